// Draws the breed icons, the circle logos and a seeded pet's picture of the stand-in backend with Chromium's
// canvas. Run: node scripts/draw-pet-pictures.mjs
import { drawingPage, savePicture } from './drawing-page.mjs';

/**
 * Each key becomes the file name under image/pets, and each pair holds the ground colour and the
 * sign drawn on it.
 */
const pictures = {
  'breed-11': ['#f2a33a', '柯'],
  'breed-12': ['#d9a441', '金'],
  'breed-13': ['#b5835a', '泰'],
  'breed-21': ['#9aa7d8', '布'],
  'breed-22': ['#8f9aa3', '英'],
  'circle-3': ['#f08a24', '柯'],
  'circle-4': ['#e0b341', '金'],
  'circle-5': ['#c0895e', '泰'],
  'circle-7': ['#7f8fd1', '布'],
  'circle-8': ['#5aa9a0', '喵'],
  'pet-2': ['#6fb36f', '宠'],
};
const { page: p, close } = await drawingPage();
/**
 * The table goes in as an argument because the callback runs in the page and can't see this
 * script's variables.
 */
const out = await p.evaluate((list) => {
  const result = {};
  for (const [name, [colour, sign]] of Object.entries(list)) {
    const c = document.createElement('canvas');
    c.width = 96;
    c.height = 96;
    const g = c.getContext('2d');
    g.fillStyle = colour;
    g.beginPath();
    // The area outside the rounded corners stays transparent, which is why the export is PNG.
    g.roundRect(0, 0, 96, 96, 18);
    g.fill();
    g.fillStyle = 'rgba(255,255,255,0.35)';
    for (const [x, y, r] of [
      [30, 30, 9],
      [48, 22, 9],
      [66, 30, 9],
      [48, 56, 18],
    ]) {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#fff';
    // The named font supplies the Chinese signs where it is installed; otherwise the browser falls
    // back to sans-serif.
    g.font = 'bold 34px "WenQuanYi Zen Hei", sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(sign, 48, 60);
    // Keeps only the base64 text after the comma, without the data URL's header.
    result[name] = c.toDataURL('image/png').split(',')[1];
  }
  return result;
}, pictures);
for (const [name, data] of Object.entries(out)) savePicture(`image/pets/${name}.png`, data);
await close();
