import { afterEach, describe, expect, it } from 'vitest';
import type { PageName } from '../shell/core/catalogue';
import type { ScreenTable } from '../shell/core/screen';
import { burst, tapOn } from '../shell/testing/burst';
import { bootApp, standIns, type App, type Scripted, type SentRequest } from '../shell/testing/harness';
import { shopScreens } from '.';

/**
 * Set by boot() or by a test that boots on its own, so that afterEach finds the app in both cases.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const LIST = '/UserOrder/GetOrderList';
const DETAILS = '/UserOrder/GetOrderDetails';
/**
 * Window name, slash, frame name: the way to address the card list inside its header window.
 */
const CONTENT = 'myorder_header/myorder_content';

const OURS = ['myorder_header', 'myorder_content', 'order_detail', 'chankanxiangxidindan'] as const;
const AFTER_SALES = ['express', 'apply_tuikuan', 'Apply', 'tuikuanxingqing', 'wodepingjia'] as const;

/**
 * Picks screens out of the shop's table. Names the table lacks are dropped, so no entry with an
 * undefined value reaches the app.
 */
function only(names: readonly string[]): ScreenTable {
  const all = shopScreens as unknown as ScreenTable;
  return Object.fromEntries(names.map((n) => [n, all[n]]).filter(([, l]) => l !== undefined)) as ScreenTable;
}

/**
 * Ids, prices and products are unknown so that tests can pass malformed values, such as an id of
 * "5e1".
 */
interface OrderRow {
  orderId?: unknown;
  orderNum?: string;
  status?: number;
  OrderPatType?: number;
  realPrice?: unknown;
  proList?: unknown[];
}

/**
 * The id also goes into the order number and the product name (5 gives KS5 and 商品5), so a card can
 * be found by its text. Overrides are spread last and win.
 */
const order = (id: number, status: number, o: OrderRow = {}): OrderRow =>
  ({
    orderId: id,
    orderNum: `KS${String(id)}`,
    status,
    OrderPatType: 1,
    realPrice: 19.9,
    CreateTime: '2026-03-04T10:20:30.5',
    proList: [{ showing: '/p/1.jpg', proName: `商品${String(id)}` }],
    ...o,
  }) as OrderRow;
/**
 * `from` is the first id, so rows(3, 0, 21) gives 21, 22 and 23 and a second page does not repeat
 * the first.
 */
const rows = (n: number, status = 0, from = 1) =>
  Array.from({ length: n }, (_, i) => order(from + i, status));
const listed = (result: unknown[]) => ({ success: true, msg: '', result });

/**
 * The order sits under `order` and its lines under `result`. The first argument overrides order
 * fields, the second replaces the lines.
 */
const detail = (o: Record<string, unknown> = {}, result: unknown[] = [line()]) => ({
  success: true,
  msg: '',
  order: {
    OrderId: 3001,
    OrderNum: 'KS3001',
    Status: 4,
    OrderPatType: 1,
    ReceiptName: '李小白',
    MobilePhone: '13800000000',
    Province: '浙江省',
    City: '杭州市',
    District: '西湖区',
    ServiceAddr: '文三路 90 号',
    OrderTime: '2026-03-04T10:20:30.5',
    ProductCount: 1,
    Postagefee: 0,
    OrderAccount: 19.9,
    AnimaType: '柯基',
    UserName: '李小白',
    ...o,
  },
  result,
});
/**
 * discountprice × buycount gives the subtotal in the goods view; CostScore is what the detail adds
 * up for a points order.
 */
function line(o: Record<string, unknown> = {}) {
  return {
    LogoPicture: '/p/1.jpg',
    ProductName: '猫砂',
    name: '猫砂',
    ProductId: 601,
    discountprice: 19.9,
    buycount: 1,
    CostScore: 0,
    ...o,
  };
}

/** Requests that wait until the test answers each one. */
function pending(a: App, path: string) {
  // Entries stand in the order the requests came in, so waiting[1] can be answered before
  // waiting[0] to make a reply arrive late.
  const waiting: { req: SentRequest; answer: (s: Scripted) => void }[] = [];
  // The promise's resolver is stored as `answer`, so the request stays open until the test calls
  // it.
  a.backend.route(path, (req) => new Promise<Scripted>((answer) => waiting.push({ req, answer })));
  return waiting;
}

