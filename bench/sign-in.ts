/** The bench's way in: a cold start, and a seeded user signed in through the login window, as a person does. */
import type { Page } from '@playwright/test';

/** Opens the app at `base` and signs `user` in from the personal tab; the tab is left in front. */
export async function signIn(page: Page, base: string, user: string): Promise<void> {
  await page.goto(base);
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await page.locator('[data-frame="personal"]').getByText('登录/注册').tap();
  const login = page.locator('[data-window="login"]');
  await login.getByPlaceholder('用户名/手机号').fill(user);
  await login.getByPlaceholder('请输入密码').fill(process.env.KESTRINO_DEV_PASSWORD ?? 'kestrino123');
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await login.waitFor({ state: 'detached' });
}
