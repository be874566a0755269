import { afterEach, describe, expect, it } from 'vitest';
import {
  burst,
  bootApp,
  recordingScreens,
  tapOn,
  type App,
  type BootOptions,
  type Scripted,
} from './testing/harness';
import { shellScreens } from './screens';
import { POSITION_AFTER_MS } from './index';

let app: App | undefined;
// Clearing the variable keeps a later test that boots nothing through `boot` from disposing this
// app a second time.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/** Stand-ins for the tab pages, recording what the root window runs in them. */
function tabs() {
  // The names are those the root window runs in its frames: `select`, `opefram` and `hidefram` in
  // the social tab, `userLogin` and `GetPersonInfo` in the personal one. The pages with an empty
  // list are only opened and closed.
  return recordingScreens({
    shop: [],
    service: [],
    message: ['select', 'opefram', 'hidefram'],
    personal: ['userLogin', 'GetPersonInfo'],
    side_solid: [],
  });
}

async function boot(o: Partial<BootOptions> = {}) {
  // A new recorder for each boot, so the calls of an earlier app in the same test are not counted
  // with those of the next.
  const rec = tabs();
  // `tables` comes after the spread of `o` on purpose: the tables of a caller are appended to the
  // standard ones instead of replacing them.
  app = await bootApp({ ...o, tables: [shellScreens, rec.table, ...(o.tables ?? [])] });
  return { app, calls: rec.calls };
}

/**
 * Reads the marks as a user sees them, by label: `.k-tab` is looked up as `.k-tab.k-on` within the
 * root window. More than one label in the result means that an old mark was not taken off.
 */
const marked = (a: App, selector: string): string[] =>
  [...(a.platform.stage.windowElement('root')?.querySelectorAll(`${selector}.k-on`) ?? [])].map(
    (e) => e.textContent,
  );

