/**
 * The shell: runs pages in the platform's windows and frames, carries navigation and cross-screen calls, and
 * gives the back key to the right owner. Each page gets its context (context.ts) and its lifetime
 * (lifetime.ts); the screens by name come from the registry (registry.ts).
 *
 * A call from one screen into another names an operation and carries copies of its arguments; it is queued
 * and then run in the target page, never in the middle of one of that page's own callbacks. Nothing is ever
 * evaluated, so any character of a text argument arrives as it was sent.
 */
import { settings as buildSettings, baseUrl, type Settings } from '../../config/settings';
import type { FramePlace, Platform } from '../platform';
import { ROOT_PAGE, ROOT_WINDOW, pageOfFrame, type Call } from './catalogue';
import { createContext } from './context';
import { h } from './dom';
import { Lifetime } from './lifetime';
import { messages } from './messages';
import { parseQuery, toQueryText, type QueryInput } from './query';
import { Registry } from './registry';
import { Requester } from './request';
import type { FrameOptions, Operations, ScreenTable } from './screen';
import { KEY, Session } from './session';

export { ROOT_PAGE, ROOT_WINDOW } from './catalogue';
/** The operation of the root page that applies the tab rule to a `jump` value. */
export const JUMP_OPERATION = 'apply_jump';
/** The class of a frame hidden until its delayed first showing (see styles.css). */
const COMING = 'k-frame-coming';

/**
 * Marks the first frame of a page for the bench. Only the newest mark of a name is kept: a window opened
 * again and again does not grow the browser's list of marks.
 */
export function drawnMark(name: string): void {
  const mark = `kestrino:drawn:${name}`;
  performance.clearMarks(mark);
  performance.mark(mark);
}

/** A page running in a window or a frame. */
export interface Instance {
  page: string;
  name: string;
  win: string;
  isFrame: boolean;
  query: string;
  params: Map<string, string>;
  el: HTMLElement;
  root: HTMLElement;
  ops: Operations | null;
  pending: { op: string; args: unknown[] }[];
  life: Lifetime;
  showedProgress: boolean;
  /** Cancels a frame's delayed showing, while it waits. */
  showTimer?: (() => void) | undefined;
}

/** Where a back-key handler sits: over the page (a side bar), or the page's own. */
export type BackLayer = 'over' | 'page';

interface BackHandler {
  inst: Instance;
  layer: BackLayer;
  fn: () => void;
}

export interface ShellOptions {
  platform: Platform;
  tables: ScreenTable[];
  settings?: Settings;
}

export class Shell {
  readonly platform: Platform;
  readonly session: Session;
  readonly settings: Settings;
  readonly requester: Requester;
  readonly msgs;
  private readonly registry: Registry;
  private readonly wins = new Map<string, Instance>();
  private readonly frames = new Map<string, Map<string, Instance>>();
  private readonly groups = new Map<string, Map<string, string[]>>();
  private readonly backHandlers: BackHandler[] = [];

  constructor(o: ShellOptions) {
    this.platform = o.platform;
    this.settings = o.settings ?? buildSettings;
    this.registry = new Registry(o.tables);
    this.session = new Session(o.platform.storage, o.platform.credentials);
    this.requester = new Requester(o.platform.http, () => baseUrl(this.settings));
    this.msgs = messages(o.platform.dialogs);
    o.platform.backKey.onPress(() => {
      this.backKey();
    });
  }

  /** Opens the first window, `root`, on the start page. */
  start(page: string = ROOT_PAGE): void {
    const { el } = this.platform.stage.openWindow(ROOT_WINDOW);
    this.wins.set(ROOT_WINDOW, this.mount(el, page, '', ROOT_WINDOW, ROOT_WINDOW, false));
  }

  /** Fetches the other screens' code ahead of use, a screen each time `idle` runs the next step. */
  prefetch(idle?: (next: () => void) => void): void {
    this.registry.prefetch(idle);
  }

