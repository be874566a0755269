import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

type Body = Record<string, unknown>;
interface Line {
  Id: number;
  ProductName: string;
  Specification: string;
  Nums: number;
  Price: number;
  IsDelete: boolean;
  IsSoldOut: boolean;
  IsPreferential: boolean;
}

async function signedIn(account?: string) {
  const b = standIn();
  await b.login(account);
  // Gives only the reply's body. With no cookie argument the login's session is used; an empty
  // string signs the request out.
  const post = async (path: string, values: Record<string, string> = {}, cookie?: string) =>
    (await b.post(path, values, cookie === undefined ? {} : { cookie })).body;
  const lines = async () => {
    const r = (await post('/ShoppingCar/GetCar', { userId: '1001' })) as {
      result: { ProductList: Line[] }[];
    };
    // An empty cart comes back as an empty `result`, with no group to read lines from.
    return r.result[0]?.ProductList ?? [];
  };
  // The spread comes first so that this `post` replaces the backend's own. `get` is still the
  // original, which is why its callers read `.body`.
  return { ...b, post, lines };
}

describe('the cart on the stand-in backend', () => {
  it('answers the session user’s seeded lines: live, discounted, deleted, sold out, at its stock, hostile', async () => {
    const b = await signedIn();
    const lines = await b.lines();
    const row = (id: number) => lines.find((l) => l.Id === id);
    // Prices are unit prices in yuan and may hold fractions of a fen, as 7.5225 does; rounding
    // happens only when a line's amount is computed.
    expect(lines.map((l) => [l.Id, l.Price, l.Nums])).toEqual([
      [12, 19.9, 3],
      [13, 0.1, 1],
      [14, 0.15, 1],
      [15, 0.15, 1],
      [16, 0.15, 1],
      [17, 12.5, 2],
      [18, 3.3, 1],
      [19, 7.5225, 2],
      [20, 199, 1],
      [21, 39.92, 1],
      [22, 25, 2],
      [23, 6.6, 1],
    ]);
    expect(row(19)).toMatchObject({ IsPreferential: true, IsDelete: false, IsSoldOut: false });
    // The product is no longer in the shop's goods, so its name comes from the store's record of
    // gone products.
    expect(row(20)).toMatchObject({ IsDelete: true, ProductName: '停产的猫爬架' });
    // Deleted and sold out exclude each other: sold out means the product still exists but its
    // variant has no stock.
    expect(row(21)).toMatchObject({ IsDelete: false, IsSoldOut: true });
    // The text is returned exactly as stored, with no escaping on the way out.
    expect(row(23)?.Specification).toBe(`"'<b>红</b>&amp;</div>`);
    expect(await b.post('/ShoppingCar/GetCar', { userId: '1002' })).toMatchObject({ success: false });
    expect(await b.post('/ShoppingCar/GetCar', { userId: '1001' }, '')).toEqual({
      success: false,
      msg: '请先登录',
    });
  });

  it('holds 30 lines for the bench’s user, and an empty list for an empty cart', async () => {
    const b = await signedIn('13900000000');
    // No user id is sent, so the session alone decides whose cart is read.
    const r = (await b.post('/ShoppingCar/GetCar', {})) as { result: { ProductList: unknown[] }[] };
    expect(r.result[0]?.ProductList).toHaveLength(30);
    b.store.cart.splice(0);
    expect(await b.post('/ShoppingCar/GetCar', {})).toEqual({ success: true, result: [], msg: '' });
  });

  // The route checks the line, then whether it can still be bought, then the number, then the
  // stock. A sold-out line therefore answers that it is no longer valid, not that stock is short.
  it.each<[string, Record<string, string>, Body]>([
    ['a count within the stock', { Id: '22', num: '1' }, { success: true, msg: '' }],
    ['a count above the stock', { Id: '22', num: '3' }, { success: false, msg: '库存不足' }],
    ['a count of 0', { Id: '12', num: '0' }, { success: false, msg: '数量不正确' }],
    ['a count that is no whole number', { Id: '12', num: '2.5' }, { success: false, msg: '数量不正确' }],
    ['another user’s line', { Id: '40', num: '2' }, { success: false, msg: '商品不存在' }],
    ['a sold-out line', { Id: '21', num: '2' }, { success: false, msg: '商品已失效' }],
    ['a deleted product’s line', { Id: '20', num: '2' }, { success: false, msg: '商品已失效' }],
  ])('SetNum: %s', async (_n, values, reply) => {
    const b = await signedIn();
    expect(await b.post('/ShoppingCar/SetNum', values)).toEqual(reply);
  });

  // The last column holds the ids that must disappear. One foreign or malformed entry refuses the
  // whole list, so it is empty even for '12,40,', where 12 is the user's own line.
  it.each<[string, string, Body, number[]]>([
    ['one id', '12', { success: true, msg: '' }, [12]],
    ['ids each followed by a comma', '12,15,', { success: true, msg: '' }, [12, 15]],
    ['an empty list', '', { success: false, msg: '请选择要删除的商品' }, []],
    ['another user’s id among them', '12,40,', { success: false, msg: '删除失败' }, []],
    ['a malformed list', '12,,15', { success: false, msg: '删除失败' }, []],
  ])('DeleteCar: %s', async (_n, Ids, reply, gone) => {
    const b = await signedIn();
    const before = b.store.cart.length;
    expect(await b.post('/ShoppingCar/DeleteCar', { Ids })).toEqual(reply);
    // The length proves that nothing else was removed. For the refusals it is the only real check,
    // because the next one passes trivially when `gone` is empty.
    expect(b.store.cart.length).toBe(before - gone.length);
    expect(b.store.cart.some((l) => gone.includes(l.Id))).toBe(false);
  });

  // Null postage is a success meaning free delivery, whereas a district without delivery is a
  // refusal.
  it.each<[string, string, Body]>([
    ['a base postage', '1', { success: true, result: { BasePostage: 8 } }],
    ['no postage', '2', { success: true, result: null }],
    ['a district without delivery', '3', { success: false, msg: '该地区不配送' }],
    ['another user’s address', '4', { success: false, msg: '地址不存在' }],
  ])('postage: %s', async (_n, id, reply) => {
    const b = await signedIn();
    expect(await b.post('/UserReceiptAddr/GetPostagefee', { id })).toEqual(reply);
  });
});

