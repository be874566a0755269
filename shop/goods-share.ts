/**
 * A product's share to WeChat, QQ or Weibo, through the shared share call (shell/share.ts).
 */
import type { ScreenContext } from '../shell/core';
import { shareTo, type ShareChannel, type ShareContent, type ShareOutcome } from '../shell/share';

export type { ShareChannel, ShareContent, ShareOutcome };

/** Hands the share to its app; null when nothing was asked (WeChat not installed, or the screen gone). */
export function sendShare(
  s: Pick<ScreenContext, 'device' | 'showWord'>,
  channel: ShareChannel,
  c: ShareContent,
): Promise<ShareOutcome | null> {
  return shareTo(s, channel, c);
}
