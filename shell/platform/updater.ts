/**
 * The app's own update: a package downloaded with progress into the app's cache, then handed to the
 * system's package installer.
 *
 * In the browser the download is a fetch whose body is read chunk by chunk for its progress and kept in the
 * Cache Storage where the page has one. A browser has no package installer: a production build answers
 * "cancelled" (nothing is installed), a development build shows a stand-in sheet (./stand-ins), and a
 * phone build hands the package to the system's installer.
 */
import { APP_CACHE_PREFIX } from './app';

export interface DownloadOptions {
  url: string;
  /** The file's name in the app's download cache. */
  file: string;
  /** Called with the share done so far, in whole per cent, each time it grows. */
  onProgress: (percent: number) => void;
}

export type DownloadResult =
  | { ok: true; path: string; size: number }
  /** `error` is the download's own text ("network error", "HTTP 404", "incomplete", "timeout", "stalled"). */
  | { ok: false; error: string };

export interface UpdaterPort {
  download(o: DownloadOptions): Promise<DownloadResult>;
  /** Hands a downloaded package to the system's installer; resolves once the installer has answered. */
  install(path: string): Promise<'installed' | 'cancelled'>;
}

/** A download whose reply has not begun after this long is given up. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;
/** A download that receives no bytes for this long is given up. */
export const DOWNLOAD_STALL_MS = 30_000;

const CACHE_NAME = `${APP_CACHE_PREFIX}downloads`;

const LATE = Symbol('late');

/** `p`, or LATE when it has not settled within `ms`. */
function within<T>(p: Promise<T>, ms: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => {
      resolve(LATE);
    }, ms);
  });
  return Promise.race([p, late]).finally(() => {
    clearTimeout(timer);
  });
}
const DOWNLOADS = 'downloads/';

/** A downloaded package, as the installer is handed it. */
export interface Downloaded {
  url: string;
  file: string;
  size: number;
  type: string;
}

/** The system's installer: handed the package (or only its path when nothing more is known). */
export type Installer = (pkg: Downloaded | { path: string }) => Promise<'installed' | 'cancelled'>;

/** No installer: nothing is installed. */
export const noInstaller: Installer = () => Promise.resolve('cancelled');

export class BrowserUpdater implements UpdaterPort {
  private readonly files = new Map<string, Downloaded>();

  constructor(
    private readonly installer: Installer = noInstaller,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
    private readonly cacheStorage: CacheStorage | undefined = globalThis.caches,
  ) {}

  async download(o: DownloadOptions): Promise<DownloadResult> {
    const abort = new AbortController();
    let res: Response | typeof LATE;
    try {
      res = await within(
        this.fetcher(o.url, { credentials: 'include', signal: abort.signal }),
        DOWNLOAD_TIMEOUT_MS,
      );
    } catch {
      return { ok: false, error: 'network error' };
    }
    if (res === LATE) {
      abort.abort();
      return { ok: false, error: 'timeout' };
    }
    if (!res.ok || !res.body) return { ok: false, error: `HTTP ${String(res.status)}` };
    const total = Number(res.headers.get('content-length') ?? '') || 0;
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    let shown = -1;
    const reader = res.body.getReader();
    try {
      for (;;) {
        const chunk = await within(reader.read(), DOWNLOAD_STALL_MS);
        if (chunk === LATE) {
          abort.abort();
          reader.cancel().catch(() => undefined);
          return { ok: false, error: 'stalled' };
        }
        const { done, value } = chunk;
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
        if (percent > shown) {
          shown = percent;
          o.onProgress(percent);
        }
      }
    } catch {
      return { ok: false, error: 'network error' };
    }
    if (total > 0 && received < total) return { ok: false, error: 'incomplete' };
    if (shown < 100) o.onProgress(100);
    const type = res.headers.get('content-type') ?? 'application/octet-stream';
    const path = DOWNLOADS + o.file;
    await this.keep(path, new Blob(chunks, { type }));
    this.files.set(path, { url: o.url, file: o.file, size: received, type });
    return { ok: true, path, size: received };
  }

  /** Keeps the package in the app's cache; a page without Cache Storage keeps only what it was told. */
  private async keep(path: string, blob: Blob): Promise<void> {
    if (!this.cacheStorage) return;
    try {
      const cache = await this.cacheStorage.open(CACHE_NAME);
      await cache.put(new URL(path, document.baseURI).href, new Response(blob));
    } catch {
      // A full or unavailable cache leaves the package to the installer's own copy.
    }
  }

  install(path: string): Promise<'installed' | 'cancelled'> {
    return this.installer(this.files.get(path) ?? { path });
  }
}
