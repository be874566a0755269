// Draws the identity-card samples of the "上传样式" screen (image/shiming.jpg, image/shiming2.jpg) and the
// house photo the application journey picks (e2e/fixtures/house.jpg) in Chromium's canvas:
// `node scripts/draw-idcard-pictures.mjs`. The samples carry no real person's data.
import { drawingPage, savePicture } from './drawing-page.mjs';

const { page: p, close } = await drawingPage();
const out = await p.evaluate(() => {
  const pics = {};
  // JPEG has no alpha channel and untouched canvas pixels would turn black, so each paint callback
  // must first cover the whole canvas.
  function draw(name, w, h, paint) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d');
    paint(g, w, h);
    pics[name] = c.toDataURL('image/jpeg', 0.8);
  }
  // Covers the full canvas, then lays a rounded panel 20 px inside each edge: 710 × 432 on a 750 ×
  // 472 sample.
  function card(g, w, h, ground) {
    g.fillStyle = '#f4f4f4';
    g.fillRect(0, 0, w, h);
    g.fillStyle = ground;
    g.beginPath();
    g.roundRect(20, 20, w - 40, h - 40, 24);
    g.fill();
  }
  // Draws one bar per width, 44 px apart, in place of text: from y 80, five bars start at 80, 124,
  // 168, 212 and 256. It leaves its own fill colour set, so callers choose theirs again before
  // drawing on.
  function lines(g, x, y, widths) {
    g.fillStyle = '#9aa7b8';
    widths.forEach((lw, i) => g.fillRect(x, y + i * 44, lw, 18));
  }
  draw('shiming', 750, 472, (g, w, h) => {
    card(g, w, h, '#e7eef7');
    lines(g, 60, 80, [220, 160, 300, 340, 260]);
    g.fillStyle = '#c7d3e2';
    g.fillRect(w - 260, 80, 190, 240);
    g.fillStyle = '#8fa2bb';
    g.beginPath();
    g.arc(w - 165, 170, 50, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    // Going from π to 0 clockwise passes over the top, which gives shoulders with a flat lower
    // edge at y 310, just inside the photo box that ends at 320.
    g.ellipse(w - 165, 310, 80, 70, 0, Math.PI, 0);
    g.fill();
    g.fillRect(60, h - 100, w - 120, 26);
  });
  draw('shiming2', 750, 472, (g, w, h) => {
    card(g, w, h, '#f7ede4');
    g.strokeStyle = '#c98b54';
    g.lineWidth = 10;
    g.beginPath();
    g.arc(150, 160, 70, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = '#c98b54';
    g.beginPath();
    g.arc(150, 160, 30, 0, Math.PI * 2);
    g.fill();
    g.fillRect(280, 110, 380, 30);
    g.fillRect(280, 170, 300, 30);
    lines(g, 160, h - 130, [420, 360]);
  });
  draw('house', 800, 600, (g, w, h) => {
    g.fillStyle = '#cfe8f7';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#8cc46b';
    g.fillRect(0, h - 140, w, 140);
    g.fillStyle = '#f3d9b1';
    // The wall reaches 20 px below the horizon at y 460, so the house stands in the grass. The
    // roof, drawn next, starts at y 260 and overlaps the wall's top by 10 px, which leaves no gap.
    g.fillRect(220, 250, 360, 230);
    g.fillStyle = '#c0503a';
    g.beginPath();
    g.moveTo(190, 260);
    g.lineTo(400, 110);
    g.lineTo(610, 260);
    g.closePath();
    g.fill();
    g.fillStyle = '#7a4b2a';
    g.fillRect(370, 370, 70, 110);
    g.fillStyle = '#ffffff';
    g.fillRect(260, 300, 70, 60);
    g.fillRect(480, 300, 70, 60);
  });
  return pics;
});
await close();
savePicture('image/shiming.jpg', out.shiming);
savePicture('image/shiming2.jpg', out.shiming2);
savePicture('e2e/fixtures/house.jpg', out.house);
