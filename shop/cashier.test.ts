import { afterEach, describe, expect, it, vi } from 'vitest';
import { GUARD_MS } from '../shell/core';
import {
  burst,
  bootApp,
  standIns,
  tableWithout,
  tapOn,
  type App,
  type BootOptions,
  type Scripted,
} from '../shell/testing/harness';
import { shopScreens } from '.';

/**
 * The app of the running test, set by `boot`. The burst tests reset it to undefined, so
 * `afterEach` then has nothing to dispose.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/** Stand-ins of the screens the cashier's routes reach: windows (with their catalogue frames) and frames. */
const REACHED = [
  'index',
  'goodslist_header',
  'goodslist_content',
  'indexactive_header',
  'indexactiveList',
  'goods_detail',
  'order_write',
  'myorder_header',
  'myorder_content',
  'order_detail',
  'service_submit_orders',
  'peraonal_order_head',
  'personal_order',
  'personal_showr_order',
  'service_classification_head',
  'service_classification',
  'order_jiyang_head',
  'order_jiyang',
  'personal_forst_order',
] as const;

/**
 * The parameters an opener passes to the cashier; `cashier` fills in those left out, except `type`
 * and `form`. `type` is "0" for a shop order, "1" for a grooming booking and "2" for a foster
 * order. `form` names the opener and is absent when the order came from a detail screen, which
 * changes the route after payment.
 */
interface Order {
  orderNum?: string;
  orderprice?: string;
  orderId?: string;
  type?: string;
  form?: string;
}

/**
 * Both payment endpoints succeed by default and `backend` can replace either. `systemType` matters
 * for the missing WeChat app, whose toast is expected on Android only, and `confirmPay` lets a
 * test deny a payment the app reported as paid.
 */
async function boot(
  o: {
    systemType?: 'android' | 'ios';
    backend?: Record<string, unknown>;
    confirmPay?: BootOptions['confirmPay'];
  } = {},
) {
  const stand = standIns(REACHED);
  const rec = {
    /** Operations run in the stand-ins: "window op" or "window/frame op", with their arguments. */
    get ran() {
      // Mapped afresh on each read, so operations that arrive after `boot` returned are included.
      return stand.calls.map((c) => ({ at: `${c.at} ${c.op}`, args: c.args }));
    },
    /** Windows opened (and reopened), with their query text. */
    opened: stand.opened,
  };
  const table = stand.table;
  const a = await bootApp({
    tables: [tableWithout(shopScreens, [...REACHED, 'shop']), table],
    ...(o.systemType ? { systemType: o.systemType } : {}),
    ...(o.confirmPay ? { confirmPay: o.confirmPay } : {}),
    storage: { userId: '1001' },
    backend: (b) => {
      b.reply('/UserOrder/ChargeByOwerAcount', { success: true, errMsg: '' });
      b.reply('/UserOrder/PayOrder', { success: true });
      for (const [path, body] of Object.entries(o.backend ?? {})) b.reply(path, body);
    },
  });
  app = a;
  const sent = vi.spyOn(a.shell, 'call');
  /** Opens the windows beneath, then the cashier, as the opener would. */
  async function cashier(order: Order, beneath: string[] = []): Promise<void> {
    // The windows beneath are opened and settled first, so that the cashier starts on a finished
    // stack.
    for (const w of beneath) a.shell.openWindow(w);
    await a.settle();
    // `order` is spread last, so a test can override a default with an empty string, for example
    // `orderId: ''` for an order without an id.
    a.shell.openWindow('cashier', {
      orderNum: 'KS0001',
      orderprice: '19.9',
      orderId: '3001',
      ...order,
    });
    await a.settle();
    // Opening the windows is recorded as well; clearing both records here leaves only what the
    // payment does. `mockClear` empties the spy's calls but keeps the spy in place.
    rec.opened.length = 0;
    sent.mockClear();
  }
  return {
    app: a,
    rec,
    cashier,
    /** Calls the cashier sent, as "window op" or "window/frame op" with their arguments. */
    sent: () =>
      sent.mock.calls.map(([win, frame, op, args]) => ({
        at: `${win}${frame === undefined ? '' : `/${frame}`} ${op}`,
        args,
      })),
  };
}

type Method = 'balance' | 'alipay' | 'wechat';

/** A person's payment: it starts after the guard's hold of any tap before it. */
async function pay(a: App, method: Method): Promise<void> {
  await a.advance(GUARD_MS);
  // The balance needs no tap on a row, because it is chosen when the cashier opens. Alipay asks
  // once. WeChat Pay asks three times, for authorisation, configuration and payment, and each
  // answer brings up the next question, so the order of the taps is fixed.
  if (method === 'alipay') await a.tap('支付宝支付');
  if (method === 'wechat') await a.tap('微信支付');
  await a.tap('支 付');
  if (method === 'alipay') await a.tap('付款成功');
  if (method === 'wechat') {
    await a.tap('同意授权');
    await a.tap('配置成功');
    await a.tap('付款成功');
  }
}

/**
 * The first button carries on with what the user was doing and the second shows the orders. Their
 * positions match the `answer` values 1 and 2 of the test cases.
 */
const SHOP_DIALOG = ['继续购物', '查看订单'];
const SERVICE_DIALOG = ['继续预约', '查看订单'];
const FOSTER_DIALOG = ['继续寄养', '查看订单'];
/**
 * Addressed to the frame inside the booking window. It is sent whether or not that window is open,
 * so it may appear among the calls sent and not among those that ran.
 */
