/**
 * Circle membership: the session user's joined circles, and joining and leaving a circle. Every request acts
 * for the session's user, whatever user id it names; a refusal carries its text in both `msg` and
 * `message`, the two fields the circle screens read.
 */
import type { Hono } from 'hono';
import { sessionUser, values, wholeNumber } from '../http';
import type { Store } from '../store';

const NOT_SIGNED_IN = '请先登录';

/**
 * A circle's `members` array is the one record of membership: the list filters by it, the detail
 * counts it, and join and leave replace it.
 */
export function circleRoutes(app: Hono, store: Store): void {
  const refuse = (text: string) => ({ success: false, msg: text, message: text });

  app.post('/AnimalCircle/GetUserCircleList', (ctx) => {
    const user = sessionUser(ctx, store);
    if (!user) return ctx.json(refuse(NOT_SIGNED_IN));
    const result = store.circles.groups
      .flatMap((g) => g.circles)
      .filter((c) => c.members.includes(user.Uid))
      .map((c) => ({
        m_iCircleId: c.m_iCircleId,
        m_strCircleName: c.m_strCircleName,
        m_strCircleLogo: c.m_strCircleLogo,
      }));
    return ctx.json({ success: true, result });
  });

  app.post('/AnimalCircle/GetCircleDetail', async (ctx) => {
    const v = await values(ctx);
    // An id that `wholeNumber` can't read becomes -1, so it ends in the same refusal as an unknown
    // circle, as long as no circle has that id.
    const circle = store.circles.get(wholeNumber(v.circleid) ?? -1);
    if (!circle) return ctx.json(refuse('圈子不存在'));
    // The detail is open to guests. They get uid 0, which leaves the join flag true while no
    // member has id 0.
    const uid = sessionUser(ctx, store)?.Uid ?? 0;
    // A member without a user record still gets a row, with a null image and an empty name, so the
    // full member list stays as long as `m_iUserNum`.
    const person = (id: number) => {
      const u = store.users.get(id);
      return {
        m_iUserId: id,
        m_strUserImage: u?.Avatar ?? null,
        m_strUserNickName: u?.NickName ?? u?.Name ?? '',
      };
    };
    const posts = store.community.posts.filter((p) => p.circle === circle.m_iCircleId);
    return ctx.json({
      success: true,
      result: {
        m_strAnimalCircleLogo: circle.m_strCircleLogo,
        m_strAnimalCircleName: circle.m_strCircleName,
        m_iUserNum: circle.members.length,
        m_iTodayNum: Math.min(circle.members.length, 1),
        m_iPostNum: posts.length,
        m_canAttentFlag: !circle.members.includes(uid),
        m_listActiveAttentionCircleModel: circle.members.slice(0, 1).map(person),
        m_listJumpAttentionCircleModel: circle.members.slice(0, 1).map(person),
        m_listUserAttentionCircleModel: circle.members.map(person),
      },
    });
  });

  for (const [path, join] of [
    ['/AnimalCircle/AddUserCircle', true],
    ['/AnimalCircle/CancelUserCircle', false],
  ] as const)
    app.post(path, async (ctx) => {
      const v = await values(ctx);
      const user = sessionUser(ctx, store);
      if (!user) return ctx.json(refuse(NOT_SIGNED_IN));
      const circle = store.circles.get(wholeNumber(v.circleid) ?? -1);
      if (!circle) return ctx.json(refuse('圈子不存在'));
      // Nothing is awaited after this point, so the check and the write run without another
      // request between them. The check keeps a user in `members` at most once: [7, 9] becomes [7,
      // 9, 12] when 12 joins, a second join is refused, and leaving gives [7, 9] again.
      const member = circle.members.includes(user.Uid);
      if (join && member) return ctx.json(refuse('您已加入该圈子'));
      if (!join && !member) return ctx.json(refuse('您还没有加入该圈子'));
      circle.members = join ? [...circle.members, user.Uid] : circle.members.filter((m) => m !== user.Uid);
      return ctx.json({ success: true, msg: '', message: '' });
    });
}
