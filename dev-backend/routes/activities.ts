/**
 * Activities: the list, the detail, sign-up, collect and praise, the comments with their replies, and the
 * user's collected activities and posts. Every action is the session user's whatever user id the request
 * names; a visitor is refused. Only one's own comment or reply may be deleted.
 */
import type { Context, Hono } from 'hono';
import { ActivityStore, type Activity } from '../activities';
import { actingUser, sessionUser, values, wholeNumber } from '../http';
import { postCardOf, shownNickname } from './community';
import type { Store } from '../store';

const NOT_SIGNED_IN = '请先登录';
const NO_ACTIVITY = '活动不存在';
/**
 * A larger pagesize is cut to this, and the offset is worked out from the cut size: with 1000
 * asked for, page 2 starts at row 50 and no rows are skipped.
 */
const MAX_PAGE = 50;

/** Rows of page `pageindex` of `pagesize` (the list's own size when none is sent). */
export function pageOf<T>(rows: T[], v: Record<string, string>, size: number): T[] {
  // Without a usable index the first page is meant; an index of 0 gives no rows.
  const index = wholeNumber(v.pageindex) ?? 1;
  const n = Math.min(wholeNumber(v.pagesize) ?? size, MAX_PAGE);
  // Page 3 of 20 is slice(40, 60), which yields 5 rows of 45; a page past the end comes out empty.
  return index < 1 ? [] : rows.slice((index - 1) * n, index * n);
}

