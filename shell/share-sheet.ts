/**
 * The share panel: a layer over the whole screen with a panel of share cells at its foot. A tap anywhere on
 * the layer hides it, a cell's tap included, and a cell's tap then starts that cell's share. Each page
 * passes its cells in reading order, three to a row; a `null` cell holds its place, invisible and inert.
 */
import './share.css';
import { h, type ScreenContext } from './core';
import type { ShareChannel } from './share';

export type ShareMark = 'weibo' | 'qq' | 'qzone' | 'wechat' | 'timeline';

/** The five shares of a panel, in the panel's order. */
export const SHARE_ENTRIES: readonly { label: string; channel: ShareChannel; mark: ShareMark }[] = [
  { label: '新浪分享', channel: 'weibo', mark: 'weibo' },
  { label: 'QQ好友', channel: 'qqFriend', mark: 'qq' },
  { label: 'qq空间', channel: 'qzone', mark: 'qzone' },
  { label: '微信好友', channel: 'wechatSession', mark: 'wechat' },
  { label: '朋友圈', channel: 'wechatTimeline', mark: 'timeline' },
];

export interface ShareCell {
  label: string;
  /** The cell's picture. */
  mark: ShareMark;
  onTap: () => void;
}

export interface SharePanel {
  el: HTMLElement;
  show: () => void;
}

/** `tone` "dark" dims the page behind (the goods detail); "light" whitens it (the community pages). */
export function sharePanel(
  s: Pick<ScreenContext, 'scroller'>,
  cells: readonly (ShareCell | null)[],
  tone: 'dark' | 'light' = 'dark',
): SharePanel {
  const el = h('div', {
    class: `k-share-veil k-share-${tone}`,
    hidden: true,
    onclick: () => (el.hidden = true),
  });
  // The panel itself is made when first shown: most pages that offer it are never shared from.
  const panel = (): HTMLElement =>
    h(
      'div',
      { class: 'k-share-panel' },
      cells.map((c) =>
        c === null
          ? h('span', { class: 'k-share-button k-share-empty', 'aria-hidden': 'true' })
          : h(
              'button',
              { type: 'button', class: 'k-share-button', onclick: c.onTap },
              h('span', { class: `k-share-mark k-share-mark-${c.mark}`, 'aria-hidden': 'true' }),
              c.label,
            ),
      ),
    );
  return {
    el,
    show: () => {
      if (!el.firstChild) el.appendChild(panel());
      el.style.top = `${String(s.scroller.scrollTop)}px`;
      el.hidden = false;
    },
  };
}
