/**
 * The social apps: WeChat (installed check, authorisation and token), QQ (login) and Weibo (authorisation).
 * In the browser each is a stand-in sheet that shows what the app asked for and lets the person choose the
 * outcome; a native wrap replaces these classes with the apps' own modules.
 *
 * App secrets are not the app's: the exchange of a WeChat authorisation code for a token is the module's
 * (or the backend's) business, and nothing here sees a secret.
 */
import { showSheet } from './sheet';
import {
  qqShareSheet,
  wechatShareSheet,
  weiboShareSheet,
  type QQNews,
  type ShareResult,
  type WeChatPage,
  type WeiboPage,
} from './share';

export type Refused = { ok: false; errCode: number };

export interface WeChatPort {
  installed(): Promise<boolean>;
  /** Authorisation for the app id; answered with a code, or refused with an error code. */
  auth(appId: string): Promise<{ ok: true; code: string } | Refused>;
  /** The token for an authorisation code, with the user's openId. */
  token(code: string): Promise<{ ok: true; accessToken: string; openId: string } | Refused>;
  /** Shares a web page to a chat or the timeline; done, or WeChat's error code. */
  share(page: WeChatPage): Promise<ShareResult>;
}

export interface QQPort {
  installed(): Promise<boolean>;
  login(): Promise<{ ok: true; openId: string; accessToken: string } | Refused>;
  /** Shares a news item to a friend or QZone. */
  shareNews(news: QQNews): Promise<ShareResult>;
}

export interface WeiboPort {
  /** Authorisation; answered with the Weibo user id. */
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

function installedSheet(layer: HTMLElement, app: string): Promise<boolean> {
  return showSheet(layer, {
    app,
    title: `检查${app}是否已安装`,
    choices: [
      { label: '已安装', value: true },
      { label: '未安装', value: false },
    ],
    back: false,
  }).then((a) => a.value);
}

function codeOf(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) ? n : fallback;
}

export class WeChatStandIn implements WeChatPort {
  private readonly codes = new Map<string, string | null>();
  private next = 1;

  constructor(
    private readonly layer: HTMLElement,
    private readonly defaultOpenId = 'wx-demo-1001',
  ) {}

  installed(): Promise<boolean> {
    return installedSheet(this.layer, '微信');
  }

  async auth(appId: string): Promise<{ ok: true; code: string } | Refused> {
    const a = await showSheet(this.layer, {
      app: '微信',
      title: '微信授权登录',
      lines: [['应用', appId || '（未配置）']],
      inputs: [{ name: 'openId', label: 'openId', value: this.defaultOpenId }],
      choices: [
        { label: '同意授权', value: 'grant' },
        { label: '同意授权，令牌失败', value: 'badToken' },
        { label: '拒绝授权', value: 'deny' },
        { label: '取消', value: 'cancel' },
        { label: '未安装微信', value: 'missing' },
      ],
      back: 'cancel',
    });
    if (a.value === 'deny') return { ok: false, errCode: WECHAT_DENIED };
    if (a.value === 'cancel') return { ok: false, errCode: WECHAT_CANCELLED };
    if (a.value === 'missing') return { ok: false, errCode: WECHAT_NOT_INSTALLED };
    const code = `code-${String(this.next++)}`;
    this.codes.set(code, a.value === 'grant' ? (a.inputs.openId ?? '') : null);
    return { ok: true, code };
  }

  token(code: string): Promise<{ ok: true; accessToken: string; openId: string } | Refused> {
    const openId = this.codes.get(code);
    this.codes.delete(code);
    if (openId === undefined || openId === null || openId === '')
      return Promise.resolve({ ok: false, errCode: WECHAT_BAD_CODE });
    return Promise.resolve({ ok: true, accessToken: `token-${code}`, openId });
  }

  share(page: WeChatPage): Promise<ShareResult> {
    return wechatShareSheet(this.layer, page);
  }
}

export class QQStandIn implements QQPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly defaultOpenId = 'qq-demo-1001',
  ) {}

  installed(): Promise<boolean> {
    return installedSheet(this.layer, 'QQ');
  }

  async login(): Promise<{ ok: true; openId: string; accessToken: string } | Refused> {
    const a = await showSheet(this.layer, {
      app: 'QQ',
      title: 'QQ授权登录',
      inputs: [
        { name: 'openId', label: 'openId', value: this.defaultOpenId },
        { name: 'errCode', label: '错误码', value: '-1' },
      ],
      choices: [
        { label: '同意授权', value: true },
        { label: '授权失败', value: false },
      ],
      back: false,
    });
    if (!a.value) return { ok: false, errCode: codeOf(a.inputs.errCode, -1) };
    return { ok: true, openId: a.inputs.openId ?? '', accessToken: 'qq-token' };
  }

  shareNews(news: QQNews): Promise<ShareResult> {
    return qqShareSheet(this.layer, news);
  }
}

export class WeiboStandIn implements WeiboPort {
  constructor(
    private readonly layer: HTMLElement,
    private readonly defaultUserId = 'wb-demo-1001',
  ) {}

  async auth(): Promise<{ ok: true; userId: string; token: string } | Refused> {
    const a = await showSheet(this.layer, {
      app: '微博',
      title: '微博授权',
      inputs: [
        { name: 'userId', label: '用户 id', value: this.defaultUserId },
        { name: 'errCode', label: '错误码', value: '-1' },
      ],
      choices: [
        { label: '同意授权', value: true },
        { label: '授权失败', value: false },
      ],
      back: false,
    });
    if (!a.value) return { ok: false, errCode: codeOf(a.inputs.errCode, -1) };
    return { ok: true, userId: a.inputs.userId ?? '', token: 'wb-token' };
  }

  shareWebpage(page: WeiboPage): Promise<ShareResult> {
    return weiboShareSheet(this.layer, page);
  }
}
