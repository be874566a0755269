/**
 * People: another user's public profile, the follows and fans lists, the private chat and the users' post
 * lists. Lists and sends act for the session's user; a user id a request carries for the viewer must be the
 * session's own (or empty, for a visitor where the list is public).
 */
import type { Context, Hono } from 'hono';
import { postCardOf, shownNickname } from './community';
import { sessionUser, values, wholeNumber } from '../http';
import { CHAT_MAX_LENGTH, userSex } from '../people';
import type { Store, User } from '../store';

const NOT_SIGNED_IN = '请先登录';
const NO_USER = '用户不存在';
const FRIENDS_PAGE_SIZE = 20;
const POSTS_PAGE_SIZE = 10;

/** What anyone may see of a user. */
export function publicInfo(u: User) {
  // Names each field instead of spreading the user, so that private ones such as the balance stay
  // out and a field added to `User` is not published by accident.
  return {
    NickName: u.NickName,
    Sex: u.Sex,
    Avatar: u.Avatar,
    Province: u.Province,
    City: u.City,
    District: u.District,
    Remark: u.Remark,
  };
}

/** The follow counts of a user and whether the viewer does not follow them (`attention` true). */
export function followCounts(store: Store, u: User, viewer: User | undefined) {
  // Counts both directions from the one set of follows. Without a viewer `attention` is true, the
  // same as for a viewer who does not follow this user.
  const c = store.community;
  // A follow is stored as a key "follower:followed". For example "1001:2015" becomes [1001, 2015]
  // and adds one to the follows of 1001 and one to the fans of 2015.
  const pairs = [...c.follows].map((k) => k.split(':').map(Number));
  return {
    attentionnum: pairs.filter(([a]) => a === u.Uid).length,
    fansnum: pairs.filter(([, b]) => b === u.Uid).length,
    attention: viewer === undefined || !c.following(viewer.Uid, u.Uid),
  };
}

/**
 * Cuts one page out of rows that are already filtered and sorted. A number that is absent or
 * unreadable falls back to page 1 and to the list's own size.
 */
function page<T>(rows: T[], v: Record<string, string>, size: number): T[] {
  const index = wholeNumber(v.pageindex) ?? 1;
  // The cap of 50 limits how much one request can ask for; a `pagesize` of 200 is treated as 50,
  // and the offsets of later pages follow the capped size.
  const n = Math.min(wholeNumber(v.pagesize) ?? size, 50);
  // Page 3 of 12 rows at size 5 is slice(10, 15), the last two rows. An index below 1 would make
  // negative offsets, which `slice` counts from the end, hence the empty list.
  return index < 1 ? [] : rows.slice((index - 1) * n, index * n);
}