describe('start-up', () => {
  it('opens the shop tab under the shop header, with the light status bar and the Beijing defaults', async () => {
    const { app } = await boot();
    expect(app.stack()).toEqual(['root']);
    expect(app.frames('root')).toEqual(['shop']);
    expect(marked(app, '.k-tab')).toEqual(['商城']);
    expect(app.sees('请输入要搜索的商品', 'root')).toBe(true);
    expect(app.device.statusBar).toBe('light');
    expect([
      app.storage.get('now_province'),
      app.storage.get('now_city'),
      app.storage.get('now_districts'),
    ]).toEqual(['北京市', '北京市', '朝阳区']);
  });

  it('a located and geocoded position replaces the default region and the shown city', async () => {
    const { app } = await boot({
      position: { latitude: 31.2, longitude: 121.5 },
      place: { province: '上海市', city: '上海市', district: '浦东新区' },
    });
    // Asked once the first screen is up, not with it.
    expect(app.storage.get('now_districts')).toBe('朝阳区');
    // The start-up writes the default region at once and asks for the position only after this
    // delay. The lookup then overwrites province, city and district together, along with the city
    // in the service header.
    await app.advance(POSITION_AFTER_MS);
    expect(app.storage.get('now_districts')).toBe('浦东新区');
    // The city stands in the service header, which is hidden while another tab is marked, so the
    // test moves there before looking for it.
    await app.tap('服务', 'root');
    await app.advance(200);
    expect(app.sees('上海市', 'root')).toBe(true);
  });

  it('without a position the service header shows 北京市 and nothing is said', async () => {
    const { app } = await boot({ position: null });
    await app.tap('服务', 'root');
    expect(app.sees('北京市', 'root')).toBe(true);
    expect(app.toasts()).toEqual([]);
  });

  // The rows follow the choice made at start. An empty user id ends it, a non-empty openID takes
  // the social login even if a password is stored too, and only without an openID are account and
  // password tried. The first row has both `wx-1` and `pw`, and still sends one request.
  it.each([
    [
      'userId, openID and account: only AutoLogin',
      { userId: '5', account: '138' },
      { openID: 'wx-1', password: 'pw' },
      ['/Account/AutoLogin'],
    ],
    [
      'userId with account and password: Login',
      { userId: '5', account: '138' },
      { password: 'pw' },
      ['/Account/Login'],
    ],
    ['userId without openID or account: nothing', { userId: '5' }, {}, []],
    ['userId with an account but no password: nothing', { userId: '5', account: '138' }, {}, []],
    ['no userId, even with openID: nothing', {}, { openID: 'wx-1' }, []],
    ['an empty userId counts as none', { userId: '' }, { openID: 'wx-1' }, []],
  ])('silent re-login, %s', async (_name, storage, secrets, paths) => {
    const { app } = await boot({
      storage,
      secrets,
      // Both logins would succeed in every row, so a wrong choice, or a second login after the
      // first, shows up as an extra path in the list.
      backend: (b) =>
        b
          .reply('/Account/Login', { success: true, userId: '5' })
          .reply('/Account/AutoLogin', { success: true, userId: '5' }),
    });
    // Only account requests are compared; whatever else the start-up asks the backend does not
    // matter here.
    const sent = app.backend
      .requests()
      .map((r) => r.path)
      .filter((p) => p.startsWith('/Account/'));
    expect(sent).toEqual(paths);
  });

  it('the re-login sends the stored account and password, and on success stores the id and refreshes the personal frame if open', async () => {
    // The releasing function exists only once the backend has been set up during the boot, so the
    // test keeps a holder that is filled then and used later.
    const hold: { release: (s: unknown) => void } = { release: () => undefined };
    const { app, calls } = await boot({
      storage: { userId: '5', account: '13800000000' },
      secrets: { password: 'p&ss=1' },
      backend: (b) => {
        const h = b.hold('/Account/Login');
        hold.release = (x) => {
          h.release(x as never);
        };
      },
    });
    // The password contains `&` and `=`, which would split the field if the form were put together
    // without encoding.
    expect(app.backend.requests('/Account/Login')[0]?.fields).toEqual({
      uid: '13800000000',
      pwd: 'p&ss=1',
      remeberMe: 'true',
    });
    // The personal tab is opened while the reply is outstanding.
    await app.tap('个人', 'root');
    // The reply comes after the personal frame has been opened, so there is a frame to refresh.
    // Its id, 77, differs from the stored 5, which shows that the value saved is the one from the
    // reply. The stored id is still 5 when the reply arrives, so the check for a logout in between
    // lets it through.
    hold.release({ json: { success: true, userId: '77' } });
    await app.settle();
    expect(app.storage.get('userId')).toBe('77');
    expect(calls.filter((c) => c.page === 'personal').map((c) => c.op)).toEqual([
      'userLogin',
      'GetPersonInfo',
    ]);
  });

  // The re-login remembers the id it started with and compares it with the session once the reply
  // is in. Here that is 5 against an empty id, so the reply is dropped although it is a success
  // and names the same user.
  it('a logout while the re-login reply is on its way is not undone by the reply', async () => {
    let release: (s: Scripted) => void = () => undefined;
    const { app, calls } = await boot({
      storage: { userId: '5', account: '138' },
      secrets: { password: 'pw' },
      backend: (b) => {
        release = b.hold('/Account/Login').release;
      },
    });
    // The personal frame has to be open, or the empty list of `userLogin` calls at the end would
    // prove nothing.
    await app.tap('个人', 'root');
    await app.shell.session.signOut();
    release({ json: { success: true, userId: '5' } });
    await app.settle();
    expect(app.storage.get('userId')).toBeNull();
    expect(calls.filter((c) => c.op === 'userLogin')).toEqual([]);
  });

  it('a refused or missing re-login reply changes nothing and says nothing', async () => {
    for (const reply of [{ json: { success: false, msg: '密码错误' } }, { noReply: 'timeout' }] as const) {
      const { app } = await boot({
        storage: { userId: '5', account: '138' },
        secrets: { password: 'pw' },
        backend: (b) => b.route('/Account/Login', () => reply),
      });
      expect(app.storage.get('userId')).toBe('5');
      expect(app.toasts()).toEqual([]);
      expect(app.alerts()).toEqual([]);
      // The loop boots two apps and `afterEach` knows only the last one, so each is disposed here.
      // The last is then disposed once more by `afterEach`, so `dispose` has to bear a second
      // call.
      app.dispose();
    }
  });

  // Only 4 and 2 have a branch in `apply_jump`. A jump of 3 changes nothing, and the shop is shown
  // because the start-up opens it before the jump is applied.
  it.each([
    ['4', 'personal', '个人'],
    ['2', 'service', '服务'],
    ['3', 'shop', '商城'],
  ])('jump=%s at start shows the %s tab', async (jump, frame, label) => {
    const { app } = await boot({ start: 'index' });
    app.shell.openWindow('index', `?jump=${jump}`);
    await app.advance(200);
    expect(app.frames('root')).toEqual([frame]);
    expect(marked(app, '.k-tab')).toEqual([label]);
  });
});

