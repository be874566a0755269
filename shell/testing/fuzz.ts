/**
 * The fuzz of replies: a screen opened on a backend that answers anything (arbitrary JSON, the right keys
 * with the wrong types, nulls, huge and hostile texts, text that is no JSON, statuses outside 2xx, no reply,
 * and no reply at all until the request's time-out), with hostile texts typed into every field and its
 * controls tapped in any order. A run counts what must never happen: uncaught errors, unhandled rejections, a progress
 * indicator left up once every request has ended, and markup of a reply or a field that came alive.
 *
 * The screens come from the catalogue: every page that the given tables build is a target.
 */
import fc from 'fast-check';
import { frames, isPageName, pages, type PageName } from '../core/catalogue';
import type { QueryInput } from '../core/query';
import type { ScreenTable } from '../core/screen';
import { TIMEOUT_ERROR } from '../platform/http';
import { bootApp, type App } from './harness';
import { hanging, type Scripted } from './fakes';

/**
 * Texts that must stay text wherever they go: the markup, script links and entities of the hostile
 * journeys, and texts that break careless code (control characters, bidirectional marks, very long ones).
 */
export const HOSTILE_TEXTS: readonly string[] = [
  `<img src=x onerror="document.body.dataset.hacked='1'">"'&amp;</p><script>document.body.dataset.hacked='1'</script>`,
  `<img src=x onerror="document.body.dataset.hacked='1'">&x=1#`,
  `<svg onload="document.body.dataset.hacked='1'"></svg>`,
  'java\tscript:document.body.dataset.hacked=1',
  // eslint-disable-next-line no-script-url -- a hostile text, never run
  'javascript:alert(1)',
  '<a href="javascript:alert(1)">x</a>',
  '"><iframe srcdoc="<script>parent.document.body.dataset.hacked=1</script>">',
  "'; DROP TABLE users; --",
  '../../../etc/passwd',
  '%00%0d%0a?a=1&b=2#c',
  '\u202eevil\u202c',
  '\u0000\u0007\u001b[31m',
  '😀👩‍👩‍👧‍👦',
  '0x10',
  '1e3',
  '-1',
  ' ',
  '',
  'x'.repeat(100_000),
];

/** The keys replies carry: the envelope's, and the fields screens read. */
const REPLY_KEYS = [
  'success',
  'Success',
  'msg',
  'message',
  'Msg',
  'errMsg',
  'errmsg',
  'result',
  'data',
  'userId',
  'text',
  'order',
  'NickName',
  'Name',
  'Telphone',
  'Uid',
  'HeadPortrait',
  'Balance',
  'Score',
  'version',
  'Version',
  'VersionNum',
  'content',
  'Content',
  'Id',
  'id',
  'iscollect',
] as const;

const text = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...HOSTILE_TEXTS) },
  { weight: 2, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 1, arbitrary: fc.constantFrom('1', '0', 'true', '1.0.0', '99.0.0', '2026-03-04 10:20:30') },
);

const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    text,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...REPLY_KEYS), tie('value'), { maxKeys: 6 }),
  ),
}));

/** A JSON envelope: the success flag mostly true, and any of the other keys with any value. */
const envelope = fc
  .tuple(
    fc.oneof(fc.constant(true), fc.constant(false), value),
    fc.dictionary(fc.constantFrom(...REPLY_KEYS), value, { maxKeys: 8 }),
  )
  .map(([flag, rest]) => ({ ...rest, success: flag, Success: flag }));

/** A reply, or "hang": no reply until the request's time-out (forever, when it has none). */
export type FuzzReply = Scripted | 'hang';

export const fuzzReply: fc.Arbitrary<FuzzReply> = fc.oneof(
  { weight: 6, arbitrary: envelope.map((json): FuzzReply => ({ json })) },
  { weight: 1, arbitrary: fc.jsonValue().map((json): FuzzReply => ({ json })) },
  { weight: 1, arbitrary: text.map((t): FuzzReply => ({ text: t })) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 300, max: 599 }), text)
      .map(([status, body]): FuzzReply => ({ status, body })),
  },
  { weight: 1, arbitrary: fc.constant<FuzzReply>({ noReply: TIMEOUT_ERROR }) },
  { weight: 1, arbitrary: fc.constant<FuzzReply>('hang') },
);

