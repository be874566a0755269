/**
 * The figures the app is held to, measured as a person sees them: the production build in Chromium at the
 * phone viewport against the stand-in backend, each sample a cold start in a fresh browser context (no
 * cache, no storage), at 1× and 4× CPU. A screen counts as drawn in the first animation frame in which its
 * content is visible on screen (a tab after its delayed showing, not when its hidden frame was built). Long
 * tasks are counted during start-up and each step; the heap, DOM nodes and listeners are read after forced
 * garbage collection around repeated open/close cycles of a window. Prints one table and writes the figures
 * with their budgets, and which of them miss, as JSON.
 *
 *   npm run bench                      (builds first)
 *   BENCH_RUNS=20 npm run bench        cold starts per CPU rate (default 10)
 *   BENCH_CYCLES=500 npm run bench     open/close cycles of the memory figure (default 200)
 *   BENCH_OUT=file.json                where the JSON goes (default bench/results/latest.json)
 *   BENCH_SKIP_BUILD=1                 measure the build in dist/ as it is
 *   BENCH_LIGHTHOUSE=0                 no Lighthouse audit even where Lighthouse is installed
 *   BENCH_URL=http://127.0.0.1:4173/   measure a server already running instead of starting the stand-in
 *   BENCH_RATES=4                      only these CPU rates (default 1,4)
 *   BENCH_SETTLE_MS=0                  how long after a step's frame its long tasks are still counted
 *
 * Absolute times vary between machines; only ratios within one run compare.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { CHROMIUM_ARGS, PHONE, chromiumPath, signInSeeded } from '../e2e/browser';
import { lighthouseAudit, type Audit } from './lighthouse';
import { PREFETCHED_MARK } from '../shell/core/registry';
import { signIn } from './sign-in';
import { PLAIN_ORDER_ROWS_MEASURE, PLAIN_PAGE, PLAIN_ROWS_MEASURE, PLAIN_SCRIPT } from './plain';
import { probeSource, type ProbeWindow, type Want } from './probe';
import { type Figure, type Stats, missing, stats, table } from './report';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const port = Number(process.env.BENCH_PORT ?? '4178');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? '10'));
const cycles = Math.max(1, Number(process.env.BENCH_CYCLES ?? '200'));
const out = process.env.BENCH_OUT ?? join(root, 'bench', 'results', 'latest.json');
const RATES = (process.env.BENCH_RATES ?? '1,4')
  .split(',')
  .map(Number)
  .filter((r) => r >= 1);

/** One frame at 60 Hz. */
const FRAME_MS = 16.7;
/** A tab's frame is shown this long after it is opened (the root page's delayed showing). */
const TAB_SHOW_DELAY_MS = 200;
/**
 * The performance measures the lists record of each page built and put in (their names in the screens'
 * modules, which the bench cannot import: they bring their stylesheets).
 */
const MEASURES = {
  coupons: 'kestrino:page:coupons',
  mall: 'kestrino:page:points-mall',
  favourites: 'kestrino:page:favourites',
  nearby: 'kestrino:page:family-nearby',
  serviceOrders: 'kestrino:page:service-orders',
  topics: 'kestrino:page:topics',
  activities: 'kestrino:page:activities',
  chat: 'kestrino:page:chat',
} as const;

/** The newest measure of `name`, in milliseconds. */
function lastMeasure(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => performance.getEntriesByName(n).at(-1)?.duration ?? NaN, name);
}

/** How long the bench waits for a list's rows before it gives that figure up. */
const ROWS_WAIT_MS = 30_000;
/** Long tasks are counted up to this long after a step's screen is drawn, for what its reply brings. */
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? '200');

const win = (name: string): string => `[data-window="${name}"]`;
const frame = (name: string): string => `[data-frame="${name}"]`;
/** A window's or frame's page has content on screen. */
const content = (scope: string): Want => [`${scope} > .k-page > *`, 1];

/** The shop tab with its banners, icons and activity cards. */
const SHOP_DRAWN: Want[] = [
  [`${frame('shop')} .k-shop-banner`, 1],
  [`${frame('shop')} .k-shop-icon`, 1],
  [`${frame('shop')} .k-shop-activity`, 1],
];

const TABS = [
  { frame: 'shop', label: '商城' },
  { frame: 'service', label: '服务' },
  { frame: 'message', label: '社交' },
  { frame: 'personal', label: '个人' },
] as const;

/** One cold start's figures, in milliseconds (counts for long tasks). */
type Sample = Record<string, number>;

