/**
 * The message centre's list frames: one page at a time by `pageindex` alone (the backend sizes its pages),
 * the next page at the bottom, "没有更多记录..." once a page came back empty. A pull-down asks page 1 again and
 * that page replaces the rows when it comes; an empty page 1 leaves them and ends the list. Failures show
 * nothing. Rows of the four kinds share one tap listener per list.
 */
import {
  PULL_TEXTS,
  h,
  isGone,
  pagedList,
  rowsOf,
  screen,
  tapTarget,
  type EndpointPath,
  type Json,
  type ScreenContext,
} from '../shell/core';
import { pageMeasure } from '../shell/core/page-measure';
import './activities.css';

export const NEWS_MEASURE = 'kestrino:page:news';

export interface NewsList<R> {
  path: EndpointPath;
  read: (r: Json) => R;
  row: (s: ScreenContext, r: R) => HTMLElement;
  open: (s: ScreenContext, r: R) => void;
}

export function newsList<R>(l: NewsList<R>) {
  return screen((s) => {
    const list = h('div', { class: 'k-news-list' });
    const shown = new WeakMap<Element, R>();
    const measure = pageMeasure(NEWS_MEASURE);
    s.render(list);
    s.listen(list, 'click', (e) => {
      const t = tapTarget(e, list, shown);
      if (t) l.open(s, t.row);
    });
    const paged = pagedList<R>({
      s,
      list,
      pageSize: 0,
      trigger: { kind: 'bottom', threshold: 0 },
      end: { kind: 'toast' },
      pull: PULL_TEXTS.loadMore,
      keepRowsOnReload: true,
      emptyFirstKeeps: true,
      renderRow: (r) => {
        const el = l.row(s, r);
        shown.set(el, r);
        return el;
      },
      onPage: () => {
        measure.end();
      },
      fetch: async (page) => {
        const r = await s.request(l.path, { pageindex: page });
        if (isGone(r) || r.status !== 'done' || !Array.isArray(r.body.result)) return null;
        measure.start();
        return { rows: rowsOf(r.body.result).map(l.read) };
      },
    });
    void paged.reload();
    return {};
  });
}
