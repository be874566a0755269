/**
 * The app configuration that the shell reads at start: the app's name and version, the start page, the
 * shell's preferences and permissions, and the outside services with the app's registrations.
 *
 * The registrations are build settings (config/settings.ts), empty when a build has none. App secrets are
 * not part of the app: the WeChat token exchange belongs to the WeChat facility, so no secret is here.
 */
import { settings, type Settings } from './settings';

/** The outside services, each with the parameters the shell hands its module. */
export interface Features {
  /** WeChat login and sharing: the AppID, which is also the return scheme. */
  wx: { apiKey: string; urlScheme: string };
  wxPay: { apiKey: string; urlScheme: string };
  qq: { apiKey: string; urlScheme: string };
  weibo: { apiKey: string; urlScheme: string; registUrl: string };
  aliPay: { urlScheme: string };
  /** Position: one key per operating system. */
  baiduMap: { android_api_key: string; ios_api_key: string };
  /** Instant messaging. */
  rongCloud2: { appKey: string };
}

/** A return scheme: the prefix and the registration, or nothing when the build has no registration. */
function scheme(prefix: string, id: string): string {
  return id === '' ? '' : prefix + id;
}

export function appFeatures(s: Settings): Features {
  const wx = { apiKey: s.wechatAppId, urlScheme: s.wechatAppId };
  return {
    wx,
    wxPay: { ...wx },
    qq: { apiKey: s.qqAppId, urlScheme: scheme('tencent', s.qqAppId) },
    weibo: { apiKey: s.weiboAppKey, urlScheme: scheme('wb', s.weiboAppKey), registUrl: s.weiboRegistUrl },
    aliPay: { urlScheme: scheme('AliPay', s.shellAppId) },
    baiduMap: { android_api_key: s.baiduMapAndroidKey, ios_api_key: s.baiduMapIosKey },
    rongCloud2: { appKey: s.rongCloudAppKey },
  };
}

const TRANSPARENT = 'rgba(0,0,0,0.0)';

export const appConfig = {
  /** The name the shell reports as the app's name (shown in the back-key warning). */
  name: 'Kestrino',
  /** The version of this package; an update is offered only for a newer one. */
  version: '0.0.1',
  /** The page shown in the first window, `root`. */
  startPage: 'index',
  /** Origins the app may reach. */
  access: '*',
  preferences: {
    pageBounce: false,
    appBackground: TRANSPARENT,
    windowBackground: TRANSPARENT,
    frameBackgroundColor: TRANSPARENT,
    hScrollBarEnabled: true,
    vScrollBarEnabled: true,
    autoLaunch: true,
    fullScreen: false,
    autoUpdate: true,
    smartUpdate: false,
    statusBarAppearance: false,
    debug: false,
  },
  permissions: [
    'readPhoneState',
    'camera',
    'record',
    'location',
    'fileSystem',
    'internet',
    'bootCompleted',
    'hardware',
  ],
  features: appFeatures(settings),
} as const;
