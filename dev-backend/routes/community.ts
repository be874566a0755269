/**
 * The community: the social tab's three feeds and its 关注 blocks, the post page's detail, visits, comments,
 * praise, collect, delete and the follow actions. Every action is the session user's; requests name no
 * acting user, and a user id a request carries must be the session's own.
 */
import type { Context, Hono } from 'hono';
import { postTime, type Comment, type Post } from '../community';
import { actingUser, sessionUser, values, wholeNumber } from '../http';
import type { Store, User } from '../store';

const NOT_SIGNED_IN = '请先登录';
const NO_POST = '帖子不存在';
/**
 * Applies when a request has no readable `pagesize`; larger sizes are allowed up to 50.
 */
const PAGE_SIZE = 10;

/** A post as the post lists read it (`PostCard`), for any list of the stand-in; the circle's name comes from
 * the one circles store. */
export function postCardOf(store: Store, p: Post) {
  // The author may have no user record. The card is still built, with a null picture and an empty
  // name.
  const c = store.community;
  const u = store.users.get(p.author);
  return {
    m_iPostId: p.id,
    m_iUserId: p.author,
    m_strUserImages: u?.Avatar ?? null,
    m_strUserNickName: shownNickname(u),
    m_strUserAddress: c.placeOf(p.author),
    m_dtCreateTime: postTime(p.created),
    m_iCircleId: p.circle,
    m_strCircleName: store.circles.get(p.circle)?.m_strCircleName ?? '',
    m_iLabelId: p.label,
    m_strLabelName: c.labels[String(p.label)] ?? '',
    m_strPostTitle: p.title,
    m_strPostContext: p.text,
    m_listPostImage: p.pictures,
    m_iVisitNum: p.visits,
    m_iPraiseNum: praisersOf(store, p).length,
    m_iReplyNum: c.comments.filter((x) => x.post === p.id).length,
  };
}

/** The name a user is shown by: the nickname, else the name, else the telephone. */
export function shownNickname(u: User | undefined): string {
  // `??` passes over null and undefined only, so a nickname that is an empty string is shown as it
  // is.
  return u?.NickName ?? u?.Name ?? u?.Telphone ?? '';
}

/** The users who praised a post. */
export function praisersOf(store: Store, p: Post): number[] {
  return [...store.community.praises].flatMap((k) => {
    // A praise is stored as `user:post`, so `1001:1` splits into 1001 and 1. For post 1 that
    // yields [1001]; for another post it yields nothing. The result keeps the order in which the
    // praises were added.
    const [uid, post] = k.split(':').map(Number);
    return post === p.id && uid !== undefined ? [uid] : [];
  });
}

/** Posts newest first. */
export function newestFirst(posts: readonly Post[]): Post[] {
  // `sort` works in place, so the copy keeps the stored order intact. Posts with equal times stay
  // in their stored order.
  return [...posts].sort((a, b) => b.created - a.created);
}