/**
 * Starts the app with an empty list and a valid detail as default replies. Nothing is opened yet;
 * a test opens its window after setting its own replies.
 */
async function boot(
  o: { real?: readonly string[]; stand?: readonly PageName[]; backend?: Record<string, unknown> } = {},
) {
  const stand = standIns(['index', 'cashier', ...(o.stand ?? [])], { frames: true });
  const a = await bootApp({
    tables: [stand.table, only(o.real ?? [...OURS, ...AFTER_SALES])],
    storage: { userId: '1001' },
    backend: (b) => {
      b.reply(LIST, listed([]));
      b.reply(DETAILS, detail());
      // Bodies given by a test come after the defaults and replace them per path.
      for (const [path, body] of Object.entries(o.backend ?? {})) b.reply(path, body);
    },
  });
  app = a;
  return { a, stand };
}

const contentEl = (a: App): HTMLElement => {
  const el = a.platform.stage.frameElement('myorder_header', 'myorder_content');
  // Fails with a clear message when the frame is missing, in place of an obscure null error in the
  // test.
  if (!el) throw new Error('the list frame is not open');
  return el;
};
const sentFields = (a: App, path: string) => a.backend.requests(path).map((r) => r.fields);
/**
 * Reads the tab row as texts and marks the selected one with "*", so a single comparison covers
 * both the order of the tabs and the highlight.
 */
