/*
 * Runs the pet list, the pet form and its pickers inside a booted app, with taps and typing as
 * input and a scripted backend and media device as the outside world. Each test boots its own app
 * through `boot`, which loads default replies that the test may override, then opens windows and
 * checks rows, toasts, alerts and the requests recorded. Replies can be held back and released by
 * hand, which is how late answers and repeated taps are tested. The app is kept in a shared
 * variable so that it is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PET_PICTURE } from '../shell/core';
import { shellScreens } from '../shell/screens';
import {
  TEST_BASE,
  bootApp,
  pictureFile,
  recordingScreens,
  type App,
  type BootOptions,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { profileScreens } from './index';
import { afterAdd } from './pet-form';

/**
 * Written by `boot` and cleared after each test, so no window or listener of one app is left for
 * the next; the optional call covers a test whose boot failed before assigning it.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * `boot` registers a recording screen under the name `personal`, so the real one is taken out of
 * the table to leave a single screen of that name.
 */
const { personal: _tab, ...screens } = profileScreens;

/**
 * Quotes, a backslash and a tag in a name must come through picker, answer and form row as plain
 * characters; the breed test also checks that no `b` element was created.
 */
const HOSTILE_BREED = '金"毛\\<b>x</b>';
const HOSTILE_CIRCLE = '圈"名\\';

/**
 * The first pet has every field filled, and its name contains "=" and "&", which would break an
 * unescaped query string. The second has null in five fields, covering the path where absent
 * values become empty text and the default picture.
 */
const PETS = [
  {
    m_iId: 1,
    m_strPetName: 'a=b&c',
    m_strPetPic: '/upload/p1.jpg',
    m_iAnimalId: 11,
    m_strAnimalName: '柯基',
    m_dtPetBirthday: '2015-11-09T00:00:00',
    m_strPetSex: '公',
    m_iCircleId: 3,
    m_strCircleName: '柯基圈',
  },
  {
    m_iId: 2,
    m_strPetName: '<img src=x onerror=alert(1)>',
    m_strPetPic: null,
    m_iAnimalId: 12,
    m_strAnimalName: null,
    m_dtPetBirthday: null,
    m_strPetSex: '母',
    m_iCircleId: null,
    m_strCircleName: null,
  },
];

/**
 * Starts the app as user 1001 with replies for every endpoint these screens call. `pets` replaces
 * only the list's rows, so `pets: []` gives a user without pets while all else stays the same.
 */
async function boot(o: Partial<BootOptions> & { pets?: unknown[] } = {}) {
  // These pages only record the operations run on them, so a test can read from `calls` what the
  // form asked of a page without loading that page's real code.
  const others = recordingScreens({
    shop: [],
    personal: [],
    service_foster: [],
    comment_circle_write: [],
  });
  app = await bootApp({
    storage: { userId: '1001' },
    ...o,
    tables: [shellScreens, screens, others.table],
    // Comes after the spread of `o`, so a test's own `backend` does not displace these defaults.
    // It runs last instead, and what it scripts for a path takes over from the default.
    backend: (b) => {
      b.reply('/PersonalCenter/MyPetList', { success: true, result: o.pets ?? PETS });
      b.reply('/admin/AdminUpload/AppFamilyUpload', { data: ['ok', '/upload/new.jpg'] });
      b.reply('/PersonalCenter/AddMyPet', { success: true });
      b.reply('/PersonalCenter/EditMyPet', { success: true });
      b.reply('/PersonalCenter/DeleteMyPet', { success: true });
      breeds(b);
      b.reply('/AnimalCircle/GetAllAnimalCircle', {
        success: true,
        result: [
          {
            m_strTopCircleName: '犬类',
            m_listanimalcircle: [
              { m_iCircleId: 3, m_strCircleName: '柯基圈', m_strCircleLogo: '/c/3.png', m_iCircleNum: 12 },
            ],
          },
          { m_strTopCircleName: '空组', m_listanimalcircle: [] },
          {
            m_strTopCircleName: '猫类',
            m_listanimalcircle: [
              { m_iCircleId: 9, m_strCircleName: HOSTILE_CIRCLE, m_strCircleLogo: '', m_iCircleNum: 0 },
            ],
          },
        ],
      });
      o.backend?.(b);
    },
  });
  return { a: app, calls: others.calls };
}

