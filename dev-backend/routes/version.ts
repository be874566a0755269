/**
 * The newest version of the app by system (`type` 0 iOS, 1 the others), and the package itself: a
 * placeholder file of the stand-in, large enough for the download's progress to be seen.
 */
import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { values, wholeNumber } from '../http';

interface VersionInfo {
  type: number;
  VersionNum: string;
}

const versions = JSON.parse(
  readFileSync(new URL('../seed/versions.json', import.meta.url), 'utf8'),
) as VersionInfo[];

const PACKAGE_SIZE = 512 * 1024;

export function versionRoutes(app: Hono): void {
  app.post('/VersionInfo/VersionInfoDetail', async (c) => {
    const type = wholeNumber((await values(c)).type);
    const found = versions.find((v) => v.type === type);
    if (!found) return c.json({ success: false });
    return c.json({ success: true, result: { VersionNum: found.VersionNum } });
  });

  /** Every system's newest version: the iOS app first (index 0), then the other system's. */
  app.post('/VersionInfo/VersionInfoList', (c) => {
    const result = [0, 1].map((type) => ({
      VersionNum: versions.find((v) => v.type === type)?.VersionNum ?? '',
    }));
    return c.json({ success: true, result });
  });

  app.get('/DownLoad/kestrino.apk', (c) => {
    const body = new Uint8Array(PACKAGE_SIZE);
    return c.body(body, 200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(PACKAGE_SIZE),
      'content-disposition': 'attachment; filename="kestrino.apk"',
    });
  });
}
