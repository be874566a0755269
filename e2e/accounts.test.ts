/**
 * The accounts journey in Chromium: register a phone number with its SMS code, log in with the password,
 * then restart the app and be signed in again silently.
 *
 * The journey runs its own stand-in backend (serving the built app in dist/), so that it can read the SMS
 * code the way a developer reads it: from what the backend sends, never from a reply to the app.
 */
import { serve, type ServerType } from '@hono/node-server';
import { expect, test, type Page } from '@playwright/test';
import { createApp } from '../dev-backend/app';
import { Store } from '../dev-backend/store';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

const store = new Store();
const sms: { phone: string; text: string }[] = [];
store.sms = (phone, text) => sms.push({ phone, text });
let server: ServerType;
let base = '';

test.beforeAll(async () => {
  await new Promise<void>((ready) => {
    server = serve({ fetch: createApp(store).fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      base = `http://127.0.0.1:${String(info.port)}`;
      ready();
    });
  });
});

test.afterAll(() => {
  server.close();
});

test('register, log in with the password, and be signed in again silently after a restart', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  const phone = '13712345678';
  const password = 'Pw&1 secret';

  await page.goto(`${base}/`);
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = frame(page, 'personal');
  await personal.getByText('登录/注册').tap();
  const login = win(page, 'login');
  await expect(login).toBeVisible();

  // Registration: the SMS code arrives by the backend's SMS, not in the reply.
  await login.getByRole('button', { name: '注册', exact: true }).tap();
  const register = win(page, 'register');
  await register.getByPlaceholder('请输入您的手机号').fill(phone);
  const codeSent = page.waitForResponse((r) => r.url().endsWith('/Account/RegisterSendMessage'));
  await register.getByRole('button', { name: '获取验证码', exact: true }).tap();
  const reply = await (await codeSent).text();
  await expect(register.getByText('(59)获取验证码')).toBeVisible();
  const code = /\d{6}/.exec(sms.find((m) => m.phone === phone)?.text ?? '')?.[0] ?? '';
  expect(code).not.toBe('');
  expect(reply).not.toContain(code);
  await register.getByPlaceholder('请输入验证码').fill(code);
  await register.getByPlaceholder('请输入密码').fill(password);
  await register.getByPlaceholder('请再次输入密码').fill(password);
  await register.getByText('我已阅读并同意').tap();
  await register.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(register).toHaveCount(0);
  await expect(login).toBeVisible();

  // The password login, after which the personal tab loads the new user.
  await login.getByPlaceholder('用户名/手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  const reloaded = page.waitForRequest((r) => r.url().includes('/PersonalCenter/GetUserInfo'));
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(login).toHaveCount(0);
  await reloaded;
  await expect(personal.getByText('登录/注册')).toBeHidden();
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  expect(Object.values(stored)).toContain(phone);
  expect(JSON.stringify(stored)).not.toContain(password);

  // A restart logs in again silently with the stored account and the password from the credential store.
  const relogin = page.waitForRequest((r) => r.url().endsWith('/Account/Login') && r.method() === 'POST');
  await page.reload();
  const sent = new URLSearchParams((await relogin).postData() ?? '');
  expect(Object.fromEntries(sent)).toEqual({ uid: phone, pwd: password, remeberMe: 'true' });
  expect(await (await (await relogin).response())?.json()).toMatchObject({ success: true });
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await expect(personal.getByText(phone).first()).toBeVisible();
  await expect(personal.getByText('登录/注册')).toBeHidden();
  expect(problems).toEqual([]);
});
