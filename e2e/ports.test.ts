/**
 * The platform's browser ports in Chromium, where a fake cannot show the fault: the credential store over
 * WebCrypto and IndexedDB, the back key over the History API, and the position over geolocation. Each port's
 * own source is compiled and loaded into a blank page of the app's origin, without the app around it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import ts from 'typescript';
import type { HistoryBackKey } from '../shell/platform/backkey';
import type { SealedCredentials } from '../shell/platform/credentials';
import type { BrowserLocation } from '../shell/platform/location';

const PORTS = ['credentials', 'backkey', 'location'] as const;

/** The port modules as one classic script that puts their exports on `window.ports`. */
function portScript(): string {
  return PORTS.map((name) => {
    const file = path.join(import.meta.dirname, '..', 'shell', 'platform', `${name}.ts`);
    const js = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.CommonJS },
    }).outputText;
    return `(() => { const exports = (window.ports ??= {}); ${js}\n})();`;
  }).join('\n');
}

const BLANK = '/__ports-test';

async function openBlank(page: Page): Promise<void> {
  await page.route(BLANK, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>ports</title><body></body>' }),
  );
  await page.goto(BLANK);
  await page.addScriptTag({ content: portScript() });
}

declare global {
  interface Window {
    /** The port classes loaded by portScript(). */
    ports: {
      SealedCredentials: typeof SealedCredentials;
      HistoryBackKey: typeof HistoryBackKey;
      BrowserLocation: typeof BrowserLocation;
    };
  }
}

test.describe('the credential store', () => {
  test('a value round-trips, also through a new store after a reload, and is gone once removed', async ({
    page,
  }) => {
    await openBlank(page);
    expect(
      await page.evaluate(async () => {
        const store = new window.ports.SealedCredentials(indexedDB, crypto.subtle);
        await store.set('password', 'kestrino123');
        await store.set('openID', '猫-ID');
        return [await store.get('password'), await store.get('openID'), await store.get('none')];
      }),
    ).toEqual(['kestrino123', '猫-ID', null]);

    await page.reload();
    await page.addScriptTag({ content: portScript() });
    expect(
      await page.evaluate(async () => {
        const store = new window.ports.SealedCredentials(indexedDB, crypto.subtle);
        const before = await store.get('password');
        await store.remove('password');
        return [before, await store.get('password'), await store.get('openID')];
      }),
    ).toEqual(['kestrino123', null, '猫-ID']);
  });

  test('two stores opened at once on a fresh device share one key: neither loses what the other sealed', async ({
    page,
  }) => {
    await openBlank(page);
    const read = await page.evaluate(async () => {
      const { SealedCredentials } = window.ports;
      const a = new SealedCredentials(indexedDB, crypto.subtle);
      const b = new SealedCredentials(indexedDB, crypto.subtle);
      await Promise.all([a.set('password', 'from-a'), b.set('openID', 'from-b')]);
      const later = new SealedCredentials(indexedDB, crypto.subtle);
      return [await later.get('password'), await later.get('openID')];
    });
    expect(read).toEqual(['from-a', 'from-b']);
  });

  test('stores nothing readable: sealed bytes only, and a key that cannot be exported', async ({ page }) => {
    await openBlank(page);
    const seen = await page.evaluate(async () => {
      const secret = 'kestrino123-very-secret';
      await new window.ports.SealedCredentials(indexedDB, crypto.subtle).set('password', secret);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('kestrino-credentials');
        open.onsuccess = () => {
          resolve(open.result);
        };
        open.onerror = () => {
          reject(new Error('no store'));
        };
      });
      const all = (store: string) =>
        new Promise<unknown[]>((resolve) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => {
            resolve(req.result);
          };
        });
      const [sealed] = (await all('secrets')) as { iv: Uint8Array; data: ArrayBuffer }[];
      const [key] = (await all('keys')) as CryptoKey[];
      const bytes = new Uint8Array(sealed!.data);
      const plain = new TextEncoder().encode(secret);
      const containsPlain = bytes.some((_, i) => plain.every((b, j) => bytes[i + j] === b));
      const exported = await crypto.subtle.exportKey('raw', key!).then(
        () => 'exported',
        (e: unknown) => (e instanceof Error ? e.name : 'refused'),
      );
      db.close();
      return {
        record: Object.keys(sealed!).sort(),
        containsPlain,
        textual: JSON.stringify(sealed).includes(secret),
        extractable: key!.extractable,
        exported,
      };
    });
    expect(seen).toEqual({
      record: ['data', 'iv'],
      containsPlain: false,
      textual: false,
      extractable: false,
      exported: 'InvalidAccessError',
    });
  });

  test('a store that cannot be opened is reported to the caller, not left pending', async ({ page }) => {
    await openBlank(page);
    const outcomes = await page.evaluate(async () => {
      // A newer version of the database already on the device: opening version 1 fails.
      await new Promise<void>((resolve) => {
        const newer = indexedDB.open('kestrino-credentials', 5);
        newer.onsuccess = () => {
          newer.result.close();
          resolve();
        };
      });
      const store = new window.ports.SealedCredentials(indexedDB, crypto.subtle);
      const outcome = (p: Promise<unknown>) =>
        Promise.race([
          p.then(
            () => 'done',
            (e: unknown) => `failed: ${e instanceof Error || e instanceof DOMException ? e.name : 'error'}`,
          ),
          new Promise((resolve) => setTimeout(() => resolve('pending'), 3000)),
        ]);
      return [await outcome(store.set('password', 'x')), await outcome(store.get('password'))];
    });
    expect(outcomes).toEqual(['failed: VersionError', 'failed: VersionError']);
  });
});

