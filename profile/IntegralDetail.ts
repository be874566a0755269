/**
 * The points history `IntegralDetail` ("积分明细"): the head with the points and "去兑换" (the points mall),
 * and two tabs, the points earned ("我的获取") and the points spent ("我的兑换"), each with its table. A tab
 * tap shows its table and loads it again; only the latest request of a table fills it.
 */
import './history.css';
import { REPLACED, h, isGone, latestRequest, screen, textOf, titleBar } from '../shell/core';
import { historyCells, historyHead, historyTable, listOf } from './history';

export const TABS = [
  { label: '我的获取', OnOff: 0, column: '获取积分' },
  { label: '我的兑换', OnOff: 1, column: '兑换积分' },
] as const;

export default screen((s) => {
  const head = historyHead(
    s,
    (u) => `我的积分：${textOf(u.Score)}`,
    h('button', { type: 'button', class: 'k-hist-go', onclick: () => s.open('integralmall') }, '去兑换'),
  );
  const tabs = TABS.map((t) => ({
    ...t,
    table: historyTable(['日期', '操作', t.column]),
    latest: latestRequest(),
    button: h(
      'button',
      { type: 'button', class: 'k-hist-tab', onclick: () => void select(t.OnOff) },
      t.label,
    ),
  }));
  s.render(
    titleBar(s, '积分明细'),
    head.el,
    h(
      'nav',
      { class: 'k-hist-tabs' },
      tabs.map((t) => t.button),
    ),
    tabs.map((t) => t.table.el),
  );

  async function select(n: 0 | 1): Promise<void> {
    for (const t of tabs) {
      const on = t.OnOff === n;
      t.button.classList.toggle('k-on', on);
      t.button.setAttribute('aria-pressed', on ? 'true' : 'false');
      t.table.el.hidden = !on;
    }
    const tab = tabs[n];
    if (!tab) return;
    const r = await tab.latest(
      s.request('/PersonalCenter/GetUserScore', { UserId: s.session.userId(), OnOff: tab.OnOff }),
    );
    if (r === REPLACED || isGone(r)) return;
    if (r.status === 'noreply') {
      void s.alert(r.error);
      return;
    }
    const list = listOf(r.body);
    if (list) tab.table.fill(list, historyCells('SorceDate', 'TypeName', 'SorceNum'));
  }

  void head.load();
  void select(0);
  return {};
});