const tabs = (a: App) =>
  [...a.find('待付款', 'myorder_header').parentElement!.children].map(
    (t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`,
  );

describe('the shop order list', () => {
  it('starts on "待发货" with shop 3, asks with the shop paging keys, and the back key goes to the personal tab', async () => {
    const { a, stand } = await boot();
    // The shop value picks the starting tab: 3 opens "待发货", which is asked for as status 1.
    a.shell.openWindow('myorder_header', { shop: 3 });
    await a.settle();
    expect(tabs(a)).toEqual(['待付款', '待发货*', '待收货', '待评价', '已评价', '退款']);
    expect(sentFields(a, LIST)).toEqual([
      { userId: '1001', status: '1', orderType: '0', pageIndex: '1', pageSize: '20' },
    ]);
    await a.back();
    expect(a.stack()).toEqual(['root']);
    // Leaving does more than close the window: the root screen is also told to jump to tab 4.
    expect(stand.calls.map((c) => `${c.at} ${c.op} ${String(c.args)}`)).toEqual(['root apply_jump 4']);
  });

  // With a shop value the back button goes down to the root, past the cashier opened underneath.
  // Without one it closes just this window.
  it.each([
    ['1', ['root']],
    ['', ['root', 'cashier']],
  ])('with shop "%s" the back button leaves %j', async (shop, stack) => {
    const { a } = await boot();
    a.shell.openWindow('cashier');
    a.shell.openWindow('myorder_header', shop ? { shop } : undefined);
    await a.settle();
    await a.tap('返回', 'myorder_header');
    expect(a.stack()).toEqual(stack);
  });

  // A page shorter than 20 is the last one. Exactly 20 rows leave the end unknown, so one more
  // request is needed, and its empty page settles it.
  it.each([
    ['a first page of 19 ends the list: the end row once, no request', [19], 1, 19],
    ['exactly 20 keeps asking; an empty page then ends it', [20, 0], 2, 20],
    ['20, 20, then 5', [20, 20, 5], 3, 45],
  ])('%s', async (_n, sizes, requests, cards) => {
    const { a } = await boot();
    let i = 0;
    // sizes[i] is read before i++ raises the counter, so call 1 gives ids from 1, call 2 from 21.
    // Calls beyond the table would get an empty page.
    a.backend.reply(LIST, () => ({ json: listed(rows(sizes[i] ?? 0, 0, 1 + 20 * i++)) }));
    a.shell.openWindow('myorder_header');
    await a.settle();
    // More scrolls than any case needs, so a request sent after the end would show up in the
    // count.
    for (let k = 0; k < 5; k++) await a.scrollToEnd(CONTENT);
    expect(sentFields(a, LIST).map((f) => f.pageIndex)).toEqual(
      Array.from({ length: requests }, (_, k) => String(k + 1)),
    );
    expect(contentEl(a).querySelectorAll('.k-order-card')).toHaveLength(cards);
    // Repeated scrolling at the end must not add the end row a second time.
    expect(
      a
        .text(CONTENT)
        .split('\n')
        .filter((t) => t === '未能找到更多数据数据'),
    ).toHaveLength(1);
  });

  it('asks a refused or unanswered page again at the next bottom, keeping the cards shown', async () => {
    const { a } = await boot();
    // One entry per request: a full page, a refusal, null for no reply, then the last three rows.
    const replies: unknown[] = [
      listed(rows(20)),
      { success: false, msg: '稍后再试' },
      null,
      listed(rows(3, 0, 21)),
    ];
    a.backend.route(LIST, () => {
      const r = replies.shift();
      return r === null ? { noReply: 'timeout' } : { json: r };
    });
    a.shell.openWindow('myorder_header');
    await a.settle();
    await a.scrollToEnd(CONTENT);
    expect(a.lastToast()).toBe('稍后再试');
    await a.scrollToEnd(CONTENT);
    expect(a.alerts()).toEqual(['对不起，网络异常！']);
    await a.tap('确定');
    await a.scrollToEnd(CONTENT);
    // The page number moves on only after a page has arrived, so page 2 is asked three times. The
    // 20 cards stay and the last 3 make 23.
    expect(sentFields(a, LIST).map((f) => f.pageIndex)).toEqual(['1', '2', '2', '2']);
    expect(contentEl(a).querySelectorAll('.k-order-card')).toHaveLength(23);
  });

  it('drops the late page of a status left while it was out', async () => {
    const { a } = await boot();
    const waiting = pending(a, LIST);
    a.shell.openWindow('myorder_header');
    await a.settle();
    await a.tap('待收货');
    // The tab is changed while the first request is still open, so two are waiting: status 0 and
    // status 4.
    expect(waiting.map((w) => w.req.fields.status)).toEqual(['0', '4']);
    waiting[1]?.answer({ json: listed([order(40, 4)]) });
    await a.settle();
    // The reply for the tab already left comes last. If it were drawn, order 1 would appear under
    // "待收货".
    waiting[0]?.answer({ json: listed([order(1, 0)]) });
    await a.settle();
    expect(a.text(CONTENT).split('\n')).toContain('KS40');
    expect(a.text(CONTENT).split('\n')).not.toContain('KS1');
    expect(tabs(a)).toEqual(['待付款', '待发货', '待收货*', '待评价', '已评价', '退款']);
  });

  it('lists every order under "全部订单" without a status or a highlight; a highlighted tab reloads page 1', async () => {
    const { a } = await boot();
    a.shell.openWindow('myorder_header');
    await a.settle();
    await a.tap('全部订单');
    expect(tabs(a)).toEqual(['待付款', '待发货', '待收货', '待评价', '已评价', '退款']);
    // toEqual with no status key checks that the field is left out, as opposed to sent empty.
    expect(sentFields(a, LIST).at(-1)).toEqual({
      userId: '1001',
      orderType: '0',
      pageIndex: '1',
      pageSize: '20',
    });
    await a.tap('退款');
    await a.tap('退款');
    // "-" stands for a missing status. The second tap on "退款" asks for page 1 again although the
    // tab is already highlighted.
    expect(sentFields(a, LIST).map((f) => `${f.status ?? '-'}/${f.pageIndex ?? ''}`)).toEqual([
      '0/1',
      '-/1',
      '6/1',
      '6/1',
    ]);
  });

  it('draws each card by its code, one product row each opening the detail, texts as text', async () => {
    const { a, stand } = await boot({ real: ['myorder_header', 'myorder_content'], stand: ['order_detail'] });
    // Three entries but two cards: the text entry is skipped without spoiling the rest. The points
    // order at status 0 shows no buttons, unlike an ordinary one.
    a.backend.reply(
      LIST,
      listed([
        order(7, 6),
        order(8, 0, {
          OrderPatType: 2,
          realPrice: 0,
          proList: [1, 2, 3].map((k) => ({ showing: '/p.jpg', proName: `<b>货${String(k)}</b>` })),
        }),
        'not a row',
      ]),
    );
    a.shell.openWindow('myorder_header');
    await a.settle();
    const cards = [...contentEl(a).querySelectorAll('.k-order-card')];
    expect(
      cards.map((c) => [
        c.querySelector('.k-order-status')?.textContent,
        c.querySelector('.k-order-amount')?.textContent,
        [...c.querySelectorAll('.k-order-action')].map((b) => b.textContent),
      ]),
    ).toEqual([
      ['退款中', '退款金额：￥19.9', []],
      ['待付款', '：￥0', []],
    ]);
    // The product names contain tags; no b element means they were put in as text.
    expect(contentEl(a).querySelector('b')).toBeNull();
    // The reply's "T" and the fraction of a second are gone from the shown time.
    expect(cards[0]?.textContent).toContain('下单时间：2026-03-04 10:20:30');
    // The third product of the second card is tapped, showing that a later row also leads to its
    // own order, with that order's status passed along.
    await a.tap('<b>货3</b>', CONTENT);
    expect(stand.opened).toEqual(['order_detail?orderId=8&status=0']);
  });

  // Each case gives the button, the order status that brings it up, and the query expected.
  // Tracking takes the order number alone; the others carry the order id and the frame's name as
  // form.
  it.each([
    ['去付款', 0, 'cashier?orderNum=KS5&orderprice=19.9&orderId=5&type=0&form=myorder_content'],
    ['申请退款', 1, 'apply_tuikuan?orderId=5&form=myorder_content'],
    ['评价订单', 2, 'wodepingjia?OrderNum=KS5&orderId=5&type=1&form=myorder_content'],
    ['去评价', 5, 'wodepingjia?OrderNum=KS5&orderId=5&type=1&form=myorder_content'],
    ['查看物流', 4, 'express?num=KS5'],
  ])('"%s" opens its screen', async (button, status, opened) => {
    const { a, stand } = await boot({
      real: ['myorder_header', 'myorder_content'],
      stand: ['apply_tuikuan', 'wodepingjia', 'express'],
    });
    a.backend.reply(LIST, listed([order(5, status)]));
    a.shell.openWindow('myorder_header');
    await a.settle();
    await a.tap(button, CONTENT);
    expect(stand.opened.at(-1)).toBe(opened);
  });

  it('cancels after the plain confirm, reads Success only, and reloads page 1 of the status', async () => {
    const { a } = await boot();
    a.backend.reply(LIST, listed([order(5, 0)]));
    // The lower-case key must not count as success: the msg is toasted and the list is not
    // reloaded.
    a.backend.reply('/UserOrder/CancelOrder', { success: true, msg: '请重试' });
    a.shell.openWindow('myorder_header');
    await a.settle();
    await a.tap('取消订单', CONTENT);
    expect(a.dialog()).toEqual({ text: '您要取消订单吗？', buttons: ['确定', '取消'] });
    await a.tap('取消');
    // Declining the dialog sends nothing, so the two requests checked below belong to the two
    // confirmed attempts.
    expect(a.backend.requests('/UserOrder/CancelOrder')).toHaveLength(0);
    await a.advance(300);
    await a.tap('取消订单', CONTENT);
    await a.tap('确定');
    expect(a.lastToast()).toBe('请重试');
    a.backend.reply('/UserOrder/CancelOrder', { Success: true, msg: '' });
    await a.advance(300);
    await a.tap('取消订单', CONTENT);
    await a.tap('确定');
    expect(sentFields(a, '/UserOrder/CancelOrder')).toEqual([{ ordId: '5' }, { ordId: '5' }]);
    expect(a.lastToast()).toBe('订单取消成功！');
    // Two list requests in all: the opening one and the reload after the successful cancel.
    expect(sentFields(a, LIST).map((f) => `${f.status ?? '-'}/${f.pageIndex ?? ''}`)).toEqual(['0/1', '0/1']);
  });

  it('confirms the receipt without a dialog, once per burst, and "待评价" comes up 500 ms later', async () => {
    const { a } = await boot();
    a.backend.reply(LIST, listed([order(5, 4)]));
    // The reply is held so that the second tap falls while the first request is still out.
    const waiting = pending(a, '/UserOrder/ConfirmOrder');
    a.shell.openWindow('myorder_header');
    await a.settle();
    await a.tap('确认收货', CONTENT);
    await a.tap('确认收货', CONTENT);
    expect(a.dialog()).toBeNull();
    expect(waiting).toHaveLength(1);
    waiting[0]?.answer({ json: { Success: true, msg: '' } });
    // Checks the delay at its edge: at 499 ms no new list request, one millisecond later the "待评价"
    // list is asked as status 2.
    await a.advance(499);
    expect(sentFields(a, LIST)).toHaveLength(1);
    await a.advance(1);
    expect(sentFields(a, LIST).at(-1)).toMatchObject({ status: '2', pageIndex: '1' });
    expect(tabs(a)).toEqual(['待付款', '待发货', '待收货', '待评价*', '已评价', '退款']);
  });

  // Both failures are toasts here, even the missing reply, which gives an alert when a list page
  // or the detail is read.
  it.each([
    [{ json: { Success: false, msg: '订单状态已变' } }, '订单状态已变'],
    [{ noReply: 'timeout' }, '对不起，网络异常！'],
  ] as const)('a refused or unanswered receipt shows a toast: %j', async (reply, toast) => {
    const { a } = await boot();
    a.backend.reply(LIST, listed([order(5, 4)]));
    a.backend.route('/UserOrder/ConfirmOrder', () => reply);
    a.shell.openWindow('myorder_header');
    await a.settle();
    await a.tap('确认收货', CONTENT);
    expect(a.lastToast()).toBe(toast);
    expect(a.alerts()).toEqual([]);
  });

  it('sends nothing for an order id that is no whole number', async () => {
    const { a } = await boot();
    // Number("5e1") would be 50, a different order. The id is checked as text, before the confirm
    // dialog opens.
    a.backend.reply(LIST, listed([order(5, 0, { orderId: '5e1' })]));
    a.shell.openWindow('myorder_header');
    await a.settle();
    await a.tap('取消订单', CONTENT);
    expect(a.lastToast()).toBe('订单信息有误');
    expect(a.dialog()).toBeNull();
  });
});

describe('the shop order detail', () => {
  it('follows the status it was opened with: 4 over a reply of 3', async () => {
    const { a } = await boot({ backend: { [DETAILS]: detail({ Status: 3 }) } });
    a.shell.openWindow('order_detail', { orderId: 3001, status: 4 });
    await a.settle();
    // "备货中" belongs to the reply's status 3, while the two buttons below belong to the 4 the
    // window was opened with.
    expect(a.sees('备货中')).toBe(true);
    expect([...a.find('确认收货').parentElement!.children].map((b) => b.textContent)).toEqual([
      '确认收货',
      '查看物流',
    ]);
    expect(sentFields(a, DETAILS)).toEqual([{ orderId: '3001' }]);
  });

  it('computes the goods total exactly, sums the points of a points order and leaves "县" out', async () => {
    const { a } = await boot({
      backend: {
        [DETAILS]: detail(
          {
            OrderAccount: 0.3,
            Postagefee: 0.1,
            OrderPatType: 2,
            Province: '县',
            City: '舟山市',
            District: '',
            ServiceAddr: '东沙镇',
          },
          [line({ CostScore: 100 }), line({ CostScore: 250 })],
        ),
      },
    });
    a.shell.openWindow('order_detail', { orderId: 3001, status: 0 });
    await a.settle();
    const t = a.text();
    expect(t).toContain('商品总额:\n￥0.20');
    // Postage and paid amount keep the digits of the reply; the goods total is brought to two
    // decimals.
    expect(t).toContain('运费:\n￥0.1');
    expect(t).toContain('实付金额：\n￥0.3');
    expect(t).toContain('积分\n350');
    expect(t).toContain('舟山市东沙镇');
    expect(t).not.toContain('红包');
    expect(a.sees('确定付款')).toBe(true);
    // Opened with status 0, where an ordinary order can be cancelled; the points order offers
    // payment alone.
    expect(a.sees('取消订单')).toBe(false);
  });

  it('cancels under "全部订单": the alert, then the list reloaded without a status, then it closes', async () => {
    const { a } = await boot({
      backend: { [DETAILS]: detail({ Status: 0 }), '/UserOrder/CancelOrder': { Success: true, msg: '' } },
    });
    a.backend.reply(LIST, listed([order(3001, 0)]));
    a.shell.openWindow('myorder_header');
    await a.settle();
    // Moves the list to the view without a status before the detail opens, so the later reload can
    // be seen to keep that view.
    await a.tap('全部订单');
    await a.tap('商品3001', CONTENT);
    expect(a.stack()).toEqual(['root', 'myorder_header', 'order_detail']);
    await a.tap('取消订单');
    await a.tap('确定');
    expect(a.dialog()?.text).toBe('取消订单成功');
    // Opening the list and tapping "全部订单" made two requests. The count is unchanged while the
    // alert is up, so the reload waits for its answer.
    expect(sentFields(a, LIST)).toHaveLength(2);
    await a.tap('确定');
    expect(a.stack()).toEqual(['root', 'myorder_header']);
    expect(sentFields(a, LIST).at(-1)).toEqual({
      userId: '1001',
      orderType: '0',
      pageIndex: '1',
      pageSize: '20',
    });
  });

  // A refusal toasts its msg and an order that is not an object toasts a fixed text, but a missing
  // reply gives an alert.
  it.each([
    [{ json: { success: false, msg: '订单不存在' } }, [], ['订单不存在']],
    [{ json: { success: true, order: 'x', result: [] } }, [], ['服务器返回的数据无法读取']],
    [{ noReply: 'timeout' }, ['对不起，网络异常！'], []],
  ] as const)(
    'a failed detail keeps its fields empty and shows no button: %j',
    async (reply, alerts, toasts) => {
      const { a } = await boot();
      a.backend.route(DETAILS, () => reply);
      a.shell.openWindow('order_detail', { orderId: 3001, status: 0 });
      await a.settle();
      expect(a.alerts()).toEqual(alerts);
      expect(a.toasts()).toEqual(toasts);
      expect(a.sees('确定付款')).toBe(false);
      // The alert is still open in the no-reply case and is answered before the test ends.
      if (alerts.length) await a.tap('确定');
    },
  );

  it('shows the goods with exact subtotals, and nothing at all on a failure', async () => {
    const { a } = await boot({
      backend: { [DETAILS]: detail({}, [line({ discountprice: 19.9, buycount: 3, name: '<i>猫砂</i>' })]) },
    });
    a.shell.openWindow('chankanxiangxidindan', { orderId: 3001 });
    await a.settle();
    // 19.9 × 3 = 59.70, shown with two decimals.
    expect(a.text()).toContain('小计：\n￥59.70');
    expect(a.sees('<i>猫砂</i>')).toBe(true);
    a.backend.noReply(DETAILS);
    // Opened a second time with no reply. This screen stays silent, whereas the detail would raise
    // an alert for the same failure.
    a.shell.openWindow('chankanxiangxidindan', { orderId: 3001 });
    await a.settle();
    expect(a.text()).not.toContain('小计');
    expect([a.alerts(), a.toasts()]).toEqual([[], []]);
  });
});

describe('the parcel tracking', () => {
  const EXPRESS = '/FastExpress/ShopOrderExpressDetail';

  it('sends the number in the query, and opens the isolated frame with the carrier and waybill as values', async () => {
    // Spaces, "&", "=", "#" and "?" would split or cut a query that was joined without encoding.
    const { a } = await boot({
      backend: { [EXPRESS]: { success: true, result: { ShipName: 'sf & co=1', ShipNum: 'A 1#2?x=3&' } } },
    });
    a.shell.openWindow('express', { num: 'A&b=1 #2' });
    await a.settle();
    const [req] = a.backend.requests(EXPRESS);
    // The whole number comes back as one value, so its "&" and "#" were encoded in the request.
    expect(req?.query).toEqual({ ordernum: 'A&b=1 #2' });
    expect(req?.method).toBe('POST');
    const frame = a.platform.stage.frameElement('express', '物流');
    const iframe = frame?.querySelector('iframe');
    // The tracking page may run scripts and keep its origin; what the sandbox does not list, such
    // as opening popups or submitting forms, stays blocked.
    expect(iframe?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(iframe?.getAttribute('referrerpolicy')).toBe('no-referrer');
    const url = new URL(iframe?.getAttribute('src') ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://track.test/query');
    // Reading the address back gives exactly two parameters with the original texts, so neither
    // value added a parameter of its own.
    expect([...url.searchParams]).toEqual([
      ['type', 'sf & co=1'],
      ['postid', 'A 1#2?x=3&'],
    ]);
    expect(frame?.style.top).toBe('44px');
    await a.tap('返回');
    expect(a.stack()).toEqual(['root']);
  });

  // This endpoint's refusal text is read from `message`. A result without ShipNum is unreadable,
  // and with no reply the error text is appended to the sentence.
  it.each([
    [{ json: { success: false, message: '暂无物流信息' } }, '暂无物流信息'],
    [{ json: { success: true, result: { ShipName: 'sf' } } }, '服务器返回的数据无法读取'],
    [{ noReply: 'timeout' }, '物流信息获取失败，请稍后尝试timeout'],
  ] as const)('opens no frame after %j', async (reply, toast) => {
    const { a } = await boot();
    a.backend.route(EXPRESS, () => reply);
    a.shell.openWindow('express', { num: 'KS1' });
    await a.settle();
    expect(a.lastToast()).toBe(toast);
    expect(a.platform.stage.frameElement('express', '物流')).toBeUndefined();
    // Nothing but the title bar is left in the window.
    expect(a.text('express')).toBe('‹\n物流详情');
  });

  it('opens no frame without a tracking address', async () => {
    // Boots directly because boot() has no way to pass settings. The reply is a good one, so the
    // empty tracking address is the sole reason for the missing frame.
    app = await bootApp({
      tables: [only(['express'])],
      settings: { trackingUrl: '' },
      backend: (b) => b.reply(EXPRESS, { success: true, result: { ShipName: 'sf', ShipNum: '1' } }),
    });
    app.shell.openWindow('express', { num: 'KS1' });
    await app.settle();
    expect(app.platform.stage.frameElement('express', '物流')).toBeUndefined();
  });
});

describe('bursts of taps', () => {
  // The last column is the lowest number of requests accepted. The receipt must send one; for the
  // cancel the burst may also answer the confirm dialog, possibly with a no, so zero is allowed.
  it.each([
    ['"确认收货" in the list', 4, '确认收货', '/UserOrder/ConfirmOrder', 1],
    ['"取消订单" in the list, its confirm answered by the burst', 0, '取消订单', '/UserOrder/CancelOrder', 0],
  ] as const)('%s sends at most one request', async (_n, status, text, path, least) => {
    const r = await burst({
      start: async () => {
        const { a } = await boot();
        a.backend.reply(LIST, listed([order(5, status)]));
        a.shell.openWindow('myorder_header');
        await a.settle();
        return a;
      },
      tap: tapOn(text, CONTENT),
      path,
      answer: { json: { Success: true, msg: '' } },
    });
    // The apps were started inside burst, so afterEach is given nothing to dispose.
    app = undefined;
    // The same limits hold whether the reply comes at once or is held back during the taps.
    for (const mode of ['instant', 'held'] as const) {
      expect(r[mode].sent.length).toBeLessThanOrEqual(1);
      expect(r[mode].sent.length).toBeGreaterThanOrEqual(least);
    }
  });

  it('"确认收货" in the detail sends one request and closes once', async () => {
    const r = await burst({
      start: async () => {
        const { a } = await boot();
        // The list must lie beneath the detail: the confirm calls it before closing, and a second
        // close would take it off the stack as well.
        a.shell.openWindow('myorder_header');
        a.shell.openWindow('order_detail', { orderId: 3001, status: 4 });
        await a.settle();
        return a;
      },
      tap: tapOn('确认收货', 'order_detail'),
      path: '/UserOrder/ConfirmOrder',
      answer: { json: { Success: true, msg: '' } },
      after: (a) => {
        // The list is still there, so the detail closed exactly once.
        expect(a.stack()).toEqual(['root', 'myorder_header']);
      },
    });
    app = undefined;
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });
});
