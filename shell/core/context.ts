/**
 * The screen context: what one page may touch, bound to its lifetime. Every registration goes into the
 * lifetime and is undone when the page goes; requests and device calls carry its abort signal and settle as
 * GONE once it went; dialogs and sheets it opened are dismissed with it.
 */
import { withOwner } from '../platform/modal';
import { isGone, type Gone } from './lifetime';
import { fill } from './dom';
import { LOADING } from './messages';
import { devicePorts, type Device, type GuardedDevice, type ScreenContext } from './screen';
import type { Instance, Shell } from './shell';
import { noReply as noReplyOf, type Reply } from './request';

export { isGone };

/**
 * An Error with an empty message gives its name instead, and a thrown value that is no Error is
 * turned into text.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/** A port whose asynchronous calls run under the screen's signal and settle as GONE once it went. */
function guardPort<T extends object>(port: T, inst: Instance): T {
  // The proxy is made per instance, so one shared port can serve several screens, each under its
  // own signal. Functions and nested objects are wrapped anew on each read: two reads of the same
  // member are not identical, so don't compare them by reference.
  return new Proxy(port, {
    get(target, key, receiver) {
      const v: unknown = Reflect.get(target, key, receiver);
      if (typeof v === 'function') {
        return (...args: unknown[]) => {
          // The method runs with the bare port as `this`, not the proxy, so calls the port makes
          // to its own methods are not wrapped a second time. withOwner covers the synchronous
          // part of the call.
          const r: unknown = withOwner(inst.life.signal, () =>
            (v as (...a: unknown[]) => unknown).apply(target, args),
          );
          // Only a native Promise is guarded; a plain result is handed back as it came.
          return r instanceof Promise ? inst.life.guard(r) : r;
        };
      }
      if (typeof v === 'object' && v !== null) return guardPort(v, inst);
      return v;
    },
  });
}

