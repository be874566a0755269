import { describe, expect, it } from 'vitest';
import { Store } from '../store';
import { standIn } from '../testing';

/**
 * Logs in first, then replaces `get` and `post` with versions that return the body alone. Tests
 * that need the HTTP status or request options use `standIn` directly.
 */
async function signedIn() {
  const b = standIn();
  await b.login();
  const get = async (path: string) => (await b.get(path)).body;
  const post = async (path: string, values: Record<string, string>) => (await b.post(path, values)).body;
  /** The balance, and the numbers of the unpaid orders of every kind, as the store has them. */
  const unpaid = () =>
    Promise.resolve({
      balance: b.store.users.get(1001)?.Balance,
      result: b.store.orders
        .filter((o) => o.owner === 1001 && o.Status === 0)
        .map((o) => ({ orderNum: o.OrderNum })),
    });
  // Taken before a test sends its requests. `unchanged` compares by position, so it relies on the
  // orders keeping their places in the array.
  const seededStatus = b.store.orders.map((o) => o.Status);
  return {
    ...b,
    get,
    post,
    unpaid,
    unchanged: () => b.store.orders.every((o, i) => o.Status === seededStatus[i]),
  };
}

/** Unpaid orders of the seeded user, of every kind. */
const UNPAID = new Store().orders.filter((o) => o.owner === 1001 && o.Status === 0).length;

