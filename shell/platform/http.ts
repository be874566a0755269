/**
 * The HTTP client. It only moves bytes: what a reply means is decided above it.
 * The backend keeps its session in a cookie, which every request carries.
 */
import { afterNextFrame, nextTask } from '../base/tasks';

export interface HttpFile {
  field: string;
  file: Blob;
  filename: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The whole address, query text included. */
  url: string;
  /** Form fields, sent url-encoded in the body of a POST. */
  form?: Record<string, string>;
  /** One file sent as multipart data. */
  file?: HttpFile;
  /** Milliseconds before the request is given up; none when absent. */
  timeoutMs?: number;
  /** Aborts the request (its screen went): it ends as no reply. */
  signal?: AbortSignal;
}

export type HttpResult =
  | { ok: true; status: number; text: string }
  /** No reply: `error` is the client's own error text, in the user's words ("请求超时", "网络连接失败"). */
  | { ok: false; error: string };

export interface HttpPort {
  send(req: HttpRequest): Promise<HttpResult>;
}

/**
 * The fixed header on every request of the app. A page of another site cannot send it without the
 * backend's consent (it makes the request a preflighted one), so the backend refuses state-changing
 * requests that lack it.
 */
export const CLIENT_HEADER = { name: 'X-Kestrino-Client', value: 'app' } as const;

export const TIMEOUT_ERROR = '请求超时';
export const NETWORK_ERROR = '网络连接失败';

export class FetchHttp implements HttpPort {
  private inFlight = 0;
  private lastEnd = -Infinity;

  /**
   * `justTouched` tells whether a touch or key came a moment ago: its requests then wait until the frame
   * that answers it is drawn.
   */
  constructor(
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
    private readonly justTouched: () => boolean = () => false,
  ) {}

  /** Requests sent and not yet ended. */
  get pending(): number {
    return this.inFlight;
  }

  /** When the latest request ended (the `performance.now()` clock), or -Infinity before any did. */
  get lastEndedAt(): number {
    return this.lastEnd;
  }

  async send(req: HttpRequest): Promise<HttpResult> {
    this.inFlight++;
    try {
      // The browser's `fetch` call itself takes a good part of a window's set-up: made from a later task, it
      // does not hold back the frame that first shows the window.
      await (this.justTouched() && typeof requestAnimationFrame === 'function'
        ? afterNextFrame()
        : nextTask());
      // Given up in the meantime (its screen went): ends as an aborted request does, with nothing sent.
      if (req.signal?.aborted) return { ok: false, error: TIMEOUT_ERROR };
      return await this.transfer(req);
    } finally {
      this.inFlight--;
      this.lastEnd = performance.now();
    }
  }

  private async transfer(req: HttpRequest): Promise<HttpResult> {
    const init: RequestInit = {
      method: req.method,
      credentials: 'include',
      headers: { [CLIENT_HEADER.name]: CLIENT_HEADER.value },
    };
    if (req.form) init.body = new URLSearchParams(req.form);
    if (req.file) {
      const body = new FormData();
      body.append(req.file.field, req.file.file, req.file.filename);
      init.body = body;
    }
    const signals = [
      ...(req.timeoutMs !== undefined ? [AbortSignal.timeout(req.timeoutMs)] : []),
      ...(req.signal ? [req.signal] : []),
    ];
    if (signals.length > 0) init.signal = AbortSignal.any(signals);
    try {
      const res = await this.fetcher(req.url, init);
      return { ok: true, status: res.status, text: await res.text() };
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      return {
        ok: false,
        error: name === 'TimeoutError' || name === 'AbortError' ? TIMEOUT_ERROR : NETWORK_ERROR,
      };
    }
  }
}
