/*
 * Runs the activity list and the activity page inside a booted app against a scripted backend, and
 * checks what is drawn, which requests went out with which fields, and which toasts, alerts and
 * dialogs appeared. Screens that would open next are replaced by probes that show their name and
 * parameters as text. The list tests boot through `bootList`, the page tests through `openPage`,
 * and both leave the app in `app` for the clean-up after each test. Order matters in many tests: a
 * reply held before a tap stays pending until it is released, which is how late and overtaken
 * replies are staged. The burst tests at the end take their app straight from `bootPage`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  probeScreens,
  tableWithout,
  DIALOG_READY_MS,
  tapOn,
  TEST_BASE,
  type App,
  type Scripted,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { HOSTILE_TEXTS } from '../shell/testing/fuzz';
import { shellScreens } from '../shell/screens';
import { peopleScreens } from '.';

/**
 * The app of the running test. It is cleared after disposal, so a test that never sets it does not
 * dispose an earlier one twice.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const LIST = '/Activity/GetActivityList';
/**
 * The list lives in a frame within its window, so lookups have to name both.
 */
const FRAME = 'activeList_header/activeList';
/**
 * Appended to the activity's title in `detail`, where the page has to show it literally as text.
 */
const HOSTILE = HOSTILE_TEXTS[0] ?? '';

/**
 * The id is repeated in the title and the picture path, so a test can tell from the text which row
 * it sees. The date carries a fraction to show that the row keeps it: `2026-05-01 09:30:00.25`.
 */
const activity = (id: number) => ({
  m_iActivityId: id,
  m_strActivityImage: `/act/${String(id)}.jpg`,
  m_strActivityTitle: `活动${String(id)}`,
  m_dtStartDate: '2026-05-01T09:30:00.25',
});
/**
 * A reply of `n` activities with consecutive ids: `page(21, 20)` holds 21 to 40, and `page(1, 0)`
 * is a successful but empty page.
 */
const page = (from: number, n: number): Scripted => ({
  json: { success: true, result: Array.from({ length: n }, (_, i) => activity(from + i)) },
});

/**
 * Opens the list with the activity page swapped for a probe, so that opening a row sends no detail
 * requests. Empty storage means a visitor. The backend is scripted before the window opens,
 * because page 1 is asked at once.
 */
async function bootList(
  backend: (b: ScriptedBackend) => void,
  storage: Record<string, string> = {},
): Promise<App> {
  const a = await bootApp({
    tables: [
      shellScreens,
      tableWithout(peopleScreens, ['active_post_detailed']),
      probeScreens(['active_post_detailed']),
    ],
    storage,
    backend,
  });
  app = a;
  a.shell.openWindow('activeList_header');
  await a.settle();
  return a;
}

/**
 * Counts 0 also when the frame does not exist, so an expected 0 alone does not prove that the list
 * was drawn.
 */
const rows = (a: App): number =>
  a.platform.stage.frameElement('activeList_header', 'activeList')?.querySelectorAll('.k-act-row').length ??
  0;
/**
 * The page numbers in the order they were asked, as the strings that were sent.
 */
const asked = (a: App): string[] => a.backend.requests(LIST).map((r) => r.fields.pageindex ?? '');
const pullOpen = (a: App): boolean =>
  a.platform.stage
    .frameElement('activeList_header', 'activeList')
    ?.querySelector('.k-pull')
    ?.classList.contains('k-pull-loading') ?? false;

