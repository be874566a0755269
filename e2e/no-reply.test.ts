/*
 * Intercepts one backend call per test and watches what the app shows when no answer comes. The
 * login call is aborted at once, while the payment call is parked in `held` until the requests
 * have been counted, then aborted. Signing in for the payment goes through `page.request`, which
 * shares the page's cookies but runs none of the app's login code.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { APP_HEADERS } from './browser';

/** Without a reply the app says what happened; a burst of taps sends one request. */
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);

test('a login without a network says so', async ({ page }) => {
  await page.goto('/');
  await page.route('**/Account/Login', (r) => r.abort('internetdisconnected'));
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await page.locator('[data-frame="personal"]').getByText('登录/注册').tap();
  const login = win(page, 'login');
  await login.getByPlaceholder('用户名/手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill('wrong');
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(page.locator('.k-dialog-text')).toHaveText('网络连接失败');
});

test('five quick taps on 支 付 pay once; while it is out the progress covers the cashier, and a lost reply is told', async ({
  page,
}) => {
  await page.goto('/');
  const login = await page.request.post('/Account/Login', {
    form: { uid: '13800000000', pwd: 'kestrino123', remeberMe: 'true' },
    headers: APP_HEADERS,
  });
  expect(await login.json()).toMatchObject({ success: true });
  // The payment never reaches the backend: the order stays unpaid, whatever other journeys do.
  await page.evaluate(() => {
    // The request above leaves only cookies behind, so the user's id is written to storage by
    // hand.
    localStorage.setItem('kestrino:userId', '1001');
  });
  const held: Route[] = [];
  // The handler neither answers nor continues, so a request stays pending and the progress stays
  // up.
  await page.route('**/UserOrder/ChargeByOwerAcount**', (r) => {
    held.push(r);
  });

  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await page.locator('[data-frame="personal"]').getByText('商城订单').tap();
  await page
    .locator('[data-frame="myorder_content"] .k-order-card', { hasText: 'KS202603010002' })
    .getByRole('button', { name: '去付款' })
    .tap();
  const pay = win(page, 'cashier').getByRole('button', { name: '支 付' });
  // Waits until the window has slid in and the button stands still.
  await pay.tap({ trial: true });
  const box = await pay.boundingBox();
  if (!box) throw new Error('no pay button');
  // Raw clicks at fixed coordinates skip Playwright's checks. `tap` would wait for the button to
  // be uncovered again once the progress lies over it.
  for (let i = 0; i < 5; i += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('.k-progress-modal')).toBeVisible();
  // Leaves a second request time to show up before the count.
  await page.waitForTimeout(300);
  expect(held).toHaveLength(1);
  await held[0]?.abort('connectionreset');
  await expect(page.locator('.k-dialog-text')).toHaveText('对不起，网络异常！');
  await expect(page.locator('.k-progress')).toHaveCount(0);
  await expect(win(page, 'cashier')).toBeVisible();
});
