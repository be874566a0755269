/** The signed-in user's pets. */
import type { Context, Hono } from 'hono';
import { actingUser, values } from '../http';
import type { Store } from '../store';

export function petRoutes(app: Hono, store: Store): void {
  const list = async (c: Context) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userid ?? v.UserId ?? v.uid);
    if (!user) return c.json({ success: false, message: '请先登录', msg: '请先登录' });
    const result = store.pets.filter((p) => p.owner === user.Uid).map(({ owner: _owner, ...pet }) => pet);
    return c.json({ success: true, result });
  };
  app.get('/PersonalCenter/MyPetList', list);
  app.post('/PersonalCenter/MyPetList', list);
}
