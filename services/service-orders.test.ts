/*
 * Drives the booking tabs, the list and the detail through a booted app against a scripted
 * backend, checking both what is shown and what is sent. `boot` opens the tab window with its list
 * frame, by default holding one unpaid booking, 3003. The tests then change a route or reply, tap,
 * settle, and read cards, dialogs, toasts or request fields. Pages that the buttons lead to are
 * replaced through `standIns`, which records how they were opened. The running app is kept in
 * `app`, so a test that boots its own must assign it there to have it disposed afterwards.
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
import { shellScreens } from '../shell/screens';
import { servicesScreens } from '.';

/**
 * Held outside the tests so that `afterEach` can dispose the app even when an expectation throws
 * halfway.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const HEAD = 'peraonal_order_head';
const LIST = `${HEAD}/personal_order`;
const DETAIL = 'personal_showr_order';
const ORDERS = '/UserOrder/GetOrderList';
const DETAILS = '/UserOrder/GetOrderDetails';
const CANCEL = '/UserOrder/CancelOrder';
/**
 * These pages are taken out of the services table and supplied by `standIns`, so a hand-over is
 * checked by the page and parameters opened, without running the real page.
 */
const STANDS: PageName[] = ['cashier', 'Apply', 'wodepingjia', 'tuikuanxingqing'];

/**
 * A list row: id 3003 gives the number KS3003. `extra` is spread last, so it can override any
 * default.
 */
const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  orderId: id,
  orderNum: `KS${String(id)}`,
  status,
  realPrice: 168,
  CreateTime: '2026-03-02T14:05:06.123',
  proList: [{ showing: '/image/orders/goods-1.png', proName: `洗护 ${String(id)}` }],
  ...extra,
});
const page = (rows: unknown[]) => ({ json: { success: true, msg: '', result: rows } });
/**
 * The detail reply uses other field names than the list row, such as `OrderAccount` instead of
 * `realPrice`. The tags in the address and the quotes in the remark are there to prove that texts
 * are not read as markup. An `extra` field set to undefined blanks its default.
 */
const detail = (status: number, extra: Record<string, unknown> = {}) => ({
  success: true,
  msg: '',
  order: {
    OrderId: 3003,
    OrderNum: 'KS3003',
    Status: status,
    OrderAccount: 168,
    AnimaType: '柯基',
    ReceiptName: '李小白',
    MobilePhone: '13800000000',
    OrderTime: '2026-03-05T10:00:00.5',
    ServiceAddr: '文三路 90 号 <b>x</b>',
    Postagefee: 0,
    Remark: '下午"上门"',
    ...extra,
  },
  result: [],
});

/** Answers the list by the `status` asked; unknown statuses get no rows. */
function byStatus(rows: Record<string, unknown[]>) {
  // Only page 1 has rows; later pages come back empty, which is how the list learns that it has
  // ended.
  return (req: SentRequest): Scripted =>
    req.fields.PageIndex === '1' ? page(rows[req.fields.status ?? ''] ?? []) : page([]);
}

/**
 * Opens the tab window and waits for its first load, so request counts in the tests start at one.
 * `param` goes to the window as its opening parameters.
 */
async function boot(o: { rows?: Record<string, unknown[]>; param?: Record<string, string> } = {}) {
  const stand = standIns(STANDS);
  const a = await bootApp({
    storage: { userId: '1001' },
    tables: [shellScreens, tableWithout(servicesScreens, STANDS), stand.table],
    backend: (b) => {
      b.route(ORDERS, byStatus(o.rows ?? { '0': [order(3003, 0)] }));
      b.reply(DETAILS, detail(0));
      b.reply(CANCEL, { Success: true, msg: '' });
    },
  });
  app = a;
  a.shell.openWindow(HEAD, o.param);
  await a.settle();
  return { a, stand };
}

/**
 * The fields of each list request in sending order, so the length counts loads and `at(-1)` is the
 * latest one.
 */
const asked = (a: App) => a.backend.requests(ORDERS).map((r) => r.fields);
const cards = (a: App) => [
  ...(a.platform.stage.frameElement(HEAD, 'personal_order')?.querySelectorAll('.k-order-card') ?? []),
];
const cardNums = (a: App) => cards(a).map((c) => c.querySelector('.k-order-ids div')?.textContent);
/**
 * The role is checked because a status text such as "待付款" stands both on a tab and on a card.
 */
