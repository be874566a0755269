/**
 * The login window `login`: a password login, or a login with a WeChat, QQ or Weibo identity that the user
 * has bound to the account. After a login it stores the session, opens the screen the login gate
 * remembered, refreshes the personal tab and closes itself.
 */
import { appFeatures } from '../config/app';
import { KEY, h, isGone, isWindowPage, oneAtATime, screen, titleBar, type Reply } from './core';
import { input } from './account-form';
import { loginUserId, passwordLogin, refreshPersonal, socialLogin } from './account';

/** The login window retries its close this often until it is gone. */
export const CLOSE_RETRY_MS = 500;
/** Shown when a social app answers without an id. */
export const NO_SOCIAL_ID = '授权失败';

type SocialApp = 'weibo' | 'qq' | 'weixin';

export default screen((s) => {
  const uid = input('用户名/手机号', '用户名/手机号');
  const pwd = input('请输入密码', '密码', 'password');
  /** One login at a time, of any kind; held for good once one succeeded, while the window closes. */
  const guard = oneAtATime(s);

  s.render(
    titleBar(s, '登陆', {
      right: h(
        'button',
        { type: 'button', class: 'k-acc-header-button', onclick: () => s.open('register') },
        '注册',
      ),
    }),
    h(
      'div',
      { class: 'k-acc-form' },
      h(
        'div',
        { class: 'k-acc-fields' },
        h('div', { class: 'k-acc-row' }, uid),
        h('div', { class: 'k-acc-row' }, pwd),
      ),
      h(
        'div',
        { class: 'k-acc-links' },
        h('button', { type: 'button', class: 'k-acc-link', onclick: () => s.open('set_pass') }, '忘记密码?'),
      ),
      h('button', { type: 'button', class: 'k-acc-submit', onclick: login }, '登陆'),
      h(
        'div',
        { class: 'k-acc-social' },
        h('button', { type: 'button', class: 'k-acc-social-button', onclick: tapWeibo }, '新浪登录'),
        h('button', { type: 'button', class: 'k-acc-social-button', onclick: tapQQ }, 'qq登录'),
        h('button', { type: 'button', class: 'k-acc-social-button', onclick: tapWeixin }, '微信登录'),
      ),
    ),
  );

  function login(): void {
    if (uid.value === '' || pwd.value === '') {
      s.showlog(uid.value === '' ? '请输入用户名' : '请输入密码');
      return;
    }
    guard.run(loginWithPassword);
  }
  function tapWeibo(): void {
    guard.run(weiboLogin);
  }
  function tapQQ(): void {
    guard.run(qqLogin);
  }
  function tapWeixin(): void {
    guard.run(weixinLogin);
  }

  /** The password login. */
  async function loginWithPassword(): Promise<void> {
    const account = uid.value;
    const password = pwd.value;
    const sent = passwordLogin(s, account, password);
    if (!sent) return;
    const reply = await sent;
    if (isGone(reply)) return;
    const userId = loginUserId(reply);
    if (userId !== '') {
      // The stored social id would be preferred by the next start's re-login: it belongs to another login.
      // The user id is stored at once; the closing starts with the reply, not after the secrets' write.
      const kept = keep({ userId, account, password, openID: null });
      afterLogin();
      await kept;
    } else if (reply.status === 'noreply') {
      void s.alert(reply.error);
    } else {
      s.showlog(failureText(reply));
    }
  }

  async function weiboLogin(): Promise<void> {
    const r = await s.device.weibo.auth();
    if (isGone(r)) return;
    if (r.ok) await thirdLogin(r.userId, 'weibo', r.token);
    else s.showlog(`微博授权失败${String(r.errCode)}`);
  }

  async function qqLogin(): Promise<void> {
    const r = await s.device.qq.login();
    if (isGone(r)) return;
    if (r.ok) await thirdLogin(r.openId, 'qq', r.accessToken);
    else s.showlog(`QQ授权失败${String(r.errCode)}`);
  }

  async function weixinLogin(): Promise<void> {
    const wechat = s.device.wechat;
    const installed = await wechat.installed();
    if (isGone(installed)) return;
    if (!installed) {
      s.showlog('您尚未安装微信');
      return;
    }
    const auth = await wechat.auth(appFeatures(s.settings).wx.apiKey);
    if (isGone(auth)) return;
    if (!auth.ok) {
      s.showlog(String(auth.errCode));
      return;
    }
    const token = await wechat.token(auth.code);
    if (isGone(token)) return;
    if (!token.ok) {
      s.showlog(String(token.errCode));
      return;
    }
    await thirdLogin(token.openId, 'weixin', token.accessToken);
  }

  /**
   * The social-account login with the platform's id and the platform's proof of it; `type` names the
   * platform and is not sent.
   */
  async function thirdLogin(open: string, _type: SocialApp, proof = ''): Promise<void> {
    const sent = socialLogin(s, open, proof);
    if (!sent) {
      s.showlog(NO_SOCIAL_ID);
      return;
    }
    s.show_ing();
    const reply = await sent;
    s.hide_ing();
    if (isGone(reply)) return;
    const userId = loginUserId(reply);
    if (userId !== '') {
      const kept = keep({ userId, openID: { id: open, proof } });
      afterLogin();
      await kept;
    } else if (reply.status === 'noreply') {
      s.showlog(reply.error);
    } else {
      s.showlog(failureText(reply));
    }
  }

  /** Stores the session; a credential store that fails costs only the next start's silent re-login. */
  async function keep(o: Parameters<typeof s.session.signIn>[0]): Promise<void> {
    try {
      await s.session.signIn(o);
    } catch (e) {
      console.error('the session could not be stored in full', e);
    }
  }

  /** A refusal's text; a reply that says success but names no user is no login either. */
  function failureText(reply: Reply): string {
    return reply.status === 'refused' && reply.message !== '' ? reply.message : '登录失败';
  }

  function afterLogin(): void {
    guard.keep();
    const page = s.store.get(KEY.loginToPage) ?? '';
    const param = s.store.get(KEY.loginToParam) ?? '';
    if (isWindowPage(page) && page !== 'index') s.open(page, param === '' ? undefined : param);
    refreshPersonal(s);
    s.store.remove(KEY.loginToPage);
    s.store.remove(KEY.loginToParam);
    s.setInterval(closeWin, CLOSE_RETRY_MS);
  }

  function closeWin(): void {
    s.closeWindow('login');
  }

  return { login, weiboLogin, qqLogin, weixinLogin, thirdLogin, closeWin };
});
