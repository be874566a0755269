/** How the stand-in reads the app's requests and keeps its session. */
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { HTTPException } from 'hono/http-exception';
import type { Store, User } from './store';

export const SESSION_COOKIE = 'kestrino_session';

/** The header that every request of the app carries; a state-changing request without it is refused. */
export const CLIENT_HEADER = 'X-Kestrino-Client';
export const CLIENT_HEADER_VALUE = 'app';

/** A reply to input that is not a request of the app: a malformed body or query. */
export class BadRequest extends HTTPException {
  constructor(what: string) {
    super(400, { message: what });
  }
}

/** The values of a request: the query text's, then the form fields' (a form value wins). */
export async function values(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = { ...c.req.query() };
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? '';
    if (type.includes('form')) {
      let body: Awaited<ReturnType<typeof c.req.parseBody>>;
      try {
        body = await c.req.parseBody();
      } catch (_e) {
        throw new BadRequest('the form cannot be read');
      }
      for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v;
    }
  }
  return out;
}

/**
 * An id or count of a request: decimal digits only, without a sign, spaces, leading zeros, a fraction or an
 * exponent ("0x0BB9", "3.001e3", "3001.0" and " 3001" name no order). Undefined for anything else.
 */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^(0|[1-9][0-9]{0,15})$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The address the request came from (the socket's peer), for limits per client. */
export function clientOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch (_e) {
    // A request handed to the app without a socket (tests, tools).
    return 'local';
  }
}

/** Whether the app was reached over https, directly or through a proxy that says so. */
export function overHttps(c: Context): boolean {
  const forwarded = c.req.header('x-forwarded-proto')?.split(',')[0]?.trim().toLowerCase();
  return forwarded === 'https' || new URL(c.req.url).protocol === 'https:';
}

export function startSession(c: Context, store: Store, uid: number): void {
  setCookie(c, SESSION_COOKIE, store.newSession(uid), {
    httpOnly: true,
    sameSite: 'Strict',
    path: '/',
    secure: overHttps(c),
  });
}

export function endSession(c: Context, store: Store): void {
  const id = getCookie(c, SESSION_COOKIE);
  if (id) store.sessions.delete(id);
  deleteCookie(c, SESSION_COOKIE, { path: '/' });
}

/** The session cookie of the request, if any. */
export function sessionId(c: Context): string | undefined {
  return getCookie(c, SESSION_COOKIE);
}

/** The user of the session the login opened, if it has not ended or gone idle. */
export function sessionUser(c: Context, store: Store): User | undefined {
  const id = sessionId(c);
  return id === undefined ? undefined : store.sessionUser(id);
}

/** The user a request is about: the session's user. A user id in the request must be that same user. */
export function actingUser(c: Context, store: Store, named: string | undefined): User | undefined {
  const user = sessionUser(c, store);
  if (!user) return undefined;
  if (named !== undefined && named !== '' && wholeNumber(named) !== user.Uid) return undefined;
  return user;
}
