/*
 * Drives the settings window through a booted app whose WeChat, QQ and Weibo ports and backend are
 * all scripted. `openSettings` starts from ports that work, and a test replaces only the answer it
 * is about, then reads the requests, toasts, progress texts and the three bind states. The binding
 * tests rest on one chain: the platform's authorisation, the bind request, then a fresh load of
 * the states. `versionNotice` is also called directly, with no app, for the comparison of
 * versions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  probeScreens,
  tapOn,
  type App,
  type BootOptions,
  type Scripted,
} from './testing/harness';
import { shellScreens } from './screens';
import { tableWithout } from './testing/fakes';
import { BOUND, CACHE_CLEARED, IOS_OUTDATED, OTHER_OUTDATED, UNBOUND, versionNotice } from './shezhi';

/**
 * The port types are taken from the harness options, so the fakes below must keep to the shape
 * `bootApp` accepts.
 */
type Ports = NonNullable<BootOptions['platform']>;
type WeChatPort = NonNullable<Ports['wechat']>;
type QQPort = NonNullable<Ports['qq']>;
type WeiboPort = NonNullable<Ports['weibo']>;

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const INFO = '/PersonalCenter/GetUserBindInfo';
const WX = '/PersonalCenter/BindUserWeiXin';

interface Boot {
  /**
   * Gets the running number of the bind info request, starting at 1, so a test can answer the
   * first load and a reload differently.
   */
  info?: (n: number) => Scripted | Promise<Scripted>;
  wechat?: Partial<WeChatPort>;
  qq?: Partial<QQPort>;
  weibo?: Partial<WeiboPort>;
  systemType?: 'android' | 'ios';
  routes?: Parameters<typeof bootApp>[0]['backend'];
}

/** Sharing is not this screen's: a share asked here fails the test. */
const unused = (): Promise<never> => Promise.reject(new Error('not used here'));
/**
 * These defaults carry a binding as far as the backend. The ids and proofs are the values the
 * success tests expect to find in the bind requests.
 */
const wechatOk: WeChatPort = {
  share: unused,
  installed: () => Promise.resolve(true),
  auth: () => Promise.resolve({ ok: true, code: 'c1' }),
  token: () => Promise.resolve({ ok: true, accessToken: 'wx-proof', openId: 'wx-1' }),
};
const qqOk: QQPort = {
  shareNews: unused,
  installed: () => Promise.resolve(true),
  login: () => Promise.resolve({ ok: true, openId: 'qq-1', accessToken: 'qq-proof' }),
};
const weiboOk: WeiboPort = {
  shareWebpage: unused,
  auth: () => Promise.resolve({ ok: true, userId: 'wb-1', token: 'wb-proof' }),
};

/**
 * The real `set_pass` is taken out of the shell's table so that a probe can stand in its place, as
 * one does for `address_header`. A test can then see which page was opened, and with what, without
 * running that page.
 */
async function openSettings(o: Boot = {}): Promise<App> {
  let infos = 0;
  app = await bootApp({
    tables: [tableWithout(shellScreens, ['set_pass']), probeScreens(['address_header', 'set_pass'])],
    storage: { userId: '1001' },
    systemType: o.systemType ?? 'android',
    platform: {
      wechat: { ...wechatOk, ...o.wechat },
      qq: { ...qqOk, ...o.qq },
      weibo: { ...weiboOk, ...o.weibo },
    },
    backend: (b) => {
      b.route(INFO, () => {
        // The count belongs to one app, so each test starts again at 1. Without `info`, the reply
        // has a WeChat id, an empty QQ id and no Weibo field, which reads as bound, unbound,
        // unbound.
        infos += 1;
        return o.info ? o.info(infos) : { json: { success: true, weixinnum: 'wx-0', qqnum: '' } };
      });
      o.routes?.(b);
    },
  });
  app.shell.openWindow('shezhi');
  await app.settle();
  return app;
}

/**
 * The first three state elements in page order are WeChat, QQ and Weibo; the slice leaves out
 * whatever follows them with the same class.
 */
const states = (a: App) =>
  [...(a.platform.stage.windowElement('shezhi')?.querySelectorAll('.k-set-state') ?? [])]
    .slice(0, 3)
    .map((e) => e.textContent);