export function communityRoutes(app: Hono, store: Store): void {
  // A function rather than a constant, so a handler reads the community the store holds at that
  // moment.
  const c = () => store.community;

  function author(uid: number): User | undefined {
    return store.users.get(uid);
  }
  const nickname = shownNickname;
  const place = (uid: number): string | null => c().placeOf(uid);
  const card = (p: Post) => postCardOf(store, p);
  const praisers = (p: Post) => praisersOf(store, p);

  // Pages count from 1. With `pageindex` 2 and `pagesize` 10 the slice is 10 to 20; a `pagesize`
  // of 200 is cut to 50; index 0 gives slice(-10, 0), which is empty. Rows become cards only after
  // the cut, so the per-card scans of praises and comments run for one page at most.
  function page(rows: Post[], v: Record<string, string>) {
    const index = wholeNumber(v.pageindex) ?? 1;
    const size = Math.min(wholeNumber(v.pagesize) ?? PAGE_SIZE, 50);
    return rows.slice((index - 1) * size, index * size).map(card);
  }

  const newest = () => newestFirst(c().posts);

  /** The post a request names by `postid`, and the session user; a reply of refusal otherwise. */
  async function postAndUser(ctx: Context, needUser: boolean) {
    const v = await values(ctx);
    const user = sessionUser(ctx, store);
    const post = c().post(wholeNumber(v.postid));
    // The session is checked before the post, so a guest gets the sign-in message even for an
    // unknown post. With `needUser` false, `user` may be undefined in the result. Callers must
    // return the `refusal` as their reply before they touch the post.
    if (needUser && !user) return { refusal: ctx.json({ success: false, message: NOT_SIGNED_IN }) } as const;
    if (!post) return { refusal: ctx.json({ success: false, message: NO_POST }) } as const;
    return { v, user, post } as const;
  }

  // ----- the feeds -----

  app.post('/IndexPost/GetIndexPostList', async (ctx) => {
    const v = await values(ctx);
    // The featured feed runs by ascending post id, not by time. `filter` has already made a new
    // array, so this sort leaves the stored posts alone.
    const rows = c()
      .posts.filter((p) => p.featured)
      .sort((a, b) => a.id - b.id);
    return ctx.json({ success: true, result: page(rows, v) });
  });

  app.post('/IndexPost/GetNewestList', async (ctx) => {
    const v = await values(ctx);
    return ctx.json({ success: true, result: page(newest(), v) });
  });

  app.post('/UserPost/GetAttentionUserPostList', async (ctx) => {
    const v = await values(ctx);
    const user = actingUser(ctx, store, v.userId);
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    // Filtering comes before paging, so a page fills up with followed authors' posts: twelve such
    // posts give pages of 10 and 2.
    const rows = newest().filter((p) => c().following(user.Uid, p.author));
    return ctx.json({ success: true, result: page(rows, v) });
  });

  function brief(u: User) {
    return { m_iClientId: u.Uid, m_strClientImage: u.Avatar, m_strClientNickName: nickname(u) };
  }

  app.post('/UserAttention/GetNoAttentionUser', async (ctx) => {
    const v = await values(ctx);
    const user = actingUser(ctx, store, v.userId);
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    // The seeded suggestion holds until the user follows that person or if no such user exists.
    // Then the first user in store order who is neither the viewer nor already followed takes the
    // place, and null means nobody is left.
    const seeded = c().suggested[String(user.Uid)];
    const other =
      (seeded !== undefined && !c().following(user.Uid, seeded) ? author(seeded) : undefined) ??
      [...store.users.values()].find((u) => u.Uid !== user.Uid && !c().following(user.Uid, u.Uid));
    return ctx.json({ success: true, result: other ? brief(other) : null });
  });

  app.post('/UserAttention/GetLastLoginAttentionUser', async (ctx) => {
    const v = await values(ctx);
    const user = actingUser(ctx, store, v.userId);
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    // Rows come in the order of the user store, and no login time is read.
    const rows = [...store.users.values()].filter((u) => c().following(user.Uid, u.Uid)).map(brief);
    return ctx.json({ success: true, result: rows });
  });

  // ----- the post page -----

  app.post('/UserPost/GetUserPostDetail', async (ctx) => {
    const r = await postAndUser(ctx, false);
    if ('refusal' in r) return r.refusal;
    const { post, user } = r;
    const viewer = user?.Uid;
    const praised = praisers(post);
    // Both viewer flags are true for a guest, because nothing has been praised or followed without
    // a session. In the collect count the colon belongs to the suffix: for post 1, `:1` matches
    // `1001:1` but not `1001:11`.
    return ctx.json({
      success: true,
      result: {
        ...card(post),
        m_canHotFlag: post.hot,
        m_canAttentionFlag: viewer === undefined || !c().following(viewer, post.author),
        m_canPraiseFlag: viewer === undefined || !praised.includes(viewer),
        m_iCollectNum: [...c().collects].filter((k) => k.endsWith(`:${String(post.id)}`)).length,
        m_iShareNum: post.shares,
        m_listPostPraiseUserModel: praised.map((uid) => ({
          m_iUserId: uid,
          m_strUserImage: author(uid)?.Avatar ?? null,
        })),
      },
    });
  });

  app.post('/UserPost/GetCirclePostList', async (ctx) => {
    const v = await values(ctx);
    const circle = wholeNumber(v.circleid);
    // The whole list goes out without paging, and a circle without posts gives an empty list
    // rather than a refusal. The circle detail's post count uses the same circle test, so the two
    // agree.
    return ctx.json({
      success: true,
      result: newest()
        .filter((p) => p.circle === circle)
        .map(card),
    });
  });

  app.post('/UserPost/UpdatePostVisitNum', async (ctx) => {
    const r = await postAndUser(ctx, false);
    if ('refusal' in r) return r.refusal;
    // Changes the post object the lookup returned. Guests count too, and repeated visits by one
    // user add up.
    r.post.visits += 1;
    return ctx.json({ success: true });
  });

  app.post('/UserPost/UpdatePostShareNum', async (ctx) => {
    const r = await postAndUser(ctx, false);
    if ('refusal' in r) return r.refusal;
    r.post.shares += 1;
    return ctx.json({ success: true });
  });

  // The comment list uses this rule for its delete flags and the delete handler uses it to refuse,
  // so what a viewer is shown matches what the viewer may do. A guest may delete nothing.
  function mayDelete(x: Comment, post: Post, viewer: number | undefined): boolean {
    return viewer !== undefined && (x.author === viewer || post.author === viewer);
  }

  app.post('/PostComment/GetPostCommentList', async (ctx) => {
    const r = await postAndUser(ctx, false);
    if ('refusal' in r) return r.refusal;
    const { post, user, v } = r;
    const viewer = user?.Uid;
    const all = c().comments.filter((x) => x.post === post.id);
    // Two comments made in the same millisecond are ordered by id, higher first, so with equal
    // times 8 comes before 7. Only top-level comments are paged; their replies travel with them
    // and don't use up places on the page.
    const top = all.filter((x) => x.parent === 0).sort((a, b) => b.created - a.created || b.id - a.id);
    const index = wholeNumber(v.pageindex) ?? 1;
    const size = Math.min(wholeNumber(v.pagesize) ?? PAGE_SIZE, 50);
    const rows = top.slice((index - 1) * size, index * size).map((x) => {
      const u = author(x.author);
      // Replies run oldest first, the reverse of the comments above them.
      const replies = all.filter((y) => y.parent === x.id).sort((a, b) => a.created - b.created);
      // The reply list is null only for a comment marked `nullReplies` that has no replies. An
      // unmarked comment gets an empty list, and a marked one gets a normal list once somebody
      // replies.
      return {
        m_iCommentId: x.id,
        m_iUserId: x.author,
        m_strUserImage: u?.Avatar ?? null,
        m_strUserNickName: nickname(u),
        m_strUserAddress: place(x.author) ?? '',
        m_strCommentInfo: x.info,
        m_dtCreateTime: postTime(x.created),
        m_canDelete: mayDelete(x, post, viewer),
        m_listPostCommentReply:
          replies.length === 0 && x.nullReplies === true
            ? null
            : replies.map((y) => {
                const ru = author(y.author);
                return {
                  m_iReplyCommentId: y.id,
                  m_strReplyUserName: ru?.Name ?? ru?.Account ?? '',
                  m_strReplyUserNickName: nickname(ru),
                  m_strReplyCommentInfo: y.info,
                  m_canReplyDelete: mayDelete(y, post, viewer),
                };
              }),
      };
    });
    return ctx.json({ success: true, result: rows });
  });

  app.post('/PostComment/AddPostComment', async (ctx) => {
    const r = await postAndUser(ctx, true);
    if ('refusal' in r) return r.refusal;
    const { post, user, v } = r;
    // `user` is still possibly undefined to the type checker after `postAndUser`, so this test
    // narrows it for the code below.
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    // 0 means a top-level comment. A missing or unreadable value is refused and does not fall back
    // to 0.
    const parentId = wholeNumber(v.parentid);
    if (parentId === undefined) return ctx.json({ success: false, message: '回复的评论不存在' });
    if (parentId !== 0) {
      // Searching within the post stops a reply from being attached to a comment of another post.
      // The level check matters because the list gathers replies of top-level comments only, so a
      // reply to a reply would be stored and counted but not shown.
      const parent = c().comments.find((x) => x.id === parentId && x.post === post.id);
      if (!parent) return ctx.json({ success: false, message: '回复的评论不存在' });
      if (parent.parent !== 0) return ctx.json({ success: false, message: '不能回复一条回复' });
    }
    const info = v.info ?? '';
    // `length` counts UTF-16 units, so many emoji take two. Exactly 2000 passes and 2001 is
    // refused.
    if (info.length > 2000) return ctx.json({ success: false, message: '评论太长' });
    c().addComment(post.id, parentId, user.Uid, info, store.clock());
    return ctx.json({ success: true });
  });

  app.post('/PostComment/DeletePostComment', async (ctx) => {
    const v = await values(ctx);
    const user = sessionUser(ctx, store);
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    const id = wholeNumber(v.commentid);
    const x = c().comments.find((y) => y.id === id);
    const post = x ? c().post(x.post) : undefined;
    if (!x || !post) return ctx.json({ success: false, message: '评论不存在' });
    if (!mayDelete(x, post, user.Uid)) return ctx.json({ success: false, message: '无权删除这条评论' });
    // The replies go with their parent. Left behind, they would still count in the card's
    // `m_iReplyNum` while no list showed them.
    c().comments = c().comments.filter((y) => y.id !== x.id && y.parent !== x.id);
    return ctx.json({ success: true });
  });

  app.post('/UserPostPraiseLog/PraiseOrCancelPraise', async (ctx) => {
    const r = await postAndUser(ctx, true);
    if ('refusal' in r) return r.refusal;
    if (!r.user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    // User first, then post: `praisersOf` splits the key in this order, so the two must change
    // together.
    const key = `${String(r.user.Uid)}:${String(r.post.id)}`;
    if (c().praises.has(key)) c().praises.delete(key);
    else c().praises.add(key);
    return ctx.json({ success: true });
  });

  app.post('/UserPostCollect/DivideUserPost', async (ctx) => {
    const r = await postAndUser(ctx, false);
    if ('refusal' in r) return r.refusal;
    const key = r.user ? `${String(r.user.Uid)}:${String(r.post.id)}` : '';
    return ctx.json({ success: true, iscollect: c().collects.has(key) });
  });

  app.post('/UserPostCollect/AddUserPost', async (ctx) => {
    const r = await postAndUser(ctx, true);
    if ('refusal' in r) return r.refusal;
    if (!r.user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    const key = `${String(r.user.Uid)}:${String(r.post.id)}`;
    // Adding to a Set twice is silent, so the repeat has to be caught before the add.
    if (c().collects.has(key)) return ctx.json({ success: false, message: '已经收藏过了' });
    c().collects.add(key);
    return ctx.json({ success: true });
  });

  app.post('/UserPostCollect/CancelUserPost', async (ctx) => {
    const r = await postAndUser(ctx, true);
    if ('refusal' in r) return r.refusal;
    if (!r.user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    const key = `${String(r.user.Uid)}:${String(r.post.id)}`;
    // `delete` returns false when the key was absent, so one call both removes and detects the
    // repeat.
    if (!c().collects.delete(key)) return ctx.json({ success: false, message: '尚未收藏' });
    return ctx.json({ success: true });
  });

  app.post('/UserPost/UserDeletePost', async (ctx) => {
    const r = await postAndUser(ctx, true);
    if ('refusal' in r) return r.refusal;
    if (!r.user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    if (r.post.author !== r.user.Uid) return ctx.json({ success: false, message: '只能删除自己的帖子' });
    c().posts = c().posts.filter((p) => p.id !== r.post.id);
    c().comments = c().comments.filter((x) => x.post !== r.post.id);
    return ctx.json({ success: true });
  });

  // ----- follows -----

  async function followTarget(ctx: Context) {
    // User and target come back unchecked. Callers test the user first, so a guest gets the
    // sign-in message whatever `clientid` holds.
    const v = await values(ctx);
    const user = sessionUser(ctx, store);
    const target = store.users.get(wholeNumber(v.clientid) ?? -1);
    return { user, target };
  }

  app.post('/UserAttention/UserStartAttention', async (ctx) => {
    const { user, target } = await followTarget(ctx);
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    if (!target) return ctx.json({ success: false, message: '用户不存在' });
    if (target.Uid === user.Uid) return ctx.json({ success: false, message: '不能关注自己' });
    if (c().following(user.Uid, target.Uid)) return ctx.json({ success: false, message: '已经关注过了' });
    // The follower stands first and the followed user second; cancelling must build the key in the
    // same order.
    c().follows.add(`${String(user.Uid)}:${String(target.Uid)}`);
    return ctx.json({ success: true });
  });

  app.post('/UserAttention/UserCancelAttention', async (ctx) => {
    const { user, target } = await followTarget(ctx);
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    if (!target) return ctx.json({ success: false, message: '用户不存在' });
    if (!c().follows.delete(`${String(user.Uid)}:${String(target.Uid)}`))
      return ctx.json({ success: false, message: '尚未关注' });
    return ctx.json({ success: true });
  });

  /** Puts the community back as seeded (for journeys that post, praise and delete). */
  app.post('/__dev/ResetCommunity', (ctx) => {
    // The date comes from the store's clock, which also stamps new comments, so both follow one
    // time source.
    store.community.reset(new Date(store.clock()));
    return ctx.json({ success: true });
  });
}
