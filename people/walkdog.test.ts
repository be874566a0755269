/*
 * Drives the dog walking window and its list frame against a scripted backend, covering the rows,
 * the paging and the header button that starts or ends a walk. A good list reply carries both the
 * walkers and `dogwalkflag`, so the button takes its state from the list and not from the answer
 * to a start or an end. `openWalk` boots, opens the window and records the app for `afterEach`.
 * Tests that must hold or inspect something before the window opens boot by hand instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  probeScreens,
  tableWithout,
  tapOn,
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

const LIST = '/PersonalCenter/GetUserWalkDogList';
const START = '/PersonalCenter/UserStartWalkDog';
const END = '/PersonalCenter/UserEndDogWalk';
const FRAME = 'wolkdog_header/walkdog';
const HERE = { latitude: 39.93, longitude: 116.45 };
const REGION = { now_province: '浙江省', now_city: '杭州市', now_districts: '西湖区' };

/**
 * The overrides are spread last, so a test can also set a field to null or undefined.
 */
const walker = (id: number, o: Record<string, unknown> = {}) => ({
  m_iUserId: id,
  m_strUserImages: `/a/${String(id)}.jpg`,
  m_strUserNickName: `遛狗人${String(id)}`,
  m_strUserSex: 1,
  m_dDistance: 100.5,
  m_strDogWalkTime: '10分钟',
  ...o,
});
/**
 * `from` shifts the ids so that two replies can be told apart: `walkers(4, false, 50)` gives
 * walkers 50 to 53.
 */
const walkers = (n: number, walking = false, from = 1): Scripted => ({
  json: {
    success: true,
    dogwalkflag: walking,
    result: Array.from({ length: n }, (_, i) => walker(from + i)),
  },
});

/**
 * Leaving `position` out means `HERE`, while null means that no position can be had. A plain `??`
 * would turn null into `HERE` as well.
 */
async function bootWalk(
  o: { position?: typeof HERE | null; backend?: (b: ScriptedBackend) => void } = {},
): Promise<App> {
  // A probe stands in for `home_page` and shows the opened address as text, such as
  // "home_page?userId=3", which lets a test check the parameter passed on.
  const a = await bootApp({
    tables: [shellScreens, tableWithout(peopleScreens, ['home_page']), probeScreens(['home_page'])],
    storage: { userId: '7', ...REGION },
    position: o.position === undefined ? HERE : o.position,
    backend: (b) => {
      b.route(LIST, () => walkers(10));
      b.reply(START, { success: true });
      b.reply(END, { success: true });
      o.backend?.(b);
    },
  });
  a.shell.openWindow('wolkdog_header');
  await a.settle();
  return a;
}
/**
 * Kept apart from `bootWalk` because `burst` needs a start function that does not register its app
 * in `app`.
 */
async function openWalk(o: Parameters<typeof bootWalk>[0] = {}): Promise<App> {
  app = await bootWalk(o);
  return app;
}

const rows = (a: App): number =>
  a.platform.stage.frameElement('wolkdog_header', 'walkdog')?.querySelectorAll('.k-walker').length ?? 0;

