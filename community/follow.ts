/**
 * Following users: the two follow actions that the post page, the search, the home page and the follow
 * lists share, and the one table of how each reply's follow flag reads. The actions name the user to follow
 * or unfollow; the backend acts for the session's user.
 */
import { isGone, type Gone, type Reply, type ScreenContext } from '../shell/core';

/**
 * What a follow flag says, per reply: `following` is what the flag's value `true` means about the viewer.
 * The same field name reads both ways in different replies, so each screen reads its own row.
 */
export const FOLLOW_STATE = {
  /** "/UserPost/GetUserPostDetail", `result.m_canAttentionFlag`: true, the viewer may follow (does not yet). */
  postDetail: { field: 'm_canAttentionFlag', trueMeans: 'notFollowing' },
  /** "/PersonalCenter/GetUserInfo", top-level `attention`: true, the viewer does not follow the user. */
  userInfo: { field: 'attention', trueMeans: 'notFollowing' },
  /** "/User/SearchUser", row `m_canAttentionFlag`: true, the viewer already follows the listed user. */
  userSearch: { field: 'm_canAttentionFlag', trueMeans: 'following' },
  /** The follow and fans lists, row `AttentionFlag`: true, the follow is mutual. */
  followLists: { field: 'AttentionFlag', trueMeans: 'mutual' },
} as const;

export type FollowReading = keyof typeof FOLLOW_STATE;

/** Whether the viewer follows the user, by a reply's flag read as its row says (the lists' rows say "mutual"). */
export function isFollowing(reading: Exclude<FollowReading, 'followLists'>, value: unknown): boolean {
  const flagTrue = value === true;
  return FOLLOW_STATE[reading].trueMeans === 'following' ? flagTrue : !flagTrue;
}

export const FOLLOWING_TICK = '✔已关注';
export const FOLLOWING = '已关注';
export const FOLLOW = '+关注';
/** What a refused follow or unfollow shows when its reply carries no text. */
export const FOLLOW_FAILED = '操作失败';

/** Follows user `clientid`; a refusal shows its `message` as a toast. Resolves whether it was done. */
export async function startFollow(s: ScreenContext, clientid: string): Promise<boolean | Gone> {
  return followAction(s, '/UserAttention/UserStartAttention', clientid);
}

/** Stops following user `clientid`, without a confirmation; a refusal shows its `message`. */
export async function cancelFollow(s: ScreenContext, clientid: string): Promise<boolean | Gone> {
  return followAction(s, '/UserAttention/UserCancelAttention', clientid);
}

async function followAction(
  s: ScreenContext,
  path: '/UserAttention/UserStartAttention' | '/UserAttention/UserCancelAttention',
  clientid: string,
): Promise<boolean | Gone> {
  const reply: Reply | Gone = await s.request(path, { clientid });
  if (isGone(reply)) return reply;
  if (reply.status === 'refused') s.showlog(reply.message !== '' ? reply.message : FOLLOW_FAILED);
  return reply.status === 'done';
}
