/*
 * Runs the personal tab inside a booted app with a scripted backend, and checks the user block,
 * the calls other screens make into it, its entries and the way in and out of a session. Most
 * tests go through `boot`, which sets up the screens and the user reply, and then `openTab`, which
 * brings the tab up. That order matters: the tab's functions can be called only once it has been
 * opened, and with a stored userId the opening itself sends the first user request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PERSON_PICTURE, screen, type PageName, type ScreenTable } from '../shell/core';
import { shellScreens } from '../shell/screens';
import {
  TEST_BASE,
  bootApp,
  probeScreens,
  tableWithout,
  type App,
  type BootOptions,
  type Scripted,
} from '../shell/testing/harness';
import { profileScreens } from './index';
import { shownName, type UserInfo } from './user-info';

let app: App | undefined;
// `boot` stores the running app in `app` before it returns, so it is disposed of here even when an
// expectation fails halfway through a test.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const SIGNED_IN = { userId: '1001' };

/**
 * `o` is spread last, so a null in it replaces the default, while a field left out keeps it. A
 * case about missing fields therefore needs a literal of its own, such as `{ Telphone: '139', Uid:
 * 7 }`.
 */
function record(o: Partial<UserInfo> = {}): UserInfo {
  return {
    Uid: 1001,
    NickName: '豆豆妈',
    Name: '王芳',
    Telphone: '13800000000',
    Avatar: '/upload/a.jpg',
    User_level: 3,
    Score: 120,
    ...o,
  };
}

/** A screen that changed the user's record and asks the personal tab to show it. */
const poster: ScreenTable = {
  poster: () =>
    Promise.resolve({
      default: screen((s) => {
        const b = document.createElement('button');
        b.textContent = '发布';
        b.onclick = () => {
          // Names the window and the frame within it. The call reaches the tab only if that frame
          // exists by then, which the tests below check both ways.
          s.runIn('root', 'personal', 'GetPersonInfo');
        };
        s.render(b);
        return {};
      }),
    }),
};

/**
 * Takes the pages in `targets` out of the real tables, so a test that opens one must pass probes
 * in `o.tables`. `targets` is declared further down, which works because `boot` runs only inside
 * tests, after the whole module has been evaluated.
 */
async function boot(o: Partial<BootOptions> & { user?: UserInfo } = {}): Promise<App> {
  const user = o.user ?? record();
  app = await bootApp({
    ...o,
    tables: [
      tableWithout(shellScreens, targets),
      tableWithout(profileScreens, targets),
      poster,
      ...(o.tables ?? []),
    ],
    backend: (b) => {
      // The standard reply is set first and the test's own script runs after it, so that a hold or
      // route for the same path can take its place.
      b.reply('/PersonalCenter/GetUserInfo', { success: true, result: user });
      o.backend?.(b);
    },
  });
  return app;
}

/**
 * The tap creates the tab's frame; before it, calls into the tab are lost. With a stored userId
 * this also loads the user.
 */
async function openTab(a: App): Promise<void> {
  await a.tap('个人', 'root');
  await a.advance(200);
}

const infoRequests = (a: App) => a.backend.requests('/PersonalCenter/GetUserInfo');
/**
 * Reads the `src` property, which the browser resolves to a full address, and not the attribute as
 * written. It is undefined when the frame or the picture is not there.
 */
const avatarSrc = (a: App) =>
  a.platform.stage.frameElement('root', 'personal')?.querySelector<HTMLImageElement>('.k-personal-avatar-img')
    ?.src;

describe('the name shown for a user', () => {
  // Only null or a missing field passes on to the next one, as with `??`. An empty string ends the
  // search and is shown empty, and a Uid of 0 is shown as "0"; a test for truthiness would get
  // both wrong.
  it.each<[string, UserInfo, string]>([
    ['the nickname first', record(), '豆豆妈'],
    ['the name when the nickname is null', record({ NickName: null }), '王芳'],
    ['the telephone when nickname and name are null', record({ NickName: null, Name: null }), '13800000000'],
    ['the Uid when all three are null', record({ NickName: null, Name: null, Telphone: null }), '1001'],
    ['missing fields pass on like null', { Telphone: '139', Uid: 7 }, '139'],
    ['an empty nickname is a name, shown empty', record({ NickName: '' }), ''],
    ['an empty name with a null nickname', record({ NickName: null, Name: '' }), ''],
    ['a Uid of 0', { Uid: 0 }, '0'],
    ['nothing at all', { Uid: null }, ''],
  ])('%s', (_case, user, shown) => {
    expect(shownName(user)).toBe(shown);
  });
});

