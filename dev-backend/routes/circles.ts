/**
 * Circle membership: the session user's joined circles, and joining and leaving a circle. Every request acts
 * for the session's user, whatever user id it names; a refusal carries its text in both `msg` and
 * `message`, the two fields the circle screens read.
 */
import type { Hono } from 'hono';
import { sessionUser, values, wholeNumber } from '../http';
import type { Store } from '../store';

const NOT_SIGNED_IN = '请先登录';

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
      const member = circle.members.includes(user.Uid);
      if (join && member) return ctx.json(refuse('您已加入该圈子'));
      if (!join && !member) return ctx.json(refuse('您还没有加入该圈子'));
      circle.members = join ? [...circle.members, user.Uid] : circle.members.filter((m) => m !== user.Uid);
      return ctx.json({ success: true, msg: '', message: '' });
    });
}
