/*
 * Drives the topic list and the topic page through a booted app with a scripted backend, and
 * checks what is shown against the requests sent. The answer builders cut pages out of numbered
 * topics and posts, so each expected count follows from the total and the page size. Each group
 * has a helper that boots the app, opens its window and stores the app in `app`, which the hook
 * after each test disposes of. Late replies are staged by holding a request and releasing it after
 * a newer one has been answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  probeScreens,
  tableWithout,
  type App,
  type Scripted,
  type ScriptedBackend,
  type SentRequest,
  TEST_BASE,
} from '../shell/testing/harness';
import { HOSTILE_TEXTS } from '../shell/testing/fuzz';
import { shellScreens } from '../shell/screens';
import { communityScreens } from '.';

let app: App | undefined;
// Also runs after a failed test, so one app never lives on into the next. The optional call covers
// a test that failed before its app was stored.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const LIST = '/Topic/GetTopicList';
const DETAIL = '/Topic/GetTopicDetail';
const VISIT = '/Topic/UpdateTopicVisitNum';
const POSTS = '/UserPost/GetTopicPostList';
/**
 * A text that would turn into elements if a screen inserted it as markup; the tests expect to read
 * it back unchanged.
 */
const HOSTILE = HOSTILE_TEXTS[0] ?? '<b>x</b>';

/** Topics 1..total, answered page by page of the request's keys. */
function topics(total: number, title = (id: number) => `话题${String(id)}`) {
  // Reads `pageIndex` and `pageSize`, spelled with capitals unlike the keys in `topicPosts`. A
  // missing key becomes NaN, which `slice` takes as 0, so the page would come back empty. For 45
  // topics, page 3 of size 20 is `slice(40, 60)`: topics 41 to 45.
  return (r: SentRequest): Scripted => {
    const index = Number(r.fields.pageIndex);
    const size = Number(r.fields.pageSize);
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((index - 1) * size, index * size);
    return {
      json: {
        success: true,
        result: ids.map((Id) => ({ Id, Images: `/t/${String(Id)}.png`, Title: title(Id), VisitNum: Id * 3 })),
      },
    };
  };
}

const post = (id: number, title = `帖${String(id)}`) => ({
  m_iPostId: id,
  m_iUserId: 8,
  m_strUserNickName: '作者',
  m_strPostTitle: title,
  m_listPostImage: [],
});

/** Posts of a topic: `newest` and `hottest` in all, paged by the request's keys; hottest ids from 100. */
function topicPosts(newest: number, hottest: number) {
  // `type` '1' selects the hottest posts, whose ids begin at 101 so that they cannot be confused
  // with the newest. With 25 hottest posts, page 3 of size 10 holds posts 121 to 125.
  return (r: SentRequest): Scripted => {
    const index = Number(r.fields.pageindex);
    const size = Number(r.fields.pagesize);
    const hot = r.fields.type === '1';
    const ids = Array.from({ length: hot ? hottest : newest }, (_, i) => (hot ? 100 : 0) + i + 1);
    return {
      json: { success: true, result: ids.slice((index - 1) * size, index * size).map((id) => post(id)) },
    };
  };
}

/**
 * The title contains `&`, `=`, `%` and `+`, which would break a query string if it were passed on
 * without encoding. The text has a line break and the markup sample.
 */
const DETAIL_REPLY = {
  success: true,
  result: {
    Title: 'A&B=C%+',
    JoinNumber: 12,
    VisitNum: 34,
    Images: '/t/9.png',
    Context: `第一行\n${HOSTILE}`,
  },
};