describe('the activity list', () => {
  it('shows each row, asks for a visitor with -1 and then for the signed-in user, and opens a row', async () => {
    // The ids follow from the page asked: page 2 gives (2 - 1) * 20 + 1 = 21, so its rows are 21
    // to 40 and the tap on 活动21 below needs the second page.
    const a = await bootList((b) =>
      b.route(LIST, (r) => page((Number(r.fields.pageindex) - 1) * 20 + 1, 20)),
    );
    expect(a.sees('活动列表')).toBe(true);
    expect(a.sees('活动1', FRAME)).toBe(true);
    expect(a.sees('2026-05-01 09:30:00.25', FRAME)).toBe(true);
    expect(a.findAll('Kestrino', FRAME)).toHaveLength(20);
    const img = a.platform.stage
      .frameElement('activeList_header', 'activeList')
      ?.querySelector('.k-act-thumb');
    expect(img?.getAttribute('src')).toBe(`${TEST_BASE}/act/1.jpg`);
    // Signing in between two pages shows that the user is read at each request: page 1 went out
    // with -1, page 2 goes out with 7.
    a.storage.set('userId', '7');
    await a.scrollToEnd(FRAME);
    expect(
      a.backend.requests(LIST).map((r) => [r.fields.userid, r.fields.pageindex, r.fields.pagesize]),
    ).toEqual([
      ['-1', '1', '20'],
      ['7', '2', '20'],
    ]);
    await a.tap('活动21', FRAME);
    expect(a.front()).toBe('active_post_detailed');
    expect(a.sees('active_post_detailed?activityid=21')).toBe(true);
  });

  // Each row gives the page sizes, the pages expected to be asked, and the rows left on screen.
  // With 19 of 20 rows the first page already ends the list, so page 2 is not asked.
  it.each([
    ['a full page then an empty one ends the list', [20, 0], ['1', '2'], 20],
    ['a short page ends the list', [19], ['1'], 19],
    ['an empty first page shows nothing', [0], ['1'], 0],
  ])('%s', async (_, sizes, pages, shown) => {
    // A page beyond the listed sizes comes back empty, so an unexpected request would show up in
    // `asked` and not as a failure of the backend.
    const a = await bootList((b) =>
      b.route(LIST, (r) => page(1, sizes[Number(r.fields.pageindex) - 1] ?? 0)),
    );
    await a.scrollToEnd(FRAME);
    // The second scroll proves that the end is remembered, since a list that merely waited would
    // ask again here.
    await a.scrollToEnd(FRAME);
    expect(asked(a)).toEqual(pages);
    expect(rows(a)).toBe(shown);
    // Reaching the end is not a failure and must stay silent.
    expect(a.toasts()).toEqual([]);
  });

  it('a refused page stops the paging until a pull-down brings a full page', async () => {
    let refuse = true;
    const a = await bootList((b) =>
      b.route(LIST, (r) =>
        r.fields.pageindex === '2' && refuse
          ? { json: { success: false, message: '稍后再试' } }
          : page(1, 20),
      ),
    );
    await a.scrollToEnd(FRAME);
    expect(a.lastToast()).toBe('稍后再试');
    // Scrolling to the end again must not retry the refused page; only the pull-down further on
    // restarts the paging.
    await a.scrollToEnd(FRAME);
    expect(asked(a)).toEqual(['1', '2']);
    refuse = false;
    await a.pullDown(FRAME);
    await a.scrollToEnd(FRAME);
    expect(asked(a)).toEqual(['1', '2', '1', '2']);
    // The pull-down replaced the first 20 rows and page 2 added 20. Both pages carry the ids 1 to
    // 20, so the count also shows that equal ids are not merged.
    expect(rows(a)).toBe(40);
  });

  // The first two cases lack a usable text and fall back to the list's own; for a missing reply
  // the toast is the text that came with it.
  it.each([
    ['a refusal without a text', { json: { success: false } }, '活动列表获取失败'],
    ['a reply without rows', { json: { success: true } }, '活动列表获取失败'],
    ['no reply', { noReply: '请求超时' }, '请求超时'],
  ] as [string, Scripted, string][])('%s is told in a toast and keeps the rows', async (_, answer, toast) => {
    // The first request gets a full page, so that there are rows to keep and a second page to ask;
    // every later one gets the answer under test.
    let first = true;
    const a = await bootList((b) =>
      b.route(LIST, () => {
        if (!first) return answer;
        first = false;
        return page(1, 20);
      }),
    );
    await a.scrollToEnd(FRAME);
    expect(a.lastToast()).toBe(toast);
    expect(rows(a)).toBe(20);
  });

  it.each([
    ['page 1 comes at once', false],
    ['page 1 never comes', true],
  ])('the pull-down header stays open 3000 ms after the release when %s', async (_, hang) => {
    const a = await bootList((b) => b.route(LIST, () => page(1, 20)));
    // Set after the boot, so the first load has drawn its rows and only the request of the
    // pull-down stays unanswered. The count of 0 below shows that a pull-down clears the old rows
    // without waiting for the reply.
    if (hang) a.backend.hang(LIST);
    await a.pullDown(FRAME);
    expect(rows(a)).toBe(hang ? 0 : 20);
    // One millisecond short of the 3000 the header rests, then the last one: 2999 + 1. The two
    // checks pin the moment from both sides.
    await a.advance(2999);
    expect(pullOpen(a)).toBe(true);
    await a.advance(1);
    expect(pullOpen(a)).toBe(false);
    if (hang) await a.advance(30_000);
  });

  it('drops a page asked before a pull-down', async () => {
    const a = await bootList((b) => b.route(LIST, () => page(1, 20)));
    // Holds page 2, which the scroll then asks. The new route answers the pull-down with 101 to
    // 120, and only afterwards is the held page released with 201 to 220, which must be dropped
    // although it arrives last.
    const held = a.backend.hold(LIST);
    await a.scrollToEnd(FRAME);
    a.backend.route(LIST, () => page(101, 20));
    await a.pullDown(FRAME);
    held.release(page(201, 20));
    await a.settle();
    expect(rows(a)).toBe(20);
    expect(a.sees('活动101', FRAME)).toBe(true);
    expect(a.sees('活动201', FRAME)).toBe(false);
    // Lets the 3000 ms timer of the pull-down header run out before the app is disposed.
    await a.advance(3000);
  });
});

