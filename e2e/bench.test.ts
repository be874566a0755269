/**
 * The bench runs end to end on a tiny sample (one cold start at 4× CPU, a few open/close cycles) against the
 * journeys' server, and writes figures that a reader of its JSON can rely on. Nothing here is timed.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import type { Figure } from '../bench/report';

const run = promisify(execFile);

// A whole cold start and its steps, and the community's lists from a cold start of their own.
test.describe.configure({ timeout: 180_000 });

test('the bench measures every screen and writes its figures with their budgets', async ({ baseURL }) => {
  const out = join(mkdtempSync(join(tmpdir(), 'kestrino-bench-')), 'figures.json');
  await run(process.execPath, ['--import', 'tsx', 'bench/run.ts'], {
    env: {
      ...process.env,
      BENCH_URL: baseURL ?? '',
      BENCH_SKIP_BUILD: '1',
      BENCH_RUNS: '1',
      BENCH_RATES: '4',
      BENCH_CYCLES: '3',
      BENCH_SETTLE_MS: '0',
      BENCH_LIGHTHOUSE: '0',
      BENCH_OUT: out,
    },
    timeout: 170_000,
  });
  const json = JSON.parse(readFileSync(out, 'utf8')) as { figures: Figure[]; over: string[] };
  const keys = json.figures.map((f) => f.key);
  for (const key of [
    'startupMs@4x',
    'fcpMs@4x',
    'startupLongTasks@4x',
    'classifyMs@4x',
    'detailMs@4x',
    'goodsPageMs@4x',
    'tab.service.firstMs@4x',
    'tab.personal.againMs@4x',
    'regionLevelMs@4x',
    'couponCardsMs@4x',
    'nearbyRowsMs@4x',
    'topicCardsMs@4x',
    'circlePostsLongTasks@4x',
    'firstScreenGzipKiB',
    'allGzipKiB',
    'heapGrowthMB',
    'nodeGrowth',
    'listenerGrowth',
  ])
    expect(keys, key).toContain(key);
  for (const f of json.figures) {
    expect(Number.isFinite(f.median), `${f.key} was measured`).toBe(true);
    expect(f.min).toBeLessThanOrEqual(f.max);
  }
  // The times of the screens are real frames after real taps, not zero.
  const startup = json.figures.find((f) => f.key === 'startupMs@4x');
  expect(startup?.median).toBeGreaterThan(0);
  expect(json.figures.find((f) => f.key === 'classifyMs@4x')?.budget).toBe(8);
  // "over" names exactly the budgeted figures whose median misses.
  const missed = json.figures
    .filter((f) => f.budget !== undefined && (f.atLeast ? f.median < f.budget : f.median > f.budget))
    .map((f) => f.name);
  expect(json.over).toEqual(missed);
});
