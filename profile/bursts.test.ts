/** A burst of taps on each submitting action of the pets and the profile sends one request. */
import { afterEach, describe, expect, it } from 'vitest';
import { shellScreens } from '../shell/screens';
import {
  bootApp,
  burst,
  DIALOG_READY_MS,
  pictureFile,
  recordingScreens,
  tapOn,
  type App,
  type Scripted,
} from '../shell/testing/harness';
import { profileScreens } from './index';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const { personal: _tab, personal_mypet: _list, ...screens } = profileScreens;
const { citylist: _picker, ...shell } = shellScreens;

/**
 * Passing this as the window's parameter makes "保存" of personal_mypet_write send EditMyPet;
 * without it the same tap sends AddMyPet. All values are strings because `opened` takes a
 * Record<string, string>.
 */
const PET = {
  Id: '1',
  strCircleName: '柯基圈',
  AnimalPic: '/upload/p1.jpg',
  AnimalId: '11',
  AnimalName: '柯基',
  PetBirthday: '2015-11-09T00:00:00',
  PetName: '豆豆',
  PetSex: '公',
  CircleId: '3',
};

/** The app with one window open over the root, the personal tab and the region picker as stand-ins. */
async function opened(win: string, param?: Record<string, string>): Promise<App> {
  const others = recordingScreens({ shop: [], personal: [], citylist: [], personal_mypet: [] });
  const a = await bootApp({
    storage: { userId: '1001' },
    tables: [shell, screens, others.table],
    // These replies serve what the windows ask around the tested action. The answer of the tested
    // path is not set here but handed to `burst`.
    backend: (b) => {
      b.reply('/PersonalCenter/GetUserInfo', { success: true, result: { Uid: 1001, NickName: '豆豆妈' } });
      b.reply('/admin/AdminUpload/AppFamilyUpload', { data: ['ok', '/upload/new.jpg'] });
      b.reply('/AnimalCircle/GetAllAnimalCircle', { success: true, result: [] });
    },
  });
  a.shell.openWindow(win, param);
  await a.settle();
  return a;
}

/** Taps "确定" of the confirm when it is up, else the control. */
const confirmed =
  (text: string) =>
  (a: App): void => {
    // Looked up anew at each tap: once a tap has closed the confirm, the next one falls on the
    // control behind it, which must not lead to a second request.
    const ok = [...document.querySelectorAll<HTMLElement>('.k-dialog .k-dialog-button')].find(
      (b) => b.textContent === '确定',
    );
    if (ok) ok.click();
    else a.findAll(text)[0]?.click();
  };

/**
 * One accepted and one refused answer. The refusal has its text under both `msg` and `message`, so
 * one entry serves every path whichever name it reads.
 */
const answers: Scripted[] = [
  { json: { success: true } },
  { json: { success: false, msg: 'x', message: 'x' } },
];

describe('bursts of taps', () => {
  it.each(answers)('send one request for each action (answered %j)', async (answer) => {
    const cases: [() => Promise<App>, (a: App, i: number) => void, string][] = [
      [() => opened('personal_mypet_write'), tapOn('保存'), '/PersonalCenter/AddMyPet'],
      [() => opened('personal_mypet_write', PET), tapOn('保存'), '/PersonalCenter/EditMyPet'],
      [
        async () => {
          // The confirm is already up, and its DIALOG_READY_MS has passed, when the burst begins,
          // so the first tap meets "确定".
          const a = await opened('personal_mypet_write', PET);
          await a.tap('删 除');
          await a.advance(DIALOG_READY_MS);
          return a;
        },
        confirmed('删 除'),
        '/PersonalCenter/DeleteMyPet',
      ],
      [
        () => opened('personal_name', { NickName: '豆豆妈' }),
        tapOn('保存'),
        '/PersonalCenter/EditUserNickName',
      ],
      [() => opened('personal_sign'), tapOn('保存'), '/PersonalCenter/EditUserRemark'],
      [() => opened('personal_sex'), tapOn('男'), '/PersonalCenter/EditUserSex'],
      [
        () => opened('personal_information'),
        (a) => {
          a.shell.call('personal_information', undefined, 'set_city', [
            310000,
            '上海市',
            310100,
            '上海市',
            310115,
            '浦东新区',
          ]);
        },
        '/PersonalCenter/EditUserAddr',
      ],
      [
        async () => {
          const a = await opened('personal_information');
          // The picture has to be queued before "相册" is tapped, since that tap asks for it.
          a.media.next.album.push({ status: 'picked', file: pictureFile('a.jpg') });
          await a.tap('头像');
          await a.tap('相册');
          return a;
        },
        (a) => {
          // The same call that the button of CutImageSave.ts makes into this window.
          a.shell.call('personal_information', undefined, 'CutImageSave', []);
        },
        '/PersonalCenter/ResetUserAvatar',
      ],
    ];
    for (const [start, tap, path] of cases) {
      const r = await burst({ start, tap, path, answer });
      // The path stands on both sides so that a failing comparison names its case; both counts
      // must be 1.
      expect([path, r.instant.sent.length, r.held.sent.length]).toEqual([path, 1, 1]);
    }
  });
});
