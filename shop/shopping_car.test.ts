/*
 * Drives the cart screen through a booted app and a scripted backend, reading results from the
 * drawn page, the alerts, and the fields of the recorded requests. Most tests call openCart to
 * boot, open the window and wait until it settles, then press controls by product name and compare
 * counts, totals and requests. The booted app is kept in one module variable, which the hook after
 * each test disposes. Requests can be answered at once, refused, left without a reply or held, and
 * the held ones are what exercise overlapping loads and quantity changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  probeScreens,
  tableWithout,
  type App,
  type Scripted,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { burst, tapOn } from '../shell/testing/burst';
import { shellScreens } from '../shell/screens';
import { cutTotal } from './shopping_car';
import { cartRow } from './cart-rows.fixture';
import { shopScreens } from '.';

/**
 * Set by whoever boots an app, so that the hook can dispose it even when an expectation throws
 * halfway through a test. Clearing it afterwards keeps the next test from disposing a stale one.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const line = cartRow;
/**
 * The lines sit in ProductList of the first entry of result, not in result itself. An empty cart
 * is therefore an empty result, which cart() with no arguments does not produce.
 */
const cart = (...lines: unknown[]) => ({ success: true, result: [{ ProductList: lines }] });

const LINES = [
  line(12, 19.9, 3),
  line(13, 0.1, 1, { ProductName: `<img src=x onerror="document.body.dataset.hacked='1'">` }),
  line(14, 49.9, 1, { IsDelete: true, ProductName: '已删除' }),
  line(15, 0.15, 1),
  line(16, 0.15, 1, { IsSoldOut: true, ProductName: '售罄' }),
  line(17, 0.15, 1),
  line(18, 0.15, 1),
];

/**
 * Passing undefined as body selects the default lines, while null is used as the body itself. The
 * tests that pass null install their own route for GetCar through the backend option.
 */
async function openCart(
  body: unknown = cart(...LINES),
  o: { backend?: (b: ScriptedBackend) => void; storage?: Record<string, string> } = {},
) {
  // The two screens the cart leads to are replaced by probes that show their name and parameters
  // as text, such as "goods_detail?productId=2014". A test can then check what was handed over
  // without running those screens.
  const a = await bootApp({
    tables: [
      tableWithout(shopScreens, ['goods_detail', 'order_write']),
      probeScreens(['goods_detail', 'order_write']),
    ],
    storage: o.storage ?? { userId: '1001' },
    backend: (b) => {
      b.reply('/ShoppingCar/GetCar', body);
      b.reply('/ShoppingCar/SetNum', { success: true, msg: '' });
      // Runs after the default replies, so that a test can give its own answer for GetCar or
      // SetNum. It is also called before the window opens, early enough for the first load.
      o.backend?.(b);
    },
  });
  app = a;
  a.shell.openWindow('shopping_car');
  await a.settle();
  return a;
}

/**
 * The lines are drawn in the inner frame, whereas the total, select-all and the main button belong
 * to the surrounding window. That is why total and allTicked search the window element and the
 * line helpers search this one.
 */
const frame = (a: App) => a.platform.stage.frameElement('shopping_car', 'shopping_car_cont')!;
/**
 * Matches the whole name and takes the first hit, so names within a test's cart need to be
 * distinct. The assertion hides a miss from the compiler only: an unknown name yields undefined
 * and the caller fails on its next access.
 */
const lineEl = (a: App, name: string) =>
  [...frame(a).querySelectorAll<HTMLElement>('.k-cart-line')].find(
    (l) => l.querySelector('.k-cart-name')?.textContent === name,
  )!;
const names = (a: App) => [...frame(a).querySelectorAll('.k-cart-name')].map((n) => n.textContent);
/**
 * Clicks the control inside the named line, since the same labels recur on other lines. Waiting to
 * settle lets an immediate reply take effect before the caller looks; a held request is still open
 * when this returns.
 */
async function press(a: App, name: string, control: '选择' | '减少' | '增加' | '[删除]'): Promise<void> {
  const el = lineEl(a, name);
  const b =
    control === '[删除]'
      ? el.querySelector<HTMLElement>('.k-cart-delete')
      : el.querySelector<HTMLElement>(`[aria-label="${control}"]`);
  b!.click();
  await a.settle();
}
const countOf = (a: App, name: string) => lineEl(a, name).querySelector('.k-cart-count')!.textContent;
const fieldOf = (a: App, name: string) => lineEl(a, name).querySelector<HTMLInputElement>('input')!;
const total = (a: App) =>
  a.platform.stage.windowElement('shopping_car')!.querySelector('.k-cart-total-value')!.textContent;
