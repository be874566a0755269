/*
 * Walks two orders through their states in one signed-in session: one is tracked, received and
 * reviewed, the other is refunded. A development endpoint first resets both, so the run can be
 * repeated. Each step checks that the app moves to the matching tab by itself, then looks the card
 * up there by its order number. Page errors, dialogs and content policy messages gather in
 * `problems` throughout, which must still be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

/**
 * These order numbers serve both the reset call and the search for a card's text, so they must
 * name seeded orders.
 */
const SHIPPED = 'KS202602003006';
const PAID = 'KS202602003005';
/**
 * Each script in the seeded markup calls `alert` with its own number, so a dialog message in
 * `problems` tells which text was run.
 */
const HOSTILE_NAME = '<img src=x onerror=alert(1)>猫粮<script>alert(2)</script>';

test('an order is followed, received, reviewed, and another refunded, from "商城订单"', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  // With a listener attached, Playwright no longer dismisses dialogs itself, and an open one would
  // block the page.
  page.on('dialog', (d) => {
    problems.push(`a dialog of the page: ${d.message()}`);
    void d.dismiss();
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/.test(m.text())) problems.push(m.text());
  });

  await page.goto('/');
  // Kept to prove later that the framed page did not navigate the app away.
  const start = page.url();
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = frame(page, 'personal');
  await personal.getByText('登录/注册').tap();
  const login = win(page, 'login');
  await login.getByPlaceholder('用户名/手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill('kestrino123');
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(login).toHaveCount(0);
  // Sent after the login, so the session cookies go along, and before the list opens, so the list
  // loads the reset states.
  const reset = await page.request.post('/__dev/ResetOrders', {
    form: { orderNums: `${SHIPPED},${PAID}` },
    headers: APP_HEADERS,
  });
  expect(await reset.json()).toEqual({ success: true });

  await personal.getByText('商城订单').tap();
  const header = win(page, 'myorder_header');
  const list = frame(page, 'myorder_content');
  const card = (num: string) => list.locator('.k-order-card', { hasText: num });

  // The parcel: the stand-in tracking page, on another origin, gets the carrier and waybill as values.
  await header.getByRole('tab', { name: '待收货' }).tap();
  await card(SHIPPED).getByRole('button', { name: '查看物流' }).tap();
  const express = win(page, 'express');
  const tracking = frame(page, '物流').locator('iframe');
  // The sandbox grants no top navigation, which makes that attempt fail below. `allow-same-origin`
  // leaves the frame on its own origin, which is not the app's.
  await expect(tracking).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  const outside = page.frameLocator('[data-frame="物流"] iframe');
  // The `&`, `=`, `#` and `?` have to arrive inside the value. Unescaped in a query, `&` would
  // start a new parameter and `#` would cut off the rest.
  await expect(outside.getByText('快递公司：shunfeng & co=1#?')).toBeVisible();
  await expect(outside.getByText('运单号：SF 1001&x=2#3?')).toBeVisible();
  // Each of its attempts to reach the app fails.
  for (const attempt of ['读取存储：失败', '跨页调用：失败', '导航顶层：失败'])
    await expect(outside.getByText(attempt)).toBeVisible();
  expect(page.url()).toBe(start);
  await express.getByRole('button', { name: '返回' }).tap();
  await expect(express).toHaveCount(0);

  // The receipt: "待评价" comes up with the order.
  await card(SHIPPED).getByRole('button', { name: '确认收货' }).tap();
  // No tap on the tab precedes this, so the selection shows that the app switched tabs itself.
  await expect(header.getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true');
  await card(SHIPPED).getByRole('button', { name: '评价订单' }).tap();
  const review = win(page, 'wodepingjia');
  await review.getByRole('button', { name: '4星' }).tap();
  await review.getByPlaceholder('请填写您对商品的评价').fill('结实耐用，猫很喜欢');
  await review.getByRole('button', { name: '发表' }).tap();
  await expect(review).toHaveCount(0);
  await expect(header.getByRole('tab', { name: '已评价' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(SHIPPED).getByText('已评价')).toBeVisible();

  // The refund: the paid order shows "退款中" under "退款". Beside it, markup in a product's name, a
  // receiver and an address stays text.
  await header.getByRole('tab', { name: '待发货' }).tap();
  const hostile = card('KS202602003022');
  await expect(hostile.getByText(HOSTILE_NAME)).toBeVisible();
  await hostile.getByText(HOSTILE_NAME).tap();
  const detail = win(page, 'order_detail');
  await expect(detail.getByText('<b>张三</b><script>alert(3)</script>')).toBeVisible();
  await expect(detail.getByText('浙江省杭州市西湖区<img src=x onerror=alert(4)>路 1 号')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).tap();
  // Looks through the whole app for elements that the seeded markup would have created had it been
  // parsed as HTML.
  await expect(page.locator('#app img[src="x"], #app b, #app script')).toHaveCount(0);
  await card(PAID).getByRole('button', { name: '申请退款' }).tap();
  const refund = win(page, 'apply_tuikuan');
  await expect(refund.getByText(PAID)).toBeVisible();
  await refund.getByRole('button', { name: '提交申请' }).tap();
  await expect(refund).toHaveCount(0);
  await expect(header.getByRole('tab', { name: '退款' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(PAID).getByText('退款中')).toBeVisible();
  expect(problems).toEqual([]);
});