describe('the topic list', () => {
  async function list(backend: (b: ScriptedBackend) => void) {
    const a = await bootApp({
      tables: [
        shellScreens,
        tableWithout(communityScreens, ['conversation_datali']),
        probeScreens(['conversation_datali']),
      ],
      storage: { userId: '7' },
      backend,
    });
    app = a;
    a.shell.openWindow('conversation_header');
    await a.settle();
    return a;
  }
  const F = 'conversation_header/conversation';
  const cards = (a: App) => [
    ...(a.platform.stage
      .frameElement('conversation_header', 'conversation')
      ?.querySelectorAll('.k-topic-card') ?? []),
  ];
  // The page numbers asked for, in order; comparing the whole list also catches requests that
  // should not have been sent.
  const pages = (a: App) => a.backend.requests(LIST).map((r) => r.fields.pageIndex);

  // The list ends on a page with fewer than 20 topics. With 45, the 5 topics of page 3 end it;
  // with exactly 20, the first page is full, so an empty page 2 is needed to find the end. The
  // four scrolls are more than either case needs, which shows that nothing is asked afterwards.
  it.each<[string, number, string[], number]>([
    ['45 topics load pages 1, 2 and 3', 45, ['1', '2', '3'], 45],
    ['exactly 20: page 2 comes back empty and stops the list', 20, ['1', '2'], 20],
  ])('%s', async (_, total, asked, shown) => {
    const a = await list((b) => b.route(LIST, topics(total)));
    expect(a.sees('话题列表')).toBe(true);
    expect(a.backend.requests(LIST)[0]?.fields).toEqual({ pageIndex: '1', pageSize: '20' });
    for (let i = 0; i < 4; i++) await a.scrollToEnd(F);
    expect(pages(a)).toEqual(asked);
    expect(cards(a)).toHaveLength(shown);
    expect(a.toasts()).toEqual([]);
  });

  it('a card shows cover, title and visits as text and opens its topic without the gate', async () => {
    const a = await list((b) =>
      b.route(
        LIST,
        topics(2, (id) => (id === 1 ? HOSTILE : '猫&狗')),
      ),
    );
    const first = cards(a)[0];
    expect(first?.querySelector('img')?.getAttribute('src')).toBe(`${TEST_BASE}/t/1.png`);
    // The trailing 3 is the visit count, three times the id; the card tapped below is topic 2 and
    // therefore ends in 6.
    expect(first?.textContent).toBe(`${HOSTILE}3`);
    expect(first?.querySelector('b, script, img[onerror]')).toBeNull();
    await a.tap('猫&狗6', F);
    expect(a.sees('conversation_datali?Id=2')).toBe(true);
  });

  it('a pull-down while a page is out redraws from page 1 without duplicates; the header closes at 3000 ms', async () => {
    // Holds the resolver of the first request for page 2. Once it is filled, later requests for
    // page 2 are answered directly.
    const due: ((s: Scripted) => void)[] = [];
    const answer = topics(45);
    const a = await list((b) =>
      b.route(LIST, (r) =>
        r.fields.pageIndex === '2' && due.length === 0
          ? new Promise<Scripted>((resolve) => due.push(() => resolve(answer(r))))
          : answer(r),
      ),
    );
    await a.scrollToEnd(F);
    await a.pullDown(F);
    expect(pages(a)).toEqual(['1', '2', '1']);
    // Lets the old page 2 go after the redraw. The argument is ignored: the resolver answers with
    // topics 21 to 40. Still having 20 cards proves that the reply was dropped.
    due[0]?.({ json: {} });
    await a.settle();
    expect(cards(a)).toHaveLength(20);
    const header = a.platform.stage
      .frameElement('conversation_header', 'conversation')
      ?.querySelector<HTMLElement>('.k-pull');
    expect(header?.style.height).not.toBe('0px');
    // Checks both sides of the limit: still open 2999 ms on, closed one millisecond later.
    await a.advance(2999);
    expect(header?.style.height).not.toBe('0px');
    await a.advance(1);
    expect(header?.style.height).toBe('0px');
    await a.scrollToEnd(F);
    expect(pages(a)).toEqual(['1', '2', '1', '2']);
    expect(cards(a)).toHaveLength(40);
  });

  // The list shows `msg` from a refusal, not `message`, hence the two different texts. No reply
  // and a wrong shape both stay silent.
  it.each<[string, Scripted, string[]]>([
    ['refused', { json: { success: false, msg: '列表出错', message: '别的' } }, ['列表出错']],
    ['unanswered', { noReply: '请求超时' }, []],
    ['of the wrong shape', { json: { success: true, result: 'x' } }, []],
  ])('a %s page keeps the cards and stops the list until a pull-down', async (_, failure, toasts) => {
    const answer = topics(45);
    let fail = false;
    const a = await list((b) => b.route(LIST, (r) => (fail ? failure : answer(r))));
    fail = true;
    await a.scrollToEnd(F);
    // The second scroll to the end must not send page 2 again; the expected requests are still
    // only '1' and '2'.
    await a.scrollToEnd(F);
    expect(a.toasts()).toEqual(toasts);
    expect(pages(a)).toEqual(['1', '2']);
    expect(cards(a)).toHaveLength(20);
    fail = false;
    // The pull-down clears the stop and starts from page 1, after which page 2 can be loaded and
    // the cards reach 40.
    await a.pullDown(F);
    await a.scrollToEnd(F);
    expect(pages(a)).toEqual(['1', '2', '1', '2']);
    expect(cards(a)).toHaveLength(40);
    await a.advance(3000);
  });
});

