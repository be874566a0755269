import { afterEach, describe, expect, it } from 'vitest';
import type { PageName } from '../shell/core/catalogue';
import type { ScreenTable } from '../shell/core/screen';
import { burst, tapOn } from '../shell/testing/burst';
import { bootApp, standIns, type App, type Scripted } from '../shell/testing/harness';
import { shopScreens } from '.';

/**
 * Set by `boot` so that `afterEach` can dispose it even when a test fails halfway. The burst test
 * clears it itself, hence the optional call there.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const DETAILS = '/UserOrder/GetOrderDetails';
const REFUND = '/UserOrder/RefundOrder';
const REVIEW = '/UserOrder/OrderReviewScore';

const LISTS: PageName[] = [
  'index',
  'myorder_header',
  'myorder_content',
  'peraonal_order_head',
  'personal_order',
  'personal_showr_order',
];

const line = (ProductId: number, ProductName: string) => ({
  LogoPicture: '/p/1.jpg',
  ProductName,
  name: ProductName,
  ProductId,
  discountprice: 19.9,
  buycount: 1,
  CostScore: 0,
});
/**
 * The values tie the tests together: `Status` 6 is the state shown as "退款中", `OrderAccount` gives
 * both amounts of a refund, and the two products give two review blocks, the second with product
 * 603.
 */
const DETAIL = {
  success: true,
  msg: '',
  order: {
    OrderId: 3005,
    OrderNum: 'KS3005',
    Status: 6,
    ReceiptName: '李小白',
    MobilePhone: '13800000000',
    Province: '县',
    City: '舟山市',
    District: '岱山县',
    ServiceAddr: '东沙镇 1 号',
    OrderAccount: 59.8,
    AnimaType: '柯基',
    UserName: '王五',
  },
  result: [line(601, '猫砂'), line(603, '指甲剪')],
};

/**
 * Replies in `backend` are registered after the default details, so a test can replace `DETAILS`
 * too. The refund and review paths have no default: a test that sends one scripts its answer.
 */
async function boot(backend: Record<string, unknown> = {}) {
  const stand = standIns(LISTS);
  const own = shopScreens as unknown as ScreenTable;
  const table = Object.fromEntries(
    ['apply_tuikuan', 'Apply', 'tuikuanxingqing', 'wodepingjia'].map((n) => [n, own[n]]),
  ) as ScreenTable;
  const a = await bootApp({
    tables: [stand.table, table],
    storage: { userId: '1001' },
    backend: (b) => {
      b.reply(DETAILS, DETAIL);
      for (const [path, body] of Object.entries(backend)) b.reply(path, body);
    },
  });
  app = a;
  // Keeps the window and the operation and drops the arguments, so a run reads "myorder_header
  // tuikuan".
  const calls = () => stand.calls.map((c) => `${c.at} ${c.op}`);
  /** Opens the windows beneath, then the screen, and forgets what opening them recorded. */
  async function open(beneath: PageName[], page: PageName, param: Record<string, string | number>) {
    for (const w of beneath) a.shell.openWindow(w);
    a.shell.openWindow(page, param);
    await a.settle();
    // Both arrays are emptied in place because the tests read the same ones through `stand` and
    // `calls`.
    stand.opened.length = 0;
    stand.calls.length = 0;
  }
  return { a, stand, calls, open };
}

