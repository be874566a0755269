/*
 * Tests the two screens through which a foster family handles its orders: the detail of one order,
 * with the button its status allows, and the window of order lists, one frame per stage. Tests set
 * replies on a scripted backend, act on the screens and compare the visible lines, the request
 * fields, the messages and the window stack. The two meet when a button moves an order on: the
 * detail closes, and the lists, if open, reload frames and change tab. boot must run first, as it
 * supplies the app and the default replies and leaves the app to be disposed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageName } from '../shell/core/catalogue';
import {
  bootApp,
  burst,
  standIns,
  tableWithout,
  tapOn,
  type App,
  type BootOptions,
  type Scripted,
} from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { servicesScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * The detail, taking an order, moving it on and the lists each have a path of their own. The five
 * list frames share one path and differ only in the status they send.
 */
const DETAIL = '/FosterAnimal/GetFosterOrderDetails';
const TAKE = '/FosterAnimal/MakeFosterOrder';
const MOVE = '/FosterAnimal/SetOrderStatus';
const LISTS = '/FosterAnimal/GetHouseFosterOrders';
const SHOW = 'family_order_show';

/**
 * `status` is typed unknown because one case passes it as a string. House and animal fields are
 * merged over defaults, so a test can change one field, such as the house Id, and keep the rest.
 * The user name and the remarks hold markup on purpose, to show that it is drawn as text.
 */
const detail = (
  status: unknown,
  o: { house?: Record<string, unknown>; animal?: Record<string, unknown> } = {},
) => ({
  success: true,
  msg: '',
  order: {
    Status: status,
    OrderNum: 'JY0001',
    CreateTime: '2026-05-20T09:30:15.25',
    OrderCount: 240,
    StartTime: '2026-06-01T00:00:00',
    EndTime: '2026-06-03T00:00:00',
    UserName: '<b>豆豆妈</b>',
    UserTelPhone: '13800000000',
    Province: '浙江省',
    City: '杭州市',
    District: '西湖区',
    UserAddress: '文三路 1 号',
    Remarks: '<img src=x onerror=alert(1)>',
  },
  pet: { AnimalPic: '/pets/1.png', PetName: '豆豆', PetBirthday: '2023-05-01T00:00:00', AnimalName: '柯基' },
  animal: { Isimmune: true, IsSterilization: false, ...o.animal },
  house: {
    Id: 1,
    ShopName: '暖暖的家',
    MobilePhone: '13900000003',
    Province: '浙江省',
    City: '杭州市',
    District: '西湖区',
    Address: '文二路 18 号',
    ExpYear: 5,
    ...o.house,
  },
});
const row = (id: number, o: Record<string, unknown> = {}) => ({
  Id: id,
  OrderNum: `JY${String(id)}`,
  Status: 5,
  AnimalPic: '/pets/1.png',
  AnimalType: '柯基',
  OrderCount: 240,
  StartTime: '2026-06-01T00:00:00',
  EndTime: '2026-06-02T00:00:00',
  ...o,
});
/**
 * Ids start at `from`, so rows(1, 50) is a single row numbered JY50 that cannot be mistaken for
 * one of an earlier page.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));
const listed = (result: unknown[]) => ({ success: true, msg: '', result });

async function boot(o: Partial<BootOptions> & { stand?: PageName[] } = {}) {
  const names = o.stand ?? ['family_detail', 'service_famliy_head', 'service_famliy'];
  const stand = standIns(names);
  const a = await bootApp({
    storage: { userId: '1003' },
    ...o,
    tables: [shellScreens, tableWithout(servicesScreens, names), stand.table],
    backend: (b) => {
      b.reply(DETAIL, detail(1));
      b.reply(LISTS, listed([]));
      o.backend?.(b);
    },
  });
  app = a;
  return { a, stand };
}

async function openShow(a: App, orderId = '3001'): Promise<void> {
  a.shell.openWindow(SHOW, { orderId });
  await a.settle();
}
/**
 * Lines inside a hidden ancestor are left out, so a hidden family block contributes nothing, and
 * the lines come back in document order.
 */
