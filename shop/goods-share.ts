/**
 * A product's share to WeChat, QQ or Weibo, through the social apps' share calls. WeChat goes through the
 * shared helper, which first checks that WeChat is installed (toasting "您尚未安装微信" and answering nothing
 * when it is not).
 */
import { isGone, type ScreenContext } from '../shell/core';
import { shareWXWithTypeTitleDesThumbUrlCallBack } from '../shell/share';

export type ShareChannel = 'wechatSession' | 'wechatTimeline' | 'qqFriend' | 'qzone' | 'weibo';

export interface ShareContent {
  title: string;
  description: string;
  /** The full address of the thumbnail picture. */
  thumb: string;
  /** The public page of the product. */
  url: string;
}

export type ShareOutcome = { ok: true } | { ok: false; code: string };

type Sharer = Pick<ScreenContext, 'device' | 'showWord'>;

/** Hands the share to its app; null when nothing was asked (WeChat not installed, or the screen gone). */
export async function sendShare(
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
