/**
 * The stand-in backend as its tests reach it: requests as the app sends them (form posts with the app's
 * header and the session cookie), a clock that tests move, and the SMS sender caught as a developer reads
 * the console.
 */
import { createApp } from './app';
import { CLIENT_HEADER, CLIENT_HEADER_VALUE, SESSION_COOKIE } from './http';
import { DEV_PASSWORD, Store } from './store';

export interface SendOptions {
  /** The session cookie to send; the last login's when absent, none when ''. */
  cookie?: string;
  /** Leave out the app's own header, as a page elsewhere would. */
  bare?: boolean;
  /** The client's address (the socket's peer). */
  from?: string;
  headers?: Record<string, string>;
}

export interface Reply {
  res: Response;
  status: number;
  body: Record<string, unknown>;
  /** The session cookie that the reply set ("name=value"), or ''. */
  cookie: string;
}

export const SEEDED = '13800000000';

export function standIn(store: Store = new Store()) {
  let now = Date.UTC(2026, 2, 1, 8);
  store.clock = () => now;
  const sms: { phone: string; text: string }[] = [];
  store.sms = (phone, text) => sms.push({ phone, text });
  const app = createApp(store);
  let session = '';

  async function send(path: string, init: RequestInit, o: SendOptions = {}): Promise<Reply> {
    const headers = new Headers(init.headers);
    if (!o.bare) headers.set(CLIENT_HEADER, CLIENT_HEADER_VALUE);
    const sent = o.cookie ?? session;
    if (sent !== '') headers.set('cookie', sent);
    for (const [k, v] of Object.entries(o.headers ?? {})) headers.set(k, v);
    const env = { incoming: { socket: { remoteAddress: o.from ?? '10.0.0.1' } } };
    const res = await app.request(path, { ...init, headers }, env);
    const text = await res.text();
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(text) as Record<string, unknown>;
    } catch (_e) {
      body = { text };
    }
    const set = res.headers.get('set-cookie') ?? '';
    const cookie = set.startsWith(`${SESSION_COOKIE}=`) ? (set.split(';')[0] ?? '') : '';
    return { res, status: res.status, body, cookie };
  }

  const post = (path: string, values: Record<string, string> = {}, o?: SendOptions) =>
    send(
      path,
      {
        method: 'POST',
        body: new URLSearchParams(values),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      o,
    );

  const get = (path: string, o?: SendOptions) => send(path, { method: 'GET' }, o);

  /** Logs in with the password; later requests carry this session unless told otherwise. */
  async function login(account = SEEDED, pwd = DEV_PASSWORD, o?: SendOptions): Promise<Reply> {
    const r = await post('/Account/Login', { uid: account, pwd, remeberMe: 'true' }, { ...o, cookie: '' });
    if (r.cookie !== '') session = r.cookie;
    return r;
  }

  /** A stand-in provider's authorisation of its user `openid`. */
  async function proofOf(provider: string, openid: string): Promise<string> {
    const r = await post('/__dev/social/authorize', { provider, openid }, { cookie: '' });
    return String(r.body.proof);
  }

  return {
    store,
    app,
    sms,
    send,
    post,
    get,
    login,
    proofOf,
    advance: (ms: number) => {
      now += ms;
    },
    lastCode: () => /\d{6}/.exec(sms.at(-1)?.text ?? '')?.[0] ?? '',
    useSession: (cookie: string) => {
      session = cookie;
    },
  };
}

export type StandIn = ReturnType<typeof standIn>;
