/*
 * Drives the window `personal_post_detailed` from the outside: the app boots on a scripted
 * backend, the window opens on post 31, and the tests tap its controls and check the requests
 * sent, the toasts, the window stack and the drawn elements. Fixture builders supply a post, its
 * comments and default replies, which a test overrides through the boot options before the window
 * opens. The booted app sits in one module variable that is cleared after each test, so a test
 * must boot before it uses a helper. Replies can be held back or given out of order, which is how
 * the tests reach the states between a tap and its answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  tableWithout,
  burst,
  probeScreens,
  standIns,
  tapOn,
  TEST_BASE,
  type App,
  type Scripted,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { HOSTILE_TEXTS } from '../shell/testing/fuzz';
import { shellScreens } from '../shell/screens';
import { communityScreens } from '.';

let app: App | undefined;
// Clearing the variable keeps a later test that fails before its boot from disposing the same app
// a second time; the optional call covers a test that never got one.
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const HOSTILE = HOSTILE_TEXTS[0] ?? '';
const DETAIL = '/UserPost/GetUserPostDetail';
const COMMENTS = '/PostComment/GetPostCommentList';
const PRAISE = '/UserPostPraiseLog/PraiseOrCancelPraise';
const ADD = '/PostComment/AddPostComment';
const DELETE = '/PostComment/DeletePostComment';

/**
 * Builds a detail reply. Overrides are spread last, so even an explicit `undefined` replaces the
 * default. The default author is 8 while the default viewer is 7, so the post is someone else's
 * unless `m_iUserId` is overridden.
 */
function detail(o: Record<string, unknown> = {}) {
  return {
    m_iUserId: 8,
    m_strUserImages: '/a/8.jpg',
    m_strUserNickName: HOSTILE,
    m_strUserAddress: '浙江省-杭州市-西湖区',
    m_iCircleId: 4,
    m_strCircleName: '柯基圈',
    m_iLabelId: 9,
    m_strLabelName: '晒宠',
    m_strPostTitle: '标题\n<b>粗</b>',
    m_strPostContext: '正文[微笑]\n第二行',
    m_listPostImage: ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'],
    m_iPraiseNum: 3,
    m_iReplyNum: 12,
    m_canHotFlag: false,
    m_canAttentionFlag: true,
    m_canPraiseFlag: true,
    m_iCollectNum: 1,
    m_iShareNum: 2,
    m_listPostPraiseUserModel: [{ m_iUserId: 70, m_strUserImage: '/a/70.jpg' }],
    ...o,
  };
}

/**
 * Texts of the first four comments, one bracket case each: a doubled bracket, a code between other
 * brackets, an unclosed bracket and hostile text. Later comments fall back to a numbered text, so
 * index 4 gives 第5条.
 */
const INFOS = ['[[微笑]]', '[x][微笑][y]', 'a[b', HOSTILE];
/**
 * Builds `n` comments with ids from 1. The second alone may be deleted, and the first alone has
 * replies: 101, which the viewer may delete, and 102, which they may not. Tests rely on these
 * positions. The default of 12 is two more than the page size of 10.
 */
function comments(n = 12) {
  return Array.from({ length: n }, (_, i) => ({
    m_iCommentId: i + 1,
    m_iUserId: 20 + i,
    m_strUserImage: null,
    m_strUserNickName: `评论者${String(i + 1)}`,
    m_strUserAddress: '浙江省-杭州市',
    m_strCommentInfo: INFOS[i] ?? `第${String(i + 1)}条`,
    m_dtCreateTime: '2026-03-01T08:00:00',
    m_canDelete: i === 1,
    m_listPostCommentReply:
      i === 0
        ? [
            {
              m_iReplyCommentId: 101,
              m_strReplyUserName: 'user7',
              m_strReplyUserNickName: '七号',
              m_strReplyCommentInfo: '回复一[微笑]',
              m_canReplyDelete: true,
            },
            {
              m_iReplyCommentId: 102,
              m_strReplyUserName: 'user9',
              m_strReplyUserNickName: '九号',
              m_strReplyCommentInfo: '回复二',
              m_canReplyDelete: false,
            },
          ]
        : null,
  }));
}