export interface FuzzTarget {
  page: PageName;
  /** The window that shows it, and the frame's name in it for a frame page. */
  win: string;
  frame?: string;
}

/** Every page the tables build, with where the catalogue shows it (the first window holding a frame page). */
export function fuzzTargets(tables: ScreenTable[]): FuzzTarget[] {
  const built = new Set(tables.flatMap((t) => Object.keys(t)));
  const out: FuzzTarget[] = [];
  for (const page of Object.keys(pages)) {
    if (!built.has(page) || !isPageName(page)) continue;
    if (pages[page].kind === 'window') {
      out.push({ page, win: page === 'index' ? 'root' : page });
      continue;
    }
    const at = Object.entries(frames)
      .flatMap(([win, inWin]) => Object.entries(inWin).map(([frame, shown]) => ({ win, frame, shown })))
      .find((f) => f.shown === page);
    if (at) out.push({ page, win: at.win, frame: at.frame });
  }
  return out;
}

export interface FuzzCase {
  target: FuzzTarget;
  /** Answered in turn, again from the first once all are used. */
  replies: FuzzReply[];
  /** Typed into every field. */
  typed: string;
  signedIn: boolean;
  /** The controls tapped, in turn: each picks one of the screen's visible controls by its place. */
  taps?: number[];
  /** The screen's parameters. */
  param?: QueryInput;
}

export interface FuzzCount {
  /** Errors thrown out of the app's code (listeners, timers). */
  uncaught: string[];
  rejections: string[];
  /** 1 when a progress indicator was still up after every request ended. */
  progressLeft: number;
  /** Markup of a reply or a field that became elements or ran. */
  alive: string[];
}

/** Node's process, as far as the fuzz needs it: its handlers of unhandled rejections. */
interface RejectionHub {
  listeners(event: 'unhandledRejection'): ((reason: unknown) => void)[];
  removeAllListeners(event: 'unhandledRejection'): void;
  on(event: 'unhandledRejection', fn: (reason: unknown) => void): void;
  removeListener(event: 'unhandledRejection', fn: (reason: unknown) => void): void;
}
const hub = (globalThis as unknown as { process: RejectionHub }).process;

/** The real timer, taken before the fake timers replace it: unhandled rejections are reported after one. */
const realTimeout = globalThis.setTimeout.bind(globalThis);
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    realTimeout(resolve, 0);
  });

/** Longer than any request's time-out. */
const PAST_TIME_OUTS_MS = 31_000;
/** Longer than any guard's hold: each tap starts afresh. */
const BETWEEN_TAPS_MS = 350;

/** The controls a person could tap in `root`, in page order; the title bar's way back ends the run. */
function tappables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('button, [role="button"], [role="radio"], a, label')].filter(
    (e) => e.getAttribute('aria-label') !== '返回',
  );
}

function visible(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.hidden) return false;
  return el.isConnected;
}

