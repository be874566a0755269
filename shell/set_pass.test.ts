/*
 * Drives the password reset window through a booted app with a scripted backend. `openReset`
 * reaches the window from the login, `fill` types the form, and the tests then judge the requests,
 * toasts, alerts and window stack. They follow the form's own path: the SMS code button, the
 * checks before sending, the outcomes of the reset, and repeated taps. The current app sits in one
 * module variable so that `afterEach` can dispose it even after a failed test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { burst, bootApp, recordingScreens, tapOn, type App, type BootOptions } from './testing/harness';
import { shellScreens } from './screens';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const PHONE = '13800000000';
const NO_REPLY = '对不起,网络异常!';
const session = { storage: { userId: '1001', account: PHONE }, secrets: { password: 'old' } };

/**
 * Options are spread before `tables`, so a caller can add a backend or a session but cannot
 * replace the screens. The login window stays underneath, which is why a successful reset ends on
 * `login`.
 */
async function openReset(o: Partial<BootOptions> = {}): Promise<App> {
  app = await bootApp({ ...o, tables: [shellScreens, recordingScreens({ shop: [] }).table] });
  app.shell.openWindow('login');
  await app.settle();
  await app.tap('忘记密码?');
  expect(app.front()).toBe('set_pass');
  return app;
}

/**
 * A field left out is typed as empty text, so all four inputs are written on each call.
 */
async function fill(a: App, f: { phone?: string; code?: string; pwd?: string; pwd2?: string }) {
  await a.type('请输入您的手机号', f.phone ?? '');
  await a.type('请输入验证码', f.code ?? '');
  // Both password fields read 请输入新密码; the repeat is named by its label.
  await a.type('请输入新密码', f.pwd ?? '');
  await a.type('确认密码', f.pwd2 ?? '');
}

/**
 * A form that passes every check; tests spread it and spoil single fields. The `&` in the password
 * has to arrive unchanged in the request's fields.
 */
const complete = { phone: PHONE, code: '654321', pwd: 'new&1', pwd2: 'new&1' };