const allTicked = (a: App) =>
  a.platform.stage.windowElement('shopping_car')!.querySelector('.k-cart-all')!.getAttribute('aria-checked');

describe('the cart list', () => {
  it('draws the expired lines first, then the live ones, each with its controls, as plain text', async () => {
    const a = await openCart();
    expect(a.backend.requests('/ShoppingCar/GetCar').map((r) => r.fields)).toEqual([{ userId: '1001' }]);
    expect(a.sees('购物车', 'shopping_car')).toBe(true);
    expect(a.sees('去结算', 'shopping_car')).toBe(true);
    expect(a.sees('合计:￥', 'shopping_car')).toBe(true);
    expect(total(a)).toBe('0.00');
    // Expired lines come first and each group keeps its order from the reply: 14, 16, then 12, 13,
    // 15, 17, 18.
    expect(names(a)).toEqual([
      '已删除',
      '售罄',
      '商品12',
      LINES[1]?.ProductName,
      '商品15',
      '商品17',
      '商品18',
    ]);
    const gone = lineEl(a, '已删除');
    expect(gone.textContent).toContain('失效');
    // An expired line can be neither ticked nor counted, but its delete link is visible even
    // outside edit mode, unlike that of a live line.
    expect(gone.querySelector('[aria-label="选择"], [aria-label="增加"], input')).toBeNull();
    expect(gone.querySelector<HTMLElement>('.k-cart-delete')?.hidden).toBe(false);
    const live = lineEl(a, '商品12');
    expect(live.textContent).not.toContain('失效');
    expect(live.querySelector<HTMLElement>('.k-cart-delete')?.hidden).toBe(true);
    expect(a.sees('通用属性：规格12', 'shopping_car_cont')).toBe(true);
    expect(countOf(a, '商品12')).toBe('X3');
    expect(a.sees('￥19.9', 'shopping_car_cont')).toBe(true);
    expect(fieldOf(a, '商品12').value).toBe('3');
    const img = live.querySelector('img')!;
    expect([img.getAttribute('loading'), img.getAttribute('width'), img.getAttribute('src')]).toEqual([
      'lazy',
      '80',
      'https://api.test/p/12.png',
    ]);
    expect(frame(a).querySelector('b, script, img[onerror]')).toBeNull();
    expect(document.body.dataset.hacked).toBeUndefined();
  });

  it('the picture and the name open goods_detail with the product', async () => {
    const a = await openCart();
    await a.tap('已删除', 'shopping_car_cont');
    expect(a.front()).toBe('goods_detail');
    expect(a.sees('goods_detail?productId=2014')).toBe(true);
    await a.back();
    lineEl(a, '商品12').querySelector<HTMLElement>('.k-cart-picture')!.click();
    await a.settle();
    expect(a.sees('goods_detail?productId=2012')).toBe(true);
  });

  // Only an empty result and a refusal raise an alert. A missing reply stays silent, and so does a
  // successful one whose entry has no ProductList.
  it.each<[string, Scripted, string[]]>([
    ['an empty cart', { json: { success: true, result: [] } }, ['您的的购物车为空,快去购物吧']],
    ['a refusal', { json: { success: false, msg: '请先登录' } }, ['请先登录']],
    ['no reply', { noReply: 'timeout' }, []],
    ['a reply without lines', { json: { success: true, result: [{ nothing: 1 }] } }, []],
  ])('%s: its alert and no lines', async (_name, reply, alerts) => {
    const a = await openCart(null, { backend: (b) => b.route('/ShoppingCar/GetCar', () => reply) });
    expect(a.alerts()).toEqual(alerts);
    expect(names(a)).toEqual([]);
    if (alerts.length > 0) await a.tap('确定');
  });

  it('a later load drops the reply of an earlier one', async () => {
    let n = 0;
    const held: ((s: Scripted) => void)[] = [];
    const a = await openCart(null, {
      backend: (b) =>
        b.route('/ShoppingCar/GetCar', () => {
          n += 1;
          return n === 1 ? new Promise<Scripted>((r) => held.push(r)) : { json: cart(line(20, 1, 1)) };
        }),
    });
    // An accepted deletion is the way to trigger a second load here. Calling remove directly is
    // needed because no line is drawn yet that could be pressed; it opens the confirmation that
    // the tap below accepts.
    a.shell.call('shopping_car', 'shopping_car_cont', 'remove', []);
    await a.settle();
    a.backend.reply('/ShoppingCar/DeleteCar', { success: true });
    await a.tap('确定');
    expect(names(a)).toEqual(['商品20']);
    held[0]?.({ json: cart(line(21, 1, 1)) });
    await a.settle();
    expect(names(a)).toEqual(['商品20']);
  });
});