/**
 * Answers by category: "0" gives the three categories, "1" two breeds, and any other id an empty
 * list. The picker asks with the number 0, but the recorded field is text, hence the comparison
 * with '0'.
 */
function breeds(b: ScriptedBackend) {
  b.route('/AnimalType/AnimalType', (r) => {
    const typeId = r.fields.typeId;
    const result =
      typeId === '0'
        ? [
            { Id: 1, Animal: '狗狗' },
            { Id: 2, Animal: '猫猫' },
            { Id: 5, Animal: '其他' },
          ]
        : typeId === '1'
          ? [
              { Id: 11, Animal: '柯基' },
              { Id: 12, Animal: HOSTILE_BREED },
            ]
          : [];
    return { json: { success: true, result } };
  });
}

/** The pet form, opened in add mode (or with a pet's parameters). */
async function openForm(a: App, param?: Record<string, string>): Promise<void> {
  a.shell.openWindow('personal_mypet_write', param);
  await a.settle();
}

/**
 * Finds a row by its label and returns the text of its value. The nickname row holds an input
 * instead of a value element, so it would give undefined here; `nameField` reads that one.
 */
const formRow = (a: App, label: string) =>
  [...(a.platform.stage.windowElement('personal_mypet_write')?.querySelectorAll('.k-petform-row') ?? [])]
    .find((r) => r.querySelector('.k-petform-label')?.textContent === label)
    ?.querySelector('.k-petform-value')?.textContent;

const nameField = (a: App) => a.platform.stage.windowElement('personal_mypet_write')?.querySelector('input');

