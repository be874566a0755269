/**
 * The two lists of the collections: pages asked at 50 px from the bottom under the non-blocking "数据加载中...",
 * "没有更多记录..." once a short page came, the pull-down starting again from page 1 (the posts without their
 * search text), and the button back to the top. A refused page toasts its text; no reply shows nothing; either
 * way the indicator hides, the header closes and the same page is asked at the next bottom report.
 */
import {
  PULL_TEXTS,
  isGone,
  pagedList,
  pagingFields,
  rowsOf,
  type EndpointPath,
  type Fields,
  type Json,
  type PagedList,
  type ScreenContext,
} from '../shell/core';
import { toTopButton } from '../community/to-top';
import { pageMeasure } from '../shell/core/page-measure';

export const LOADING_TEXT = '数据加载中...';
export const LIST_FAILED = '收藏列表获取失败';
export const COLLECTION_MEASURE = 'kestrino:page:collections';

export interface CollectionList<R> {
  path: EndpointPath;
  paging: { index: 'pageindex'; size: 'pagesize'; pageSize: number };
  /** The request's own fields for each page. */
  fields: () => Fields;
  read: (r: Json) => R;
  row: (r: R) => HTMLElement;
  /** Drawn above the list (the search bar). */
  above?: HTMLElement;
  /** Runs before a pull-down's reload. */
  onPull?: () => void;
}

export function collectionList<R>(s: ScreenContext, list: HTMLElement, o: CollectionList<R>): PagedList {
  const measure = pageMeasure(COLLECTION_MEASURE);
  /** Page requests out: the indicator stays while any is, a dropped one's reply included. */
  let loading = 0;
  s.render(o.above, list, toTopButton(s, 'square'));
  const pull = s.pullRefresh(PULL_TEXTS.loadMore, () => {
    o.onPull?.();
    void paged.reload().finally(() => {
      pull.done();
    });
  });
  const paged = pagedList<R>({
    s,
    list,
    pageSize: o.paging.pageSize,
    trigger: { kind: 'bottom', threshold: 50 },
    end: { kind: 'toast' },
    renderRow: o.row,
    onPage: () => {
      measure.end();
    },
    // A page that a later reload (a pull-down, a search) has dropped tells nothing.
    fetch: async (page, current) => {
      loading += 1;
      s.showProgress(LOADING_TEXT, { modal: false });
      const r = await s.request(o.path, { ...o.fields(), ...pagingFields(o.paging, page) });
      if (isGone(r)) return null;
      loading -= 1;
      if (loading === 0) s.hide_ing();
      if (!current() || r.status === 'noreply') return null;
      if (r.status === 'refused' || !Array.isArray(r.body.result)) {
        s.showlog(r.status === 'refused' ? r.message || LIST_FAILED : LIST_FAILED);
        return null;
      }
      measure.start();
      return { rows: rowsOf(r.body.result).map(o.read) };
    },
  });
  return paged;
}
