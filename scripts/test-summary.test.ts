/*
 * Checks how runner reports become counts and then the closing line. The first groups hand report
 * objects straight to the counting functions; the last one writes report files to a temporary
 * folder and calls `main` with command-line arguments, which also covers reading, parsing and
 * summing.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { main, playwrightCounts, summaryLine, vitestCounts } from './test-summary.js';

describe('vitest report', () => {
  it.each([
    [
      'all passed',
      { numPassedTests: 5, numFailedTests: 0, numPendingTests: 0, numTodoTests: 0 },
      0,
      [5, 0, 0],
    ],
    [
      'some failed',
      { numPassedTests: 5, numFailedTests: 2, numPendingTests: 0, numTodoTests: 0 },
      1,
      [5, 2, 0],
    ],
    [
      'skipped and todo',
      { numPassedTests: 1, numFailedTests: 0, numPendingTests: 2, numTodoTests: 3 },
      0,
      [1, 0, 5],
    ],
    // A file that does not load fails its suite, not a test: the exit code tells.
    [
      'failed exit, no failed test',
      { numPassedTests: 4, numFailedTests: 0, numPendingTests: 0 },
      1,
      [4, 1, 0],
    ],
    ['no report', undefined, 0, [0, 1, 0]],
    ['not a report', 'oops', 0, [0, 1, 0]],
  ] as const)('%s', (_name, report, exit, [passed, failed, skipped]) => {
    expect(vitestCounts(report, exit)).toEqual({ passed, failed, skipped });
  });
});

describe('playwright report', () => {
  // A report object without `stats` is treated like a missing report: one failure and nothing
  // else.
  it.each([
    ['all passed', { stats: { expected: 3, unexpected: 0, flaky: 0, skipped: 0 } }, 0, [3, 0, 0]],
    ['flaky counts as passed', { stats: { expected: 3, unexpected: 0, flaky: 1, skipped: 0 } }, 0, [4, 0, 0]],
    ['failed and skipped', { stats: { expected: 1, unexpected: 2, flaky: 0, skipped: 1 } }, 1, [1, 2, 1]],
    // The web server did not start, or no journey was found: no test failed, the run did.
    [
      'failed exit, no failed test',
      { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 } },
      1,
      [0, 1, 0],
    ],
    ['no stats', { errors: [] }, 1, [0, 1, 0]],
    ['no report', undefined, 1, [0, 1, 0]],
  ] as const)('%s', (_name, report, exit, [passed, failed, skipped]) => {
    expect(playwrightCounts(report, exit)).toEqual({ passed, failed, skipped });
  });
});

describe('closing line', () => {
  it.each([
    [{ passed: 7, failed: 0, skipped: 0 }, '7 passed, 0 failed'],
    [{ passed: 0, failed: 0, skipped: 0 }, '0 passed, 0 failed'],
    [{ passed: 7, failed: 2, skipped: 3 }, '7 passed, 2 failed, 3 skipped'],
  ])('%o', (total, line) => {
    expect(summaryLine(total)).toBe(line);
  });

  // The files are written while the suite is being set up, not in a hook, because the table below
  // needs their paths.
  const dir = mkdtempSync(path.join(tmpdir(), 'kestrino-summary-'));
  const file = (name: string, content: unknown): string => {
    const p = path.join(dir, name);
    // Strings are written as they are, which lets a case supply invalid JSON.
    writeFileSync(p, typeof content === 'string' ? content : JSON.stringify(content));
    return p;
  };
  const vitest = file('vitest.json', {
    numPassedTests: 10,
    numFailedTests: 1,
    numPendingTests: 1,
    numTodoTests: 0,
  });
  const playwright = file('playwright.json', { stats: { expected: 4, unexpected: 0, flaky: 0, skipped: 2 } });
  // Cut off before its closing brace, so parsing fails and the 3 passed tests are not counted.
  const broken = file('broken.json', '{"numPassedTests": 3');
  // Only the path is made; reading it fails and ends in the same single failure as broken JSON.
  const missing = path.join(dir, 'missing.json');

  it.each([
    [
      'sums the runners and the failed stages',
      [
        '--failed-stages',
        '2',
        '--vitest',
        vitest,
        '--vitest-exit',
        '1',
        '--playwright',
        playwright,
        '--playwright-exit',
        '0',
      ],
      '14 passed, 3 failed, 3 skipped',
      true,
    ],
    [
      'all good',
      ['--failed-stages', '0', '--playwright', playwright, '--playwright-exit', '0'],
      '4 passed, 0 failed, 2 skipped',
      false,
    ],
    [
      'a broken and a missing report are 1 failed each',
      [
        '--failed-stages',
        '0',
        '--vitest',
        broken,
        '--vitest-exit',
        '0',
        '--playwright',
        missing,
        '--playwright-exit',
        '0',
      ],
      '0 passed, 2 failed',
      true,
    ],
    [
      'an unknown exit code counts as failed',
      ['--playwright', playwright],
      '4 passed, 1 failed, 2 skipped',
      true,
    ],
  ])('%s', (_name, argv, line, failed) => {
    // In the first row, 10 and 4 passed make 14, 2 failed stages and 1 failed test make 3, and 1
    // and 2 skipped make 3. In the last row the exit code is absent and read as 1; as the report
    // shows no failed test, one failure is added.
    expect(main(argv)).toEqual({ line, failed });
  });
});
