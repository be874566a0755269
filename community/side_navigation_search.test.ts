/*
 * Drives the community search window with a scripted backend: pick one of three kinds, type a
 * keyword, search, then check the requests sent, the rows drawn and the pages they open. `search`
 * boots the app with a default answer for each path and opens the window, and `find` performs one
 * whole search in it. Tests that need other answers pass a callback to `search`, or hold a path
 * before searching. The second block covers the user row, whose follow button changes in place
 * without a new search. The shared `app` is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  probeScreens,
  tableWithout,
  TEST_BASE,
  type App,
  type Scripted,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { HOSTILE_TEXTS } from '../shell/testing/fuzz';
import { shellScreens } from '../shell/screens';
import { communityScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const W = 'side_navigation_search';
const POSTS = '/UserPost/SearchPost';
const USERS = '/User/SearchUser';
const CIRCLES = '/AnimalCircle/SearchCircle';
const FOLLOW = '/UserAttention/UserStartAttention';
const UNFOLLOW = '/UserAttention/UserCancelAttention';
/**
 * Shown as a nickname to prove that markup stays text; the fallback still holds a tag should the
 * list be empty.
 */
const HOSTILE = HOSTILE_TEXTS[0] ?? '<b>x</b>';

/**
 * The overrides are spread last, so a test can replace a field with a null or a wrongly typed
 * value.
 */
const user = (id: number, o: Record<string, unknown> = {}) => ({
  m_iUserId: id,
  m_strUserImage: `/u/${String(id)}.png`,
  m_strUserNickName: `用户${String(id)}`,
  m_canUserSex: true,
  m_strAddress: '浙江省杭州市',
  m_canAttentionFlag: false,
  m_listuserpetmodel: [],
  ...o,
});
/**
 * The post id 5 and the author id 8 differ, so a row that opened its page with the wrong id would
 * be noticed.
 */
const POST_HITS = {
  success: true,
  result: [{ m_iPostId: 5, m_iUserId: 8, m_strPostTitle: '找到的帖子', m_listPostImage: [] }],
};
const USER_HITS = { success: true, result: [user(8)] };
/**
 * The name is full of characters with a meaning in addresses and markup: it must show unchanged,
 * while the opened page gets the id 31 alone.
 */
const CIRCLE_HITS = {
  success: true,
  result: [
    {
      m_iAnimalCircleId: 31,
      m_strAnimalCircleName: '猫&狗 #1?x=y',
      m_strAnimalCircleLogo: '/c/31.png',
      m_iUserNum: 6,
    },
  ],
};

async function search(backend?: (b: ScriptedBackend) => void) {
  const a = await bootApp({
    tables: [
      shellScreens,
      tableWithout(communityScreens, ['comment_circle', 'personal_post_detailed']),
      probeScreens(['home_page', 'comment_circle', 'personal_post_detailed']),
    ],
    storage: { userId: '7' },
    backend: (b) => {
      b.reply(POSTS, POST_HITS);
      b.reply(USERS, USER_HITS);
      b.reply(CIRCLES, CIRCLE_HITS);
      b.reply(FOLLOW, { success: true });
      b.reply(UNFOLLOW, { success: true });
      // Runs after the defaults, and the tests that pass a callback rely on their answer taking
      // the place of the default for the same path.
      backend?.(b);
    },
  });
  // Stored before the window opens, so the app is disposed even if opening or settling throws.
  app = a;
  a.shell.openWindow(W);
  await a.settle();
  return a;
}

const results = (a: App) =>
  a.platform.stage.windowElement(W)?.querySelector<HTMLElement>('.k-search-results');
/**
 * Gives a list rather than one text, so two kinds marked at once would fail the comparison.
 */
const selected = (a: App) =>
  [...(a.platform.stage.windowElement(W)?.querySelectorAll('.k-search-kind.k-selected') ?? [])].map(
    (k) => k.textContent,
  );
async function find(a: App, keyword: string, kind?: string): Promise<void> {
  // Without a kind the current choice stays, which is "帖子" in a freshly opened window.
  if (kind) await a.tap(kind, W);
  await a.type('关键字', keyword, W);
  await a.tap('搜索', W);
}