describe('the breed picker', () => {
  it('lists categories, turns to a category’s breeds, and only a breed answers the form', async () => {
    const { a } = await boot();
    await openForm(a);
    await a.tap('品种');
    expect(a.front()).toBe('pet_type');
    expect(a.backend.requests('/AnimalType/AnimalType').map((r) => r.fields)).toEqual([{ typeId: '0' }]);
    await a.tap('狗狗');
    // The category tap has loaded breeds but must not close the picker. Had it answered, the form
    // would be in front with a category's id as the pet's breed.
    expect(a.front()).toBe('pet_type');
    expect(a.backend.requests('/AnimalType/AnimalType').at(-1)?.fields).toEqual({ typeId: '1' });
    // The breeds replace the categories rather than being added below them.
    expect(a.sees('狗狗')).toBe(false);
    await a.tap(HOSTILE_BREED);
    expect(a.front()).toBe('personal_mypet_write');
    expect(formRow(a, '品种')).toBe(HOSTILE_BREED);
    expect(document.querySelector('b')).toBeNull();
  });

  it('a failed breeds load keeps the categories, which still never answer', async () => {
    const { a } = await boot({
      // Only the categories load; each other `typeId` is refused. `SetAnimal` then gets null and
      // returns before it changes `level`, so the rows still count as categories.
      backend: (b) =>
        b.route('/AnimalType/AnimalType', (r) =>
          r.fields.typeId === '0'
            ? { json: { success: true, result: [{ Id: 1, Animal: '狗狗' }] } }
            : { json: { success: false, msg: '品种加载失败' } },
        ),
    });
    await openForm(a);
    await a.tap('品种');
    await a.tap('狗狗');
    expect(a.lastToast()).toBe('品种加载失败');
    expect(a.sees('狗狗')).toBe(true);
    // A second tap on the same row proves that the level did not move: it asks for breeds again
    // instead of answering the form with "狗狗".
    await a.tap('狗狗');
    expect(a.front()).toBe('pet_type');
    expect(formRow(a, '品种')).toBe('请选择宠物品种');
  });

  it('an empty category shows an empty list, and the back arrow closes the picker without answering', async () => {
    const { a } = await boot();
    await openForm(a);
    await a.tap('品种');
    // Id 5 gets an empty array, which is not null, so the picker does turn to the breeds level and
    // draws zero rows. An empty category is thus a successful load, unlike a failed one.
    await a.tap('其他');
    expect(a.platform.stage.windowElement('pet_type')?.querySelectorAll('.k-pet-row').length).toBe(0);
    await a.tap('返回');
    expect(a.front()).toBe('personal_mypet_write');
    expect(formRow(a, '品种')).toBe('请选择宠物品种');
  });

  it('only the latest category’s breeds are shown when an older reply comes late', async () => {
    const { a } = await boot();
    // Each hold is set before the tap whose request it must catch. The first covers the categories
    // that load on opening; the next two keep the replies of "狗狗" and "猫猫" apart so that they can
    // be released in reverse order.
    const held = a.backend.hold('/AnimalType/AnimalType');
    await openForm(a);
    await a.tap('品种');
    held.release({
      json: {
        success: true,
        result: [
          { Id: 1, Animal: '狗狗' },
          { Id: 2, Animal: '猫猫' },
        ],
      },
    });
    await a.settle();
    const late = a.backend.hold('/AnimalType/AnimalType');
    await a.tap('狗狗');
    const dogs = late.release;
    const cats = a.backend.hold('/AnimalType/AnimalType');
    await a.tap('猫猫');
    cats.release({ json: { success: true, result: [{ Id: 21, Animal: '布偶' }] } });
    await a.settle();
    // The older reply arrives last. `latestRequest` marks it as replaced, so `load` returns null
    // and the cat breeds already drawn stay.
    dogs({ json: { success: true, result: [{ Id: 11, Animal: '柯基' }] } });
    await a.settle();
    expect(a.sees('布偶')).toBe(true);
    expect(a.sees('柯基')).toBe(false);
  });

  // In the second case `result` is an object and not an array, so `animalTypesOf` gives null
  // although `success` is true, and the picker reports the reply as unreadable.
  it.each<[string, unknown]>([
    ['no reply', null],
    ['a list in the wrong shape', { success: true, result: { Id: 1 } }],
  ])('%s: the message, and the list stays empty', async (_c, body) => {
    const { a } = await boot({
      backend: (b) =>
        body === null ? b.noReply('/AnimalType/AnimalType') : b.reply('/AnimalType/AnimalType', body),
    });
    await openForm(a);
    await a.tap('品种');
    if (body === null) expect(a.alerts()).toEqual(['对不起，网络异常！']);
    else expect(a.lastToast()).toBe('服务器返回的数据无法读取');
    // Only the case without a reply has an alert to close. In the other there is no "确定" to tap,
    // so the rejected tap is swallowed.
    await a.tap('确定').catch(() => undefined);
    expect(a.platform.stage.windowElement('pet_type')?.querySelectorAll('.k-pet-row').length).toBe(0);
  });
});

describe('the circle picker', () => {
  it('selects the first group; groups switch the pane, an empty group shows nothing; a circle answers `from`', async () => {
    const { a } = await boot();
    await openForm(a);
    await a.tap('圈子');
    expect(a.front()).toBe('select_tagcomment');
    // Nothing was tapped inside the picker yet, so these rows come from the group selected on
    // opening.
    expect(a.sees('柯基圈')).toBe(true);
    expect(a.sees('圈成员：12')).toBe(true);
    await a.tap('空组');
    expect(
      a.platform.stage.windowElement('select_tagcomment')?.querySelectorAll('.k-circle-row').length,
    ).toBe(0);
    await a.tap('猫类');
    expect(a.sees('柯基圈')).toBe(false);
    await a.tap(HOSTILE_CIRCLE);
    expect(a.front()).toBe('personal_mypet_write');
    expect(formRow(a, '圈子')).toBe(HOSTILE_CIRCLE);
  });

  it('opened with `from` "personal_data", a circle closes it and answers nothing', async () => {
    const { a } = await boot();
    await openForm(a);
    // Opened directly, over the form, because the form's own row passes its own name as `from`.
    // The form lies behind to show that its circle row is left untouched.
    a.shell.openWindow('select_tagcomment', { from: 'personal_data' });
    await a.settle();
    await a.tap('柯基圈');
    expect(a.front()).toBe('personal_mypet_write');
    expect(formRow(a, '圈子')).toBe('请选择圈子');
  });

  // Unlike the breed picker, this one reports neither failure: no alert and no toast, and the
  // window's text is down to the back arrow and the title.
  it.each<[string, (b: ScriptedBackend) => void]>([
    ['a refusal', (b) => b.reply('/AnimalCircle/GetAllAnimalCircle', { success: false, message: 'x' })],
    ['no reply', (b) => b.noReply('/AnimalCircle/GetAllAnimalCircle')],
  ])('%s shows nothing and leaves both panes empty', async (_c, backend) => {
    const { a } = await boot({ backend });
    a.shell.openWindow('select_tagcomment', { from: 'personal_mypet_write' });
    await a.settle();
    expect(a.alerts()).toEqual([]);
    expect(a.toasts()).toEqual([]);
    expect(a.text('select_tagcomment')).toBe('‹\n加入圈子');
  });
});