test.describe('the back key', () => {
  test('each press of the browser back button reaches the handler, and the page stays', async ({ page }) => {
    await openBlank(page);
    await page.evaluate(() => {
      (window as unknown as { presses: number }).presses = 0;
      new window.ports.HistoryBackKey(window).onPress(() => {
        (window as unknown as { presses: number }).presses += 1;
      });
    });
    const presses = () => page.evaluate(() => (window as unknown as { presses: number }).presses);
    for (const n of [1, 2, 3]) {
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await expect.poll(presses).toBe(n);
      expect(new URL(page.url()).pathname).toBe(BLANK);
    }
    await page.keyboard.press('Escape');
    await expect.poll(presses).toBe(4);
  });
});

test.describe('the position', () => {
  test.describe('with the permission', () => {
    test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] });

    test('comes from the browser, and its names from the geocoder', async ({ page }) => {
      await openBlank(page);
      const found = await page.evaluate(async () => {
        const loc = new window.ports.BrowserLocation(navigator.geolocation, '/__dev/geocoder/reverse', 'ak');
        const pos = await loc.position();
        return { pos, names: pos && (await loc.reverseGeocode(pos)) };
      });
      expect(found).toEqual({
        pos: { latitude: 30.27, longitude: 120.15 },
        names: { province: '浙江省', city: '杭州市', district: '西湖区' },
      });
    });

    test('gives no names for a failing, malformed or partial geocoder reply', async ({ page }) => {
      await openBlank(page);
      const replies: Record<string, { status: number; body: string }> = {
        '/geo/error': { status: 500, body: '{"province":"a","city":"b","district":"c"}' },
        '/geo/html': { status: 200, body: '<html></html>' },
        '/geo/partial': { status: 200, body: '{"province":"a","city":""}' },
        '/geo/null': { status: 200, body: 'null' },
      };
      for (const [url, reply] of Object.entries(replies)) {
        await page.route(`**${url}?*`, (route) => route.fulfill(reply));
      }
      const names = await page.evaluate(
        (urls) =>
          Promise.all(
            urls.map((u) =>
              new window.ports.BrowserLocation(navigator.geolocation, u, 'ak').reverseGeocode({
                latitude: 1,
                longitude: 2,
              }),
            ),
          ),
        Object.keys(replies),
      );
      expect(names).toEqual([null, null, null, null]);
    });
  });

  test('is none, without waiting, when the permission is refused', async ({ page }) => {
    await openBlank(page);
    const pos = await page.evaluate(() =>
      new window.ports.BrowserLocation(navigator.geolocation, '', '').position(),
    );
    expect(pos).toBeNull();
  });
});
