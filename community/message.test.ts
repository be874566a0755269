/*
 * Drives the social tab, frame `message` of `root`, in a booted app against a scripted backend.
 * `boot` sets the default replies, applies a test's own ones and opens the tab; the tests then
 * tap, scroll or hold replies, and read the outcome through `titles`, `sent` and `frame`. Windows
 * that a tap may open are replaced by probes, so a test checks where a tap leads and with which
 * parameters, not the target screen. The running app sits in the shared `app`, which is disposed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  probeScreens,
  recordingScreens,
  tableWithout,
  TEST_BASE,
  type App,
  type ScriptedBackend,
  type SentRequest,
} from '../shell/testing/harness';
import { HOSTILE_TEXTS } from '../shell/testing/fuzz';
import { shellScreens } from '../shell/screens';
import { communityScreens } from '.';

/**
 * Holds the app booted last, so a test that boots more than once has to dispose the earlier ones
 * itself.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const HOSTILE = HOSTILE_TEXTS[0] ?? '';
/**
 * The keys are the feed numbers that `selectFeed` takes.
 */
const FEEDS = {
  0: '/IndexPost/GetIndexPostList',
  1: '/IndexPost/GetNewestList',
  2: '/UserPost/GetAttentionUserPostList',
} as const;
const SUGGESTED = '/UserAttention/GetNoAttentionUser';
const ACTIVE = '/UserAttention/GetLastLoginAttentionUser';

/** A page of posts named after their feed and number ("精华 3"). */
function page(feed: string, from: number, count: number): unknown[] {
  // Row 1 carries the hostile nickname, so page 1 of each feed tests it. Ids follow the row
  // number: row 11 has post id 11 and user id 111.
  return Array.from({ length: count }, (_, i) => ({
    m_iPostId: from + i,
    m_iUserId: 100 + from + i,
    m_strUserNickName: from + i === 1 ? HOSTILE : `作者${String(from + i)}`,
    m_strPostTitle: `${feed} ${String(from + i)}`,
    m_strPostContext: '正文',
    m_dtCreateTime: '2026-03-01T08:00:00',
    m_listPostImage: [],
  }));
}

/** Feeds of 23 精华, 30 最新 and 12 关注 posts, paged by `pageindex`. */
function feeds(b: ScriptedBackend): void {
  // Cuts a feed of `total` rows into pages of ten. With 23 rows, page 3 starts at 21 and gets
  // min(10, 3) = 3 rows; page 4 starts at 31, where the count would be -7 and is raised to 0, an
  // empty page.
  const paged = (feed: string, total: number) => (r: SentRequest) => {
    const n = Number(r.fields.pageindex);
    const from = (n - 1) * 10 + 1;
    return { json: { success: true, result: page(feed, from, Math.max(0, Math.min(10, total - from + 1))) } };
  };
  b.route(FEEDS[0], paged('精华', 23));
  b.route(FEEDS[1], paged('最新', 30));
  b.route(FEEDS[2], paged('关注', 12));
  // One banner of each `CateType`, in the order of the targets that the banner tests expect.
  b.reply('/Index/GetBanners', {
    success: true,
    result: [
      { img: '/b/1.png', CateType: 0, CateId: 101 },
      { img: '/b/2.png', CateType: 1, CateId: 2001 },
      { img: '/b/3.png', CateType: 2, CateId: 7 },
    ],
  });
  b.reply(SUGGESTED, {
    success: true,
    result: { m_iClientId: 55, m_strClientImage: null, m_strClientNickName: '<b>推荐</b>' },
  });
  b.reply(ACTIVE, {
    success: true,
    result: [
      { m_iClientId: 61, m_strClientImage: '/a/61.jpg', m_strClientNickName: '小白' },
      { m_iClientId: 62, m_strClientImage: null, m_strClientNickName: HOSTILE },
    ],
  });
}

/**
 * A probe shows its name with its parameters as text, which is why tests can look for
 * "home_page?userId=55&Recommend=0".
 */
const OPENED = [
  'home_page',
  'comment_circle',
  'personal_post_detailed',
  'wolkdog_header',
  'new_file',
  'conversation_header',
  'activeList_header',
  'myfriend_header',
  'goodslist_header',
  'goods_detail',
] as const;

/**
 * Signs in user 7 through the storage unless `user` is false, which leaves the storage empty and
 * makes the viewer a guest.
 */