describe('the sex and birthday pickers', () => {
  it('"公" and "母" answer the sex code; the row shows its text', async () => {
    const { a } = await boot();
    await openForm(a);
    // In add mode the form starts with code 0, so the row reads "母" before the picker was ever
    // opened.
    expect(formRow(a, '性别')).toBe('母');
    await a.tap('性别');
    await a.tap('公');
    expect(formRow(a, '性别')).toBe('公');
    await a.tap('性别');
    await a.tap('母');
    expect(formRow(a, '性别')).toBe('母');
  });

  it('a date from the wheels is answered as yyyy-mm-dd; "保存" without a date makes the row empty', async () => {
    const { a } = await boot();
    await openForm(a);
    await a.tap('生日');
    // No date was picked, so the picker answers with an empty text. `SelectTime` stores and shows
    // it as it is, which removes the prompt from the row.
    await a.tap('保存');
    expect(formRow(a, '生日')).toBe('');
    await a.tap('生日');
    await a.tap('出生日期');
    await a.tap('2015年');
    await a.tap('11月');
    await a.tap('9日');
    await a.tap('确定');
    await a.tap('保存');
    // Month and day are padded to two digits: "9日" comes back as 09.
    expect(formRow(a, '生日')).toBe('2015-11-09');
  });

  it('the wheels run from 50 years back to 10 ahead; "今天" picks today; February follows leap years', async () => {
    const { a } = await boot();
    a.shell.openWindow('person_mypet_birthday');
    await a.settle();
    const { vi } = await import('vitest');
    // The clock is set before the wheels open, since their range depends on the current year: 2026
    // - 50 = 1976 and 2026 + 10 = 2036. Month index 5 is June, which gives the 2026-06-15 expected
    // at the end.
    vi.setSystemTime(new Date(2026, 5, 15, 12));
    await a.tap('出生日期');
    // Reads the buttons afresh at each call, so the same helper sees the day wheel change when
    // another year is tapped.
    const items = (wheel: string) =>
      [...document.querySelectorAll(`[aria-label="${wheel}"] button`)].map((b) => b.textContent);
    expect(items('年')[0]).toBe('1976年');
    expect(items('年').at(-1)).toBe('2036年');
    await a.tap('2024年');
    await a.tap('2月');
    // 2024 is a leap year, so February ends on the 29th. Changing only the year to 2025 must
    // shorten the wheel to 28 with the month still chosen.
    expect(items('日').at(-1)).toBe('29日');
    await a.tap('2025年');
    expect(items('日').at(-1)).toBe('28日');
    await a.tap('今天');
    await a.tap('确定');
    expect(a.find('出生日期')).toHaveProperty('value', '2026-06-15');
  });
});