/**
 * Scripts a success for the requests the window makes, so that a test states only the reply it
 * cares about.
 */
function postBackend(b: ScriptedBackend, o: { detail?: Record<string, unknown>; collected?: boolean } = {}) {
  b.reply(DETAIL, { success: true, result: detail(o.detail) });
  b.reply('/UserPost/UpdatePostVisitNum', { success: true });
  b.reply(COMMENTS, { success: true, result: comments() });
  // The collect state stands beside `success` in the reply, not inside `result` as the detail and
  // the comments do.
  b.reply('/UserPostCollect/DivideUserPost', { success: true, iscollect: o.collected ?? false });
  for (const p of [
    PRAISE,
    ADD,
    DELETE,
    '/UserPostCollect/AddUserPost',
    '/UserPostCollect/CancelUserPost',
    '/UserAttention/UserStartAttention',
    '/UserAttention/UserCancelAttention',
    '/UserPost/UserDeletePost',
  ])
    b.reply(p, { success: true });
}

interface BootOptions {
  /**
   * Left out, the viewer is user 7; `null` boots a guest, with no `userId` in storage.
   */
  user?: string | null;
  /**
   * Runs after the default replies are scripted, so what it sets replaces them.
   */
  backend?: (b: ScriptedBackend) => void;
  detail?: Record<string, unknown>;
  collected?: boolean;
}

/**
 * Boots the app without opening the post, for tests that must act or take a count before the
 * window exists.
 */
async function boot(o: BootOptions = {}) {
  const posts = standIns(['personal_post_header', 'personal_post']);
  const a = await bootApp({
    tables: [
      shellScreens,
      tableWithout(communityScreens, ['comment_circle']),
      probeScreens(['home_page', 'comment_circle']),
      posts.table,
    ],
    storage: o.user === null ? {} : { userId: o.user ?? '7' },
    // The order matters: the defaults go in first, then the test's own script overrides them.
    backend: (b) => {
      postBackend(b, o);
      o.backend?.(b);
    },
  });
  // Stored before returning, so the app is disposed even if the test fails on its next line.
  app = a;
  return { a, posts };
}

/**
 * Opens the window through the shell with the post id as a query string, then waits for the
 * opening requests to settle.
 */
async function openPost(a: App, postid = '31'): Promise<void> {
  a.shell.openWindow('personal_post_detailed', `?postid=${postid}`);
  await a.settle();
}

/**
 * Boots and opens post 31 in one step; the scripted replies have been drawn when it returns, apart
 * from those a test holds back.
 */
async function page(o: BootOptions = {}) {
  const { a, posts } = await boot(o);
  await openPost(a);
  return { a, posts };
}

const W = 'personal_post_detailed';
const win = (a: App) => a.platform.stage.windowElement(W);
/**
 * Gives null both when the window is closed and when nothing matches, so a check for null alone
 * does not prove that the window is open.
 */
const q = (a: App, sel: string) => win(a)?.querySelector<HTMLElement>(sel) ?? null;
/**
 * Looks for the `hidden` attribute on the element or an ancestor; hiding done by style sheets goes
 * unnoticed.
 */
const visible = (el: HTMLElement | null) => el !== null && el.closest('[hidden]') === null;
/**
 * Reads the floor labels in document order, so one comparison covers which comments are drawn,
 * their order and their numbers.
 */
const floors = (a: App) =>
  [...(win(a)?.querySelectorAll('.k-comment-floor') ?? [])].map((e) => e.textContent);