async function boot(o: { user?: boolean; backend?: (b: ScriptedBackend) => void } = {}) {
  const root = recordingScreens({ side_solid: [] });
  const a = await bootApp({
    tables: [
      tableWithout(shellScreens, []),
      tableWithout(communityScreens, [
        'personal_post_detailed',
        'side_solid',
        'comment_circle',
        'conversation_header',
      ]),
      probeScreens(OPENED),
      root.table,
    ],
    storage: o.user === false ? {} : { userId: '7' },
    backend: (b) => {
      // The default replies come first, so that a test's own `backend` can replace them before the
      // tab sends its first request.
      feeds(b);
      o.backend?.(b);
    },
  });
  app = a;
  // Tests repeat this tap and wait with the tab already open to select 精华 anew, which asks its
  // page 1 again.
  await a.tap('社交', 'root');
  await a.advance(200);
  return a;
}

const F = 'root/message';
/**
 * Titles under a hidden ancestor are left out, so the result is what the selected feed shows, in
 * order.
 */
const titles = (a: App) =>
  [...(a.platform.stage.frameElement('root', 'message')?.querySelectorAll('.k-post-title') ?? [])]
    .filter((e) => !(e.closest('[hidden]') !== null))
    .map((e) => e.textContent);
const frame = (a: App) => a.platform.stage.frameElement('root', 'message');
const sent = (a: App, path: string) => a.backend.requests(path).map((r) => r.fields);
/**
 * Sends the scroll event without setting a position; the paging tests count on the event alone to
 * ask for the next page.
 */
async function scroll(a: App): Promise<void> {
  frame(a)?.querySelector(':scope > .k-page')?.dispatchEvent(new Event('scroll'));
  await a.settle();
}
async function selectFeed(a: App, n: 0 | 1 | 2): Promise<void> {
  await a.tap(['精华', '最新', '关注'][n] ?? '', 'root');
}

describe('loading the social tab', () => {
  it('asks for 精华 page 1 and the social banners, and draws ten cards with every text as text', async () => {
    const a = await boot();
    expect(sent(a, FEEDS[0])).toEqual([{ pageindex: '1', pagesize: '10' }]);
    expect(sent(a, '/Index/GetBanners')).toEqual([{ type: '1' }]);
    expect(titles(a)).toEqual(page('精华', 1, 10).map((_, i) => `精华 ${String(i + 1)}`));
    expect(a.sees(HOSTILE, F)).toBe(true);
    expect(document.body.dataset.hacked).toBeUndefined();
    expect(['去遛狗', '防走失', '话题', '活动'].every((t) => a.sees(t, F))).toBe(true);
  });

  // All three outcomes must hide the loading picture, but just the refusal shows a toast: an empty
  // page and a timeout stay silent.
  it.each([
    ['a page', { json: { success: true, result: [] } }],
    ['a refusal', { json: { success: false, message: '稍后再试' } }],
    ['no reply', { noReply: 'timeout' }],
  ] as const)('the loading picture goes with the first page’s outcome: %s', async (_n, reply) => {
    const a = await boot({ backend: (b) => b.route(FEEDS[0], () => reply) });
    const loading = frame(a)?.querySelector<HTMLImageElement>('.k-feed-loading');
    expect(loading?.getAttribute('src')).toBe('image/geting.gif');
    expect(loading?.hidden).toBe(true);
    expect(a.toasts()).toEqual('json' in reply && !reply.json.success ? ['稍后再试'] : []);
  });

  it('the loading picture stays while the first page is out', async () => {
    let held: ReturnType<ScriptedBackend['hold']> | undefined;
    // The hold is placed inside `boot`, before the tab opens, so it catches the very first page
    // request.
    const a = await boot({ backend: (b) => (held = b.hold(FEEDS[0])) });
    expect(frame(a)?.querySelector<HTMLImageElement>('.k-feed-loading')?.hidden).toBe(false);
    held?.release({ json: { success: true, result: page('精华', 1, 10) } });
    await a.settle();
    expect(frame(a)?.querySelector<HTMLImageElement>('.k-feed-loading')?.hidden).toBe(true);
  });
});

