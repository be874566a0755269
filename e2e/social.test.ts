import { expect, test, type Page } from '@playwright/test';

const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
const sheet = (page: Page, app: string) => page.locator(`[data-sheet="${app}"]`);

test('a WeChat login signs in with the stand-in provider’s proof, and the next start signs in again with it', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  const autoLogins: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/Account/AutoLogin')) autoLogins.push(r.postData() ?? '');
  });
  await page.goto('/');
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = frame(page, 'personal');
  await personal.getByText('登录/注册').tap();
  await page.getByRole('button', { name: '微信登录' }).tap();
  await sheet(page, '微信').getByText('已安装', { exact: true }).tap();
  await sheet(page, '微信').getByText('同意授权', { exact: true }).tap();
  await expect(personal.getByText('豆豆妈')).toBeVisible();
  expect(autoLogins).toHaveLength(1);
  const sent = new URLSearchParams(autoLogins[0]);
  expect(sent.get('account')).toBe('wx-demo-1001');
  expect(sent.get('proof')).not.toBe('');

  await page.reload();
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await expect(frame(page, 'personal').getByText('豆豆妈')).toBeVisible();
  // The start may show the remembered user before its own sign-in request has gone out.
  await expect.poll(() => autoLogins.length).toBe(2);
  expect(new URLSearchParams(autoLogins[1]).get('proof')).toBe(sent.get('proof'));
  expect(problems).toEqual([]);
});
