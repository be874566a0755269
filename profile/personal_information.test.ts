/*
 * Boots the whole app for each test with a scripted backend and drives the profile window the way
 * a person does, by tapping labels and typing. The personal tab and the region picker are replaced
 * by recording screens, so a refresh of the tab is a recorded `GetPersonInfo` call that can be
 * counted. Assertions then read four things: the fields the backend received, the toasts and
 * alerts, the window stack, and the DOM of the profile window. Tests that touch the avatar also
 * queue the answers of the camera or album before tapping.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PERSON_PICTURE } from '../shell/core';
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
import { cropSquare, profileRows } from './personal_information';
import type { UserInfo } from './user-info';

/**
 * Kept outside the tests so that `afterEach` can dispose of the app even when an assertion throws
 * halfway through.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * The real tab is left out because `boot` registers a recording screen under the same name,
 * `personal`.
 */
const { personal: _tab, ...screens } = profileScreens;

/**
 * The base record. Cases spread it and change single fields, so an edit here shifts the expected
 * texts of many tests.
 */
const USER: UserInfo = {
  Uid: 1001,
  NickName: '豆豆妈',
  Telphone: '13800000000',
  Avatar: '/upload/a.jpg',
  Sex: 1,
  Province: '北京市',
  City: '北京市',
  District: '朝阳区',
  Remark: '爱狗',
};

/**
 * Starts the app signed in as user 1001, opens the profile over the personal tab and waits for the
 * first load. On return a successful load has already refreshed the tab once, so the counts in the
 * tests start from 1, not 0.
 */
async function boot(o: Partial<BootOptions> & { user?: UserInfo } = {}) {
  const others = recordingScreens({ shop: [], personal: [] });
  const { citylist: _picker, ...shell } = shellScreens;
  const picker = recordingScreens({ citylist: [] });
  app = await bootApp({
    storage: { userId: '1001' },
    ...o,
    tables: [shell, screens, others.table, picker.table],
    // Stands after `...o`, so it takes the place of the caller's own `backend`, which is run
    // inside it instead.
    backend: (b) => {
      b.reply('/PersonalCenter/GetUserInfo', { success: true, result: o.user ?? USER });
      // The second element of `data` is the stored path, which ends up in the avatar and in the
      // `ResetUserAvatar` request.
      b.reply('/admin/AdminUpload/AppFamilyUpload', { data: ['ok', '/upload/new.jpg'] });
      for (const p of [
        '/PersonalCenter/ResetUserAvatar',
        '/PersonalCenter/EditUserNickName',
        '/PersonalCenter/EditUserSex',
        '/PersonalCenter/EditUserRemark',
        '/PersonalCenter/EditUserAddr',
      ])
        b.reply(p, { success: true });
      // Runs after the default replies so that a test can script a different answer for the same
      // path.
      o.backend?.(b);
    },
  });
  // The tab has to be opened first: the profile calls `GetPersonInfo` in the frame `personal` of
  // the root window, and the recorder counts it there.
  await app.tap('个人', 'root');
  app.shell.openWindow('personal_information');
  await app.settle();
  const tabCalls = () => others.calls.filter((c) => c.op === 'GetPersonInfo').length;
  return { a: app, calls: others.calls, tabCalls };
}

/**
 * Reads the attribute rather than the `src` property, which would give back a resolved absolute
 * address and not the text that was set.
 */
const avatar = (a: App) =>
  a.platform.stage
    .windowElement('personal_information')
    ?.querySelector('.k-profile-avatar')
    ?.getAttribute('src');
/**
 * Finds a row by its exact label. The avatar row has a label but no value element, so asking for
 * it gives undefined.
 */
const rowValue = (a: App, label: string) =>
  [...(a.platform.stage.windowElement('personal_information')?.querySelectorAll('.k-profile-row') ?? [])]
    .find((r) => r.querySelector('.k-profile-label')?.textContent === label)
    ?.querySelector('.k-profile-value')?.textContent;

