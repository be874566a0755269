import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

const BOOK = '/FosterAnimal/AddFosterOrder';
const LIST = '/FosterAnimal/GetUserFosterOrders';
/** A booking of the seeded user's corgi (80 a day) at their first address, from the stand-in's today. */
const booking = (o: Record<string, string> = {}) => ({
  userId: '1001',
  PetId: '1',
  StartTime: '2026-03-01',
  EndTime: '2026-03-03',
  AddrId: '1',
  Isimmune: '1',
  IsSterilization: '0',
  Remarks: '',
  ...o,
});

async function signedIn() {
  const b = standIn();
  await b.login();
  const post = async (path: string, v: Record<string, string> = {}) => (await b.post(path, v)).body;
  return { ...b, post };
}

describe('foster booking on the stand-in backend', () => {
  it('lists the seeded user’s orders 20 a page over every status, and only theirs', async () => {
    const b = await signedIn();
    const first = (await b.post(LIST, { userId: '1001', PageIndex: '1' })).result as Record<
      string,
      unknown
    >[];
    const rest = await Promise.all(
      ['2', '3'].map(
        async (PageIndex) =>
          (await b.post(LIST, { userId: '1001', PageIndex })).result as Record<string, unknown>[],
      ),
    );
    // 42 seeded orders fill two pages and leave 2 for the third.
    expect([first.length, ...rest.map((r) => r.length)]).toEqual([20, 20, 2]);
    const codes = new Set([...first, ...rest.flat()].map((r) => r.Status));
    // Without a `Status` the list drops only cancelled orders, so the seed must keep at least one
    // order at each of these codes.
    for (const c of [0, 1, 5, 24, 16, 17, 18, 19, 20, 21, 22, 23, 11, 12, 13, 14, 15, 7])
      expect(codes).toContain(c);
    // The order of the keys counts as well; the fallback object makes an empty list fail here as a
    // plain mismatch.
    expect(Object.keys(first[0] ?? {})).toEqual([
      'Id',
      'OrderNum',
      'Status',
      'AnimalPic',
      'AnimalName',
      'OrderCount',
      'StartTime',
      'EndTime',
      'CreateTime',
    ]);
    const paid = (await b.post(LIST, { userId: '1001', PageIndex: '1', Status: '1' })).result as {
      Status: number;
    }[];
    expect(paid.map((r) => r.Status)).toEqual([1, 1]);
    expect(await b.post(LIST, { userId: '1002', PageIndex: '1' })).toMatchObject({ success: false });
  });

  it.each([
    ['a priced breed', '1', { success: true, result: { Account: 80 } }],
    ['a breed without a price', '3', { success: true }],
    ['another user’s pet', '4', { success: false, message: '宠物不存在' }],
  ])('the daily price of %s', async (_n, PetId, want) => {
    const b = await signedIn();
    expect(await b.post('/FosterAnimal/SelectAnimal', { PetId })).toEqual(want);
  });

  it.each([
    ['another user’s pet', { PetId: '4' }, '宠物不存在'],
    ['another user’s address', { AddrId: '4' }, '地址不存在'],
    ['a date that is no yyyy-mm-dd', { StartTime: '2026-3-1' }, '寄养日期有误'],
    ['an impossible date', { EndTime: '2026-02-30' }, '寄养日期有误'],
    ['a start before today', { StartTime: '2026-02-28' }, '寄养日期不能早于今天'],
    [
      'an end before the start',
      { StartTime: '2026-03-05', EndTime: '2026-03-04' },
      '结束日期不能小于起始日期',
    ],
    ['a flag other than 0 and 1', { Isimmune: 'true' }, '请选择是否免疫和绝育'],
    ['another user named', { userId: '1002' }, '请先登录'],
  ])('refuses %s', async (_n, o, msg) => {
    const b = await signedIn();
    const before = b.store.orders.length;
    expect(await b.post(BOOK, booking(o))).toEqual({ success: false, msg });
    expect(b.store.orders).toHaveLength(before);
  });

  it('refuses a booking without a session', async () => {
    const b = standIn();
    // Naming user 1001 in the values is not enough without a session.
    expect((await b.post(BOOK, booking())).body).toEqual({ success: false, msg: '请先登录' });
  });

  // Both end days count: 1 to 3 March is 3 days at 80, or 240, and a single date is 1 day. Pet 3
  // has no breed price, so 2 days at the fallback of 120 also give 240.
  it.each([
    ['3 days at the breed’s price', booking(), 240],
    ['the same day', booking({ EndTime: '2026-03-01' }), 80],
    ['a breed without a price at 120', booking({ PetId: '3', EndTime: '2026-03-02' }), 240],
  ])('books %s, unpaid, and the balance pays it as a foster order', async (_n, v, count) => {
    const b = await signedIn();
    const r = (await b.post(BOOK, v)) as {
      success: boolean;
      result: { Id: number; OrderNum: string; OrderCount: number };
    };
    expect(r.success).toBe(true);
    expect(r.result.OrderCount).toBe(count);
    const listed = (await b.post(LIST, { userId: '1001', PageIndex: '1' })).result as {
      Id: number;
      Status: number;
    }[];
    // A new order takes the highest foster id plus one and the list sorts by descending id, so the
    // booking comes first.
    expect(listed[0]).toMatchObject({ Id: r.result.Id, Status: 0 });
    const paid = await b.get(`/UserOrder/ChargeByOwerAcount?OrderId=${String(r.result.Id)}&orderType=1`);
    expect(paid.body).toEqual({ success: true, errMsg: '' });
    const after = (await b.post(LIST, { userId: '1001', PageIndex: '1' })).result as { Status: number }[];
    // Paying changes the status from 0 to 1 but not the id, so the order is still the first row.
    expect(after[0]?.Status).toBe(1);
  });
});
