/*
 * Boots the app with a scripted backend, opens the product page or the variant page on top of a
 * probe screen, taps through it and checks the texts, toasts, windows and request fields that
 * result. Most cases go through `boot`, which answers the product request with a body built by
 * `detail` and leaves the running app in `app`, where `afterEach` disposes it. Cases without a
 * product reply boot the app themselves, and the burst cases hand their start and tap steps to
 * `burst`. The price, label and count rules are also checked directly as plain functions, with no
 * app running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bootApp,
  probeScreens,
  tableWithout,
  type App,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { burst } from '../shell/testing/burst';
import { shellScreens } from '../shell/screens';
import * as shares from './goods-share';
import { discountLabel, discountedText, heldCount } from './product';
import { shopScreens } from '.';

/**
 * The app of the running test. A test that boots one itself must store it here, or `afterEach` has
 * nothing to dispose.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * One variant row. The parameter names are the keys of the row, so renaming one changes the reply
 * the screens read.
 */
const spec = (RecordId: number, Price: number, Count: number, Specification = `S${String(RecordId)}`) => ({
  RecordId,
  Specification,
  Price,
  Count,
});

/**
 * A full product reply. `o` replaces top-level keys and `result` replaces keys of the product;
 * both are shallow, so passing `spec` replaces the whole list. By default the first variant has a
 * stock of 0, which matters to the variant page, and the name, the reviews and the description
 * carry markup that must not take effect.
 */
function detail(o: Record<string, unknown> = {}, result: Record<string, unknown> = {}) {
  return {
    success: true,
    result: {
      ProductId: 5,
      ProductName: '<b>猫粮</b>',
      LogoPicture: '/p/logo.png',
      ProPrice: 120,
      MarketPrice: 150,
      PreferentialPrice: 85,
      RefundDays: 7,
      ...result,
    },
    isPreferential: true,
    spec: [spec(1, 49.9, 0, 'A'), spec(2, 49.9, 5, 'B')],
    spec2: [spec(3, 99.9, 2, 'C')],
    pic: [{ showimg: '/p/1.png' }, { showimg: '/p/2.png' }],
    resultcontext:
      '<p>好</p><script>window.__ran = 1</script><img src="/d/1.png" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">链接</a><iframe src="/x"></iframe><style>p{}</style><form action="/y"><input></form><script src="/e.js"></script>',
    col: { Id: 0 },
    review: [
      { nickName: '喵喵', message: '<img src=x onerror=alert(1)>好吃' },
      { nickName: '', message: '第二条' },
      { nickName: '第三', message: '第三条' },
    ],
    ...o,
  };
}

/**
 * Starts on `aboutus` and opens `page` over it for product 5. The viewer is signed in as 1001
 * unless `storage` is given, so `storage: {}` means signed out. The cart and order windows are
 * probes, which lets a test check that they were opened without running their real code.
 */
async function boot(
  body: unknown,
  o: { storage?: Record<string, string>; backend?: (b: ScriptedBackend) => void; page?: string } = {},
) {
  const a = await bootApp({
    tables: [
      tableWithout(shellScreens, ['aboutus']),
      tableWithout(shopScreens, ['shopping_car', 'order_write']),
      probeScreens(['aboutus', 'shopping_car', 'order_write']),
    ],
    start: 'aboutus',
    storage: o.storage ?? { userId: '1001' },
    // The product reply is scripted first, then the test's own replies are added.
    backend: (b) => {
      b.reply('/Product/GetProductDetails', body);
      o.backend?.(b);
    },
  });
  app = a;
  a.shell.openWindow(o.page ?? 'goods_detail', { productId: '5' });
  await a.settle();
  return a;
}
/**
 * Finds an element inside one window, since several windows can be open at once. The assertions
 * only quiet the types: an absent window throws here, an absent element comes back as null.
 */
const q = (a: App, sel: string, win = 'goods_detail') =>
  a.platform.stage.windowElement(win)!.querySelector<HTMLElement>(sel)!;

