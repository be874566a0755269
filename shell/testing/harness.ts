/**
 * The app booted on a fake phone and a scripted backend, driven as a person would: tap visible texts, answer
 * dialogs, press the back key; and read what a person would see (texts, toasts, the window stack) and what
 * went to the backend (requests with their keys).
 *
 * The harness imports no screen: each test hands it the screen tables it needs.
 */
import { vi } from 'vitest';
import { settings as buildSettings, type Settings } from '../../config/settings';
import { Shell } from '../core/shell';
import type { ScreenTable } from '../core/screen';
import type { Platform } from '../platform';
import type { AppInfo, AppPort } from '../platform/app';
import { MemoryCredentials } from '../platform/credentials';
import { DomDialogs, type DialogsPort, type ToastOptions } from '../platform/dialogs';
import type { HttpPort, HttpRequest, HttpResult } from '../platform/http';
import type { LocationPort, PlaceNames, Position } from '../platform/location';
import { telAddress, type PhonePort } from '../platform/phone';
import { DomScroll } from '../platform/scroll';
import { DomSearchBar } from '../platform/searchbar';
import {
  QQStandIn,
  WeChatStandIn,
  WeiboStandIn,
  payStandIn,
  type PayProvider,
  type ProofSource,
} from '../platform/stand-ins';
import { noPay } from '../platform/pay';
import { NoQQ, NoWeChat, NoWeibo } from '../platform/social';
import { MemoryStorage } from '../platform/storage';
import type { DownloadOptions, DownloadResult, UpdaterPort } from '../platform/updater';
import { DomStage } from '../platform/windows';

export const TEST_BASE = 'https://api.test';

/** The outside apps of a production build in a browser: none of them is there. */
export function unavailableApps(): Pick<Platform, 'wechat' | 'qq' | 'weibo' | 'pay'> {
  return { wechat: new NoWeChat(), qq: new NoQQ(), weibo: new NoWeibo(), pay: noPay };
}

/** The proof the test providers issue for an id. */
export function testProof(provider: string, openid: string): string {
  return `proof:${provider}:${openid}`;
}

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Form fields of a POST, or the values of its query text when it has no form. */
  fields: Record<string, string>;
  /** The values of the query text. */
  query: Record<string, string>;
  file?: { field: string; filename: string };
}

/** What a route answers: a JSON value, a text (`{ text }`), no reply, or an HTTP status. */
export type Scripted =
  { json: unknown } | { text: string } | { noReply: string } | { status: number; body?: string };

type Route = (req: SentRequest) => Scripted | Promise<Scripted>;

export class ScriptedBackend implements HttpPort {
  readonly sent: SentRequest[] = [];
  readonly unrouted: string[] = [];
  private readonly routes = new Map<string, Route>();

  constructor(private readonly base: string) {}

  /** Answers `path` with this JSON (or whatever `fn` returns for each request). */
  reply(path: string, body: unknown): this {
    this.routes.set(path, typeof body === 'function' ? (body as Route) : () => ({ json: body }));
    return this;
  }

  route(path: string, fn: Route): this {
    this.routes.set(path, fn);
    return this;
  }

  noReply(path: string, error = 'timeout'): this {
    this.routes.set(path, () => ({ noReply: error }));
    return this;
  }

  /** Holds the replies to `path` until `release` is called with what they answer. */
  hold(path: string): { release: (s: Scripted) => void; waiting: () => number } {
    const queue: ((s: Scripted) => void)[] = [];
    this.routes.set(path, () => new Promise<Scripted>((resolve) => queue.push(resolve)));
    return {
      release: (s) => {
        for (const r of queue.splice(0)) r(s);
      },
      waiting: () => queue.length,
    };
  }

  requests(path?: string): SentRequest[] {
    return path === undefined ? [...this.sent] : this.sent.filter((r) => r.path === path);
  }

  async send(req: HttpRequest): Promise<HttpResult> {
    const url = new URL(req.url);
    const query = Object.fromEntries(url.searchParams);
    const path = req.url.startsWith(this.base) ? url.pathname : req.url;
    const sent: SentRequest = {
      method: req.method,
      path,
      fields: req.form ? { ...req.form } : { ...query },
      query,
      ...(req.file ? { file: { field: req.file.field, filename: req.file.filename } } : {}),
    };
    this.sent.push(sent);
    const route = this.routes.get(path);
    if (!route) {
      this.unrouted.push(path);
      return { ok: true, status: 404, text: '' };
    }
    const s = await route(sent);
    if ('noReply' in s) return { ok: false, error: s.noReply };
    if ('status' in s) return { ok: true, status: s.status, text: s.body ?? '' };
    if ('text' in s) return { ok: true, status: 200, text: s.text };
    return { ok: true, status: 200, text: JSON.stringify(s.json) };
  }
}

