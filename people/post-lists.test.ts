/*
 * Tests the two windows built on the shared post list: the user's own posts with their two tabs,
 * and another user's posts. The posts helper makes a backend route that pages through a list of a
 * given length, and boot installs three such routes, opens one of the windows and settles. Tests
 * then scroll, tap, pull down or call the frame's Getlist, and compare the page numbers asked with
 * the titles shown. Titles carry the list's name and a running number, so a row from the wrong
 * list or a repeated one stands out.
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
} from '../shell/testing/harness';
import { peopleScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const MINE = '/UserPost/GetUserPostList';
const REPLIED = '/UserPost/UserCommentPostList';
const OTHERS = '/UserPost/GetClientPostList';
const OPENED = ['home_page', 'personal_post_detailed', 'comment_circle'] as const;

/** Posts titled after their list and number ("发表 3"). */
function posts(list: string, total: number, extra: (n: number) => Record<string, unknown> = () => ({})) {
  // Page 3 of 23 starts at 21 and holds min(10, 23 - 21 + 1) = 3 posts. Page 4 would start at 31
  // and give -7, which is raised to 0, an empty page.
  return (r: SentRequest): Scripted => {
    const from = (Number(r.fields.pageindex) - 1) * 10 + 1;
    const count = Math.max(0, Math.min(10, total - from + 1));
    return {
      json: {
        success: true,
        result: Array.from({ length: count }, (_, i) => ({
          m_iPostId: from + i,
          m_iUserId: 900 + from + i,
          m_strUserNickName: `作者${String(from + i)}`,
          m_strUserAddress: null,
          m_strPostTitle: `${list} ${String(from + i)}`,
          m_strPostContext: '正文',
          m_dtCreateTime: '2026-03-01T08:00:00',
          m_listPostImage: [],
          ...extra(from + i),
        })),
      },
    };
  };
}

/**
 * Leaving out stored signs in user 1001, while null leaves the storage empty and gives a visitor.
 */
async function boot(
  o: { stored?: string | null; other?: boolean; backend?: (b: ScriptedBackend) => void } = {},
) {
  const a = await bootApp({
    tables: [tableWithout(peopleScreens, [...OPENED]), probeScreens(OPENED)],
    storage: o.stored === null ? {} : { userId: o.stored ?? '1001' },
    backend: (b) => {
      // The lengths differ on purpose: 23 posts need three pages with a short last one, 4 fit on
      // one page, and 12 need two.
      b.route(MINE, posts('发表', 23));
      b.route(REPLIED, posts('回复', 4));
      b.route(OTHERS, posts('他的', 12));
      o.backend?.(b);
    },
  });
  app = a;
  if (o.other) a.shell.openWindow('otherproList_header', { userId: '2001' });
  else a.shell.openWindow('personal_post_header');
  await a.settle();
  return a;
}

/**
 * A scope is written "window/frame"; frameOf splits it at the slash to find the frame's element.
 */
const MY = 'personal_post_header/personal_post';
const THEIRS = 'otherproList_header/myfriend';
const frameOf = (a: App, scope: string) => {
  const [win = '', frame = ''] = scope.split('/');
  return a.platform.stage.frameElement(win, frame);
};
/**
 * A frame that is not there gives an empty list instead of throwing.
 */
const titles = (a: App, scope: string) =>
  [...(frameOf(a, scope)?.querySelectorAll('.k-post-title') ?? [])].map((e) => e.textContent);
const pages = (a: App, path: string) => a.backend.requests(path).map((r) => r.fields.pageindex);

