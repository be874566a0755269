/*
 * Walks the repo for CSS files and checks their text line by line or as a whole, without parsing
 * CSS. The list is gathered once, while the suite is being set up, and shared by the tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './eslint-rules.js';

/**
 * Matched against the bare entry name, so these are skipped at any depth.
 */
const SKIP = new Set(['node_modules', 'dist', 'test-results', 'playwright-report', '.git', 'bench']);

function stylesheets(dir = repoRoot): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (SKIP.has(e.name)) return [];
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return stylesheets(full);
    return e.name.endsWith('.css') ? [path.relative(repoRoot, full)] : [];
  });
}

/**
 * A function counts only when a number follows the bracket, so `rgb(var(--x))` passes.
 */
const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(\s*[\d.]/gi;
const TOKEN = /^\s*--k-[a-z-]+:/;

describe('stylesheets', () => {
  const files = stylesheets();

  it('finds the stylesheets', () => {
    // Guards the other tests, which would pass on an empty list.
    expect(files).toContain(path.join('shell', 'styles.css'));
  });

  it('take every colour from the design tokens of shell/styles.css', () => {
    const stray: string[] = [];
    for (const file of files) {
      readFileSync(path.join(repoRoot, file), 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // `match` starts afresh on each line; `test` with this global pattern would carry its
          // position over and miss colours.
          if (!line.match(COLOUR)) return;
          if (file === path.join('shell', 'styles.css') && TOKEN.test(line)) return;
          stray.push(`${file}:${String(i + 1)}: ${line.trim()}`);
        });
    }
    expect(stray).toEqual([]);
  });

  it('keep development-only rules out of the production stylesheets', () => {
    const devRules = files.filter(
      (f) =>
        !f.endsWith('dev.css') && /\.k-dev\b|\.k-dev-/.test(readFileSync(path.join(repoRoot, f), 'utf8')),
    );
    expect(devRules).toEqual([]);
  });
});
