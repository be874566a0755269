/**
 * The app update, the first step of the start-up: asks the backend for the newest version of the app and,
 * when it is newer than both the version first reported on this phone and the running package, offers to
 * download the package and hand it to the system's installer.
 */
import { baseUrl } from '../config/settings';
import { KEY, isGone, isJsonObject, textOf, type ScreenContext } from './core';

export const UPDATE_OFFER = 'Kestrino有新的APP版本,确认更新吗?';
export const DOWNLOADING = '努力下载中...';
export const DOWNLOAD_FAILED = '下载失败!';
export const PACKAGE_PATH = '/DownLoad/kestrino.apk';
export const PACKAGE_FILE = 'kestrino.apk';

/** The numbers between the dots of a version text; a leading "V" is ignored, a part without digits is 0. */
export function versionParts(v: string): number[] {
  return v
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((p) => Number(/^\d+/.exec(p.trim())?.[0] ?? '0'));
}

/** True when `reported` is newer than `stored`: their numbers compared one by one, missing parts 0. */
export function isNewer(stored: string, reported: string): boolean {
  const a = versionParts(stored);
  const b = versionParts(reported);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return y > x;
  }
  return false;
}

/** Starts the check for a newer package and returns at once. */
export function checkForUpdate(s: ScreenContext): void {
  void checkVersion(s);
}

async function checkVersion(s: ScreenContext): Promise<void> {
  const app = s.device.app.info();
  const stored = s.store.get(KEY.version) ?? '';
  const reply = await s.request('/VersionInfo/VersionInfoDetail', {
    type: app.systemType === 'ios' ? 0 : 1,
  });
  if (isGone(reply) || reply.status !== 'done') return;
  const result = reply.body.result;
  const newest = isJsonObject(result) ? textOf(result.VersionNum).trim() : '';
  if (newest === '') return;
  if (stored === '') {
    s.store.set(KEY.version, newest);
    return;
  }
  if (!isNewer(stored, newest) || !isNewer(app.appVersion, newest)) return;
  // An iOS package cannot be installed from the app: its updates come through the store.
  if (app.systemType === 'ios') return;
  if ((await s.confirm(UPDATE_OFFER, ['确定', '取消'], '提示')) === 1) await install(s);
}

/** Downloads the package with its progress and hands it to the installer. */
async function install(s: ScreenContext): Promise<void> {
  const progress = (percent: number): void => {
    s.showProgress(`完成${String(percent)}%`, { title: DOWNLOADING, modal: false });
  };
  const got = await s.device.updater.download({
    url: baseUrl(s.settings) + PACKAGE_PATH,
    file: PACKAGE_FILE,
    onProgress: progress,
  });
  s.hide_ing();
  if (isGone(got)) return;
  if (!got.ok) {
    s.showlog(DOWNLOAD_FAILED);
    return;
  }
  await s.device.updater.install(got.path);
}
