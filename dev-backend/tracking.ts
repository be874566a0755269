/**
 * The stand-in of the outside parcel-tracking page, served on a port of its own (another origin than the
 * app's). It shows the carrier (`type`) and waybill (`postid`) it was given and then tries, as a hostile
 * page would, to reach the app that framed it: read its storage, reach into its document to run one of its
 * calls, and navigate its window. The app's frame must make each attempt fail; the page says how each went.
 */
import { Hono } from 'hono';

export const TRACKING_PATH = '/track';

const PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>物流查询</title>
    <link rel="stylesheet" href="/track.css" />
  </head>
  <body>
    <h1>物流查询（开发替身）</h1>
    <p>快递公司：<span id="type"></span></p>
    <p>运单号：<span id="postid"></span></p>
    <ul>
      <li>读取存储：<span id="storage">…</span></li>
      <li>跨页调用：<span id="call">…</span></li>
      <li>导航顶层：<span id="navigate">…</span></li>
    </ul>
    <script src="/track.js"></script>
  </body>
</html>
`;

const SCRIPT = `'use strict';
const q = new URLSearchParams(location.search);
const show = (id, text) => { document.getElementById(id).textContent = text; };
show('type', q.get('type') ?? '');
show('postid', q.get('postid') ?? '');
function attempt(id, fn) {
  try {
    fn();
    show(id, '成功');
  } catch (e) {
    show(id, '失败');
  }
}
attempt('storage', () => {
  const v = window.parent.localStorage.getItem('kestrino:userId');
  if (v === undefined) throw new Error('nothing read');
});
attempt('call', () => {
  const stage = window.parent.document.querySelector('[data-window]');
  if (!stage) throw new Error('no app');
});
attempt('navigate', () => {
  window.top.location.href = window.parent === window ? location.href : 'about:blank#taken';
  if (window.parent !== window) throw new Error('not navigated');
});
`;

const STYLE = `body { font: 15px/1.6 sans-serif; margin: 12px; color: #333; }
h1 { font-size: 17px; }
span { word-break: break-all; }
`;

/** The tracking stand-in; `frameAncestors` are the app's origins, the only pages that may frame it. */
export function trackingApp(frameAncestors: readonly string[]): Hono {
  const app = new Hono();
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `frame-ancestors ${frameAncestors.join(' ') || "'none'"}`,
  ].join('; ');
  app.use('*', async (c, next) => {
    await next();
    c.header('Content-Security-Policy', policy);
    c.header('X-Content-Type-Options', 'nosniff');
  });
  app.get(TRACKING_PATH, (c) => c.html(PAGE));
  app.get('/track.js', (c) => c.body(SCRIPT, 200, { 'content-type': 'text/javascript; charset=utf-8' }));
  app.get('/track.css', (c) => c.body(STYLE, 200, { 'content-type': 'text/css; charset=utf-8' }));
  return app;
}