describe('the user block', () => {
  it('signed out: the login button, no user block, and nothing is asked', async () => {
    const a = await boot();
    await openTab(a);
    expect(a.sees('登录/注册', 'personal')).toBe(true);
    expect(a.sees('等级：0级', 'personal')).toBe(false);
    expect(a.sees('退出', 'personal')).toBe(true);
    expect(infoRequests(a)).toEqual([]);
  });

  it('signed in: 0 level and 0 points until the reply, then the record; asked by query text for the stored user', async () => {
    // Filled in by the backend callback during `boot`. Holding the reply back makes the state
    // between request and answer visible: the zeros and the progress dialog.
    let held: ReturnType<App['backend']['hold']> | undefined;
    const a = await boot({
      storage: SIGNED_IN,
      backend: (b) => {
        held = b.hold('/PersonalCenter/GetUserInfo');
      },
    });
    await openTab(a);
    expect(a.sees('登录/注册', 'personal')).toBe(false);
    expect(a.sees('等级：0级', 'personal')).toBe(true);
    expect(a.sees('积分：0分', 'personal')).toBe(true);
    expect(a.dialogs.progress).toEqual(['loading...']);
    expect(a.dialogs.progressShown).toBe(true);
    const [req] = infoRequests(a);
    expect(req?.method).toBe('POST');
    // The request is a POST, yet its parameters travel in the query, and both names carry the
    // stored userId.
    expect(req?.query).toEqual({ UserId: '1001', clientid: '1001' });
    held?.release({ json: { success: true, result: record() } });
    await a.settle();
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.sees('豆豆妈', 'personal')).toBe(true);
    expect(a.sees('等级：3级', 'personal')).toBe(true);
    expect(a.sees('积分：120分', 'personal')).toBe(true);
    expect(avatarSrc(a)).toBe(`${TEST_BASE}/upload/a.jpg`);
  });

  it('level and points sent as digits show the same', async () => {
    const a = await boot({ storage: SIGNED_IN, user: record({ User_level: '5', Score: '0' }) });
    await openTab(a);
    expect(a.sees('等级：5级', 'personal')).toBe(true);
    expect(a.sees('积分：0分', 'personal')).toBe(true);
  });

  it('a null telephone and name with a null nickname shows the Uid; an empty nickname shows no name', async () => {
    // The route reads this variable on each request, so assigning a new record between two loads
    // changes the second reply without another boot.
    let user = record({ NickName: null, Name: null, Telphone: null });
    const a = await boot({
      storage: SIGNED_IN,
      backend: (b) =>
        b.route('/PersonalCenter/GetUserInfo', () => ({ json: { success: true, result: user } })),
    });
    await openTab(a);
    expect(a.sees('1001', 'personal')).toBe(true);
    user = record({ NickName: '' });
    a.shell.call('root', 'personal', 'GetPersonInfo', []);
    await a.settle();
    expect(a.sees('1001', 'personal')).toBe(false);
    expect(a.sees('王芳', 'personal')).toBe(false);
    // An empty name leaves no text to look for, so the element's own content is compared.
    expect(
      a.platform.stage.frameElement('root', 'personal')?.querySelector('.k-personal-name')?.textContent,
    ).toBe('');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['empty', ''],
    ['missing', undefined],
    ['a full address of another host', 'https://elsewhere.example/x.jpg'],
    ['a host-relative address', '//elsewhere.example/x.jpg'],
  ])('an avatar that is %s shows the default person picture', async (_case, Avatar) => {
    // The spread puts `Avatar` in even when it is undefined, so the "missing" case overrides the
    // default picture path of `record()`.
    const a = await boot({ storage: SIGNED_IN, user: { ...record(), Avatar: Avatar as string } });
    await openTab(a);
    expect(a.sees('豆豆妈', 'personal')).toBe(true);
    // The address is already resolved, so only its end can be compared with the constant. The
    // check after it makes sure that the picture was not looked up under the server's base
    // address.
    expect(avatarSrc(a)?.endsWith(PERSON_PICTURE)).toBe(true);
    expect(avatarSrc(a)?.startsWith(TEST_BASE)).toBe(false);
  });

  // Each second reply must leave the first record on the page. Only `message` is taken as the text
  // of a refusal: the same words under `msg` give the general text, as does a reply with no
  // `success` flag.
  it.each<[string, Scripted, string]>([
    ['a refusal shows its message', { json: { success: false, message: '用户不存在' } }, '用户不存在'],
    ['a refusal without a text says so', { json: { success: false, msg: '用户不存在' } }, '用户信息获取失败'],
    ['a reply without the flag is a refusal', { json: { result: record({ Score: 1 }) } }, '用户信息获取失败'],
    ['no reply shows the error text', { noReply: 'timeout' }, 'timeout'],
    [
      'a reply without a record says so',
      { json: { success: true, result: null } },
      '服务器返回的数据无法读取',
    ],
  ])('%s and leaves the block as it was', async (_case, second, toast) => {
    // `n++` compares before it counts, so the first request sees 0 and gets the good record, and
    // the reload sees 1 and gets the reply under test.
    let n = 0;
    const a = await boot({
      storage: SIGNED_IN,
      backend: (b) =>
        b.route('/PersonalCenter/GetUserInfo', () =>
          n++ === 0 ? { json: { success: true, result: record() } } : second,
        ),
    });
    await openTab(a);
    a.shell.call('root', 'personal', 'GetPersonInfo', []);
    await a.settle();
    expect(a.lastToast()).toBe(toast);
    expect(a.dialogs.toasts.at(-1)?.location).toBe('bottom');
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.sees('豆豆妈', 'personal')).toBe(true);
    expect(a.sees('积分：120分', 'personal')).toBe(true);
  });
});