describe('the pets list', () => {
  it('shows each pet as text, with the default picture and an empty birthday where fields are missing', async () => {
    const { a } = await boot();
    a.shell.openWindow('personal_mypet');
    await a.settle();
    expect(a.backend.requests('/PersonalCenter/MyPetList')[0]?.fields).toEqual({ UserId: '1001' });
    expect(a.sees('a=b&c')).toBe(true);
    expect(a.sees('<img src=x onerror=alert(1)>')).toBe(true);
    expect(a.sees('生日：2015-11-09')).toBe(true);
    expect(a.sees('生日：')).toBe(true);
    // Guards the whole window against absent fields leaking out as words, such as the second pet's
    // null kind and birthday.
    expect(a.text()).not.toMatch(/null|undefined/);
    const pics = [...(a.platform.stage.windowElement('personal_mypet')?.querySelectorAll('img') ?? [])];
    // The relative path gets the backend's base in front, while the null picture falls back to the
    // app's own image, which is used without that base.
    expect(pics.map((p) => p.getAttribute('src'))).toEqual([`${TEST_BASE}/upload/p1.jpg`, PET_PICTURE]);
    expect(pics.every((p) => p.getAttribute('loading') === 'lazy' && p.getAttribute('width'))).toBe(true);
  });

  it('without pets: only "添加宠物", which opens the form without parameters', async () => {
    const { a } = await boot({ pets: [] });
    a.shell.openWindow('personal_mypet');
    await a.settle();
    expect(a.text()).toBe('‹\n我的爱宠\n+\n添加宠物');
    await a.tap('添加宠物');
    expect(a.front()).toBe('personal_mypet_write');
    // The pickers reach the form by operation name, so the form must answer to `SetSex` as soon as
    // it is open.
    expect(a.shell.answers('personal_mypet_write')).toContain('SetSex');
  });

  it('a row opens the form with the nine parameters in order; null fields arrive empty', async () => {
    const { a } = await boot();
    a.shell.openWindow('personal_mypet');
    await a.settle();
    await a.tap('<img src=x onerror=alert(1)>');
    // The shell's window map is not part of its type, hence the cast. The raw query is compared
    // because only it shows the order and the escaping of the parameters; the form sees them
    // decoded.
    const params = (a.shell as unknown as { wins: Map<string, { query: string }> }).wins.get(
      'personal_mypet_write',
    )?.query;
    // Traced for the second pet: its null picture becomes the default path with "/" as %2F, its
    // null kind, birthday and circle become empty values, and "母" is escaped as its three UTF-8
    // bytes.
    expect(params).toBe(
      '?Id=2&strCircleName=&AnimalPic=image%2Fchongwu.jpg&AnimalId=12&AnimalName=&PetBirthday=' +
        '&PetName=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&PetSex=%E6%AF%8D&CircleId=',
    );
    expect(formRow(a, '圈子')).toBe('您还没有为此宠物添加圈子');
  });

  // The refusal carries both `msg` and `message` with different texts, so the toast tells which
  // one was read; the list asks for `msg`. In the last case the reply succeeds but has no
  // `result`, which counts as unreadable.
  it.each<[string, (b: ScriptedBackend) => void, string[], string[]]>([
    [
      'a refusal shows `msg`',
      (b) => b.reply('/PersonalCenter/MyPetList', { success: false, msg: '拒绝', message: 'm' }),
      ['拒绝'],
      [],
    ],
    ['no reply', (b) => b.noReply('/PersonalCenter/MyPetList'), [], ['对不起，网络异常！']],
    [
      'no list',
      (b) => b.reply('/PersonalCenter/MyPetList', { success: true }),
      ['服务器返回的数据无法读取'],
      [],
    ],
  ])('on reload, %s and keeps the list', async (_c, fail, toasts, alerts) => {
    const { a } = await boot();
    a.shell.openWindow('personal_mypet');
    await a.settle();
    // The failure is scripted only after a good first load, so there are rows to lose. The call by
    // name then takes the same route as the other screens' reload.
    fail(a.backend);
    a.shell.call('personal_mypet', undefined, 'GetPetList', []);
    await a.settle();
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
    if (alerts.length) await a.tap('确定');
    // `GetPetList` replaces the rows only after a readable reply, so the first load's pets are
    // still there.
    expect(a.sees('a=b&c')).toBe(true);
  });

  it('rows that are not objects are skipped', async () => {
    // Of four entries only the last is an object, so one row is drawn and the list as a whole is
    // still accepted.
    const { a } = await boot({ pets: [null, 7, 'x', PETS[0]] });
    a.shell.openWindow('personal_mypet');
    await a.settle();
    expect(a.platform.stage.windowElement('personal_mypet')?.querySelectorAll('.k-pet-item').length).toBe(1);
  });
});

