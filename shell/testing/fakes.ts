/**
 * The fakes of the harness: the scripted backend, the recording dialogs, phone and updater, the fake app
 * and position, and stand-in screens that record what was run in them.
 */
import type { ScreenTable } from '../core/screen';
import { frames, pages, type FrameName, type PageName } from '../core/catalogue';
import type { AppInfo, AppPort } from '../platform/app';
import type { DomDialogs, DialogsPort, ToastOptions } from '../platform/dialogs';
import { TIMEOUT_ERROR, type HttpPort, type HttpRequest, type HttpResult } from '../platform/http';
import type { LocationPort, PlaceNames, Position } from '../platform/location';
import { telAddress, type PhonePort } from '../platform/phone';
import type { DownloadOptions, DownloadResult, UpdaterPort } from '../platform/updater';

export const TEST_BASE = 'https://api.test';

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Form fields of a POST, or the values of its query text when it has no form. */
  fields: Record<string, string>;
  /** The values of the query text. */
  query: Record<string, string>;
  file?: { field: string; filename: string };
  /** The request's time-out, when it has one. */
  timeoutMs?: number;
}

/** What a route answers: a JSON value, a text (`{ text }`), no reply, or an HTTP status. */
export type Scripted =
  | { json: unknown }
  | { text: string }
  | { noReply: string }
  | { status: number; body?: string }
  /** The transport itself throws (a broken port), with this message. */
  | { throws: string };

type Route = (req: SentRequest) => Scripted | Promise<Scripted>;

/**
 * A backend that does not answer: the request ends as no reply once its own time-out has passed, as the
 * HTTP port ends it; a request without a time-out waits for ever.
 */
export function hanging(req: SentRequest): Promise<Scripted> {
  return new Promise((resolve) => {
    if (req.timeoutMs !== undefined)
      setTimeout(() => {
        resolve({ noReply: TIMEOUT_ERROR });
      }, req.timeoutMs);
  });
}

export class ScriptedBackend implements HttpPort {
  readonly sent: SentRequest[] = [];
  readonly unrouted: string[] = [];
  /** Paths of requests aborted before their reply (their screen went). */
  readonly aborted: string[] = [];
  private readonly routes = new Map<string, Route>();
  private fallback: Route | undefined;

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

  /** Answers every path without a route of its own. */
  otherwise(fn: Route): this {
    this.fallback = fn;
    return this;
  }

  noReply(path: string, error = TIMEOUT_ERROR): this {
    this.routes.set(path, () => ({ noReply: error }));
    return this;
  }

  /** Never answers `path`: each request ends at its own time-out. */
  hang(path: string): this {
    this.routes.set(path, hanging);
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
      ...(req.timeoutMs !== undefined ? { timeoutMs: req.timeoutMs } : {}),
    };
    this.sent.push(sent);
    const route = this.routes.get(path) ?? this.fallback;
    if (!route) {
      this.unrouted.push(path);
      return { ok: true, status: 404, text: '' };
    }
    const s = await this.answer(route(sent), req.signal, path);
    if (s === null) return { ok: false, error: 'aborted' };
    if ('noReply' in s) return { ok: false, error: s.noReply };
    if ('status' in s) return { ok: true, status: s.status, text: s.body ?? '' };
    if ('text' in s) return { ok: true, status: 200, text: s.text };
    if ('throws' in s) throw new Error(s.throws);
    return { ok: true, status: 200, text: JSON.stringify(s.json) };
  }

  /** The route's answer, or null once the request's signal aborts. */
  private answer(
    p: Scripted | Promise<Scripted>,
    signal: AbortSignal | undefined,
    path: string,
  ): Promise<Scripted | null> {
    if (!signal) return Promise.resolve(p);
    return new Promise((resolve) => {
      const abort = (): void => {
        this.aborted.push(path);
        resolve(null);
      };
      if (signal.aborted) {
        abort();
        return;
      }
      signal.addEventListener('abort', abort, { once: true });
      void Promise.resolve(p).then((v) => {
        signal.removeEventListener('abort', abort);
        resolve(v);
      });
    });
  }
}

export class RecordingDialogs implements DialogsPort {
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