describe('我的帖子', () => {
  it('pages 我的发表 by number, and a scroll right after opening asks its page 2', async () => {
    const a = await boot();
    expect(a.sees('我的帖子')).toBe(true);
    expect(a.backend.requests(MINE).map((r) => r.fields)).toEqual([
      { userId: '1001', pageindex: '1', pagesize: '10' },
    ]);
    // Two scrolls fetch pages 2 and 3. The third must ask nothing, as page 3 brought only 3 of 10
    // rows.
    await a.scrollToEnd(MY);
    await a.scrollToEnd(MY);
    await a.scrollToEnd(MY);
    expect(pages(a, MINE)).toEqual(['1', '2', '3']);
    expect(a.backend.requests(REPLIED)).toHaveLength(0);
    expect(titles(a, MY)).toHaveLength(23);
    // A null place shows a single blank before the time.
    expect(frameOf(a, MY)?.querySelector('.k-post-when')?.textContent.startsWith(' ')).toBe(true);
  });

  it('a tab tap, the selected one too, and Getlist() load page 1 of the tab shown', async () => {
    const a = await boot();
    await a.tap('我的回复');
    expect(titles(a, MY)).toEqual(['回复 1', '回复 2', '回复 3', '回复 4']);
    await a.tap('我的回复');
    a.shell.call('personal_post_header', 'personal_post', 'Getlist', []);
    await a.settle();
    // The opening tap, the repeated tap and Getlist each ask page 1. Still 4 rows and not 12, so
    // each reload replaced the rows.
    expect(pages(a, REPLIED)).toEqual(['1', '1', '1']);
    expect(titles(a, MY)).toHaveLength(4);
  });

  it.each<[string, (late: SentRequest) => Scripted]>([
    ['a late page', (late) => posts('发表', 23)(late)],
    ['a refused page', () => ({ json: { success: false, message: '稍后再试' } })],
  ])('%s of the tab left is dropped and tells nothing', async (_, answer) => {
    let held: { release: (s: Scripted) => void } | undefined;
    const a = await boot({
      backend: (b) => {
        // Held before the window opens, so that page 1 of the first tab is still pending when the
        // second tab is tapped.
        held = b.hold(MINE);
      },
    });
    await a.tap('我的回复');
    const late = a.backend.requests(MINE)[0];
    if (!late) throw new Error('no request');
    // The refused case matters because its message would normally be shown: the list has to check
    // that the page is still current before it reports a failure.
    held?.release(answer(late));
    await a.settle();
    expect(a.toasts()).toEqual([]);
    expect(titles(a, MY)).toEqual(['回复 1', '回复 2', '回复 3', '回复 4']);
  });

  it('a failed page 2 ends the list until Getlist() brings page 1 back', async () => {
    const a = await boot({
      backend: (b) => {
        const ok = posts('发表', 23);
        b.route(MINE, (r) =>
          r.fields.pageindex === '2' ? { json: { success: false, message: '稍后' } } : ok(r),
        );
      },
    });
    // The first scroll gets the refusal and its one toast; the second must send nothing, since a
    // failure stops this list.
    await a.scrollToEnd(MY);
    await a.scrollToEnd(MY);
    expect(pages(a, MINE)).toEqual(['1', '2']);
    expect(a.toasts()).toEqual(['稍后']);
    a.shell.call('personal_post_header', 'personal_post', 'Getlist', []);
    await a.settle();
    await a.scrollToEnd(MY);
    // The final 2 shows that the reload also lifted the stop, so that scrolling asks for further
    // pages again.
    expect(pages(a, MINE)).toEqual(['1', '2', '1', '2']);
  });

  // This frame passes no onPull, so the release only closes the header.
  it('the pull-down closes at once and reloads nothing', async () => {
    const a = await boot();
    await a.pullDown(MY);
    expect(a.backend.requests(MINE)).toHaveLength(1);
    expect(titles(a, MY)).toHaveLength(10);
  });

  it('opens the post, the author and the circle without the login gate; a label-only post gives circle 0', async () => {
    const a = await boot({
      stored: '1001',
      // Replaces the standard route with a single post that has a label but no circle. Its author
      // id is 900 + 1 = 901, checked below.
      backend: (b) =>
        b.route(
          MINE,
          posts('发表', 1, () => ({ m_iCircleId: 0, m_iLabelId: 9, m_strLabelName: '晒宠' })),
        ),
    });
    await a.tap('晒宠', MY);
    expect(a.front()).toBe('comment_circle');
    expect(a.sees('comment_circle?circleid=0')).toBe(true);
    await a.back();
    await a.tap('发表 1', MY);
    expect(a.sees('personal_post_detailed?postid=1')).toBe(true);
    await a.back();
    await a.tap('主页', MY);
    expect(a.sees('home_page?userId=901')).toBe(true);
    expect(a.stack().filter((w) => w === 'comment_circle')).toHaveLength(0);
  });
});

describe('帖子列表', () => {
  it("asks another user's posts with the viewer's id, and a visitor's as the empty text", async () => {
    for (const stored of ['1001', null] as const) {
      const a = await boot({ other: true, stored });
      expect(a.sees('帖子列表')).toBe(true);
      // A visitor still sends the userId key, with an empty text, and the asked user goes in
      // clientid.
      expect(a.backend.requests(OTHERS).map((r) => r.fields)).toEqual([
        { userId: stored ?? '', clientid: '2001', pageindex: '1', pagesize: '10' },
      ]);
      // The loop boots twice, but afterEach knows only the last app, so each round disposes its
      // own.
      a.dispose();
      app = undefined;
    }
  });

  it('the pull-down shows page 1 afresh without repeated rows', async () => {
    const a = await boot({ other: true });
    await a.scrollToEnd(THEIRS);
    expect(titles(a, THEIRS)).toHaveLength(12);
    await a.pullDown(THEIRS);
    // Page 1 is asked again and leaves 10 rows, not 22; the next scroll then brings page 2 and the
    // total is back at 12.
    expect(pages(a, OTHERS)).toEqual(['1', '2', '1']);
    expect(titles(a, THEIRS)).toEqual(Array.from({ length: 10 }, (_, i) => `他的 ${String(i + 1)}`));
    await a.scrollToEnd(THEIRS);
    expect(titles(a, THEIRS)).toHaveLength(12);
  });
});