describe('totals', () => {
  // These sums would go wrong with plain floating-point adding followed by a cut: 0.1 + 0.7 gives
  // 0.7999999999999999, which would show as 0.79. The price 7.5225 × 2 = 15.045 must round to
  // 15.05, and one price is a string to show that both forms are accepted.
  it.each<[string, unknown[], string[], string]>([
    ['19.90 × 3 and 0.10 × 1', [line(1, 19.9, 3), line(2, 0.1, 1)], ['商品1', '商品2'], '59.80'],
    ['0.10 and 0.70', [line(1, 0.1, 1), line(2, 0.7, 1)], ['商品1', '商品2'], '0.80'],
    [
      'three lines of 0.15',
      [line(1, 0.15, 1), line(2, 0.15, 1), line(3, '0.15', 1)],
      ['商品1', '商品2', '商品3'],
      '0.45',
    ],
    ['a price of more decimals, rounded half up to fen', [line(1, 7.5225, 2)], ['商品1'], '15.05'],
    ['one of two lines', [line(1, 19.9, 3), line(2, 0.1, 1)], ['商品2'], '0.10'],
  ])('ticking %s shows its sum', async (_n, lines, tick, sum) => {
    const a = await openCart(cart(...lines));
    for (const n of tick) await press(a, n, '选择');
    expect(total(a)).toBe(sum);
    // All lines in these carts are live, so ticking each of them by hand must also turn select-all
    // on, without it being tapped.
    expect(allTicked(a)).toBe(tick.length === lines.length ? 'true' : 'false');
  });

  // Cutting differs from rounding in the first case: 59.809 gives 59.80, not 59.81. Missing
  // decimals are filled up, so 12.5 becomes 12.50, and both strings and numbers are taken.
  it('the footer total is cut after the second decimal', () => {
    expect([cutTotal('59.809'), cutTotal(0.8), cutTotal('0'), cutTotal('12.5')]).toEqual([
      '59.80',
      '0.80',
      '0.00',
      '12.50',
    ]);
  });

  it('select-all alternates whatever the ticks are: every live line, then none', async () => {
    const a = await openCart();
    await press(a, '商品12', '选择');
    await a.tap('全选', 'shopping_car');
    // 59.70 + 0.10 + 3 × 0.15
    expect(total(a)).toBe('60.25');
    expect(allTicked(a)).toBe('true');
    await press(a, '商品15', '选择');
    expect(allTicked(a)).toBe('false');
    await a.tap('全选', 'shopping_car');
    expect(total(a)).toBe('0.00');
    expect(allTicked(a)).toBe('false');
    await a.tap('全选', 'shopping_car');
    expect(total(a)).toBe('60.25');
  });
});

