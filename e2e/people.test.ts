/**
 * A shopper's journey among people: another user's home page from a post card, a follow, a private message
 * with an emoticon and literal markup sent by a double tap, older messages, the user's posts on two pages,
 * and the shopper's own friends, fans and posts. No hostile text of the stand-in's people runs.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { APP_HEADERS, signInSeeded } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
/**
 * The window narrows the search because a frame name is not unique: `myfriend` appears below in
 * both `otherproList_header` and `myfriend_header`.
 */
const frameIn = (page: Page, window: string, name: string) =>
  win(page, window).locator(`[data-frame="${name}"]`);
const AUTHOR = '萨摩耶阿白';

/** Pulls a list down from its top far enough to release the header. */
async function pullDown(list: Locator): Promise<void> {
  // Playwright's `tap` cannot drag, so the touch events are built by hand. The list must stand at
  // its top first, because a pull is only meant to count there. The finger then travels from 100
  // to 220, a pull of 120 pixels.
  await list.evaluate((el) => {
    el.scrollTop = 0;
    const touch = (type: string, y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
      // On `touchend` the finger is no longer on the screen, so `touches` is empty and only
      // `changedTouches` still carries it.
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }),
      );
    };
    touch('touchstart', 100);
    touch('touchmove', 220);
    touch('touchend', 220);
  });
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    // The value exceeds the furthest scroll position and the browser clamps it to the end. The
    // resulting scroll event is what makes the list fetch its next page.
    el.scrollTop = el.scrollHeight;
  });
}

test('people: a home page, a follow, a private message, posts and friends', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  // The listener has to dismiss the dialog itself, as Playwright leaves that to whoever listens.
  page.on('dialog', (d) => {
    problems.push(`a dialog opened: ${d.message()}`);
    void d.dismiss();
  });
  await page.goto('/');
  await signInSeeded(page);
  // The journey follows the author: start from not following (a retry may find the follow made).
  await page.request.post('/UserAttention/UserCancelAttention', {
    form: { clientid: '2015' },
    headers: APP_HEADERS,
  });

  // Loads the app anew after the sign-in and the cancelled follow, so no screen still shows the
  // earlier state.
  await page.goto('/');
  await win(page, 'root').locator('.k-footer').getByRole('button', { name: '社交' }).tap();
  const header = win(page, 'root').locator('.k-root-header[data-tab="message"]');
  await header.getByRole('button', { name: '最新' }).tap();
  const feed = frameIn(page, 'root', 'message');
  // The author may have several posts in the feed, and any of their cards leads to the same home
  // page.
  const card = feed.locator('.k-post-card', { hasText: AUTHOR }).first();
  await card.getByRole('button', { name: '主页' }).tap();

  const home = win(page, 'home_page');
  await expect(home.locator('.k-title')).toHaveText(AUTHOR);
  await expect(home.getByText('签名：')).toBeVisible();
  await expect(home.getByText('阿白爱雪地')).toBeVisible();
  await expect(home.locator('.k-home-counts')).toContainText('关注');
  await expect(home.locator('.k-home-counts')).toContainText('粉丝');
  await expect(home.locator('.k-home-pet')).toHaveCount(2);
  await expect(home.locator('.k-home-pet').first()).toContainText('生日：2020-12-24');
  await home.getByRole('button', { name: '+关注' }).tap();
  await expect(home.getByRole('button', { name: '✔已关注' })).toBeVisible();

  await home.getByRole('button', { name: '私信' }).tap();
  const chat = frameIn(page, 'shortmessage', 'shortmessage_cont');
  const talk = chat.locator('.k-page').first();
  // The first load brings 20 messages; the count after the pull below builds on it.
  await expect(chat.locator('.k-chat-row')).toHaveCount(20);
  await page.getByRole('button', { name: '表情', exact: true }).tap();
  await page.getByRole('button', { name: '[微笑]', exact: true }).tap();
  const field = page.getByLabel('消息内容');
  // Moves the caret behind the emoticon, so the typed text follows it.
  await field.press('End');
  // Types key by key because `fill` would replace the emoticon already in the field.
  await field.pressSequentially('<b>hi</b>');
  const send = page.getByRole('button', { name: '发送', exact: true });
  // The second tap follows without waiting for the first message to appear, and still only one
  // bubble may result.
  await send.tap();
  await send.tap();
  const mine = chat.locator('.k-chat-mine .k-chat-bubble', { hasText: '<b>hi</b>' });
  await expect(mine).toHaveCount(1);
  // The emoticon's code becomes a picture while the typed tags stay text, so the same bubble holds
  // an `img` but no `b` element.
  await expect(mine.locator('img[src="image/emotion/Expression_1.png"]')).toHaveCount(1);
  await expect(mine.locator('b')).toHaveCount(0);
  await expect(field).toHaveValue('');
  await pullDown(talk);
  // The 20 rows loaded first, the one just sent and 20 older ones make 41. A lost or doubled
  // message would change the sum.
  await expect(chat.locator('.k-chat-row')).toHaveCount(41);
  await win(page, 'shortmessage').getByRole('button', { name: '返回' }).tap();

  await home.getByRole('button', { name: '帖子' }).tap();
  const posts = frameIn(page, 'otherproList_header', 'myfriend');
  // The first page holds 10 posts and the second the remaining 2, which gives the 12 expected
  // after scrolling.
  await expect(posts.locator('.k-post-card')).toHaveCount(10);
  await scrollToEnd(posts.locator('.k-page').first());
  await expect(posts.locator('.k-post-card')).toHaveCount(12);
  await win(page, 'otherproList_header').getByRole('button', { name: '返回' }).tap();
  await home.getByRole('button', { name: '返回' }).tap();

  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = frameIn(page, 'root', 'personal');
  await personal.getByText('好友', { exact: true }).tap();
  const friends = frameIn(page, 'myfriend_header', 'myfriend');
  await expect(friends.locator('.k-friend-row')).toHaveCount(5);
  await expect(friends.getByRole('button', { name: '已关注' }).first()).toBeVisible();
  await win(page, 'myfriend_header').getByRole('tab', { name: '粉丝' }).tap();
  // The search runs on the fans tab and must narrow the list to the single match.
  await friends.getByLabel('搜索好友').fill('泰迪');
  await friends.getByRole('button', { name: '搜索' }).tap();
  await expect(friends.locator('.k-friend-row')).toHaveCount(1);
  await expect(friends.locator('.k-friend-row')).toContainText('泰迪泰迪');
  await win(page, 'myfriend_header').getByRole('button', { name: '返回' }).tap();

  await personal.getByText('帖子', { exact: true }).tap();
  const own = frameIn(page, 'personal_post_header', 'personal_post');
  await expect(own.locator('.k-post-card')).toHaveCount(10);
  await win(page, 'personal_post_header').getByRole('tab', { name: '我的回复' }).tap();
  // Waits for a reply card first, since the zero count on the next line would also pass on a list
  // that is still empty.
  await expect(own.locator('.k-post-card').first()).toBeVisible();
  await expect(own.locator('.k-post-card', { hasText: '豆豆妈' })).toHaveCount(0);

  // Seeded markup sets this attribute on the body if it ever runs, so it has to be missing.
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
