/*
 * Draws a person placeholder, a paw print, a refresh arrow and three payment tiles, and writes
 * them under image/. Two evaluate calls run one after the other in the same page, and each hands
 * its pictures back to Node as an object of data URLs. The callbacks are sent to the page
 * separately, so neither can use the other's helper function. Nothing is saved until both have
 * finished, and the browser closes last.
 */
import { drawingPage, savePicture } from './drawing-page.mjs';
const { page: p, close } = await drawingPage();
const out = await p.evaluate(() => {
  // Returns canvas and context as a pair, so that one `c` and `g` can be reassigned for each
  // picture. Each picture must therefore be exported before the next pair replaces it.
  function canvas(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  }
  // person: grey silhouette on a light circle ground
  let [c, g] = canvas(160, 160);
  g.fillStyle = '#e9e3dc';
  g.fillRect(0, 0, 160, 160);
  g.fillStyle = '#b9aea3';
  g.beginPath();
  g.arc(80, 62, 30, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  // The upper half of an ellipse: the shoulders rise to y 102, 10 px below the head, and end flat
  // at y 150.
  g.ellipse(80, 150, 55, 48, 0, Math.PI, 0);
  g.fill();
  // The semicolon is needed here: the next statement opens with a bracket and would otherwise be
  // read as an index into this result.
  const person = c.toDataURL('image/jpeg', 0.9);
  // pet: a paw print
  [c, g] = canvas(160, 160);
  g.fillStyle = '#fdf1e4';
  g.fillRect(0, 0, 160, 160);
  g.fillStyle = '#f0a050';
  g.beginPath();
  g.ellipse(80, 100, 30, 25, 0, 0, Math.PI * 2);
  g.fill();
  for (const [x, y] of [
    [45, 65],
    [68, 45],
    [92, 45],
    [115, 65],
  ]) {
    g.beginPath();
    g.ellipse(x, y, 11, 14, 0, 0, Math.PI * 2);
    g.fill();
  }
  const pet = c.toDataURL('image/jpeg', 0.9);
  // refresh arrow
  [c, g] = canvas(64, 64);
  g.strokeStyle = '#999';
  g.lineWidth = 6;
  g.lineCap = 'round';
  g.beginPath();
  // Sweeps clockwise from 36° to 306°, leaving a quarter of the circle open. It ends near (44,
  // 16), where the triangle below covers the line's end as the arrowhead.
  g.arc(32, 32, 20, Math.PI * 0.2, Math.PI * 1.7);
  g.stroke();
  g.fillStyle = '#999';
  g.beginPath();
  g.moveTo(44, 4);
  g.lineTo(56, 18);
  g.lineTo(38, 22);
  g.closePath();
  g.fill();
  const refresh = c.toDataURL('image/png');
  return { person, pet, refresh };
});
// payment methods of the cashier: the app's own mark (balance), Alipay and WeChat Pay, as simple icons
const pay = await p.evaluate(() => {
  function tile(colour) {
    const c = document.createElement('canvas');
    c.width = 96;
    c.height = 96;
    const g = c.getContext('2d');
    g.fillStyle = colour;
    g.beginPath();
    g.roundRect(0, 0, 96, 96, 20);
    g.fill();
    return [c, g];
  }
  // balance: a white paw on the app's orange
  let [c, g] = tile('#f08a24');
  g.fillStyle = '#fff';
  g.beginPath();
  g.ellipse(48, 58, 17, 14, 0, 0, Math.PI * 2);
  g.fill();
  for (const [x, y] of [
    [27, 38],
    [40, 26],
    [56, 26],
    [69, 38],
  ]) {
    g.beginPath();
    g.ellipse(x, y, 7, 9, 0, 0, Math.PI * 2);
    g.fill();
  }
  const logo = c.toDataURL('image/png');
  // Alipay: the sign "支" in white on blue
  [c, g] = tile('#1677ff');
  g.fillStyle = '#fff';
  g.font = 'bold 58px "WenQuanYi Zen Hei", sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('支', 48, 51);
  const alipay = c.toDataURL('image/png');
  // WeChat Pay: two white speech bubbles on green
  [c, g] = tile('#09b83e');
  g.fillStyle = '#fff';
  g.beginPath();
  g.ellipse(40, 42, 24, 19, 0, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(26, 54);
  g.lineTo(22, 66);
  g.lineTo(36, 58);
  g.closePath();
  g.fill();
  g.strokeStyle = '#09b83e';
  g.lineWidth = 4;
  g.beginPath();
  // The second bubble overlaps the first, so its outline is stroked in the ground's green to keep
  // the two white shapes apart.
  g.ellipse(60, 58, 20, 16, 0, 0, Math.PI * 2);
  g.fill();
  g.stroke();
  // The tail is filled after that stroke; drawn earlier, it would be cut off from its bubble by
  // the green line.
  g.beginPath();
  g.moveTo(70, 70);
  g.lineTo(76, 80);
  g.lineTo(62, 73);
  g.closePath();
  g.fill();
  g.fillStyle = '#09b83e';
  for (const [x, y, r] of [
    [32, 37, 3.5],
    [48, 37, 3.5],
    [54, 55, 3],
    [66, 55, 3],
  ]) {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  }
  const weixin = c.toDataURL('image/png');
  return { logo, alipay, weixin };
});
savePicture('image/logo.png', pay.logo);
// The keys of `pay` and the file names differ here, so renaming one side doesn't rename the other.
savePicture('image/zhifubao.png', pay.alipay);
savePicture('image/weixin.png', pay.weixin);
savePicture('image/pers_head.jpg', out.person);
savePicture('image/chongwu.jpg', out.pet);
savePicture('image/refresh.png', out.refresh);
await close();
