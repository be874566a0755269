import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const p = await b.newPage();
const out = await p.evaluate(() => {
  function canvas(w, h) { const c = document.createElement('canvas'); c.width = w; c.height = h; return [c, c.getContext('2d')]; }
  // person: grey silhouette on a light circle ground
  let [c, g] = canvas(160, 160);
  g.fillStyle = '#e9e3dc'; g.fillRect(0, 0, 160, 160);
  g.fillStyle = '#b9aea3'; g.beginPath(); g.arc(80, 62, 30, 0, Math.PI * 2); g.fill();
  g.beginPath(); g.ellipse(80, 150, 55, 48, 0, Math.PI, 0); g.fill();
  const person = c.toDataURL('image/jpeg', 0.9);
  // pet: a paw print
  [c, g] = canvas(160, 160);
  g.fillStyle = '#fdf1e4'; g.fillRect(0, 0, 160, 160);
  g.fillStyle = '#f0a050';
  g.beginPath(); g.ellipse(80, 100, 30, 25, 0, 0, Math.PI * 2); g.fill();
  for (const [x, y] of [[45, 65], [68, 45], [92, 45], [115, 65]]) { g.beginPath(); g.ellipse(x, y, 11, 14, 0, 0, Math.PI * 2); g.fill(); }
  const pet = c.toDataURL('image/jpeg', 0.9);
  // refresh arrow
  [c, g] = canvas(64, 64);
  g.strokeStyle = '#999'; g.lineWidth = 6; g.lineCap = 'round';
  g.beginPath(); g.arc(32, 32, 20, Math.PI * 0.2, Math.PI * 1.7); g.stroke();
  g.fillStyle = '#999'; g.beginPath(); g.moveTo(44, 4); g.lineTo(56, 18); g.lineTo(38, 22); g.closePath(); g.fill();
  const refresh = c.toDataURL('image/png');
  return { person, pet, refresh };
});
const save = (f, d) => writeFileSync(f, Buffer.from(d.split(',')[1], 'base64'));
save('image/pers_head.jpg', out.person); save('image/chongwu.jpg', out.pet); save('image/refresh.png', out.refresh);
await b.close();
