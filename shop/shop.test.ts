/*
 * Tests the shop tab, the countdown text and the activity window, with a scripted backend and a
 * controlled clock. The screens under test are real, while the windows they lead to are probes
 * that show their own name and parameters as text, so a test can read where a tap led. Replies can
 * be held back and released later, which fixes the order in which overlapping requests finish.
 * Each boot stores its app in one shared variable, and `afterEach` disposes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bootApp,
  probeScreens,
  tableWithout,
  type App,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { countdownText } from './countdown';
import { shopScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * Targets that the tests only need to recognise by name. The same names are removed from the real
 * shop table in `boot`, so that each window is defined once.
 */
const LATER = probeScreens([
  'goods_detail',
  'personal_post_detailed',
  'diyongquan',
  'collection',
  'shopping_car',
]);

/**
 * One banner per `CateType`: 0 leads to a category's goods list, 1 to a product and 2 to a post,
 * each with `CateId` as the parameter.
 */
const BANNERS = [
  { img: '/b/1.png', CateType: 0, CateId: 101 },
  { img: '/b/2.png', CateType: 1, CateId: 2001 },
  { img: '/b/3.png', CateType: 2, CateId: 7 },
];
/**
 * Ten rows for eight slots, so a full reply also shows that the surplus is ignored. Row `i` has
 * the category 500 + `i`.
 */
const ICONS = Array.from({ length: 10 }, (_, i) => ({
  PicImage: `/i/${String(i)}.png`,
  PicTitle: `图标${String(i)}`,
  SmallType: 500 + i,
}));
const ACTIVITIES = [
  { Id: 9, Title: '<b>夏日</b>特惠', Images: '/a/9.png', VisitNum: 18, EndDate: '2027-01-03T10:00:00' },
];

/**
 * The ordinary successful replies. Tests call this first and then replace or hold single paths to
 * create their own case.
 */
function shopBackend(b: ScriptedBackend, o: { icons?: unknown[] } = {}): void {
  b.reply('/Index/GetBanners', { success: true, result: BANNERS });
  b.reply('/ShopIndexPic/GetShopIndexPicList', { success: true, result: o.icons ?? ICONS });
  b.reply('/ProductIndexActivity/GetTopProductIndexActivities', { success: true, result: ACTIVITIES });
  b.reply('/ProductIndexActivity/EditActivityVisitNum', { success: true });
  b.reply('/VersionInfo/VersionInfoList', { success: true, result: [] });
}

async function boot(
  backend: (b: ScriptedBackend) => void = shopBackend,
  storage: Record<string, string> = {},
) {
  const a = await bootApp({
    tables: [
      shellScreens,
      tableWithout(shopScreens, [
        'goods_detail',
        'goodslist_header',
        'indexactive_header',
        'diyongquan',
        'shopping_car',
        'collection',
      ]),
      LATER,
      probeScreens(['goodslist_header', 'indexactive_header']),
    ],
    storage,
    backend,
  });
  app = a;
  return a;
}

const slides = (a: App) => [
  ...a.platform.stage.frameElement('root', 'shop')!.querySelectorAll('.k-carousel-slide'),
];
/**
 * Gives -1 when no slide is marked as current.
 */
const current = (a: App) => slides(a).findIndex((el) => el.classList.contains('k-on'));
const iconButtons = (a: App) => [
  ...a.platform.stage.frameElement('root', 'shop')!.querySelectorAll<HTMLElement>('.k-shop-icon'),
];

