/**
 * The shell: runs pages in the platform's windows and frames, carries navigation and cross-screen calls,
 * and gives each page its context.
 *
 * A call from one screen into another names an operation and carries copies of its arguments; it is queued
 * and then run in the target page, never in the middle of one of that page's own callbacks. Nothing is ever
 * evaluated, so any character of a text argument arrives as it was sent.
 */
import { settings as buildSettings, baseUrl, type Settings } from '../../config/settings';
import type { FramePlace, Platform } from '../platform';
import { fill, h } from './dom';
import { LOADING, messages } from './messages';
import { parseQuery, toQueryText, type QueryInput } from './query';
import { Requester } from './request';
import {
  DEVICE_PORTS,
  type Device,
  type FrameOptions,
  type Operations,
  type ScreenContext,
  type ScreenDef,
  type ScreenTable,
} from './screen';
import { KEY, Session } from './session';
import { titleBar } from './widgets';

export const ROOT_WINDOW = 'root';
/** The screen name that addresses the root window. */
export const ROOT_PAGE = 'index';
/** The operation of the root page that applies the tab rule to a `jump` value. */
export const JUMP_OPERATION = 'apply_jump';

interface Instance {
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
  alive: boolean;
  cleanups: (() => void)[];
  back?: () => void;
  showedProgress: boolean;
}

/** Screens by name, loaded once, on first use. A name without a screen gets a page that bears its name. */
export class Registry {
  private readonly loaders = new Map<string, () => Promise<{ default: ScreenDef }>>();
  private readonly loaded = new Map<string, Promise<ScreenDef>>();

  constructor(tables: ScreenTable[]) {
    for (const t of tables) for (const [k, v] of Object.entries(t)) this.loaders.set(k, v);
  }

  has(page: string): boolean {
    return this.loaders.has(page);
  }

  load(page: string): Promise<ScreenDef> {
    let p = this.loaded.get(page);
    if (!p) {
      const loader = this.loaders.get(page);
      p = loader
        ? loader().then(
            (m) => m.default,
            (e: unknown) => {
              this.loaded.delete(page);
              console.error(`screen ${page} failed to load`, e);
              return failedScreen;
            },
          )
        : Promise.resolve(placeholderScreen);
      this.loaded.set(page, p);
    }
    return p;
  }

  /** Loads every screen's code ahead of use, so that later openings need no fetch. */
  prefetch(): void {
    for (const page of this.loaders.keys()) void this.load(page);
  }
}

/** A screen not built yet: an empty page that bears its name, so every road can be walked. */
const placeholderScreen: ScreenDef = {
  setup: (s) => {
    if (s.isFrame) s.render(h('div', { class: 'k-placeholder' }, s.page));
    else s.render(titleBar(s, s.page), h('div', { class: 'k-placeholder' }, s.page));
  },
};

const failedScreen: ScreenDef = {
  setup: (s) => {
    s.render(s.isFrame ? null : titleBar(s, ''), h('div', { class: 'k-placeholder' }, '页面加载失败'));
  },
};

export interface ShellOptions {
  platform: Platform;
  tables: ScreenTable[];
  settings?: Settings;
}

export class Shell {
  readonly platform: Platform;
  readonly session: Session;
  readonly settings: Settings;
  private readonly registry: Registry;
  private readonly requester: Requester;
  private readonly wins = new Map<string, Instance>();
  private readonly frames = new Map<string, Map<string, Instance>>();
  private readonly groups = new Map<string, Map<string, string[]>>();
  /** Frames opened to be shown after a delay, with the timer that will show them. */
  private readonly pendingShow = new Map<HTMLElement, number>();
  private readonly msgs;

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

