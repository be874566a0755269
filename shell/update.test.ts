/*
 * Boots the whole app with a scripted answer to the version request and checks what start-up
 * leaves behind: the stored `version`, the dialog, toasts, downloads and installs. `start` scripts
 * the reply and keeps the running app in the shared `app`, which is disposed after each test. The
 * comparison of two version texts is checked apart from that, without an app. In the download
 * tests the updater is moved by hand, and the app must settle before its screen is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, recordingScreens, type App, type BootOptions } from './testing/harness';
import { shellScreens } from './screens';
import { isNewer } from './update';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const tabs = recordingScreens({ shop: [], personal: ['userLogin', 'GetPersonInfo'] });

/** Starts the app with the backend reporting `newest` (or answering as `reply` says). */
async function start(o: Partial<BootOptions> & { newest?: string; reply?: unknown } = {}): Promise<App> {
  // The spread comes first, so the tables and backend given here win over those in `o`. The app is
  // stored before it is returned, which lets `afterEach` dispose of it.
  app = await bootApp({
    ...o,
    tables: [shellScreens, tabs.table],
    backend: (b) =>
      b.reply(
        '/VersionInfo/VersionInfoDetail',
        o.reply ?? { success: true, result: { VersionNum: o.newest } },
      ),
  });
  return app;
}

describe('the version comparison', () => {
  // The first differing number decides: 1.0.9 against 1.1.0 is settled by 0 < 1, and the 9 is not
  // looked at. Parts compare as numbers, so 1.10 is above 1.9, and a missing part counts as 0, so
  // 1.0 equals 1.0.0.
  it.each([
    ['1.0.1', '1.0.2', true],
    ['V1.0.2', '1.0.2', false],
    ['v1.0.1', 'V1.0.2', true],
    ['1.0.9', '1.1.0', true],
    ['1.1.0', '1.0.10', false],
    ['1.0.10', '1.1.0', true],
    ['1.9.9', '2.0', true],
    ['2.0', '1.9.9', false],
    ['1.0', '1.0.0', false],
    ['1.0', '1.0.1', true],
    ['1.2.3', '1.2.3', false],
    ['1.10', '1.9', false],
    ['1.0.0', '1.0.0.1', true],
  ])('stored %s, reported %s: newer is %s', (stored, reported, newer) => {
    expect(isNewer(stored, reported)).toBe(newer);
  });
});

describe('the update check at start-up', () => {
  it.each([
    ['android', '1'],
    ['ios', '0'],
  ] as const)(
    'asks for the newest version of %s with type %s in the query text',
    async (systemType, type) => {
      const a = await start({ systemType, newest: '1.0.0' });
      const [sent] = a.backend.requests('/VersionInfo/VersionInfoDetail');
      expect(sent?.method).toBe('POST');
      expect(sent?.query).toEqual({ type });
    },
  );

  // An empty store ends the check before any comparison, so even 9.0.0 is only recorded as the
  // base for later starts.
  it('on the first run stores the reported version and offers nothing', async () => {
    const a = await start({ newest: '9.0.0' });
    expect(a.storage.get('version')).toBe('9.0.0');
    expect(a.dialog()).toBeNull();
  });

  // The stored version is seeded so that an unwanted write would show. The bare text "9.0" is not
  // read as a version, because the result must be an object.
  it.each([
    ['refused', { success: false, msg: 'x' }],
    ['without a version', { success: true, result: {} }],
    ['with a result that is no record', { success: true, result: '9.0' }],
  ])('a reply %s changes nothing and says nothing', async (_name, reply) => {
    const a = await start({ storage: { version: '1.0.0' }, reply });
    expect(a.storage.get('version')).toBe('1.0.0');
    expect(a.dialog()).toBeNull();
    expect(a.toasts()).toEqual([]);
  });

  it('no reply changes nothing and says nothing', async () => {
    app = await bootApp({
      tables: [shellScreens, tabs.table],
      backend: (b) => b.noReply('/VersionInfo/VersionInfoDetail'),
    });
    expect(app.storage.get('version')).toBeNull();
    expect(app.dialog()).toBeNull();
    expect(app.alerts()).toEqual([]);
  });

  // An offer needs a report above both versions. In the third row 1.0.2 beats the stored 1.0.1 but
  // only equals the running one, so nothing is offered.
  it.each([
    ['newer than the stored and the running version', '1.0.1', '1.0.0', '1.0.2', true],
    ['not newer than the stored version', '1.0.2', '1.0.0', '1.0.2', false],
    ['newer than the stored one but already running', '1.0.1', '1.0.2', '1.0.2', false],
    ['older than the running version', '0.9', '1.0.0', '0.9.5', false],
  ])(
    'a version %s (stored %s, running %s, reported %s): offered %s',
    async (_name, stored, running, newest, offered) => {
      const a = await start({ storage: { version: stored }, appVersion: running, newest });
      expect(a.dialog()).toEqual(
        offered ? { text: 'Kestrino有新的APP版本,确认更新吗?', buttons: ['确定', '取消'] } : null,
      );
      // An offer leaves the stored version alone; only the first run writes it.
      expect(a.storage.get('version')).toBe(stored);
    },
  );

  it('the offer has the title 提示; 取消 downloads nothing', async () => {
    const a = await start({ storage: { version: '1.0.0' }, newest: '1.0.1', appVersion: '1.0.0' });
    expect(a.sees('提示')).toBe(true);
    await a.tap('取消');
    expect(a.updater.downloads).toEqual([]);
    expect(a.dialog()).toBeNull();
  });

  it('an iOS build, whose package cannot be installed from the app, offers nothing', async () => {
    const a = await start({ systemType: 'ios', storage: { version: '1.0.0' }, newest: '2.0' });
    expect(a.dialog()).toBeNull();
  });

  it('确定 downloads the package with its progress and hands it to the installer', async () => {
    const a = await start({ storage: { version: '1.0.0' }, newest: '1.1' });
    await a.tap('确定');
    expect(a.updater.downloads).toEqual([
      { url: 'https://api.test/DownLoad/kestrino.apk', file: 'kestrino.apk' },
    ]);
    a.updater.progress(0);
    await a.settle();
    expect(a.sees('努力下载中...')).toBe(true);
    expect(a.sees('完成0%')).toBe(true);
    a.updater.progress(42);
    await a.settle();
    expect(a.sees('完成42%')).toBe(true);
    expect(a.sees('完成0%')).toBe(false);
    // The progress does not block the app.
    expect(
      a.platform.stage.windowElement('root')?.ownerDocument.querySelector('.k-progress-modal'),
    ).toBeNull();
    // Finishing resolves the download; the progress is hidden before the returned path goes to the
    // installer.
    a.updater.finish();
    await a.settle();
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.updater.installed).toEqual(['downloads/kestrino.apk']);
    expect(a.toasts()).toEqual([]);
  });

  it('a failed download hides the progress, installs nothing and shows 下载失败!', async () => {
    const a = await start({ storage: { version: '1.0.0' }, newest: '1.1' });
    await a.tap('确定');
    // Puts the progress on screen first, so that the check below proves it was taken away.
    a.updater.progress(10);
    a.updater.fail();
    await a.settle();
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.updater.installed).toEqual([]);
    expect(a.toasts()).toEqual(['下载失败!']);
    expect(a.dialogs.toasts.at(-1)?.location).toBe('bottom');
  });
});