describe('the community search', () => {
  it('opens on "帖子" and sends nothing; an empty field alerts "请输入关键字" and sends nothing', async () => {
    const a = await search();
    expect(selected(a)).toEqual(['帖子']);
    await a.tap('搜索', W);
    expect(a.alerts()).toEqual(['请输入关键字']);
    // All three search paths contain "Search", so this one filter covers every kind; whatever else
    // the app sends is ignored.
    expect(a.backend.requests().filter((r) => r.path.includes('Search'))).toEqual([]);
  });

  // A single blank counts as a keyword: it is neither trimmed nor taken for an empty field. The
  // 500 letters must not be cut, and the exact comparison rules out any second field.
  it.each([' ', "  '%&", 'x'.repeat(500)])('the keyword %j goes as typed, the one field', async (keyword) => {
    const a = await search();
    await find(a, keyword);
    expect(a.backend.requests(POSTS).map((r) => r.fields)).toEqual([{ keyword }]);
  });

  it.each<[string, string, string, string]>([
    ['帖子', POSTS, '找到的帖子', 'personal_post_detailed?postid=5'],
    ['用户', USERS, '用户8', 'home_page?userId=8'],
    ['圈子', CIRCLES, '猫&狗 #1?x=y', 'comment_circle?circleid=31'],
  ])('"%s" asks %s; its row opens its page', async (kind, path, row, opened) => {
    const a = await search();
    await find(a, '猫', kind);
    expect(selected(a)).toEqual([kind]);
    expect(a.backend.requests(path)).toHaveLength(1);
    await a.tap(row, W);
    expect(a.sees(opened)).toBe(true);
  });

  it('a circle row shows its logo, name and members', async () => {
    const a = await search();
    await find(a, '猫', '圈子');
    const row = results(a)?.querySelector('.k-search-circle');
    expect(row?.textContent).toBe('猫&狗 #1?x=y圈成员：6');
    expect(row?.querySelector('img')?.getAttribute('src')).toBe(`${TEST_BASE}/c/31.png`);
  });

  it('a switch of kind empties the results and searches nothing; the keyword stays', async () => {
    const a = await search();
    await find(a, '猫');
    expect(a.sees('找到的帖子', W)).toBe(true);
    await a.tap('用户', W);
    // The old rows go at the switch itself, before any reply for the new kind exists.
    expect(results(a)?.children).toHaveLength(0);
    expect(a.backend.requests(USERS)).toHaveLength(0);
    await a.tap('搜索', W);
    expect(a.backend.requests(USERS).map((r) => r.fields)).toEqual([{ keyword: '猫' }]);
  });

  it('a post reply that comes after a switch to "用户" draws nothing', async () => {
    const a = await search();
    const held = a.backend.hold(POSTS);
    await find(a, '猫');
    await a.tap('用户', W);
    // The reply belongs to a kind no longer selected; drawing it would put posts under "用户".
    held.release({ json: POST_HITS });
    await a.settle();
    expect(results(a)?.children).toHaveLength(0);
  });

  it('two quick searches: only the second reply draws, once', async () => {
    const due: ((s: Scripted) => void)[] = [];
    // Each request leaves its resolver in `due`, so the test can answer them in any order.
    const a = await search((b) => b.route(POSTS, () => new Promise<Scripted>((r) => due.push(r))));
    await find(a, '猫');
    await a.tap('搜索', W);
    due[1]?.({ json: POST_HITS });
    await a.settle();
    // The first search is answered last, with another post. Drawn, it would either replace the
    // newer row or stand beside it as a second card.
    due[0]?.({ json: { success: true, result: [{ m_iPostId: 6, m_strPostTitle: '旧的' }] } });
    await a.settle();
    expect(results(a)?.querySelectorAll('.k-post-card')).toHaveLength(1);
    expect(a.sees('旧的', W)).toBe(false);
  });

  // A refusal is alerted for posts and circles but toasted for users, with the text of `message`,
  // not `msg`. No reply, an empty list and a `result` that is not a list stay silent.
  it.each<[string, string, Scripted, string[], string[]]>([
    ['帖子', POSTS, { json: { success: false, message: '帖子出错', msg: 'x' } }, ['帖子出错'], []],
    ['用户', USERS, { json: { success: false, message: '用户出错', msg: 'x' } }, [], ['用户出错']],
    ['圈子', CIRCLES, { json: { success: false, message: '圈子出错', msg: 'x' } }, ['圈子出错'], []],
    ['用户', USERS, { noReply: '请求超时' }, [], []],
    ['圈子', CIRCLES, { json: { success: true, result: [] } }, [], []],
    ['帖子', POSTS, { json: { success: true, result: 'x' } }, [], []],
  ])('"%s" answered %j: alerts %j, toasts %j, no rows', async (kind, path, answer, alerts, toasts) => {
    const a = await search((b) => b.route(path, () => answer));
    await find(a, '猫', kind);
    expect(a.alerts()).toEqual(alerts);
    expect(a.toasts()).toEqual(toasts);
    expect(results(a)?.children).toHaveLength(0);
    // `children` counts elements only; this also rules out a bare text left in the container.
    expect(results(a)?.textContent).toBe('');
  });
});

