import { describe, expect, it } from 'vitest';
import { standIn, type SendOptions } from '../testing';

/** A stand-in signed in as the seeded user, its clock at the real time (the coupons are dated from it). */
async function signedIn() {
  const b = standIn();
  // advance() takes a difference, so adding the real time minus the store's own time lands the
  // clock on now.
  b.advance(Date.now() - b.store.clock());
  await b.login();
  const post = async (path: string, values: Record<string, string>, o?: SendOptions) =>
    (await b.post(path, values, o)).body;
  return { ...b, post };
}

/** The picker's text of a visit `days` after today at `hour`. */
function visit(now: number, days: number, hour: number): string {
  const d = new Date(now);
  // A day past the end of the month rolls over, so 31 January plus 1 day becomes 1 February, and
  // -1 gives yesterday.
  const v = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  // Month and day stay unpadded while the hour has two digits, as in "2026-3-5 09:00". The route's
  // pattern requires the two-digit hour.
  return `${String(v.getFullYear())}-${String(v.getMonth() + 1)}-${String(v.getDate())} ${String(hour).padStart(2, '0')}:00`;
}

/**
 * A form that passes every check of the route. `over` is spread last, so a test's fields win. The
 * amounts of 0.01 are deliberately not the package's price, which lets a test tell whether the
 * route used them.
 */
function booking(b: Awaited<ReturnType<typeof signedIn>>, over: Record<string, string> = {}) {
  return {
    orderType: '1',
    Postagefee: '0',
    payType: '未支付',
    userId: '1001',
    addrId: '2',
    coupontypeid: '',
    OrderAccount: '0.01',
    ProductCount: '1',
    AnimaTypeId: '11',
    OrderTime: visit(b.store.clock(), 1, 10),
    Remark: '带"吹风机"\\',
    pid: '801',
    shopprice: '0.01',
    buycount: '1',
    ...over,
  };
}

describe('the grooming packages of the stand-in', () => {
  it.each([
    ['dogs in Hangzhou', '330100', '1', ['精品洗澡套餐', '精品美容套餐', '高端"SPA"洗澡\\<b>套餐</b>']],
    ['cats in Beijing', '110100', '2', ['猫咪洗澡套餐']],
    ['dogs in a city without packages', '320100', '1', []],
  ])('lists %s', async (_n, cityid, aniamltype, names) => {
    const b = await signedIn();
    const r = (await b.post('/Product/GetProductInfoList', {
      isservice: '1',
      cityid,
      aniamltype,
      pageIndex: '',
    })) as {
      result: { ProductName: string; TypeNameList?: string }[];
    };
    expect(r.result.map((p) => p.ProductName)).toEqual(names);
  });

  it('has a package that names no pets', async () => {
    const b = await signedIn();
    const r = (await b.post('/Product/GetProductInfoList', {
      isservice: '1',
      cityid: '330100',
      aniamltype: '1',
      pageIndex: '',
    })) as { result: Record<string, unknown>[] };
    // `in` tests that the key is absent, not merely empty: one of the three dog packages must come
    // without it.
    expect(r.result.filter((p) => !('TypeNameList' in p))).toHaveLength(1);
  });
});