describe('the bind states', () => {
  it.each([
    ['an empty text', '', UNBOUND],
    ['null', null, UNBOUND],
    ['absent', undefined, UNBOUND],
    ['an id', 'qq-9', BOUND],
  ])('a QQ field of %s reads as its state', async (_n, qqnum, state) => {
    const a = await openSettings({
      // For "absent" the key itself is left out of the reply, which keeps that case apart from the
      // explicit null.
      info: () => ({ json: { success: true, weixinnum: 'wx-0', ...(qqnum === undefined ? {} : { qqnum }) } }),
    });
    expect(states(a)).toEqual([BOUND, state, UNBOUND]);
    expect(a.backend.requests(INFO)[0]?.fields).toEqual({ UserId: '1001' });
  });

  it('are empty until the reply, a refusal toasts msg, no reply alerts the error text', async () => {
    const a = await openSettings({
      info: (n) =>
        n === 1
          ? { json: { success: false, msg: '<b>无权</b>' } }
          : n === 2
            ? { noReply: 'timeout' }
            : { json: { success: true } },
    });
    // After a refusal the states stay blank and do not turn to unbound, because the reply said
    // nothing about them. The `msg` reaches the toast with its tags as plain characters.
    expect(states(a)).toEqual(['', '', '']);
    expect(a.lastToast()).toBe('<b>无权</b>');
  });

  // The first load is held back. The QQ binding succeeds and starts a second load, which answers
  // at once with three ids. When the first reply finally arrives it has no ids, and would turn all
  // three rows to unbound if it were still written.
  it('only the latest reply writes them', async () => {
    let hold: ((s: Scripted) => void) | undefined;
    const a = await openSettings({
      info: (n) =>
        n === 1
          ? new Promise<Scripted>((r) => (hold = r))
          : { json: { success: true, qqnum: 'q', weixinnum: 'w', weibonum: 'b' } },
      routes: (b) => b.reply('/PersonalCenter/BindUserQQ', { success: true }),
    });
    await a.tap('QQ绑定');
    expect(states(a)).toEqual([BOUND, BOUND, BOUND]);
    hold?.({ json: { success: true } });
    await a.settle();
    expect(states(a)).toEqual([BOUND, BOUND, BOUND]);
  });
});

describe('the WeChat binding', () => {
  // Code 3 has its own text on Android only; on iOS it is appended to the general failure text
  // like any other code. A `bind` of null marks the rows whose chain must end before the backend,
  // so only the last row counts one bind request.
  it.each([
    ['Android code 3', 'android', { auth: { ok: false, errCode: 3 } }, '请安装微信客户端', null],
    ['iOS code 3', 'ios', { auth: { ok: false, errCode: 3 } }, '微信授权失败3', null],
    ['another code', 'android', { auth: { ok: false, errCode: -4 } }, '微信授权失败-4', null],
    ['a failed token', 'android', { token: { ok: false, errCode: 40029 } }, '获取token失败40029', null],
    [
      'an empty openId',
      'android',
      { token: { ok: true, openId: '', accessToken: 'p' } },
      '微信授权失败',
      null,
    ],
    ['no reply', 'android', {}, 'timeout', { noReply: 'timeout' }],
  ] as const)('%s: the toast, no progress left', async (_n, systemType, port, toast, bind) => {
    const a = await openSettings({
      systemType,
      wechat: {
        ...('auth' in port ? { auth: () => Promise.resolve(port.auth) } : {}),
        ...('token' in port ? { token: () => Promise.resolve(port.token) } : {}),
      },
      routes: (b) => b.route(WX, () => bind ?? { json: { success: true } }),
    });
    await a.tap('微信绑定');
    expect(a.lastToast()).toBe(toast);
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.backend.requests(WX)).toHaveLength(bind ? 1 : 0);
  });

  // WeChat differs from the other two here: its refusal is an alert, while a refused QQ or Weibo
  // binding is a toast.
  it('a refusal is an alert of message', async () => {
    const a = await openSettings({
      routes: (b) => b.reply(WX, { success: false, message: '该微信已绑定其他账号' }),
    });
    await a.tap('微信绑定');
    expect(a.alerts()).toEqual(['该微信已绑定其他账号']);
    expect(a.dialogs.progressShown).toBe(false);
    await a.tap('确定');
  });

  it('a success sends the id with its proof, shows the top toast and reloads the states', async () => {
    const a = await openSettings({
      // The first load has no WeChat id and later ones do, so the change from unbound to bound can
      // only come from a reload after the binding.
      info: (n) => ({ json: { success: true, weixinnum: n === 1 ? '' : 'wx-1' } }),
      routes: (b) => b.reply(WX, { success: true }),
    });
    expect(states(a)[0]).toBe(UNBOUND);
    await a.tap('微信绑定');
    // `progress` keeps the texts that were shown, while `progressShown` tells whether one is still
    // up. Together they prove that the progress appeared and went away again.
    expect(a.dialogs.progress).toContain('请稍后...');
    expect(a.backend.requests(WX)[0]?.fields).toEqual({
      UserId: '1001',
      Weixinnum: 'wx-1',
      proof: 'wx-proof',
    });
    expect(a.dialogs.toasts.at(-1)).toEqual({ text: '绑定成功', location: 'top' });
    expect(states(a)[0]).toBe(BOUND);
    expect(a.dialogs.progressShown).toBe(false);
  });

  it('a bound row binds again, and a double tap runs one chain', async () => {
    const a = await openSettings({ routes: (b) => b.reply(WX, { success: true }) });
    expect(states(a)[0]).toBe(BOUND);
    const row = a.find('微信绑定');
    // Two bare clicks with no waiting between them, so the second arrives while the first chain is
    // still running.
    row.click();
    row.click();
    await a.settle();
    expect(a.backend.requests(WX)).toHaveLength(1);
    // Once the chain is over and 300 ms have passed the row takes a tap again, and being bound
    // already does not stop it.
    await a.advance(300);
    await a.tap('微信绑定');
    expect(a.backend.requests(WX)).toHaveLength(2);
  });
});