// ----- the activity page -----

const PAGE_TABLES = [shellScreens, tableWithout(peopleScreens, ['home_page']), probeScreens(['home_page'])];

/**
 * The paths are written out here instead of taken from the page, so a changed path in the page
 * fails these tests. `CancalActivityJoin` has to be spelled exactly so.
 */
const DETAIL = '/Activity/GetActivityDetail';
const COMMENTS = '/ActivityComment/GetAllActivityComment';
const PRAISES = '/ActivityPraise/GetActivityPraiseList';
const JOIN = '/ActivityJoin/AddActivityJoin';
const UNJOIN = '/ActivityJoin/CancalActivityJoin';
const COLLECT = '/ActivityCollect/AddActivityCollect';
const UNCOLLECT = '/ActivityCollect/DeleteActivityCollect';
const PRAISE = '/ActivityPraise/UserPraiseActivity';
const UNPRAISE = '/ActivityPraise/UserCancelPraiseActivity';
const ADD = '/ActivityComment/AddActivityComment';
const DELETE = '/ActivityComment/DeleteActivityComment';
/**
 * The requests that change something. `activityBackend` answers each with a bare success, so a
 * test scripts only the one it is about.
 */
const ACTIONS = [JOIN, UNJOIN, COLLECT, UNCOLLECT, PRAISE, UNPRAISE, ADD, DELETE];

/**
 * Each active piece would leave a trace: script, handler and link write a different number to
 * `window.ran`. Of the three pictures only `wide.jpg` may survive; the one with `src="x"` and the
 * one that points at a backend request must both go.
 */
const HOSTILE_DESCRIPTION =
  '<p>说明</p><script>window.ran=1</script><img src="x" onerror="window.ran=2">' +
  '<a href="javascript:window.ran=3">链接</a><iframe src="/x"></iframe><form><input></form>' +
  '<img src="/Activity/GetActivityList" class="endpoint"><img src="/pics/wide.jpg" width="2000" class="wide">';

/**
 * A readable detail whose single fields can be overridden; by default the viewer may both sign up
 * and collect.
 */
