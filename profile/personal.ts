/**
 * The personal tab: the frame `personal` of the root window. It shows who is signed in (avatar, name, level
 * and points), leads to every list and setting of the user, calls customer service and signs the user out.
 * Other screens run `userLogin()` and `GetPersonInfo()` here after a login or a change of the user's record.
 */
import './personal.css';
import { baseUrl } from '../config/settings';
import {
  PERSON_PICTURE,
  UNREADABLE_REPLY,
  h,
  isGone,
  pictureUrl,
  screen,
  type WindowPage,
} from '../shell/core';
import { profileIcon, type ProfileIcon } from './icons';
import { shownCount, shownName, userInfoOf } from './user-info';

export interface Entry {
  label: string;
  /** The window it opens. */
  page: WindowPage;
  /** Through the login gate: without a signed-in user the login window opens and remembers `page`. */
  gate: boolean;
  icon: ProfileIcon;
  /** Present on the page but never shown. */
  hidden?: boolean;
}

export const SHORTCUTS: readonly Entry[] = [
  { label: '爱宠', page: 'personal_mypet', gate: true, icon: 'pet' },
  { label: '帖子', page: 'personal_post_header', gate: true, icon: 'post' },
  { label: '好友', page: 'myfriend_header', gate: true, icon: 'friends' },
  { label: '收藏', page: 'mycollection_header', gate: true, icon: 'star' },
];

export const MENU: readonly Entry[] = [
  { label: '会员卡', page: 'huiyuanzhongxin', gate: true, icon: 'card', hidden: true },
  { label: '积分商城', page: 'integralmall', gate: true, icon: 'gift' },
  { label: '我的兑换', page: 'personal_exchange', gate: true, icon: 'swap' },
  { label: '我的消息', page: 'mynews_header', gate: true, icon: 'bell' },
  { label: '我的账户', page: 'mybill', gate: true, icon: 'wallet' },
  { label: '服务订单', page: 'peraonal_order_head', gate: true, icon: 'clipboard' },
  { label: '寄养订单', page: 'order_jiyang_head', gate: true, icon: 'house' },
  { label: '商城订单', page: 'myorder_header', gate: true, icon: 'bag' },
  { label: '邀请好友', page: 'InviteFriends', gate: false, icon: 'invite' },
  { label: '设置', page: 'shezhi', gate: true, icon: 'gear' },
  { label: '意见反馈', page: 'yijian', gate: true, icon: 'note' },
];

export const LOGIN_TEXT = '登录/注册';
export const LOGOUT_TEXT = '退出';
export const SERVICE_TEXT = '联系客服';
export const NOT_SIGNED_IN = '您还没有登陆';
export const SIGNED_OUT = '退出成功';
/** A logout after which the credential store still holds a secret of the sign-in. */
export const SECRETS_LEFT = '已退出，但本机保存的登录信息未能全部清除';
/** A refusal that carries no text of its own. */
export const LOAD_REFUSED = '用户信息获取失败';
export const CHECK_IN_PICTURE = 'image/qian.png';
export const HEADER_PICTURE = 'image/personal.jpg';

