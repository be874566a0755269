// Draws the stand-in's activity pictures in Chromium's canvas: six square activity pictures and one picture
// wider than the screen for the descriptions: `node scripts/draw-activity-pictures.mjs`.
import { drawingPage, savePicture } from './drawing-page.mjs';

const { page: p, close } = await drawingPage();
/**
 * The callback runs inside the browser page, so it can't reach variables of this script, and what
 * it returns must be serialisable; data URL strings pass, a canvas would not.
 */
const pics = await p.evaluate(() => {
  const { picture } = window.kit;
  // `out` is declared further down, which works because draw first runs after that line; an
  // earlier call would throw.
  const draw = (name, w, h, paint) => {
    out[name] = picture(w, h, paint);
  };
  const out = {};
  const colours = ['#f0a050', '#64b5f6', '#81c784', '#e57373', '#ba68c8', '#4db6ac'];
  colours.forEach((colour, i) =>
    draw(`act-${String(i + 1)}`, 240, 240, (g, w, h) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, w, h);
      g.fillStyle = 'rgba(255,255,255,0.85)';
      g.beginPath();
      g.arc(w / 2, h * 0.45, 60, 0, Math.PI * 2);
      g.fill();
      // The sign takes the ground's colour again, so it looks cut out of the pale disc.
      g.fillStyle = colour;
      g.font = 'bold 64px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('活', w / 2, h * 0.45);
      g.fillStyle = '#fff';
      g.font = 'bold 28px sans-serif';
      // Alignment and baseline carry over from the sign, so the caption is centred on (120, 204),
      // below the disc, which ends at y 168.
      g.fillText(`活动 ${String(i + 1)}`, w / 2, h * 0.85);
    }),
  );
  draw('wide', 1600, 400, (g, w, h) => {
    g.fillStyle = '#f0a050';
    g.fillRect(0, 0, w / 2, h);
    g.fillStyle = '#64b5f6';
    g.fillRect(w / 2, 0, w / 2, h);
    g.fillStyle = '#fff';
    g.font = 'bold 96px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('宽图 1600 × 400', w / 2, h / 2);
  });
  return out;
});
await close();
for (const [name, url] of Object.entries(pics)) savePicture(`image/activity/${name}.png`, url);
