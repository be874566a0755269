// Draws the pictures of the stand-in's order goods (a bag of litter, a sack of food, a pair of nail
// clippers) in Chromium's canvas: `node scripts/draw-order-pictures.mjs`.
import { drawingPage, savePicture } from './drawing-page.mjs';

const { page: p, close } = await drawingPage();
const out = await p.evaluate(() => {
  const { paw } = window.kit;
  const pics = {};
  // Fills the ground itself before calling paint, so the callbacks receive only the context and
  // must assume a fixed 160 × 160 canvas.
  function draw(name, ground, paint) {
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 160;
    const g = c.getContext('2d');
    g.fillStyle = ground;
    g.fillRect(0, 0, 160, 160);
    paint(g);
    pics[name] = c.toDataURL('image/png');
  }
  // The top edge is 8 px shorter at each side than the bottom: the first bag runs from x 48 to 112
  // above and from 40 to 120 below.
  function bag(g, x, y, w, h, colour) {
    g.fillStyle = colour;
    g.beginPath();
    g.moveTo(x + 8, y);
    g.lineTo(x + w - 8, y);
    g.lineTo(x + w, y + h);
    g.lineTo(x, y + h);
    g.closePath();
    g.fill();
  }
  draw('goods-1', '#eef6f2', (g) => {
    bag(g, 40, 30, 80, 100, '#7cb89a');
    paw(g, 80, 84, 14, '#fff', 'long');
  });
  draw('goods-2', '#fbf1e6', (g) => {
    bag(g, 30, 24, 100, 112, '#d9893f');
    g.fillStyle = '#fff';
    g.fillRect(48, 44, 64, 16);
    paw(g, 80, 96, 16, '#fff', 'long');
  });
  draw('goods-3', '#eef1fb', (g) => {
    g.strokeStyle = '#5b6fb5';
    g.lineWidth = 10;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(50, 40);
    g.lineTo(100, 110);
    // The second moveTo starts a separate subpath, so one stroke call draws both blades without a
    // line joining them.
    g.moveTo(110, 40);
    g.lineTo(60, 110);
    g.stroke();
    g.fillStyle = '#5b6fb5';
    for (const [x, y] of [
      [52, 124],
      [108, 124],
    ]) {
      // arc() continues the current path; without a fresh one, the first ring would be linked to
      // the last blade's end at (60, 110).
      g.beginPath();
      g.arc(x, y, 14, 0, Math.PI * 2);
      g.fill();
    }
  });
  return pics;
});
for (const [name, data] of Object.entries(out)) savePicture(`image/orders/${name}.png`, data);
await close();
