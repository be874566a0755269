/*
 * Runs the side bar, the circle directory, the circle page and the circle info in a booted app
 * against a scripted backend, and checks the requests sent, the toasts and the drawn elements.
 * `boot` shows the side bar in a small root window with probe screens as tap targets, and
 * `directory` opens the directory on top of it. `page` starts from the full shell and opens the
 * circle page. Each helper keeps its app in the shared `app`, which is disposed after every test.
 * Taps and releases are followed by `settle`, so that replies are drawn before the checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  probeScreens,
  tableWithout,
  type App,
  type Scripted,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { HOSTILE_TEXTS } from '../shell/testing/fuzz';
import { screen, type ScreenTable } from '../shell/core';
import { shellScreens } from '../shell/screens';
import { communityScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const JOINED = '/AnimalCircle/GetUserCircleList';
const ALL = '/AnimalCircle/GetAllAnimalCircle';
const JOIN = '/AnimalCircle/AddUserCircle';
const LEAVE = '/AnimalCircle/CancelUserCircle';
/**
 * Used as a circle name and as a nickname, so the tests can tell text drawn as text from text
 * parsed as markup.
 */
const HOSTILE = HOSTILE_TEXTS[0] ?? '<b>x</b>';

/**
 * Builds a reply from id and name pairs, keeping their order. Called with nothing it gives a
 * successful reply with an empty list, the case of a user in no circle.
 */
const joined = (...names: [number, string][]) => ({
  success: true,
  result: names.map(([m_iCircleId, m_strCircleName]) => ({
    m_iCircleId,
    m_strCircleName,
    m_strCircleLogo: `/c/${String(m_iCircleId)}.png`,
  })),
});
/**
 * `join` true means the user can still join, so the row's icon starts as "加入"; false makes a
 * circle the user already belongs to.
 */
const circle = (m_iCircleId: number, m_strCircleName: string, m_iCircleNum: number, join = true) => ({
  m_iCircleId,
  m_strCircleName,
  m_strCircleLogo: '/c/x.png',
  m_iCircleNum,
  m_canAttentionFlag: join,
});
/**
 * The empty group stands in the middle on purpose: if it were skipped when panes are built, the
 * third entry would no longer match the third pane.
 */
const GROUPS = {
  success: true,
  result: [
    {
      m_strTopCircleName: '狗狗圈',
      m_listanimalcircle: [circle(3, '柯基圈', 10), circle(4, HOSTILE, 2, false)],
    },
    { m_strTopCircleName: '空组', m_listanimalcircle: [] },
    { m_strTopCircleName: '猫猫圈', m_listanimalcircle: [circle(7, '布偶圈', 5)] },
  ],
};

async function boot(backend?: (b: ScriptedBackend) => void) {
  // A root window that shows the side bar, as the root does once the social header opened it.
  const root: ScreenTable = {
    index: () =>
      Promise.resolve({
        default: screen((s) => {
          s.openFrame('side_solid', { place: { top: 0, bottom: 0 } });
          return {};
        }),
      }),
  };
  // The real `index` and the two tap targets are taken out of their tables so that `root` and the
  // probes can supply those names. A probe shows its name and parameters as text, which is what
  // checks such as `comment_circle?circleid=3` look for.
  const a = await bootApp({
    tables: [
      tableWithout(shellScreens, ['index']),
      tableWithout(communityScreens, ['comment_circle', 'side_navigation_search']),
      root,
      probeScreens(['comment_circle', 'side_navigation_search']),
    ],
    storage: { userId: '7' },
    backend: (b) => {
      b.reply(JOINED, joined([3, '柯基圈'], [8, HOSTILE]));
      b.reply(ALL, GROUPS);
      b.reply(JOIN, { success: true });
      b.reply(LEAVE, { success: true });
      // Runs after the default replies, so a test can put its own answer in place of any of them,
      // already in force for the side bar's first load.
      backend?.(b);
    },
  });
  app = a;
  return a;
}

const side = (a: App) => a.platform.stage.frameElement('root', 'side_solid');
/**
 * Gives an empty list when the side bar is not there. The "添加" tile is counted too, so one joined
 * circle makes two tiles.
 */
const tiles = (a: App) => [...(side(a)?.querySelectorAll('.k-side-tile') ?? [])].map((t) => t.textContent);

