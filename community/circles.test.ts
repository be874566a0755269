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
const HOSTILE = HOSTILE_TEXTS[0] ?? '<b>x</b>';

const joined = (...names: [number, string][]) => ({
  success: true,
  result: names.map(([m_iCircleId, m_strCircleName]) => ({
    m_iCircleId,
    m_strCircleName,
    m_strCircleLogo: `/c/${String(m_iCircleId)}.png`,
  })),
});
const circle = (m_iCircleId: number, m_strCircleName: string, m_iCircleNum: number, join = true) => ({
  m_iCircleId,
  m_strCircleName,
  m_strCircleLogo: '/c/x.png',
  m_iCircleNum,
  m_canAttentionFlag: join,
});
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
  const a = await bootApp({
    tables: [
      tableWithout(shellScreens, ['index']),
      communityScreens,
      root,
      probeScreens(['comment_circle', 'side_navigation_search']),
    ],
    storage: { userId: '7' },
    backend: (b) => {
      b.reply(JOINED, joined([3, '柯基圈'], [8, HOSTILE]));
      b.reply(ALL, GROUPS);
      b.reply(JOIN, { success: true });
      b.reply(LEAVE, { success: true });
      backend?.(b);
    },
  });
  app = a;
  return a;
}

const side = (a: App) => a.platform.stage.frameElement('root', 'side_solid');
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
    const a = await boot((b) =>
      b.route(JOINED, () => ({ json: ++n === 1 ? joined() : joined([3, '柯基圈']) })),
    );
    expect(tiles(a)).toHaveLength(1);
    await a.tap('刷新', 'root/side_solid');
    await a.tap('刷新', 'root/side_solid');
    expect(tiles(a)).toHaveLength(2);
  });

  it('a refusal shows its message and keeps the tiles; no reply changes nothing', async () => {
    let answer: Scripted = { json: joined([3, '柯基圈']) };
    const a = await boot((b) => b.route(JOINED, () => answer));
    answer = { json: { success: false, message: '不行', msg: '别的' } };
    await a.tap('刷新', 'root/side_solid');
    expect(a.toasts()).toEqual(['不行']);
    answer = { noReply: '请求超时' };
    await a.tap('刷新', 'root/side_solid');
    expect(a.toasts()).toEqual(['不行']);
    expect(tiles(a)).toHaveLength(2);
  });

  it('two reloads answered in reverse order: only the latest is drawn', async () => {
    const due: ((s: Scripted) => void)[] = [];
    const a = await boot();
    a.backend.route(JOINED, () => new Promise<Scripted>((resolve) => due.push(resolve)));
    a.shell.runCall({ win: 'root', frame: 'side_solid', op: 'getlist', args: [] });
    a.shell.runCall({ win: 'root', frame: 'side_solid', op: 'getlist', args: [] });
    await a.settle();
    expect(due).toHaveLength(2);
    due[1]?.({ json: joined([2, '新']) });
    await a.settle();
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
  const shownPane = (a: App) => panes(a).findIndex((p) => !p.hidden);
  const rowOf = (a: App, name: string) =>
    [...(win(a)?.querySelectorAll<HTMLElement>('.k-dir-row') ?? [])].find((r) =>
      r.textContent.includes(name),
    );

  it('entry n and pane n belong to one group, an empty group included; the first is selected', async () => {
    const a = await directory();
    expect(a.sees('加入圈子')).toBe(true);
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
    const before = a.backend.requests(JOINED).length;
    const icon = () => rowOf(a, '柯基圈')?.querySelector<HTMLElement>('.k-dir-member');
    icon()?.click();
    await a.settle();
    expect(a.backend.requests(JOIN).map((r) => r.fields)).toEqual([{ circleid: '3' }]);
    expect(icon()?.getAttribute('aria-label')).toBe('退出');
    expect(rowOf(a, '柯基圈')?.textContent).toContain('圈成员：11');
    expect(a.backend.requests(JOINED)).toHaveLength(before + 1);
    expect(a.front()).toBe(W);
    expect(a.toasts()).toEqual([]);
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
    expect(result.instant.sent).toHaveLength(1);
    expect(result.held.sent).toHaveLength(1);
    app = undefined;
  });
});
