/**
 * The settings window `shezhi` ("设置"): binds the account to a WeChat, QQ or Weibo identity, leads to the
 * password reset, the address book and the about screen, clears the app's cache and compares the installed
 * version with the newest one. It is opened through the login gate, so a user id is stored while it is open.
 *
 * A bind sends the provider's id with the provider's proof of it, exactly as the social login does: the
 * backend binds an id only with a proof that the provider issued for it.
 */
import './settings.css';
import { appFeatures } from '../config/app';
import {
  REPLACED,
  WECHAT_NOT_INSTALLED,
  h,
  isGone,
  latestRequest,
  oneAtATime,
  rowsOf,
  screen,
  textOf,
  titleBar,
  type EndpointPath,
  type WindowPage,
} from './core';
import { isNewer } from './update';

export const UNBOUND = '+绑定';
export const BOUND = '已绑定,点击重置';
export const BIND_DONE = '绑定成功';
export const QQ_BIND_DONE = '绑定QQ成功';
export const WEIBO_BIND_DONE = '绑定微博成功';
export const INSTALL_WECHAT = '请安装微信客户端';
export const WECHAT_AUTH_FAILED = '微信授权失败';
export const WECHAT_TOKEN_FAILED = '获取token失败';
export const QQ_NOT_INSTALLED = '您尚未安装QQ客户端';
export const QQ_AUTH_FAILED = 'QQ授权失败';
export const WEIBO_AUTH_FAILED = '获取微博授权失败';
export const CACHE_CLEARED = '清除成功';
export const CHECKING_VERSION = '版本检测中....';
export const IOS_OUTDATED = '您当前不是最新版本，可前往APP Store进行更新';
export const OTHER_OUTDATED = '您当前不是最新版本，可前往 Kestrino官方网站 或 应用商店进行更新';

type Provider = 'weixin' | 'qq' | 'weibo';

/** Each provider's field of the bind information, its bind request and the key that carries the id. */
const BINDS: Record<Provider, { info: string; path: EndpointPath; key: string }> = {
  weixin: { info: 'weixinnum', path: '/PersonalCenter/BindUserWeiXin', key: 'Weixinnum' },
  qq: { info: 'qqnum', path: '/PersonalCenter/BindUserQQ', key: 'QQnum' },
  weibo: { info: 'weibonum', path: '/PersonalCenter/BindUserWeiBo', key: 'Weibonum' },
};

/** The state text of a field of the bind information: bound when it holds an id. */
export function bindState(v: unknown): string {
  return textOf(v) === '' ? UNBOUND : BOUND;
}

/**
 * The toast of a version check, or null for none: only a listed version newer than the running one
 * counts. The list's first entry is the iOS app's, the second the other system's; a missing entry is none.
 */
export function versionNotice(list: unknown, ios: boolean, label: string): string | null {
  const entry = rowsOf(Array.isArray(list) ? [list[ios ? 0 : 1]] : [])[0];
  const newest = entry ? textOf(entry.VersionNum).trim() : '';
  if (newest === '' || !isNewer(label, newest)) return null;
  return ios ? IOS_OUTDATED : OTHER_OUTDATED;
}