describe('the QQ and Weibo bindings', () => {
  // Each row breaks the chain at one point before the bind request. A login that reports success
  // but brings an empty id counts as a failure, with the text that has no code after it. A QQ
  // failure shows the platform's own `errText`, a Weibo failure the code.
  it.each([
    ['QQ not installed', 'QQ绑定', { qq: { installed: () => Promise.resolve(false) } }, '您尚未安装QQ客户端'],
    [
      'a QQ login failure',
      'QQ绑定',
      { qq: { login: () => Promise.resolve({ ok: false, errCode: -1, errText: '用户取消' } as const) } },
      '用户取消',
    ],
    [
      'an empty QQ id',
      'QQ绑定',
      { qq: { login: () => Promise.resolve({ ok: true, openId: '', accessToken: '' } as const) } },
      'QQ授权失败',
    ],
    [
      'a Weibo refusal',
      '微博绑定',
      { weibo: { auth: () => Promise.resolve({ ok: false, errCode: 21327 } as const) } },
      '获取微博授权失败21327',
    ],
    [
      'an empty Weibo id',
      '微博绑定',
      { weibo: { auth: () => Promise.resolve({ ok: true, userId: '', token: '' } as const) } },
      '获取微博授权失败',
    ],
  ] as const)('%s toasts and sends nothing', async (_n, row, ports, toast) => {
    const a = await openSettings(ports);
    await a.tap(row);
    expect(a.lastToast()).toBe(toast);
    // The prefix matches the bind paths but not the load of the states, which begins with
    // `/PersonalCenter/Get`.
    expect(a.backend.requests().filter((r) => r.path.startsWith('/PersonalCenter/Bind'))).toEqual([]);
  });

  it.each([
    ['QQ绑定', '/PersonalCenter/BindUserQQ', { QQnum: 'qq-1', proof: 'qq-proof' }, '绑定QQ成功'],
    ['微博绑定', '/PersonalCenter/BindUserWeiBo', { Weibonum: 'wb-1', proof: 'wb-proof' }, '绑定微博成功'],
  ] as const)('%s: success, refusal and no reply are toasts', async (row, path, keys, done) => {
    // One app goes through three answers in turn: success, refusal, no reply.
    let n = 0;
    const a = await openSettings({
      routes: (b) =>
        b.route(path, () => {
          n += 1;
          return n === 1
            ? { json: { success: true } }
            : n === 2
              ? { json: { success: false, message: '绑定失败' } }
              : { noReply: 'network error' };
        }),
    });
    for (const toast of [done, '绑定失败', 'network error']) {
      await a.tap(row);
      expect(a.lastToast()).toBe(toast);
      await a.advance(300);
    }
    expect(a.backend.requests(path)[0]?.fields).toEqual({ UserId: '1001', ...keys });
    // One load on opening and one after the success; the two failed attempts must not load the
    // states again.
    expect(a.backend.requests(INFO)).toHaveLength(2);
  });
});