  /** Ends every screen and closes every window (the app goes; tests end). */
  shutdown(): void {
    for (const win of [...this.wins.keys()].reverse()) {
      this.disposeWindowContent(win);
      this.wins.delete(win);
      if (this.platform.stage.hasWindow(win)) this.platform.stage.closeWindow(win);
    }
  }

  /** The lifetimes of the screens now running. */
  lifetimes(): Set<Lifetime> {
    const out = new Set<Lifetime>();
    for (const w of this.wins.values()) out.add(w.life);
    for (const m of this.frames.values()) for (const f of m.values()) out.add(f.life);
    return out;
  }

  /** The operations the page of a window (or of one of its frames) answers; empty while it loads. */
  answers(win: string, frame?: string): string[] {
    const inst = frame === undefined ? this.wins.get(win) : this.frames.get(win)?.get(frame);
    return Object.keys(inst?.ops ?? {});
  }

  // ----- windows -----

  openWindow(id: string, param?: QueryInput): void {
    const query = toQueryText(param);
    if (id === ROOT_PAGE) {
      this.returnToRoot(query);
      return;
    }
    const { el, existed } = this.platform.stage.openWindow(id);
    if (existed) this.disposeWindowContent(id);
    this.wins.set(id, this.mount(el, id, query, id, id, false));
  }

  private returnToRoot(query: string): void {
    this.closeTo(ROOT_WINDOW);
    const jump = parseQuery(query).get('jump');
    if (jump !== undefined) this.call(ROOT_WINDOW, undefined, JUMP_OPERATION, [jump]);
  }

  islogin(page: string, param?: QueryInput): void {
    if (this.session.isSignedIn()) {
      this.openWindow(page, param);
      return;
    }
    this.openWindow('login');
    this.platform.storage.set(KEY.loginToPage, page);
    const query = toQueryText(param);
    if (query !== '') this.platform.storage.set(KEY.loginToParam, query);
  }

  closeWindow(name: string): void {
    if (!this.platform.stage.hasWindow(name)) return;
    this.disposeWindowContent(name);
    this.wins.delete(name);
    this.platform.stage.closeWindow(name);
  }

  closeTo(name: string): boolean {
    const stack = this.platform.stage.stack();
    const i = stack.indexOf(name);
    if (i < 0) return false;
    for (const above of stack.slice(i + 1).reverse()) this.closeWindow(above);
    return true;
  }

  isOpen(name: string): boolean {
    return this.platform.stage.hasWindow(name);
  }

  stack(): string[] {
    return this.platform.stage.stack();
  }

  // ----- the back key -----

  /** Gives the back key to `fn` while the screen lives (or until the returned removal runs). */
  onBackKey(inst: Instance, fn: () => void, layer: BackLayer = 'page'): () => void {
    const h: BackHandler = { inst, layer, fn };
    this.backHandlers.push(h);
    return inst.life.add('back-key handler', () => {
      const i = this.backHandlers.indexOf(h);
      if (i >= 0) this.backHandlers.splice(i, 1);
    });
  }

  /**
   * By priority: an open dialog or sheet; a handler over the front window's page (its side bar); the
   * newest handler of a frame of the front window; the front window's own handler; else the front window
   * closes (the root window's own rule is its handler).
   */
  private backKey(): void {
    if (this.platform.dialogs.dismissTop()) return;
    const front = this.platform.stage.stack().at(-1);
    if (front === undefined) return;
    const mine = this.backHandlers.filter((h) => h.inst.win === front && h.inst.life.alive);
    const pick =
      mine.findLast((h) => h.layer === 'over') ??
      mine.findLast((h) => h.inst.isFrame) ??
      mine.findLast((h) => !h.inst.isFrame);
    if (pick) {
      pick.fn();
      return;
    }
    if (front !== ROOT_WINDOW) this.closeWindow(front);
  }

  // ----- frames -----