describe('paying orders on the stand-in backend', () => {
  it('charges the session user’s balance once, and a foster order is named by orderType 1', async () => {
    const b = await signedIn();
    expect(await b.get('/UserOrder/ChargeByOwerAcount?OrderId=3001')).toEqual({ success: true, errMsg: '' });
    // The charge takes 19.90 from 500. The route subtracts in whole cents, 50000 - 1990 = 48010,
    // and divides by 100, which is why an exact comparison works here.
    expect((await b.unpaid()).balance).toBe(480.1);
    // The second request stops at the Status check, before the balance is looked at, so nothing is
    // charged twice.
    expect(await b.get('/UserOrder/ChargeByOwerAcount?OrderId=3001')).toMatchObject({
      success: false,
      errMsg: '该订单已支付',
    });
    // The foster order 3001 is another order than the shop order 3001.
    expect(await b.get('/UserOrder/ChargeByOwerAcount?OrderId=3001&orderType=1')).toMatchObject({
      success: true,
    });
    // The foster order costs 240: 480.1 - 240 = 240.1. It shares the id 3001 with the shop order,
    // and `orderType=1` selects it by its kind.
    expect((await b.unpaid()).balance).toBe(240.1);
    const left = (await b.unpaid()).result.map((o) => o.orderNum);
    expect(left).not.toContain('KS202603010001');
    expect(left).not.toContain('JY202603050001');
    expect(left).toEqual(expect.arrayContaining(['KS202603010002', 'KS202603020003']));
  });

  // Several of these ids would become 3001 under a loose number conversion: 0x0BB9 is 3001 in
  // hexadecimal and 3.001e3 is 3001 in exponent form. They must be refused as text, or different
  // spellings would reach a real order.
  it.each([
    [
      'an order above the balance',
      '/UserOrder/ChargeByOwerAcount?OrderId=3002',
      '余额不足，请选择其他支付方式',
    ],
    ['another user’s order', '/UserOrder/ChargeByOwerAcount?OrderId=3004', '订单不存在'],
    ...['x', '0x0BB9', '3.001e3', '3001.0', '%203001', '+3001', '03001', ''].map((id) => [
      `the id '${id}', which is no whole number`,
      `/UserOrder/ChargeByOwerAcount?OrderId=${id}`,
      '订单不存在',
    ]),
    [
      'a booking id named as a foster order',
      '/UserOrder/ChargeByOwerAcount?OrderId=3003&orderType=1',
      '订单不存在',
    ],
  ])('refuses %s with errMsg and charges nothing', async (_name, path, errMsg) => {
    const b = await signedIn();
    expect(await b.get(path)).toEqual({ success: false, errMsg });
    expect((await b.unpaid()).balance).toBe(500);
    // A second account is checked too, so a refusal that moved money elsewhere would be noticed.
    expect(b.store.users.get(1002)?.Balance).toBe(0);
    expect(b.unchanged()).toBe(true);
  });

  it('refuses without a session, and without the app’s header', async () => {
    const b = standIn();
    expect((await b.get('/UserOrder/ChargeByOwerAcount?OrderId=3001')).body).toEqual({
      success: false,
      errMsg: '请先登录',
    });
    await b.login();
    // A picture of another page pointing here carries the cookie, never the header.
    const bare = await b.get('/UserOrder/ChargeByOwerAcount?OrderId=3001', { bare: true });
    // This refusal has a 403 status and uses `msg`, unlike the charge route's own `errMsg`
    // answers. The login came first, so the missing header is what makes the difference.
    expect([bare.status, bare.body]).toEqual([403, { success: false, msg: '请求被拒绝' }]);
    // The kind is part of the search because a foster order has the id 3001 as well.
    expect(b.store.orders.find((o) => o.Id === 3001 && o.kind === 0)?.Status).toBe(0);
  });

  it('pays an order on the report only after its provider confirmed it for that user', async () => {
    const b = await signedIn();
    const report = (orderid: string, type: string) => b.post('/UserOrder/PayOrder', { orderid, type });
    expect(await report('3001', '0')).toEqual({ success: false, msg: '支付平台尚未确认付款' });
    // The refused report must leave the order unpaid, so the count still equals the seeded one.
    expect((await b.unpaid()).result).toHaveLength(UNPAID);
    expect(await b.post('/__dev/pay/confirm', { orderNum: 'KS202603010001', provider: 'alipay' })).toEqual({
      success: true,
    });
    // Another user's order cannot be confirmed for this one, nor reported.
    expect(
      await b.post('/__dev/pay/confirm', {
        orderNum: b.store.orders.find((o) => o.owner !== 1001)?.OrderNum ?? '',
        provider: 'wxpay',
      }),
    ).toMatchObject({ success: false });
    // In turn: an order of another owner, a type that is neither 0 nor 1, and two spellings of
    // 3001 that are not plain digits. Each fails to find an order, so the answer comes before the
    // confirmation check.
    for (const [orderid, type] of [
      ['3004', '0'],
      ['3001', '2'],
      ['0x0BB9', '0'],
      ['3.001e3', '0'],
    ] as const) {
      expect(await report(orderid, type)).toEqual({ success: false, msg: '订单不存在' });
    }
    // The foster order 3001 is not the confirmed shop order 3001.
    expect(await report('3001', '1')).toEqual({ success: false, msg: '支付平台尚未确认付款' });
    // A confirmation alone does not pay: the Status changes when the report finds it.
    expect((await b.unpaid()).result).toHaveLength(UNPAID);
    expect(await report('3001', '0')).toEqual({ success: true, msg: '支付成功' });
    expect((await b.unpaid()).result.map((o) => o.orderNum)).not.toContain('KS202603010001');
    // A payment through a provider leaves the balance alone, in contrast to the charge route.
    expect((await b.unpaid()).balance).toBe(500);
    // Another user's session sees no confirmation of this user's payment.
    await b.login('13900000000');
    expect(await b.post('/UserOrder/PayOrder', { orderid: '3001', type: '0' })).toMatchObject({
      success: false,
    });
  });

  it.each([
    ['no provider', { orderNum: 'KS202603010001' }],
    ['an unknown provider', { orderNum: 'KS202603010001', provider: 'paypal' }],
  ])('answers a confirmation with %s with HTTP 400', async (_case, fields) => {
    const b = standIn();
    await b.login();
    expect((await b.post('/__dev/pay/confirm', fields)).status).toBe(400);
  });

  it('answers the favourites of the session user only', async () => {
    const b = await signedIn();
    const mine = (await b.post('/ProCollection/GetProCollections', {
      userId: '1001',
      pageIndex: '1',
      pageSize: '20',
      keyword: '',
    })) as { result: { ProductId: number }[] };
    expect(mine.result.map((f) => f.ProductId)).toEqual([501, 502]);
    expect(await b.post('/ProCollection/GetProCollections', { userId: '1002' })).toMatchObject({
      success: false,
    });
  });

  it('puts the session user’s orders and balance back as seeded', async () => {
    const b = await signedIn();
    // One order is sent through the balance charge and another through confirmation and report, so
    // the reset has both kinds of payment to undo.
    await b.get('/UserOrder/ChargeByOwerAcount?OrderId=3003');
    await b.post('/__dev/pay/confirm', { orderNum: 'KS202603010001', provider: 'wxpay' });
    await b.post('/UserOrder/PayOrder', { orderid: '3001', type: '0' });
    // Without `orderNums` the reset covers the user's orders as a whole, not a chosen few.
    expect(await b.post('/__dev/ResetOrders', {})).toEqual({ success: true });
    expect((await b.unpaid()).result).toHaveLength(UNPAID);
    // The confirmation went with the payment: the report alone pays nothing now.
    expect(await b.post('/UserOrder/PayOrder', { orderid: '3001', type: '0' })).toMatchObject({
      success: false,
    });
    expect((await b.unpaid()).balance).toBe(500);
  });
});
