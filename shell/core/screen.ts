/**
 * What a screen is and what it may touch. A screen is a function of its context that draws its page and
 * returns the operations other screens may run in it by name.
 */
import type { Settings } from '../../config/settings';
import type {
  FrameLook,
  FramePlace,
  Platform,
  PullHandle,
  PullTexts,
  StoragePort,
  ToastOptions,
} from '../platform';
import type {
  Call,
  Folder,
  FrameIn,
  FrameName,
  FramePage,
  FramingWindow,
  OpArgs,
  OpName,
  OpsOf,
  OutsideFrameName,
  PageName,
  PageOfFrame,
  PageOfWindow,
  WindowName,
  WindowPage,
} from './catalogue';
import type { pages } from './catalogue';
import type { Child } from './dom';
import type { Gone } from './lifetime';
import type { EndpointPath } from './endpoints';
import type { Messages } from './messages';
import type { QueryInput } from './query';
import type { Fields, Reply, RequestOptions } from './request';
import type { Session } from './session';

/** An operation other screens may run; its arguments arrive as copies. */
export type Operation = (...args: never[]) => unknown;
export type Operations = Record<string, Operation>;

export interface ScreenDef<O extends Operations = Operations> {
  readonly setup: (s: ScreenContext) => O | undefined;
}

export interface ScreenModule<O extends Operations = Operations> {
  default: ScreenDef<O>;
}

/** Screens by page name, each loaded when it is first opened (the shell's view: any names). */
export type ScreenTable = Record<string, () => Promise<ScreenModule>>;

/** The pages of one folder, by the catalogue. */
export type PagesOf<F extends Folder> = {
  [P in PageName]: (typeof pages)[P]['folder'] extends F ? P : never;
}[PageName];

/**
 * A folder's lazy table, checked against the catalogue: only the folder's own pages, each loading a screen
 * that answers at least the operations its entry lists. Write it `{ ... } satisfies FolderTable<'shop'>`.
 */
export type FolderTable<F extends Folder> = {
  [P in PagesOf<F>]?: () => Promise<ScreenModule<OpsOf<P>>>;
};

export function screen<O extends Operations = Operations>(
  setup: (s: ScreenContext) => O | undefined,
): ScreenDef<O> {
  return { setup };
}

export interface FrameOptions {
  /** The page the frame shows; by default the page the catalogue lists for the frame in its window. */
  page?: PageName;
  param?: QueryInput;
  place: FramePlace;
  look?: FrameLook;
  /** Milliseconds before a newly opened frame is shown. */
  showAfter?: number;
}

/**
 * The ports that the screen context wraps in its own calls (windows and frames, dialogs, the back key,
 * storage, the credential store, requests, scrolling). Every other port of the platform is a device port:
 * screens use it directly as `s.device.<port>`, so a new port of the phone needs no entry here.
 */
export const CONTEXT_PORTS = [
  'stage',
  'dialogs',
  'backKey',
  'storage',
  'credentials',
  'http',
  'scroll',
] as const satisfies readonly (keyof Platform)[];

/** Facilities of the phone that screens use directly: every port but those of the context. */
export type Device = Omit<Platform, (typeof CONTEXT_PORTS)[number]>;

/** The names of the device ports of a platform. */
export function devicePorts(p: Platform): (keyof Device)[] {
  const wrapped: readonly string[] = CONTEXT_PORTS;
  return (Object.keys(p) as (keyof Platform)[]).filter((k): k is keyof Device => !wrapped.includes(k));
}

/** A port as a screen sees it: each asynchronous call may also settle as GONE (the screen went meanwhile). */
export type Guarded<T> = {
  [K in keyof T]: T[K] extends (...a: infer A) => Promise<infer R>
    ? (...a: A) => Promise<R | Gone>
    : T[K] extends (...a: never[]) => unknown
      ? T[K]
      : Guarded<T[K]>;
};
export type GuardedDevice = { [K in keyof Device]: Guarded<Device[K]> };

export interface ScreenContext extends Messages {
  /** The page this screen shows. */
  readonly page: string;
  /** The name of the window or frame that shows it. */
  readonly name: string;
  /** The window that holds it: its own name, or the window of the frame. */
  readonly windowName: string;
  readonly isFrame: boolean;
  /** The page's root element; the screen draws only inside it. */
  readonly root: HTMLElement;
  /** The element that scrolls the page (the window or frame). */
  readonly scroller: HTMLElement;
  readonly settings: Settings;
  readonly session: Session;
  readonly store: StoragePort;
  /** The phone's facilities; calls are aborted, and settle as GONE, when the screen goes. */
  readonly device: GuardedDevice;
  /** Aborted when the screen goes (its window or frame closes or reloads). */
  readonly signal: AbortSignal;