function probe(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__bench.long.length);
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the stand-in backend did not start at ${url}`);
}

/** A fresh context (no cache, no storage) with the probe in every page and the CPU slowed `rate` times. */
async function coldPage(
  browser: Browser,
  rate: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: probeSource(SHOP_DRAWN) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * Taps `target` (or runs the driver's own tap, given as a function, where the target is drawn anew under
 * the touch) and returns the milliseconds from the click reaching the page to the first frame that shows
 * `wants`, with the long tasks from the tap until a little after that frame. The tap is a bare touch at the
 * target's centre: the driver's own tap would run its hit-target checks inside the page during the very
 * events being timed. The target is checked to be what the touch hits before the watch starts.
 */
async function step(
  page: Page,
  wants: Want[],
  target: Locator | (() => Promise<void>),
): Promise<[number, number, number]> {
  const point = typeof target === 'function' ? undefined : await tapPoint(target);
  const before = await probe(page);
  await page.evaluate((w) => {
    const b = (window as unknown as ProbeWindow).__bench;
    b.tapAt = undefined;
    b.pending = b.visible(w);
  }, wants);
  if (point) await page.touchscreen.tap(...point);
  else if (typeof target === 'function') await target();
  const [ms, delay] = await page.evaluate(async () => {
    const b = (window as unknown as ProbeWindow).__bench;
    const drawn = await (b.pending ?? Promise.resolve(NaN));
    return [drawn - (b.tapAt ?? NaN), b.inputDelay ?? NaN];
  });
  await page.waitForTimeout(SETTLE_MS);
  return [ms, (await probe(page)) - before, delay];
}

/** The centre of a visible, settled target, checked to be hit there by a touch. */
async function tapPoint(target: Locator): Promise<[number, number]> {
  await target.waitFor({ state: 'visible' });
  for (let i = 0; i < 50; i++) {
    const box = await target.boundingBox();
    if (box) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const hit = await target.evaluate(
        (el, [px, py]) => {
          const at = document.elementFromPoint(px ?? 0, py ?? 0);
          return at !== null && (el === at || el.contains(at));
        },
        [x, y],
      );
      if (hit) return [x, y];
    }
    // Still sliding in, or covered for a moment.
    await target.page().waitForTimeout(50);
  }
  throw new Error('the bench could not find a point where a touch hits its target');
}

/** The back button of a window, and the window gone. */
async function back(page: Page, name: string): Promise<void> {
  await page.locator(win(name)).getByRole('button', { name: '返回' }).first().tap();
  await page.locator(win(name)).waitFor({ state: 'detached' });
}

/** Start-up to the shop tab drawn, with the browser's first contentful paint and the long tasks before it. */
async function startUp(page: Page, base: string, s: Sample): Promise<string[]> {
  await page.goto(base);
  const r = await page.evaluate(async () => {
    const b = (window as unknown as ProbeWindow).__bench;
    const drawn = await b.startup;
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < drawn)
      .map((e) => new URL(e.name).pathname);
    return { drawn, long: b.long.filter((t) => t.start < drawn).length, files };
  });
  // The paint entry may reach the page's observer after the frame that drew the screen.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  s.startupMs = r.drawn;
  s.fcpMs = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  s.startupLongTasks = r.long;
  return r.files;
}

/** Milliseconds of script to add the second page of 20 goods cards of a category, on its list. */
async function goodsPage(page: Page): Promise<number> {
  const list = page.locator(frame('goodslist_content'));
  const cards = list.locator('.k-goods-list').first().locator('.k-goods-card');
  await cards.nth(19).waitFor({ state: 'attached' });
  await page.evaluate(() => {
    (window as unknown as ProbeWindow).__bench.pages = [];
  });
  await list.locator('.k-page').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await cards.nth(39).waitFor({ state: 'attached' });
  // Both orders of the list add their second page; the slower counts.
  const ms = await page.evaluate(() => {
    const pages = (window as unknown as ProbeWindow).__bench.pages;
    return pages.length > 0 ? Math.max(...pages) : NaN;
  });
  await list.locator('.k-page').evaluate((el) => {
    el.scrollTop = 0;
  });
  return ms;
}

/**
 * Starts watching for the rows of a list: once per animation frame, until at least `count` elements match
 * `rows`. The watch ends after the first frame that has them, with the time that frame's rendering ended: a
 * task posted from the frame's animation callback runs after the frame's style, layout and paint, so the
 * figure holds the drawing of the rows and not only the script that inserted them. One query per frame is all
 * the watch adds to the page's work; nothing runs inside the app's own insertion.
 */
/**
 * Page text: `afterFrame(f)`, called in an animation callback, runs `f` once the frame's rendering is done, as
 * the first task after it (at the scheduler's highest priority, so that other waiting tasks do not delay it).
 */
const AFTER_FRAME = `const afterFrame = (f) => {
    if (globalThis.scheduler?.postTask) void scheduler.postTask(f, { priority: 'user-blocking' });
    else {
      const c = new MessageChannel();
      c.port1.onmessage = f;
      c.port2.postMessage(0);
    }
  };`;

function watchRows(page: Page, rows: string, count: number): Promise<void> {
  // Kept as text: the TypeScript runner renames inner functions in a way the page cannot follow.
  return page.evaluate(`(() => {
    ${AFTER_FRAME}
    performance.clearResourceTimings();
    window.__rows = new Promise((resolve) => {
      const look = () => {
        if (document.querySelectorAll(${JSON.stringify(rows)}).length < ${String(count)}) {
          requestAnimationFrame(look);
          return;
        }
        afterFrame(() => resolve(performance.now()));
      };
      requestAnimationFrame(look);
    });
  })()`);
}

/**
 * Milliseconds from the arrival of the reply of `endpoint` (the newest such request's `responseEnd`, should
 * the screen have asked more than once since the watch began) to the end of the frame that drew the rows.
 */
async function rowsAfterReply(page: Page, endpoint: string): Promise<number> {
  const ms = await page.evaluate(
    async ([path, wait]) => {
      // Rows that never come give no figure (counted as missing) rather than a bench that never ends.
      const drawn = await Promise.race([
        (window as ListWindow).__rows,
        new Promise<undefined>((resolve) => setTimeout(resolve, wait)),
      ]);
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === path)
        .at(-1) as PerformanceResourceTiming | undefined;
      return drawn === undefined || reply === undefined ? NaN : drawn - reply.responseEnd;
    },
    [endpoint, ROWS_WAIT_MS] as const,
  );
  if (Number.isNaN(ms)) console.warn(`bench: no rows drawn after the reply of ${endpoint}`);
  return ms;
}

type ListWindow = Window & { __rows?: Promise<number> };

/**
 * The region picker's province reply (34 rows), drawn: the service header's city opens the picker; once it
 * shows the provinces, "重置" asks for them again, and the figure is that reply's (the rows are replaced in
 * one change, so the watch waits for the list to be emptied first).
 */
async function regionLevel(page: Page): Promise<number> {
  await page.locator(`${win('root')} .k-city`).tap();
  const picker = page.locator(win('citylist'));
  const rows = '[data-window="citylist"] .k-region-list > .k-region-row';
  await page.locator(rows).nth(33).waitFor({ state: 'attached' });
  // The new rows are other elements than the old ones: the watch counts rows not seen before the tap.
  await page.evaluate((sel) => {
    for (const el of document.querySelectorAll(sel)) el.classList.add('k-bench-old');
  }, rows);
  await watchRows(page, `${rows}:not(.k-bench-old)`, 34);
  await picker.getByRole('button', { name: '重置' }).tap();
  const ms = await rowsAfterReply(page, '/Weixin/WeiXinArea/GetOpenCity');
  await back(page, 'citylist');
  return ms;
}

/** Signs the bench's user in (20 coupons) and opens the account menu. */
async function toAccountMenu(page: Page, base: string): Promise<void> {
  await signIn(page, base, '13900000000');
  await page.locator(frame('personal')).getByText('我的账户', { exact: true }).tap();
}

/** Milliseconds from the coupon list's reply to the end of the frame that drew its 20 cards. */
async function couponCards(page: Page): Promise<number> {
  await watchRows(page, '[data-window="coupons"] .k-coupon', 20);
  await page.locator('[data-window="mybill"]').getByText('优惠券', { exact: true }).tap();
  const ms = await rowsAfterReply(page, '/PersonalCenter/GetUserPreferential');
  await page.locator('[data-window="coupons"]').getByRole('button', { name: '返回' }).tap();
  await page.locator('[data-window="coupons"]').waitFor({ state: 'detached' });
  return ms;
}

/**
 * The bench user's 20 pets: the script time of drawing the rows, and the time from the list's reply to the
 * first frame showing the rows that fit on screen.
 */
async function petRows(page: Page): Promise<{ script: number; frame: number }> {
  await page.evaluate(
    (w) => {
      performance.clearResourceTimings();
      performance.clearMeasures('kestrino:page:pets');
      const b = (window as unknown as ProbeWindow).__bench;
      b.pending = b.visible(w);
    },
    [[`${win('personal_mypet')} .k-pet-item`, 8]] as Want[],
  );
  await page.locator(frame('personal')).getByText('爱宠', { exact: true }).tap();
  const r = await page.evaluate(async () => {
    const drawn = await ((window as unknown as ProbeWindow).__bench.pending ?? Promise.resolve(NaN));
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/PersonalCenter/MyPetList')) as PerformanceResourceTiming | undefined;
    const script = performance.getEntriesByName('kestrino:page:pets').at(-1)?.duration ?? NaN;
    return { script, frame: drawn - (reply?.responseEnd ?? NaN) };
  });
  return r;
}

/** A large album picture (4000 by 3000) compressed in the pet form: the long tasks until it is shown. */
async function compressLongTasks(page: Page): Promise<number> {
  return albumPicksLongTasks(page, page.locator(win('personal_mypet_write')).getByLabel('宠物图片'), 1, () =>
    page.waitForFunction(() =>
      (
        document
          .querySelector('[data-window="personal_mypet_write"] .k-petform-picture')
          ?.getAttribute('src') ?? ''
      ).startsWith('blob:'),
    ),
  );
}

/**
 * `count` big album pictures picked through `opener` and "浏览相册": the long tasks from the chooser's answer
 * until `shown` has seen them on screen and the page has settled.
 */
async function albumPicksLongTasks(
  page: Page,
  opener: Locator,
  count: number,
  shown: () => Promise<unknown>,
): Promise<number> {
  const { buffer: picture } = await bigPicture(page, 'big.jpg');
  await page.waitForTimeout(SETTLE_MS);
  await opener.tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '浏览相册' }).tap();
  // Counted from the tasks after the chooser's answer: the task that hands the file to the page (and holds
  // the change event) is the test driver's own work.
  await page.evaluate(() => {
    const w = window as Window & { pickedAt?: number };
    delete w.pickedAt;
    document.addEventListener('change', () => (w.pickedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, i) => ({
      name: `big-${String(i)}.jpg`,
      mimeType: 'image/jpeg',
      buffer: picture,
    })),
  );
  await shown();
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const from = (window as Window & { pickedAt?: number }).pickedAt ?? 0;
    return (window as unknown as ProbeWindow).__bench.long.filter((t) => t.start > from).length;
  });
}

/**
 * Milliseconds from the reply of `path` to the end of the frame that drew 20 (or `count`) elements of `selector`, after
 * `open` (a tap that opens the list); `close` returns to where the next run starts.
 */
async function listDrawn(
  page: Page,
  o: {
    open: () => Promise<void>;
    selector: string;
    path: string;
    close: () => Promise<void>;
    /** How many rows the page draws (20 when absent). */
    count?: number;
  },
): Promise<number> {
  await watchRows(page, o.selector, o.count ?? 20);
  await o.open();
  const ms = await rowsAfterReply(page, o.path);
  await o.close();
  return ms;
}

/** The second page of 精华 (ten cards with grids of every size) drawn below the first, after its reply. */
function feedPage(page: Page): Promise<number> {
  const feed = page.locator(`${frame('message')} > .k-page`);
  return listDrawn(page, {
    // The first page is in before the scroll that asks for the second.
    open: async () => {
      await page
        .locator(`${frame('message')} .k-post-card`)
        .nth(9)
        .waitFor({ state: 'attached' });
      await feed.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    },
    selector: `${frame('message')} .k-post-card`,
    path: '/IndexPost/GetIndexPostList',
    close: () =>
      feed.evaluate((el) => {
        el.scrollTop = 0;
      }),
  });
}

/** A page of 20 cards of the points mall, opened from the personal tab. */
function mallCards(page: Page): Promise<number> {
  const mall = page.locator('[data-window="integralmall"]');
  return listDrawn(page, {
    open: () => page.locator('[data-frame="personal"]').getByText('积分商城', { exact: true }).tap(),
    selector: '[data-window="integralmall"] .k-points-card',
    path: '/ScoreProduct/ScoreProductSpecList',
    close: async () => {
      await mall.getByRole('button', { name: '返回' }).tap();
      await mall.waitFor({ state: 'detached' });
    },
  });
}

/** A page of 20 favourites (the bench's user has 45), opened from the shop tab's "宝贝屋". */
function favouriteRows(page: Page): Promise<number> {
  const favourites = page.locator('[data-window="collection"]');
  return listDrawn(page, {
    open: () => page.locator('[data-frame="shop"]').getByText('宝贝屋').tap(),
    selector: '[data-frame="collection_cont"] .k-fav-row',
    path: '/ProCollection/GetUserProCollection',
    close: async () => {
      await favourites.getByRole('button', { name: '返回' }).tap();
      await favourites.waitFor({ state: 'detached' });
    },
  });
}

/** Signs the seeded shopper in (45 shop orders) and opens "商城订单". */
async function toOrders(page: Page, base: string): Promise<void> {
  await signIn(page, base, '13800000000');
  await page.locator(frame('personal')).getByText('商城订单', { exact: true }).tap();
  await page
    .locator(`${frame('myorder_content')} .k-order-card`)
    .first()
    .waitFor();
}

/**
 * Milliseconds of script to draw a page of 20 order cards, each with its goods rows and pictures:
 * "全部订单" after "待付款" (fewer than 20), measured by the list itself.
 */
async function orderCards(page: Page): Promise<number> {
  const header = page.locator(win('myorder_header'));
  const cards = page.locator(`${frame('myorder_content')} .k-order-card`);
  await header.getByRole('tab', { name: '待付款' }).tap();
  await cards.first().waitFor();
  await page.evaluate(() => {
    performance.clearMeasures('kestrino:page:orders');
  });
  await header.getByRole('button', { name: '全部订单' }).tap();
  await cards.nth(19).waitFor({ state: 'attached' });
  return page.evaluate(() =>
    Math.max(...performance.getEntriesByName('kestrino:page:orders').map((e) => e.duration)),
  );
}

/**
 * Milliseconds of script to draw the first page of 20 rows of the foster landing ("我要寄养宠物" on the
 * service tab), measured by the list itself; the shopper has more than 20 foster orders.
 */
async function fosterRows(page: Page, base: string): Promise<number> {
  await page.goto(base);
  await page.locator('.k-footer').getByText('服务', { exact: true }).tap();
  await page.locator(frame('service')).getByText('我要寄养宠物').tap();
  await page
    .locator(`${frame('service_classification')} .k-foster-row`)
    .nth(19)
    .waitFor({ state: 'attached' });
  return page.evaluate(() =>
    Math.max(...performance.getEntriesByName('kestrino:page:foster-landing').map((e) => e.duration)),
  );
}

/** A 4000 by 3000 album picture, drawn in the page, as the chooser hands it over. */
async function bigPicture(page: Page, name: string) {
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const g = c.getContext('2d');
    if (!g) return '';
    for (let i = 0; i < 40; i++) {
      g.fillStyle = `hsl(${String(i * 9)} 70% 55%)`;
      g.fillRect(i * 100, 0, 100, 3000);
    }
    return c.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/**
 * Picks `file` from the album through the picture sheet of `box` and counts the long tasks from the
 * chooser's answer until `shown` (a picture's selector) has its new address and a moment has passed.
 */
async function albumLongTasks(
  page: Page,
  box: Locator,
  file: Awaited<ReturnType<typeof bigPicture>>,
  shown: string,
): Promise<number> {
  const before = await page.locator(shown).getAttribute('src');
  await box.tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).tap();
  await page.evaluate(() => {
    const w = window as Window & { pickedAt?: number };
    delete w.pickedAt;
    document.addEventListener('change', () => (w.pickedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await (await chooser).setFiles(file);
  await page.waitForFunction(
    ([sel, old]) => {
      const img = document.querySelector<HTMLImageElement>(sel ?? '');
      return img !== null && img.getAttribute('src') !== old && img.complete;
    },
    [shown, before],
  );
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const from = (window as Window & { pickedAt?: number }).pickedAt ?? 0;
    return (window as unknown as ProbeWindow).__bench.long.filter((t) => t.start > from).length;
  });
}

/**
 * The foster-family application of the seeded user who never applied, from a cold start of its own: the
 * tap on step 1's "下一步", and the long tasks of a large house photo and a large card photo. Nothing is
 * submitted. No figures while the family home is not built (it shows a placeholder without the line).
 */
async function applicationSample(browser: Browser, base: string, rate: number): Promise<Sample> {
  const { context, page } = await coldPage(browser, rate);
  try {
    await page.goto(base);
    await page.request.post(`${base}Account/Login`, {
      form: { uid: '13300000000', pwd: 'kestrino123', remeberMe: 'true' },
      headers: { 'X-Kestrino-Client': 'app' },
    });
    await page.evaluate(() => {
      localStorage.setItem('kestrino:userId', '1005');
    });
    // The idle-time fetch of the other screens' code happens, as it does on a phone.
    await page.waitForLoadState('networkidle');
    await page.locator('.k-footer').getByText('服务', { exact: true }).tap();
    await page.locator(frame('service')).getByText('我是宠物家庭').tap();
    const apply = page.locator(win('service_famliy_head')).getByText(/申请成为寄养家庭|点击可重新申请/);
    try {
      await apply.waitFor({ timeout: 5000 });
    } catch {
      return {};
    }
    await apply.tap();
    const step1 = page.locator(win('service_first_step'));
    await step1.getByText('小型犬', { exact: true }).tap();
    const s: Sample = {};
    [s.applyNextMs, s.applyNextLongTasks] = await step(
      page,
      [content(win('family_apply2'))],
      step1.getByRole('button', { name: '下一步' }),
    );
    const step2 = page.locator(win('family_apply2'));
    await step2.getByText('房屋类型').tap();
    await page.locator(win('house_type')).getByText('公寓', { exact: true }).tap();
    await step2.getByLabel('房屋面积').fill('120');
    await step2.getByLabel('房屋面积').blur();
    await step2.getByText('养宠经验').tap();
    await page.locator(win('pet_active')).getByText('3年', { exact: true }).tap();
    await step2.getByRole('button', { name: '下一步' }).tap();
    const step3 = page.locator(win('family_apply3'));
    const big = await bigPicture(page, 'big.jpg');
    s.housePhotoLongTasks = await albumLongTasks(
      page,
      step3.getByRole('button', { name: '房屋照片' }),
      big,
      `${win('family_apply3')} .k-apply-photo-picture`,
    );
    await step3.getByPlaceholder('填写寄养家庭名称').fill('家');
    await step3.getByText('所属区域').tap();
    const regions = page.locator(`${win('citylist')} .k-region-list`);
    await regions.getByText('北京市', { exact: true }).tap();
    await regions.getByText('北京市', { exact: true }).tap();
    await regions.getByText('朝阳区', { exact: true }).tap();
    await step3.getByPlaceholder('联系手机号码').fill('13712345678');
    await step3.getByText('实名认证').tap();
    s.cardPhotoLongTasks = await albumLongTasks(
      page,
      page.locator(win('shiming')).getByRole('button', { name: '正面' }),
      big,
      `${win('shiming')} .k-apply-card:first-child .k-apply-card-picture`,
    );
    return s;
  } finally {
    await context.close();
  }
}

/**
 * The family home of an open foster family (13600000000), from a cold start of its own: milliseconds from
 * the reply of the second page of nearby orders (more than 40 are on offer) to the end of the frame that drew
 * its 20 rows below the first 20.
 */
async function familySample(browser: Browser, base: string, rate: number): Promise<Sample> {
  const { context, page } = await coldPage(browser, rate);
  try {
    await signIn(page, base, '13600000000');
    await page.locator('.k-footer').getByText('服务', { exact: true }).tap();
    await page.locator(frame('service')).getByText('我是宠物家庭').tap();
    const rows = `${frame('service_famliy')} .k-foster-row`;
    await page.locator(rows).nth(19).waitFor({ state: 'attached' });
    await page.waitForTimeout(SETTLE_MS);
    const home = page.locator(`${frame('service_famliy')} > .k-page`);
    const nearbyRowsMs = await listDrawn(page, {
      open: () =>
        home.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        }),
      selector: `${rows}:nth-child(n+21)`,
      path: '/FosterAnimal/GetOnesAcceptableOrderList',
      close: () => back(page, 'service_famliy_head'),
    });
    return { nearbyRowsMs, nearbyRowsScriptMs: await lastMeasure(page, MEASURES.nearby) };
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds of script to draw the first page of 20 rows of the owner's foster orders ("寄养订单" in the
 * personal tab, its tab "待付款"), measured by the list itself; the shopper has more than 20 unpaid ones.
 */
async function fosterOrderRows(page: Page, base: string): Promise<number> {
  await page.goto(base);
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await page.locator(frame('personal')).getByText('寄养订单', { exact: true }).tap();
  await page
    .locator(`${frame('order_jiyang')} .k-foster-owner-row`)
    .nth(19)
    .waitFor({ state: 'attached' });
  return page.evaluate(() =>
    Math.max(...performance.getEntriesByName('kestrino:page:foster-orders').map((e) => e.duration)),
  );
}

/**
 * A page of 20 service-order cards ("待服务" of the shopper's grooming bookings, more than 20 of them)
 * drawn after its reply, to the end of the frame: "服务订单" from the personal tab opens on "待付款".
 */
async function serviceOrderCards(page: Page, base: string): Promise<number> {
  await page.goto(base);
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await page.locator(frame('personal')).getByText('服务订单', { exact: true }).tap();
  const head = page.locator(win('peraonal_order_head'));
  await page
    .locator(`${frame('personal_order')} .k-order-card`)
    .first()
    .waitFor();
  return listDrawn(page, {
    open: () => head.getByRole('tab', { name: '待服务' }).tap(),
    selector: `${frame('personal_order')} .k-order-card`,
    path: '/UserOrder/GetOrderList',
    close: async () => {
      await head.getByRole('button', { name: '返回' }).tap();
      await head.waitFor({ state: 'detached' });
    },
  });
}

/** The shopper's order list, from a cold start of its own (another user than the coupons'). */
async function orderSample(browser: Browser, base: string, rate: number): Promise<Sample> {
  const { context, page } = await coldPage(browser, rate);
  try {
    await toOrders(page, base);
    const orderCardsMs = await orderCards(page);
    const fosterRowsMs = await fosterRows(page, base);
    const fosterOrderRowsMs = await fosterOrderRows(page, base);
    return {
      orderCardsMs,
      fosterRowsMs,
      fosterOrderRowsMs,
      serviceOrderCardsMs: await serviceOrderCards(page, base),
      serviceOrderCardsScriptMs: await lastMeasure(page, MEASURES.serviceOrders),
    };
  } finally {
    await context.close();
  }
}

/**
 * The plain-DOM floor (bench/plain.ts): its tap to a window and its 20 cards after a reply, each done once
 * unmeasured (fonts and code warm) and then measured as the app's steps are.
 */
async function plainSample(browser: Browser, base: string, rate: number): Promise<Sample> {
  const { context, page } = await coldPage(browser, rate);
  try {
    const url = `${base}__plain`;
    await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAIN_PAGE }));
    await page.goto(url);
    await page.evaluate(PLAIN_SCRIPT);
    const s: Sample = {};
    for (let round = 0; round < 2; round++) {
      const [tap] = await step(page, [['.win .body > *', 1]], page.locator('.open'));
      await page.locator('.win .bar button').tap();
      await page.evaluate(() => {
        document.querySelector('.list')?.replaceChildren();
      });
      await watchRows(page, '.list .card', 20);
      await page.locator('.load').tap();
      const rows = await rowsAfterReply(page, '/__health');
      const script = await page.evaluate(
        (name) => performance.getEntriesByName(name).at(-1)?.duration ?? NaN,
        PLAIN_ROWS_MEASURE,
      );
      if (round === 0) s.plainRowsFirstScriptMs = script;
      if (round === 1) Object.assign(s, { plainTapMs: tap, plainRowsMs: rows, plainRowsScriptMs: script });
    }
    // The order rows, the first time their code runs and then again.
    for (let round = 0; round < 2; round++) {
      await page.locator('.load-orders').tap();
      await page.waitForFunction(
        ([name, n]) => performance.getEntriesByName(name as string).length > (n as number),
        [PLAIN_ORDER_ROWS_MEASURE, round],
      );
      const ms = await page.evaluate(
        (name) => performance.getEntriesByName(name).at(-1)?.duration ?? NaN,
        PLAIN_ORDER_ROWS_MEASURE,
      );
      s[round === 0 ? 'plainOrderRowsFirstMs' : 'plainOrderRowsMs'] = ms;
    }
    return s;
  } finally {
    await context.close();
  }
}

/** Signs the seeded shopper in and opens the home page of the community member with two pages of posts. */
async function toHomePage(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await signInSeeded(page, base);
  await page.goto(base);
  await page
    .locator(`${win('root')} .k-footer`)
    .getByText('社交', { exact: true })
    .tap();
  await page
    .locator(`${win('root')} .k-root-header[data-tab="message"]`)
    .getByRole('button', { name: '最新' })
    .tap();
  await page
    .locator(`${frame('message')} .k-post-card`, { hasText: '萨摩耶阿白' })
    .first()
    .getByRole('button', { name: '主页' })
    .tap();
  await page
    .locator(`${win('home_page')} .k-home-pet`)
    .first()
    .waitFor();
}

/**
 * A user's posts and the private chat: a page of 10 post cards drawn after its reply, and a page of 20 older
 * messages (emoticons among them) put above the conversation after its reply, each to the end of its frame.
 */
async function peopleSample(browser: Browser, base: string, rate: number): Promise<Sample> {
  const { context, page } = await coldPage(browser, rate);
  try {
    await toHomePage(page, base);
    const home = page.locator(win('home_page'));
    const userPostsMs = await listDrawn(page, {
      open: () => home.getByRole('button', { name: '帖子' }).tap(),
      selector: `${win('otherproList_header')} ${frame('myfriend')} .k-post-card`,
      path: '/UserPost/GetClientPostList',
      close: () => back(page, 'otherproList_header'),
      count: 10,
    });
    await home.getByRole('button', { name: '私信' }).tap();
    const rows = `${frame('shortmessage_cont')} .k-chat-row`;
    await page.locator(rows).nth(19).waitFor({ state: 'attached' });
    await watchRows(page, rows, 40);
    // The pull-down, as a finger draws it (kept as text: the TypeScript runner renames inner functions).
    await page.evaluate(`(() => {
      const el = document.querySelector('[data-frame="shortmessage_cont"] > .k-page');
      el.scrollTop = 0;
      for (const [type, y] of [['touchstart', 100], ['touchmove', 220], ['touchend', 220]]) {
        const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }));
      }
    })()`);
    const olderMessagesMs = await rowsAfterReply(page, '/UserInstantChat/GetUserInstantChatList');
    return { userPostsMs, olderMessagesMs, olderMessagesScriptMs: await lastMeasure(page, MEASURES.chat) };
  } finally {
    await context.close();
  }
}

/** Where the stand-in's walkers walk: the position granted to the dog-walking figure. */
const WALK_CENTRE = { latitude: 39.9219, longitude: 116.4436 };

/**
 * The seeded user's people lists, from a cold start of its own with a granted position near the walkers:
 * 10 collected post cards, a message-centre page of 10 broadcasts, a page of 20 activities, an activity's
 * ten comments with their replies, and 10 walkers, each from its reply to the end of the frame that drew it.
 */
async function activitiesSample(browser: Browser, base: string, rate: number): Promise<Sample> {
  const { context, page } = await coldPage(browser, rate);
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(WALK_CENTRE);
    await signIn(page, base, '13800000000');
    const personal = page.locator(frame('personal'));
    const s: Sample = {};
    s.collectedPostsMs = await listDrawn(page, {
      open: () => personal.getByText('收藏', { exact: true }).tap(),
      selector: `${frame('mycollection')} .k-post-card`,
      count: 10,
      path: '/UserPostCollect/GetUserPostCollectList',
      close: () => back(page, 'mycollection_header'),
    });
    s.newsPageMs = await listDrawn(page, {
      open: () => personal.getByText('我的消息', { exact: true }).tap(),
      selector: `${frame('mynews_content_sever')} .k-news-row`,
      count: 10,
      path: '/BroadCast/GetBroadCastList',
      close: () => back(page, 'mynews_header'),
    });
    await page
      .locator(`${win('root')} .k-footer`)
      .getByText('社交', { exact: true })
      .tap();
    const feed = page.locator(frame('message'));
    s.activityRowsMs = await listDrawn(page, {
      open: () => feed.getByText('活动', { exact: true }).tap(),
      selector: `${frame('activeList')} .k-act-row`,
      path: '/Activity/GetActivityList',
      close: () => Promise.resolve(),
    });
    s.activityRowsScriptMs = await lastMeasure(page, MEASURES.activities);
    s.activityCommentsMs = await listDrawn(page, {
      open: () =>
        page
          .locator(`${frame('activeList')} .k-act-row`)
          .first()
          .tap(),
      selector: `${win('active_post_detailed')} .k-act-comment`,
      count: 10,
      path: '/ActivityComment/GetAllActivityComment',
      close: async () => {
        await back(page, 'active_post_detailed');
        await back(page, 'activeList_header');
      },
    });
    s.walkersMs = await listDrawn(page, {
      open: () => feed.getByText('去遛狗', { exact: true }).tap(),
      selector: `${frame('walkdog')} .k-walker`,
      count: 10,
      path: '/PersonalCenter/GetUserWalkDogList',
      close: () => back(page, 'wolkdog_header'),
    });
    return s;
  } finally {
    await context.close();
  }
}

/**
 * The community's lists, from a cold start of the seeded user: the topic list's first page of 20 cards and
 * a topic's second page of 10 post cards, each from its reply to the end of the frame that drew it; the
 * circle directory's pane of 20 circles after a tap on its group; the circle page's 60 posts (from the reply
 * to their frame, and the long tasks from the tap that opened it); and the long tasks of adding nine album
 * pictures of 4000 by 3000 to a new post.
 */
async function communitySample(browser: Browser, base: string, rate: number): Promise<Sample> {
  const { context, page } = await coldPage(browser, rate);
  const s: Sample = {};
  try {
    await page.goto(base);
    await signInSeeded(page, base);
    await page.goto(base);
    await page.waitForLoadState('networkidle');
    await page
      .locator(`${win('root')} .k-footer`)
      .getByText('社交', { exact: true })
      .tap();

    s.topicCardsMs = await listDrawn(page, {
      open: () => page.locator(frame('message')).getByText('话题', { exact: true }).tap(),
      selector: `${frame('conversation')} .k-topic-card`,
      path: '/Topic/GetTopicList',
      close: () => Promise.resolve(),
    });
    s.topicCardsScriptMs = await lastMeasure(page, MEASURES.topics);
    await page
      .locator(`${frame('conversation')} .k-topic-card`)
      .nth(1)
      .tap();
    const newest = `${win('conversation_datali')} .k-topic-newest .k-post-card`;
    await page.locator(newest).nth(9).waitFor({ state: 'attached' });
    await page.waitForTimeout(SETTLE_MS);
    s.topicPostsMs = await listDrawn(page, {
      open: () =>
        page.locator(`${win('conversation_datali')} > .k-page`).evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        }),
      selector: newest,
      path: '/UserPost/GetTopicPostList',
      close: async () => {
        await back(page, 'conversation_datali');
        await back(page, 'conversation_header');
      },
    });

    await page.locator(win('root')).getByRole('button', { name: '圈子' }).tap();
    await page.locator(frame('side_solid')).getByText('添加', { exact: true }).tap();
    const directory = win('tag_comment_cicle');
    const hot = page.locator(directory).getByText('热门圈', { exact: true });
    await hot.waitFor();
    [s.directoryPaneMs, s.directoryPaneLongTasks] = await step(
      page,
      [[`${directory} .k-dir-pane:not([hidden]) .k-dir-row`, 10]],
      () => hot.tap(),
    );
    await page.locator(directory).getByText('狗狗圈', { exact: true }).tap();
    await watchRows(page, `${win('comment_circle')} .k-post-card`, 60);
    const before = await probe(page);
    await page.locator(directory).getByText('萨摩耶圈', { exact: true }).tap();
    s.circlePostsMs = await rowsAfterReply(page, '/UserPost/GetCirclePostList');
    await page.waitForTimeout(SETTLE_MS);
    s.circlePostsLongTasks = (await probe(page)) - before;

    await page.locator(win('comment_circle')).getByRole('button', { name: '发帖' }).tap();
    const editor = page.locator(win('comment_circle_write'));
    s.albumLongTasks = await albumPicksLongTasks(
      page,
      editor.getByRole('button', { name: '添加图片' }),
      9,
      () => editor.locator('.k-write-thumb').nth(8).waitFor({ state: 'attached', timeout: 120_000 }),
    );
    return s;
  } finally {
    await context.close();
  }
}

/**
 * The cart of the bench's user (30 lines): milliseconds from the reply of "/ShoppingCar/GetCar" to the end of
 * the frame that drew every line, and from a tap on a line's tick to the end of the frame that drew the
 * footer's new total. The cart opens from the shop header and closes again each run.
 */
async function cartFigures(page: Page): Promise<{ lines: number; tick: number }> {
  await watchRows(page, '[data-frame="shopping_car_cont"] .k-cart-line', 30);
  await page.locator('[data-window="root"]').getByRole('button', { name: '购物车' }).tap();
  const lines = await rowsAfterReply(page, '/ShoppingCar/GetCar');
  type At = Window & { tapAt?: number; tickAt?: Promise<number> };
  const tick = page
    .locator('[data-frame="shopping_car_cont"] .k-cart-line')
    .nth(10)
    .getByRole('checkbox', { name: '选择' });
  await tick.waitFor();
  await page.evaluate(`(() => {
    ${AFTER_FRAME}
    const total = document.querySelector('[data-window="shopping_car"] .k-cart-total-value');
    document.addEventListener('click', () => { window.tapAt = performance.now(); }, { capture: true, once: true });
    window.tickAt = new Promise((resolve) => {
      if (!total) return;
      const seen = new MutationObserver(() => {
        seen.disconnect();
        requestAnimationFrame(() => afterFrame(() => resolve(performance.now())));
      });
      seen.observe(total, { childList: true, characterData: true, subtree: true });
    });
  })()`);
  await tick.tap();
  const tickMs = await page.evaluate(async () => {
    const w = window as At;
    return ((await w.tickAt) ?? NaN) - (w.tapAt ?? NaN);
  });
  await page.locator('[data-window="shopping_car"]').getByRole('button', { name: '返回' }).tap();
  await page.locator('[data-window="shopping_car"]').waitFor({ state: 'detached' });
  return { lines, tick: tickMs };
}

/** One cold start and the steps a person takes after it. */
async function sample(browser: Browser, base: string, rate: number): Promise<[Sample, string[]]> {
  const { context, page } = await coldPage(browser, rate);
  const s: Sample = {};
  try {
    const files = await startUp(page, base, s);
    // The idle-time fetch of the other screens' code happens, as it does on a phone.
    await page.waitForLoadState('networkidle');
    const shop = page.locator(frame('shop'));

    [s.classifyMs, s.classifyLongTasks, s.tapInputDelayMs] = await step(
      page,
      [content(win('goods_classify'))],
      page.locator(win('root')).getByText('分类', { exact: true }),
    );
    await back(page, 'goods_classify');

    await shop.getByRole('button', { name: '猫咪主粮' }).tap();
    s.goodsPageMs = await goodsPage(page);
    const card = page.locator(`${frame('goodslist_content')} .k-goods-card`).first();
    [s.detailMs, s.detailLongTasks] = await step(page, [content(win('goods_detail'))], card);
    await back(page, 'goods_detail');
    await back(page, 'goodslist_header');

    const footer = page.locator(`${win('root')} .k-footer`);
    const show = (t: (typeof TABS)[number]): Promise<[number, number, number]> =>
      step(page, [content(`${win('root')} ${frame(t.frame)}`)], footer.getByText(t.label, { exact: true }));
    for (const t of TABS.slice(1))
      [s[`tab.${t.frame}.firstMs`], s[`tab.${t.frame}.firstLongTasks`]] = await show(t);
    // Again, ending on the service tab, whose header opens the region picker.
    for (const t of [TABS[0], TABS[2], TABS[3], TABS[1]])
      [s[`tab.${t.frame}.againMs`], s[`tab.${t.frame}.againLongTasks`]] = await show(t);

    // The social tab: a second page of 精华 cards, then a post opened from a card; back to the service tab.
    await footer.getByText('社交', { exact: true }).tap();
    s.feedPageMs = await feedPage(page);
    [s.postMs, s.postLongTasks] = await step(page, [content(win('personal_post_detailed'))], () =>
      page
        .locator(`${frame('message')} .k-post-title`)
        .first()
        .tap(),
    );
    await back(page, 'personal_post_detailed');
    await footer.getByText('服务', { exact: true }).tap();

    s.regionLevelMs = await regionLevel(page);
    await toAccountMenu(page, base);
    s.couponCardsMs = await couponCards(page);
    s.couponCardsScriptMs = await lastMeasure(page, MEASURES.coupons);

    await back(page, 'mybill');
    ({ script: s.petRowsMs, frame: s.petRowsFrameMs } = await petRows(page));
    await page.locator(win('personal_mypet')).getByText('添加宠物', { exact: true }).tap();
    await page.locator(win('personal_mypet_write')).getByText('圈子', { exact: true }).tap();
    const picker = page.locator(win('select_tagcomment'));
    await picker.getByText('热门圈', { exact: true }).waitFor();
    [s.circleGroupMs, s.circleGroupLongTasks] = await step(
      page,
      [[`${win('select_tagcomment')} .k-circle-row`, 10]],
      () => picker.getByText('热门圈', { exact: true }).tap(),
    );
    await back(page, 'select_tagcomment');
    s.compressLongTasks = await compressLongTasks(page);
    await back(page, 'personal_mypet_write');
    await back(page, 'personal_mypet');

    s.mallCardsMs = await mallCards(page);
    s.mallCardsScriptMs = await lastMeasure(page, MEASURES.mall);
    // The same user's cart of 30 lines, from the shop tab, and then the favourites.
    await footer.getByText('商城', { exact: true }).tap();
    const cart = await cartFigures(page);
    s.cartLinesMs = cart.lines;
    s.cartTickMs = cart.tick;
    s.favouriteRowsMs = await favouriteRows(page);
    s.favouriteRowsScriptMs = await lastMeasure(page, MEASURES.favourites);
    return [s, files];
  } finally {
    await context.close();
  }
}

interface Memory {
  heapMB: number;
  nodes: number;
  listeners: number;
}

async function memory(cdp: CDPSession): Promise<Memory> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string): number => metrics.find((x) => x.name === name)?.value ?? NaN;
  return { heapMB: m('JSHeapUsedSize') / 2 ** 20, nodes: m('Nodes'), listeners: m('JSEventListeners') };
}

/** What a memory figure opens and closes: the opener's CSS selector and text, and the window it opens. */
interface Cycle {
  opener: string;
  text?: string;
  window: string;
  /** Brings the page to where the opener is. */
  setup?: (page: Page, base: string) => Promise<void>;
}

const CLASSIFY_CYCLE: Cycle = {
  opener: '[data-window="root"] button',
  text: '分类',
  window: 'goods_classify',
};
const CHAT_CYCLE: Cycle = {
  opener: '[data-window="home_page"] .k-home-chat',
  window: 'shortmessage',
  setup: toHomePage,
};
const POST_CYCLE: Cycle = {
  opener: '[data-frame="message"] .k-post-title',
  window: 'personal_post_detailed',
};

/**
 * `n` cycles of opening a window (by default "分类") and closing it with the back button, each waiting for
 * the window's title bar, done inside the page (a person's taps, without the driver's round trips).
 */
function openClose(page: Page, n: number, c: Cycle = CLASSIFY_CYCLE): Promise<void> {
  const w = JSON.stringify(`[data-window="${c.window}"]`);
  return page.evaluate(`(async () => {
    const frames = (k) => new Promise((r) => { let i = 0; const f = () => (++i >= k ? r() : requestAnimationFrame(f)); requestAnimationFrame(f); });
    const until = async (test) => { for (let i = 0; i < 600 && !test(); i++) await frames(1); if (!test()) throw new Error('the window did not open or close'); };
    const text = ${JSON.stringify(c.text ?? null)};
    const open = [...document.querySelectorAll(${JSON.stringify(c.opener)})].find((b) => text === null || b.textContent.trim() === text);
    if (!open) throw new Error('no opener ' + ${JSON.stringify(c.opener)});
    for (let i = 0; i < ${String(n)}; i++) {
      open.click();
      await until(() => document.querySelector(${w} + ' [aria-label="返回"]'));
      await frames(3);
      document.querySelector(${w} + ' [aria-label="返回"]').click();
      await until(() => !document.querySelector(${w}));
    }
  })()`);
}

/** Growth of the heap, DOM nodes and listeners over `cycles` open/close cycles, after a warm-up. */
async function memoryCycles(
  browser: Browser,
  base: string,
  c: Cycle = CLASSIFY_CYCLE,
): Promise<Memory & { cycles: number }> {
  const { context, page, cdp } = await coldPage(browser, 1);
  try {
    await page.goto(base);
    await page.evaluate(() => (window as unknown as ProbeWindow).__bench.startup);
    await page.waitForLoadState('networkidle');
    await c.setup?.(page, base);
    // The screens' code still loading while idle would add its style links to the count.
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PREFETCHED_MARK, {
      timeout: 120_000,
    });
    if (c === POST_CYCLE) {
      await page
        .locator(`${win('root')} .k-footer`)
        .getByText('社交', { exact: true })
        .tap();
      await page.locator(c.opener).first().waitFor();
    }
    await cdp.send('Performance.enable');
    await openClose(page, Math.min(20, cycles), c);
    await page.waitForTimeout(300);
    const before = await memory(cdp);
    await openClose(page, cycles, c);
    await page.waitForTimeout(300);
    const after = await memory(cdp);
    return {
      heapMB: after.heapMB - before.heapMB,
      nodes: after.nodes - before.nodes,
      listeners: after.listeners - before.listeners,
      cycles,
    };
  } finally {
    await context.close();
  }
}

function gzipKiB(files: string[]): number {
  return files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0) / 1024;
}

/** Gzipped JavaScript and CSS: what the first screen fetched before it was drawn, and all the build's code. */
function sizes(firstFiles: string[]): {
  firstScreenGzipKiB: number;
  allGzipKiB: number;
  firstScreenFiles: string[];
} {
  const code = (f: string): boolean => /\.(js|css)$/.test(f);
  const first = [...new Set(firstFiles.map((p) => p.replace(/^\//, '')))].filter(
    (f) => code(f) && existsSync(join(dist, f)),
  );
  const all = readdirSync(join(dist, 'assets'))
    .filter(code)
    .map((f) => `assets/${f}`);
  return { firstScreenGzipKiB: gzipKiB(first), allGzipKiB: gzipKiB(all), firstScreenFiles: first };
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1')
    execFileSync('npm', ['run', '--silent', 'build'], { cwd: root, stdio: 'inherit' });
  const given = process.env.BENCH_URL;
  const server = given
    ? undefined
    : spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], {
        cwd: root,
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
        stdio: 'ignore',
      });
  const base = given ? given.replace(/\/*$/, '/') : `http://127.0.0.1:${String(port)}/`;
  try {
    await waitForServer(`${base}__health`);
    const executablePath = chromiumPath();
    const browser = await chromium.launch({
      ...(executablePath ? { executablePath } : {}),
      args: CHROMIUM_ARGS,
    });
    const byRate: Record<string, Record<string, Stats>> = {};
    let firstFiles: string[] = [];
    for (const rate of RATES) {
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i++) {
        const [s, files] = await sample(browser, base, rate);
        samples.push({
          ...s,
          ...(await orderSample(browser, base, rate)),
          ...(await familySample(browser, base, rate)),
          ...(await communitySample(browser, base, rate)),
          ...(await peopleSample(browser, base, rate)),
          ...(await activitiesSample(browser, base, rate)),
          ...(await applicationSample(browser, base, rate)),
          ...(await plainSample(browser, base, rate)),
        });
        if (firstFiles.length === 0) firstFiles = files;
      }
      const keys = Object.keys(samples[0] ?? {});
      byRate[`${String(rate)}x`] = Object.fromEntries(
        keys.map((k) => [k, stats(samples.map((x) => x[k] ?? NaN))]),
      );
    }
    const mem = await memoryCycles(browser, base);
    const postMem = await memoryCycles(browser, base, POST_CYCLE);
    const chatMem = await memoryCycles(browser, base, CHAT_CYCLE);
    await browser.close();

    let audit: Audit | undefined;
    if (process.env.BENCH_LIGHTHOUSE !== '0') audit = await lighthouseAudit(base, executablePath);

    const size = sizes(firstFiles);
    const figures = describe(byRate, size, mem, audit, postMem, chatMem);
    const over = missing(figures);
    console.log(`\n${table(figures)}`);
    console.log(`\nruns: ${String(runs)} cold starts per CPU rate; memory over ${String(cycles)} cycles`);
    if (audit?.skipped) console.log(`Lighthouse: ${audit.skipped}`);
    if (audit?.windowsSkipped) console.log(`Lighthouse: ${audit.windowsSkipped}`);
    console.log(over.length ? `\nmisses its budget: ${over.join('; ')}` : '\nevery figure within its budget');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(
      out,
      `${JSON.stringify(
        {
          runs,
          cycles,
          figures,
          over,
          firstScreenFiles: size.firstScreenFiles,
          ...(audit ? { lighthouse: audit } : {}),
          note: 'Absolute times vary between machines; only ratios within one run compare.',
        },
        null,
        2,
      )}\n`,
    );
  } finally {
    server?.kill();
  }
}