describe('quantity changes', () => {
  it('minus at 1 sends nothing; plus and minus send the new count and update the amount', async () => {
    const a = await openCart();
    await press(a, '商品15', '选择');
    await press(a, '商品15', '减少');
    expect(a.backend.requests('/ShoppingCar/SetNum')).toEqual([]);
    await press(a, '商品15', '增加');
    await press(a, '商品15', '增加');
    expect(countOf(a, '商品15')).toBe('X3');
    expect(total(a)).toBe('0.45');
    await press(a, '商品15', '减少');
    expect(a.backend.requests('/ShoppingCar/SetNum').map((r) => r.fields)).toEqual([
      { Id: '15', num: '2' },
      { Id: '15', num: '3' },
      { Id: '15', num: '2' },
    ]);
    expect([countOf(a, '商品15'), fieldOf(a, '商品15').value, total(a)]).toEqual(['X2', '2', '0.30']);
  });

  it('a refused plus taps minus itself; plus responds again once that minus is accepted', async () => {
    // A queue of answers: the first SetNum is refused, and once the queue is empty the fallback
    // accepts the rest. The automatic minus is thus the first accepted request.
    const replies: Scripted[] = [{ json: { success: false, msg: '库存不足' } }];
    const a = await openCart(undefined, {
      backend: (b) => b.route('/ShoppingCar/SetNum', () => replies.shift() ?? { json: { success: true } }),
    });
    await press(a, '商品12', '选择');
    await press(a, '商品12', '增加');
    expect(a.toasts()).toContain('库存不足');
    // The plus sent 4; its refusal makes the screen send 3 by itself, bringing the count and the
    // field back to where they began.
    expect(a.backend.requests('/ShoppingCar/SetNum').map((r) => r.fields.num)).toEqual(['4', '3']);
    expect([countOf(a, '商品12'), fieldOf(a, '商品12').value, total(a)]).toEqual(['X3', '3', '59.70']);
    await press(a, '商品12', '增加');
    expect(a.backend.requests('/ShoppingCar/SetNum').map((r) => r.fields.num)).toEqual(['4', '3', '4']);
  });

  // The minus that follows the refusal takes the shown count back to 3 but is never accepted, so
  // the second plus sends nothing. Minus is not blocked and goes on from 3 to 2.
  it('a plus whose automatic minus gets no reply stays stopped', async () => {
    const replies: Scripted[] = [{ json: { success: false, msg: '库存不足' } }, { noReply: 'timeout' }];
    const a = await openCart(undefined, {
      backend: (b) => b.route('/ShoppingCar/SetNum', () => replies.shift() ?? { json: { success: true } }),
    });
    await press(a, '商品12', '增加');
    await press(a, '商品12', '增加');
    expect(a.backend.requests('/ShoppingCar/SetNum').map((r) => r.fields.num)).toEqual(['4', '3']);
    await press(a, '商品12', '减少');
    expect(a.backend.requests('/ShoppingCar/SetNum').map((r) => r.fields.num)).toEqual(['4', '3', '2']);
  });

  // The asymmetry with plus matters: a refused minus restores the count locally from 2 to 3, with
  // no second SetNum. The check-out then passes on 3.
  it('a refused minus takes the count back up without a request, and that minus stops until the next load', async () => {
    const a = await openCart(undefined, {
      backend: (b) => {
        b.reply('/ShoppingCar/SetNum', { success: false, msg: '操作失败' });
        b.reply('/ShoppingCar/DeleteCar', { success: true });
      },
    });
    await press(a, '商品12', '选择');
    await press(a, '商品12', '减少');
    expect(a.toasts()).toContain('操作失败');
    expect([countOf(a, '商品12'), fieldOf(a, '商品12').value, total(a)]).toEqual(['X3', '3', '59.70']);
    await press(a, '商品12', '减少');
    expect(a.backend.requests('/ShoppingCar/SetNum')).toHaveLength(1);
    // The check-out counts what the backend holds.
    await a.tap('去结算', 'shopping_car');
    expect(a.sees('order_write?orderId=12,&num=3&type=car')).toBe(true);
  });

  // The count moves on the tap, but the amount waits for acceptance: X4 is shown while the total
  // remains 3 × 19.90 = 59.70.
  it('without a reply the count stays as shown and the amount as it was', async () => {
    const a = await openCart(undefined, { backend: (b) => b.noReply('/ShoppingCar/SetNum') });
    await press(a, '商品12', '选择');
    await press(a, '商品12', '增加');
    expect([countOf(a, '商品12'), total(a)]).toEqual(['X4', '59.70']);
  });

  // Both requests are open at once, carrying 4 and 5. The total has to end at 5 × 19.90 = 99.50;
  // letting the answer for 4 decide would leave 79.60.
  it('fast taps each send their count; held replies in reverse order leave the newest amount', async () => {
    const a = await openCart();
    const held = a.backend.hold('/ShoppingCar/SetNum');
    await press(a, '商品12', '选择');
    await press(a, '商品12', '增加');
    await press(a, '商品12', '增加');
    expect(a.backend.requests('/ShoppingCar/SetNum').map((r) => r.fields.num)).toEqual(['4', '5']);
    expect(held.waiting()).toBe(2);
    held.release({ json: { success: true } });
    await a.settle();
    expect([countOf(a, '商品12'), total(a)]).toEqual(['X5', '99.50']);
  });

  it('each refusal acts on the change it answers: two refused plus taps are each taken back', async () => {
    const a = await openCart();
    const held = a.backend.hold('/ShoppingCar/SetNum');
    await press(a, '商品12', '增加');
    await press(a, '商品12', '增加');
    // Set before the release, so that the minus requests caused by the two refusals are accepted
    // instead of being held as well. They send 4 and then 3, undoing one plus each.
    a.backend.reply('/ShoppingCar/SetNum', { success: true });
    held.release({ json: { success: false, msg: '库存不足' } });
    await a.settle();
    expect(a.backend.requests('/ShoppingCar/SetNum').map((r) => r.fields.num)).toEqual(['4', '5', '4', '3']);
    expect([countOf(a, '商品12'), fieldOf(a, '商品12').value]).toEqual(['X3', '3']);
  });

  it('a number typed into the field changes only the field', async () => {
    const a = await openCart();
    await press(a, '商品12', '选择');
    await a.type('数量', '9', 'shopping_car/shopping_car_cont');
    expect(fieldOf(a, '商品12').value).toBe('9');
    expect([countOf(a, '商品12'), total(a)]).toEqual(['X3', '59.70']);
    expect(a.backend.requests('/ShoppingCar/SetNum')).toEqual([]);
    // Plus counts on from the stored 3, not from the typed 9, so it sends 4 rather than 10.
    await press(a, '商品12', '增加');
    expect(a.backend.requests('/ShoppingCar/SetNum').map((r) => r.fields.num)).toEqual(['4']);
  });
});

