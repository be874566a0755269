/**
 * The invitation `InviteFriends` ("邀请好友"): invites friends to the app by a share to Weibo, to QQ or to
 * the WeChat timeline. It needs no login. Both header controls close it.
 */
import './share.css';
import { h, isGone, screen, titleBar } from './core';
import { SHARED, shareToast, shareWXWithTypeTitleDesThumbUrlCallBack } from './share';

export const APP_TITLE = 'Kestrino';
export const PROMOTION = 'Kestrino宠物商城：精选主粮零食、洗护清洁与健康护理好物，一站购齐，品质保障。';
/** The description of all three shares. */
export const INVITATION = `${PROMOTION}快来和我一起加入Kestrino吧！`;
export const WEIBO_TEXT = 'Kestrino,你还等什么';
export const WEIBO_FAILED = '与微博通讯失败,请稍后重试';
/** The app's logo, the thumb of the Weibo and WeChat shares. */
export const APP_LOGO = 'image/logo.png';
export const BANNER = 'image/invite_banner.jpg';

export default screen((s) => {
  /** The product's web site, as registered with Weibo. */
  const site = s.settings.weiboRegistUrl.replace(/\/+$/, '');
  const landing = s.settings.wechatLandingUrl || site;

  async function shareWeibo(): Promise<void> {
    const r = await s.device.weibo.shareWebpage({
      text: WEIBO_TEXT,
      title: APP_TITLE,
      description: INVITATION,
      thumb: APP_LOGO,
      link: site,
    });
    if (isGone(r)) return;
    s.showWord(r.ok ? SHARED : WEIBO_FAILED);
  }

  /** The QQ share shows no outcome; the target is QQ's default for a news item. */
  async function shareQQ(): Promise<void> {
    await s.device.qq.shareNews({
      title: APP_TITLE,
      description: INVITATION,
      picture: `${site}/images/logo.jpg`,
      link: site,
    });
  }

  function shareWeixin(): Promise<void> {
    return shareWXWithType('timeline');
  }

  function shareWXWithType(type: 'session' | 'timeline'): Promise<void> {
    return shareWXWithTypeTitleDesThumbUrlCallBack(
      s,
      type,
      APP_TITLE,
      INVITATION,
      APP_LOGO,
      landing,
      shareToast(s),
    );
  }

  const button = (label: string, fn: () => Promise<void>) =>
    h('button', { type: 'button', class: 'k-invite-button', onclick: () => void fn() }, label);

  s.render(
    titleBar(s, '邀请好友', {
      right: h(
        'button',
        { type: 'button', class: 'k-invite-close', 'aria-label': '关闭', onclick: () => s.close() },
        '×',
      ),
    }),
    h(
      'div',
      { class: 'k-invite' },
      h('img', {
        class: 'k-invite-banner',
        src: BANNER,
        alt: '',
        loading: 'lazy',
        decoding: 'async',
        width: 750,
        height: 360,
      }),
      h('p', { class: 'k-invite-promo' }, PROMOTION),
      h('img', { class: 'k-invite-logo', src: APP_LOGO, alt: 'Kestrino', width: 72, height: 72 }),
      h('p', { class: 'k-invite-call' }, '现在发出你的邀请'),
      h(
        'div',
        { class: 'k-invite-buttons' },
        button('分享到微博', shareWeibo),
        button('分享到QQ空间', shareQQ),
        button('分享到微信', shareWeixin),
      ),
    ),
  );
  return {};
});
