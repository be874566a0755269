/*
 * Drives the address book and its form through the whole app: taps and typed text go in, and the
 * checks read the requests sent, the toasts and alerts, the window stack and the elements shown.
 * The title bar and the footer belong to the window `address_header`, the rows to its frame
 * `address`, so each tap names the one it means. `openBook` boots the app with a scripted list,
 * and `openForm` continues from there into `set_addr`. Both use the shared `app`, which is
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  probeScreens,
  recordingScreens,
  tableWithout,
  type App,
  type Scripted,
} from '../shell/testing/harness';
import { burst, tapOn } from '../shell/testing/burst';
import { shopScreens } from './index';
import { formProblem } from './receipt-address';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * Both names must appear and be sent letter for letter. If the second were parsed as markup, its
 * image would fail to load and mark the body with `data-hacked`, which the list test checks is
 * absent.
 */
const HOSTILE_NAME = `李"四'<b>x</b>`;
const MARKUP_NAME = `<img src=x onerror="document.body.dataset.hacked='1'">`;
/**
 * The ids 3 and 7 differ from the row positions 0 and 1, so a mix-up of id and position shows in
 * the requests. The second phone has ten digits and breaks the phone rule, which the form tests
 * rely on.
 */
const ROWS = [
  {
    Id: 3,
    NickName: HOSTILE_NAME,
    TelPhone: '13912345678',
    ProvinceId: 33,
    Province: '浙江省',
    CityId: 3301,
    City: '杭州市',
    DistrictsId: 330106,
    Districts: '西湖区',
    DetailAddress: 'A&B=C#1?x 路',
  },
  {
    Id: 7,
    NickName: MARKUP_NAME,
    TelPhone: '1234567890',
    ProvinceId: 11,
    Province: '北京市',
    CityId: 1101,
    City: '北京市',
    DistrictsId: 110105,
    Districts: '朝阳区',
    DetailAddress: "<script>document.body.dataset.hacked='1'</script>",
  },
];
const FIRST_LINES = [`${HOSTILE_NAME}  13912345678`, `${MARKUP_NAME}  1234567890`];
const SECOND_LINES = [
  '浙江省 杭州市 西湖区 A&B=C#1?x 路',
  "北京市 北京市 朝阳区 <script>document.body.dataset.hacked='1'</script>",
];
/**
 * The text a caller receives for the row with id 3: its two display lines joined by a line break.
 */
const DISPLAY_3 = `${FIRST_LINES[0] ?? ''}\n${SECOND_LINES[0] ?? ''}`;

interface Boot {
  from?: string;
  /**
   * Answers a list request; `n` is the number of the load, starting at 1. Returning a promise
   * keeps that load waiting until the test resolves it.
   */
  list?: (n: number) => Scripted | Promise<Scripted>;
  backend?: Parameters<typeof bootApp>[0]['backend'];
}

/**
 * Boots the app, opens the address window and returns the app with the calls its recorded pages
 * received. The real `order_write` is taken out of the shop table so that the recording page can
 * stand under that name.
 */
async function openBook(o: Boot = {}) {
  const rec = recordingScreens({ index: [], order_write: ['set_addr'], shezhi: [] });
  let loads = 0;
  app = await bootApp({
    tables: [tableWithout(shopScreens, ['order_write']), rec.table, probeScreens(['citylist'])],
    storage: { userId: '1001' },
    backend: (b) => {
      b.route('/UserReceiptAddr/GetAddrList', () => {
        loads += 1;
        return o.list ? o.list(loads) : { json: { success: true, result: ROWS } };
      });
      // Lets a test add its own routes for saving and deleting beside the list route.
      o.backend?.(b);
    },
  });
  // The calling page is opened first, so it lies under the address window and is still there when
  // that window closes. Without `from` there is neither a caller nor a query.
  if (o.from !== undefined) app.shell.openWindow(o.from);
  app.shell.openWindow('address_header', o.from === undefined ? '' : `?from=${o.from}`);
  await app.settle();
  return { app, calls: rec.calls };
}

const frameEl = (a: App) => a.platform.stage.frameElement('address_header', 'address');
const lines = (a: App) =>
  [...(frameEl(a)?.querySelectorAll('.k-addr-display') ?? [])].map((d) =>
    [...d.children].map((l) => l.textContent),
  );