describe('a user row', () => {
  const row = (a: App) => results(a)?.querySelector<HTMLElement>('.k-search-user');
  const button = (a: App) => row(a)?.querySelector<HTMLElement>('.k-search-follow');

  it('shows avatar, nickname with the sex sign, place and pet pictures from the right, all as text', async () => {
    // Four entries but two pictures: the one with an empty path and the one that is not an object
    // are left out.
    const pets = [{ m_strPetPic: '/p/1.png' }, { m_strPetPic: '/p/2.png' }, { m_strPetPic: '' }, 'x'];
    const a = await search((b) =>
      b.reply(USERS, {
        success: true,
        result: [
          user(8, { m_strUserNickName: HOSTILE, m_listuserpetmodel: pets }),
          user(9, { m_canUserSex: false, m_strAddress: null }),
          user(10, { m_canUserSex: 1 }),
        ],
      }),
    );
    await find(a, '猫', '用户');
    const rows = [...(results(a)?.querySelectorAll<HTMLElement>('.k-search-user') ?? [])];
    // The sex sign needs a real boolean: true gives ♂, false ♀, and the number 1 no sign. A null
    // address adds nothing after the sign.
    expect(rows.map((r) => r.querySelector('.k-search-user-main')?.textContent)).toEqual([
      `${HOSTILE}♂浙江省杭州市`,
      '用户9♀',
      '用户10浙江省杭州市',
    ]);
    expect(rows[0]?.querySelector('.k-search-avatar')?.getAttribute('src')).toBe(`${TEST_BASE}/u/8.png`);
    expect([...(rows[0]?.querySelectorAll('.k-search-pet') ?? [])].map((p) => p.getAttribute('src'))).toEqual(
      [`${TEST_BASE}/p/1.png`, `${TEST_BASE}/p/2.png`],
    );
    // Had the nickname been parsed as HTML, its tags could appear here as elements. Images are
    // matched by `onerror` because the rows have images of their own.
    expect(results(a)?.querySelector('b, script, img[onerror]')).toBeNull();
  });

  it('the follow button and the pets never open the home page; the avatar, name and place do', async () => {
    const a = await search((b) =>
      b.reply(USERS, {
        success: true,
        result: [user(8, { m_listuserpetmodel: [{ m_strPetPic: '/p/1.png' }] })],
      }),
    );
    await find(a, '猫', '用户');
    row(a)?.querySelector<HTMLElement>('.k-search-pet')?.click();
    await a.settle();
    button(a)?.click();
    await a.settle();
    // Both clicks must leave the search in front; the tap on the place then shows that the same
    // row can open the page.
    expect(a.front()).toBe(W);
    await a.tap('浙江省杭州市', W);
    expect(a.sees('home_page?userId=8')).toBe(true);
  });

  it('a followed user: unfollow "取消成功" → "关注", then follow "收藏成功" → "已关注"; no new search', async () => {
    // In this row a true `m_canAttentionFlag` means already followed, the reverse of what
    // `PostDetail` documents for its field of the same name.
    const a = await search((b) =>
      b.reply(USERS, { success: true, result: [user(8, { m_canAttentionFlag: true })] }),
    );
    await find(a, '猫', '用户');
    expect(button(a)?.textContent).toBe('已关注');
    await a.tap('已关注', W);
    expect(a.backend.requests(UNFOLLOW).map((r) => r.fields)).toEqual([{ clientid: '8' }]);
    expect(a.toasts()).toEqual(['取消成功']);
    expect(button(a)?.textContent).toBe('关注');
    // Time passes between the two taps, so the second is a press of its own and not part of a
    // burst.
    await a.advance(300);
    await a.tap('关注', W);
    expect(a.backend.requests(FOLLOW).map((r) => r.fields)).toEqual([{ clientid: '8' }]);
    expect(a.toasts()).toEqual(['取消成功', '收藏成功']);
    expect(button(a)?.textContent).toBe('已关注');
    // Still the one request of `find`: the button's text changed without the list being loaded
    // again.
    expect(a.backend.requests(USERS)).toHaveLength(1);
  });

  // The button may change only on a success; a refusal toasts its message, and a missing reply
  // shows no toast.
  it.each<[string, Scripted, string[]]>([
    ['refused', { json: { success: false, message: '已经关注过了' } }, ['已经关注过了']],
    ['unanswered', { noReply: '请求超时' }, []],
  ])('a %s follow keeps the button', async (_, answer, toasts) => {
    const a = await search((b) => b.route(FOLLOW, () => answer));
    await find(a, '猫', '用户');
    await a.tap('关注', W);
    expect(a.toasts()).toEqual(toasts);
    expect(button(a)?.textContent).toBe('关注');
  });

  it('a burst of taps on "关注" sends one follow', async () => {
    // `burst` boots through `start` and gives two results, `instant` and `held`; each may contain
    // one follow only.
    const result = await burst({
      start: async () => {
        const a = await search();
        await find(a, '猫', '用户');
        return a;
      },
      tap: (a) => button(a)?.click(),
      path: FOLLOW,
      answer: { json: { success: true } },
    });
    expect(result.instant.sent).toHaveLength(1);
    expect(result.held.sent).toHaveLength(1);
    // Drops the app that `start` stored through `search`, so the hook after the test does not
    // dispose it.
    app = undefined;
  });
});