describe('edit mode and deletions', () => {
  it('"编辑" shows every delete link and "删除商品"; "完成" hides them all and reads "提交订单"', async () => {
    const a = await openCart();
    // True stands for a visible link, so the checks below read as "all shown" and "none shown".
    const links = () => [...frame(a).querySelectorAll<HTMLElement>('.k-cart-delete')].map((l) => !l.hidden);
    await a.tap('编辑', 'shopping_car');
    expect(a.sees('完成', 'shopping_car')).toBe(true);
    expect(a.sees('删除商品', 'shopping_car')).toBe(true);
    expect(a.sees('合计:￥', 'shopping_car')).toBe(false);
    expect(links().every(Boolean)).toBe(true);
    await a.tap('完成', 'shopping_car');
    expect(a.sees('编辑', 'shopping_car')).toBe(true);
    expect(a.sees('提交订单', 'shopping_car')).toBe(true);
    expect(a.sees('合计:￥', 'shopping_car')).toBe(true);
    // This includes the links of the expired lines, which were visible before edit mode was first
    // entered.
    expect(links().some(Boolean)).toBe(false);
  });

  // A null reply means the dialog is cancelled. The last number counts GetCar requests including
  // the one made on opening, so 2 means the list was loaded again and 1 that it was not.
  it.each<[string, Scripted | null, string[], number]>([
    ['confirmed and accepted: the list loads again', { json: { success: true } }, [], 2],
    ['cancelled: nothing is sent', null, [], 1],
    ['refused: "删除失败！"', { json: { success: false, msg: '不存在' } }, ['删除失败！'], 1],
    ['without a reply: nothing', { noReply: 'timeout' }, [], 1],
  ])('deleting one line, %s', async (_n, reply, alerts, loads) => {
    const a = await openCart(undefined, {
      backend: (b) => b.route('/ShoppingCar/DeleteCar', () => reply ?? { json: { success: true } }),
    });
    await press(a, '已删除', '[删除]');
    expect(a.dialog()?.text).toBe('是否确认删除该商品？');
    await a.tap(reply === null ? '取消' : '确定');
    expect(a.backend.requests('/ShoppingCar/DeleteCar').map((r) => r.fields)).toEqual(
      reply === null ? [] : [{ Ids: '14' }],
    );
    expect(a.alerts()).toEqual(alerts);
    expect(a.backend.requests('/ShoppingCar/GetCar')).toHaveLength(loads);
    if (alerts.length > 0) await a.tap('确定');
  });

  // The ids are joined with a comma after each one, giving "12,15,", and no ticks give an empty
  // string that is still sent. In the cancelled row the expected ids are not used, since no
  // request may be made.
  it.each<[string, string[], Scripted | null, string]>([
    ['two ticked lines', ['商品12', '商品15'], { json: { success: true } }, '12,15,'],
    [
      'none ticked: still asks and sends an empty list',
      [],
      { json: { success: false, msg: '请选择要删除的商品' } },
      '',
    ],
    ['cancelled', ['商品12'], null, ''],
  ])('deleting the ticked lines, %s', async (_n, tick, reply, ids) => {
    const a = await openCart(undefined, {
      backend: (b) => b.route('/ShoppingCar/DeleteCar', () => reply ?? { json: { success: true } }),
    });
    for (const n of tick) await press(a, n, '选择');
    // Read before the deletion, because the scripted backend returns the same lines on the reload.
    // With 12 and 15 ticked it is 59.70 + 0.15 = 59.85, and finding it again afterwards shows that
    // the ticks outlast a reload, as edit mode does.
    const shown = total(a);
    await a.tap('编辑', 'shopping_car');
    await a.tap('删除商品', 'shopping_car');
    expect(a.dialog()?.text).toBe('是否确认删除勾选商品？');
    await a.tap(reply === null ? '取消' : '确定');
    expect(a.backend.requests('/ShoppingCar/DeleteCar').map((r) => r.fields.Ids)).toEqual(
      reply === null ? [] : [ids],
    );
    if (reply !== null && 'json' in reply && (reply.json as { success: boolean }).success) {
      expect(a.backend.requests('/ShoppingCar/GetCar')).toHaveLength(2);
      expect(a.sees('完成', 'shopping_car')).toBe(true);
      await a.tap('完成', 'shopping_car');
      expect(total(a)).toBe(shown);
    }
    if (reply !== null && 'json' in reply && !(reply.json as { success: boolean }).success) {
      // A refused deletion of ticked lines shows the backend's own message, whereas a refused
      // single deletion shows a fixed text.
      expect(a.alerts()).toEqual(['请选择要删除的商品']);
      await a.tap('确定');
    }
  });
});