describe('selecting a feed', () => {
  it.each([
    [1, FEEDS[1], '最新', { selected: true, banners: false, following: false }],
    [2, FEEDS[2], '关注', { selected: false, banners: false, following: true }],
    [0, FEEDS[0], '精华', { selected: true, banners: true, following: false }],
  ] as const)('select(%i): its blocks, an emptied list and its page 1', async (n, path, feed, blocks) => {
    const a = await boot();
    // The tab opens on 精华, so the case for feed 0 first moves to 关注; otherwise the selection would
    // change nothing. `before` is read after that move and leaves its requests out.
    if (n === 0) await selectFeed(a, 2);
    const before = a.backend.sent.length;
    await selectFeed(a, n);
    const el = frame(a);
    expect({
      selected: el?.querySelector<HTMLElement>('.k-feed-selected')?.hidden === false,
      banners: el?.querySelector<HTMLElement>('.k-feed-banners')?.hidden === false,
      following: el?.querySelector<HTMLElement>('.k-feed-following')?.hidden === false,
    }).toEqual(blocks);
    const after = a.backend.sent.slice(before).map((r) => `${r.path} ${JSON.stringify(r.fields)}`);
    const keys =
      n === 2 ? { userId: '7', pageindex: '1', pagesize: '10' } : { pageindex: '1', pagesize: '10' };
    // Comparing the whole list also proves that the banners are not asked again and that the two
    // user blocks are asked for 关注 alone, after its page. The fields are compared as JSON text, so
    // their order counts too.
    expect(after).toEqual([
      `${path} ${JSON.stringify(keys)}`,
      ...(n === 2 ? [`${SUGGESTED} {"userId":"7"}`, `${ACTIVE} {"userId":"7"}`] : []),
    ]);
    expect(titles(a)).toEqual(page(feed, 1, 10).map((_, i) => `${feed} ${String(i + 1)}`));
  });

  it('a held 精华 page 1 across a switch to 关注 and back: each post once, one page request at a time', async () => {
    const a = await boot();
    // Page 1 of `boot` has already been answered, so the hold catches the request made on coming
    // back. The scroll must not add a second one, and the release must draw its ten posts once.
    const held = a.backend.hold(FEEDS[0]);
    await selectFeed(a, 2);
    await a.tap('社交', 'root');
    await a.advance(200);
    expect(held.waiting()).toBe(1);
    await scroll(a);
    expect(held.waiting()).toBe(1);
    held.release({ json: { success: true, result: page('精华', 1, 10) } });
    await a.settle();
    expect(titles(a)).toEqual(page('精华', 1, 10).map((_, i) => `精华 ${String(i + 1)}`));
  });

  it('a 最新 page that comes after a switch to 关注 adds nothing', async () => {
    const a = await boot();
    const held = a.backend.hold(FEEDS[1]);
    await selectFeed(a, 1);
    await selectFeed(a, 2);
    // The reply arrives when another feed is selected, so it has to be dropped and not appended to
    // the list now showing.
    held.release({ json: { success: true, result: page('最新', 1, 10) } });
    await a.settle();
    expect(titles(a)).toEqual(page('关注', 1, 10).map((_, i) => `关注 ${String(i + 1)}`));
  });

  it('replies of an earlier 关注 round release nothing and draw nothing', async () => {
    const a = await boot();
    const held = a.backend.hold(SUGGESTED);
    await selectFeed(a, 2);
    await selectFeed(a, 0);
    held.release({ json: { success: true, result: { m_iClientId: 9, m_strClientNickName: '旧的' } } });
    await a.settle();
    // Lets timers that are already due run before the old name is checked to be absent.
    await a.advance(0);
    expect(frame(a)?.textContent).not.toContain('旧的');
  });

  it('a guest’s 关注 opens the login window directly; the frame keeps its feed', async () => {
    const a = await boot({ user: false });
    const before = a.backend.sent.length;
    await selectFeed(a, 2);
    expect(a.front()).toBe('login');
    // No return page is stored here, unlike the gated taps further down, which store the page to
    // open after the login.
    expect(a.storage.get('login_to_page')).toBeNull();
    expect(a.backend.sent.slice(before).map((r) => r.path)).toEqual([]);
    await a.back();
    expect(titles(a)).toHaveLength(10);
    expect(frame(a)?.querySelector<HTMLElement>('.k-feed-following')?.hidden).toBe(true);
  });
});

