/** The collected activities, frame `mycollection_1`: activity rows twenty a page, each opening its activity page. */
import { baseUrl } from '../config/settings';
import { h, screen, tapTarget } from '../shell/core';
import { activityRow, readCollectedActivity, type ActivityRow } from './activity';
import { collectionList } from './collection-list';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const list = h('div', { class: 'k-act-list' });
  // Rows are keyed weakly, so a row dropped from the page does not keep its record alive.
  const shown = new WeakMap<Element, ActivityRow>();
  // One listener on the container covers rows that later pages add; a tap for which tapTarget
  // finds no row opens nothing.
  s.listen(list, 'click', (e) => {
    const t = tapTarget(e, list, shown);
    if (t) s.open('active_post_detailed', { activityid: String(t.row.m_iActivityId) });
  });
  const paged = collectionList(s, list, {
    path: '/ActivityCollect/UserActivityCollectList',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 20 },
    // A function, so that the user id is read from the session at each call.
    fields: () => ({ userid: s.session.userId() }),
    read: readCollectedActivity,
    row: (row) => activityRow(row, base, shown),
  });
  void paged.reload();
  return {};
});