describe('a burst of taps on a delete link', () => {
  it('asks once, and once confirmed sends one deletion', async () => {
    const r = await burst({
      start: () => openCart(),
      tap: tapOn('[删除]', 'shopping_car_cont'),
      path: '/ShoppingCar/DeleteCar',
      answer: { json: { success: true } },
      after: async (a) => {
        expect(a.dialog()?.text).toBe('是否确认删除该商品？');
        await a.tap('确定');
        expect(a.backend.requests('/ShoppingCar/DeleteCar').map((q) => q.fields)).toEqual([{ Ids: '14' }]);
      },
    });
    // Drops the app that openCart stored last, so the hook after the test does not dispose it.
    app = undefined;
    expect([r.instant.dialogs, r.held.dialogs]).toEqual([1, 1]);
  });
});

describe('check-out', () => {
  it('opens the order form with the ticked ids, each followed by a comma, and the sum of their counts', async () => {
    const a = await openCart(cart(line(12, 1, 2), line(13, 1, 4), line(15, 1, 1)));
    await press(a, '商品12', '选择');
    await press(a, '商品15', '选择');
    await a.tap('去结算', 'shopping_car');
    expect(a.stack()).toEqual(['root', 'shopping_car', 'order_write']);
    expect(a.sees('order_write?orderId=12,15,&num=3&type=car')).toBe(true);
  });

  // Select-all has nothing to tick among expired lines, so check-out stops at the alert and the
  // window stack is unchanged.
  it('with no live line ticked, or a cart of expired lines only: "请选择商品"', async () => {
    const a = await openCart(cart(line(1, 1, 1, { IsDelete: true }), line(2, 1, 1, { IsSoldOut: true })));
    expect(frame(a).querySelector('[aria-label="选择"]')).toBeNull();
    await a.tap('全选', 'shopping_car');
    await a.tap('去结算', 'shopping_car');
    expect(a.alerts()).toEqual(['请选择商品']);
    await a.tap('确定');
    expect(a.stack()).toEqual(['root', 'shopping_car']);
  });
});

describe('the goods detail opens the cart without the gate', () => {
  it('signed out, the backend refusal shows as the alert of its msg', async () => {
    // Booted by hand because openCart swaps goods_detail for a probe, and this test needs the real
    // screen with its cart button. The empty storage leaves no user id, which GetCar then receives
    // as an empty string.
    const a = await bootApp({
      tables: [shellScreens, shopScreens],
      storage: {},
      backend: (b) => {
        b.reply('/Product/GetProductDetails', { success: false, msg: '商品不存在' });
        b.reply('/ShoppingCar/GetCar', { success: false, msg: '请先登录' });
      },
    });
    app = a;
    a.shell.openWindow('goods_detail', { productId: '5' });
    await a.settle();
    a.platform.stage
      .windowElement('goods_detail')!
      .querySelector<HTMLElement>('[aria-label="购物车"]')
      ?.click();
    await a.settle();
    expect(a.front()).toBe('shopping_car');
    expect(a.backend.requests('/ShoppingCar/GetCar').map((r) => r.fields)).toEqual([{ userId: '' }]);
    // Looks for the text among the alerts instead of comparing the whole list, as the product
    // request is refused too. The loop below closes however many dialogs are open.
    expect(a.alerts()).toContain('请先登录');
    while (a.dialog()) await a.tap('确定');
  });
});
