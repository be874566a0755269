/**
 * The floor of this machine and browser: the same two kinds of step the app is timed on, done by a bare page
 * of plain DOM with no framework, no shell and no app code. A tap on a button puts up a full-screen window
 * with a title bar and a few lines; a reply puts 20 cards (a lazy picture, three lines and a button each,
 * styled as the points mall's cards) into a scrolling list in one insertion. The bench measures both exactly
 * as it measures the app, so the app's figures can be read against what nothing at all costs here: the
 * browser's own input handling, the wait for the next frame, and style, layout and paint of the new content.
 * The cards' building is measured too (`PLAIN_ROWS_MEASURE`), beside the app's script figures for its pages.
 */

/** The performance measure of the plain page's 20 cards built and put in. */
export const PLAIN_ROWS_MEASURE = 'plain:rows';

/** The page, served from the stand-in's origin so that its reply and pictures come from the same server. */
export const PLAIN_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  :root { font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'WenQuanYi Zen Hei', 'Microsoft YaHei', sans-serif; font-size: 14px; color: #222; }
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; background: #f4f4f4; }
  button { font: inherit; border: 0; background: none; padding: 0; }
  .open, .load { min-width: 44px; min-height: 44px; margin: 8px; padding: 0 16px; color: #fff; background: #f08a24; border-radius: 4px; }
  .list { position: absolute; top: 60px; left: 0; right: 0; bottom: 0; overflow: auto; }
  .card { display: flex; align-items: center; gap: 10px; padding: 10px 12px; background: #fff; border-bottom: 1px solid #e6e6e6; }
  .card img { flex: none; width: 88px; height: 88px; object-fit: cover; border-radius: 4px; background: #f4f4f4; }
  .card .body { flex: 1; min-width: 0; }
  .card .name { margin: 0 0 6px; font-size: 15px; }
  .card .line { margin: 2px 0; font-size: 13px; color: #888; }
  .card button { flex: none; min-width: 44px; min-height: 44px; padding: 0 14px; color: #fff; background: #f08a24; border-radius: 4px; }
  .win { position: fixed; inset: 0; background: #f4f4f4; z-index: 1; }
  .bar { display: flex; align-items: center; height: 44px; background: #f08a24; color: #fff; }
  .bar button { width: 44px; height: 44px; color: #fff; font-size: 28px; }
  .bar h1 { flex: 1; margin: 0 44px 0 0; text-align: center; font-size: 17px; }
  .win .body p { margin: 0; padding: 12px 16px; background: #fff; border-bottom: 1px solid #e6e6e6; }
</style></head>
<body><button class="open" type="button">打开</button><button class="load" type="button">加载</button>
<div class="list"></div></body></html>`;

/**
 * The page's behaviour, run in it once it is loaded (kept as text for the same reason as the probe's: the
 * TypeScript runner renames inner functions in a way the page cannot follow).
 */
export const PLAIN_SCRIPT = `(() => {
  const el = (tag, cls, text) => {
    const e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  };
  document.querySelector('.open').addEventListener('click', () => {
    const win = el('div', 'win');
    const bar = el('div', 'bar');
    const back = el('button', '', '‹');
    back.type = 'button';
    back.addEventListener('click', () => win.remove());
    bar.append(back, el('h1', '', '分类'));
    const body = el('div', 'body');
    for (let i = 0; i < 12; i++) body.append(el('p', '', '猫咪主粮 ' + String(i + 1)));
    win.append(bar, body);
    document.body.append(win);
  });
  const list = document.querySelector('.list');
  document.querySelector('.load').addEventListener('click', async () => {
    const r = await fetch('/__health?plain=' + String(Date.now()));
    await r.text();
    const started = performance.now();
    const rows = document.createDocumentFragment();
    for (let i = 0; i < 20; i++) {
      const card = el('div', 'card');
      const img = el('img');
      img.src = '/image/points/gift-' + String((i % 2) + 1) + '.png';
      img.alt = '';
      img.width = 88;
      img.height = 88;
      img.loading = 'lazy';
      img.decoding = 'async';
      const body = el('div', 'body');
      body.append(
        el('p', 'name', '宠物零食礼包 ' + String(i + 1) + ' 500g'),
        el('p', 'line', '积分：' + String(100 * (i + 1))),
        el('p', 'line', '剩余数量：' + String(40 - i)),
      );
      const go = el('button', '', '去兑换');
      go.type = 'button';
      card.append(img, body, go);
      rows.append(card);
    }
    list.replaceChildren(rows);
    performance.measure('plain:rows', { start: started });
  });
})()`;
