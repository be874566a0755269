// Draws the grooming pictures (the stand-in's package pictures and the service page's bathroom) in
// Chromium's canvas: `node scripts/draw-grooming-pictures.mjs`.
import { drawingPage, savePicture } from './drawing-page.mjs';

const { page: p, close } = await drawingPage();
const out = await p.evaluate(() => {
  const { picture } = window.kit;
  const draw = (name, w, h, paint) => {
    pics[name] = picture(w, h, paint);
  };
  const pics = {};
  // Places n bubbles by index instead of at random, so each run draws the same picture. On a
  // 240-high picture, i = 3 gives x 311, y 179 and radius 28. Radii cycle through 10, 16, 22 and
  // 28. A height of 40 would make the y modulus zero and the centre NaN.
  function bubbles(g, w, h, n) {
    g.fillStyle = 'rgba(255,255,255,0.6)';
    for (let i = 0; i < n; i++) {
      g.beginPath();
      g.arc(((i * 97) % w) + 20, ((i * 53) % (h - 40)) + 20, 10 + (i % 4) * 6, 0, Math.PI * 2);
      g.fill();
    }
  }
  for (const [i, colour, label] of [
    [1, '#64b5f6', '洗澡'],
    [2, '#f0a050', '美容'],
    [3, '#9575cd', 'SPA'],
  ])
    draw(`service/package-${String(i)}`, 686, 240, (g, w, h) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, w, h);
      bubbles(g, w, h, 14);
      g.fillStyle = '#fff';
      g.font = 'bold 64px sans-serif';
      // Drawn after the bubbles so that none veils the label.
      g.fillText(label, 40, h * 0.62);
    });
  draw('service/bathroom', 686, 320, (g, w, h) => {
    g.fillStyle = '#e3f2fd';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#fff';
    g.fillRect(80, 140, 360, 120);
    g.strokeStyle = '#90caf9';
    g.lineWidth = 8;
    g.strokeRect(80, 140, 360, 120);
    g.fillStyle = '#b0bec5';
    g.fillRect(470, 60, 16, 200);
    // Comes last, so the translucent bubbles float over the tub and the upright bar as well as the
    // wall.
    bubbles(g, w, h, 10);
  });
  return pics;
});
for (const [name, data] of Object.entries(out)) savePicture(`image/${name}.png`, data);
await close();
