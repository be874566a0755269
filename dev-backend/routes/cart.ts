/**
 * The cart and the orders made from it: the session user's cart lines, their counts (within the stock) and
 * deletions, the postage of an address, and the two ways an order is created (the ticked cart lines, or one
 * variant bought at once). Every request acts for the session's user; a user id sent must be that
 * user, and every line, address and coupon named must be theirs.
 *
 * At creation the stand-in prices the order itself, from its own goods, postage and the user's coupon, and
 * ignores any amount the app sends: the order's amount never falls below 0. The order is an unpaid shop
 * order that the balance payment charges.
 */
import type { Context, Hono } from 'hono';
import { actingUser, values, wholeNumber } from '../http';
import type { CartLine, Order, Store, User } from '../store';
import { couponOf, useCoupon } from '../coupons';
import { picture, shopProducts, type Product } from './shop';

const NOT_SIGNED_IN = '请先登录';
export const NO_STOCK = '库存不足';
export const NO_DELIVERY = '该地区不配送';
export const NOTHING_TO_DELETE = '请选择要删除的商品';

/** Postage by district: none for one, no delivery to another, a base postage for the rest (in fen). */
const FREE_DISTRICT = 330106;
const UNSERVED_DISTRICT = 320102;
const BASE_POSTAGE_FEN = 800;

/** Whole fen of a price in yuan, without binary fractions. */
const fen = (yuan: number | string): number => Math.round(Number(`${String(yuan)}e2`));
/** Yuan with two decimals of whole fen. */
const yuanText = (f: number): string => `${String(Math.floor(f / 100))}.${String(f % 100).padStart(2, '0')}`;