describe('the refund request', () => {
  it('shows the order and the whole amount twice, and reads Msg', async () => {
    const { a, open } = await boot();
    await open([], 'apply_tuikuan', { orderId: 3005 });
    expect(a.backend.requests(DETAILS).map((r) => r.fields)).toEqual([{ orderId: '3005' }]);
    const t = a.text();
    for (const part of [
      '退订单号：\nKS3005',
      '舟山市岱山县东沙镇 1 号',
      '交易金额：\n￥59.8',
      '退款金额：\n￥59.8',
    ])
      expect(t).toContain(part);
  });

  // Columns: name, page, extra parameters, windows beneath, expected stack, windows opened,
  // operations run. With the list's own `form` the screen closes and the list runs `tuikuan`;
  // otherwise the list header is opened with `shop=1&type=2` and the request screen stays beneath
  // it. The last row passes `from` instead of `form`, and the second kind of route is expected.
  it.each([
    [
      'apply_tuikuan from the list',
      'apply_tuikuan',
      { form: 'myorder_content' },
      ['myorder_header'],
      ['root', 'myorder_header'],
      [],
      ['myorder_header tuikuan'],
    ],
    [
      'apply_tuikuan from the detail',
      'apply_tuikuan',
      {},
      ['myorder_header'],
      // The list's window beneath comes to the front with the new parameters.
      ['root', 'apply_tuikuan', 'myorder_header'],
      ['myorder_header?shop=1&type=2'],
      [],
    ],
    [
      'Apply from the booking list',
      'Apply',
      { form: 'personal_order' },
      ['peraonal_order_head'],
      ['root', 'peraonal_order_head'],
      [],
      ['peraonal_order_head tuikuan'],
    ],
    [
      'Apply from the booking detail',
      'Apply',
      { from: 'personal_showr_order' },
      ['personal_showr_order'],
      ['root', 'personal_showr_order', 'Apply', 'peraonal_order_head'],
      ['peraonal_order_head?shop=1&type=2'],
      [],
    ],
  ] as const)(
    '%s: a taken request leads to the "退款" tab',
    async (_n, page, param, beneath, stack, opened, ran) => {
      const { a, stand, calls, open } = await boot({ [REFUND]: { Success: true, Msg: '' } });
      await open([...beneath], page, { orderId: 3005, ...param });
      await a.tap('提交申请');
      expect(a.backend.requests(REFUND).map((r) => r.fields)).toEqual([{ ordId: '3005' }]);
      expect(a.stack()).toEqual(stack);
      expect(stand.opened).toEqual(opened);
      expect(calls()).toEqual(ran);
    },
  );

  // The details carry both `Msg` and `msg`, and the toast must be the first. In the refund reply
  // `Success` is false while `success` is true, so the capitalised key has to decide.
  it('stays after a refusal, and sends once per burst even when the details failed', async () => {
    const { a, open } = await boot({ [DETAILS]: { success: false, Msg: '订单不存在', msg: 'x' } });
    let answer: ((s: Scripted) => void) | undefined;
    // The reply is held until `answer` is called, so the second tap falls while the first request
    // is still out and must send nothing.
    a.backend.route(REFUND, () => new Promise<Scripted>((r) => (answer = r)));
    await open(['myorder_header'], 'apply_tuikuan', { orderId: 3005 });
    expect(a.lastToast()).toBe('订单不存在');
    await a.tap('提交申请');
    await a.tap('提交申请');
    expect(a.backend.requests(REFUND)).toHaveLength(1);
    answer?.({ json: { Success: false, Msg: '该订单不能退款', success: true } });
    await a.advance(300);
    expect(a.lastToast()).toBe('该订单不能退款');
    expect(a.front()).toBe('apply_tuikuan');
    await a.tap('提交申请');
    expect(a.backend.requests(REFUND)).toHaveLength(2);
  });

  // The alert must be confirmed before the screen closes. With no reply the outcome is open, so
  // the list is neither opened nor told to change tab.
  it('without a reply: the alert first, then it closes, running nothing in its opener', async () => {
    const { a, calls, open } = await boot();
    a.backend.noReply(REFUND);
    await open(['personal_showr_order'], 'Apply', { orderId: 3005 });
    await a.tap('提交申请');
    expect(a.dialog()?.text).toBe('对不起，网络异常！');
    expect(a.front()).toBe('Apply');
    await a.tap('确定');
    expect(calls()).toEqual([]);
    expect(a.stack()).toEqual(['root', 'personal_showr_order']);
  });

  // Neither the details nor the refund is requested. The toast comes twice, once on opening and
  // once on the tap.
  it('sends nothing for an order id that is no whole number', async () => {
    const { a, open } = await boot();
    await open([], 'apply_tuikuan', { orderId: '3005; drop' });
    await a.tap('提交申请');
    expect(a.backend.sent).toHaveLength(0);
    expect(a.toasts()).toEqual(['订单信息有误', '订单信息有误']);
  });
});