export default screen((s) => {
  const latestInfo = latestRequest();
  const binding = oneAtATime(s);
  const checking = oneAtATime(s);
  const clearing = oneAtATime(s);
  const app = s.device.app.info();
  const states: Record<Provider, HTMLElement> = {
    weixin: h('span', { class: 'k-set-state' }),
    qq: h('span', { class: 'k-set-state' }),
    weibo: h('span', { class: 'k-set-state' }),
  };
  const versionLabel = h('span', { class: 'k-set-state' });

  const row = (label: string, onTap: () => void, right?: HTMLElement): HTMLElement =>
    h(
      'button',
      { type: 'button', class: 'k-set-row', onclick: onTap },
      h('span', { class: 'k-set-label' }, label),
      right ?? null,
      h('span', { class: 'k-set-arrow', 'aria-hidden': 'true' }, '›'),
    );
  const open = (page: WindowPage, param?: string) => () => {
    s.open(page, param);
  };

  s.render(
    titleBar(s, '设置'),
    h(
      'div',
      { class: 'k-set-group' },
      row('微信绑定', () => binding.run(weixin_login), states.weixin),
      row('QQ绑定', () => binding.run(get_qq), states.qq),
      row('微博绑定', () => binding.run(get_weibo), states.weibo),
    ),
    h(
      'div',
      { class: 'k-set-group' },
      row('修改密码', open('set_pass')),
      row('收货地址管理', Jump),
      row('清理缓存', ClearCache),
      row('版本信息', get_VersionInfo, versionLabel),
      row('关于我们', open('aboutus')),
    ),
  );

  async function Isbinding(): Promise<void> {
    const r = await latestInfo(s.request('/PersonalCenter/GetUserBindInfo', { UserId: s.session.userId() }));
    if (r === REPLACED || isGone(r)) return;
    if (r.status === 'refused') s.showlog(r.message);
    else if (r.status === 'noreply') void s.alert(r.error);
    else
      for (const p of Object.keys(BINDS) as Provider[])
        states[p].textContent = bindState(r.body[BINDS[p].info]);
  }

  /** Sends a bind of `provider` with the id and the provider's proof of it. */
  function sendBind(provider: Provider, id: string, proof: string) {
    const { path, key } = BINDS[provider];
    return s.request(path, { UserId: s.session.userId(), [key]: id, proof });
  }

  async function weixin_login(): Promise<void> {
    const wechat = s.device.wechat;
    const auth = await wechat.auth(appFeatures(s.settings).wx.apiKey);
    if (isGone(auth)) return;
    if (!auth.ok) {
      s.showlog(
        app.systemType === 'android' && auth.errCode === WECHAT_NOT_INSTALLED
          ? INSTALL_WECHAT
          : `${WECHAT_AUTH_FAILED}${String(auth.errCode)}`,
      );
      return;
    }
    s.showProgress('请稍后...', { title: '检测中', modal: false });
    const token = await wechat.token(auth.code);
    if (isGone(token) || !token.ok || token.openId === '') {
      s.hide_ing();
      if (isGone(token)) return;
      s.showlog(token.ok ? WECHAT_AUTH_FAILED : `${WECHAT_TOKEN_FAILED}${String(token.errCode)}`);
      return;
    }
    const r = await sendBind('weixin', token.openId, token.accessToken);
    s.hide_ing();
    if (isGone(r)) return;
    if (r.status === 'done') {
      void Isbinding();
      s.toast(BIND_DONE, { duration: 2000, location: 'top' });
    } else if (r.status === 'refused') void s.alert(r.message);
    else s.showlog(r.error);
  }

  async function get_qq(): Promise<void> {
    const installed = await s.device.qq.installed();
    if (isGone(installed)) return;
    if (!installed) {
      s.showlog(QQ_NOT_INSTALLED);
      return;
    }
    const login = await s.device.qq.login();
    if (isGone(login)) return;
    if (!login.ok) s.showlog(login.errText);
    else if (login.openId === '') s.showlog(QQ_AUTH_FAILED);
    else await bind_qq(login.openId, login.accessToken);
  }

  async function get_weibo(): Promise<void> {
    const auth = await s.device.weibo.auth();
    if (isGone(auth)) return;
    if (!auth.ok) s.showlog(`${WEIBO_AUTH_FAILED}${String(auth.errCode)}`);
    else if (auth.userId === '') s.showlog(WEIBO_AUTH_FAILED);
    else await bind_weibo(auth.userId, auth.token);
  }

  /** The QQ and Weibo binds answer alike: a toast of the outcome. */
  async function bindAndTell(provider: 'qq' | 'weibo', id: string, proof: string, done: string) {
    const r = await sendBind(provider, id, proof);
    if (isGone(r)) return;
    if (r.status === 'done') {
      void Isbinding();
      s.showlog(done);
    } else s.showlog(r.status === 'refused' ? r.message : r.error);
  }

  const bind_qq = (openid: string, proof: string) => bindAndTell('qq', openid, proof, QQ_BIND_DONE);
  const bind_weibo = (openid: string, proof: string) => bindAndTell('weibo', openid, proof, WEIBO_BIND_DONE);

  function Jump(): void {
    s.open('address_header', '?from=shezhi');
  }

  function ClearCache(): void {
    clearing.run(async () => {
      const done = await s.device.app.clearCache();
      if (isGone(done)) return;
      s.toast(CACHE_CLEARED, { location: 'middle' });
    });
  }

  function get_VersionInfo(): void {
    checking.run(async () => {
      s.showProgress(CHECKING_VERSION, { modal: false });
      const r = await s.request('/VersionInfo/VersionInfoList');
      s.hide_ing();
      if (isGone(r) || r.status !== 'done') return;
      const notice = versionNotice(r.body.result, app.systemType === 'ios', versionLabel.textContent);
      if (notice !== null) s.showlog(notice);
    });
  }

  versionLabel.textContent = `V${app.appVersion}`;
  void Isbinding();
  return { Isbinding, weixin_login, get_qq, get_weibo, bind_qq, bind_weibo, get_VersionInfo };
});