export function peopleRoutes(app: Hono, store: Store): void {
  // A function, so the community is looked up at each use and not held from the time the routes
  // were set up.
  const c = () => store.community;

  // ----- the follows and the fans -----

  function followRow(viewer: User, u: User, mutual: boolean) {
    // Pets are joined by owner and give one entry each, even when the picture is empty.
    return {
      UserId: u.Uid,
      UserNickName: shownNickname(u),
      UserImage: u.Avatar,
      UserSex: userSex(u.Sex),
      UserProvince: u.Province,
      UserCity: u.City,
      UserAnimalList: store.pets
        .filter((p) => p.owner === u.Uid)
        .map((p) => ({ AnimalImage: p.m_strPetPic })),
      AttentionFlag: mutual,
    };
  }

  // Builds the handler for either list; the two differ only in the direction in which `following`
  // is asked.
  const friends = (kind: 'follows' | 'fans') => async (ctx: Context) => {
    const v = await values(ctx);
    const user = sessionUser(ctx, store);
    if (!user) return ctx.json({ success: false, message: NOT_SIGNED_IN });
    const title = v.title ?? '';
    // Walks the users and keeps those with a follow, so the rows come in the order of the user
    // map, not by the time of the follow.
    const listed = [...store.users.values()].filter((u) =>
      kind === 'follows' ? c().following(user.Uid, u.Uid) : c().following(u.Uid, user.Uid),
    );
    // The title filter runs before the paging, so pages count matching rows. It tests the nickname
    // as shown, the same text the row carries. The flag then asks for the follow in the opposite
    // direction to the one that put the user on the list.
    const rows = listed
      .filter((u) => title === '' || shownNickname(u).includes(title))
      .map((u) =>
        followRow(
          user,
          u,
          kind === 'follows' ? c().following(u.Uid, user.Uid) : c().following(user.Uid, u.Uid),
        ),
      );
    return ctx.json({ success: true, result: page(rows, v, FRIENDS_PAGE_SIZE) });
  };
  app.post('/UserAttention/GetUerAttentionList', friends('follows'));
  app.post('/UserAttention/GetUserFansList', friends('fans'));

  // ----- the private chat -----

  app.post('/UserInstantChat/GetUserInstantChatList', async (ctx) => {
    const v = await values(ctx);
    const user = sessionUser(ctx, store);
    if (!user) return ctx.json({ success: false, errmsg: NOT_SIGNED_IN });
    // An unreadable id becomes -1, which is meant to match no user, so it ends in the same refusal
    // as an unknown one.
    const other = store.users.get(wholeNumber(v.clientid) ?? -1);
    if (!other) return ctx.json({ success: false, errmsg: NO_USER });
    // The chat store does its own paging between the two users; `page` above is not used, and a
    // `pagesize` in the request has no effect.
    const rows = store.chats.page(user.Uid, other.Uid, wholeNumber(v.pageindex) ?? 1).map((m) => ({
      UserId: m.from,
      UserImage: store.users.get(m.from)?.Avatar ?? null,
      Info: m.info,
    }));
    return ctx.json({ success: true, result: rows });
  });

  app.post('/UserInstantChat/SendUserInstantChat', async (ctx) => {
    const v = await values(ctx);
    const user = sessionUser(ctx, store);
    if (!user) return ctx.json({ success: false, errmsg: NOT_SIGNED_IN });
    const other = store.users.get(wholeNumber(v.clientid) ?? -1);
    if (!other) return ctx.json({ success: false, errmsg: NO_USER });
    if (other.Uid === user.Uid) return ctx.json({ success: false, errmsg: '不能给自己发私信' });
    const info = v.info ?? '';
    // Trimming serves this test only. The message is stored as typed, with its outer spaces.
    if (info.trim() === '') return ctx.json({ success: false, errmsg: '请输入内容' });
    // `length` counts UTF-16 units, so many emoji count as two towards the limit.
    if (info.length > CHAT_MAX_LENGTH) return ctx.json({ success: false, errmsg: '内容不能超过500个字' });
    if (store.chats.closed.has(other.Uid)) return ctx.json({ success: false, errmsg: '对方不接收私信' });
    // Reached only after each check has passed, so a refused message leaves no trace. The sender
    // comes from the session, not from the request.
    store.chats.add({ from: user.Uid, to: other.Uid, info, created: store.clock() });
    return ctx.json({ success: true });
  });

  // ----- the users' post lists -----

  const newest = () => [...c().posts].sort((a, b) => b.created - a.created);

  /** The session's user, when the request's `userId` names that user. */
  async function ownList(ctx: Context) {
    // Gives either `refusal`, a finished response the caller must return as it is, or the
    // request's values with the user. Callers tell them apart with the `in` test, which also
    // narrows the type.
    const v = await values(ctx);
    const user = sessionUser(ctx, store);
    if (!user) return { refusal: ctx.json({ success: false, message: NOT_SIGNED_IN }) } as const;
    // A missing or empty `userId` is refused here too, because it does not equal the session's id.
    if (wholeNumber(v.userId) !== user.Uid)
      return { refusal: ctx.json({ success: false, message: '无权查看' }) } as const;
    return { v, user } as const;
  }

  app.post('/UserPost/GetUserPostList', async (ctx) => {
    const r = await ownList(ctx);
    if ('refusal' in r) return r.refusal;
    const rows = newest().filter((p) => p.author === r.user.Uid);
    return ctx.json({
      success: true,
      result: page(rows, r.v, POSTS_PAGE_SIZE).map((p) => postCardOf(store, p)),
    });
  });

  app.post('/UserPost/UserCommentPostList', async (ctx) => {
    const r = await ownList(ctx);
    if ('refusal' in r) return r.refusal;
    // A set, so several comments on one post yield a single row, and the order is taken from the
    // posts.
    const commented = new Set(
      c()
        .comments.filter((x) => x.author === r.user.Uid)
        .map((x) => x.post),
    );
    const rows = newest().filter((p) => commented.has(p.id));
    return ctx.json({
      success: true,
      result: page(rows, r.v, POSTS_PAGE_SIZE).map((p) => postCardOf(store, p)),
    });
  });

  app.post('/UserPost/GetClientPostList', async (ctx) => {
    const v = await values(ctx);
    // Undefined for a visitor, which this list allows as long as the request names no viewer.
    const viewer = sessionUser(ctx, store);
    // The viewer's id is empty for a visitor; any other id must be the session's.
    if ((v.userId ?? '') !== '' && wholeNumber(v.userId) !== viewer?.Uid)
      return ctx.json({ success: false, message: '无权查看' });
    // `clientid` picks the author to list; the viewer's id only decides whether the request is
    // accepted.
    const listed = store.users.get(wholeNumber(v.clientid) ?? -1);
    if (!listed) return ctx.json({ success: false, message: NO_USER });
    const rows = newest().filter((p) => p.author === listed.Uid);
    return ctx.json({
      success: true,
      result: page(rows, v, POSTS_PAGE_SIZE).map((p) => postCardOf(store, p)),
    });
  });
}
