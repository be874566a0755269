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
} from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { servicesScreens } from '.';
import { fitPetText } from './foster-house';

/**
 * Set by `boot` and cleared after each test; the burst test clears it earlier because it hands its
 * app over.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const RECORD = '/FosterHouse/GetFosterHouse';
const REST = '/FosterHouse/SetFosterHouseRest';
const STAND_INS: PageName[] = ['service_famliy_head', 'service_famliy'];

/**
 * A complete record as the backend sends it, with the trailing commas and the fractional seconds
 * that the screen has to cope with. Overrides are spread last, so `house({ ShopStatus: 3 })`
 * changes just that field.
 */
const house = (o: Record<string, unknown> = {}) => ({
  Id: 7,
  ShopName: '暖暖的家',
  ShopOwner: '王芳',
  ShopStatus: 0,
  FitPet: '1,3,',
  SafeMoney: 0,
  HouseType: '公寓',
  ExpYear: 5,
  FeatureService: '接送,洗澡,',
  HousePhoto: '/upload/house.jpg',
  HouseDes: '阳光充足<br />有小院子',
  Province: '浙江省',
  City: '杭州市',
  District: '西湖区',
  Address: '文二路 18 号',
  MobilePhone: '13900000003',
  ApplyTime: '2026-02-03T10:20:30.25',
  ...o,
});
const found = (result: unknown) => ({ Success: true, msg: '', result });

/**
 * Options are spread before `tables` and `backend`, so a test can replace the stored user but not
 * the screen tables. Its own `backend` is called from inside the one given here.
 */
async function boot(o: Partial<BootOptions> = {}) {
  const stand = standIns(STAND_INS);
  const a = await bootApp({
    storage: { userId: '1003' },
    ...o,
    tables: [shellScreens, tableWithout(servicesScreens, STAND_INS), stand.table],
    // The default record is registered first, so a reply the test sets for the same path comes
    // later and takes its place.
    backend: (b) => {
      b.reply(RECORD, found(house()));
      o.backend?.(b);
    },
  });
  app = a;
  return { a, stand };
}

async function open(a: App, page: 'family_detail' | 'family_detail_look', param?: Record<string, string>) {
  a.shell.openWindow(page, param);
  await a.settle();
}

/** The label and value of each row, in order. */
const rows = (a: App, win: string) =>
  [...(a.platform.stage.windowElement(win)?.querySelectorAll<HTMLElement>('.k-family-line') ?? [])].map(
    (l) => l.textContent,
  );
/**
 * Gives each choice as text and state, such as "正常营业中:true", so one comparison covers both the
 * order and the selection.
 */
const checked = (a: App) =>
  [...(a.platform.stage.windowElement('family_detail')?.querySelectorAll('[role=radio]') ?? [])].map(
    (r) => `${r.textContent}:${String(r.getAttribute('aria-checked'))}`,
  );

