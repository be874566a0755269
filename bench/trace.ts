/**
 * One bench step under a Chromium trace, summed up: what the main thread did from the step's start (a tap, or
 * the arrival of a list's reply) until the screen was drawn, by kind of work, with the element counts of
 * each style recalculation and the dirty and total objects of each layout. For finding where a step's
 * time goes; `npm run bench` gives the figures.
 *
 *   npx tsx bench/trace.ts cart            (on the build in dist/, with the stand-in on BENCH_PORT)
 *   TRACE_RATE=1 npx tsx bench/trace.ts region
 *   TRACE_OUT=cart.json                    keeps the raw trace for the browser's performance panel
 *   TRACE_PROFILE=1                        also prints the functions that took the most time of their own
 *   TRACE_WINDOW=80-112                    keeps that profile to these milliseconds after the step's start
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Locator, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE, chromiumPath } from '../e2e/browser';
import { signIn } from './sign-in';

/**
 * The parent of `bench/`. The server is spawned with this as its working directory, so its
 * relative script path resolves wherever the command is run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Goes both into `base` and into the server's `PORT`, so the browser and the server it talks to
 * agree on the number.
 */
const port = Number(process.env.BENCH_PORT ?? '4178');
/**
 * The factor handed to Chromium's CPU throttling: 4 makes the page's processor about four times
 * slower, 1 leaves it at full speed.
 */
const rate = Number(process.env.TRACE_RATE ?? '4');
const base = `http://127.0.0.1:${String(port)}/`;

/**
 * A bare touch at the centre of `target`, as the bench taps: the driver's own tap runs its checks inside the
 * page, among the very tasks the trace is about.
 */
