// What the picture scripts share: a page of Debian's Chromium to draw in with its canvas, and the writing of
// what they drew (data addresses) as files.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A fresh page of Chromium, and the closing of its browser. */
export async function drawingPage() {
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium').toString().trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return { page: await browser.newPage(), close: () => browser.close() };
}

/** Writes a data address, or the base64 text of one, as the file `path`, making its folder. */
export function savePicture(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
}
