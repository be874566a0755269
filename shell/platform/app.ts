/** The app as the phone sees it: what it is, its status bar, and closing it. */
export type SystemType = 'android' | 'ios';

export interface AppInfo {
  systemType: SystemType;
  appName: string;
  appVersion: string;
}

export type StatusBarStyle = 'light' | 'dark';

export interface AppPort {
  info(): AppInfo;
  setStatusBarStyle(style: StatusBarStyle): void;
  /** Height of the status bar over the page, in CSS pixels (0 where the page starts below it). */
  statusBarHeight(): number;
  /** Closes the app at once, without asking. */
  exit(): void;
}

export class BrowserApp implements AppPort {
  constructor(
    private readonly appInfo: AppInfo,
    private readonly doc: Document,
  ) {}

  info(): AppInfo {
    return { ...this.appInfo };
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    this.doc.documentElement.dataset.statusBar = style;
  }

  statusBarHeight(): number {
    return this.appInfo.systemType === 'ios' ? 20 : 0;
  }

  exit(): void {
    // A page cannot always close its own tab: the app is taken down and says so.
    this.doc.body.replaceChildren();
    this.doc.body.dataset.appClosed = 'true';
    this.doc.defaultView?.close();
  }
}