  /** A parameter of the screen's address, decoded; "" when absent. */
  param(name: string): string;
  /** The query text the screen was opened with ("" for none). */
  readonly query: string;
  render(...children: Child[]): void;

  /** `window_open`: opens a screen over the current one; `index` returns to the root window. */
  open(id: WindowPage, param?: QueryInput): void;
  /** `islogin`: opens `page` for a signed-in user, else the login window, remembering the target. */
  islogin(page: WindowPage, param?: QueryInput): void;
  /** Closes the window of this screen (for a frame, the window that holds it). */
  close(): void;
  closeWindow(name: WindowName): void;
  /** Closes every window above `name`; false when no such window is open. */
  closeTo(name: WindowName): boolean;
  isOpen(windowName: WindowName): boolean;
  /** Whether the screen can be seen now: its window is in front and no element around it is hidden. */
  onScreen(): boolean;

  openFrame(name: FrameName, opts: FrameOptions): void;
  closeFrame(name: FrameName): void;
  setFrameHidden(name: FrameName, hidden: boolean): void;
  setFramePlace(name: FrameName, place: FramePlace): void;
  hasFrame(name: FrameName): boolean;
  /**
   * Opens an outside page (an address from the settings, with `query` added) in a frame of this window,
   * isolated from the app. False when the address is empty or not allowed: nothing opens.
   */
  openOutsideFrame(
    name: OutsideFrameName,
    o: { address: string; query: Record<string, string>; place: FramePlace },
  ): boolean;
  /** A frame group of pages, one shown. Each page runs as a frame named after its page. */
  openFrameGroup(
    name: string,
    place: FramePlace,
    pages: { page: PageName; param?: QueryInput }[],
    index: number,
  ): void;
  setFrameGroupIndex(name: string, index: number): void;

  /** `re_load`: runs an operation in a window. */
  run<W extends WindowName, O extends OpName<PageOfWindow<W>>>(
    win: W,
    op: O,
    ...args: OpArgs<PageOfWindow<W>, O>
  ): void;
  /** `re_load_fram`: runs an operation in a frame of this screen's window. */
  runInFrame<F extends FrameName, O extends OpName<PageOfFrame<F>>>(
    frame: F,
    op: O,
    ...args: OpArgs<PageOfFrame<F>, O>
  ): void;
  /** `re_load_fram_p`: runs an operation in a frame of a named window. */
  runIn<W extends FramingWindow, F extends FrameIn<W>, O extends OpName<FramePage<W, F>>>(
    win: W,
    frame: F,
    op: O,
    ...args: OpArgs<FramePage<W, F>, O>
  ): void;
  /** Runs a call given as data (a route step): in a window, or in a frame of a named window. */
  runCall(call: Call): void;

  /** A request; GONE when the screen went before its reply (the request is aborted). */
  request(path: EndpointPath, fields?: Fields, opts?: Omit<RequestOptions, 'signal'>): Promise<Reply | Gone>;
  upload(path: EndpointPath, file: Blob, filename?: string): Promise<Reply | Gone>;

  toast(msg: string, opts?: ToastOptions): void;
  /** Settles when confirmed, dismissed by the back key, or when the screen goes (the alert closes with it). */
  alert(msg: string, opts?: { title?: string; button?: string }): Promise<void>;
  /** The shell's confirm; the first button is 1; 0 when dismissed (back key, or the screen went). */
  confirm(msg: string, buttons?: string[], title?: string): Promise<number>;
  /** The page's plain confirm with OK and Cancel; false when dismissed. */
  plainConfirm(msg: string): Promise<boolean>;
  /** An action sheet: the tapped button's index, the first being 1; 0 when dismissed (or the screen went). */
  actionSheet(title: string, buttons: string[]): Promise<number>;
  /** The modal progress "loading...". */
  show_ing(): void;
  hide_ing(): void;
  showProgress(text: string, opts?: { title?: string; modal?: boolean }): void;

  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
  /** Listens on an element or the window; removed when the screen goes (or by the returned function). */
  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K,
    fn: (e: HTMLElementEventMap[K]) => void,
  ): () => void;
  /** Runs `fn` when this screen is closed or reloaded. */
  onDispose(fn: () => void): () => void;
  /**
   * Takes the back key while this screen's window is in front, until the screen goes or the returned
   * function runs. A frame's handler comes before its window's; `over` (a side bar) before both.
   */
  onBackKey(fn: () => void, opts?: { over?: boolean }): () => void;
  /** The shell's bottom-reached event of this screen's scroller. */
  onBottomReached(threshold: number, fn: () => void): () => void;
  /** The pull-down refresh header above this screen's content. */
  pullRefresh(texts: PullTexts, onRefresh: () => void): PullHandle;
}
