import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

const DETAIL = '/FosterAnimal/GetFosterOrderDetails';
const LIST = '/FosterAnimal/GetUserFosterOrders';
const REFUNDS = '/FosterAnimal/GetUserRefundFosterOrder';
const CANCEL = '/FosterAnimal/CancleFosterOrder';
const SET = '/FosterAnimal/SetOrderStatus';
const END = '/FosterAnimal/UserConfirmOrder';
const REFUND = '/FosterAnimal/ApplyRefund';
const REVIEW = '/FosterOrderReview/AddRefundOrderReview';
/** Seeded orders of user 1001 by status: 0 (no family), 0 handed over in a county, 1, 5, 16, 17. */
const UNPAID = 3001;
const COUNTY = 3221;
const PAID = 3201;
const TAKEN = 3202;
const FOSTERING = 3204;
const ENDED = 3205;

/**
 * Without `account` the session is user 1001's. `post` unwraps the response to its body, while
 * `status` reads the store directly, because a cancelled order can no longer be seen through the
 * owner's routes.
 */
async function signedIn(account?: string) {
  const b = standIn();
  await b.login(account);
  const post = async (path: string, v: Record<string, string> = {}) => (await b.post(path, v)).body;
  const status = (id: number) => b.store.orders.find((o) => o.kind === 2 && o.Id === id)?.Status;
  return { ...b, post, status };
}
/**
 * A refusal carries no `result`, so this throws on one instead of passing it off as an empty list.
 */
const ids = (body: Record<string, unknown>) => (body.result as { Id: number }[]).map((r) => r.Id);

