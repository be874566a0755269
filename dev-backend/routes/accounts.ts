/**
 * Accounts: signing in with the account (or phone number) and password or with a bound social identity,
 * registration by phone number and SMS code, and the password reset. SMS codes go to the store's SMS
 * sender (the console in development), never into a reply.
 */
import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { startSession, values } from '../http';
import { checkPassword, hashPassword, type Store, type User } from '../store';

const PHONE = /^1[34578]\d{9}$/;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** A number gets one code a minute at most. */
const RESEND_AFTER_MS = 60 * 1000;
/** A code dies after this many wrong tries. */
const MAX_TRIES = 5;

type Purpose = 'register' | 'reset';

function byPhoneOrAccount(store: Store, name: string): User | undefined {
  if (name === '') return undefined;
  return store.userByAccount(name) ?? [...store.users.values()].find((u) => u.Telphone === name);
}

function sendCode(store: Store, purpose: Purpose, phone: string): string | null {
  const key = `${purpose}:${phone}`;
  const now = Date.now();
  const last = store.smsCodes.get(key);
  if (last && now - last.sent < RESEND_AFTER_MS) return '验证码已发送,请稍后再试';
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.smsCodes.set(key, { code, expires: now + CODE_LIFETIME_MS, tries: 0, sent: now });
  const what = purpose === 'register' ? '注册' : '重置密码';
  store.sms(phone, `您的${what}验证码是${code},10分钟内有效。`);
  return null;
}

/** Uses up a code: true when it matches; a wrong try counts against it. */
function useCode(store: Store, purpose: Purpose, phone: string, code: string): boolean {
  const key = `${purpose}:${phone}`;
  const entry = store.smsCodes.get(key);
  if (!entry || entry.expires < Date.now()) return false;
  if (entry.code !== code) {
    entry.tries += 1;
    if (entry.tries >= MAX_TRIES) store.smsCodes.delete(key);
    return false;
  }
  store.smsCodes.delete(key);
  return true;
}

export function accountRoutes(app: Hono, store: Store): void {
  app.post('/Account/Login', async (c) => {
    const v = await values(c);
    const user = byPhoneOrAccount(store, v.uid ?? '');
    if (!user || !checkPassword(v.pwd ?? '', user.passwordHash)) {
      return c.json({ success: false, msg: '用户名或密码错误' });
    }
    startSession(c, store, user.Uid);
    return c.json({ success: true, userId: user.Uid, msg: '登录成功' });
  });

  app.post('/Account/AutoLogin', async (c) => {
    const v = await values(c);
    // An empty id is nobody's identity, whatever an account's binding holds.
    const id = v.account ?? '';
    const user = id === '' ? undefined : store.userByOpenID(id);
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
    if (!useCode(store, 'register', phone, v.PhoneCode ?? '')) {
      return c.json({ success: false, msg: '验证码错误或已过期' });
    }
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
    if (!useCode(store, 'reset', phone, v.phoneCode ?? '')) {
      return c.json({ success: false, msg: '验证码错误或已过期' });
    }
    user.passwordHash = hashPassword(pwd);
    return c.json({ success: true, msg: '修改成功' });
  });
}
