/**
 * Frame `shortmessage_cont` of `shortmessage` (parameter `clientId`, the other user): the conversation,
 * oldest at the top, and the chat input bar. The own profile and page 1 are asked one after the other; the
 * bar opens only after the own profile came. Pages come newest first and each row goes above what is drawn;
 * older pages come by the pull-down until an empty page ends the conversation. A message is shown as sent
 * only after the backend took it, one send at a time. Nothing is asked again on its own (no polling).
 */
import { baseUrl } from '../config/settings';
import {
  buildTemplatesSoon,
  END_OF_LIST,
  h,
  isGone,
  NO_REPLY,
  oneAtATime,
  pictureUrl,
  PULL_TEXTS,
  rowTemplate,
  rowsOf,
  screen,
  setPicture,
  textOf,
  type Json,
  type PullHandle,
} from '../shell/core';
import { pageMeasure } from '../shell/core/page-measure';
import { EMOTICON_TEMPLATES, getIndex } from '../community/emoticons';
import { EMOTICONS, EMOTICON_DIR } from '../community/emoticon-table';
import { userInfoOf } from '../profile/user-info';
import './people.css';

/** One row of "/UserInstantChat/GetUserInstantChatList". */
export interface ChatMessage {
  UserId: string;
  UserImage: string | null;
  Info: string;
}

export function readChatMessage(r: Json): ChatMessage {
  return {
    UserId: textOf(r.UserId),
    UserImage: typeof r.UserImage === 'string' && r.UserImage !== '' ? r.UserImage : null,
    Info: textOf(r.Info),
  };
}

/** What a refused own profile shows when its reply carries no text. */
export const PROFILE_FAILED = '加载失败';
/** What a refused send shows when its reply carries no text. */
export const SEND_FAILED = '发送失败';

/** A message's row, the viewer's own (`k-chat-mine`) or the other's (`k-chat-theirs`). */
const bubbleRowOf = (side: 'k-chat-mine' | 'k-chat-theirs') =>
  rowTemplate<'avatar' | 'bubble'>((slot) =>
    h(
      'div',
      { class: `k-chat-row ${side}` },
      // loading comes before src: the older messages go in above, out of sight, and their pictures wait.
      h('img', {
        class: 'k-chat-avatar',
        alt: '',
        width: 40,
        height: 40,
        loading: 'lazy',
        decoding: 'async',
        ...slot('avatar'),
      }),
      h('p', { class: 'k-chat-bubble', ...slot('bubble') }),
    ),
  );
const mineRow = bubbleRowOf('k-chat-mine');
const theirsRow = bubbleRowOf('k-chat-theirs');

/** The performance measure of each page of messages built and put above. */
export const PAGE_MEASURE = 'kestrino:page:chat';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const clientId = s.param('clientId');
  const signedIn = s.session.userId() !== '';
  let ownAvatar: string | null = null;
  let page = 1;
  let ended = false;
  let pull: PullHandle | null = null;
  const sending = oneAtATime(s);
  const talk = h('div', { class: 'k-chat' });
  s.render(talk);

  function bubble(m: { mine: boolean; image: string | null; info: string }): HTMLElement {
    const { el, at } = (m.mine ? mineRow : theirsRow)();
    setPicture(at.avatar, pictureUrl(m.image, 'person', base));
    at.bubble.append(...getIndex(m.info));
    return el;
  }

  const measure = pageMeasure(PAGE_MEASURE);

  /** A page's rows, newest first, each put above what is drawn. */
  function putAbove(rows: ChatMessage[]): void {
    measure.start();
    const block = document.createDocumentFragment();
    for (const m of rows) {
      const mine = m.UserId !== clientId;
      if (mine) ownAvatar = m.UserImage;
      block.prepend(bubble({ mine, image: m.UserImage, info: m.Info }));
    }
    talk.prepend(block);
    measure.end();
  }

  function scroll_top(): void {
    s.scroller.scrollTop = s.scroller.scrollHeight;
  }

  /** The rows of a page; null when it failed (refused, unreadable, no reply: `failed` says which). */
  async function fetchPage(n: number): Promise<ChatMessage[] | null | 'noreply' | 'gone'> {
    const asked = s.request(
      '/UserInstantChat/GetUserInstantChatList',
      { clientid: clientId, pageindex: n },
      { flag: 'success' },
    );
    buildTemplatesSoon([mineRow, theirsRow, ...EMOTICON_TEMPLATES]);
    const reply = await asked;
    if (isGone(reply)) return 'gone';
    if (reply.status === 'noreply') return 'noreply';
    if (reply.status !== 'done' || !Array.isArray(reply.body.result)) return null;
    return rowsOf(reply.body.result).map(readChatMessage);
  }

  async function firstPage(): Promise<void> {
    const rows = await fetchPage(1);
    if (rows === 'gone') return;
    if (rows === 'noreply') {
      s.showlog(NO_REPLY.full);
      return;
    }
    if (rows === null) return;
    talk.replaceChildren();
    if (rows.length === 0) {
      ended = true;
      return;
    }
    putAbove(rows);
    pull = s.pullRefresh(PULL_TEXTS.loadMore, () => void older());
    scroll_top();
  }

  async function older(): Promise<void> {
    if (ended) {
      pull?.done();
      s.toast(END_OF_LIST, { duration: 2000, location: 'middle' });
      return;
    }
    page += 1;
    const rows = await fetchPage(page);
    if (rows === 'gone') return;
    pull?.done();
    if (rows === null || rows === 'noreply') {
      page -= 1;
      return;
    }
    if (rows.length === 0) ended = true;
    else putAbove(rows);
  }

  async function ownProfile(): Promise<void> {
    const reply = await s.request(
      '/PersonalCenter/GetUserInfo',
      { clientid: s.session.userId() },
      { fail: 'msg' },
    );
    if (isGone(reply) || reply.status === 'noreply') return;
    const me = reply.status === 'done' ? userInfoOf(reply.body.result) : null;
    if (reply.status === 'refused' || !me) {
      s.showlog(reply.status === 'refused' && reply.message !== '' ? reply.message : PROFILE_FAILED);
      return;
    }
    ownAvatar = typeof me.Avatar === 'string' && me.Avatar !== '' ? me.Avatar : null;
    if (signedIn) openBar();
  }

  function openBar(): void {
    const bar = s.device.chatBar.open({
      emoticons: EMOTICONS.map((e) => ({ token: e.token, picture: `${EMOTICON_DIR}${e.picture}.png` })),
      label: '消息内容',
      sendText: '发送',
      onSend: send,
      onHeight: (px) => {
        s.run('shortmessage', 'set_frame', px);
      },
    });
    s.onDispose(() => {
      bar.close();
    });
  }

  function send(info: string): Promise<boolean> {
    return new Promise((answer) => {
      const taken = sending.run(async () => {
        const reply = await s.request(
          '/UserInstantChat/SendUserInstantChat',
          { clientid: clientId, info },
          { flag: 'success', fail: 'errmsg' },
        );
        if (isGone(reply) || reply.status === 'noreply') {
          answer(false);
          return;
        }
        if (reply.status === 'refused') {
          answer(false);
          void s.alert(reply.message !== '' ? reply.message : SEND_FAILED);
          return;
        }
        talk.appendChild(bubble({ mine: true, image: ownAvatar, info }));
        scroll_top();
        answer(true);
      });
      if (!taken) answer(false);
    });
  }

  void ownProfile();
  void firstPage();
  return { scroll_top };
});