describe('calls from other screens', () => {
  it('GetPersonInfo() from another screen reloads the block', async () => {
    // Read anew for each request and put into both points and name: the first load shows 豆豆妈120,
    // and after the change to 150 only a real reload can show 豆豆妈150.
    let score = 120;
    const a = await boot({
      storage: SIGNED_IN,
      backend: (b) =>
        b.route('/PersonalCenter/GetUserInfo', () => ({
          json: { success: true, result: record({ Score: score, NickName: `豆豆妈${String(score)}` }) },
        })),
    });
    await openTab(a);
    expect(a.sees('积分：120分', 'personal')).toBe(true);
    a.shell.openWindow('poster');
    await a.settle();
    score = 150;
    await a.tap('发布', 'poster');
    expect(infoRequests(a)).toHaveLength(2);
    expect(a.sees('积分：150分', 'personal')).toBe(true);
    expect(a.sees('豆豆妈150', 'personal')).toBe(true);
  });

  // The stored account and password make the app log in during boot, before the tab's frame
  // exists. The calls that follow that login have no target and are not kept for later, so opening
  // the tab sends one request and not two.
  it('the calls of the silent re-login before the tab was opened are lost; the tab loads the user when opened', async () => {
    const a = await boot({
      storage: { userId: '1001', account: '13800000000' },
      secrets: { password: 'pw' },
      backend: (b) => b.reply('/Account/Login', { success: true, userId: '1001' }),
    });
    expect(a.backend.requests('/Account/Login')).toHaveLength(1);
    expect(infoRequests(a)).toEqual([]);
    await openTab(a);
    expect(infoRequests(a)).toHaveLength(1);
    expect(a.sees('豆豆妈', 'personal')).toBe(true);
  });

  it('a call from another screen before the tab was opened is lost', async () => {
    const a = await boot({ storage: SIGNED_IN });
    a.shell.openWindow('poster');
    await a.settle();
    await a.tap('发布', 'poster');
    expect(infoRequests(a)).toEqual([]);
    // Takes the poster off the stack so that the tab bar of the root window can be used. The
    // single request counted afterwards is the tab's own, which shows that the earlier call was
    // dropped and not queued.
    a.shell.closeWindow('poster');
    await openTab(a);
    expect(infoRequests(a)).toHaveLength(1);
  });

  // Holding the login reply turns the order round. The tab first loads with the stored userId,
  // which is request one; the released login then calls into the open tab, which makes the second.
  it('the re-login answered after the tab was opened runs userLogin() and GetPersonInfo() there', async () => {
    let release: ((s: Scripted) => void) | undefined;
    const a = await boot({
      storage: { userId: '1001', account: '13800000000' },
      secrets: { password: 'pw' },
      backend: (b) => {
        release = b.hold('/Account/Login').release;
      },
    });
    await openTab(a);
    expect(infoRequests(a)).toHaveLength(1);
    release?.({ json: { success: true, userId: '1001' } });
    await a.settle();
    expect(infoRequests(a)).toHaveLength(2);
    expect(a.sees('豆豆妈', 'personal')).toBe(true);
  });

  // `userLogin` only swaps the login button for the user block. With no record loaded the block
  // still has its starting level of 0.
  it('userLogin() shows the user block without a request', async () => {
    const a = await boot();
    await openTab(a);
    a.shell.call('root', 'personal', 'userLogin', []);
    await a.settle();
    expect(a.sees('登录/注册', 'personal')).toBe(false);
    expect(a.sees('等级：0级', 'personal')).toBe(true);
    expect(infoRequests(a)).toEqual([]);
  });
});

