/*
 * Drives the message centre and the broadcast window in a booted app against a scripted backend.
 * openNews lays down standard answers for the four lists, opens the window and waits until it
 * settles. A test then swaps or holds an answer, acts by tap, scroll or pull-down, and checks the
 * requests sent, the rows in the page and the toasts. The order matters: an answer must be
 * scripted before the action that asks for it. The running app is kept in one variable, so that it
 * can be disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  probeScreens,
  tableWithout,
  TEST_BASE,
  type App,
  type Scripted,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { HOSTILE_TEXTS } from '../shell/testing/fuzz';
import { shellScreens } from '../shell/screens';
import { peopleScreens } from '.';

let app: App | undefined;
// Runs after a failed test too; clearing the variable keeps a later test that fails while booting
// from disposing the same app twice.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * Put into a broadcast's content and an activity's title, which must both appear on the page as
 * plain text.
 */
const HOSTILE = HOSTILE_TEXTS[0] ?? '';
const BROADCASTS = '/BroadCast/GetBroadCastList';
const REPLIES = '/UserReply/GetUserReplyList';
const THREADS = '/UserInstantChat/GetInstantChatList';
const MENTIONS = '/UserPost/GetAtUserInfoList';
const DETAIL = '/BroadCast/GetBroadCastDetail';
const SEVER = 'mynews_content_sever';

/**
 * The time has a fraction on purpose: the list must show only "2026-03-04" and the detail
 * "2026-03-04 10:20:30".
 */
const broadcast = (id: number) => ({
  BroadCastId: id,
  BroadCastTitle: `通知${String(id)}`,
  BroadCastContext: `内容${HOSTILE}`,
  CreateTime: '2026-03-04T10:20:30.567',
});
/**
 * Ids run on from the first: broadcasts(500, 3) gives 500, 501 and 502. With n = 0 the reply
 * succeeds with an empty result, which is how a list learns that it has ended.
 */
const broadcasts = (from: number, n: number): Scripted => ({
  json: { success: true, result: Array.from({ length: n }, (_, i) => broadcast(from + i)) },
});

/**
 * One row for a post (type 0) and two for activities (types 1 and 2). The id that does not apply
 * is 0, so reading the wrong one would open the wrong target.
 */
const REPLY_ROWS = [
  {
    m_iReplyType: 0,
    m_strUserNickName: '小白',
    m_strUserImage: '/a/1.jpg',
    m_iPostId: 31,
    m_strPostTitle: '帖子标题',
    m_strPostComment: '帖子回复',
    m_iActivityId: 0,
    m_dtCreateTime: '2026-03-02T08:00:00',
  },
  {
    m_iReplyType: 1,
    m_strUserNickName: '小黑',
    m_strUserImage: null,
    m_iPostId: 0,
    m_iActivityId: 9,
    m_strActivityTitle: '遛狗大会',
    m_strActivityComment: '活动回复',
    m_dtCreateTime: '2026-03-03T08:00:00',
  },
  {
    m_iReplyType: 2,
    m_strUserNickName: '小花',
    m_strUserImage: null,
    m_iPostId: 0,
    m_iActivityId: 12,
    m_strActivityTitle: `<b>${HOSTILE}</b>`,
    m_strActivityComment: '又一条',
    m_dtCreateTime: '2026-03-04T08:00:00',
  },
];

function newsBackend(b: ScriptedBackend): void {
  // The ids tell which page a row came from: page 1 gives 100 to 109, page 2 gives 200 to 209, and
  // page 3 is empty. Sent fields are text, hence the comparison with '3'.
  b.route(BROADCASTS, (r) =>
    broadcasts(Number(r.fields.pageindex) * 100, r.fields.pageindex === '3' ? 0 : 10),
  );
  b.reply(REPLIES, { success: true, result: REPLY_ROWS });
  b.reply(THREADS, {
    success: true,
    result: [
      {
        m_iShowingId: 88,
        m_strShowingImg: '/a/88.jpg',
        m_strShowNickName: '豆豆妈',
        m_strLastChat: '明天见',
        m_dtLastDate: '2026-03-05T09:00:00',
      },
    ],
  });
  b.reply(MENTIONS, {
    success: true,
    result: [
      {
        m_iPostId: 44,
        m_strAtTitleInfo: '阿黄在帖子中提到了你',
        m_dtPostCreateTime: '2026-03-06T07:08:09.5',
        m_strPostTitleInfo: '一起玩',
      },
    ],
  });
}

