/*
 * Boots the app with a scripted backend and checks the owner's foster order list from outside: the
 * requests it sends, the rows and tabs it draws, and the pages it opens. boot() sets up the
 * routes, opens the header window and waits for the first list request, so a case starts with page
 * 1 of status 0 already answered. The case then taps, scrolls or calls a screen function, and
 * reads the result back through sent(), nums() and tabs(). Replies that must arrive late or out of
 * order go through pending() or the backend's hold.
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
  type Scripted,
  type SentRequest,
} from '../shell/testing/harness';
import { servicesScreens } from '.';

/**
 * Set by boot() and disposed after each test, so it holds one app at a time; the burst case takes
 * its app out again.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * These paths are written out rather than imported, so a changed path in a screen fails here.
 * CANCEL must keep the exact spelling that cancelFosterOrder() sends.
 */
const LIST = '/FosterAnimal/GetUserFosterOrders';
const REFUNDS = '/FosterAnimal/GetUserRefundFosterOrder';
const CANCEL = '/FosterAnimal/CancleFosterOrder';
const SET = '/FosterAnimal/SetOrderStatus';
const HEAD = 'order_jiyang_head';
/**
 * Window and frame in one address, as scrollToEnd(), text() and find() take it; shell.call() takes
 * the two names separately.
 */
const FRAME = 'order_jiyang_head/order_jiyang';
const STANDS: PageName[] = [
  'index',
  'cashier',
  'personal_forst_order',
  'Apply_order_service',
  'jiyang_pingjai',
];

/**
 * The overrides are spread last and win, but OrderNum is still built from `id`: order(1, { Id:
 * '3001' }) keeps the number JY1 unless OrderNum is overridden too.
 */
const order = (id: number, o: Record<string, unknown> = {}) => ({
  Id: id,
  OrderNum: `JY${String(id)}`,
  Status: 0,
  AnimalPic: '/pets/1.png',
  AnimalName: '柯基',
  OrderCount: 240,
  StartTime: '2026-03-04T00:00:00',
  EndTime: '2026-03-06T00:00:00',
  CreateTime: '2026-03-01T09:30:15.25',
  ...o,
});
/**
 * `from` is the first Id, so rows(5, 21) gives orders 21 to 25, following on from rows(20).
 */
const rows = (n: number, from = 1, o: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => order(from + i, o));
const listed = (result: unknown[]): Scripted => ({ json: { success: true, msg: '', result } });

/**
 * `backend` scripts the replies and `param` is what the header window is opened with.
 */
async function boot(o: { backend?: (b: App['backend']) => void; param?: Record<string, string> } = {}) {
  const stand = standIns(STANDS, { frames: false });
  const a = await bootApp({
    storage: { userId: '1001' },
    tables: [tableWithout(servicesScreens, STANDS), stand.table],
    // The empty lists come first and the caller's routes second, so a case that routes LIST itself
    // replaces the default. This has to happen before the window opens, because opening it already
    // asks for a list.
    backend: (b) => {
      b.route(LIST, () => listed([]));
      b.route(REFUNDS, () => listed([]));
      o.backend?.(b);
    },
  });
  // Stored before the window opens, so that the app is disposed even when opening throws.
  app = a;
  a.shell.openWindow(HEAD, o.param);
  await a.settle();
  return { a, stand };
}

const frameEl = (a: App) => a.platform.stage.frameElement(HEAD, 'order_jiyang');
/**
 * Looked up afresh on each call, because a reload replaces the rows; without the frame the result
 * is an empty array.
 */
const shownRows = (a: App) => [...(frameEl(a)?.querySelectorAll<HTMLElement>('.k-foster-owner-row') ?? [])];
const nums = (a: App) => shownRows(a).map((r) => r.querySelector('.k-foster-row-ids span')?.textContent);
/**
 * The list requests in the order sent, as path, status and page, such as
 * "/FosterAnimal/GetUserFosterOrders 0 1". A field that was not sent shows as "-", which keeps it
 * apart from one sent empty.
 */
const sent = (a: App) =>
  a.backend.sent
    .filter((r) => r.path === LIST || r.path === REFUNDS)
    .map((r) => `${r.path} ${r.fields.Status ?? '-'} ${r.fields.PageIndex ?? '-'}`);
/**
 * The visible tabs in order, with "*" after any marked as selected, so one comparison covers text,
 * order and selection.
 */
const tabs = (a: App) =>
  [...(a.platform.stage.windowElement(HEAD)?.querySelectorAll<HTMLElement>('.k-foster-tab') ?? [])]
    .filter((t) => !t.hidden)
    .map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
