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
} from '../shell/testing/harness';
import { servicesScreens } from '.';

/**
 * Kept outside the cases so that the app is disposed of even when an assertion throws halfway
 * through a case.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const DETAIL = '/FosterAnimal/GetFosterOrderDetails';
const CANCEL = '/FosterAnimal/CancleFosterOrder';
const SET = '/FosterAnimal/SetOrderStatus';
const END = '/FosterAnimal/UserConfirmOrder';
const REFUND = '/FosterAnimal/ApplyRefund';
const REVIEW = '/FosterOrderReview/AddRefundOrderReview';
const STANDS: PageName[] = [
  'order_jiyang_head',
  'order_jiyang',
  'service_classification_head',
  'service_classification',
  'cashier',
  'family_detail_look',
];

/**
 * Builds a successful reply. The overrides are spread last, so a case names just the fields it
 * changes, while `pet` is fixed. The default house has `Id` and `UserId` 0, which stands for an
 * order no family holds: the detail then shows no family block.
 */
const detail = (o: { order?: object; house?: object; animal?: object } = {}) => ({
  success: true,
  msg: '',
  order: {
    OrderNum: 'JY3001',
    CreateTime: '2026-03-01T09:30:15.25',
    Status: 0,
    OrderCount: 240,
    StartTime: '2026-03-04T00:00:00',
    EndTime: '2026-03-06T00:00:00',
    UserName: '王芳',
    UserTelPhone: '13800000000',
    Province: '北京市',
    City: '北京市',
    District: '朝阳区',
    UserAddress: '建国路88号',
    Remarks: '<b>早点来</b>',
    FosterName: '暖暖的家',
    ...o.order,
  },
  pet: { AnimalName: '柯基', AnimalPic: '/pets/1.png', PetName: '豆豆', PetBirthday: '2020-05-01T00:00:00' },
  animal: { Isimmune: true, IsSterilization: true, ...o.animal },
  house: {
    Id: 0,
    UserId: 0,
    ShopName: '',
    MobilePhone: '',
    Province: '',
    City: '',
    District: '',
    Address: '',
    ExpYear: 0,
    HousePhoto: '',
    ...o.house,
  },
});
/**
 * `Id` and `UserId` differ on purpose of the check below: a link built from the wrong one would
 * carry 1 instead of 1003. The shop name is markup that would become an element with an `onerror`
 * attribute if it were inserted as HTML.
 */
const family = {
  Id: 1,
  UserId: 1003,
  ShopName: '<img src=x onerror=alert(1)>',
  MobilePhone: '13900000003',
  Province: '浙江省',
  City: '杭州市',
  District: '西湖区',
  Address: '文二路 18 号',
  ExpYear: 5,
  HousePhoto: '/image/house.png',
};

async function boot(o: { backend?: (b: App['backend']) => void; storage?: Record<string, string> } = {}) {
  const stand = standIns(STANDS);
  const a = await bootApp({
    storage: { userId: '1001', ...o.storage },
    tables: [tableWithout(servicesScreens, STANDS), stand.table],
    backend: (b) => {
      // The default comes before the case's own script, because cases that script the same path
      // rely on their later answer taking its place.
      b.reply(DETAIL, detail());
      o.backend?.(b);
    },
  });
  app = a;
  return { a, stand };
}
/**
 * Settles after opening, so the load has normally been answered when this returns. With a held
 * reply it returns while the page is still loading.
 */
async function open(
  a: App,
  page: 'personal_forst_order' | 'Apply_order_service' | 'jiyang_pingjai',
  param: Record<string, string>,
) {
  a.shell.openWindow(page, param);
  await a.settle();
}
const lines = (a: App, win: string) => a.text(win).split('\n');
/**
 * Reads the action buttons in document order, so comparisons with a list check their order too. A
 * window that is not on the stage gives an empty list.
 */
const buttons = (a: App) =>
  [
    ...(a.platform.stage
      .windowElement('personal_forst_order')
      ?.querySelectorAll('.k-foster-actions button') ?? []),
  ].map((b) => b.textContent);
/**
 * One string per recorded call: where it ran, then the method. A call into a frame has the window
 * and the frame joined by a slash, as in `service_classification_head/service_classification
 * get_new_list`.
 */