/** Ids of a list text: one id, or ids each followed by a comma ("12", "12,15,"); null when malformed or empty. */
export function idsOf(text: string | undefined): number[] | null {
  if (text === undefined) return null;
  const body = text.endsWith(',') ? text.slice(0, -1) : text;
  if (body === '') return null;
  const ids: number[] = [];
  for (const part of body.split(',')) {
    const id = wholeNumber(part);
    if (id === undefined) return null;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

interface Priced {
  line: CartLine;
  product: Product | undefined;
  spec: Product['spec'][number] | undefined;
  /** The unit price in ten-thousandths of a yuan (a discount may leave fractions of a fen). */
  unit: number;
  preferential: boolean;
}

export function cartRoutes(app: Hono, store: Store): void {
  const products = shopProducts();
  const productOf = (id: number) => products.find((p) => p.ProductId === id);
  const specOf = (p: Product | undefined, id: number) =>
    p && [...p.spec, ...p.spec2].find((s) => s.RecordId === id);

  function priced(line: CartLine): Priced {
    const product = productOf(line.ProductId);
    const spec = specOf(product, line.SpecId);
    const percent = product?.isPreferential === true ? product.PreferentialPrice : 100;
    const gone = store.goneProducts.find((g) => g.ProductId === line.ProductId && g.SpecId === line.SpecId);
    const base = spec ? fen(spec.Price) : gone ? fen(gone.Price) : 0;
    return {
      line,
      product,
      spec,
      unit: base * percent,
      preferential: product?.isPreferential === true,
    };
  }

  const isLive = (p: Priced): boolean => p.spec !== undefined && p.spec.Count > 0;

  /** A line as the app reads it (`CartLine`). */
  function shown(p: Priced) {
    const gone = store.goneProducts.find((g) => g.ProductId === p.line.ProductId);
    return {
      Id: p.line.Id,
      ProductId: p.line.ProductId,
      ProductName: p.product?.ProductName ?? gone?.ProductName ?? '',
      LogoPicture: picture(p.line.ProductId),
      Specification: p.spec?.Specification ?? gone?.Specification ?? '',
      Nums: p.line.Num,
      Price: p.unit / 10000,
      IsDelete: p.product === undefined,
      IsSoldOut: p.product !== undefined && !isLive(p),
      IsPreferential: p.preferential,
    };
  }

  /** A line's amount in fen: the unit price times the count, a discounted line rounded half up to fen. */
  const lineFen = (p: Priced): number => Math.floor((p.unit * p.line.Num + 50) / 100);

  const mine = (user: User) => store.cart.filter((l) => l.owner === user.Uid);

  /** The postage of one of the user's addresses in fen, null for none; a text when it is not delivered to. */
  function postageOf(user: User, addrId: number | undefined): number | null | string {
    const addr = store.addresses.find((a) => a.Id === addrId && a.owner === user.Uid);
    if (!addr) return '地址不存在';
    if (addr.DistrictsId === UNSERVED_DISTRICT) return NO_DELIVERY;
    return addr.DistrictsId === FREE_DISTRICT ? null : BASE_POSTAGE_FEN;
  }

  /** Creates the unpaid order and marks its coupon used; its number, amount and id. */
  function createOrder(user: User, title: string, goodsFen: number, postageFen: number, preferId: string) {
    const coupon = couponOf(store, user, preferId, goodsFen) as number;
    const amountFen = Math.max(0, goodsFen + postageFen - coupon);
    if (coupon > 0) {
      useCoupon(store, user, preferId);
    }
    const id = Math.max(0, ...store.orders.filter((o) => o.kind !== 2).map((o) => o.Id)) + 1;
    const order: Order = {
      Id: id,
      kind: 0,
      owner: user.Uid,
      OrderNum: `SO${String(store.clock())}${String(id)}`,
      Amount: amountFen / 100,
      Title: title,
      Status: 0,
    };
    store.orders.push(order);
    return { OrderNum: order.OrderNum, OrderAccount: yuanText(amountFen), OrderId: order.Id };
  }

  app.post('/ShoppingCar/GetCar', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const lines = mine(user).map(priced).map(shown);
    return c.json({ success: true, result: lines.length === 0 ? [] : [{ ProductList: lines }], msg: '' });
  });

  app.post('/ShoppingCar/GetCarPart', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const ids = idsOf(v.ids);
    const lines = ids?.map((id) => mine(user).find((l) => l.Id === id));
    if (!lines || lines.some((l) => l === undefined)) return c.json({ success: false, msg: '商品不存在' });
    return c.json({
      success: true,
      result: [{ ProductList: (lines as CartLine[]).map(priced).map(shown) }],
    });
  });

  app.post('/ShoppingCar/SetNum', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const line = mine(user).find((l) => l.Id === wholeNumber(v.Id));
    if (!line) return c.json({ success: false, msg: '商品不存在' });
    const p = priced(line);
    if (!isLive(p)) return c.json({ success: false, msg: '商品已失效' });
    const num = wholeNumber(v.num);
    if (num === undefined || num < 1) return c.json({ success: false, msg: '数量不正确' });
    if (num > (p.spec?.Count ?? 0)) return c.json({ success: false, msg: NO_STOCK });
    line.Num = num;
    return c.json({ success: true, msg: '' });
  });

  app.post('/ShoppingCar/DeleteCar', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    if ((v.Ids ?? '') === '') return c.json({ success: false, msg: NOTHING_TO_DELETE });
    const ids = idsOf(v.Ids);
    if (!ids || !ids.every((id) => mine(user).some((l) => l.Id === id)))
      return c.json({ success: false, msg: '删除失败' });
    const kept = store.cart.filter((l) => !(l.owner === user.Uid && ids.includes(l.Id)));
    store.cart.splice(0, store.cart.length, ...kept);
    return c.json({ success: true, msg: '' });
  });

  app.post('/UserReceiptAddr/GetPostagefee', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const postage = postageOf(user, wholeNumber(v.id));
    if (typeof postage === 'string') return c.json({ success: false, msg: postage });
    return c.json({ success: true, result: postage === null ? null : { BasePostage: postage / 100 } });
  });

  /** An order of the ticked cart lines; the lines stay in the cart. */
  app.post('/UserOrder/ShopCarToOrder', async (c: Context) => {
    const v = await values(c);
    const refuse = (msg: string) => c.json({ success: false, msg });
    const user = actingUser(c, store, v.userId);
    if (!user) return refuse(NOT_SIGNED_IN);
    const ids = idsOf(v.id);
    const lines = ids?.map((id) => mine(user).find((l) => l.Id === id));
    if (!lines || lines.some((l) => l === undefined)) return refuse('商品不存在');
    const items = (lines as CartLine[]).map(priced);
    if (!items.every(isLive)) return refuse('商品已失效');
    if (items.some((p) => p.line.Num > (p.spec?.Count ?? 0))) return refuse(NO_STOCK);
    const postage = postageOf(user, wholeNumber(v.addrId));
    if (typeof postage === 'string') return refuse(postage);
    const goodsFen = items.reduce((n, p) => n + lineFen(p), 0);
    const coupon = couponOf(store, user, v.preferId, goodsFen);
    if (typeof coupon === 'string') return refuse(coupon);
    const title = items[0]?.product?.ProductName ?? '';
    return c.json({
      success: true,
      result: [createOrder(user, title, goodsFen, postage ?? 0, v.preferId ?? '')],
      msg: '',
    });
  });

  /** An order of one variant bought at once. */
  app.post('/UserOrder/AddOrder', async (c: Context) => {
    const v = await values(c);
    const refuse = (Msg: string) => c.json({ Success: false, Msg });
    const user = actingUser(c, store, v.userId);
    if (!user) return refuse(NOT_SIGNED_IN);
    if (v.orderType !== '0') return refuse('订单类型不正确');
    const specId = wholeNumber(v.pid);
    const product = products.find((p) => specOf(p, specId ?? -1) !== undefined);
    const spec = specOf(product, specId ?? -1);
    if (!product || !spec) return refuse('商品不存在');
    const count = wholeNumber(v.ProductCount);
    if (count === undefined || count < 1) return refuse('数量不正确');
    if (count > spec.Count) return refuse(NO_STOCK);
    const postage = postageOf(user, wholeNumber(v.AddrId));
    if (typeof postage === 'string') return refuse(postage);
    // The unit price as the variant page shows it: the discount rounded half up to fen.
    const unitFen = product.isPreferential
      ? Math.floor((fen(spec.Price) * product.PreferentialPrice + 50) / 100)
      : fen(spec.Price);
    const goodsFen = unitFen * count;
    const preferId = v.coupontypeid !== undefined && v.coupontypeid !== '' ? v.coupontypeid : v.preferId;
    const coupon = couponOf(store, user, preferId, goodsFen);
    if (typeof coupon === 'string') return refuse(coupon);
    return c.json({
      Success: true,
      result: createOrder(user, product.ProductName, goodsFen, postage ?? 0, preferId ?? ''),
      Msg: '',
    });
  });
}
