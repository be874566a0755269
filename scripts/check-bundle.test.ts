/*
 * Tests the bundle check twice: `devFindings` on small made-up texts, then the script itself as a
 * child process on real Vite builds, judged by its exit code.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { devFindings } from './check-bundle.js';

describe('the production bundle check', () => {
  it("names each file with a development text, and passes the app's own texts", () => {
    // Findings follow the order of `DEV_ONLY` within a file, so `-demo-` comes first though it
    // stands later in the text.
    expect(
      devFindings([
        { name: 'index.js', text: 'fetch(base+"/__dev/pay/confirm")' },
        { name: 'social.js', text: '{label:"同意授权"},"wx-demo-1001"' },
        { name: 'login.js', text: '"您尚未安装微信","微博授权失败","QQ授权失败","支付成功"' },
      ]),
    ).toEqual(['index.js: /__dev/', 'social.js: -demo-', 'social.js: 同意授权']);
  });

  const out = mkdtempSync(join(tmpdir(), 'kestrino-build-'));
  afterAll(() => {
    rmSync(out, { recursive: true, force: true });
  });

  it.each([
    ['a production build passes', {}, 0],
    ['a development build fails', { KESTRINO_DEV: '1' }, 1],
  ])(
    '%s the check',
    (_name, env: Record<string, string>, status) => {
      const dir = join(out, status === 0 ? 'prod' : 'dev');
      // `KESTRINO_DEV` is blanked before the case's own values are spread, so one set in the
      // calling shell cannot reach the production build.
      execFileSync('npx', ['vite', 'build', '--outDir', dir, '--logLevel', 'error'], {
        env: { ...process.env, KESTRINO_DEV: '', ...env },
        stdio: 'pipe',
      });
      let code = 0;
      try {
        execFileSync('node', ['scripts/check-bundle.js', dir], { stdio: 'pipe' });
      } catch (e) {
        // `execFileSync` throws on a non-zero exit and carries the code in `status`; without a
        // throw, `code` stays 0.
        code = (e as { status: number }).status;
      }
      expect(code).toBe(status);
    },
    60_000,
  );
});
