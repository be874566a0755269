/**
 * Lighthouse's mobile audit of the start screen (the shop tab), where Lighthouse is installed: it is not a
 * dependency of the repo (its current releases want a newer Node than this repo's, and its lock does not
 * install with `npm ci` here), so the bench looks for it and says so when it is missing.
 *
 * The login and the cashier are windows a tap opens inside the one page, which a page load cannot reach:
 * they are audited as a person gets there, through the driver Lighthouse itself brings (puppeteer-core, which
 * drives the browser given and downloads none): performance over the span from the tap to the window, and
 * accessibility and best practices of the window as it then stands.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS } from '../e2e/browser';

/** The phone the app is laid out for, as the driver names it. */
const PHONE = { width: 375, height: 812, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

export interface Scored {
  /** Category scores, 0–100. */
  scores: Record<string, number>;
  /** The audits that did not pass, per category. */
  misses: Record<string, string[]>;
}

export interface Audit extends Partial<Scored> {
  /** The windows reached by taps, by name, where the driver could reach them. */
  windows?: Record<string, Scored>;
  /** Why the windows were not audited. */
  windowsSkipped?: string;
  skipped?: string;
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

interface LighthouseResult {
  lhr: {
    categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
    audits: Record<string, { score: number | null; scoreDisplayMode: string; title: string }>;
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;
type Flags = { flags: Record<string, unknown> };
interface LighthouseModule {
  default: Lighthouse;
  startTimespan: (
    page: unknown,
    o: Flags,
  ) => Promise<{ endTimespan: () => Promise<LighthouseResult | undefined> }>;
  snapshot: (page: unknown, o: Flags) => Promise<LighthouseResult | undefined>;
}

/** What the bench asks of the driver's page: little enough to type here. */
interface DriverPage {
  goto(url: string): Promise<unknown>;
  waitForSelector(selector: string, o?: { timeout?: number; hidden?: boolean }): Promise<unknown>;
  evaluate<T, A>(fn: (a: A) => T, a: A): Promise<T>;
  mouse: { click(x: number, y: number): Promise<void> };
  type(selector: string, text: string): Promise<void>;
}
interface Driver {
  connect(o: { browserURL: string; defaultViewport: typeof PHONE }): Promise<{
    newPage(): Promise<DriverPage>;
    disconnect(): Promise<void>;
  }>;
}

/** The scores of the categories asked for, and the audits under 1 in each. */
function scored(r: LighthouseResult, categories: string[]): Scored {
  const scores: Record<string, number> = {};
  const misses: Record<string, string[]> = {};
  for (const c of categories) {
    const cat = r.lhr.categories[c];
    if (!cat) continue;
    scores[c] = Math.round((cat.score ?? 0) * 100);
    misses[c] = cat.auditRefs
      .map((ref) => r.lhr.audits[ref.id])
      .filter(
        (a) => a !== undefined && a.scoreDisplayMode !== 'notApplicable' && a.score !== null && a.score < 1,
      )
      .map((a) => a?.title ?? '');
  }
  return { scores, misses };
}

export async function lighthouseAudit(url: string, executablePath: string | undefined): Promise<Audit> {
  let lh: LighthouseModule;
  try {
    const name = 'lighthouse';
    lh = (await import(name)) as LighthouseModule;
  } catch {
    return { skipped: 'not installed (npm i -g lighthouse, or into node_modules, to audit the build)' };
  }
  const debugPort = 9300 + Math.floor(Math.random() * 500);
  const browser = await chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${String(debugPort)}`],
  });
  try {
    const r = await lh.default(url, {
      port: debugPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      formFactor: 'mobile',
    });
    if (!r) return { skipped: 'Lighthouse gave no result' };
    return { ...scored(r, CATEGORIES), ...(await windowAudits(lh, url, debugPort)) };
  } catch (e) {
    return { skipped: `Lighthouse failed: ${e instanceof Error ? e.message : String(e)}` };
  } finally {
    await browser.close();
  }
}

const FLAGS: Flags = { flags: { logLevel: 'error', formFactor: 'mobile' } };

/**
 * Taps the element of `scope` whose text is `text` (the first shown, among `kind` where given), as a person
 * would, at its centre.
 */
async function tapText(page: DriverPage, scope: string, text: string, kind = '*'): Promise<void> {
  const at = await page.evaluate(
    ([sel, t]) => {
      for (const el of document.querySelectorAll(sel)) {
        if (el.textContent.trim() !== t) continue;
        el.scrollIntoView({ block: 'center' });
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) return [r.x + r.width / 2, r.y + r.height / 2];
      }
      return null;
    },
    [`${scope} ${kind}`, text] as const,
  );
  if (!at) throw new Error(`nothing reads "${text}" in ${scope}`);
  await page.mouse.click(at[0] ?? 0, at[1] ?? 0);
}

/** The span from a tap to its window, and the window once it stands. */
async function windowAudit(
  lh: LighthouseModule,
  page: DriverPage,
  open: () => Promise<void>,
): Promise<Scored> {
  const span = await lh.startTimespan(page, FLAGS);
  await open();
  const timed = await span.endTimespan();
  const still = await lh.snapshot(page, FLAGS);
  if (!timed || !still) throw new Error('Lighthouse gave no result for a window');
  const perf = scored(timed, ['performance']);
  const rest = scored(still, ['accessibility', 'best-practices']);
  return { scores: { ...perf.scores, ...rest.scores }, misses: { ...perf.misses, ...rest.misses } };
}

/** The login, from the personal tab, and the cashier, from an unpaid order of the signed-in shopper. */
async function windowAudits(
  lh: LighthouseModule,
  url: string,
  debugPort: number,
): Promise<Pick<Audit, 'windows' | 'windowsSkipped'>> {
  let driver: Driver;
  try {
    const name = 'puppeteer-core';
    driver = ((await import(name)) as { default: Driver }).default;
  } catch {
    return { windowsSkipped: "Lighthouse's driver (puppeteer-core) is not where the bench can load it" };
  }
  const browser = await driver.connect({
    browserURL: `http://127.0.0.1:${String(debugPort)}`,
    defaultViewport: PHONE,
  });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForSelector('[data-frame="shop"] .k-shop-icon');
    await tapText(page, '.k-footer', '个人');
    await page.waitForSelector('[data-frame="personal"]');
    const login = await windowAudit(lh, page, async () => {
      await tapText(page, '[data-frame="personal"]', '登录/注册');
      await page.waitForSelector('[data-window="login"] input');
    });
    await page.type('[data-window="login"] input[placeholder="用户名/手机号"]', '13800000000');
    await page.type(
      '[data-window="login"] input[placeholder="请输入密码"]',
      process.env.KESTRINO_DEV_PASSWORD ?? 'kestrino123',
    );
    await tapText(page, '[data-window="login"]', '登陆', 'button');
    await page.waitForSelector('[data-window="login"]', { hidden: true, timeout: 10_000 });
    // The shopper's unpaid orders as seeded (the bench's other steps may have paid or cancelled some).
    await page.evaluate(
      (path) =>
        fetch(path, { method: 'POST', headers: { 'X-Kestrino-Client': 'app' } }).then(
          () => undefined,
          () => undefined,
        ),
      '/__dev/ResetOrders',
    );
    await tapText(page, '[data-frame="personal"]', '商城订单');
    await page.waitForSelector('[data-window="myorder_header"]');
    await tapText(page, '[data-window="myorder_header"]', '待付款');
    await page.waitForSelector('[data-frame="myorder_content"] .k-order-card');
    const cashier = await windowAudit(lh, page, async () => {
      await tapText(page, '[data-frame="myorder_content"]', '去付款', 'button');
      await page.waitForSelector('[data-window="cashier"] .k-page > *');
    });
    return { windows: { login, cashier } };
  } catch (e) {
    return { windowsSkipped: `the windows' audit failed: ${e instanceof Error ? e.message : String(e)}` };
  } finally {
    await browser.disconnect();
  }
}