describe('further pages', () => {
  it('scrolls with page 2 out send one request; a short page ends the feed', async () => {
    const a = await boot();
    const held = a.backend.hold(FEEDS[0]);
    await scroll(a);
    await scroll(a);
    expect(held.waiting()).toBe(1);
    held.release({ json: { success: true, result: page('精华', 11, 10) } });
    await a.settle();
    // Puts the paged replies back in place of the hold. Page 3 then brings rows 21 to 23, and
    // being short it ends the feed, so the second scroll asks nothing: 10 + 10 + 3 = 23 cards.
    feeds(a.backend);
    await scroll(a);
    await scroll(a);
    expect(sent(a, FEEDS[0]).map((f) => f.pageindex)).toEqual(['1', '2', '3']);
    expect(titles(a)).toHaveLength(23);
    expect(a.toasts()).toEqual([]);
  });

  it('a last page of exactly ten rows: one more request, whose empty page ends the feed', async () => {
    const a = await boot();
    await selectFeed(a, 1);
    // Pages 2 and 3 are full, so only the empty page 4 tells that the 30 rows are over; the last
    // two of the five scrolls send nothing.
    for (let i = 0; i < 5; i++) await scroll(a);
    expect(sent(a, FEEDS[1]).map((f) => f.pageindex)).toEqual(['1', '2', '3', '4']);
    expect(titles(a)).toHaveLength(30);
  });

  it('a refused page 2 keeps the cards, shows its text and stops the feed until a feed is selected', async () => {
    const a = await boot();
    a.backend.reply(FEEDS[0], { success: false, message: '服务繁忙' });
    await scroll(a);
    await scroll(a);
    expect(a.toasts()).toEqual(['服务繁忙']);
    expect(titles(a)).toHaveLength(10);
    expect(sent(a, FEEDS[0]).map((f) => f.pageindex)).toEqual(['1', '2']);
    // The backend works again from here, yet the feed stays stopped until the tap selects it. It
    // then restarts at page 1, and the next scroll asks page 2.
    feeds(a.backend);
    await a.tap('社交', 'root');
    await a.advance(200);
    expect(sent(a, FEEDS[0]).map((f) => f.pageindex)).toEqual(['1', '2', '1']);
    await scroll(a);
    expect(sent(a, FEEDS[0]).map((f) => f.pageindex)).toEqual(['1', '2', '1', '2']);
  });
});

describe('taps', () => {
  it.each([
    ['精华', 0, false],
    ['最新', 1, true],
    ['关注', 2, true],
  ] as const)('a guest’s avatar tap in %s', async (_n, feed, gated) => {
    // A guest cannot open 关注, so that case signs in, selects the feed and then removes the user
    // id. The tap must therefore look at the login state at the time of the tap, not at the time
    // the card was drawn.
    const a = await boot({ user: feed === 2 });
    if (feed !== 0) await selectFeed(a, feed);
    if (feed === 2) a.storage.remove('userId');
    frame(a)?.querySelector<HTMLElement>('.k-post-avatar')?.click();
    await a.settle();
    expect(a.front()).toBe(gated ? 'login' : 'home_page');
    // The login window gets the wanted page through the storage, so that it can be opened
    // afterwards.
    if (gated) expect(a.storage.get('login_to_page')).toBe('home_page');
  });

  it.each([
    ['精华', 0, 'personal_post_detailed'],
    ['关注', 2, 'login'],
  ] as const)('a guest’s tap on a title in %s', async (_n, feed, opens) => {
    const a = await boot();
    if (feed === 2) await selectFeed(a, 2);
    a.storage.remove('userId');
    await a.tap(`${feed === 2 ? '关注' : '精华'} 2`, F);
    expect(a.front()).toBe(opens);
  });

  // The first two entries need a signed-in user; the other two open for a guest as well.
  it.each([
    ['去遛狗', 'wolkdog_header', true],
    ['防走失', 'new_file', true],
    ['话题', 'conversation_header', false],
    ['活动', 'activeList_header', false],
  ] as const)('the entry %s', async (label, page, gated) => {
    const a = await boot({ user: false });
    await a.tap(label, F);
    expect(a.front()).toBe(gated ? 'login' : page);
  });
});