describe('the refund detail', () => {
  it('shows the state and both amounts as bare numbers under the progress', async () => {
    const { a, open } = await boot();
    await open([], 'tuikuanxingqing', { orderId: 3005 });
    expect(a.dialogs.progress).toEqual(['数据读取中...']);
    expect(a.dialogs.progressShown).toBe(false);
    const t = a.text();
    for (const part of [
      '状态\n退款中',
      '宠物品种：\n柯基',
      '预约人：\n王五',
      '实付金额：\n59.8',
      '退款金额：\n59.8',
    ])
      expect(t).toContain(part);
  });

  // In the text the "状态" label is followed directly by the next label, which shows that the state
  // is empty. A `Status` of 4 reads well and raises no alert, while a refusal and a missing reply
  // each raise one.
  it.each([
    [{ json: { success: true, order: { Status: 4, OrderNum: 'KS1' }, result: [] } }, []],
    [{ json: { success: false, msg: '无此订单' } }, ['无此订单']],
    [{ noReply: 'timeout' }, ['对不起,网络异常!']],
  ] as const)('%j: no state text, and its alert', async (reply, alerts) => {
    const { a, open } = await boot();
    a.backend.route(DETAILS, () => reply);
    await open([], 'tuikuanxingqing', { orderId: 3005 });
    expect(a.alerts()).toEqual(alerts);
    expect(a.text('tuikuanxingqing')).toContain('状态\n宠物品种：');
    if (alerts.length) await a.tap('确定');
  });
});

