/**
 * What the stand-in checks before any route: the app's own request header on every state-changing request,
 * the size of bodies, and answers in JSON (never a stack or a 500 text) to input it cannot read.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { CLIENT_HEADER, CLIENT_HEADER_VALUE } from './http';

export const FORM_LIMIT = 1024 * 1024;
/** A picture of at most 5 MB, with room for the multipart framing around it. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024 + 64 * 1024;

/**
 * The GET requests that change something (the balance charge is a GET of the app's interface): like every
 * POST, they need the app's header. A route of this kind adds its path here.
 */
export const STATE_CHANGING_GETS: readonly string[] = ['/UserOrder/ChargeByOwerAcount'];

export const REFUSED = { success: false, msg: '请求被拒绝' } as const;

function changesState(c: Context): boolean {
  const m = c.req.method;
  if (m === 'GET' || m === 'HEAD' || m === 'OPTIONS') return STATE_CHANGING_GETS.includes(c.req.path);
  return true;
}

/**
 * A page elsewhere can make the browser send a form post or load a picture from here, cookie and all, but it
 * cannot add a header of its own without the backend's leave (CORS): the header tells the app's requests
 * from those.
 */
const clientHeader: MiddlewareHandler = async (c, next) => {
  if (changesState(c) && c.req.header(CLIENT_HEADER) !== CLIENT_HEADER_VALUE) return c.json(REFUSED, 403);
  await next();
};

const tooLarge = (c: Context) => c.json({ success: false, msg: '请求内容过大' }, 413);
const formLimit = bodyLimit({ maxSize: FORM_LIMIT, onError: tooLarge });
const uploadLimit = bodyLimit({ maxSize: UPLOAD_LIMIT, onError: tooLarge });

/** Uploads (multipart) may carry a picture; any other body is a form of a few fields. */
const bodySize: MiddlewareHandler = (c, next) =>
  (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/')
    ? uploadLimit(c, next)
    : formLimit(c, next);

export function mountGuards(app: Hono): void {
  app.use('*', clientHeader, bodySize);
  app.onError((e, c) => {
    if (e instanceof HTTPException && e.status < 500) {
      return c.json({ success: false, msg: '请求格式不正确' }, e.status);
    }
    console.error('dev-backend: a route failed', e);
    return c.json({ success: false, msg: '服务器错误' }, 500);
  });
}
