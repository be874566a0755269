/** The message centre's records and rows: broadcasts, reply notices, chat threads and mentions. */
import { baseUrl } from '../config/settings';
import {
  PERSON_PICTURE,
  h,
  pictureUrl,
  rowTemplate,
  serverDate,
  serverDateTime,
  setPicture,
  textOf,
  type Json,
  type ScreenContext,
} from '../shell/core';
import { whole } from '../community/records';

/**
 * Serves both the list and the detail window. The time stays as the server's text and is formatted
 * only on display: the day in the list, day and time in the detail.
 */
export interface Broadcast {
  BroadCastId: number;
  BroadCastTitle: string;
  BroadCastContext: string;
  CreateTime: string;
}
/**
 * Each field passes through whole or textOf, so the rows can rely on numbers and strings whatever
 * the reply held.
 */
export const readBroadcast = (r: Json): Broadcast => ({
  BroadCastId: whole(r.BroadCastId),
  BroadCastTitle: textOf(r.BroadCastTitle),
  BroadCastContext: textOf(r.BroadCastContext),
  CreateTime: textOf(r.CreateTime),
});

/** A reply notice, with the post's or the activity's fields by its type (0 a post, else an activity). */
export interface ReplyNotice {
  /**
   * Decides what id, title and text refer to, and which window a tap opens; id means nothing
   * without it.
   */
  onPost: boolean;
  /** The post's or the activity's id. */
  id: number;
  title: string;
  text: string;
  m_strUserNickName: string;
  m_strUserImage: string;
  m_dtCreateTime: string;
}
export const readReplyNotice = (r: Json): ReplyNotice => {
  // The type may come as a number or as text. Any other value, a missing one included, counts as
  // an activity.
  const onPost = r.m_iReplyType === 0 || r.m_iReplyType === '0';
  // A reply of type 1 with post id 0 and activity id 9 becomes onPost false and id 9, with the
  // activity's title and comment.
  return {
    onPost,
    id: whole(onPost ? r.m_iPostId : r.m_iActivityId),
    title: textOf(onPost ? r.m_strPostTitle : r.m_strActivityTitle),
    text: textOf(onPost ? r.m_strPostComment : r.m_strActivityComment),
    m_strUserNickName: textOf(r.m_strUserNickName),
    m_strUserImage: textOf(r.m_strUserImage),
    m_dtCreateTime: textOf(r.m_dtCreateTime),
  };
};

export interface ChatThread {
  /**
   * The other user's id, not one of the thread: a tap passes it to the chat as userId.
   */
  m_iShowingId: number;
  m_strShowingImg: string;
  m_strShowNickName: string;
  m_strLastChat: string;
  m_dtLastDate: string;
}
export const readChatThread = (r: Json): ChatThread => ({
  m_iShowingId: whole(r.m_iShowingId),
  m_strShowingImg: textOf(r.m_strShowingImg),
  m_strShowNickName: textOf(r.m_strShowNickName),
  m_strLastChat: textOf(r.m_strLastChat),
  m_dtLastDate: textOf(r.m_dtLastDate),
});

/**
 * Carries no picture and no separate name, so its row shows the default picture and puts
 * m_strAtTitleInfo in the name's place.
 */
export interface Mention {
  m_iPostId: number;
  m_strAtTitleInfo: string;
  m_dtPostCreateTime: string;
  m_strPostTitleInfo: string;
}
export const readMention = (r: Json): Mention => ({
  m_iPostId: whole(r.m_iPostId),
  m_strAtTitleInfo: textOf(r.m_strAtTitleInfo),
  m_dtPostCreateTime: textOf(r.m_dtPostCreateTime),
  m_strPostTitleInfo: textOf(r.m_strPostTitleInfo),
});

/**
 * The picture loads lazily; its width and height tell the browser the size beforehand.
 */
const avatar = (slot: (n: 'pic') => { 'data-slot': string }) =>
  h('img', {
    class: 'k-news-avatar',
    alt: '',
    width: 44,
    height: 44,
    loading: 'lazy',
    decoding: 'async',
    ...slot('pic'),
  });

/** A row of a picture, a name with its date at the right, a line under it and, for some, a grey box. */
const newsRow = rowTemplate<'pic' | 'name' | 'date' | 'line' | 'box'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-news-row', 'data-act': 'open' },
    avatar(slot),
    h(
      'span',
      { class: 'k-news-lines' },
      h(
        'span',
        { class: 'k-news-top-line' },
        h('span', { class: 'k-news-name', ...slot('name') }),
        h('span', { class: 'k-news-date', ...slot('date') }),
      ),
      h('span', { class: 'k-news-line', ...slot('line') }),
      h('span', { class: 'k-news-box', ...slot('box') }),
    ),
  ),
);

/**
 * Shared by the four row builders: takes a fresh row from the template and fills its slots. A null
 * pic means the default person picture.
 */
function fill(o: {
  pic: string | null;
  name: string;
  date: string;
  line: string | Node[];
  box?: string;
}): HTMLElement {
  const { el, at } = newsRow();
  setPicture(at.pic, o.pic ?? PERSON_PICTURE);
  at.name.textContent = o.name;
  at.date.textContent = o.date;
  // Strings become text nodes here, so markup in a server text is shown as written.
  at.line.replaceChildren(...(typeof o.line === 'string' ? [o.line] : o.line));
  // Only an undefined box is taken out of the row; an empty string leaves an empty box standing.
  if (o.box === undefined) at.box.remove();
  else at.box.textContent = o.box;
  return el;
}

export function broadcastRow(s: ScreenContext, b: Broadcast): HTMLElement {
  return fill({
    pic: null,
    name: b.BroadCastTitle,
    date: serverDate(b.CreateTime),
    line: b.BroadCastContext,
  });
}

/**
 * The line is passed as nodes because the title alone is bold: "帖子标题" reads "在帖子标题中 回复您：". The
 * reply itself goes into the box.
 */
export function replyRow(s: ScreenContext, n: ReplyNotice): HTMLElement {
  return fill({
    pic: pictureUrl(n.m_strUserImage, 'person', baseUrl(s.settings)),
    name: n.m_strUserNickName,
    date: serverDate(n.m_dtCreateTime),
    line: [
      document.createTextNode('在'),
      h('b', { class: 'k-news-title' }, n.title),
      document.createTextNode('中 回复您：'),
    ],
    box: n.text,
  });
}

export function threadRow(s: ScreenContext, t: ChatThread): HTMLElement {
  return fill({
    pic: pictureUrl(t.m_strShowingImg, 'person', baseUrl(s.settings)),
    name: t.m_strShowNickName,
    date: serverDate(t.m_dtLastDate),
    line: t.m_strLastChat,
  });
}

/**
 * The date slot stays empty, as the line below shows the full time: "2026-03-06T07:08:09.5"
 * appears as "2026-03-06 07:08:09".
 */
export function mentionRow(s: ScreenContext, m: Mention): HTMLElement {
  return fill({
    pic: null,
    name: m.m_strAtTitleInfo,
    date: '',
    line: serverDateTime(m.m_dtPostCreateTime),
    box: m.m_strPostTitleInfo,
  });
}
