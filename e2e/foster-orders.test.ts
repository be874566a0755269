/*
 * Follows an owner through two seeded orders: accepting the family that took the first, then
 * rating the family of the second, which has ended. After sign-in both orders are reset by a
 * request, since accepting and rating change them and a repeated run needs the starting states
 * back. The order number is the thread through the tabs: the same row lookup shows an order
 * leaving one tab and appearing in the next. Errors, dialogs and policy reports are collected
 * throughout and checked last.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS, signInSeeded } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

/** The seeded order a family took, and an ended one held by the family with a hostile name. */
const TAKEN = 'JY202603303202';
const ENDED = 'JY202510103220';
/**
 * Holds a tag with a handler, quotes, an entity and a bold tag; the rating window must show these
 * characters literally for the exact match to succeed.
 */
const HOSTILE_FAMILY = `<img src=x onerror="document.body.dataset.hacked='1'">小白的"窝" &amp; <b>家</b>`;

test('the owner accepts the family that took an order, then reviews an ended one, from "寄养订单"', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('dialog', (d) => {
    problems.push(`a dialog of the page: ${d.message()}`);
    void d.dismiss();
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text())) problems.push(m.text());
  });

  await page.goto('/');
  await signInSeeded(page);
  const reset = await page.request.post('/__dev/ResetOrders', {
    form: { orderNums: `${TAKEN},${ENDED}` },
    headers: APP_HEADERS,
  });
  expect(await reset.json()).toEqual({ success: true });

  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await frame(page, 'personal').getByText('寄养订单').tap();
  const header = win(page, 'order_jiyang_head');
  const list = frame(page, 'order_jiyang');
  // Builds a fresh lookup by order number within the list frame, so it works for whichever tab is
  // showing at that moment.
  const row = (num: string) => list.locator('.k-foster-owner-row', { hasText: num });
  await expect(header.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');

  await header.getByRole('tab', { name: '待确认' }).tap();
  // The match must be exact, because the refusing button "不同意" contains "同意" and a substring
  // search could find both.
  await row(TAKEN).getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByText('您已同意寄养在对方')).toBeVisible();
  await expect(row(TAKEN)).toHaveCount(0);
  await header.getByRole('tab', { name: '已确认' }).tap();
  await expect(row(TAKEN).locator('.k-foster-row-status')).toHaveText('已确认');

  await header.getByRole('tab', { name: '寄养结束' }).tap();
  await row(ENDED).getByRole('button', { name: '去评价' }).tap();
  const review = win(page, 'jiyang_pingjai');
  await expect(review.getByText(`订单号：${ENDED}`)).toBeVisible();
  await expect(review.getByText(HOSTILE_FAMILY, { exact: true })).toBeVisible();
  await review.getByRole('button', { name: '4星' }).tap();
  // Tapping the fourth star must light the first four, so the count is 4 and not 1.
  await expect(review.locator('.k-foster-star.k-on')).toHaveCount(4);
  await review.getByPlaceholder('请填写您对商品的评价').fill('照顾得很好，下次还来');
  await review.getByRole('button', { name: '发表' }).tap();
  await expect(page.getByText('评价成功!')).toBeVisible();
  await expect(review).toHaveCount(0);

  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
