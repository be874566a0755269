/*
 * Drives the login window inside a whole booted app and checks what a user or the server would
 * notice: requests, stored values, secrets, toasts, alerts and the window stack. A typical test
 * boots with scripted backend replies, opens `login` through the shell or the login gate, types or
 * taps, settles, and then moves the clock to see when the window closes. The helpers share the
 * variable `app`, which is disposed after each test, so a test that starts an app by another route
 * has to set or clear it. The order of settling and advancing matters, because several tests count
 * the close delay to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GUARD_MS, screen, type ScreenTable } from './core';
import {
  burst,
  bootApp,
  recordingScreens,
  testProof,
  unavailableApps,
  type App,
  type BootOptions,
} from './testing/harness';
import { shellScreens } from './screens';

/**
 * Set by `boot`, or by a test that restarts the app; the hook below disposes whatever it holds
 * when the test ends, even if an expectation threw.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const PHONE = '13800000000';

/** The remembered screens record the query text they were opened with. */
function targets(opened: string[]): ScreenTable {
  // Gives each name a loader that resolves to an object with a `default` screen, the shape a
  // dynamic import has.
  const page = (name: string) => () =>
    Promise.resolve({
      default: screen((s) => {
        // Recorded when the screen is built, so a second opening would add a second entry. A
        // screen opened with `{ productId: '7&8' }` leaves `guige?productId=7%268`; one without
        // parameters leaves its bare name.
        opened.push(`${name}${s.query}`);
        s.render(name);
        return {};
      }),
    });
  return { myorder_header: page('myorder_header'), guige: page('guige') };
}

/**
 * Starts an app with the real shell screens, a recording `personal` page and the two target
 * screens. It returns live views of what was called and opened, so a test can read them after the
 * login it performs.
 */
async function boot(o: Partial<BootOptions> = {}) {
  const rec = recordingScreens({ shop: [], personal: ['userLogin', 'GetPersonInfo'] });
  const opened: string[] = [];
  // `tables` comes after the spread, so options from a test cannot replace the screens that the
  // recordings depend on.
  app = await bootApp({ ...o, tables: [shellScreens, rec.table, targets(opened)] });
  // The personal tab is open, so that the calls into it can be seen.
  await app.tap('个人', 'root');
  await app.advance(200);
  // A function rather than a list: it filters the recording at the time of the call, so calls made
  // after `boot` returned are included.
  const personalCalls = () => rec.calls.filter((c) => c.page === 'personal').map((c) => c.op);
  return { app, personalCalls, opened };
}

/** The login button (the title reads 登陆 too). */
async function tapLogin(a: App): Promise<void> {
  const button = [...(a.platform.stage.windowElement('login')?.querySelectorAll('button') ?? [])].find(
    (b) => b.textContent === '登陆',
  );
  // A missing button must fail loudly. Many tests expect no further request after a tap, and they
  // would pass for the wrong reason if nothing had been clicked.
  if (!button) throw new Error('no login button');
  button.click();
  // Lets the reply's promise chain run before the caller checks anything. The tests that count 499
  // ms plus 1 ms start counting after this, so they rely on settling not using up any of that
  // time.
  await a.settle();
}

async function typeLogin(a: App, uid: string, pwd: string): Promise<void> {
  await a.type('用户名/手机号', uid);
  await a.type('请输入密码', pwd);
}

/**
 * The id is a number here, as a server may send it, while storage is expected to hold the text
 * `1001`.
 */
const ok = { success: true, userId: 1001, msg: '登录成功' };

describe('the login window', () => {
  it('shows its controls; 注册 and 忘记密码? open their windows', async () => {
    const { app } = await boot();
    app.shell.openWindow('login');
    await app.settle();
    for (const t of ['新浪登录', 'qq登录', '微信登录', '忘记密码?']) expect(app.sees(t)).toBe(true);
    await app.tap('注册');
    expect(app.front()).toBe('register');
    // The link tapped next belongs to the login window, so the register window has to go first.
    await app.back();
    await app.tap('忘记密码?');
    expect(app.front()).toBe('set_pass');
  });
});