async function openNews(backend: (b: ScriptedBackend) => void = () => undefined): Promise<App> {
  // The detail windows and the chat are probes, which show their name and parameters as text, such
  // as "shortmessage?userId=88"; the tests read what was opened from that.
  const a = await bootApp({
    tables: [
      shellScreens,
      tableWithout(peopleScreens, ['active_post_detailed', 'shortmessage']),
      probeScreens(['personal_post_detailed', 'shortmessage', 'active_post_detailed']),
    ],
    storage: { userId: '7' },
    // The test's own scripting comes after the standard answers, so that it can replace them.
    backend: (b) => {
      newsBackend(b);
      backend(b);
    },
  });
  app = a;
  a.shell.openWindow('mynews_header');
  await a.settle();
  return a;
}

/**
 * Counts within one frame, because the rows of all four lists are in the document at once.
 */
const rowCount = (a: App, frame: string): number =>
  document.querySelectorAll(`[data-frame="${frame}"] .k-news-row`).length;
const pages = (a: App, path: string): string[] =>
  a.backend.requests(path).map((r) => r.fields.pageindex ?? '');

describe('the message centre', () => {
  it('loads the first page of each list at once, with the page index alone; a tab sends nothing', async () => {
    const a = await openNews();
    // Comparing the whole field object also proves that no page size or user id is sent along.
    for (const p of [BROADCASTS, REPLIES, THREADS, MENTIONS])
      expect(a.backend.requests(p).map((r) => r.fields)).toEqual([{ pageindex: '1' }]);
    expect(a.sees('通知100', SEVER)).toBe(true);
    expect(a.sees('2026-03-04', SEVER)).toBe(true);
    expect(a.sees('通知100')).toBe(true);
    await a.tap('回复');
    await a.tap('私信');
    await a.tap('@我');
    expect(a.sees('阿黄在帖子中提到了你')).toBe(true);
    expect(a.sees('2026-03-06 07:08:09')).toBe(true);
    // Without a frame name, sees goes by what is visible: the row is still in its hidden frame,
    // and shows again on "系统" without a new request.
    expect(a.sees('通知100')).toBe(false);
    await a.tap('系统');
    expect(a.sees('通知100')).toBe(true);
    for (const p of [BROADCASTS, REPLIES, THREADS, MENTIONS]) expect(a.backend.requests(p)).toHaveLength(1);
  });

  it('asks the next page at the bottom until an empty one, then only toasts in the middle', async () => {
    const a = await openNews();
    // The first scroll brings page 2 and makes 20 rows, the second gets the empty page 3, and the
    // third must send nothing.
    await a.scrollToEnd(SEVER);
    await a.scrollToEnd(SEVER);
    expect(rowCount(a, 'mynews_content_sever')).toBe(20);
    await a.scrollToEnd(SEVER);
    expect(pages(a, BROADCASTS)).toEqual(['1', '2', '3']);
    expect(a.dialogs.toasts).toEqual([{ text: '没有更多记录...', location: 'middle' }]);
  });

  it('a pull-down keeps the rows until page 1 comes, which replaces them', async () => {
    const a = await openNews();
    await a.scrollToEnd(SEVER);
    // Holding the reply leaves page 1 pending, so the old rows can be counted before it arrives.
    // Afterwards 3 rows, not 23, show that the page replaced them.
    const held = a.backend.hold(BROADCASTS);
    await a.pullDown(SEVER);
    expect(rowCount(a, 'mynews_content_sever')).toBe(20);
    held.release(broadcasts(500, 3));
    await a.settle();
    expect(rowCount(a, 'mynews_content_sever')).toBe(3);
    expect(a.sees('通知500', SEVER)).toBe(true);
  });

  it('an empty page 1 after a pull-down leaves the rows and ends the list', async () => {
    const a = await openNews();
    a.backend.reply(BROADCASTS, { success: true, result: [] });
    await a.pullDown(SEVER);
    expect(rowCount(a, 'mynews_content_sever')).toBe(10);
    await a.scrollToEnd(SEVER);
    // The two requests are the opening and the pull-down; the scroll after them adds none, because
    // the empty page 1 ended the list.
    expect(pages(a, BROADCASTS)).toEqual(['1', '1']);
    expect(a.lastToast()).toBe('没有更多记录...');
  });

  it('drops a page asked before a pull-down', async () => {
    const a = await openNews();
    // The held reply belongs to page 2 of the old run. The new route answers the pull-down before
    // that reply is released, so it arrives late and must be ignored.
    const held = a.backend.hold(BROADCASTS);
    await a.scrollToEnd(SEVER);
    a.backend.route(BROADCASTS, () => broadcasts(700, 10));
    await a.pullDown(SEVER);
    held.release(broadcasts(200, 10));
    await a.settle();
    expect(a.sees('通知200', SEVER)).toBe(false);
    expect(rowCount(a, 'mynews_content_sever')).toBe(10);
    await a.scrollToEnd(SEVER);
    // The last request is for page 2, not 3: the dropped page did not move the count forward.
    expect(pages(a, BROADCASTS)).toEqual(['1', '2', '1', '2']);
  });

  // The fetch of the list returns null for each of these three answers, so they must behave alike.
  it.each([
    ['refused', { json: { success: false } }],
    ['without rows', { json: { success: true, result: 'x' } }],
    ['unanswered', { noReply: '请求超时' }],
  ] as [string, Scripted][])(
    'a page %s shows nothing, keeps the rows and is asked again',
    async (_, answer) => {
      const a = await openNews();
      a.backend.route(BROADCASTS, () => answer);
      await a.scrollToEnd(SEVER);
      a.backend.route(BROADCASTS, () => broadcasts(200, 10));
      await a.scrollToEnd(SEVER);
      // Page 2 is asked twice since a failure does not advance the page; the second try adds its
      // 10 rows to the first 10.
      expect(pages(a, BROADCASTS)).toEqual(['1', '2', '2']);
      expect(rowCount(a, 'mynews_content_sever')).toBe(20);
      expect(a.toasts()).toEqual([]);
      expect(a.alerts()).toEqual([]);
    },
  );

  it.each([
    ['帖子回复', 'personal_post_detailed?postid=31'],
    ['活动回复', 'active_post_detailed?activityid=9'],
    ['又一条', 'active_post_detailed?activityid=12'],
  ])('a reply row "%s" opens %s', async (text, opened) => {
    const a = await openNews();
    await a.tap('回复');
    expect(a.sees('在帖子标题中 回复您：')).toBe(true);
    // Seeing the tags as written proves that the title was inserted as text and not parsed as
    // markup.
    expect(a.sees(`<b>${HOSTILE}</b>`)).toBe(true);
    await a.tap(text);
    expect(a.text()).toContain(opened);
  });

  it('a thread opens the chat with its user, a mention its post, a broadcast its detail', async () => {
    const a = await openNews();
    await a.tap('私信');
    const avatar = document.querySelector('[data-frame="mynews_content_one"] .k-news-avatar');
    expect(avatar?.getAttribute('src')).toBe(`${TEST_BASE}/a/88.jpg`);
    await a.tap('明天见');
    expect(a.sees('shortmessage?userId=88')).toBe(true);
    await a.back();
    await a.tap('@我');
    await a.tap('一起玩');
    expect(a.sees('personal_post_detailed?postid=44')).toBe(true);
    await a.back();
    await a.tap('系统');
    // The reply has no success flag, since the detail window goes by the result alone. Broadcast
    // 105 is among the rows 100 to 109 of page 1.
    a.backend.reply(DETAIL, { result: broadcast(105) });
    await a.tap('通知105');
    expect(a.front()).toBe('mynews_content_sever_detail');
    expect(a.backend.requests(DETAIL).map((r) => r.fields)).toEqual([{ broadcastid: '105' }]);
    expect(a.text().split('\n')).toEqual(
      expect.arrayContaining(['系统消息', 'Kestrino', '2026-03-04 10:20:30', '通知105', `内容${HOSTILE}`]),
    );
  });
});

