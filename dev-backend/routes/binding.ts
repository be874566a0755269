/**
 * The account's bound WeChat, QQ and Weibo identities, and binding one of them in place of the one bound
 * before. Both act on the session's account whatever `UserId` says. Like the social login, a bind takes an
 * id only with the provider's proof for it (`proof`), and never an id that another account has bound: the
 * id then signs in this account and no other.
 */
import type { Hono } from 'hono';
import { sessionUser, values } from '../http';
import type { SocialProvider, Store } from '../store';

const BINDS: readonly { path: string; field: string; provider: SocialProvider }[] = [
  { path: '/PersonalCenter/BindUserWeiXin', field: 'Weixinnum', provider: 'wechat' },
  { path: '/PersonalCenter/BindUserQQ', field: 'QQnum', provider: 'qq' },
  { path: '/PersonalCenter/BindUserWeiBo', field: 'Weibonum', provider: 'weibo' },
];

export function bindingRoutes(app: Hono, store: Store): void {
  app.post('/PersonalCenter/GetUserBindInfo', (c) => {
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, msg: '请先登录' });
    return c.json({
      success: true,
      weixinnum: user.bound.wechat ?? '',
      qqnum: user.bound.qq ?? '',
      weibonum: user.bound.weibo ?? '',
      msg: '',
    });
  });

  for (const { path, field, provider } of BINDS) {
    app.post(path, async (c) => {
      const v = await values(c);
      const user = sessionUser(c, store);
      if (!user) return c.json({ success: false, message: '请先登录' });
      const id = v[field] ?? '';
      if (id === '') return c.json({ success: false, message: '账号不能为空' });
      if (store.socialProofFor(v.proof ?? '', id) !== provider) {
        return c.json({ success: false, message: '绑定失败' });
      }
      const other = store.userBySocial(provider, id);
      if (other && other.Uid !== user.Uid) {
        return c.json({ success: false, message: '该账号已绑定其他用户' });
      }
      user.bound[provider] = id;
      return c.json({ success: true, message: '绑定成功' });
    });
  }
}