const refreshBookings = { at: 'peraonal_order_head/personal_order new_get_list', args: [0] };
const toRoot = { at: 'root apply_jump', args: ['2'] };

/**
 * What a route must leave behind. Only `stack` is required: a list left out is not checked, while
 * an empty list demands that nothing was recorded.
 */
interface After {
  toast?: string;
  /** The window stack from the root up, once the route is done. */
  stack: string[];
  /** Windows opened by the route, with their query text. */
  opened?: string[];
  /** Calls sent by the route. */
  sent?: { at: string; args: unknown[] }[];
  /** Operations that reached an open stand-in. */
  ran?: { at: string; args: unknown[] }[];
}

/**
 * A route that stops at the success dialog: `go` is expected after the first button and `orders`
 * after "查看订单". The presence of `dialog` is what tells this shape from a plain `After`.
 */
interface DialogRoute {
  dialog: string[];
  go: After;
  orders: After;
}

/**
 * `beneath` lists the windows under the cashier from the bottom up, without the root, which is in
 * every expected stack.
 */
interface Row {
  name: string;
  order: Order;
  beneath: string[];
  route: After | DialogRoute;
}

/** After a balance payment, by opener and kind. */
const BALANCE: Row[] = [
  {
    name: 'a shop order from the order form',
    order: { type: '0', form: 'shop' },
    beneath: ['goodslist_header', 'goods_detail', 'order_write'],
    route: {
      dialog: SHOP_DIALOG,
      go: { stack: ['root', 'goodslist_header'] },
      orders: {
        stack: ['root', 'goodslist_header', 'goods_detail', 'order_write', 'cashier', 'myorder_header'],
        opened: ['myorder_header?shop=3'],
      },
    },
  },
  {
    name: 'a shop order from the order form of a shop activity',
    order: { type: '0', form: 'shop' },
    beneath: ['indexactive_header', 'goods_detail', 'order_write'],
    route: {
      dialog: SHOP_DIALOG,
      go: { stack: ['root', 'indexactive_header'] },
      orders: {
        stack: ['root', 'indexactive_header', 'goods_detail', 'order_write', 'cashier', 'myorder_header'],
        opened: ['myorder_header?shop=3'],
      },
    },
  },
  {
    name: 'a shop order from the shop order list',
    order: { type: '0', form: 'myorder_content' },
    beneath: ['myorder_header'],
    route: {
      dialog: SHOP_DIALOG,
      // Neither the goods list nor the activity is open: back to the root window.
      go: { stack: ['root'] },
      orders: { stack: ['root', 'cashier', 'myorder_header'], opened: ['myorder_header?shop=3'] },
    },
  },
  {
    name: 'a grooming booking from the booking form',
    order: { type: '1', form: 'service_submit_orders' },
    beneath: ['service_submit_orders'],
    route: {
      dialog: SERVICE_DIALOG,
      go: {
        stack: ['root'],
        sent: [refreshBookings, toRoot],
        ran: [{ at: 'root apply_jump', args: ['2'] }],
      },
      orders: { stack: ['root', 'service_submit_orders'], sent: [refreshBookings] },
    },
  },
  {
    name: 'a grooming booking from the booking list',
    order: { type: '1', form: 'personal_order' },
    beneath: ['peraonal_order_head'],
    route: {
      dialog: SERVICE_DIALOG,
      // The refresh is sent first; the return to the root window then closes the list before it arrives.
      go: {
        stack: ['root'],
        sent: [refreshBookings, toRoot],
        ran: [{ at: 'root apply_jump', args: ['2'] }],
      },
      orders: { stack: ['root', 'peraonal_order_head'], sent: [refreshBookings], ran: [refreshBookings] },
    },
  },
  {
    name: 'a shop order from the shop order detail',
    order: { type: '0' },
    beneath: ['myorder_header', 'order_detail'],
    route: {
      toast: '支付成功',
      // The goods list is not open: back to the root window, then the shop orders.
      stack: ['root', 'myorder_header'],
      opened: ['myorder_header?shop=1&type=1'],
    },
  },
  {
    name: 'a shop order from the shop order detail, the goods list open beneath',
    order: { type: '0' },
    beneath: ['goodslist_header', 'myorder_header', 'order_detail'],
    route: {
      toast: '支付成功',
      stack: ['root', 'goodslist_header', 'myorder_header'],
      opened: ['myorder_header?shop=1&type=1'],
    },
  },
  {
    name: 'a grooming booking from the booking detail',
    order: { type: '1' },
    beneath: ['peraonal_order_head', 'personal_showr_order'],
    route: {
      toast: '支付成功',
      stack: ['root', 'personal_showr_order', 'cashier', 'peraonal_order_head'],
      opened: ['peraonal_order_head?shop=1&type=1'],
    },
  },
  {
    name: 'a foster order from the foster order list',
    order: { type: '2', form: 'order_jiyang' },
    beneath: ['order_jiyang_head'],
    route: {
      toast: '支付成功',
      stack: ['root', 'order_jiyang_head'],
      sent: [{ at: 'order_jiyang_head getlist', args: [] }],
      ran: [{ at: 'order_jiyang_head getlist', args: [] }],
    },
  },
  {
    name: 'a foster order from the foster booking form',
    order: { type: '2', form: 'service_foster' },
    beneath: ['service_classification_head'],
    route: {
      dialog: FOSTER_DIALOG,
      go: {
        stack: ['root', 'service_classification_head'],
        sent: [{ at: 'service_classification_head/service_classification get_new_list', args: [] }],
        ran: [{ at: 'service_classification_head/service_classification get_new_list', args: [] }],
      },
      orders: {
        stack: ['root', 'service_classification_head', 'cashier', 'order_jiyang_head'],
        opened: ['order_jiyang_head?shop=3'],
      },
    },
  },
  {
    name: 'a foster order from the foster booking form, its landing screen not open',
    order: { type: '2', form: 'service_foster' },
    beneath: [],
    route: {
      dialog: FOSTER_DIALOG,
      go: { stack: ['root'] },
      orders: { stack: ['root', 'cashier', 'order_jiyang_head'], opened: ['order_jiyang_head?shop=3'] },
    },
  },
  {
    name: 'a foster order from the foster order detail',
    order: { type: '2' },
    beneath: ['order_jiyang_head', 'personal_forst_order'],
    route: {
      toast: '支付成功',
      stack: ['root', 'personal_forst_order', 'order_jiyang_head'],
      opened: ['order_jiyang_head'],
      sent: [{ at: 'order_jiyang_head/order_jiyang new_get_list', args: [] }],
    },
  },
];