function detail(o: Record<string, unknown> = {}) {
  return {
    success: true,
    result: {
      m_strActivityImage: '/act/9.jpg',
      m_strActivityTitle: `遛狗大会${HOSTILE}`,
      m_strContext: HOSTILE_DESCRIPTION,
      m_strActivityAddress: '朝阳公园',
      m_canJoinFlag: true,
      m_canCollectFlag: true,
      ...o,
    },
  };
}

/**
 * The user id is 40 above the comment id, so the author of comment 2 is user 42 and the two ids
 * cannot be mixed up unnoticed. Replies default to null, which the page has to draw as none.
 */
function comment(id: number, o: Record<string, unknown> = {}) {
  return {
    m_iActivityCommentId: id,
    m_iUserId: 40 + id,
    m_strUserImage: null,
    m_strUserNickName: `评论者${String(id)}`,
    m_strUserAddress: '北京市',
    m_strCommentInfo: `第${String(id)}条[微笑]`,
    m_dtCreateTime: '2026-03-01T08:00:00',
    m_canDelete: false,
    m_listActivityCommentRely: null,
    ...o,
  };
}

/**
 * Fourteen comments, more than the ten the page draws. Only the first may be deleted, and it
 * carries one reply that may be deleted and one that may not, so a search for the delete label
 * finds a single button.
 */
const COMMENT_ROWS = [
  comment(1, {
    m_canDelete: true,
    m_listActivityCommentRely: [
      {
        m_iReplyActivityCommentId: 101,
        m_strReplyUserNickName: '我',
        m_strReplyCommentInfo: '好[微笑]',
        m_canReplyDelete: true,
      },
      {
        m_iReplyActivityCommentId: 102,
        m_strReplyUserNickName: '他',
        m_strReplyCommentInfo: '嗯[微笑]',
        m_canReplyDelete: false,
      },
    ],
  }),
  ...Array.from({ length: 13 }, (_, i) => comment(i + 2)),
];

function activityBackend(b: ScriptedBackend, o: { detail?: Record<string, unknown> } = {}): void {
  b.reply(DETAIL, detail(o.detail));
  b.reply(COMMENTS, { success: true, result: COMMENT_ROWS });
  b.reply(PRAISES, { success: true, result: [{ m_iUserId: 70, m_strUserImage: '/a/70.jpg' }] });
  for (const p of ACTIONS) b.reply(p, { success: true });
}

/**
 * `user` left out means user 7, null means a visitor. Null needs its own test, because `??` would
 * turn it into 7 as well.
 */
async function bootPage(
  o: { user?: string | null; backend?: (b: ScriptedBackend) => void; detail?: Record<string, unknown> } = {},
): Promise<App> {
  const a = await bootApp({
    tables: PAGE_TABLES,
    storage: o.user === null ? {} : { userId: o.user ?? '7' },
    // The defaults come first, so that a route from the test replaces them.
    backend: (b) => {
      activityBackend(b, o);
      o.backend?.(b);
    },
  });
  a.shell.openWindow('active_post_detailed', '?activityid=9');
  await a.settle();
  return a;
}

/**
 * Like bootPage, but hands the app to the clean-up. The burst tests use bootPage, since `burst` is
 * given the boot as its `start` and receives the app from it.
 */
async function openPage(o: Parameters<typeof bootPage>[0] = {}): Promise<App> {
  const a = await bootPage(o);
  app = a;
  return a;
}

const star = (a: App): boolean => a.find('收藏').classList.contains('k-on');
const praised = (a: App): boolean => a.find('赞').classList.contains('k-on');
/**
 * Takes only lines that consist of a number and 楼, so digits within a comment's text are not
 * counted.
 */
const floors = (a: App): string[] =>
  a
    .text()
    .split('\n')
    .filter((t) => /^\d+楼$/.test(t));

