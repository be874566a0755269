/**
 * Settings of the build, read from the environment when the app is built (see vite.config.ts).
 * Nothing secret is built in: every key of an outside service is a setting with an empty default.
 */
export interface Settings {
  /** The backend's base address, scheme and host without a trailing "/"; empty for the page's own origin. */
  baseUrl: string;
  /**
   * The outside parcel-tracking page (scheme, host and path; the app adds `type` and `postid`): https, or
   * http on this machine's loopback for the stand-in; empty when there is none (no tracking page opens).
   */
  trackingUrl: string;
  /** The customer-service telephone number. */
  serviceTel: string;
  /** The province and the city of the goods detail's fixed delivery line ("送至"). */
  deliverProvince: string;
  deliverCity: string;
  /** The description every share of a product, a post or a topic carries (also the Weibo text). */
  shareText: string;
  /** The public share pages' site (scheme and host, no trailing "/") and the suffix of its pages (".html"). */
  sharePageUrl: string;
  sharePageSuffix: string;
  /** Access key of the reverse-geocoding service. */
  mapAk: string;
  /** Address of the reverse-geocoding service; relative addresses are under `baseUrl`. */
  geocoderUrl: string;
  /**
   * Hosts (with a port where one is needed) whose https pictures formatted texts may show, besides the
   * backend's own picture paths.
   */
  pictureHosts: string[];
  systemType: 'android' | 'ios';
  /** A development build: development-only entries are shown. */
  dev: boolean;
  /** The app's registrations with outside services (forms in config/app.ts); empty when not registered. */
  wechatAppId: string;
  qqAppId: string;
  weiboAppKey: string;
  /** The maker's web site, registered with Weibo. */
  weiboRegistUrl: string;
  /** The app's identifier at the app shell, which names its Alipay return scheme. */
  shellAppId: string;
  baiduMapAndroidKey: string;
  baiduMapIosKey: string;
  rongCloudAppKey: string;
  /** The fixed six-digit postal code that every saved address carries. */
  postcode: string;
  /** The maker's web-site page for visitors coming from WeChat, the invitation's WeChat link. */
  wechatLandingUrl: string;
}

export const settings = __KESTRINO_SETTINGS__;

/** A development build; a constant, so that a production build leaves development-only code out. */
export const devBuild = __KESTRINO_DEV__;

/** The build's own base address, read once: every picture of every row asks for it. */
let ownBase: string | undefined;

/** The base address for requests: the build setting, or the page's own origin. */
export function baseUrl(s: Settings = settings): string {
  if (s === settings && ownBase !== undefined) return ownBase;
  const b = s.baseUrl.replace(/\/+$/, '');
  const base = b || (typeof location === 'undefined' ? '' : location.origin);
  if (s === settings) ownBase = base;
  return base;
}