describe('the owner’s foster orders on the stand-in backend', () => {
  it('pages more than 20 unpaid orders; the refund list holds the user’s orders at 20 to 23', async () => {
    const b = await signedIn();
    // 22 unpaid orders are seeded: page 1 slices rows 0 to 19 and page 2 the remaining 2.
    // `Promise.all` keeps the order of the pages.
    const unpaid = [1, 2].map((p) => b.post(LIST, { userId: '1001', PageIndex: String(p), Status: '0' }));
    expect((await Promise.all(unpaid)).map((r) => ids(r).length)).toEqual([20, 2]);
    // The route reads no `Status`: it answers 20 to 23 whatever is sent here.
    const refunds = (await b.post(REFUNDS, { userId: '1001', PageIndex: '1', Status: '20' })).result as {
      Status: number;
    }[];
    // Rows arrive by descending id, so the codes are sorted before comparing; the default text
    // sort is enough for two-digit numbers.
    expect(refunds.map((r) => r.Status).sort()).toEqual([20, 21, 22, 23]);
    expect(await b.post(REFUNDS, { userId: '1002', PageIndex: '1' })).toMatchObject({ success: false });
  });

  it('details an order: the hand-over address, the pet, the flags, no family block for an order no family holds', async () => {
    const b = await signedIn();
    const d = await b.post(DETAIL, { Id: String(COUNTY) });
    expect(d).toMatchObject({
      success: true,
      order: { Status: 0, Province: '县', City: '巫山县', FosterName: '' },
      pet: { PetName: expect.any(String) as unknown },
      animal: { Isimmune: expect.any(Boolean) as unknown },
      house: { Id: 0 },
    });
    // Comparing arrays makes the order of the keys count too: the six hand-over fields are spread
    // in between EndTime and Remarks.
    expect(Object.keys(d.order as object)).toEqual([
      'OrderNum',
      'CreateTime',
      'Status',
      'OrderCount',
      'StartTime',
      'EndTime',
      'UserName',
      'UserTelPhone',
      'Province',
      'City',
      'District',
      'UserAddress',
      'Remarks',
      'FosterName',
    ]);
    const held = await b.post(DETAIL, { Id: String(ENDED) });
    // The name is compared with the house block of the same answer, as both must come from the one
    // household.
    expect(held).toMatchObject({
      house: { Id: 2, UserId: 1004, HousePhoto: '/image/service/house-2.png' },
      order: { FosterName: (held.house as { ShopName: string }).ShopName },
    });
    expect(await b.post(DETAIL, { Id: String(UNPAID) })).toMatchObject({
      order: { UserName: '王芳', Province: '北京市' },
    });
  });

  // The rows follow the route's conditions: the holder may read at any status, an open family only
  // at status 1. The same account therefore sees PAID but not TAKEN, which is at 5. A refused
  // reader gets the text used for an unknown id.
  it.each([
    ['the family holding it', '13600000000', TAKEN, true],
    ['an open family, while it is offered', '13500000000', PAID, true],
    ['an open family, once another holds it', '13500000000', TAKEN, false],
    ['a user who is no family', '13900000000', PAID, false],
  ])('shows an order to %s: %s', async (_n, account, id, shown) => {
    const b = await signedIn(account);
    expect(await b.post(DETAIL, { Id: String(id) })).toMatchObject(
      shown ? { success: true } : { success: false, msg: '订单不存在' },
    );
  });

  // Each row ends with the order moved and the status it must reach. A repeat fails because the
  // order has left the starting status: after 5 to 24, no owner's move starts at 24. A cancelled
  // order, at -1, is not even found the second time.
  it.each([
    ['cancel', CANCEL, { Id: String(UNPAID) }, UNPAID, -1],
    ['accept', SET, { Id: String(TAKEN), Status: '24' }, TAKEN, 24],
    ['refuse', SET, { Id: String(TAKEN), Status: '1' }, TAKEN, 1],
    ['end', END, { orderid: String(FOSTERING), userid: '1001' }, FOSTERING, 17],
    ['refund', REFUND, { userId: '1001', orderId: String(PAID) }, PAID, 20],
    [
      'review',
      REVIEW,
      { userid: '1001', fosterorderid: String(ENDED), reviewinfo: '好', score: '4' },
      ENDED,
      19,
    ],
  ])('%s moves its order once; the same request again is refused', async (_n, path, v, id, next) => {
    const b = await signedIn();
    expect(await b.post(path, v)).toMatchObject({ success: true });
    expect(b.status(id)).toBe(next);
    expect(await b.post(path, v)).toMatchObject({ success: false });
    expect(b.status(id)).toBe(next);
  });

  // The last column names the field that carries the refusal, since the routes differ: SET and END
  // answer `message`, the others `msg`. Each review row breaks one rule on an order at 17, so the
  // earlier checks pass; 101 characters is one over MAX_REVIEW.
  it.each([
    ['another user’s order', '13900000000', CANCEL, { Id: String(UNPAID) }, 'msg'],
    ['a status the owner may not set', '13800000000', SET, { Id: String(TAKEN), Status: '16' }, 'message'],
    [
      'an accept of an order no family took',
      '13800000000',
      SET,
      { Id: String(PAID), Status: '24' },
      'message',
    ],
    [
      'an end of an order not fostering',
      '13800000000',
      END,
      { orderid: String(TAKEN), userid: '1001' },
      'message',
    ],
    ['another user named', '13800000000', END, { orderid: String(FOSTERING), userid: '1002' }, 'message'],
    [
      'a refund of an unpaid order',
      '13800000000',
      REFUND,
      { userId: '1001', orderId: String(UNPAID) },
      'msg',
    ],
    [
      'a review with a score of 6',
      '13800000000',
      REVIEW,
      { userid: '1001', fosterorderid: String(ENDED), reviewinfo: '好', score: '6' },
      'msg',
    ],
    [
      'an empty review',
      '13800000000',
      REVIEW,
      { userid: '1001', fosterorderid: String(ENDED), reviewinfo: '', score: '3' },
      'msg',
    ],
    [
      'a review of 101 characters',
      '13800000000',
      REVIEW,
      { userid: '1001', fosterorderid: String(ENDED), reviewinfo: '好'.repeat(101), score: '3' },
      'msg',
    ],
  ])('refuses %s in its failure field, changing nothing', async (_n, account, path, v, field) => {
    const b = await signedIn(account);
    // The numbers are copied out because handlers write to the order objects themselves; kept
    // references would be compared with their own changed state. Taking all orders also catches a
    // change to the wrong one.
    const before = b.store.orders.map((o) => o.Status);
    const r = await b.post(path, v);
    expect(r.success).toBe(false);
    expect(typeof r[field]).toBe('string');
    expect(b.store.orders.map((o) => o.Status)).toEqual(before);
  });

  it('refuses every move without a session', async () => {
    const b = standIn();
    for (const [path, v] of [
      [CANCEL, { Id: String(UNPAID) }],
      [SET, { Id: String(TAKEN), Status: '24' }],
      [DETAIL, { Id: String(UNPAID) }],
    ] as const)
      expect((await b.post(path, v, { cookie: '' })).body).toMatchObject({ success: false });
  });

  it('a cancelled order leaves every list and its detail; the reset brings it and a refused family back', async () => {
    const b = await signedIn();
    await b.post(CANCEL, { Id: String(UNPAID) });
    await b.post(SET, { Id: String(TAKEN), Status: '1' });
    // Three pages cover the user's whole list, which is seeded with 42 orders.
    const all = async () =>
      (
        await Promise.all([1, 2, 3].map((p) => b.post(LIST, { userId: '1001', PageIndex: String(p) })))
      ).flatMap(ids);
    expect(await all()).not.toContain(UNPAID);
    expect(ids(await b.post(LIST, { userId: '1001', PageIndex: '1', Status: '0' }))).not.toContain(UNPAID);
    expect(await b.post(DETAIL, { Id: String(UNPAID) })).toMatchObject({ success: false });
    // Refusing moves the order from 5 to 1 and sets its HouseId to 0, so the detail falls back to
    // the blank house block.
    expect(await b.post(DETAIL, { Id: String(TAKEN) })).toMatchObject({ house: { Id: 0 } });
    await b.post('/__dev/ResetOrders');
    expect(await all()).toContain(UNPAID);
    // The family returns with the status because the refusal replaced the order's `foster` record
    // by a copy and left the seeded one untouched.
    expect(await b.post(DETAIL, { Id: String(TAKEN) })).toMatchObject({
      order: { Status: 5 },
      house: { Id: 1 },
    });
  });
});
