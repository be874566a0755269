/*
 * Drives the registration window inside a booted app with a fake backend, from the phone-number
 * rules to bursts of taps. Most tests open the window through the login screen, type into fields
 * found by their placeholders, tap buttons by their text, then compare toasts, alerts and recorded
 * requests. In these flows a refusal by the server appears as a toast and a missing reply as an
 * alert. The running app is held in one shared variable so that it can be disposed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isPhoneNumber, isResetSmsNumber } from './account-form';
import { GUARD_MS } from './core';
import { burst, bootApp, recordingScreens, tapOn, type App, type BootOptions } from './testing/harness';
import { shellScreens } from './screens';

let app: App | undefined;
afterEach(() => {
  // Optional because the rule tests boot no app, and the burst tests clear the variable
  // themselves.
  app?.dispose();
  app = undefined;
});

const PHONE = '13800000001';
const NO_REPLY = '对不起,网络异常!';

async function openRegister(o: Partial<BootOptions> = {}): Promise<App> {
  // `tables` comes after the spread, so a caller's options can set the backend but cannot replace
  // the screens. The app is stored before the window is opened, so it is disposed even if a later
  // step fails.
  app = await bootApp({ ...o, tables: [shellScreens, recordingScreens({ shop: [] }).table] });
  app.shell.openWindow('login');
  await app.settle();
  // Going through the login window leaves it underneath, which is why a finished registration
  // returns to the stack root, login.
  await app.tap('注册');
  expect(app.front()).toBe('register');
  return app;
}

/** Leaves the phone field, as a tap elsewhere does. */
async function leavePhone(a: App): Promise<void> {
  const field = a.platform.stage
    .windowElement('register')
    ?.querySelector<HTMLInputElement>('input[placeholder="请输入您的手机号"]');
  // The event is dispatched on the input itself, since a FocusEvent made this way does not bubble.
  // Settling afterwards lets the number check and its reply finish before anything is compared.
  field?.dispatchEvent(new FocusEvent('blur'));
  await a.settle();
}

async function fill(
  a: App,
  f: { phone?: string; code?: string; pwd?: string; pwd2?: string; agree?: boolean },
) {
  // A field left out is typed as empty text, so a test can name only what matters to it. The
  // agreement box is tapped only when `agree` is true.
  await a.type('请输入您的手机号', f.phone ?? '');
  await a.type('请输入验证码', f.code ?? '');
  await a.type('请输入密码', f.pwd ?? '');
  await a.type('请再次输入密码', f.pwd2 ?? '');
  if (f.agree) await a.tap('我已阅读并同意');
}

/**
 * A form that passes every check; tests spread it and spoil one part. The space inside the
 * password shows that it is sent unchanged.
 */
const complete = { phone: PHONE, code: '123456', pwd: 'pw 1', pwd2: 'pw 1', agree: true };

describe('the phone-number rules', () => {
  // The columns are the number, the general rule and the narrower rule for the reset SMS.
  // 14700000000 and 17000000000 pass the first but not the second. Ten or twelve digits, a letter
  // or a leading space fail both, so callers cannot count on trimming.
  it.each([
    ['13800000000', true, true],
    ['14700000000', true, false],
    ['15800000000', true, true],
    ['17000000000', true, false],
    ['18800000000', true, true],
    ['1380000000', false, false],
    ['138000000000', false, false],
    ['10800000000', false, false],
    ['11800000000', false, false],
    ['12800000000', false, false],
    ['16800000000', false, false],
    ['19800000000', false, false],
    ['23800000000', false, false],
    ['1380000000a', false, false],
    [' 13800000000', false, false],
    ['', false, false],
  ])('%s: the rule %s, the reset SMS rule %s', (n, full, reset) => {
    expect(isPhoneNumber(n)).toBe(full);
    expect(isResetSmsNumber(n)).toBe(reset);
  });
});

describe('the registration window', () => {
  it('shows its rows with the spaced label, and the agreement link opens the agreement', async () => {
    const a = await openRegister();
    // The escapes are no-break spaces, two between each pair of characters; the label must be
    // looked up with the same ones.
    for (const t of ['手机号码', '验\u00a0\u00a0证\u00a0\u00a0码', '输入密码', '确认密码', '获取验证码'])
      expect(a.sees(t)).toBe(true);
    await a.tap('《用户注册协议》');
    expect(a.front()).toBe('GetAgreement');
  });

  it.each(['', '1380000000', '16800000000'])(
    'leaving the phone field with %j shows the rule’s toast and asks nothing',
    async (phone) => {
      const a = await openRegister();
      await a.type('请输入您的手机号', phone);
      await leavePhone(a);
      expect(a.toasts()).toEqual(['手机号码格式输入错误！']);
      // The rule is applied before the server is asked, so a malformed number costs no request.
      expect(a.backend.requests('/Account/AppJudgeIsUsed')).toEqual([]);
    },
  );

  // The last two columns are the expected toasts and alerts. A refusal without a text falls back
  // to the window's own wording, and a number still free is passed over in silence.
  it.each([
    ['can still be registered', { json: { success: true } }, [], []],
    ['already registered', { json: { success: false, msg: '该手机号已注册' } }, ['该手机号已注册'], []],
    ['is refused without a text', { json: { success: false } }, ['该手机号不能注册'], []],
    ['without a reply', { noReply: 'timeout' }, [], [NO_REPLY]],
  ] as const)('leaving the field with a number that %s', async (_n, reply, toasts, alerts) => {
    const a = await openRegister({ backend: (b) => b.route('/Account/AppJudgeIsUsed', () => reply) });
    await a.type('请输入您的手机号', PHONE);
    await leavePhone(a);
    // The number travels as `Telphone` here and in the registration, but as `phoneNum` in the
    // request for a code.
    expect(a.backend.requests('/Account/AppJudgeIsUsed').map((r) => r.fields)).toEqual([{ Telphone: PHONE }]);
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
  });
});