export function activityRoutes(app: Hono, store: Store): void {
  // Looked up at each use and not held from registration on, so handlers work on whatever object
  // the store has at that moment.
  const a = () => store.activities;
  // User first, then activity: user 1001 and activity 22 give "1001:22". Joins, collects and
  // praises share this form, and the lists below split it at the colon or match its "1001:"
  // prefix, where the colon keeps user 100 from matching 1001. A change here has to be made there
  // too.
  const key = (uid: number, id: number) => `${String(uid)}:${String(id)}`;

  /** The activity a request names by `activityid`, the session user, and a refusal when one is wanting. */
  async function target(ctx: Context, needUser: boolean) {
    // The values are handed back with the user and the activity, so callers need not read the
    // request again. The activity is checked before the user: a visitor naming an unknown one
    // hears about the activity, not the sign-in.
    const v = await values(ctx);
    const user = sessionUser(ctx, store);
    const activity = a().activity(wholeNumber(v.activityid));
    if (!activity) return { refusal: ctx.json({ success: false, message: NO_ACTIVITY }) } as const;
    if (needUser && !user) return { refusal: ctx.json({ success: false, message: NOT_SIGNED_IN }) } as const;
    return { v, user, activity } as const;
  }

  const row = (x: Activity) => ({
    m_iActivityId: x.id,
    m_strActivityImage: x.image,
    m_strActivityTitle: x.title,
    m_dtStartDate: x.start,
  });

  app.post('/Activity/GetActivityList', async (ctx) => {
    const v = await values(ctx);
    return ctx.json({ success: true, result: pageOf(a().activities, v, 20).map(row) });
  });

  app.post('/Activity/GetActivityDetail', async (ctx) => {
    const r = await target(ctx, false);
    if ('refusal' in r) return r.refusal;
    const { activity, user } = r;
    // A flag is true while the action is still open: for a visitor in any case, for a signed-in
    // user until their key is recorded.
    return ctx.json({
      success: true,
      result: {
        m_strActivityImage: activity.image,
        m_strActivityTitle: activity.title,
        m_strContext: activity.context,
        m_strActivityAddress: activity.address,
        m_canJoinFlag: !user || !a().joins.has(key(user.Uid, activity.id)),
        m_canCollectFlag: !user || !a().collected(user.Uid, activity.id),
      },
    });
  });

  /** A toggle of the session user's: `on` adds, else removes; refused when it is already so. */
  function toggle(
    path: string,
    set: () => { has(k: string): boolean; add(k: string): void; remove(k: string): void },
    on: boolean,
    refusal: string,
  ): void {
    app.post(path, async (ctx) => {
      const r = await target(ctx, true);
      if ('refusal' in r) return r.refusal;
      // target has already refused a visitor; this check narrows the type of r.user.
      if (!r.user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
      const k = key(r.user.Uid, r.activity.id);
      // Fetched per request, because removing a collect replaces the array and an adapter around
      // the old one would go stale.
      const s = set();
      // One comparison covers both directions: adding is refused when the key is there, removing
      // when it is not.
      if (s.has(k) === on) return ctx.json({ success: false, message: refusal });
      if (on) s.add(k);
      else s.remove(k);
      return ctx.json({ success: true });
    });
  }
  // Gives a Set the shape toggle works with; void drops what add and delete return.
  const ofSet = (s: () => Set<string>) => () => ({
    has: (k: string) => s().has(k),
    add: (k: string) => void s().add(k),
    remove: (k: string) => void s().delete(k),
  });
  // Collects are an array in order of collecting, which the collection list reads backwards. push
  // would accept a duplicate, so the check in toggle is what keeps a key single.
  const collects = () => ({
    has: (k: string) => a().collects.includes(k),
    add: (k: string) => void a().collects.push(k),
    remove: (k: string) => {
      a().collects = a().collects.filter((x) => x !== k);
    },
  });
  toggle(
    '/ActivityJoin/AddActivityJoin',
    ofSet(() => a().joins),
    true,
    '您已经报名了',
  );
  toggle(
    '/ActivityJoin/CancalActivityJoin',
    ofSet(() => a().joins),
    false,
    '您还没有报名',
  );
  toggle('/ActivityCollect/AddActivityCollect', collects, true, '已经收藏过了');
  toggle('/ActivityCollect/DeleteActivityCollect', collects, false, '尚未收藏');
  toggle(
    '/ActivityPraise/UserPraiseActivity',
    ofSet(() => a().praises),
    true,
    '您已经点过赞了',
  );
  toggle(
    '/ActivityPraise/UserCancelPraiseActivity',
    ofSet(() => a().praises),
    false,
    '您还没有点赞',
  );

  app.post('/ActivityPraise/GetActivityPraiseList', async (ctx) => {
    const r = await target(ctx, false);
    if ('refusal' in r) return r.refusal;
    // Goes through the praises of all activities: "1001:1" splits into 1001 and 1 and is kept only
    // when the second number is the activity asked for. A user who is not in the store still gets
    // a row, with a null image.
    const rows = [...a().praises].flatMap((k) => {
      const [uid, id] = k.split(':').map(Number);
      return id === r.activity.id && uid !== undefined
        ? [{ m_iUserId: uid, m_strUserImage: store.users.get(uid)?.Avatar ?? null }]
        : [];
    });
    return ctx.json({ success: true, result: rows });
  });

  // ----- comments -----

  app.post('/ActivityComment/GetAllActivityComment', async (ctx) => {
    const r = await target(ctx, false);
    if ('refusal' in r) return r.refusal;
    // Undefined for a visitor, which equals no author, so every delete flag comes out false.
    const viewer = r.user?.Uid;
    const all = a().comments.filter((x) => x.activity === r.activity.id);
    // Comments and replies share one flat list, where parent 0 marks a top-level comment. Newest
    // come first, and the higher id wins when two have the same time.
    const top = all.filter((x) => x.parent === 0).sort((p, q) => q.created - p.created || q.id - p.id);
    const rows = pageOf(top, r.v, 10).map((x) => {
      const u = store.users.get(x.author);
      // Replies run the other way, oldest first, and are not paged.
      const replies = all.filter((y) => y.parent === x.id).sort((p, q) => p.created - q.created);
      return {
        m_iActivityCommentId: x.id,
        m_iUserId: x.author,
        m_strUserImage: u?.Avatar ?? null,
        m_strUserNickName: shownNickname(u),
        m_strUserAddress: store.community.placeOf(x.author) ?? '',
        m_strCommentInfo: x.info,
        m_dtCreateTime: ActivityStore.time(x.created),
        m_canDelete: x.author === viewer,
        m_listActivityCommentRely:
          replies.length === 0
            ? null
            : replies.map((y) => ({
                m_iReplyActivityCommentId: y.id,
                m_strReplyUserNickName: shownNickname(store.users.get(y.author)),
                m_strReplyCommentInfo: y.info,
                m_canReplyDelete: y.author === viewer,
              })),
      };
    });
    return ctx.json({ success: true, result: rows });
  });

  app.post('/ActivityComment/AddActivityComment', async (ctx) => {
    const r = await target(ctx, true);
    if ('refusal' in r) return r.refusal;
    const { v, user, activity } = r;
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    const info = v.info ?? '';
    // Trimming serves only this test; the text is stored with its spaces. Exactly 2000 characters
    // still pass the next check.
    if (info.trim() === '') return ctx.json({ success: false, message: '评论内容不能为空' });
    if (info.length > 2000) return ctx.json({ success: false, message: '评论太长' });
    const parentId = wholeNumber(v.parentid);
    const parent =
      parentId === 0 ? undefined : a().comments.find((x) => x.id === parentId && x.activity === activity.id);
    // A parent must belong to the same activity and be top-level itself, so threads stay two
    // levels deep. The listing and the deletion rely on that, as both look just one level down. A
    // parentid that gives no whole number is refused, not taken as 0.
    if (parentId === undefined || (parentId !== 0 && (!parent || parent.parent !== 0)))
      return ctx.json({ success: false, message: '回复的评论不存在' });
    a().add(activity.id, parentId, user.Uid, info, store.clock());
    return ctx.json({ success: true });
  });

  app.post('/ActivityComment/DeleteActivityComment', async (ctx) => {
    const v = await values(ctx);
    const user = sessionUser(ctx, store);
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    const id = wholeNumber(v.commentid);
    const x = a().comments.find((y) => y.id === id);
    if (!x) return ctx.json({ success: false, message: '评论不存在' });
    if (x.author !== user.Uid) return ctx.json({ success: false, message: '只能删除自己的评论' });
    // Takes the replies along, whoever wrote them, since without their parent they would never be
    // listed again. For a reply the second condition matches nothing.
    a().comments = a().comments.filter((y) => y.id !== x.id && y.parent !== x.id);
    return ctx.json({ success: true });
  });

  // ----- collections -----

  app.post('/ActivityCollect/UserActivityCollectList', async (ctx) => {
    const v = await values(ctx);
    const user = actingUser(ctx, store, v.userid);
    if (!user) return ctx.json({ success: false, msg: NOT_SIGNED_IN });
    // filter makes a copy, so reverse leaves the stored order alone.
    const mine = a()
      .collects.filter((k) => k.startsWith(`${String(user.Uid)}:`))
      .reverse()
      .flatMap((k) => {
        const x = a().activity(Number(k.split(':')[1]));
        return x ? [x] : [];
      });
    // The key holds no time, so one is derived from the position: one hour ago for the first row,
    // two for the second. Doing this before paging lets page 2 carry on, with row 21 at 21 hours.
    const rows = mine.map((x, i) => ({
      m_iActivityId: x.id,
      m_strActivityImage: x.image,
      m_strActivityName: x.title,
      m_dtCreateTime: ActivityStore.time(store.clock() - (i + 1) * 3_600_000),
    }));
    return ctx.json({ success: true, result: pageOf(rows, v, 20) });
  });

  app.post('/UserPostCollect/GetUserPostCollectList', async (ctx) => {
    const v = await values(ctx);
    const user = sessionUser(ctx, store);
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    const posts = [...store.community.collects]
      .filter((k) => k.startsWith(`${String(user.Uid)}:`))
      .reverse()
      .flatMap((k) => {
        const p = store.community.post(Number(k.split(':')[1]));
        // Searching happens before paging, so the pages count matches only; the match is
        // case-sensitive, and posts no longer found are dropped.
        return p && (v.title === undefined || p.title.includes(v.title)) ? [p] : [];
      });
    return ctx.json({ success: true, result: pageOf(posts, v, 10).map((p) => postCardOf(store, p)) });
  });

  /** Puts activities, messages and walks back as seeded (for journeys that sign up, comment and walk). */
  app.post('/__dev/ResetActivities', (ctx) => {
    // One moment is taken for both resets, so activities and messages are seeded relative to the
    // same time.
    const now = new Date(store.clock());
    store.activities.reset(now);
    store.messages.reset(now);
    store.walks.reset();
    return ctx.json({ success: true });
  });
}
