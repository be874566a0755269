/**
 * The root window `root`: the four tabs with their headers and footer, the social tab's side bar, and the
 * start-up of the app (update check, located region, silent re-login, shop tab, back key, `jump`).
 */
import { appConfig } from '../config/app';
import { KEY, h, isGone, oneAtATime, screen, type Child, type FramePlace } from './core';
import { icon } from './icons';
import { loginUserId, passwordLogin, socialLogin } from './account';
import { checkForUpdate } from './update';

export const TABS = [
  { frame: 'shop', label: '商城', icon: 'shop' },
  { frame: 'service', label: '服务', icon: 'service' },
  { frame: 'message', label: '社交', icon: 'social' },
  { frame: 'personal', label: '个人', icon: 'personal' },
] as const;
export type TabFrame = (typeof TABS)[number]['frame'];

export const FEEDS = ['精华', '最新', '关注'] as const;
export const DEFAULT_REGION = { province: '北京市', city: '北京市', district: '朝阳区' } as const;
export const EXIT_WARNING = '再按一次退出';
/** A second back-key press within this many milliseconds of the warning closes the app. */
export const EXIT_WINDOW_MS = 2000;
export const NO_PET_QUESTION = '添加宠物之后才能发帖，是否添加宠物？';
/** The position is asked this long after start, once the first screen is up. */
export const POSITION_AFTER_MS = 1000;

const HEADER_HEIGHT = 44;
const FOOTER_HEIGHT = 50;
const SIDE_BAR_GAP = 80;
/** A frame opened by a tab switch is shown this long after it is opened. */
const TAB_SHOW_DELAY_MS = 200;

function isTab(name: string): name is TabFrame {
  return TABS.some((t) => t.frame === name);
}