describe('the SMS code of the registration', () => {
  it('a number that breaks the rule gets the toast and no code', async () => {
    const a = await openRegister();
    await a.type('请输入您的手机号', '16800000000');
    await a.tap('获取验证码');
    expect(a.toasts()).toEqual(['手机号码格式输入错误！']);
    // The code button applies the same phone rule as leaving the field, before any request.
    expect(a.backend.requests('/Account/RegisterSendMessage')).toEqual([]);
  });

  it('counts down from 59 a second apart after the reply, then reads 获取验证码 again and stops', async () => {
    const a = await openRegister({
      backend: (b) => b.reply('/Account/RegisterSendMessage', { success: true }),
    });
    await a.type('请输入您的手机号', PHONE);
    await a.tap('获取验证码');
    expect(a.backend.requests('/Account/RegisterSendMessage').map((r) => r.fields)).toEqual([
      { phoneNum: PHONE },
    ]);
    // The label changes only a full second after the reply: 59 shows at 1 second, 1 at 59 seconds,
    // 0 at 60, and the plain label returns at 61. The extra 5 seconds show that the count does not
    // run on below zero.
    await a.advance(999);
    expect(a.sees('获取验证码')).toBe(true);
    await a.advance(1);
    expect(a.sees('(59)获取验证码')).toBe(true);
    await a.advance(58_000);
    expect(a.sees('(1)获取验证码')).toBe(true);
    await a.advance(1000);
    expect(a.sees('(0)获取验证码')).toBe(true);
    await a.advance(1000);
    expect(a.sees('获取验证码')).toBe(true);
    await a.advance(5000);
    expect(a.sees('获取验证码')).toBe(true);
  });

  it('a tap during the countdown sends nothing and leaves it; one after it starts it again', async () => {
    const a = await openRegister({
      backend: (b) => b.reply('/Account/RegisterSendMessage', { success: true }),
    });
    await a.type('请输入您的手机号', PHONE);
    await a.tap('获取验证码');
    await a.advance(3000);
    // Three seconds in, the label reads 57, and the tap has to name the button by that text.
    // Reading 56 a second later shows that the count was neither restarted nor stopped.
    await a.tap('(57)获取验证码');
    await a.advance(1000);
    expect(a.sees('(56)获取验证码')).toBe(true);
    // This brings the first countdown to 64 seconds, past its end at 61, so the next tap sends the
    // second request and counts from 59 again.
    await a.advance(60_000);
    await a.tap('获取验证码');
    await a.advance(1000);
    expect(a.sees('(59)获取验证码')).toBe(true);
    expect(a.backend.requests('/Account/RegisterSendMessage')).toHaveLength(2);
  });

  // Both a missing text and a null one lead to the fallback message. The countdown belongs to a
  // successful reply, so after a failure the button keeps its plain label.
  it.each([
    ['refused', { json: { success: false, msg: '发送过于频繁' } }, ['发送过于频繁'], []],
    ['refused without a text', { json: { success: false, msg: null } }, ['获取验证码失败'], []],
    ['without a reply', { noReply: 'timeout' }, [], [NO_REPLY]],
  ] as const)('a code request %s: its message, and no countdown', async (_n, reply, toasts, alerts) => {
    const a = await openRegister({ backend: (b) => b.route('/Account/RegisterSendMessage', () => reply) });
    await a.type('请输入您的手机号', PHONE);
    await a.tap('获取验证码');
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
    await a.advance(1000);
    expect(a.sees('获取验证码')).toBe(true);
  });
});

