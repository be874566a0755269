/*
 * Books a grooming appointment, pays it from the balance, finds it among the service orders and
 * then asks for a withdrawal. The parts hang together through one user's money: the 88 paid for
 * the booking must be missing from the balance that the withdrawal form shows. That is why the
 * sign-in and the reset come before the booking, and the booking before the withdrawal. A helper
 * imitates the finger pull that makes the withdrawal list load again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { APP_HEADERS, signInAs } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
const HOSTILE_PACKAGE = '高端"SPA"洗澡\\<b>套餐</b>';

/** Pulls a frame's page down far enough and lets go, as a finger does. */
async function pullDown(scope: Locator): Promise<void> {
  // The events are built inside the page because Playwright's touchscreen offers taps but no
  // drags. ":scope >" takes the frame's own page element, not one nested deeper, and all three
  // events are sent to it.
  await scope.locator(':scope > .k-page').evaluate((el) => {
    const touch = (type: string, y: number) => {
      // The same identifier in all three events makes them one finger for the page's handlers.
      const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
      // A lifted finger is no longer among "touches", so that list is empty on touchend, while
      // "changedTouches" still says where it left. Bubbling lets handlers on parent elements hear
      // the gesture.
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }),
      );
    };
    touch('touchstart', 100);
    // From 100 to 220 is a downward pull of 120 px, released at the same height.
    touch('touchmove', 220);
    touch('touchend', 220);
  });
}

test('a grooming booking paid from the balance is followed in the service orders; then a withdrawal', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text())) problems.push(m.text());
  });

  await page.goto('/');
  // This journey's own user: its balance and withdrawals are touched by no other journey.
  await signInAs(page, '13200000000', 1006);
  const reset = await page.request.post('/__dev/ResetOrders', { headers: APP_HEADERS });
  expect(await reset.json()).toEqual({ success: true });

  // The booking.
  await page.locator('.k-footer').getByText('服务', { exact: true }).tap();
  await frame(page, 'service').getByText('汪星人洗澡+美容').tap();
  const form = win(page, 'service_submit_orders');
  await form.getByText('请选择宠物的分类').tap();
  await win(page, 'dog_list').getByText('柯基', { exact: true }).tap();
  await expect(form.getByText('柯基', { exact: true })).toBeVisible();
  await form.getByText('请选择地址').tap();
  await frame(page, 'address').locator('.k-addr-choose').first().tap();
  await expect(form.getByText('洗护预约人  13200000000')).toBeVisible();
  await form.getByText('请选择宠物的服务').tap();
  const packages = win(page, 'fuwu_list');
  await expect(packages.getByText(HOSTILE_PACKAGE, { exact: true })).toBeVisible();
  // The bold tag in the package name must stay text; had it been parsed, the window would hold a b
  // element.
  await expect(packages.locator('b')).toHaveCount(0);
  await packages.getByText('精品洗澡套餐', { exact: true }).tap();
  await expect(packages).toHaveCount(0);
  await form.getByText('选择时间').tap();
  const times = win(page, 'set_date_for_s');
  // nth counts from zero, so this is the second day on offer.
  await times.locator('.k-groom-day').nth(1).tap();
  await times.getByText('10:00', { exact: true }).tap();
  await expect(times).toHaveCount(0);
  await expect(form.getByText('订单总价：')).toBeVisible();
  await expect(form.locator('.k-groom-total')).toHaveText('88.00');
  await form.getByRole('button', { name: '提交订单' }).tap();

  const cashier = win(page, 'cashier');
  await expect(cashier.getByText('￥88.00', { exact: true })).toBeVisible();
  await cashier.getByRole('button', { name: '支 付' }).tap();
  const dialog = page.locator('.k-dialog');
  await expect(dialog.locator('.k-dialog-text')).toHaveText('支付成功');
  await dialog.getByRole('button', { name: '查看订单' }).tap();
  await expect(cashier).toHaveCount(0);
  // Unlike the foster booking form, this one stays open beneath the cashier, so the journey has to
  // close it by its back button before using the footer.
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: '返回' }).tap();
  await expect(form).toHaveCount(0);

  // The booking among the service orders.
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = frame(page, 'personal');
  await personal.getByText('服务订单', { exact: true }).tap();
  const head = win(page, 'peraonal_order_head');
  await head.getByRole('tab', { name: '待服务' }).tap();
  const list = frame(page, 'personal_order');
  const card = list.locator('.k-order-card', { hasText: '精品洗澡套餐' }).first();
  await expect(card).toContainText('待服务');
  await card.getByText('精品洗澡套餐').tap();
  const detail = win(page, 'personal_showr_order');
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail).toContainText('宠物品种：柯基');
  // The slot was chosen as 10:00; the order shows it with seconds.
  await expect(detail).toContainText('10:00:00');
  await detail.getByRole('button', { name: '返回' }).tap();
  await head.getByRole('button', { name: '返回' }).tap();

  // A withdrawal from the balance: 500 less the 88 paid.
  await personal.getByText('我的账户', { exact: true }).tap();
  await win(page, 'mybill').getByText('我的提现', { exact: true }).tap();
  const history = win(page, 'extract_History');
  await history.getByRole('button', { name: '提现', exact: true }).tap();
  const request = win(page, 'extract');
  // 500 − 88 = 412. The whole text is compared, so "412.00" would not match here, although the
  // form's total was written with two decimals.
  await expect(request.locator('.k-draw-balance').first()).toHaveText('412');
  await request.getByPlaceholder('请输入提现金额').fill('12.5');
  await request.getByPlaceholder('请输入您的支付宝账号').fill('xihu-e2e@example.com');
  await request.getByRole('button', { name: '提交' }).tap();
  await expect(page.locator('.k-toast', { hasText: '提交成功' })).toBeVisible();
  await expect(request).toHaveCount(0);
  const balanceList = frame(page, 'extract_History_1');
  // The list does not load again by itself when the request window closes. Absence before the pull
  // and presence after it together prove that the pull fetched the new entry.
  await expect(balanceList.getByText('xihu-e2e@example.com')).toHaveCount(0);
  await pullDown(balanceList);
  await expect(balanceList.getByText('xihu-e2e@example.com')).toBeVisible();
  await expect(balanceList.getByText('￥12.5')).toBeVisible();

  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
