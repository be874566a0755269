/*
 * Drives the app in a real browser through screens whose stored or typed text contains HTML,
 * checking both what is displayed and which elements exist. Each payload sets the hacked data
 * attribute on the body if it runs, so the hooks can detect execution wherever a test goes. One
 * hook gathers page errors and native dialogs from before the first load, and the other requires
 * that list to be empty and the attribute unset. Tests reach their screens by tapping through the
 * interface.
 */
import { expect, test } from '@playwright/test';
import { DEV_PASSWORD } from '../dev-backend/store';

/** Texts from the backend and from users are shown as text: nothing in them may run or load. */
test.beforeEach(async ({ page }) => {
  const problems: string[] = [];
  // Listeners are attached before the first navigation, so errors thrown during start-up are
  // recorded too.
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('dialog', (d) => {
    problems.push(`dialog: ${d.message()}`);
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an
    // unanswered one would block the page.
    void d.dismiss();
  });
  await page.goto('/');
  // The hooks and the test share one page object, so the array travels on it; later pushes stay
  // visible because it is the same array.
  (page as unknown as { problems: string[] }).problems = problems;
});

test.afterEach(async ({ page }) => {
  expect((page as unknown as { problems: string[] }).problems).toEqual([]);
  // The attribute lives in the current document, so a full reload inside a test would erase it
  // before this check.
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
});

test('a user whose name and avatar carry markup and script sees them as plain text', async ({ page }) => {
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = page.locator('[data-frame="personal"]');
  await personal.getByText('登录/注册').tap();
  const login = page.locator('[data-window="login"]');
  await login.getByPlaceholder('用户名/手机号').fill('13600000000');
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  // The comparison covers the whole text: the &amp; must appear as those five characters, and
  // decoding it to & would fail.
  await expect(personal.locator('.k-personal-name')).toHaveText(
    `<img src=x onerror="document.body.dataset.hacked='1'">"'&amp;</p><script>document.body.dataset.hacked='1'</script>`,
  );
  await expect(personal.locator('img[onerror]')).toHaveCount(0);
  await expect(personal.locator('.k-personal-avatar-img')).toHaveAttribute('src', 'image/pers_head.jpg');
});

test('an agreement with handlers, scripts and script links shows its formatting only', async ({ page }) => {
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await page.locator('[data-frame="personal"]').getByText('登录/注册').tap();
  await page.locator('[data-window="login"]').getByText('注册', { exact: true }).tap();
  await page.locator('[data-window="register"]').getByText('《用户注册协议》').tap();
  const agreement = page.locator('[data-window="GetAgreement"]');
  // Waiting for the title comes first, because the zero count below would pass at once on an
  // agreement that has not loaded.
  await expect(agreement.getByText('Kestrino用户注册协议')).toBeVisible();
  await expect(agreement.locator('script, [onerror], [style], a[href]')).toHaveCount(0);
  // Image error handlers fire asynchronously, so this pause lets a late one act before the closing
  // hook looks.
  await page.waitForTimeout(300);
});

test('a search for markup opens the results with the text as typed', async ({ page }) => {
  await page.getByText('请输入要搜索的商品').tap();
  const field = page.getByPlaceholder('请输入搜索关键字');
  // The trailing &x=1# would be cut off or split into another parameter if the text were put into
  // a URL unencoded.
  await field.fill(`<img src=x onerror="document.body.dataset.hacked='1'">&x=1#`);
  await field.press('Enter');
  const results = page.locator('[data-window="search"]');
  await expect(results).toBeVisible();
  await results.getByRole('button', { name: '返回' }).tap();
  await expect(results).toHaveCount(0);
  await page.getByText('请输入要搜索的商品').tap();
  await expect(page.locator('.k-searchbar-item').first()).toHaveText(
    `<img src=x onerror="document.body.dataset.hacked='1'">&x=1#`,
  );
});

test('markup in the histories, the check-in list, the points mall and the favourites stays text', async ({
  page,
}) => {
  const HOSTILE_IMG = `<img src=x onerror="document.body.dataset.hacked='1'">`;
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = page.locator('[data-frame="personal"]');
  await personal.getByText('登录/注册').tap();
  const login = page.locator('[data-window="login"]');
  await login.getByPlaceholder('用户名/手机号').fill('13600000000');
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(login).toHaveCount(0);
  const win = (name: string) => page.locator(`[data-window="${name}"]`);
  const back = async (name: string) => {
    await win(name).getByRole('button', { name: '返回' }).first().tap();
    // Waiting until the window is gone keeps the next tap from landing on one still closing, so
    // nested windows are closed innermost first.
    await expect(win(name)).toHaveCount(0);
  };

  await personal.getByText('我的账户', { exact: true }).tap();
  await win('mybill').getByText('账户明细', { exact: true }).tap();
  await expect(
    win('AccountDetails').getByRole('cell', { name: "<script>document.body.dataset.hacked='1'</script>" }),
  ).toBeVisible();
  await back('AccountDetails');
  await win('mybill').getByText('积分明细', { exact: true }).tap();
  await expect(win('IntegralDetail').getByRole('cell', { name: HOSTILE_IMG, exact: true })).toBeVisible();
  await back('IntegralDetail');
  await back('mybill');

  await personal.getByRole('button', { name: '签到' }).tap();
  // This confirmation is an element in the page, so the native dialog listener does not record it.
  await page.locator('.k-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(win('signlist').locator('.k-hist-name')).toContainText('<script>');
  await back('signlist');

  await personal.getByText('积分商城', { exact: true }).tap();
  await expect(win('integralmall').getByText(`${HOSTILE_IMG}积分礼品 标准装`)).toBeVisible();
  await back('integralmall');

  await page.locator('.k-footer').getByText('商城', { exact: true }).tap();
  await page.locator('[data-frame="shop"]').getByText('宝贝屋').tap();
  const row = page.locator('[data-frame="collection_cont"] .k-fav-row').first();
  await expect(row).toContainText(`${HOSTILE_IMG}猫粮`);
  // The locator must match exactly one image, so a second one created from the name would fail
  // here as well.
  await expect(row.locator('img')).toHaveAttribute('src', 'image/goods.png');
  // Scripts with a src are exempt, so the app's own bundles pass while an inline script anywhere
  // on the page fails.
  await expect(page.locator('img[onerror], script:not([src])')).toHaveCount(0);
});