const calls = (stand: ReturnType<typeof standIns>) => stand.calls.map((c) => `${c.at} ${c.op}`);

describe('the owner’s foster order detail', () => {
  it('shows the order under progress: the time without its fraction, the flags, the address, no family block', async () => {
    const { a } = await boot({
      backend: (b) => b.reply(DETAIL, detail({ animal: { Isimmune: false, IsSterilization: false } })),
    });
    // The hold has to be in place before the page opens; otherwise the load would be answered
    // within `open` and the state under progress could not be seen.
    const held = a.backend.hold(DETAIL);
    await open(a, 'personal_forst_order', { from: 'order_jiyang', orderId: '3001' });
    expect(a.dialogs.progress).toEqual(['数据读取中...']);
    expect(buttons(a)).toEqual([]);
    held.release({ json: detail({ animal: { Isimmune: false, IsSterilization: false } }) });
    await a.settle();
    expect(a.dialogs.progressShown).toBe(false);
    // The request carries the order's id under `Id`; the `from` parameter stays in the app and is
    // not sent.
    expect(a.backend.requests(DETAIL).map((r) => r.fields)).toEqual([{ Id: '3001' }]);
    const text = a.text('personal_forst_order');
    // Traces the formatting: `2026-03-01T09:30:15.25` loses its `T` and its fraction, and the
    // start and end times are cut to their dates. The remark must come out with its tags readable,
    // which shows it was set as text.
    for (const t of [
      '订单号：JY3001',
      '下单时间：2026-03-01 09:30:15',
      '待付款',
      '寄养金额：￥240',
      '豆豆',
      '2020-05-01',
      '宠物品种：柯基',
      '宠物状态：未免疫 未绝育',
      '开始时间：2026-03-04',
      '结束时间：2026-03-06',
      '联系人：王芳',
      '联系电话：13800000000',
      '地址：北京市 北京市 朝阳区 建国路88号',
      '留言：<b>早点来</b>',
    ])
      expect(text).toContain(t);
    expect(a.sees('收养家庭详情：', 'personal_forst_order')).toBe(false);
    expect(buttons(a)).toEqual(['去付款', '取消订单']);
  });

  it('a family holding the order shows its block with its own address; its button opens the family by UserId', async () => {
    const { a, stand } = await boot({
      backend: (b) => b.reply(DETAIL, detail({ order: { Status: 24 }, house: family })),
    });
    await open(a, 'personal_forst_order', { from: 'order_jiyang', orderId: '3001' });
    const text = lines(a, 'personal_forst_order');
    // `lines` gives an array, so `toContain` asks for a whole equal line here. The owner's address
    // and the family's address are thereby told apart, though both captions end in the same
    // characters.
    expect(text).toContain('家庭名称：<img src=x onerror=alert(1)>');
    expect(text).toContain('家庭地址：浙江省 杭州市 西湖区 文二路 18 号');
    expect(text).toContain('地址：北京市 北京市 朝阳区 建国路88号');
    expect(text).toContain('养宠经验：5年');
    expect(document.querySelector('[onerror]')).toBeNull();
    await a.tap('寄养家庭详情', 'personal_forst_order');
    expect(stand.opened).toContain('family_detail_look?family_id=1003');
  });

  // Pins the caption and the exact buttons for each status. The captions are the detail's own and
  // need not match the tabs: status 1 is "待服务" here but "待寄养" on its tab, and status 5 is "已抢单"
  // against "待确认". Statuses with an empty list must offer no action.
  it.each([
    [0, '待付款', ['去付款', '取消订单']],
    [1, '待服务', ['申请退款']],
    [5, '已抢单', ['同意', '不同意']],
    [24, '已确认', []],
    [16, '寄养中', ['寄养结束']],
    [17, '寄养结束', ['去评价']],
    [18, '寄养超时', []],
    [19, '已评价', []],
    [21, '退款成功', []],
    [11, '待审核', []],
  ])('status %i shows "%s" and the buttons %j', async (Status, text, want) => {
    const { a } = await boot({ backend: (b) => b.reply(DETAIL, detail({ order: { Status } })) });
    await open(a, 'personal_forst_order', { orderId: '3001' });
    expect(a.sees(text, 'personal_forst_order')).toBe(true);
    expect(buttons(a)).toEqual(want);
  });

  // The third row succeeds but lacks the order, pet and house. It must be neither a toast nor an
  // alert, and the page must stay standing with its captions and without buttons.
  it.each([
    ['a refusal', { json: { success: false, msg: '订单不存在' } }, ['订单不存在'], []],
    ['no reply', { noReply: 'timeout' }, [], ['对不起,网络异常!']],
    ['a reply without its objects', { json: { success: true } }, [], []],
  ] as const)('a load met by %s leaves the captions and no button', async (_n, answer, toasts, alerts) => {
    const { a } = await boot({ backend: (b) => b.route(DETAIL, () => answer) });
    await open(a, 'personal_forst_order', { orderId: '3001' });
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
    expect(a.sees('联系人：', 'personal_forst_order')).toBe(true);
    expect(a.dialogs.progressShown).toBe(false);
    expect(buttons(a)).toEqual([]);
  });

  // Both values are strings that a conversion to number would damage: twenty digits exceed the
  // safe integer range, and `0.10` would become `0.1`. The entry is compared whole, so a `form`
  // parameter, which the list's own pay button does pass, would fail the case.
  it('"去付款" opens the cashier without form, with the shown number and amount', async () => {
    const { a, stand } = await boot({
      backend: (b) =>
        b.reply(DETAIL, detail({ order: { OrderNum: '20260110123456789012', OrderCount: '0.10' } })),
    });
    await open(a, 'personal_forst_order', { from: 'order_jiyang', orderId: '3001' });
    await a.tap('去付款', 'personal_forst_order');
    expect(stand.opened).toContain(
      'cashier?orderNum=20260110123456789012&orderprice=0.10&orderId=3001&type=2',
    );
  });

  type Case = [string, number, string, string, Record<string, string>, string, string, string[], string[]];
  // The same actions are run from two openers, since the opener decides the refresh: from
  // `order_jiyang` the head's `getlist` runs, from `service_classification` the frame's
  // `get_new_list`. Agreeing sends status 24, while declining sends 1.
  it.each<Case>([
    [
      '取消订单',
      0,
      CANCEL,
      'msg',
      { Id: '3001' },
      '取消成功',
      'order_jiyang',
      ['root', 'order_jiyang_head'],
      ['order_jiyang_head getlist'],
    ],
    [
      '同意',
      5,
      SET,
      'message',
      { Id: '3001', Status: '24' },
      '您已同意寄养在对方',
      'order_jiyang',
      ['root', 'order_jiyang_head'],
      ['order_jiyang_head getlist'],
    ],
    [
      '不同意',
      5,
      SET,
      'message',
      { Id: '3001', Status: '1' },
      '您已拒绝对方抢单申请',
      'order_jiyang',
      ['root', 'order_jiyang_head'],
      ['order_jiyang_head getlist'],
    ],
    [
      '寄养结束',
      16,
      END,
      'message',
      { orderid: '3001', userid: '1001' },
      '订单结束成功',
      'order_jiyang',
      ['root', 'order_jiyang_head'],
      ['order_jiyang_head getlist'],
    ],
    [
      '取消订单',
      0,
      CANCEL,
      'msg',
      { Id: '3001' },
      '取消成功',
      'service_classification',
      ['root', 'service_classification_head'],
      ['service_classification_head/service_classification get_new_list'],
    ],
    [
      '同意',
      5,
      SET,
      'message',
      { Id: '3001', Status: '24' },
      '您已同意寄养在对方',
      'service_classification',
      ['root', 'service_classification_head'],
      ['service_classification_head/service_classification get_new_list'],
    ],
    [
      '寄养结束',
      16,
      END,
      'message',
      { orderid: '3001', userid: '1001' },
      '订单结束成功',
      'service_classification',
      ['root', 'service_classification_head'],
      ['service_classification_head/service_classification get_new_list'],
    ],
  ])(
    '"%s" (status %i) sends %s, then refreshes its opener',
    async (text, Status, path, _f, fields, toast, from, stack, sent) => {
      const { a, stand } = await boot({
        backend: (b) => {
          b.reply(DETAIL, detail({ order: { Status } }));
          b.reply(path, { success: true, msg: '', message: '' });
        },
      });
      // The opener's window must be under the detail first, as it is what remains after the detail
      // closes and what receives the refresh. `from` names the list frame, whereas the window
      // opened here is its head.
      a.shell.openWindow(from === 'order_jiyang' ? 'order_jiyang_head' : 'service_classification_head');
      await open(a, 'personal_forst_order', { from, orderId: '3001' });
      await a.tap(text, 'personal_forst_order');
      expect(a.backend.requests(path).map((r) => r.fields)).toEqual([fields]);
      expect(a.toasts()).toEqual([toast]);
      expect(calls(stand)).toEqual(sent);
      expect(a.stack()).toEqual(stack);
    },
  );

  // Without a reply, cancelling raises an alert, while the two answers and ending the order stay
  // silent. A refusal shows the backend's text, read from `msg` for cancelling and from `message`
  // for the others.
  it.each<[string, number, string, Scripted, string[], string[]]>([
    ['取消订单', 0, CANCEL, { json: { success: false, msg: '不能取消' } }, ['不能取消'], []],
    ['取消订单', 0, CANCEL, { noReply: 'timeout' }, [], ['对不起,网络异常!']],
    ['同意', 5, SET, { json: { success: false, message: '已被取消' } }, ['已被取消'], []],
    ['不同意', 5, SET, { noReply: 'timeout' }, [], []],
    ['寄养结束', 16, END, { json: { success: false, message: '尚未开始' } }, ['尚未开始'], []],
    ['寄养结束', 16, END, { noReply: 'timeout' }, [], []],
  ])(
    '"%s" (status %i) met by a failure keeps the detail open and works again',
    async (text, Status, path, answer, toasts, alerts) => {
      const { a, stand } = await boot({
        backend: (b) => {
          b.reply(DETAIL, detail({ order: { Status } }));
          b.route(path, () => answer);
        },
      });
      await open(a, 'personal_forst_order', { from: 'order_jiyang', orderId: '3001' });
      await a.tap(text, 'personal_forst_order');
      expect(a.toasts()).toEqual(toasts);
      expect(a.alerts()).toEqual(alerts);
      // The alert has to be closed before the button beneath it can be tapped again.
      if (alerts.length) await a.tap('确定');
      expect(a.front()).toBe('personal_forst_order');
      expect(calls(stand)).toEqual([]);
      await a.advance(300);
      await a.tap(text, 'personal_forst_order');
      // A second request proves that the failure released the button; a guard left locked would
      // keep the count at 1.
      expect(a.backend.requests(path)).toHaveLength(2);
      // Closes the second tap's alert if the list has grown past the row's expected count. For the
      // silent rows it is 0 against 0, so nothing is tapped.
      if (a.alerts().length > alerts.length) await a.tap('确定');
    },
  );
});