/**
 * The same nine values, in the same order, that `petFormParams` makes from the first of `PETS`.
 * The non-empty `Id` is what puts the form in edit mode.
 */
const EDIT = {
  Id: '1',
  strCircleName: '柯基圈',
  AnimalPic: '/upload/p1.jpg',
  AnimalId: '11',
  AnimalName: '柯基',
  PetBirthday: '2015-11-09T00:00:00',
  PetName: 'a=b&c',
  PetSex: '公',
  CircleId: '3',
};

describe('saving the pet form', () => {
  it('add: the default picture is fetched and uploaded; the keys go in order with the prompt birthday empty', async () => {
    const { a, calls } = await boot();
    await openForm(a);
    await a.type('请输入宠物昵称', '豆豆');
    await a.tap('保存');
    // No picture was chosen, so the one shown is fetched as a file and uploaded like any other.
    expect(a.media.fetched).toEqual([PET_PICTURE]);
    expect(a.backend.requests('/admin/AdminUpload/AppFamilyUpload')[0]?.file?.field).toBe('file');
    const [add] = a.backend.requests('/PersonalCenter/AddMyPet');
    // Compared as pairs because equality of objects ignores key order. The birthday is null behind
    // the prompt, so it is sent as empty and not as the prompt's text.
    expect(Object.entries(add?.fields ?? {})).toEqual([
      ['AnimalId', ''],
      ['PetBirthday', ''],
      ['PetName', '豆豆'],
      ['PetSex', '0'],
      ['AnimalPic', '/upload/new.jpg'],
      ['CircleId', ''],
    ]);
    expect(a.dialogs.progress).toContain('图片上传中...');
    expect(a.lastToast()).toBe('添加宠物成功！');
    // Without `from`, the reload is addressed to the pets list, which is not one of the recording
    // pages, so nothing may be recorded.
    expect(calls).toEqual([]);
    expect(a.stack()).not.toContain('personal_mypet_write');
  });

  it('edit: an unedited "公" sends 1, the birthday its date part, the pet’s picture uploaded again', async () => {
    const { a } = await boot();
    await openForm(a, EDIT);
    expect(nameField(a)).toHaveProperty('value', 'a=b&c');
    expect(formRow(a, '生日')).toBe('2015-11-09');
    await a.tap('保存');
    expect(a.media.fetched).toEqual([`${TEST_BASE}/upload/p1.jpg`]);
    // The birthday loses its time part when the form opens, so "2015-11-09T00:00:00" is saved as
    // 2015-11-09. `Id` leads and `userId` ends the fields, around the six that an added pet sends
    // too.
    const [edit] = a.backend.requests('/PersonalCenter/EditMyPet');
    expect(Object.entries(edit?.fields ?? {})).toEqual([
      ['Id', '1'],
      ['AnimalId', '11'],
      ['PetBirthday', '2015-11-09'],
      ['PetName', 'a=b&c'],
      ['PetSex', '1'],
      ['AnimalPic', '/upload/new.jpg'],
      ['CircleId', '3'],
      ['userId', '1001'],
    ]);
    expect(a.lastToast()).toBe('宠物信息编辑成功！');
  });

  it('camera then album: only the album picture, compressed, is shown and uploaded', async () => {
    const { a } = await boot();
    await openForm(a);
    a.media.next.camera.push({ status: 'picked', file: pictureFile('cam.jpg') });
    await a.tap('宠物图片');
    expect(a.dialogs.sheets.at(-1)).toEqual({ title: '选择图片来源', buttons: ['优雅自拍', '浏览相册'] });
    await a.tap('优雅自拍');
    a.media.next.album.push({ status: 'picked', file: pictureFile('album.PNG', 'image/png') });
    await a.tap('宠物图片');
    await a.tap('浏览相册');
    expect(a.media.cameraCalls).toEqual([{ quality: 50, saveToAlbum: true }]);
    // Both choices were compressed when they were made, not at saving. The extension keeps the
    // case of the file name, "PNG" here.
    expect(a.media.compressed.map((c) => [c.from, c.ext, c.quality, c.scale])).toEqual([
      ['cam.jpg', 'jpg', 0.5, 0.5],
      ['album.PNG', 'PNG', 0.5, 0.5],
    ]);
    await a.tap('保存');
    // With a chosen picture at hand the form has no reason to fetch the shown one. Only the second
    // choice is uploaded, since a new choice replaces the former.
    expect(a.media.fetched).toEqual([]);
    const uploads = a.backend.requests('/admin/AdminUpload/AppFamilyUpload');
    expect(uploads.map((u) => u.file?.filename)).toEqual(['small-2-album.PNG']);
  });

  // A camera that brings no photo gives the message whether it was cancelled or failed. A failed
  // compression comes after a valid choice and ends without a toast, hence the empty list in the
  // last case.
  it.each<[string, (a: App) => void, string[]]>([
    [
      'a camera that brings nothing',
      (a) => a.media.next.camera.push({ status: 'cancelled' }),
      ['没有选择，或者选择出错'],
    ],
    [
      'a failed camera',
      (a) => a.media.next.camera.push({ status: 'error', error: 'x' }),
      ['没有选择，或者选择出错'],
    ],
    [
      'a failed compression',
      (a) => {
        a.media.next.camera.push({ status: 'picked', file: pictureFile('c.jpg') });
        a.media.compressError = 'bad';
      },
      [],
    ],
  ])('%s keeps the picture', async (_c, script, toasts) => {
    const { a } = await boot();
    await openForm(a);
    script(a);
    await a.tap('宠物图片');
    await a.tap('优雅自拍');
    expect(a.toasts()).toEqual(toasts);
    expect(a.find('宠物图片').querySelector('img')?.getAttribute('src')).toBe(PET_PICTURE);
  });

  // All four end in the same alert and stop before the add request. In the first three the upload
  // gives no usable path; in the last there is no file to upload at all.
  it.each<[string, (a: App) => void]>([
    ['an upload without a reply', (a) => a.backend.noReply('/admin/AdminUpload/AppFamilyUpload')],
    [
      'an upload without data[1]',
      (a) => a.backend.reply('/admin/AdminUpload/AppFamilyUpload', { data: ['x'] }),
    ],
    [
      'an upload with a full address',
      (a) => a.backend.reply('/admin/AdminUpload/AppFamilyUpload', { data: [0, 'https://x/y.jpg'] }),
    ],
    ['a failed fetch of the shown picture', (a) => (a.media.fetchError = 'HTTP 404')],
  ])('%s: the alert, nothing saved, the form keeps its values', async (_c, script) => {
    const { a } = await boot();
    await openForm(a);
    await a.type('请输入宠物昵称', '豆豆');
    // The failure is scripted after the form was opened and filled, so the nickname checked at the
    // end is one the user had typed.
    script(a);
    await a.tap('保存');
    expect(a.alerts()).toEqual(['对不起，网络异常！']);
    expect(a.backend.requests('/PersonalCenter/AddMyPet')).toEqual([]);
    expect(a.dialogs.progressShown).toBe(false);
    await a.tap('确定');
    expect(a.front()).toBe('personal_mypet_write');
    expect(nameField(a)).toHaveProperty('value', '豆豆');
  });

  it('a refused add shows `message` and keeps the form', async () => {
    const { a } = await boot({
      backend: (b) =>
        b.reply('/PersonalCenter/AddMyPet', { success: false, message: '请输入宠物名', msg: 'm' }),
    });
    await openForm(a);
    await a.tap('保存');
    expect(a.lastToast()).toBe('请输入宠物名');
    expect(a.front()).toBe('personal_mypet_write');
  });

  it('a burst of taps on "保存" sends one upload and one add, also while the add is out', async () => {
    const { a } = await boot();
    // Holding the add reply keeps the first save unfinished for the rest of the test, so later
    // taps meet a busy guard.
    const held = a.backend.hold('/PersonalCenter/AddMyPet');
    await openForm(a);
    // Plain clicks in a row, without settling in between, so that all four land before the first
    // save has made any progress.
    for (let i = 0; i < 4; i++) a.find('保存').click();
    await a.settle();
    // The fifth click comes a second later, with the upload done and only the add still out. It
    // too must be dropped, which shows that the guard lasts as long as the save and not for a
    // short delay.
    await a.advance(1000);
    a.find('保存').click();
    await a.settle();
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.backend.requests('/admin/AdminUpload/AppFamilyUpload')).toHaveLength(1);
    expect(a.backend.requests('/PersonalCenter/AddMyPet')).toHaveLength(1);
    held.release({ json: { success: true } });
    await a.settle();
  });
});

