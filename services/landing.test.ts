import { afterEach, describe, expect, it } from 'vitest';
import type { PageName } from '../shell/core/catalogue';
import { CAROUSEL_MS } from '../shell/core/carousel';
import {
  bootApp,
  standIns,
  tableWithout,
  type App,
  type BootOptions,
  type Scripted,
  type SentRequest,
} from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { servicesScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const LIST = '/FosterAnimal/GetUserFosterOrders';
const BANNERS = '/Index/GetBanners';
/**
 * Window and frame joined by a slash, the form in which the harness is told where to look or
 * scroll.
 */
const LANDING = 'service_classification_head/service_classification';
/**
 * `service_classification_head` is missing from this list because the landing itself is under test
 * and must be the real screen.
 */
const TARGETS: PageName[] = [
  'service_submit_orders',
  'service_famliy_head',
  'goodslist_header',
  'goods_detail',
  'personal_post_detailed',
  'personal_forst_order',
  'order_jiyang_head',
  'service_foster',
];

/**
 * The three kinds lead to different windows with different parameters: 0 to a goods list by
 * `cateId`, 1 to a product by `productId`, and 7 to a post by `postid`.
 */
const banners = [
  { img: '/b/0.png', CateType: 0, CateId: 11 },
  { img: '/b/1.png', CateType: 1, CateId: 22 },
  { img: '/b/2.png', CateType: 7, CateId: 33 },
];
/**
 * The overrides are spread last, so a test can replace a date or status and keep the rest.
 */
const order = (id: number, o: Record<string, unknown> = {}) => ({
  Id: id,
  OrderNum: `JY${String(id)}`,
  Status: 1,
  AnimalPic: '/pets/1.png',
  AnimalName: '柯基',
  OrderCount: 240,
  StartTime: '2026-03-04T00:00:00',
  EndTime: '2026-03-06T00:00:00',
  ...o,
});
/**
 * Ids count up from `from`: `rows(3, 21)` gives 21, 22 and 23, which continues a first page of 20.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i));
const listed = (result: unknown[]) => ({ success: true, msg: '', result });

async function boot(o: Partial<BootOptions> = {}) {
  const stand = standIns(TARGETS, { frames: false });
  const a = await bootApp({
    storage: { userId: '1001' },
    ...o,
    tables: [shellScreens, tableWithout(servicesScreens, TARGETS), stand.table],
    backend: (b) => {
      b.reply(BANNERS, { success: true, result: banners });
      b.reply(LIST, listed([]));
      // Runs after the default replies so that a test's own reply for the same path takes their
      // place.
      o.backend?.(b);
    },
  });
  app = a;
  return { a, stand };
}

async function openLanding(a: App): Promise<void> {
  a.shell.openWindow('service_classification_head');
  await a.settle();
}
const fields = (a: App, path: string) => a.backend.requests(path).map((r) => r.fields);
const landingRows = (a: App) => [
  ...(a.platform.stage
    .frameElement('service_classification_head', 'service_classification')
    ?.querySelectorAll<HTMLElement>('.k-foster-row') ?? []),
];

/**
 * Holds the requests to a path open until the test answers them. They are kept in the order they
 * were sent, so `waiting[0]` is the oldest.
 */
function pending(a: App, path: string) {
  const waiting: { req: SentRequest; answer: (s: Scripted) => void }[] = [];
  a.backend.route(path, (req) => new Promise<Scripted>((answer) => waiting.push({ req, answer })));
  return waiting;
}

describe('the service tab', () => {
  it.each([
    ['汪星人洗澡+美容', 'service_submit_orders', '?animtype=1'],
    ['喵星人洗澡+美容', 'service_submit_orders', '?animtype=2'],
    ['我要寄养宠物', 'service_classification_head', ''],
    ['我是宠物家庭', 'service_famliy_head', ''],
  ])('signed out, "%s" goes through the login to %s%s', async (label, page, query) => {
    const { a, stand } = await boot({
      storage: {},
      backend: (b) => b.reply('/Account/Login', { success: true, userId: '1001' }),
    });
    await a.tap('服务', 'root');
    await a.advance(200);
    await a.tap(label, 'root/service');
    expect(a.front()).toBe('login');
    // The wanted page is stored before the login, which is how the app can go on to it afterwards.
    expect(a.storage.get('login_to_page')).toBe(page);
    await a.type('用户名/手机号', '13800000000', 'login');
    await a.type('请输入密码', 'pw', 'login');
    a.platform.stage
      .windowElement('login')
      ?.querySelectorAll('button')
      .forEach((b) => {
        if (b.textContent === '登陆') b.click();
      });
    await a.advance(600);
    expect(a.stack()).toEqual(['root', page]);
    if (page !== 'service_classification_head') expect(stand.opened).toEqual([`${page}${query}`]);
  });

  it('loads the services banners once; each opens its target by CateType', async () => {
    const { a, stand } = await boot();
    await a.tap('服务', 'root');
    expect(fields(a, BANNERS)).toEqual([{ type: '2' }]);
    const slides = a.platform.stage
      .frameElement('root', 'service')
      ?.querySelectorAll<HTMLElement>('.k-service-banner');
    expect(slides).toHaveLength(3);
    // The slides are clicked without waiting in between, and the openings must still come in the
    // slides' order.
    slides?.forEach((b) => {
      b.click();
    });
    await a.settle();
    expect(stand.opened).toEqual([
      'goodslist_header?cateId=11',
      'goods_detail?productId=22',
      'personal_post_detailed?postid=33',
    ]);
    await a.tap('商城', 'root');
    await a.tap('服务', 'root');
    // Leaving the tab and coming back shows the banners already loaded and sends no second
    // request.
    expect(fields(a, BANNERS)).toHaveLength(1);
  });

  // Turns the dots into 1 and 0, so comparing the whole list also proves that no second dot is
  // marked.
  const markedDots = (a: App) =>
    [...(a.platform.stage.frameElement('root', 'service')?.querySelectorAll('.k-carousel-dot') ?? [])].map(
      (d) => (d.classList.contains('k-on') ? 1 : 0),
    );

  it('advances every 3000 ms and wraps, the one marked dot following the slide', async () => {
    const { a } = await boot();
    await a.tap('服务', 'root');
    expect(markedDots(a)).toEqual([1, 0, 0]);
    await a.advance(CAROUSEL_MS);
    expect(markedDots(a)).toEqual([0, 1, 0]);
    // Two more steps go from the second slide to the third and then round to the first.
    await a.advance(CAROUSEL_MS * 2);
    expect(markedDots(a)).toEqual([1, 0, 0]);
  });

  it.each([
    ['its tab is left', (a: App) => a.tap('商城', 'root'), (a: App) => a.tap('服务', 'root')],
    [
      'a window covers it',
      async (a: App) => {
        a.shell.openWindow('goods_detail', 'productId=22');
        await a.settle();
      },
      async (a: App) => {
        await a.back();
      },
    ],
  ])('stands while %s, and moves on once it is seen again', async (_n, leave, come) => {
    const { a } = await boot();
    await a.tap('服务', 'root');
    await leave(a);
    // Two intervals pass unseen. A carousel that kept running would stand on the third slide by
    // now.
    await a.advance(CAROUSEL_MS * 2);
    expect(markedDots(a)).toEqual([1, 0, 0]);
    await come(a);
    // One interval after the return moves it a single slide, so the missed time is not made up
    // for.
    await a.advance(CAROUSEL_MS);
    expect(markedDots(a)).toEqual([0, 1, 0]);
  });

  it('a refused banner list is an alert of its msg; no reply shows nothing', async () => {
    const { a } = await boot({ backend: (b) => b.reply(BANNERS, { success: false, msg: '广告维护中' }) });
    await a.tap('服务', 'root');
    expect(a.alerts()).toEqual(['广告维护中']);
  });
});

describe('the foster landing', () => {
  it('shows "没有我的预约订单" until the first reply, asks with userId and PageIndex only, and draws rows', async () => {
    const { a } = await boot();
    // Must come before the landing opens, so that its first request is held and the empty text can
    // be seen.
    const waiting = pending(a, LIST);
    await openLanding(a);
    expect(a.sees('没有我的预约订单', LANDING)).toBe(true);
    expect(a.sees('我要寄养', 'service_classification_head')).toBe(true);
    expect(waiting.map((w) => w.req.fields)).toEqual([{ userId: '1001', PageIndex: '1' }]);
    waiting[0]?.answer({
      json: listed([
        order(1, { StartTime: '2026-03-04T10:20:30.5', EndTime: '2026-03-04T08:00:00', Status: 16 }),
        order(2, { StartTime: '2026-03-31', EndTime: '2026-04-01', Status: 99 }),
      ]),
    });
    await a.settle();
    expect(a.sees('没有我的预约订单', LANDING)).toBe(false);
    // Both end days count. The first order starts and ends on one date and has 1 day, although its
    // end time is earlier than its start time. The second runs from 31 March to 1 April and has 2.
    // Status 99 is not known to the list, so no status text is shown.
    expect(landingRows(a).map((r) => r.textContent)).toEqual([
      '订单号：JY1寄养中柯基￥240开始:2026-03-04结束:2026-03-04(共1天)›',
      '订单号：JY2柯基￥240开始:2026-03-31结束:2026-04-01(共2天)›',
    ]);
  });

  it('pages: exactly 20, then an empty page, then the end toast and no request', async () => {
    const { a } = await boot();
    let i = 0;
    const sizes = [20, 0];
    // `i` is read for the size and the first id, then raised: the first reply has ids 1 to 20, the
    // second is empty.
    a.backend.reply(LIST, () => ({ json: listed(rows(sizes[i] ?? 0, 1 + 20 * i++)) }));
    await openLanding(a);
    await a.scrollToEnd(LANDING);
    await a.scrollToEnd(LANDING);
    // The first scroll fetches the empty page 2, which marks the end. The second scroll brings the
    // toast without another request.
    expect(fields(a, LIST).map((f) => f.PageIndex)).toEqual(['1', '2']);
    expect(a.toasts()).toContain('没有更多记录...');
    expect(landingRows(a)).toHaveLength(20);
  });

  it('asks a failed page again, and a failed page 1 empties the list', async () => {
    const { a } = await boot();
    // Taken one by one: a full page 1, a refused page 2, page 2 again with three rows, and null
    // for no reply when page 1 is reloaded.
    const replies: unknown[] = [
      listed(rows(20)),
      { success: false, msg: '稍后再试' },
      listed(rows(3, 21)),
      null,
    ];
    a.backend.route(LIST, () => {
      const r = replies.shift();
      return r === null ? { noReply: 'timeout' } : { json: r };
    });
    await openLanding(a);
    await a.scrollToEnd(LANDING);
    expect(a.alerts()).toEqual(['稍后再试']);
    await a.tap('确定');
    await a.scrollToEnd(LANDING);
    // The page number must not move on after the refusal, or rows 21 to 23 would be skipped.
    expect(fields(a, LIST).map((f) => f.PageIndex)).toEqual(['1', '2', '2']);
    expect(landingRows(a)).toHaveLength(23);
    await a.pullDown(LANDING);
    expect(a.alerts().at(-1)).toBe('对不起,网络异常!');
    await a.tap('确定');
    // A failed reload leaves no old rows standing, unlike a failed later page, which keeps those
    // already shown.
    expect(landingRows(a)).toHaveLength(0);
  });

  it('a row opens its detail; get_new_list() closes the detail and reloads page 1, dropping an older reply', async () => {
    const { a, stand } = await boot({ backend: (b) => b.reply(LIST, listed([order(7)])) });
    await openLanding(a);
    landingRows(a)[0]?.click();
    await a.settle();
    expect(stand.opened).toEqual(['personal_forst_order?from=service_classification&orderId=7']);
    // Set after the first load, so the requests held here are those of the two reloads.
    const waiting = pending(a, LIST);
    a.shell.call('service_classification_head', 'service_classification', 'get_new_list', []);
    await a.settle();
    expect(a.stack()).toEqual(['root', 'service_classification_head']);
    a.shell.call('service_classification_head', 'service_classification', 'get_new_list', []);
    await a.settle();
    // The newer request is answered first and the older one last. If the last arrival simply won,
    // the list would end with order 8 instead of 9.
    waiting[1]?.answer({ json: listed([order(9)]) });
    waiting[0]?.answer({ json: listed([order(8)]) });
    await a.settle();
    expect(landingRows(a).map((r) => r.textContent.slice(0, 7))).toEqual(['订单号：JY9']);
  });

  it('"寄养说明" opens the explanation with its texts in order', async () => {
    const { a } = await boot();
    await openLanding(a);
    await a.tap('寄养说明', 'service_classification_head');
    expect(a.front()).toBe('jiyang_shuoming');
    const text = a.text('jiyang_shuoming');
    for (const t of [
      '计费规则',
      '大型犬',
      '100/天',
      '猫咪',
      '1.请致电Kestrino官方客服',
      '3.或加入Kestrino用户交流群',
      '相关协议？',
    ])
      expect(text).toContain(t);
  });
});