/** After Alipay or WeChat Pay: the opener alone decides, and the report's `type`. */
const PROVIDER: (Row & { report: string })[] = [
  {
    name: 'shop',
    order: { type: '0', form: 'shop' },
    beneath: ['goodslist_header', 'goods_detail', 'order_write'],
    report: '0',
    route: {
      dialog: SHOP_DIALOG,
      go: { stack: ['root', 'goodslist_header'] },
      orders: {
        stack: ['root', 'goodslist_header', 'goods_detail', 'order_write', 'cashier', 'myorder_header'],
        opened: ['myorder_header?shop=3'],
      },
    },
  },
  {
    name: 'myorder_content',
    order: { type: '0', form: 'myorder_content' },
    beneath: ['myorder_header'],
    report: '0',
    route: {
      dialog: SHOP_DIALOG,
      go: { stack: ['root'] },
      orders: { stack: ['root', 'cashier', 'myorder_header'], opened: ['myorder_header?shop=3'] },
    },
  },
  {
    name: 'service_submit_orders',
    order: { type: '1', form: 'service_submit_orders' },
    beneath: ['service_submit_orders'],
    report: '0',
    route: {
      dialog: SERVICE_DIALOG,
      go: { stack: ['root'], sent: [refreshBookings, toRoot] },
      orders: { stack: ['root', 'service_submit_orders'], sent: [refreshBookings] },
    },
  },
  {
    name: 'personal_order',
    order: { type: '1', form: 'personal_order' },
    beneath: ['peraonal_order_head'],
    report: '0',
    route: {
      dialog: SERVICE_DIALOG,
      // The refresh is sent first; the return to the root window then closes the list before it arrives.
      go: {
        stack: ['root'],
        sent: [refreshBookings, toRoot],
        ran: [{ at: 'root apply_jump', args: ['2'] }],
      },
      orders: { stack: ['root', 'peraonal_order_head'], sent: [refreshBookings], ran: [refreshBookings] },
    },
  },
  {
    name: 'service_foster',
    order: { type: '2', form: 'service_foster' },
    beneath: ['service_classification_head'],
    report: '1',
    route: {
      dialog: FOSTER_DIALOG,
      go: {
        stack: ['root', 'service_classification_head'],
        ran: [{ at: 'service_classification_head/service_classification get_new_list', args: [] }],
      },
      orders: {
        stack: ['root', 'service_classification_head', 'cashier', 'order_jiyang_head'],
        opened: ['order_jiyang_head?shop=3'],
      },
    },
  },
  {
    name: 'order_jiyang',
    order: { type: '2', form: 'order_jiyang' },
    beneath: ['order_jiyang_head'],
    report: '1',
    route: {
      dialog: FOSTER_DIALOG,
      // The foster landing screen is not open: back to the root window.
      go: {
        stack: ['root'],
        sent: [{ at: 'service_classification_head/service_classification get_new_list', args: [] }],
      },
      orders: { stack: ['root', 'cashier', 'order_jiyang_head'], opened: ['order_jiyang_head?shop=3'] },
    },
  },
  {
    name: 'absent, a shop order (the shop order detail)',
    order: { type: '0' },
    beneath: ['myorder_header', 'order_detail'],
    report: '0',
    route: { stack: ['root', 'myorder_header', 'order_detail'], sent: [] },
  },
  {
    name: 'absent, a grooming booking (the booking detail)',
    order: { type: '1' },
    beneath: ['peraonal_order_head', 'personal_showr_order'],
    report: '0',
    route: { stack: ['root', 'peraonal_order_head', 'personal_showr_order'], sent: [] },
  },
  {
    name: 'absent, a foster order (the foster order detail)',
    order: { type: '2' },
    beneath: ['order_jiyang_head', 'personal_forst_order'],
    report: '1',
    route: { stack: ['root', 'order_jiyang_head', 'personal_forst_order'], sent: [] },
  },
];

type Booted = Awaited<ReturnType<typeof boot>>;

/**
 * An empty array is truthy, so `sent: []` is compared and proves that no call was sent; only a
 * field left out skips its check. The provider rows without a `form` depend on this.
 */