/**
 * Reads the boxes afresh on each call, because a reload can rebuild the rows and leave elements
 * fetched earlier detached.
 */
const boxes = (a: App) => [...(frameEl(a)?.querySelectorAll<HTMLInputElement>('.k-addr-check') ?? [])];
/**
 * The footer is looked up in the window, not the frame. A footer that is not there reads as
 * unchecked, so visibility is tested separately.
 */
const footerChecked = (a: App) =>
  a.platform.stage
    .windowElement('address_header')
    ?.querySelector('.k-addr-all')
    ?.getAttribute('aria-checked') === 'true';

/**
 * `n` is the position of the row, not its address id. A position beyond the list clicks nothing.
 */
async function tapBox(a: App, n: number): Promise<void> {
  boxes(a)[n]?.click();
  await a.settle();
}

describe('the address list', () => {
  it('shows each address in two lines of plain text, in reply order, with "修改" and "新增一条地址"', async () => {
    const { app } = await openBook({ from: 'order_write' });
    expect(app.sees('地址列表', 'address_header')).toBe(true);
    expect(app.sees('编辑', 'address_header')).toBe(true);
    expect(app.backend.requests('/UserReceiptAddr/GetAddrList').map((r) => r.fields)).toEqual([
      { userId: '1001' },
    ]);
    expect(lines(app)).toEqual([
      [FIRST_LINES[0], SECOND_LINES[0]],
      [FIRST_LINES[1], SECOND_LINES[1]],
    ]);
    expect(app.sees('修改', 'address')).toBe(true);
    expect(frameEl(app)?.querySelectorAll('.k-addr-change')).toHaveLength(2);
    expect(app.sees('新增一条地址', 'address')).toBe(true);
    // The first name holds a `b` element and the other texts an image and a script; finding none
    // of these elements proves that the rows are filled as text.
    expect(frameEl(app)?.querySelector('b, img, script')).toBeNull();
    expect(boxes(app).every((b) => b.hidden)).toBe(true);
    expect(document.body.dataset.hacked).toBeUndefined();
  });

  it('an empty book shows only "新增一条地址", which opens the form to add', async () => {
    const { app } = await openBook({ list: () => ({ json: { success: true, result: [] } }) });
    expect(app.text('address')).toBe('新增一条地址');
    await app.tap('新增一条地址', 'address');
    expect(app.front()).toBe('set_addr');
    expect(app.sees('地址管理', 'set_addr')).toBe(true);
  });

  // The first load fills the list and the second gives the answer under test. For the reply
  // without a list only the surviving rows are checked, not whether a message appears.
  it.each<[string, Scripted, { toast?: string; alert?: string }]>([
    ['a refusal', { json: { success: false, msg: '请先登录' } }, { toast: '请先登录' }],
    ['no reply', { noReply: 'timeout' }, { alert: '对不起，网络异常！' }],
    ['a reply without a list', { json: { success: true, result: null } }, {}],
  ])('%s of a reload keeps the rows shown', async (_case, second, seen) => {
    const { app } = await openBook({
      list: (n) => (n === 1 ? { json: { success: true, result: ROWS } } : second),
    });
    app.shell.call('address_header', 'address', 'get_list', []);
    await app.settle();
    expect(lines(app)).toHaveLength(2);
    if (seen.toast !== undefined) expect(app.lastToast()).toBe(seen.toast);
    if (seen.alert !== undefined) expect(app.alerts()).toEqual([seen.alert]);
  });

  it('a later load drops the reply of an earlier one', async () => {
    // Holds the resolvers of the two reloads in the order they were sent, so the test can answer
    // them in reverse.
    const waiting: ((s: Scripted) => void)[] = [];
    const { app } = await openBook({
      list: (n) =>
        n === 1 ? { json: { success: true, result: ROWS } } : new Promise((r) => waiting.push(r)),
    });
    app.shell.call('address_header', 'address', 'get_list', []);
    app.shell.call('address_header', 'address', 'get_list', []);
    await app.settle();
    waiting[1]?.({ json: { success: true, result: ROWS.slice(1) } });
    await app.settle();
    // The older reload answers last, with an empty list. If it were applied, the row just shown
    // would vanish.
    waiting[0]?.({ json: { success: true, result: [] } });
    await app.settle();
    expect(lines(app)).toEqual([[FIRST_LINES[1], SECOND_LINES[1]]]);
  });
});

