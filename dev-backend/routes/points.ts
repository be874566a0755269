/**
 * The points and the balance history, the check-in, the feedback and the points mall, each for the user of
 * the session: a user id in the request must be that same user. The backend keeps the points: an exchange
 * checks them, the stock and the address's owner.
 */
import type { Context, Hono } from 'hono';
import { actingUser, sessionUser, values, wholeNumber } from '../http';
import { dayOf, serverTime } from '../points';
import type { Store, User } from '../store';

const NOT_SIGNED_IN = '请先登录';

function page<T>(rows: T[], index: string | undefined, size: string | undefined, fallback: number): T[] {
  const n = Math.max(1, wholeNumber(index) ?? 1);
  const s = Math.max(1, Math.min(100, wholeNumber(size) ?? fallback));
  return rows.slice((n - 1) * s, n * s);
}

/** The name the check-in list shows: the first of nickname, name and phone that is set. */
function shownName(u: User): string {
  return u.NickName ?? u.Name ?? u.Telphone ?? String(u.Uid);
}

export function pointsRoutes(app: Hono, store: Store): void {
  const p = store.points;
  const now = () => serverTime(store.clock());

  /** The session's user, if the request names no other. */
  const user = async (c: Context, key: string) => actingUser(c, store, (await values(c))[key]);

  app.post('/PersonalCenter/GetUserExpense', async (c) => {
    const u = await user(c, 'UserId');
    if (!u) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const income = (await values(c)).Income === '0' ? 0 : 1;
    const result = p.expenses
      .filter((e) => e.owner === u.Uid && e.Income === income)
      .map(({ UsedTime, UserStatus, Account }) => ({ UsedTime, UserStatus, Account }));
    return c.json({ success: true, result });
  });

  app.post('/PersonalCenter/GetUserScore', async (c) => {
    const u = await user(c, 'UserId');
    if (!u) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const spent = (await values(c)).OnOff === '1' ? 1 : 0;
    const result = p.scores
      .filter((s) => s.owner === u.Uid && s.OnOff === spent)
      .map(({ SorceDate, TypeName, SorceNum }) => ({ SorceDate, TypeName, SorceNum }));
    return c.json({ success: true, result });
  });

  /** One check-in a local day, earning points and a points row. */
  app.post('/UserSignIn/SignIn', async (c) => {
    const u = await user(c, 'UserId');
    if (!u) return c.json({ success: false, errMsg: NOT_SIGNED_IN });
    const time = now();
    if (p.signIns.some((s) => s.owner === u.Uid && dayOf(s.SignTime) === dayOf(time)))
      return c.json({ success: false, errMsg: '今天已经签到过了，明天再来吧' });
    p.signIns.push({ owner: u.Uid, SignTime: time });
    u.Score += p.signInPoints;
    p.scores.push({ owner: u.Uid, OnOff: 0, SorceDate: time, TypeName: '签到', SorceNum: p.signInPoints });
    return c.json({ success: true, errMsg: '' });
  });

  app.post('/UserSignIn/GetUserSignInfo', async (c) => {
    const u = await user(c, 'userId');
    if (!u) return c.json({ success: false, errMsg: NOT_SIGNED_IN });
    const result1 = p.signIns
      .filter((s) => s.owner === u.Uid)
      .map(({ SignTime }) => ({ SignTime }))
      .reverse();
    return c.json({ success: true, result1, result2: shownName(u), errMsg: '' });
  });

  app.post('/UserAdvice/AddUserAdvice', async (c) => {
    const u = sessionUser(c, store);
    if (!u) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const v = await values(c);
    const title = v.advicetitle ?? '';
    const text = v.advicecontext ?? '';
    if (title.trim() === '' || text.trim() === '' || title.length > 32 || text.length > 2000)
      return c.json({ success: false, msg: '标题或内容不正确' });
    p.advices.push({ owner: u.Uid, title, text, time: now() });
    return c.json({ success: true });
  });

  app.post('/ScoreProduct/ScoreProductSpecList', async (c) => {
    const v = await values(c);
    return c.json({ success: true, result: page(p.products, v.pageindex, v.pagesize, 20), msg: '' });
  });

  app.post('/ScoreProduct/AddScoreOrder', async (c) => {
    const v = await values(c);
    const u = actingUser(c, store, v.userid);
    if (!u) return c.json({ success: false, message: NOT_SIGNED_IN });
    const product = p.products.find((x) => x.RecordId === wholeNumber(v.productspecid));
    if (!product) return c.json({ success: false, message: '商品不存在' });
    const addr = store.addresses.find((a) => a.Id === wholeNumber(v.addrid) && a.owner === u.Uid);
    if (!addr) return c.json({ success: false, message: '请选择收货地址' });
    if (product.ScoreCount < 1) return c.json({ success: false, message: '库存不足' });
    if (u.Score < product.ScoreValue) return c.json({ success: false, message: '积分不足' });
    u.Score -= product.ScoreValue;
    product.ScoreCount -= 1;
    const time = now();
    const name = `${product.ProductName} ${product.Specification}`;
    p.orders.push({
      owner: u.Uid,
      m_strProductImage: product.LogoPicture,
      m_strProduct: name,
      m_iBuyCount: 1,
      m_iScoreAccount: product.ScoreValue,
      m_dtCreateTime: time,
    });
    p.scores.push({
      owner: u.Uid,
      OnOff: 1,
      SorceDate: time,
      TypeName: '积分兑换',
      SorceNum: product.ScoreValue,
    });
    return c.json({ success: true, message: '兑换成功' });
  });

  /** The session user's exchanges, newest first. */
  app.post('/UserOrder/GetScoreOrderList', async (c) => {
    const v = await values(c);
    const u = actingUser(c, store, v.userid);
    if (!u) return c.json({ success: false });
    const mine = p.orders
      .filter((o) => o.owner === u.Uid)
      .reverse()
      .map(({ owner: _owner, ...o }) => o);
    return c.json({ success: true, result: page(mine, v.pageindex, v.pagesize, 10) });
  });
}
