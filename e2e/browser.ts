/** Debian's Chromium as the journeys and the benchmarks start it: Playwright never downloads a browser here. */
import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { CLIENT_HEADER, CLIENT_HEADER_VALUE } from '../dev-backend/http';

/** The header the app sends on every request: a journey that posts to the backend itself sends it too. */
export const APP_HEADERS = { [CLIENT_HEADER]: CLIENT_HEADER_VALUE };

/** CHROMIUM_PATH, or the `chromium` on PATH. */
export function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}

/** The machine has no outside network: Chromium must not keep trying to reach it. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
};

/**
 * Signs the page in as the seeded shopper 13800000000 (user 1001): the backend's session cookie and the stored
 * id. `base` is the app's address where the page's context has none (the bench).
 */
export async function signInSeeded(page: Page, base?: string): Promise<void> {
  await signInAs(page, '13800000000', 1001, base);
}

/** Signs the page in as a seeded account: the backend's session cookie and the stored user id. */
export async function signInAs(page: Page, account: string, userId: number, base?: string): Promise<void> {
  const login = await page.request.post(
    base === undefined ? '/Account/Login' : new URL('Account/Login', base).href,
    {
      form: { uid: account, pwd: 'kestrino123', remeberMe: 'true' },
      headers: APP_HEADERS,
    },
  );
  const reply = (await login.json()) as { success?: unknown; userId?: unknown };
  if (reply.success !== true || reply.userId !== userId)
    throw new Error(`the seeded login was refused: ${JSON.stringify(reply)}`);
  await page.evaluate((id) => {
    localStorage.setItem('kestrino:userId', id);
  }, String(userId));
}

/** A picture drawn in the page: a PNG of stripes, as a file the chooser hands over. */
export async function drawnPicture(page: Page, name: string) {
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 640;
    c.height = 480;
    const g = c.getContext('2d');
    if (!g) return '';
    for (let i = 0; i < 8; i++) {
      g.fillStyle = `hsl(${String(i * 45)} 70% 55%)`;
      g.fillRect(i * 80, 0, 80, 480);
    }
    return c.toDataURL('image/png').split(',')[1] ?? '';
  });
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Waits until every finite animation of the page (a window or frame sliding in) has ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