describe('the topic page', () => {
  async function topic(
    o: { user?: string | null; id?: string; backend?: (b: ScriptedBackend) => void; newest?: number } = {},
  ) {
    const a = await bootApp({
      tables: [
        shellScreens,
        tableWithout(communityScreens, ['comment_circle_write']),
        probeScreens(['home_page', 'comment_circle_write']),
      ],
      storage: o.user === null ? {} : { userId: o.user ?? '7' },
      // The test's own `backend` runs last, so its answers can take the place of these defaults.
      // By default both lists have 7 posts, less than a page of 10, and so end at once.
      backend: (b) => {
        b.reply(DETAIL, DETAIL_REPLY);
        b.reply(VISIT, { success: true });
        b.route(POSTS, topicPosts(o.newest ?? 7, 7));
        o.backend?.(b);
      },
    });
    app = a;
    a.shell.openWindow('conversation_datali', `?Id=${o.id ?? '9'}`);
    await a.settle();
    return a;
  }
  const W = 'conversation_datali';
  // Index 0 is the newest list and index 1 the hottest; both stay in the page, and the tab hides
  // one of them.
  const lists = (a: App) => [
    ...(a.platform.stage.windowElement(W)?.querySelectorAll<HTMLElement>('.k-topic-posts') ?? []),
  ];
  const titles = (a: App, i: number) =>
    [...(lists(a)[i]?.querySelectorAll('.k-post-title') ?? [])].map((t) => t.textContent);
  // Each request as type and page, so '1:2' means page 2 of the hottest.
  const asked = (a: App) =>
    a.backend.requests(POSTS).map((r) => `${r.fields.type ?? ''}:${r.fields.pageindex ?? ''}`);
  // Sends a bare scroll event to the window's page without setting a position; the tests count it
  // as reaching the bottom.
  const bottom = async (a: App) => {
    a.platform.stage.windowElement(W)?.querySelector(':scope > .k-page')?.dispatchEvent(new Event('scroll'));
    await a.settle();
  };

  it('opens with four requests; the detail fills title, picture, counts and text as plain text', async () => {
    // Holding the detail lets the test see the placeholder title and picture first. The pull-down
    // further on asks again and gets the real detail.
    const a = await topic({ backend: (b) => void b.hold(DETAIL) });
    expect(a.backend.requests(DETAIL).map((r) => r.fields)).toEqual([{ topicid: '9' }]);
    expect(a.backend.requests(VISIT).map((r) => r.fields)).toEqual([{ topicid: '9' }]);
    expect(a.backend.requests(POSTS).map((r) => r.fields)).toEqual([
      { topicid: '9', pageindex: '1', pagesize: '10', userId: '7', type: '0' },
      { topicid: '9', pageindex: '1', pagesize: '10', userId: '7', type: '1' },
    ]);
    expect(a.dialogs.progress).toEqual(['努力加载中...', '努力加载中...']);
    // The detail is still held at this point, so the progress display does not wait for it.
    expect(a.dialogs.progressShown).toBe(false);
    const win = a.platform.stage.windowElement(W);
    expect(win?.querySelector('.k-title')?.textContent).toBe('话题详情');
    expect(win?.querySelector('.k-topic-picture')?.getAttribute('src')).toBe('image/lift/6.jpg');
    a.backend.reply(DETAIL, DETAIL_REPLY);
    await a.pullDown(W);
    expect(win?.querySelector('.k-title')?.textContent).toBe('A&B=C%+');
    expect(win?.querySelector('.k-topic-picture')?.getAttribute('src')).toBe(`${TEST_BASE}/t/9.png`);
    expect(win?.querySelector('.k-topic-line')?.textContent).toBe('A&B=C%+参与12|访问34分享');
    expect(win?.querySelector('.k-topic-context')?.textContent).toBe(`第一行\n${HOSTILE}`);
    expect(win?.querySelector('.k-topic-context *')).toBeNull();
  });

  it('7 posts: "没有更多了" on the newest; a later bottom on either tab shows "没有更多了..." and sends nothing', async () => {
    const a = await topic();
    expect(titles(a, 0)).toHaveLength(7);
    expect(titles(a, 1)).toHaveLength(7);
    // Both lists end on their first page, yet the message appears once: the end of the hottest is
    // silent at loading. The later text with dots comes from scrolling in a list that has already
    // ended.
    expect(a.toasts()).toEqual(['没有更多了']);
    await bottom(a);
    await a.tap('最热', W);
    expect(lists(a).map((l) => l.hidden)).toEqual([true, false]);
    await bottom(a);
    expect(a.toasts()).toEqual(['没有更多了', '没有更多了...', '没有更多了...']);
    expect(asked(a)).toEqual(['0:1', '1:1']);
  });

  it('the hottest pages on its own after the newest has ended; a tab switch reloads nothing', async () => {
    const a = await topic({
      // The newest ends with 5 posts on page 1, while the hottest needs pages of 10, 10 and 5. The
      // end of one list must not stop the other.
      backend: (b) => b.route(POSTS, topicPosts(5, 25)),
    });
    await a.tap('最热', W);
    await bottom(a);
    await bottom(a);
    await a.tap('最新', W);
    expect(asked(a)).toEqual(['0:1', '1:1', '1:2', '1:3']);
    expect(titles(a, 1)).toHaveLength(25);
    expect(a.toasts()).toEqual(['没有更多了']);
  });

  it('one page request per list at a time; a refused page is asked again at the next bottom', async () => {
    let refuse = true;
    const answer = topicPosts(25, 7);
    const a = await topic({
      backend: (b) =>
        b.route(POSTS, (r) =>
          refuse && r.fields.pageindex === '2' ? { json: { success: false, message: '稍后' } } : answer(r),
        ),
    });
    // The refused page 2 does not advance the page number, so '0:2' appears twice in the expected
    // requests and no page is skipped.
    await bottom(a);
    expect(a.toasts()).toEqual(['稍后']);
    refuse = false;
    const held = a.backend.hold(POSTS);
    await bottom(a);
    await bottom(a);
    expect(held.waiting()).toBe(1);
    // The answer is worked out from the last request sent, so the held page 2 gets posts 11 to 20
    // and the list grows to 20.
    held.release(answer(a.backend.requests(POSTS).at(-1) as SentRequest));
    await a.settle();
    expect(titles(a, 0)).toHaveLength(20);
    expect(asked(a)).toEqual(['0:1', '1:1', '0:2', '0:2']);
  });

  it('a pull-down while newest page 2 is out drops that page, empties both lists and counts a visit', async () => {
    const due: ((s: Scripted) => void)[] = [];
    const answer = topicPosts(25, 7);
    const a = await topic({
      backend: (b) =>
        b.route(POSTS, (r) =>
          r.fields.pageindex === '2' && due.length === 0
            ? new Promise<Scripted>((resolve) => due.push(() => resolve(answer(r))))
            : answer(r),
        ),
    });
    await bottom(a);
    await a.pullDown(W);
    // The old page 2 would add posts 11 to 20 to the redrawn list; exactly posts 1 to 10 must
    // remain.
    due[0]?.({ json: {} });
    await a.settle();
    expect(titles(a, 0)).toEqual(Array.from({ length: 10 }, (_, i) => `帖${String(i + 1)}`));
    expect(asked(a)).toEqual(['0:1', '1:1', '0:2', '0:1', '1:1']);
    expect(titles(a, 1)).toHaveLength(7);
    expect(a.backend.requests(VISIT)).toHaveLength(2);
    expect(a.backend.requests(DETAIL)).toHaveLength(2);
    await bottom(a);
    // The next page after the redraw is 2 again, so the page number was set back together with the
    // rows.
    expect(asked(a).at(-1)).toBe('0:2');
  });

  it.each<[string, Scripted, string[]]>([
    ['refused', { json: { success: false, message: '话题不存在', msg: '别的' } }, ['话题不存在']],
    ['unanswered', { noReply: '请求超时' }, []],
  ])('a %s detail closes the pull-down header and keeps what was shown', async (_, failure, toasts) => {
    // Empty post lists keep refusals of posts out of the picture. The failure is installed only
    // after opening, so there is an earlier detail to keep. The topic page shows `message` here,
    // where the list shows `msg`.
    const a = await topic({ backend: (b) => b.reply(POSTS, { success: true, result: [] }) });
    a.backend.route(DETAIL, () => failure);
    await a.pullDown(W);
    const win = a.platform.stage.windowElement(W);
    expect(win?.querySelector<HTMLElement>('.k-pull')?.style.height).toBe('0px');
    expect(win?.querySelector('.k-title')?.textContent).toBe('A&B=C%+');
    expect(a.toasts().filter((t) => !t.startsWith('没有更多'))).toEqual(toasts);
  });

  it('a refused visit count shows its message and changes nothing else', async () => {
    const a = await topic({ backend: (b) => b.reply(VISIT, { success: false, message: '访问失败' }) });
    expect(a.toasts()).toEqual(['没有更多了', '访问失败']);
    expect(titles(a, 0)).toHaveLength(7);
  });

  it('refreshCommentList redraws the newest from page 1, keeps the hottest and asks no detail', async () => {
    const a = await topic({ backend: (b) => b.route(POSTS, topicPosts(25, 25)) });
    await bottom(a);
    expect(titles(a, 0)).toHaveLength(20);
    // Calls the window's operation from outside, as another window would. Only '0:1' is added to
    // the requests: the hottest keeps its 10 posts, and neither detail nor visit is sent again.
    a.shell.runCall({ win: W, op: 'refreshCommentList', args: [] });
    await a.settle();
    expect(titles(a, 0)).toHaveLength(10);
    expect(titles(a, 1)).toHaveLength(10);
    expect(asked(a)).toEqual(['0:1', '1:1', '0:2', '0:1']);
    expect(a.backend.requests(DETAIL)).toHaveLength(1);
    expect(a.backend.requests(VISIT)).toHaveLength(1);
  });

  it.each<[string, string | null, string[]]>([
    ['a guest goes through the login', null, ['login']],
    ['a user opens the editor', '7', ['comment_circle_write']],
  ])('the pen: %s with the topic and its title whole', async (_, user, front) => {
    const a = await topic({ user });
    await a.tap('发帖', W);
    expect([a.front()]).toEqual(front);
    // Without the encoding, the `&` in the title would start a new parameter and cut the title to
    // "A". For a guest the same query is kept in storage while the login is in front.
    const query = `?active=9&title=${encodeURIComponent('A&B=C%+')}`;
    if (user === null) expect(a.storage.get('login_to_param')).toBe(query);
    else expect(a.sees(`comment_circle_write${query}`)).toBe(true);
  });

  it('before the detail the pen sends "话题详情"', async () => {
    const a = await topic({ backend: (b) => void b.hold(DETAIL) });
    await a.tap('发帖', W);
    expect(a.sees(`comment_circle_write?active=9&title=${encodeURIComponent('话题详情')}`)).toBe(true);
  });

  // `lines` is only a part of what the sheet shows, since `toMatchObject` ignores further entries.
  // Before the detail the title is the placeholder and the picture is empty; WeChat gets the logo
  // as its thumbnail, not the topic's picture.
  it.each<[string, boolean, string, Record<string, string>]>([
    [
      'after the detail',
      true,
      'QQ好友',
      {
        标题: 'A&B=C%+',
        图片: `${TEST_BASE}/t/9.png`,
        链接: `${TEST_BASE}/pcShare/conversation_datali.aspx?topicid=9`,
      },
    ],
    ['before the detail', false, 'QQ好友', { 标题: '话题详情', 图片: '' }],
    ['to WeChat', true, '微信好友', { 标题: 'A&B=C%+', 缩略图: 'image/logo.png' }],
  ])('"分享" %s: %s gets the title and picture shown at the tap', async (_, detail, entry, lines) => {
    const a = await topic({ backend: (b) => (detail ? undefined : void b.hold(DETAIL)) });
    await a.tap('分享', W);
    await a.tap(entry, W);
    // The WeChat path has one more step than QQ, and it alone ends with a message of success.
    if (entry === '微信好友') await a.tap('已安装');
    const shown: Record<string, string> = {};
    for (const dt of document.querySelectorAll('.k-sheet dt'))
      shown[dt.textContent] = dt.nextElementSibling?.textContent ?? '';
    expect(shown).toMatchObject(lines);
    await a.tap('分享成功');
    expect(a.toasts().filter((t) => t !== '没有更多了')).toEqual(entry === '微信好友' ? ['分享成功'] : []);
  });

  it('a guest’s tap on a card’s avatar opens the home page without the gate', async () => {
    const a = await topic({ user: null });
    const card = lists(a)[0]?.querySelector('.k-post-card');
    // Clicks the avatar itself, not the card, so the author's page must open; user 8 is the author
    // that `post` gives to each post.
    card?.querySelector<HTMLElement>('.k-post-avatar')?.click();
    await a.settle();
    expect(a.sees('home_page?userId=8')).toBe(true);
  });
});