function expectAfter(b: Booted, after: After): void {
  expect(b.app.stack()).toEqual(after.stack);
  if (after.opened) expect(b.rec.opened).toEqual(after.opened);
  if (after.sent) expect(b.sent()).toEqual(after.sent);
  if (after.ran) expect(b.rec.ran).toEqual(after.ran);
}

/**
 * Checks the success message first and the route second. A row without a dialog ignores `answer`.
 */
async function expectRoute(b: Booted, route: After | DialogRoute, answer: 1 | 2): Promise<void> {
  if ('dialog' in route) {
    expect(b.app.dialog()).toEqual({ text: '支付成功', buttons: route.dialog });
    // The shell's confirm with an empty title: no title line above the message.
    expect(document.querySelector('.k-dialog .k-dialog-title')).toBeNull();
    // Dialog and toast exclude each other: when the dialog is up no toast may be shown, and the
    // cashier stays in front until a button is tapped.
    expect(b.app.toasts()).toEqual([]);
    expect(b.app.stack().at(-1)).toBe('cashier');
    await b.app.tap(route.dialog[answer - 1]!);
    expectAfter(b, answer === 1 ? route.go : route.orders);
  } else {
    expect(b.app.dialog()).toBeNull();
    // A route without `toast` must show none at all, as when the cashier closes silently after a
    // provider payment from a detail screen.
    expect(b.app.toasts()).toEqual(route.toast ? [route.toast] : []);
    expectAfter(b, route);
  }
}

describe('after a balance payment', () => {
  // A row with a dialog becomes two tests, one for each button, and a row without one becomes a
  // single test. The 7 dialog rows and 5 toast rows of `BALANCE` thus give 19 tests.
  const cases = BALANCE.flatMap((row) =>
    'dialog' in row.route
      ? [
          { ...row, answer: 1 as const, label: `${row.name}: ${row.route.dialog[0]!}` },
          { ...row, answer: 2 as const, label: `${row.name}: 查看订单` },
        ]
      : [{ ...row, answer: 1 as const, label: row.name }],
  );

  // For example, a shop order from the order form starts on goods list, product, order form and
  // cashier. "继续购物" closes everything above the goods list. "查看订单" closes nothing and opens
  // `myorder_header?shop=3` on top. With neither the goods list nor the activity list open, "继续购物"
  // goes down to the root.
  it.each(cases)('$label', async ({ order, beneath, route, answer }) => {
    const b = await boot();
    await b.cashier(order, beneath);
    await pay(b.app, 'balance');
    const charge = b.app.backend.requests('/UserOrder/ChargeByOwerAcount');
    expect(charge).toHaveLength(1);
    expect(charge[0]!.method).toBe('GET');
    // `orderType` is sent for a foster order only; no user id goes with it.
    expect(charge[0]!.query).toEqual(
      order.type === '2' ? { OrderId: '3001', orderType: '1' } : { OrderId: '3001' },
    );
    await expectRoute(b, route, answer);
    // A balance payment is no provider payment: nothing is reported.
    expect(b.app.backend.requests('/UserOrder/PayOrder')).toEqual([]);
  });
});

describe('after an Alipay or WeChat Pay payment', () => {
  // Each row runs with both providers, and a dialog row also with both buttons: 6 dialog rows and
  // 3 plain rows give 15 tests per provider, 30 in all. The route must not depend on which
  // provider was paid.
  const cases = PROVIDER.flatMap((row) =>
    (['alipay', 'wechat'] as const).flatMap((method) =>
      'dialog' in row.route
        ? [
            {
              ...row,
              method,
              answer: 1 as const,
              label: `${method}, form ${row.name}: ${row.route.dialog[0]!}`,
            },
            { ...row, method, answer: 2 as const, label: `${method}, form ${row.name}: 查看订单` },
          ]
        : [{ ...row, method, answer: 1 as const, label: `${method}, form ${row.name}: the cashier closes` }],
    ),
  );

  // The routes differ from the balance ones in places. From the foster order list a balance
  // payment shows a toast and refreshes the list, while a provider payment shows the dialog.
  // Without a `form` a provider payment only closes the cashier, with no toast and no call.
  it.each(cases)('$label', async ({ order, beneath, route, answer, method, report }) => {
    const b = await boot();
    await b.cashier(order, beneath);
    await pay(b.app, method);
    const reports = b.app.backend.requests('/UserOrder/PayOrder');
    // The report is a POST with `orderid` in lower case, unlike the `OrderId` of the balance
    // charge, and its `type` is "1" for a foster order and "0" for the other two kinds.
    expect(reports.map((r) => [r.method, r.fields])).toEqual([['POST', { orderid: '3001', type: report }]]);
    expect(b.app.backend.requests('/UserOrder/ChargeByOwerAcount')).toEqual([]);
    await expectRoute(b, route, answer);
  });

  // The report is held unanswered, yet the dialog is already up. When the report then ends without
  // a reply, no toast appears and the chosen route still works, so the user's way on never waits
  // for the report or fails with it.
  it('the dialog follows at once, whether or not the report is answered', async () => {
    const b = await boot();
    const held = b.app.backend.hold('/UserOrder/PayOrder');
    await b.cashier({ type: '0', form: 'shop' }, ['goodslist_header']);
    await pay(b.app, 'alipay');
    expect(held.waiting()).toBe(1);
    expect(b.app.dialog()?.text).toBe('支付成功');
    held.release({ noReply: 'timeout' });
    await b.app.settle();
    expect(b.app.toasts()).toEqual([]);
    await b.app.tap('继续购物');
    expect(b.app.stack()).toEqual(['root', 'goodslist_header']);
  });
});

