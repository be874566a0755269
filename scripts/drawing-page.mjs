// What the picture scripts share: a page of Debian's Chromium to draw in with its canvas and a few shapes
// (`window.kit` in the page), and the writing of what they drew (data addresses) as files.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A fresh page of Chromium with the drawing kit, and the closing of its browser. */
export async function drawingPage() {
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium').toString().trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage();
  await page.evaluate(installKit);
  return { page, close: () => browser.close() };
}

/** Runs in the page: puts the drawing kit on `window.kit`. */
function installKit() {
  /** The two paw prints' toes: where each sits around the pad, in pad radii, and its radii. */
  const TOES = {
    round: {
      at: [
        [-1.1, -0.6],
        [-0.4, -1.2],
        [0.4, -1.2],
        [1.1, -0.6],
      ],
      rx: 0.33,
      ry: 0.42,
    },
    long: {
      at: [
        [-1.1, -0.6],
        [-0.4, -1.3],
        [0.4, -1.3],
        [1.1, -0.6],
      ],
      rx: 0.34,
      ry: 0.44,
    },
  };
  window.kit = {
    /** A `w`×`h` canvas painted by `paint(g, w, h)`, as a data address (PNG unless `type` says otherwise). */
    picture(w, h, paint, type = 'image/png', quality = undefined) {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      paint(c.getContext('2d'), w, h);
      return c.toDataURL(type, quality);
    },
    /** A filled circle. */
    disc(g, x, y, r, colour) {
      g.fillStyle = colour;
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    },
    /** A paw print: a pad of radius `r` centred a little below (`x`, `y`), and four toes above it. */
    paw(g, x, y, r, colour, toes = 'round') {
      const t = TOES[toes];
      g.fillStyle = colour;
      g.beginPath();
      g.ellipse(x, y + r * 0.5, r, r * 0.8, 0, 0, Math.PI * 2);
      g.fill();
      for (const [dx, dy] of t.at) {
        g.beginPath();
        g.ellipse(x + dx * r, y + dy * r, r * t.rx, r * t.ry, 0, 0, Math.PI * 2);
        g.fill();
      }
    },
  };
}

/** Writes a data address, or the base64 text of one, as the file `path`, making its folder. */
export function savePicture(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
}
