/**
 * Activities, the message centre and dog walking in Chromium: a visitor reads an activity whose description
 * tries to run script and is refused a sign-up; signed in, the same activity is signed up for once per
 * double tap, collected, praised, commented on with an emoticon, answered and the comment deleted; the
 * collections list it; the message centre opens a reply's activity, a chat and a broadcast; dog walking
 * with a granted position lists the walkers and starts and ends a walk, leaving the stored region alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS, animationsDone } from './browser';

/**
 * Locators are resolved again on every use, so one can be made before its window opens and still
 * holds after the window is closed and opened again.
 */
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
/**
 * The title carries quotes, tags and an ampersand. An exact text match finds it only where the
 * page shows those characters literally; had the title been parsed as HTML, the tags would be
 * missing from the text.
 */
const ACTIVITY = '狗狗运动会 <b>"报名"</b> & 抽奖';

test.use({ geolocation: { latitude: 39.9219, longitude: 116.4436 }, permissions: ['geolocation'] });

/**
 * Must start with the root window's footer within reach, so callers close the windows opened by an
 * earlier call first. It returns only once the detail window shows the title.
 */
async function openActivity(page: Page): Promise<void> {
  await win(page, 'root').locator('.k-footer').getByRole('button', { name: '社交' }).tap();
  await frame(page, 'message').getByText('活动', { exact: true }).tap();
  const list = frame(page, 'activeList');
  await expect(list.locator('.k-act-row')).toHaveCount(20);
  // The browser clamps scrollTop to the largest possible offset, so this lands at the very bottom,
  // where the list is expected to grow from 20 rows to 40.
  await list.locator('.k-page').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(list.locator('.k-act-row')).toHaveCount(40);
  await list.getByText(ACTIVITY, { exact: true }).tap();
  await expect(win(page, 'active_post_detailed').getByText(ACTIVITY, { exact: true })).toBeVisible();
}

/**
 * Waits for the dialog to go, so that the next tap can't land on it or a later dialog check match
 * the old one.
 */
async function answer(page: Page, button: string): Promise<void> {
  await page.locator('.k-dialog .k-dialog-button', { hasText: button }).tap();
  await expect(page.locator('.k-dialog')).toHaveCount(0);
}