describe('the refund request', () => {
  // The address is joined without spaces, unlike on the detail. A province of "县" is left out, so
  // the line starts at the city; "浙江省" is kept and put in front of it.
  it.each([
    ['县', '北京市朝阳区建国路88号'],
    ['浙江省', '浙江省北京市朝阳区建国路88号'],
  ])('shows the order without progress; a province "%s" gives the line "%s"', async (Province, line) => {
    const { a } = await boot({
      backend: (b) => b.reply(DETAIL, detail({ order: { Province, OrderCount: '240.50' } })),
    });
    await open(a, 'Apply_order_service', { orderId: '3001' });
    // `progress` keeps the texts of dialogs already closed, so an empty list means that none was
    // shown during the load, not merely that none is open now.
    expect(a.dialogs.progress).toEqual([]);
    const text = lines(a, 'Apply_order_service');
    for (const t of [
      '退订单号：JY3001',
      '王芳 13800000000',
      line,
      '交易金额：￥240.50',
      '退款金额：￥240.50',
    ])
      expect(text).toContain(t);
  });

  // The refusal carries both `msg` and `Msg`, and the first must win. The network text here has
  // full-width punctuation, while the detail's has a half-width comma and exclamation mark, so the
  // two strings are not interchangeable.
  it.each([
    ['a refusal', { json: { success: false, msg: '订单不存在', Msg: '别的' } }, ['订单不存在'], []],
    ['no reply', { noReply: 'timeout' }, [], ['对不起，网络异常！']],
  ] as const)('a load met by %s says so', async (_n, answer, toasts, alerts) => {
    const { a } = await boot({ backend: (b) => b.route(DETAIL, () => answer) });
    await open(a, 'Apply_order_service', { orderId: '3001' });
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
  });

  // The refresh is `click`, not `getlist`: on the real head that brings up the refund tab, where
  // the order is to be looked for after the request.
  it('"提交申请" sends userId and orderId only, then "申请成功", closes and runs click()', async () => {
    const { a, stand } = await boot({ backend: (b) => b.reply(REFUND, { success: true }) });
    a.shell.openWindow('order_jiyang_head');
    await open(a, 'Apply_order_service', { orderId: '3001' });
    await a.tap('提交申请', 'Apply_order_service');
    expect(a.backend.requests(REFUND).map((r) => r.fields)).toEqual([{ userId: '1001', orderId: '3001' }]);
    expect(a.toasts()).toEqual(['申请成功']);
    expect(a.stack()).toEqual(['root', 'order_jiyang_head']);
    expect(calls(stand)).toEqual(['order_jiyang_head click']);
  });

  // Unlike on load, the backend's own text is not shown: "已申请过" still gives the fixed "申请失败". A
  // reply without `success` counts as a refusal too.
  it.each([
    ['a refusal with its own text', { json: { success: false, msg: '已申请过' } }, ['申请失败']],
    ['a refusal without a text', { json: {} }, ['申请失败']],
    ['no reply', { noReply: 'timeout' }, []],
  ] as const)('"提交申请" met by %s stays open and works again', async (_n, answer, toasts) => {
    const { a } = await boot({ backend: (b) => b.route(REFUND, () => answer) });
    await open(a, 'Apply_order_service', { orderId: '3001' });
    await a.tap('提交申请', 'Apply_order_service');
    expect(a.toasts()).toEqual(toasts);
    expect(a.front()).toBe('Apply_order_service');
    await a.advance(300);
    await a.tap('提交申请', 'Apply_order_service');
    expect(a.backend.requests(REFUND)).toHaveLength(2);
  });
});

