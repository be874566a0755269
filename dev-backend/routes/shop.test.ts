import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEV_PASSWORD, Store } from '../store';

function post(values: Record<string, string>, cookie = ''): RequestInit {
  return {
    method: 'POST',
    body: new URLSearchParams(values),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
  };
}

async function signedIn(store = new Store()) {
  const app = createApp(store);
  const res = await app.request(
    '/Account/Login',
    post({ uid: '13800000000', pwd: DEV_PASSWORD, remeberMe: 'true' }),
  );
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  return { app, cookie, store };
}

type Body = Record<string, unknown> & { success: boolean };
const json = async (r: Response | Promise<Response>) => (await (await r).json()) as Body;

describe('the stand-in catalogue', () => {
  it('pages a category of 45 by 20 in each order, and refuses an unknown category with message', async () => {
    const app = createApp();
    const pages = [];
    for (const pageIndex of ['1', '2', '3'])
      pages.push(
        await json(
          app.request(
            '/Product/GetProducts',
            post({ cateId: '101', SortType: '10', pageIndex, pageSize: '20' }),
          ),
        ),
      );
    expect(pages.map((p) => (p.result as unknown[]).length)).toEqual([20, 20, 5]);
    const prices = pages.flatMap((p) => (p.result as { ProPrice: number }[]).map((r) => r.ProPrice));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const small = await json(
      app.request(
        '/Product/GetProducts',
        post({ cateId: '102', SortType: '00', pageIndex: '1', pageSize: '20' }),
      ),
    );
    expect((small.result as unknown[]).length).toBe(12);
    expect(
      await json(
        app.request('/Product/GetProducts', post({ cateId: '999', SortType: '00', pageIndex: '1' })),
      ),
    ).toEqual({
      success: false,
      message: '该类别不存在',
    });
  });

  it('finds 25 goods for one text, taken as data, with discounted prices in fen', async () => {
    const app = createApp();
    const page = (PageIndex: string, txtContent = '狗粮') =>
      json(
        app.request(
          '/SearchEngine/SearchContent',
          post({ OrderBy: 'Price', Sort: '2', PageIndex, txtContent, ProductType: '' }),
        ),
      );
    const [one, two] = [await page('1'), await page('2')];
    const rows = [...(one.products as Body[]), ...(two.products as Body[])];
    expect(rows).toHaveLength(25);
    const discounted = rows.find((r) => r.IsPreferential === true);
    expect(Number.isInteger(discounted?.Price)).toBe(true);
    expect(rows.some((r) => r.OldPrice === 0)).toBe(true);
    expect(((await page('1', "' OR 1=1 --")).products as unknown[]).length).toBe(0);
  });

  it('details a product with both spec lists, reviews and the session’s favourite', async () => {
    const { app, cookie } = await signedIn();
    const before = await json(app.request('/Product/GetProductDetails', post({ ProId: '2001' }, cookie)));
    expect(before).toMatchObject({ success: true, isPreferential: true, col: { Id: 0 } });
    expect((before.spec as { Count: number }[])[0]?.Count).toBe(0);
    expect((before.review as unknown[]).length).toBe(3);
    expect(
      await json(app.request('/ProCollection/AddProCollection', post({ proId: '2001' }, cookie))),
    ).toMatchObject({ success: true });
    expect(
      await json(app.request('/ProCollection/AddProCollection', post({ proId: '2001' }, cookie))),
    ).toMatchObject({ success: false });
    const after = await json(app.request('/Product/GetProductDetails', post({ ProId: '2001' }, cookie)));
    expect((after.col as { Id: number }).Id).not.toBe(0);
    expect(
      await json(
        app.request('/ProCollection/CancleProCollection', post({ userId: '1002', proId: '2001' }, cookie)),
      ),
    ).toMatchObject({ success: false });
    expect(
      await json(
        app.request('/ProCollection/CancleProCollection', post({ userId: '1001', proId: '2001' }, cookie)),
      ),
    ).toMatchObject({ success: true });
    expect(
      await json(
        app.request('/ProCollection/CancleProCollection', post({ userId: '1001', proId: '2001' }, cookie)),
      ),
    ).toMatchObject({ success: false });
    expect(await json(app.request('/ProCollection/AddProCollection', post({ proId: '2001' })))).toEqual({
      success: false,
      msg: '请先登录',
    });
  });

  it('puts a spec of the product into the session user’s cart, within the stock', async () => {
    const { app, cookie, store } = await signedIn();
    const add = (o: Record<string, string>, c = cookie) =>
      json(
        app.request(
          '/ShoppingCar/AddCar',
          post({ ProId: '2001', SpecId: '30012', Num: '3', UserId: '1001', ...o }, c),
        ),
      );
    expect(await add({})).toEqual({ success: true, msg: '' });
    expect(await add({ Num: '3' })).toEqual({ success: false, msg: '库存不足' });
    expect(await add({ Num: '2.5' })).toMatchObject({ success: false });
    expect(await add({ SpecId: '30021' })).toEqual({ success: false, msg: '规格不存在' });
    expect(await add({ UserId: '1002' })).toMatchObject({ success: false });
    expect(await add({}, '')).toMatchObject({ success: false });
    expect(store.cart).toEqual([{ Id: 1, owner: 1001, ProductId: 2001, SpecId: 30012, Num: 3 }]);
  });

  it('counts visits and refuses an unknown activity', async () => {
    const app = createApp();
    const list = async () =>
      (await json(app.request('/ProductIndexActivity/GetTopProductIndexActivities', post({}))))
        .result as Body[];
    const before = (await list())[0]?.VisitNum as number;
    await app.request('/ProductIndexActivity/EditActivityVisitNum', post({ Id: '1' }));
    expect((await list())[0]?.VisitNum).toBe(before + 1);
    expect(
      await json(
        app.request('/IndexActivityProduct/GetIndexActivityProducts', post({ Activityid: '77', type: '1' })),
      ),
    ).toEqual({
      success: false,
      msg: '活动不存在',
    });
    const up = await json(
      app.request('/IndexActivityProduct/GetIndexActivityProducts', post({ Activityid: '1', type: '3' })),
    );
    const prices = (up.msg as { ProPrice: number }[]).map((r) => r.ProPrice);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});