/** Taps a tab of the header. */
async function tapTab(a: App, text: string) {
  const tab = [
    ...(a.platform.stage.windowElement(HEAD)?.querySelectorAll<HTMLElement>('.k-foster-tab') ?? []),
  ].find((t) => t.textContent === text);
  if (!tab) throw new Error(`no tab "${text}"`);
  tab.click();
  await a.settle();
}
/** Taps a button of the row of order `id`. */
async function tapRow(a: App, id: number, text: string) {
  // The number is matched by containment because the row's text runs on without a break. Id 1
  // would also fit JY10, and the first fitting row is taken.
  const row = shownRows(a).find((r) => r.textContent.includes(`订单号：JY${String(id)}`));
  // The text must be equal, not contained: "同意" is part of "不同意".
  const b = [...(row?.querySelectorAll('button') ?? [])].find((x) => x.textContent === text);
  if (!b) throw new Error(`no "${text}" on order ${String(id)}`);
  b.click();
  await a.settle();
}

/**
 * Replaces the route of `path` with one that answers when the test says so. The returned array
 * starts empty and grows as requests arrive, so waiting[0] is the oldest; requests sent before
 * this call are not in it.
 */
function pending(a: App, path: string) {
  const waiting: { req: SentRequest; answer: (s: Scripted) => void }[] = [];
  a.backend.route(path, (req) => new Promise<Scripted>((answer) => waiting.push({ req, answer })));
  return waiting;
}

describe('the owner’s foster order list: tabs', () => {
  it('opens on "待付款" with status 0 of page 1, "寄养超时" hidden', async () => {
    const { a } = await boot();
    expect(tabs(a)).toEqual(['待付款*', '待寄养', '待确认', '已确认', '寄养中', '退款', '寄养结束']);
    // Comparing the whole list also proves that opening sends a single request.
    expect(a.backend.requests(LIST).map((r) => r.fields)).toEqual([
      { userId: '1001', PageIndex: '1', Status: '0' },
    ]);
    expect(a.sees('寄养超时', HEAD)).toBe(false);
  });

  it.each([
    ['待付款', LIST, '0'],
    ['待寄养', LIST, '1'],
    ['待确认', LIST, '5'],
    ['已确认', LIST, '24'],
    ['寄养中', LIST, '16'],
    ['退款', REFUNDS, '20'],
    ['寄养结束', LIST, '17'],
  ])('tab "%s" asks %s with Status %s and is the one marked', async (tab, path, status) => {
    const { a } = await boot();
    await a.tap(tab, HEAD);
    expect(sent(a).at(-1)).toBe(`${path} ${status} 1`);
    expect(tabs(a).filter((t) => t.endsWith('*'))).toEqual([`${tab}*`]);
  });

  it('getlist() brings up "待付款" and click() "退款", as taps would', async () => {
    const { a } = await boot();
    // Starting from "寄养中" means neither call finds its own tab already selected: click() moves
    // from here to "退款", and getlist() from there to "待付款".
    await tapTab(a, '寄养中');
    a.shell.call(HEAD, undefined, 'click', []);
    await a.settle();
    expect(tabs(a).find((t) => t.endsWith('*'))).toBe('退款*');
    a.shell.call(HEAD, undefined, 'getlist', []);
    await a.settle();
    expect(tabs(a).find((t) => t.endsWith('*'))).toBe('待付款*');
    expect(sent(a).slice(-2)).toEqual([`${REFUNDS} 20 1`, `${LIST} 0 1`]);
  });

  it('new_get_list() without a status sends Status empty', async () => {
    const { a } = await boot();
    // Goes to the frame directly, past the header, so no tab supplies a status; the last request
    // is the one this call caused.
    a.shell.call(HEAD, 'order_jiyang', 'new_get_list', []);
    await a.settle();
    expect(a.backend.requests(LIST).at(-1)?.fields).toEqual({ userId: '1001', PageIndex: '1', Status: '' });
  });

  // With a shop, leaving also calls apply_jump with 4 on the root window; with an empty shop it
  // just closes. The button and the key must agree in both cases.
  it.each([
    ['3', 'the back button', ['root'], ['root apply_jump 4']],
    ['3', 'the back key', ['root'], ['root apply_jump 4']],
    ['', 'the back button', ['root'], []],
    ['', 'the back key', ['root'], []],
  ])('opened with shop "%s", %s leaves %j', async (shop, how, stack, calls) => {
    const { a, stand } = await boot({ param: { shop } });
    if (how === 'the back key') await a.back();
    else await a.tap('返回', HEAD);
    expect(a.stack()).toEqual(stack);
    expect(stand.calls.map((c) => `${c.at} ${c.op} ${String(c.args)}`)).toEqual(calls);
  });

  it('the reply to the cashier’s new_get_list() does not reach the header reopened after it', async () => {
    const { a } = await boot();
    // Set up after boot(), so the opening request is already answered: waiting[0] is the frame
    // call with Status '' and waiting[1] the reopening with Status '0'.
    const waiting = pending(a, LIST);
    a.shell.call(HEAD, 'order_jiyang', 'new_get_list', []);
    await a.settle();
    a.shell.openWindow(HEAD);
    await a.settle();
    // The older request brings JY1 and the newer one JY2; JY2 alone may remain.
    waiting[0]?.answer(listed([order(1, { Status: 17 })]));
    waiting[1]?.answer(listed([order(2)]));
    await a.settle();
    expect(waiting.map((w) => w.req.fields.Status)).toEqual(['', '0']);
    expect(nums(a)).toEqual(['订单号：JY2']);
    expect(tabs(a).find((t) => t.endsWith('*'))).toBe('待付款*');
  });
});

