/**
 * A product's share to WeChat, QQ or Weibo. The social apps' share calls are not yet part of the platform:
 * `sendShare` is the one place that hands a share to them, and until they are connected it answers that
 * nothing was shared.
 */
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

export function sendShare(_channel: ShareChannel, _content: ShareContent): Promise<ShareOutcome> {
  return Promise.resolve({ ok: false, code: '分享暂不可用' });
}
