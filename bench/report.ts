/** The bench's figures: their statistics, which miss their budgets, and the one table it prints. */

export interface Stats {
  median: number;
  min: number;
  max: number;
}

export interface Figure extends Stats {
  key: string;
  name: string;
  unit: string;
  /** The median must not exceed it (or, with `atLeast`, must reach it). */
  budget?: number;
  atLeast?: boolean;
}

/** Median, minimum and maximum; NaN for a sample that could not be taken counts as missing. */
export function stats(xs: number[]): Stats {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return { median: NaN, min: NaN, max: NaN };
  const m = Math.floor(s.length / 2);
  const median = s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2;
  return { median, min: s[0] ?? NaN, max: s.at(-1) ?? NaN };
}

/** The figures whose median misses the budget, or that could not be measured at all. */
export function missing(figures: Figure[]): string[] {
  return figures
    .filter((f) => {
      if (f.budget === undefined) return false;
      if (Number.isNaN(f.median)) return true;
      return f.atLeast ? f.median < f.budget : f.median > f.budget;
    })
    .map((f) => f.name);
}

function num(x: number, unit: string): string {
  if (Number.isNaN(x)) return '—';
  return unit === 'ms' || unit === 'KiB' || unit === 'MB' ? x.toFixed(1) : String(Math.round(x * 10) / 10);
}

/** One line a figure: name, median, min–max, budget, and "MISS" where the median misses it. */
export function table(figures: Figure[]): string {
  const over = new Set(missing(figures));
  const rows = figures.map((f) => [
    f.name,
    `${num(f.median, f.unit)} ${f.unit}`,
    f.min === f.max ? '' : `${num(f.min, f.unit)}–${num(f.max, f.unit)}`,
    f.budget === undefined ? '' : `${f.atLeast ? '≥' : '≤'} ${String(f.budget)}`,
    over.has(f.name) ? 'MISS' : '',
  ]);
  const head = ['figure', 'median', 'min–max', 'budget', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]): string =>
    r
      .map((c, i) => (i === 1 || i === 2 ? c.padStart(widths[i] ?? 0) : c.padEnd(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  return [line(head), ...rows.map(line)].join('\n');
}