  prefetch(): void {
    this.registry.prefetch();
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

  private backKey(): void {
    const front = this.platform.stage.stack().at(-1);
    if (front === undefined) return;
    const inst = this.wins.get(front);
    if (inst?.back) {
      inst.back();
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
    if (o.showAfter) {
      const el = opened.el;
      el.hidden = true;
      const timer = window.setTimeout(() => {
        this.pendingShow.delete(el);
        if (stage.frameElement(win, name) === el) el.hidden = false;
      }, o.showAfter);
      this.pendingShow.set(el, timer);
    }
    this.frameMap(win).set(
      name,
      this.mount(opened.el, o.page ?? name, toQueryText(o.param), win, name, true),
    );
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
    const el = this.platform.stage.frameElement(win, name);
    const timer = el && this.pendingShow.get(el);
    if (el && timer !== undefined) {
      window.clearTimeout(timer);
      this.pendingShow.delete(el);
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
    if (!target?.alive) return;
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

  private deliver(target: Instance, op: string, args: unknown[]): void {
    if (!target.alive || !target.ops) return;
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
    const root = document.createElement('div');
    root.className = 'k-page';
    root.dataset.page = page;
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
      alive: true,
      cleanups: [],
      showedProgress: false,
    };
    void this.registry.load(page).then((def) => {
      if (!inst.alive) return;
      try {
        inst.ops = def.setup(this.context(inst)) ?? {};
      } catch (e) {
        console.error(`screen ${page} failed`, e);
        inst.ops = {};
      }
      const pending = inst.pending.splice(0);
      for (const c of pending) this.deliver(inst, c.op, c.args);
      requestAnimationFrame(() => {
        if (inst.alive) performance.mark(`kestrino:drawn:${name}`);
      });
    });
    return inst;
  }

  private dispose(inst: Instance): void {
    if (!inst.alive) return;
    inst.alive = false;
    for (const c of inst.cleanups.splice(0).reverse()) {
      try {
        c();
      } catch (e) {
        console.error(e);
      }
    }
    if (inst.showedProgress) this.platform.dialogs.hideProgress();
  }

  /** Ends the page of a window and every frame in it; the window element stays. */
  private disposeWindowContent(win: string): void {
    const inst = this.wins.get(win);
    if (inst) this.dispose(inst);
    for (const name of [...(this.groups.get(win)?.keys() ?? [])]) this.closeFrameGroup(win, name);
    for (const [name, f] of this.frames.get(win) ?? []) {
      this.dispose(f);
      this.platform.stage.closeFrame(win, name);
    }
    this.frames.delete(win);
    this.groups.delete(win);
  }

  private context(inst: Instance): ScreenContext {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the context's methods are arrows over this shell
    const shell = this;
    const p = this.platform;
    const alive = <T>(promise: Promise<T>): Promise<T> =>
      new Promise((resolve) => {
        void promise.then((v) => {
          if (inst.alive) resolve(v);
        });
      });
    return {
      ...this.msgs,
      page: inst.page,
      name: inst.name,
      windowName: inst.win,
      isFrame: inst.isFrame,
      root: inst.root,
      scroller: inst.root,
      settings: this.settings,
      session: this.session,
      store: p.storage,
      device: Object.fromEntries(DEVICE_PORTS.map((k) => [k, p[k]])) as Device,
      query: inst.query,
      param: (name) => inst.params.get(name) ?? '',
      render: (...children) => {
        const pull = inst.root.querySelector(':scope > .k-pull');
        fill(inst.root, ...children);
        if (pull) inst.root.prepend(pull);
      },
      open: (id, param) => {
        shell.openWindow(id, param);
      },
      islogin: (page, param) => {
        shell.islogin(page, param);
      },
      close: () => {
        shell.closeWindow(inst.win);
      },
      closeWindow: (name) => {
        shell.closeWindow(name);
      },
      closeTo: (name) => shell.closeTo(name),
      isOpen: (name) => shell.isOpen(name),
      openFrame: (name, o) => {
        shell.openFrame(inst.win, name, o);
      },
      closeFrame: (name) => {
        shell.closeFrame(inst.win, name);
      },
      setFrameHidden: (name, hidden) => {
        shell.setFrameHidden(inst.win, name, hidden);
      },
      setFramePlace: (name, place) => {
        shell.setFramePlace(inst.win, name, place);
      },
      hasFrame: (name) => shell.hasFrame(inst.win, name),
      openFrameGroup: (name, place, pages, index) => {
        shell.openFrameGroup(inst.win, name, place, pages, index);
      },
      setFrameGroupIndex: (name, index) => {
        shell.setFrameGroupIndex(inst.win, name, index);
      },
      run: (win, op, ...args) => {
        shell.call(win, undefined, op, args);
      },
      runInFrame: (frame, op, ...args) => {
        shell.call(inst.win, frame, op, args);
      },
      runIn: (win, frame, op, ...args) => {
        shell.call(win, frame, op, args);
      },
      request: (path, fields, opts) => alive(shell.requester.send(path, fields, opts)),
      upload: (path, file, filename) => alive(shell.requester.upload(path, file, filename)),
      toast: (msg, opts) => {
        p.dialogs.toast(msg, opts);
      },
      alert: (msg, opts) => alive(p.dialogs.alert(msg, opts)),
      confirm: (msg, buttons, title) =>
        alive(p.dialogs.confirm(msg, { ...(buttons ? { buttons } : {}), ...(title ? { title } : {}) })),
      plainConfirm: (msg) => alive(p.dialogs.plainConfirm(msg)),
      // A screen that has gone (closed or reloaded while it waited) shows no progress: nothing would hide it.
      show_ing: () => {
        if (!inst.alive) return;
        inst.showedProgress = true;
        p.dialogs.showProgress({ text: LOADING, modal: true });
      },
      hide_ing: () => {
        inst.showedProgress = false;
        p.dialogs.hideProgress();
      },
      showProgress: (text, o = {}) => {
        if (!inst.alive) return;
        inst.showedProgress = true;
        p.dialogs.showProgress({ text, modal: o.modal ?? true, ...(o.title ? { title: o.title } : {}) });
      },
      setTimeout: (fn, ms) => {
        const id = window.setTimeout(() => {
          if (inst.alive) fn();
        }, ms);
        inst.cleanups.push(() => {
          window.clearTimeout(id);
        });
        return id;
      },
      setInterval: (fn, ms) => {
        const id = window.setInterval(() => {
          if (inst.alive) fn();
        }, ms);
        inst.cleanups.push(() => {
          window.clearInterval(id);
        });
        return id;
      },
      clearTimer: (id) => {
        window.clearTimeout(id);
        window.clearInterval(id);
      },
      listen: (target, type, fn) => {
        const l = fn as EventListener;
        target.addEventListener(type, l);
        inst.cleanups.push(() => {
          target.removeEventListener(type, l);
        });
      },
      onDispose: (fn) => {
        inst.cleanups.push(fn);
      },
      onBackKey: (fn) => {
        const owner = inst.isFrame ? shell.wins.get(inst.win) : inst;
        if (owner) owner.back = fn;
      },
      onBottomReached: (threshold, fn) => {
        inst.cleanups.push(p.scroll.onBottomReached(inst.root, threshold, fn));
      },
      pullRefresh: (texts, onRefresh) => {
        const handle = p.scroll.pullRefresh(inst.root, texts, onRefresh);
        inst.cleanups.push(() => {
          handle.remove();
        });
        return handle;
      },
    };
  }
}
