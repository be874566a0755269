/**
 * Shares through the social apps: a web page to WeChat (a chat or the timeline), a news item to QQ (a friend
 * or QZone) and a web page to Weibo. A development build shows each as a stand-in sheet (./stand-ins/share.ts).
 */

export type WeChatScene = 'session' | 'timeline';

export interface WeChatPage {
  scene: WeChatScene;
  title: string;
  description: string;
  /** A picture the app carries ("image/logo.png") or the address of a picture on the backend. */
  thumb: string;
  link: string;
}

export interface QQNews {
  title: string;
  description: string;
  picture: string;
  link: string;
  /** The QQ target; QQ's own default for a news item when absent. */
  target?: 'QFriend' | 'QZone';
}

export interface WeiboPage {
  text: string;
  title: string;
  description: string;
  thumb: string;
  link: string;
}

/** A share's outcome: done, or WeChat's (or QQ's) error code. */
export type ShareResult = { ok: true } | { ok: false; errCode: number };

/** WeChat's code of a share the person cancelled. */
export const WECHAT_SHARE_CANCELLED = -2;