class RecordingDialogs implements DialogsPort {
  readonly toasts: { text: string; location: string }[] = [];
  readonly alerts: string[] = [];
  readonly progress: string[] = [];
  progressShown = false;

  constructor(private readonly inner: DomDialogs) {}

  alert(msg: string, opts?: { title?: string; button?: string }): Promise<void> {
    this.alerts.push(msg);
    return this.inner.alert(msg, opts);
  }

  confirm(msg: string, opts?: { title?: string; buttons?: string[] }): Promise<number> {
    return this.inner.confirm(msg, opts);
  }

  plainConfirm(msg: string): Promise<boolean> {
    return this.inner.plainConfirm(msg);
  }

  toast(msg: string, opts?: ToastOptions): void {
    this.toasts.push({ text: msg, location: opts?.location ?? 'bottom' });
    this.inner.toast(msg, opts);
  }

  showProgress(opts: { title?: string; text?: string; modal: boolean }): void {
    this.progress.push(opts.text ?? opts.title ?? '');
    this.progressShown = true;
    this.inner.showProgress(opts);
  }

  hideProgress(): void {
    this.progressShown = false;
    this.inner.hideProgress();
  }
}

class FakeLocation implements LocationPort {
  pos: Position | null = null;
  place: PlaceNames | null = null;
  position(): Promise<Position | null> {
    return Promise.resolve(this.pos);
  }
  reverseGeocode(): Promise<PlaceNames | null> {
    return Promise.resolve(this.place);
  }
}

/** The telephone: records each number the app asked to call (a number with nothing to dial is refused). */
class RecordingPhone implements PhonePort {
  readonly dialled: string[] = [];
  call(number: string): boolean {
    if (telAddress(number) === null) return false;
    this.dialled.push(number);
    return true;
  }
}

/** The package download and installer, scripted: the test reports the progress and ends each download. */
export class ScriptedUpdater implements UpdaterPort {
  readonly downloads: { url: string; file: string }[] = [];
  /** Paths handed to the installer. */
  readonly installed: string[] = [];
  private current: { o: DownloadOptions; end: (r: DownloadResult) => void } | undefined;

  download(o: DownloadOptions): Promise<DownloadResult> {
    this.downloads.push({ url: o.url, file: o.file });
    return new Promise((end) => (this.current = { o, end }));
  }
  progress(percent: number): void {
    this.current?.o.onProgress(percent);
  }
  finish(): void {
    this.current?.end({ ok: true, path: `downloads/${this.current.o.file}`, size: 1 });
    this.current = undefined;
  }
  fail(error = 'network error'): void {
    this.current?.end({ ok: false, error });
    this.current = undefined;
  }
  install(path: string): Promise<'installed'> {
    this.installed.push(path);
    return Promise.resolve('installed');
  }
}

class FakeApp implements AppPort {
  exited = false;
  statusBar: string | null = null;
  constructor(private readonly appInfo: AppInfo) {}
  info(): AppInfo {
    return { ...this.appInfo };
  }
  setStatusBarStyle(style: 'light' | 'dark'): void {
    this.statusBar = style;
  }
  statusBarHeight(): number {
    return this.appInfo.systemType === 'ios' ? 20 : 0;
  }
  exit(): void {
    this.exited = true;
  }
}

export interface BootOptions {
  tables: ScreenTable[];
  /** Key-value storage as the app finds it. */
  storage?: Record<string, string>;
  /** The credential store as the app finds it. */
  secrets?: Record<string, string>;
  systemType?: 'android' | 'ios';
  /** The version of the running app; 1.0.0 by default. */
  appVersion?: string;
  position?: Position | null;
  place?: PlaceNames | null;
  /** Routes to set before the app starts (the start-up sends requests at once). */
  backend?: (b: ScriptedBackend) => void;
  /** Parts of the platform to replace. */
  platform?: Partial<Platform>;
  settings?: Partial<Settings>;
  /** The page of the first window; the root page by default. */
  start?: string;
  /** The social stand-ins' proofs; `testProof` by default. */
  proofs?: ProofSource;
  /** Whether the payment stand-ins' confirmation is recorded; always by default. */
  confirmPay?: (provider: PayProvider, orderNum: string) => boolean;
}

function isHidden(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement)
    if (e instanceof HTMLElement && e.hidden) return true;
  return false;
}

/** The text a person reads on an element: its text, or the label of a control drawn as an icon. */
function label(el: Element): string {
  return (el.getAttribute('aria-label') ?? '').trim();
}

export type App = Awaited<ReturnType<typeof bootApp>>;

