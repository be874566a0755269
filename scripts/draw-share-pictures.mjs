// Draws the invitation banner (image/invite_banner.jpg) in Chromium. Run: node scripts/draw-share-pictures.mjs
import { drawingPage, savePicture } from './drawing-page.mjs';
const { page: p, close } = await drawingPage();
const banner = await p.evaluate(() => {
  const c = document.createElement('canvas');
  c.width = 750;
  c.height = 360;
  const g = c.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 750, 360);
  sky.addColorStop(0, '#ffb86b');
  sky.addColorStop(1, '#f08a24');
  g.fillStyle = sky;
  g.fillRect(0, 0, 750, 360);
  // soft circles behind
  g.fillStyle = 'rgba(255,255,255,0.18)';
  for (const [x, y, r] of [
    [90, 70, 60],
    [660, 300, 90],
    [560, 60, 40],
  ]) {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  }
  // two paw prints
  const paw = (cx, cy, s) => {
    g.beginPath();
    g.ellipse(cx, cy + 18 * s, 30 * s, 25 * s, 0, 0, Math.PI * 2);
    g.fill();
    for (const [dx, dy] of [
      [-35, -17],
      [-12, -37],
      [12, -37],
      [35, -17],
    ]) {
      g.beginPath();
      g.ellipse(cx + dx * s, cy + dy * s, 11 * s, 14 * s, 0, 0, Math.PI * 2);
      g.fill();
    }
  };
  g.fillStyle = '#fff';
  paw(190, 190, 1.6);
  g.fillStyle = 'rgba(255,255,255,0.7)';
  paw(560, 170, 1);
  // a gift ribbon band
  g.fillStyle = 'rgba(255,255,255,0.9)';
  g.fillRect(330, 230, 300, 56);
  g.fillStyle = '#f08a24';
  // The strip is centred on the band: 330 + 300 / 2 = 480, and 472 + 16 / 2 = 480.
  g.fillRect(472, 230, 16, 56);
  // With one picture to return, the callback gives back the data URL itself rather than an object
  // of them.
  return c.toDataURL('image/jpeg', 0.85);
});
savePicture('image/invite_banner.jpg', banner);
await close();