// What a tap does depends on `from`. `order_write` receives the id, the display text and the city
// id, and the window closes; `shezhi` receives nothing and the window stays open; with no caller
// the window just closes.
describe('choosing an address', () => {
  it.each([
    {
      from: 'order_write',
      calls: [{ page: 'order_write', op: 'set_addr', args: [3, DISPLAY_3, 3301] }],
      open: false,
    },
    { from: 'shezhi', calls: [], open: true },
    { from: undefined, calls: [], open: false },
  ])('from=$from: a tap on the address answers $calls.length window(s)', async ({ from, calls, open }) => {
    const { app, calls: got } = await openBook(from === undefined ? {} : { from });
    await app.tap(FIRST_LINES[0] ?? '', 'address');
    expect(got).toEqual(calls);
    expect(app.stack().includes('address_header')).toBe(open);
  });

  // The box and the text of one row must act separately: checking the box must not answer the
  // caller, while the text still answers and closes in edit mode.
  it('in edit mode a tap on the address still answers and closes; a tap on the box only checks it', async () => {
    const { app, calls } = await openBook({ from: 'order_write' });
    await app.tap('编辑', 'address_header');
    await tapBox(app, 0);
    expect(boxes(app)[0]?.checked).toBe(true);
    expect(calls).toEqual([]);
    await app.tap(SECOND_LINES[0] ?? '', 'address');
    expect(calls).toEqual([{ page: 'order_write', op: 'set_addr', args: [3, DISPLAY_3, 3301] }]);
    expect(app.stack()).toEqual(['root', 'order_write']);
  });
});

describe('edit mode', () => {
  it('"编辑" shows the boxes and the footer, the list ends above the footer; "完成" hides them', async () => {
    const { app } = await openBook({ from: 'shezhi' });
    expect(app.sees('全选', 'address_header')).toBe(false);
    await app.tap('编辑', 'address_header');
    expect(app.sees('完成', 'address_header')).toBe(true);
    expect(app.sees('全选', 'address_header')).toBe(true);
    expect(app.sees('删除', 'address_header')).toBe(true);
    expect(boxes(app).map((b) => b.hidden)).toEqual([false, false]);
    // The frame gives up 50px at the bottom to the footer and takes them back when edit mode ends;
    // otherwise the footer would cover the last rows.
    expect(frameEl(app)?.style.bottom).toBe('50px');
    await tapBox(app, 1);
    await app.tap('完成', 'address_header');
    expect(app.sees('编辑', 'address_header')).toBe(true);
    expect(app.sees('全选', 'address_header')).toBe(false);
    expect(boxes(app).map((b) => b.hidden)).toEqual([true, true]);
    expect(frameEl(app)?.style.bottom).toBe('0px');
    // Checks made stay for the next entry.
    await app.tap('编辑', 'address_header');
    expect(boxes(app).map((b) => b.checked)).toEqual([false, true]);
  });

  // A number taps the box at that position, "全选" taps the footer. The footer's mark follows the
  // rows: in the fifth case, clearing and rechecking row 0 makes the list full again, so the next
  // "全选" clears it. With only row 0 checked the mark is clear, so "全选" fills the list instead.
  it.each<[string, (number | '全选')[], boolean[], boolean]>([
    ['the first tap checks every row', ['全选'], [true, true], true],
    ['the second clears every row', ['全选', '全选'], [false, false], false],
    ['the third checks again', ['全选', '全选', '全选'], [true, true], true],
    ['the first checks even when a row is checked', [0, '全选'], [true, true], true],
    ['the second clears even when rows were changed', ['全选', 0, 0, '全选'], [false, false], false],
    ['clearing a row clears "全选"', ['全选', 1], [true, false], false],
    ['checking every row by hand checks "全选"', [0, 1], [true, true], true],
    ['checking one of two leaves it clear', [0], [true, false], false],
  ])('"全选": %s', async (_case, taps, rows, all) => {
    const { app } = await openBook({ from: 'shezhi' });
    await app.tap('编辑', 'address_header');
    for (const t of taps) {
      if (t === '全选') await app.tap('全选', 'address_header');
      else await tapBox(app, t);
    }
    expect(boxes(app).map((b) => b.checked)).toEqual(rows);
    expect(footerChecked(app)).toBe(all);
  });
});

