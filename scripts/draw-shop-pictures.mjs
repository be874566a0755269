// Draws the shop's pictures (category icons, the default goods picture, and the stand-in's banners,
// activity bands, product squares and category tiles) in Chromium's canvas: `node scripts/draw-shop-pictures.mjs`.
import { drawingPage, savePicture } from './drawing-page.mjs';

/**
 * The page comes back with `window.kit` already installed, so the drawing code below can use it at
 * once.
 */
const { page: p, close } = await drawingPage();
/**
 * The callback runs inside the browser page and cannot see this module's variables. Its return
 * value is passed back to Node as plain data: a map from picture name to data address.
 */
const out = await p.evaluate(() => {
  const { paw, picture } = window.kit;
  // `pics` is declared after this helper, which works because the first call comes later still; a
  // call placed above that declaration would throw.
  const draw = (name, w, h, paint) => {
    pics[name] = picture(w, h, paint);
  };
  const pics = {};
  const icons = [
    ['dog1', '#f0a050'],
    ['cat1', '#e57373'],
    ['wabju', '#64b5f6'],
    ['yiliao', '#4db6ac'],
    ['jiansheng', '#9575cd'],
    ['fushi1', '#f06292'],
    ['lingshi', '#ffb74d'],
    ['riyong', '#81c784'],
  ];
  for (const [name, colour] of icons)
    draw(name, 96, 96, (g) => {
      g.fillStyle = colour;
      g.beginPath();
      g.arc(48, 48, 46, 0, Math.PI * 2);
      g.fill();
      // The print spans more than its centre suggests: with y 52 and radius 16 the toes reach up
      // to about 26 and the pad down to about 73, inside the disc's 2 to 94.
      paw(g, 48, 52, 16, '#fff');
    });
  draw('goods', 200, 200, (g) => {
    g.fillStyle = '#eee';
    g.fillRect(0, 0, 200, 200);
    paw(g, 100, 105, 34, '#ccc');
  });
  const ground = ['#ffe0b2', '#c8e6c9', '#bbdefb'];
  ground.forEach((colour, i) => {
    // The slash in the name becomes a folder, as in `image/shop/banner-1.png`.
    draw(`shop/banner-${String(i + 1)}`, 320, 176, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 320, 176);
      paw(g, 250, 95, 30, 'rgba(255,255,255,0.8)');
      g.fillStyle = '#555';
      g.font = 'bold 26px sans-serif';
      g.fillText(`BANNER ${String(i + 1)}`, 24, 100);
    });
    draw(`shop/product-${String(i + 1)}`, 200, 200, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 200, 200);
      paw(g, 100, 105, 40, 'rgba(0,0,0,0.25)');
    });
  });
  ['#ffccbc', '#d1c4e9'].forEach((colour, i) =>
    draw(`shop/activity-${String(i + 1)}`, 320, 128, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 320, 128);
      g.fillStyle = '#e4393c';
      g.font = 'bold 28px sans-serif';
      g.fillText('SALE', 24, 76);
      paw(g, 260, 66, 24, '#fff');
    }),
  );
  for (const [name, colour] of [
    ['tile-cat', '#e57373'],
    ['tile-dog', '#f0a050'],
    ['tile-toy', '#64b5f6'],
    ['tile-health', '#4db6ac'],
  ])
    draw(`shop/${name}`, 100, 100, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 100, 100);
      paw(g, 50, 54, 18, '#fff');
    });
  return pics;
});
// Files are written here, on the Node side, from the returned map.
for (const [name, data] of Object.entries(out)) savePicture(`image/${name}.png`, data);
await close();