describe('the password login', () => {
  // The user name is checked before the password, so with both fields empty only the user name's
  // toast appears.
  it.each([
    ['both fields empty', '', '', '请输入用户名'],
    ['the password empty', PHONE, '', '请输入密码'],
    ['the user name empty', '', 'pw', '请输入用户名'],
  ])('%s: the toast %s, nothing sent, and the button works again at once', async (_n, uid, pwd, toast) => {
    const { app } = await boot({ backend: (b) => b.reply('/Account/Login', ok) });
    app.shell.openWindow('login');
    await app.settle();
    await typeLogin(app, uid, pwd);
    await tapLogin(app);
    expect(app.toasts()).toEqual([toast]);
    expect(app.backend.requests('/Account/Login')).toEqual([]);
    // No time passes between the toast and this second attempt. It gets through because the
    // empty-field check returns before the one-at-a-time guard is taken; moving that check inside
    // the guarded function could make this tap go unanswered.
    await typeLogin(app, PHONE, 'pw');
    await tapLogin(app);
    expect(app.backend.requests('/Account/Login')).toHaveLength(1);
  });

  it('sends the name and password as typed; stores the id and the account, the password only as a secret', async () => {
    const { app, personalCalls } = await boot({
      secrets: { openID: 'qq-old' },
      backend: (b) => b.reply('/Account/Login', ok),
    });
    app.shell.openWindow('login');
    await app.settle();
    // The leading space shows that the name is not trimmed, and `&`, space and `=` would split or
    // alter the password if the form were not encoded properly.
    await typeLogin(app, ` ${PHONE}`, 'p&ss =1');
    await tapLogin(app);
    expect(app.backend.requests('/Account/Login').map((r) => r.fields)).toEqual([
      { uid: ` ${PHONE}`, pwd: 'p&ss =1', remeberMe: 'true' },
    ]);
    expect(app.storage.get('userId')).toBe('1001');
    expect(app.storage.get('account')).toBe(` ${PHONE}`);
    expect(app.credentials.data.get('password')).toBe('p&ss =1');
    // Looks through all stored values rather than one key, so the password fails the test under
    // whatever name it might be written.
    expect([...app.storage.data.values()]).not.toContain('p&ss =1');
    // A social id of an earlier login would sign the next start in as that account: it goes.
    expect(app.credentials.data.has('openID')).toBe(false);
    // Compares the whole list, so an extra refresh or a different order fails too.
    expect(personalCalls()).toEqual(['userLogin', 'GetPersonInfo']);
  });

  it('closes the login window 500 ms after the reply', async () => {
    const { app } = await boot({ backend: (b) => b.reply('/Account/Login', ok) });
    app.shell.openWindow('login');
    await app.settle();
    await typeLogin(app, PHONE, 'pw');
    await tapLogin(app);
    // The close runs on an interval of 500 ms whose first tick comes one full period after the
    // reply: at 499 ms the window is still on the stack, at 500 ms it is gone.
    await app.advance(499);
    expect(app.stack()).toEqual(['root', 'login']);
    await app.advance(1);
    expect(app.stack()).toEqual(['root']);
  });

  it('a refused login shows the reply’s msg and leaves every stored key and secret as it was', async () => {
    const { app, personalCalls } = await boot({
      storage: { userId: '5', account: 'old' },
      secrets: { password: 'oldpw', openID: 'qq-1' },
      // The stored user id and social id let the start itself try a silent sign-in, so that path
      // needs a reply as well as the login under test.
      backend: (b) =>
        b
          .reply('/Account/Login', { success: false, msg: '用户名或密码错误' })
          .reply('/Account/AutoLogin', { success: true, userId: 5 }),
    });
    // Copies, because `data` is the live map and would otherwise be compared with itself. They are
    // taken after the start, so anything the start stored counts as the state to preserve.
    const before = { storage: new Map(app.storage.data), secrets: new Map(app.credentials.data) };
    app.shell.openWindow('login');
    await app.settle();
    await typeLogin(app, PHONE, 'bad');
    await tapLogin(app);
    expect(app.toasts()).toEqual(['用户名或密码错误']);
    expect(app.storage.data).toEqual(before.storage);
    expect(app.credentials.data).toEqual(before.secrets);
    expect(personalCalls()).not.toContain('GetPersonInfo');
    // Two close periods. Had the refusal started the closing interval, the window would be gone by
    // now; the tap that follows shows that the guard was released as well.
    await app.advance(1000);
    expect(app.front()).toBe('login');
    await tapLogin(app);
    expect(app.backend.requests('/Account/Login')).toHaveLength(2);
  });

  it('no reply shows an alert with the client’s error text and stores nothing', async () => {
    const { app } = await boot({ backend: (b) => b.noReply('/Account/Login', 'timeout') });
    app.shell.openWindow('login');
    await app.settle();
    await typeLogin(app, PHONE, 'pw');
    await tapLogin(app);
    // The password login reports a missing reply in an alert, whereas the social login uses a
    // toast for the same case, so both channels are checked.
    expect(app.alerts()).toEqual(['timeout']);
    expect(app.toasts()).toEqual([]);
    expect(app.storage.get('userId')).toBeNull();
    expect(app.credentials.data.size).toBe(0);
  });

  // Success is judged by a usable user id, not by the flag alone. Loose conversion would let some
  // of these through: `Number('0x10')` is 16, and `String(1e21)` is `1e+21`, which is not a row of
  // digits. The replies carry no message, so the general text 登录失败 is shown.
  it.each([
    ['no user id', undefined],
    ['an empty one', ''],
    ['zero', 0],
    ['a negative one', -5],
    ['a fraction', 1.5],
    ['a text with more than digits', '12abc'],
    ['a number in another notation', '0x10'],
    ['a huge number', 1e21],
    ['an object', { id: 1 }],
    ['true', true],
  ])('a reply that says success with %s as the user id is no login', async (_n, userId) => {
    const { app } = await boot({ backend: (b) => b.reply('/Account/Login', { success: true, userId }) });
    app.shell.openWindow('login');
    await app.settle();
    await typeLogin(app, PHONE, 'pw');
    await tapLogin(app);
    expect(app.toasts()).toEqual(['登录失败']);
    expect(app.storage.get('userId')).toBeNull();
    expect(app.credentials.data.size).toBe(0);
  });

  // A number and a text of digits both end up as text, so later readers of the key meet one form.
  it.each([
    [1001, '1001'],
    ['42', '42'],
  ])('the user id %j is stored as %j', async (userId, stored) => {
    const { app } = await boot({ backend: (b) => b.reply('/Account/Login', { success: true, userId }) });
    app.shell.openWindow('login');
    await app.settle();
    await typeLogin(app, PHONE, 'pw');
    await tapLogin(app);
    expect(app.storage.get('userId')).toBe(stored);
  });

  it('the closing starts with the reply, however long the credential store takes to write', async () => {
    const { app } = await boot({ backend: (b) => b.reply('/Account/Login', ok) });
    // Bound to its object because the replacement below calls it as a plain function, without a
    // receiver.
    const set = app.credentials.set.bind(app.credentials);
    // Each write now takes two seconds, four times the close delay. If the login awaited the store
    // before calling `afterLogin`, the window would still be open at 500 ms.
    app.credentials.set = (name, value) =>
      new Promise((resolve) => setTimeout(resolve, 2000)).then(() => set(name, value));
    app.shell.openWindow('login');
    await app.settle();
    await typeLogin(app, PHONE, 'pw');
    await tapLogin(app);
    await app.advance(499);
    expect(app.stack()).toEqual(['root', 'login']);
    await app.advance(1);
    expect(app.stack()).toEqual(['root']);
    // The window has been closed for a while, yet the write still finishes: closing the screen
    // does not cancel storing the session.
    await app.advance(2000);
    expect(app.credentials.data.get('password')).toBe('pw');
  });

  it('the button does not react while the request is outstanding', async () => {
    // Assigned inside the backend callback, which runs during `boot`. If it were never set,
    // `hold?.waiting()` would give undefined and the expectation of 1 would fail.
    let hold: ReturnType<App['backend']['hold']> | undefined;
    const { app } = await boot({ backend: (b) => (hold = b.hold('/Account/Login')) });
    app.shell.openWindow('login');
    await app.settle();
    await typeLogin(app, PHONE, 'pw');
    await tapLogin(app);
    await tapLogin(app);
    // Two taps, one waiting request: the guard dropped the second tap rather than queueing it, so
    // the release below does not set off another login.
    expect(hold?.waiting()).toBe(1);
    hold?.release({ json: { success: false, msg: '用户名或密码错误' } });
    // The guard's own interval is let pass before the third tap, so the test does not depend on
    // the button being free the moment the refusal arrives.
    await app.advance(GUARD_MS);
    await tapLogin(app);
    expect(app.backend.requests('/Account/Login')).toHaveLength(2);
  });
});