describe('a broadcast', () => {
  it.each([
    ['without a result', { json: { success: true } }],
    ['unanswered', { noReply: '请求超时' }],
  ] as [string, Scripted][])(
    'a pull-down answered %s keeps what was shown and ends the refresh',
    async (_, answer) => {
      const a = await bootApp({
        tables: [shellScreens, peopleScreens],
        storage: { userId: '7' },
        backend: (b) => b.reply(DETAIL, { result: broadcast(3) }),
      });
      app = a;
      a.shell.openWindow('mynews_content_sever_detail', '?broadcastid=3');
      await a.settle();
      expect(a.sees('通知3')).toBe(true);
      a.backend.route(DETAIL, () => answer);
      await a.pullDown('mynews_content_sever_detail');
      // One request from opening and one from the pull-down, so the second answer really was the
      // bad one.
      expect(a.backend.requests(DETAIL)).toHaveLength(2);
      expect(a.sees('通知3')).toBe(true);
      const header = a.platform.stage.windowElement('mynews_content_sever_detail')?.querySelector('.k-pull');
      // The refresh must end even when the reply is useless, which is why load closes the header
      // before it judges the reply. A missing header would give undefined and fail here as well.
      expect(header?.classList.contains('k-pull-loading')).toBe(false);
      expect(a.toasts()).toEqual([]);
    },
  );
});