  openFrame(win: string, name: string, o: FrameOptions): void {
    const stage = this.platform.stage;
    const known = this.frames.get(win)?.get(name);
    const opened = stage.openFrame(win, name, o.place, o.look);
    if (!opened) return;
    if (opened.existed && known) return;
    if (known) this.dispose(known);
    // A frame shows the page the catalogue lists for it in this window, unless the opener names another.
    const page = o.page ?? pageOfFrame(win, name) ?? name;
    const inst = this.mount(opened.el, page, toQueryText(o.param), win, name, true);
    this.frameMap(win).set(name, inst);
    if (o.showAfter) {
      const el = opened.el;
      el.hidden = true;
      // Laid out while it waits (unlike other hidden frames), so that its showing is only a paint.
      el.classList.add(COMING);
      const timer = window.setTimeout(() => {
        inst.showTimer = undefined;
        el.classList.remove(COMING);
        if (stage.frameElement(win, name) === el) el.hidden = false;
      }, o.showAfter);
      inst.showTimer = inst.life.add('frame show timer', () => {
        window.clearTimeout(timer);
      });
    }
  }

  /**
   * Opens frame `name` of `win` on an outside page: `address` (a setting: https, or http on this machine's
   * loopback, and never the app's own origin, whose storage a same-origin page could reach) with `query`
   * added, each value encoded. False, with nothing opened, for an address that is empty or not allowed.
   */
  openOutsideFrame(
    win: string,
    name: string,
    address: string,
    query: Record<string, string>,
    place: FramePlace,
  ): boolean {
    const url = outsideUrl(address, query, typeof location === 'undefined' ? '' : location.origin);
    if (url === null) return false;
    const known = this.frames.get(win)?.get(name);
    if (known) {
      this.dispose(known);
      this.frames.get(win)?.delete(name);
    }
    return this.platform.stage.openOutsideFrame(win, name, place, url) !== undefined;
  }

  closeFrame(win: string, name: string): void {
    const inst = this.frames.get(win)?.get(name);
    if (inst) {
      this.dispose(inst);
      this.frames.get(win)?.delete(name);
    }
    this.platform.stage.closeFrame(win, name);
  }

  setFrameHidden(win: string, name: string, hidden: boolean): void {
    // Hiding a frame that waits to be shown cancels its showing.
    const inst = this.frames.get(win)?.get(name);
    if (inst?.showTimer) {
      inst.showTimer();
      inst.showTimer = undefined;
    }
    this.platform.stage.setFrameHidden(win, name, hidden);
  }

  setFramePlace(win: string, name: string, place: FramePlace): void {
    this.platform.stage.setFramePlace(win, name, place);
  }

  hasFrame(win: string, name: string): boolean {
    return this.frames.get(win)?.has(name) ?? false;
  }

  openFrameGroup(
    win: string,
    name: string,
    place: FramePlace,
    pages: { page: string; param?: QueryInput }[],
    index: number,
  ): void {
    this.closeFrameGroup(win, name);
    const els = this.platform.stage.openFrameGroup(win, name, place, pages.length, index);
    if (!els) return;
    const names: string[] = [];
    pages.forEach((p, i) => {
      const el = els[i];
      if (!el) return;
      el.dataset.frame = p.page;
      names.push(p.page);
      // A frame already open under the page's name gives way to the group's.
      const known = this.frameMap(win).get(p.page);
      if (known) {
        this.dispose(known);
        this.platform.stage.closeFrame(win, p.page);
      }
      this.frameMap(win).set(p.page, this.mount(el, p.page, toQueryText(p.param), win, p.page, true));
    });
    let g = this.groups.get(win);
    if (!g) this.groups.set(win, (g = new Map<string, string[]>()));
    g.set(name, names);
  }

  setFrameGroupIndex(win: string, name: string, index: number): void {
    this.platform.stage.setFrameGroupIndex(win, name, index);
  }

  private closeFrameGroup(win: string, name: string): void {
    const names = this.groups.get(win)?.get(name);
    if (!names) return;
    for (const page of names) {
      const inst = this.frames.get(win)?.get(page);
      if (inst) this.dispose(inst);
      this.frames.get(win)?.delete(page);
    }
    this.groups.get(win)?.delete(name);
    this.platform.stage.closeFrameGroup(win, name);
  }

