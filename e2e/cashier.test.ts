import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);

test('a seeded shop order is paid from the balance through the development entry', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text())) problems.push(m.text());
  });

  await page.goto('/');
  // The session: the backend's login (its cookie is the page's), and the stored user id.
  const login = await page.request.post('/Account/Login', {
    form: { uid: '13800000000', pwd: 'kestrino123', remeberMe: 'true' },
    headers: APP_HEADERS,
  });
  expect(await login.json()).toMatchObject({ success: true, userId: 1001 });
  expect(await (await page.request.post('/__dev/ResetOrders', { headers: APP_HEADERS })).json()).toEqual({
    success: true,
  });
  await page.evaluate(() => {
    localStorage.setItem('kestrino:userId', '1001');
  });

  await page.getByRole('button', { name: '开发：待付款订单' }).tap();
  const list = win(page, 'dev_orders');
  await expect(list.getByText('KS202603010001 · ￥19.9')).toBeVisible();
  await list
    .locator('.k-dev-order', { hasText: 'KS202603010001' })
    .getByRole('button', { name: '去付款' })
    .tap();

  const cashier = win(page, 'cashier');
  await expect(cashier.getByText('收银台')).toBeVisible();
  await expect(cashier.getByText('KS202603010001')).toBeVisible();
  await expect(cashier.getByText('￥19.9', { exact: true })).toBeVisible();
  await expect(cashier.getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true');
  await cashier.getByRole('button', { name: '支 付' }).tap();

  const dialog = page.locator('.k-dialog');
  await expect(dialog.locator('.k-dialog-text')).toHaveText('支付成功');
  await expect(dialog.getByRole('button')).toHaveText(['继续购物', '查看订单']);
  await expect(dialog.locator('.k-dialog-title')).toHaveCount(0);
  const unpaid = (await (await page.request.get('/__dev/UnpaidOrders')).json()) as {
    balance: number;
    result: { orderNum: string }[];
  };
  expect(unpaid.balance).toBe(480.1);
  expect(unpaid.result.map((o) => o.orderNum)).not.toContain('KS202603010001');

  // Neither the goods list nor a shop activity is open: "继续购物" returns to the root window.
  await dialog.getByRole('button', { name: '继续购物' }).tap();
  await expect(cashier).toHaveCount(0);
  await expect(win(page, 'dev_orders')).toHaveCount(0);
  await expect(win(page, 'root')).toBeVisible();
  expect(problems).toEqual([]);
});
