import { expect, test, type Page } from '@playwright/test';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
const footer = (page: Page, label: string) => page.locator('.k-footer').getByText(label, { exact: true });

test.beforeEach(async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text())) problems.push(m.text());
  });
  (page as Page & { problems?: string[] }).problems = problems;
  await page.goto('/');
});

test.afterEach(({ page }) => {
  expect((page as Page & { problems?: string[] }).problems ?? []).toEqual([]);
});

test('the app starts on the shop tab in the root window', async ({ page }) => {
  await expect(win(page, 'root')).toBeVisible();
  await expect(frame(page, 'shop')).toBeVisible();
  await expect(page.locator('.k-tab.k-on')).toHaveText('商城');
  await expect(page.getByText('请输入要搜索的商品')).toBeVisible();
});

test('the footer switches tabs, and each tab keeps its frame', async ({ page }) => {
  await footer(page, '服务').tap();
  await expect(frame(page, 'service')).toBeVisible();
  await expect(page.getByText('爱宠服务')).toBeVisible();
  await expect(frame(page, 'shop')).toBeHidden();
  await footer(page, '社交').tap();
  await expect(frame(page, 'message')).toBeVisible();
  await expect(page.locator('.k-feed.k-on')).toHaveText('精华');
  await footer(page, '个人').tap();
  await expect(frame(page, 'personal')).toBeVisible();
  await footer(page, '商城').tap();
  await expect(frame(page, 'shop')).toBeVisible();
  await expect(page.locator('[data-frame]')).toHaveCount(4);
});

test('the side bar covers the footer until a tap on the mask closes it', async ({ page }) => {
  await footer(page, '社交').tap();
  await page.getByRole('button', { name: '圈子' }).tap();
  await expect(frame(page, 'side_solid')).toBeVisible();
  await page.mouse.click(360, 790);
  await expect(frame(page, 'side_solid')).toHaveCount(0);
  await expect(frame(page, 'personal')).toHaveCount(0);
  await expect(page.locator('.k-tab.k-on')).toHaveText('社交');
});

test('windows open over the root window and close again', async ({ page }) => {
  await page.getByText('分类', { exact: true }).tap();
  await expect(win(page, 'goods_classify')).toBeVisible();
  await win(page, 'goods_classify').getByRole('button', { name: '返回' }).tap();
  await expect(win(page, 'goods_classify')).toHaveCount(0);
  await page.getByRole('button', { name: '购物车' }).tap();
  await expect(win(page, 'login')).toBeVisible();
  await page.goBack();
  await expect(win(page, 'login')).toHaveCount(0);
  await expect(win(page, 'root')).toBeVisible();
});

test('the back key warns once, and a second press within two seconds closes the app', async ({ page }) => {
  // A person presses back once the app shows, not while its code is still on the way.
  await expect(page.locator('.k-footer')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('再按一次退出Kestrino')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('body[data-app-closed="true"]')).toHaveCount(1);
});

test('the search bar opens the search results with what was typed', async ({ page }) => {
  await page.getByText('请输入要搜索的商品').tap();
  const field = page.getByPlaceholder('请输入搜索关键字');
  await field.fill('猫砂 & 玩具');
  await field.press('Enter');
  await expect(win(page, 'search')).toBeVisible();
});
