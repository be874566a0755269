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
  /**
   * Empties the app's own caches (downloaded packages, kept pictures); settles when done, also when there
   * was nothing to empty. Never touches the key-value storage or the credential store.
   */
  clearCache(): Promise<void>;
}

/** Every cache of the app in Cache Storage bears a name with this prefix, and only the app's do. */
export const APP_CACHE_PREFIX = 'kestrino-';

export class BrowserApp implements AppPort {
  constructor(
    private readonly appInfo: AppInfo,
    private readonly doc: Document,
    private readonly cacheStorage: CacheStorage | undefined = globalThis.caches,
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

  async clearCache(): Promise<void> {
    const storage = this.cacheStorage;
    if (!storage) return;
    try {
      const names = (await storage.keys()).filter((n) => n.startsWith(APP_CACHE_PREFIX));
      await Promise.all(names.map((n) => storage.delete(n)));
    } catch {
      // Cache Storage refused (a private window): there is nothing of ours in it to empty.
    }
  }
}