describe('tabs', () => {
  // A switch hides all tab frames at once and shows a newly opened one after 200 ms, which is why
  // no frame is visible right after the first tap. The shop is already loaded, so it is back
  // without a wait.
  it('a tab switch hides the other frames, opens the new one 200 ms later and shows an open one again as it was', async () => {
    const { app } = await boot();
    await app.tap('服务', 'root');
    expect(app.frames('root')).toEqual([]);
    await app.advance(200);
    expect(app.frames('root')).toEqual(['service']);
    expect(app.sees('爱宠服务', 'root')).toBe(true);
    await app.tap('商城', 'root');
    expect(app.frames('root')).toEqual(['shop']);
    // `frames` lists what is visible, `frameNames` also what is merely hidden: the service frame
    // stays loaded for the next visit.
    expect(app.platform.stage.frameNames('root').sort()).toEqual(['service', 'shop']);
  });

  // The service frame is due at 200 ms, but the second tap comes at 100 ms and makes the social
  // frame due at 300 ms. The wait of 500 ms passes both moments, so a late showing of the first
  // frame would be caught.
  it('a quick second switch before the first frame is shown leaves only the second tab visible', async () => {
    const { app } = await boot();
    await app.tap('服务', 'root');
    await app.advance(100);
    await app.tap('社交', 'root');
    await app.advance(500);
    expect(app.frames('root')).toEqual(['message']);
  });

  // The personal tab has an empty header and its frame starts at 0; the others leave room for the
  // 44 px header. No status bar is added here, unlike in the iOS test below.
  it('the personal frame covers the window from the top; the others start below the header', async () => {
    const { app } = await boot();
    await app.tap('个人', 'root');
    expect(app.platform.stage.frameElement('root', 'personal')?.style.top).toBe('0px');
    expect(app.platform.stage.frameElement('root', 'shop')?.style.top).toBe('44px');
  });

  it('switching to 社交 while 最新 is marked marks 精华 and shows the selected posts again', async () => {
    const { app, calls } = await boot();
    await app.tap('社交', 'root');
    await app.advance(200);
    await app.tap('最新', 'root');
    expect(marked(app, '.k-feed')).toEqual(['最新']);
    await app.tap('商城', 'root');
    await app.tap('社交', 'root');
    expect(marked(app, '.k-feed')).toEqual(['精华']);
    expect(calls.filter((c) => c.op === 'select').map((c) => c.args[0])).toEqual([1, 0]);
  });

  it('on iOS every header is lowered by the status bar and the frames below it follow', async () => {
    const { app } = await boot({ systemType: 'ios' });
    // 64 is the header's 44 plus the status bar's 20. The height is added before the shop frame is
    // placed, because that frame is opened in a later task.
    expect(app.platform.stage.frameElement('root', 'shop')?.style.top).toBe('64px');
  });
});

describe('the social header', () => {
  it('the side bar opens over a mask; a tap on the mask closes it and tells the social frame', async () => {
    const { app, calls } = await boot();
    await app.tap('社交', 'root');
    await app.advance(200);
    await app.tap('圈子', 'root');
    expect(app.frames('root')).toEqual(['message', 'side_solid']);
    const side = app.platform.stage.frameElement('root', 'side_solid');
    // The bar fills the height of the window and leaves a strip of 80 px on the right, where the
    // mask can be tapped.
    expect([side?.style.left, side?.style.right, side?.style.top, side?.style.bottom]).toEqual([
      '0px',
      '80px',
      '0px',
      '0px',
    ]);
    // The mask has no label to tap by, so it is clicked directly. The element is kept because
    // closing only hides it, and its `hidden` flag is read afterwards.
    const mask = app.platform.stage.windowElement('root')?.querySelector<HTMLElement>('.k-mask');
    mask?.click();
    await app.settle();
    expect(app.frames('root')).toEqual(['message']);
    expect(mask?.hidden).toBe(true);
    expect(calls.filter((c) => c.page === 'message').map((c) => c.op)).toEqual(['opefram', 'hidefram']);
  });

  // Opening the side bar puts a back-key handler over the root's own, and closing takes it off
  // again. The first press therefore gives no exit warning, and the second reaches the exit rule.
  it('the back key closes an open side bar first, then gives the root window its exit rule', async () => {
    const { app, calls } = await boot();
    await app.tap('社交', 'root');
    await app.advance(200);
    await app.tap('圈子', 'root');
    await app.back();
    expect(app.frames('root')).toEqual(['message']);
    expect(calls.filter((c) => c.page === 'message').map((c) => c.op)).toEqual(['opefram', 'hidefram']);
    expect(app.toasts()).toEqual([]);
    await app.back();
    expect(app.lastToast()).toBe('再按一次退出Kestrino');
  });

  // A footer tap looks at the mask first and, while it is shown, closes the side bar instead of
  // switching. The 200 ms are waited out so that a personal frame shown late would be noticed.
  it('while the side bar is open a tap on the footer only closes the side bar', async () => {
    const { app } = await boot();
    await app.tap('社交', 'root');
    await app.advance(200);
    await app.tap('圈子', 'root');
    await app.tap('个人', 'root');
    await app.advance(200);
    expect(app.frames('root')).toEqual(['message']);
  });

  // The side bar is really removed, not hidden like a tab frame, so opening it again must give a
  // different element.
  it('closeframe run from the social frame closes the side bar; opening again loads it afresh', async () => {
    const { app } = await boot();
    await app.tap('社交', 'root');
    await app.advance(200);
    await app.tap('圈子', 'root');
    const first = app.platform.stage.frameElement('root', 'side_solid');
    app.shell.call('root', undefined, 'closeframe', []);
    await app.settle();
    expect(app.platform.stage.hasFrame('root', 'side_solid')).toBe(false);
    await app.tap('圈子', 'root');
    expect(app.platform.stage.frameElement('root', 'side_solid')).not.toBe(first);
  });

  // The root window does not ask who is signed in here: it marks the feed and passes on its index,
  // 2 for 关注. Any login is left to the social page, for which a recorder stands in.
  it('关注 without a signed-in user is marked and the social frame is asked for it (which opens login)', async () => {
    const { app, calls } = await boot();
    await app.tap('社交', 'root');
    await app.advance(200);
    await app.tap('关注', 'root');
    expect(marked(app, '.k-feed')).toEqual(['关注']);
    expect(calls.filter((c) => c.op === 'select').at(-1)?.args).toEqual([2]);
  });
});