test('activities, the message centre and dog walking', async ({ page }) => {
  // Collects uncaught page errors from before the first load; the list must still be empty at the
  // end.
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  const joins: string[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so a sign-up counts whatever its query string holds.
    if (new URL(r.url()).pathname === '/ActivityJoin/AddActivityJoin') joins.push(r.url());
  });
  expect(await (await page.request.post('/__dev/ResetActivities', { headers: APP_HEADERS })).json()).toEqual({
    success: true,
  });

  // A visitor: the description runs nothing and its pictures fit; the sign-up is refused.
  await page.goto('/');
  await openActivity(page);
  const activity = win(page, 'active_post_detailed');
  const description = activity.locator('.k-act-desc');
  // The text is awaited first because the zero counts below would pass at once on a description
  // that hasn't rendered yet.
  await expect(description.getByText('带上狗狗，一起来玩！')).toBeVisible();
  await expect(description.locator('script, iframe, form, [onclick], [onerror]')).toHaveCount(0);
  // An image with this address would send a request to the sign-up route merely by being
  // displayed.
  await expect(description.locator('img[src*="ActivityJoin"]')).toHaveCount(0);
  const wide = description.locator('img[src$="/image/activity/wide.png"]');
  await expect(wide).toHaveCount(1);
  await wide.scrollIntoViewIfNeeded();
  const [picture, area] = await Promise.all([wide.boundingBox(), description.boundingBox()]);
  // boundingBox gives null for an element that isn't visible. The fallbacks then make the check
  // fail rather than pass: a missing picture counts as Infinity wide, a missing area as 0.
  expect(picture?.width ?? Infinity).toBeLessThanOrEqual(area?.width ?? 0);
  await activity.getByRole('button', { name: '报名', exact: true }).tap();
  await expect(page.locator('.k-dialog')).toContainText('请先登录');
  await answer(page, '确定');
  await activity.getByRole('button', { name: '返回' }).tap();
  await win(page, 'activeList_header').getByRole('button', { name: '返回' }).tap();

  // Signed in from the personal tab.
  await win(page, 'root').locator('.k-footer').getByRole('button', { name: '个人' }).tap();
  await frame(page, 'personal').getByText('登录/注册').tap();
  const login = win(page, 'login');
  await login.getByPlaceholder('用户名/手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill('kestrino123');
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(login).toHaveCount(0);
  // Taken after the login and before the walk, as the baseline for the comparison at the end. An
  // unset key reads as null, so a region that was never stored must stay unset too.
  const region = await page.evaluate(() =>
    ['now_province', 'now_city', 'now_districts'].map((k) => localStorage.getItem(`kestrino:${k}`)),
  );

  await openActivity(page);
  const join = activity.locator('.k-act-join');
  await expect(join).toHaveText('报名');
  // Emptied in place because the request listener holds this same array; only sign-ups from the
  // double tap are counted.
  joins.length = 0;
  await join.tap();
  await join.tap();
  // Waiting for the new label before counting gives the taps' requests time to be recorded.
  await expect(join).toHaveText('已报名');
  expect(joins).toHaveLength(1);
  await activity.getByRole('button', { name: '收藏' }).tap();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await activity.getByRole('button', { name: '赞' }).tap();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(activity.locator('.k-act-praiser img[src$="/image/avatar-1001.jpg"]')).toHaveCount(1);

  await activity.getByRole('button', { name: '评论' }).tap();
  await page.locator('.k-inputbar-field').fill('好玩[微笑]');
  await page.locator('.k-inputbar-send').tap();
  // Resolved afresh at each use: the first comment containing this name at that moment, not a
  // fixed row.
  const mine = activity.locator('.k-act-comment', { hasText: '豆豆妈' }).first();
  await expect(mine.locator('.k-comment-text img.k-emoticon')).toHaveCount(1);
  await activity.locator('.k-act-mask').tap();
  await mine.getByRole('button', { name: '回复' }).tap();
  await page.locator('.k-inputbar-field').fill('我来回复');
  await page.locator('.k-inputbar-send').tap();
  await expect(activity.getByText('豆豆妈:我来回复')).toBeVisible();
  await activity.locator('.k-act-mask').tap();
  // The emoticon code became an image, so the row is found by the plain part of its text, 好玩.
  await activity.locator('.k-act-comment', { hasText: '好玩' }).getByRole('button', { name: '[删除]' }).tap();
  await expect(page.locator('.k-dialog')).toContainText('是否确认删除？');
  await answer(page, '确定');
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(activity.locator('.k-act-comment', { hasText: '好玩' })).toHaveCount(0);
  await activity.getByRole('button', { name: '返回' }).tap();
  await win(page, 'activeList_header').getByRole('button', { name: '返回' }).tap();

  // The personal tab's collections and message centre.
  await win(page, 'root').locator('.k-footer').getByRole('button', { name: '个人' }).tap();
  await frame(page, 'personal').getByText('收藏', { exact: true }).tap();
  const collections = win(page, 'mycollection_header');
  // The window and its first frame slide in apart: the tab takes taps once both stand.
  await animationsDone(page);
  await collections.getByRole('tab', { name: '活动', exact: true }).tap();
  await expect(frame(page, 'mycollection_1').locator('.k-act-row').first()).toContainText(ACTIVITY);
  await collections.getByRole('button', { name: '返回' }).tap();

  await frame(page, 'personal').getByText('我的消息', { exact: true }).tap();
  const news = win(page, 'mynews_header');
  await news.getByRole('button', { name: '回复', exact: true }).tap();
  await frame(page, 'mynews_content_back').getByText('一起呀', { exact: true }).tap();
  await expect(win(page, 'active_post_detailed')).toBeVisible();
  await win(page, 'active_post_detailed').getByRole('button', { name: '返回' }).tap();
  await news.getByRole('button', { name: '私信', exact: true }).tap();
  // The list shows the codes as raw text, unlike the comment above, where the code became an
  // image.
  await frame(page, 'mynews_content_one').getByText('[微笑][abc][撇嘴]', { exact: true }).tap();
  await expect(win(page, 'shortmessage')).toBeVisible();
  // Taps are strict and fail when several elements match, hence the explicit first.
  await win(page, 'shortmessage').getByRole('button', { name: '返回' }).first().tap();
  await expect(win(page, 'shortmessage')).toHaveCount(0);
  await news.getByRole('button', { name: '系统', exact: true }).tap();
  // Exact, since a substring match would also take titles such as 系统消息20.
  await frame(page, 'mynews_content_sever').getByText('系统消息2', { exact: true }).tap();
  const broadcast = win(page, 'mynews_content_sever_detail');
  await expect(broadcast.getByText('Kestrino', { exact: true })).toBeVisible();
  await expect(broadcast.getByText('第2条系统消息的内容，告诉您一些新鲜事。')).toBeVisible();
  await broadcast.getByRole('button', { name: '返回' }).tap();
  await news.getByRole('button', { name: '返回' }).tap();

  // Dog walking with a granted position.
  await win(page, 'root').locator('.k-footer').getByRole('button', { name: '社交' }).tap();
  await frame(page, 'message').getByText('去遛狗', { exact: true }).tap();
  const walk = win(page, 'wolkdog_header');
  // Ten rows of the 23 seeded walkers are expected before any scrolling.
  await expect(frame(page, 'walkdog').locator('.k-walker')).toHaveCount(10);
  await expect(
    frame(page, 'walkdog')
      .getByText(/^正在\d+米范围内遛狗$/)
      .first(),
  ).toBeVisible();
  await walk.getByRole('button', { name: '去遛狗' }).tap();
  await expect(page.getByText('遛狗成功')).toBeVisible();
  // The end comes after the walk guard's hold, as a person's would.
  await page.waitForTimeout(350);
  await walk.getByRole('button', { name: '结束遛狗' }).tap();
  await expect(walk.getByRole('button', { name: '去遛狗' })).toBeVisible();
  const after = await page.evaluate(() =>
    ['now_province', 'now_city', 'now_districts'].map((k) => localStorage.getItem(`kestrino:${k}`)),
  );
  expect(after).toEqual(region);
  // The test loads the page just once, so a mark left by a script during the visitor's part would
  // still be on the body here.
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
