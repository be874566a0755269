import { afterEach, describe, expect, it } from 'vitest';
import type { PageName } from '../shell/core/catalogue';
import {
  TEST_BASE,
  bootApp,
  burst,
  pictureFile,
  standIns,
  tableWithout,
  tapOn,
  type App,
  type Scripted,
} from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { servicesScreens } from '.';

/**
 * Set by `boot`, cleared by the hook below. A test that must keep its app from being disposed here
 * sets it to undefined itself, as the burst test does.
 */
let app: App | undefined;
// Runs after a failed test too, so windows and pending work of one test do not reach the next,
// which shares the same `document`.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const AGREEMENT = '/Agreement/GetAgreement';
const HOUSE_UPLOAD = '/admin/AdminUpload/AppFamilyUpload';
const CARD_UPLOAD = '/admin/AdminUpload/AppIdCardUpload';
const APPLY = '/FosterHouse/AddFosterHouse';

/**
 * Mixes formatting that has to survive (`h3`, `p`, `b`) with three parts that would set
 * `document.body.dataset.hacked` if they ran: an `onerror` handler, a script element and a
 * `javascript:` link.
 */
const CONVENTION =
  '<h3>公约</h3><p>按时<b>喂食</b></p><img src=x onerror="document.body.dataset.hacked=1">' +
  '<script>document.body.dataset.hacked=1</script><a href="javascript:document.body.dataset.hacked=1">链接</a>';

/** What step 2 hands to step 3. */
const STEP2 = {
  fitPet: '1,3,',
  houseType: '公寓',
  houseArea: '120',
  expYear: '3',
  featureService: '餐具,玩具,',
};

async function boot(o: { stand?: PageName[]; backend?: (b: App['backend']) => void } = {}) {
  const stand = standIns(o.stand ?? []);
  const a = await bootApp({
    storage: { userId: '1001' },
    tables: [
      tableWithout(shellScreens, o.stand ?? []),
      tableWithout(servicesScreens, o.stand ?? []),
      stand.table,
    ],
    // The default replies are registered first and the test's own `backend` last, so that a test
    // can replace the answer of a path. The tests of a refused convention and a refused
    // application depend on this order.
    backend: (b) => {
      b.reply(AGREEMENT, { success: true, result: { Title: '公约', Context: CONVENTION } });
      b.reply(HOUSE_UPLOAD, { data: ['ok', '/upload/house-1.jpg'] });
      b.reply(APPLY, { Success: true, Msg: '' });
      o.backend?.(b);
    },
  });
  // Stored before the test gets hold of the app, so the hook can dispose it however the test ends.
  app = a;
  return { a, stand };
}

/** The field of a placeholder or label in a window. */
function field(a: App, name: string, scope: string): HTMLInputElement {
  // The name goes into a quoted attribute selector unescaped, so it must not contain a double
  // quote. The scope is needed because several windows are open at once and the lookup must stay
  // in one of them.
  const el = a.platform.stage
    .windowElement(scope)
    ?.querySelector<HTMLInputElement>(`[placeholder="${name}"], [aria-label="${name}"]`);
  // Stops with the field and window in the message; otherwise a missing field would surface later
  // as an error on null.
  if (!el) throw new Error(`no field ${name} in ${scope}`);
  return el;
}

/** Types into a field and leaves it. */
async function fill(a: App, name: string, value: string, scope: string): Promise<void> {
  await a.type(name, value, scope);
  // The area and the phone number are checked when the field is left, so typing alone would not
  // trigger the check. A dispatched blur runs the listeners but does not itself move the focus,
  // which lets the tests look at `document.activeElement` afterwards.
  field(a, name, scope).dispatchEvent(new FocusEvent('blur'));
  await a.settle();
}

/**
 * The cast is not checked at run time: for an element without a `disabled` property the result is
 * undefined, which fails both `toBe(true)` and `toBe(false)`.
 */
const disabled = (a: App, text: string, scope: string) => (a.find(text, scope) as HTMLButtonElement).disabled;
/**
 * One entry per request to the path: the tests take `[0]` where a single request is expected and
 * `at(-1)` for the latest.
 */
const sentFields = (a: App, path: string) => a.backend.requests(path).map((r) => r.fields);

