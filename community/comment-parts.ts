/**
 * What a comment block shows on the post page and the activity page alike: the head with the author's avatar,
 * nickname and place and the floor ("N楼"), the text with its emoticons drawn, and the line of the relative
 * time, "[删除]" where the viewer may delete it and "回复". Each page gives the head's and buttons' taps.
 * Both pages also show the users who praised what they show, each avatar a way to that user's home page.
 */
import { baseUrl } from '../config/settings';
import { h, pictureUrl, type Attrs, type Guard, type InputBar, type ScreenContext } from '../shell/core';
import { getIndex } from './emoticons';
import { icon } from './icons';
import { changTime } from './post-card';
import type { PraiseUser } from './records';
import './community.css';

export interface CommentShown {
  m_strUserImage: string;
  m_strUserNickName: string;
  m_strUserAddress: string;
  m_strCommentInfo: string;
  m_dtCreateTime: string;
  m_canDelete: boolean;
}

export interface CommentTaps {
  head: Attrs;
  remove: Attrs;
  reply: Attrs;
  /** "回复" with a speech bubble before it. */
  replyIcon?: boolean;
}

export function commentParts(
  s: Pick<ScreenContext, 'settings' | 'device'>,
  c: CommentShown,
  floor: number,
  taps: CommentTaps,
): HTMLElement[] {
  return [
    h(
      'button',
      { type: 'button', class: 'k-comment-head', ...taps.head },
      h('img', {
        src: pictureUrl(c.m_strUserImage, 'person', baseUrl(s.settings)),
        alt: '',
        width: 36,
        height: 36,
        loading: 'lazy',
        decoding: 'async',
      }),
      h(
        'span',
        { class: 'k-comment-names' },
        h('span', c.m_strUserNickName),
        h('span', { class: 'k-comment-place' }, c.m_strUserAddress),
      ),
      h('span', { class: 'k-comment-floor' }, `${String(floor)}楼`),
    ),
    h('p', { class: 'k-comment-text' }, getIndex(c.m_strCommentInfo)),
    h(
      'div',
      { class: 'k-comment-actions' },
      h('span', changTime(c.m_dtCreateTime, s.device.clock.wall())),
      c.m_canDelete
        ? h('button', { type: 'button', class: 'k-comment-action', ...taps.remove }, '[删除]')
        : null,
      h(
        'button',
        { type: 'button', class: 'k-comment-action', ...taps.reply },
        taps.replyIcon ? icon('bubble') : null,
        '回复',
      ),
    ),
  ];
}

/** The praisers' avatars, each a button (`className`) whose tap hands the user's id to `open`. */
export function praiserButtons(
  s: Pick<ScreenContext, 'settings'>,
  users: readonly PraiseUser[],
  o: { className: string; open: (userId: string) => void },
): HTMLElement[] {
  const base = baseUrl(s.settings);
  return users.map((u) =>
    h(
      'button',
      {
        type: 'button',
        class: o.className,
        'aria-label': '主页',
        onclick: () => {
          o.open(String(u.m_iUserId));
        },
      },
      h('img', {
        src: pictureUrl(u.m_strUserImage, 'person', base),
        alt: '',
        width: 28,
        height: 28,
        loading: 'lazy',
        decoding: 'async',
      }),
    ),
  );
}

export interface CommentBar {
  /** Opens the bar answering `parent` (0: the page itself), or points the open bar at it. */
  open(parent: number): void;
  close(): void;
}

/**
 * The one-line bar a page writes comments and replies in, over a transparent layer (`mask`) whose tap closes
 * it. Each send goes through `guard` and `send` (true when done: the field then empties); the bar stays open
 * after a send.
 */
export function commentBar(
  s: Pick<ScreenContext, 'device'>,
  o: { mask: HTMLElement; guard: Guard; send: (parent: number, info: string) => Promise<boolean> },
): CommentBar {
  let bar: InputBar | null = null;
  let parent = 0;
  o.mask.hidden = true;
  o.mask.addEventListener('click', () => bar?.close());
  return {
    open(target) {
      parent = target;
      if (bar) return;
      o.mask.hidden = false;
      bar = s.device.inputBar.open({
        label: '评论内容',
        sendText: '发送',
        onSend: (info) =>
          new Promise<boolean>((done) => {
            const taken = o.guard.run(async () => {
              done(await o.send(parent, info));
            });
            if (!taken) done(false);
          }),
        onClose: () => {
          bar = null;
          o.mask.hidden = true;
        },
      });
    },
    close() {
      bar?.close();
    },
  };
}
