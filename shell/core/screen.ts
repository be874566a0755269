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
import type { Child } from './dom';
import type { EndpointPath } from './endpoints';
import type { Messages } from './messages';
import type { QueryInput } from './query';
import type { Fields, Reply, RequestOptions } from './request';
import type { Session } from './session';

/** An operation other screens may run; its arguments arrive as copies. */
export type Operation = (...args: never[]) => unknown;
export type Operations = Record<string, Operation>;

export interface ScreenDef {
  readonly setup: (s: ScreenContext) => Operations | undefined;
}

export interface ScreenModule {
  default: ScreenDef;
}

/** Screens by page name, each loaded when it is first opened. */
export type ScreenTable = Record<string, () => Promise<ScreenModule>>;

export function screen(setup: (s: ScreenContext) => Operations | undefined): ScreenDef {
  return { setup };
}

export interface FrameOptions {
  /** The page the frame shows; the frame's own name when absent. */
  page?: string;
  param?: QueryInput;
  place: FramePlace;
  look?: FrameLook;
  /** Milliseconds before a newly opened frame is shown. */
  showAfter?: number;
}

/** Facilities of the phone that screens use directly (the others are reached through the context). */
export const DEVICE_PORTS = [
  'app',
  'clock',
  'location',
  'searchBar',
  'wechat',
  'qq',
  'weibo',
  /** The app's package download and the installer. */
  'updater',
  /** Alipay and WeChat Pay. */
  'pay',
  /** Calls to a telephone number. */
  'phone',
] as const satisfies readonly (keyof Platform)[];

export type Device = Pick<Platform, (typeof DEVICE_PORTS)[number]>;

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
  readonly device: Device;

  /** A parameter of the screen's address, decoded; "" when absent. */
  param(name: string): string;
  /** The query text the screen was opened with ("" for none). */
  readonly query: string;
  render(...children: Child[]): void;

  /** `window_open`: opens a screen over the current one; `index` returns to the root window. */
  open(id: string, param?: QueryInput): void;
  /** `islogin`: opens `page` for a signed-in user, else the login window, remembering the target. */
  islogin(page: string, param?: QueryInput): void;
  /** Closes the window of this screen (for a frame, the window that holds it). */
  close(): void;
  closeWindow(name: string): void;
  /** Closes every window above `name`; false when no such window is open. */
  closeTo(name: string): boolean;
  isOpen(windowName: string): boolean;

  openFrame(name: string, opts: FrameOptions): void;
  closeFrame(name: string): void;
  setFrameHidden(name: string, hidden: boolean): void;
  setFramePlace(name: string, place: FramePlace): void;
  hasFrame(name: string): boolean;
  /** A frame group of pages, one shown. Each page runs as a frame named after its page. */
  openFrameGroup(
    name: string,
    place: FramePlace,
    pages: { page: string; param?: QueryInput }[],
    index: number,
  ): void;
  setFrameGroupIndex(name: string, index: number): void;

  /** `re_load`: runs an operation in a window. */
  run(win: string, op: string, ...args: unknown[]): void;
  /** `re_load_fram`: runs an operation in a frame of this screen's window. */
  runInFrame(frame: string, op: string, ...args: unknown[]): void;
  /** `re_load_fram_p`: runs an operation in a frame of a named window. */
  runIn(win: string, frame: string, op: string, ...args: unknown[]): void;

  request(path: EndpointPath, fields?: Fields, opts?: RequestOptions): Promise<Reply>;
  upload(path: EndpointPath, file: Blob, filename?: string): Promise<Reply>;

  toast(msg: string, opts?: ToastOptions): void;
  alert(msg: string, opts?: { title?: string; button?: string }): Promise<void>;
  /** The shell's confirm; the first button is 1. */
  confirm(msg: string, buttons?: string[], title?: string): Promise<number>;
  /** The page's plain confirm with OK and Cancel. */
  plainConfirm(msg: string): Promise<boolean>;
  /** The modal progress "loading...". */
  show_ing(): void;
  hide_ing(): void;
  showProgress(text: string, opts?: { title?: string; modal?: boolean }): void;

  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
  /** Listens on an element or the window; removed when the screen goes. */
  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K,
    fn: (e: HTMLElementEventMap[K]) => void,
  ): void;
  /** Runs `fn` when this screen is closed or reloaded. */
  onDispose(fn: () => void): void;
  /** Replaces the default of the back key (closing the window) while this window is in front. */
  onBackKey(fn: () => void): void;
  /** The shell's bottom-reached event of this screen's scroller. */
  onBottomReached(threshold: number, fn: () => void): void;
  /** The pull-down refresh header above this screen's content. */
  pullRefresh(texts: PullTexts, onRefresh: () => void): PullHandle;
}
