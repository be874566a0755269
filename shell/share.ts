/**
 * Sharing a web page to WeChat, once for every screen that does it (the invitation, the goods detail, the
 * post and topic pages). A phone without WeChat gets the toast "您尚未安装微信" and the caller hears
 * nothing; otherwise the caller's callback hears how the share ended.
 */
import { isGone, type ScreenContext, type ShareResult, type WeChatScene } from './core';

export const NO_WECHAT = '您尚未安装微信';
export const SHARED = '分享成功';

type Sharer = Pick<ScreenContext, 'device' | 'showWord'>;

/** Asks whether WeChat is installed; without it, the toast and then `callBack(false)`. */
export async function checkWX(s: Sharer, callBack?: (installed: boolean) => void): Promise<boolean> {
  const installed = await s.device.wechat.installed();
  if (isGone(installed)) return false;
  if (!installed) s.showWord(NO_WECHAT);
  callBack?.(installed);
  return installed;
}

/**
 * Shares a web page to a WeChat chat ("session") or the timeline ("timeline"): the installed check, then the
 * share, whose outcome goes to `callBack`. Without WeChat only the check's toast is shown.
 */
export async function shareWXWithTypeTitleDesThumbUrlCallBack(
  s: Sharer,
  type: WeChatScene,
  title: string,
  text: string,
  thumb: string,
  url: string,
  callBack?: (result: ShareResult) => void,
): Promise<void> {
  if (!(await checkWX(s))) return;
  const result = await s.device.wechat.share({ scene: type, title, description: text, thumb, link: url });
  if (isGone(result)) return;
  callBack?.(result);
}

/** The callback every sharing screen passes: "分享成功", or the bare error code of a failed share. */
export function shareToast(s: Pick<ScreenContext, 'showWord' | 'showWordError'>): (r: ShareResult) => void {
  return (r) => {
    if (r.ok) s.showWord(SHARED);
    else s.showWordError(String(r.errCode));
  };
}

export type ShareChannel = 'wechatSession' | 'wechatTimeline' | 'qqFriend' | 'qzone' | 'weibo';

export interface ShareContent {
  title: string;
  description: string;
  /** The full address of the thumbnail picture. */
  thumb: string;
  /** The public address of the shared page. */
  url: string;
}

export type ShareOutcome = { ok: true } | { ok: false; code: string };

/**
 * Hands a share to its app (WeChat through the helper above, with its installed check); null when nothing
 * was asked (WeChat not installed, or the screen gone).
 */
export async function shareTo(
  s: Sharer,
  channel: ShareChannel,
  c: ShareContent,
): Promise<ShareOutcome | null> {
  const outcome = (r: { ok: true } | { ok: false; errCode: number }): ShareOutcome =>
    r.ok ? { ok: true } : { ok: false, code: String(r.errCode) };
  switch (channel) {
    case 'wechatSession':
    case 'wechatTimeline': {
      let heard: ShareOutcome | null = null;
      await shareWXWithTypeTitleDesThumbUrlCallBack(
        s,
        channel === 'wechatSession' ? 'session' : 'timeline',
        c.title,
        c.description,
        c.thumb,
        c.url,
        (r) => (heard = outcome(r)),
      );
      return heard;
    }
    case 'qqFriend':
    case 'qzone': {
      const r = await s.device.qq.shareNews({
        title: c.title,
        description: c.description,
        picture: c.thumb,
        link: c.url,
        target: channel === 'qqFriend' ? 'QFriend' : 'QZone',
      });
      return isGone(r) ? null : outcome(r);
    }
    case 'weibo': {
      const r = await s.device.weibo.shareWebpage({
        text: c.description,
        title: c.title,
        description: c.description,
        thumb: c.thumb,
        link: c.url,
      });
      return isGone(r) ? null : outcome(r);
    }
  }
}
