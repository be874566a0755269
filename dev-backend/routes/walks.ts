/**
 * Dog walking: the walkers near a position with their distances from it (never their coordinates), whether
 * the session's user is walking, and the start and end of the user's own walk. Coordinates are decimals
 * within range, else HTTP 400.
 */
import type { Context, Hono } from 'hono';
import { BadRequest, sessionUser, values, wholeNumber } from '../http';
import type { Store } from '../store';
import { shownNickname } from './community';
import { metres } from '../walks';

const PAGE = 10;

/** A coordinate of a request: a plain decimal within ±`limit`. */
function coordinate(text: string | undefined, limit: number): number {
  // The pattern runs before `Number`, which would turn an empty text into 0 and accept forms such
  // as '1e2'.
  if (text === undefined || !/^-?\d{1,3}(\.\d{1,15})?$/.test(text)) throw new BadRequest('bad coordinate');
  const n = Number(text);
  // The limit itself is allowed: 180 passes as a longitude, 180.5 does not.
  if (Math.abs(n) > limit) throw new BadRequest('coordinate out of range');
  return n;
}

/**
 * Hands back the raw fields along with the checked position, so the list can take its paging from
 * `v`. Each route calls this before looking at the session, so a bad coordinate throws for guests
 * too.
 */
async function position(ctx: Context) {
  const v = await values(ctx);
  return { v, at: { lon: coordinate(v.startlon, 180), lat: coordinate(v.startlat, 90) } };
}

export function walkRoutes(app: Hono, store: Store): void {
  const w = () => store.walks;

  app.post('/PersonalCenter/GetUserWalkDogList', async (ctx) => {
    const { v, at } = await position(ctx);
    const me = sessionUser(ctx, store);
    // Two sources share one row shape: the store's `walkers` and the users walking now, the caller
    // included. They are joined before sorting, so paging runs over the combined order.
    const rows = [
      ...w().walkers.map((x) => {
        // The walker's own avatar stands in when there is no such user or the user has none.
        const u = store.users.get(x.uid);
        return {
          m_iUserId: x.uid,
          m_strUserImages: u?.Avatar ?? x.avatar,
          m_strUserNickName: x.nickname || shownNickname(u),
          m_strUserSex: x.sex,
          m_dDistance: Math.round(metres(at, x) * 100) / 100,
          m_strDogWalkTime: x.time,
        };
      }),
      ...[...w().walking.entries()].map(([uid, walk]) => {
        const u = store.users.get(uid);
        // The walk's length is in rounded minutes and at least 1: 20 seconds shows as 1, 100
        // seconds as 2.
        return {
          m_iUserId: uid,
          m_strUserImages: u?.Avatar ?? null,
          m_strUserNickName: shownNickname(u),
          m_strUserSex: u?.Sex === 1 ? 1 : u?.Sex === 0 ? 2 : null,
          m_dDistance: Math.round(metres(at, walk) * 100) / 100,
          m_strDogWalkTime: `${String(Math.max(1, Math.round((store.clock() - walk.started) / 60_000)))}分钟`,
        };
      }),
    ].sort((a, b) => a.m_dDistance - b.m_dDistance);
    const index = wholeNumber(v.pageIndex) ?? 1;
    const size = Math.min(wholeNumber(v.pageSize) ?? PAGE, 50);
    return ctx.json({
      success: true,
      dogwalkflag: me ? w().walking.has(me.Uid) : false,
      result: index < 1 ? [] : rows.slice((index - 1) * size, index * size),
    });
  });

  app.post('/PersonalCenter/UserStartWalkDog', async (ctx) => {
    const { at } = await position(ctx);
    const me = sessionUser(ctx, store);
    if (!me) return ctx.json({ success: false, msg: '请先登录' });
    // A second start is refused because setting the entry again would overwrite `started` and lose
    // the length of the running walk.
    if (w().walking.has(me.Uid)) return ctx.json({ success: false, msg: '您正在遛狗' });
    if (!store.pets.some((p) => p.owner === me.Uid)) return ctx.json({ success: false, msg: '请先添加宠物' });
    w().walking.set(me.Uid, { ...at, started: store.clock() });
    return ctx.json({ success: true });
  });

  app.post('/PersonalCenter/UserEndDogWalk', async (ctx) => {
    // The position is not stored; the call is kept for its check, which throws before the walk is
    // touched.
    await position(ctx);
    const me = sessionUser(ctx, store);
    if (!me) return ctx.json({ success: false });
    // `delete` tells whether there was a walk to end, so ending twice gives false the second time.
    return ctx.json({ success: w().walking.delete(me.Uid) });
  });
}
