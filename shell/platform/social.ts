/**
 * The social apps: WeChat (installed check, authorisation and token), QQ (login) and Weibo (authorisation).
 * Each answer that names the user carries the provider's own authorisation (the access token), which the
 * backend verifies with the provider: an id alone proves nothing (a Weibo id is public).
 *
 * A browser has none of these apps: a production build treats each as not installed (the classes below),
 * a development build shows a stand-in sheet (./stand-ins), and a phone build plugs in the apps' modules.
 * App secrets are not the app's: nothing here sees one.
 */
import type { QQNews, ShareResult, WeChatPage, WeiboPage } from './share';

export type Refused = { ok: false; errCode: number };
/** The QQ SDK's refusal also says what went wrong, in its own words. */
export type QQRefused = Refused & { errText: string };

export interface WeChatPort {
  installed(): Promise<boolean>;
  /** Authorisation for the app id; answered with a code, or refused with an error code. */
  auth(appId: string): Promise<{ ok: true; code: string } | Refused>;
  /** The token for an authorisation code, with the user's openId; the token is the login's proof. */
  token(code: string): Promise<{ ok: true; accessToken: string; openId: string } | Refused>;
  /** Shares a web page to a chat or the timeline; done, or WeChat's error code. */
  share(page: WeChatPage): Promise<ShareResult>;
}

export interface QQPort {
  installed(): Promise<boolean>;
  /** The login; the access token is the login's proof. */
  login(): Promise<{ ok: true; openId: string; accessToken: string } | QQRefused>;
  /** Shares a news item to a friend or QZone. */
  shareNews(news: QQNews): Promise<ShareResult>;
}

export interface WeiboPort {
  /** Authorisation; answered with the Weibo user id and its token, the login's proof. */
  auth(): Promise<{ ok: true; userId: string; token: string } | Refused>;
  /** Shares a web page; done or failed. */
  shareWebpage(page: WeiboPage): Promise<ShareResult>;
}

/** WeChat's own codes: -2 cancelled by the user, -4 authorisation denied, 3 WeChat not installed (Android). */
export const WECHAT_CANCELLED = -2;
export const WECHAT_DENIED = -4;
export const WECHAT_NOT_INSTALLED = 3;
/** The token request's code for an invalid authorisation code. */
export const WECHAT_BAD_CODE = 40029;
/** The error code of an app that this build has no module for. */
export const NOT_AVAILABLE = -1;

const refused: Refused = { ok: false, errCode: NOT_AVAILABLE };

/** WeChat where the build has no WeChat module: not installed. */
export class NoWeChat implements WeChatPort {
  installed(): Promise<boolean> {
    return Promise.resolve(false);
  }
  auth(): Promise<Refused> {
    return Promise.resolve({ ok: false, errCode: WECHAT_NOT_INSTALLED });
  }
  token(): Promise<Refused> {
    return Promise.resolve({ ok: false, errCode: WECHAT_BAD_CODE });
  }
  share(): Promise<Refused> {
    return Promise.resolve({ ok: false, errCode: WECHAT_NOT_INSTALLED });
  }
}

/** QQ where the build has no QQ module: not installed, and a login that fails. */
export class NoQQ implements QQPort {
  installed(): Promise<boolean> {
    return Promise.resolve(false);
  }
  login(): Promise<QQRefused> {
    return Promise.resolve({ ...refused, errText: '未安装QQ客户端' });
  }
  shareNews(): Promise<Refused> {
    return Promise.resolve(refused);
  }
}

/** Weibo where the build has no Weibo module: an authorisation that fails. */
export class NoWeibo implements WeiboPort {
  auth(): Promise<Refused> {
    return Promise.resolve(refused);
  }
  shareWebpage(): Promise<Refused> {
    return Promise.resolve(refused);
  }
}
