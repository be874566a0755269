import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bootApp,
  recordingScreens,
  tableWithout,
  type App,
  type Scripted,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { burst, tapOn } from '../shell/testing/burst';
import { orderTime } from './order_write';
import { cartRow } from './cart-rows.fixture';
import { shopScreens } from '.';

/**
 * Written by openForm and cleared after each test, so a failing test does not leave its app
 * running into the next one.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const line = cartRow;
/**
 * Wraps the lines the way the cart endpoint does: a list whose first entry holds them as
 * ProductList.
 */
const part = (...lines: unknown[]) => ({ success: true, result: [{ ProductList: lines }] });
/**
 * The trailing comma of the ids belongs to the format and is expected unchanged in the requests.
 * num matches the 2 + 1 pieces of the default lines, so the count row reads the same before and
 * after they arrive.
 */
const CART_QUERY = '?orderId=12,15,&num=3&type=car';
/**
 * Three decimals in sumcount let a test tell the rounded display (119.76) from the raw text handed
 * on. There is no orderId here, so the goods screen gets an empty one.
 */
const BUY_QUERY = '?sumcount=119.755&pid=30012&num=3&type=l&remark=&ProId=2001';
/**
 * The line break separates the two lines that the address block shows.
 */
const DISPLAY = '王芳  13800000000\n北京市 北京市 朝阳区 建国路88号';
const ORDER = { OrderNum: 'SO2026', OrderAccount: '31.30', OrderId: 88 };

/**
 * Opens the form and waits until its first requests are answered. `lines` replaces the cart reply;
 * `backend` can change any endpoint before the form opens.
 */
async function openForm(query: string, o: { backend?: (b: ScriptedBackend) => void; lines?: unknown } = {}) {
  const rec = recordingScreens({
    address_header: [],
    coupons: [],
    cashier: [],
    dindanchakan: [],
  });
  const a = await bootApp({
    tables: [tableWithout(shopScreens, ['address_header', 'coupons', 'cashier', 'dindanchakan']), rec.table],
    storage: { userId: '1001' },
    backend: (b) => {
      // Default goods total: 12.50 × 2 + 3.30 × 1 = 28.30.
      b.reply('/ShoppingCar/GetCarPart', o.lines ?? part(line(12, 12.5, 2), line(15, 3.3, 1)));
      // Address 9 gets a null result, which the form takes as no postage and shows as "0"; other
      // ids cost 8.
      b.route('/UserReceiptAddr/GetPostagefee', (r) => ({
        json: { success: true, result: r.fields.id === '9' ? null : { BasePostage: 8 } },
      }));
      // The two creation endpoints differ in shape: the cart one answers `success` with a list,
      // the other `Success` with a single order.
      b.reply('/UserOrder/ShopCarToOrder', { success: true, result: [ORDER] });
      b.reply('/UserOrder/AddOrder', { Success: true, result: ORDER });
      // Runs last so that a test's own replies take the place of the defaults above.
      o.backend?.(b);
    },
  });
  app = a;
  a.shell.openWindow('order_write', query);
  await a.settle();
  return { a, calls: rec.calls };
}

/**
 * Reads the element right after a label. The labels must be copied exactly, since some end in a
 * half-width colon and "实付金额：" in a full-width one.
 */
const shown = (a: App, label: string) => {
  const el = a.find(label, 'order_write');
  return el.nextElementSibling?.textContent;
};
const sums = (a: App) => ['商品总额:', '运费:', '优惠券:', '实付金额：'].map((l) => shown(a, l));
/**
 * Calls the operation the way a picker does on the open form, then settles so that the postage
 * request started by set_addr has been answered.
 */
async function answer(a: App, op: 'set_addr' | 'set_coupons', ...args: unknown[]): Promise<void> {
  a.shell.call('order_write', undefined, op, args);
  await a.settle();
}

