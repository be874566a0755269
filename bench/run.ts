/**
 * The figures the app is held to, measured in Chromium at the phone viewport against the stand-in backend:
 * start-up to the shop tab drawn, a tap to the next window's first frame, and the gzipped size of the entry
 * code and of all code. Prints a table and writes bench/results/latest.json.
 *
 *   npm run bench            (builds first)
 *   BENCH_RUNS=20 npm run bench
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE, chromiumPath } from '../e2e/browser';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const port = Number(process.env.BENCH_PORT ?? '4178');
const runs = Number(process.env.BENCH_RUNS ?? '10');

/** The budgets: a window drawn within one frame of the tap, and a small entry. */
const BUDGET = {
  tapToWindowMs: 16.7,
  entryGzipKiB: 30,
  goodsPageMs: 16.7,
  regionLevelMs: 16.7,
  couponCardsMs: 16.7,
  /** Script time of a page of 20 rows. */
  petRowsMs: 4,
  circleGroupMs: 16.7,
  /** The longest main-thread task while an album picture is compressed: none above 50 ms. */
  compressTaskMs: 50,
};

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2;
}

function sizes(): { entryGzipKiB: number; allGzipKiB: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in dist/index.html');
  const gz = (f: string): number => gzipSync(readFileSync(join(dist, f))).length;
  const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  return {
    entryGzipKiB: gz(entry) / 1024,
    allGzipKiB: all.reduce((n, f) => n + gz(join('assets', f)), 0) / 1024,
  };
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

/** Milliseconds from navigation start to the shop frame's first frame. */
async function startUp(page: Page, base: string): Promise<number> {
  await page.goto(base);
  await page.waitForFunction(() => performance.getEntriesByName('kestrino:drawn:shop').length > 0);
  return page.evaluate(() => performance.getEntriesByName('kestrino:drawn:shop')[0]?.startTime ?? NaN);
}

/** Milliseconds from a tap on "分类" to the first frame of the window it opens. */
async function tapToWindow(page: Page): Promise<number> {
  await page.evaluate(() => {
    performance.clearMarks('kestrino:drawn:goods_classify');
    const w = window as Window & { tapAt?: number };
    document.addEventListener(
      'click',
      () => {
        w.tapAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.getByText('分类', { exact: true }).tap();
  await page.waitForFunction(() => performance.getEntriesByName('kestrino:drawn:goods_classify').length > 0);
  const ms = await page.evaluate(() => {
    const drawn = performance.getEntriesByName('kestrino:drawn:goods_classify')[0]?.startTime ?? NaN;
    return drawn - ((window as Window & { tapAt?: number }).tapAt ?? NaN);
  });
  await page.locator('[data-window="goods_classify"]').getByRole('button', { name: '返回' }).tap();
  return ms;
}

/** Milliseconds of script to add the second page of 20 goods cards of a category. */
async function goodsPage(page: Page): Promise<number> {
  await page.locator('[data-frame="shop"]').getByRole('button', { name: '猫咪主粮' }).tap();
  const list = page.locator('[data-frame="goodslist_content"]');
  const cards = list.locator('.k-goods-list').first().locator('.k-goods-card');
  await cards.nth(19).waitFor({ state: 'attached' });
  await page.evaluate(() => {
    performance.clearMeasures('kestrino:page:goods');
  });
  await list.locator('.k-page').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await cards.nth(39).waitFor({ state: 'attached' });
  return page.evaluate(() =>
    Math.max(...performance.getEntriesByName('kestrino:page:goods').map((e) => e.duration)),
  );
}

/**
 * Milliseconds from the region picker's receipt of its province reply (34 rows) to the first frame that shows
 * them: the service header's city opens the picker; once it shows the provinces, "重置" asks for them again,
 * and the figure is that reply's. The reply counts as received when the page's fetch of it settles.
 */
async function regionLevel(page: Page): Promise<number> {
  await page.locator('.k-footer').getByText('服务', { exact: true }).tap();
  await page.locator('[data-window="root"] .k-city').tap();
  const picker = page.locator('[data-window="citylist"]');
  await page.waitForFunction(
    () => (document.querySelector('[data-window="citylist"] .k-region-list')?.childElementCount ?? 0) >= 34,
  );
  await page.evaluate(() => {
    const w = window as Window & { regionAt?: { reply?: number; drawn?: number } };
    const at: { reply?: number; drawn?: number } = {};
    w.regionAt = at;
    const list = document.querySelector('[data-window="citylist"] .k-region-list');
    if (!list) return;
    const fetchOf = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const res = await fetchOf(...args);
      at.reply = performance.now();
      window.fetch = fetchOf;
      return res;
    };
    const seen = new MutationObserver(() => {
      if (list.childElementCount < 34) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        at.drawn = performance.now();
      });
    });
    seen.observe(list, { childList: true });
  });
  await picker.getByRole('button', { name: '重置' }).tap();
  type At = Window & { regionAt?: { reply?: number; drawn?: number } };
  await page.waitForFunction(() => (window as At).regionAt?.drawn !== undefined);
  const ms = await page.evaluate(() => {
    const at = (window as At).regionAt;
    return (at?.drawn ?? NaN) - (at?.reply ?? NaN);
  });
  await picker.getByRole('button', { name: '返回' }).tap();
  return ms;
}

/** Signs the bench's user in (20 coupons) and opens the account menu. */
async function toAccountMenu(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = page.locator('[data-frame="personal"]');
  await personal.getByText('登录/注册').tap();
  const login = page.locator('[data-window="login"]');
  await login.getByPlaceholder('用户名/手机号').fill('13900000000');
  await login.getByPlaceholder('请输入密码').fill(process.env.KESTRINO_DEV_PASSWORD ?? 'kestrino123');
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await page.locator('[data-window="login"]').waitFor({ state: 'detached' });
  await personal.getByText('我的账户', { exact: true }).tap();
}

/** Milliseconds from the coupon list's reply to the first frame showing its 20 cards. */
async function couponCards(page: Page): Promise<number> {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    const w = window as Window & { cardsAt?: number };
    delete w.cardsAt;
    const seen = new MutationObserver(() => {
      if (document.querySelectorAll('[data-window="coupons"] .k-coupon').length < 20) return;
      seen.disconnect();
      requestAnimationFrame((t) => (w.cardsAt = t));
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await page.locator('[data-window="mybill"]').getByText('优惠券', { exact: true }).tap();
  await page.waitForFunction(() => (window as Window & { cardsAt?: number }).cardsAt !== undefined);
  const ms = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/PersonalCenter/GetUserPreferential')) as PerformanceResourceTiming;
    return ((window as Window & { cardsAt?: number }).cardsAt ?? NaN) - reply.responseEnd;
  });
  await page.locator('[data-window="coupons"]').getByRole('button', { name: '返回' }).tap();
  await page.locator('[data-window="coupons"]').waitFor({ state: 'detached' });
  return ms;
}

/**
 * The pets list of the bench user's 20 pets: the script time of drawing the rows (the budget of a page of
 * 20 rows), and the time from the reply's arrival to the first frame showing them.
 */
async function petRows(page: Page): Promise<{ script: number; frame: number }> {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    const w = window as Window & { rowsAt?: number };
    delete w.rowsAt;
    const seen = new MutationObserver(() => {
      if (document.querySelectorAll('[data-window="personal_mypet"] .k-pet-item').length < 20) return;
      seen.disconnect();
      requestAnimationFrame((t) => (w.rowsAt = t));
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await page.locator('[data-frame="personal"]').getByText('爱宠', { exact: true }).tap();
  await page.waitForFunction(() => (window as Window & { rowsAt?: number }).rowsAt !== undefined);
  const ms = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/PersonalCenter/MyPetList')) as PerformanceResourceTiming;
    const script = performance.getEntriesByName('kestrino:page:pets').at(-1)?.duration ?? NaN;
    performance.clearMeasures('kestrino:page:pets');
    const frame = ((window as Window & { rowsAt?: number }).rowsAt ?? NaN) - reply.responseEnd;
    return { script, frame };
  });
  await page.locator('[data-window="personal_mypet"]').getByRole('button', { name: '返回' }).tap();
  await page.locator('[data-window="personal_mypet"]').waitFor({ state: 'detached' });
  return ms;
}

/** Milliseconds from a tap on a circle group of 20 circles to the first frame showing them. */
async function circleGroup(page: Page): Promise<number> {
  const picker = page.locator('[data-window="select_tagcomment"]');
  await page.locator('[data-window="personal_mypet_write"]').getByText('圈子', { exact: true }).tap();
  await picker.getByText('热门圈', { exact: true }).waitFor();
  await page.evaluate(() => {
    const w = window as Window & { groupAt?: { tap?: number; drawn?: number } };
    const at: { tap?: number; drawn?: number } = {};
    w.groupAt = at;
    document.addEventListener('click', () => (at.tap = performance.now()), { capture: true, once: true });
    const seen = new MutationObserver(() => {
      if (document.querySelectorAll('[data-window="select_tagcomment"] .k-circle-row').length < 20) return;
      seen.disconnect();
      requestAnimationFrame(() => (at.drawn = performance.now()));
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await picker.getByText('热门圈', { exact: true }).tap();
  type At = Window & { groupAt?: { tap?: number; drawn?: number } };
  await page.waitForFunction(() => (window as At).groupAt?.drawn !== undefined);
  const ms = await page.evaluate(() => {
    const at = (window as At).groupAt;
    return (at?.drawn ?? NaN) - (at?.tap ?? NaN);
  });
  await picker.getByRole('button', { name: '返回' }).tap();
  await picker.waitFor({ state: 'detached' });
  return ms;
}

/** The longest main-thread task (0 when none is over 50 ms) while a 4000 by 3000 album picture is compressed. */
async function compressTask(page: Page): Promise<number> {
  const form = page.locator('[data-window="personal_mypet_write"]');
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
  await page.evaluate(() => {
    const w = window as Window & { longest?: number; watch?: PerformanceObserver };
    w.longest = 0;
    w.watch = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest ?? 0, e.duration);
    });
    w.watch.observe({ type: 'longtask' });
  });
  await form.getByLabel('宠物图片').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '浏览相册' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
  await page.waitForFunction(() =>
    (
      document
        .querySelector('[data-window="personal_mypet_write"] .k-petform-picture')
        ?.getAttribute('src') ?? ''
    ).startsWith('blob:'),
  );
  await page.waitForTimeout(100);
  return page.evaluate(() => {
    const w = window as Window & { longest?: number; watch?: PerformanceObserver };
    w.watch?.disconnect();
    return w.longest ?? 0;
  });
}

async function main(): Promise<void> {
  execFileSync('npm', ['run', '--silent', 'build'], { cwd: root, stdio: 'inherit' });
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${String(port)}/`;
  try {
    await waitForServer(`${base}__health`);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    const context = await browser.newContext(PHONE);
    const starts: number[] = [];
    const taps: number[] = [];
    const goods: number[] = [];
    const regions: number[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await context.newPage();
      starts.push(await startUp(page, base));
      // Let the idle-time fetch of the other screens' code happen, as it does on a phone.
      await page.waitForLoadState('networkidle');
      taps.push(await tapToWindow(page));
      goods.push(await goodsPage(page));
      await page.close();
      // The region picker is measured from a fresh start, on the service tab.
      const again = await context.newPage();
      await startUp(again, base);
      await again.waitForLoadState('networkidle');
      regions.push(await regionLevel(again));
      await again.close();
    }
    const cards: number[] = [];
    const page = await context.newPage();
    await toAccountMenu(page, base);
    for (let i = 0; i < runs; i++) cards.push(await couponCards(page));
    await page.locator('[data-window="mybill"]').getByRole('button', { name: '返回' }).tap();
    const petLists: { script: number; frame: number }[] = [];
    for (let i = 0; i < runs; i++) petLists.push(await petRows(page));
    await page.locator('[data-frame="personal"]').getByText('爱宠', { exact: true }).tap();
    await page.locator('[data-window="personal_mypet"]').getByText('添加宠物', { exact: true }).tap();
    const groupsDrawn: number[] = [];
    for (let i = 0; i < runs; i++) groupsDrawn.push(await circleGroup(page));
    const compressTasks: number[] = [];
    for (let i = 0; i < Math.min(runs, 3); i++) compressTasks.push(await compressTask(page));
    await page.close();
    await browser.close();

    const size = sizes();
    const figures = {
      startupToShopMs: median(starts),
      tapToWindowMs: median(taps),
      goodsPageMs: median(goods),
      regionLevelMs: median(regions),
      couponCardsMs: median(cards),
      petRowsMs: median(petLists.map((p) => p.script)),
      petReplyToFrameMs: median(petLists.map((p) => p.frame)),
      circleGroupMs: median(groupsDrawn),
      compressTaskMs: Math.max(...compressTasks),
      entryGzipKiB: size.entryGzipKiB,
      allGzipKiB: size.allGzipKiB,
      runs,
    };
    const rows: [string, string, string][] = [
      ['start-up to shop tab drawn (median)', `${figures.startupToShopMs.toFixed(1)} ms`, ''],
      [
        'tap to next window drawn (median)',
        `${figures.tapToWindowMs.toFixed(1)} ms`,
        `≤ ${String(BUDGET.tapToWindowMs)} ms`,
      ],
      [
        'a page of 20 goods cards added (median)',
        `${figures.goodsPageMs.toFixed(1)} ms`,
        `≤ ${String(BUDGET.goodsPageMs)} ms`,
      ],
      [
        'region level of 34 rows drawn after its reply (median)',
        `${figures.regionLevelMs.toFixed(1)} ms`,
        `≤ ${String(BUDGET.regionLevelMs)} ms`,
      ],
      [
        'coupon picker: reply to 20 cards drawn (median)',
        `${figures.couponCardsMs.toFixed(1)} ms`,
        `≤ ${String(BUDGET.couponCardsMs)} ms`,
      ],
      [
        'pets list: script drawing 20 pets (median)',
        `${figures.petRowsMs.toFixed(1)} ms`,
        `≤ ${String(BUDGET.petRowsMs)} ms`,
      ],
      ['pets list: reply to 20 pets on screen (median)', `${figures.petReplyToFrameMs.toFixed(1)} ms`, ''],
      [
        'circle picker: group of 20 drawn after the tap (median)',
        `${figures.circleGroupMs.toFixed(1)} ms`,
        `≤ ${String(BUDGET.circleGroupMs)} ms`,
      ],
      [
        'longest task compressing a 4000×3000 picture (0: none over 50 ms)',
        `${figures.compressTaskMs.toFixed(1)} ms`,
        `≤ ${String(BUDGET.compressTaskMs)} ms`,
      ],
      [
        'entry code, gzipped',
        `${figures.entryGzipKiB.toFixed(1)} KiB`,
        `< ${String(BUDGET.entryGzipKiB)} KiB`,
      ],
      ['all code, gzipped', `${figures.allGzipKiB.toFixed(1)} KiB`, ''],
    ];
    const w = Math.max(...rows.map((r) => r[0].length));
    console.log(`\n${'figure'.padEnd(w)}  ${'value'.padStart(10)}  budget`);
    for (const [name, value, budget] of rows)
      console.log(`${name.padEnd(w)}  ${value.padStart(10)}  ${budget}`);
    const over: string[] = [];
    if (figures.tapToWindowMs > BUDGET.tapToWindowMs) over.push('tap to next window');
    if (figures.entryGzipKiB >= BUDGET.entryGzipKiB) over.push('entry code size');
    if (figures.goodsPageMs > BUDGET.goodsPageMs) over.push('a page of goods cards');
    if (figures.regionLevelMs > BUDGET.regionLevelMs) over.push('region level drawn');
    if (figures.couponCardsMs > BUDGET.couponCardsMs) over.push('coupon picker cards');
    if (figures.petRowsMs > BUDGET.petRowsMs) over.push('pets list drawn');
    if (figures.circleGroupMs > BUDGET.circleGroupMs) over.push('circle group drawn');
    if (figures.compressTaskMs > BUDGET.compressTaskMs) over.push('compression task');
    console.log(over.length ? `\nover budget: ${over.join(', ')}` : '\nwithin budget');
    mkdirSync(join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(
      join(root, 'bench', 'results', 'latest.json'),
      `${JSON.stringify({ ...figures, budget: BUDGET, over }, null, 2)}\n`,
    );
  } finally {
    server.kill();
  }
}

await main();
