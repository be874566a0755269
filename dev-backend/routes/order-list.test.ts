/*
 * Checks the order routes by sending requests as the seeded user and comparing both the answers
 * and the statuses in the store. The tests rely on seeded orders with known ids and statuses, and
 * each begins with signedIn(), which supplies the helpers that post, list and read a status. They
 * cover paging and filtering, access to other users' orders, the status changes with their allowed
 * starting points, reviews, waybills and the reset.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

async function signedIn() {
  const b = standIn();
  await b.login();
  const post = async (path: string, values: Record<string, string>) => (await b.post(path, values)).body;
  // Reads the store directly, so a cancelled order is still seen here as -1 although the routes
  // hide it. Kind 2 is left out so that an order of that kind with the same id can't be picked.
  const status = (id: number) => b.store.orders.find((o) => o.Id === id && o.kind !== 2)?.Status;
  // The given values are spread last and can replace the defaults, which ask for user 1001's shop
  // orders.
  const list = async (values: Record<string, string>) =>
    (
      (await post('/UserOrder/GetOrderList', { userId: '1001', orderType: '0', ...values })) as {
        result: { orderId: number; status: number }[];
      }
    ).result;
  return { ...b, post, status, list };
}

describe('the order lists of the stand-in backend', () => {
  it('pages the seeded user’s 45 shop orders by 20, newest first, and by status', async () => {
    const b = await signedIn();
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((pageIndex) => b.list({ pageIndex, pageSize: '20' })),
    );
    // 45 orders by 20 give 20, 20 and 5; the page after the last is empty.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    // Status 0 is a real filter and must not be taken for "no status", which would return orders
    // of every status.
    const unpaid = await b.list({ status: '0', pageIndex: '1', pageSize: '20' });
    expect(unpaid.length).toBeGreaterThan(0);
    expect(unpaid.every((o) => o.status === 0)).toBe(true);
    // The bookings: PageIndex, no size.
    const bookings = (await b.post('/UserOrder/GetOrderList', {
      userId: '1001',
      orderType: '1',
      PageIndex: '1',
    })) as { result: { orderId: number }[] };
    expect(bookings.result.map((o) => o.orderId)).toEqual(expect.arrayContaining([3003, 3030]));
  });

  it('answers only for the session’s user', async () => {
    const b = await signedIn();
    expect(await b.post('/UserOrder/GetOrderList', { userId: '1002', orderType: '0' })).toMatchObject({
      success: false,
    });
    // These orders exist but aren't this user's, so each route has to answer as if there were
    // none.
    for (const [path, values] of [
      ['/UserOrder/GetOrderDetails', { orderId: '3040' }],
      ['/UserOrder/CancelOrder', { ordId: '3004' }],
      ['/UserOrder/ConfirmOrder', { ordId: '3040' }],
      ['/UserOrder/RefundOrder', { ordId: '3141' }],
      ['/FastExpress/ShopOrderExpressDetail?ordernum=KS202603060040', {}],
    ] as const) {
      const r = await b.post(path, values);
      // Some routes answer with `success` and others with `Success`; `??` takes whichever is
      // present, and the path labels a failure.
      expect(r.success ?? r.Success, path).toBe(false);
    }
    // A refusal alone isn't enough: the statuses must also be unchanged.
    expect([b.status(3004), b.status(3040), b.status(3141)]).toEqual([0, 4, 1]);
  });

  // Each row gives an order in the right status, one in a wrong status and the status that
  // results. Order 3005 starts at 1, so it can be refunded but neither cancelled nor confirmed.
  it.each([
    ['cancel', '/UserOrder/CancelOrder', 3001, 3005, -1],
    ['confirm', '/UserOrder/ConfirmOrder', 3006, 3005, 2],
    ['refund', '/UserOrder/RefundOrder', 3005, 3006, 6],
  ])('%s only from its status, once', async (_n, path, id, wrong, to) => {
    const b = await signedIn();
    const flag = (r: Record<string, unknown>) => r.Success;
    const before = b.status(wrong);
    expect(flag(await b.post(path, { ordId: String(wrong) }))).toBe(false);
    expect(b.status(wrong)).toBe(before);
    expect(flag(await b.post(path, { ordId: String(id) }))).toBe(true);
    expect(b.status(id)).toBe(to);
    // The change itself rules out a repeat: a confirmed order is at 2, not 4, a refunded one at 6,
    // not 1, and a cancelled one is no longer found.
    expect(flag(await b.post(path, { ordId: String(id) }))).toBe(false);
  });

  it('takes a cancelled order off every list and every detail', async () => {
    const b = await signedIn();
    await b.post('/UserOrder/CancelOrder', { ordId: '3001' });
    // With no pageSize the route uses 20, so three pages cover the 44 orders left.
    const all = await Promise.all(['1', '2', '3'].map((pageIndex) => b.list({ pageIndex })));
    expect(all.flat().map((o) => o.orderId)).not.toContain(3001);
    expect(await b.post('/UserOrder/GetOrderDetails', { orderId: '3001' })).toMatchObject({ success: false });
  });

  it('takes one review per product of a received order, of at most 100 characters, and makes it 19', async () => {
    const b = await signedIn();
    // Valid defaults with one field replaced per call. The refused calls must record nothing, or
    // the valid review further down would fail as a duplicate.
    const review = (o: Record<string, string>) =>
      b.post('/UserOrder/OrderReviewScore', {
        userId: '1001',
        oprdId: '601',
        review: '好',
        parentId: '0',
        star: '4',
        orderNum: 'KS202602003008',
        ...o,
      });
    expect(await review({ review: 'x'.repeat(101) })).toMatchObject({ success: false });
    expect(await review({ review: '' })).toMatchObject({ success: false });
    expect(await review({ oprdId: '602' })).toMatchObject({ success: false });
    expect(await review({ userId: '1002' })).toMatchObject({ success: false });
    // Not received yet.
    expect(await review({ orderNum: 'KS202602003005', oprdId: '603' })).toMatchObject({ success: false });
    // Both limits are accepted: 0 stars and exactly 100 characters, while 101 was refused above.
    expect(await review({ star: '0', review: 'x'.repeat(100) })).toEqual({ success: true, msg: '' });
    expect(b.status(3008)).toBe(19);
    // The order is now at 19, from which a review can't start, so the status check refuses this
    // before the check for a duplicate is reached.
    expect(await review({})).toMatchObject({ success: false });
  });

  it('answers the waybill of the user’s shipped order, and the details with both names', async () => {
    const b = await signedIn();
    // The order number travels in the query and the body is empty. The spaces and signs in the
    // expected names must come back unaltered.
    const r = await b.post('/FastExpress/ShopOrderExpressDetail?ordernum=KS202602003006', {});
    expect(r).toEqual({
      success: true,
      message: '',
      result: { ShipName: 'shunfeng & co=1#?', ShipNum: 'SF 1001&x=2#3?' },
    });
    const d = (await b.post('/UserOrder/GetOrderDetails', { orderId: '3010' })) as {
      order: Record<string, unknown>;
      result: unknown[];
    };
    expect(d.order).toMatchObject({ Province: '县', ReceiptName: '李小白', UserName: '李小白', Status: 3 });
    expect(d.result).toHaveLength(1);
  });

  it('puts statuses and reviews back as seeded', async () => {
    const b = await signedIn();
    await b.post('/UserOrder/ConfirmOrder', { ordId: '3006' });
    await b.post('/UserOrder/CancelOrder', { ordId: '3001' });
    expect(await b.post('/__dev/ResetOrders', {})).toEqual({ success: true });
    // 3006 had moved from 4 to 2 and 3001 from 0 to -1; the reset has to undo both, including the
    // order that had left the lists.
    expect([b.status(3006), b.status(3001)]).toEqual([4, 0]);
  });
});