export async function bootApp(o: BootOptions) {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  document.body.replaceChildren();
  const host = document.createElement('div');
  host.id = 'app';
  document.body.appendChild(host);
  const stageEl = document.createElement('div');
  const overlay = document.createElement('div');
  host.append(stageEl, overlay);

  // Screen code is loaded before the start, so that opening a screen needs only microtasks.
  await Promise.all(o.tables.flatMap((t) => Object.values(t).map((load) => load())));

  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(o.storage ?? {})) storage.set(k, v);
  const credentials = new MemoryCredentials();
  for (const [k, v] of Object.entries(o.secrets ?? {})) credentials.data.set(k, v);
  const backend = new ScriptedBackend(TEST_BASE);
  o.backend?.(backend);
  const dialogs = new RecordingDialogs(new DomDialogs(overlay));
  const location = new FakeLocation();
  location.pos = o.position ?? null;
  location.place = o.place ?? null;
  const app = new FakeApp({
    systemType: o.systemType ?? 'android',
    appName: 'Kestrino',
    appVersion: o.appVersion ?? '1.0.0',
  });
  let backHandler: (() => void) | undefined;
  const phone = new RecordingPhone();
  const updater = new ScriptedUpdater();
  const proofs: ProofSource = o.proofs ?? ((provider, id) => Promise.resolve(testProof(provider, id)));
  const payConfirmations: { provider: PayProvider; orderNum: string }[] = [];
  const confirmPay = (provider: PayProvider, orderNum: string): Promise<boolean> => {
    const ok = o.confirmPay?.(provider, orderNum) ?? true;
    if (ok) payConfirmations.push({ provider, orderNum });
    return Promise.resolve(ok);
  };

  const platform: Platform = {
    stage: new DomStage(stageEl, { animate: false }),
    dialogs,
    backKey: {
      onPress: (fn) => {
        backHandler = fn;
      },
    },
    storage,
    credentials,
    http: backend,
    app,
    clock: { now: () => Date.now() },
    location,
    searchBar: new DomSearchBar(overlay, storage),
    scroll: new DomScroll(),
    wechat: new WeChatStandIn(overlay, proofs),
    qq: new QQStandIn(overlay, proofs),
    weibo: new WeiboStandIn(overlay, proofs),
    updater,
    pay: payStandIn(overlay, confirmPay),
    phone,
    ...o.platform,
  };
  const shell = new Shell({
    platform,
    tables: o.tables,
    settings: { ...buildSettings, baseUrl: TEST_BASE, ...o.settings },
  });

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  }

  function scopeElement(scope?: string): Element[] {
    if (scope === undefined) {
      const front = platform.stage.stack().at(-1);
      const win = front === undefined ? undefined : platform.stage.windowElement(front);
      return [overlay, ...(win ? [win] : [])];
    }
    const found = [...stageEl.querySelectorAll<HTMLElement>('[data-window], [data-frame]')].find(
      (e) => e.dataset.window === scope || e.dataset.frame === scope,
    );
    if (!found)
      throw new Error(`no window or frame "${scope}" is open; open: ${platform.stage.stack().join(', ')}`);
    return [found];
  }

  /** Visible elements whose own text (or label) is `text`, the innermost ones. */
  function findAll(text: string, scope?: string): HTMLElement[] {
    const out: HTMLElement[] = [];
    for (const root of scopeElement(scope)) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (isHidden(el)) continue;
        const own = el.textContent.trim();
        if (own !== text && label(el) !== text) continue;
        if ([...el.children].some((c) => c.textContent.trim() === text && !isHidden(c))) continue;
        out.push(el);
      }
    }
    return out;
  }

  function find(text: string, scope?: string): HTMLElement {
    const all = findAll(text, scope);
    const overlayHits = all.filter((e) => overlay.contains(e));
    const hits = overlayHits.length > 0 ? overlayHits : all;
    const first = hits[0];
    if (!first)
      throw new Error(
        `nothing visible reads "${text}"${scope ? ` in ${scope}` : ''}:\n${visibleText(scope)}`,
      );
    if (hits.length > 1)
      throw new Error(
        `"${text}" is shown ${String(hits.length)} times${scope ? ` in ${scope}` : ''}; name the window or frame`,
      );
    return first;
  }

  function visibleText(scope?: string): string {
    const parts: string[] = [];
    const walk = (n: Node): void => {
      if (n instanceof HTMLElement && n.hidden) return;
      if (n.nodeType === Node.TEXT_NODE) {
        const t = (n.textContent ?? '').trim();
        if (t) parts.push(t);
      }
      for (const c of n.childNodes) walk(c);
    };
    for (const r of scopeElement(scope)) walk(r);
    return parts.join('\n');
  }

  shell.start(o.start);
  await settle();

  return {
    shell,
    platform,
    backend,
    storage,
    credentials,
    dialogs,
    location,
    device: app,
    /** Numbers the app asked the phone to call, in order. */
    dialled: () => [...phone.dialled],
    updater,
    settle,
    /** Moves the fake clock on, running what falls due. */
    async advance(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    },
    /** Taps the one visible element reading `text`, in the front window and dialogs, or in a named window or frame. */
    async tap(text: string, scope?: string): Promise<void> {
      find(text, scope).click();
      await settle();
    },
    /** Types into a field, found by its placeholder or label. */
    async type(field: string, value: string, scope?: string): Promise<void> {
      const roots = scopeElement(scope);
      const input = roots
        .flatMap((r) => [...r.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')])
        .find((i) => !isHidden(i) && (i.placeholder === field || label(i) === field || i.name === field));
      if (!input) throw new Error(`no field "${field}"`);
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
      await settle();
    },
    async pressKey(field: string, key: string): Promise<void> {
      const input = [...overlay.querySelectorAll('input'), ...stageEl.querySelectorAll('input')].find(
        (i) => i.placeholder === field,
      );
      if (!input) throw new Error(`no field "${field}"`);
      input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await settle();
    },
    /** True when `text` is visible (in the front window and dialogs, or in the named window or frame). */
    sees(text: string, scope?: string): boolean {
      return findAll(text, scope).length > 0;
    },
    text: visibleText,
    find,
    /** Window names from the root up. */
    stack: () => platform.stage.stack(),
    front: () => platform.stage.stack().at(-1),
    frames: (win: string) =>
      platform.stage.frameNames(win).filter((f) => !platform.stage.frameElement(win, f)?.hidden),
    toasts: () => dialogs.toasts.map((t) => t.text),
    lastToast: () => dialogs.toasts.at(-1)?.text,
    alerts: () => dialogs.alerts,
    /** The payments the stand-in providers confirmed to the backend. */
    payConfirmations,
    /** The open dialog's text and buttons, or null. */
    dialog(): { text: string; buttons: string[] } | null {
      const d = overlay.querySelector('.k-dialog');
      if (!d) return null;
      return {
        text: (d.querySelector('.k-dialog-text')?.textContent ?? '').trim(),
        buttons: [...d.querySelectorAll('.k-dialog-button')].map((b) => b.textContent.trim()),
      };
    },
    async back(): Promise<void> {
      backHandler?.();
      await settle();
    },
    async scrollToEnd(scope: string): Promise<void> {
      const el = scopeElement(scope)[0]?.querySelector<HTMLElement>(':scope > .k-page');
      if (!el) throw new Error(`no page in ${scope}`);
      el.dispatchEvent(new Event('scroll'));
      await settle();
    },
    /** Pulls the page of a window or frame down far enough and lets go. */
    async pullDown(scope: string): Promise<void> {
      const el = scopeElement(scope)[0]?.querySelector<HTMLElement>(':scope > .k-page');
      if (!el) throw new Error(`no page in ${scope}`);
      const touch = (type: string, y: number): void => {
        const t = { clientY: y, clientX: 0, identifier: 1, target: el } as unknown as Touch;
        const e = new Event(type, { bubbles: true }) as TouchEvent;
        Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [t] });
        el.dispatchEvent(e);
      };
      touch('touchstart', 0);
      touch('touchmove', 100);
      touch('touchend', 100);
      await settle();
    },
    get exited() {
      return app.exited;
    },
    dispose(): void {
      vi.useRealTimers();
      document.body.replaceChildren();
    },
  };
}

/** A screen table of recording stand-ins: each page shows its name and notes every operation run in it. */
export function recordingScreens(pages: Record<string, string[]>): {
  table: ScreenTable;
  calls: { page: string; op: string; args: unknown[] }[];
} {
  const calls: { page: string; op: string; args: unknown[] }[] = [];
  const table: ScreenTable = {};
  for (const [page, ops] of Object.entries(pages)) {
    table[page] = () =>
      Promise.resolve({
        default: {
          setup: (s) => {
            const el = document.createElement('div');
            el.textContent = page;
            s.render(el);
            const out: Record<string, (...a: never[]) => unknown> = {};
            for (const op of ops)
              out[op] = (...args: never[]) => {
                calls.push({ page: s.name, op, args: [...args] });
              };
            return out;
          },
        },
      });
  }
  return { table, calls };
}

/** A screen table of stand-ins that each show their page name followed by the query text they were opened with. */
export function probeScreens(pages: string[]): ScreenTable {
  const table: ScreenTable = {};
  for (const page of pages)
    table[page] = () =>
      Promise.resolve({
        default: {
          setup: (s) => {
            s.render(`${s.page}${s.query}`);
            return {};
          },
        },
      });
  return table;
}