describe('the registration', () => {
  // The agreement is checked first: the fields are all empty here, yet only the alert appears and
  // no toast about them.
  it('with the box clear, the alert comes before any other check, even with every field empty', async () => {
    const a = await openRegister();
    await a.tap('提交');
    expect(a.alerts()).toEqual(['您还没有同意注册协议']);
    expect(a.toasts()).toEqual([]);
  });

  // Unlike the code button, submitting with a malformed number gives no message at all; the form
  // just stays unsent.
  it('with the box ticked and a wrong number nothing is said and nothing sent', async () => {
    const a = await openRegister();
    await fill(a, { ...complete, phone: '1380000' });
    await a.tap('提交');
    expect(a.toasts()).toEqual([]);
    expect(a.alerts()).toEqual([]);
    expect(a.backend.requests('/Account/AppRegister')).toEqual([]);
  });

  // Checks run in the order code, password, repeat, equality, and stop at the first failure. With
  // code and repeat both empty only the code is asked for, and an empty password is reported as
  // missing although it also differs from the repeat.
  it.each([
    ['the code empty', { code: '' }, '请输入验证码'],
    ['the password empty', { pwd: '' }, '请输入密码'],
    ['the repeat empty', { pwd2: '' }, '请确认密码'],
    ['the passwords different', { pwd2: 'pw 2' }, '两次输入密码不一致'],
    ['the code and the repeat empty', { code: '', pwd2: '' }, '请输入验证码'],
  ])('%s: the toast %s', async (_n, change, toast) => {
    const a = await openRegister();
    await fill(a, { ...complete, ...change });
    await a.tap('提交');
    expect(a.toasts()).toEqual([toast]);
    expect(a.backend.requests('/Account/AppRegister')).toEqual([]);
  });

  it('sends the form as typed, says 注册成功, closes, and signs nobody in', async () => {
    const a = await openRegister({
      backend: (b) => b.reply('/Account/AppRegister', { success: true, msg: '注册成功' }),
    });
    await fill(a, complete);
    await a.tap('提交');
    // Both passwords are sent, while the agreement is not among the fields.
    expect(a.backend.requests('/Account/AppRegister').map((r) => r.fields)).toEqual([
      { Telphone: PHONE, PhoneCode: '123456', Pwd: 'pw 1', Pwd2: 'pw 1' },
    ]);
    expect(a.toasts()).toEqual(['注册成功']);
    // Only the registration window closes. No user id is stored and no credentials are kept, so
    // the user still has to sign in.
    expect(a.stack()).toEqual(['root', 'login']);
    expect(a.storage.get('userId')).toBeNull();
    expect(a.credentials.data.size).toBe(0);
  });

  // An empty text in a refusal counts as none and gets the fallback. The window stays open after
  // any of these failures, so the user can try again.
  it.each([
    ['refused', { json: { success: false, msg: '验证码错误或已过期' } }, ['验证码错误或已过期'], []],
    ['refused without a text', { json: { success: false, msg: '' } }, ['注册失败'], []],
    ['without a reply', { noReply: 'timeout' }, [], [NO_REPLY]],
  ] as const)('a registration %s shows its message and stays open', async (_n, reply, toasts, alerts) => {
    const a = await openRegister({ backend: (b) => b.route('/Account/AppRegister', () => reply) });
    await fill(a, complete);
    await a.tap('提交');
    expect(a.toasts()).toEqual(toasts);
    expect(a.alerts()).toEqual(alerts);
    expect(a.front()).toBe('register');
  });

  it('a second 提交 while the first is outstanding sends nothing', async () => {
    let hold: ReturnType<App['backend']['hold']> | undefined;
    // The assignment doubles as the callback's result; it keeps the handle that later lets the
    // test answer the held request.
    const a = await openRegister({ backend: (b) => (hold = b.hold('/Account/AppRegister')) });
    await fill(a, complete);
    await a.tap('提交');
    await a.tap('提交');
    // Two taps, one request waiting: the second was dropped while the first had no reply.
    expect(hold?.waiting()).toBe(1);
    hold?.release({ json: { success: false, msg: '验证码错误或已过期' } });
    // Lets the guard interval pass after the refusal, so that the next tap counts as a new
    // attempt. The total then is two requests from three taps.
    await a.advance(GUARD_MS);
    await a.tap('提交');
    expect(a.backend.requests('/Account/AppRegister')).toHaveLength(2);
  });
});

describe('bursts of taps on the registration', () => {
  it.each([
    ['提交', '/Account/AppRegister', { json: { success: true } }],
    ['提交', '/Account/AppRegister', { json: { success: false, msg: '验证码错误或已过期' } }],
    ['提交', '/Account/AppRegister', { noReply: '请求超时' }],
    ['获取验证码', '/Account/RegisterSendMessage', { json: { success: true } }],
    ['获取验证码', '/Account/RegisterSendMessage', { json: { success: false, msg: '发送过于频繁' } }],
    ['获取验证码', '/Account/RegisterSendMessage', { noReply: '请求超时' }],
  ] as const)('five taps on %s send one request (%s answers %j)', async (button, path, answer) => {
    const r = await burst({
      start: async () => {
        const a = await openRegister();
        // The complete form is needed for either button: an unticked box or an empty field would
        // stop 提交 before its request, and a bad number would stop the code request.
        await fill(a, complete);
        return a;
      },
      tap: tapOn(button, 'register'),
      path,
      answer,
    });
    // Clears the shared variable so that `afterEach` does not dispose an app that was handed to
    // `burst`.
    app = undefined;
    // One request is expected from the five taps both when the answer comes at once and when it is
    // held back.
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
    // Only a missing reply opens a dialog, and just one despite five taps; success and refusal
    // open none.
    expect([r.instant.dialogs, r.held.dialogs]).toEqual('noReply' in answer ? [1, 1] : [0, 0]);
  });
});