describe('what the cashier shows and asks', () => {
  // The amount is shown as text: "19.90" keeps its last zero and "100" gains no decimals. The
  // order number contains markup characters, which must appear as plain characters.
  it.each(['19.9', '19.90', '0.07', '100', '0.00'])(
    'shows the amount %s exactly as received, with the order number',
    async (orderprice) => {
      const b = await boot();
      await b.cashier({ orderprice, orderNum: 'KS<&>"1"', type: '0', form: 'shop' });
      expect(b.app.sees(`￥${orderprice}`)).toBe(true);
      expect(b.app.sees('KS<&>"1"')).toBe(true);
      expect(b.app.sees('订单提交，请在24小时之内支付，否则订单将自动取消')).toBe(true);
      expect(b.app.sees('收银台')).toBe(true);
    },
  );

  // The amounts are chosen because binary floating point misses some of them: 19.9 × 100 gives
  // 1989.9999999999998 and 0.29 × 100 gives 28.999999999999996, so cutting off the decimals would
  // ask for 1989 and 28 fen. The conversion has to yield 1990 and 29.
  it.each([
    ['19.9', 1990],
    ['0.07', 7],
    ['8.2', 820],
    ['1', 100],
    ['0.29', 29],
  ])('WeChat Pay is asked for %s yuan as %i fen, with the order description', async (orderprice, fen) => {
    const b = await boot();
    // The spy is placed before the payment and passes the call through, so the sheets still appear
    // and `pay` can answer them.
    const wxPay = vi.spyOn(b.app.platform.pay.wechatPay, 'pay');
    await b.cashier({ orderprice, orderNum: 'KS0042', type: '1', form: 'personal_order' });
    await pay(b.app, 'wechat');
    expect(wxPay).toHaveBeenCalledWith({
      description: '宠物服务订单支付',
      totalFee: fen,
      tradeNo: 'KS0042',
      detail: 'Kestrino',
      feeType: 'CNY',
      openId: 'wx-demo-1001',
    });
  });

  // `type` is "0" in each of these cases, even for the foster openers, so the description has to
  // come from `form` alone. Without a `form` the general description is used. Alipay receives the
  // amount as the text "19.90", while WeChat Pay receives whole fen.
  it.each([
    ['shop', '宠物用品订单支付'],
    ['myorder_content', '宠物用品订单支付'],
    ['service_submit_orders', '宠物服务订单支付'],
    ['personal_order', '宠物服务订单支付'],
    ['service_foster', '宠物寄养订单支付'],
    ['order_jiyang', '宠物寄养订单支付'],
    [undefined, 'Kestrino订单支付'],
  ])(
    'Alipay is asked with the subject, the description of form %s, the amount and the number',
    async (form, body) => {
      const b = await boot();
      const alipay = vi.spyOn(b.app.platform.pay.alipay, 'pay');
      await b.cashier({ orderprice: '19.90', orderNum: 'KS0042', type: '0', ...(form ? { form } : {}) });
      await pay(b.app, 'alipay');
      expect(alipay).toHaveBeenCalledWith({ subject: 'Kestrino', body, amount: '19.90', tradeNo: 'KS0042' });
    },
  );

  it('the balance is chosen at first; a tap on a row, or set_radio from another screen, chooses that row only', async () => {
    const b = await boot();
    await b.cashier({ type: '0', form: 'shop' });
    // Collects every checked row of the cashier, so comparing with a list of one name proves both
    // that this row is chosen and that the others are not.
    const checked = () =>
      [...b.app.platform.stage.windowElement('cashier')!.querySelectorAll('[aria-checked="true"]')].map(
        (e) => e.textContent,
      );
    expect(checked()).toEqual(['余额支付']);
    await b.app.tap('微信支付');
    expect(checked()).toEqual(['微信支付']);
    // Another screen chooses by number, and 1 is the Alipay row. The next tap on "支 付" must use
    // that choice, which the Alipay sheet confirms.
    b.app.shell.call('cashier', undefined, 'set_radio', [1]);
    await b.app.settle();
    expect(checked()).toEqual(['支付宝支付']);
    await b.app.tap('支 付');
    expect(b.app.sees('支付宝付款')).toBe(true);
  });

  it('the back arrow leaves the order unpaid', async () => {
    const b = await boot();
    await b.cashier({ type: '0', form: 'shop' }, ['order_write']);
    await b.app.tap('返回');
    expect(b.app.stack()).toEqual(['root', 'order_write']);
    expect(b.app.backend.sent).toEqual([]);
  });
});