describe('the remembered screen of the login gate', () => {
  // The ampersand in `7&8` must arrive as `%26`, or it would begin a second parameter. The root
  // window is always on the stack, so remembering `index` opens nothing and its parameters are
  // dropped.
  it.each([
    [
      'a screen without parameters',
      'myorder_header',
      undefined,
      ['myorder_header'],
      ['root', 'myorder_header'],
    ],
    ['a screen with parameters', 'guige', { productId: '7&8' }, ['guige?productId=7%268'], ['root', 'guige']],
    ['the root window, even with parameters', 'index', { jump: 4 }, [], ['root']],
  ])('%s: opens it and closes the login window beneath it', async (_n, page, param, opened, stack) => {
    const o = await boot({ backend: (b) => b.reply('/Account/Login', ok) });
    o.app.shell.islogin(page, param);
    await o.app.settle();
    expect(o.app.front()).toBe('login');
    await typeLogin(o.app, PHONE, 'pw');
    await tapLogin(o.app);
    // Checked before the clock moves: the remembered screen opens with the reply, on top of the
    // login window, which is closed by name from beneath it 500 ms later.
    expect(o.opened).toEqual(opened);
    await o.app.advance(500);
    expect(o.app.stack()).toEqual(stack);
    // Both keys are cleared once used; if they stayed, a later login started from elsewhere would
    // open this screen again.
    expect(o.app.storage.get('login_to_page')).toBeNull();
    expect(o.app.storage.get('login_to_param')).toBeNull();
  });

  it('a login opened directly with nothing remembered opens nothing and uncovers its opener', async () => {
    const o = await boot({ backend: (b) => b.reply('/Account/Login', ok) });
    o.app.shell.openWindow('myorder_header');
    o.app.shell.openWindow('login');
    await o.app.settle();
    await typeLogin(o.app, PHONE, 'pw');
    await tapLogin(o.app);
    await o.app.advance(500);
    expect(o.app.stack()).toEqual(['root', 'myorder_header']);
    // The single entry comes from the direct opening above. A second one would mean the login had
    // opened a screen nobody asked the gate for.
    expect(o.opened).toEqual(['myorder_header']);
  });

  it('a gate login abandoned with the back control: the screen opens after the next login, wherever it starts', async () => {
    const o = await boot({ backend: (b) => b.reply('/Account/Login', ok) });
    o.app.shell.islogin('myorder_header');
    await o.app.settle();
    await o.app.back();
    expect(o.app.stack()).toEqual(['root']);
    // Going back does not clear what the gate stored; only a completed login does. That is why the
    // second, direct login below still lands on the order screen.
    expect(o.app.storage.get('login_to_page')).toBe('myorder_header');
    o.app.shell.openWindow('login');
    await o.app.settle();
    await typeLogin(o.app, PHONE, 'pw');
    await tapLogin(o.app);
    await o.app.advance(500);
    expect(o.app.stack()).toEqual(['root', 'myorder_header']);
  });
});