describe('opening', () => {
  it('sends the detail, the visit, page 1 of the comments and the collect state, each with postid', async () => {
    const { a } = await boot();
    // Requests sent while the app booted are left out of the comparison by starting from this
    // count.
    const from = a.backend.sent.length;
    await openPost(a);
    expect(a.backend.sent.slice(from).map((r) => [r.path, r.fields])).toEqual([
      [DETAIL, { postid: '31' }],
      ['/UserPost/UpdatePostVisitNum', { postid: '31' }],
      [COMMENTS, { postid: '31', pageindex: '1', pagesize: '10' }],
      ['/UserPostCollect/DivideUserPost', { postid: '31' }],
    ]);
    expect(a.sees('帖子详情')).toBe(true);
  });

  it('before the detail the follow button reads "+ 关注" and does nothing', async () => {
    // With the detail held back, the window stays in its state before the author is known.
    const { a } = await boot({ backend: (b) => void b.hold(DETAIL) });
    await openPost(a);
    await a.tap('+ 关注');
    expect(a.backend.requests('/UserAttention/UserStartAttention')).toEqual([]);
    // Still being on the post also shows that the tap did not lead to the login window.
    expect(a.front()).toBe(W);
  });

  // The third case is a success whose `result` is an array instead of an object: it must draw
  // nothing, but it has no message to show either.
  it.each([
    ['refused', { json: { success: false, message: '帖子不存在' } }, ['帖子不存在']],
    ['unanswered', { noReply: '请求超时' }, ['请求超时']],
    ['without a detail object', { json: { success: true, result: [1] } }, []],
  ] as const)('a detail %s: its toast, an empty screen', async (_n, reply, toasts) => {
    const { a } = await page({ backend: (b) => b.route(DETAIL, () => reply) });
    expect(a.toasts()).toEqual(toasts);
    expect(a.sees('+ 关注')).toBe(true);
    expect(visible(q(a, '.k-post-circle-line'))).toBe(false);
  });
});