describe('step 1: the pet kinds and the convention', () => {
  // The codes follow the rows, not the taps: "猫", "大型犬", "中型犬", "小型犬" are tapped as 1, 3, 2, 4 and
  // still give "1,2,3,4,". In the last row the second tap on "猫" takes its tick away, which leaves
  // "2,".
  it.each([
    [['猫', '小型犬'], '1,4,'],
    [['大型犬'], '3,'],
    [['猫', '大型犬', '中型犬', '小型犬'], '1,2,3,4,'],
    [['中型犬', '猫', '猫'], '2,'],
  ])('ticking %j sends fitPet %s, in row order', async (taps, fitPet) => {
    const { a, stand } = await boot({ stand: ['family_apply2'] });
    a.shell.openWindow('service_first_step');
    await a.settle();
    for (const t of taps) await a.tap(t, 'service_first_step');
    await a.tap('下一步', 'service_first_step');
    expect(stand.opened).toEqual([`family_apply2?fitPet=${encodeURIComponent(fitPet)}`]);
  });

  // A second tap on a kind unticks it, so what counts is whether a tick is left: "猫", "小型犬", "猫"
  // ends with one tick and the button stays usable.
  it.each([
    [[], true],
    [['猫'], false],
    [['猫', '猫'], true],
    [['猫', '小型犬', '猫'], false],
  ])('after ticking %j, "下一步" is greyed or not, and inert while greyed', async (taps, grey) => {
    const { a, stand } = await boot({ stand: ['family_apply2'] });
    a.shell.openWindow('service_first_step');
    await a.settle();
    expect(a.sees('第一步（共三步）')).toBe(true);
    expect(a.sees('请选择你房屋可寄养的宠物')).toBe(true);
    for (const t of taps) await a.tap(t, 'service_first_step');
    expect(disabled(a, '下一步', 'service_first_step')).toBe(grey);
    // Tapped in the greyed rows as well: the look of the button and its having no effect are two
    // separate expectations.
    await a.tap('下一步', 'service_first_step');
    expect(stand.opened).toHaveLength(grey ? 0 : 1);
  });

  it('the convention line is ticked on opening and opens the convention, asked by GET with TypeId 4', async () => {
    const { a } = await boot();
    a.shell.openWindow('service_first_step');
    await a.settle();
    // Looked up before the tap, because the tick has to be there on opening without any action by
    // the user. It sits beside the text, inside the same parent.
    const tick = a.find('《Kestrino家庭寄养协议》', 'service_first_step').parentElement;
    expect(tick?.querySelector('.k-apply-tick-on')).not.toBeNull();
    await a.tap('《Kestrino家庭寄养协议》', 'service_first_step');
    expect(a.front()).toBe('petgongyue');
    expect(a.sees('Kestrino家庭寄养公约')).toBe(true);
    const [req] = a.backend.requests(AGREEMENT);
    expect(req?.method).toBe('GET');
    // The value is compared as text, since query parameters have no number type.
    expect(req?.query).toEqual({ TypeId: '4' });
    // The formatting shows; nothing of the markup can act.
    expect(a.sees('喂食', 'petgongyue')).toBe(true);
    const page = a.platform.stage.windowElement('petgongyue');
    // Finding a real `b` element shows that the markup was turned into elements and not printed as
    // plain text.
    expect(page?.querySelector('b')?.textContent).toBe('喂食');
    // Checks that the three acting parts are absent from the page; the next line checks separately
    // that none of them ran before being dropped.
    expect(page?.querySelector('script, [onerror], [href^="javascript"]')).toBeNull();
    expect(document.body.dataset.hacked).toBeUndefined();
  });

  // The refused answer carries a `Context` on purpose: it must not be shown, so the presence of a
  // text is not enough when `success` is false.
  it.each<[string, Scripted]>([
    ['refused', { json: { success: false, message: '没有该协议', result: { Context: '<p>旧</p>' } } }],
    ['without a result', { json: { success: true } }],
    ['without a reply', { noReply: 'timeout' }],
  ])('a convention %s leaves the page empty, without a message', async (_, answer) => {
    const { a } = await boot({ backend: (b) => b.route(AGREEMENT, () => answer) });
    a.shell.openWindow('petgongyue');
    await a.settle();
    // Only the title bar is left: the back sign and the title, on a line each.
    expect(a.text('petgongyue')).toBe('‹\nKestrino家庭寄养公约');
    expect(a.toasts()).toEqual([]);
    expect(a.alerts()).toEqual([]);
  });
});