/** Opens the screen of `c` on a backend answering `c.replies`, works it, and counts what went wrong. */
export async function fuzzRun(tables: ScreenTable[], c: FuzzCase): Promise<FuzzCount> {
  const count: FuzzCount = { uncaught: [], rejections: [], progressLeft: 0, alive: [] };
  const onError = (e: ErrorEvent): void => {
    e.preventDefault();
    count.uncaught.push(String(e.error ?? e.message));
  };
  const onRejection = (reason: unknown): void => {
    count.rejections.push(String(reason));
  };
  // The test runner's own handler would fail the run: while the fuzz counts, it counts alone.
  const runners = hub.listeners('unhandledRejection');
  hub.removeAllListeners('unhandledRejection');
  hub.on('unhandledRejection', onRejection);
  window.addEventListener('error', onError);
  let app: App | undefined;
  try {
    let n = 0;
    app = await bootApp({
      tables,
      storage: c.signedIn ? { userId: '1001', account: '13800000000' } : {},
      secrets: c.signedIn ? { password: 'pw' } : {},
      backend: (b) =>
        b.otherwise((req) => {
          const r = c.replies[n++ % c.replies.length] ?? 'hang';
          return r === 'hang' ? hanging(req) : r;
        }),
    });
    await work(app, c);
    count.progressLeft = app.dialogs.progressShown ? 1 : 0;
    if (document.body.dataset.hacked !== undefined) count.alive.push('a hostile text ran');
    for (const el of document.querySelectorAll('script, iframe, [onerror], [onload], a[href^="javascript"]'))
      count.alive.push(el.outerHTML.slice(0, 80));
    await nextTask();
  } finally {
    app?.dispose({ check: false });
    delete document.body.dataset.hacked;
    window.removeEventListener('error', onError);
    hub.removeListener('unhandledRejection', onRejection);
    for (const l of runners) hub.on('unhandledRejection', l);
  }
  return count;
}

async function work(app: App, c: FuzzCase): Promise<void> {
  const { win, frame } = c.target;
  if (win !== 'root') app.shell.openWindow(win, c.param);
  if (frame !== undefined) app.shell.openFrame(win, frame, { place: {}, param: c.param });
  await app.advance(BETWEEN_TAPS_MS);
  // A frame of a frame group is a page of the group: the window puts it there itself.
  const root = () =>
    frame === undefined
      ? app.platform.stage.windowElement(win)
      : (app.platform.stage.frameElement(win, frame) ??
        app.platform.stage.windowElement(win)?.querySelector<HTMLElement>(`[data-frame="${frame}"]`) ??
        undefined);
  const el = root();
  if (!el) return;
  for (const field of el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.type === 'checkbox' || field.type === 'radio') {
      field.click();
      continue;
    }
    field.value = c.typed;
    for (const type of ['input', 'change', 'blur']) field.dispatchEvent(new Event(type, { bubbles: true }));
  }
  await app.settle();
  for (const pick of c.taps ?? tappables(el).map((_, i) => i)) {
    const now = root();
    if (!now) break;
    const controls = tappables(now).filter(visible);
    const control = controls[pick % Math.max(1, controls.length)];
    if (!control) break;
    control.click();
    await app.advance(BETWEEN_TAPS_MS);
    // A dialog or sheet that came up is answered by the back key, as a person leaving it would.
    for (let i = 0; i < 5 && app.dialogs.openCount() > 0; i += 1) await app.back();
  }
  await app.advance(PAST_TIME_OUTS_MS);
  for (let i = 0; i < 10 && app.dialogs.openCount() > 0; i += 1) await app.back();
  await app.advance(BETWEEN_TAPS_MS);
}

/** The case generator over `targets`, with screen parameters from `params` (hostile texts otherwise). */
export function fuzzCases(
  targets: FuzzTarget[],
  params: Partial<Record<PageName, fc.Arbitrary<QueryInput>>> = {},
): fc.Arbitrary<FuzzCase> {
  return fc.constantFrom(...targets).chain((target) =>
    fc.record({
      target: fc.constant(target),
      replies: fc.array(fuzzReply, { minLength: 1, maxLength: 6 }),
      typed: fc.constantFrom(...HOSTILE_TEXTS),
      signedIn: fc.boolean(),
      taps: fc.array(fc.nat({ max: 64 }), { minLength: 1, maxLength: 10 }),
      param:
        params[target.page] ?? fc.dictionary(fc.constantFrom('id', 'type', 'form'), text, { maxKeys: 2 }),
    }),
  );
}

/** True when a run found nothing wrong. */
export function clean(c: FuzzCount): boolean {
  return c.uncaught.length === 0 && c.rejections.length === 0 && c.progressLeft === 0 && c.alive.length === 0;
}