describe('the social-account login', () => {
  // The text is under `message` here, while the password login's replies carry `msg`.
  const granted = { success: true, userId: 1001, message: '登录成功' };

  // WeChat needs one more tap than the others, because its login first asks whether the app is
  // installed and only then for consent.
  it.each([
    ['新浪登录', '微博', ['同意授权'], 'wb-demo-1001', 'weibo'],
    ['qq登录', 'QQ', ['同意授权'], 'qq-demo-1001', 'qq'],
    ['微信登录', '微信', ['已安装', '同意授权'], 'wx-demo-1001', 'wechat'],
  ])(
    '%s signs in with the id of the %s sheet and its proof, kept only as secrets',
    async (button, _sheet, taps, id, provider) => {
      const { app, personalCalls } = await boot({
        storage: { account: 'old' },
        secrets: { password: 'oldpw' },
      });
      // The reply is held back so that the progress display can be seen while the request is
      // outstanding; with an instant reply it would be gone before the check.
      const hold = app.backend.hold('/Account/AutoLogin');
      app.shell.openWindow('login');
      await app.settle();
      await app.tap(button);
      for (const t of taps) await app.tap(t);
      const proof = testProof(provider, id);
      // An exact match, so the name of the platform must not be sent along: the server gets the id
      // and its proof and nothing else.
      expect(app.backend.requests('/Account/AutoLogin').map((r) => r.fields)).toEqual([
        { account: id, proof },
      ]);
      expect(app.sees('loading...')).toBe(true);
      hold.release({ json: granted });
      await app.settle();
      expect(app.dialogs.progressShown).toBe(false);
      expect(app.storage.get('userId')).toBe('1001');
      expect(app.credentials.data.get('openID')).toBe(id);
      expect(app.credentials.data.get('proof')).toBe(proof);
      expect([...app.storage.data.keys()]).not.toContain('openID');
      expect([...app.storage.data.values()]).not.toContain(id);
      expect([...app.storage.data.values()]).not.toContain(proof);
      // A social login leaves the account and the password.
      expect(app.storage.get('account')).toBe('old');
      expect(app.credentials.data.get('password')).toBe('oldpw');
      expect(personalCalls()).toEqual(['userLogin', 'GetPersonInfo']);
      await app.advance(500);
      expect(app.stack()).toEqual(['root']);
    },
  );

  // Weibo and QQ fail in their login call with code -1, which is appended to the text. WeChat
  // fails one step earlier, at the installed check, and so has a message of its own.
  it.each([
    ['新浪登录', '微博授权失败-1'],
    ['qq登录', 'QQ授权失败-1'],
    ['微信登录', '您尚未安装微信'],
  ])(
    'without the app’s module (a production build in a browser) %s says %s and sends nothing',
    async (button, toast) => {
      const { app } = await boot({
        platform: unavailableApps(),
      });
      app.shell.openWindow('login');
      await app.settle();
      await app.tap(button);
      expect(app.toasts()).toEqual([toast]);
      expect(document.querySelector('[data-sheet]')).toBeNull();
      expect(app.backend.requests('/Account/AutoLogin')).toEqual([]);
    },
  );

  // Consent alone is not enough. Without a proof the QQ step itself reports -1, so `thirdLogin` is
  // never reached, although the backend would have granted the login.
  it('a provider that issues no proof signs nobody in', async () => {
    const { app } = await boot({
      proofs: () => Promise.resolve(null),
      backend: (b) => b.reply('/Account/AutoLogin', granted),
    });
    app.shell.openWindow('login');
    await app.settle();
    await app.tap('qq登录');
    await app.tap('同意授权');
    expect(app.toasts()).toEqual(['QQ授权失败-1']);
    expect(app.backend.requests('/Account/AutoLogin')).toEqual([]);
  });

  it('WeChat is asked with the app id of the configuration', async () => {
    const { app } = await boot({ settings: { wechatAppId: 'wx00112233445566ff' } });
    app.shell.openWindow('login');
    await app.settle();
    await app.tap('微信登录');
    await app.tap('已安装');
    expect(app.sees('wx00112233445566ff')).toBe(true);
  });

  // Weibo and QQ take a typed code and append it to a fixed text: 21330 becomes 微博授权失败21330.
  // WeChat shows the bare code and can fail at three stages: installed check, consent (-4 or -2),
  // or the exchange of the code for a token (40029).
  it.each([
    ['新浪登录', [], '错误码', '21330', '授权失败', '微博授权失败21330'],
    ['qq登录', [], '错误码', '100044', '授权失败', 'QQ授权失败100044'],
    ['微信登录', [], null, '', '未安装', '您尚未安装微信'],
    ['微信登录', ['已安装'], null, '', '拒绝授权', '-4'],
    ['微信登录', ['已安装'], null, '', '取消', '-2'],
    ['微信登录', ['已安装'], null, '', '同意授权，令牌失败', '40029'],
  ])(
    '%s refused (%s %s %s, then %s): the toast %s and nothing sent',
    async (button, first, field, code, choice, toast) => {
      const { app } = await boot();
      app.shell.openWindow('login');
      await app.settle();
      await app.tap(button);
      for (const t of first) await app.tap(t);
      // Null marks the WeChat rows, whose sheet is answered by a choice alone.
      if (field !== null) await app.type(field, code);
      await app.tap(choice);
      expect(app.toasts()).toEqual([toast]);
      expect(app.backend.requests('/Account/AutoLogin')).toEqual([]);
      expect(app.sees('微信授权登录')).toBe(false);
    },
  );

  it.each([
    ['qq登录', [], 'QQ授权登录'],
    ['新浪登录', [], '微博授权'],
    ['微信登录', ['已安装'], '微信授权登录'],
  ])(
    'the back key over the %s sheet dismisses the sheet first, the login window next; nobody is signed in',
    async (button, first, title) => {
      // The backend is ready to grant, so a request that slipped out after the dismissal would
      // store a user id and be noticed.
      const { app } = await boot({ backend: (b) => b.reply('/Account/AutoLogin', granted) });
      app.shell.openWindow('login');
      await app.settle();
      await app.tap(button);
      for (const t of first) await app.tap(t);
      await app.back();
      expect(app.sees(title)).toBe(false);
      expect(app.stack()).toEqual(['root', 'login']);
      await app.back();
      expect(app.stack()).toEqual(['root']);
      expect(app.backend.requests('/Account/AutoLogin')).toEqual([]);
      expect(app.storage.get('userId')).toBeNull();
    },
  );

  it.each([
    ['qq登录', [], 'QQ授权登录'],
    ['新浪登录', [], '微博授权'],
    ['微信登录', ['已安装'], '微信授权登录'],
  ])(
    'a %s sheet goes with the login window that opened it: nothing is sent, no progress, no message',
    async (button, first, title) => {
      const { app } = await boot({ backend: (b) => b.reply('/Account/AutoLogin', granted) });
      app.shell.openWindow('login');
      await app.settle();
      await app.tap(button);
      for (const t of first) await app.tap(t);
      // The window closes while the login is still waiting for the sheet. The code after that wait
      // has to stop at its `isGone` check; without it the result would be treated as a failure and
      // a toast would appear for a window that no longer exists.
      app.shell.closeWindow('login');
      await app.settle();
      expect(app.sees(title)).toBe(false);
      expect(app.backend.requests('/Account/AutoLogin')).toEqual([]);
      expect(app.dialogs.progressShown).toBe(false);
      expect(app.toasts()).toEqual([]);
      expect(app.credentials.data.size).toBe(0);
    },
  );

  it('an identity that returns no id signs nobody in', async () => {
    const { app } = await boot();
    app.shell.openWindow('login');
    await app.settle();
    await app.tap('qq登录');
    // The sheet reports success with an empty id. `socialLogin` then starts no request, and the
    // toast comes before any progress display is shown.
    await app.type('openId', '');
    await app.tap('同意授权');
    expect(app.toasts()).toEqual(['授权失败']);
    expect(app.backend.requests('/Account/AutoLogin')).toEqual([]);
  });

  // Both outcomes are toasts, the missing reply included, and the progress display must be gone in
  // both, since it is hidden before the reply is examined.
  it.each([
    ['refused (not bound)', { json: { success: false, message: '该账号尚未绑定' } }, '该账号尚未绑定'],
    ['without a reply', { noReply: 'network error' }, 'network error'],
  ] as const)('AutoLogin %s: the toast %s, nothing stored, the window stays', async (_n, reply, toast) => {
    const { app } = await boot({ backend: (b) => b.route('/Account/AutoLogin', () => reply) });
    app.shell.openWindow('login');
    await app.settle();
    await app.tap('qq登录');
    await app.tap('同意授权');
    expect(app.toasts()).toEqual([toast]);
    expect(app.alerts()).toEqual([]);
    expect(app.dialogs.progressShown).toBe(false);
    expect(app.storage.get('userId')).toBeNull();
    expect(app.credentials.data.size).toBe(0);
    await app.advance(1000);
    expect(app.front()).toBe('login');
  });
});

