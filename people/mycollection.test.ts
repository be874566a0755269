/*
 * Opens the collections window with scripted lists of posts and activities and checks paging,
 * searching, refreshing and the loading indicator. openCollections boots the app as user 7,
 * installs default lists that a test may replace, and opens mycollection_header; the posts sit in
 * one frame and the activities in another. The tests then scroll, pull or search and read the
 * recorded request fields, the toasts and the cards drawn. Some keep replies unresolved, to settle
 * them in a chosen order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  probeScreens,
  tableWithout,
  type App,
  type Scripted,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { peopleScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const POSTS = '/UserPostCollect/GetUserPostCollectList';
const ACTIVITIES = '/ActivityCollect/UserActivityCollectList';
const POSTS_FRAME = 'mycollection_header/mycollection';
const ACTIVITIES_FRAME = 'mycollection_header/mycollection_1';

const post = (id: number, o: Record<string, unknown> = {}) => ({
  m_iPostId: id,
  m_iUserId: 8,
  m_strUserImages: '/a/8.jpg',
  m_strUserNickName: `作者${String(id)}`,
  m_strUserAddress: '浙江省-杭州市-西湖区',
  m_dtCreateTime: '2026-03-01T08:00:00',
  m_iCircleId: 4,
  m_strCircleName: '柯基圈',
  m_iLabelId: 9,
  m_strLabelName: '晒宠标签',
  m_strPostTitle: `收藏${String(id)}`,
  m_strPostContext: '正文',
  m_listPostImage: [],
  m_iVisitNum: 1,
  m_iPraiseNum: 2,
  m_iReplyNum: 3,
  ...o,
});
/**
 * Gives n posts with consecutive ids: posts(200, 3) holds 收藏200, 收藏201 and 收藏202.
 */
const posts = (from: number, n: number): Scripted => ({
  json: { success: true, result: Array.from({ length: n }, (_, i) => post(from + i)) },
});
const activities = (n: number): Scripted => ({
  json: {
    success: true,
    result: Array.from({ length: n }, (_, i) => ({
      m_iActivityId: 60 + i,
      m_strActivityImage: '/act/60.jpg',
      m_strActivityName: `收藏的活动${String(i)}`,
      m_dtCreateTime: '2026-04-02T10:00:00.123',
    })),
  },
});

async function openCollections(backend: (b: ScriptedBackend) => void = () => undefined): Promise<App> {
  const a = await bootApp({
    tables: [
      shellScreens,
      tableWithout(peopleScreens, ['active_post_detailed', 'home_page']),
      probeScreens(['active_post_detailed', 'home_page', 'personal_post_detailed', 'comment_circle']),
    ],
    storage: { userId: '7' },
    backend: (b) => {
      // The field arrives as a string. Page 1 gives ids 100 to 109, a full page of ten, and any
      // later page is empty.
      b.route(POSTS, (r) => posts(Number(r.fields.pageindex) * 100, r.fields.pageindex === '1' ? 10 : 0));
      b.route(ACTIVITIES, () => activities(20));
      backend(b);
    },
  });
  app = a;
  a.shell.openWindow('mycollection_header');
  await a.settle();
  return a;
}

const fields = (a: App, path: string) => a.backend.requests(path).map((r) => r.fields);
const cards = (a: App): number =>
  a.platform.stage.frameElement('mycollection_header', 'mycollection')?.querySelectorAll('.k-post-card')
    .length ?? 0;