describe('the side bar', () => {
  it('draws the joined circles in reply order, then "添加"; each control opens its screen', async () => {
    const a = await boot();
    expect(a.backend.requests(JOINED)).toHaveLength(1);
    expect(tiles(a).slice(0, 2)).toEqual(['柯基圈', HOSTILE]);
    expect(tiles(a).at(-1)).toContain('添加');
    expect(side(a)?.querySelector('b')).toBeNull();
    await a.tap('柯基圈', 'root/side_solid');
    expect(a.stack().at(-1)).toBe('comment_circle');
    expect(a.sees('comment_circle?circleid=3')).toBe(true);
    a.shell.closeWindow('comment_circle');
    await a.settle();
    await a.tap('搜索', 'root/side_solid');
    expect(a.front()).toBe('side_navigation_search');
    a.shell.closeWindow('side_navigation_search');
    await a.settle();
    await a.tap('添加', 'root/side_solid');
    expect(a.front()).toBe('tag_comment_cicle');
  });

  it('a user in no circle sees "添加" alone; repeated refreshes replace the tiles', async () => {
    let n = 0;
    // The first request gets no circles and each later one gets a single circle. After two
    // refreshes two tiles remain, the circle and "添加"; tiles that were added instead of replaced
    // would number more.
    const a = await boot((b) =>
      b.route(JOINED, () => ({ json: ++n === 1 ? joined() : joined([3, '柯基圈']) })),
    );
    expect(tiles(a)).toHaveLength(1);
    await a.tap('刷新', 'root/side_solid');
    await a.tap('刷新', 'root/side_solid');
    expect(tiles(a)).toHaveLength(2);
  });

  it('a refusal shows its message and keeps the tiles; no reply changes nothing', async () => {
    // The route reads this variable at every request, so assigning it between taps changes the
    // next answer.
    let answer: Scripted = { json: joined([3, '柯基圈']) };
    const a = await boot((b) => b.route(JOINED, () => answer));
    // Both text fields are filled with different words, so the toast proves that the side bar
    // reads `message`.
    answer = { json: { success: false, message: '不行', msg: '别的' } };
    await a.tap('刷新', 'root/side_solid');
    expect(a.toasts()).toEqual(['不行']);
    answer = { noReply: '请求超时' };
    await a.tap('刷新', 'root/side_solid');
    expect(a.toasts()).toEqual(['不行']);
    expect(tiles(a)).toHaveLength(2);
  });

  it('two reloads answered in reverse order: only the latest is drawn', async () => {
    // Holds the resolvers in request order: `due[0]` belongs to the older reload and `due[1]` to
    // the newer. The route is set after `boot`, so the first load is not among them.
    const due: ((s: Scripted) => void)[] = [];
    const a = await boot();
    a.backend.route(JOINED, () => new Promise<Scripted>((resolve) => due.push(resolve)));
    a.shell.runCall({ win: 'root', frame: 'side_solid', op: 'getlist', args: [] });
    a.shell.runCall({ win: 'root', frame: 'side_solid', op: 'getlist', args: [] });
    await a.settle();
    expect(due).toHaveLength(2);
    due[1]?.({ json: joined([2, '新']) });
    await a.settle();
    // The older reply arrives last. Drawn in order of arrival, it would overwrite "新" with "旧".
    due[0]?.({ json: joined([1, '旧']) });
    await a.settle();
    expect(tiles(a)).toEqual(['新', '+添加']);
  });
});

