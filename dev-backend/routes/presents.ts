/**
 * Withdrawals: the balances that may be withdrawn, the requests by kind and page, one request's detail, and
 * a new request. Every request acts for the session's user (a user id sent must be that user) and serves
 * only that user's requests; a new request must be above 0, within the balance of its kind (which it holds
 * back at once) and name an account.
 */
import type { Hono } from 'hono';
import { timeText } from '../grooming';
import { actingUser, sessionUser, values, wholeNumber } from '../http';
import type { Present } from '../presents';
import type { Store, User } from '../store';

const NOT_SIGNED_IN = '请先登录';
const PAGE = 20;
const AMOUNT = /^(0|[1-9]\d{0,8})(\.\d{1,2})?$/;
const MAX_ACCOUNT = 100;

const fen = (yuan: number | string): number => Math.round(Number(`${String(yuan)}e2`));

function shown(p: Present) {
  return {
    m_iId: p.Id,
    m_iApplyStatus: p.status,
    m_dtApplyTime: p.applied,
    ...(p.accepted === undefined ? {} : { m_dtAcceptTime: p.accepted }),
    ...(p.kind === 1 ? { m_iFosterHouseId: p.house ?? 0 } : {}),
    m_iPresentCount: p.count,
    m_strPresentAccount: p.account,
  };
}

export function presentRoutes(app: Hono, store: Store): void {
  const balanceOf = (user: User, kind: 0 | 1): number =>
    kind === 0 ? user.Balance : (store.presents.income.get(user.Uid) ?? 0);

  app.post('/Present/UserPresentAccount', (c) => {
    const user = actingUser(c, store, c.req.query('userid'));
    if (!user) return c.json({ success: false, message: NOT_SIGNED_IN });
    return c.json({ success: true, account: user.Balance, income: balanceOf(user, 1), message: '' });
  });

  app.post('/Present/UserPresentList', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userid);
    if (!user) return c.json({ success: false, message: NOT_SIGNED_IN });
    const kind = v.type === '1' ? 1 : v.type === '0' ? 0 : undefined;
    const index = wholeNumber(v.pageindex) ?? 0;
    if (kind === undefined || index < 1) return c.json({ success: false, message: '参数有误' });
    const result = store.presents.requests
      .filter((p) => p.owner === user.Uid && p.kind === kind)
      .sort((a, b) => b.applied.localeCompare(a.applied) || b.Id - a.Id)
      .slice((index - 1) * PAGE, index * PAGE)
      .map(shown);
    return c.json({ success: true, result });
  });

  app.post('/Present/PresentDetail', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, message: NOT_SIGNED_IN });
    const p = store.presents.requests.find((r) => r.Id === wholeNumber(v.presentid) && r.owner === user.Uid);
    if (!p) return c.json({ success: false, message: '提现申请不存在' });
    return c.json({ success: true, result: shown(p) });
  });

  app.post('/Present/AddPresent', async (c) => {
    const v = await values(c);
    const refuse = (message: string) => c.json({ success: false, message });
    const user = actingUser(c, store, v.userId);
    if (!user) return refuse(NOT_SIGNED_IN);
    const kind = v.presenttype === '1' ? 1 : v.presenttype === '0' ? 0 : undefined;
    if (kind === undefined) return refuse('提现方式有误');
    const house = store.presents.house.get(user.Uid);
    if (kind === 1 && house === undefined) return refuse('您还不是寄养家庭');
    const text = (v.presentcount ?? '').trim();
    if (!AMOUNT.test(text) || fen(text) <= 0) return refuse('提现金额应大于0');
    const account = (v.presentaccount ?? '').trim();
    if (account === '' || account.length > MAX_ACCOUNT) return refuse('请输入支付宝账号');
    const amountFen = fen(text);
    const balanceFen = fen(balanceOf(user, kind));
    if (amountFen > balanceFen)
      return refuse(kind === 0 ? '提现金额不能大于当前余额' : '提现金额不能大于寄养家庭当前营业额');
    const rest = (balanceFen - amountFen) / 100;
    if (kind === 0) user.Balance = rest;
    else store.presents.income.set(user.Uid, rest);
    store.presents.requests.push({
      Id: store.presents.nextId(),
      owner: user.Uid,
      kind,
      count: amountFen / 100,
      account,
      status: 0,
      applied: timeText(new Date(store.clock())),
      ...(kind === 1 && house !== undefined ? { house } : {}),
    });
    return c.json({ success: true, message: '' });
  });
}