  private frameMap(win: string): Map<string, Instance> {
    let m = this.frames.get(win);
    if (!m) this.frames.set(win, (m = new Map<string, Instance>()));
    return m;
  }

  // ----- calls -----

  /** Queues a call of `op` in a window (frame undefined) or in a frame of a window; lost when there is no such target. */
  call(win: string, frame: string | undefined, op: string, args: unknown[]): void {
    const target = frame === undefined ? this.wins.get(win) : this.frames.get(win)?.get(frame);
    if (!target?.life.alive) return;
    let copies: unknown[];
    try {
      copies = structuredClone(args);
    } catch (e) {
      console.error(`call ${op}: arguments cannot be copied`, e);
      return;
    }
    if (target.ops === null) {
      target.pending.push({ op, args: copies });
      return;
    }
    queueMicrotask(() => {
      this.deliver(target, op, copies);
    });
  }

  /** A call given as data, checked against the catalogue where it was built. */
  runCall(c: Call): void {
    this.call(c.win, c.frame, c.op, c.args);
  }

  private deliver(target: Instance, op: string, args: unknown[]): void {
    if (!target.life.alive || !target.ops) return;
    const fn = Object.hasOwn(target.ops, op) ? target.ops[op] : undefined;
    if (typeof fn !== 'function') return;
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args);
      if (r instanceof Promise) r.catch((e: unknown) => console.error(`${target.name}.${op} failed`, e));
    } catch (e) {
      console.error(`${target.name}.${op} failed`, e);
    }
  }

  // ----- pages -----

  private mount(
    el: HTMLElement,
    page: string,
    query: string,
    win: string,
    name: string,
    isFrame: boolean,
  ): Instance {
    const root = h('div', { class: 'k-page', dataset: { page } });
    el.replaceChildren(root);
    const inst: Instance = {
      page,
      name,
      win,
      isFrame,
      query,
      params: parseQuery(query),
      el,
      root,
      ops: null,
      pending: [],
      life: new Lifetime(isFrame ? `${win}/${name}` : name),
      showedProgress: false,
    };
    void this.registry.load(page).then((def) => {
      if (!inst.life.alive) return;
      try {
        inst.ops = def.setup(createContext(this, inst)) ?? {};
      } catch (e) {
        console.error(`screen ${page} failed`, e);
        inst.ops = {};
      }
      const pending = inst.pending.splice(0);
      for (const c of pending) this.deliver(inst, c.op, c.args);
      requestAnimationFrame(() => {
        if (inst.life.alive) drawnMark(name);
      });
    });
    return inst;
  }

  private dispose(inst: Instance): void {
    if (!inst.life.alive) return;
    inst.life.dispose();
    if (inst.showedProgress) this.platform.dialogs.hideProgress();
  }

  /** Ends the page of a window and every frame in it; the window element stays. */
  private disposeWindowContent(win: string): void {
    for (const name of [...(this.groups.get(win)?.keys() ?? [])]) this.closeFrameGroup(win, name);
    for (const [name, f] of this.frames.get(win) ?? []) {
      this.dispose(f);
      this.platform.stage.closeFrame(win, name);
    }
    this.frames.delete(win);
    this.groups.delete(win);
    const inst = this.wins.get(win);
    if (inst) this.dispose(inst);
  }
}

/** The loopback hosts where a plain-http outside page is allowed (the stand-in's). */
const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

/** An outside page's address with `query`, or null when the address is empty, malformed or not allowed. */
export function outsideUrl(address: string, query: Record<string, string>, ownOrigin: string): string | null {
  const a = address.trim();
  if (a === '') return null;
  let url: URL;
  try {
    url = new URL(a);
  } catch {
    return null;
  }
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.includes(url.hostname));
  if (!allowed || url.username !== '' || url.password !== '' || url.origin === ownOrigin) return null;
  url.search = new URLSearchParams(query).toString();
  url.hash = '';
  return url.href;
}
