/**
 * The phone, as the app sees it: one typed port per facility. `createBrowserPlatform` builds the ports on
 * the web platform; tests build the same shape with scripted parts (shell/testing), and a native wrap would
 * replace single ports.
 */
import { BrowserApp, type AppInfo, type AppPort } from './app';
import { HistoryBackKey, type BackKeyPort } from './backkey';
import { browserClock, type ClockPort } from './clock';
import { MemoryCredentials, SealedCredentials, type CredentialsPort } from './credentials';
import { DomDialogs, type DialogsPort } from './dialogs';
import { FetchHttp, type HttpPort } from './http';
import { BrowserLocation, type LocationPort } from './location';
import { payStandIn, type PayPort } from './pay';
import { DomScroll, type ScrollPort } from './scroll';
import { DomSearchBar, type SearchBarPort } from './searchbar';
import {
  QQStandIn,
  WeChatStandIn,
  WeiboStandIn,
  type QQPort,
  type WeChatPort,
  type WeiboPort,
} from './social';
import { LocalStorage, MemoryStorage, type StoragePort } from './storage';
import { BrowserUpdater, type UpdaterPort } from './updater';
import { BrowserPhone, type PhonePort } from './phone';
import { DomStage, type StagePort } from './windows';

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
  const stageEl = document.createElement('div');
  const overlay = document.createElement('div');
  o.host.append(stageEl, overlay);
  const storage = localStore();
  return {
    stage: new DomStage(stageEl, { animate: o.animate }),
    dialogs: new DomDialogs(overlay),
    backKey: new HistoryBackKey(window),
    storage,
    credentials:
      typeof indexedDB === 'undefined'
        ? new MemoryCredentials()
        : new SealedCredentials(indexedDB, crypto.subtle),
    http: new FetchHttp(),
    app: new BrowserApp(o.app, document),
    clock: browserClock,
    location: new BrowserLocation(navigator.geolocation, o.geocoderUrl, o.mapAccessKey),
    searchBar: new DomSearchBar(overlay, storage),
    scroll: new DomScroll(),
    wechat: new WeChatStandIn(overlay),
    qq: new QQStandIn(overlay),
    weibo: new WeiboStandIn(overlay),
    updater: new BrowserUpdater(overlay),
    pay: payStandIn(overlay),
    phone: new BrowserPhone(),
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
export type { UpdaterPort, DownloadOptions, DownloadResult } from './updater';
export type { PhonePort } from './phone';
export type { WeChatPort, QQPort, WeiboPort, Refused } from './social';
export type { SheetSpec, SheetAnswer } from './sheet';
export type { PayPort, AlipayOrder, WeChatPayOrder, PayStatus } from './pay';
export type { StagePort, FramePlace, FrameLook, Opened } from './windows';