describe('the form', () => {
  it('shows its rows and amounts, "0.00" before the lines arrive', async () => {
    // Holding the cart reply keeps the form in its first state, where the goods total is still
    // zero.
    const { a } = await openForm(CART_QUERY, { backend: (b) => b.hold('/ShoppingCar/GetCarPart') });
    for (const t of ['填写订单', '选择地址', '配送方式', '第三方快递', '送货时间', '优惠券', '提交订单'])
      expect(a.sees(t, 'order_write'), t).toBe(true);
    // This count comes from the num parameter, as no line has arrived yet.
    expect(a.sees('共3件商品', 'order_write')).toBe(true);
    // The text of a select is that of its options run together, "周末" and "平时".
    expect(a.find('送货时间', 'order_write').nextElementSibling?.textContent).toBe('周末平时');
    expect(sums(a)).toEqual(['￥0.00', '￥0.00', '-￥0.00', '￥0.00']);
  });

  // With 28.30 of goods, 8.00 postage and a 5.00 coupon the sum is 31.30 whichever answer comes
  // first. Without the coupon it is 36.30, and with null postage 28.30 + 0 − 5.00 = 23.30.
  it.each<[string, string[], string[], string]>([
    ['address then coupon', ['addr', 'coupon'], ['￥28.30', '￥8.00', '-￥5.00', '￥31.30'], '8.00'],
    ['coupon then address', ['coupon', 'addr'], ['￥28.30', '￥8.00', '-￥5.00', '￥31.30'], '8.00'],
    ['address only', ['addr'], ['￥28.30', '￥8.00', '-￥0.00', '￥36.30'], '8.00'],
    ['a null postage', ['addr9', 'coupon'], ['￥28.30', '￥0', '-￥5.00', '￥23.30'], '0'],
  ])('cart mode: 12.50 × 2 and 3.30 × 1, %s', async (_n, steps, amounts) => {
    const { a } = await openForm(CART_QUERY);
    expect(a.backend.requests('/ShoppingCar/GetCarPart').map((r) => r.fields)).toEqual([{ ids: '12,15,' }]);
    expect(a.sees('共3件商品', 'order_write')).toBe(true);
    for (const s of steps)
      if (s === 'coupon') await answer(a, 'set_coupons', 7, '满减券', '5');
      else await answer(a, 'set_addr', s === 'addr9' ? 9 : 1, DISPLAY, 110105);
    expect(sums(a)).toEqual(amounts);
    // The coupon row swaps its "点击查看详情" for the amount, without sign or minus.
    if (steps.includes('coupon')) expect(a.sees('5.00', 'order_write')).toBe(true);
  });

  it('a discounted line is rounded to fen, the others stay exact', async () => {
    // The discounted line is 7.5225 × 2 = 15.045, rounded to 15.05 before adding. Rounding the sum
    // alone would give 15.045 + 0.125 = 15.17, so the expected 15.18 proves the early step.
    const { a } = await openForm(CART_QUERY, {
      lines: part(line(12, 7.5225, 2, { IsPreferential: true }), line(15, 0.125, 1)),
    });
    // 15.05 + 0.125 = 15.175, shown rounded half up
    expect(sums(a)[0]).toBe('￥15.18');
    expect(a.sees('共3件商品', 'order_write')).toBe(true);
  });

  it('shows the chosen address as two lines of plain text', async () => {
    const { a } = await openForm(CART_QUERY);
    await answer(
      a,
      'set_addr',
      1,
      `<b>王</b>  138\n<img src=x onerror="document.body.dataset.hacked='1'">`,
      3,
    );
    expect(a.sees('<b>王</b>  138', 'order_write')).toBe(true);
    expect(a.sees(`<img src=x onerror="document.body.dataset.hacked='1'">`, 'order_write')).toBe(true);
    expect(a.sees('选择地址', 'order_write')).toBe(false);
    // Neither tag became an element, so the display text was inserted as text and not parsed as
    // markup.
    expect(a.platform.stage.windowElement('order_write')?.querySelector('b, img')).toBeNull();
  });

  // In all three cases a first address has already set the postage to 8.00, and the second address
  // then fails in its own way. Only the refusal has a text to toast.
  it.each<[string, Scripted, string[]]>([
    [
      'a refused postage toasts its msg and keeps the former postage',
      { json: { success: false, msg: '该地区不配送' } },
      ['该地区不配送'],
    ],
    ['no reply keeps the former postage', { noReply: 'timeout' }, []],
    ['a reply without BasePostage keeps it', { json: { success: true, result: { x: 1 } } }, []],
  ])('%s', async (_n, reply, toasts) => {
    const { a } = await openForm(CART_QUERY);
    await answer(a, 'set_addr', 1, DISPLAY, 1);
    // Replaced after the first address was answered; earlier, there would be no former postage to
    // keep.
    a.backend.route('/UserReceiptAddr/GetPostagefee', () => reply);
    await answer(a, 'set_addr', 2, DISPLAY, 1);
    expect(a.toasts()).toEqual(toasts);
    expect(sums(a)).toEqual(['￥28.30', '￥8.00', '-￥0.00', '￥36.30']);
  });

  it('two addresses chosen quickly: the reply for the earlier one, arriving last, is dropped', async () => {
    const { a } = await openForm(CART_QUERY);
    // Holds the first address's reply; the second address is answered at once with 12.5.
    const first = a.backend.hold('/UserReceiptAddr/GetPostagefee');
    await answer(a, 'set_addr', 1, DISPLAY, 1);
    a.backend.reply('/UserReceiptAddr/GetPostagefee', { success: true, result: { BasePostage: '12.5' } });
    await answer(a, 'set_addr', 2, DISPLAY, 1);
    // Arrives after the newer answer. Were it applied, the postage would fall back to 8.00 while
    // the form shows the second address.
    first.release({ json: { success: true, result: { BasePostage: 8 } } });
    await a.settle();
    // 28.30 + 12.50 = 40.80.
    expect(sums(a)).toEqual(['￥28.30', '￥12.50', '-￥0.00', '￥40.80']);
  });

  it('a reply without lines, a refusal or no reply leaves the goods total at 0.00', async () => {
    // The first reply has a line that cannot be read, the second is a refusal. The form shows no
    // toast for either and keeps its starting zero.
    for (const reply of [{ success: true, result: [{ ProductList: [{ Id: 'x' }] }] }, { success: false }]) {
      const { a } = await openForm(CART_QUERY, { lines: reply });
      expect(sums(a)[0]).toBe('￥0.00');
      // The loop boots a new app per reply, and afterEach would dispose just the last one.
      app?.dispose();
      app = undefined;
    }
  });

  it('buying at once shows sumcount rounded and hands it to the coupon picker unchanged', async () => {
    const { a, calls } = await openForm(BUY_QUERY);
    // Without type=car the goods amount comes from the query, so the cart is not asked.
    expect(a.backend.requests('/ShoppingCar/GetCarPart')).toEqual([]);
    expect(sums(a)).toEqual(['￥119.76', '￥0.00', '-￥0.00', '￥119.76']);
    await a.tap('优惠券', 'order_write');
    expect(a.stack().at(-1)).toBe('coupons');
    expect(a.sees('coupons?from=order_write&sumcount=119.755')).toBe(true);
    expect(calls).toEqual([]);
  });

  it('in cart mode the picker gets the goods total once the lines arrived, none before', async () => {
    // Declared outside because the hold is created in the backend callback, while the release
    // happens later in the test.
    let held: ReturnType<ScriptedBackend['hold']> | undefined;
    const { a } = await openForm(CART_QUERY, {
      backend: (b) => {
        held = b.hold('/ShoppingCar/GetCarPart');
      },
    });
    await a.tap('优惠券', 'order_write');
    // The cart query has no sumcount, so the picker gets an empty value and not a zero.
    expect(a.sees('coupons?from=order_write&sumcount=')).toBe(true);
    await a.back();
    held?.release({ json: part(line(12, 12.5, 2), line(15, 3.3, 1)) });
    await a.settle();
    await a.tap('优惠券', 'order_write');
    // The total is handed over in plain form, 28.3, while the form itself shows 28.30.
    expect(a.sees('coupons?from=order_write&sumcount=28.3')).toBe(true);
  });

  it('the address block opens the address book, the count row the goods screen', async () => {
    const { a } = await openForm(BUY_QUERY);
    await a.tap('选择地址', 'order_write');
    expect(a.sees('address_header?from=order_write')).toBe(true);
    await a.back();
    // The click lands on the text inside the row and bubbles up to its button.
    a.platform.stage.windowElement('order_write')!.querySelector<HTMLElement>('.k-order-count')!.click();
    await a.settle();
    expect(a.sees('dindanchakan?OrderId=&pid=30012&num=3&ProId=2001')).toBe(true);
  });
});