describe('drawing the detail', () => {
  it('every text as typed, in one line; avatar, place, pictures, tags, praise row and counts', async () => {
    const { a } = await page();
    expect(a.sees(HOSTILE)).toBe(true);
    expect(document.body.dataset.hacked).toBeUndefined();
    // The line break in the title becomes a space, and the tags appear as characters, which proves
    // the title is set as text and not as markup.
    expect(a.sees('标题 <b>粗</b>')).toBe(true);
    expect(a.sees('正文[微笑] 第二行')).toBe(true);
    expect(a.sees('浙江省杭州市')).toBe(true);
    // In the post's own text the code [微笑] stays as typed; the comments below turn the same code
    // into a picture.
    expect(q(a, '.k-post-full-text img')).toBeNull();
    expect(
      [...(win(a)?.querySelectorAll('.k-post-pictures img') ?? [])].map((i) => i.getAttribute('src')),
    ).toEqual(['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'].map((p) => TEST_BASE + p));
    // The post's pictures must carry no `loading` attribute.
    expect(q(a, '.k-post-pictures img')?.getAttribute('loading')).toBeNull();
    expect(a.sees('3赞')).toBe(true);
    // The footer's text is the reply count 12, the collect label and the share count 2 run
    // together; the collect count 1 and the praise count 3 are not in it.
    expect(q(a, '.k-post-footer')?.textContent).toBe('12收藏2');
    expect(q(a, '.k-post-praiser img')?.getAttribute('src')).toBe(`${TEST_BASE}/a/70.jpg`);
    expect(q(a, '.k-post-tags')?.textContent).toBe('柯基圈晒宠');
  });

  // The viewer's id is stored as text while the author's id may arrive as text or number, so both
  // '7' and 7 must count as the own post. An own post swaps the follow button for the more
  // control.
  it.each([
    ['someone else’s post, not followed', {}, '7', { follow: '+关注', more: false }],
    ['someone else’s post, followed', { m_canAttentionFlag: false }, '7', { follow: '✔已关注', more: false }],
    ['the viewer’s own post, id as text', { m_iUserId: '7' }, '7', { follow: null, more: true }],
    ['the viewer’s own post, id as number', { m_iUserId: 7 }, '7', { follow: null, more: true }],
    ['a guest', {}, null, { follow: '+关注', more: false }],
  ] as const)('%s', async (_n, d, user, shown) => {
    const { a } = await page({ detail: d, user });
    const follow = q(a, '.k-follow');
    // A hidden button counts as null, since its text may still be in the document.
    expect(visible(follow) ? follow?.textContent : null).toBe(shown.follow);
    expect(visible(win(a)?.querySelector<HTMLElement>('[aria-label="更多"]') ?? null)).toBe(shown.more);
  });

  it.each([
    ['a hot post', { m_canHotFlag: true }, { hot: true, circle: true, label: true }],
    ['no circle, a label', { m_iCircleId: 0 }, { hot: false, circle: false, label: true }],
    ['neither', { m_iCircleId: 0, m_iLabelId: 0 }, { hot: false, circle: false, label: false }],
  ] as const)('%s', async (_n, d, shown) => {
    const { a } = await page({ detail: d });
    expect(visible(q(a, '.k-post-hot'))).toBe(shown.hot);
    expect(visible(q(a, '.k-post-circle-line'))).toBe(shown.circle);
    // The tags have fixed places, circle first and label second; a missing one is hidden and the
    // other keeps its index.
    expect(visible(win(a)?.querySelectorAll<HTMLElement>('.k-post-tag')[0] ?? null)).toBe(shown.circle);
    expect(visible(win(a)?.querySelectorAll<HTMLElement>('.k-post-tag')[1] ?? null)).toBe(shown.label);
    q(a, '.k-post-tags')?.click();
    await a.settle();
    // A tap on the tag row leads to the circle, so with circle id 0 the window stays in front even
    // when a label is shown.
    expect(a.front()).toBe(shown.circle ? 'comment_circle' : W);
  });

  it('a post without pictures has none, and no first picture', async () => {
    const { a } = await page({ detail: { m_listPostImage: [] } });
    expect(win(a)?.querySelectorAll('.k-post-pictures img')).toHaveLength(0);
  });

  // Covers a null name, a text and an object where counts belong, a text instead of the picture
  // list, and praisers that are not objects. The praise count 'x' must read as 0.
  it('missing or wrongly typed fields show empty, never "undefined" or "null"', async () => {
    const { a } = await page({
      detail: {
        m_strUserNickName: null,
        m_iPraiseNum: 'x',
        m_iReplyNum: undefined,
        m_iShareNum: {},
        m_listPostImage: 'no',
        m_listPostPraiseUserModel: [null, 3],
      },
    });
    const text = win(a)?.textContent ?? '';
    expect(text).not.toMatch(/undefined|null|NaN/);
    expect(a.sees('0赞')).toBe(true);
  });

  it('after three reloads the viewer opens on picture 2 with exactly the post’s pictures', async () => {
    const { a } = await page();
    for (let i = 0; i < 3; i++) {
      await a.tap('赞');
      // Moves the clock on between taps so that they count as separate praises and not as one
      // burst.
      await a.advance(300);
    }
    // One request from the opening and one after each of the three praises make four.
    expect(a.backend.requests(DETAIL)).toHaveLength(4);
    win(a)?.querySelectorAll<HTMLElement>('.k-post-picture')[1]?.click();
    await a.settle();
    // The index counts from 0, so the second picture is 1. Three addresses after four drawings
    // show that reloads replace the picture list instead of adding to it.
    expect(a.media.viewed).toEqual([
      { pictures: ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'].map((p) => TEST_BASE + p), index: 1 },
    ]);
    // The back key closes the viewer first; the post window must still be in front afterwards.
    await a.back();
    expect(a.dialogs.openCount()).toBe(0);
    expect(a.front()).toBe(W);
  });

  it('each list draws only the reply to its latest request', async () => {
    // Collects the resolvers of unanswered requests, so the test can answer them in any order.
    const pending: ((s: Scripted) => void)[] = [];
    const { a } = await boot({
      backend: (b) => b.route(DETAIL, () => new Promise<Scripted>((r) => pending.push(r))),
    });
    await openPost(a);
    await a.tap('赞');
    expect(pending).toHaveLength(2);
    // The later request is answered first with 4 praises, then the earlier one with 3. Drawing by
    // arrival would end on 3; the screen must keep 4.
    pending[1]?.({ json: { success: true, result: detail({ m_iPraiseNum: 4 }) } });
    await a.settle();
    pending[0]?.({ json: { success: true, result: detail({ m_iPraiseNum: 3 }) } });
    await a.settle();
    expect(a.sees('4赞')).toBe(true);
  });
});

describe('the comments', () => {
  it('draws only the reply to its latest request', async () => {
    const pending: ((s: Scripted) => void)[] = [];
    const { a } = await boot({
      backend: (b) => b.route(COMMENTS, () => new Promise<Scripted>((r) => pending.push(r))),
    });
    await openPost(a);
    await a.tap('评论');
    await a.type('评论内容', '新的');
    await a.tap('发送');
    // The first request comes from the opening, the second from the reload after the sent comment.
    expect(pending).toHaveLength(2);
    pending[1]?.({ json: { success: true, result: comments(2) } });
    await a.settle();
    // The late first reply has 12 comments; if it were drawn, the floors would run past 2.
    pending[0]?.({ json: { success: true, result: comments(12) } });
    await a.settle();
    expect(floors(a)).toEqual(['1楼', '2楼']);
  });

  it('ten comments with floors, emoticons, and reply lines named by who may delete them', async () => {
    const { a } = await page();
    // The backend answers with 12 comments whatever page size is asked, and ten are expected on
    // screen.
    expect(floors(a)).toEqual(Array.from({ length: 10 }, (_, i) => `${String(i + 1)}楼`));
    const texts = [...(win(a)?.querySelectorAll('.k-comment-text') ?? [])];
    // A code inside doubled brackets is not an emoticon: [[微笑]] keeps its word and its square
    // brackets turn into round ones.
    expect(texts[0]?.textContent).toBe('((微笑))');
    // From [x][微笑][y] the middle code becomes a picture, which adds no text, and the outer
    // brackets turn round, leaving (x)(y).
    expect(texts[1]?.textContent).toBe('(x)(y)');
    expect(texts[1]?.querySelector('img')?.getAttribute('src')).toBe('image/emotion/Expression_1.png');
    expect(texts[2]?.textContent).toBe('a[b');
    expect(texts[3]?.textContent).toBe(HOSTILE);
    const replies = [...(win(a)?.querySelectorAll<HTMLElement>('.k-comment-reply') ?? [])];
    // A reply the viewer may delete is a button named by user name; another is a plain block named
    // by nickname. Both keep [微笑] as typed.
    expect(replies.map((r) => [r.textContent, r.tagName])).toEqual([
      ['user7：回复一[微笑]', 'BUTTON'],
      ['九号：回复二', 'DIV'],
    ]);
    expect(a.findAll('[删除]')).toHaveLength(1);
    expect(document.body.dataset.hacked).toBeUndefined();
  });

  it('a comment delete: Cancel sends nothing; OK removes the block, keeps the floors and the count', async () => {
    const { a } = await page();
    await a.tap('[删除]');
    expect(a.dialog()?.text).toBe('是否确认删除？');
    await a.tap('取消');
    expect(a.backend.requests(DELETE)).toEqual([]);
    await a.advance(300);
    await a.tap('[删除]');
    await a.tap('确定');
    expect(a.backend.requests(DELETE).map((r) => r.fields)).toEqual([{ commentid: '2' }]);
    expect(a.lastToast()).toBe('删除成功');
    // Floor 2 goes and the rest keep their numbers: floors are not counted anew after a delete.
    // The reply count in the footer stays at 12 as well.
    expect(floors(a)).toEqual(['1楼', '3楼', '4楼', '5楼', '6楼', '7楼', '8楼', '9楼', '10楼']);
    expect(q(a, '.k-post-footer')?.textContent).toBe('12收藏2');
  });

  it('a reply line the viewer may delete deletes that reply; a refusal keeps it', async () => {
    const { a } = await page({ backend: (b) => b.reply(DELETE, { success: false, message: '无权删除' }) });
    await a.tap('user7：回复一[微笑]');
    await a.tap('确定');
    // Replies are deleted through the same path as comments, with the reply's id sent as
    // `commentid`.
    expect(a.backend.requests(DELETE).map((r) => r.fields)).toEqual([{ commentid: '101' }]);
    expect(a.lastToast()).toBe('无权删除');
    expect(a.sees('user7：回复一[微笑]')).toBe(true);
  });

  it('the other reply lines do nothing', async () => {
    const { a } = await page();
    await a.tap('九号：回复二');
    expect(a.dialog()).toBeNull();
  });
});

describe('actions', () => {
  // A null path marks the two actions that would open the input bar instead of sending a request
  // at once.
  const ACTIONS = [
    ['praise', '赞', PRAISE],
    ['collect', '收藏', '/UserPostCollect/AddUserPost'],
    ['follow', '+关注', '/UserAttention/UserStartAttention'],
    ['comment', '评论', null],
    ['reply', '回复', null],
  ] as const;

  it.each(ACTIONS)('a guest’s %s opens the login window and sends nothing', async (_n, control, path) => {
    const { a } = await page({ user: null });
    const before = a.backend.sent.length;
    // 回复 appears at several comments, so the first match is taken; the other labels are looked up
    // singly.
    const target = control === '回复' ? a.findAll('回复')[0] : a.find(control);
    target?.click();
    await a.settle();
    expect(a.front()).toBe('login');
    expect(a.backend.sent.slice(before)).toEqual([]);
    // For a guest the bar's mask must stay hidden too, or it would cover the post on return from
    // the login.
    if (path === null) expect(win(a)?.querySelector('.k-post-mask:not([hidden])')).toBeNull();
  });

  it('a praise: highlighted at once on success, grey on a refusal, then the reloaded detail decides', async () => {
    const { a } = await page();
    const cell = () => a.find('赞').classList.contains('k-on');
    a.backend.reply(DETAIL, { success: true, result: detail({ m_canPraiseFlag: false, m_iPraiseNum: 4 }) });
    // Holding the reload opens the gap between the accepted praise and the new detail, where the
    // highlight can come from the praise reply alone.
    const held = a.backend.hold(DETAIL);
    await a.tap('赞');
    expect(cell()).toBe(true);
    // `m_canPraiseFlag` true means the viewer can still praise, so the cell turns grey although
    // the praise was accepted: the detail has the last word.
    held.release({ json: { success: true, result: detail({ m_canPraiseFlag: true, m_iPraiseNum: 3 }) } });
    await a.settle();
    expect(cell()).toBe(false);
    // A refusal without a message must show no toast, yet the detail is still loaded again and its
    // flag turns the cell on.
    a.backend.reply(PRAISE, { success: false });
    a.backend.reply(DETAIL, { success: true, result: detail({ m_canPraiseFlag: false, m_iPraiseNum: 4 }) });
    await a.advance(300);
    await a.tap('赞');
    expect(cell()).toBe(true);
    expect(a.sees('4赞')).toBe(true);
    expect(a.toasts()).toEqual([]);
  });

  it('a praise without a reply changes nothing and reloads nothing', async () => {
    const { a } = await page({ backend: (b) => b.noReply(PRAISE) });
    await a.tap('赞');
    // The single request is the one from the opening.
    expect(a.backend.requests(DETAIL)).toHaveLength(1);
    expect(a.toasts()).toEqual([]);
  });

  it('collect shows "收藏成功" and turns to "已收藏"; un-collect says nothing', async () => {
    const { a } = await page();
    await a.tap('收藏');
    expect(a.lastToast()).toBe('收藏成功');
    await a.advance(300);
    await a.tap('已收藏');
    expect(a.backend.requests('/UserPostCollect/CancelUserPost').map((r) => r.fields)).toEqual([
      { postid: '31' },
    ]);
    // The list still holds the one toast from collecting, so un-collecting added none.
    expect(a.toasts()).toEqual(['收藏成功']);
    expect(a.sees('收藏')).toBe(true);
  });

  it('the star does nothing before the collect state comes', async () => {
    // Without the collect state the page cannot tell whether a tap means add or cancel, so it must
    // send neither.
    const { a } = await page({ backend: (b) => b.noReply('/UserPostCollect/DivideUserPost') });
    await a.tap('收藏');
    expect(a.backend.requests('/UserPostCollect/AddUserPost')).toEqual([]);
  });

  it('follow reads "已关注" without the tick, then unfollows to "+关注", without messages', async () => {
    const { a } = await page();
    await a.tap('+关注');
    expect(a.backend.requests('/UserAttention/UserStartAttention').map((r) => r.fields)).toEqual([
      { clientid: '8' },
    ]);
    // The tick belongs to the label drawn from the detail; after a tap the button reads 已关注
    // without it.
    expect(a.sees('已关注')).toBe(true);
    await a.advance(300);
    await a.tap('已关注');
    expect(a.backend.requests('/UserAttention/UserCancelAttention').map((r) => r.fields)).toEqual([
      { clientid: '8' },
    ]);
    expect(a.sees('+关注')).toBe(true);
    expect(a.toasts()).toEqual([]);
  });

  it.each([
    ['collect', '收藏', '/UserPostCollect/AddUserPost', '收藏'],
    ['follow', '+关注', '/UserAttention/UserStartAttention', '+关注'],
  ] as const)('a refused %s shows its message and keeps the control', async (_n, control, path, after) => {
    const { a } = await page({ backend: (b) => b.reply(path, { success: false, message: '操作失败' }) });
    await a.tap(control);
    expect(a.toasts()).toEqual(['操作失败']);
    expect(a.sees(after)).toBe(true);
  });

  it('a guest’s avatar and circle line go through the login gate, remembering the target', async () => {
    const { a } = await page({ user: null });
    await a.tap('来自圈子：柯基圈');
    // The login gate keeps the target window and its query string in storage, here circle 4 from
    // the fixture.
    expect([a.front(), a.storage.get('login_to_page'), a.storage.get('login_to_param')]).toEqual([
      'login',
      'comment_circle',
      '?circleid=4',
    ]);
    await a.back();
    q(a, '.k-post-avatar')?.click();
    await a.settle();
    expect([a.storage.get('login_to_page'), a.storage.get('login_to_param')]).toEqual([
      'home_page',
      '?userId=8',
    ]);
  });
});

describe('comment and reply sends', () => {
  it('sends parentid 0 or the comment’s id and an empty address; the bar stays open and empties', async () => {
    const { a } = await page();
    await a.tap('评论');
    await a.type('评论内容', '好看[微笑]');
    await a.tap('发送');
    await a.advance(300);
    // The third 回复 belongs to the comment with id 3, which must arrive as `parentid`; a comment on
    // the post itself sends 0.
    a.findAll('回复')[2]?.click();
    await a.settle();
    // An empty text is sent as it is; the page does not hold it back.
    await a.type('评论内容', '');
    await a.tap('发送');
    expect(a.backend.requests(ADD).map((r) => r.fields)).toEqual([
      { postid: '31', parentid: '0', address: '', info: '好看[微笑]' },
      { postid: '31', parentid: '3', address: '', info: '' },
    ]);
    // One load at the opening and one after each of the two sends make three, for the detail and
    // the comments alike.
    expect(a.backend.requests(DETAIL)).toHaveLength(3);
    expect(a.backend.requests(COMMENTS)).toHaveLength(3);
    expect(a.sees('发送')).toBe(true);
    expect(a.toasts()).toEqual([]);
  });

  it('a refused send keeps its text and shows the message; the mask closes the bar', async () => {
    const { a } = await page({ backend: (b) => b.reply(ADD, { success: false, message: '含敏感词' }) });
    await a.tap('评论');
    await a.type('评论内容', '留着');
    await a.tap('发送');
    expect(a.lastToast()).toBe('含敏感词');
    // The field is looked up in the whole document, not inside the window's element.
    expect(document.querySelector<HTMLInputElement>('.k-inputbar-field')?.value).toBe('留着');
    q(a, '.k-post-mask:not([hidden])')?.click();
    await a.settle();
    expect(a.sees('发送')).toBe(false);
    expect(q(a, '.k-post-mask:not([hidden])')).toBeNull();
  });

  it('the back key closes the bar before the window', async () => {
    const { a } = await page();
    await a.tap('评论');
    await a.back();
    expect(a.sees('发送')).toBe(false);
    expect(a.front()).toBe(W);
    expect(q(a, '.k-post-mask:not([hidden])')).toBeNull();
  });
});

describe('the own post', () => {
  it('the more control shows the delete bar; a second tap or the mask hides it', async () => {
    const { a } = await page({ detail: { m_iUserId: 7 } });
    await a.tap('更多');
    expect(a.sees('删除')).toBe(true);
    await a.tap('更多');
    expect(a.sees('删除')).toBe(false);
    await a.tap('更多');
    q(a, '.k-post-mask:not([hidden])')?.click();
    await a.settle();
    expect(a.sees('删除')).toBe(false);
  });

  it('删除 deletes without asking, reloads the own post list and closes the window', async () => {
    const { a, posts } = await boot({ detail: { m_iUserId: 7 } });
    // The own post list has to be open beneath the post, so that there is a frame to reload and a
    // window to return to.
    a.shell.openWindow('personal_post_header');
    await a.settle();
    await openPost(a);
    await a.tap('更多');
    await a.tap('删除');
    expect(a.backend.requests('/UserPost/UserDeletePost').map((r) => r.fields)).toEqual([{ postid: '31' }]);
    expect(a.lastToast()).toBe('删除成功');
    // The reload is a `Getlist` call to the frame inside the header window, made once and without
    // arguments.
    expect(posts.calls).toEqual([
      { page: 'personal_post', at: 'personal_post_header/personal_post', op: 'Getlist', args: [] },
    ]);
    expect(a.stack()).toEqual(['root', 'personal_post_header']);
  });

  it('a refused delete shows its message and the page stays', async () => {
    const { a } = await page({
      detail: { m_iUserId: 7 },
      backend: (b) => b.reply('/UserPost/UserDeletePost', { success: false, message: '不能删除' }),
    });
    await a.tap('更多');
    await a.tap('删除');
    expect(a.lastToast()).toBe('不能删除');
    expect(a.front()).toBe(W);
  });
});

describe('one request per burst', () => {
  // Returns a function instead of a booted app, so that `burst` decides when to start one;
  // `before` brings the control on screen first.
  const start = (o: BootOptions, before?: (a: App) => Promise<void>) => async () => {
    const { a } = await page(o);
    await before?.(a);
    return a;
  };
  // Each case holds its name, the boot options, the control to tap, the path whose requests are
  // counted and an optional step before the burst.
  const CASES: [string, BootOptions, string, string, ((a: App) => Promise<void>) | undefined][] = [
    ['praise', {}, '赞', PRAISE, undefined],
    ['collect', {}, '收藏', '/UserPostCollect/AddUserPost', undefined],
    ['un-collect', { collected: true }, '已收藏', '/UserPostCollect/CancelUserPost', undefined],
    ['follow', {}, '+关注', '/UserAttention/UserStartAttention', undefined],
    [
      'unfollow',
      { detail: { m_canAttentionFlag: false } },
      '✔已关注',
      '/UserAttention/UserCancelAttention',
      undefined,
    ],
    [
      'a comment send',
      {},
      '发送',
      ADD,
      async (a) => {
        await a.tap('评论');
        await a.type('评论内容', '一次');
      },
    ],
    [
      'the post delete',
      { detail: { m_iUserId: 7 } },
      '删除',
      '/UserPost/UserDeletePost',
      (a) => a.tap('更多'),
    ],
  ];

  it.each(CASES)('%s', async (_n, o, control, path, before) => {
    const result = await burst({
      start: start(o, before),
      tap: tapOn(control),
      path,
      answer: { json: { success: true } },
      after: (a: App) => {
        // At most the opening load and one reload: a burst of praises must not load the detail
        // once per tap.
        if (path === PRAISE) expect(a.backend.requests(DETAIL).length).toBeLessThanOrEqual(2);
      },
    });
    expect(result.instant.sent).toHaveLength(1);
    expect(result.held.sent).toHaveLength(1);
  });

  // The taps only open the confirmation, so this case stands apart from the table: the burst
  // itself must send nothing, and one 确定 afterwards sends exactly one delete.
  it('a comment delete', async () => {
    const result = await burst({
      start: start({}),
      tap: tapOn('[删除]'),
      path: DELETE,
      answer: { json: { success: true } },
      after: async (a: App) => {
        await a.tap('确定');
        await a.settle();
        expect(a.backend.requests(DELETE)).toHaveLength(1);
      },
    });
    expect(result.instant.sent.length + result.held.sent.length).toBe(0);
  });
});