describe('the foster-family record', () => {
  it('shows the rows of the family’s own record in order, every value as text', async () => {
    const { a } = await boot({
      backend: (b) =>
        b.reply(
          RECORD,
          found(house({ ShopName: '<b>x</b>', HouseDes: '<b>阳光</b><br />有小院子<br /><img src=x>' })),
        ),
    });
    await open(a, 'family_detail');
    // The family's own screen takes the id from the session, which `boot` filled with 1003; no
    // window parameter is involved.
    expect(a.backend.requests(RECORD).map((r) => r.fields)).toEqual([{ userId: '1003' }]);
    // The status row holds both choices, so its text is the two labels run together. Line breaks
    // add nothing to `textContent`, which is why the description reads as one string here and its
    // `br` elements are counted separately below.
    expect(rows(a, 'family_detail')).toEqual([
      '家庭名称:<b>x</b>',
      '创建时间:2026-02-03 10:20:30',
      '家庭状态:正常营业中店铺休息中',
      '店主:王芳',
      '联系手机:13900000003',
      '养宠经验:5年',
      '房屋类型:公寓',
      '领养宠物类型:小型犬,大型犬,',
      '详细地址:浙江省杭州市西湖区文二路 18 号',
      '特色服务:接送,洗澡,',
      '家庭描述:<b>阳光</b>有小院子<img src=x>',
      '家庭照片:',
    ]);
    const win = a.platform.stage.windowElement('family_detail');
    const des = win?.querySelector('.k-family-des');
    // Two stored breaks give three lines of text with two `br` elements between them, while the
    // other markup must stay plain characters.
    expect(des?.querySelectorAll('br')).toHaveLength(2);
    expect(des?.querySelector('b, img')).toBeNull();
    expect(win?.querySelector('.k-family-photo')?.getAttribute('src')).toBe(
      'https://api.test/upload/house.jpg',
    );
  });

  it.each([
    ['2026-02-03T10:20:30.25', '2026-02-03 10:20:30'],
    ['2026-02-03T10:20:30', '2026-02-03 10:20:30'],
  ])('shows the application time %s as %s', async (ApplyTime, shown) => {
    const { a } = await boot({ backend: (b) => b.reply(RECORD, found(house({ ApplyTime }))) });
    await open(a, 'family_detail');
    expect(rows(a, 'family_detail')[1]).toBe(`创建时间:${shown}`);
  });

  it.each([
    [0, '正常营业中'],
    [1, '正常营业中'],
    [2, '正常营业中'],
    [3, '店铺休息中'],
  ])('a record of ShopStatus %i sets the selector on "%s"', async (ShopStatus, on) => {
    const { a } = await boot({ backend: (b) => b.reply(RECORD, found(house({ ShopStatus }))) });
    await open(a, 'family_detail');
    // Of the four statuses, 3 alone selects resting; 0, 1 and 2 fall to the open choice.
    expect(checked(a)).toEqual(
      ['正常营业中', '店铺休息中'].map((t) => `${t}:${t === on ? 'true' : 'false'}`),
    );
  });

  it.each([
    ['1,3,', '小型犬,大型犬,'],
    ['4,', '猫,'],
    ['2,4,1,', '中型犬,猫,小型犬,'],
    ['', ''],
    ['0,9,x,3,', '大型犬,'],
  ])('FitPet "%s" reads "%s"', (fitPet, shown) => {
    // Numbers are read in their stored order, so "2,4,1," starts with 中型犬. Entries without a name
    // are dropped: "0,9,x,3," leaves just the text for 3, and each name kept brings its own comma.
    expect(fitPetText(fitPet)).toBe(shown);
  });

  it('"保存" unchanged sends the held Id and the shown choice, then has the home redraw and closes', async () => {
    const { a, stand } = await boot({ backend: (b) => b.reply(REST, { Success: true, msg: '' }) });
    // The home is opened beneath the record first, so the redraw has a window to reach and the
    // final stack shows that only the record closed.
    a.shell.openWindow('service_famliy_head');
    await a.settle();
    await open(a, 'family_detail');
    await a.tap('保存', 'family_detail');
    // Request fields are compared as text: the Id 7 arrives as "7", and ShopStatus 0 becomes the
    // open choice, sent as "0".
    expect(a.backend.requests(REST).map((r) => r.fields)).toEqual([{ fosterId: '7', status: '0' }]);
    expect(stand.calls.map((c) => `${c.at}.${c.op}`)).toEqual([
      'service_famliy_head/service_famliy.get_new_list',
    ]);
    expect(a.stack()).toEqual(['root', 'service_famliy_head']);
    expect(a.toasts()).toEqual([]);
  });

  it('"店铺休息中" sends 1; a refusal is a toast of msg and the window stays; no reply shows nothing', async () => {
    const { a, stand } = await boot({
      backend: (b) => b.reply(RECORD, found(house({ ShopStatus: 3 }))),
    });
    await open(a, 'family_detail');
    // The record starts as resting, so going to open and back proves that the taps set the value
    // and that the last one counts.
    await a.tap('正常营业中', 'family_detail');
    await a.tap('店铺休息中', 'family_detail');
    a.backend.reply(REST, { Success: false, msg: '请先完成审核' });
    await a.tap('保存', 'family_detail');
    expect(a.lastToast()).toBe('请先完成审核');
    await a.advance(400);
    a.backend.noReply(REST);
    await a.tap('保存', 'family_detail');
    // Two requests show that a refusal releases the save guard and keeps the choice for the next
    // attempt.
    expect(a.backend.requests(REST).map((r) => r.fields.status)).toEqual(['1', '1']);
    // The single toast belongs to the refusal; the unanswered second save added none.
    expect(a.toasts()).toEqual(['请先完成审核']);
    expect(a.alerts()).toEqual([]);
    expect(a.front()).toBe('family_detail');
    expect(stand.calls).toEqual([]);
  });

  it('"保存" before the record came sends an empty fosterId, and the backend’s refusal is shown', async () => {
    const { a } = await boot({
      backend: (b) => {
        // With the record's reply held back, `onRecord` has not run, so the screen still has its
        // starting values: an empty id and the open choice.
        b.hold(RECORD);
        b.reply(REST, { Success: false, msg: '记录不存在' });
      },
    });
    await open(a, 'family_detail');
    await a.tap('保存', 'family_detail');
    expect(a.backend.requests(REST).map((r) => r.fields)).toEqual([{ fosterId: '', status: '0' }]);
    expect(a.lastToast()).toBe('记录不存在');
  });

  it('sends one save for a burst of taps, the reply instant or held', async () => {
    const r = await burst({
      start: async () => {
        const { a } = await boot();
        // Clearing the shared variable keeps `afterEach` from disposing an app that now belongs to
        // the burst run.
        app = undefined;
        await open(a, 'family_detail');
        return a;
      },
      tap: tapOn('保存', 'family_detail'),
      path: REST,
      answer: { json: { Success: false, msg: '稍后再试' } },
    });
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });

  it('family_detail_look asks for family_id’s record and shows it without the selector or "保存"', async () => {
    const { a } = await boot();
    await open(a, 'family_detail_look', { family_id: '1003' });
    expect(a.backend.requests(RECORD).map((r) => r.fields)).toEqual([{ userId: '1003' }]);
    // Cutting at the first colon leaves the labels. There are eleven rows, not twelve, because
    // this screen passes no `status` element and the row is left out.
    expect(rows(a, 'family_detail_look').map((r) => r.split(':')[0])).toEqual([
      '家庭名称',
      '创建时间',
      '店主',
      '联系手机',
      '养宠经验',
      '房屋类型',
      '领养宠物类型',
      '详细地址',
      '特色服务',
      '家庭描述',
      '家庭照片',
    ]);
    expect(a.sees('保存', 'family_detail_look')).toBe(false);
    expect(a.sees('家庭信息', 'family_detail_look')).toBe(true);
  });

  it.each([
    ['no record', { Success: true, result: null }],
    ['a refusal', { Success: false, msg: '没有记录' }],
    ['a record without fields', { Success: true, result: {} }],
  ])('%s shows empty rows and no message', async (_n, reply) => {
    const { a } = await boot({ backend: (b) => b.reply(RECORD, reply) });
    await open(a, 'family_detail_look', { family_id: '1001' });
    // The pattern wants a label, one colon and nothing after it, so a lone unit such as "年" after
    // a missing experience would fail.
    expect(rows(a, 'family_detail_look').every((r) => /^[^:]+:$/.test(r))).toBe(true);
    // The photo starts hidden and is shown only when a picture path was found, so no broken image
    // appears in these cases.
    expect(
      a.platform.stage
        .windowElement('family_detail_look')
        ?.querySelector('.k-family-photo')
        ?.hasAttribute('hidden'),
    ).toBe(true);
    expect([...a.toasts(), ...a.alerts()]).toEqual([]);
  });

  it('no reply leaves the rows empty and shows nothing', async () => {
    const { a } = await boot({ backend: (b) => b.noReply(RECORD) });
    await open(a, 'family_detail');
    expect(rows(a, 'family_detail')[0]).toBe('家庭名称:');
    expect([...a.toasts(), ...a.alerts()]).toEqual([]);
  });
});