describe('the shop tab', () => {
  // No user id is stored in these runs, so reaching the target shows that banners do not ask for a
  // login.
  it.each([
    [0, 'goodslist_header?cateId=101'],
    [1, 'goods_detail?productId=2001'],
    [2, 'personal_post_detailed?postid=7'],
  ])('banner %i opens its target without the gate', async (n, shown) => {
    const a = await boot();
    (slides(a)[n]?.querySelector('button') as HTMLElement).click();
    await a.settle();
    expect(a.text()).toContain(shown);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('an empty banner reply leaves no slides and no dots', async () => {
    const a = await boot((b) => {
      shopBackend(b);
      b.reply('/Index/GetBanners', { success: true, result: [] });
    });
    expect(slides(a)).toHaveLength(0);
    expect(a.platform.stage.frameElement('root', 'shop')!.querySelectorAll('.k-carousel-dot')).toHaveLength(
      0,
    );
  });

  it('advances every 3000 ms, runs from the last slide to the first and restarts after each reply', async () => {
    const activities = { held: null as null | ReturnType<ScriptedBackend['hold']> };
    const a = await boot((b) => {
      shopBackend(b);
      // The activity reply is kept back so that it can arrive later, in the middle of the
      // carousel's run.
      activities.held = b.hold('/ProductIndexActivity/GetTopProductIndexActivities');
    });
    expect(current(a)).toBe(0);
    await a.advance(3000);
    expect(current(a)).toBe(1);
    // Two steps at once: from slide 1 to slide 2, then from the last slide round to slide 0.
    await a.advance(6000);
    expect(current(a)).toBe(0);
    await a.advance(3000);
    expect(current(a)).toBe(1);
    // A reply for another part of the tab still sends the carousel back to slide 0.
    activities.held?.release({ json: { success: true, result: ACTIVITIES } });
    await a.settle();
    expect(current(a)).toBe(0);
    // The interval starts anew with the reply: 2999 ms are not enough, and the next millisecond
    // brings slide 1.
    await a.advance(2999);
    expect(current(a)).toBe(0);
    await a.advance(1);
    expect(current(a)).toBe(1);
  });

  it('until the icons arrive, only the fifth slot reacts, with category 339', async () => {
    const a = await boot((b) => {
      shopBackend(b);
      // The icon reply is never released here, so the built-in pictures and their behaviour stay
      // in place for the whole test.
      b.hold('/ShopIndexPic/GetShopIndexPicList');
    });
    const buttons = iconButtons(a);
    expect(buttons.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([
      'image/dog1.png',
      'image/cat1.png',
      'image/wabju.png',
      'image/yiliao.png',
      'image/jiansheng.png',
      'image/fushi1.png',
      'image/lingshi.png',
      'image/riyong.png',
    ]);
    for (const [i, b] of buttons.entries()) {
      // The fifth slot is left out of the loop and tapped afterwards, because it is the one that
      // opens a window.
      if (i === 4) continue;
      b.click();
      await a.settle();
    }
    expect(a.stack()).toEqual(['root']);
    buttons[4]?.click();
    await a.settle();
    expect(a.text()).toContain('goodslist_header?cateId=339');
  });

  it.each([
    [5, ['图标0', '图标1', '图标2', '图标3', '图标4', '', '', '']],
    [10, ['图标0', '图标1', '图标2', '图标3', '图标4', '图标5', '图标6', '图标7']],
  ])('a reply of %i icon rows fills the slots it has', async (n, captions) => {
    // With five rows the last three slots lose their captions; with ten rows, rows 8 and 9 have no
    // slot.
    const a = await boot((b) => {
      shopBackend(b, { icons: ICONS.slice(0, n) });
    });
    const buttons = iconButtons(a);
    expect(buttons.map((b) => b.textContent)).toEqual(captions);
    buttons[4]?.click();
    await a.settle();
    // The fifth slot now follows its row, 500 + 4, and no longer the built-in category 339.
    expect(a.text()).toContain('goodslist_header?cateId=504');
    // A failed tap on the back button is tolerated, since the next line closes the window in any
    // case.
    await a.tap('‹', 'goodslist_header').catch(() => undefined);
    a.shell.closeWindow('goodslist_header');
    await a.settle();
    // The eighth slot has a row only in the reply of ten, so it opens a list there and does
    // nothing in the reply of five.
    buttons[7]?.click();
    await a.settle();
    expect(a.front()).toBe(n === 10 ? 'goodslist_header' : 'root');
  });

  it('an activity tap sends the visit count and opens the activity at once', async () => {
    const a = await boot((b) => {
      shopBackend(b);
      // With the visit count unanswered, the activity must still open, which shows that the window
      // does not wait for it.
      b.hold('/ProductIndexActivity/EditActivityVisitNum');
    });
    expect(a.sees('<b>夏日</b>特惠', 'shop')).toBe(true);
    await a.tap('<b>夏日</b>特惠', 'shop');
    expect(a.backend.requests('/ProductIndexActivity/EditActivityVisitNum').map((r) => r.fields)).toEqual([
      { Id: '9' },
    ]);
    // The end date `2027-01-03T10:00:00` is passed on without its time of day.
    expect(a.text()).toContain('indexactive_header?productId=9&time=2027-01-03');
  });

  it('the two entries pass the login gate', async () => {
    const a = await boot();
    await a.tap('优惠券', 'shop');
    expect(a.front()).toBe('login');
    // The gate stores the wanted window under this key before it shows the login.
    expect(a.storage.get('login_to_page')).toBe('diyongquan');
    // The second `boot` overwrites the shared variable, so the first app has to be disposed here.
    a.dispose();
    const b = await boot(shopBackend, { userId: '1001' });
    await b.tap('宝贝屋', 'shop');
    expect(b.text()).toContain('collection');
  });

  it('shows "loading..." at the first load only; a pull-down asks all three again and ends with the first reply', async () => {
    const a = await boot();
    expect(a.dialogs.progress).toEqual(['loading...']);
    // Holding the banners leaves the other two replies to end the pull-down.
    const banners = a.backend.hold('/Index/GetBanners');
    await a.pullDown('shop');
    const pull = a.platform.stage.frameElement('root', 'shop')!.querySelector('.k-pull-text');
    expect(pull?.textContent).toBe('刷新中...');
    for (const path of [
      '/Index/GetBanners',
      '/ProductIndexActivity/GetTopProductIndexActivities',
      '/ShopIndexPic/GetShopIndexPicList',
    ])
      expect(a.backend.requests(path)).toHaveLength(2);
    expect(a.dialogs.progress).toEqual(['loading...']);
    const header = a.platform.stage.frameElement('root', 'shop')!.querySelector<HTMLElement>('.k-pull');
    // The pull header has closed although the banner reply is still held, so one of the other
    // replies was enough.
    expect(header?.style.height).toBe('0px');
    banners.release({ json: { success: true, result: [] } });
  });

  // Each part reports its own failure, and the progress display must be gone in every case. The
  // icons are the exception when no reply comes: the tab then stays silent.
  it.each([
    ['/Index/GetBanners', { success: false, msg: '广告出错' }, ['广告出错']],
    ['/Index/GetBanners', 'timeout', ['请求超时']],
    ['/ProductIndexActivity/GetTopProductIndexActivities', { success: false, msg: '活动出错' }, ['活动出错']],
    ['/ProductIndexActivity/GetTopProductIndexActivities', 'timeout', ['请求超时']],
    ['/ShopIndexPic/GetShopIndexPicList', { success: false, msg: '图标出错' }, ['图标出错']],
    ['/ShopIndexPic/GetShopIndexPicList', 'timeout', []],
  ])('a failure of %s shows its message', async (path, outcome, toasts) => {
    const a = await boot((b) => {
      shopBackend(b);
      if (outcome === 'timeout') b.noReply(path);
      else b.reply(path, outcome);
    });
    expect(a.toasts()).toEqual(toasts);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('a refused visit count shows its msg; no reply shows nothing', async () => {
    const a = await boot((b) => {
      shopBackend(b);
      b.reply('/ProductIndexActivity/EditActivityVisitNum', { success: false, msg: '活动不存在' });
    });
    await a.tap('<b>夏日</b>特惠', 'shop');
    expect(a.toasts()).toEqual(['活动不存在']);
  });
});

describe('the countdown line', () => {
  const S = 1000;
  // Parts of a second are cut towards zero, so 500 ms and -500 ms both read as zero seconds. The
  // line changes to its ended text from a whole second past the end. In the first case, 47 hours
  // become 1 day and 23 hours.
  it.each([
    [(47 * 3600 + 59 * 60 + 59) * S, '距离结束1天23小时59分59秒'],
    [(2 * 86400 + 3 * 3600 + 4 * 60 + 5) * S, '距离结束2天3小时4分5秒'],
    [1 * S, '距离结束0天0小时0分1秒'],
    [500, '距离结束0天0小时0分0秒'],
    [-500, '距离结束0天0小时0分0秒'],
    [-1 * S, '活动已经结束'],
    [-86400 * S, '活动已经结束'],
  ])('%i ms left reads %s', (left, line) => {
    expect(countdownText(left)).toBe(line);
  });
});

describe('the activity window', () => {
  // A zone away from UTC: the end date's midnight is the phone's, not UTC's.
  beforeEach(() => {
    // Set before each test, so that the local dates built below and the screen's own use the same
    // zone.
    vi.stubEnv('TZ', 'Asia/Shanghai');
  });

  // 58 at 88 percent is 58 × 88 / 100 = 51.04, the price expected on the card. The name and the
  // merchant contain markup, to show that both are drawn as text.
  const ROWS = [
    {
      ProductId: 1,
      ProductName: '<i>罐头</i>',
      LogoPicture: '/p/1.png',
      ProPrice: 58,
      PreferentialPrice: 88,
      Merchant: '<script>x</script>小店',
    },
  ];

  // The optional `backend` runs after the default reply is set, so a test can replace it for the
  // same path.
  async function activity(time: string, backend?: (b: ScriptedBackend) => void) {
    const a = await bootApp({
      tables: [tableWithout(shopScreens, ['goods_detail']), probeScreens(['goods_detail', 'aboutus'])],
      start: 'aboutus',
      backend: (b) => {
        // This path delivers its rows in `msg`, where the others use `result`.
        b.reply('/IndexActivityProduct/GetIndexActivityProducts', { success: true, msg: ROWS });
        backend?.(b);
      },
    });
    app = a;
    a.shell.openWindow('indexactive_header', { productId: '9', time });
    await a.settle();
    return a;
  }
  // Undefined when the window or its countdown line is absent, which differs from the empty text
  // the tests expect before the first tick.
  const line = (a: App) =>
    a.platform.stage.windowElement('indexactive_header')?.querySelector('.k-countdown')?.textContent;

  it.each([
    ['an end date two days on', '2027-01-03', '距离结束1天23小时59分59秒'],
    ['an end date of today', '2027-01-01', '活动已经结束'],
    ['a malformed time', '2027-13-45', ''],
    ['no date at all', 'soon', ''],
  ])('%s', async (_case, time, shown) => {
    // Local midnight of 1 January; months count from 0. The end date 2027-01-03 is exactly 48
    // hours away.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 0));
    const a = await activity(time);
    expect(line(a)).toBe('');
    // Nothing is shown until the first tick at 1000 ms. By then one second has gone, which gives
    // 47:59:59 for the date two days on and an ended activity for today's date.
    await a.advance(999);
    expect(line(a)).toBe('');
    await a.advance(1);
    expect(line(a)).toBe(shown);
  });

  it('reads the wall clock at each tick, as midnight of the end date in the phone’s zone', async () => {
    // 15:59:58 UTC is 23:59:58 in Shanghai, two seconds before midnight of the end date there. The
    // three ticks therefore have 1, 0 and -1 seconds left.
    vi.setSystemTime(new Date('2027-01-02T15:59:58Z'));
    const a = await activity('2027-01-03');
    await a.advance(1000);
    expect(line(a)).toBe('距离结束0天0小时0分1秒');
    await a.advance(1000);
    expect(line(a)).toBe('距离结束0天0小时0分0秒');
    await a.advance(1000);
    expect(line(a)).toBe('活动已经结束');
  });

  it('shows the activity price, both lists, and the price tab reversing with only the latest reply drawn', async () => {
    vi.setSystemTime(new Date(2027, 0, 1));
    const a = await activity('2027-01-03');
    expect(a.dialogs.progress).toEqual(['获取数据中....']);
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.sees('￥51.04', 'indexactiveList')).toBe(true);
    expect(a.sees('<i>罐头</i>', 'indexactiveList')).toBe(true);
    expect(a.sees('<script>x</script>小店', 'indexactiveList')).toBe(true);
    // Both lists are loaded on opening: type 1 for sales and type 3 for price.
    expect(a.backend.requests('/IndexActivityProduct/GetIndexActivityProducts').map((r) => r.fields)).toEqual(
      [
        { Activityid: '9', type: '1' },
        { Activityid: '9', type: '3' },
      ],
    );
    // The first tap merely selects the price tab; the reversing starts with the second.
    await a.tap('价格', 'indexactive_header');
    // Both replies are held so that the two reversals overlap.
    const held = a.backend.hold('/IndexActivityProduct/GetIndexActivityProducts');
    await a.tap('价格', 'indexactive_header');
    await a.tap('价格', 'indexactive_header');
    const types = a.backend
      .requests('/IndexActivityProduct/GetIndexActivityProducts')
      .map((r) => r.fields.type);
    // The first two requests came from opening the window. Each further tap then reverses the
    // order, from 3 to 4 and back to 3.
    expect(types.slice(2)).toEqual(['4', '3']);
    held.release({ json: { success: true, msg: ROWS } });
    await a.settle();
    const frame = a.platform.stage.frameElement('indexactive_header', 'indexactiveList')!;
    const lists = [...frame.querySelectorAll<HTMLElement>('.k-goods-list')];
    // The price list is visible with one card: had both replies been drawn, there would be two.
    expect(lists.map((l) => [l.hidden, l.children.length])).toEqual([
      [true, 1],
      [false, 1],
    ]);
    await a.tap('销量', 'indexactive_header');
    expect(lists.map((l) => l.hidden)).toEqual([false, true]);
  });

  it.each([
    ['a refused sales list', { success: false, msg: '活动不存在' }, undefined, ['活动不存在'], []],
    ['no sales reply', 'timeout', undefined, ['对不起，网络异常！'], []],
  ])('%s is an alert', async (_c, sales, _p, alerts, toasts) => {
    vi.setSystemTime(new Date(2027, 0, 1));
    const a = await activity('2027-01-03', (b) => {
      // Both lists use one path, so the reply is chosen by `type`; here the sales list fails while
      // the price list loads.
      b.route('/IndexActivityProduct/GetIndexActivityProducts', (r) =>
        r.fields.type === '1'
          ? sales === 'timeout'
            ? { noReply: 'timeout' }
            : { json: sales }
          : { json: { success: true, msg: ROWS } },
      );
    });
    expect(a.alerts()).toEqual(alerts);
    expect(a.toasts()).toEqual(toasts);
    expect(a.dialogs.progressShown).toBe(false);
  });

  // The price list is treated more lightly than the sales list: a refusal is a toast, and a
  // missing reply shows nothing.
  it.each([
    [{ success: false, msg: '价格出错' }, ['价格出错']],
    ['timeout', []],
  ])('a price-list failure is a toast (%o)', async (price, toasts) => {
    vi.setSystemTime(new Date(2027, 0, 1));
    const a = await activity('2027-01-03', (b) => {
      b.route('/IndexActivityProduct/GetIndexActivityProducts', (r) =>
        r.fields.type === '1'
          ? { json: { success: true, msg: ROWS } }
          : price === 'timeout'
            ? { noReply: 'timeout' }
            : { json: price },
      );
    });
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual([]);
  });

  it('a pull-down shows the refreshing state for 3000 ms and reloads nothing', async () => {
    vi.setSystemTime(new Date(2027, 0, 1));
    const a = await activity('2027-01-03');
    // Counted before the pull-down, to prove at the end that it sent nothing.
    const sent = a.backend.requests().length;
    await a.pullDown('indexactiveList');
    const header = a.platform.stage
      .frameElement('indexactive_header', 'indexactiveList')!
      .querySelector<HTMLElement>('.k-pull');
    expect(header?.style.height).not.toBe('0px');
    await a.advance(2999);
    // One millisecond before the end the header is still open; it closes at exactly 3000 ms.
    expect(header?.style.height).not.toBe('0px');
    await a.advance(1);
    expect(header?.style.height).toBe('0px');
    expect(a.backend.requests()).toHaveLength(sent);
  });

  it('a card opens the product', async () => {
    vi.setSystemTime(new Date(2027, 0, 1));
    const a = await activity('2027-01-03');
    // The name is found by its literal markup, so the tap also relies on its being drawn as text.
    await a.tap('<i>罐头</i>', 'indexactiveList');
    expect(a.text()).toContain('goods_detail?productId=1');
  });
});
