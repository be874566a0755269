import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEV_PASSWORD, Store } from '../store';

function form(values: Record<string, string>, cookie = ''): RequestInit {
  return {
    method: 'POST',
    body: new URLSearchParams(values),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
  };
}

async function signedIn(account = '13800000000') {
  const store = new Store();
  const app = createApp(store);
  const res = await app.request(
    '/Account/Login',
    form({ uid: account, pwd: DEV_PASSWORD, remeberMe: 'true' }),
  );
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const get = async (path: string) => (await app.request(path, { headers: { cookie } })).json();
  const post = async (path: string, values: Record<string, string>) =>
    (await app.request(path, form(values, cookie))).json();
  const unpaid = async () =>
    (await get('/__dev/UnpaidOrders')) as { balance: number; result: { orderNum: string }[] };
  return { store, app, get, post, unpaid };
}

describe('paying orders on the stand-in backend', () => {
  it('charges the session user’s balance once, and a foster order is named by orderType 1', async () => {
    const b = await signedIn();
    expect(await b.get('/UserOrder/ChargeByOwerAcount?OrderId=3001')).toEqual({ success: true, errMsg: '' });
    expect((await b.unpaid()).balance).toBe(480.1);
    expect(await b.get('/UserOrder/ChargeByOwerAcount?OrderId=3001')).toMatchObject({
      success: false,
      errMsg: '该订单已支付',
    });
    // The foster order 3001 is another order than the shop order 3001.
    expect(await b.get('/UserOrder/ChargeByOwerAcount?OrderId=3001&orderType=1')).toMatchObject({
      success: true,
    });
    expect((await b.unpaid()).balance).toBe(240.1);
    expect((await b.unpaid()).result.map((o) => o.orderNum)).toEqual(['KS202603010002', 'KS202603020003']);
  });

  it.each([
    [
      'an order above the balance',
      '/UserOrder/ChargeByOwerAcount?OrderId=3002',
      '余额不足，请选择其他支付方式',
    ],
    ['another user’s order', '/UserOrder/ChargeByOwerAcount?OrderId=3004', '订单不存在'],
    ['an order of no such id', '/UserOrder/ChargeByOwerAcount?OrderId=x', '订单不存在'],
    [
      'a booking id named as a foster order',
      '/UserOrder/ChargeByOwerAcount?OrderId=3003&orderType=1',
      '订单不存在',
    ],
  ])('refuses %s with errMsg and charges nothing', async (_name, path, errMsg) => {
    const b = await signedIn();
    expect(await b.get(path)).toEqual({ success: false, errMsg });
    expect((await b.unpaid()).balance).toBe(500);
    expect(b.store.users.get(1002)?.Balance).toBe(0);
    expect(b.store.orders.every((o) => o.Status === 0)).toBe(true);
  });

  it('refuses without a session', async () => {
    const app = createApp();
    expect(await (await app.request('/UserOrder/ChargeByOwerAcount?OrderId=3001')).json()).toEqual({
      success: false,
      errMsg: '请先登录',
    });
  });

  it('records a payment report without counting the order paid', async () => {
    const b = await signedIn();
    expect(await b.post('/UserOrder/PayOrder', { orderid: '3001', type: '0' })).toMatchObject({
      success: true,
    });
    expect(b.store.payReports).toEqual([{ uid: 1001, orderid: '3001', type: '0' }]);
    expect((await b.unpaid()).result).toHaveLength(4);
    expect((await b.unpaid()).balance).toBe(500);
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
    await b.get('/UserOrder/ChargeByOwerAcount?OrderId=3003');
    expect(await b.post('/__dev/ResetOrders', {})).toEqual({ success: true });
    expect((await b.unpaid()).result).toHaveLength(4);
    expect((await b.unpaid()).balance).toBe(500);
  });
});
