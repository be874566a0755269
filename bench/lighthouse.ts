/**
 * Lighthouse's mobile audit of the start screen (the shop tab), where Lighthouse is installed: it is not a
 * dependency of the repo (its current releases want a newer Node than this repo's, and its lock does not
 * install with `npm ci` here), so the bench looks for it and says so when it is missing.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS } from '../e2e/browser';

export interface Audit {
  /** Category scores, 0–100. */
  scores?: Record<string, number>;
  /** The audits that did not pass, per category. */
  misses?: Record<string, string[]>;
  skipped?: string;
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

interface LighthouseResult {
  lhr: {
    categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
    audits: Record<string, { score: number | null; scoreDisplayMode: string; title: string }>;
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

export async function lighthouseAudit(url: string, executablePath: string | undefined): Promise<Audit> {
  let lighthouse: Lighthouse;
  try {
    const name = 'lighthouse';
    lighthouse = ((await import(name)) as { default: Lighthouse }).default;
  } catch {
    return { skipped: 'not installed (npm i -g lighthouse, or into node_modules, to audit the build)' };
  }
  const debugPort = 9300 + Math.floor(Math.random() * 500);
  const browser = await chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${String(debugPort)}`],
  });
  try {
    const r = await lighthouse(url, {
      port: debugPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      formFactor: 'mobile',
    });
    if (!r) return { skipped: 'Lighthouse gave no result' };
    const scores: Record<string, number> = {};
    const misses: Record<string, string[]> = {};
    for (const c of CATEGORIES) {
      const cat = r.lhr.categories[c];
      if (!cat) continue;
      scores[c] = Math.round((cat.score ?? 0) * 100);
      misses[c] = cat.auditRefs
        .map((ref) => r.lhr.audits[ref.id])
        .filter(
          (a) => a !== undefined && a.scoreDisplayMode !== 'notApplicable' && a.score !== null && a.score < 1,
        )
        .map((a) => a?.title ?? '');
    }
    return { scores, misses };
  } catch (e) {
    return { skipped: `Lighthouse failed: ${e instanceof Error ? e.message : String(e)}` };
  } finally {
    await browser.close();
  }
}