describe('payments that do not succeed', () => {
  // A refusal must leave the cashier usable. The same order is then paid through Alipay with the
  // unchanged amount and number, and the single report carries order id 3002.
  it('a balance refused for want of balance shows errMsg; Alipay then pays the same order', async () => {
    const b = await boot({
      backend: { '/UserOrder/ChargeByOwerAcount': { success: false, errMsg: '余额不足' } },
    });
    const alipay = vi.spyOn(b.app.platform.pay.alipay, 'pay');
    await b.cashier({ orderNum: 'KS0007', orderprice: '688', orderId: '3002', type: '0', form: 'shop' }, [
      'goodslist_header',
    ]);
    await pay(b.app, 'balance');
    expect(b.app.toasts()).toEqual(['余额不足']);
    expect(b.app.front()).toBe('cashier');
    expect(b.app.dialog()).toBeNull();
    await pay(b.app, 'alipay');
    expect(alipay).toHaveBeenCalledWith(expect.objectContaining({ amount: '688', tradeNo: 'KS0007' }));
    expect(b.app.backend.requests('/UserOrder/PayOrder').map((r) => r.fields)).toEqual([
      { orderid: '3002', type: '0' },
    ]);
    expect(b.app.dialog()?.text).toBe('支付成功');
  });

  it('a refusal without a text still says the payment failed', async () => {
    const b = await boot({ backend: { '/UserOrder/ChargeByOwerAcount': { success: false } } });
    await b.cashier({ type: '0', form: 'shop' });
    await pay(b.app, 'balance');
    expect(b.app.toasts()).toEqual(['支付失败']);
  });

  // The request is held so that the progress can be seen while it is out. The alert shows the
  // cashier's own text, not the reason "请求超时", and it is an alert, not a toast. No route is
  // followed, and a second tap sends a second charge.
  it('a balance payment shows the modal progress while it is out; without a reply it says so, and the next tap pays again', async () => {
    const b = await boot();
    const held = b.app.backend.hold('/UserOrder/ChargeByOwerAcount');
    await b.cashier({ type: '0', form: 'shop' });
    await pay(b.app, 'balance');
    expect(b.app.dialogs.progressShown).toBe(true);
    expect(document.querySelector('.k-progress-modal')).not.toBeNull();
    held.release({ noReply: '请求超时' });
    await b.app.settle();
    expect(b.app.dialogs.progressShown).toBe(false);
    expect(b.app.toasts()).toEqual([]);
    expect(b.app.alerts()).toEqual(['对不起，网络异常！']);
    await b.app.tap('确定');
    expect(b.app.front()).toBe('cashier');
    // Replaces the held answer by an ordinary success for the second attempt.
    b.app.backend.reply('/UserOrder/ChargeByOwerAcount', { success: true });
    await pay(b.app, 'balance');
    expect(b.app.backend.requests('/UserOrder/ChargeByOwerAcount')).toHaveLength(2);
    expect(b.app.dialog()?.text).toBe('支付成功');
  });

  // Only a confirmed success counts as paid, so each other result ends quietly. In the first case
  // `code` is undefined and nothing is typed; the last case types an empty result code, which must
  // not pass for a success either.
  it.each([
    ['取消付款', undefined],
    ['返回所填结果码', '4000'],
    ['返回所填结果码', '8000'],
    ['返回所填结果码', '6002'],
    ['返回所填结果码', ''],
  ])('Alipay answering %s %s: nothing shown, nothing reported, the cashier stays', async (choice, code) => {
    const b = await boot();
    await b.cashier({ type: '0', form: 'shop' });
    await b.app.tap('支付宝支付');
    await b.app.tap('支 付');
    if (code !== undefined) await b.app.type('结果码', code);
    await b.app.tap(choice);
    expect(b.app.toasts()).toEqual([]);
    expect(b.app.dialog()).toBeNull();
    expect(b.app.backend.sent).toEqual([]);
    expect(b.app.front()).toBe('cashier');
  });

  // Each answer ends the chain at the authorisation, so the configuration must never be reached.
  // Only the missing app on Android is explained with a toast; the same answer on iOS shows
  // nothing.
  it.each([
    ['未安装微信', 'android', ['请安装微信客户端']],
    ['未安装微信', 'ios', []],
    ['拒绝授权', 'android', []],
    ['取消', 'android', []],
    ['同意授权，令牌失败', 'android', []],
  ] as const)(
    'WeChat authorisation answered %s on %s: toasts %j, no payment',
    async (choice, systemType, toasts) => {
      const b = await boot({ systemType });
      const config = vi.spyOn(b.app.platform.pay.wechatPay, 'config');
      await b.cashier({ type: '0', form: 'shop' });
      await b.app.tap('微信支付');
      await b.app.tap('支 付');
      await b.app.tap(choice);
      expect(b.app.toasts()).toEqual(toasts);
      expect(config).not.toHaveBeenCalled();
      expect(b.app.backend.sent).toEqual([]);
      expect(b.app.front()).toBe('cashier');
    },
  );

  // The configuration is the second of the three WeChat steps. When it fails the payment step is
  // skipped, and the alert has to contain the typed error code -7.
  it('a failed WeChat Pay configuration shows an alert with its error code and asks for no payment', async () => {
    const b = await boot();
    const wxPay = vi.spyOn(b.app.platform.pay.wechatPay, 'pay');
    await b.cashier({ type: '0', form: 'shop' });
    await b.app.tap('微信支付');
    await b.app.tap('支 付');
    await b.app.tap('同意授权');
    await b.app.type('错误码', '-7');
    await b.app.tap('配置失败');
    expect(b.app.alerts()).toHaveLength(1);
    expect(b.app.alerts()[0]).toContain('-7');
    expect(wxPay).not.toHaveBeenCalled();
    expect(b.app.backend.sent).toEqual([]);
    await b.app.tap('确定');
    expect(b.app.front()).toBe('cashier');
  });

  // "付款成功" from the payment app is not enough: without the confirmation no report is sent and no
  // success dialog appears. WeChat Pay then shows "支付失败" and Alipay shows nothing. The provider is
  // named "wxpay" in the confirmation.
  it.each([
    ['alipay', 'alipay', [], true],
    ['wechat', 'wxpay', ['支付失败'], true],
    ['alipay', 'alipay', [], false],
    ['wechat', 'wxpay', ['支付失败'], false],
  ] as const)(
    '%s: "付款成功" is confirmed to the backend as %s first (toasts %j when it is not; confirmed: %s)',
    async (method, provider, toasts, confirmed) => {
      const b = await boot({ confirmPay: () => confirmed });
      await b.cashier({ type: '0', form: 'shop' });
      await pay(b.app, method);
      // The `toasts` column applies to the unconfirmed cases only, because a confirmed one returns
      // here.
      if (confirmed) {
        expect(b.app.payConfirmations).toEqual([{ provider, orderNum: 'KS0001' }]);
        expect(b.app.backend.requests('/UserOrder/PayOrder')).toHaveLength(1);
        return;
      }
      expect(b.app.payConfirmations).toEqual([]);
      expect(b.app.toasts()).toEqual(toasts);
      expect(b.app.dialog()).toBeNull();
      expect(b.app.backend.sent).toEqual([]);
      expect(b.app.front()).toBe('cashier');
    },
  );

  // The failure comes at the last of the three steps. Paying again goes through authorisation and
  // configuration once more, and only the second attempt is reported.
  it('a failed WeChat Pay payment shows "支付失败" and reports nothing; paying again works', async () => {
    const b = await boot();
    await b.cashier({ type: '0', form: 'shop' });
    await b.app.tap('微信支付');
    await b.app.tap('支 付');
    await b.app.tap('同意授权');
    await b.app.tap('配置成功');
    await b.app.tap('付款失败');
    expect(b.app.toasts()).toEqual(['支付失败']);
    expect(b.app.backend.sent).toEqual([]);
    expect(b.app.front()).toBe('cashier');
    await pay(b.app, 'wechat');
    expect(b.app.backend.requests('/UserOrder/PayOrder')).toHaveLength(1);
  });

  // The amount must be plain digits with at most two decimals and more than zero. "8.200" is
  // refused although its value equals 8.20, and so are signs, blanks, grouping commas, exponents
  // and hexadecimal. The cases are spread over the three methods, as the check comes before any of
  // them starts.
  it.each([
    ['without an order id', { orderId: '' }, 'balance', '订单信息有误，无法支付'],
    ['without an order number', { orderNum: '' }, 'alipay', '订单信息有误，无法支付'],
    ['with an amount that is no number', { orderprice: 'abc' }, 'wechat', '订单金额有误，无法支付'],
    ['with an amount of nothing', { orderprice: '0' }, 'alipay', '订单金额有误，无法支付'],
    ['with a hexadecimal amount', { orderprice: '0x10' }, 'wechat', '订单金额有误，无法支付'],
    ['with an exponent', { orderprice: '1e3' }, 'alipay', '订单金额有误，无法支付'],
    ['with three decimals', { orderprice: '8.200' }, 'wechat', '订单金额有误，无法支付'],
    ['with a grouping comma', { orderprice: '1,024.5' }, 'balance', '订单金额有误，无法支付'],
    ['with a sign', { orderprice: '-19.9' }, 'balance', '订单金额有误，无法支付'],
    ['with blanks', { orderprice: ' 19.9' }, 'alipay', '订单金额有误，无法支付'],
  ] as const)('a cashier %s starts no payment', async (_name, order, method, toast) => {
    const b = await boot();
    await b.cashier({ type: '0', form: 'shop', ...order });
    // `pay` is not used here, because it would go on to tap the buttons of a payment sheet that
    // must not appear.
    if (method === 'alipay') await b.app.tap('支付宝支付');
    if (method === 'wechat') await b.app.tap('微信支付');
    await b.app.tap('支 付');
    expect(b.app.toasts()).toEqual([toast]);
    // An unreadable amount must not be shown after "￥". The amount "0" is left out of this check,
    // since it is a readable number that merely cannot be paid.
    if ('orderprice' in order && order.orderprice !== '0')
      expect(b.app.text('cashier')).not.toContain(`￥${order.orderprice}`);
    // The whole document is searched, not just the cashier's window, so a sheet opened outside
    // that window would be found too.
    expect(b.app.platform.stage.windowElement('cashier')!.ownerDocument.querySelector('.k-sheet')).toBeNull();
    expect(b.app.backend.sent).toEqual([]);
  });
});

