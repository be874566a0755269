/**
 * Serves the built app (dist/, made by `vite build`) from the stand-in backend. Mount it after the backend's
 * own routes: it answers only what no route took.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';

/** The repo's dist/ folder, wherever the server was started from. */
export const distDir = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * The page's own policy (the meta tag of the built index.html) with what only a header can say: no page may
 * show the app in a frame.
 */
export function pagePolicy(indexHtml: string): string {
  const meta = /<meta\s[^>]*http-equiv=["']Content-Security-Policy["'][^>]*>/i.exec(indexHtml)?.[0] ?? '';
  const quoted = /\scontent=(?:"([^"]*)"|'([^']*)')/i.exec(meta);
  const content = (quoted?.[1] ?? quoted?.[2] ?? "default-src 'self'").trim();
  const rules = content
    .split(';')
    .map((r) => r.trim())
    .filter((r) => r !== '' && !/^frame-ancestors\b/i.test(r));
  return [...rules, "frame-ancestors 'none'"].join('; ');
}

/** A built file whose name carries its content's hash ("assets/index-BGUeu_lh.js"): it never changes. */
export function isHashedName(path: string): boolean {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i.test(path);
}

/** The encoding to send, by the request's Accept-Encoding: brotli before gzip; none when neither is taken. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  const taken = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    taken.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const wants = (e: string): boolean => (taken.get(e) ?? taken.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return undefined;
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;

/** Compressed bodies by path and encoding, kept while the file's content stays the same. */
const copies = new Map<string, { stamp: string; body: Uint8Array<ArrayBuffer> }>();

/** The response `res` to a GET of `path`, compressed; undefined when it is not worth compressing. */
async function compressed(
  res: Response,
  path: string,
  encoding: 'br' | 'gzip',
): Promise<Response | undefined> {
  const type = res.headers.get('content-type') ?? '';
  if (!COMPRESSIBLE.test(type) || res.headers.has('content-encoding')) return undefined;
  const raw = new Uint8Array(await res.clone().arrayBuffer());
  const stamp = createHash('sha1').update(raw).digest('hex');
  const key = `${encoding} ${path}`;
  let hit = copies.get(key);
  if (hit?.stamp !== stamp) {
    const body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(raw, { level: 9 });
    hit = { stamp, body: new Uint8Array(body) };
    copies.set(key, hit);
  }
  const headers = new Headers(res.headers);
  headers.set('Content-Encoding', encoding);
  headers.set('Content-Length', String(hit.body.byteLength));
  return new Response(hit.body, { status: res.status, headers });
}

export function mountStatic(app: Hono, dir: string = distDir): void {
  // serveStatic takes its root relative to the working directory.
  const root = relative(process.cwd(), dir) || '.';
  const index = join(dir, 'index.html');
  const built = (): boolean => existsSync(index);
  // Read again when a new build replaced the page.
  let policy = { mtime: -1, text: '' };
  const currentPolicy = (): string => {
    const mtime = statSync(index).mtimeMs;
    if (mtime !== policy.mtime) policy = { mtime, text: pagePolicy(readFileSync(index, 'utf8')) };
    return policy.text;
  };

  app.use('*', async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    if (!built()) {
      return c.text('The app is not built: run `npm run build` first.', 503);
    }
    await next();
    // index.html names the hashed files of the build: never keep an old one; the hashed files never change.
    // Files without a hash in their name (index.html, the pictures) are asked again each time.
    if (c.res.status === 200) {
      const p = c.req.path;
      c.header('Cache-Control', isHashedName(p) ? 'public, max-age=31536000, immutable' : 'no-cache');
      c.header('Vary', 'Accept-Encoding');
      const encoding = c.req.method === 'GET' ? pickEncoding(c.req.header('accept-encoding')) : undefined;
      const packed = encoding ? await compressed(c.res, p, encoding) : undefined;
      if (packed) {
        // Hono merges the old response's headers (the raw length among them) into a new one: drop it first.
        c.res = undefined;
        c.res = packed;
      }
      c.header('X-Content-Type-Options', 'nosniff');
      if ((c.res.headers.get('content-type') ?? '').startsWith('text/html')) {
        c.header('Content-Security-Policy', currentPolicy());
      }
    }
  });
  app.get('/', serveStatic({ root, path: 'index.html' }));
  app.get('*', serveStatic({ root }));
}