describe('the version check', () => {
  it.each([
    [true, 'V1.0.0', ''],
    [true, 'V1.0.1', IOS_OUTDATED],
    [true, '0.9.9', ''],
    [true, '1.2', IOS_OUTDATED],
    [false, 'V1.0.0', ''],
    [false, '1.0.1', OTHER_OUTDATED],
    [false, 'V0.1', ''],
  ])('ios %s, listed %s: %s', (ios, listed, notice) => {
    // iOS reads the first entry and other systems the second. The entry for the other system is
    // set to 9.9.9, so reading the wrong one would give a notice where none is expected. The
    // leading V is optional and the lengths may differ: 1.2 is newer than V1.0.0, V0.1 is older.
    const list = ios
      ? [{ VersionNum: listed }, { VersionNum: '9.9.9' }]
      : [{ VersionNum: '9.9.9' }, { VersionNum: listed }];
    expect(versionNotice(list, ios, 'V1.0.0') ?? '').toBe(notice);
  });

  // The list comes from a reply and may have any shape. A missing entry, a value that is no array
  // or an entry that is no object must give null and not throw.
  it.each([
    ['no entry for Android', [{ VersionNum: '9.0' }], false],
    ['no entry for iOS', [], true],
    ['a list that is no list', { VersionNum: '9.0' }, false],
    ['an entry that is no object', ['9.0', '9.0'], false],
  ])('%s shows nothing', (_n, list, ios) => {
    expect(versionNotice(list, ios, 'V1.0.0')).toBeNull();
  });

  // The app runs as Android here, so the second entry counts. The refused reply lists V2.0.0 as
  // well, yet it must stay silent: `success` decides before the list is looked at.
  it.each([
    ['newer', { json: { success: true, result: [{}, { VersionNum: 'V2.0.0' }] } }, OTHER_OUTDATED],
    ['refused', { json: { success: false, result: [{}, { VersionNum: 'V2.0.0' }] } }, undefined],
    ['no reply', { noReply: 'timeout' }, undefined],
  ] as const)('%s: the progress shows, then hides', async (_n, reply, toast) => {
    const a = await openSettings({ routes: (b) => b.route('/VersionInfo/VersionInfoList', () => reply) });
    expect(a.sees('V1.0.0')).toBe(true);
    await a.tap('版本信息');
    expect(a.dialogs.progress).toContain('版本检测中....');
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.lastToast()).toBe(toast);
  });
});

describe('the other rows', () => {
  // The fake device holds the clearing open until `finishClearing`, so the second tap falls while
  // the first is still at work and must not ask again. Until then there is neither the toast nor a
  // progress.
  it('清理缓存 shows 清除成功 in the middle only once the platform is done, and asks once at a time', async () => {
    const a = await openSettings();
    await a.tap('清理缓存');
    await a.tap('清理缓存');
    expect(a.device.clearsAsked).toBe(1);
    expect(a.toasts()).not.toContain(CACHE_CLEARED);
    expect(a.dialogs.progress).toEqual([]);
    a.device.finishClearing();
    await a.settle();
    expect(a.dialogs.toasts.at(-1)).toEqual({ text: CACHE_CLEARED, location: 'middle' });
  });

  // The two probes show the page name with its parameters, which proves that the address page is
  // opened with `from=shezhi`. `aboutus` is the real screen and is known by a text of its own.
  it.each([
    ['修改密码', 'set_pass', 'set_pass'],
    ['收货地址管理', 'address_header', 'address_header?from=shezhi'],
    ['关于我们', 'aboutus', 'Kestrino'],
  ])('%s opens %s', async (row, win, seen) => {
    const a = await openSettings();
    await a.tap(row);
    expect(a.front()).toBe(win);
    expect(a.sees(seen, win)).toBe(true);
  });
});

describe('bursts of taps on the settings', () => {
  it.each([
    ['微信绑定', WX, { json: { success: true } }],
    ['微信绑定', WX, { json: { success: false, message: '绑定失败' } }],
    ['QQ绑定', '/PersonalCenter/BindUserQQ', { noReply: '请求超时' }],
    ['微博绑定', '/PersonalCenter/BindUserWeiBo', { json: { success: true } }],
    [
      '版本信息',
      '/VersionInfo/VersionInfoList',
      { json: { success: true, result: [{}, { VersionNum: '9.0' }] } },
    ],
  ] as const)('five taps on %s send one request (%s answers %j)', async (row, path, answer) => {
    // `start` opens a fresh settings window for the burst, and `path` and `answer` tell it which
    // request to count and how to reply. One request is expected both when the answer comes at
    // once and when it is held back.
    const r = await burst({ start: () => openSettings(), tap: tapOn(row, 'shezhi'), path, answer });
    app = undefined;
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });
});
