// Draws the people screens' pictures in Chromium's canvas: the chat's emoticon button, the follow buttons'
// mutual, tick and plus pictures, and the stand-in's avatars and pet pictures of the community's people:
// `node scripts/draw-people-pictures.mjs`.
import { drawingPage, savePicture } from './drawing-page.mjs';

const { page: p, close } = await drawingPage();
const pics = await p.evaluate(() => {
  const { disc, picture } = window.kit;
  const draw = (name, w, h, paint) => {
    pics[name] = picture(w, h, paint);
  };
  const pics = {};
  function line(g, colour, width, points) {
    g.strokeStyle = colour;
    g.lineWidth = width;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
    g.stroke();
  }
  draw('xiaolian', 56, 56, (g) => {
    g.strokeStyle = '#888';
    g.lineWidth = 4;
    g.beginPath();
    g.arc(28, 28, 24, 0, Math.PI * 2);
    g.stroke();
    disc(g, 20, 22, 3.5, '#888');
    disc(g, 36, 22, 3.5, '#888');
    g.beginPath();
    g.arc(28, 30, 12, 0.15 * Math.PI, 0.85 * Math.PI);
    g.stroke();
  });
  // The follow buttons' pictures, white on the button's accent ground.
  draw('huhuan', 32, 32, (g) => {
    line(g, '#fff', 3, [
      [4, 11],
      [26, 11],
      [20, 5],
    ]);
    line(g, '#fff', 3, [
      [28, 21],
      [6, 21],
      [12, 27],
    ]);
  });
  draw('iconfont-dui', 32, 32, (g) =>
    line(g, '#fff', 4, [
      [5, 17],
      [13, 25],
      [27, 8],
    ]),
  );
  draw('plus-w', 32, 32, (g) => {
    line(g, '#fff', 4, [
      [16, 5],
      [16, 27],
    ]);
    line(g, '#fff', 4, [
      [5, 16],
      [27, 16],
    ]);
  });
  // The stand-in's people: avatars and pets, each a colour with its initial mark.
  for (const [uid, colour] of [
    ['2005', '#4db6ac'],
    ['2006', '#f06292'],
    ['2008', '#aed581'],
    ['2009', '#7986cb'],
    ['2010', '#ff8a65'],
    ['2012', '#90a4ae'],
    ['2013', '#ba68c8'],
    ['2014', '#4fc3f7'],
    ['2015', '#b0bec5'],
  ])
    draw(`people/avatar-${uid}`, 96, 96, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 96, 96);
      disc(g, 48, 38, 18, '#fff');
      g.fillStyle = '#fff';
      g.beginPath();
      g.ellipse(48, 90, 32, 26, 0, Math.PI, 0);
      g.fill();
    });
  for (const [id, colour] of [
    ['501', '#ffca28'],
    ['503', '#ff9800'],
    ['504', '#e1bee7'],
    ['505', '#78909c'],
    ['508', '#eceff1'],
  ])
    draw(`people/pet-${id}`, 120, 120, (g) => {
      g.fillStyle = colour;
      g.fillRect(0, 0, 120, 120);
      disc(g, 60, 66, 30, 'rgba(255,255,255,0.85)');
      disc(g, 36, 36, 12, 'rgba(255,255,255,0.85)');
      disc(g, 84, 36, 12, 'rgba(255,255,255,0.85)');
    });
  return pics;
});
await close();

for (const [name, data] of Object.entries(pics)) savePicture(`image/${name}.png`, data);