describe('creating orders on the stand-in backend', () => {
  const cartOrder = { id: '17,18,', addrId: '1', preferId: '', expType: '0', userId: '1001' };

  it('prices a cart order itself, ignoring amounts sent, and the balance payment charges it', async () => {
    const b = await signedIn();
    const r = (await b.post('/UserOrder/ShopCarToOrder', {
      ...cartOrder,
      OrderAccount: '0.01',
      Postagefee: '0',
    })) as { success: boolean; result: { OrderNum: string; OrderAccount: string; OrderId: number }[] };
    expect(r.success).toBe(true);
    const o = r.result[0];
    expect(o?.OrderAccount).toBe('36.30');
    expect((await b.get(`/UserOrder/ChargeByOwerAcount?OrderId=${String(o?.OrderId)}`)).body).toEqual({
      success: true,
      errMsg: '',
    });
    // The order's 36.30 was taken from 500, not the 0.01 sent with the request.
    expect(b.store.users.get(1001)?.Balance).toBe(463.7);
  });

  it('rounds a discounted line to fen: 7.5225 × 2 and no postage', async () => {
    const b = await signedIn();
    // In ten-thousandths of a yuan the line is 75225 × 2 = 150450, which rounds half up to 1505
    // fen. Rounding the unit price first would give 7.52 × 2 = 15.04.
    const r = (await b.post('/UserOrder/ShopCarToOrder', { ...cartOrder, id: '19,', addrId: '2' })) as {
      result: { OrderAccount: string }[];
    };
    expect(r.result[0]?.OrderAccount).toBe('15.05');
  });

  it('re-checks the coupon, takes it off once, and never charges below 0', async () => {
    const b = await signedIn();
    // The coupons are dated from the stand-in's start.
    b.advance(Date.now() - b.store.clock());
    await b.login();
    const held = b.store.coupons.held.filter((h) => h.owner === 1001 && h.UseStatus === '未使用');
    // The coupon's minimum is compared with the goods alone, 28.30, without postage, and the
    // user's level must reach the coupon's.
    const usable = held.find(
      (h) => Number(h.MinAmount) <= 28.3 && b.store.users.get(1001)!.User_level >= h.MinLevel,
    );
    // Stops here if the seed has no fitting coupon; otherwise the text 'undefined' would be sent
    // as its id.
    expect(usable).toBeDefined();
    const preferId = String(usable?.PreferId);
    const first = (await b.post('/UserOrder/ShopCarToOrder', { ...cartOrder, preferId })) as {
      success: boolean;
      result: { OrderAccount: string }[];
    };
    expect(first.success).toBe(true);
    const coupon = Math.round(Number(usable?.Price) * 100);
    // The coupon comes off goods and postage together: one of 5 yuan would leave 3630 - 500 = 3130
    // fen, or '31.30'.
    expect(first.result[0]?.OrderAccount).toBe((Math.max(0, 3630 - coupon) / 100).toFixed(2));
    // Ordering leaves the lines in the cart, so the same request can be repeated and only the used
    // coupon refuses it.
    const again = await b.post('/UserOrder/ShopCarToOrder', { ...cartOrder, preferId });
    expect(again).toEqual({ success: false, msg: '优惠券不可用' });
    // A coupon above the whole order: nothing below 0.
    usable!.UseStatus = '未使用';
    // This is the stored coupon itself, so the backend sees the new price. 1000 yuan far exceeds
    // 36.30, and the amount stops at 0.
    usable!.Price = 1000;
    const big = (await b.post('/UserOrder/ShopCarToOrder', { ...cartOrder, preferId })) as {
      result: { OrderAccount: string }[];
    };
    expect(big.result[0]?.OrderAccount).toBe('0.00');
  });

  // Each row spoils one field of a valid order; in '17,40,' a single foreign line is enough to
  // refuse the whole order.
  it.each<[string, Record<string, string>, string]>([
    ['another user’s line', { id: '17,40,' }, '商品不存在'],
    ['a sold-out line', { id: '21,' }, '商品已失效'],
    ['another user’s address', { addrId: '4' }, '地址不存在'],
    ['a district without delivery', { addrId: '3' }, '该地区不配送'],
    ['a coupon the user does not hold', { preferId: '99999' }, '优惠券不可用'],
    ['another user id', { userId: '1002' }, '请先登录'],
  ])('refuses a cart order with %s', async (_n, o, msg) => {
    const b = await signedIn();
    const n = b.store.orders.length;
    expect(await b.post('/UserOrder/ShopCarToOrder', { ...cartOrder, ...o })).toEqual({
      success: false,
      msg,
    });
    // A refusal must come before anything is stored, so the number of orders stays the same.
    expect(b.store.orders).toHaveLength(n);
  });

  // This route spells some fields differently from the cart order, such as `AddrId`, and answers
  // with `Success` and `Msg`. Both coupon fields are empty, so no coupon applies, and the zero
  // amounts are ignored.
  const atOnce = {
    orderType: '0',
    pid: '30012',
    AddrId: '1',
    preferId: '',
    expType: '0',
    OrderAccount: '0',
    ProductCount: '3',
    pay: '0',
    userId: '1001',
    Postagefee: '0',
    coupontypeid: '',
    OrderTime: '2026/03/01/08:00:00',
  };

  it('prices an order bought at once at the discounted unit price: 3 × 39.92 + 8', async () => {
    const b = await signedIn();
    const r = (await b.post('/UserOrder/AddOrder', atOnce)) as {
      Success: boolean;
      result: { OrderNum: string; OrderAccount: string; OrderId: number };
    };
    expect(r.Success).toBe(true);
    // Here the unit price is rounded to fen before multiplying: 3992 × 3 = 11976, plus 800
    // postage, is 12776 fen.
    expect(r.result.OrderAccount).toBe('127.76');
    expect(b.store.orders.find((o) => o.Id === r.result.OrderId)).toMatchObject({
      kind: 0,
      owner: 1001,
      Status: 0,
    });
  });

  // A sold-out variant has no stock, so even a count of 1 exceeds it and gets the stock message,
  // unlike a sold-out cart line.
  it.each<[string, Record<string, string>, string]>([
    ['a count above the stock', { ProductCount: '6' }, '库存不足'],
    ['a sold-out spec', { pid: '30011', ProductCount: '1' }, '库存不足'],
    ['an unknown spec', { pid: '1' }, '商品不存在'],
    ['a count of 0', { ProductCount: '0' }, '数量不正确'],
    ['another user’s address', { AddrId: '4' }, '地址不存在'],
  ])('refuses an order at once with %s', async (_n, o, Msg) => {
    const b = await signedIn();
    expect(await b.post('/UserOrder/AddOrder', { ...atOnce, ...o })).toEqual({ Success: false, Msg });
  });
});
