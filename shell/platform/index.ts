/**
 * The phone, as the app sees it: one typed port per facility. `createBrowserPlatform` builds the ports on
 * the web platform; tests build the same shape with scripted parts (shell/testing), and a native wrap would
 * replace single ports.
 */
import { h } from '../base/dom';
import { BrowserApp, type AppInfo, type AppPort } from './app';
import { HistoryBackKey, type BackKeyPort } from './backkey';
import { browserClock, type ClockPort } from './clock';
import type { CredentialsPort } from './credentials';
import {
  deferredCredentials,
  deferredDatePicker,
  deferredChatBar,
  deferredInputBar,
  deferredLocation,
  deferredMedia,
  deferredSearchBar,
  deferredUpdater,
  onFirstUse,
} from './deferred';
import { DomDialogs, type DialogsPort } from './dialogs';
import { FetchHttp, type HttpPort } from './http';
import type { LocationPort } from './location';
import type { DatePickerPort } from './datepicker';
import type { MediaPort } from './media';
import { noPay, type PayPort } from './pay';
import { DomScroll, type ScrollPort } from './scroll';
import type { SearchBarPort } from './searchbar';
import { NoQQ, NoWeChat, NoWeibo, type QQPort, type WeChatPort, type WeiboPort } from './social';
import { LocalStorage, MemoryStorage, type StoragePort } from './storage';
import type { Installer, UpdaterPort } from './updater';
import { BrowserPhone, type PhonePort } from './phone';
import { DomStage, type StagePort } from './windows';
import type { InputBarPort } from './inputbar';
import type { ChatBarPort } from './chatbar';

export interface Platform {
  stage: StagePort;
  dialogs: DialogsPort;
  backKey: BackKeyPort;
  storage: StoragePort;
  credentials: CredentialsPort;
  http: HttpPort;
  app: AppPort;
  clock: ClockPort;
  location: LocationPort;
  searchBar: SearchBarPort;
  scroll: ScrollPort;
  wechat: WeChatPort;
  qq: QQPort;
  weibo: WeiboPort;
  /** The app's package download and the system's installer. */
  updater: UpdaterPort;
  pay: PayPort;
  phone: PhonePort;
  /** The one-line input bar at the window's foot. */
  inputBar: InputBarPort;
  /** The chat's input bar with its emoticon panel. */
  chatBar: ChatBarPort;
  /** Camera, album, compression and the crop view. */
  media: MediaPort;
  /** The scrolling date picker. */
  datePicker: DatePickerPort;
}

/**
 * The outside apps a browser does not have. Without them (a production build in a browser) each is
 * unavailable; a development build passes the stand-ins, a phone build its native modules.
 */
export interface OutsideApps {
  wechat: WeChatPort;
  qq: QQPort;
  weibo: WeiboPort;
  pay: PayPort;
  installer: Installer;
}

export interface BrowserPlatformOptions {
  /** The element that holds the phone-sized stage. */
  host: HTMLElement;
  app: AppInfo;
  /** Address of the reverse-geocoding service, and its access key. */
  geocoderUrl: string;
  mapAccessKey: string;
  /** Window slide animations; off in tests. */
  animate: boolean;
  /** Builds the outside apps in the overlay layer; all unavailable when absent. */
  outside?: (layer: HTMLElement, http: HttpPort) => OutsideApps;
}

function localStore(): StoragePort {
  try {
    const s = window.localStorage;
    s.getItem('kestrino:probe');
    return new LocalStorage(s);
  } catch {
    return new MemoryStorage();
  }
}

/** A request this soon after a touch or key waits until the frame that answers it is drawn. */
const JUST_TOUCHED_MS = 100;

/**
 * The browser's platform, with `warm`, which fetches the code of the ports the first screen does not run and
 * prepares the fonts' sizes (a step per `idle` moment), `inputQuietFor`: milliseconds since the last touch
 * or key, and `backendQuietFor`: milliseconds since the last request to the backend ended, 0 while one is
 * out.
 */
