/**
 * Binding a WeChat, QQ or Weibo identity to the session's account, in place of the one bound before. Like the
 * social login, a bind takes an id only with the provider's proof for it (`proof`): the id then signs in
 * this account and no other.
 */
import type { Hono } from 'hono';
import { actingUser, values } from '../http';
import type { SocialProvider, Store } from '../store';

const BINDS: readonly { path: string; field: string; provider: SocialProvider }[] = [
  { path: '/PersonalCenter/BindUserWeiXin', field: 'Weixinnum', provider: 'wechat' },
  { path: '/PersonalCenter/BindUserQQ', field: 'QQnum', provider: 'qq' },
  { path: '/PersonalCenter/BindUserWeiBo', field: 'Weibonum', provider: 'weibo' },
];

export function bindingRoutes(app: Hono, store: Store): void {
  for (const { path, field, provider } of BINDS) {
    app.post(path, async (c) => {
      const v = await values(c);
      const user = actingUser(c, store, v.UserId);
      if (!user) return c.json({ success: false, message: '请先登录' });
      const id = v[field] ?? '';
      if (store.socialProofFor(v.proof ?? '', id) !== provider) {
        return c.json({ success: false, message: '绑定失败' });
      }
      const before = store.userBySocial(provider, id);
      if (before) before.bound[provider] = null;
      user.bound[provider] = id;
      return c.json({ success: true, message: '绑定成功' });
    });
  }
}
