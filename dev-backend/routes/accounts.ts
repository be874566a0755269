/**
 * Accounts: signing in with the account (or phone number) and password or with a bound social identity,
 * registration by phone number and SMS code, and the password reset. SMS codes go to the store's SMS
 * sender (the console in development), never into a reply.
 *
 * Limits, as a careful backend keeps them: one code a minute per number, however its last code ended; wrong
 * codes per number capped per hour, with a growing wait; failed logins capped per account name (known or
 * not) and per client, with a growing wait; an unknown account costs the same hashing as a known one.
 */
import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { clientOf, sessionId, startSession, values } from '../http';
import { Throttle, type ThrottleRule } from '../limits';
import { checkPassword, hashPassword, unknownAccountHash, type Store, type User } from '../store';

const PHONE = /^1[34578]\d{9}$/;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** A number gets one code a minute at most. */
const RESEND_AFTER_MS = 60 * 1000;
/** A code dies after this many wrong tries. */
const MAX_TRIES = 5;

const MINUTE = 60 * 1000;
/** Wrong codes per number: 10 an hour, a wait from the third on. */
export const CODE_TRIES: ThrottleRule = { windowMs: 60 * MINUTE, max: 10, free: 2, delayMs: 2000 };
/** Failed logins per account name: 5 in 15 minutes, a wait from the third on. */
export const LOGIN_TRIES: ThrottleRule = { windowMs: 15 * MINUTE, max: 5, free: 2, delayMs: 1000 };
/** Failed logins per client, whatever the names: 20 in 15 minutes. */
export const CLIENT_LOGIN_TRIES: ThrottleRule = { windowMs: 15 * MINUTE, max: 20, free: 15, delayMs: 1000 };

const TOO_MANY_CODES = '尝试次数过多,请稍后再试';
const TOO_MANY_LOGINS = '登录失败次数过多,请稍后再试';
const WRONG_CODE = '验证码错误或已过期';

type Purpose = 'register' | 'reset';

function byPhoneOrAccount(store: Store, name: string): User | undefined {
  if (name === '') return undefined;
  return store.userByAccount(name) ?? [...store.users.values()].find((u) => u.Telphone === name);
}

function sendCode(store: Store, purpose: Purpose, phone: string): string | null {
  const now = store.clock();
  // Kept apart from the code: a code that dies of wrong tries or is used up leaves the wait standing.
  const last = store.smsSent.get(phone);
  if (last !== undefined && now - last < RESEND_AFTER_MS) return '验证码已发送,请稍后再试';
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.smsSent.set(phone, now);
  store.smsCodes.set(`${purpose}:${phone}`, { code, expires: now + CODE_LIFETIME_MS, tries: 0 });
  const what = purpose === 'register' ? '注册' : '重置密码';
  store.sms(phone, `您的${what}验证码是${code},10分钟内有效。`);
  return null;
}

