/** How the stand-in reads the app's requests and keeps its session. */
import type { Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import type { Store, User } from './store';

export const SESSION_COOKIE = 'kestrino_session';

/** The values of a request: the query text's, then the form fields' (a form value wins). */
export async function values(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = { ...c.req.query() };
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? '';
    if (type.includes('form')) {
      const body = await c.req.parseBody();
      for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v;
    }
  }
  return out;
}

export function startSession(c: Context, store: Store, uid: number): void {
  setCookie(c, SESSION_COOKIE, store.newSession(uid), { httpOnly: true, sameSite: 'Strict', path: '/' });
}

export function endSession(c: Context, store: Store): void {
  const id = getCookie(c, SESSION_COOKIE);
  if (id) store.sessions.delete(id);
  deleteCookie(c, SESSION_COOKIE, { path: '/' });
}

/** The user of the session the login opened, if any. */
export function sessionUser(c: Context, store: Store): User | undefined {
  const id = getCookie(c, SESSION_COOKIE);
  const uid = id === undefined ? undefined : store.sessions.get(id);
  return uid === undefined ? undefined : store.users.get(uid);
}

/** The user a request is about: the session's user. A user id in the request must be that same user. */
export function actingUser(c: Context, store: Store, named: string | undefined): User | undefined {
  const user = sessionUser(c, store);
  if (!user) return undefined;
  if (named !== undefined && named !== '' && named !== String(user.Uid)) return undefined;
  return user;
}
