import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

const DAY = 24 * 60 * 60 * 1000;

describe('points, check-ins and feedback of the stand-in backend', () => {
  it('checks in once a local day, adding points and a points row', async () => {
    const b = standIn();
    await b.login();
    const before = b.store.users.get(1001)?.Score ?? 0;
    expect((await b.post('/UserSignIn/SignIn', { UserId: '1001' })).body).toEqual({
      success: true,
      errMsg: '',
    });
    expect((await b.post('/UserSignIn/SignIn', { UserId: '1001' })).body).toMatchObject({ success: false });
    expect(b.store.users.get(1001)?.Score).toBe(before + 5);
    const info = await b.post('/UserSignIn/GetUserSignInfo', { userId: '1001' });
    expect(info.body).toMatchObject({ success: true, result2: '豆豆妈' });
    expect(info.body.result1).toHaveLength(3);
    const earned = await b.post('/PersonalCenter/GetUserScore', { UserId: '1001', OnOff: '0' });
    expect(earned.body.result).toContainEqual({
      SorceDate: '2026-03-01T08:00:00',
      TypeName: '签到',
      SorceNum: 5,
    });
    b.advance(DAY);
    await b.login();
    expect((await b.post('/UserSignIn/SignIn')).body.success).toBe(true);
  });

  it('answers only for the session’s user', async () => {
    const b = standIn();
    await b.login();
    for (const [path, fields] of [
      ['/PersonalCenter/GetUserExpense', { UserId: '1002', Income: '1' }],
      ['/PersonalCenter/GetUserScore', { UserId: '1002', OnOff: '0' }],
      ['/UserSignIn/SignIn', { UserId: '1002' }],
      ['/UserSignIn/GetUserSignInfo', { userId: '1002' }],
      ['/UserOrder/GetScoreOrderList', { userid: '1002', pageindex: '1', pagesize: '10' }],
      ['/ScoreProduct/AddScoreOrder', { userid: '1002', productspecid: '7001', addrid: '4' }],
    ] as const) {
      expect((await b.post(path, fields)).body.success, path).toBe(false);
    }
    expect((await b.post('/UserSignIn/SignIn', {}, { cookie: '' })).body.success).toBe(false);
  });

  it('keeps feedback, refusing an empty title or text', async () => {
    const b = standIn();
    await b.login();
    expect(
      (await b.post('/UserAdvice/AddUserAdvice', { advicetitle: ' ', advicecontext: 'x' })).body.success,
    ).toBe(false);
    expect(
      (await b.post('/UserAdvice/AddUserAdvice', { advicetitle: 't', advicecontext: '' })).body.success,
    ).toBe(false);
    expect(
      (await b.post('/UserAdvice/AddUserAdvice', { advicetitle: 't', advicecontext: 'x' })).body.success,
    ).toBe(true);
    expect(b.store.points.advices).toMatchObject([{ owner: 1001, title: 't', text: 'x' }]);
  });
});