export default screen((s) => {
  const statusBar = s.device.app.info().systemType === 'ios' ? s.device.app.statusBarHeight() : 0;
  let headerTop = 0;
  let lastWarning: number | null = null;

  // ----- headers, footer, mask -----

  const city = h('span', { class: 'k-city-name' }, '北京');
  const feedButtons = FEEDS.map((label, n) =>
    h('button', { type: 'button', class: 'k-feed', onclick: () => set_msg_type(n) }, label),
  );
  const headers: Record<TabFrame, HTMLElement> = {
    shop: h(
      'header',
      { class: 'k-root-header', dataset: { tab: 'shop' } },
      h(
        'button',
        { type: 'button', class: 'k-header-side', onclick: () => s.open('goods_classify') },
        '分类',
      ),
      h('button', { type: 'button', class: 'k-search-field', onclick: openSearch }, '请输入要搜索的商品'),
      h(
        'button',
        {
          type: 'button',
          class: 'k-header-side',
          'aria-label': '购物车',
          onclick: () => s.islogin('shopping_car'),
        },
        icon('cart'),
      ),
    ),
    service: h(
      'header',
      { class: 'k-root-header', dataset: { tab: 'service' } },
      h(
        'button',
        {
          type: 'button',
          class: 'k-header-side k-city',
          onclick: () => s.open('citylist', { from: 'index', type: 0 }),
        },
        icon('marker'),
        city,
      ),
      h('h1', { class: 'k-title' }, '爱宠服务'),
      h('span', { class: 'k-header-side' }),
    ),
    message: h(
      'header',
      { class: 'k-root-header', dataset: { tab: 'message' } },
      h(
        'button',
        { type: 'button', class: 'k-header-side', 'aria-label': '圈子', onclick: opefram },
        icon('menu'),
      ),
      h('nav', { class: 'k-feeds' }, feedButtons),
      h(
        'button',
        { type: 'button', class: 'k-header-side', 'aria-label': '发帖', onclick: getlist },
        icon('write'),
      ),
    ),
    personal: h('header', { class: 'k-root-header', dataset: { tab: 'personal' } }),
  };
  const footerButtons = TABS.map((t) =>
    h(
      'button',
      { type: 'button', class: 'k-tab', dataset: { tab: t.frame }, onclick: () => footerTap(t.frame) },
      icon(t.icon),
      h('span', t.label),
    ),
  );
  const mask = h('div', { class: 'k-mask', hidden: true, onclick: closeframe });

  const headerStack: Child[] = TABS.map((t) => headers[t.frame]);
  s.render(
    h('div', { class: 'k-root-headers' }, headerStack),
    h('footer', { class: 'k-footer' }, footerButtons),
    mask,
  );

  // ----- tabs -----

  function framePlace(name: TabFrame): FramePlace {
    return { top: name === 'personal' ? 0 : HEADER_HEIGHT + headerTop, bottom: FOOTER_HEIGHT };
  }

  function markTab(name: TabFrame): void {
    for (const b of footerButtons) b.classList.toggle('k-on', b.dataset.tab === name);
    for (const t of TABS) headers[t.frame].hidden = t.frame !== name;
  }

  /** Switches to the tab whose frame is `name`; any other name does nothing. */
  function switchframe(name: string): void {
    if (!isTab(name)) return;
    if (name === 'message') set_msg_type(0);
    markTab(name);
    for (const t of TABS) s.setFrameHidden(t.frame, true);
    s.openFrame(name, { place: framePlace(name), showAfter: TAB_SHOW_DELAY_MS });
  }

  /** The mask covers the footer while the side bar is open: a tap there only closes the side bar. */
  function footerTap(name: TabFrame): void {
    if (mask.hidden) switchframe(name);
    else closeframe();
  }

  function apply_jump(jump: string): void {
    if (jump === '4') switchframe('personal');
    else if (jump === '2') switchframe('service');
  }

  // ----- social header and side bar -----

  function markFeed(n: number): void {
    feedButtons.forEach((b, i) => b.classList.toggle('k-on', i === n));
  }

  /** Marks feed `n` of the social header and shows that feed in the social frame. */
  function set_msg_type(n: number): void {
    markFeed(n);
    s.runInFrame('message', 'select', n);
  }

  /** While the side bar is open the back key closes it, before the page's own rule. */
  let sideBarBack: (() => void) | undefined;

  function opefram(): void {
    sideBarBack ??= s.onBackKey(closeframe, { over: true });
    mask.hidden = false;
    s.runInFrame('message', 'opefram');
    s.openFrame('side_solid', {
      place: { left: 0, top: 0, bottom: 0, right: SIDE_BAR_GAP },
      look: { bounce: true, transparent: true },
    });
  }

  function closeframe(): void {
    sideBarBack?.();
    sideBarBack = undefined;
    s.closeFrame('side_solid');
    mask.hidden = true;
    s.runInFrame('message', 'hidefram');
  }

  /** One check of the write-post gate at a time, its question included. */
  const gate = oneAtATime(s);

  function getlist(): void {
    gate.run(writePostGate);
  }

  /** The write-post gate: a post needs a signed-in user with at least one pet. */
  async function writePostGate(): Promise<void> {
    const userid = s.session.userId();
    if (userid === '') {
      s.open('login');
      return;
    }
    s.show_ing();
    const reply = await s.request(
      '/PersonalCenter/MyPetList',
      { userid },
      { kind: 'query', fail: 'message' },
    );
    s.hide_ing();
    if (isGone(reply)) return;
    if (reply.status === 'noreply') {
      s.showWordFail(reply.error);
      return;
    }
    if (reply.status === 'refused') {
      s.showWordError(reply.message);
      return;
    }
    const pets = Array.isArray(reply.body.result) ? reply.body.result.length : 0;
    if (pets > 0) {
      s.open('comment_circle_write');
      return;
    }
    if (await s.plainConfirm(NO_PET_QUESTION)) s.open('personal_mypet_write', { index: 'index' });
  }

  // ----- shop header -----

  function openSearch(): void {
    s.device.searchBar.open(
      { placeholder: '请输入搜索关键字', cancelText: '取消', clearText: '清除搜索记录', historyCount: 10 },
      (text) => {
        s.open('search', { content: text });
      },
    );
  }

  // ----- service header -----

  function set_now_city(name: string): void {
    city.textContent = name;
  }

  function locateCity(): void {
    s.store.set(KEY.nowProvince, DEFAULT_REGION.province);
    s.store.set(KEY.nowCity, DEFAULT_REGION.city);
    s.store.set(KEY.nowDistricts, DEFAULT_REGION.district);
    set_now_city(DEFAULT_REGION.city);
  }

  /** The phone's position, when it gives one, replaces the default region. */
  function lookUpCity(): void {
    void (async () => {
      const pos = await s.device.location.position();
      if (!pos || isGone(pos)) return;
      const place = await s.device.location.reverseGeocode(pos);
      if (!place || isGone(place)) return;
      s.store.set(KEY.nowProvince, place.province);
      s.store.set(KEY.nowCity, place.city);
      s.store.set(KEY.nowDistricts, place.district);
      set_now_city(place.city);
    })();
  }

  // ----- start-up -----

  async function silentLogin(): Promise<void> {
    const stored = s.session.userId();
    if (stored === '') return;
    const openID = await s.session.openID();
    const sent =
      openID !== ''
        ? socialLogin(s, openID, await s.session.proof())
        : passwordLogin(s, s.session.account(), await s.session.password());
    if (!sent) return;
    const userId = loginUserId(await sent);
    // A logout (or another login) while the reply was on its way wins over it.
    if (userId === '' || s.session.userId() !== stored) return;
    s.store.set(KEY.userId, userId);
    s.runIn('root', 'personal', 'userLogin');
    s.runIn('root', 'personal', 'GetPersonInfo');
  }

  function backKeyRule(): void {
    const now = s.device.clock.now();
    if (lastWarning !== null && now - lastWarning <= EXIT_WINDOW_MS) {
      s.device.app.exit();
      return;
    }
    s.toast(EXIT_WARNING + appConfig.name, { duration: 2000, location: 'bottom' });
    lastWarning = now;
  }

  s.device.app.setStatusBarStyle('light');
  locateCity();
  // The update check and the silent re-login wait for the next task: the first paint (the headers, the
  // footer and the shop tab) does not need them, and its task stays short. The position waits until the
  // first screen is up: only the service header shows its city, and its code need not come with the first
  // screen's.
  s.setTimeout(() => {
    checkForUpdate(s);
    void silentLogin();
  }, 0);
  s.setTimeout(lookUpCity, POSITION_AFTER_MS);
  if (statusBar > 0) {
    headerTop = statusBar;
    for (const t of TABS) headers[t.frame].style.paddingTop = `${String(statusBar)}px`;
  }
  markTab('shop');
  markFeed(0);
  s.onBackKey(backKeyRule);
  // The shop tab is set up in a task of its own, after the headers and the footer: neither task holds the
  // thread long before the first paint.
  s.setTimeout(() => {
    s.openFrame('shop', { place: framePlace('shop') });
    apply_jump(s.param('jump'));
  }, 0);

  return { set_msg_type, closeframe, set_now_city, switchframe, apply_jump };
});