describe('the review', () => {
  // Queries the window anew on each call, so the classes read after a tap are those of the stars
  // standing then.
  const stars = (a: App) => [
    ...(a.platform.stage.windowElement('jiyang_pingjai')?.querySelectorAll<HTMLElement>('.k-foster-star') ??
      []),
  ];

  it('shows the order under progress: its number, the house photo and FosterName as text', async () => {
    const { a } = await boot({
      backend: (b) => b.reply(DETAIL, detail({ order: { FosterName: '<b>暖</b>' }, house: family })),
    });
    await open(a, 'jiyang_pingjai', { orderId: '3001' });
    expect(a.dialogs.progress).toEqual(['数据读取中...']);
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.text('jiyang_pingjai')).toContain('订单号：JY3001');
    expect(a.sees('<b>暖</b>', 'jiyang_pingjai')).toBe(true);
    const img = a.platform.stage.windowElement('jiyang_pingjai')?.querySelector('.k-foster-house');
    // The reply holds a path relative to the server, so the page must put the API host before it.
    expect(img?.getAttribute('src')).toBe('https://api.test/image/house.png');
    expect(a.sees('填写100个汉字，即可发表', 'jiyang_pingjai')).toBe(true);
  });

  it.each([
    ['a refusal', { json: { success: false, msg: '订单不存在' } }, '订单不存在'],
    ['no reply', { noReply: 'timeout' }, '对不起,网络异常!'],
  ] as const)('a load met by %s is a toast', async (_n, answer, toast) => {
    const { a } = await boot({ backend: (b) => b.route(DETAIL, () => answer) });
    await open(a, 'jiyang_pingjai', { orderId: '3001' });
    expect(a.toasts()).toEqual([toast]);
  });

  // The last tap sets the score, so 5 followed by 2 sends 2 rather than the higher value. Leaving
  // the stars alone is allowed and sends 0.
  it.each([
    [[4], '4'],
    [[5, 2], '2'],
    [[], '0'],
  ])('stars tapped %j send score %s; "评价成功!" closes the review', async (taps, score) => {
    const { a } = await boot({ backend: (b) => b.reply(REVIEW, { success: true, msg: '' }) });
    await open(a, 'jiyang_pingjai', { orderId: '3001' });
    for (const k of taps) {
      stars(a)[k - 1]?.click();
      await a.settle();
    }
    // Spells the stars as a row of digits: a last tap on 2 gives `11000`, and no tap gives
    // `00000`.
    expect(
      stars(a)
        .map((s) => (s.classList.contains('k-on') ? 1 : 0))
        .join(''),
    ).toBe('1'.repeat(taps.at(-1) ?? 0).padEnd(5, '0'));
    await a.type('请填写您对商品的评价', '很贴心');
    await a.tap('发表', 'jiyang_pingjai');
    expect(a.backend.requests(REVIEW).map((r) => r.fields)).toEqual([
      { userid: '1001', fosterorderid: '3001', reviewinfo: '很贴心', score },
    ]);
    expect(a.toasts()).toEqual(['评价成功!']);
    expect(a.stack()).toEqual(['root']);
  });

  it('an empty text is the alert "请评价商品" and sends nothing; a long one is cut to 100', async () => {
    const { a } = await boot();
    await open(a, 'jiyang_pingjai', { orderId: '3001' });
    await a.tap('发表', 'jiyang_pingjai');
    expect(a.alerts()).toEqual(['请评价商品']);
    await a.tap('确定');
    expect(a.backend.requests(REVIEW)).toHaveLength(0);
    // Of the 120 characters typed, the field itself must hold 100, so the cut happens before
    // anything is sent.
    await a.type('请填写您对商品的评价', '好'.repeat(120));
    expect(a.platform.stage.windowElement('jiyang_pingjai')?.querySelector('textarea')?.value).toHaveLength(
      100,
    );
  });

  // The text is typed once but must arrive in both requests, which shows that a failure leaves the
  // field filled. The load's network text and this one differ in punctuation.
  it.each([
    ['a refusal', { json: { success: false, msg: '已评价过' } }, '已评价过'],
    ['no reply', { noReply: 'timeout' }, '对不起，网络异常！'],
  ] as const)('"发表" met by %s keeps the text and works again', async (_n, answer, toast) => {
    const { a } = await boot({ backend: (b) => b.route(REVIEW, () => answer) });
    await open(a, 'jiyang_pingjai', { orderId: '3001' });
    await a.type('请填写您对商品的评价', '很贴心');
    await a.tap('发表', 'jiyang_pingjai');
    expect(a.toasts()).toEqual([toast]);
    expect(a.front()).toBe('jiyang_pingjai');
    await a.advance(300);
    await a.tap('发表', 'jiyang_pingjai');
    expect(a.backend.requests(REVIEW).map((r) => r.fields.reviewinfo)).toEqual(['很贴心', '很贴心']);
  });
});

