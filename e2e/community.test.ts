/**
 * Journeys through the social tab. A new visitor: the feeds with their banners and entries, a second page,
 * the login behind 关注 and the followed users, a post with its pictures full screen, a praise, a collect,
 * a comment with an emoticon, a reply deleted again, a follow, and the visitor's own post deleted. A writer:
 * a circle joined, a post written in it and one in a topic, the topic shared, a user found and followed.
 * Both start from the seeded community, one after the other.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS, drawnPicture, signInAs } from './browser';

test.describe.configure({ mode: 'serial' });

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

test('writing: a circle joined, posts in it and in a topic, a share, a user found and followed', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('dialog', (d) => {
    problems.push(`a dialog opened: ${d.message()}`);
    void d.dismiss();
  });
  await page.request.post('/__dev/ResetCommunity', { headers: APP_HEADERS });
  await page.goto('/');
  // A seeded user whom no other journey signs in as: its joins, posts and follows change no one else's lists.
  await signInAs(page, '13500000000', 1004);
  await page.reload();
  const root = win(page, 'root');
  await root.locator('.k-footer').getByRole('button', { name: '社交' }).tap();

  // Join 泰迪圈 in the directory (leaving it first should an earlier run have joined it).
  await root.getByRole('button', { name: '圈子' }).tap();
  const side = frame(page, 'side_solid');
  await side.getByText('添加', { exact: true }).tap();
  const directory = win(page, 'tag_comment_cicle');
  await expect(directory.getByText('加入圈子')).toBeVisible();
  const row = directory.locator('.k-dir-row', { hasText: '泰迪圈' });
  const icon = row.locator('.k-dir-member');
  if ((await icon.getAttribute('aria-label')) === '退出') {
    await icon.tap();
    await expect(icon).toHaveAttribute('aria-label', '加入');
    await page.waitForTimeout(300);
  }
  const members = async () =>
    Number((await row.locator('.k-dir-count').textContent())?.replace('圈成员：', ''));
  const before = await members();
  await icon.tap();
  await expect(icon).toHaveAttribute('aria-label', '退出');
  await expect(row.locator('.k-dir-count')).toHaveText(`圈成员：${String(before + 1)}`);
  await directory.getByRole('button', { name: '返回' }).tap();

  // A post from the circle page: a title with "&", two album pictures and a label.
  await side.getByText('泰迪圈', { exact: true }).tap();
  const circle = win(page, 'comment_circle');
  await expect(circle.locator('.k-title')).toHaveText('泰迪圈');
  await circle.getByRole('button', { name: '发帖' }).tap();
  const editor = win(page, 'comment_circle_write');
  await editor.getByPlaceholder('输入标题').fill('猫&狗的一天');
  await editor.getByPlaceholder('故事是这样的.....').fill('一起晒太阳');
  for (const [i, name] of ['one.png', 'two.png'].entries()) {
    await editor.getByRole('button', { name: '添加图片' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '浏览相册' }).tap();
    await (await chooser).setFiles(await drawnPicture(page, name));
    // As a person would, the next tap waits for the picture: its thumbnail takes the add button's place.
    await expect(editor.locator('.k-write-thumb')).toHaveCount(i + 1);
  }
  await expect(editor.locator('.k-write-thumb')).toHaveCount(2);
  await editor.getByRole('button', { name: '标签' }).tap();
  await win(page, 'tag').getByText('晒宠', { exact: true }).tap();
  await expect(editor.getByText('晒宠')).toBeVisible();
  await editor.getByRole('button', { name: '发布' }).tap();
  await expect(editor).toHaveCount(0);
  await circle.getByRole('button', { name: '返回' }).tap();
  await page.goBack();
  await expect(side).toBeHidden();
  const feed = frame(page, 'message');
  // First but for the seeded post dated a few minutes ahead of the clock.
  await expect(feed.locator('.k-post-title').nth(1)).toHaveText('猫&狗的一天');
  await expect(feed.locator('.k-post-title').first()).toHaveText('来自未来的帖子');
  await expect(feed.locator('.k-post-card').nth(1).locator('.k-tile')).toHaveCount(2);

  // A post in the topic "A&B=C%+", first in its newest list; then the topic shared to WeChat.
  await root.locator('.k-root-header[data-tab="message"]').getByRole('button', { name: '精华' }).tap();
  await feed.getByText('话题', { exact: true }).tap();
  await frame(page, 'conversation').locator('.k-topic-card', { hasText: 'A&B=C%+' }).tap();
  const topic = win(page, 'conversation_datali');
  await expect(topic.locator('.k-title')).toHaveText('A&B=C%+');
  await topic.getByRole('button', { name: '发帖' }).tap();
  await expect(editor.locator('.k-title')).toContainText('A&B=C%+');
  await editor.getByPlaceholder('输入标题').fill('话题里的一篇');
  await editor.getByPlaceholder('故事是这样的.....').fill('参与话题');
  await editor.getByRole('button', { name: '添加图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '浏览相册' }).tap();
  await (await chooser).setFiles(await drawnPicture(page, 'three.png'));
  await expect(editor.locator('.k-write-thumb')).toHaveCount(1);
  await editor.getByRole('button', { name: '发布' }).tap();
  await expect(editor).toHaveCount(0);
  await expect(topic.locator('.k-topic-newest .k-post-title').first()).toHaveText('话题里的一篇');
  await topic.getByRole('button', { name: '分享' }).tap();
  await topic.getByRole('button', { name: '微信好友' }).tap();
  await page.getByRole('button', { name: '已安装' }).tap();
  await page.getByRole('button', { name: '分享成功' }).tap();
  await expect(page.locator('.k-toast', { hasText: '分享成功' })).toBeVisible();
  await topic.getByRole('button', { name: '返回' }).tap();
  await win(page, 'conversation_header').getByRole('button', { name: '返回' }).tap();

  // A user found by nickname and followed.
  await root.getByRole('button', { name: '圈子' }).tap();
  await side.getByText('搜索', { exact: true }).tap();
  const search = win(page, 'side_navigation_search');
  await search.getByRole('button', { name: '用户' }).tap();
  await search.getByLabel('关键字').fill('金毛阿黄');
  await search.getByRole('button', { name: '搜索' }).tap();
  const user = search.locator('.k-search-user', { hasText: '金毛阿黄' });
  const follow = user.locator('.k-search-follow');
  await expect(follow).toHaveText('关注');
  await follow.tap();
  await expect(page.locator('.k-toast', { hasText: '收藏成功' })).toBeVisible();
  await expect(follow).toHaveText('已关注');

  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