describe('the circle directory', () => {
  async function directory(backend?: (b: ScriptedBackend) => void) {
    const a = await boot(backend);
    a.shell.openWindow('tag_comment_cicle');
    await a.settle();
    return a;
  }
  const W = 'tag_comment_cicle';
  const win = (a: App) => a.platform.stage.windowElement(W);
  const panes = (a: App) => [...(win(a)?.querySelectorAll<HTMLElement>('.k-dir-pane') ?? [])];
  // Index of the first pane that is not hidden, or -1 when there is none.
  const shownPane = (a: App) => panes(a).findIndex((p) => !p.hidden);
  const rowOf = (a: App, name: string) =>
    [...(win(a)?.querySelectorAll<HTMLElement>('.k-dir-row') ?? [])].find((r) =>
      r.textContent.includes(name),
    );

  it('entry n and pane n belong to one group, an empty group included; the first is selected', async () => {
    const a = await directory();
    expect(a.sees('加入圈子')).toBe(true);
    // The child counts follow `GROUPS`: two circles, none, one.
    expect(panes(a).map((p) => p.children.length)).toEqual([2, 0, 1]);
    expect(shownPane(a)).toBe(0);
    await a.tap('空组', W);
    expect(shownPane(a)).toBe(1);
    await a.tap('猫猫圈', W);
    expect(shownPane(a)).toBe(2);
    expect(rowOf(a, '布偶圈')?.textContent).toContain('圈成员：5');
  });

  it('join then leave: icon and count change, the side bar reloads; the icon never opens the circle', async () => {
    const a = await directory();
    // The side bar has already asked for its list while booting, so reloads are counted from here.
    const before = a.backend.requests(JOINED).length;
    const icon = () => rowOf(a, '柯基圈')?.querySelector<HTMLElement>('.k-dir-member');
    icon()?.click();
    await a.settle();
    expect(a.backend.requests(JOIN).map((r) => r.fields)).toEqual([{ circleid: '3' }]);
    expect(icon()?.getAttribute('aria-label')).toBe('退出');
    // The join reply carries no count and the scripted groups still say 10, so 11 can only come
    // from the screen adding one itself. The leave below takes it back to 10.
    expect(rowOf(a, '柯基圈')?.textContent).toContain('圈成员：11');
    expect(a.backend.requests(JOINED)).toHaveLength(before + 1);
    expect(a.front()).toBe(W);
    expect(a.toasts()).toEqual([]);
    // Moves the clock on so that the next click counts as a new tap and not as part of the first
    // burst.
    await a.advance(300);
    icon()?.click();
    await a.settle();
    expect(a.backend.requests(LEAVE).map((r) => r.fields)).toEqual([{ circleid: '3' }]);
    expect(icon()?.getAttribute('aria-label')).toBe('加入');
    expect(rowOf(a, '柯基圈')?.textContent).toContain('圈成员：10');
    expect(a.backend.requests(JOINED)).toHaveLength(before + 2);
    rowOf(a, '柯基圈')?.querySelector<HTMLElement>('.k-dir-open')?.click();
    await a.settle();
    expect(a.sees('comment_circle?circleid=3')).toBe(true);
  });

  // Each row gives a case name, the answer to the join and the toasts expected. The refusal fills
  // both text fields, and only `message` may show.
  it.each<[string, Scripted, string[]]>([
    ['a refusal', { json: { success: false, message: '已加入', msg: '别的' } }, ['已加入']],
    ['no reply', { noReply: '请求超时' }, []],
  ])('%s keeps the icon and the count, and reloads nothing', async (_n, answer, toasts) => {
    const a = await directory((b) => b.route(JOIN, () => answer));
    const before = a.backend.requests(JOINED).length;
    rowOf(a, '柯基圈')?.querySelector<HTMLElement>('.k-dir-member')?.click();
    await a.settle();
    expect(a.toasts()).toEqual(toasts);
    expect(rowOf(a, '柯基圈')?.textContent).toContain('圈成员：10');
    expect(rowOf(a, '柯基圈')?.querySelector('.k-dir-member')?.getAttribute('aria-label')).toBe('加入');
    expect(a.backend.requests(JOINED)).toHaveLength(before);
  });

  it.each<[string, Scripted]>([
    ['a refusal', { json: { success: false } }],
    ['no reply', { noReply: '请求超时' }],
  ])('%s of the groups leaves it empty and silent', async (_n, answer) => {
    const a = await directory((b) => b.route(ALL, () => answer));
    expect(panes(a)).toHaveLength(0);
    expect(a.toasts()).toEqual([]);
  });

  it('a burst on the icon sends one join', async () => {
    const result = await burst({
      start: () => directory(),
      tap: (a) => rowOf(a, '柯基圈')?.querySelector<HTMLElement>('.k-dir-member')?.click(),
      path: JOIN,
      answer: { json: { success: true } },
    });
    // The burst is run with an instant answer and with a held one; in both, the repeated taps must
    // send a single join.
    expect(result.instant.sent).toHaveLength(1);
    expect(result.held.sent).toHaveLength(1);
    // `boot` stored an app started by the burst here; clearing it keeps `afterEach` from disposing
    // of it.
    app = undefined;
  });
});