export function createContext(shell: Shell, inst: Instance): ScreenContext {
  const p = shell.platform;
  const life = inst.life;
  // Timer id to the function life.add returned for it, through which clearTimer and a fired
  // timeout drop the registration.
  const timers = new Map<number, () => void>();
  const noReply = (e: unknown): Reply => noReplyOf(errorText(e));
  const device = Object.fromEntries(
    devicePorts(p).map((k) => [k, guardPort(p[k], inst)]),
  ) as Device as GuardedDevice;

  // Serves both kinds, so that window timers and the lifetime's entries are kept in step in one
  // place.
  function timer(kind: 'timeout' | 'interval', fn: () => void, ms: number): number {
    const set = (f: () => void, t: number): number =>
      kind === 'timeout' ? window.setTimeout(f, t) : window.setInterval(f, t);
    const clear = (n: number): void => {
      if (kind === 'timeout') window.clearTimeout(n);
      else window.clearInterval(n);
    };
    const id = set(() => {
      // A timeout gives up its entry before fn runs, so spent timeouts don't pile up in the
      // lifetime. An interval keeps its entry until it is cleared or the page goes.
      if (kind === 'timeout') timers.get(id)?.();
      if (life.alive) fn();
    }, ms);
    const remove = life.add(kind, () => {
      clear(id);
      timers.delete(id);
    });
    timers.set(id, remove);
    return id;
  }

  // The messages are spread first, so a member below wins over a message of the same name. The
  // functions below use no `this` and can be passed on singly.
  return {
    ...shell.msgs,
    page: inst.page,
    name: inst.name,
    windowName: inst.win,
    isFrame: inst.isFrame,
    root: inst.root,
    scroller: inst.root,
    settings: shell.settings,
    session: shell.session,
    store: p.storage,
    device,
    signal: life.signal,
    query: inst.query,
    param: (name) => inst.params.get(name) ?? '',
    render: (...children) => {
      // Looked up before the children are filled in, so that the pull-down element can be put back
      // as the first child. `:scope >` keeps a .k-pull deeper in the content from being taken for
      // it.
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
    // A screen that went no longer has a window of its own: its name may already be another page's.
    close: () => {
      if (life.alive) shell.closeWindow(inst.win);
    },
    closeWindow: (name) => {
      shell.closeWindow(name);
    },
    closeTo: (name) => shell.closeTo(name),
    isOpen: (name) => shell.isOpen(name),
    // True only for the top window of the stack, with neither the root nor an ancestor hidden: a
    // frame in a hidden tab of the top window gives false.
    onScreen: () => shell.stack().at(-1) === inst.win && inst.root.closest('[hidden]') === null,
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
    openOutsideFrame: (name, o) =>
      life.alive && shell.openOutsideFrame(inst.win, name, o.address, o.query, o.place),
    openFrameGroup: (name, place, pages, index) => {
      shell.openFrameGroup(inst.win, name, place, pages, index);
    },
    setFrameGroupIndex: (name, index) => {
      shell.setFrameGroupIndex(inst.win, name, index);
    },
    // An undefined frame addresses the window's own page; runInFrame and runIn name a frame
    // instead.
    run: (win, op, ...args) => {
      shell.call(win, undefined, op, args);
    },
    runInFrame: (frame, op, ...args) => {
      shell.call(inst.win, frame, op, args);
    },
    runIn: (win, frame, op, ...args) => {
      shell.call(win, frame as string, op, args);
    },
    runCall: (c) => {
      shell.runCall(c);
    },
    // The signal comes after the caller's opts, so the lifetime's signal replaces one passed
    // there.
    request: (path, fields, opts) =>
      life.guard(shell.requester.send(path, fields, { ...opts, signal: life.signal }), noReply),
    upload: (path, file, filename) =>
      life.guard(shell.requester.upload(path, file, filename, life.signal), noReply),
    toast: (msg, opts) => {
      p.dialogs.toast(msg, opts);
    },
    alert: (msg, opts) => withOwner(life.signal, () => p.dialogs.alert(msg, opts)),
    confirm: (msg, buttons, title) =>
      withOwner(life.signal, () =>
        p.dialogs.confirm(msg, { ...(buttons ? { buttons } : {}), ...(title ? { title } : {}) }),
      ),
    plainConfirm: (msg) => withOwner(life.signal, () => p.dialogs.plainConfirm(msg)),
    actionSheet: (title, buttons) => withOwner(life.signal, () => p.dialogs.actionSheet({ title, buttons })),
    // A screen that has gone (closed or reloaded while it waited) shows no progress: nothing would hide it.
    show_ing: () => {
      if (!life.alive) return;
      inst.showedProgress = true;
      p.dialogs.showProgress({ text: LOADING, modal: true });
    },
    hide_ing: () => {
      inst.showedProgress = false;
      p.dialogs.hideProgress();
    },
    showProgress: (text, o = {}) => {
      if (!life.alive) return;
      inst.showedProgress = true;
      // `??` keeps an explicit false, so only a left-out modal becomes true.
      p.dialogs.showProgress({ text, modal: o.modal ?? true, ...(o.title ? { title: o.title } : {}) });
    },
    setTimeout: (fn, ms) => timer('timeout', fn, ms),
    setInterval: (fn, ms) => timer('interval', fn, ms),
    // An id this context doesn't hold, such as that of a timeout already fired, is ignored.
    clearTimer: (id) => {
      timers.get(id)?.();
    },
    listen: (target, type, fn) => {
      // The same reference is added and removed; removeEventListener would not find a fresh
      // wrapper.
      const l = fn as EventListener;
      target.addEventListener(type, l);
      return life.add(`${type} listener`, () => {
        target.removeEventListener(type, l);
      });
    },
    onDispose: (fn) => life.add('dispose callback', fn),
    onBackKey: (fn, o) => shell.onBackKey(inst, fn, o?.over ? 'over' : 'page'),
    onBottomReached: (threshold, fn) =>
      life.add('bottom-reached watch', p.scroll.onBottomReached(inst.root, threshold, fn)),
    pullRefresh: (texts, onRefresh) => {
      const handle = p.scroll.pullRefresh(inst.root, texts, onRefresh);
      life.add('pull-down refresh', () => {
        handle.remove();
      });
      return handle;
    },
  };
}

export type { Gone };
