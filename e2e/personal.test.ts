/*
 * Follows one user through login, logout and a restart, watching both the screen and the browser's
 * credential store. After the login the personal tab must show the user's data and the store must
 * hold a password entry. Logging out has to undo both. A reload then proves that nothing left
 * behind signs the user in again.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEV_PASSWORD } from '../dev-backend/store';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

/** The names of the secrets in the browser's credential store. */
const secretNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // The version has to equal the one the store was created with: a lower number fails to
        // open, and a higher one starts an upgrade.
        const open = indexedDB.open('kestrino-credentials', 1);
        open.onerror = () => {
          reject(new Error('no credential store'));
        };
        open.onsuccess = () => {
          // Reads only the key names in a read-only transaction, so no secret value reaches the
          // test.
          const keys = open.result.transaction('secrets').objectStore('secrets').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            // An open connection could hold up a later upgrade or deletion of the database.
            open.result.close();
          };
        };
      }),
  );

test('a login from the personal tab shows the user block, and 退出 signs the user out again', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = frame(page, 'personal');
  await expect(personal.getByText('登录/注册')).toBeVisible();
  // `toBeHidden` passes for an element that is absent as well as for one that is merely not shown.
  await expect(personal.getByText('等级：0级')).toBeHidden();

  await personal.getByText('登录/注册').tap();
  const login = win(page, 'login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('用户名/手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登陆', exact: true }).tap();

  await expect(login).toHaveCount(0);
  await expect(personal).toBeVisible();
  await expect(personal.getByText('豆豆妈')).toBeVisible();
  await expect(personal.getByText('等级：2级')).toBeVisible();
  await expect(personal.getByText('积分：320分')).toBeVisible();
  await expect(personal.getByText('登录/注册')).toBeHidden();
  const avatar = personal.locator('.k-personal-avatar-img');
  await expect(avatar).toHaveAttribute('src', /\/image\/avatar-1001\.jpg$/);
  // The width stays 0 until the picture has loaded, and also if loading fails, so polling proves
  // that the avatar really arrives.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  expect(await secretNames(page)).toContain('password');

  await personal.getByText('退出', { exact: true }).tap();
  await expect(page.getByText('退出成功')).toBeVisible();
  await expect(personal.getByText('登录/注册')).toBeVisible();
  await expect(personal.getByText('豆豆妈')).toBeHidden();
  // Polled because the store may be emptied slightly after the message appears.
  await expect.poll(() => secretNames(page)).toEqual([]);

  // The next start finds no user: no silent re-login, and the tab is signed out.
  const logins: string[] = [];
  // Attached only now, so the login and logout above are not counted and any account request from
  // the reload on is.
  page.on('request', (r) => {
    if (r.url().includes('/Account/')) logins.push(r.url());
  });
  await page.reload();
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await expect(frame(page, 'personal').getByText('登录/注册')).toBeVisible();
  await frame(page, 'personal').getByText('商城订单').tap();
  // Without a user, the orders entry leads to the login window.
  await expect(win(page, 'login')).toBeVisible();
  expect(logins).toEqual([]);
  expect(problems).toEqual([]);
});