/**
 * The figures in the table's order, each with its budget (at 4× CPU unless said): a tap to the next window's
 * first frame 8 ms; a page of 20 rows 4 ms of script (its reply to its frame's end is shown beside it); one
 * frame for anything else drawn after a tap or a reply.
 */
function describe(
  byRate: Record<string, Record<string, Stats>>,
  size: { firstScreenGzipKiB: number; allGzipKiB: number },
  mem: Memory & { cycles: number },
  audit: Audit | undefined,
  postMem?: Memory & { cycles: number },
  chatMem?: Memory & { cycles: number },
): Figure[] {
  const f: Figure[] = [];
  const timed = (key: string, name: string, unit: 'ms' | 'tasks', budget?: number): void => {
    for (const rate of RATES) {
      const st = byRate[`${String(rate)}x`]?.[key];
      if (!st) continue;
      f.push({
        key: `${key}@${String(rate)}x`,
        name: `${name} (${String(rate)}× CPU)`,
        unit,
        ...st,
        ...(rate === 4 && budget !== undefined ? { budget } : {}),
      });
    }
  };
  timed('startupMs', 'start-up to the shop tab drawn', 'ms');
  timed('fcpMs', 'start-up to first contentful paint', 'ms');
  timed('startupLongTasks', 'long tasks before the shop tab is drawn', 'tasks', 0);
  timed('classifyMs', 'tap on "分类" to its window drawn', 'ms', 8);
  timed('plainTapMs', 'plain DOM, for comparison: a tap to its window drawn', 'ms');
  timed('plainRowsMs', 'plain DOM, for comparison: 20 cards drawn after their reply (frame end)', 'ms');
  timed('plainRowsScriptMs', 'plain DOM, for comparison: 20 cards added (script)', 'ms');
  timed('plainRowsFirstScriptMs', 'plain DOM, for comparison: 20 cards added, first time (script)', 'ms');
  timed('plainOrderRowsFirstMs', 'plain DOM, for comparison: 20 order rows added, first time (script)', 'ms');
  timed('plainOrderRowsMs', 'plain DOM, for comparison: 20 order rows added, again (script)', 'ms');
  timed('tapInputDelayMs', "a tap's wait before it reaches the page (driver and browser)", 'ms');
  timed('classifyLongTasks', 'long tasks after the tap on "分类"', 'tasks', 0);
  timed('detailMs', 'tap on a goods card to the detail drawn', 'ms', 8);
  timed('detailLongTasks', 'long tasks after the tap on a goods card', 'tasks', 0);
  timed('goodsPageMs', 'a page of 20 goods cards added (script)', 'ms', 4);
  for (const t of TABS.slice(1))
    timed(
      `tab.${t.frame}.firstMs`,
      `tab "${t.label}" first shown (after its ${String(TAB_SHOW_DELAY_MS)} ms delay)`,
      'ms',
      TAB_SHOW_DELAY_MS + FRAME_MS,
    );
  for (const t of TABS) timed(`tab.${t.frame}.againMs`, `tab "${t.label}" shown again`, 'ms', FRAME_MS);
  for (const t of TABS) {
    timed(`tab.${t.frame}.firstLongTasks`, `long tasks after the tap on "${t.label}" (first)`, 'tasks', 0);
    timed(`tab.${t.frame}.againLongTasks`, `long tasks after the tap on "${t.label}" (again)`, 'tasks', 0);
  }
  timed('regionLevelMs', 'region level of 34 rows drawn after its reply (frame end)', 'ms', FRAME_MS);
  timed('couponCardsScriptMs', 'coupon picker: 20 cards added (script)', 'ms', 4);
  timed('couponCardsMs', 'coupon picker: 20 cards drawn after their reply (frame end)', 'ms');
  timed('petRowsMs', 'pets list: 20 pets added (script)', 'ms', 4);
  timed('petRowsFrameMs', 'pets list: its reply to the pets on screen', 'ms');
  timed('circleGroupMs', 'circle picker: tap on a group of 20 to its circles drawn', 'ms', FRAME_MS);
  timed('circleGroupLongTasks', 'long tasks after the tap on a circle group', 'tasks', 0);
  timed('compressLongTasks', 'long tasks compressing a 4000×3000 album picture', 'tasks', 0);
  timed('orderCardsMs', 'a page of 20 order cards drawn (script)', 'ms', 4);
  timed('fosterRowsMs', 'foster landing: a page of 20 rows drawn (script)', 'ms', 4);
  timed('nearbyRowsScriptMs', 'family home: a second page of 20 nearby orders added (script)', 'ms', 4);
  timed('nearbyRowsMs', 'family home: a second page of 20 nearby orders drawn after its reply', 'ms');
  timed('fosterOrderRowsMs', 'foster orders: a page of 20 rows drawn (script)', 'ms', 4);
  timed('serviceOrderCardsScriptMs', 'service orders: 20 cards added (script)', 'ms', 4);
  timed('serviceOrderCardsMs', 'service orders: 20 cards drawn after their reply (frame end)', 'ms');
  timed('cartLinesMs', 'cart: 30 lines drawn after their reply (frame end)', 'ms', FRAME_MS);
  timed('cartTickMs', 'cart: a tick to the footer total drawn (frame end)', 'ms', FRAME_MS);
  timed('mallCardsScriptMs', 'points mall: 20 cards added (script)', 'ms', 4);
  timed('mallCardsMs', 'points mall: 20 cards drawn after their reply (frame end)', 'ms');
  timed('favouriteRowsScriptMs', 'favourites: 20 rows added (script)', 'ms', 4);
  timed('favouriteRowsMs', 'favourites: 20 rows drawn after their reply (frame end)', 'ms');
  timed('feedPageMs', 'social tab: a page of 10 post cards drawn after its reply', 'ms', FRAME_MS);
  timed('postMs', 'tap on a post card to the post page drawn', 'ms', 8);
  timed('activityRowsScriptMs', 'activity list: a page of 20 rows added (script)', 'ms', 4);
  timed('activityRowsMs', 'activity list: a page of 20 rows drawn after its reply', 'ms');
  timed('activityCommentsMs', 'activity page: ten comments drawn after their reply', 'ms', FRAME_MS);
  timed('newsPageMs', 'message centre: a page of 10 broadcasts drawn after its reply', 'ms', FRAME_MS);
  timed('collectedPostsMs', 'collections: 10 post cards drawn after their reply', 'ms', FRAME_MS);
  timed('walkersMs', 'dog walking: 10 walkers drawn after their reply', 'ms', FRAME_MS);
  timed('postLongTasks', 'long tasks after the tap on a post card', 'tasks', 0);
  timed('topicCardsScriptMs', 'topic list: 20 cards added (script)', 'ms', 4);
  timed('topicCardsMs', 'topic list: 20 cards drawn after their reply (frame end)', 'ms');
  timed('topicPostsMs', 'topic page: a page of 10 post cards drawn after its reply', 'ms', FRAME_MS);
  timed('directoryPaneMs', 'circle directory: tap on a group of 20 to its pane drawn', 'ms', FRAME_MS);
  timed('directoryPaneLongTasks', 'long tasks after the tap on a directory group', 'tasks', 0);
  timed('circlePostsMs', 'circle page: its 60 posts drawn after their reply (frame end)', 'ms');
  timed('circlePostsLongTasks', 'long tasks opening a circle page of 60 posts', 'tasks', 0);
  timed('albumLongTasks', 'long tasks adding nine 4000×3000 album pictures to a post', 'tasks', 0);
  timed('userPostsMs', "a user's posts: 10 post cards drawn after their reply (frame end)", 'ms', FRAME_MS);
  timed('olderMessagesScriptMs', 'chat: 20 older messages put above (script)', 'ms', 4);
  timed('olderMessagesMs', 'chat: 20 older messages put above after their reply (frame end)', 'ms');
  timed('applyNextMs', 'application: tap on "下一步" to step 2 drawn', 'ms', 8);
  timed('applyNextLongTasks', 'long tasks after the tap on "下一步" of step 1', 'tasks', 0);
  timed('housePhotoLongTasks', 'long tasks taking a 4000×3000 house photo to its area', 'tasks', 0);
  timed('cardPhotoLongTasks', 'long tasks scaling a 4000×3000 card photo to its box', 'tasks', 0);
  const one = (key: string, name: string, unit: string, value: number, budget?: number): void => {
    f.push({
      key,
      name,
      unit,
      median: value,
      min: value,
      max: value,
      ...(budget !== undefined ? { budget } : {}),
    });
  };
  one('firstScreenGzipKiB', 'first screen JS + CSS, gzipped', 'KiB', size.firstScreenGzipKiB, 30);
  one('allGzipKiB', 'all JS + CSS, gzipped', 'KiB', size.allGzipKiB);
  one('heapGrowthMB', `heap growth over ${String(mem.cycles)} open/close cycles`, 'MB', mem.heapMB, 1);
  one('nodeGrowth', `DOM node growth over ${String(mem.cycles)} cycles`, 'nodes', mem.nodes, 0);
  one('listenerGrowth', `listener growth over ${String(mem.cycles)} cycles`, 'listeners', mem.listeners, 0);
  if (postMem) {
    const n = String(postMem.cycles);
    one('post.heapGrowthMB', `post page: heap growth over ${n} open/close cycles`, 'MB', postMem.heapMB, 1);
    one('post.nodeGrowth', `post page: DOM node growth over ${n} cycles`, 'nodes', postMem.nodes, 0);
    one(
      'post.listenerGrowth',
      `post page: listener growth over ${n} cycles`,
      'listeners',
      postMem.listeners,
      0,
    );
  }
  if (chatMem) {
    const n = String(chatMem.cycles);
    one('chat.heapGrowthMB', `chat: heap growth over ${n} open/close cycles`, 'MB', chatMem.heapMB, 1);
    one('chat.nodeGrowth', `chat: DOM node growth over ${n} cycles`, 'nodes', chatMem.nodes, 0);
    one('chat.listenerGrowth', `chat: listener growth over ${n} cycles`, 'listeners', chatMem.listeners, 0);
  }
  const audited = (where: string, key: string, scores: Record<string, number> | undefined): void => {
    for (const [k, v] of Object.entries(scores ?? {}))
      f.push({
        key: `lighthouse.${key}${k}`,
        name: `Lighthouse ${k} (${where}, mobile)`,
        unit: 'score',
        median: v,
        min: v,
        max: v,
        budget: 100,
        atLeast: true,
      });
  };
  audited('shop tab', '', audit?.scores);
  for (const [name, w] of Object.entries(audit?.windows ?? {})) audited(name, `${name}.`, w.scores);
  return f;
}

await main();
