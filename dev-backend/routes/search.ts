/**
 * The community search: posts, users and circles whose text holds the keyword literally (every character,
 * "%", "_" and "'" among them, matches only itself). A user row says whether the session's user follows
 * that user already.
 */
import type { Hono } from 'hono';
import { sessionUser, values } from '../http';
import type { Store } from '../store';
import { newestFirst, postCardOf, shownNickname } from './community';

export function searchRoutes(app: Hono, store: Store): void {
  // Read from the store at each use, so a request works on the community the store holds at that
  // moment.
  const c = () => store.community;
  // An empty keyword must be ruled out first, since `includes('')` is true for any text and would
  // return everything. A null text counts as empty and so matches nothing.
  const holds = (text: string | null | undefined, keyword: string) =>
    keyword !== '' && (text ?? '').includes(keyword);

  app.post('/UserPost/SearchPost', async (ctx) => {
    const { keyword = '' } = await values(ctx);
    // The rows are ordered before the filter, which keeps that order; a post matching in both
    // title and text still appears once.
    const rows = newestFirst(c().posts).filter((p) => holds(p.title, keyword) || holds(p.text, keyword));
    return ctx.json({ success: true, result: rows.map((p) => postCardOf(store, p)) });
  });

  app.post('/User/SearchUser', async (ctx) => {
    const { keyword = '' } = await values(ctx);
    // Without a session this stays undefined, and the follow flag is false in each row.
    const viewer = sessionUser(ctx, store)?.Uid;
    const rows = [...store.users.values()]
      .filter((u) => holds(shownNickname(u), keyword))
      .map((u) => ({
        m_iUserId: u.Uid,
        m_strUserImage: u.Avatar,
        m_strUserNickName: shownNickname(u),
        m_canUserSex: u.Sex === null ? null : u.Sex === 1,
        m_strAddress: c().placeOf(u.Uid),
        m_canAttentionFlag: viewer !== undefined && c().following(viewer, u.Uid),
        m_listuserpetmodel: store.pets
          .filter((p) => p.owner === u.Uid)
          .map((p) => ({ m_strPetPic: p.m_strPetPic })),
      }));
    return ctx.json({ success: true, result: rows });
  });

  app.post('/AnimalCircle/SearchCircle', async (ctx) => {
    const { keyword = '' } = await values(ctx);
    // Circles are searched across all groups by name, and `m_iUserNum` is counted from the member
    // list at each request.
    const rows = store.circles.groups
      .flatMap((g) => g.circles)
      .filter((x) => holds(x.m_strCircleName, keyword))
      .map((x) => ({
        m_iAnimalCircleId: x.m_iCircleId,
        m_strAnimalCircleName: x.m_strCircleName,
        m_strAnimalCircleLogo: x.m_strCircleLogo,
        m_iUserNum: x.members.length,
      }));
    return ctx.json({ success: true, result: rows });
  });
}