describe('the write-post gate', () => {
  // Brings a fresh app to the point just after the tap on 发帖, signed in as user 8 unless told
  // otherwise. With null as the reply no route is set, for the case in which no request may be
  // sent.
  async function gate(reply: Parameters<App['backend']['route']>[1] | null, storage = { userId: '8' }) {
    const { app } = await boot({
      storage,
      backend: (b) => reply && b.route('/PersonalCenter/MyPetList', reply),
    });
    await app.tap('社交', 'root');
    await app.advance(200);
    await app.tap('发帖', 'root');
    return app;
  }

  // The gate opens the login page directly and not through `islogin`, so no page to return to is
  // stored. The cart test below shows the other way, where `login_to_page` is set.
  it('signed out: opens login and remembers nothing', async () => {
    const app = await gate(null, {} as { userId: string });
    expect(app.front()).toBe('login');
    expect(app.storage.get('login_to_page')).toBeNull();
    expect(app.backend.requests('/PersonalCenter/MyPetList')).toEqual([]);
  });

  it('with one pet: asks by GET with userid and opens the post writer', async () => {
    const app = await gate(() => ({ json: { success: true, result: [{ m_iId: 1 }] } }));
    const req = app.backend.requests('/PersonalCenter/MyPetList')[0];
    expect([req?.method, req?.query]).toEqual(['GET', { userid: '8' }]);
    expect(app.front()).toBe('comment_circle_write');
    expect(app.dialogs.progressShown).toBe(false);
  });

  it('without pets: offers the pet form; OK opens it with index=index, Cancel does nothing', async () => {
    let app = await gate(() => ({ json: { success: true, result: [] } }));
    expect(app.dialog()?.text).toBe('添加宠物之后才能发帖，是否添加宠物？');
    await app.tap('确定');
    expect(app.front()).toBe('personal_mypet_write');
    expect(app.platform.stage.windowElement('personal_mypet_write')).toBeDefined();
    // The second half needs an app in which the question has not been answered yet, and `gate`
    // boots it into the same module variable, so the first one is disposed here.
    app.dispose();
    app = await gate(() => ({ json: { success: true, result: [] } }));
    await app.tap('取消');
    expect(app.stack()).toEqual(['root']);
  });

  // A refusal shows the backend's own message as it is; the failures in the other rows get the
  // prefix `Fail: `. The progress is taken down before the outcome is looked at, so it must be
  // gone in all four.
  it.each([
    ['refused', { json: { success: false, message: '用户不存在' } }, '用户不存在'],
    ['no reply', { noReply: 'timeout' }, 'Fail: timeout'],
    ['a reply that is not JSON', { text: '<html>502</html>' }, 'Fail: 服务器返回的数据无法读取'],
    ['an HTTP error', { status: 500 }, 'Fail: 服务器错误（HTTP 500）'],
  ] as const)('%s: a toast, nothing opened, the progress hidden', async (_n, reply, toast) => {
    const app = await gate(() => reply);
    expect(app.toasts()).toEqual([toast]);
    expect(app.stack()).toEqual(['root']);
    expect(app.dialogs.progressShown).toBe(false);
  });
});