describe('the points mall of the stand-in backend', () => {
  it('pages 45 items as 20, 20 and 5, one of them out of stock', async () => {
    const b = standIn();
    const sizes = [];
    for (const pageindex of ['1', '2', '3', '4']) {
      const r = await b.post('/ScoreProduct/ScoreProductSpecList', { pageindex, pagesize: '20' });
      sizes.push((r.body.result as unknown[]).length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect(b.store.points.products.filter((p) => p.ScoreCount === 0)).toHaveLength(1);
  });

  it('an exchange checks the address’s owner, the stock and the points, then takes them', async () => {
    const b = standIn();
    await b.login();
    const user = b.store.users.get(1001);
    if (!user) throw new Error('no seeded user');
    const tries = [
      [{ productspecid: '7001', addrid: '' }, '请选择收货地址'],
      [{ productspecid: '7001', addrid: '4' }, '请选择收货地址'],
      [{ productspecid: '7002', addrid: '1' }, '库存不足'],
      [{ productspecid: '9999', addrid: '1' }, '商品不存在'],
    ] as const;
    for (const [fields, message] of tries) {
      expect((await b.post('/ScoreProduct/AddScoreOrder', { userid: '1001', ...fields })).body).toEqual({
        success: false,
        message,
      });
    }
    user.Score = 60;
    const ok = await b.post('/ScoreProduct/AddScoreOrder', {
      userid: '1001',
      productspecid: '7001',
      addrid: '1',
    });
    expect(ok.body.success).toBe(true);
    expect(user.Score).toBe(10);
    expect(b.store.points.products[0]?.ScoreCount).toBe(19);
    const again = await b.post('/ScoreProduct/AddScoreOrder', { productspecid: '7001', addrid: '1' });
    expect(again.body).toEqual({ success: false, message: '积分不足' });
    const list = await b.post('/UserOrder/GetScoreOrderList', {
      userid: '1001',
      pageindex: '1',
      pagesize: '10',
    });
    expect(list.body.result).toEqual([
      {
        m_strProductImage: '/image/points/gift-1.png',
        m_strProduct: '积分好礼 1号 标准装',
        m_iBuyCount: 1,
        m_iScoreAccount: 50,
        m_dtCreateTime: '2026-03-01T08:00:00',
      },
    ]);
    const spent = await b.post('/PersonalCenter/GetUserScore', { OnOff: '1' });
    expect(spent.body.result).toContainEqual({
      SorceDate: '2026-03-01T08:00:00',
      TypeName: '积分兑换',
      SorceNum: 50,
    });
    expect((await b.post('/__dev/ResetOrders')).body).toEqual({ success: true });
    expect(user.Score).toBe(320);
    expect(b.store.points.products[0]?.ScoreCount).toBe(20);
  });

  it('lists a seeded user’s 12 exchanges newest first, 10 a page', async () => {
    const b = standIn();
    await b.login('13900000000');
    const first = await b.post('/UserOrder/GetScoreOrderList', {
      userid: '1002',
      pageindex: '1',
      pagesize: '10',
    });
    const rows = first.body.result as { m_dtCreateTime: string }[];
    expect(rows).toHaveLength(10);
    expect(rows[0]?.m_dtCreateTime).toBe('2026-01-12T10:00:00');
  });

  it('a balance payment appears in the spending history', async () => {
    const b = standIn();
    await b.login();
    const order = b.store.orders.find((o) => o.owner === 1001 && o.Status === 0 && o.kind !== 2);
    if (!order) throw new Error('no unpaid order');
    await b.get(`/UserOrder/ChargeByOwerAcount?OrderId=${String(order.Id)}`);
    const spent = await b.post('/PersonalCenter/GetUserExpense', { UserId: '1001', Income: '1' });
    expect(spent.body.result).toContainEqual({
      UsedTime: '2026-03-01T08:00:00',
      UserStatus: `余额支付：${order.Title}`,
      Account: order.Amount,
    });
  });
});

describe('the favourites of the stand-in backend', () => {
  it('pages a seeded user’s 45 favourites and deletes only that user’s', async () => {
    const b = standIn();
    await b.login('13900000000');
    const sizes = [];
    for (const pageIndex of ['1', '2', '3']) {
      const r = await b.post('/ProCollection/GetUserProCollection', {
        userId: '1002',
        pageIndex,
        pageSize: '20',
        keyword: '',
      });
      sizes.push((r.body.result as unknown[]).length);
    }
    expect(sizes).toEqual([20, 20, 5]);
    const prices = b.store.favourites.filter((f) => f.owner === 1002).map((f) => f.DisCountPrice);
    expect(prices).toContain(null);
    expect(prices).toContain(0);
    expect((await b.post('/ProCollection/DelProCollection', { Id: '101 ,1 ,' })).body).toEqual({
      success: false,
      msg: '收藏不存在',
    });
    expect((await b.post('/ProCollection/DelProCollection', { Id: '101 ,102 ,' })).body.success).toBe(true);
    expect(b.store.favourites.filter((f) => f.owner === 1002)).toHaveLength(43);
    expect(b.store.favourites.some((f) => f.Id === 1)).toBe(true);
  });
});

it('lists the newest version of both systems, iOS first', async () => {
  const b = standIn();
  const r = await b.post('/VersionInfo/VersionInfoList');
  expect(r.body).toEqual({ success: true, result: [{ VersionNum: '0.0.1' }, { VersionNum: '0.0.1' }] });
});