describe('where an added pet is shown', () => {
  it.each<[string, string, string, { win: string; op: string }, string | null]>([
    ['the pets list', '', '', { win: 'personal_mypet', op: 'GetPetList' }, null],
    ['the foster booking', 'service_foster', '', { win: 'service_foster', op: 'get_list' }, null],
    ['the write-post gate', '', 'index', { win: 'personal_mypet', op: 'GetPetList' }, 'comment_circle_write'],
  ])('from %s', async (_c, from, index, run, open) => {
    const route = afterAdd(from, index);
    expect(route).toEqual({ run: { ...run, args: [] }, open });
    const { a, calls } = await boot();
    // The page to be reloaded is opened first, so that the form lies over it as in use and the
    // reload has a window to run in.
    if (from) {
      a.shell.openWindow('service_foster');
      await a.settle();
    } else {
      a.shell.openWindow('personal_mypet');
      await a.settle();
    }
    // Empty values are left out of the parameters, so the form reads them as absent, just as when
    // it is opened without any.
    await openForm(a, { ...(from ? { from } : {}), ...(index ? { index } : {}) });
    await a.tap('保存');
    if (from) expect(calls).toEqual([{ page: 'service_foster', op: 'get_list', args: [] }]);
    // With the pets list underneath, one request comes from opening it and one from the reload
    // after the add, 2 in all. The foster route never opens that list, so it must stay at 0.
    expect(a.backend.requests('/PersonalCenter/MyPetList')).toHaveLength(from ? 0 : 2);
    // The form has closed itself, so the front is the window the route opens or, without one, the
    // page the form was opened over.
    expect(a.front()).toBe(open ?? (from ? 'service_foster' : 'personal_mypet'));
  });
});

