/**
 * Shares through the social apps: a web page to WeChat (a chat or the timeline), a news item to QQ (a friend
 * or QZone) and a web page to Weibo. In the browser each is a stand-in sheet that shows every value the app
 * handed over and lets the person choose the outcome (a WeChat failure with an error code of their choice).
 */
import { showSheet } from './sheet';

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

const SCENES: Record<WeChatScene, string> = {
  session: '微信好友（session）',
  timeline: '朋友圈（timeline）',
};

function codeOf(text: string | undefined, fallback: number): number {
  const n = Number(text?.trim());
  return text?.trim() !== '' && Number.isInteger(n) ? n : fallback;
}

export async function wechatShareSheet(layer: HTMLElement, p: WeChatPage): Promise<ShareResult> {
  const a = await showSheet(layer, {
    app: '微信',
    title: '分享网页到微信',
    lines: [
      ['场景', SCENES[p.scene]],
      ['标题', p.title],
      ['描述', p.description],
      ['缩略图', p.thumb],
      ['链接', p.link],
    ],
    inputs: [{ name: 'errCode', label: '错误码', value: String(WECHAT_SHARE_CANCELLED) }],
    choices: [
      { label: '分享成功', value: true },
      { label: '分享失败', value: false },
    ],
    back: false,
  });
  return a.value ? { ok: true } : { ok: false, errCode: codeOf(a.inputs.errCode, WECHAT_SHARE_CANCELLED) };
}

export async function qqShareSheet(layer: HTMLElement, n: QQNews): Promise<ShareResult> {
  const a = await showSheet(layer, {
    app: 'QQ',
    title: '分享新闻到QQ',
    lines: [
      ['标题', n.title],
      ['描述', n.description],
      ['图片', n.picture],
      ['链接', n.link],
      ['目标', n.target ?? '（QQ默认）'],
    ],
    inputs: [{ name: 'errCode', label: '错误码', value: '-1' }],
    choices: [
      { label: '分享成功', value: true },
      { label: '分享失败', value: false },
    ],
    back: false,
  });
  return a.value ? { ok: true } : { ok: false, errCode: codeOf(a.inputs.errCode, -1) };
}

export async function weiboShareSheet(layer: HTMLElement, w: WeiboPage): Promise<ShareResult> {
  const a = await showSheet(layer, {
    app: '微博',
    title: '分享网页到微博',
    lines: [
      ['文字', w.text],
      ['标题', w.title],
      ['描述', w.description],
      ['缩略图', w.thumb],
      ['链接', w.link],
    ],
    choices: [
      { label: '分享成功', value: true },
      { label: '分享失败', value: false },
    ],
    back: false,
  });
  return a.value ? { ok: true } : { ok: false, errCode: -1 };
}