describe('the circle page and the circle info', () => {
  const DETAIL = '/AnimalCircle/GetCircleDetail';
  const POSTS = '/UserPost/GetCirclePostList';
  // Contains a space and the characters &, #, ? and =, which have a meaning in a query string. Put
  // unencoded into `title=`, it would break off at the & after "猫".
  const NAME = '猫&狗 #1?x=y';
  const member = (id: number, nick: string) => ({
    m_iUserId: id,
    m_strUserImage: '/a/1.jpg',
    m_strUserNickName: nick,
  });
  // `m_canAttentFlag` true makes the page start as a non-member. The middle list is empty so that
  // the info has one row without avatars.
  const detail = (o: Record<string, unknown> = {}) => ({
    success: true,
    result: {
      m_strAnimalCircleLogo: '/c/3.png',
      m_strAnimalCircleName: NAME,
      m_iUserNum: 12,
      m_iTodayNum: 3,
      m_iPostNum: 60,
      m_canAttentFlag: true,
      m_listActiveAttentionCircleModel: [member(21, '达人')],
      m_listJumpAttentionCircleModel: [],
      m_listUserAttentionCircleModel: [member(22, HOSTILE), member(23, '乙')],
      ...o,
    },
  });
  const post = (id: number) => ({
    m_iPostId: id,
    m_iUserId: 8,
    m_strPostTitle: `帖${String(id)}`,
    m_listPostImage: [],
  });

  // `user: null` starts as a guest with nothing stored, while leaving `user` out signs in as '7'.
  async function page(o: { user?: string | null; backend?: (b: ScriptedBackend) => void } = {}) {
    const a = await bootApp({
      tables: [
        shellScreens,
        tableWithout(communityScreens, ['comment_circle_write']),
        probeScreens(['home_page', 'comment_circle_write']),
      ],
      storage: o.user === null ? {} : { userId: o.user ?? '7' },
      backend: (b) => {
        // Answers every path without a reply of its own with an empty success, so the screens of
        // the full shell load without refusals.
        b.otherwise(() => ({ json: { success: true, result: [] } }));
        b.reply(DETAIL, detail());
        b.reply(POSTS, { success: true, result: [post(1), post(2)] });
        b.reply(JOIN, { success: true });
        b.reply(LEAVE, { success: true });
        o.backend?.(b);
      },
    });
    app = a;
    a.shell.openWindow('comment_circle', '?circleid=3');
    await a.settle();
    return a;
  }
  const W = 'comment_circle';
  const q = (a: App, sel: string, w = W) =>
    a.platform.stage.windowElement(w)?.querySelector<HTMLElement>(sel);

  it('asks the posts first, then the header, each with userId and circleid; draws both', async () => {
    const a = await page();
    // The shell's other screens send requests as well, so only these two paths are compared;
    // filtering keeps their order.
    const sent = a.backend.requests().filter((r) => r.path === DETAIL || r.path === POSTS);
    expect(sent.map((r) => [r.path, r.fields])).toEqual([
      [POSTS, { userId: '7', circleid: '3' }],
      [DETAIL, { userId: '7', circleid: '3' }],
    ]);
    expect(q(a, '.k-title')?.textContent).toBe(NAME);
    expect(q(a, '.k-circle-counts')?.textContent).toBe('圈成员 ：12 今日活跃：3');
    expect(a.sees('帖1', W) && a.sees('帖2', W)).toBe(true);
  });

  it('join and leave: toasts, the icon, and the header block opening the info only for a member', async () => {
    const a = await page();
    // The user has not joined yet, so tapping the header block must leave the page in front.
    q(a, '.k-circle-block')?.click();
    await a.settle();
    expect(a.front()).toBe(W);
    q(a, '.k-circle-member')?.click();
    await a.settle();
    expect(a.backend.requests(JOIN).map((r) => r.fields)).toEqual([{ userId: '7', circleid: '3' }]);
    expect(a.toasts()).toEqual(['收藏成功']);
    expect(q(a, '.k-circle-member')?.getAttribute('aria-label')).toBe('退出');
    await a.advance(300);
    q(a, '.k-circle-member')?.click();
    await a.settle();
    expect(a.toasts()).toEqual(['收藏成功', '取消成功']);
    await a.advance(300);
    // Joins a third time round, after the leave, so that the same block now opens the info.
    q(a, '.k-circle-member')?.click();
    await a.settle();
    q(a, '.k-circle-block')?.click();
    await a.settle();
    expect(a.front()).toBe('circle_comment_detailed');
  });

  it('refusals read msg on the page and message in the info', async () => {
    const refusal = { json: { success: false, msg: '页面的', message: '详情的' } };
    const a = await page({
      backend: (b) => {
        b.route(JOIN, () => refusal);
        b.route(LEAVE, () => refusal);
      },
    });
    q(a, '.k-circle-member')?.click();
    await a.settle();
    expect(a.toasts()).toEqual(['页面的']);
    a.shell.openWindow('circle_comment_detailed', '?circleid=3');
    await a.settle();
    // The info starts out as joined, so this tap sends a leave, where the page's tap above sent a
    // join. The refusal must leave its label on "退出".
    q(a, '.k-circle-member', 'circle_comment_detailed')?.click();
    await a.settle();
    expect(a.toasts()).toEqual(['页面的', '详情的']);
    expect(q(a, '.k-circle-member', 'circle_comment_detailed')?.getAttribute('aria-label')).toBe('退出');
  });

  it('before the header the plus is inert and a write tap sends an empty title', async () => {
    // The held detail is not released in this test, so the page stays without a header throughout.
    // `void` drops the handle that `hold` returns.
    const a = await page({ backend: (b) => void b.hold(DETAIL) });
    q(a, '.k-circle-member')?.click();
    await a.settle();
    expect(a.backend.requests(JOIN)).toHaveLength(0);
    await a.tap('发帖', W);
    expect(a.sees('comment_circle_write?cicle=3&title=')).toBe(true);
  });

  it('a guest’s write tap goes through the login, remembering the name whole', async () => {
    const a = await page({ user: null });
    await a.tap('发帖', W);
    expect(a.front()).toBe('login');
    expect(a.storage.get('login_to_page')).toBe('comment_circle_write');
    // The name is stored encoded, so its & and # stay inside `title` and cannot start another
    // parameter.
    expect(a.storage.get('login_to_param')).toBe(`?cicle=3&title=${encodeURIComponent(NAME)}`);
  });

  it('a reopened page drops the old circle’s replies', async () => {
    const a = await page({ backend: (b) => void b.hold(DETAIL) });
    // Set once circle 3 has drawn its posts, so it catches the request of circle 9. After the
    // release only "帖5" may be seen.
    const held = a.backend.hold(POSTS);
    a.shell.openWindow('comment_circle', '?circleid=9');
    await a.settle();
    held.release({ json: { success: true, result: [post(5)] } });
    await a.settle();
    expect(a.sees('帖5', W)).toBe(true);
    expect(a.sees('帖1', W)).toBe(false);
  });

  it('the info: counts, three rows of avatars opening home pages, an empty row, the leave', async () => {
    const a = await page();
    a.shell.openWindow('circle_comment_detailed', '?circleid=3');
    await a.settle();
    const I = 'circle_comment_detailed';
    // The page has asked for the detail before, so the last request is the info's; unlike the page
    // it sends no `userId`.
    expect(a.backend.requests(DETAIL).at(-1)?.fields).toEqual({ circleid: '3' });
    expect(a.sees('圈详情', I)).toBe(true);
    const rows = [...(a.platform.stage.windowElement(I)?.querySelectorAll('.k-info-row') ?? [])];
    // The labels and nicknames run together in each row's text. The middle row is its label alone,
    // and the hostile nickname appears unchanged as text.
    expect(rows.map((r) => r.textContent)).toEqual(['圈达人：达人', '今日活跃：', `圈成员：${HOSTILE}乙`]);
    await a.tap('乙', I);
    expect(a.sees('home_page?userId=23')).toBe(true);
    a.shell.closeWindow('home_page');
    await a.settle();
    q(a, '.k-circle-member', I)?.click();
    await a.settle();
    expect(a.backend.requests(LEAVE).at(-1)?.fields).toEqual({ circleid: '3' });
    expect(a.lastToast()).toBe('取消成功');
  });
});
