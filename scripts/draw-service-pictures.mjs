// Draws the service screens' pictures (the four entries of the service tab, the add-pet tile, the
// stand-in's services banners and its foster families' house photos) in Chromium's canvas: `node scripts/draw-service-pictures.mjs`.
import { drawingPage, savePicture } from './drawing-page.mjs';

const { page: p, close } = await drawingPage();
const out = await p.evaluate(() => {
  const { disc, picture } = window.kit;
  // `pics` is declared below, so draw may be called only after that declaration has run.
  const draw = (name, w, h, paint) => {
    pics[name] = picture(w, h, paint);
  };
  const pics = {};
  for (const [name, colour] of [
    ['dog_b', '#f0a050'],
    ['fish_b', '#64b5f6'],
  ])
    draw(name, 112, 112, (g) => {
      disc(g, 56, 56, 54, colour);
      disc(g, 40, 48, 8, '#fff');
      disc(g, 72, 48, 8, '#fff');
      disc(g, 56, 74, 12, '#fff');
    });
  draw('service_home', 112, 112, (g) => {
    disc(g, 56, 56, 54, '#4db6ac');
    g.fillStyle = '#fff';
    g.beginPath();
    g.moveTo(56, 24);
    // The roof's base lies on y 54, where the block below begins, and overhangs it by 10 px at
    // each side.
    g.lineTo(88, 54);
    g.lineTo(24, 54);
    g.closePath();
    g.fill();
    g.fillRect(34, 54, 44, 32);
  });
  draw('plus', 128, 128, (g) => {
    g.fillStyle = '#eee';
    g.fillRect(0, 0, 128, 128);
    g.fillStyle = '#bbb';
    // Two 72 × 12 bars cross at (64, 64), the centre of the tile.
    g.fillRect(58, 28, 12, 72);
    g.fillRect(28, 58, 72, 12);
  });
  for (const [i, colour] of [
    [1, '#f0a050'],
    [2, '#4db6ac'],
    [3, '#9575cd'],
  ])
    draw(`service/banner-${String(i)}`, 750, 412, (g, w, h) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, w, h);
      // Position and size follow the banner's dimensions: at 750 × 412 the centre is (562.5, 206)
      // and the radius 123.6.
      disc(g, w * 0.75, h * 0.5, h * 0.3, 'rgba(255,255,255,0.5)');
      g.fillStyle = '#fff';
      g.font = 'bold 56px sans-serif';
      g.fillText(`寄养 ${String(i)}`, 48, h * 0.55);
    });
  // The foster families' house photos.
  for (const [i, wall, roof] of [
    [1, '#ffe0b2', '#e57373'],
    [2, '#c8e6c9', '#5c6bc0'],
  ])
    draw(`service/house-${String(i)}`, 320, 240, (g, w, h) => {
      g.fillStyle = '#bbdefb';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#81c784';
      // The grass begins at 240 × 0.8 = 192. Wall (110 + 82) and door (142 + 50) end at that same
      // y, but in fixed numbers, so another picture height would lift the house off the grass line
      // or sink it.
      g.fillRect(0, h * 0.8, w, h * 0.2);
      g.fillStyle = wall;
      g.fillRect(80, 110, 160, 82);
      g.fillStyle = roof;
      g.beginPath();
      // The roof's base at y 112 overlaps the wall's top by 2 px, so no sky shows between them.
      g.moveTo(60, 112);
      g.lineTo(160, 40);
      g.lineTo(260, 112);
      g.closePath();
      g.fill();
      g.fillStyle = '#8d6e63';
      g.fillRect(146, 142, 28, 50);
      g.fillStyle = '#fff';
      g.fillRect(100, 130, 30, 24);
      g.fillRect(190, 130, 30, 24);
    });
  return pics;
});
// Some names carry a folder, so "service/house-1" ends up as image/service/house-1.png.
for (const [name, data] of Object.entries(out)) savePicture(`image/${name}.png`, data);
await close();