describe('one payment at a time', () => {
  // The second tap falls while the charge is still out. The third comes after success, with the
  // dialog on screen, and must not charge again either, so a successful payment closes the cashier
  // to further ones.
  it('a double tap on "支 付" charges the balance once, and a paid order is never charged again', async () => {
    const b = await boot();
    const held = b.app.backend.hold('/UserOrder/ChargeByOwerAcount');
    await b.cashier({ type: '1', form: 'service_submit_orders' }, ['service_submit_orders']);
    await b.app.tap('支 付');
    await b.app.tap('支 付');
    expect(held.waiting()).toBe(1);
    held.release({ json: { success: true } } satisfies Scripted);
    await b.app.settle();
    expect(b.app.dialog()?.buttons).toEqual(SERVICE_DIALOG);
    await b.app.tap('支 付');
    expect(b.app.backend.requests('/UserOrder/ChargeByOwerAcount')).toHaveLength(1);
  });

  // The tap made during the wait is dropped, not queued: after the refusal there is still one
  // request until the user taps again. The guard's hold is waited out first, otherwise the new tap
  // would be swallowed as part of the old one.
  it('a tap while a refused payment is still waiting starts nothing; after the refusal a tap pays again', async () => {
    const b = await boot();
    const held = b.app.backend.hold('/UserOrder/ChargeByOwerAcount');
    await b.cashier({ type: '0', form: 'shop' });
    await b.app.tap('支 付');
    await b.app.tap('支 付');
    held.release({ json: { success: false, errMsg: '余额不足' } });
    await b.app.settle();
    expect(b.app.toasts()).toEqual(['余额不足']);
    await b.app.advance(GUARD_MS);
    await b.app.tap('支 付');
    expect(b.app.backend.requests('/UserOrder/ChargeByOwerAcount')).toHaveLength(2);
  });

  // A tap on "支 付" is put between the steps of the chain, so the lock has to hold from the first
  // tap through authorisation, configuration and payment, not just during one request. After
  // success it still holds, and no new sheet opens.
  it.each(['alipay', 'wechat'] as const)(
    'with %s, a second tap while the payment app is asking shows no second request, and one report follows',
    async (method) => {
      const b = await boot();
      await b.cashier({ type: '0', form: 'shop' });
      await b.app.tap(method === 'alipay' ? '支付宝支付' : '微信支付');
      await b.app.tap('支 付');
      await b.app.tap('支 付');
      expect(document.querySelectorAll('.k-sheet')).toHaveLength(1);
      if (method === 'alipay') await b.app.tap('付款成功');
      else {
        await b.app.tap('同意授权');
        await b.app.tap('支 付');
        await b.app.tap('配置成功');
        await b.app.tap('支 付');
        await b.app.tap('付款成功');
      }
      expect(document.querySelectorAll('.k-sheet')).toHaveLength(0);
      await b.app.tap('支 付');
      expect(document.querySelectorAll('.k-sheet')).toHaveLength(0);
      expect(b.app.backend.requests('/UserOrder/PayOrder')).toHaveLength(1);
    },
  );
});

