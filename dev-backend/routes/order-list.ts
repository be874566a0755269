/**
 * The user's shop orders and service bookings: the lists, the detail, cancelling, the receipt, the waybill,
 * the refund request and the review. Every request is about the session's user; each change checks that
 * the order is that user's and that its status allows the change, and the amounts are the order's own.
 */
import type { Context, Hono } from 'hono';
import { actingUser, sessionUser, values, wholeNumber } from '../http';
import type { Order, Store, User } from '../store';

const NOT_SIGNED_IN = '请先登录';
const NO_ORDER = '订单不存在';
/** What a cancelled order becomes: it leaves every list. */
export const CANCELLED = -1;
export const MAX_REVIEW = 100;
const SHOP_PAGE = 20;

/** The status codes from which each change may start. */
const FROM = {
  cancel: [0],
  confirm: [4],
  refund: [1],
  reviewShop: [2, 5],
  reviewBooking: [9],
} as const;

const inList = (codes: readonly number[], n: number): boolean => codes.includes(n);

export function orderListRoutes(app: Hono, store: Store): void {
  /** The session user's shop order or booking `id`, if there is one. */
  function ownOrder(user: User, id: number | undefined): Order | undefined {
    return store.orders.find(
      (o) => o.Id === id && o.kind !== 2 && o.owner === user.Uid && o.Status !== CANCELLED,
    );
  }

  app.post('/UserOrder/GetOrderList', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const kind = v.orderType === '1' ? 1 : v.orderType === '0' ? 0 : undefined;
    if (kind === undefined) return c.json({ success: false, msg: '订单类型有误' });
    const status = v.status === undefined || v.status === '' ? undefined : wholeNumber(v.status);
    if (v.status !== undefined && v.status !== '' && status === undefined)
      return c.json({ success: false, msg: '订单状态有误' });
    // The shop pages with pageIndex and pageSize, the bookings with PageIndex by 20.
    const index = wholeNumber(kind === 0 ? v.pageIndex : v.PageIndex) ?? 1;
    const size = kind === 0 ? Math.min(100, wholeNumber(v.pageSize) ?? SHOP_PAGE) : SHOP_PAGE;
    if (index < 1 || size < 1) return c.json({ success: false, msg: '分页有误' });
    const result = store.orders
      .filter(
        (o) =>
          o.kind === kind &&
          o.owner === user.Uid &&
          o.Status !== CANCELLED &&
          (status === undefined || o.Status === status),
      )
      .sort((a, b) => (b.CreateTime ?? '').localeCompare(a.CreateTime ?? '') || b.Id - a.Id)
      .slice((index - 1) * size, index * size)
      .map((o) => ({
        orderId: o.Id,
        orderNum: o.OrderNum,
        status: o.Status,
        OrderPatType: o.PatType ?? 1,
        realPrice: o.Amount,
        CreateTime: o.CreateTime ?? '',
        proList: (o.lines ?? []).map((l) => ({ showing: l.picture, proName: l.name })),
      }));
    return c.json({ success: true, msg: '', result });
  });

  app.post('/UserOrder/GetOrderDetails', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    const refuse = (msg: string) => c.json({ success: false, msg, Msg: msg });
    if (!user) return refuse(NOT_SIGNED_IN);
    const o = ownOrder(user, wholeNumber(v.orderId));
    if (!o) return refuse(NO_ORDER);
    const r = o.receipt;
    const lines = o.lines ?? [];
    return c.json({
      success: true,
      msg: '',
      order: {
        OrderId: o.Id,
        OrderNum: o.OrderNum,
        Status: o.Status,
        OrderPatType: o.PatType ?? 1,
        ReceiptName: r?.name ?? '',
        MobilePhone: r?.phone ?? '',
        Province: r?.province ?? '',
        City: r?.city ?? '',
        District: r?.district ?? '',
        // A booking's address is the whole place of the visit; its time is the visit's.
        ServiceAddr: o.kind === 1 && r ? `${r.province}${r.city}${r.district} ${r.addr}` : (r?.addr ?? ''),
        OrderTime: (o.kind === 1 ? o.ServiceTime : undefined) ?? o.CreateTime ?? '',
        ProductCount: lines.reduce((n, l) => n + l.count, 0),
        Postagefee: o.Postage ?? 0,
        OrderAccount: o.Amount,
        AnimaType: o.AnimaType ?? null,
        UserName: o.UserName ?? r?.name ?? '',
        Remark: o.Remark ?? '',
      },
      result: lines.map((l) => ({
        LogoPicture: l.picture,
        ProductName: l.name,
        name: l.name,
        ProductId: l.ProductId,
        discountprice: l.price,
        buycount: l.count,
        CostScore: l.score,
      })),
    });
  });

  /** A change of status by the session user: allowed from `from` only. */
  function change(
    path: string,
    from: readonly number[],
    to: number,
    reply: (ok: boolean, msg: string) => Record<string, unknown>,
    kinds: readonly number[] = [0, 1],
  ): void {
    app.post(path, async (c: Context) => {
      const v = await values(c);
      const user = sessionUser(c, store);
      if (!user) return c.json(reply(false, NOT_SIGNED_IN));
      const o = ownOrder(user, wholeNumber(v.ordId));
      if (!o || !kinds.includes(o.kind)) return c.json(reply(false, NO_ORDER));
      if (!inList(from, o.Status)) return c.json(reply(false, '订单状态不允许此操作'));
      o.Status = to;
      return c.json(reply(true, ''));
    });
  }
  const flagged = (ok: boolean, msg: string) => ({ Success: ok, msg });
  change('/UserOrder/CancelOrder', FROM.cancel, CANCELLED, flagged);
  change('/UserOrder/ConfirmOrder', FROM.confirm, 2, flagged, [0]);
  change('/UserOrder/RefundOrder', FROM.refund, 6, (ok, msg) => ({ Success: ok, Msg: msg }));

  app.post('/UserOrder/OrderReviewScore', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    const refuse = (msg: string) => c.json({ success: false, msg });
    if (!user) return refuse(NOT_SIGNED_IN);
    const o = store.orders.find(
      (x) => x.OrderNum === v.orderNum && x.kind !== 2 && x.owner === user.Uid && x.Status !== CANCELLED,
    );
    if (!o) return refuse(NO_ORDER);
    const productId = wholeNumber(v.oprdId);
    if (!(o.lines ?? []).some((l) => l.ProductId === productId)) return refuse('该订单没有此商品');
    if (!inList(o.kind === 1 ? FROM.reviewBooking : FROM.reviewShop, o.Status))
      return refuse('该订单不能评价');
    const text = v.review ?? '';
    if (text.trim() === '' || text.length > MAX_REVIEW) return refuse('评价内容应为1到100个字');
    const star = wholeNumber(v.star);
    if (star === undefined || star > 5 || v.parentId !== '0') return refuse('评分有误');
    o.reviews ??= [];
    if (o.reviews.some((r) => r.ProductId === productId)) return refuse('该商品已评价');
    o.reviews.push({ ProductId: productId ?? 0, star, text });
    o.Status = 19;
    return c.json({ success: true, msg: '' });
  });

  /** The waybill of the session user's shop order `ordernum` (in the query text; the body is empty). */
  app.post('/FastExpress/ShopOrderExpressDetail', (c) => {
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, message: NOT_SIGNED_IN });
    const num = c.req.query('ordernum') ?? '';
    const o = store.orders.find(
      (x) => x.OrderNum === num && x.kind === 0 && x.owner === user.Uid && x.Status !== CANCELLED,
    );
    if (!o?.ship) return c.json({ success: false, message: '暂无物流信息' });
    return c.json({ success: true, message: '', result: { ShipName: o.ship.name, ShipNum: o.ship.num } });
  });
}