describe('deleting a pet', () => {
  it('Cancel sends nothing; OK deletes, reloads the list and closes the form', async () => {
    const { a } = await boot();
    a.shell.openWindow('personal_mypet');
    await a.settle();
    await openForm(a, EDIT);
    await a.tap('删 除');
    expect(a.dialog()?.text).toBe('是否删除？');
    await a.tap('取消');
    // Time is moved on before looking, so that a request sent late after the cancel would be
    // caught as well.
    await a.advance(400);
    expect(a.backend.requests('/PersonalCenter/DeleteMyPet')).toEqual([]);
    expect(a.front()).toBe('personal_mypet_write');
    // Cancelling ended the first run of `dele`, so the guard is free again and the same button
    // asks a second time.
    await a.tap('删 除');
    await a.tap('确定');
    expect(a.backend.requests('/PersonalCenter/DeleteMyPet')[0]?.fields).toEqual({ Id: '1' });
    expect(a.lastToast()).toBe('删除成功！');
    expect(a.front()).toBe('personal_mypet');
    // One request from opening the list and one from the reload that the delete triggers.
    expect(a.backend.requests('/PersonalCenter/MyPetList')).toHaveLength(2);
  });

  it('add mode has no delete button; a refused delete shows `msg`', async () => {
    const { a } = await boot({
      backend: (b) =>
        b.reply('/PersonalCenter/DeleteMyPet', { success: false, msg: '不能删除', message: 'm' }),
    });
    await openForm(a);
    expect(a.sees('删 除')).toBe(false);
    // The mode is fixed when the form is opened, by whether `Id` is empty, so it has to be opened
    // again with a pet to get the button.
    await openForm(a, EDIT);
    await a.tap('删 除');
    await a.tap('确定');
    expect(a.lastToast()).toBe('不能删除');
    // A refused delete neither closes the form nor reloads the list.
    expect(a.front()).toBe('personal_mypet_write');
  });
});