describe('step 2: house type, area, experience and feature services', () => {
  async function step2() {
    const { a, stand } = await boot({ stand: ['family_apply3'] });
    a.shell.openWindow('family_apply2', { fitPet: '1,4,' });
    await a.settle();
    return { a, stand };
  }
  async function chooseType(a: App, name = '公寓') {
    await a.tap('房屋类型', 'family_apply2');
    // Checked before choosing, so that a picker that does not open is reported here and not as a
    // missing option.
    expect(a.front()).toBe('house_type');
    await a.tap(name, 'house_type');
  }
  async function chooseYears(a: App, row = '3年') {
    await a.tap('养宠经验', 'family_apply2');
    await a.tap(row, 'pet_active');
  }

  // The first five rows each break a single condition and the last meets them all. "00" is there
  // because an area made of zeros alone is refused at any length, as `areaGoes` has it.
  it.each([
    ['no house type', false, '120', true, true],
    ['an empty area', true, '', true, true],
    ['the area "0"', true, '0', true, true],
    ['the area "00"', true, '00', true, true],
    ['no experience', true, '120', false, true],
    ['everything', true, '120', true, false],
  ])('with %s, "下一步" is greyed or not', async (_, type, area, years, grey) => {
    const { a, stand } = await step2();
    // Holds for every row, the complete one included: the button starts greyed and has to be
    // released by the choices.
    expect(disabled(a, '下一步', 'family_apply2')).toBe(true);
    if (type) await chooseType(a);
    await fill(a, '房屋面积', area, 'family_apply2');
    if (years) await chooseYears(a);
    expect(disabled(a, '下一步', 'family_apply2')).toBe(grey);
    await a.tap('下一步', 'family_apply2');
    expect(stand.opened).toHaveLength(grey ? 0 : 1);
    // An empty or zero area only keeps the button grey. The toast belongs to an area with
    // something other than digits, tested further down.
    expect(a.toasts()).toEqual([]);
  });

  // Guards against a button that is released once and then stays usable: with "80" it opens up,
  // and with "0" in the same field it must grey again although type and experience are still
  // chosen.
  it('is tested again when the area is left: a zero typed last greys it once more', async () => {
    const { a } = await step2();
    await chooseType(a);
    await chooseYears(a);
    await fill(a, '房屋面积', '80', 'family_apply2');
    expect(disabled(a, '下一步', 'family_apply2')).toBe(false);
    await fill(a, '房屋面积', '0', 'family_apply2');
    expect(disabled(a, '下一步', 'family_apply2')).toBe(true);
  });

  it('an area with a letter turns into "0" with "只能输入数字！" and takes the focus back', async () => {
    const { a } = await step2();
    await chooseType(a);
    await chooseYears(a);
    await fill(a, '房屋面积', '12a', 'family_apply2');
    expect(a.toasts()).toEqual(['只能输入数字！']);
    // "12a" is replaced by "0", and "0" itself does not satisfy `areaGoes`, so the button stays
    // greyed with type and experience already chosen.
    expect(field(a, '房屋面积', 'family_apply2').value).toBe('0');
    expect(document.activeElement).toBe(field(a, '房屋面积', 'family_apply2'));
    expect(disabled(a, '下一步', 'family_apply2')).toBe(true);
  });

  // The last experience entry has three forms: the picker row reads "10年以上", step 2 shows
  // "10年及以上", and the number 10 is sent.
  it('the pickers answer and close: the type and the experience label show, "10年以上" sends 10', async () => {
    const { a, stand } = await step2();
    await chooseType(a, '自建房屋');
    expect(a.stack()).toEqual(['root', 'family_apply2']);
    expect(a.sees('选择您的住房类型')).toBe(false);
    await chooseYears(a, '10年以上');
    expect(a.stack()).toEqual(['root', 'family_apply2']);
    expect(a.sees('自建房屋', 'family_apply2')).toBe(true);
    expect(a.sees('10年及以上', 'family_apply2')).toBe(true);
    await fill(a, '房屋面积', '120', 'family_apply2');
    await a.tap('下一步', 'family_apply2');
    // The window name is cut off and the rest decoded, so the parameters are compared as a whole:
    // an extra or a missing one fails. With no feature chosen, `featureService` is still there, as
    // an empty text.
    const q = new URLSearchParams(stand.opened[0]?.replace(/^family_apply3\?/, ''));
    expect(Object.fromEntries(q)).toEqual({
      fitPet: '1,4,',
      houseType: '自建房屋',
      houseArea: '120',
      expYear: '10',
      featureService: '',
    });
  });

  // The third case ticks numbers 11, 7 and 2 in that order; the list comes out as 2, 7, 11. The
  // row shows the first two names and "...", and it adds the "..." with exactly two names as well,
  // as in "餐具,玩具...".
  it.each([
    [['餐具'], '餐具', '餐具,'],
    [['玩具', '餐具'], '餐具,玩具...', '餐具,玩具,'],
    [
      ['浴沙', '专用厕所（不含猫沙）', '户外绿地'],
      '户外绿地,专用厕所（不含猫沙）...',
      '户外绿地,专用厕所（不含猫沙）,浴沙,',
    ],
  ])('feature services %j show "%s", tick again on reopening and go on as %s', async (taps, shown, names) => {
    const { a, stand } = await step2();
    await a.tap('特色服务', 'family_apply2');
    expect(a.front()).toBe('service_characteristic');
    for (const t of taps) await a.tap(t, 'service_characteristic');
    await a.tap('保存', 'service_characteristic');
    expect(a.stack()).toEqual(['root', 'family_apply2']);
    expect(a.sees(shown, 'family_apply2')).toBe(true);
    // The row is now found by the names it shows, no longer by its label; tapping it opens the
    // picker with the earlier choice.
    await a.tap(shown, 'family_apply2');
    const win = a.platform.stage.windowElement('service_characteristic');
    const ticked = [...(win?.querySelectorAll('[aria-pressed="true"]') ?? [])].map((b) => b.textContent);
    // The list ends with a comma, so splitting it gives an empty last piece that has to be dropped
    // before comparing.
    expect(ticked).toEqual(names.split(',').filter((n) => n !== ''));
    // Leaves the picker without saving. The choice saved the first time must still be the one sent
    // at the end.
    await a.back();
    await chooseType(a);
    await chooseYears(a);
    await fill(a, '房屋面积', '120', 'family_apply2');
    await a.tap('下一步', 'family_apply2');
    expect(stand.opened[0]).toContain(`featureService=${encodeURIComponent(names)}`);
  });

  it('a picker saved with nothing ticked clears the choice, and the next opening shows no ticks', async () => {
    const { a } = await step2();
    await a.tap('特色服务', 'family_apply2');
    await a.tap('餐具', 'service_characteristic');
    await a.tap('保存', 'service_characteristic');
    // The picker opens with "餐具" ticked, so the next tap unticks it and the save hands back an
    // empty choice. That must replace the old one and not be taken for no answer.
    await a.tap('餐具', 'family_apply2');
    await a.tap('餐具', 'service_characteristic');
    await a.tap('保存', 'service_characteristic');
    expect(a.sees('餐具', 'family_apply2')).toBe(false);
    // With nothing chosen the row is found by its label again.
    await a.tap('特色服务', 'family_apply2');
    const win = a.platform.stage.windowElement('service_characteristic');
    expect(win?.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
  });
});

/**
 * Id and name of province, city and district, in the argument order of `set_city`. The names are
 * shown in step 3 and the ids are sent, as text.
 */
const REGION = [11, '浙江省', 1101, '杭州市', 110101, '西湖区'] as const;
/**
 * Number, name, front and back, in the argument order of `set_shenfenzheng`. The name holds both
 * kinds of quotes, a space and a tag, so any escaping or trimming on the way would show.
 */
const IDENTITY = [
  '11010519491231002X',
  '王"小\'二 <b>',
  `${TEST_BASE}/upload/front.jpg`,
  `${TEST_BASE}/upload/back.jpg`,
] as const;

describe('step 3: photo, name, region, address, phone, identity and "提交"', () => {
  async function step3(o: { stand?: PageName[]; backend?: (b: App['backend']) => void } = {}) {
    const booted = await boot({
      ...o,
      stand: ['citylist', 'shiming', 'service_famliy_head', 'service_famliy', ...(o.stand ?? [])],
    });
    const { a } = booted;
    // Opens the windows in the order in which they lie under step 3, so the tests can tell a stack
    // cut back to the root from one left as it was.
    a.shell.openWindow('service_famliy_head');
    a.shell.openWindow('service_first_step');
    a.shell.openWindow('family_apply2', { fitPet: STEP2.fitPet });
    a.shell.openWindow('family_apply3', STEP2);
    await a.settle();
    return booted;
  }
  // Plays the part of a picker that hands its answer back to step 3. The arguments are copied into
  // a new array because the constants are readonly.
  const call = (a: App, op: string, ...args: readonly unknown[]) => {
    a.shell.call('family_apply3', undefined, op, [...args]);
    return a.settle();
  };
  /** Everything filled in, up to the identity. */
  async function filled(a: App) {
    // The quotes and the "&" must arrive in `shopName` unchanged.
    await a.type('填写寄养家庭名称', '暖暖的家 & "猫"', 'family_apply3');
    await call(a, 'set_city', ...REGION);
    await a.type('详细地址', '文三路 90 号', 'family_apply3');
    await fill(a, '联系手机号码', '13812345678', 'family_apply3');
  }
  // The identity comes last: until then "提交" is greyed, so a test that submits needs `ready` and
  // not just `filled`.
  async function ready(a: App) {
    await filled(a);
    await call(a, 'set_shenfenzheng', ...IDENTITY);
  }

  it('"所属区域" without a name alerts "请输入寄养家庭名称" and opens nothing; with one it opens citylist', async () => {
    const { a, stand } = await step3();
    await a.tap('所属区域', 'family_apply3');
    expect(a.alerts()).toEqual(['请输入寄养家庭名称']);
    // The alert has to be closed before the test can go on with the form.
    await a.tap('确定');
    const pickers = () => stand.opened.filter((w) => w.startsWith('citylist'));
    expect(pickers()).toEqual([]);
    await a.type('填写寄养家庭名称', '暖暖的家', 'family_apply3');
    await a.tap('所属区域', 'family_apply3');
    expect(pickers()).toEqual(['citylist?from=family_apply3&type=0']);
    await call(a, 'set_city', ...REGION);
    // Receiving the region also closes the picker: `citylist` was on top and is gone from the
    // stack.
    expect(a.stack()).toEqual([
      'root',
      'service_famliy_head',
      'service_first_step',
      'family_apply2',
      'family_apply3',
    ]);
    expect(a.sees('浙江省 杭州市 西湖区', 'family_apply3')).toBe(true);
    expect(a.sees('所属区域', 'family_apply3')).toBe(false);
  });

  // The name is filled in both cases, so the test of the region or of the phone is the one that
  // stops. Both are told in a toast, whereas the missing name before "所属区域" is told in an alert.
  it.each([
    ['no region, though the phone is filled', false, '13812345678', '请选择详细地址'],
    ['no phone', true, '', '请输入手机号码'],
  ])('"实名认证" with %s tells it and opens nothing', async (_, region, phone, toast) => {
    const { a, stand } = await step3();
    await a.type('填写寄养家庭名称', '暖暖的家', 'family_apply3');
    if (region) await call(a, 'set_city', ...REGION);
    await fill(a, '联系手机号码', phone, 'family_apply3');
    await a.tap('实名认证', 'family_apply3');
    expect(a.toasts()).toEqual([toast]);
    expect(stand.opened.filter((w) => w.startsWith('shiming'))).toEqual([]);
  });

  it('"实名认证" opens shiming bare at first, then with the four values last received', async () => {
    const { a, stand } = await step3();
    await filled(a);
    await a.tap('实名认证', 'family_apply3');
    // Without a question mark: no parameters are passed as long as no identity has been received.
    expect(stand.opened.at(-1)).toBe('shiming');
    await call(a, 'set_shenfenzheng', ...IDENTITY);
    expect(a.front()).toBe('family_apply3');
    await a.tap('实名认证', 'family_apply3');
    const q = new URLSearchParams(stand.opened.at(-1)?.replace(/^shiming\?/, ''));
    expect(Object.fromEntries(q)).toEqual({
      idcard: IDENTITY[0],
      shopOnwer: IDENTITY[1],
      IdcardPicPros: IDENTITY[2],
      IdcardPicCons: IDENTITY[3],
    });
  });

  // After the leading 1 the second digit may be 3, 4, 5, 7 or 8, so 12… and 16… are refused, as
  // are 10 digits, 12 digits and a letter. A refused number is emptied and the focus returns to
  // the field; a field left empty is no mistake and stays silent.
  it.each([
    ['13812345678', '13812345678', false],
    ['14812345678', '14812345678', false],
    ['18812345678', '18812345678', false],
    ['12812345678', '', true],
    ['16812345678', '', true],
    ['1381234567', '', true],
    ['138123456789', '', true],
    ['1381234567a', '', true],
    ['', '', false],
  ])('the phone "%s" is kept as "%s" when left', async (typed, kept, told) => {
    const { a } = await step3();
    await fill(a, '联系手机号码', typed, 'family_apply3');
    expect(field(a, '联系手机号码', 'family_apply3').value).toBe(kept);
    expect(a.toasts()).toEqual(told ? ['手机号码格式输入错误！'] : []);
    if (told) expect(document.activeElement).toBe(field(a, '联系手机号码', 'family_apply3'));
  });

  it('the description goes to family_text and back with "<br />", and opens again as typed', async () => {
    const { a } = await step3();
    await a.tap('撰写家庭描述', 'family_apply3');
    expect(a.sees('房屋描述')).toBe(true);
    // Besides the line break, the text holds signs that mean something in an address or in markup
    // (&, =, #, ?, quotes), so that a missing encoding between the windows would cut or change it.
    await a.type('房屋描述', '第一行\nA&B=C#1?x "引号"', 'family_text');
    await a.tap('保存', 'family_text');
    expect(a.front()).toBe('family_apply3');
    await a.tap('撰写家庭描述', 'family_apply3');
    expect(field(a, '房屋描述', 'family_text').value).toBe('第一行\nA&B=C#1?x "引号"');
    expect(field(a, '房屋描述', 'family_text').maxLength).toBe(100);
    await a.back();
    await ready(a);
    await a.tap('提交', 'family_apply3');
    // The backend gets the form with "<br />", while the text field showed a real line break: the
    // two forms must not be mixed up.
    expect(sentFields(a, APPLY)[0]?.houseDes).toBe('第一行<br />A&B=C#1?x "引号"');
  });

  it('the house photo: the sheet, one JPEG at quality 50 scaled to fit 1280 px, uploaded under the progress, shown and sent', async () => {
    const { a } = await step3();
    // The picture is queued before the taps, because the scripted album answers from this queue as
    // soon as it is asked.
    a.media.next.album.push({ status: 'picked', file: pictureFile('house.jpg') });
    await a.tap('展示您的房屋照片吧', 'family_apply3');
    expect(a.sees('相机')).toBe(true);
    await a.tap('相册', 'family_apply3');
    // The tap on "相册" bubbles up to the sheet, whose own handler hides it, so the sheet is gone
    // without waiting for the picture.
    expect(a.sees('相机')).toBe(false);
    expect(a.media.albumCalls).toEqual([
      { max: 1, quality: 50, edit: true, saveToAlbum: false, width: 1280, height: 1280 },
    ]);
    expect(a.dialogs.progress).toEqual(['图片上传中...']);
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.backend.requests(HOUSE_UPLOAD)[0]?.file).toEqual({ field: 'file', filename: 'house.jpg' });
    const img = a.platform.stage.windowElement('family_apply3')?.querySelector('.k-apply-photo-picture');
    // Shown with the full address, but sent further down as the bare path "/upload/house-1.jpg".
    expect(img?.getAttribute('src')).toBe(`${TEST_BASE}/upload/house-1.jpg`);
    expect(a.sees('展示您的房屋照片吧', 'family_apply3')).toBe(false);
    await ready(a);
    await a.tap('提交', 'family_apply3');
    expect(sentFields(a, APPLY)[0]?.photo).toBe('/upload/house-1.jpg');
  });

  it('a tap anywhere on the sheet or the veil hides it; the camera asks like the album', async () => {
    const { a } = await step3();
    await a.tap('展示您的房屋照片吧', 'family_apply3');
    // The veil has no text to find it by, so it is clicked directly.
    const veil = a.platform.stage.windowElement('family_apply3')?.querySelector<HTMLElement>('.k-apply-veil');
    veil?.click();
    await a.settle();
    expect(a.sees('相机')).toBe(false);
    await a.tap('展示您的房屋照片吧', 'family_apply3');
    await a.tap('相机', 'family_apply3');
    // The same options as for the album except `max`, which `takePicture` adds for the album
    // alone.
    expect(a.media.cameraCalls).toEqual([
      { quality: 50, edit: true, saveToAlbum: false, width: 1280, height: 1280 },
    ]);
  });

  // The second column is the picker's result and the third the upload's answer; null stands for a
  // picture that is taken, or for no change of the answer. An answer without a usable path is
  // treated like no reply at all.
  it.each<
    [string, { status: 'cancelled' } | { status: 'error'; error: string } | null, Scripted | null, string[]]
  >([
    ['cancelled', { status: 'cancelled' }, null, []],
    ['an error', { status: 'error', error: '相册不可用' }, null, ['相册不可用']],
    ['no reply', null, { noReply: 'timeout' }, ['对不起，网络异常！']],
    ['a reply without a path', null, { json: { data: ['ok'] } }, ['对不起，网络异常！']],
    ['a reply with an empty path', null, { json: { data: ['ok', ''] } }, ['对不起，网络异常！']],
  ])('a second photo that is %s keeps the first', async (_, picked, answer, alerts) => {
    const { a } = await step3();
    a.media.next.album.push({ status: 'picked', file: pictureFile('first.jpg') });
    await a.tap('展示您的房屋照片吧', 'family_apply3');
    await a.tap('相册', 'family_apply3');
    // Replaced only after the first upload has gone through with the default answer, so there is a
    // first photo to keep.
    if (answer) a.backend.route(HOUSE_UPLOAD, () => answer);
    a.media.next.album.push(picked ?? { status: 'picked', file: pictureFile('second.jpg') });
    // The invitation text has gone once a photo is shown, so the area is now found by its label.
    await a.tap('房屋照片', 'family_apply3');
    await a.tap('相册', 'family_apply3');
    expect(a.alerts()).toEqual(alerts);
    expect(a.dialogs.progressShown).toBe(false);
    // A cancelled or failed picker yields no file, so only the first upload was sent; in the other
    // rows the second one went out and failed.
    expect(a.backend.requests(HOUSE_UPLOAD)).toHaveLength(picked ? 1 : 2);
    if (alerts.length > 0) await a.tap('确定');
    await ready(a);
    await a.tap('提交', 'family_apply3');
    expect(sentFields(a, APPLY)[0]?.photo).toBe('/upload/house-1.jpg');
  });

  // Name, region, address and phone are all filled, which leaves the identity as the single thing
  // that can hold the button back.
  it('"提交" is inert until the identity has come, however complete the rest is', async () => {
    const { a } = await step3();
    await filled(a);
    expect(disabled(a, '提交', 'family_apply3')).toBe(true);
    await a.tap('提交', 'family_apply3');
    expect(a.backend.requests(APPLY)).toEqual([]);
    await call(a, 'set_shenfenzheng', ...IDENTITY);
    expect(disabled(a, '提交', 'family_apply3')).toBe(false);
  });

  it('sends the 19 keys exactly, and on Success toasts and leaves only the root window', async () => {
    const { a } = await step3();
    await call(a, 'set_family_text', '一<br />二');
    await ready(a);
    await a.tap('提交', 'family_apply3');
    // Compared as a whole list, which checks three things at once: a single request, no further
    // keys, and each value as text. `IdcardPicPros` takes the front of the card and
    // `IdcardPicCons` the back.
    expect(sentFields(a, APPLY)).toEqual([
      {
        userId: '1001',
        shopName: '暖暖的家 & "猫"',
        fitPet: '1,3,',
        houseType: '公寓',
        expYear: '3',
        provinceId: '11',
        cityId: '1101',
        DistrictId: '110101',
        address: '文三路 90 号',
        saftmoney: '0',
        featureService: '餐具,玩具,',
        houseDes: '一<br />二',
        mobilePhone: '13812345678',
        photo: '',
        houseArea: '120',
        idcard: IDENTITY[0],
        shopOnwer: IDENTITY[1],
        IdcardPicCons: IDENTITY[3],
        IdcardPicPros: IDENTITY[2],
      },
    ]);
    expect(a.toasts()).toEqual(['提交成功，请等待审核']);
    // The success closes step 3 and the three windows below it, not just the step itself.
    expect(a.stack()).toEqual(['root']);
  });

  // Opened without the earlier steps, with photo, description and address left untouched: the keys
  // must still be sent, as empty texts and not left out.
  it('empty photo, description, address and feature services go as empty texts', async () => {
    const { a } = await boot({ stand: ['citylist', 'shiming'] });
    a.shell.openWindow('family_apply3', { ...STEP2, featureService: '' });
    await a.settle();
    await a.type('填写寄养家庭名称', '家', 'family_apply3');
    await call(a, 'set_city', ...REGION);
    await fill(a, '联系手机号码', '13812345678', 'family_apply3');
    await call(a, 'set_shenfenzheng', ...IDENTITY);
    await a.tap('提交', 'family_apply3');
    const sent = sentFields(a, APPLY)[0];
    expect([sent?.photo, sent?.houseDes, sent?.address, sent?.featureService]).toEqual(['', '', '', '']);
  });

  it('a refusal toasts Msg and leaves every step as filled in; no reply shows nothing and may be sent again', async () => {
    const { a } = await step3({
      backend: (b) => b.reply(APPLY, { Success: false, Msg: '您的申请正在审核' }),
    });
    await ready(a);
    await a.tap('提交', 'family_apply3');
    expect(a.toasts()).toEqual(['您的申请正在审核']);
    expect(a.stack()).toEqual([
      'root',
      'service_famliy_head',
      'service_first_step',
      'family_apply2',
      'family_apply3',
    ]);
    expect(field(a, '填写寄养家庭名称', 'family_apply3').value).toBe('暖暖的家 & "猫"');
    a.backend.noReply(APPLY);
    await a.advance(300);
    await a.tap('提交', 'family_apply3');
    // Still the single toast of the refusal: the missing reply added nothing, and the alerts are
    // empty as well.
    expect(a.toasts()).toEqual(['您的申请正在审核']);
    expect(a.alerts()).toEqual([]);
    a.backend.reply(APPLY, { Success: true });
    await a.advance(300);
    await a.tap('提交', 'family_apply3');
    // One refused, one unanswered and one accepted: neither failure may leave the button locked.
    expect(a.backend.requests(APPLY)).toHaveLength(3);
    expect(a.stack()).toEqual(['root']);
  });

  // While a request is out, further taps must be dropped; after an instant reply, the closed
  // window must not send again. Both would otherwise file a second application.
  it('a burst of taps on "提交" files one application, with instant and held replies', async () => {
    const result = await burst({
      start: async () => {
        const { a } = await step3();
        await ready(a);
        return a;
      },
      tap: tapOn('提交', 'family_apply3'),
      path: APPLY,
      answer: { json: { Success: true } },
      after: (a) => {
        expect(a.stack()).toEqual(['root']);
        // Keeps the hook after the test from disposing this app.
        app = undefined;
      },
    });
    expect(result.instant.sent).toHaveLength(1);
    expect(result.held.sent).toHaveLength(1);
  });
});

