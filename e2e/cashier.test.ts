/*
 * Pays one seeded order from its card in the order list and follows it to the tab for paid orders.
 * The session is made by a direct login request and a stored user id instead of the login form,
 * and the order is reset before the list is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

test('a seeded shop order is paid from the balance from its card under "商城订单"', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  // Of the console's errors only those about blocked content count as problems; others are
  // ignored.
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text())) problems.push(m.text());
  });

  await page.goto('/');
  // The session: the backend's login (its cookie is the page's), and the stored user id.
  const login = await page.request.post('/Account/Login', {
    form: { uid: '13800000000', pwd: 'kestrino123', remeberMe: 'true' },
    headers: APP_HEADERS,
  });
  // Extra fields in the reply are allowed, but the id must be the one stored below.
  expect(await login.json()).toMatchObject({ success: true, userId: 1001 });
  // Paying moves the order on to 待发货, so without this reset a second run on the same server would
  // not find it awaiting payment.
  const reset = await page.request.post('/__dev/ResetOrders', {
    form: { orderNums: 'KS202603010001' },
    headers: APP_HEADERS,
  });
  expect(await reset.json()).toEqual({ success: true });
  // Storage belongs to an origin, so the app's page must be loaded first. No reload follows: the
  // taps below rely on the running app picking up the id.
  await page.evaluate(() => {
    localStorage.setItem('kestrino:userId', '1001');
  });

  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await frame(page, 'personal').getByText('商城订单').tap();
  const list = frame(page, 'myorder_content');
  const card = list.locator('.k-order-card', { hasText: 'KS202603010001' });
  await expect(card.getByText('应付款：￥19.9')).toBeVisible();
  await card.getByRole('button', { name: '去付款' }).tap();

  const cashier = win(page, 'cashier');
  await expect(cashier.getByText('收银台')).toBeVisible();
  await expect(cashier.getByText('KS202603010001')).toBeVisible();
  await expect(cashier.getByText('￥19.9', { exact: true })).toBeVisible();
  // The balance is already selected, so the test pays without choosing a method.
  await expect(cashier.getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true');
  await cashier.getByRole('button', { name: '支 付' }).tap();

  const dialog = page.locator('.k-dialog');
  await expect(dialog.locator('.k-dialog-text')).toHaveText('支付成功');
  // Exactly these two buttons, in this order.
  await expect(dialog.getByRole('button')).toHaveText(['继续购物', '查看订单']);
  await expect(dialog.locator('.k-dialog-title')).toHaveCount(0);

  // "查看订单": the list comes to the front again, on "待发货", where the paid order now is.
  await dialog.getByRole('button', { name: '查看订单' }).tap();
  await expect(win(page, 'myorder_header').getByRole('tab', { name: '待发货' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(
    list.locator('.k-order-card', { hasText: 'KS202603010001' }).getByText('待发货'),
  ).toBeVisible();
  expect(problems).toEqual([]);
});