describe('the profile rows', () => {
  it.each<[string, UserInfo, Record<string, string>]>([
    [
      'a full record',
      USER,
      {
        id: '1001',
        name: '豆豆妈',
        phone: '13800000000',
        sex: '男',
        region: '北京市北京市朝阳区',
        sign: '爱狗',
      },
    ],
    ['Uid 0 hides the phone', { ...USER, Uid: 0 }, { id: '0', phone: ' ' }],
    [
      'Uid null hides the phone',
      { ...USER, Uid: null, NickName: null },
      { id: '', phone: ' ', name: '13800000000' },
    ],
    ['Sex null is "女"', { ...USER, Sex: null }, { sex: '女' }],
    ['Sex true is "男"', { ...USER, Sex: true }, { sex: '男' }],
    ['Province null empties the region', { ...USER, Province: null }, { region: '' }],
    ['Remark null', { ...USER, Remark: null }, { sign: '' }],
  ])('%s', (_c, user, want) => {
    // `toMatchObject` checks just the fields a case lists, so each case names what its change
    // affects. With `NickName` null and no `Name` in the record, the shown name falls through to
    // the phone number, although the phone row itself is blanked.
    expect(profileRows(user)).toMatchObject(want);
  });

  it('loads with `clientid`, shows the rows as text, an empty avatar as the default, and refreshes the personal tab', async () => {
    const { a, tabCalls } = await boot({ user: { ...USER, Avatar: '', NickName: '<b>猫</b>' } });
    // Exact equality: this screen sends `clientid` alone, while the personal tab sends `UserId` as
    // well to the same path.
    expect(a.backend.requests('/PersonalCenter/GetUserInfo').at(-1)?.fields).toEqual({ clientid: '1001' });
    expect(avatar(a)).toBe(PERSON_PICTURE);
    // The markup has to come back as typed. Had it been parsed as HTML, the text would be just 猫.
    expect(rowValue(a, '昵称')).toBe('<b>猫</b>');
    expect(rowValue(a, '所在地')).toBe('北京市北京市朝阳区');
    expect(tabCalls()).toBe(1);
  });

  // The refusal carries both `message` and `msg` to pin down which one is shown: loading reads
  // `message`, whereas the refused saves tested below show `msg`.
  it.each<[string, (b: ScriptedBackend) => void, string[], string[]]>([
    [
      'a refusal shows `message`',
      (b) => b.reply('/PersonalCenter/GetUserInfo', { success: false, message: '未登录', msg: 'm' }),
      ['未登录'],
      [],
    ],
    ['no reply', (b) => b.noReply('/PersonalCenter/GetUserInfo'), [], ['对不起，网络异常！']],
  ])('%s and changes nothing', async (_c, backend, toasts, alerts) => {
    const { a, tabCalls } = await boot({ backend });
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
    // The tab is refreshed after a record has been read, so a failed load leaves the count at 0.
    expect(tabCalls()).toBe(0);
    if (alerts.length) await a.tap('确定');
  });

  it('leaving refreshes the personal tab', async () => {
    const { a, tabCalls } = await boot();
    await a.tap('返回');
    expect(a.stack()).not.toContain('personal_information');
    // One call from the load in `boot` and one from leaving.
    expect(tabCalls()).toBe(2);
  });
});