async function tab(a: App, text: string) {
  a.findAll(text, HEAD)
    .find((e) => e.getAttribute('role') === 'tab')
    ?.click();
  await a.settle();
}
const highlighted = (a: App) =>
  [...(a.platform.stage.windowElement(HEAD)?.querySelectorAll('[role=tab][aria-selected=true]') ?? [])].map(
    (t) => t.textContent,
  );

describe('the service-order tabs', () => {
  it('asks page 1 of status 0 on opening, with the keys of the bookings', async () => {
    const { a } = await boot();
    expect(asked(a)).toEqual([{ userId: '1001', PageIndex: '1', orderType: '1', status: '0' }]);
    expect(highlighted(a)).toEqual(['待付款']);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it.each([
    ['待付款', '0'],
    ['待服务', '1'],
    ['已服务', '9'],
    ['已评价', '19'],
    ['退款', '6'],
  ])('the tab %s asks status %s and is highlighted', async (text, status) => {
    const { a } = await boot();
    await tab(a, text);
    expect(asked(a).at(-1)).toMatchObject({ PageIndex: '1', status });
    expect(highlighted(a)).toEqual([text]);
  });

  // The opening load of status 0 still goes out first, so these cases end with two requests:
  // `type=2` gives "0" and then "6". The two operations reach the same tabs by a call on the
  // window instead of a parameter.
  it.each([
    ['type=1', { type: '1' }, undefined, '待服务', '1'],
    ['type=2', { type: '2' }, undefined, '退款', '6'],
    ['type=3', { type: '3' }, undefined, '已评价', '19'],
    ['tuikuan()', {}, 'tuikuan', '退款', '6'],
    ['evaluate()', {}, 'evaluate', '已评价', '19'],
  ] as const)('%s selects its tab 500 ms later', async (_n, param, op, text, status) => {
    const { a } = await boot({ param });
    if (op) {
      a.shell.call(HEAD, undefined, op, []);
      await a.settle();
    }
    // Checked on both sides of the limit: still one request at 499 ms, the second at 500 ms.
    await a.advance(499);
    expect(asked(a)).toHaveLength(1);
    await a.advance(1);
    expect(asked(a).map((f) => f.status)).toEqual(['0', status]);
    expect(highlighted(a)).toEqual([text]);
  });

  it('drops the late reply of the status-0 load once "待服务" has been asked for', async () => {
    // Holds the resolver of each list request, so the test decides the order of the replies: index
    // 0 is the status-0 load, index 1 the load of status 1.
    const waiting: ((s: Scripted) => void)[] = [];
    const stand = standIns(STANDS);
    const a = await bootApp({
      storage: { userId: '1001' },
      tables: [shellScreens, tableWithout(servicesScreens, STANDS), stand.table],
      backend: (b) => b.route(ORDERS, () => new Promise<Scripted>((r) => waiting.push(r))),
    });
    app = a;
    a.shell.openWindow(HEAD, { type: '1' });
    await a.advance(500);
    expect(waiting).toHaveLength(2);
    // The newer request is answered first. When the older reply then arrives it must neither
    // replace card 3101 nor leave the progress showing.
    waiting[1]?.(page([order(3101, 1)]));
    await a.settle();
    waiting[0]?.(page([order(3003, 0)]));
    await a.settle();
    expect(cardNums(a)).toEqual(['订单号：KS3101']);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it.each([
    ['with shop=1 returns to the root window', { shop: '1' }, ['root']],
    ['without it closes the window', {}, ['root', 'cashier']],
  ])('the back button %s', async (_n, param, stack) => {
    const { a } = await boot();
    // "cashier" is put beneath so that the two outcomes differ: a plain close uncovers it, while a
    // return to the root removes it as well. Opening the tab window again leaves it on the stack
    // once, on top.
    a.shell.openWindow('cashier');
    a.shell.openWindow(HEAD, param);
    await a.settle();
    expect(a.stack()).toEqual(['root', 'cashier', HEAD]);
    await a.tap('返回', HEAD);
    expect(a.stack()).toEqual(stack);
  });
});

describe('the service-order list', () => {
  it('draws a card: number, time without T or fraction, status, package line, amount', async () => {
    const { a } = await boot();
    // The texts of the card run together without separators. The fraction .123 of the time is cut
    // off and the amount 168 gets its "￥".
    expect(cards(a)[0]?.textContent).toBe(
      '订单号：KS3003下单时间：2026-03-02 14:05:06待付款洗护 3003›实际付款:￥168去付款取消订单',
    );
    const pic = cards(a)[0]?.querySelector('img');
    expect([pic?.getAttribute('src'), pic?.getAttribute('loading'), pic?.getAttribute('width')]).toEqual([
      'https://api.test/image/orders/goods-1.png',
      'lazy',
      '60',
    ]);
  });

  // The row is served under the opening tab whatever its own status, which shows that the buttons
  // follow the row's status and not the selected tab. Status 19 is listed with no buttons and 7 is
  // not listed at all; both show none.
  it.each([
    [0, ['去付款', '取消订单']],
    [1, ['申请退款']],
    [9, ['去评价', '订单详情']],
    [6, ['退款详情']],
    [11, ['退款详情']],
    [12, ['退款详情']],
    [13, ['退款详情']],
    [14, ['退款详情']],
    [15, ['退款详情']],
    [19, []],
    [7, []],
  ])('status %i shows the buttons %j', async (status, buttons) => {
    const { a } = await boot({ rows: { '0': [order(3003, status)] } });
    expect([...(cards(a)[0]?.querySelectorAll('.k-order-action') ?? [])].map((b) => b.textContent)).toEqual(
      buttons,
    );
  });

  it('shows empty texts for a row with missing fields', async () => {
    // A row that is not an object is dropped, while an object with only an id still gets a card,
    // with blank texts and no buttons.
    const { a } = await boot({ rows: { '0': [{ orderId: 1 }, 'not a row'] } });
    expect(cards(a).map((c) => c.textContent)).toEqual(['订单号：下单时间：实际付款:￥']);
  });

  // From the list, the first three pages receive `form=personal_order`; the refund detail gets the
  // order id alone.
  it.each([
    ['去付款', 0, 'cashier?orderNum=KS3003&orderprice=168&orderId=3003&type=1&form=personal_order'],
    ['申请退款', 1, 'Apply?orderId=3003&form=personal_order'],
    ['去评价', 9, 'wodepingjia?orderId=3003&form=personal_order'],
    ['退款详情', 13, 'tuikuanxingqing?orderId=3003'],
  ])('"%s" (status %i) hands the order over', async (button, status, opened) => {
    const { a, stand } = await boot({ rows: { '0': [order(3003, status)] } });
    await a.tap(button, LIST);
    expect(stand.opened).toEqual([opened]);
  });

  // The button and the package line are two ways to the same detail, and both send only the order
  // id.
  it.each([['订单详情'], ['洗护 3003']])('"%s" opens the detail', async (text) => {
    const { a } = await boot({ rows: { '0': [order(3003, 9)] } });
    await a.tap(text, LIST);
    expect(a.front()).toBe(DETAIL);
    expect(a.backend.requests(DETAILS).map((r) => r.fields)).toEqual([{ orderId: '3003' }]);
  });

  it('a full page asks for page 2 at the bottom; an empty page 2 ends it with one end line', async () => {
    // Twenty rows make a full page, so the list expects more and asks for page 2. That page is
    // empty, so further scrolling sends nothing and adds no second end line.
    const twenty = Array.from({ length: 20 }, (_, i) => order(4000 + i, 0));
    const { a } = await boot({ rows: { '0': twenty } });
    expect(cards(a)).toHaveLength(20);
    await a.scrollToEnd(LIST);
    expect(asked(a).map((f) => f.PageIndex)).toEqual(['1', '2']);
    await a.scrollToEnd(LIST);
    await a.scrollToEnd(LIST);
    expect(asked(a)).toHaveLength(2);
    expect(cards(a)).toHaveLength(20);
    expect(a.findAll('未能找到更多数据数据', LIST)).toHaveLength(1);
  });

  it('a tab switch while page 2 is shown replaces every card with page 1 of the new status', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => order(4000 + i, 0));
    const { a } = await boot({ rows: { '0': twenty, '1': [order(3101, 1)] } });
    // Now page 2 of status 0 has rows too, so the list grows to 40 cards. Its rows share the id
    // 5000 and are still drawn as twenty separate cards.
    a.backend.route(ORDERS, (req) =>
      req.fields.status === '1' ? page([order(3101, 1)]) : page(twenty.map((o) => ({ ...o, orderId: 5000 }))),
    );
    await a.scrollToEnd(LIST);
    expect(cards(a)).toHaveLength(40);
    await tab(a, '待服务');
    expect(asked(a).at(-1)).toMatchObject({ PageIndex: '1', status: '1' });
    // One card is left out of 40, so the switch clears both pages and not just the last one.
    expect(cardNums(a)).toEqual(['订单号：KS3101']);
    expect(a.findAll('未能找到更多数据数据', LIST)).toHaveLength(0);
  });

  it.each([
    ['refused', { json: { success: false, msg: '请先登录' } }, '请先登录'],
    ['without a reply', { noReply: '请求超时' }, '请求超时'],
  ] as const)(
    'a page %s is told by a toast and keeps the cards and the page index',
    async (_n, answer, toast) => {
      // Two loads fail in turn: page 2 of status 0, then page 1 of status 1. The twenty old cards
      // stay through both.
      const twenty = Array.from({ length: 20 }, (_, i) => order(4000 + i, 0));
      const { a } = await boot({ rows: { '0': twenty } });
      a.backend.route(ORDERS, () => answer);
      await a.scrollToEnd(LIST);
      expect(a.lastToast()).toBe(toast);
      await tab(a, '待服务');
      expect(cards(a)).toHaveLength(20);
      a.backend.route(ORDERS, byStatus({ '0': twenty }));
      await a.scrollToEnd(LIST);
      // The last scroll asks status 1 for page 1 again, not page 2, because the failed load did
      // not move the page index on. The selected status did change, although its first load
      // failed.
      expect(asked(a).map((f) => [f.status, f.PageIndex])).toEqual([
        ['0', '1'],
        ['0', '2'],
        ['1', '1'],
        ['1', '1'],
      ]);
      expect(a.dialogs.progressShown).toBe(false);
    },
  );

  it('"取消订单" confirms, cancels, says so and lists the unpaid bookings again', async () => {
    const { a } = await boot();
    // The unpaid booking is also served under status 1, so the cancel button can be tapped on the
    // tab "待服务". The final request for status 0 then proves a move to the unpaid bookings, not a
    // reload of the current tab.
    a.backend.route(ORDERS, byStatus({ '0': [order(3003, 0)], '1': [order(3003, 0)] }));
    await tab(a, '待服务');
    await a.tap('取消订单', LIST);
    expect(a.dialog()).toEqual({ text: '您要取消订单吗？', buttons: ['确定', '取消'] });
    // Answering the question with "取消" must send no cancel request.
    await a.tap('取消');
    expect(a.backend.requests(CANCEL)).toEqual([]);
    await a.advance(300);
    await a.tap('取消订单', LIST);
    await a.tap('确定');
    expect(a.backend.requests(CANCEL).map((r) => r.fields)).toEqual([{ ordId: '3003' }]);
    expect(a.lastToast()).toBe('订单取消成功！');
    expect(asked(a).at(-1)).toMatchObject({ PageIndex: '1', status: '0' });
  });

  // A missing reply is told in the list's own words, not with the transport's text "请求超时". The
  // single list request shows that a failed cancel does not reload.
  it.each([
    ['refused', { json: { Success: false, msg: '订单状态不允许此操作' } }, '订单状态不允许此操作'],
    ['without a reply', { noReply: '请求超时' }, '对不起，网络异常！'],
  ] as const)('a list cancel %s keeps the list', async (_n, answer, toast) => {
    const { a } = await boot();
    a.backend.route(CANCEL, () => answer);
    await a.tap('取消订单', LIST);
    await a.tap('确定');
    expect(a.lastToast()).toBe(toast);
    expect(asked(a)).toHaveLength(1);
    expect(cardNums(a)).toEqual(['订单号：KS3003']);
  });

  // The taps hit the confirm button, after the question is already open. Both runs that `burst`
  // reports must have sent exactly one cancel.
  it('a burst on the confirm cancels once', async () => {
    const sent = await burst({
      start: async () => {
        const { a } = await boot();
        await a.tap('取消订单', LIST);
        await a.advance(300);
        return a;
      },
      tap: tapOn('确定'),
      path: CANCEL,
      answer: { json: { Success: true } },
    });
    expect(sent.instant.sent).toHaveLength(1);
    expect(sent.held.sent).toHaveLength(1);
  });
});

describe('the service-order detail', () => {
  // The detail reply is set after `boot` and before the window opens, since the detail is read
  // once on opening. `stand.opened` is emptied so that later checks see only what the detail's own
  // buttons open.
  async function open(body: unknown = detail(0)) {
    const { a, stand } = await boot();
    a.backend.reply(DETAILS, body);
    a.shell.openWindow(DETAIL, { orderId: '3003' });
    await a.settle();
    stand.opened.length = 0;
    return { a, stand };
  }
  const detailText = (a: App) =>
    [...(a.platform.stage.windowElement(DETAIL)?.querySelectorAll('.k-groom-detail-line') ?? [])].map(
      (l) => l.textContent,
    );

  it('shows its lines: the service time without T or fraction, free postage, texts as text', async () => {
    const { a } = await open();
    expect(detailText(a)).toEqual([
      '订单号：KS3003待付款',
      '实付金额：￥168',
      '宠物品种：柯基',
      '预约人：李小白',
      '手机号：13800000000',
      '服务时间：2026-03-05 10:00:00',
      '地址：文三路 90 号 <b>x</b>',
      '邮费：免邮',
      '留言：下午"上门"',
    ]);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('shows a blank phone, breed, person or address that the reply lacks, and a fee as written', async () => {
    // Undefined and null both come out as a blank after the label. The fee 12.5 is shown as
    // written, without "免邮" or a currency sign.
    const { a } = await open(
      detail(1, { MobilePhone: undefined, AnimaType: null, ReceiptName: undefined, Postagefee: 12.5 }),
    );
    expect(detailText(a)).toEqual(
      expect.arrayContaining(['手机号：', '宠物品种：', '预约人：', '邮费：12.5']),
    );
  });

  // Status 9 has one button fewer than in the list, because "订单详情" would lead to the screen
  // already open.
  it.each([
    [0, ['去付款', '取消订单']],
    [1, ['申请退款']],
    [9, ['去评价']],
    [12, ['退款详情']],
    [19, []],
  ])('status %i shows the detail buttons %j', async (status, buttons) => {
    const { a } = await open(detail(status));
    expect(
      [...(a.platform.stage.windowElement(DETAIL)?.querySelectorAll('.k-groom-action') ?? [])].map(
        (b) => b.textContent,
      ),
    ).toEqual(buttons);
  });

  // The same pages as from the list, but with no `form`, since the detail does not name itself to
  // them.
  it.each([
    ['去付款', 0, 'cashier?orderNum=KS3003&orderprice=168&orderId=3003&type=1'],
    ['申请退款', 1, 'Apply?orderId=3003'],
    ['去评价', 9, 'wodepingjia?orderId=3003'],
    ['退款详情', 6, 'tuikuanxingqing?orderId=3003'],
  ])('"%s" (status %i) hands the order over without a form', async (button, status, opened) => {
    const { a, stand } = await open(detail(status));
    await a.tap(button, DETAIL);
    expect(stand.opened).toEqual([opened]);
  });

  it.each([
    ['refused', { json: { success: false, msg: '订单不存在' } }, 'toast', '订单不存在'],
    ['without a reply', { noReply: '请求超时' }, 'alert', '对不起,网络异常!'],
  ] as const)('a read %s shows its %s and stays empty', async (_n, answer, kind, text) => {
    const { a } = await boot();
    a.backend.route(DETAILS, () => answer);
    a.shell.openWindow(DETAIL, { orderId: '3003' });
    await a.settle();
    expect(kind === 'toast' ? a.lastToast() : a.dialog()?.text).toBe(text);
    // The first line holds both number and status, so the bare label shows that neither was filled
    // in.
    expect(detailText(a)[0]).toBe('订单号：');
    if (kind === 'alert') await a.tap('确定');
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('a cancel reloads the unpaid bookings in the list and closes, without a toast', async () => {
    const { a } = await open();
    // Counting the earlier requests first lets the slice show that the cancel causes exactly one
    // reload, of page 1 of status 0.
    const before = asked(a).length;
    await a.tap('取消订单', DETAIL);
    await a.tap('确定');
    expect(a.backend.requests(CANCEL).map((r) => r.fields)).toEqual([{ ordId: '3003' }]);
    expect(a.stack()).toEqual(['root', HEAD]);
    expect(asked(a).slice(before)).toEqual([{ userId: '1001', PageIndex: '1', orderType: '1', status: '0' }]);
    // The list announces a successful cancel with a toast; here the closing window is the only
    // sign.
    expect(a.toasts()).toEqual([]);
  });

  // The no-reply text here has half-width punctuation, unlike the list's toast for the same
  // failure, so the two strings are not interchangeable.
  it.each([
    ['refused', { json: { Success: false, msg: '订单状态不允许此操作' } }, '订单状态不允许此操作'],
    ['without a reply', { noReply: '请求超时' }, '对不起,网络异常!'],
  ] as const)('a detail cancel %s is told and the detail stays', async (_n, answer, toast) => {
    const { a } = await open();
    a.backend.route(CANCEL, () => answer);
    await a.tap('取消订单', DETAIL);
    await a.tap('确定');
    expect(a.lastToast()).toBe(toast);
    expect(a.front()).toBe(DETAIL);
    expect(a.dialogs.progressShown).toBe(false);
  });
});