  /** Action sheets shown: title and buttons. */
  readonly sheets: { title: string; buttons: string[] }[] = [];
  actionSheet(o: { title?: string; buttons: string[] }): Promise<number> {
    this.sheets.push({ title: o.title ?? '', buttons: [...o.buttons] });
    return this.inner.actionSheet(o);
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

  dismissTop(): boolean {
    return this.inner.dismissTop();
  }

  openCount(): number {
    return this.inner.openCount();
  }
}

export class FakeLocation implements LocationPort {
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
export class RecordingPhone implements PhonePort {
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

export class FakeApp implements AppPort {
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
  /** Cache clearings asked and not yet reported done. */
  private clearing: (() => void)[] = [];
  clearsAsked = 0;
  clearCache(): Promise<void> {
    this.clearsAsked += 1;
    return new Promise((done) => this.clearing.push(done));
  }
  /** Reports every cache clearing asked so far as done. */
  finishClearing(): void {
    for (const done of this.clearing.splice(0)) done();
  }
}

/** An operation run in a stand-in. */
export interface StandInCall {
  /** The page of the stand-in. */
  page: string;
  /** Where it ran: the window's name, or "window/frame". */
  at: string;
  op: string;
  args: unknown[];
}

export interface StandIns {
  table: ScreenTable;
  /** Operations run in the stand-ins, in order. */
  calls: StandInCall[];
  /** Windows the stand-ins were opened as (not the root), with their query text ("myorder_header?shop=3"). */
  opened: string[];
}

/**
 * Stand-ins for pages of the catalogue: each shows its page name (and, below it, its name followed by the
 * query text it was opened with), answers the operations the catalogue lists for it (plus `extra` ones) by
 * recording them, and, shown as a window, opens the frames the catalogue lists for that window.
 */
export function standIns(
  names: readonly PageName[],
  o: {
    extra?: Partial<Record<PageName, readonly string[]>>;
    /** Whether window stand-ins open their catalogue frames (true by default). */
    frames?: boolean;
    record?: (c: StandInCall) => void;
  } = {},
): StandIns {
  const calls: StandInCall[] = [];
  const opened: string[] = [];
  const table: ScreenTable = {};
  for (const page of names) {
    const ops = [...Object.keys(pages[page].ops), ...(o.extra?.[page] ?? [])];
    table[page] = () =>
      Promise.resolve({
        default: {
          setup: (s) => {
            const at = s.isFrame ? `${s.windowName}/${s.name}` : s.name;
            const shown = document.createElement('p');
            shown.textContent = page;
            const probe = document.createElement('p');
            probe.textContent = `${page}${s.query}`;
            s.render(shown, s.query === '' ? null : probe);
            if (!s.isFrame && page !== 'index') opened.push(`${page}${s.query}`);
            const inWin = (frames as Record<string, Record<string, string>>)[s.name];
            if (!s.isFrame && page !== 'index' && o.frames !== false && inWin)
              for (const f of Object.keys(inWin))
                s.openFrame(f as FrameName, { place: { top: 44, bottom: 0 } });
            const out: Record<string, (...a: never[]) => unknown> = {};
            for (const op of ops)
              out[op] = (...args: never[]) => {
                const c = { page: s.name, at, op, args: [...args] };
                calls.push(c);
                o.record?.(c);
              };
            return out;
          },
        },
      });
  }
  return { table, calls, opened };
}

/** Stand-ins that record the operations run in them: `{ page, op, args }` for each call. */
export function recordingScreens(pages: Partial<Record<PageName, readonly string[]>>): {
  table: ScreenTable;
  calls: { page: string; op: string; args: unknown[] }[];
} {
  const calls: { page: string; op: string; args: unknown[] }[] = [];
  const { table } = standIns(Object.keys(pages) as PageName[], {
    extra: pages,
    frames: false,
    record: (c) => calls.push({ page: c.page, op: c.op, args: c.args }),
  });
  return { table, calls };
}

/** Stand-ins that each show their page name followed by the query text they were opened with. */
export function probeScreens(names: readonly PageName[]): ScreenTable {
  return standIns(names, { frames: false }).table;
}

/** A folder's table without some of its pages, so that stand-ins can take their place in a test. */
export function tableWithout(table: ScreenTable, names: readonly PageName[]): ScreenTable {
  const out: ScreenTable = { ...table };
  for (const n of names) Reflect.deleteProperty(out, n);
  return out;
}
