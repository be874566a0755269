/*
 * Opens the order goods window on a scripted cart and product and compares the text of the goods
 * lines, paragraph by paragraph. The query decides which part has lines: `OrderId` picks cart
 * lines, `pid` with `ProId` picks a variant. Both requests are expected whichever is used, so a
 * toast can come from the part that shows nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, type App } from '../shell/testing/harness';
import { shopScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const line = (Id: number, Price: number, Nums: number) => ({
  Id,
  ProductId: 2000 + Id,
  ProductName: `商品${String(Id)}`,
  LogoPicture: `/p/${String(Id)}.png`,
  Specification: `规格${String(Id)}`,
  Nums,
  Price,
  IsDelete: false,
  IsSoldOut: false,
});
const CART = {
  success: true,
  result: [{ ProductList: [line(12, 12.5, 2), line(13, 1, 1), line(15, 3.3, 1)] }],
};
/**
 * The wanted variant 30012 is only in `spec2`, so finding it requires searching past `spec`. A
 * preferential price of 80 takes 49.9 down to 39.92.
 */
const DETAIL = {
  success: true,
  result: {
    ProductId: 2001,
    ProductName: '冻干<b>猫粮</b>',
    LogoPicture: '/p/2001.png',
    PreferentialPrice: 80,
  },
  isPreferential: true,
  spec: [{ RecordId: 30011, Specification: '1.5kg（售罄）', Price: 49.9, Count: 0 }],
  spec2: [{ RecordId: 30012, Specification: '1.5kg', Price: 49.9, Count: 5 }],
};

/**
 * `product` replaces only the product reply; the cart stays the same.
 */
async function open(query: string, product: unknown = DETAIL) {
  const a = await bootApp({
    tables: [shopScreens],
    storage: { userId: '1001' },
    backend: (b) => {
      b.reply('/ShoppingCar/GetCar', CART);
      b.reply('/Product/GetProductDetails', product);
    },
  });
  app = a;
  a.shell.openWindow('dindanchakan', query);
  await a.settle();
  return a;
}

/**
 * One array per goods line, holding the texts of its paragraphs in order. The assertion makes it
 * throw when the window is not open.
 */
const texts = (a: App) =>
  [...a.platform.stage.windowElement('dindanchakan')!.querySelectorAll('.k-goods-line')].map((l) =>
    [...l.querySelectorAll('p')].map((p) => p.textContent),
  );

describe('the goods of an order form', () => {
  it('from the cart: exactly the lines before a comma of OrderId; the product part adds nothing', async () => {
    const a = await open('?OrderId=12,015,13&pid=&num=3&ProId=', {
      success: false,
      msg: '商品不存在',
    });
    expect(a.sees('订单详情', 'dindanchakan')).toBe(true);
    expect(a.backend.requests('/ShoppingCar/GetCar').map((r) => r.fields)).toEqual([{ userId: '1001' }]);
    expect(a.backend.requests('/Product/GetProductDetails').map((r) => r.fields)).toEqual([{ ProId: '' }]);
    expect(texts(a)).toEqual([
      ['商品12', '价格：￥12.5', '数量：2', '通用属性：规格12', '小计：￥25.00'],
      ['商品15', '价格：￥3.3', '数量：1', '通用属性：规格15', '小计：￥3.30'],
    ]);
    expect(a.toasts()).toEqual(['商品不存在']);
  });

  it('bought at once: the spec of pid in spec then spec2, at its discounted price', async () => {
    const a = await open('?OrderId=&pid=30012&num=3&ProId=2001');
    expect(a.backend.requests('/Product/GetProductDetails').map((r) => r.fields)).toEqual([
      { ProId: '2001' },
    ]);
    // 39.92 × 3 = 119.76; the markup in the name stays literal text.
    expect(texts(a)).toEqual([
      ['冻干<b>猫粮</b>', '价格：￥39.92', '数量：3', '通用属性：1.5kg', '小计：￥119.76'],
    ]);
    expect(a.platform.stage.windowElement('dindanchakan')?.querySelector('b')).toBeNull();
  });

  it('a refused cart request toasts its msg and shows no lines', async () => {
    const a = await bootApp({
      tables: [shopScreens],
      storage: { userId: '1001' },
      backend: (b) => {
        b.reply('/ShoppingCar/GetCar', { success: false, msg: '请先登录' });
        b.reply('/Product/GetProductDetails', { success: true, result: {} });
      },
    });
    app = a;
    // The comma after 12 makes it a named line, so the empty result is due to the refusal and not
    // to an id that was never picked.
    a.shell.openWindow('dindanchakan', '?OrderId=12,&pid=&num=2&ProId=');
    await a.settle();
    expect(a.toasts()).toEqual(['请先登录']);
    expect(texts(a)).toEqual([]);
  });
});