describe('the owner’s foster order list: rows', () => {
  it('draws the row with its time, the amount paid and the buttons of its status', async () => {
    const { a } = await boot({
      backend: (b) =>
        b.route(LIST, () =>
          listed([order(1, { StartTime: '2026-03-04T10:20:30.5', EndTime: '2026-03-04T08:00:00' })]),
        ),
    });
    expect(shownRows(a).map((r) => r.textContent)).toEqual([
      '订单号：JY1下单时间：2026-03-01 09:30:15待付款柯基￥240开始:2026-03-04结束:2026-03-04(共1天)›实际付款:￥240去付款取消订单',
    ]);
  });

  // Status 16 has no button here because ownerActions() offers "寄养结束" in the detail alone. The
  // unknown 99 gives an empty text and no buttons instead of failing.
  it.each([
    [0, '待付款', ['去付款', '取消订单']],
    [1, '待服务', ['申请退款']],
    [5, '已抢单', ['同意', '不同意']],
    [24, '已确认', []],
    [16, '寄养中', []],
    [17, '寄养结束', ['去评价']],
    [18, '寄养超时', []],
    [19, '已评价', []],
    [20, '退款中', []],
    [23, '审核失败', []],
    [13, '已退款', []],
    [99, '', []],
  ])('status %i shows "%s" and the buttons %j', async (Status, text, buttons) => {
    const { a } = await boot({ backend: (b) => b.route(LIST, () => listed([order(1, { Status })])) });
    const row = shownRows(a)[0];
    expect(row?.querySelector('.k-foster-row-status')?.textContent).toBe(text);
    expect([...(row?.querySelectorAll('.k-foster-action') ?? [])].map((b) => b.textContent)).toEqual(buttons);
  });

  it('a row opens its detail; "去付款" hands the order to the cashier as text, long numbers exactly', async () => {
    // Twenty digits are more than a JavaScript number holds exactly, so a conversion on the way to
    // the cashier would change them; likewise "0.10" would turn into 0.1.
    const num = '20260110123456789012';
    const { a, stand } = await boot({
      backend: (b) =>
        b.route(LIST, () =>
          listed([
            order(1, { OrderNum: num, OrderCount: '0.10', Id: '3001' }),
            order(2, { Status: 1 }),
            order(3, { Status: 17 }),
          ]),
        ),
    });
    shownRows(a)[0]?.querySelector<HTMLElement>('.k-foster-row-body')?.click();
    await a.settle();
    a.shell.closeWindow('personal_forst_order');
    await a.settle();
    // The first button of an unpaid row is "去付款". tapRow() cannot find this row, since its number
    // is not built from its id.
    shownRows(a)[0]?.querySelector<HTMLElement>('.k-foster-action')?.click();
    await a.settle();
    a.shell.closeWindow('cashier');
    await tapRow(a, 2, '申请退款');
    a.shell.closeWindow('Apply_order_service');
    await tapRow(a, 3, '去评价');
    expect(stand.opened).toEqual([
      'personal_forst_order?from=order_jiyang&orderId=3001',
      `cashier?orderNum=${num}&orderprice=0.10&orderId=3001&type=2&form=order_jiyang`,
      'Apply_order_service?orderId=2',
      'jiyang_pingjai?orderId=3',
    ]);
  });
});

