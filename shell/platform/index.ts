/**
 * The phone, as the app sees it: one typed port per facility. `createBrowserPlatform` builds the ports on
 * the web platform; tests build the same shape with scripted parts (shell/testing), and a native wrap would
 * replace single ports.
 */
import { h } from '../base/dom';
import { BrowserApp, type AppInfo, type AppPort } from './app';
import { HistoryBackKey, type BackKeyPort } from './backkey';
import { browserClock, type ClockPort } from './clock';
import { MemoryCredentials, SealedCredentials, type CredentialsPort } from './credentials';
import { DomDialogs, type DialogsPort } from './dialogs';
import { FetchHttp, type HttpPort } from './http';
import { BrowserLocation, type LocationPort } from './location';
import { DomDatePicker, type DatePickerPort } from './datepicker';
import { BrowserMedia, CacheStoragePictures, MemoryPictureCache, type MediaPort } from './media';
import { PagePainter, WorkerPainter } from './painter';
import { noPay, type PayPort } from './pay';
import { DomScroll, type ScrollPort } from './scroll';
import { DomSearchBar, type SearchBarPort } from './searchbar';
import { NoQQ, NoWeChat, NoWeibo, type QQPort, type WeChatPort, type WeiboPort } from './social';
import { LocalStorage, MemoryStorage, type StoragePort } from './storage';
import { BrowserUpdater, noInstaller, type Installer, type UpdaterPort } from './updater';
import { BrowserPhone, type PhonePort } from './phone';
import { DomStage, type StagePort } from './windows';
import { DomInputBar, type InputBarPort } from './inputbar';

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

export function createBrowserPlatform(o: BrowserPlatformOptions): Platform {
  const stageEl = h('div');
  const overlay = h('div');
  o.host.append(stageEl, overlay);
  const storage = localStore();
  const http = new FetchHttp();
  const outside: OutsideApps = o.outside?.(overlay, http) ?? {
    wechat: new NoWeChat(),
    qq: new NoQQ(),
    weibo: new NoWeibo(),
    pay: noPay,
    installer: noInstaller,
  };
  return {
    stage: new DomStage(stageEl, { animate: o.animate }),
    dialogs: new DomDialogs(overlay),
    backKey: new HistoryBackKey(window),
    storage,
    credentials:
      typeof indexedDB === 'undefined'
        ? new MemoryCredentials()
        : new SealedCredentials(indexedDB, crypto.subtle),
    http,
    app: new BrowserApp(o.app, document),
    clock: browserClock,
    location: new BrowserLocation(navigator.geolocation, o.geocoderUrl, o.mapAccessKey),
    searchBar: new DomSearchBar(overlay, storage),
    scroll: new DomScroll(),
    wechat: outside.wechat,
    qq: outside.qq,
    weibo: outside.weibo,
    updater: new BrowserUpdater(outside.installer),
    pay: outside.pay,
    phone: new BrowserPhone(),
    inputBar: new DomInputBar(overlay),
    media: new BrowserMedia(
      overlay,
      () => browserClock.wall(),
      typeof caches === 'undefined'
        ? new MemoryPictureCache()
        : new CacheStoragePictures(caches, location.origin),
      typeof Worker === 'function' && typeof OffscreenCanvas === 'function'
        ? new WorkerPainter(
            () => new Worker(new URL('./picture-worker.ts', import.meta.url), { type: 'module' }),
          )
        : new PagePainter(),
    ),
    datePicker: new DomDatePicker(overlay, () => browserClock.wall()),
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