describe('the password reset window', () => {
  it('shows its rows with the spaced labels', async () => {
    const a = await openReset();
    for (const t of [
      '修改密码',
      '手机号码',
      '验\u00a0\u00a0证\u00a0\u00a0码',
      '新\u00a0\u00a0密\u00a0\u00a0码',
      '确认密码',
    ])
      expect(a.sees(t)).toBe(true);
  });

  // The first two numbers have eleven digits but a beginning the code button turns down, the third
  // has only ten digits. Only 15800000000 sends a request.
  it.each([
    ['17000000000', false],
    ['14700000000', false],
    ['1580000000', false],
    ['15800000000', true],
  ])('the SMS code for %s is asked: %s', async (phone, asked) => {
    const a = await openReset({ backend: (b) => b.reply('/Account/ResetPWDSendMessage', { success: true }) });
    await a.type('请输入您的手机号', phone);
    await a.tap('获取验证码');
    expect(a.backend.requests('/Account/ResetPWDSendMessage').map((r) => r.fields)).toEqual(
      asked ? [{ phoneNum: phone }] : [],
    );
    expect(a.toasts()).toEqual(asked ? [] : ['手机号码不正确']);
    // One second after an accepted tap the countdown has gone down to 59. After a refused number
    // the text must be absent, as no countdown started.
    await a.advance(1000);
    expect(a.sees('(59)获取验证码')).toBe(asked);
  });

  // A refusal speaks through a toast and a missing reply through an alert. Both lists are compared
  // in each row, so a message on the wrong channel, or on both, fails.
  it.each([
    ['refused', { json: { success: false, msg: '该手机号尚未注册' } }, ['该手机号尚未注册'], []],
    ['without a reply', { noReply: 'timeout' }, [], [NO_REPLY]],
  ] as const)('a code request %s shows its message', async (_n, reply, toasts, alerts) => {
    const a = await openReset({ backend: (b) => b.route('/Account/ResetPWDSendMessage', () => reply) });
    await a.type('请输入您的手机号', PHONE);
    await a.tap('获取验证码');
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
  });

  // Each row but the last spoils one field. The order of the checks matters: an empty `pwd` also
  // differs from `pwd2`, yet the toast must be the one for a missing password. With everything
  // empty, only the first check, the phone number, may speak.
  it.each([
    ['a number breaking the rule', { phone: '16800000000' }, '手机号码不正确'],
    ['the code empty', { code: '' }, '请输入验证码'],
    ['the new password empty', { pwd: '' }, '请输入密码'],
    ['the repeat empty', { pwd2: '' }, '请输入密码'],
    ['the two different', { pwd2: 'new&2' }, '两次输入密码不一致'],
    ['everything empty', { phone: '', code: '', pwd: '', pwd2: '' }, '手机号码不正确'],
  ])('%s: the toast %s and nothing sent', async (_n, change, toast) => {
    const a = await openReset();
    await fill(a, { ...complete, ...change });
    await a.tap('提交');
    expect(a.toasts()).toEqual([toast]);
    expect(a.backend.requests('/Weixin/WeiXinAccount/ResetPassword')).toEqual([]);
  });

  // The code button and the submit button use different rules: `isResetSmsNumber` turns
  // 17000000000 down, while `isPhoneNumber` lets it through.
  it('a number beginning 17 may be submitted, though it gets no code here', async () => {
    const a = await openReset({
      backend: (b) => b.reply('/Weixin/WeiXinAccount/ResetPassword', { success: true }),
    });
    await fill(a, { ...complete, phone: '17000000000' });
    await a.tap('提交');
    expect(a.backend.requests('/Weixin/WeiXinAccount/ResetPassword')).toHaveLength(1);
  });

  it('sends the form, says 修改成功, closes, and leaves the session and its password alone', async () => {
    const a = await openReset({
      ...session,
      backend: (b) => b.reply('/Weixin/WeiXinAccount/ResetPassword', { success: true, msg: '修改成功' }),
    });
    await fill(a, complete);
    await a.tap('提交');
    expect(a.backend.requests('/Weixin/WeiXinAccount/ResetPassword').map((r) => r.fields)).toEqual([
      { phoneNum: PHONE, passWord: 'new&1', passWord2: 'new&1', phoneCode: '654321' },
    ]);
    expect(a.toasts()).toEqual(['修改成功']);
    expect(a.stack()).toEqual(['root', 'login']);
    // The storage may hold further keys, but the credentials must equal the old ones exactly: the
    // reset neither stores the new password nor drops the old one.
    expect(Object.fromEntries(a.storage.data)).toMatchObject(session.storage);
    expect(Object.fromEntries(a.credentials.data)).toEqual(session.secrets);
  });

  // The second row has no `msg`, so the window's own fallback text is shown. In all three the
  // window stays in front, since only a success closes it.
  it.each([
    ['refused', { json: { success: false, msg: '验证码错误或已过期' } }, ['验证码错误或已过期'], []],
    ['refused without a text', { json: { success: false } }, ['修改失败'], []],
    ['without a reply', { noReply: 'timeout' }, [], [NO_REPLY]],
  ] as const)('a reset %s shows its message and stays open', async (_n, reply, toasts, alerts) => {
    const a = await openReset({
      backend: (b) => b.route('/Weixin/WeiXinAccount/ResetPassword', () => reply),
    });
    await fill(a, complete);
    await a.tap('提交');
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
    expect(a.front()).toBe('set_pass');
  });

  it('a second 提交 while the first is outstanding sends nothing', async () => {
    let hold: ReturnType<App['backend']['hold']> | undefined;
    // The held route leaves the first request unanswered, so the second tap falls while it is
    // outstanding. One waiting request proves that tap was dropped; the release then lets the
    // first one finish and close the window.
    const a = await openReset({ backend: (b) => (hold = b.hold('/Weixin/WeiXinAccount/ResetPassword')) });
    await fill(a, complete);
    await a.tap('提交');
    await a.tap('提交');
    expect(hold?.waiting()).toBe(1);
    hold?.release({ json: { success: true } });
    await a.settle();
    expect(a.front()).toBe('login');
  });
});

describe('bursts of taps on the password reset', () => {
  // Each button is tried with a success and with a failure, because a failed answer must not let
  // further taps of the same burst through either.
  it.each([
    ['提交', '/Weixin/WeiXinAccount/ResetPassword', { json: { success: true } }],
    ['提交', '/Weixin/WeiXinAccount/ResetPassword', { noReply: '请求超时' }],
    ['获取验证码', '/Account/ResetPWDSendMessage', { json: { success: true } }],
    ['获取验证码', '/Account/ResetPWDSendMessage', { json: { success: false, msg: '发送过于频繁' } }],
  ] as const)('five taps on %s send one request (%s answers %j)', async (button, path, answer) => {
    const r = await burst({
      start: async () => {
        const a = await openReset();
        await fill(a, complete);
        return a;
      },
      tap: tapOn(button, 'set_pass'),
      path,
      answer,
    });
    // With `app` cleared, `afterEach` leaves the apps started inside `burst` alone.
    app = undefined;
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });
});