describe('banners', () => {
  const slides = (a: App) => [...(frame(a)?.querySelectorAll<HTMLElement>('.k-feed-banner') ?? [])];
  const dot = (a: App) =>
    [...(frame(a)?.querySelectorAll('.k-carousel-dot') ?? [])].map((d) => d.classList.contains('k-on'));

  it.each([
    [0, 'goodslist_header?cateId=101'],
    [1, 'goods_detail?productId=2001'],
    [2, 'personal_post_detailed?postid=7'],
  ])('banner %i opens its target for a user, the login window for a guest', async (i, target) => {
    for (const user of [true, false]) {
      const a = await boot({ user });
      slides(a)[i]?.click();
      await a.settle();
      expect(a.front()).toBe(user ? target.split('?')[0] : 'login');
      // A user's target shows its parameters in the probe; for a guest the same query is stored
      // with its leading "?" for use after the login.
      if (user) expect(a.sees(target)).toBe(true);
      else expect(a.storage.get('login_to_param')).toBe(`?${target.split('?')[1] ?? ''}`);
      // The loop boots twice in one test, so the app is disposed here and the shared variable
      // cleared, which keeps `afterEach` from disposing it a second time.
      a.dispose();
      app = undefined;
    }
  });

  // Three steps over three slides give four readings, the last equal to the first, which proves
  // the wrap.
  it('the dots follow the slides every 3000 ms, from the last back to the first', async () => {
    const a = await boot();
    const seen = [dot(a)];
    for (let i = 0; i < 3; i++) {
      await a.advance(3000);
      seen.push(dot(a));
    }
    expect(seen).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [true, false, false],
    ]);
    expect(slides(a)[0]?.querySelector('img')?.getAttribute('src')).toBe(`${TEST_BASE}/b/1.png`);
  });

  it('an empty reply leaves the banner area empty, the entries after it', async () => {
    const a = await boot({ backend: (b) => b.reply('/Index/GetBanners', { success: true, result: [] }) });
    expect(slides(a)).toHaveLength(0);
    // The "+" selector needs the entries to follow the banner block directly, so the block must
    // stay in the page even without slides.
    expect(frame(a)?.querySelector('.k-feed-banners + .k-feed-entries')).not.toBeNull();
  });

  it('a refusal shows its msg', async () => {
    // This refusal carries its text in `msg`, where the feeds' refusals use `message`.
    await boot({ backend: (b) => b.reply('/Index/GetBanners', { success: false, msg: '无广告' }) });
    expect(app?.toasts()).toEqual(['无广告']);
  });
});

describe('the 关注 blocks', () => {
  it('the suggested user is inert until its reply, then opens its home page with Recommend 0', async () => {
    const a = await boot();
    const held = a.backend.hold(SUGGESTED);
    await selectFeed(a, 2);
    // The row is looked up once and reused after the release, so the reply must fill this same
    // element and not replace it.
    const row = frame(a)?.querySelector<HTMLElement>('.k-feed-person');
    expect(row?.querySelector('img')?.getAttribute('src')).toBe('image/1234.png');
    row?.click();
    await a.settle();
    expect(a.front()).toBe('root');
    held.release({
      json: {
        success: true,
        result: { m_iClientId: 55, m_strClientImage: null, m_strClientNickName: HOSTILE },
      },
    });
    await a.settle();
    // Once the reply is in, a missing picture gives the default head, which differs from the
    // placeholder shown while waiting.
    expect(row?.querySelector('img')?.getAttribute('src')).toBe('image/pers_head.jpg');
    expect(a.sees(HOSTILE, F)).toBe(true);
    row?.click();
    await a.settle();
    expect(a.sees('home_page?userId=55&Recommend=0')).toBe(true);
  });

  it('the active users as tiles, then the more tile to the friends', async () => {
    const a = await boot();
    await selectFeed(a, 2);
    const tiles = [...(frame(a)?.querySelectorAll<HTMLElement>('.k-feed-tile') ?? [])];
    // The more tile has no text, hence the empty last entry; it follows the two users, so its
    // index is 2.
    expect(tiles.map((t) => t.textContent)).toEqual(['小白', HOSTILE, '']);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      `${TEST_BASE}/a/61.jpg`,
      'image/pers_head.jpg',
      'image/more.png',
    ]);
    tiles[2]?.click();
    await a.settle();
    expect(a.front()).toBe('myfriend_header');
  });

  it.each([
    ['refused', { json: { success: false, message: '请稍后' } }, ['请稍后']],
    ['unanswered', { noReply: 'timeout' }, []],
    ['without a list', { json: { success: true } }, []],
  ] as const)('the active users %s: the box stays empty', async (_n, reply, toasts) => {
    const a = await boot({ backend: (b) => b.route(ACTIVE, () => reply) });
    await selectFeed(a, 2);
    // The more tile counts here too: without a list of users it is not drawn either.
    expect(frame(a)?.querySelectorAll('.k-feed-tile')).toHaveLength(0);
    expect(a.toasts()).toEqual(toasts);
  });
});

describe('the mask', () => {
  it('shows with the side bar; its tap runs closeframe() in root, which hides it', async () => {
    const a = await boot();
    await a.tap('圈子', 'root');
    const mask = frame(a)?.querySelector<HTMLElement>('.k-feed-mask');
    expect(mask?.hidden).toBe(false);
    mask?.click();
    await a.settle();
    expect(mask?.hidden).toBe(true);
    // With `message` as the one frame left in `root`, the side bar's frame is closed as well, not
    // just the mask hidden.
    expect(a.frames('root')).toEqual(['message']);
  });
});
