/** Signing in: with the account and password, or with a bound social identity. */
import type { Hono } from 'hono';
import { startSession, values } from '../http';
import { checkPassword, type Store } from '../store';

export function accountRoutes(app: Hono, store: Store): void {
  app.post('/Account/Login', async (c) => {
    const v = await values(c);
    const user = store.userByAccount(v.uid ?? '');
    if (!user || !checkPassword(v.pwd ?? '', user.passwordHash)) {
      return c.json({ success: false, msg: '用户名或密码错误' });
    }
    startSession(c, store, user.Uid);
    return c.json({ success: true, userId: user.Uid, msg: '登录成功' });
  });

  app.post('/Account/AutoLogin', async (c) => {
    const v = await values(c);
    const user = store.userByOpenID(v.account ?? '');
    if (!user) return c.json({ success: false, message: '该账号尚未绑定' });
    startSession(c, store, user.Uid);
    return c.json({ success: true, userId: user.Uid, message: '登录成功' });
  });
}