describe('the next start', () => {
  /** Starts the app again on what the last run left in its storage and credential store. */
  async function restart(prev: App) {
    // The contents are copied out before the old app is disposed, so the new one starts from plain
    // data and shares no live map with it.
    const storage = Object.fromEntries(prev.storage.data);
    const secrets = Object.fromEntries(prev.credentials.data);
    prev.dispose();
    return bootApp({
      tables: [shellScreens, recordingScreens({ shop: [] }).table],
      storage,
      secrets,
      // Both ways of signing in would succeed, so the path that is requested shows which one the
      // start preferred.
      backend: (b) => b.reply('/Account/Login', ok).reply('/Account/AutoLogin', ok),
    });
  }

  // The old account and password are still stored beside the new QQ id, so the start has a real
  // choice between them.
  it('after a QQ login signs in again with the QQ id, not with the password', async () => {
    const { app: first } = await boot({
      storage: { account: PHONE },
      secrets: { password: 'pw' },
      backend: (b) => b.reply('/Account/AutoLogin', ok),
    });
    first.shell.openWindow('login');
    await first.settle();
    await first.tap('qq登录');
    await first.tap('同意授权');
    app = await restart(first);
    // For an array, `toMatchObject` also requires the same length, so a further password login
    // after the social one would fail here.
    expect(app.backend.requests().filter((r) => r.path.startsWith('/Account/'))).toMatchObject([
      {
        path: '/Account/AutoLogin',
        fields: { account: 'qq-demo-1001', proof: testProof('qq', 'qq-demo-1001') },
      },
    ]);
  });

  // The first run begins with a stored social id, which the password login has to remove. If it
  // survived, the restart would sign in through AutoLogin as the earlier account instead of
  // 13900000000.
  it('after a password login that followed a social one signs in with the password', async () => {
    const { app: first } = await boot({
      storage: { userId: '1001' },
      secrets: { openID: 'qq-demo-1001' },
      backend: (b) => b.reply('/Account/Login', ok).reply('/Account/AutoLogin', ok),
    });
    first.shell.openWindow('login');
    await first.settle();
    await typeLogin(first, '13900000000', 'pw2');
    await tapLogin(first);
    app = await restart(first);
    expect(app.backend.requests().filter((r) => r.path.startsWith('/Account/'))).toMatchObject([
      { path: '/Account/Login', fields: { uid: '13900000000', pwd: 'pw2' } },
    ]);
  });
});

