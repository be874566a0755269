/**
 * The balance history `AccountDetails` ("我的账户"): the head with the balance and the table of the user's
 * spending, "我的消费". The tab "我的进账" is on the page but never shown, and nothing loads it.
 */
import './history.css';
import { NO_REPLY, h, isGone, screen, textOf, titleBar } from '../shell/core';
import { historyCells, historyHead, historyTable, listOf } from './history';

export const SPENDING = '我的消费';
export const INCOME = '我的进账';

export default screen((s) => {
  const head = historyHead(s, (u) => `账户余额：￥${textOf(u.Account)}`);
  const spending = historyTable(['日期', '操作', '消费金额']);
  const income = historyTable(['日期', '操作', '进账金额']);
  income.el.hidden = true;
  s.render(
    titleBar(s, '我的账户'),
    head.el,
    h(
      'nav',
      { class: 'k-hist-tabs' },
      h('button', { type: 'button', class: 'k-hist-tab k-on', 'aria-pressed': 'true' }, SPENDING),
      h('button', { type: 'button', class: 'k-hist-tab', hidden: true }, INCOME),
    ),
    spending.el,
    income.el,
  );

  async function loadSpending(): Promise<void> {
    const r = await s.request('/PersonalCenter/GetUserExpense', { UserId: s.session.userId(), Income: 1 });
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return;
    }
    const list = listOf(r.body);
    if (list) spending.fill(list, historyCells('UsedTime', 'UserStatus', 'Account'));
  }

  void head.load();
  void loadSpending();
  return {};
});