describe('the owner’s foster order list: pages', () => {
  it('pages to exactly one end line, asking nothing after the last page', async () => {
    const { a } = await boot({
      // A full page of 20 leads to a request for the next one, while the 5 rows of page 2 mark the
      // end.
      backend: (b) => b.route(LIST, (req) => listed(req.fields.PageIndex === '1' ? rows(20) : rows(5, 21))),
    });
    // The first scroll fetches page 2; the other three must send nothing and add no second end
    // line, leaving 20 + 5 = 25 rows.
    for (let i = 0; i < 4; i++) await a.scrollToEnd(FRAME);
    expect(sent(a)).toEqual([`${LIST} 0 1`, `${LIST} 0 2`]);
    expect(shownRows(a)).toHaveLength(25);
    expect(
      a
        .text(FRAME)
        .split('\n')
        .filter((t) => t === '未能找到更多数据数据'),
    ).toHaveLength(1);
  });

  it('a failed page is asked again; a failed page 1 of the same tab keeps the rows', async () => {
    const replies: Scripted[] = [
      listed(rows(20)),
      { json: { success: false, msg: '稍后再试' } },
      listed(rows(3, 21)),
      { noReply: 'timeout' },
      { json: { success: false, msg: '维护中' } },
    ];
    // Replies are used up in order, one per request: page 1, a refused page 2, page 2 again with 3
    // rows, then two failed reloads.
    const { a } = await boot({ backend: (b) => b.route(LIST, () => replies.shift() ?? listed([])) });
    await a.scrollToEnd(FRAME);
    expect(a.lastToast()).toBe('稍后再试');
    await a.scrollToEnd(FRAME);
    expect(shownRows(a)).toHaveLength(23);
    // Tapping the tab already selected asks for page 1 again. As both attempts fail, the 20 + 3
    // rows must stay.
    await tapTab(a, '待付款');
    expect(a.lastToast()).toBe('对不起,网络异常!');
    await tapTab(a, '待付款');
    expect(a.lastToast()).toBe('维护中');
    expect(shownRows(a)).toHaveLength(23);
    expect(sent(a)).toEqual([`${LIST} 0 1`, `${LIST} 0 2`, `${LIST} 0 2`, `${LIST} 0 1`, `${LIST} 0 1`]);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('a new status clears the rows at once; a page of the status before, released late, is dropped', async () => {
    const { a } = await boot({ backend: (b) => b.route(LIST, () => listed(rows(20))) });
    // From here waiting[0] is page 2 of status 0 and waiting[1] is page 1 of status 5.
    const waiting = pending(a, LIST);
    await a.scrollToEnd(FRAME);
    await tapTab(a, '待确认');
    // Checked before either reply is given, so the rows go because of the tap itself.
    expect(shownRows(a)).toHaveLength(0);
    waiting[1]?.answer(listed(rows(2, 500, { Status: 5 })));
    // The old request fails last; if it were not dropped, its message would show as a toast.
    waiting[0]?.answer({ json: { success: false, msg: '旧的失败' } });
    await a.settle();
    expect(nums(a)).toEqual(['订单号：JY500', '订单号：JY501']);
    expect(a.toasts()).toEqual([]);
    expect(a.dialogs.progressShown).toBe(false);
  });
});

describe('the owner’s foster order list: actions', () => {
  it.each([
    ['确定', [{ Id: '7' }], ['取消成功']],
    ['取消', [], []],
  ])('"取消订单" asks first; answered "%s" it sends %j', async (answer, cancels, toasts) => {
    const { a } = await boot({
      backend: (b) => {
        b.route(LIST, () => listed([order(7)]));
        b.reply(CANCEL, { success: true, msg: '' });
      },
    });
    await tapTab(a, '待确认');
    await tapTab(a, '待付款');
    // Three list requests are out by now: the opening and the two tabs. Cutting the list here
    // leaves just what the cancel causes.
    const before = sent(a).length;
    await tapRow(a, 7, '取消订单');
    expect(a.dialog()).toEqual({ text: '您要取消订单吗？', buttons: ['确定', '取消'] });
    await a.tap(answer);
    expect(a.backend.requests(CANCEL).map((r) => r.fields)).toEqual(cancels);
    expect(a.toasts()).toEqual(toasts);
    expect(sent(a).slice(before)).toEqual(cancels.length ? [`${LIST} 0 1`] : []);
  });

  // cancelFosterOrder() shows a refusal as a toast but a missing reply as an alert, so the two are
  // compared separately.
  it.each([
    ['a refusal', { json: { success: false, msg: '订单已取消' } }, ['订单已取消'], []],
    ['no reply', { noReply: 'timeout' }, [], ['对不起,网络异常!']],
  ] as const)('a cancel met by %s keeps the row', async (_n, answer, toasts, alerts) => {
    const { a } = await boot({
      backend: (b) => {
        b.route(LIST, () => listed([order(7)]));
        b.route(CANCEL, () => answer);
      },
    });
    await tapRow(a, 7, '取消订单');
    await a.tap('确定');
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
    expect(nums(a)).toEqual(['订单号：JY7']);
    // The one request is the opening; a failed cancel must not reload the list.
    expect(sent(a)).toHaveLength(1);
  });

  it.each([
    ['同意', '24', '您已同意寄养在对方'],
    ['不同意', '1', '您已拒绝对方抢单申请'],
  ])(
    '"%s" sends Status %s without progress, then reloads status 5 from page 1',
    async (text, Status, toast) => {
      const { a } = await boot({
        backend: (b) => {
          b.route(LIST, () => listed([order(8, { Status: 5 })]));
          b.reply(SET, { success: true, message: '' });
        },
      });
      // The reload repeats the status of the selected tab, so the case has to stand on "待确认" to
      // expect 5.
      await tapTab(a, '待确认');
      const progress = a.dialogs.progress.length;
      await tapRow(a, 8, text);
      expect(a.backend.requests(SET).map((r) => r.fields)).toEqual([{ Id: '8', Status }]);
      // The single new progress belongs to the reload; an answer that showed its own would add a
      // second entry.
      expect(a.dialogs.progress.slice(progress)).toEqual(['数据读取中...']);
      expect(a.toasts()).toEqual([toast]);
      expect(sent(a).slice(-1)).toEqual([`${LIST} 5 1`]);
    },
  );

  it('while a row’s answer is out its two buttons send nothing; after a refusal or no reply they work again', async () => {
    const { a } = await boot({
      backend: (b) => b.route(LIST, () => listed([order(8, { Status: 5 }), order(9, { Status: 5 })])),
    });
    await tapTab(a, '待确认');
    const held = a.backend.hold(SET);
    await tapRow(a, 8, '同意');
    // Row 8 already has a request out, so this tap and the next send nothing, while row 9 still
    // can: the lock is held per row, and 2 requests wait.
    await tapRow(a, 8, '同意');
    await tapRow(a, 8, '不同意');
    await tapRow(a, 9, '不同意');
    expect(held.waiting()).toBe(2);
    held.release({ json: { success: false, message: '对方已取消' } });
    await a.advance(300);
    expect(a.toasts()).toEqual(['对方已取消', '对方已取消']);
    a.backend.noReply(SET);
    await tapRow(a, 8, '同意');
    await a.advance(300);
    // A missing reply adds no toast, so the count stays at the two refusals.
    expect(a.toasts()).toHaveLength(2);
    a.backend.reply(SET, { success: true });
    await tapRow(a, 8, '不同意');
    expect(a.backend.requests(SET).map((r) => `${r.fields.Id ?? ''}:${r.fields.Status ?? ''}`)).toEqual([
      '8:24',
      '9:1',
      '8:24',
      '8:1',
    ]);
    expect(a.lastToast()).toBe('您已拒绝对方抢单申请');
  });

  it('a burst of taps on "同意" sends one request', async () => {
    const r = await burst({
      start: async () => {
        const { a } = await boot({ backend: (b) => b.route(LIST, () => listed([order(7, { Status: 5 })])) });
        // The app is handed over to burst(), so afterEach must not dispose it as well.
        app = undefined;
        return a;
      },
      tap: tapOn('同意', FRAME),
      path: SET,
      answer: { json: { success: true, message: '' } },
    });
    // One request is expected in both results, instant and held.
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });

  it('a burst of taps on "取消订单" asks once and, confirmed, cancels once', async () => {
    const { a } = await boot({
      backend: (b) => {
        b.route(LIST, () => listed([order(7)]));
        b.reply(CANCEL, { success: true, msg: '' });
      },
    });
    for (let i = 0; i < 5; i++) {
      // Clicks directly, 20 ms apart, because tapRow() would let the app settle between taps.
      a.find('取消订单', FRAME).click();
      await a.advance(20);
    }
    expect(a.dialogs.openCount()).toBe(1);
    await a.tap('确定');
    expect(a.backend.requests(CANCEL)).toHaveLength(1);
  });
});
