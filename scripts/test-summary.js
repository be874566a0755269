// @ts-check
/**
 * The closing line of `npm test`: "N passed, N failed" (", N skipped" when some were skipped), summed from
 * Vitest's and Playwright's JSON reports and the plain stages (types, lint, build).
 *
 *   node scripts/test-summary.js --failed-stages 1 \
 *     --vitest <vitest.json> --vitest-exit <code> --playwright <playwright.json> --playwright-exit <code>
 *
 * A runner that wrote no readable report, or that exited non-zero while reporting no failed test (a file
 * that does not load, an error outside the tests, a web server that did not start), counts as 1 failed.
 * Exits 1 when anything failed.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** @typedef {{ passed: number; failed: number; skipped: number }} Counts */

/** @param {unknown} v */
const count = (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);

/**
 * @param {unknown} report Vitest's JSON report, or undefined when there is none
 * @param {number} exitCode
 * @returns {Counts}
 */
export function vitestCounts(report, exitCode) {
  if (typeof report !== 'object' || report === null) return { passed: 0, failed: 1, skipped: 0 };
  const r = /** @type {Record<string, unknown>} */ (report);
  const c = {
    passed: count(r.numPassedTests),
    failed: count(r.numFailedTests),
    skipped: count(r.numPendingTests) + count(r.numTodoTests),
  };
  if (exitCode !== 0 && c.failed === 0) c.failed = 1;
  return c;
}

/**
 * @param {unknown} report Playwright's JSON report, or undefined when there is none
 * @param {number} exitCode
 * @returns {Counts}
 */
export function playwrightCounts(report, exitCode) {
  const stats =
    typeof report === 'object' && report !== null
      ? /** @type {{ stats?: unknown }} */ (report).stats
      : undefined;
  if (typeof stats !== 'object' || stats === null) return { passed: 0, failed: 1, skipped: 0 };
  const s = /** @type {Record<string, unknown>} */ (stats);
  const c = {
    passed: count(s.expected) + count(s.flaky),
    failed: count(s.unexpected),
    skipped: count(s.skipped),
  };
  if (exitCode !== 0 && c.failed === 0) c.failed = 1;
  return c;
}

/**
 * @param {Counts[]} parts
 * @returns {Counts}
 */
export function sum(parts) {
  return parts.reduce(
    (t, p) => ({ passed: t.passed + p.passed, failed: t.failed + p.failed, skipped: t.skipped + p.skipped }),
    { passed: 0, failed: 0, skipped: 0 },
  );
}

/**
 * @param {Counts} total
 * @returns {string}
 */
export function summaryLine(total) {
  const line = `${String(total.passed)} passed, ${String(total.failed)} failed`;
  return total.skipped > 0 ? `${line}, ${String(total.skipped)} skipped` : line;
}

/**
 * @param {string | undefined} file
 * @returns {unknown}
 */
function readReport(file) {
  if (!file) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * @param {string[]} argv
 * @returns {{ line: string; failed: boolean }}
 */
export function main(argv) {
  /** @type {Map<string, string>} */
  const args = new Map();
  for (let i = 0; i + 1 < argv.length; i += 2) {
    const key = argv[i];
    const value = argv[i + 1];
    if (key?.startsWith('--') && value !== undefined) args.set(key.slice(2), value);
  }
  const exit = (/** @type {string} */ name) => {
    const v = args.get(name);
    return v === undefined ? 1 : Number(v);
  };
  /** @type {Counts[]} */
  const parts = [{ passed: 0, failed: count(Number(args.get('failed-stages') ?? '0')), skipped: 0 }];
  if (args.has('vitest')) parts.push(vitestCounts(readReport(args.get('vitest')), exit('vitest-exit')));
  if (args.has('playwright')) {
    parts.push(playwrightCounts(readReport(args.get('playwright')), exit('playwright-exit')));
  }
  const total = sum(parts);
  return { line: summaryLine(total), failed: total.failed > 0 };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { line, failed } = main(process.argv.slice(2));
  console.log(line);
  process.exit(failed ? 1 : 0);
}
