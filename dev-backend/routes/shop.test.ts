import { describe, expect, it } from 'vitest';
import { Store } from '../store';
import { standIn } from '../testing';

type Body = Record<string, unknown>;

describe('the stand-in catalogue', () => {
  it('pages a category of 45 by 20 in each order, and refuses an unknown category with message', async () => {
    const b = standIn();
    const page = async (cateId: string, SortType: string, pageIndex: string) =>
      (await b.post('/Product/GetProducts', { cateId, SortType, pageIndex, pageSize: '20' })).body;
    const pages = [await page('101', '10', '1'), await page('101', '10', '2'), await page('101', '10', '3')];
    expect(pages.map((p) => (p.result as unknown[]).length)).toEqual([20, 20, 5]);
    // The prices of the three pages are joined before checking, so the order must also hold across
    // page borders.
    const prices = pages.flatMap((p) => (p.result as { ProPrice: number }[]).map((r) => r.ProPrice));
    expect(prices).toEqual([...prices].sort((x, y) => x - y));
    expect(((await page('102', '00', '1')).result as unknown[]).length).toBe(12);
    expect(await page('999', '00', '1')).toEqual({ success: false, message: '该类别不存在' });
  });

  it('finds 25 goods for one text, taken as data, with discounted prices in fen', async () => {
    const b = standIn();
    const page = async (PageIndex: string, txtContent = '狗粮') =>
      (
        await b.post('/SearchEngine/SearchContent', {
          OrderBy: 'Price',
          Sort: '2',
          PageIndex,
          txtContent,
          ProductType: '',
        })
      ).body;
    // `Sort` "2" asks for ascending order; the 25 hits come as 20 on the first page and 5 on the
    // second.
    const rows = [...((await page('1')).products as Body[]), ...((await page('2')).products as Body[])];
    expect(rows).toHaveLength(25);
    // A discounted price is in whole fen, while an undiscounted one stays in yuan and may have a
    // fraction.
    expect(Number.isInteger(rows.find((r) => r.IsPreferential === true)?.Price)).toBe(true);
    expect(rows.some((r) => r.OldPrice === 0)).toBe(true);
    // Read as a query this text would match everything; as plain text no product name holds it.
    expect(((await page('1', "' OR 1=1 --")).products as unknown[]).length).toBe(0);
  });

  it('details a product with both spec lists, reviews and the session’s favourite', async () => {
    const b = standIn();
    expect((await b.post('/ProCollection/AddProCollection', { proId: '2001' })).body).toEqual({
      success: false,
      msg: '请先登录',
    });
    await b.login();
    const detail = async () => (await b.post('/Product/GetProductDetails', { ProId: '2001' })).body;
    const before = await detail();
    expect(before).toMatchObject({ success: true, isPreferential: true, col: { Id: 0 } });
    // The first variant is sold out and must still be listed, with a count of 0.
    expect((before.spec as { Count: number }[])[0]?.Count).toBe(0);
    expect((before.review as unknown[]).length).toBe(3);
    const add = async () => (await b.post('/ProCollection/AddProCollection', { proId: '2001' })).body;
    expect(await add()).toMatchObject({ success: true });
    expect(await add()).toMatchObject({ success: false });
    // `col.Id` is 0 until the product is a favourite, then the favourite's own id.
    expect(((await detail()).col as { Id: number }).Id).not.toBe(0);
    const cancel = async (userId: string) =>
      (await b.post('/ProCollection/CancleProCollection', { userId, proId: '2001' })).body;
    expect(await cancel('1002')).toMatchObject({ success: false });
    expect(await cancel('1001')).toMatchObject({ success: true });
    expect(await cancel('1001')).toMatchObject({ success: false });
  });

  it('puts a spec of the product into the session user’s cart, within the stock', async () => {
    const b = standIn();
    await b.login();
    const add = async (o: Record<string, string>, cookie?: string) =>
      (
        await b.post(
          '/ShoppingCar/AddCar',
          { ProId: '2001', SpecId: '30012', Num: '3', UserId: '1001', ...o },
          cookie === undefined ? {} : { cookie },
        )
      ).body;
    expect(await add({})).toEqual({ success: true, msg: '' });
    // The 3 already in the cart count too: 3 + 3 exceeds the stock although 3 alone was accepted.
    expect(await add({ Num: '3' })).toEqual({ success: false, msg: '库存不足' });
    expect(await add({ Num: '2.5' })).toMatchObject({ success: false });
    // The variant is looked up among those of product 2001, so an id from outside it is refused.
    expect(await add({ SpecId: '30021' })).toEqual({ success: false, msg: '规格不存在' });
    expect(await add({ UserId: '1002' })).toMatchObject({ success: false });
    expect(await add({}, '')).toMatchObject({ success: false });
    const added = () => b.store.cart.filter((l) => l.SpecId === 30012);
    // The refused attempts in between must leave the line at 3.
    expect(added()).toEqual([
      { Id: expect.any(Number), owner: 1001, ProductId: 2001, SpecId: 30012, Num: 3 },
    ]);
    // A new store gives the seeded cart to compare with, both for the one extra line and for the
    // state after the reset.
    const seeded = new Store().cart;
    expect(b.store.cart).toHaveLength(seeded.length + 1);
    expect((await b.post('/__dev/ResetOrders')).body).toEqual({ success: true });
    // Both carts are sorted by id, as the order of lines is no part of the check.
    const byId = (a: { Id: number }, z: { Id: number }) => a.Id - z.Id;
    expect([...b.store.cart].sort(byId)).toEqual([...seeded].sort(byId));
  });

  it('counts visits and refuses an unknown activity', async () => {
    const b = standIn();
    const list = async () =>
      (await b.post('/ProductIndexActivity/GetTopProductIndexActivities')).body.result as Body[];
    // The count is read first and compared relatively, so the test doesn't depend on the seeded
    // number.
    const before = (await list())[0]?.VisitNum as number;
    await b.post('/ProductIndexActivity/EditActivityVisitNum', { Id: '1' });
    expect((await list())[0]?.VisitNum).toBe(before + 1);
    expect(
      (await b.post('/IndexActivityProduct/GetIndexActivityProducts', { Activityid: '77', type: '1' })).body,
    ).toEqual({
      success: false,
      msg: '活动不存在',
    });
    const up = (
      await b.post('/IndexActivityProduct/GetIndexActivityProducts', { Activityid: '1', type: '3' })
    ).body;
    // This route returns its rows in `msg`, not in `result`; type "3" sorts them by rising price.
    const prices = (up.msg as { ProPrice: number }[]).map((r) => r.ProPrice);
    expect(prices).toEqual([...prices].sort((x, y) => x - y));
  });
});