/** The shown entries, top to bottom: the shortcuts, then the menu rows. */
const entries: readonly { label: string; page: PageName; gate: boolean }[] = [
  { label: '爱宠', page: 'personal_mypet', gate: true },
  { label: '帖子', page: 'personal_post_header', gate: true },
  { label: '好友', page: 'myfriend_header', gate: true },
  { label: '收藏', page: 'mycollection_header', gate: true },
  { label: '积分商城', page: 'integralmall', gate: true },
  { label: '我的兑换', page: 'personal_exchange', gate: true },
  { label: '我的消息', page: 'mynews_header', gate: true },
  { label: '我的账户', page: 'mybill', gate: true },
  { label: '服务订单', page: 'peraonal_order_head', gate: true },
  { label: '寄养订单', page: 'order_jiyang_head', gate: true },
  { label: '商城订单', page: 'myorder_header', gate: true },
  { label: '邀请好友', page: 'InviteFriends', gate: false },
  { label: '设置', page: 'shezhi', gate: true },
  { label: '意见反馈', page: 'yijian', gate: true },
];
/** The pages the entries open, each a stand-in here. */
const targets: PageName[] = [...entries.map((e) => e.page), 'signlist', 'personal_information'];

describe('entries', () => {
  // `as const` makes each row a tuple, so that label, page and gate keep their separate types as
  // arguments of the test.
  it.each(entries.map((e) => [e.label, e.page, e.gate] as const))(
    'signed out, "%s" opens %s through the gate: %s',
    async (label, page, gate) => {
      const a = await boot({ tables: [probeScreens(targets)] });
      await openTab(a);
      await a.tap(label, 'personal');
      if (gate) {
        expect(a.front()).toBe('login');
        // The gate remembers the wanted page for after the login. The entries pass no parameters,
        // so none are stored either.
        expect(a.storage.get('login_to_page')).toBe(page);
        expect(a.storage.get('login_to_param')).toBeNull();
      } else {
        // "邀请好友" is the one entry with `gate: false`: it opens its page directly, and nothing is
        // left in storage for a later login.
        expect(a.front()).toBe(page);
        expect(a.sees(page, page)).toBe(true);
        expect(a.storage.get('login_to_page')).toBeNull();
      }
    },
  );

  it.each([
    ...entries.map((e) => [e.label, e.page] as const),
    ['签到', 'signlist'] as const,
    ['头像', 'personal_information'] as const,
  ])('signed in, "%s" opens %s without parameters', async (label, page) => {
    const a = await boot({ storage: SIGNED_IN, tables: [probeScreens(targets)] });
    await openTab(a);
    await a.tap(label, 'personal');
    expect(a.stack()).toEqual(['root', page]);
    expect(a.sees(page, page)).toBe(true);
    expect(a.storage.get('login_to_page')).toBeNull();
  });

  it('shows the entries in their order, then "联系客服" and "退出"', async () => {
    const a = await boot({ storage: SIGNED_IN });
    await openTab(a);
    const text = a.text('personal');
    const at = [...entries.map((e) => e.label), '联系客服', '退出'].map((label) => text.indexOf(label));
    // `indexOf` gives -1 for a label that is not there. The order check alone would let a missing
    // first label through, because -1 sorts before every real position.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, since `sort` changes its array in place and would then compare it with itself.
    // The compare function is needed because the default order is by text, which puts 100 before
    // 20.
    expect(at).toEqual([...at].sort((x, y) => x - y));
  });

  // Both checks look at visible text, so an entry that is in the page but hidden counts as not
  // shown.
  it('the entry 会员卡 is on the page but never shown', async () => {
    const a = await boot({ storage: SIGNED_IN });
    await openTab(a);
    expect(a.sees('会员卡', 'personal')).toBe(false);
    expect(a.text('personal')).not.toContain('会员卡');
  });

  it('"登录/注册" opens the login window remembering the root window', async () => {
    const a = await boot();
    await openTab(a);
    await a.tap('登录/注册', 'personal');
    expect(a.stack()).toEqual(['root', 'login']);
    expect(a.storage.get('login_to_page')).toBe('index');
  });

  it('"联系客服" asks the phone to call the customer-service number, with or without a user', async () => {
    for (const storage of [{}, SIGNED_IN]) {
      const a = await boot({ storage, settings: { serviceTel: '400-600-8888' } });
      await openTab(a);
      await a.tap('联系客服', 'personal');
      expect(a.dialled()).toEqual(['400-600-8888']);
      expect(a.stack()).toEqual(['root']);
      // `app` holds just the latest boot, so the first round's app must be disposed of here. The
      // second round's app is disposed of again by `afterEach`, so `dispose` has to bear a second
      // call.
      a.dispose();
    }
  });

  it('"联系客服" dials nothing when no number is set', async () => {
    const a = await boot({ settings: { serviceTel: '' } });
    await openTab(a);
    await a.tap('联系客服', 'personal');
    expect(a.dialled()).toEqual([]);
  });
});