describe('submitting', () => {
  // The address is checked before the guard and the request, so a missing one costs nothing.
  it('without an address: "请选择收货地址！" and nothing sent', async () => {
    const { a } = await openForm(CART_QUERY);
    await a.tap('提交订单', 'order_write');
    expect(a.toasts()).toEqual(['请选择收货地址！']);
    expect(a.backend.requests('/UserOrder/ShopCarToOrder')).toEqual([]);
  });

  it('cart mode sends every key, and a double tap gives one order and one cashier with the reply amount', async () => {
    const { a } = await openForm(CART_QUERY);
    await answer(a, 'set_addr', 1, DISPLAY, 1);
    await answer(a, 'set_coupons', 7, '满减券', '5');
    const held = a.backend.hold('/UserOrder/ShopCarToOrder');
    await a.tap('提交订单', 'order_write');
    await a.tap('提交订单', 'order_write');
    // The reply's 30.00 differs on purpose from the 31.30 the form works out, which shows that the
    // cashier is given the backend's amount.
    held.release({ json: { success: true, result: [{ ...ORDER, OrderAccount: '30.00' }] } });
    await a.settle();
    await a.advance(400);
    a.find('提交订单', 'order_write').click();
    await a.settle();
    expect(a.backend.requests('/UserOrder/ShopCarToOrder').map((r) => r.fields)).toEqual([
      { id: '12,15,', addrId: '1', preferId: '7', expType: '0', userId: '1001' },
      { id: '12,15,', addrId: '1', preferId: '7', expType: '0', userId: '1001' },
    ]);
    expect(a.stack()).toEqual(['root', 'order_write', 'cashier']);
    expect(a.sees('cashier?orderNum=SO2026&orderprice=30.00&orderId=88&type=0&form=shop', 'cashier')).toBe(
      true,
    );
  });

  it('a second submission after coming back from the cashier creates a further order', async () => {
    const { a } = await openForm(CART_QUERY);
    await answer(a, 'set_addr', 1, DISPLAY, 1);
    await a.tap('提交订单', 'order_write');
    expect(a.stack()).toEqual(['root', 'order_write', 'cashier']);
    await a.back();
    await a.advance(400);
    await a.tap('提交订单', 'order_write');
    // The guard is free again once a submission has ended, so coming back and submitting sends a
    // new request. One cashier is on the stack because the first was left with back.
    expect(a.backend.requests('/UserOrder/ShopCarToOrder')).toHaveLength(2);
    expect(a.stack()).toEqual(['root', 'order_write', 'cashier']);
  });

  it('buying at once sends every key of AddOrder with the order time of the local clock', async () => {
    const { a } = await openForm(BUY_QUERY);
    // Month 2 is March. The date is built and read in local time, so the expected text holds in
    // any time zone.
    vi.setSystemTime(new Date(2016, 2, 1, 21, 5, 9));
    // Address 9 makes the postage "0", so the amount sent is 119.755 − 5 = 114.755, rounded half
    // up to 114.76.
    await answer(a, 'set_addr', 9, DISPLAY, 1);
    await answer(a, 'set_coupons', 7, '满减券', '5');
    await a.tap('提交订单', 'order_write');
    // The coupon id goes out under two keys, preferId and coupontypeid.
    expect(a.backend.requests('/UserOrder/AddOrder').map((r) => r.fields)).toEqual([
      {
        orderType: '0',
        pid: '30012',
        AddrId: '9',
        preferId: '7',
        expType: '0',
        OrderAccount: '114.76',
        ProductCount: '3',
        pay: '0',
        userId: '1001',
        Postagefee: '0',
        coupontypeid: '7',
        OrderTime: '2016/03/01/21:05:09',
      },
    ]);
    expect(a.sees('cashier?orderNum=SO2026&orderprice=31.30&orderId=88&type=0&form=shop', 'cashier')).toBe(
      true,
    );
  });

  it('the order time text', () => {
    expect(orderTime(new Date(2016, 2, 5, 9, 7, 3).getTime())).toBe('2016/03/05/09:07:03');
  });

  // Cart mode has one fixed text for a refusal and for an unusable order, and stays silent without
  // a reply. Buying at once shows the backend's Msg, falls back to "下单失败", and toasts the error
  // text when nothing comes back. An order counts as created only with both its number and its id.
  it.each<[string, string, Scripted, string[]]>([
    ['a cart order refused', CART_QUERY, { json: { success: false, msg: '库存不足' } }, ['失败']],
    [
      'a cart order done without OrderNum',
      CART_QUERY,
      { json: { success: true, result: [{ OrderId: 1 }] } },
      ['失败'],
    ],
    ['a cart order done without a list', CART_QUERY, { json: { success: true, result: null } }, ['失败']],
    ['a cart order without reply', CART_QUERY, { noReply: 'timeout' }, []],
    ['an order at once refused', BUY_QUERY, { json: { Success: false, Msg: '库存不足' } }, ['库存不足']],
    ['an order at once refused without Msg', BUY_QUERY, { json: { Success: false } }, ['下单失败']],
    [
      'an order at once with a lower-case success only',
      BUY_QUERY,
      { json: { success: true, result: ORDER } },
      ['下单失败'],
    ],
    [
      'an order at once done without OrderId',
      BUY_QUERY,
      { json: { Success: true, result: { OrderNum: 'x' } } },
      ['下单失败'],
    ],
    ['an order at once without reply', BUY_QUERY, { noReply: 'timeout' }, ['timeout']],
  ])('%s: its toast and no cashier', async (_n, query, reply, toasts) => {
    const { a } = await openForm(query, {
      backend: (b) => {
        // Both endpoints get the same reply; the query decides which of them is asked.
        b.route('/UserOrder/ShopCarToOrder', () => reply);
        b.route('/UserOrder/AddOrder', () => reply);
      },
    });
    // Without an address the submission would stop at its own toast and the reply would not be
    // reached.
    await answer(a, 'set_addr', 1, DISPLAY, 1);
    await a.tap('提交订单', 'order_write');
    expect(a.toasts()).toEqual(toasts);
    // The form stays open, so its address and coupon are still there for another try.
    expect(a.stack()).toEqual(['root', 'order_write']);
  });
});

describe('a burst of taps on "提交订单"', () => {
  it.each<[string, string, string, Scripted]>([
    ['cart mode', CART_QUERY, '/UserOrder/ShopCarToOrder', { json: { success: true, result: [ORDER] } }],
    ['buying at once', BUY_QUERY, '/UserOrder/AddOrder', { json: { Success: true, result: ORDER } }],
  ])('%s sends one order and opens one cashier', async (_n, query, path, reply) => {
    const r = await burst({
      start: async () => {
        const { a } = await openForm(query);
        await answer(a, 'set_addr', 1, DISPLAY, 1);
        return a;
      },
      tap: tapOn('提交订单', 'order_write'),
      path,
      answer: reply,
      after: (a) => {
        expect(a.stack()).toEqual(['root', 'order_write', 'cashier']);
      },
    });
    // Keeps afterEach away from the apps started inside burst.
    app = undefined;
    // One request in both runs, with the reply given at once and with it held back.
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });
});