describe('a grooming booking in the stand-in', () => {
  it('books at the package price less the coupon, whatever the app says, and the balance pays it', async () => {
    const b = await signedIn();
    const r = (await b.post('/PetServiceOrder/AddOrder', booking(b, { coupontypeid: '202' }))) as {
      success: boolean;
      result: { OrderNum: string; OrderId: number };
    };
    expect(r.success).toBe(true);
    // The kind has to be compared as well, because new ids are counted over orders of kind other
    // than 2, so an order of kind 2 may carry the same Id.
    const order = b.store.orders.find((o) => o.Id === r.result.OrderId && o.kind === 1);
    // The form said 0.01, so an Amount of 80 can come only from the package price less the coupon.
    // The remark checks that quotes and a backslash survive unchanged.
    expect([order?.Amount, order?.Status, order?.Remark, order?.AnimaType]).toEqual([
      80,
      0,
      '带"吹风机"\\',
      '柯基',
    ]);
    // The coupon is spent when the booking is made, before anything is paid.
    expect(b.store.coupons.held.find((h) => h.owner === 1001 && h.PreferId === 202)?.UseStatus).toBe(
      '已使用',
    );
    const detail = (await b.post('/UserOrder/GetOrderDetails', { orderId: String(r.result.OrderId) })) as {
      order: Record<string, unknown>;
    };
    expect(detail.order).toMatchObject({
      OrderNum: r.result.OrderNum,
      OrderAccount: 80,
      OrderTime:
        visit(b.store.clock(), 1, 10).replace(/ (\d\d):00$/, '').length > 0 ? expect.any(String) : '',
      Postagefee: 0,
    });
    // For a booking the detail's OrderTime is the hour of the visit, here 10:00, and not the time
    // the order was created.
    expect(String(detail.order.OrderTime)).toMatch(/T10:00:00$/);
    const before = b.store.users.get(1001)?.Balance ?? 0;
    const paid = await b.get(`/UserOrder/ChargeByOwerAcount?OrderId=${String(r.result.OrderId)}`);
    expect(paid.body).toMatchObject({ success: true });
    expect(b.store.users.get(1001)?.Balance).toBe(before - 80);
    // Paying again must be refused by the order's status; the balance was charged 80 once.
    const second = await b.get(`/UserOrder/ChargeByOwerAcount?OrderId=${String(r.result.OrderId)}`);
    expect(second.body).toMatchObject({ success: false, errMsg: '该订单已支付' });
  });

  // Each row breaks one field of the valid form, and the expected text names the check that must
  // stop it. The route checks in a fixed order, so address 3 has to pass as the user's own before
  // its city can be refused.
  it.each([
    ['another user’s address', { addrId: '4' }, '地址不存在'],
    ['an unknown package', { pid: '999' }, '服务套餐不存在'],
    ['an address in a city the package does not serve', { addrId: '3' }, '该地址不在服务范围内'],
    ['a cat package for a dog', { pid: '811' }, '请选择宠物种类'],
    ['a used coupon', { coupontypeid: '205' }, '优惠券不可用'],
    ['an expired coupon', { coupontypeid: '206' }, '优惠券不在有效期内'],
    ['a coupon not yet valid', { coupontypeid: '204' }, '优惠券不在有效期内'],
    ['a coupon above the package’s minimum', { coupontypeid: '201' }, '订单金额未达到优惠券的使用条件'],
    ['a coupon of a higher member level', { coupontypeid: '203' }, '会员等级不足'],
    ['a coupon the user does not hold', { coupontypeid: '208' }, '优惠券不可用'],
    ['another user id', { userId: '1002' }, '请先登录'],
  ])('refuses %s with Msg', async (_n, over, Msg) => {
    const b = await signedIn();
    const count = b.store.orders.length;
    expect(await b.post('/PetServiceOrder/AddOrder', booking(b, over))).toEqual({ success: false, Msg });
    // A refusal must leave no order behind; the route adds one only after the last check, the
    // coupon's, has passed.
    expect(b.store.orders).toHaveLength(count);
  });

  // Values just outside the limits: hours 9 to 20 are served, so 8 and 21 fail. The last day is
  // exclusive: day 14 is still accepted and day 15 is not. Yesterday fails because the visit must
  // lie after the clock.
  it.each([
    ['08:00', 1, 8],
    ['21:00', 1, 21],
    ['15 days on', 15, 10],
    ['yesterday', -1, 10],
  ])('refuses a visit at %s', async (_n, days, hour) => {
    const b = await signedIn();
    const r = await b.post(
      '/PetServiceOrder/AddOrder',
      booking(b, { OrderTime: visit(b.store.clock(), days, hour) }),
    );
    expect(r).toMatchObject({ success: false, Msg: '请选择15天之内09:00至20:00的服务时间' });
  });

  it('refuses a booking without a session', async () => {
    const b = await signedIn();
    // The empty cookie overrides the login for this one request, so the user id in the form has no
    // session to match.
    const r = await b.post('/PetServiceOrder/AddOrder', booking(b), { cookie: '' });
    expect(r).toEqual({ success: false, Msg: '请先登录' });
  });
});

describe('the seeded bookings', () => {
  it('hold every status of the service screens, and more than 20 waiting for service', async () => {
    const b = await signedIn();
    const codes = [0, 1, 9, 6, 11, 12, 13, 14, 15, 19];
    const counts = await Promise.all(
      codes.map(async (status) => {
        const r = (await b.post('/UserOrder/GetOrderList', {
          userId: '1001',
          orderType: '1',
          status: String(status),
          PageIndex: '1',
        })) as { result: unknown[] };
        return r.result.length;
      }),
    );
    expect(counts.every((n) => n > 0)).toBe(true);
    // counts[1] belongs to status 1. A page of bookings stops at 20, so a full page alone can't
    // prove there are more; the second page below does.
    expect(counts[1]).toBe(20);
    const page2 = (await b.post('/UserOrder/GetOrderList', {
      userId: '1001',
      orderType: '1',
      status: '1',
      PageIndex: '2',
    })) as { result: unknown[] };
    expect(page2.result.length).toBeGreaterThan(0);
  });

  it('cancels only an own booking at 0, and /__dev/ResetOrders puts it back', async () => {
    const b = await signedIn();
    const unpaid = b.store.orders.find((o) => o.kind === 1 && o.Status === 0 && o.owner === 1001);
    const served = b.store.orders.find((o) => o.kind === 1 && o.Status === 9 && o.owner === 1001);
    expect(await b.post('/UserOrder/CancelOrder', { ordId: String(served?.Id) })).toMatchObject({
      Success: false,
    });
    expect(await b.post('/UserOrder/CancelOrder', { ordId: String(unpaid?.Id) })).toMatchObject({
      Success: true,
    });
    // The first cancel set the status to -1, and the route no longer finds such an order, so a
    // repeat is refused.
    expect(await b.post('/UserOrder/CancelOrder', { ordId: String(unpaid?.Id) })).toMatchObject({
      Success: false,
    });
    await b.post('/__dev/ResetOrders', {});
    // `unpaid` is still the object found at the start, so this holds only if the reset restores
    // the status on that same object.
    expect(unpaid?.Status).toBe(0);
  });
});