describe('deleting', () => {
  // Each id is followed by a comma, the last one too, so two rows give "3,7,". The rows are tapped
  // as 1 then 0, yet the ids go out in list order. With nothing checked the request is still sent,
  // with an empty `addrId`.
  it.each<[string, number[], string]>([
    ['both rows, in list order', [1, 0], '3,7,'],
    ['one row', [1], '7,'],
    ['nothing checked: an empty addrId', [], ''],
  ])('sends %s', async (_case, checked, addrId) => {
    const { app } = await openBook({
      from: 'shezhi',
      backend: (b) => b.reply('/UserReceiptAddr/DeleteReceiptAddr', { text: 'ok' }),
    });
    await app.tap('编辑', 'address_header');
    for (const n of checked) await tapBox(app, n);
    await app.tap('删除', 'address_header');
    expect(app.backend.requests('/UserReceiptAddr/DeleteReceiptAddr').map((r) => r.fields)).toEqual([
      { addrId },
    ]);
  });

  // Success is judged by the body not being empty, not by its content, so even a JSON refusal
  // counts as deleted. Success reloads the list, which makes two loads; a failure leaves it at the
  // one from opening. Two rows remain in each case because the scripted list does not change.
  it.each<[string, Scripted, string, number]>([
    ['a text', { text: 'ok' }, '删除成功', 2],
    ['any other non-empty text', { text: '{"success":false}' }, '删除成功', 2],
    ['an empty body', { text: '' }, '删除失败', 1],
    ['HTTP 403 with an empty body', { status: 403 }, '删除失败', 1],
    ['no reply', { noReply: 'timeout' }, '删除失败', 1],
  ])('%s: "%s", %d list load(s)', async (_case, answer, toast, loads) => {
    const { app } = await openBook({
      from: 'shezhi',
      backend: (b) => b.route('/UserReceiptAddr/DeleteReceiptAddr', () => answer),
    });
    await app.tap('编辑', 'address_header');
    await tapBox(app, 0);
    await app.tap('删除', 'address_header');
    expect(app.lastToast()).toBe(toast);
    expect(app.backend.requests('/UserReceiptAddr/GetAddrList')).toHaveLength(loads);
    expect(lines(app)).toHaveLength(2);
  });

  it('a double tap on "删除" sends one request', async () => {
    const { app } = await openBook({ from: 'shezhi' });
    // Keeps the delete unanswered, so the second tap falls while the first request is still under
    // way.
    const held = app.backend.hold('/UserReceiptAddr/DeleteReceiptAddr');
    await app.tap('编辑', 'address_header');
    await tapBox(app, 0);
    await app.tap('删除', 'address_header');
    await app.tap('删除', 'address_header');
    held.release({ text: 'ok' });
    await app.settle();
    // A tap right after the reply is still ignored; the lock outlasts the request for a short
    // while.
    await app.tap('删除', 'address_header');
    expect(app.backend.requests('/UserReceiptAddr/DeleteReceiptAddr')).toHaveLength(1);
    expect(app.toasts().filter((t) => t.startsWith('删除'))).toEqual(['删除成功']);
    // After 300 ms more the button works again, and the next tap sends the second request.
    await app.advance(300);
    held.release({ text: 'ok' });
    await app.tap('删除', 'address_header');
    expect(app.backend.requests('/UserReceiptAddr/DeleteReceiptAddr')).toHaveLength(2);
  });

  it('rows rebuilt in edit mode show their boxes at once', async () => {
    const { app } = await openBook({
      from: 'shezhi',
      backend: (b) => b.reply('/UserReceiptAddr/DeleteReceiptAddr', { text: 'ok' }),
    });
    await app.tap('编辑', 'address_header');
    // Nothing is checked, but the request still goes out and its answer reloads the list. The new
    // rows must take over the edit mode that is already on, or their boxes would stay hidden until
    // the next "编辑".
    await app.tap('删除', 'address_header');
    expect(boxes(app).map((b) => b.hidden)).toEqual([false, false]);
  });
});