describe('the activity page', () => {
  it('draws the detail, the praisers and the first ten comments, and runs nothing of the description', async () => {
    const a = await openPage();
    expect(a.sees('活动详情')).toBe(true);
    expect(a.sees('朝阳公园')).toBe(true);
    expect(a.sees(`遛狗大会${HOSTILE}`)).toBe(true);
    expect(a.sees('报名')).toBe(true);
    // Fourteen comments were sent, so this also proves the cut at ten and the numbering from 1.
    expect(floors(a)).toEqual(Array.from({ length: 10 }, (_, i) => `${String(i + 1)}楼`));
    const win = a.platform.stage.windowElement('active_post_detailed');
    const desc = win?.querySelector('.k-act-desc');
    expect(desc?.querySelector('script, iframe, form, a[href^="javascript"], [onerror]')).toBeNull();
    const pictures = [...(desc?.querySelectorAll('img') ?? [])].map((i) => [
      i.getAttribute('src'),
      i.getAttribute('loading'),
    ]);
    expect(pictures).toEqual([[`${TEST_BASE}/pics/wide.jpg`, 'lazy']]);
    // Looks at the effect as well as the markup: had any of the planted code run, `ran` would hold
    // a number.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
    expect(a.dialogs.progressShown).toBe(false);
    // the comment's tokens as pictures; a reply that may be deleted too, one that may not as typed
    const first = win?.querySelector('.k-act-comment');
    expect(first?.querySelectorAll('.k-comment-text img.k-emoticon')).toHaveLength(1);
    expect(a.sees('我:好')).toBe(true);
    expect(a.sees('他:嗯[微笑]')).toBe(true);
  });

  it.each([
    ['the detail last', [COMMENTS, PRAISES, DETAIL]],
    ['the detail first', [DETAIL, PRAISES, COMMENTS]],
  ])('fills each part from its own reply, %s, under a progress that hides', async (_, order) => {
    const a = await bootApp({
      tables: PAGE_TABLES,
      storage: { userId: '7' },
      backend: (b) => activityBackend(b),
    });
    app = a;
    // Held before the window opens, so that all three initial requests are caught and can be
    // answered in either order.
    const held = order.map((p) => a.backend.hold(p));
    a.shell.openWindow('active_post_detailed', '?activityid=9');
    await a.settle();
    expect(a.dialogs.progressShown).toBe(true);
    const answers: Record<string, Scripted> = {
      [DETAIL]: { json: detail() },
      [COMMENTS]: { json: { success: true, result: COMMENT_ROWS } },
      [PRAISES]: { json: { success: true, result: [] } },
    };
    // One reply at a time, each settled before the next, so no part can lean on another having
    // arrived. Only the detail's reply hides the progress, which is why it is checked after the
    // loop.
    for (const [i, p] of order.entries()) {
      held[i]?.release(answers[p] ?? { json: {} });
      await a.settle();
    }
    expect(a.dialogs.progressShown).toBe(false);
    expect(a.sees('朝阳公园')).toBe(true);
    expect(floors(a)).toHaveLength(10);
  });

  it.each([
    ['refused', { json: { success: false, message: '活动已下线' } }, '活动已下线'],
    ['refused without a text', { json: { success: false } }, '活动详情获取失败'],
    ['without a result', { json: { success: true } }, '活动详情获取失败'],
    ['not answered', { noReply: '请求超时' }, '请求超时'],
  ] as [string, Scripted, string][])(
    'a detail %s is toasted, hides the progress and leaves sign-up inert',
    async (_, answer, toast) => {
      const a = await openPage({ backend: (b) => b.route(DETAIL, () => answer) });
      expect(a.lastToast()).toBe(toast);
      expect(a.dialogs.progressShown).toBe(false);
      // The button already reads 报名 before any detail, so the tap lands, but `canJoin` is still
      // null and nothing may be sent.
      await a.tap('报名');
      expect(a.backend.requests(JOIN)).toHaveLength(0);
    },
  );

  it.each([
    ['signed in', '7', '7'],
    ['a visitor', null, '-1'],
  ])('sends the keys of each request, %s', async (_, user, uid) => {
    const a = await openPage({ user });
    await a.tap('报名');
    await a.advance(300);
    await a.tap('收藏');
    await a.advance(300);
    await a.tap('赞');
    await a.advance(300);
    const keys = (p: string) => a.backend.requests(p).map((r) => r.fields);
    // Only the first detail and praise list are compared, because collecting and praising load
    // them again. The actions are compared as whole lists, which also proves one request each.
    // Praise carries no user id, unlike sign-up and collect.
    expect(keys(DETAIL)[0]).toEqual({ activityid: '9', userId: uid });
    expect(keys(COMMENTS)[0]).toEqual({ activityid: '9', pageindex: '1', pagesize: '10' });
    expect(keys(PRAISES)[0]).toEqual({ activityid: '9' });
    expect(keys(JOIN)).toEqual([{ activityid: '9', userId: uid }]);
    expect(keys(COLLECT)).toEqual([{ activityid: '9', userId: uid }]);
    expect(keys(PRAISE)).toEqual([{ activityid: '9' }]);
  });

  it('signs up and cancels without reloading the detail; a refusal is an alert', async () => {
    const a = await openPage({
      // Only the cancel is refused, so the first tap signs up normally and the second meets the
      // refusal.
      backend: (b) => b.route(UNJOIN, () => ({ json: { success: false, message: '活动已开始' } })),
    });
    await a.tap('报名');
    expect(a.sees('已报名')).toBe(true);
    await a.advance(300);
    await a.tap('已报名');
    expect(a.alerts()).toEqual(['活动已开始']);
    await a.tap('确定');
    expect(a.sees('已报名')).toBe(true);
    // The single detail request is the one from opening the page: neither the sign-up nor the
    // refused cancel reloads it.
    expect(a.backend.requests(DETAIL)).toHaveLength(1);
  });

  it('the star follows each detail: a tap before the detail collects, then the reloaded detail decides', async () => {
    const a = await bootApp({
      tables: PAGE_TABLES,
      storage: { userId: '7' },
      backend: (b) => activityBackend(b, { detail: { m_canCollectFlag: false } }),
    });
    app = a;
    const held = a.backend.hold(DETAIL);
    a.shell.openWindow('active_post_detailed', '?activityid=9');
    await a.settle();
    // The backend says already collected, but that detail is still held, so the star goes by its
    // initial value and asks to collect.
    await a.tap('收藏');
    expect(a.backend.requests(COLLECT)).toHaveLength(1);
    expect(a.lastToast()).toBe('收藏成功');
    // Two details are out by now, the first load and the reload started by the collect, hence two
    // releases. The first is discarded as replaced, the second lights the star.
    held.release({ json: detail({ m_canCollectFlag: false }) });
    held.release({ json: detail({ m_canCollectFlag: false }) });
    await a.settle();
    expect(star(a)).toBe(true);
    await a.advance(300);
    // The reload after the next tap says collectable again. The star goes out because of this
    // reply, not because of the tap.
    a.backend.reply(DETAIL, detail({ m_canCollectFlag: true }));
    await a.tap('收藏');
    expect(a.backend.requests(UNCOLLECT)).toHaveLength(1);
    expect(a.lastToast()).toBe('取消收藏成功');
    expect(star(a)).toBe(false);
  });

  // The columns are: praised before, the reply, the path expected, the toast, praised after, and
  // whether the praise list is loaded again. A refused praise still ends up praised, and so does a
  // refused cancel.
  it.each([
    ['a praise', false, { success: true }, PRAISE, '点赞成功', true, true],
    ['a refused praise', false, { success: false, message: '已点过赞' }, PRAISE, '已点过赞', true, false],
    ['a cancel', true, { success: true }, UNPRAISE, '取消成功', false, true],
    ['a refused cancel', true, { success: false, message: '未点赞' }, UNPRAISE, '未点赞', true, false],
  ])('%s', async (_, before, answer, path, toast, after, reloads) => {
    const a = await openPage();
    if (before) {
      await a.tap('赞');
      await a.advance(300);
    }
    // Taken after the optional first praise, which loads the list itself; only requests beyond
    // this number belong to the tap under test.
    const praiseLists = a.backend.requests(PRAISES).length;
    a.backend.reply(path, answer);
    await a.tap('赞');
    expect(a.backend.requests(path)).toHaveLength(1);
    expect(a.lastToast()).toBe(toast);
    expect(praised(a)).toBe(after);
    expect(a.backend.requests(PRAISES).length - praiseLists).toBe(reloads ? 1 : 0);
    const strip = a.platform.stage.windowElement('active_post_detailed')?.querySelectorAll('.k-act-praiser');
    // One praiser in every case: after a success the emptied strip is filled again from the
    // reload, after a refusal it was never emptied.
    expect(strip).toHaveLength(1);
  });

  it('comments and replies through the bar, which stays open until its layer is tapped', async () => {
    const a = await openPage({
      backend: (b) =>
        b.route(ADD, (r) =>
          r.fields.info === '不行'
            ? { json: { success: false, message: '评论失败了' } }
            : { json: { success: true } },
        ),
    });
    await a.tap('评论');
    // Sent without typing: the request goes out with an empty `info`, and `parentid` is 0 because
    // the bar was opened from the footer.
    await a.tap('发送');
    await a.advance(300);
    // The third reply button belongs to comment 3, which gives `parentid` 3.
    a.findAll('回复')[2]?.click();
    await a.settle();
    await a.type('评论内容', '你好[微笑]');
    await a.tap('发送');
    await a.advance(300);
    // Typed without opening the bar again, so the bar must have stayed open after the success and
    // still point at comment 3.
    await a.type('评论内容', '不行');
    await a.tap('发送');
    await a.advance(300);
    expect(a.backend.requests(ADD).map((r) => r.fields)).toEqual([
      { activityid: '9', parentid: '0', info: '', address: '' },
      { activityid: '9', parentid: '3', info: '你好[微笑]', address: '' },
      { activityid: '9', parentid: '3', info: '不行', address: '' },
    ]);
    expect(a.lastToast()).toBe('评论失败了');
    // The initial load plus one for each of the two accepted comments; the refused one does not
    // reload.
    expect(a.backend.requests(COMMENTS)).toHaveLength(3);
    expect(floors(a)).toHaveLength(10);
    const field = document.querySelector<HTMLInputElement>('.k-inputbar-field');
    // The refused text stays in the field, so it can be corrected and sent again.
    expect(field?.value).toBe('不行');
    a.platform.stage
      .windowElement('active_post_detailed')
      ?.querySelector<HTMLElement>('.k-act-mask')
      ?.click();
    await a.settle();
    expect(document.querySelector('.k-inputbar-field')).toBeNull();
  });

  it('a comment head and a praiser open their home pages; the head row opens nothing', async () => {
    const a = await openPage();
    await a.tap('主页');
    expect(a.sees('home_page?userId=70')).toBe(true);
    await a.back();
    a.find('评论者2').click();
    await a.settle();
    // 40 + 2, the author's user id and not the comment's id.
    expect(a.sees('home_page?userId=42')).toBe(true);
    await a.back();
    a.find('朝阳公园').click();
    await a.settle();
    expect(a.front()).toBe('active_post_detailed');
  });

  it('deletes after OK only: the comment with its replies at once, then a reload that numbers from 1', async () => {
    const a = await openPage();
    // With the reload held, whatever disappears after the deletion was removed by the page itself
    // and not by a new list.
    a.backend.hold(COMMENTS);
    await a.tap('[删除]');
    expect(a.dialog()?.text).toBe('是否确认删除？');
    await a.tap('取消');
    expect(a.backend.requests(DELETE)).toHaveLength(0);
    await a.advance(300);
    await a.tap('[删除]');
    await a.tap('确定');
    expect(a.backend.requests(DELETE).map((r) => r.fields)).toEqual([{ commentid: '1' }]);
    expect(a.lastToast()).toBe('删除成功');
    expect(a.sees('评论者1')).toBe(false);
    expect(a.sees('我:好')).toBe(false);
    // Ten floors less the deleted one. The eleventh comment does not move up, as the reload is
    // still pending.
    expect(floors(a)).toHaveLength(9);
  });

  it('deletes a reply that may be deleted; one that may not offers nothing', async () => {
    const a = await openPage();
    // This line is plain text, so the tap must not bring up the question.
    await a.tap('他:嗯[微笑]');
    expect(a.dialog()).toBeNull();
    await a.tap('我:好');
    await a.tap('确定');
    // The reply's own id, not the 1 of the comment around it.
    expect(a.backend.requests(DELETE).map((r) => r.fields)).toEqual([{ commentid: '101' }]);
  });

  it('two quick deletions with the first reload held never bring a deleted comment back', async () => {
    const a = await openPage({
      backend: (b) =>
        b.reply(COMMENTS, {
          success: true,
          result: [comment(1, { m_canDelete: true }), comment(2, { m_canDelete: true }), comment(3)],
        }),
    });
    // Catches the reload after the first deletion. That stale list, released at the end, still
    // contains comment 2, which has been deleted by then.
    const first = a.backend.hold(COMMENTS);
    a.findAll('[删除]')[0]?.click();
    await a.tap('确定');
    await a.advance(300);
    a.backend.reply(COMMENTS, { success: true, result: [comment(3)] });
    // Comment 1 has left the page, so the first delete button now belongs to comment 2.
    await a.tap('[删除]');
    await a.tap('确定');
    first.release({ json: { success: true, result: [comment(2, { m_canDelete: true }), comment(3)] } });
    await a.settle();
    expect(a.sees('评论者2')).toBe(false);
    // Only comment 3 is left, and the newer list has numbered it 1. Had the late reply been drawn,
    // there would be two floors.
    expect(floors(a)).toEqual(['1楼']);
  });

  const controls: [string, string, string][] = [
    ['sign-up', '报名', JOIN],
    ['the star', '收藏', COLLECT],
    ['praise', '赞', PRAISE],
  ];
  // Each control has its own guard, so each is tried on its own. The count must be one in both
  // results of `burst`, `instant` and `held`.
  it.each(controls)('a burst on %s sends one request', async (_, text, path) => {
    const sent = await burst({
      start: () => bootPage(),
      tap: tapOn(text, 'active_post_detailed'),
      path,
      answer: { json: { success: true } },
    });
    expect(sent.instant.sent).toHaveLength(1);
    expect(sent.held.sent).toHaveLength(1);
  });

  it("a burst on the delete's OK sends one deletion", async () => {
    const sent = await burst({
      // The question is opened beforehand and given time to become ready, so the burst falls on
      // its OK button and not on the delete button.
      start: async () => {
        const a = await bootPage();
        await a.tap('[删除]');
        await a.advance(DIALOG_READY_MS);
        return a;
      },
      tap: tapOn('确定'),
      path: DELETE,
      answer: { json: { success: true } },
    });
    expect(sent.instant.sent).toHaveLength(1);
    expect(sent.held.sent).toHaveLength(1);
  });

  it("a burst on the bar's send sends one comment", async () => {
    const sent = await burst({
      start: async () => {
        // The bar is opened and filled before the burst. Since it stays open after sending, its
        // button remains within reach of the further taps, and only the guard keeps them from
        // posting the comment again.
        const a = await bootPage();
        await a.tap('评论');
        await a.type('评论内容', '一次');
        return a;
      },
      tap: tapOn('发送'),
      path: ADD,
      answer: { json: { success: true } },
    });
    expect(sent.instant.sent).toHaveLength(1);
    expect(sent.held.sent).toHaveLength(1);
  });
});
