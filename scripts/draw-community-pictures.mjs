// Draws the community's pictures in Chromium's canvas: the social tab's entry icons, placeholders and loading
// picture, the topic page's placeholder, the 105 emoticons (one small size), and the stand-in's avatars,
// banners, post pictures and topic covers:
// `node scripts/draw-community-pictures.mjs`.
import { drawingPage, savePicture } from './drawing-page.mjs';
import { writeFileSync } from 'node:fs';

const { page: p, close } = await drawingPage();
const { pics, spinner } = await p.evaluate(() => {
  const { disc, paw, picture } = window.kit;
  const draw = (name, w, h, paint) => {
    pics[name] = picture(w, h, paint);
  };
  const pics = {};
  function canvas(w, h, paint) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    paint(c.getContext('2d'), w, h);
    return c;
  }
  // The four entries of the social tab.
  for (const [name, colour, mark] of [
    ['ligou', '#f0a050', '遛'],
    ['zoushi', '#e57373', '防'],
    ['hati', '#64b5f6', '#'],
    ['active', '#81c784', '活'],
  ])
    draw(name, 80, 80, (g) => {
      disc(g, 40, 40, 38, colour);
      g.fillStyle = '#fff';
      g.font = 'bold 36px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(mark, 40, 42);
    });
  draw('1234', 96, 96, (g) => {
    disc(g, 48, 48, 46, '#e0e0e0');
    disc(g, 48, 38, 16, '#bdbdbd');
    g.fillStyle = '#bdbdbd';
    g.beginPath();
    g.ellipse(48, 82, 28, 18, 0, Math.PI, 0);
    g.fill();
  });
  draw('more', 96, 96, (g) => {
    disc(g, 48, 48, 46, '#eeeeee');
    for (const x of [28, 48, 68]) disc(g, x, 48, 6, '#9e9e9e');
  });
  // The emoticons: a face per entry, its colour and mouth by number.
  for (let i = 1; i <= 105; i++)
    draw(`emotion/Expression_${String(i)}`, 48, 48, (g) => {
      disc(g, 24, 24, 22, `hsl(${String((i * 37) % 360)} 80% 60%)`);
      disc(g, 16, 19, 3, '#333');
      disc(g, 32, 19, 3, '#333');
      g.strokeStyle = '#333';
      g.lineWidth = 3;
      g.beginPath();
      const smile = (i % 5) - 2;
      g.moveTo(14, 32);
      g.quadraticCurveTo(24, 32 + smile * 3, 34, 32);
      g.stroke();
      g.fillStyle = '#fff';
      g.font = 'bold 9px sans-serif';
      g.textAlign = 'center';
      g.fillText(String(i), 24, 45);
    });
  // The stand-in's avatars, banners and post pictures.
  for (const [uid, colour] of [
    ['2001', '#f0a050'],
    ['2003', '#ffd54f'],
    ['2004', '#9575cd'],
  ])
    draw(`community/avatar-${uid}`, 96, 96, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 96, 96);
      paw(g, 48, 52, 18, '#fff');
    });
  ['#ffe0b2', '#c8e6c9', '#bbdefb'].forEach((colour, i) =>
    draw(`community/banner-${String(i + 1)}`, 400, 220, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 400, 220);
      paw(g, 320, 115, 36, 'rgba(255,255,255,0.8)');
      g.fillStyle = '#555';
      g.font = 'bold 30px sans-serif';
      g.fillText(`社区 ${String(i + 1)}`, 30, 120);
    }),
  );
  ['#f8bbd0', '#b2dfdb'].forEach((colour, i) => {
    draw(`community/square-${String(i + 1)}`, 240, 240, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 240, 240);
      paw(g, 120, 125, 44, 'rgba(0,0,0,0.2)');
    });
    draw(`community/wide-${String(i + 1)}`, 480, 270, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 480, 270);
      paw(g, 120, 140, 40, 'rgba(0,0,0,0.2)');
      paw(g, 360, 140, 40, 'rgba(0,0,0,0.2)');
    });
  });
  // The stand-in's topic covers, and the topic page's picture before its topic has loaded (a JPEG).
  ['#ffccbc', '#d1c4e9'].forEach((colour, i) =>
    draw(`community/topic-${String(i + 1)}`, 600, 240, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 600, 240);
      paw(g, 480, 110, 50, 'rgba(255,255,255,0.7)');
      g.fillStyle = '#555';
      g.font = 'bold 40px sans-serif';
      g.fillText(`# 话题 ${String(i + 1)}`, 40, 130);
    }),
  );
  pics['lift/6.jpg'] = canvas(750, 400, (g) => {
    g.fillStyle = '#eeeeee';
    g.fillRect(0, 0, 750, 400);
    paw(g, 375, 210, 70, '#d6d6d6');
  }).toDataURL('image/jpeg', 0.8);
  // The loading picture's pixels, 120 × 24: three dots, as palette indexes 0 (ground) and 1 (dot).
  const c = canvas(120, 24, (g) => {
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 120, 24);
    for (const x of [36, 60, 84]) disc(g, x, 12, 7, '#000');
  });
  const data = c.getContext('2d').getImageData(0, 0, 120, 24).data;
  const spinner = [];
  for (let i = 0; i < data.length; i += 4) spinner.push(data[i] < 128 ? 1 : 0);
  return { pics, spinner };
});
await close();

for (const [name, data] of Object.entries(pics))
  savePicture(`image/${name.includes('.') ? name : `${name}.png`}`, data);

/** A one-frame GIF of two colours; LZW with a clear code before the table grows past 3-bit codes. */
function gif(width, height, pixels, colours) {
  const bytes = [];
  const word = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  bytes.push(0x80, 0, 0); // a global table of 2 colours
  for (const [r, g, bl] of colours) bytes.push(r, g, bl);
  bytes.push(0x2c);
  word(0);
  word(0);
  word(width);
  word(height);
  bytes.push(0);
  const minCode = 2;
  bytes.push(minCode);
  // Codes of 3 bits: clear (4), end (5), and each pixel as a literal, a clear every 2 literals.
  const codes = [];
  pixels.forEach((px, i) => {
    if (i % 2 === 0) codes.push(4);
    codes.push(px);
  });
  codes.push(5);
  const out = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    acc |= code << bits;
    bits += 3;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) out.push(acc & 0xff);
  for (let i = 0; i < out.length; i += 255) {
    const block = out.slice(i, i + 255);
    bytes.push(block.length, ...block);
  }
  bytes.push(0, 0x3b);
  return Buffer.from(bytes);
}
writeFileSync(
  'image/geting.gif',
  gif(120, 24, spinner, [
    [255, 255, 255],
    [240, 138, 36],
  ]),
);
