/**
 * The activity records as the people screens read them, and the activity row that the activity list and the
 * collected activities share: a cropped square picture, the name, a clock with the time, a marker with the
 * fixed place "Kestrino". Readers give plain values: a missing text is "", an id 0, a flag false.
 */
import {
  h,
  isJsonObject,
  rowTemplate,
  type AnyRowTemplate,
  rowsOf,
  serverTimeSpaced,
  setPicture,
  svgIcon,
  textOf,
  picturePath,
  type Json,
  type Reply,
} from '../shell/core';
import { flag, whole } from '../community/records';
import './activities.css';

/** The place every activity row names. */
export const ACTIVITY_PLACE = 'Kestrino';

const CLOCK = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 2';
const MARKER = 'M12 21s-6-6.2-6-11a6 6 0 0 1 12 0c0 4.8-6 11-6 11zM12 8a2 2 0 1 0 0 4 2 2 0 0 0 0-4z';
export const clockIcon = (): SVGSVGElement => svgIcon(CLOCK);
export const markerIcon = (): SVGSVGElement => svgIcon(MARKER);

/** A row of the activity list, or of the collected activities (their name and time fields differ). */
export interface ActivityRow {
  m_iActivityId: number;
  m_strActivityImage: string;
  /** The title (`m_strActivityTitle`, `m_strActivityName` when collected). */
  title: string;
  /** The start (`m_dtStartDate`, `m_dtCreateTime` when collected), as sent. */
  time: string;
}

export function readActivityRow(r: Json): ActivityRow {
  return {
    m_iActivityId: whole(r.m_iActivityId),
    m_strActivityImage: textOf(r.m_strActivityImage),
    title: textOf(r.m_strActivityTitle),
    time: textOf(r.m_dtStartDate),
  };
}

export function readCollectedActivity(r: Json): ActivityRow {
  return {
    m_iActivityId: whole(r.m_iActivityId),
    m_strActivityImage: textOf(r.m_strActivityImage),
    title: textOf(r.m_strActivityName),
    time: textOf(r.m_dtCreateTime),
  };
}

/** The rows of a list reply, or null when `result` is no list. */
export function activityRows(result: unknown, read: (r: Json) => ActivityRow): ActivityRow[] | null {
  return Array.isArray(result) ? rowsOf(result).map(read) : null;
}

const rowCopy = rowTemplate<'pic' | 'title' | 'time'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-act-row', 'data-act': 'open' },
    h('img', {
      class: 'k-act-thumb',
      alt: '',
      width: 80,
      height: 80,
      loading: 'lazy',
      decoding: 'async',
      ...slot('pic'),
    }),
    h(
      'span',
      { class: 'k-act-lines' },
      h('span', { class: 'k-act-title', ...slot('title') }),
      h('span', { class: 'k-act-line' }, clockIcon(), h('span', slot('time'))),
      h('span', { class: 'k-act-line' }, markerIcon(), ACTIVITY_PLACE),
    ),
  ),
);

/** The template of `activityRow`. */
export const ACTIVITY_ROW_TEMPLATES: readonly AnyRowTemplate[] = [rowCopy];

/** One activity row; the list's one listener opens the row it finds in `shown`. */
export function activityRow(
  row: ActivityRow,
  base: string,
  shown: WeakMap<Element, ActivityRow>,
): HTMLElement {
  const { el, at } = rowCopy();
  setPicture(at.pic, picturePath(row.m_strActivityImage, base));
  at.title.textContent = row.title;
  at.time.textContent = serverTimeSpaced(row.time);
  shown.set(el, row);
  return el;
}

/** The activity page's record. */
export interface Activity {
  m_strActivityImage: string;
  m_strActivityTitle: string;
  m_strContext: string;
  m_strActivityAddress: string;
  m_canJoinFlag: boolean;
  m_canCollectFlag: boolean;
}

/** The detail's `result`, or null when it is no object. */
export function readActivity(v: unknown): Activity | null {
  if (!isJsonObject(v)) return null;
  return {
    m_strActivityImage: textOf(v.m_strActivityImage),
    m_strActivityTitle: textOf(v.m_strActivityTitle),
    m_strContext: textOf(v.m_strContext),
    m_strActivityAddress: textOf(v.m_strActivityAddress),
    m_canJoinFlag: flag(v.m_canJoinFlag),
    m_canCollectFlag: flag(v.m_canCollectFlag),
  };
}

export interface ActivityCommentReply {
  m_iReplyActivityCommentId: number;
  m_strReplyUserNickName: string;
  m_strReplyCommentInfo: string;
  m_canReplyDelete: boolean;
}

export interface ActivityComment {
  m_iActivityCommentId: number;
  m_iUserId: number;
  m_strUserImage: string;
  m_strUserNickName: string;
  m_strUserAddress: string;
  m_strCommentInfo: string;
  m_dtCreateTime: string;
  m_canDelete: boolean;
  m_listActivityCommentRely: ActivityCommentReply[];
}

export function readActivityComment(r: Json): ActivityComment {
  return {
    m_iActivityCommentId: whole(r.m_iActivityCommentId),
    m_iUserId: whole(r.m_iUserId),
    m_strUserImage: textOf(r.m_strUserImage),
    m_strUserNickName: textOf(r.m_strUserNickName),
    m_strUserAddress: textOf(r.m_strUserAddress),
    m_strCommentInfo: textOf(r.m_strCommentInfo),
    m_dtCreateTime: textOf(r.m_dtCreateTime),
    m_canDelete: flag(r.m_canDelete),
    m_listActivityCommentRely: rowsOf(r.m_listActivityCommentRely).map((x) => ({
      m_iReplyActivityCommentId: whole(x.m_iReplyActivityCommentId),
      m_strReplyUserNickName: textOf(x.m_strReplyUserNickName),
      m_strReplyCommentInfo: textOf(x.m_strReplyCommentInfo),
      m_canReplyDelete: flag(x.m_canReplyDelete),
    })),
  };
}

/** The stored user, or -1 for a visitor: read before every request. */
export function userOr(s: { session: { userId(): string } }): string | number {
  return s.session.userId() || -1;
}

export function failureText(r: Exclude<Reply, { status: 'done' }>, fallback: string): string {
  return r.status === 'noreply' ? r.error : r.message || fallback;
}