describe('the review', () => {
  // Both helpers query the document on each call, so they count the stars as they stand after the
  // taps. A block that does not exist gives undefined, not 0.
  const stars = (block: number) => blocks()[block]?.querySelectorAll('.k-star.k-on').length;
  const blocks = () => [...document.querySelectorAll<HTMLElement>('.k-review-block')];

  it('rates each block alone and sends that block’s text, stars and product', async () => {
    const { a, open } = await boot({ [REVIEW]: { success: false, msg: '稍后再试' } });
    await open([], 'wodepingjia', { orderId: 3005, type: 1 });
    expect(a.dialogs.progress).toEqual(['数据读取中...']);
    const [first, second] = blocks();
    // The index starts at 0, so tapping star 1 of the first block lights 2 stars and star 3 of the
    // second lights 4. Each block keeps its own count.
    first?.querySelectorAll<HTMLElement>('.k-star')[1]?.click();
    second?.querySelectorAll<HTMLElement>('.k-star')[3]?.click();
    await a.settle();
    expect([stars(0), stars(1)]).toEqual([2, 4]);
    const box = second?.querySelector('textarea');
    if (!box) throw new Error('no text box');
    box.value = '很好'.repeat(60);
    // Setting `value` from a script fires no event, so the input event is sent by hand to run the
    // length limit. The 120 characters are cut to 100, which is "很好" 50 times.
    box.dispatchEvent(new Event('input'));
    expect(box.value).toHaveLength(100);
    // Two clicks in a row must give one request, which carries the second block's product, text
    // and stars and the order's number instead of its id.
    second?.querySelector<HTMLElement>('.k-primary')?.click();
    second?.querySelector<HTMLElement>('.k-primary')?.click();
    await a.settle();
    expect(a.backend.requests(REVIEW).map((r) => r.fields)).toEqual([
      {
        userId: '1001',
        oprdId: '603',
        review: '很好'.repeat(50),
        parentId: '0',
        star: '4',
        orderNum: 'KS3005',
      },
    ]);
    expect(a.lastToast()).toBe('稍后再试');
    expect(a.front()).toBe('wodepingjia');
  });

  it('asks for a text before it sends, and sends star 0 when no star was tapped', async () => {
    const { a, open } = await boot({ [REVIEW]: { success: true, msg: '' } });
    await open([], 'wodepingjia', { orderId: 3005, type: 1 });
    const [first] = blocks();
    first?.querySelector<HTMLElement>('.k-primary')?.click();
    await a.settle();
    expect(a.dialog()?.text).toBe('请评价商品');
    await a.tap('确定');
    expect(a.backend.requests(REVIEW)).toHaveLength(0);
    // Lets 300 ms pass after the alert is closed, so that the next tap is taken as a new one.
    await a.advance(300);
    const box = first?.querySelector('textarea');
    if (box) {
      box.value = '不错';
      box.dispatchEvent(new Event('input'));
    }
    first?.querySelector<HTMLElement>('.k-primary')?.click();
    await a.settle();
    expect(a.backend.requests(REVIEW).map((r) => r.fields.star)).toEqual(['0']);
  });

  // The columns are those of the refund routes. `type` 1 makes it a shop order and a missing
  // `type` a booking. From a list, `evaluate` runs in the header; from a detail, the screen closes
  // first and the header opens with `type=3`. In the second row that header is already open, so it
  // appears once in the stack with its new parameters.
  it.each([
    [
      'a shop order from the list',
      { type: 1, form: 'myorder_content' },
      ['myorder_header'],
      ['root', 'myorder_header'],
      [],
      ['myorder_header evaluate'],
    ],
    [
      'a shop order from the detail',
      { type: 1 },
      ['myorder_header'],
      ['root', 'myorder_header'],
      ['myorder_header?type=3'],
      [],
    ],
    [
      'a booking from the list',
      { form: 'personal_order' },
      ['peraonal_order_head'],
      ['root', 'peraonal_order_head'],
      [],
      ['peraonal_order_head evaluate'],
    ],
    [
      'a booking from its detail',
      {},
      ['personal_showr_order'],
      ['root', 'personal_showr_order', 'peraonal_order_head'],
      ['peraonal_order_head?type=3'],
      [],
    ],
  ] as const)('%s: a taken review leads to "已评价"', async (_n, param, beneath, stack, opened, ran) => {
    const { a, stand, calls, open } = await boot({ [REVIEW]: { success: true, msg: '' } });
    await open([...beneath], 'wodepingjia', { orderId: 3005, ...param });
    const box = blocks()[0]?.querySelector('textarea');
    if (!box) throw new Error('no text box');
    // No input event is sent here, so the review can only be taken if the text is read from the
    // box at the tap.
    box.value = '好';
    blocks()[0]?.querySelector<HTMLElement>('.k-primary')?.click();
    await a.settle();
    expect(a.stack()).toEqual(stack);
    expect(stand.opened).toEqual(opened);
    expect(calls()).toEqual(ran);
  });

  // The message for missing details has half-width punctuation, and the one for an unanswered
  // review has full-width. Both are compared exactly.
  it.each([
    [{ json: { success: false, msg: '无此订单' } }, '无此订单'],
    [{ noReply: 'timeout' }, '对不起,网络异常!'],
  ] as const)('shows no block after %j', async (reply, toast) => {
    const { a, open } = await boot();
    a.backend.route(DETAILS, () => reply);
    await open([], 'wodepingjia', { orderId: 3005 });
    expect(a.lastToast()).toBe(toast);
    expect(blocks()).toHaveLength(0);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('says "对不起，网络异常！" when a review gets no reply, and stays', async () => {
    const { a, open } = await boot();
    a.backend.noReply(REVIEW);
    await open([], 'wodepingjia', { orderId: 3005, type: 1 });
    const box = blocks()[0]?.querySelector('textarea');
    if (box) box.value = '好';
    blocks()[0]?.querySelector<HTMLElement>('.k-primary')?.click();
    await a.settle();
    expect(a.lastToast()).toBe('对不起，网络异常！');
    expect(a.front()).toBe('wodepingjia');
  });
});

describe('bursts of taps', () => {
  // One table serves both screens although their replies differ: the refund answers with
  // `Success`, the review with `success`. Both start from the shop list's `form`, so each must end
  // on that list alone, whether the reply comes at once or is held.
  it.each([
    ['"提交申请"', 'apply_tuikuan', REFUND, { Success: true, Msg: '' }, '提交申请'],
    ['"发表"', 'wodepingjia', REVIEW, { success: true, msg: '' }, '发表'],
  ] as const)(
    '%s sends one request, whether its reply is instant or late',
    async (_n, page, path, body, text) => {
      const r = await burst({
        start: async () => {
          const { a, open } = await boot();
          await open(['myorder_header'], page, { orderId: 3005, type: 1, form: 'myorder_content' });
          const box = document.querySelector('textarea');
          if (box) box.value = '好';
          return a;
        },
        tap: tapOn(text, page),
        path,
        answer: { json: body },
        after: (a) => {
          expect(a.stack()).toEqual(['root', 'myorder_header']);
        },
      });
      // `boot` stored the app here, and clearing it keeps `afterEach` from disposing it after the
      // burst.
      app = undefined;
      expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
    },
  );
});
