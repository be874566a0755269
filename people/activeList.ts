/**
 * The activity list, frame `activeList` of `activeList_header`: the published activities twenty a page, the
 * next page asked when the list is scrolled to its very end, a row opening its activity page. A visitor sees
 * the same list (`userid` -1). A failed page stops the paging until a pull-down brings a full page; the
 * pull-down header rests 3000 ms after the release, whenever page 1 comes.
 */
import { baseUrl } from '../config/settings';
import { PULL_TEXTS, h, isGone, pagedList, pagingFields, screen, tapTarget } from '../shell/core';
import {
  ACTIVITY_ROW_TEMPLATES,
  activityRow,
  activityRows,
  failureText,
  readActivityRow,
  userOr,
  type ActivityRow,
} from './activity';
import { pageMeasure } from '../shell/core/page-measure';

export const PAGING = { index: 'pageindex', size: 'pagesize', pageSize: 20 } as const;
/** How long the pull-down header stays open after the release. */
export const PULL_MS = 3000;
/** Shown for a refusal that carries no text of its own. */
export const LIST_FAILED = '活动列表获取失败';
export const PAGE_MEASURE = 'kestrino:page:activities';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const list = h('div', { class: 'k-act-list' });
  const shown = new WeakMap<Element, ActivityRow>();
  const measure = pageMeasure(PAGE_MEASURE);
  s.render(list);
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t) s.open('active_post_detailed', { activityid: String(t.row.m_iActivityId) });
  });

  let pullTimer: number | null = null;
  const pull = s.pullRefresh(PULL_TEXTS.refresh, () => {
    if (pullTimer !== null) s.clearTimer(pullTimer);
    pullTimer = s.setTimeout(() => {
      pullTimer = null;
      pull.done();
    }, PULL_MS);
    void paged.reload();
  });

  const paged = pagedList<ActivityRow>({
    s,
    list,
    pageSize: PAGING.pageSize,
    trigger: { kind: 'scroll', within: 0 },
    end: { kind: 'none' },
    failureStops: true,
    renderRow: (row) => activityRow(row, base, shown),
    templates: ACTIVITY_ROW_TEMPLATES,
    onPage: () => {
      measure.end();
    },
    fetch: async (page) => {
      const r = await s.request('/Activity/GetActivityList', {
        userid: userOr(s),
        ...pagingFields(PAGING, page),
      });
      if (isGone(r)) return null;
      const rows = r.status === 'done' ? activityRows(r.body.result, readActivityRow) : null;
      if (r.status !== 'done' || rows === null) {
        s.showlog(r.status === 'done' ? LIST_FAILED : failureText(r, LIST_FAILED));
        return null;
      }
      measure.start();
      return { rows };
    },
  });

  void paged.reload();
  return {};
});