describe('login and logout', () => {
  it('a login from "登录/注册" leaves the user on this tab, signed in, with no other screen opened', async () => {
    const a = await boot({
      backend: (b) => b.reply('/Account/Login', { success: true, userId: '1001' }),
    });
    await openTab(a);
    await a.tap('登录/注册', 'personal');
    await a.type('用户名/手机号', '13800000000', 'login');
    await a.type('请输入密码', 'pw', 'login');
    // Picks the button whose whole text is "登陆" inside the login window, so other elements
    // containing that word do not matter.
    const submit = [...(a.platform.stage.windowElement('login')?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent === '登陆',
    );
    submit?.click();
    await a.advance(600);
    expect(a.stack()).toEqual(['root']);
    // The page remembered by "登录/注册" is the root itself, so after the login the root is alone on
    // the stack and its only frame is still this tab.
    expect(a.frames('root')).toEqual(['personal']);
    expect(a.sees('登录/注册', 'personal')).toBe(false);
    expect(a.sees('豆豆妈', 'personal')).toBe(true);
    expect(a.sees('等级：3级', 'personal')).toBe(true);
  });

  // The missing userId decides that nobody is signed in. The account and the password are stored
  // all the same, and the early answer must leave them alone.
  it('"退出" without a user says 您还没有登陆 and changes nothing', async () => {
    const a = await boot({ storage: { account: '138' }, secrets: { password: 'pw' } });
    await openTab(a);
    await a.tap('退出', 'personal');
    expect(a.lastToast()).toBe('您还没有登陆');
    expect(a.storage.get('account')).toBe('138');
    expect(a.credentials.data.get('password')).toBe('pw');
  });

  it('"退出" clears the session, says 退出成功, and leaves the app signed out without a request', async () => {
    // A login would be refused here, but the stored userId is enough for the tab to load and show
    // the user.
    const a = await boot({
      storage: { userId: '1001', account: '13800000000' },
      secrets: { password: 'pw', openID: 'wx-1' },
      backend: (b) => b.reply('/Account/Login', { success: false, msg: 'no' }),
    });
    await openTab(a);
    expect(a.sees('豆豆妈', 'personal')).toBe(true);
    // Taken once the tab has loaded its user, so any request made by the logout or by a later
    // reload would raise the count.
    const sent = a.backend.requests().length;
    await a.tap('退出', 'personal');
    expect(a.lastToast()).toBe('退出成功');
    expect(a.storage.get('userId')).toBeNull();
    expect(a.storage.get('account')).toBeNull();
    expect(a.credentials.data.has('password')).toBe(false);
    expect(a.credentials.data.has('openID')).toBe(false);
    expect(a.backend.requests()).toHaveLength(sent);
    expect(a.sees('登录/注册', 'personal')).toBe(true);
    expect(a.sees('豆豆妈', 'personal')).toBe(false);
    // The gates of the tab and of the root window now open the login window.
    await a.tap('商城订单', 'personal');
    expect(a.front()).toBe('login');
    expect(a.storage.get('login_to_page')).toBe('myorder_header');
    a.shell.closeWindow('login');
    await a.tap('商城', 'root');
    await a.tap('购物车', 'root');
    expect(a.front()).toBe('login');
    expect(a.storage.get('login_to_page')).toBe('shopping_car');
    a.shell.closeWindow('login');
    // A later call to reload sends nothing.
    a.shell.call('root', 'personal', 'GetPersonInfo', []);
    // Lets pending work finish before the count is read; a request sent a moment late would
    // otherwise go unnoticed.
    await a.settle();
    expect(a.backend.requests()).toHaveLength(sent);
    await a.tap('个人', 'root');
    await a.tap('退出', 'personal');
    expect(a.lastToast()).toBe('您还没有登陆');
  });

  // Each row gives the secrets whose removal fails, the toast and the secrets left behind. One
  // failure must not stop the others: when `openID` fails, `password` and `proof` are still
  // removed.
  it.each([
    ['removes every secret', [], '退出成功', []],
    ['fails to remove the social id', ['openID'], '已退出，但本机保存的登录信息未能全部清除', ['openID']],
    [
      'fails on every secret',
      ['openID', 'proof', 'password'],
      '已退出，但本机保存的登录信息未能全部清除',
      ['openID', 'password', 'proof'],
    ],
  ])(
    '"退出" when the credential store %s: signed out, the others removed, "退出成功" only when all are gone',
    async (_case, failing: string[], toast, left: string[]) => {
      const a = await boot({
        storage: { userId: '1001', account: '13800000000' },
        secrets: { password: 'pw', openID: 'qq-1', proof: 'p-1' },
        backend: (b) => b.reply('/Account/AutoLogin', { success: true, userId: '1001' }),
      });
      await openTab(a);
      // Keeps the real method, bound to its store, before the next statement replaces it on the
      // same object. Names that are not in `failing` still go through it.
      const remove = a.credentials.remove.bind(a.credentials);
      a.credentials.remove = (name) =>
        failing.includes(name) ? Promise.reject(new Error('storage failed')) : remove(name);
      await a.tap('退出', 'personal');
      expect(a.lastToast()).toBe(toast);
      // Sorted because the store's keys come in the order they were added; the expected lists are
      // in alphabetical order for the same reason.
      expect([...a.credentials.data.keys()].sort()).toEqual(left);
      expect(a.storage.get('userId')).toBeNull();
      expect(a.sees('登录/注册', 'personal')).toBe(true);
      expect(a.sees('豆豆妈', 'personal')).toBe(false);
    },
  );

  // The user request is still open when "退出" is tapped. Its reply then belongs to a session that
  // has ended, so it must neither bring the block back nor fill it in.
  it('a reply to a load sent before the logout shows nothing', async () => {
    let release: ((s: Scripted) => void) | undefined;
    const a = await boot({
      storage: SIGNED_IN,
      backend: (b) => {
        release = b.hold('/PersonalCenter/GetUserInfo').release;
      },
    });
    await openTab(a);
    await a.tap('退出', 'personal');
    release?.({ json: { success: true, result: record() } });
    await a.settle();
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.sees('登录/注册', 'personal')).toBe(true);
    // Not even in the hidden block, which a later login would show.
    expect(a.platform.stage.frameElement('root', 'personal')?.textContent).not.toContain('豆豆妈');
    // The points line goes unseen because the whole user block is hidden after the logout.
    expect(a.sees('积分：0分', 'personal')).toBe(false);
  });
});