describe('the collections', () => {
  it('opens on the posts alone; "活动" loads once, and switching back asks nothing', async () => {
    const a = await openCollections((b) =>
      b.reply(POSTS, { success: true, result: [post(1), post(2, { m_iCircleId: 0, m_strCircleName: '' })] }),
    );
    expect(a.sees('我的收藏')).toBe(true);
    expect(fields(a, POSTS)).toEqual([{ pageindex: '1', pagesize: '10' }]);
    expect(fields(a, ACTIVITIES)).toEqual([]);
    // Only post 1 belongs to a circle, so two posts show one circle name.
    expect(a.findAll('柯基圈', POSTS_FRAME)).toHaveLength(1);
    expect(a.sees('晒宠标签', POSTS_FRAME)).toBe(false);
    await a.tap('活动');
    expect(fields(a, ACTIVITIES)).toEqual([{ userid: '7', pageindex: '1', pagesize: '20' }]);
    expect(a.frames('mycollection_header')).toEqual(['mycollection_1']);
    expect(a.sees('2026-04-02 10:00:00.123', ACTIVITIES_FRAME)).toBe(true);
    await a.tap('帖子');
    await a.tap('活动');
    await a.tap('帖子');
    expect(a.frames('mycollection_header')).toEqual(['mycollection']);
    // Both frames keep their rows: after four switches each list has still been asked just once.
    expect(a.backend.requests(POSTS)).toHaveLength(1);
    expect(a.backend.requests(ACTIVITIES)).toHaveLength(1);
    await a.tap('收藏1');
    expect(a.sees('personal_post_detailed?postid=1')).toBe(true);
  });

  it('a collected activity opens its page', async () => {
    const a = await openCollections();
    await a.tap('活动');
    await a.tap('收藏的活动3');
    expect(a.sees('active_post_detailed?activityid=63')).toBe(true);
  });

  it('exactly ten posts: the next bottom asks page 2, which ends the list; then only the toast', async () => {
    const a = await openCollections();
    // Ten rows equal the page size, so the list cannot yet know that it is complete and asks page
    // 2. The empty answer ends it, and the second scroll sends no request.
    await a.scrollToEnd(POSTS_FRAME);
    await a.scrollToEnd(POSTS_FRAME);
    expect(fields(a, POSTS).map((f) => f.pageindex)).toEqual(['1', '2']);
    expect(a.dialogs.toasts).toEqual([{ text: '没有更多记录...', location: 'middle' }]);
  });

  it('searches with the text as typed, pages the search, and a pull-down drops it but keeps the field', async () => {
    const a = await openCollections((b) =>
      b.route(POSTS, (r) => posts(Number(r.fields.pageindex) * 100, r.fields.pageindex === '3' ? 0 : 10)),
    );
    await a.scrollToEnd(POSTS_FRAME);
    await a.type('搜索收藏的帖子', ' 柯基 ');
    await a.tap('搜索');
    expect(cards(a)).toBe(10);
    await a.scrollToEnd(POSTS_FRAME);
    await a.pullDown(POSTS_FRAME);
    // The first two requests came before the search. The spaces are not trimmed, the search
    // restarts at page 1 and keeps its title on page 2, and the pull-down sends no title at all.
    expect(fields(a, POSTS).slice(2)).toEqual([
      { title: ' 柯基 ', pageindex: '1', pagesize: '10' },
      { title: ' 柯基 ', pageindex: '2', pagesize: '10' },
      { pageindex: '1', pagesize: '10' },
    ]);
    // Ten, not thirty: the pull-down's page 1 replaces the twenty rows of the search.
    expect(cards(a)).toBe(10);
    const field = document.querySelector<HTMLInputElement>('.k-coll-field');
    expect(field?.value).toBe(' 柯基 ');
  });

  // The posts' refusal shows message, the activities' shows msg. A success without rows counts as
  // a failure with a fixed text, and a missing reply gives no toast.
  it.each([
    ['posts refused', POSTS, { json: { success: false, message: '请先登录' } }, ['请先登录']],
    ['activities refused', ACTIVITIES, { json: { success: false, msg: '用户不符' } }, ['用户不符']],
    ['posts without rows', POSTS, { json: { success: true } }, ['收藏列表获取失败']],
    ['activities unanswered', ACTIVITIES, { noReply: '请求超时' }, []],
  ] as [string, string, Scripted, string[]][])(
    '%s: told as it is, the indicator hidden, the page asked again',
    async (_, path, answer, toasts) => {
      const a = await openCollections((b) => b.route(path, () => answer));
      if (path === ACTIVITIES) await a.tap('活动');
      expect(a.toasts()).toEqual(toasts);
      expect(a.dialogs.progressShown).toBe(false);
      await a.scrollToEnd(path === POSTS ? POSTS_FRAME : ACTIVITIES_FRAME);
      // A failed page does not move the index on, so the next bottom asks page 1 again.
      expect(fields(a, path).map((f) => f.pageindex)).toEqual(['1', '1']);
    },
  );

  it('shows the indicator while a page loads; two bottom reports send one request', async () => {
    const a = await openCollections();
    const held = a.backend.hold(POSTS);
    await a.scrollToEnd(POSTS_FRAME);
    await a.scrollToEnd(POSTS_FRAME);
    expect(a.dialogs.progressShown).toBe(true);
    // Page 1 from the opening and a single page 2: the second scroll finds one already under way.
    expect(a.backend.requests(POSTS)).toHaveLength(2);
    held.release(posts(200, 10));
    await a.settle();
    expect(a.dialogs.progressShown).toBe(false);
    expect(cards(a)).toBe(20);
  });

  it('a page dropped by a pull-down leaves the indicator up until the pull-down’s page 1 has come', async () => {
    const a = await openCollections();
    const answers: ((s: Scripted) => void)[] = [];
    // Replies wait here in the order of their requests. Page 1 was answered before this route was
    // set, so answers[0] is page 2 and answers[1] the pull-down's page 1.
    a.backend.route(POSTS, () => new Promise<Scripted>((resolve) => answers.push(resolve)));
    await a.scrollToEnd(POSTS_FRAME);
    await a.pullDown(POSTS_FRAME);
    expect(fields(a, POSTS).map((f) => f.pageindex)).toEqual(['1', '2', '1']);
    answers[0]?.(posts(200, 10));
    await a.settle();
    // The stale page 2 has come, but its rows are dropped and it must not hide the indicator,
    // which now belongs to the newer request.
    expect(a.dialogs.progressShown).toBe(true);
    answers[1]?.(posts(300, 3));
    await a.settle();
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.sees('收藏300')).toBe(true);
    expect(a.sees('收藏200')).toBe(false);
  });

  it('a refused page dropped by a search tells nothing', async () => {
    const a = await openCollections();
    const answers: ((s: Scripted) => void)[] = [];
    a.backend.route(POSTS, () => new Promise<Scripted>((resolve) => answers.push(resolve)));
    await a.scrollToEnd(POSTS_FRAME);
    await a.type('搜索收藏的帖子', '收藏');
    await a.tap('搜索');
    // '-' stands for a request without a title: the opening page, then the page 2 that the search
    // replaces.
    expect(fields(a, POSTS).map((f) => f.title ?? '-')).toEqual(['-', '-', '收藏']);
    answers[0]?.({ json: { success: false, message: '稍后再试' } });
    await a.settle();
    // The refusal belongs to the dropped page 2, so its message would mislead someone now waiting
    // for search results.
    expect(a.toasts()).toEqual([]);
    answers[1]?.(posts(300, 3));
    await a.settle();
    expect(a.sees('收藏300')).toBe(true);
  });
});