describe('the avatar', () => {
  // Queues the picked file before tapping, because the fake camera or album answers from that
  // queue as soon as it is asked. It ends with the crop view open and its buttons ready.
  async function crop(a: App, source: '相机' | '相册' = '相册') {
    const file = pictureFile('pick.jpg');
    if (source === '相机') a.media.next.camera.push({ status: 'picked', file });
    else a.media.next.album.push({ status: 'picked', file });
    await a.tap('头像');
    await a.tap(source);
  }

  it('the sheet hides on any tap; the camera asks for quality 50 at 100 by 100', async () => {
    const { a } = await boot();
    await a.tap('头像');
    expect(a.sees('相机')).toBe(true);
    // The mask carries no text to tap by, so it is clicked through its class.
    a.platform.stage
      .windowElement('personal_information')
      ?.querySelector<HTMLElement>('.k-profile-mask')
      ?.click();
    await a.settle();
    expect(a.sees('相机')).toBe(false);
    await crop(a, '相机');
    expect(a.sees('相机')).toBe(false);
    expect(a.media.cameraCalls).toEqual([
      { quality: 50, width: 100, height: 100, edit: true, saveToAlbum: false },
    ]);
  });

  it('the crop view opens its two button frames; "关闭" closes them and sends nothing', async () => {
    const { a } = await boot();
    await crop(a);
    // `openCrop` measures the root element first and turns to the window's height when that
    // measure is 0, which is why `window.innerHeight` is the expected input here.
    expect(a.media.crops[0]?.square).toEqual(cropSquare(window.innerHeight));
    expect(a.frames('personal_information')).toEqual(['CutImageSave', 'CutImageClose']);
    expect(a.sees('确定', 'personal_information/CutImageSave')).toBe(true);
    await a.tap('关闭', 'personal_information/CutImageClose');
    expect(a.frames('personal_information')).toEqual([]);
    expect(a.media.crops[0]?.open).toBe(false);
    expect(a.backend.requests('/admin/AdminUpload/AppFamilyUpload')).toEqual([]);
    expect(avatar(a)).toBe(`${TEST_BASE}/upload/a.jpg`);
  });

  it('"确定" shows the uploaded avatar before "头像修改成功！" and refreshes the personal tab', async () => {
    const { a, tabCalls } = await boot();
    // Holding the reply stops the flow between the upload and the save, so the state in between
    // can be checked: the new avatar is visible, but no toast has appeared.
    const held = a.backend.hold('/PersonalCenter/ResetUserAvatar');
    await crop(a);
    await a.tap('确定', 'personal_information/CutImageSave');
    expect(a.frames('personal_information')).toEqual([]);
    expect(a.media.crops[0]?.open).toBe(false);
    // The uploaded file is the one the crop view saved, with its own name, not the file that was
    // picked.
    expect(a.backend.requests('/admin/AdminUpload/AppFamilyUpload')[0]?.file?.filename).toBe('crop-pick.jpg');
    expect(avatar(a)).toBe(`${TEST_BASE}/upload/new.jpg`);
    expect(a.toasts()).toEqual([]);
    expect(a.backend.requests('/PersonalCenter/ResetUserAvatar')[0]?.fields).toEqual({
      Avatar: '/upload/new.jpg',
    });
    held.release({ json: { success: true } });
    await a.settle();
    expect(a.lastToast()).toBe('头像修改成功！');
    // One call from the load and one from the successful save.
    expect(tabCalls()).toBe(2);
  });

  // `avatar.src` is set before `ResetUserAvatar` is sent, and the refusal branch does not touch
  // it, so the uploaded picture remains after the alert.
  it('a refused save is an alert of `msg`; the new avatar stays shown', async () => {
    const { a } = await boot({
      backend: (b) => b.reply('/PersonalCenter/ResetUserAvatar', { success: false, msg: '头像不合规' }),
    });
    await crop(a);
    await a.tap('确定', 'personal_information/CutImageSave');
    expect(a.alerts()).toEqual(['头像不合规']);
    await a.tap('确定');
    expect(avatar(a)).toBe(`${TEST_BASE}/upload/new.jpg`);
  });

  // The three cases end in the same alert because `uploadPicture` reports each of them as
  // `noreply`. A path starting with two slashes names a host of its own, so it does not count as a
  // stored path.
  it.each<[string, (b: ScriptedBackend) => void]>([
    ['no reply', (b) => b.noReply('/admin/AdminUpload/AppFamilyUpload')],
    ['no stored path', (b) => b.reply('/admin/AdminUpload/AppFamilyUpload', { data: ['ok', ''] })],
    [
      'a path of another host',
      (b) => b.reply('/admin/AdminUpload/AppFamilyUpload', { data: ['ok', '//evil/x.jpg'] }),
    ],
  ])('an upload with %s: the alert, the avatar unchanged, nothing saved', async (_c, backend) => {
    const { a } = await boot({ backend });
    await crop(a);
    await a.tap('确定', 'personal_information/CutImageSave');
    expect(a.alerts()).toEqual(['对不起，网络异常！']);
    await a.tap('确定');
    expect(avatar(a)).toBe(`${TEST_BASE}/upload/a.jpg`);
    expect(a.backend.requests('/PersonalCenter/ResetUserAvatar')).toEqual([]);
  });

  it('a camera error is an alert of its text; a cancel does nothing; a failed crop save closes the view', async () => {
    const { a } = await boot();
    a.media.next.camera.push({ status: 'error', error: '相机不可用' });
    await a.tap('头像');
    await a.tap('相机');
    expect(a.alerts()).toEqual(['相机不可用']);
    await a.tap('确定');
    // Nothing is queued for the album this time, which the fake answers as a cancel. The alert
    // count stays at 1, the camera error from before, and no crop view is created.
    await a.tap('头像');
    await a.tap('相册');
    expect(a.alerts()).toHaveLength(1);
    expect(a.media.crops).toEqual([]);
    await crop(a);
    // Set after the crop view has opened, so it is the saving that fails and not the opening.
    a.media.cropError = '保存失败';
    await a.tap('确定', 'personal_information/CutImageSave');
    expect(a.alerts().at(-1)).toBe('保存失败');
    await a.tap('确定');
    expect(a.media.crops[0]?.open).toBe(false);
    // A failed crop save returns before the upload, so the avatar is never replaced.
    expect(avatar(a)).toBe(`${TEST_BASE}/upload/a.jpg`);
  });
});