describe('a burst of taps on 发帖', () => {
  it.each([
    ['without pets: one question', { json: { success: true, result: [] } }, 1, ['root']],
    [
      'with a pet: one post writer',
      { json: { success: true, result: [{ m_iId: 1 }] } },
      0,
      ['root', 'comment_circle_write'],
    ],
    ['refused: one toast', { json: { success: false, message: '用户不存在' } }, 0, ['root']],
  ] as const)('sends one check, %s', async (_n, answer, dialogs, stack) => {
    // The same burst is judged twice, as `instant` and as `held`. The gate admits one check at a
    // time and counts its question as part of the check, so further taps must neither send a
    // second request nor ask again.
    const r = await burst({
      start: async () => {
        const { app: a } = await boot({ storage: { userId: '8' } });
        await a.tap('社交', 'root');
        await a.advance(200);
        return a;
      },
      tap: tapOn('发帖', 'root'),
      path: '/PersonalCenter/MyPetList',
      answer,
      after: (a) => {
        expect(a.stack()).toEqual(stack);
      },
    });
    // The app was booted by the burst's `start`, and this keeps `afterEach` from disposing it.
    app = undefined;
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
    expect([r.instant.dialogs, r.held.dialogs]).toEqual([dialogs, dialogs]);
  });
});

describe('the shop header', () => {
  it('分类 opens the categories; the cart goes through the login gate', async () => {
    const { app } = await boot();
    await app.tap('分类', 'root');
    expect(app.front()).toBe('goods_classify');
    await app.back();
    await app.tap('购物车', 'root');
    expect(app.front()).toBe('login');
    expect(app.storage.get('login_to_page')).toBe('shopping_car');
  });

  it('the search bar keeps the last 10 searches and each search opens the results with its text', async () => {
    const { app } = await boot();
    // One search more than the history holds. The newest comes first, so 11 leads the list and 1
    // has dropped out. Going back each time returns to the root window, so the last check finds a
    // single search window over it.
    for (let i = 1; i <= 11; i++) {
      await app.tap('请输入要搜索的商品', 'root');
      await app.type('请输入搜索关键字', `狗粮 ${String(i)} & co`);
      await app.pressKey('请输入搜索关键字', 'Enter');
      expect(app.front()).toBe('search');
      await app.back();
    }
    await app.tap('请输入要搜索的商品', 'root');
    const items = [...document.querySelectorAll('.k-searchbar-item')].map((e) => e.textContent);
    expect(items).toHaveLength(10);
    expect(items[0]).toBe('狗粮 11 & co');
    await app.tap('狗粮 5 & co');
    expect(app.front()).toBe('search');
    expect(app.platform.stage.windowElement('search')?.textContent).toContain('search');
    expect(app.shell.stack()).toEqual(['root', 'search']);
  });

  it('the service header city opens the region picker from index', async () => {
    const { app } = await boot();
    await app.tap('服务', 'root');
    await app.tap('北京市', 'root');
    expect(app.front()).toBe('citylist');
    // Stands in for the region picker handing its choice back. The operation changes the text in
    // the header and stores nothing.
    app.shell.call('root', undefined, 'set_now_city', ['杭州市']);
    await app.settle();
    expect(app.sees('杭州市', 'root')).toBe(true);
  });
});

describe('the back key in the root window', () => {
  // The second press comes 2500 ms after the warning, past the 2000 ms allowed, so it warns again
  // and starts a new period. The third comes 1000 ms after that second warning and closes the app.
  it('warns first, closes on a press within 2 s, and warns again after a longer pause', async () => {
    const { app } = await boot();
    await app.back();
    expect(app.lastToast()).toBe('再按一次退出Kestrino');
    await app.advance(2500);
    await app.back();
    expect(app.exited).toBe(false);
    expect(app.toasts()).toHaveLength(2);
    await app.advance(1000);
    await app.back();
    expect(app.exited).toBe(true);
  });

  it('a second press 1.5 s after the first closes the app', async () => {
    const { app } = await boot();
    await app.back();
    await app.advance(1500);
    await app.back();
    expect(app.exited).toBe(true);
  });

  // The empty list of toasts shows that the press did not reach the root's exit rule, so it has
  // not started the 2 s in which another press would close the app.
  it('with a window over the root, the back key closes that window instead', async () => {
    const { app } = await boot();
    app.shell.openWindow('goods_classify');
    await app.settle();
    await app.back();
    expect(app.stack()).toEqual(['root']);
    expect(app.toasts()).toEqual([]);
  });
});
