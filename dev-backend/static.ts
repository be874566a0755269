/**
 * Serves the built app (dist/, made by `vite build`) from the stand-in backend. Mount it after the backend's
 * own routes: it answers only what no route took.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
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
    if (c.res.status === 200) {
      const p = c.req.path;
      c.header(
        'Cache-Control',
        p.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      c.header('X-Content-Type-Options', 'nosniff');
      if ((c.res.headers.get('content-type') ?? '').startsWith('text/html')) {
        c.header('Content-Security-Policy', currentPolicy());
      }
    }
  });
  app.get('/', serveStatic({ root, path: 'index.html' }));
  app.get('*', serveStatic({ root }));
}
