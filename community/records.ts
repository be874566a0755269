/**
 * The community's records as the screens read them from replies. Every reader takes whatever the backend
 * sent and gives a record with plain values: a missing or wrongly typed text is "", a count or id 0, a
 * flag false, a list empty; rows that are not objects are skipped.
 */
import { isJsonObject, rowsOf, textOf, wholeId, type Json } from '../shell/core';

/** A count or id of a reply: a whole number or its digits, else 0. */
export function whole(v: unknown): number {
  return wholeId(v) ?? 0;
}

/** A flag of a reply: true only for `true`. */
export function flag(v: unknown): boolean {
  return v === true;
}

/** The texts of a list field (picture paths): the text entries, in order. */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** One row of a post list. */
export interface PostCard {
  m_iPostId: number;
  m_iUserId: number;
  m_strUserImages: string;
  m_strUserNickName: string;
  /** The author's place, "province-city-district", or null. */
  m_strUserAddress: string | null;
  m_dtCreateTime: string;
  m_iCircleId: number;
  m_strCircleName: string;
  m_iLabelId: number;
  m_strLabelName: string;
  m_strPostTitle: string;
  m_strPostContext: string;
  m_listPostImage: string[];
  m_iVisitNum: number;
  m_iPraiseNum: number;
  m_iReplyNum: number;
}

export function readPostCard(r: Json): PostCard {
  return {
    m_iPostId: whole(r.m_iPostId),
    m_iUserId: whole(r.m_iUserId),
    m_strUserImages: textOf(r.m_strUserImages),
    m_strUserNickName: textOf(r.m_strUserNickName),
    m_strUserAddress: typeof r.m_strUserAddress === 'string' ? r.m_strUserAddress : null,
    m_dtCreateTime: textOf(r.m_dtCreateTime),
    m_iCircleId: whole(r.m_iCircleId),
    m_strCircleName: textOf(r.m_strCircleName),
    m_iLabelId: whole(r.m_iLabelId),
    m_strLabelName: textOf(r.m_strLabelName),
    m_strPostTitle: textOf(r.m_strPostTitle),
    m_strPostContext: textOf(r.m_strPostContext),
    m_listPostImage: texts(r.m_listPostImage),
    m_iVisitNum: whole(r.m_iVisitNum),
    m_iPraiseNum: whole(r.m_iPraiseNum),
    m_iReplyNum: whole(r.m_iReplyNum),
  };
}

/** A user who praised a post (or an activity). */
export interface PraiseUser {
  m_iUserId: number;
  m_strUserImage: string;
}

export function readPraiseUser(r: Json): PraiseUser {
  return { m_iUserId: whole(r.m_iUserId), m_strUserImage: textOf(r.m_strUserImage) };
}

/** A post in full, the reply of the post page's detail. */
export interface PostDetail extends Omit<PostCard, 'm_iPostId' | 'm_dtCreateTime' | 'm_iVisitNum'> {
  m_canHotFlag: boolean;
  /** True: the viewer does not follow the author yet (see `FOLLOW_STATE`). */
  m_canAttentionFlag: boolean;
  /** True: the viewer has not praised the post. */
  m_canPraiseFlag: boolean;
  m_iCollectNum: number;
  m_iShareNum: number;
  m_listPostPraiseUserModel: PraiseUser[];
}