async function touch(target: Locator): Promise<void> {
  // Waits until the target is visible, as a hidden or missing element has no box to aim at.
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  // Both the box and the tap count CSS pixels from the viewport's corner: x 10 and width 40 give a
  // tap at x 30. Nothing here scrolls, so the target must already be on screen.
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Each case: what leads up to the step, and the step itself, resolving once its screen is drawn. */
const CASES: Record<string, { before: (p: Page) => Promise<void>; step: (p: Page) => Promise<void> }> = {
  cart: {
    before: (p) => signIn(p, base, '13900000000'),
    step: async (p) => {
      // `signIn` leaves the personal tab in front, so the step first moves to the shop. This tap
      // falls after the start mark, and its work is therefore part of the summary.
      await p.locator('.k-footer').getByText('商城', { exact: true }).tap();
      await touch(p.locator('[data-window="root"]').getByRole('button', { name: '购物车' }));
      // `nth` counts from zero, so this waits for the thirtieth line; the seeded user's cart must
      // hold at least that many or the wait times out. `attached` asks for presence in the DOM,
      // not visibility.
      await p.locator('[data-frame="shopping_car_cont"] .k-cart-line').nth(29).waitFor({ state: 'attached' });
    },
  },
  region: {
    before: async (p) => {
      await p.goto(base);
      await p.locator('.k-footer').getByText('服务', { exact: true }).tap();
    },
    step: async (p) => {
      await touch(p.locator('[data-window="root"] .k-city'));
      await p.locator('[data-window="citylist"] .k-region-row').nth(33).waitFor({ state: 'attached' });
    },
  },
  classify: {
    before: async (p) => {
      await p.goto(base);
      // Waits for the start page's own requests to die down, so that their replies are not mixed
      // into the step's trace.
      await p.waitForLoadState('networkidle');
    },
    step: async (p) => {
      await touch(p.locator('[data-window="root"]').getByText('分类', { exact: true }));
      await p.locator('[data-window="goods_classify"] .k-page > *').first().waitFor();
    },
  },
  coupons: {
    before: async (p) => {
      await signIn(p, base, '13900000000');
      await p.locator('[data-frame="personal"]').getByText('我的账户', { exact: true }).tap();
    },
    step: async (p) => {
      await touch(p.locator('[data-window="mybill"]').getByText('优惠券', { exact: true }));
      await p.locator('[data-window="coupons"] .k-coupon').nth(19).waitFor({ state: 'attached' });
    },
  },
  foster: {
    before: async (p) => {
      await signIn(p, base, '13800000000');
      await p.locator('.k-footer').getByText('服务', { exact: true }).tap();
    },
    step: async (p) => {
      await touch(p.locator('[data-frame="service"]').getByText('我要寄养宠物'));
      await p
        .locator('[data-frame="service_classification"] .k-foster-row')
        .nth(19)
        .waitFor({ state: 'attached' });
    },
  },
  orders: {
    before: async (p) => {
      await signIn(p, base, '13800000000');
      await p.locator('[data-frame="personal"]').getByText('商城订单', { exact: true }).tap();
      await p.locator('[data-window="myorder_header"]').getByRole('tab', { name: '待付款' }).tap();
      // The unpaid list must have arrived before the step starts. The step's wait tells the two
      // lists apart by count alone, so it relies on this one having fewer than twenty cards.
      await p.locator('[data-frame="myorder_content"] .k-order-card').first().waitFor();
    },
    step: async (p) => {
      await touch(p.locator('[data-window="myorder_header"]').getByRole('button', { name: '全部订单' }));
      await p.locator('[data-frame="myorder_content"] .k-order-card').nth(19).waitFor({ state: 'attached' });
    },
  },
  goods: {
    before: async (p) => {
      await p.goto(base);
      await p.locator('[data-frame="shop"]').getByRole('button', { name: '猫咪主粮' }).tap();
      await p
        .locator('[data-frame="goodslist_content"] .k-goods-card')
        .nth(19)
        .waitFor({ state: 'attached' });
    },
    // Starts from a list with at least twenty cards, jumps to its end and waits for the fortieth,
    // so the step covers the arrival of more cards rather than the first load.
    step: async (p) => {
      await p.locator('[data-frame="goodslist_content"] .k-page').evaluate((el) => {
        // `scrollHeight` is more than the furthest possible offset; the browser clamps it, which
        // lands exactly at the bottom.
        el.scrollTop = el.scrollHeight;
      });
      await p
        .locator('[data-frame="goodslist_content"] .k-goods-card')
        .nth(39)
        .waitFor({ state: 'attached' });
    },
  },
  mall: {
    // No further move is needed: the entry the step touches is on the personal tab, where `signIn`
    // ends.
    before: (p) => signIn(p, base, '13900000000'),
    step: async (p) => {
      await touch(p.locator('[data-frame="personal"]').getByText('积分商城', { exact: true }));
      await p.locator('[data-window="integralmall"] .k-points-card').nth(19).waitFor({ state: 'attached' });
    },
  },
  favourites: {
    before: async (p) => {
      await signIn(p, base, '13900000000');
      await p.locator('.k-footer').getByText('商城', { exact: true }).tap();
    },
    step: async (p) => {
      await touch(p.locator('[data-frame="shop"]').getByText('宝贝屋'));
      await p.locator('[data-frame="collection_cont"] .k-fav-row').nth(19).waitFor({ state: 'attached' });
    },
  },
  detail: {
    before: async (p) => {
      await p.goto(base);
      await p.locator('[data-frame="shop"]').getByRole('button', { name: '猫咪主粮' }).tap();
      await p
        .locator('[data-frame="goodslist_content"] .k-goods-card')
        .nth(19)
        .waitFor({ state: 'attached' });
      // Twenty attached cards do not mean that loading is over; this also waits for requests still
      // running, such as those the cards themselves cause.
      await p.waitForLoadState('networkidle');
    },
    step: async (p) => {
      await touch(p.locator('[data-frame="goodslist_content"] .k-goods-card').first());
      await p.locator('[data-window="goods_detail"] .k-page > *').first().waitFor();
    },
  },
  post: {
    before: async (p) => {
      await p.goto(base);
      await p.locator('.k-footer').getByText('社交', { exact: true }).tap();
      await p.locator('[data-frame="message"] .k-post-title').first().waitFor();
      await p.waitForLoadState('networkidle');
    },
    step: async (p) => {
      await touch(p.locator('[data-frame="message"] .k-post-title').first());
      await p.locator('[data-window="personal_post_detailed"] .k-page > *').first().waitFor();
    },
  },
  nearby: {
    before: async (p) => {
      await signIn(p, base, '13600000000');
      await p.locator('.k-footer').getByText('服务', { exact: true }).tap();
      await p.locator('[data-frame="service"]').getByText('我是宠物家庭').tap();
      await p.locator('[data-frame="service_famliy"] .k-foster-row').nth(19).waitFor({ state: 'attached' });
    },
    step: async (p) => {
      await p.locator('[data-frame="service_famliy"] > .k-page').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await p.locator('[data-frame="service_famliy"] .k-foster-row').nth(39).waitFor({ state: 'attached' });
    },
  },
  activity: {
    before: async (p) => {
      await signIn(p, base, '13900000000');
      await p.locator('.k-footer').getByText('社交', { exact: true }).tap();
      await p.locator('[data-frame="message"]').getByText('活动', { exact: true }).tap();
      await p.locator('[data-frame="activeList"] .k-act-row').first().waitFor();
      await p.waitForLoadState('networkidle');
    },
    step: async (p) => {
      await touch(p.locator('[data-frame="activeList"] .k-act-row').first());
      await p.locator('[data-window="active_post_detailed"] .k-act-comment').nth(9).waitFor();
    },
  },
  topics: {
    before: async (p) => {
      await p.goto(base);
      await p.locator('.k-footer').getByText('社交', { exact: true }).tap();
      await p.locator('[data-frame="message"] .k-post-card').first().waitFor();
      await p.waitForLoadState('networkidle');
    },
    step: async (p) => {
      await touch(p.locator('[data-frame="message"]').getByText('话题', { exact: true }));
      await p.locator('[data-frame="conversation"] .k-topic-card').nth(19).waitFor({ state: 'attached' });
    },
  },
  feed: {
    before: async (p) => {
      await p.goto(base);
      await p.locator('.k-footer').getByText('社交', { exact: true }).tap();
      await p.locator('[data-frame="message"] .k-post-card').nth(9).waitFor({ state: 'attached' });
    },
    // The same scroll step as in `goods`, with smaller numbers: ten cards are there beforehand,
    // and the twentieth ends the wait.
    step: async (p) => {
      await p.locator('[data-frame="message"] > .k-page').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await p.locator('[data-frame="message"] .k-post-card').nth(19).waitFor({ state: 'attached' });
    },
  },
};

/**
 * The fields read here from Chromium's trace format. `ts` and `dur` are in microseconds, and `ph`
 * is the event's type, `X` being one with a duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: {
    data?: Record<string, string | number | undefined>;
    beginData?: Record<string, string | number | undefined>;
  };
}

/**
 * Prints a line for each longer main-thread task after the step's mark, with its time split by
 * kind of work, then the network events of all threads from the same moment on.
 */
function summarise(events: TraceEvent[]): void {
  // Keyed by process and thread together, since a trace can hold several renderer processes, each
  // with a main thread of its own.
  const mainThreads = new Set<string>();
  for (const e of events)
    if (e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain')
      mainThreads.add(`${String(e.pid)}:${String(e.tid)}`);
  // The mark set in `main` just before the step. Without it the start is 0, so nothing is cut off
  // and the times printed are the trace's raw clock.
  const from = events.find((e) => e.name === 'trace-step-start')?.ts ?? 0;
  // The trace does not promise events in time order, and the overlap check below works only if an
  // outer event comes before those nested in it.
  const onMain = events
    .filter((e) => mainThreads.has(`${String(e.pid)}:${String(e.tid)}`) && e.ts >= from)
    .sort((a, b) => a.ts - b.ts);
  // Microseconds on the trace clock to milliseconds since the step's start: 12345 after it prints
  // as 12.3, padded to line up in a column.
  const at = (ts: number): string => ((ts - from) / 1000).toFixed(1).padStart(7);
  // Event names that count towards a kind of work. Several names share `script` and are added
  // together; an event not listed adds nothing itself, but listed events inside it still count.
  const PHASES: Record<string, string> = {
    FunctionCall: 'script',
    EvaluateScript: 'script',
    'v8.evaluateModule': 'script',
    RunMicrotasks: 'script',
    UpdateLayoutTree: 'style',
    Layout: 'layout',
    PrePaint: 'prepaint',
    Paint: 'paint',
    Layerize: 'layerize',
    Commit: 'commit',
    HitTest: 'hittest',
  };
  // Durations are microseconds, so tasks of 0.3 ms or less are left out of the listing.
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) > 300);
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    // Picks events by their start alone. The end is exclusive, so an event starting just as the
    // task ends belongs to whatever follows.
    const inner = onMain.filter((e) => e.ts >= t.ts && e.ts < end && e !== t);
    const sums: Record<string, number> = {};
    const notes: string[] = [];
    // End time of the last event counted, in trace microseconds; it keeps nested work from being
    // counted twice.
    let covered = 0;
    for (const e of inner) {
      const k = PHASES[e.name];
      // Instant events have no duration to add up. Those of the network leave a note, and the rest
      // are passed over.
      if (e.ph === 'I' || e.ph === 'i' || e.ph === 'R') {
        if (e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse') {
          const d = e.args?.data ?? {};
          // Drops the scheme and host so that the path remains, and falls back to the request's id
          // when the event carries no URL.
          notes.push(`${e.name} ${String(d.url ?? d.requestId ?? '').replace(/^https?:[/][/][^/]+/, '')}`);
        }
        continue;
      }
      // Time goes to the outermost listed event. A call from 1000 to 1500 moves `covered` to 1500,
      // so a layout it forces at 1200 is skipped and stays within script, while one starting at
      // 1500 counts as layout.
      if (!k || e.ts < covered) continue;
      covered = e.ts + (e.dur ?? 0);
      sums[k] = (sums[k] ?? 0) + (e.dur ?? 0) / 1000;
      const d = e.args?.data ?? e.args?.beginData ?? {};
      if (e.name === 'UpdateLayoutTree' && d.elementCount !== undefined)
        notes.push(`style ${String(d.elementCount)} el`);
      // Short layouts still count in the sums; only those over 0.3 ms get a note, and script calls
      // only over 0.5 ms.
      if (e.name === 'Layout' && (e.dur ?? 0) > 300)
        notes.push(`layout ${String(d.dirtyObjects)}/${String(d.totalObjects)}`);
      if (e.name === 'FunctionCall' && (e.dur ?? 0) > 500)
        notes.push(`fn ${String(d.functionName ?? '')}@${String(d.url ?? '').replace(/.*[/]/, '')}`);
    }
    // Kinds adding up to less than 0.1 ms are dropped. Calls of 1500 and 700 microseconds print as
    // `script 2.2`.
    const parts = Object.entries(sums)
      .filter(([, v]) => v >= 0.1)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(', ');
    // The second figure is the whole task, so the parts may add up to less than it. The first six
    // notes in time order are kept, to hold the line to a readable length.
    console.log(
      `${at(t.ts)} ms  ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${parts}  ${notes.slice(0, 6).join('; ')}`,
    );
  }
  // Goes through all events rather than `onMain`, because requests may be recorded on other
  // threads. They print in the order the trace holds them.
  for (const e of events)
    if ((e.name === 'ResourceFinish' || e.name === 'ResourceSendRequest') && e.ts >= from) {
      const d = e.args?.data ?? {};
      console.log(`${at(e.ts)} ms  ${e.name} ${String(d.url ?? d.requestId ?? '')}`);
    }
}

