/**
 * The floor of this machine and browser: the same two kinds of step the app is timed on, done by a bare page
 * of plain DOM with no framework, no shell and no app code. A tap on a button puts up a full-screen window
 * with a title bar and a few lines; a reply puts 20 cards (a lazy picture, three lines and a button each,
 * styled as the points mall's cards) into a scrolling list in one insertion. The bench measures both exactly
 * as it measures the app, so the app's figures can be read against what nothing at all costs here: the
 * browser's own input handling, the wait for the next frame, and style, layout and paint of the new content.
 * The cards' building is measured too (`PLAIN_ROWS_MEASURE`), beside the app's script figures for its pages.
 * A second list gives the floor of richer rows (`PLAIN_ORDER_ROWS_MEASURE`): 20 order rows with what the
 * owner's foster orders show (number and time, status, a lazy picture, name and price, start and end dates,
 * the amount paid and two buttons: 21 elements a row), measured the first time its code runs, as an app
 * list's first page is, and again.
 */

/** The performance measure of the plain page's 20 cards built and put in. */
export const PLAIN_ROWS_MEASURE = 'plain:rows';
/** The performance measure of the plain page's 20 order rows built and put in. */
export const PLAIN_ORDER_ROWS_MEASURE = 'plain:order-rows';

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
  .order { display: block; margin-bottom: 8px; background: #fff; }
  .order .open-row { display: block; width: 100%; text-align: left; }
  .order .head { display: flex; justify-content: space-between; padding: 8px 12px; border-bottom: 1px solid #e6e6e6; font-size: 13px; color: #888; }
  .order .head .status { color: #f08a24; }
  .order .main { display: flex; align-items: center; gap: 10px; padding: 10px 12px; }
  .order img { flex: none; width: 64px; height: 64px; object-fit: cover; border-radius: 4px; background: #f4f4f4; }
  .order .lines { flex: 1; min-width: 0; font-size: 13px; color: #666; }
  .order .lines > :first-child { display: flex; justify-content: space-between; font-size: 15px; color: #222; }
  .order .price { color: #f08a24; }
  .order .arrow { color: #bbb; font-size: 20px; }
  .order .foot { display: flex; align-items: center; justify-content: space-between; padding: 0 12px; border-top: 1px solid #e6e6e6; }
  .order .foot button { min-width: 44px; min-height: 44px; margin-left: 8px; padding: 0 12px; border: 1px solid #f08a24; border-radius: 4px; color: #f08a24; }
  .win .body p { margin: 0; padding: 12px 16px; background: #fff; border-bottom: 1px solid #e6e6e6; }
</style></head>
<body><button class="open" type="button">打开</button><button class="load" type="button">加载</button><button class="load-orders" type="button">订单</button>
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
  document.querySelector('.load-orders').addEventListener('click', async () => {
    const r = await fetch('/__health?plain-orders=' + String(Date.now()));
    await r.text();
    const started = performance.now();
    const rows = document.createDocumentFragment();
    for (let i = 0; i < 20; i++) {
      const row = el('article', 'order');
      const open = el('button', 'open-row');
      open.type = 'button';
      const head = el('div', 'head');
      const ids = el('div');
      ids.append(el('span', '', '订单号：JY20260304' + String(1000 + i)), el('span', '', '下单时间：2026-03-04 10:20:30'));
      head.append(ids, el('span', 'status', '待付款'));
      const main = el('div', 'main');
      const img = el('img');
      img.alt = '';
      img.width = 64;
      img.height = 64;
      img.loading = 'lazy';
      img.decoding = 'async';
      img.src = '/image/chongwu.jpg';
      const lines = el('div', 'lines');
      const first = el('div');
      first.append(el('span', '', '小狗 ' + String(i + 1)), el('span', 'price', '￥' + String(120 + i)));
      lines.append(first, el('div', '', '开始:2026-03-04'), el('div', '', '结束:2026-03-06(共3天)'));
      main.append(img, lines, el('span', 'arrow', '›'));
      open.append(head, main);
      const foot = el('div', 'foot');
      const actions = el('span');
      for (const [act, text] of [['pay', '付款'], ['cancel', '取消订单']]) {
        const b = el('button', '', text);
        b.type = 'button';
        b.dataset.act = act;
        actions.append(b);
      }
      foot.append(el('span', '', '实际付款:￥' + String(120 + i)), actions);
      row.append(open, foot);
      rows.append(row);
    }
    list.replaceChildren(rows);
    performance.measure('plain:order-rows', { start: started });
  });
})()`;
