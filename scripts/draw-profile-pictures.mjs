// Draws the pictures of the personal centre with Chromium's canvas: the check-in badge, the backdrop of the
// user block, and the avatar of the seeded user 1001 of the stand-in backend. Run: node scripts/draw-profile-pictures.mjs
import { drawingPage, savePicture } from './drawing-page.mjs';
const { page: p, close } = await drawingPage();
const out = await p.evaluate(() => {
  const { paw } = window.kit;
  function canvas(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  }
  // check-in badge: a round seal with the sign "签"
  let [c, g] = canvas(96, 96);
  g.fillStyle = '#fff4e6';
  g.beginPath();
  g.arc(48, 48, 44, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#e0442b';
  g.lineWidth = 5;
  g.beginPath();
  // The 5 px line covers radii 37.5 to 42.5, so a thin rim of the 44 px seal stays visible outside
  // it.
  g.arc(48, 48, 40, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = '#e0442b';
  g.font = 'bold 44px "WenQuanYi Zen Hei", sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('签', 48, 51);
  const badge = c.toDataURL('image/png');
  // backdrop: a warm evening gradient with soft hills and scattered paw prints
  [c, g] = canvas(750, 380);
  const sky = g.createLinearGradient(0, 0, 750, 380);
  sky.addColorStop(0, '#f6a04d');
  sky.addColorStop(1, '#e0663a');
  g.fillStyle = sky;
  g.fillRect(0, 0, 750, 380);
  g.fillStyle = 'rgba(255,255,255,0.10)';
  g.beginPath();
  // Both hills are ellipses centred below the canvas's lower edge at y 380, so only their tops
  // show, rising to y 270 and y 260.
  g.ellipse(140, 420, 320, 150, 0, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.ellipse(640, 430, 300, 170, 0, 0, Math.PI * 2);
  g.fill();
  for (const [x, y, r] of [
    [70, 80, 16],
    [150, 40, 11],
    [620, 70, 18],
    [700, 150, 12],
    [560, 30, 9],
    [90, 200, 10],
    [680, 260, 14],
  ]) {
    // The low alpha lets the gradient through, so the prints stay faint on the backdrop.
    paw(g, x, y, r, 'rgba(255,255,255,0.16)', 'long');
  }
  const backdrop = c.toDataURL('image/jpeg', 0.85);
  // avatar 1001: a corgi's face on a sky-blue ground
  [c, g] = canvas(200, 200);
  g.fillStyle = '#bfe3f2';
  g.fillRect(0, 0, 200, 200);
  g.fillStyle = '#e8923a';
  g.beginPath();
  // The ears mirror each other about x = 100: 48 pairs with 152, 40 with 160 and 92 with 108. A
  // change to one side needs the same change on the other.
  g.moveTo(48, 92);
  g.lineTo(40, 22);
  g.lineTo(92, 62);
  g.closePath();
  g.fill();
  g.beginPath();
  g.moveTo(152, 92);
  g.lineTo(160, 22);
  g.lineTo(108, 62);
  g.closePath();
  g.fill();
  g.fillStyle = '#f6c9a0';
  g.beginPath();
  g.moveTo(52, 80);
  g.lineTo(48, 38);
  g.lineTo(80, 64);
  g.closePath();
  g.fill();
  g.beginPath();
  g.moveTo(148, 80);
  g.lineTo(152, 38);
  g.lineTo(120, 64);
  g.closePath();
  g.fill();
  g.fillStyle = '#e8923a';
  // Must follow the ears: the base corners of both the outer and inner triangles lie inside this
  // ellipse, which hides them and makes the ears seem to grow from behind the head.
  g.beginPath();
  g.ellipse(100, 115, 62, 56, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#fffaf3';
  g.beginPath();
  // The white blaze starts as a point on the forehead, widens to the cheeks at y 150 and curves
  // back up. The last curve ends at the starting point, so no closePath is needed.
  g.moveTo(100, 70);
  g.quadraticCurveTo(86, 120, 62, 150);
  g.quadraticCurveTo(100, 178, 138, 150);
  g.quadraticCurveTo(114, 120, 100, 70);
  g.fill();
  g.fillStyle = '#2b1d14';
  g.beginPath();
  g.arc(76, 108, 7, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.arc(124, 108, 7, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.ellipse(100, 138, 11, 8, 0, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#2b1d14';
  g.lineWidth = 3;
  g.lineCap = 'round';
  g.beginPath();
  // Both halves of the mouth start at (100, 146), the lowest point of the nose, as two subpaths of
  // one stroke.
  g.moveTo(100, 146);
  g.quadraticCurveTo(92, 156, 84, 152);
  g.moveTo(100, 146);
  g.quadraticCurveTo(108, 156, 116, 152);
  g.stroke();
  g.fillStyle = '#f08080';
  g.beginPath();
  // Running from 0 to π draws the lower half, so the tongue is flat on top at y 160 and hangs down
  // to 166.
  g.ellipse(100, 160, 7, 6, 0, 0, Math.PI);
  g.fill();
  const avatar = c.toDataURL('image/jpeg', 0.9);
  return { badge, backdrop, avatar };
});
savePicture('image/qian.png', out.badge);
savePicture('image/personal.jpg', out.backdrop);
savePicture('image/avatar-1001.jpg', out.avatar);
await close();