const lines = (a: App) =>
  [
    ...(a.platform.stage
      .windowElement(SHOW)
      ?.querySelectorAll<HTMLElement>('.k-family-line, .k-family-pet') ?? []),
  ]
    .filter((l) => !l.closest('[hidden]'))
    .map((l) => l.textContent);
/** A tab of the family's order lists, read by its text in the tab bar (the rows below carry the same words). */
const tab = (text: string) =>
  [
    ...document.querySelectorAll<HTMLElement>('[data-window="famliy_order_list"] .k-family-tabs > button'),
  ].find((b) => b.textContent === text && !b.hidden);
/**
 * Gives undefined when no visible tab has the text, so comparing with 'false' still fails for a
 * missing tab.
 */
const selected = (text: string) => tab(text)?.getAttribute('aria-selected');
/**
 * Hidden buttons are not filtered out, so an empty array means that no action button exists at
 * all.
 */
const action = (a: App) =>
  [...(a.platform.stage.windowElement(SHOW)?.querySelectorAll('.k-family-action') ?? [])].map(
    (b) => b.textContent,
  );

describe('the family’s order detail', () => {
  it('asks for the order by Id under the progress and shows its rows as text', async () => {
    const { a } = await boot();
    // Holding the reply makes the loading state visible: the progress and the placeholder picture
    // are checked before the release, the filled rows after it.
    const held = a.backend.hold(DETAIL);
    await openShow(a);
    expect(a.dialogs.progressShown).toBe(true);
    expect(a.dialogs.progress).toEqual(['数据读取中...']);
    expect(a.platform.stage.windowElement(SHOW)?.querySelector('img')?.getAttribute('src')).toBe(
      'image/chongwu.jpg',
    );
    held.release({ json: detail(1) });
    await a.settle();
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.backend.requests(DETAIL).map((r) => r.fields)).toEqual([{ Id: '3001' }]);
    // The whole list is compared, which fixes the order of the lines as well. The creation time
    // loses its fraction of a second, 09:30:15.25 becoming 09:30:15, while the start and end show
    // the date alone.
    expect(lines(a)).toEqual([
      '订单号：JY0001已付款',
      '时间：2026-05-20 09:30:15',
      '寄养金额：￥240',
      '豆豆2023-05-01',
      '宠物品种：柯基',
      '宠物状态：已免疫 未绝育',
      '开始时间：2026-06-01',
      '结束时间：2026-06-03',
      '联系人：<b>豆豆妈</b>',
      '联系电话：13800000000',
      '地址：浙江省 杭州市 西湖区 文三路 1 号',
      '留言：<img src=x onerror=alert(1)>',
      '收养家庭详情：',
      '家庭名称：暖暖的家',
      '家庭电话：13900000003',
      '家庭地址：浙江省 杭州市 西湖区 文二路 18 号',
      '养宠经验：5年',
    ]);
    const win = a.platform.stage.windowElement(SHOW);
    // Apart from the pet's own picture, no `b` or `img` may exist in the order, since the only
    // other source would be the markup in the user name and the remarks.
    expect(win?.querySelector('.k-family-order b, .k-family-order img:not(.k-family-pet-pic)')).toBeNull();
    expect(win?.querySelector('.k-family-pet-pic')?.getAttribute('src')).toBe('https://api.test/pets/1.png');
  });

  // Only 0 reads as unpaid; every other status tried, the unknown 99 included, reads as paid. Only
  // 1, 24 and 18 have an action, and the string '24' must behave like the number.
  it.each([
    [0, '未付款', []],
    [1, '已付款', ['抢单']],
    [5, '已付款', []],
    [24, '已付款', ['开始寄养']],
    [16, '已付款', []],
    [17, '已付款', []],
    [18, '已付款', ['寄养结束']],
    [99, '已付款', []],
    ['24', '已付款', ['开始寄养']],
  ])('status %s reads "%s" with the action %j', async (status, text, buttons) => {
    const { a } = await boot({ backend: (b) => b.reply(DETAIL, detail(status)) });
    await openShow(a);
    expect(lines(a)[0]).toBe(`订单号：JY0001${text}`);
    expect(action(a)).toEqual(buttons);
  });

  // The status is 5 both times; what changes is the house Id. With Id 0 the family block and its
  // button stay away although the other house fields are filled, and with Id 1 they appear.
  it('an order held by no family shows no family block; "寄养家庭详情" opens the viewer’s own record', async () => {
    const { a, stand } = await boot({
      backend: (b) => b.reply(DETAIL, detail(5, { house: { Id: 0 }, animal: { Isimmune: false } })),
    });
    await openShow(a);
    expect(a.sees('收养家庭详情：', SHOW)).toBe(false);
    expect(a.sees('寄养家庭详情', SHOW)).toBe(false);
    expect(lines(a)).toContain('宠物状态：未免疫 未绝育');
    a.backend.reply(DETAIL, detail(5));
    await openShow(a);
    await a.tap('寄养家庭详情', SHOW);
    expect(stand.opened).toEqual(['family_detail']);
  });

  // A reply that claims success but has no order, pet, animal or house must not break the screen.
  // It shows no message, and the missing flags read as not immunised and not sterilised.
  it.each([
    ['a refusal', { json: { success: false, msg: '订单不存在' } }, ['订单不存在'], []],
    ['no reply', { noReply: 'timeout' }, [], ['对不起,网络异常!']],
    ['a reply without its objects', { json: { success: true } }, [], []],
  ] as const)(
    '%s leaves the rows empty, no button and no family block',
    async (_n, reply, toasts, alerts) => {
      const { a } = await boot({ backend: (b) => b.route(DETAIL, () => reply) });
      await openShow(a);
      expect(a.toasts()).toEqual(toasts);
      expect(a.alerts()).toEqual(alerts);
      expect(action(a)).toEqual([]);
      expect(a.sees('收养家庭详情：', SHOW)).toBe(false);
      expect(lines(a)).toContain('宠物状态：未免疫 未绝育');
      expect(a.dialogs.progressShown).toBe(false);
    },
  );

  it('"抢单" sends the user and order, says "接单成功", has the home reload its nearby orders and closes', async () => {
    const { a, stand } = await boot({ backend: (b) => b.reply(TAKE, { success: true }) });
    a.shell.openWindow('service_famliy_head');
    await a.settle();
    await openShow(a);
    await a.tap('抢单', SHOW);
    expect(a.backend.requests(TAKE).map((r) => r.fields)).toEqual([{ userId: '1003', Id: '3001' }]);
    expect(a.lastToast()).toBe('接单成功');
    expect(stand.calls.map((c) => `${c.at}.${c.op}`)).toEqual([
      'service_famliy_head/service_famliy.get_new_list',
    ]);
    // The detail has closed itself, which leaves the home in front with its reload already asked
    // for.
    expect(a.stack()).toEqual(['root', 'service_famliy_head']);
    expect(a.dialogs.progressShown).toBe(false);
  });

  // This path carries its refusal in `message`, not in `msg` as the detail and the lists do.
  it.each([
    ['a refusal', { json: { success: false, message: '该订单已被抢' } }, ['该订单已被抢'], []],
    ['no reply', { noReply: 'timeout' }, [], ['对不起,网络异常!']],
  ] as const)(
    '"抢单" with %s keeps the window and its button, and can be tapped again',
    async (_n, reply, toasts, alerts) => {
      const { a, stand } = await boot({ backend: (b) => b.route(TAKE, () => reply) });
      await openShow(a);
      await a.tap('抢单', SHOW);
      expect(a.toasts()).toEqual(toasts);
      expect(a.alerts()).toEqual(alerts);
      // Only the missing reply raises an alert, and it has to be closed before the detail is in
      // front again.
      if (alerts.length > 0) await a.tap('确定');
      expect(a.front()).toBe(SHOW);
      expect(action(a)).toEqual(['抢单']);
      expect(stand.calls).toEqual([]);
      // Quick repeated taps send one request even when the reply is instant, as the burst test
      // shows, so time must pass before the second tap counts on its own.
      await a.advance(300);
      await a.tap('抢单', SHOW);
      expect(a.backend.requests(TAKE)).toHaveLength(2);
    },
  );

  // The columns are the button, the status that offers it, the status it sends, the tab marked
  // afterwards and the statuses of the frames reloaded. Starting an order at 24 sends 16, marks
  // "寄养中" and reloads the lists of 24 and 16.
  it.each([
    ['开始寄养', 24, '16', '寄养中', ['24', '16']],
    ['寄养结束', 18, '17', '已完结', ['16']],
  ] as const)(
    '"%s" sends its status, closes, selects the tab 400 ms later and reloads the named frames',
    async (text, status, sent, tabText, reloaded) => {
      const { a } = await boot({
        backend: (b) => {
          b.reply(DETAIL, detail(status));
          b.reply(MOVE, { success: true });
        },
      });
      a.shell.openWindow('famliy_order_list');
      await a.settle();
      // Opening the lists has already asked for first pages, so only the requests after this count
      // belong to the button.
      const before = a.backend.requests(LISTS).length;
      await openShow(a);
      await a.tap(text, SHOW);
      expect(a.backend.requests(MOVE).map((r) => r.fields)).toEqual([{ Id: '3001', Status: sent }]);
      expect(a.stack()).toEqual(['root', 'famliy_order_list']);
      const again = a.backend
        .requests(LISTS)
        .slice(before)
        .map((r) => r.fields.status);
      expect(again).toEqual(reloaded);
      const marked = () => selected(tabText);
      // Checking at 399 ms and again 1 ms later pins the delay exactly: the tab must not change
      // together with the closing of the window.
      await a.advance(399);
      expect(marked()).toBe('false');
      await a.advance(1);
      expect(marked()).toBe('true');
      expect(selected('已抢单')).toBe('false');
    },
  );

  // Three attempts in turn: a refusal, a missing reply, then success from the fallback. The toast
  // list staying at one entry after the second attempt, with no alert, is what shows that a
  // missing reply is silent here, unlike for "抢单".
  it('a start or an end refused is a toast of message; no reply shows nothing; the button works again', async () => {
    const replies: Scripted[] = [
      { json: { success: false, message: '订单状态已变' } },
      { noReply: 'timeout' },
    ];
    const { a } = await boot({
      backend: (b) => {
        b.reply(DETAIL, detail(24));
        b.route(MOVE, () => replies.shift() ?? { json: { success: true } });
      },
    });
    await openShow(a);
    await a.tap('开始寄养', SHOW);
    expect(a.toasts()).toEqual(['订单状态已变']);
    await a.advance(300);
    await a.tap('开始寄养', SHOW);
    expect(a.toasts()).toEqual(['订单状态已变']);
    expect(a.alerts()).toEqual([]);
    expect(a.front()).toBe(SHOW);
    await a.advance(300);
    await a.tap('开始寄养', SHOW);
    expect(a.backend.requests(MOVE)).toHaveLength(3);
    // The family's lists are not open: the detail closes and nothing else happens.
    expect(a.stack()).toEqual(['root']);
  });

  it.each([
    ['抢单', 1, TAKE],
    ['开始寄养', 24, MOVE],
    ['寄养结束', 18, MOVE],
  ] as const)(
    '"%s" sends one request for a burst of taps, the reply instant or held',
    async (text, status, path) => {
      const r = await burst({
        start: async () => {
          const { a } = await boot({ backend: (b) => b.reply(DETAIL, detail(status)) });
          // The app is handed over to burst, so the variable is cleared to keep afterEach from
          // disposing it as well.
          app = undefined;
          await openShow(a);
          return a;
        },
        tap: tapOn(text, SHOW),
        path,
        answer: { json: { success: false, message: '稍后再试' } },
      });
      // One request in each run: with the reply held the button is still busy, and with an instant
      // reply the burst must still not get a second request through.
      expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
    },
  );
});