describe('the phone rule', () => {
  // Passing phones have eleven ASCII digits, a 1 followed by 3, 4, 5, 7 or 8. Spaces are not
  // trimmed and full-width digits do not count. The other arguments are valid, so a problem can
  // only come from the phone.
  it.each([
    ['13912345678', true],
    ['14912345678', true],
    ['15912345678', true],
    ['17912345678', true],
    ['18912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['16912345678', false],
    ['19912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
    ['13912345678 ', false],
    ['１３９１２３４５６７８', false],
    ['1391234567８', false],
  ])('%j passes: %s', (phone, ok) => {
    expect(formProblem('王芳', phone, true, '路') === null).toBe(ok);
  });
});

/**
 * The region answer in the order `set_city` takes it: id and name of the province, then of the
 * city, then of the district.
 */
const REGION = [33, '浙江省', 3301, '杭州市', 330106, '西湖区'];

/**
 * Opens the book from `order_write` unless `o` names another caller, then goes into the form: an
 * empty one, or with `edit` the one for the row at that position.
 */
async function openForm(o: Boot & { edit?: number } = {}) {
  const booted = await openBook({ from: 'order_write', ...o });
  const a = booted.app;
  if (o.edit === undefined) await a.tap('新增一条地址', 'address');
  else {
    // "修改" reads the same on both rows, so the button is picked by position rather than by its
    // text.
    frameEl(a)?.querySelectorAll<HTMLElement>('.k-addr-change')[o.edit]?.click();
    await a.settle();
  }
  // Checked here so that a form that fails to open is reported at once and not as a puzzling
  // failure in the test that follows.
  expect(a.front()).toBe('set_addr');
  return booted;
}

/**
 * Types only the fields given; an empty string is still typed, while an absent field is left as it
 * was. The region is delivered by calling `set_city` directly, as the picker's answer would be,
 * without opening the picker.
 */
async function fill(a: App, f: { name?: string; phone?: string; detail?: string; region?: boolean }) {
  if (f.name !== undefined) await a.type('收货人姓名', f.name, 'set_addr');
  if (f.phone !== undefined) await a.type('请输入您的手机号', f.phone, 'set_addr');
  if (f.detail !== undefined) await a.type('请输入具体地址', f.detail, 'set_addr');
  if (f.region === true) {
    a.shell.call('set_addr', undefined, 'set_city', REGION);
    await a.settle();
  }
}

/**
 * The input values in page order: name, phone, detail. The region is not among them, as it is
 * shown as text.
 */
const inputs = (a: App) =>
  [...(a.platform.stage.windowElement('set_addr')?.querySelectorAll('input') ?? [])].map((i) => i.value);

describe('the address form', () => {
  it('shows its rows; the region row opens the region picker, whose answer is shown and closes it', async () => {
    const { app } = await openForm();
    for (const text of ['地址管理', '联系电话：', '所处区域：', '选择区域', '详细地址：', '提交'])
      expect(app.sees(text, 'set_addr')).toBe(true);
    // The label is spaced with non-breaking spaces, so the same text with ordinary spaces would
    // not match.
    expect(app.sees('收\u00a0\u00a0货\u00a0\u00a0人：', 'set_addr')).toBe(true);
    await app.tap('选择区域', 'set_addr');
    expect(app.front()).toBe('citylist');
    expect(app.sees('citylist?from=set_addr&type=0', 'citylist')).toBe(true);
    await fill(app, { region: true });
    expect(app.stack()).not.toContain('citylist');
    expect(app.sees('浙江省 杭州市 西湖区', 'set_addr')).toBe(true);
  });

  // The order is name, phone, region, detail. Several rows leave later fields wrong as well, so
  // the toast shows which check came first: 16912345678 is reported although the region is missing
  // too. A single space passes as a name because the name is not trimmed.
  it.each<[string, Parameters<typeof fill>[1], string]>([
    ['nothing filled', {}, '请输入联系人姓名'],
    ['no name, the rest bad', { phone: '1', detail: '' }, '请输入联系人姓名'],
    ['a bad phone before the missing region', { name: '王芳', phone: '16912345678' }, '请输入有效的手机号码'],
    ['no region before the missing detail', { name: '王芳', phone: '13912345678' }, '请输入选择地址'],
    ['no detail', { name: '王芳', phone: '13912345678', region: true }, '请输入详细地址'],
    ['a blank name counts as a name', { name: ' ', phone: '13912345678', region: true }, '请输入详细地址'],
  ])('checks in order and stops at the first failure: %s', async (_case, f, toast) => {
    const { app } = await openForm();
    await fill(app, f);
    await app.tap('提交', 'set_addr');
    expect(app.lastToast()).toBe(toast);
    expect(app.backend.requests('/UserReceiptAddr/AddReceiptAddr')).toEqual([]);
  });

  it('adds with the region ids, the fixed postal code and the inputs as typed, then reloads the list and closes', async () => {
    const { app, calls } = await openForm({
      backend: (b) => b.reply('/UserReceiptAddr/AddReceiptAddr', { success: true }),
    });
    // The spaces around the detail are deliberate: they must reach the backend unchanged.
    await fill(app, { name: HOSTILE_NAME, phone: '13912345678', detail: ' A&B=C#1?x 路 ', region: true });
    await app.tap('提交', 'set_addr');
    expect(app.backend.requests('/UserReceiptAddr/AddReceiptAddr').map((r) => r.fields)).toEqual([
      {
        userId: '1001',
        ProvinceId: '33',
        CityId: '3301',
        DistrictsId: '330106',
        DetailAddress: ' A&B=C#1?x 路 ',
        TelPhone: '13912345678',
        NickName: HOSTILE_NAME,
        Postcode: '100000',
      },
    ]);
    expect(app.lastToast()).toBe('添加成功');
    // One load from opening the book and one after the save. Only the form closes; the list stays
    // in front.
    expect(app.backend.requests('/UserReceiptAddr/GetAddrList')).toHaveLength(2);
    expect(app.stack()).toEqual(['root', 'order_write', 'address_header']);
    // The new address is not answered by itself.
    expect(calls).toEqual([]);
  });

  // Editing sends the same eight fields as adding, plus `addrId` from the row. The postal code is
  // not in the row and still goes out as the fixed value.
  it('"修改" brings the nine fields exactly; an unchanged save sends them back with the address id', async () => {
    const { app } = await openForm({
      edit: 0,
      backend: (b) => b.reply('/UserReceiptAddr/EditReceiptAddr', { success: true }),
    });
    expect(inputs(app)).toEqual([HOSTILE_NAME, '13912345678', 'A&B=C#1?x 路']);
    expect(app.sees('浙江省 杭州市 西湖区', 'set_addr')).toBe(true);
    await app.tap('提交', 'set_addr');
    expect(app.backend.requests('/UserReceiptAddr/EditReceiptAddr').map((r) => r.fields)).toEqual([
      {
        addrId: '3',
        userId: '1001',
        ProvinceId: '33',
        CityId: '3301',
        DistrictsId: '330106',
        DetailAddress: 'A&B=C#1?x 路',
        TelPhone: '13912345678',
        NickName: HOSTILE_NAME,
        Postcode: '100000',
      },
    ]);
    expect(app.lastToast()).toBe('修改成功');
    expect(app.front()).toBe('address_header');
  });

  it('a stored phone that breaks the rule cannot be saved until corrected; a new region sends only its ids', async () => {
    const { app } = await openForm({
      edit: 1,
      backend: (b) => b.reply('/UserReceiptAddr/EditReceiptAddr', { success: true }),
    });
    expect(inputs(app)).toEqual([MARKUP_NAME, '1234567890', ROWS[1]?.DetailAddress]);
    await app.tap('提交', 'set_addr');
    expect(app.lastToast()).toBe('请输入有效的手机号码');
    await fill(app, { phone: '18912345678', region: true });
    await app.tap('提交', 'set_addr');
    // Takes the first request sent. Had the refused attempt gone out, it would be this one and
    // carry the old province id 11 instead of 33.
    const [sent] = app.backend.requests('/UserReceiptAddr/EditReceiptAddr').map((r) => r.fields);
    expect(sent).toMatchObject({ addrId: '7', ProvinceId: '33', CityId: '3301', DistrictsId: '330106' });
    // The district's name is for display only; just its id may be sent.
    expect(Object.values(sent ?? {})).not.toContain('西湖区');
  });

  it('a double tap on "提交" sends one request', async () => {
    const { app } = await openForm();
    const held = app.backend.hold('/UserReceiptAddr/AddReceiptAddr');
    await fill(app, { name: '王芳', phone: '13912345678', detail: '路', region: true });
    await app.tap('提交', 'set_addr');
    await app.tap('提交', 'set_addr');
    // Both taps are over and only one request waits, so the second was dropped rather than queued.
    expect(held.waiting()).toBe(1);
    held.release({ json: { success: true } });
    await app.settle();
    expect(app.backend.requests('/UserReceiptAddr/AddReceiptAddr')).toHaveLength(1);
    expect(app.toasts().filter((t) => t === '添加成功')).toHaveLength(1);
  });

  // The backend's own `errMsg` is shown when there is one, and a general text when there is none.
  // The alert for no reply is compared exactly: here it has ASCII punctuation, while the list's
  // alert has full-width marks.
  it.each<[string, Scripted, { toast?: string; alert?: string }]>([
    [
      'an errMsg refusal',
      { json: { success: false, errMsg: '所选区域不存在' } },
      { toast: '所选区域不存在' },
    ],
    ['a refusal without a text', { json: { success: false } }, { toast: '保存失败' }],
    ['no reply', { noReply: 'timeout' }, { alert: '对不起,网络异常!' }],
  ])('%s keeps the form open with its inputs', async (_case, answer, seen) => {
    const { app } = await openForm({
      backend: (b) => b.route('/UserReceiptAddr/AddReceiptAddr', () => answer),
    });
    await fill(app, { name: '王芳', phone: '13912345678', detail: '路', region: true });
    await app.tap('提交', 'set_addr');
    if (seen.toast !== undefined) expect(app.lastToast()).toBe(seen.toast);
    if (seen.alert !== undefined) expect(app.alerts()).toEqual([seen.alert]);
    expect(app.front()).toBe('set_addr');
    // A failed save must not cost the person what was typed, nor the chosen region.
    expect(inputs(app)).toEqual(['王芳', '13912345678', '路']);
    expect(app.sees('浙江省 杭州市 西湖区', 'set_addr')).toBe(true);
  });
});

describe('a burst of taps', () => {
  const ready = { name: '王芳', phone: '13912345678', detail: '路', region: true };
  // Each row gives a function that boots an app and brings it to the point just before the tap,
  // then the button's text, the request path, the backend's answer and the window to tap in.
  it.each<[string, () => Promise<App>, string, string, Scripted, string]>([
    [
      '"提交" adding an address',
      async () => {
        const { app: a } = await openForm();
        await fill(a, ready);
        return a;
      },
      '提交',
      '/UserReceiptAddr/AddReceiptAddr',
      { json: { success: true } },
      'set_addr',
    ],
    [
      '"提交" changing an address',
      async () => (await openForm({ edit: 0 })).app,
      '提交',
      '/UserReceiptAddr/EditReceiptAddr',
      { json: { success: true } },
      'set_addr',
    ],
    [
      '"删除" of the checked rows',
      async () => {
        const { app: a } = await openBook({ from: 'shezhi' });
        await a.tap('编辑', 'address_header');
        await tapBox(a, 0);
        return a;
      },
      '删除',
      '/UserReceiptAddr/DeleteReceiptAddr',
      { text: 'ok' },
      'address_header',
    ],
  ])('%s sends one request, its reply instant or held', async (_case, start, label, path, answer, scope) => {
    const r = await burst({
      start,
      tap: tapOn(label, scope),
      path,
      answer,
      after: (a) => {
        // Repeated taps may leave just one message of success or failure, which also catches a
        // result handled twice.
        expect(a.toasts().filter((t) => /成功|失败/.test(t))).toHaveLength(1);
      },
    });
    // Empties the shared variable, so `afterEach` has no app to dispose of after this test.
    app = undefined;
    // One request must go out whether the reply comes at once or is held back. An instant reply is
    // the harder case for a lock that ends with the request, since later taps of the burst can
    // fall after it.
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });
});
