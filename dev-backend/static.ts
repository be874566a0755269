/**
 * Serves the built app (dist/, made by `vite build`) from the stand-in backend. Mount it after the backend's
 * own routes: it answers only what no route took.
 */
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';

/** The repo's dist/ folder, wherever the server was started from. */
export const distDir = fileURLToPath(new URL('../dist', import.meta.url));

export function mountStatic(app: Hono, dir: string = distDir): void {
  // serveStatic takes its root relative to the working directory.
  const root = relative(process.cwd(), dir) || '.';
  const built = (): boolean => existsSync(join(dir, 'index.html'));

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
    }
  });
  app.get('/', serveStatic({ root, path: 'index.html' }));
  app.get('*', serveStatic({ root }));
}