describe('the identity: number, name and the card photos', () => {
  /** Step 3 filled in, with shiming opened from it (with `param` as if received before). */
  async function identity(o: { backend?: (b: App['backend']) => void; param?: Record<string, string> } = {}) {
    // Step 3 is the real screen here, so what "保存" hands back can be read from the request it
    // sends. The spread leaves the `backend` key out when none is given, rather than passing
    // undefined.
    const { a } = await boot({ stand: ['citylist'], ...(o.backend ? { backend: o.backend } : {}) });
    a.shell.openWindow('family_apply3', STEP2);
    await a.settle();
    a.shell.openWindow('shiming', o.param);
    await a.settle();
    return a;
  }
  let uploaded = 0;
  /** Each card upload stores a picture of its own. */
  const stored = (b: App['backend']) => {
    // The counter outlives a single test, so it is set back with each registration; the first
    // upload of a test then gives "card-1" and the second "card-2".
    uploaded = 0;
    b.route(CARD_UPLOAD, () => ({
      json: { code: 200, data: ['ok', `/upload/card-${String(++uploaded)}.jpg`] },
    }));
  };
  async function photo(a: App, side: '正面' | '反面', source: '相机' | '相册' = '相册') {
    // The file is named after the side, so the upload's filename tells which side it was taken
    // for.
    const next = { status: 'picked', file: pictureFile(`${side}.jpg`) } as const;
    if (source === '相机') a.media.next.camera.push(next);
    else a.media.next.album.push(next);
    await a.tap(side, 'shiming');
    await a.tap(source, 'shiming');
  }
  // A hidden picture counts as none: null means that the box is empty.
  const boxPicture = (a: App, side: '正面' | '反面') =>
    a.find(side, 'shiming').parentElement?.querySelector('img:not([hidden])')?.getAttribute('src') ?? null;
  /** What step 3 sends after "保存" handed the identity back. */
  async function handedBack(a: App) {
    // Fills only what step 3 still lacks. The identity must have been saved before, or "提交" is
    // greyed and the result is undefined.
    await a.type('填写寄养家庭名称', '家', 'family_apply3');
    a.shell.call('family_apply3', undefined, 'set_city', [...REGION]);
    await fill(a, '联系手机号码', '13812345678', 'family_apply3');
    await a.tap('提交', 'family_apply3');
    const f = sentFields(a, APPLY).at(-1);
    return f && [f.idcard, f.shopOnwer, f.IdcardPicPros, f.IdcardPicCons];
  }

  it('opens empty with its placeholders and the two boxes; "查看样式" shows the samples', async () => {
    const a = await identity();
    expect(a.sees('认证信息')).toBe(true);
    expect(field(a, '身份证号码', 'shiming').value).toBe('');
    expect(field(a, '请输入真实姓名', 'shiming').value).toBe('');
    expect([boxPicture(a, '正面'), boxPicture(a, '反面')]).toEqual([null, null]);
    await a.tap('查看样式', 'shiming');
    expect(a.front()).toBe('shiming_style');
    for (const t of ['上传样式', '建议横向拍摄', '身份证样本正面', '身份证样本背面'])
      expect(a.sees(t)).toBe(true);
    const pics = a.platform.stage.windowElement('shiming_style')?.querySelectorAll('img');
    // Read with `getAttribute` to get the path as written; the `src` property would return it
    // resolved to a full address.
    expect([...(pics ?? [])].map((p) => p.getAttribute('src'))).toEqual([
      'image/shiming.jpg',
      'image/shiming2.jpg',
    ]);
  });

  // The tests run in the order number, name, front, back. Numbers of 16 and 17 characters and an
  // empty one are refused, 15 goes on. With both photos missing, the front is the one that is
  // told.
  it.each([
    ['1234567890123456', '王芳', true, true, '请输入身份证号'],
    ['12345678901234567', '王芳', true, true, '请输入身份证号'],
    ['', '王芳', true, true, '请输入身份证号'],
    ['123456789012345', '', true, true, '请输入真实姓名'],
    ['123456789012345', '王芳', false, true, '请上传身份证正面'],
    ['123456789012345', '王芳', false, false, '请上传身份证正面'],
    ['123456789012345', '王芳', true, false, '请上传身份证反面'],
  ])(
    '"保存" with the number "%s" and the name "%s" stops at the first failing test',
    async (number, name, front, back, toast) => {
      const a = await identity({ backend: stored });
      await a.type('身份证号码', number, 'shiming');
      await a.type('请输入真实姓名', name, 'shiming');
      if (front) await photo(a, '正面');
      if (back) await photo(a, '反面');
      await a.tap('保存', 'shiming');
      expect(a.toasts()).toEqual([toast]);
      expect(a.front()).toBe('shiming');
      // Nothing was handed to step 3, so its button is still greyed.
      expect(disabled(a, '提交', 'family_apply3')).toBe(true);
    },
  );

  // The numbers have 18, 15 and 18 characters. Treating them as text matters: the leading zero of
  // the second would be lost in a number. The names must come through without trimming or
  // escaping.
  it.each([
    ['11010519491231002X', '王芳'],
    ['012345678901234', '   '],
    ['abcdefghijklmnopqr', 'A & <b>"B"</b>'],
  ])(
    'hands back "%s" and "%s" unchanged, with full addresses, and step 3 sends them',
    async (number, name) => {
      const a = await identity({ backend: stored });
      await a.type('身份证号码', number, 'shiming');
      await a.type('请输入真实姓名', name, 'shiming');
      await photo(a, '正面');
      // The front is uploaded first and so gets "card-1"; the addresses expected below depend on
      // this order.
      await photo(a, '反面', '相机');
      await a.tap('保存', 'shiming');
      expect(a.stack()).toEqual(['root', 'family_apply3']);
      expect(disabled(a, '提交', 'family_apply3')).toBe(false);
      expect(await handedBack(a)).toEqual([
        number,
        name,
        `${TEST_BASE}/upload/card-1.jpg`,
        `${TEST_BASE}/upload/card-2.jpg`,
      ]);
    },
  );

  it('each photo is one JPEG at quality 50, editable, 100 × 100, not saved, uploaded without progress', async () => {
    const a = await identity({ backend: stored });
    await photo(a, '正面', '相机');
    await photo(a, '反面', '相册');
    // Shared by both sources to show that they are asked alike. The size differs from the house
    // photo's 1280 × 1280.
    const options = { quality: 50, edit: true, saveToAlbum: false, width: 100, height: 100 };
    expect(a.media.cameraCalls).toEqual([options]);
    expect(a.media.albumCalls).toEqual([{ max: 1, ...options }]);
    expect(a.dialogs.progress).toEqual([]);
    expect(a.backend.requests(CARD_UPLOAD).map((r) => r.file)).toEqual([
      { field: 'file', filename: '正面.jpg' },
      { field: 'file', filename: '反面.jpg' },
    ]);
    expect([boxPicture(a, '正面'), boxPicture(a, '反面')]).toEqual([
      `${TEST_BASE}/upload/card-1.jpg`,
      `${TEST_BASE}/upload/card-2.jpg`,
    ]);
  });

  // The first row has a usable path but code 500, the second code 200 and no path: both are
  // needed. A path that leads to another host is refused too. With no reply, the toast shows the
  // error's own text.
  it.each<[string, Scripted, string]>([
    ['code 500', { json: { code: 500, data: ['ok', '/upload/x.jpg'] } }, '上传失败'],
    ['code 200 without a path', { json: { code: 200, data: ['ok'] } }, '上传失败'],
    [
      'code 200 with an outside path',
      { json: { code: 200, data: ['ok', 'https://evil.example/x.jpg'] } },
      '上传失败',
    ],
    ['no code', { json: { data: ['ok', '/upload/x.jpg'] } }, '上传失败'],
    ['no reply', { noReply: '请求超时' }, '请求超时'],
  ])(
    'an upload with %s is told in a toast and the side keeps its earlier picture',
    async (_, answer, toast) => {
      const a = await identity({ backend: stored });
      await photo(a, '正面');
      // Changed after the first photo has been stored, so there is a picture that the failed
      // upload could wrongly clear.
      a.backend.route(CARD_UPLOAD, () => answer);
      await photo(a, '正面');
      expect(a.toasts()).toEqual([toast]);
      expect(a.alerts()).toEqual([]);
      expect(boxPicture(a, '正面')).toBe(`${TEST_BASE}/upload/card-1.jpg`);
    },
  );

  it('an empty result does nothing; a picture that cannot be read alerts the port text', async () => {
    const a = await identity({ backend: stored });
    a.media.next.album.push({ status: 'cancelled' });
    await a.tap('正面', 'shiming');
    await a.tap('相册', 'shiming');
    expect(a.backend.requests(CARD_UPLOAD)).toEqual([]);
    // Handled by the picture sheet, which tells a reading error in an alert; failed card uploads
    // are told in toasts.
    a.media.next.camera.push({ status: 'error', error: '无法读取图片' });
    await a.tap('反面', 'shiming');
    await a.tap('相机', 'shiming');
    expect(a.alerts()).toEqual(['无法读取图片']);
    expect(a.toasts()).toEqual([]);
  });

  it('a front upload still out lands on the front, though "反面" was tapped meanwhile', async () => {
    const a = await identity();
    // Has to be set before the photo is taken, or the upload would be answered at once.
    const held = a.backend.hold(CARD_UPLOAD);
    await photo(a, '正面');
    // Makes "反面" the side last tapped while the front's reply is still out: the reply must go to
    // the side it was sent for and not to the one tapped last.
    await a.tap('反面', 'shiming');
    held.release({ json: { code: 200, data: ['ok', '/upload/front.jpg'] } });
    await a.settle();
    expect(boxPicture(a, '正面')).toBe(`${TEST_BASE}/upload/front.jpg`);
    expect(boxPicture(a, '反面')).toBeNull();
  });

  it('a second upload for a side replaces the first, and an older reply arriving late changes nothing', async () => {
    const a = await identity();
    const first = a.backend.hold(CARD_UPLOAD);
    await photo(a, '正面');
    // Applies to the next upload; the first stays held until it is released below, so the replies
    // arrive in reverse order.
    a.backend.reply(CARD_UPLOAD, { code: 200, data: ['ok', '/upload/second.jpg'] });
    await photo(a, '正面');
    first.release({ json: { code: 200, data: ['ok', '/upload/first.jpg'] } });
    await a.settle();
    expect(boxPicture(a, '正面')).toBe(`${TEST_BASE}/upload/second.jpg`);
  });

  it('reopened from step 3 it is refilled, and saving unchanged hands the same four values back', async () => {
    const a = await identity({ backend: stored });
    // A leading zero, a final "X" and a name with a space inside: the values most easily changed
    // on the way through the parameters and back.
    await a.type('身份证号码', '01234567890123456X', 'shiming');
    await a.type('请输入真实姓名', '王 芳', 'shiming');
    await photo(a, '正面');
    await photo(a, '反面');
    await a.tap('保存', 'shiming');
    await a.type('填写寄养家庭名称', '家', 'family_apply3');
    a.shell.call('family_apply3', undefined, 'set_city', [...REGION]);
    await fill(a, '联系手机号码', '13812345678', 'family_apply3');
    await a.tap('实名认证', 'family_apply3');
    expect(a.front()).toBe('shiming');
    expect(field(a, '身份证号码', 'shiming').value).toBe('01234567890123456X');
    expect(field(a, '请输入真实姓名', 'shiming').value).toBe('王 芳');
    expect([boxPicture(a, '正面'), boxPicture(a, '反面')]).toEqual([
      `${TEST_BASE}/upload/card-1.jpg`,
      `${TEST_BASE}/upload/card-2.jpg`,
    ]);
    await a.tap('保存', 'shiming');
    // Nothing was typed or photographed the second time, so these values can only come from the
    // parameters `shiming` was reopened with.
    expect(await handedBack(a)).toEqual([
      '01234567890123456X',
      '王 芳',
      `${TEST_BASE}/upload/card-1.jpg`,
      `${TEST_BASE}/upload/card-2.jpg`,
    ]);
  });

  // The number decides whether the form is refilled: without `idcard`, a name and a front address
  // alone leave it empty.
  it('opened without idcard it ignores the other parameters', async () => {
    const a = await identity({ param: { shopOnwer: '王芳', IdcardPicPros: `${TEST_BASE}/upload/a.jpg` } });
    expect(field(a, '请输入真实姓名', 'shiming').value).toBe('');
    expect(boxPicture(a, '正面')).toBeNull();
  });
});