/**
 * A node stands for a function reached by one particular call path, so the same function can
 * appear in several nodes. `children` holds ids, and the browser's own functions have an empty
 * `url`.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** The functions that took the most samples of their own, with the time they stand for. */
function printProfile(
  p: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[]; startTime?: number },
  within?: [number, number],
): void {
  // Microseconds by node id, not by function; both tables below are built from it.
  const self = new Map<number, number>();
  const deltas = p.timeDeltas ?? [];
  let t = p.startTime ?? 0;
  (p.samples ?? []).forEach((id, i) => {
    // A delta is the time since the previous sample, or since the start for the first. It is added
    // before the window check, so that samples left out still move the clock on.
    t += deltas[i] ?? 0;
    if (within && (t < within[0] || t >= within[1])) return;
    // A sample is credited with the time until the next one. With a start of 1000 and deltas 100,
    // 50, 60, the samples fall at 1100, 1150 and 1210 and get 50, 60 and 0.
    self.set(id, (self.get(id) ?? 0) + (deltas[i + 1] ?? 0));
  });
  const byFn = new Map<string, number>();
  for (const n of p.nodes) {
    const f = n.callFrame;
    // Name, file and position together make the key, which merges a function's call paths but
    // keeps apart functions that share a name or have none.
    const key = `${f.functionName || '(anonymous)'} ${f.url.replace(/.*[/]/, '')}:${String(f.lineNumber)}:${String(f.columnNumber)}`;
    byFn.set(key, (byFn.get(key) ?? 0) + (self.get(n.id) ?? 0));
  }
  for (const [k, us] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`${(us / 1000).toFixed(2).padStart(8)} ms  ${k}`);
  // Where the time of the browser's own calls comes from: their callers.
  const parent = new Map<number, ProfileNode>();
  // The profile links downwards only; this turns the links round so that a caller can be looked up
  // by its child's id.
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n);
  const callers = new Map<string, number>();
  for (const n of p.nodes) {
    // Keeps functions without a URL that have time of their own. Those whose direct caller has no
    // URL either are passed over next, as there is no place in a script to point to.
    if (n.callFrame.url !== '' || (self.get(n.id) ?? 0) === 0) continue;
    const up = parent.get(n.id)?.callFrame;
    if (!up || up.url === '') continue;
    const key = `${n.callFrame.functionName} ← ${up.functionName || '(anonymous)'} ${up.url.replace(/.*[/]/, '')}:${String(up.lineNumber)}`;
    callers.set(key, (callers.get(key) ?? 0) + (self.get(n.id) ?? 0));
  }
  for (const [k, us] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`${(us / 1000).toFixed(2).padStart(8)} ms  ${k}`);
}