export default screen((s) => {
  const base = baseUrl(s.settings);
  /** Counts the tab's reloads: a reply to a request of an earlier load changes nothing. */
  let generation = 0;
  let view = build();

  function build() {
    const avatar = h('img', {
      class: 'k-personal-avatar-img',
      src: PERSON_PICTURE,
      alt: '',
      onerror: (e: Event) => {
        const img = e.currentTarget as HTMLImageElement;
        if (img.getAttribute('src') !== PERSON_PICTURE) img.src = PERSON_PICTURE;
      },
    });
    const name = h('p', { class: 'k-personal-name' });
    const level = h('p', { class: 'k-personal-line' }, '等级：0级');
    const points = h('p', { class: 'k-personal-line' }, '积分：0分');
    const userBlock = h(
      'div',
      { class: 'k-personal-user' },
      h(
        'button',
        {
          type: 'button',
          class: 'k-personal-checkin',
          'aria-label': '签到',
          onclick: () => s.islogin('signlist'),
        },
        h('img', { src: CHECK_IN_PICTURE, alt: '' }),
      ),
      h(
        'button',
        {
          type: 'button',
          class: 'k-personal-avatar',
          'aria-label': '头像',
          onclick: () => s.open('personal_information'),
        },
        avatar,
      ),
      name,
      level,
      points,
    );
    const loginButton = h(
      'button',
      { type: 'button', class: 'k-personal-login', onclick: gotoLogin },
      LOGIN_TEXT,
    );
    const statusBar = s.device.app.statusBarHeight();
    const header = h(
      'section',
      { class: 'k-personal-header' },
      h('img', { class: 'k-personal-backdrop', src: HEADER_PICTURE, alt: '' }),
      userBlock,
      loginButton,
    );
    if (statusBar > 0) header.style.paddingTop = `${String(statusBar)}px`;

    const shortcuts = h(
      'nav',
      { class: 'k-personal-shortcuts' },
      SHORTCUTS.map((e) =>
        h(
          'button',
          {
            type: 'button',
            class: 'k-personal-shortcut',
            onclick: e.page === 'personal_mypet' ? openPets : () => enter(e),
          },
          profileIcon(e.icon, 'k-icon k-personal-shortcut-icon'),
          h('span', e.label),
        ),
      ),
    );
    const row = (label: string, icon: ProfileIcon, onclick: () => void, hidden = false) =>
      h(
        'button',
        { type: 'button', class: 'k-personal-row', hidden, onclick },
        profileIcon(icon),
        h('span', { class: 'k-personal-row-label' }, label),
        h('span', { class: 'k-personal-row-arrow', 'aria-hidden': 'true' }, '›'),
      );
    const menu = h(
      'div',
      { class: 'k-personal-menu' },
      MENU.map((e) => row(e.label, e.icon, () => enter(e), e.hidden)),
      row(SERVICE_TEXT, 'phone', callService),
    );
    const logout = h(
      'button',
      { type: 'button', class: 'k-personal-logout', onclick: () => void logOut() },
      LOGOUT_TEXT,
    );
    s.render(h('div', { class: 'k-personal' }, header, shortcuts, menu, logout));
    return { userBlock, loginButton, avatar, name, level, points };
  }

  /** Signed in: the user block; signed out: the login button. "退出" is shown in both. */
  function showState(signedIn: boolean): void {
    view.userBlock.hidden = !signedIn;
    view.loginButton.hidden = signedIn;
  }

  function enter(e: Entry): void {
    if (e.gate) s.islogin(e.page);
    else s.open(e.page);
  }

  /** "登录/注册": the login window, remembering the root window, so that after a login no screen opens. */
  function gotoLogin(): void {
    s.islogin('index');
  }

  function openPets(): void {
    s.islogin('personal_mypet');
  }

  /** "联系客服": the phone asks the person and calls the customer-service number. */
  function callService(): void {
    s.device.phone.call(s.settings.serviceTel);
  }

  function userLogin(): void {
    showState(true);
  }

  /** Reloads the user block from the backend; nothing happens without a stored user id. */
  async function GetPersonInfo(): Promise<void> {
    const userId = s.session.userId();
    if (userId === '') return;
    const sentIn = generation;
    s.show_ing();
    const reply = await s.request(
      '/PersonalCenter/GetUserInfo',
      { UserId: userId, clientid: userId },
      { kind: 'formQuery', fail: 'message' },
    );
    s.hide_ing();
    if (isGone(reply) || sentIn !== generation) return;
    if (reply.status === 'noreply') {
      s.showlog(reply.error);
      return;
    }
    if (reply.status === 'refused') {
      s.showlog(reply.message || LOAD_REFUSED);
      return;
    }
    const user = userInfoOf(reply.body.result);
    if (!user) {
      s.showlog(UNREADABLE_REPLY);
      return;
    }
    view.name.textContent = shownName(user);
    view.level.textContent = `等级：${shownCount(user.User_level)}级`;
    view.points.textContent = `积分：${shownCount(user.Score)}分`;
    view.avatar.src = pictureUrl(user.Avatar, 'person', base);
  }

  /** "退出": the session ends on the phone (nothing is sent) and the tab starts again, signed out. */
  async function logOut(): Promise<void> {
    if (!s.session.isSignedIn()) {
      s.showlog(NOT_SIGNED_IN);
      return;
    }
    generation++;
    // The stored user id goes first: once it is gone the app is signed out, whatever the credential store did.
    const allGone = await s.session.signOut().catch(() => false);
    s.showlog(allGone ? SIGNED_OUT : SECRETS_LEFT);
    start();
  }

  function start(): void {
    view = build();
    s.scroller.scrollTop = 0;
    showState(s.session.isSignedIn());
    void GetPersonInfo();
  }

  showState(s.session.isSignedIn());
  void GetPersonInfo();

  return { GetPersonInfo, userLogin };
});
