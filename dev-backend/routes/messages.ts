/**
 * The message centre of the session's user: broadcasts, reply notices, chat threads and mentions, ten a page by
 * `pageindex`, an empty page after the last; and one broadcast by `broadcastid`. A visitor is refused.
 */
import type { Hono } from 'hono';
import { postTime } from '../community';
import { UNTOLD_USER, fractionTime, type Broadcast } from '../messages';
import { sessionUser, values, wholeNumber } from '../http';
import type { Store } from '../store';
import { shownNickname } from './community';
import { pageOf } from './activities';

const NOT_SIGNED_IN = '请先登录';
const PAGE = 10;

export function messageRoutes(app: Hono, store: Store): void {
  // Looked up at each use rather than kept once, so a request reads the messages the store holds
  // at that moment.
  const m = () => store.messages;
  const user = (uid: number) => store.users.get(uid);

  /** A list of the session user's rows, paged by `pageindex` alone. */
  function list(path: string, rows: (uid: number) => unknown[]): void {
    // `rows` runs for each request and builds the user's full list; the page is cut afterwards. A
    // missing pageindex means page 1. The session is checked before `rows` runs, so the callbacks
    // can rely on a real user id.
    app.post(path, async (ctx) => {
      const v = await values(ctx);
      const me = sessionUser(ctx, store);
      if (!me) return ctx.json({ success: false, message: NOT_SIGNED_IN });
      return ctx.json({
        success: true,
        result: pageOf(rows(me.Uid), { pageindex: v.pageindex ?? '1' }, PAGE),
      });
    });
  }

  // Shared by the list and the detail, which keeps both answers identical for one broadcast.
  const broadcast = (b: Broadcast) => ({
    BroadCastId: b.id,
    BroadCastTitle: b.title,
    BroadCastContext: b.context,
    CreateTime: fractionTime(b.created),
  });

  // Broadcasts aren't addressed to anyone: every user gets the same ones, except UNTOLD_USER,
  // whose list stays empty.
  list('/BroadCast/GetBroadCastList', (uid) => (uid === UNTOLD_USER ? [] : m().broadcasts.map(broadcast)));

  app.post('/BroadCast/GetBroadCastDetail', async (ctx) => {
    const v = await values(ctx);
    if (!sessionUser(ctx, store)) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    const b = m().broadcasts.find((x) => x.id === wholeNumber(v.broadcastid));
    return ctx.json(b ? { success: true, result: broadcast(b) } : { success: false, message: '消息不存在' });
  });

  // filter() returns a new array, so sorting it leaves the order of the stored notices alone.
  list('/UserReply/GetUserReplyList', (uid) =>
    m()
      .notices.filter((n) => n.to === uid)
      .sort((a, b) => b.created - a.created)
      .map((n) => {
        const from = user(n.from);
        // Type 0 is about a post and the other types about an activity. `about` and `text` go to
        // the matching group of fields, and the other group gets 0 and empty text. A title whose
        // post or activity isn't found becomes empty.
        const onPost = n.type === 0;
        return {
          m_iReplyType: n.type,
          m_strUserNickName: shownNickname(from),
          m_strUserImage: from?.Avatar ?? null,
          m_iPostId: onPost ? n.about : 0,
          m_strPostTitle: onPost ? (store.community.post(n.about)?.title ?? '') : '',
          m_strPostComment: onPost ? n.text : '',
          m_iActivityId: onPost ? 0 : n.about,
          m_strActivityTitle: onPost ? '' : (store.activities.activity(n.about)?.title ?? ''),
          m_strActivityComment: onPost ? '' : n.text,
          m_dtCreateTime: postTime(n.created),
        };
      }),
  );

  // There is no sort here: the order of the rows is the one store.chats.threads() returns.
  list('/UserInstantChat/GetInstantChatList', (uid) =>
    store.chats.threads(uid).map(({ other, last }) => ({
      m_iShowingId: other,
      m_strShowingImg: user(other)?.Avatar ?? null,
      m_strShowNickName: shownNickname(user(other)),
      m_strLastChat: last.info,
      m_dtLastDate: postTime(last.created),
    })),
  );

  // A post without `mentions` gives undefined in the filter and is left out.
  list('/UserPost/GetAtUserInfoList', (uid) =>
    store.community.posts
      .filter((p) => p.mentions?.includes(uid))
      .sort((a, b) => b.created - a.created)
      .map((p) => ({
        m_iPostId: p.id,
        m_strAtTitleInfo: `${shownNickname(user(p.author))}在帖子中提到了您`,
        m_dtPostCreateTime: postTime(p.created),
        m_strPostTitleInfo: p.title,
      })),
  );
}