async function main(): Promise<void> {
  const name = process.argv[2] ?? 'cart';
  const c = CASES[name];
  // Checked before anything is started, so a mistyped name leaves no server behind and lists the
  // names that work.
  if (!c) throw new Error(`no case ${name}: ${Object.keys(CASES).join(', ')}`);
  // Runs the server on the same Node binary as this script, with `tsx` loaded for the TypeScript.
  // Its output is discarded and does not mix with the summary.
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  try {
    // Asks up to a hundred times with 100 ms between, about ten seconds of pauses. A refused
    // connection and a reply that is not OK both lead to another try.
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(`${base}__health`)).ok) break;
      } catch {
        // not up yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    const executablePath = chromiumPath();
    // The path is passed only when there is one; otherwise Playwright picks its own browser.
    const browser = await chromium.launch({
      ...(executablePath ? { executablePath } : {}),
      args: CHROMIUM_ARGS,
    });
    // Language and time zone are fixed so that text and dates do not vary with the machine's
    // settings.
    const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the lead-up, so that is slowed too; the wait that follows it lets leftover work
    // finish before tracing begins.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await c.before(page);
    await page.waitForTimeout(500);
    // `blink.user_timing` is what records the step's mark, on which all the printed times rest.
    // `TRACE_MORE` adds further categories, separated by commas.
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8.execute',
        ...(process.env.TRACE_MORE ? process.env.TRACE_MORE.split(',') : []),
      ],
    });
    const profiling = process.env.TRACE_PROFILE === '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      // In microseconds, so twenty samples a millisecond. The interval has to be set before the
      // profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await cdp.send('Profiler.start');
    }
    // Set once tracing and profiling are running, so their start-up lies before time zero and the
    // mark itself is in the trace.
    await page.evaluate(() => {
      console.timeStamp('trace-step-start');
      performance.mark('trace-step-start');
    });
    await c.step(page);
    // The step may resolve as soon as its rows are in the DOM; the pause leaves time for the
    // layout and paint that follow to be recorded.
    await page.waitForTimeout(300);
    const profile = profiling ? (await cdp.send('Profiler.stop')).profile : undefined;
    const buf = await browser.stopTracing();
    if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, buf);
    const trace = JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] };
    // TRACE_WINDOW=80-112 keeps the profile to those milliseconds after the step's start.
    const from = trace.traceEvents.find((e) => e.name === 'trace-step-start')?.ts;
    // `80-112` becomes 80 and 112, then a range from 80000 to 112000 microseconds after the mark.
    // Profile and trace times must share one clock for this to select the right samples.
    const span = process.env.TRACE_WINDOW?.split('-').map(Number);
    if (profile)
      printProfile(
        profile,
        span && from !== undefined ? [from + (span[0] ?? 0) * 1000, from + (span[1] ?? 0) * 1000] : undefined,
      );
    summarise(trace.traceEvents);
    await browser.close();
  } finally {
    // In `finally`, so a step that times out does not leave the server holding the port.
    server.kill();
  }
}

await main();