describe('the nickname', () => {
  it('pre-fills the shown name; 21 characters cannot be typed; an empty name is refused', async () => {
    // With `NickName` null the name shown is `Name`, ahead of the phone number, and the field is
    // filled with that shown text.
    const { a } = await boot({ user: { ...USER, NickName: null, Name: '王芳' } });
    await a.tap('昵称');
    const field = a.platform.stage.windowElement('personal_name')?.querySelector('input');
    expect(field?.value).toBe('王芳');
    // Ten characters, ten more and a last one make 21; the field keeps the first 20.
    await a.type('昵称', '一二三四五六七八九十一二三四五六七八九十多');
    expect(field?.value).toHaveLength(20);
    await a.type('昵称', '');
    await a.tap('保存');
    expect(a.lastToast()).toBe('请输入昵称！');
    expect(a.backend.requests('/PersonalCenter/EditUserNickName')).toEqual([]);
  });

  it('sends the name whole without a user id, reloads the profile and the personal tab, and closes', async () => {
    const { a, tabCalls } = await boot();
    await a.tap('昵称');
    // The ampersand and the quotes would cut or break the value if the request were put together
    // without escaping.
    await a.type('昵称', '猫&狗"1');
    await a.tap('保存');
    expect(a.backend.requests('/PersonalCenter/EditUserNickName')[0]?.fields).toEqual({
      NickName: '猫&狗"1',
    });
    expect(a.lastToast()).toBe('昵称修改成功！');
    expect(a.front()).toBe('personal_information');
    expect(a.backend.requests('/PersonalCenter/GetUserInfo')).toHaveLength(2);
    // Two of the three calls come from the two profile loads, the first in `boot` and the one
    // after the save. The third is made in addition to those loads.
    expect(tabCalls()).toBe(3);
  });

  it('a refusal is a toast of `msg`; the screen stays', async () => {
    const { a } = await boot({
      backend: (b) => b.reply('/PersonalCenter/EditUserNickName', { success: false, msg: '昵称已被使用' }),
    });
    await a.tap('昵称');
    // Saves without typing: the pre-filled name is sent unchanged, which is enough to get the
    // refusal.
    await a.tap('保存');
    expect(a.lastToast()).toBe('昵称已被使用');
    expect(a.front()).toBe('personal_name');
  });
});

describe('the sex and the signature', () => {
  it('a sex row saves at once and opens the profile again above the sex screen', async () => {
    const { a } = await boot();
    await a.tap('性别');
    await a.tap('女');
    expect(a.backend.requests('/PersonalCenter/EditUserSex')[0]?.fields).toEqual({ Sex: '0' });
    expect(a.lastToast()).toBe('性别修改成功！');
    // The sex screen stays in the stack beneath a second profile window, and that new window's own
    // load is the second `GetUserInfo` request.
    expect(a.stack().slice(-2)).toEqual(['personal_sex', 'personal_information']);
    expect(a.backend.requests('/PersonalCenter/GetUserInfo')).toHaveLength(2);
  });

  // Unlike the nickname, an empty signature is valid and has to reach the backend, since it is the
  // way to clear the old one.
  it('an empty signature is sent with the user id as a number, then the profile reloads', async () => {
    const { a } = await boot();
    await a.tap('签名');
    const field = a.platform.stage.windowElement('personal_sign')?.querySelector('textarea');
    expect(field?.value).toBe('爱狗');
    expect(field?.maxLength).toBe(50);
    await a.type('签名', '');
    await a.tap('保存');
    expect(a.backend.requests('/PersonalCenter/EditUserRemark')[0]?.fields).toEqual({
      UserId: '1001',
      Remark: '',
    });
    expect(a.lastToast()).toBe('签名修改成功！');
    expect(a.front()).toBe('personal_information');
  });

  it('a signature without a reply is the alert, not a toast', async () => {
    const { a } = await boot({ backend: (b) => b.noReply('/PersonalCenter/EditUserRemark') });
    await a.tap('签名');
    await a.tap('保存');
    expect(a.alerts()).toEqual(['对不起，网络异常！']);
    expect(a.toasts()).toEqual([]);
    await a.tap('确定');
    // The edit screen stays in front after the alert, so the signature can be sent again.
    expect(a.front()).toBe('personal_sign');
  });
});

describe('the region', () => {
  it('opens the region picker; its answer is saved silently and shown, without refreshing the personal tab', async () => {
    const { a, tabCalls } = await boot();
    await a.tap('所在地');
    expect(a.front()).toBe('citylist');
    // The recording picker shows its name and parameters as text, so this checks what the region
    // row passed on.
    expect(a.sees('citylist?type=1&from=personal_information')).toBe(true);
    // Plays the part of the picker: id and name alternate for province, city and district. The ids
    // go out as numbers and are read back as text below.
    a.shell.call('personal_information', undefined, 'set_city', [11, '上海市', 12, '上海市', 13, '浦东新区']);
    await a.settle();
    expect(a.backend.requests('/PersonalCenter/EditUserAddr')[0]?.fields).toEqual({
      UserId: '1001',
      ProvinceId: '11',
      CityId: '12',
      DistrictId: '13',
    });
    expect(rowValue(a, '所在地')).toBe('上海市上海市浦东新区');
    expect(a.toasts()).toEqual([]);
    // Still the one call from the load: saving a region does not refresh the tab; leaving the
    // profile does.
    expect(tabCalls()).toBe(1);
  });
});
