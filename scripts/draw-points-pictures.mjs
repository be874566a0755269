// Draws the pictures of the points mall, the favourites and the lost-pet page with Chromium's canvas:
// two goods of the mall and the poster "image/jianshe.png". Run: node scripts/draw-points-pictures.mjs
import { drawingPage, savePicture } from './drawing-page.mjs';
const { page: p, close } = await drawingPage();
const out = await p.evaluate(() => {
  const { picture } = window.kit;
  const draw = (name, w, h, paint) => {
    pics[name] = picture(w, h, paint);
  };
  const pics = {};
  function gift(g, x, y, s, colour) {
    g.fillStyle = colour;
    g.fillRect(x - s, y - s * 0.6, s * 2, s * 1.6);
    g.fillStyle = 'rgba(255,255,255,0.85)';
    g.fillRect(x - s * 0.15, y - s * 0.6, s * 0.3, s * 1.6);
    g.fillRect(x - s, y - s * 0.05, s * 2, s * 0.3);
    g.beginPath();
    g.ellipse(x - s * 0.35, y - s * 0.8, s * 0.35, s * 0.2, -0.4, 0, Math.PI * 2);
    g.ellipse(x + s * 0.35, y - s * 0.8, s * 0.35, s * 0.2, 0.4, 0, Math.PI * 2);
    g.fill();
  }
  ['#fff3e0', '#e3f2fd'].forEach((ground, i) =>
    draw(`points/gift-${String(i + 1)}`, 200, 200, (g) => {
      g.fillStyle = ground;
      g.fillRect(0, 0, 200, 200);
      gift(g, 100, 110, 52, i === 0 ? '#ef6c00' : '#1e88e5');
    }),
  );
  draw('jianshe', 750, 1200, (g) => {
    const sky = g.createLinearGradient(0, 0, 0, 1200);
    sky.addColorStop(0, '#ffe0b2');
    sky.addColorStop(1, '#fff8e1');
    g.fillStyle = sky;
    g.fillRect(0, 0, 750, 1200);
    // a tag on a collar, the sign of a pet that finds its way home
    g.strokeStyle = '#8d6e63';
    g.lineWidth = 18;
    g.beginPath();
    g.arc(375, 330, 190, 0.15 * Math.PI, 0.85 * Math.PI);
    g.stroke();
    g.fillStyle = '#f08a24';
    g.beginPath();
    g.arc(375, 560, 110, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    for (const [dx, dy, r] of [
      [0, 25, 38],
      [-48, -28, 16],
      [-16, -52, 16],
      [16, -52, 16],
      [48, -28, 16],
    ]) {
      g.beginPath();
      g.arc(375 + dx, 560 + dy, r, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#5d4037';
    g.textAlign = 'center';
    g.font = 'bold 64px sans-serif';
    g.fillText('防走失', 375, 800);
    g.font = '34px sans-serif';
    g.fillText('功能建设中，敬请期待', 375, 880);
  });
  return pics;
});
for (const [name, data] of Object.entries(out)) savePicture(`image/${name}.png`, data);
await close();
