/*
 * Drives one signed-in journey through the app in a browser: the coupon list under the account
 * menu, then the invitation and its share sheet. Windows and sheets are found by data attributes,
 * and the steps wait for what the previous tap opened or closed. Page errors and dialogs gather in
 * one array during the run, so the closing assertions fail on them even when the visible steps
 * passed.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEV_PASSWORD } from '../dev-backend/store';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

test('a shopper sees the coupons from the account menu and shares the invitation to WeChat', async ({
  page,
}) => {
  const problems: string[] = [];
  // Registered before the first navigation, so errors thrown while the app starts are caught too.
  page.on('pageerror', (e) => problems.push(e.message));
  // A hostile text that ran would open an alert: it counts as a problem, not silently dismissed.
  page.on('dialog', (d) => {
    problems.push(`a dialog opened: ${d.message()}`);
    // Once a dialog listener exists, Playwright no longer closes dialogs itself; without this call
    // the page would stay blocked and the next tap would hang.
    void d.dismiss();
  });
  await page.goto('/');
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = frame(page, 'personal');
  await personal.getByText('登录/注册').tap();
  const login = win(page, 'login');
  await login.getByPlaceholder('用户名/手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(personal.getByText('豆豆妈')).toBeVisible();

  await personal.getByText('我的账户', { exact: true }).tap();
  await win(page, 'mybill').getByText('优惠券', { exact: true }).tap();
  const coupons = win(page, 'coupons');
  await expect(coupons.getByText('满100减10', { exact: true })).toBeVisible();
  await expect(coupons.getByText('已过期', { exact: true })).toBeVisible();
  // The hostile title is shown as text.
  await expect(coupons.getByText(/<img src=x onerror=/).first()).toBeVisible();
  await coupons.getByText('满88减8', { exact: true }).tap();
  await expect(coupons).toHaveCount(0);
  await win(page, 'mybill').getByRole('button', { name: '返回' }).tap();

  await personal.getByText('邀请好友', { exact: true }).tap();
  const invite = win(page, 'InviteFriends');
  await expect(invite.locator('.k-invite-banner')).toBeVisible();
  await invite.getByText('分享到微信', { exact: true }).tap();
  await page.locator('[data-sheet="微信"]').getByText('已安装', { exact: true }).tap();
  const share = page.locator('[data-sheet="微信"]');
  await expect(share.getByText('朋友圈（timeline）')).toBeVisible();
  await share.getByText('分享成功', { exact: true }).tap();
  // The tapped entry had the same words, and toBeVisible fails on two matches, so the sheet's
  // entry and the message cannot both be present when this passes.
  await expect(page.getByText('分享成功', { exact: true })).toBeVisible();

  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