describe('a burst of taps', () => {
  type Page = 'personal_forst_order' | 'Apply_order_service' | 'jiyang_pingjai';
  // The status puts the order in a state that offers the button: 0 for cancelling, 5 for the two
  // answers, 16 for ending.
  it.each<[string, Page, number, string]>([
    ['取消订单', 'personal_forst_order', 0, CANCEL],
    ['同意', 'personal_forst_order', 5, SET],
    ['不同意', 'personal_forst_order', 5, SET],
    ['寄养结束', 'personal_forst_order', 16, END],
    ['提交申请', 'Apply_order_service', 1, REFUND],
    ['发表', 'jiyang_pingjai', 17, REVIEW],
  ])('on "%s" of %s sends one request', async (text, page, Status, path) => {
    const r = await burst({
      start: async () => {
        const { a } = await boot({ backend: (b) => b.reply(DETAIL, detail({ order: { Status } })) });
        // `boot` has just stored this app in `app`. Clearing it hands the app over to `burst`, so
        // the clean-up after the case does not dispose of it as well.
        app = undefined;
        await open(a, page, { from: 'order_jiyang', orderId: '3001' });
        // An empty review sends nothing, so without this text the count would be 0 and the burst
        // would not be tested.
        if (page === 'jiyang_pingjai') await a.type('请填写您对商品的评价', '很贴心');
        return a;
      },
      tap: tapOn(text, page),
      path,
      answer: { json: { success: true, msg: '', message: '' } },
    });
    // Compares both counts at once, so a failure shows the instant and the held result side by
    // side.
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });
});