export function createBrowserPlatform(o: BrowserPlatformOptions): Platform & {
  warm(idle: (next: () => void) => void): void;
  backendQuietFor(): number;
  inputQuietFor(): number;
} {
  const stageEl = h('div');
  const overlay = h('div');
  o.host.append(stageEl, overlay);
  const storage = localStore();
  // The latest touch or key: requests right after one wait for its frame, and idle work waits for quiet.
  let lastInput = -Infinity;
  for (const type of ['pointerdown', 'pointerup', 'keydown'])
    window.addEventListener(
      type,
      () => {
        lastInput = performance.now();
      },
      { capture: true, passive: true },
    );
  const inputQuietFor = (): number => performance.now() - lastInput;
  const http = new FetchHttp(undefined, () => inputQuietFor() < JUST_TOUCHED_MS);
  const outside = o.outside?.(overlay, http);
  const searchBar = onFirstUse(() => import('./searchbar').then((m) => new m.DomSearchBar(overlay, storage)));
  const updater = onFirstUse(() => import('./updater').then((m) => new m.BrowserUpdater(outside?.installer)));
  const credentials = onFirstUse(() =>
    import('./credentials').then((m) =>
      typeof indexedDB === 'undefined'
        ? new m.MemoryCredentials()
        : new m.SealedCredentials(indexedDB, crypto.subtle),
    ),
  );
  const locator = onFirstUse(() =>
    import('./location').then(
      (m) => new m.BrowserLocation(navigator.geolocation, o.geocoderUrl, o.mapAccessKey),
    ),
  );
  const media = onFirstUse(() => import('./browser-media').then((m) => m.browserMedia(overlay)));
  const chatBar = onFirstUse(() => import('./chatbar').then((m) => new m.DomChatBar(overlay)));
  const inputBar = onFirstUse(() => import('./inputbar').then((m) => new m.DomInputBar(overlay)));
  const datePicker = onFirstUse(() =>
    import('./datepicker').then((m) => new m.DomDatePicker(overlay, () => browserClock.wall())),
  );
  return {
    stage: new DomStage(stageEl, { animate: o.animate }),
    dialogs: new DomDialogs(overlay),
    backKey: new HistoryBackKey(window),
    storage,
    credentials: deferredCredentials(credentials),
    http,
    app: new BrowserApp(o.app, document),
    clock: browserClock,
    location: deferredLocation(locator),
    searchBar: deferredSearchBar(searchBar),
    scroll: new DomScroll(),
    wechat: outside?.wechat ?? new NoWeChat(),
    qq: outside?.qq ?? new NoQQ(),
    weibo: outside?.weibo ?? new NoWeibo(),
    updater: deferredUpdater(updater),
    pay: outside?.pay ?? noPay,
    phone: new BrowserPhone(),
    inputBar: deferredInputBar(inputBar),
    chatBar: deferredChatBar(chatBar),
    media: deferredMedia(media),
    datePicker: deferredDatePicker(datePicker),
    backendQuietFor: () => (http.pending > 0 ? 0 : performance.now() - http.lastEndedAt),
    inputQuietFor,
    warm(idle) {
      for (const port of [searchBar, updater, credentials, locator, media, datePicker, chatBar, inputBar])
        port().catch(() => undefined);
      void import('./font-warmup').then(
        (m) => {
          m.warmFonts(o.host, idle);
        },
        () => undefined,
      );
    },
  };
}

export type { AppInfo, AppPort, SystemType, StatusBarStyle } from './app';
export type { BackKeyPort } from './backkey';
export type { ClockPort } from './clock';
export type { CredentialsPort } from './credentials';
export type { DialogsPort, ToastOptions, ToastPlace, ProgressOptions } from './dialogs';
export type { HttpPort, HttpRequest, HttpResult, HttpFile } from './http';
export { NETWORK_ERROR, TIMEOUT_ERROR } from './http';
export type { LocationPort, Position, PlaceNames } from './location';
export type { ScrollPort, PullTexts, PullHandle } from './scroll';
export type { SearchBarPort, SearchBarOptions } from './searchbar';
export type { StoragePort } from './storage';
export type { UpdaterPort, DownloadOptions, DownloadResult, Installer } from './updater';
export type { PhonePort } from './phone';
export type {
  MediaPort,
  Picked,
  CameraOptions,
  AlbumOptions,
  CompressOptions,
  Compressed,
  CropOptions,
  CropOpened,
  CropView,
  CropSquare,
  Saved,
} from './media';
export type { DatePickerPort, DatePickerOptions } from './datepicker';
export type { WeChatPort, QQPort, WeiboPort, Refused } from './social';
export type { WeChatPage, WeChatScene, QQNews, WeiboPage, ShareResult } from './share';
export type { PayPort, AlipayOrder, WeChatPayOrder, PayStatus } from './pay';
export type { StagePort, FramePlace, FrameLook, Opened } from './windows';
export type { InputBarPort, InputBar, InputBarOptions } from './inputbar';
export type { ChatBarPort, ChatBar, ChatBarOptions, ChatEmoticon } from './chatbar';