export function accountRoutes(app: Hono, store: Store): void {
  const codeTries = new Throttle(CODE_TRIES, () => store.clock());
  const loginTries = new Throttle(LOGIN_TRIES, () => store.clock());
  const clientLogins = new Throttle(CLIENT_LOGIN_TRIES, () => store.clock());

  /** Uses up a code: null when it matches, else the refusal; a wrong try counts against it and the number. */
  function useCode(purpose: Purpose, phone: string, code: string): string | null {
    if (codeTries.wait(phone) > 0) return TOO_MANY_CODES;
    const key = `${purpose}:${phone}`;
    const entry = store.smsCodes.get(key);
    if (entry?.expires !== undefined && entry.expires >= store.clock() && entry.code === code) {
      store.smsCodes.delete(key);
      codeTries.clear(phone);
      return null;
    }
    codeTries.fail(phone);
    if (entry) {
      entry.tries += 1;
      if (entry.tries >= MAX_TRIES) store.smsCodes.delete(key);
    }
    return WRONG_CODE;
  }

  app.post('/Account/Login', async (c) => {
    const v = await values(c);
    const name = v.uid ?? '';
    const client = clientOf(c);
    if (loginTries.wait(name) > 0 || clientLogins.wait(client) > 0) {
      return c.json({ success: false, msg: TOO_MANY_LOGINS });
    }
    const user = byPhoneOrAccount(store, name);
    // The same hashing whether the account exists, or has a password, or not: the time of the reply tells nothing.
    const stored = user !== undefined && user.passwordHash !== '' ? user.passwordHash : unknownAccountHash();
    const matches = checkPassword(v.pwd ?? '', stored);
    if (!user || !matches) {
      loginTries.fail(name);
      clientLogins.fail(client);
      return c.json({ success: false, msg: '用户名或密码错误' });
    }
    loginTries.clear(name);
    startSession(c, store, user.Uid);
    return c.json({ success: true, userId: user.Uid, msg: '登录成功' });
  });

  /**
   * The social login and the silent re-login: `account` is the provider's user id and `proof` the
   * provider's authorisation of that id. An id alone proves nothing (Weibo ids are public).
   */
  app.post('/Account/AutoLogin', async (c) => {
    const v = await values(c);
    const id = v.account ?? '';
    const provider = store.socialProofFor(v.proof ?? '', id);
    if (provider === undefined) return c.json({ success: false, message: '登录失败' });
    const user = store.userBySocial(provider, id);
    if (!user) return c.json({ success: false, message: '该账号尚未绑定' });
    startSession(c, store, user.Uid);
    return c.json({ success: true, userId: user.Uid, message: '登录成功' });
  });

  app.post('/Account/AppJudgeIsUsed', async (c) => {
    const phone = (await values(c)).Telphone ?? '';
    if (!PHONE.test(phone)) return c.json({ success: false, msg: '手机号码格式不正确' });
    if (byPhoneOrAccount(store, phone)) return c.json({ success: false, msg: '该手机号已注册' });
    return c.json({ success: true, msg: '' });
  });

  app.post('/Account/RegisterSendMessage', async (c) => {
    const phone = (await values(c)).phoneNum ?? '';
    if (!PHONE.test(phone)) return c.json({ success: false, msg: '手机号码格式不正确' });
    if (byPhoneOrAccount(store, phone)) return c.json({ success: false, msg: '该手机号已注册' });
    const refused = sendCode(store, 'register', phone);
    return c.json(refused ? { success: false, msg: refused } : { success: true, msg: '验证码已发送' });
  });

  app.post('/Account/AppRegister', async (c) => {
    const v = await values(c);
    const phone = v.Telphone ?? '';
    const pwd = v.Pwd ?? '';
    if (!PHONE.test(phone)) return c.json({ success: false, msg: '手机号码格式不正确' });
    if (byPhoneOrAccount(store, phone)) return c.json({ success: false, msg: '该手机号已注册' });
    if (pwd === '' || pwd !== v.Pwd2) return c.json({ success: false, msg: '两次输入密码不一致' });
    const refused = useCode('register', phone, v.PhoneCode ?? '');
    if (refused) return c.json({ success: false, msg: refused });
    store.addUser(phone, pwd);
    return c.json({ success: true, msg: '注册成功' });
  });

  app.post('/Account/ResetPWDSendMessage', async (c) => {
    const phone = (await values(c)).phoneNum ?? '';
    if (!PHONE.test(phone)) return c.json({ success: false, msg: '手机号码格式不正确' });
    if (!byPhoneOrAccount(store, phone)) return c.json({ success: false, msg: '该手机号尚未注册' });
    const refused = sendCode(store, 'reset', phone);
    return c.json(refused ? { success: false, msg: refused } : { success: true, msg: '验证码已发送' });
  });

  app.post('/Weixin/WeiXinAccount/ResetPassword', async (c) => {
    const v = await values(c);
    const phone = v.phoneNum ?? '';
    const pwd = v.passWord ?? '';
    const user = byPhoneOrAccount(store, phone);
    if (!user) return c.json({ success: false, msg: '该手机号尚未注册' });
    if (pwd === '' || pwd !== v.passWord2) return c.json({ success: false, msg: '两次输入密码不一致' });
    const refused = useCode('reset', phone, v.phoneCode ?? '');
    if (refused) return c.json({ success: false, msg: refused });
    user.passwordHash = hashPassword(pwd);
    // Whoever knew the old password is signed out; a reset from a signed-in app keeps that session.
    store.endSessionsOf(user.Uid, sessionId(c));
    loginTries.clear(user.Account);
    if (user.Telphone !== null) loginTries.clear(user.Telphone);
    return c.json({ success: true, msg: '修改成功' });
  });
}