describe('a burst of taps on 登陆', () => {
  it.each([
    ['a login', { json: ok }],
    ['a refusal', { json: { success: false, msg: '用户名或密码错误' } }],
    ['no reply', { noReply: '请求超时' }],
  ] as const)('sends one login whether the reply is instant or late: %s', async (_n, answer) => {
    // Plays the same taps against an instant and a held reply. The instant case is the harder one
    // for a guard that lasts only as long as the request, since the reply may arrive between two
    // taps.
    const r = await burst({
      start: async () => {
        const { app: a } = await boot();
        a.shell.openWindow('login');
        await a.settle();
        await typeLogin(a, PHONE, 'pw');
        return a;
      },
      tap: (a) =>
        a.platform.stage.windowElement('login')?.querySelector<HTMLElement>('.k-acc-submit')?.click(),
      path: '/Account/Login',
      answer,
      after: async (a) => {
        // After a refusal or a missing reply the user may try again, so a further request would be
        // legitimate; only a successful login must keep the button shut.
        if (!('json' in answer && answer.json.success)) return;
        // After a login, no tap sends another while the window closes.
        await a.advance(GUARD_MS);
        // By now the window may have closed, and `tapLogin` throws when it finds no button. That
        // is an acceptable outcome, so the error is swallowed and the request count decides.
        await tapLogin(a).catch(() => undefined);
        await a.advance(1000);
        expect(a.backend.requests('/Account/Login')).toHaveLength(1);
        expect(a.stack()).toEqual(['root']);
      },
    });
    // `boot` set this for the apps started inside `burst`; clearing it leaves the hook after the
    // test nothing to dispose.
    app = undefined;
    expect(r.instant.sent).toHaveLength(1);
    expect(r.held.sent).toHaveLength(1);
  });
});

describe('a login on a backend that does not answer', () => {
  it('holds the button until the time-out, then says so and lets the user try again', async () => {
    const { app } = await boot({ backend: (b) => b.hang('/Account/Login') });
    app.shell.openWindow('login');
    await app.settle();
    await typeLogin(app, PHONE, 'pw');
    await tapLogin(app);
    // One second short of the limit: 29 000 ms here and 1 000 ms below make the 30 seconds after
    // which the request is given up.
    await app.advance(29_000);
    await tapLogin(app);
    expect(app.backend.requests('/Account/Login')).toHaveLength(1);
    expect(app.alerts()).toEqual([]);
    await app.advance(1_000);
    expect(app.alerts()).toEqual(['请求超时']);
    await app.tap('确定');
    // Works straight after the alert is dismissed, because the time-out ended the guarded run and
    // the guard was kept for good only after a success.
    await tapLogin(app);
    expect(app.backend.requests('/Account/Login')).toHaveLength(2);
    // Lets the second request reach its own time-out, so it is not left outstanding when the test
    // ends.
    await app.advance(30_000);
  });
});
