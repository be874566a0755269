/**
 * Paying orders: the balance payment, the payment report and the favourites of the payment result pages.
 * The order lists, details and after-sales requests are in order-list.ts.
 *
 * The balance is the backend's own money: its charge pays the order at once. An Alipay or WeChat Pay
 * payment pays the order only when the provider has confirmed it to the backend (`/__dev/pay/confirm`
 * stands in for the providers' notices); the app's report alone pays nothing.
 */
import type { Context, Hono } from 'hono';
import { actingUser, sessionUser, values, wholeNumber } from '../http';
import { serverTime } from '../points';
import type { Store } from '../store';
import { familySnapshot, resetFamily } from '../foster';

const NOT_SIGNED_IN = '请先登录';

const cents = (yuan: number): number => Math.round(yuan * 100);

/** The key of a provider's confirmation of an order's payment by a user. */
export const confirmationKey = (uid: number, orderNum: string): string => `${String(uid)}:${orderNum}`;

export function orderRoutes(app: Hono, store: Store): void {
  const seeded = store.orders.map((o) => ({ ...o }));
  const seededBalance = new Map([...store.users.values()].map((u) => [u.Uid, u.Balance]));
  const seededScore = new Map([...store.users.values()].map((u) => [u.Uid, u.Score]));
  const seededFavourites = store.favourites.map((f) => ({ ...f }));
  const seededCart = store.cart.map((l) => ({ ...l }));
  const seededCoupons = new Map(store.coupons.held.map((h) => [h.Id, h.UseStatus]));
  const seededFamilies = familySnapshot(store.fosterHouses, store.orders);

  /**
   * Charges the session user's balance for an order of that user. `orderType` 1 names a foster order;
   * without it the id is of a shop order or booking.
   */
  app.get('/UserOrder/ChargeByOwerAcount', (c) => {
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, errMsg: NOT_SIGNED_IN });
    const foster = c.req.query('orderType') === '1';
    const id = wholeNumber(c.req.query('OrderId'));
    const order = store.orders.find(
      (o) => o.Id === id && (foster ? o.kind === 2 : o.kind !== 2) && o.owner === user.Uid,
    );
    if (!order) return c.json({ success: false, errMsg: '订单不存在' });
    if (order.Status !== 0) return c.json({ success: false, errMsg: '该订单已支付' });
    if (cents(user.Balance) < cents(order.Amount))
      return c.json({ success: false, errMsg: '余额不足，请选择其他支付方式' });
    user.Balance = (cents(user.Balance) - cents(order.Amount)) / 100;
    order.Status = 1;
    store.points.expenses.push({
      owner: user.Uid,
      Income: 1,
      UsedTime: serverTime(store.clock()),
      UserStatus: `余额支付：${order.Title}`,
      Account: order.Amount,
    });
    return c.json({ success: true, errMsg: '' });
  });

  /**
   * The payment report after Alipay or WeChat Pay (`type` 1 a foster order, 0 any other): the session
   * user's order is paid when its provider's confirmation has arrived, and refused otherwise.
   */
  app.post('/UserOrder/PayOrder', async (c) => {
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const v = await values(c);
    const id = wholeNumber(v.orderid);
    const foster = v.type === '1';
    const order =
      v.type === '0' || foster
        ? store.orders.find(
            (o) => o.Id === id && (foster ? o.kind === 2 : o.kind !== 2) && o.owner === user.Uid,
          )
        : undefined;
    if (!order) return c.json({ success: false, msg: '订单不存在' });
    if (!store.payConfirmations.has(confirmationKey(user.Uid, order.OrderNum))) {
      return c.json({ success: false, msg: '支付平台尚未确认付款' });
    }
    order.Status = 1;
    return c.json({ success: true, msg: '支付成功' });
  });

  const favourites = async (c: Context) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const size = Math.max(1, Math.min(100, wholeNumber(v.pageSize) ?? 20));
    const index = Math.max(1, wholeNumber(v.pageIndex) ?? 1);
    const result = store.favourites
      .filter((f) => f.owner === user.Uid)
      .slice((index - 1) * size, index * size)
      .map(({ owner: _owner, ...f }) => f);
    return c.json({ success: true, result });
  };
  app.post('/ProCollection/GetProCollections', favourites);
  app.post('/ProCollection/GetUserProCollection', favourites);

  /** Deletes favourites of the session's user, named as "11 ,12 ,"; an id of no favourite of theirs refuses all. */
  app.post('/ProCollection/DelProCollection', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const named = (v.Id ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter((x) => x !== '');
    if (named.length === 0) return c.json({ success: false, msg: '请选择要删除的商品' });
    const ids = named.map(wholeNumber);
    const mine = (id: number | undefined) =>
      store.favourites.findIndex((f) => f.Id === id && f.owner === user.Uid);
    if (ids.some((id) => mine(id) < 0)) return c.json({ success: false, msg: '收藏不存在' });
    for (const id of ids) store.favourites.splice(mine(id), 1);
    return c.json({ success: true, msg: '' });
  });

  /**
   * Puts the session user's orders (all, or those of `orderNums`), balance, favourites, cart, coupons' use,
   * withdrawals and family earnings back as seeded (for journeys that pay, shop or withdraw).
   */
  app.post('/__dev/ResetOrders', async (c) => {
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    // `orderNums` (order numbers, by commas; empty for none) limits the reset to the orders a journey uses,
    // so that journeys running side by side leave each other's orders alone.
    const only = (await values(c)).orderNums?.split(',').filter((n) => n !== '');
    for (const o of store.orders) {
      if (o.owner !== user.Uid || (only && !only.includes(o.OrderNum))) continue;
      const s = seeded.find((x) => x.Id === o.Id && x.kind === o.kind);
      if (s) o.Status = s.Status;
      if (s?.foster) o.foster = { ...s.foster };
      delete o.reviews;
      store.payConfirmations.delete(confirmationKey(user.Uid, o.OrderNum));
    }
    resetFamily(seededFamilies, store.fosterHouses, store.orders, user.Uid, only);
    user.Balance = seededBalance.get(user.Uid) ?? user.Balance;
    user.Score = seededScore.get(user.Uid) ?? user.Score;
    store.points.resetUser(user.Uid);
    store.presents.resetUser(user.Uid);
    const mine = (x: { owner: number }) => x.owner === user.Uid;
    const others = store.favourites.filter((f) => !mine(f));
    store.favourites.splice(
      0,
      store.favourites.length,
      ...others,
      ...seededFavourites.filter(mine).map((f) => ({ ...f })),
    );
    const lines = store.cart.filter((l) => !mine(l));
    store.cart.splice(0, store.cart.length, ...lines, ...seededCart.filter(mine).map((l) => ({ ...l })));
    for (const h of store.coupons.held) if (mine(h)) h.UseStatus = seededCoupons.get(h.Id) ?? h.UseStatus;
    return c.json({ success: true });
  });
}