/** The detail of a reply's `result`; null when the reply holds no object there. */
export function readPostDetail(v: unknown): PostDetail | null {
  if (!isJsonObject(v)) return null;
  const card = readPostCard(v);
  return {
    m_iUserId: card.m_iUserId,
    m_strUserImages: card.m_strUserImages,
    m_strUserNickName: card.m_strUserNickName,
    m_strUserAddress: card.m_strUserAddress,
    m_iCircleId: card.m_iCircleId,
    m_strCircleName: card.m_strCircleName,
    m_iLabelId: card.m_iLabelId,
    m_strLabelName: card.m_strLabelName,
    m_strPostTitle: card.m_strPostTitle,
    m_strPostContext: card.m_strPostContext,
    m_listPostImage: card.m_listPostImage,
    m_iPraiseNum: card.m_iPraiseNum,
    m_iReplyNum: card.m_iReplyNum,
    m_canHotFlag: flag(v.m_canHotFlag),
    m_canAttentionFlag: flag(v.m_canAttentionFlag),
    m_canPraiseFlag: flag(v.m_canPraiseFlag),
    m_iCollectNum: whole(v.m_iCollectNum),
    m_iShareNum: whole(v.m_iShareNum),
    m_listPostPraiseUserModel: rowsOf(v.m_listPostPraiseUserModel).map(readPraiseUser),
  };
}

/** A reply to a comment; replies are one level deep. */
export interface PostCommentReply {
  m_iReplyCommentId: number;
  m_strReplyUserName: string;
  m_strReplyUserNickName: string;
  m_strReplyCommentInfo: string;
  m_canReplyDelete: boolean;
}

export function readCommentReply(r: Json): PostCommentReply {
  return {
    m_iReplyCommentId: whole(r.m_iReplyCommentId),
    m_strReplyUserName: textOf(r.m_strReplyUserName),
    m_strReplyUserNickName: textOf(r.m_strReplyUserNickName),
    m_strReplyCommentInfo: textOf(r.m_strReplyCommentInfo),
    m_canReplyDelete: flag(r.m_canReplyDelete),
  };
}

/** A comment on a post, with its replies. */
export interface PostComment {
  m_iCommentId: number;
  m_iUserId: number;
  m_strUserImage: string;
  m_strUserNickName: string;
  m_strUserAddress: string;
  m_strCommentInfo: string;
  m_dtCreateTime: string;
  m_canDelete: boolean;
  m_listPostCommentReply: PostCommentReply[];
}

export function readComment(r: Json): PostComment {
  return {
    m_iCommentId: whole(r.m_iCommentId),
    m_iUserId: whole(r.m_iUserId),
    m_strUserImage: textOf(r.m_strUserImage),
    m_strUserNickName: textOf(r.m_strUserNickName),
    m_strUserAddress: textOf(r.m_strUserAddress),
    m_strCommentInfo: textOf(r.m_strCommentInfo),
    m_dtCreateTime: textOf(r.m_dtCreateTime),
    m_canDelete: flag(r.m_canDelete),
    m_listPostCommentReply: rowsOf(r.m_listPostCommentReply).map(readCommentReply),
  };
}

/** A user of the 关注 feed's upper blocks (the suggested user, the active followed users). */
export interface ClientBrief {
  m_iClientId: number;
  m_strClientImage: string;
  m_strClientNickName: string;
}

export function readClientBrief(r: Json): ClientBrief {
  return {
    m_iClientId: whole(r.m_iClientId),
    m_strClientImage: textOf(r.m_strClientImage),
    m_strClientNickName: textOf(r.m_strClientNickName),
  };
}

/** A row of the topic list. */
export interface TopicRow {
  /** Null when the row names no readable id: its card opens nothing. */
  Id: number | null;
  Images: string;
  Title: string;
  VisitNum: number;
}

export function readTopicRow(r: Json): TopicRow {
  return { Id: wholeId(r.Id), Images: textOf(r.Images), Title: textOf(r.Title), VisitNum: whole(r.VisitNum) };
}

/** A topic in full, the topic page's detail. */
export interface TopicDetail {
  Title: string;
  JoinNumber: number;
  VisitNum: number;
  Images: string;
  Context: string;
}

/** The detail of a reply's `result`; null when the reply holds no object there. */
export function readTopicDetail(v: unknown): TopicDetail | null {
  if (!isJsonObject(v)) return null;
  return {
    Title: textOf(v.Title),
    JoinNumber: whole(v.JoinNumber),
    VisitNum: whole(v.VisitNum),
    Images: textOf(v.Images),
    Context: textOf(v.Context),
  };
}