describe('dog walking', () => {
  it('asks with the position, keeps the button inert until the first reply, then follows the flag', async () => {
    const a = await bootApp({
      tables: [shellScreens, tableWithout(peopleScreens, ['home_page']), probeScreens(['home_page'])],
      storage: { userId: '7', ...REGION },
      position: HERE,
      backend: (b) => b.reply(START, { success: true }),
    });
    app = a;
    // Holding the first reply keeps the window in its state before any flag is known, where a tap
    // on the button must send nothing.
    const held = a.backend.hold(LIST);
    a.shell.openWindow('wolkdog_header');
    await a.settle();
    expect(a.sees('正在遛狗')).toBe(true);
    await a.tap('去遛狗');
    expect(a.backend.requests(START)).toHaveLength(0);
    held.release(walkers(10, true));
    await a.settle();
    expect(a.sees('结束遛狗')).toBe(true);
    expect(a.backend.requests(LIST).map((r) => r.fields)).toEqual([
      { startlon: '116.45', startlat: '39.93', pageIndex: '1', pageSize: '10' },
    ]);
    expect(rows(a)).toBe(10);
    // The walker's sex is 1, so the sign's "♂" directly follows the nickname in the text to tap.
    await a.tap('遛狗人3♂', FRAME);
    expect(a.sees('home_page?userId=3')).toBe(true);
  });

  it('without a position asks nothing and says why', async () => {
    const a = await openWalk({ position: null });
    expect(a.backend.requests(LIST)).toHaveLength(0);
    expect(a.lastToast()).toBe('无法获取您的位置');
    // Without a position no list is asked, so no reply ever brings the button to life.
    await a.tap('去遛狗');
    expect(a.backend.requests(START)).toHaveLength(0);
  });

  it.each([
    ['a moved position', { latitude: 31.2, longitude: 121.5 }, ['121.5', '31.2']],
    ['no position', null, ['116.45', '39.93']],
  ])('a pull-down with %s empties the list and asks page 1 there', async (_, moved, at) => {
    const a = await openWalk();
    // The position changes only after the first load. When it becomes null, the reload falls back
    // on the coordinates of that load, 116.45 and 39.93.
    a.location.pos = moved;
    const held = a.backend.hold(LIST);
    await a.pullDown(FRAME);
    // The reply is still held here: the rows go at the pull itself, and the pull header has
    // already stopped loading without waiting for the list.
    expect(rows(a)).toBe(0);
    const header = a.platform.stage.frameElement('wolkdog_header', 'walkdog')?.querySelector('.k-pull');
    expect(header?.classList.contains('k-pull-loading')).toBe(false);
    held.release(walkers(3));
    await a.settle();
    const last = a.backend.requests(LIST).at(-1)?.fields;
    expect([last?.startlon, last?.startlat, last?.pageIndex]).toEqual([...at, '1']);
    expect(rows(a)).toBe(3);
  });

  it('a walk started: "遛狗成功", the list again from page 1, and its flag turns the button', async () => {
    const a = await openWalk();
    // Page 2 is loaded first so that the reload has a page number to reset; the log must read 1,
    // 2, 1. The two rows left at the end show that the 20 earlier ones were replaced, not added
    // to.
    await a.scrollToEnd(FRAME);
    a.backend.route(LIST, () => walkers(2, true));
    await a.tap('去遛狗');
    expect(a.backend.requests(START).map((r) => r.fields)).toEqual([
      { startlon: '116.45', startlat: '39.93' },
    ]);
    expect(a.lastToast()).toBe('遛狗成功');
    expect(a.backend.requests(LIST).map((r) => r.fields.pageIndex)).toEqual(['1', '2', '1']);
    expect(rows(a)).toBe(2);
    expect(a.sees('结束遛狗')).toBe(true);
  });

  it.each([
    ['refused', { json: { success: false, msg: '您还没有宠物' } }, ['您还没有宠物'], 1],
    ['refused without a text', { json: { success: false } }, ['遛狗失败'], 1],
    ['unanswered', { noReply: '请求超时' }, [], 2],
  ] as [string, Scripted, string[], number][])('a start %s', async (_, answer, alerts, lists) => {
    // The last column counts list requests, the first load included. A refusal leaves it at 1,
    // while an unanswered start asks the list again without an alert. The button stays as it was
    // because the list still says that no walk is running.
    const a = await openWalk({ backend: (b) => b.route(START, () => answer) });
    await a.tap('去遛狗');
    expect(a.alerts()).toEqual(alerts);
    if (alerts.length > 0) await a.tap('确定');
    expect(a.backend.requests(LIST)).toHaveLength(lists);
    expect(a.toasts()).toEqual([]);
    expect(a.sees('去遛狗')).toBe(true);
  });

  it('an end reloads whatever it is answered, silently', async () => {
    const a = await openWalk({
      backend: (b) => {
        b.route(LIST, () => walkers(1, true));
        b.reply(END, { success: false });
      },
    });
    // Swapped in after the first load, so only a second list request can turn the button. The end
    // itself is refused here, which shows that its answer plays no part.
    a.backend.route(LIST, () => walkers(1, false));
    await a.tap('结束遛狗');
    expect(a.backend.requests(END)).toHaveLength(1);
    expect(a.backend.requests(LIST)).toHaveLength(2);
    expect(a.sees('去遛狗')).toBe(true);
    expect(a.toasts()).toEqual([]);
    expect(a.alerts()).toEqual([]);
  });

  // Distances are cut, not rounded: 12.9 reads 12 and 7.99 reads 7. A null distance leaves the
  // number out of the line. The sex follows the `one-two` coding as number or digit text, and 0 or
  // a missing value draws no sign.
  it.each([
    [12.9, 1, '正在12米范围内遛狗', '♂'],
    [0.4, 2, '正在0米范围内遛狗', '♀'],
    [300, '1', '正在300米范围内遛狗', '♂'],
    [7.99, '2', '正在7米范围内遛狗', '♀'],
    [5, 0, '正在5米范围内遛狗', ''],
    [null, undefined, '正在米范围内遛狗', ''],
  ])('a walker %s m away with sex %j reads "%s" %s', async (distance, sex, line, sign) => {
    const a = await openWalk({
      backend: (b) =>
        b.reply(LIST, {
          success: true,
          dogwalkflag: false,
          result: [walker(1, { m_dDistance: distance, m_strUserSex: sex })],
        }),
    });
    expect(a.sees(line, FRAME)).toBe(true);
    expect(a.sees(`遛狗人1${sign}`, FRAME)).toBe(true);
  });

  it('a failed page stops the paging until the next reload', async () => {
    const a = await openWalk();
    a.backend.route(LIST, () => ({ json: { success: false } }));
    await a.scrollToEnd(FRAME);
    // The backend answers well again, yet the next scroll must ask nothing: the failure of page 2
    // has ended the paging. The pull-down starts over at page 1 and lets page 2 be asked again.
    a.backend.route(LIST, () => walkers(10));
    await a.scrollToEnd(FRAME);
    expect(a.backend.requests(LIST).map((r) => r.fields.pageIndex)).toEqual(['1', '2']);
    await a.pullDown(FRAME);
    await a.scrollToEnd(FRAME);
    expect(a.backend.requests(LIST).map((r) => r.fields.pageIndex)).toEqual(['1', '2', '1', '2']);
  });

  it('drops a list reply asked before a pull-down, for the rows and the button', async () => {
    const a = await openWalk();
    // Page 2 is held while the pull-down gets its own answer, then released late with walkers 20
    // to 29 and a true flag. If it were taken, there would be 14 rows and the button would offer
    // to end a walk.
    const held = a.backend.hold(LIST);
    await a.scrollToEnd(FRAME);
    a.backend.route(LIST, () => walkers(4, false, 50));
    await a.pullDown(FRAME);
    held.release(walkers(10, true, 20));
    await a.settle();
    expect(rows(a)).toBe(4);
    expect(a.sees('遛狗人20', FRAME)).toBe(false);
    expect(a.sees('去遛狗')).toBe(true);
  });

  it.each([
    ['a start', '去遛狗', START, false],
    ['an end', '结束遛狗', END, true],
  ])('a burst on %s sends one request', async (_, text, path, walking) => {
    // The list's flag decides which text the button shows, so `walking` must match the text to be
    // tapped.
    const sent = await burst({
      start: () => bootWalk({ backend: (b) => b.route(LIST, () => walkers(1, walking)) }),
      tap: tapOn(text, 'wolkdog_header'),
      path,
      answer: { json: { success: true } },
    });
    expect(sent.instant.sent).toHaveLength(1);
    expect(sent.held.sent).toHaveLength(1);
  });

  it('leaves the stored region as it was', async () => {
    // `REGION` is left out of the storage on purpose: the region must come from the boot itself.
    const a = await bootApp({
      tables: [shellScreens, tableWithout(peopleScreens, ['home_page']), probeScreens(['home_page'])],
      storage: { userId: '7' },
      position: HERE,
      backend: (b) => {
        b.route(LIST, () => walkers(10));
        b.reply(START, { success: true });
      },
    });
    app = a;
    const keys = Object.keys(REGION);
    const before = keys.map((k) => a.storage.get(k));
    // Guards the final comparison, which would also pass if the values were missing both before
    // and after.
    expect(before.every((v) => typeof v === 'string' && v !== '')).toBe(true);
    a.shell.openWindow('wolkdog_header');
    await a.settle();
    await a.tap('去遛狗');
    await a.pullDown(FRAME);
    await a.back();
    expect(keys.map((k) => a.storage.get(k))).toEqual(before);
  });
});