describe('the family’s order lists', () => {
  // Each entry gives the frame, the status it asks for, the text on its rows and the text on its
  // tab. The last two differ for the finished and the overdue orders, so they are kept apart.
  const FRAMES = [
    ['famliy_order_list_get', '5', '已抢单', '已抢单'],
    ['famliy_order_list_deng', '24', '待寄养', '待寄养'],
    ['famliy_order_list_ing', '16', '寄养中', '寄养中'],
    ['famliy_order_list_end', '17', '寄养结束', '已完结'],
    ['famliy_order_list_out', '18', '寄养超时', '已超时'],
  ] as const;

  async function openLists(o: Partial<BootOptions> = {}) {
    const { a, stand } = await boot({ stand: ['family_order_show'], ...o });
    a.shell.openWindow('famliy_order_list');
    await a.settle();
    return { a, stand };
  }
  // Reads a frame by name whether or not it is the one shown, so a test can check that the other
  // frames were left alone.
  const frameRows = (a: App, frame: string) =>
    [
      ...(document.querySelector(`[data-frame="${frame}"]`)?.querySelectorAll<HTMLElement>('.k-foster-row') ??
        []),
    ].map((r) => r.textContent);
  // Sorts out one frame's requests by its status, because the frames load through the same path.
  const asked = (a: App, status: string) =>
    a.backend
      .requests(LISTS)
      .filter((r) => r.fields.status === status)
      .map((r) => r.fields.PageIndex);

  it('shows four tabs, the first marked, and every frame asks for its first page with its status', async () => {
    const { a } = await openLists();
    expect(a.sees('家庭订单列表', 'famliy_order_list')).toBe(true);
    const shown = [...document.querySelectorAll<HTMLElement>('.k-family-tabs > button')].filter(
      (b) => !b.hidden,
    );
    expect(shown.map((b) => b.textContent)).toEqual(['已抢单', '待寄养', '寄养中', '已完结']);
    expect(a.sees('已超时', 'famliy_order_list')).toBe(false);
    expect(selected('已抢单')).toBe('true');
    // Five requests for four visible tabs: the frame whose tab is hidden loads its first page too,
    // and the requests go out in the order of the frames.
    expect(a.backend.requests(LISTS).map((r) => r.fields)).toEqual(
      FRAMES.map(([, status]) => ({ PageIndex: '1', userId: '1003', status })),
    );
  });

  // The slice leaves out the frame whose tab is hidden, as it cannot be reached by a click.
  it.each(FRAMES.slice(0, 4))(
    'the tab of %s shows it, every row with its stage’s text',
    async (frame, status, text, tabText) => {
      const { a, stand } = await openLists({
        // Only the frame under test gets a row, and that row's own status is 99. The expected text
        // can therefore only come from the frame, not from the status in the row.
        backend: (b) =>
          b.reply(LISTS, (req: { fields: Record<string, string> }) => ({
            json: listed(req.fields.status === status ? [row(7, { Status: 99 })] : []),
          })),
      });
      tab(tabText)?.click();
      await a.settle();
      expect(selected(tabText)).toBe('true');
      // Looks at every frame, so a former one left visible under the new one would be noticed.
      for (const [f] of FRAMES)
        expect(document.querySelector(`[data-frame="${f}"]`)?.hasAttribute('hidden')).toBe(f !== frame);
      expect(frameRows(a, frame)).toEqual([
        `订单号：JY7${text}柯基￥240开始:2026-06-01结束:2026-06-02(共2天)›`,
      ]);
      expect(a.sees(`订单号：JY7`, frame)).toBe(true);
      a.find('订单号：JY7', frame).click();
      await a.settle();
      expect(stand.opened).toEqual(['family_order_show?orderId=7']);
    },
  );

  // The first scroll asks for page 2, whose empty reply ends the list; the second sends nothing
  // and shows the toast instead.
  it('exactly 20 rows, then an empty page 2, then the end toast in the middle without a request', async () => {
    const { a } = await openLists({
      backend: (b) =>
        b.reply(LISTS, (req: { fields: Record<string, string> }) => ({
          json: listed(req.fields.status === '5' && req.fields.PageIndex === '1' ? rows(20) : []),
        })),
    });
    await a.scrollToEnd('famliy_order_list_get');
    await a.scrollToEnd('famliy_order_list_get');
    expect(asked(a, '5')).toEqual(['1', '2']);
    expect(a.dialogs.toasts.at(-1)).toEqual({ text: '没有更多记录...', location: 'middle' });
    expect(frameRows(a, 'famliy_order_list_get')).toHaveLength(20);
    // A pull-down after the end loads from page 1 again.
    await a.pullDown('famliy_order_list_get');
    expect(asked(a, '5')).toEqual(['1', '2', '1']);
    // Still 20 and not 40: the reloaded first page replaces the rows and is not appended to them.
    expect(frameRows(a, 'famliy_order_list_get')).toHaveLength(20);
  });

  it.each([
    ['a refusal', { json: { success: false, msg: '稍后再试' } }, ['稍后再试'], []],
    ['no reply', { noReply: 'timeout' }, [], ['对不起,网络异常!']],
  ] as const)('a reload that meets %s keeps the rows drawn before', async (_n, reply, toasts, alerts) => {
    const { a } = await openLists({ backend: (b) => b.reply(LISTS, listed(rows(3))) });
    expect(frameRows(a, 'famliy_order_list_get')).toHaveLength(3);
    // Set only after the frames have loaded, so the failure meets the pull-down and not the first
    // page.
    a.backend.route(LISTS, () => reply);
    await a.pullDown('famliy_order_list_get');
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
    if (alerts.length > 0) await a.tap('确定');
    expect(frameRows(a, 'famliy_order_list_get')).toHaveLength(3);
    // The page that failed is asked for again; its rows replace the old ones.
    a.backend.reply(LISTS, listed(rows(1, 50)));
    // Since page 1 failed, reaching the bottom asks for page 1 and not page 2, which gives 1, 1,
    // 1. Its single row then replaces the three old ones.
    await a.scrollToEnd('famliy_order_list_get');
    expect(asked(a, '5')).toEqual(['1', '1', '1']);
    expect(frameRows(a, 'famliy_order_list_get').map((r) => r.slice(0, 8))).toEqual(['订单号：JY50']);
  });

  it.each([
    ['a refusal', { json: { success: false, msg: '稍后再试' } }, ['稍后再试'], []],
    ['no reply', { noReply: 'timeout' }, [], ['对不起,网络异常!']],
  ] as const)(
    'a further page dropped by a pull-down tells nothing when it meets %s',
    async (_n, reply, toasts, alerts) => {
      const { a } = await openLists({ backend: (b) => b.reply(LISTS, listed(rows(20))) });
      // Holds the list replies so that page 2 is still on its way when the pull-down asks for page
      // 1; both then wait at the same time.
      const held = a.backend.hold(LISTS);
      await a.scrollToEnd('famliy_order_list_get');
      await a.pullDown('famliy_order_list_get');
      expect(held.waiting()).toBe(2);
      expect(asked(a, '5')).toEqual(['1', '2', '1']);
      // The same failure goes to both waiting requests. The dropped page 2 must stay silent, so a
      // second toast or alert here would mean that it had been handled like a current one.
      held.release(reply);
      await a.settle();
      // Only the newest page's failure is told, once.
      expect(a.toasts()).toEqual(toasts);
      expect(a.alerts()).toEqual(alerts);
      if (alerts.length > 0) await a.tap('确定');
      expect(frameRows(a, 'famliy_order_list_get')).toHaveLength(20);
    },
  );

  it('get_new_list() reloads only its frame; its first page replaces the rows', async () => {
    const { a } = await openLists({ backend: (b) => b.reply(LISTS, listed(rows(2))) });
    a.backend.reply(LISTS, listed([row(9)]));
    // Calls a frame that is not the one shown. Its status is asked for twice in all, while the
    // first frame keeps its single request and its 2 old rows although the backend now answers
    // with JY9.
    a.shell.call('famliy_order_list', 'famliy_order_list_end', 'get_new_list', []);
    await a.settle();
    expect(asked(a, '17')).toEqual(['1', '1']);
    expect(asked(a, '5')).toEqual(['1']);
    expect(frameRows(a, 'famliy_order_list_end').map((r) => r.slice(0, 7))).toEqual(['订单号：JY9']);
    expect(frameRows(a, 'famliy_order_list_get')).toHaveLength(2);
  });
});