describe('the discount rule', () => {
  // The percentage is what remains to pay: 120 at 85 gives 102.00, and 99.9 at 75 gives 74.925,
  // expected as 74.93. The label is a tenth of the percentage, without a trailing zero, so 80
  // reads 8折. A base that is no number empties the price but not the label.
  it.each([
    [120, 85, '102.00', '8.5折'],
    [99.9, 75, '74.93', '7.5折'],
    [49.9, 80, '39.92', '8折'],
    [58, 88, '51.04', '8.8折'],
    ['x', 80, '', '8折'],
  ])('%s at %i gives %s and %s', (base, pct, price, label) => {
    expect(discountedText(base, pct)).toBe(price);
    expect(discountLabel(pct)).toBe(label);
  });
});

describe('the goods detail', () => {
  it('draws the discounted price, promises, two reviews and a description in which nothing runs', async () => {
    const a = await boot(detail());
    expect(q(a, '.k-detail-price').textContent).toBe('￥102.00');
    expect(q(a, '.k-detail-reference').textContent).toBe('￥120');
    expect(q(a, '.k-detail-label').textContent).toBe('8.5折');
    expect(q(a, '.k-detail-label').hidden).toBe(false);
    // The tags are seen as characters, which shows that the name was set as text and not parsed.
    expect(a.sees('<b>猫粮</b>')).toBe(true);
    expect(a.sees('7天无理由退换')).toBe(true);
    expect(q(a, '.k-detail-deliver').textContent).toBe('送至浙江省 杭州市');
    expect(a.sees('<img src=x onerror=alert(1)>好吃')).toBe(true);
    // The second review has an empty nickname, so the fallback name stands in its place.
    expect(a.sees('匿名')).toBe(true);
    // The reply carries three reviews and the page draws the first two.
    expect(a.sees('第三条')).toBe(false);
    const desc = q(a, '.k-detail-description');
    expect(desc.querySelector('script, iframe, style, form, input')).toBeNull();
    expect(desc.querySelector('[onerror], [onclick]')).toBeNull();
    expect(desc.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(desc.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    // The script, the `onerror` handler and the link of the description would each set this flag
    // if they ran.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    const dots = a.platform.stage
      .windowElement('goods_detail')!
      .querySelector<HTMLElement>('.k-carousel-dots')!;
    expect([dots.hidden, dots.children.length]).toEqual([false, 2]);
    // The same path is asked twice with the same field: once for the product and, after that has
    // been drawn, once more for the reviews.
    expect(a.backend.requests('/Product/GetProductDetails').map((r) => r.fields)).toEqual([
      { ProId: '5' },
      { ProId: '5' },
    ]);
  });

  // Without the discount the price is `ProPrice` itself and the grey price is `MarketPrice`, where
  // the discounted case shows `ProPrice` in grey. A `RefundDays` of 0 adds no promise.
  it.each([
    [
      'no discount',
      { isPreferential: false },
      { ProPrice: 59, MarketPrice: 79, RefundDays: 0 },
      '￥59',
      '￥79',
      true,
    ],
  ])('%s: the price as sent, no label, no return promise', async (_c, o, r, price, ref, labelHidden) => {
    const a = await boot(detail({ ...o, review: [] }, r));
    expect(q(a, '.k-detail-price').textContent).toBe(price);
    expect(q(a, '.k-detail-reference').textContent).toBe(ref);
    expect(q(a, '.k-detail-label').hidden).toBe(labelHidden);
    expect(a.text()).not.toContain('天无理由退换');
    expect(a.sees('暂无评价')).toBe(true);
  });

  // Availability comes from the variant rows: with both lists empty the price is never filled in
  // and both buttons return before the login gate. The empty `pic` list also brings up the
  // placeholder picture.
  it('an unavailable product shows no prices, and "加入购物车" and "规格" do nothing', async () => {
    const a = await boot(detail({ spec: [], spec2: [], pic: [] }));
    expect(q(a, '.k-detail-price').textContent).toBe('');
    expect(q(a, '.k-detail-label').hidden).toBe(true);
    await a.tap('加入购物车');
    await a.tap('规格');
    expect(a.front()).toBe('goods_detail');
    expect(q(a, '.k-carousel-slide img').getAttribute('src')).toBe('image/goods.png');
  });

  it.each([
    ['refused', { success: false, msg: 'x' }, []],
    ['without result', { success: true }, []],
  ])('a %s product reply draws nothing and says nothing', async (_c, body, toasts) => {
    // The favourite state is still unknown after such a reply, so the button keeps its first label
    // and a tap sends nothing. The single product request shows that the reviews are not asked for
    // either.
    const a = await boot(body);
    expect(a.toasts()).toEqual(toasts);
    expect(q(a, '.k-detail-fav').textContent).toBe('已加入收藏');
    await a.tap('已加入收藏');
    expect(a.backend.requests('/ProCollection/AddProCollection')).toHaveLength(0);
    expect(a.backend.requests('/Product/GetProductDetails')).toHaveLength(1);
  });

  it('no product reply toasts the error', async () => {
    // Booted directly because `boot` always scripts a product reply. One toast is expected: the
    // review request, which would fail in the same way, is not made.
    const a = await bootApp({
      tables: [shopScreens, probeScreens(['aboutus'])],
      start: 'aboutus',
      backend: (b) => b.noReply('/Product/GetProductDetails', '请求超时'),
    });
    app = a;
    a.shell.openWindow('goods_detail', { productId: '5' });
    await a.settle();
    expect(a.toasts()).toEqual(['请求超时']);
  });

  it('adds and cancels the favourite, each tap once while its request is out', async () => {
    const a = await boot(detail(), {
      backend: (b) => {
        b.reply('/ProCollection/AddProCollection', { success: true });
        b.reply('/ProCollection/CancleProCollection', { success: true });
      },
    });
    // Holding the reply keeps the first request open while the second tap lands. Without the hold,
    // the second tap could meet a finished request and prove nothing about the guard.
    const held = a.backend.hold('/ProCollection/AddProCollection');
    await a.tap('加收藏');
    await a.tap('加收藏');
    expect(held.waiting()).toBe(1);
    held.release({ json: { success: true } });
    await a.advance(300);
    expect(a.toasts()).toEqual(['收藏成功']);
    // The label has changed, so the same button now cancels.
    await a.tap('已收藏');
    expect(a.lastToast()).toBe('取消成功');
    expect(a.sees('加收藏')).toBe(true);
    expect(a.backend.requests('/ProCollection/AddProCollection').map((r) => r.fields)).toEqual([
      { proId: '5' },
    ]);
    // The cancel request names the user as well as the product, while the add request names the
    // product alone.
    expect(a.backend.requests('/ProCollection/CancleProCollection').map((r) => r.fields)).toEqual([
      { userId: '1001', proId: '5' },
    ]);
  });

  // A refusal shows the backend's message and a missing reply stays silent. In both cases the
  // label remains, because it changes only after success.
  it.each([
    [{ success: false, msg: '请先登录' }, ['请先登录'], '加收藏'],
    ['timeout', [], '加收藏'],
  ])('a favourite failure (%o) keeps the button', async (outcome, toasts, label) => {
    const a = await boot(detail(), {
      backend: (b) => {
        if (outcome === 'timeout') b.noReply('/ProCollection/AddProCollection');
        else b.reply('/ProCollection/AddProCollection', outcome);
      },
    });
    await a.tap('加收藏');
    expect(a.toasts()).toEqual(toasts);
    expect(a.sees(label)).toBe(true);
  });

  it('a favourite of the viewer reads "已收藏"', async () => {
    // Any finite `Id` other than 0 in `col` marks the product as a favourite.
    const a = await boot(detail({ col: { Id: 12 } }));
    expect(q(a, '.k-detail-fav').textContent).toBe('已收藏');
  });

  it('"联系客服" dials the service number; the cart opens without the gate', async () => {
    // Signed out on purpose: the cart button opens its window directly, whereas the variant entry
    // in the next test is stopped by the login.
    const a = await boot(detail(), { storage: {} });
    await a.tap('联系客服');
    expect(a.dialled()).toEqual(['4000000000']);
    await a.tap('购物车');
    expect(a.front()).toBe('shopping_car');
  });

  it('"规格" passes the login gate to guige', async () => {
    const a = await boot(detail(), { storage: {} });
    await a.tap('规格');
    expect(a.front()).toBe('login');
    // The gate stores the window wanted and its parameters, so both must be present for the
    // product to be known after the login.
    expect(a.storage.get('login_to_page')).toBe('guige');
    expect(a.storage.get('login_to_param')).toContain('productId=5');
  });

  // The columns are button, channel, outcome, toasts and alerts. The WeChat channels toast success
  // or the error code, the QQ channels stay silent both ways, and Weibo answers success alone,
  // with an alert.
  it.each([
    ['微信好友', 'wechatSession', { ok: true }, ['分享成功'], []],
    ['朋友圈', 'wechatTimeline', { ok: false, code: '-2' }, ['-2'], []],
    ['QQ好友', 'qqFriend', { ok: true }, [], []],
    ['qq空间', 'qzone', { ok: false, code: '-1' }, [], []],
    ['新浪分享', 'weibo', { ok: true }, [], ['分享成功']],
    ['新浪分享', 'weibo', { ok: false, code: '-1' }, [], []],
  ] as const)(
    '%s shares the product (%s) and answers %o',
    async (button, channel, outcome, toasts, alerts) => {
      const send = vi.spyOn(shares, 'sendShare').mockResolvedValue(outcome);
      const a = await boot(detail());
      await a.tap('分享');
      expect(q(a, '.k-share-veil').hidden).toBe(false);
      await a.tap(button);
      // The panel must be closed by the tap on a channel.
      expect(q(a, '.k-share-veil').hidden).toBe(true);
      // The title is the name exactly as sent, and the thumb is the first picture of `pic` made
      // absolute with the backend's address, not `LogoPicture`.
      expect(send).toHaveBeenCalledWith(expect.anything(), channel, {
        title: '<b>猫粮</b>',
        description: '爱宠好物',
        thumb: 'https://api.test/p/1.png',
        url: 'https://share.test/pcShare/goods_detail.aspx?productId=5',
      });
      expect(a.toasts()).toEqual(toasts);
      expect(a.alerts()).toEqual(alerts);
    },
  );

  /** The values the open stand-in sheet shows, label → value. */
  function sheetLines(): Record<string, string> {
    // Pairs each `dt` with the element right after it; a label without one gives an empty text.
    const out: Record<string, string> = {};
    for (const dt of document.querySelectorAll('.k-sheet dt'))
      out[dt.textContent] = dt.nextElementSibling?.textContent ?? '';
    return out;
  }

  it.each([
    ['QQ好友', 'QFriend'],
    ['qq空间', 'QZone'],
  ])('%s reaches the QQ app with its target and the product', async (button, target) => {
    // These cases follow the share through to the sheet, so they check the fields that arrive
    // there and not just the arguments of `sendShare`.
    const a = await boot(detail());
    await a.tap('分享');
    await a.tap(button);
    expect(sheetLines()).toMatchObject({
      标题: '<b>猫粮</b>',
      描述: '爱宠好物',
      图片: 'https://api.test/p/1.png',
      链接: 'https://share.test/pcShare/goods_detail.aspx?productId=5',
    });
    expect(sheetLines()['目标']).toBe(target);
    await a.tap('分享成功');
    // Success on a QQ channel is not announced by the page.
    expect(a.toasts()).toEqual([]);
  });

  it('微信好友 without WeChat only says so', async () => {
    const a = await boot(detail());
    await a.tap('分享');
    await a.tap('微信好友');
    await a.tap('未安装');
    // The one toast comes from the share call. The outcome is null in this case, and the page adds
    // nothing of its own.
    expect(a.toasts()).toEqual(['您尚未安装微信']);
  });

  it('a product without pictures shares the logo', async () => {
    const send = vi.spyOn(shares, 'sendShare').mockResolvedValue({ ok: true });
    const a = await boot(detail({ pic: [] }));
    await a.tap('分享');
    await a.tap('QQ好友');
    // Only the end is compared, because the start of the address depends on the document's base.
    expect(send.mock.calls[0]?.[2].thumb).toMatch(/\/image\/logo\.png$/);
  });
});

describe('the variant page', () => {
  // What the variant page currently shows: the stock line, the price line and the text in the
  // count field.
  const page = (a: App) => ({
    stock: q(a, '.k-spec-stock', 'guige').textContent,
    price: q(a, '.k-spec-price', 'guige').textContent,
    count: (q(a, '.k-spec-count', 'guige') as HTMLInputElement).value,
  });

  it('with a sold-out first chip chooses none: stock 0 and both buttons answer "未选中商品"', async () => {
    // The default first variant A has a stock of 0. B has 5, yet it is not chosen in its place, so
    // the page shows the product's own price of 59 and a stock of 0.
    const a = await boot(detail({ isPreferential: false }, { ProPrice: 59 }), { page: 'guige' });
    expect(page(a)).toEqual({ stock: '库存：0', price: '￥59', count: '1' });
    // Tapping a sold-out chip does not choose it, so both buttons still refuse and no cart request
    // goes out.
    await a.tap('A');
    expect(page(a).stock).toBe('库存：0');
    await a.tap('加入购物车');
    await a.tap('立即购买');
    expect(a.toasts()).toEqual(['未选中商品', '未选中商品']);
    expect(a.backend.requests('/ShoppingCar/AddCar')).toHaveLength(0);
  });

  it('a first chip in stock is chosen at opening', async () => {
    const a = await boot(detail({ spec: [spec(2, 49.9, 5, 'B')] }), { page: 'guige' });
    // 49.9 at 85 percent is 42.415, shown as 42.42.
    expect(page(a)).toEqual({ stock: '库存：5', price: '￥42.42', count: '1' });
  });

  it('the count stays within 1 and the stock', async () => {
    const a = await boot(detail(), { page: 'guige' });
    await a.tap('C');
    // 99.9 at 85 percent is 84.915, shown as 84.92.
    expect(page(a)).toEqual({ stock: '库存：2', price: '￥84.92', count: '1' });
    // With a stock of 2 the first tap is refused at 1, the next raises the count to 2, and the
    // last is refused at the stock.
    await a.tap('减少');
    await a.tap('增加');
    await a.tap('增加');
    expect(page(a).count).toBe('2');
    expect(a.toasts()).toEqual(['购买数量不能小于1！', '购买数量不能超过商品在库数量！']);
  });

  // Null means the text is not accepted: below 1, above the stock, fractional or no number. The
  // stock itself is still allowed, and spaces around the number are ignored.
  it.each([
    ['0', null],
    ['-1', null],
    ['abc', null],
    ['2.5', null],
    ['6', null],
    ['5', 5],
    [' 3 ', 3],
  ])('a typed count "%s" is held as %s with a stock of 5', (text, n) => {
    expect(heldCount(text, 5)).toBe(n);
  });

  it('a typed count out of range falls back to the count held before it is sent', async () => {
    const a = await boot(detail(), {
      page: 'guige',
      backend: (b) => b.reply('/ShoppingCar/AddCar', { success: true }),
    });
    await a.tap('B');
    await a.tap('增加');
    // B has a stock of 5 and the count stands at 2, so 9 is rejected and the field returns to 2,
    // not to 1 or 5. The 4 typed next is in range and is what gets sent.
    await a.type('数量', '9', 'guige');
    expect(page(a).count).toBe('2');
    await a.type('数量', '4', 'guige');
    await a.tap('加入购物车');
    expect(a.backend.requests('/ShoppingCar/AddCar').map((r) => r.fields)).toEqual([
      { ProId: '5', SpecId: '2', Num: '4', UserId: '1001' },
    ]);
    expect(a.lastToast()).toBe('添加成功');
    // A successful add sets the count back to 1.
    expect(page(a).count).toBe('1');
  });

  it('"加入购物车" sends once while its request is out; a refusal shows its msg', async () => {
    const a = await boot(detail(), { page: 'guige' });
    const held = a.backend.hold('/ShoppingCar/AddCar');
    await a.tap('B');
    await a.tap('加入购物车');
    await a.tap('加入购物车');
    expect(held.waiting()).toBe(1);
    held.release({ json: { success: false, msg: '库存不足' } });
    await a.advance(300);
    expect(a.toasts()).toEqual(['库存不足']);
    // The refusal must release the guard, so this third tap sends again: the held request and this
    // one make two, while the second tap sent none.
    await a.tap('加入购物车');
    expect(a.backend.requests('/ShoppingCar/AddCar')).toHaveLength(2);
  });

  it('"立即购买" opens order_write with the six keys in order', async () => {
    const a = await boot(detail({ spec: [spec(2, 49.9, 5, 'B')] }, { PreferentialPrice: 80 }), {
      page: 'guige',
    });
    await a.tap('增加');
    await a.tap('增加');
    await a.tap('立即购买');
    // 49.9 at 80 percent is 39.92, and three of them make 119.76. `pid` is the variant's
    // `RecordId`, while `ProId` is the product.
    expect(a.text()).toContain('order_write?sumcount=119.76&pid=2&num=3&type=l&remark=&ProId=5');
    // The order window lies on top of the variant page, which stays open beneath it.
    expect(a.stack().slice(-2)).toEqual(['guige', 'order_write']);
  });

  // The variant page makes its own product request, so its failure path needs a test apart from
  // the one of the product page.
  it('no product reply toasts the error', async () => {
    const a = await bootApp({
      tables: [shopScreens, probeScreens(['aboutus'])],
      start: 'aboutus',
      backend: (b) => b.noReply('/Product/GetProductDetails', '请求超时'),
    });
    app = a;
    a.shell.openWindow('guige', { productId: '5' });
    await a.settle();
    expect(a.toasts()).toEqual(['请求超时']);
  });
});

describe('a burst of taps', () => {
  const ADD = '/ProCollection/AddProCollection';
  const CANCEL = '/ProCollection/CancleProCollection';
  // `col` sets the state the favourite button starts in, and with it which request the first tap
  // sends: `Id` 0 adds, 12 cancels.
  it.each([
    ['the favourite button adding', 'goods_detail', { Id: 0 }, '.k-detail-fav', ADD],
    ['the favourite button cancelling', 'goods_detail', { Id: 12 }, '.k-detail-fav', CANCEL],
    ['"加入购物车" of the variant page', 'guige', { Id: 0 }, '.k-spec-cart', '/ShoppingCar/AddCar'],
  ] as const)('%s sends one request, its reply instant or held', async (_case, page, col, button, path) => {
    const r = await burst({
      start: async () => {
        const a = await boot(detail({ col }), { page });
        // A chip in stock is chosen before the burst.
        if (page === 'guige') await a.tap('B');
        return a;
      },
      // The taps fall on the button wherever it is, whatever it reads after the first reply.
      tap: (a) => q(a, button, page).click(),
      path,
      answer: { json: { success: true } },
      // The three paths are counted together because the favourite button switches between adding
      // and cancelling. After an instant reply, a late tap would send the opposite request, which
      // a count of `path` alone would miss.
      after: (a) => {
        // One request of all the button sends, and one outcome shown.
        const sent = [ADD, CANCEL, '/ShoppingCar/AddCar'].flatMap((p) => a.backend.requests(p));
        expect(sent).toHaveLength(1);
        expect(a.toasts()).toHaveLength(1);
      },
    });
    // With `app` empty, `afterEach` does nothing for the app the burst ran.
    app = undefined;
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });
});
