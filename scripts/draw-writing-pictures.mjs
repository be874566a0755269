// Draws the post editor's add-picture tile with Chromium's canvas. Run: node scripts/draw-writing-pictures.mjs
import { drawingPage, savePicture } from './drawing-page.mjs';

const { page: p, close } = await drawingPage();
const add = await p.evaluate(() => {
  const c = document.createElement('canvas');
  c.width = 120;
  c.height = 120;
  const g = c.getContext('2d');
  g.fillStyle = '#f4f4f4';
  // JPEG keeps no transparency, so the whole tile is painted first; bare canvas would come out
  // black.
  g.fillRect(0, 0, 120, 120);
  g.strokeStyle = '#cccccc';
  g.lineWidth = 3;
  g.setLineDash([8, 6]);
  g.strokeRect(4, 4, 112, 112);
  // The dash pattern stays on the context until it is cleared; without this the plus sign would be
  // dashed like the border.
  g.setLineDash([]);
  g.strokeStyle = '#999999';
  g.lineWidth = 6;
  g.beginPath();
  g.moveTo(60, 34);
  g.lineTo(60, 86);
  g.moveTo(34, 60);
  g.lineTo(86, 60);
  g.stroke();
  return c.toDataURL('image/jpeg', 0.9);
});
await close();
savePicture('image/add.jpg', add);