describe('a burst of taps on 支 付', () => {
  // The columns after the name are the scripted answer, the number of dialogs expected and the
  // final stack. The cashier stays in front in each case: for a paid order because the burst must
  // not press a button of the success dialog, for the others because nothing was paid.
  it.each([
    ['paid: the dialog, unanswered by the burst', { json: { success: true } }, 1, ['root', 'cashier']],
    ['refused', { json: { success: false, errMsg: '余额不足' } }, 0, ['root', 'cashier']],
    ['without a reply: one alert', { noReply: '请求超时' }, 1, ['root', 'cashier']],
  ] as const)('sends one balance payment, %s', async (_n, answer, dialogs, stack) => {
    const r = await burst({
      start: async () => {
        const b = await boot();
        await b.cashier({ type: '0', form: 'shop' });
        return b.app;
      },
      tap: tapOn('支 付', 'cashier'),
      path: '/UserOrder/ChargeByOwerAcount',
      answer,
      after: (a) => {
        expect(a.stack()).toEqual(stack);
        expect(a.dialogs.progressShown).toBe(false);
      },
    });
    // Cleared so that `afterEach` does not dispose the app again after the burst.
    app = undefined;
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
    expect([r.instant.dialogs, r.held.dialogs]).toEqual([dialogs, dialogs]);
  });

  // The burst itself sends no request, as its taps only bring up the payment sheet, hence the two
  // zeros at the end. The report is sent once "付款成功" is tapped in `after`, and it is counted
  // there.
  it('with Alipay, one payment app is asked and one report follows', async () => {
    const r = await burst({
      start: async () => {
        const b = await boot();
        await b.cashier({ type: '0', form: 'shop' });
        await b.app.tap('支付宝支付');
        return b.app;
      },
      tap: tapOn('支 付', 'cashier'),
      path: '/UserOrder/PayOrder',
      answer: { json: { success: true } },
      after: async (a) => {
        expect(document.querySelectorAll('.k-sheet')).toHaveLength(1);
        await a.tap('付款成功');
        expect(a.backend.requests('/UserOrder/PayOrder')).toHaveLength(1);
        expect(a.dialog()?.text).toBe('支付成功');
      },
    });
    app = undefined;
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([0, 0]);
  });
});

describe('a balance payment on a backend that does not answer', () => {
  // `hang` never answers, so the request's own time-out has to end the wait. After 29 seconds the
  // progress is still up with no alert; one second later, at 30, it is gone and the alert appears.
  it('keeps the modal progress up until the time-out, then says the outcome is unknown', async () => {
    const b = await boot();
    b.app.backend.hang('/UserOrder/ChargeByOwerAcount');
    await b.cashier({ type: '0', form: 'shop' });
    await pay(b.app, 'balance');
    await b.app.advance(29_000);
    expect(b.app.dialogs.progressShown).toBe(true);
    expect(b.app.alerts()).toEqual([]);
    await b.app.advance(1_000);
    expect(b.app.dialogs.progressShown).toBe(false);
    expect(b.app.alerts()).toEqual(['对不起，网络异常！']);
  });
});
