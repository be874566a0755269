/**
 * A new visitor's journey through the social tab: the feeds with their banners and entries, a second page,
 * the login behind 关注 and the followed users, a post with its pictures full screen, a praise, a collect,
 * a comment with an emoticon, a reply deleted again, a follow, and the visitor's own post deleted.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
const HOSTILE_NICK = `<img src=x onerror="document.body.dataset.hacked='1'">"'&amp;</p><script>document.body.dataset.hacked='1'</script>`;

test('the social tab: feeds, a post, praise, collect, comments, a follow and a delete', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('dialog', (d) => {
    problems.push(`a dialog opened: ${d.message()}`);
    void d.dismiss();
  });
  expect(await (await page.request.post('/__dev/ResetCommunity', { headers: APP_HEADERS })).json()).toEqual({
    success: true,
  });

  await page.goto('/');
  await win(page, 'root').locator('.k-footer').getByRole('button', { name: '社交' }).tap();
  const feed = frame(page, 'message');
  await expect(feed.locator('.k-post-card')).toHaveCount(10);
  await expect(feed.locator('.k-feed-banner')).toHaveCount(3);
  for (const entry of ['去遛狗', '防走失', '话题', '活动']) await expect(feed.getByText(entry)).toBeVisible();
  await expect(feed.getByText(HOSTILE_NICK, { exact: true })).toBeVisible();

  await feed.locator('.k-page').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(feed.locator('.k-post-card')).toHaveCount(20);

  const header = win(page, 'root').locator('.k-root-header[data-tab="message"]');
  await header.getByRole('button', { name: '关注' }).tap();
  const login = win(page, 'login');
  await login.getByPlaceholder('用户名/手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill('kestrino123');
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(login).toHaveCount(0);

  await header.getByRole('button', { name: '关注' }).tap();
  await expect(feed.locator('.k-feed-person-name')).toHaveText('金毛阿黄');
  await expect(feed.locator('.k-feed-tile-name')).toHaveCount(12);
  await expect(feed.locator('.k-feed-tile-name').nth(0)).toHaveText('柯基"小短腿" & 朋友');
  await expect(feed.locator('.k-feed-tile-name').nth(1)).toHaveText('橘猫大王');
  await expect(feed.locator('.k-feed-more')).toBeVisible();
  await expect(feed.locator('.k-post-card')).toHaveCount(10);

  await header.getByRole('button', { name: '精华' }).tap();
  await feed.getByText('阿黄的第一次游泳').tap();
  const post = win(page, 'personal_post_detailed');
  await expect(post.getByText('2赞')).toBeVisible();
  await post.locator('.k-post-picture').nth(1).tap();
  const viewer = page.locator('.k-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img[src]')).toHaveCount(2);
  await viewer.tap();
  await expect(viewer).toHaveCount(0);

  await post.getByRole('button', { name: '赞', exact: true }).tap();
  await expect(post.getByText('3赞')).toBeVisible();
  await expect(post.locator('.k-post-praiser img[src$="/image/avatar-1001.jpg"]')).toHaveCount(1);

  await post.getByRole('button', { name: '收藏' }).tap();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(post.getByRole('button', { name: '已收藏' })).toBeVisible();

  await post.getByRole('button', { name: '评论' }).tap();
  const field = page.getByLabel('评论内容');
  await field.fill('[微笑]好看');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(field).toHaveValue('');
  const first = post.locator('.k-comment').first();
  await expect(first.locator('.k-comment-floor')).toHaveText('1楼');
  await expect(first.locator('.k-comment-text')).toHaveText('好看');
  await expect(first.locator('.k-comment-text img[src="image/emotion/Expression_1.png"]')).toHaveCount(1);

  // The bar's mask covers the page: a tap on it closes the bar before the next control.
  await post.locator('.k-post-mask:not([hidden])').first().tap();
  await first.getByRole('button', { name: '回复' }).tap();
  await field.fill('回复一下');
  // A send holds its guard for 300 ms after its tap, as every submitting action does: a person's next send
  // comes later than a script's would.
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '发送' }).tap();
  const reply = post.locator('.k-comment').first().getByRole('button', { name: '王芳：回复一下' });
  await expect(reply).toBeVisible();
  await post.locator('.k-post-mask:not([hidden])').first().tap();
  await expect(page.getByRole('button', { name: '发送' })).toHaveCount(0);
  await reply.tap();
  await expect(page.getByText('是否确认删除？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(reply).toHaveCount(0);

  await post.getByRole('button', { name: '+关注' }).tap();
  await expect(post.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
  await post.getByRole('button', { name: '返回' }).tap();
  await expect(post).toHaveCount(0);

  await header.getByRole('button', { name: '最新' }).tap();
  await feed.getByText('豆豆的新玩具').tap();
  await post.getByRole('button', { name: '更多' }).tap();
  await post.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(post).toHaveCount(0);

  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
