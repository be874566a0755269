/*
 * Plays a foster family's working day: it takes an offered order, starts one the owner already
 * accepted, then sets its home to resting. Sign-in and order reset go through direct requests,
 * while the rest is done by taps. The two orders must be reset first, because the journey moves
 * both to a new state and would not find them again on a second run. Window and frame locators are
 * looked up anew on each use, so one locator serves for several openings of the same window.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
/** The open family's household, whose name is hostile markup. */
const FAMILY = '13700001104';
/**
 * Mixes a tag, both kinds of quote and a ready-made entity. The exact match later fails if the
 * name is parsed as markup, and also if "&amp;" is decoded to "&" on the way.
 */
const HOSTILE_NAME = `<img src=x onerror="document.body.dataset.hacked='1'">"'&amp;萌宠之家`;
/** A paid order on offer, and one the owner accepted for this family. */
const OFFERED = 'JY202606153371';
const ACCEPTED = 'JY202606273327';

test('a foster family takes a nearby order, starts an accepted one and rests its home', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  // An inline handler stopped by the content policy throws no page error and shows up as a console
  // error. The pattern keeps other console errors, such as a picture that fails to load, out of
  // the list.
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text())) problems.push(m.text());
  });

  // The page has to be on the app's origin before localStorage can be written for it below.
  await page.goto('/');
  const login = await page.request.post('/Account/Login', {
    form: { uid: FAMILY, pwd: process.env.KESTRINO_DEV_PASSWORD ?? 'kestrino123', remeberMe: 'true' },
    headers: APP_HEADERS,
  });
  expect(await login.json()).toMatchObject({ success: true, userId: 1104 });
  const reset = await page.request.post('/__dev/ResetOrders', {
    form: { orderNums: `${OFFERED},${ACCEPTED}` },
    headers: APP_HEADERS,
  });
  expect(await reset.json()).toEqual({ success: true });
  // page.request shares cookies with the page but leaves its storage alone, so the user id is
  // stored by hand.
  await page.evaluate(() => {
    localStorage.setItem('kestrino:userId', '1104');
  });

  await page.locator('.k-footer').getByText('服务', { exact: true }).tap();
  await frame(page, 'service').getByText('我是宠物家庭').tap();
  const home = frame(page, 'service_famliy');
  await expect(home.getByText('寄养家庭信息')).toBeVisible();
  await expect(home.getByText('我的接单记录')).toBeVisible();
  const offered = home.locator('.k-foster-row', { hasText: OFFERED });
  await expect(offered).toContainText('已付款');

  await offered.tap();
  const show = win(page, 'family_order_show');
  await expect(show.getByText(OFFERED)).toBeVisible();
  await show.getByRole('button', { name: '抢单' }).tap();
  await expect(page.getByText('接单成功')).toBeVisible();
  await expect(show).toHaveCount(0);
  // Waits for a row first: the count of zero that follows would also hold for a list that is still
  // empty while it loads.
  await expect(home.locator('.k-foster-row').first()).toBeVisible();
  await expect(home.locator('.k-foster-row', { hasText: OFFERED })).toHaveCount(0);

  await home.getByText('我的接单记录').tap();
  const lists = win(page, 'famliy_order_list');
  const taken = frame(page, 'famliy_order_list_get').locator('.k-foster-row', { hasText: OFFERED });
  await expect(taken).toContainText('已抢单');

  await lists.locator('.k-family-tabs').getByText('待寄养', { exact: true }).tap();
  await frame(page, 'famliy_order_list_deng').locator('.k-foster-row', { hasText: ACCEPTED }).tap();
  await show.getByRole('button', { name: '开始寄养' }).tap();
  await expect(show).toHaveCount(0);
  // No tap on this tab comes before: starting the order must itself switch the lists to "寄养中", and
  // the order must then leave the waiting frame.
  await expect(lists.locator('.k-family-tabs').getByText('寄养中', { exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const fostering = frame(page, 'famliy_order_list_ing');
  await expect(fostering.locator('.k-foster-row', { hasText: ACCEPTED })).toContainText('寄养中');
  await expect(
    frame(page, 'famliy_order_list_deng').locator('.k-foster-row', { hasText: ACCEPTED }),
  ).toHaveCount(0);

  await lists.getByRole('button', { name: '返回' }).tap();
  await expect(lists).toHaveCount(0);
  await home.getByText('寄养家庭信息').tap();
  const record = win(page, 'family_detail');
  await expect(record.getByText(HOSTILE_NAME, { exact: true })).toBeVisible();
  await record.getByRole('radio', { name: '店铺休息中' }).tap();
  await record.getByRole('button', { name: '保存' }).tap();
  await expect(record).toHaveCount(0);
  // The exact match matters: a substring search would also accept the radio's longer label
  // "店铺休息中".
  await expect(home.getByText('休息中', { exact: true })).toBeVisible();
  await expect(home.getByText('我的接单记录')).toBeVisible();

  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
