/**
 * The HTTP port over a real socket: what fetch does on a time-out, a refused connection, a dropped reply,
 * a non-2xx status and a body that is not JSON, and what the requests above it make of each.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp, NETWORK_ERROR, TIMEOUT_ERROR } from '../platform/http';
import { Requester } from './request';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
/**
 * The keys are bare paths, as the server cuts the query text off before it looks a route up.
 * "/slow" answers after 2000 ms, far later than the 100 ms time-out tried on it, and "/dropped"
 * destroys the socket without writing a reply.
 */
const routes = new Map<string, Handler>([
  ['/json', (_q, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"success":true}')],
  ['/refused', (_q, res) => res.writeHead(200).end('{"success":false,"msg":"不行"}')],
  ['/slow', (_q, res) => setTimeout(() => res.writeHead(200).end('{"success":true}'), 2000)],
  ['/html', (_q, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html>error</html>')],
  ['/error', (_q, res) => res.writeHead(500).end('{"success":true}')],
  ['/missing', (_q, res) => res.writeHead(404).end('not found')],
  ['/dropped', (q) => q.socket.destroy()],
  [
    '/echo',
    (q, res, body) => res.writeHead(200).end(JSON.stringify({ success: true, method: q.method, body })),
  ],
]);

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Uint8Array) => {
      body += new TextDecoder().decode(c);
    });
    // The route runs only once the request body has ended, so "/echo" can give back the whole of
    // it.
    req.on('end', () => {
      // For "/json?p=/Account/Login" this finds the route "/json".
      const route = routes.get((req.url ?? '').split('?')[0] ?? '');
      if (route) route(req, res, body);
      else res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be put together only after
  // the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});
afterAll(async () => {
  // `close` calls back only when no connection is left, so the ones still open are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const http = new FetchHttp();

describe('the HTTP port', () => {
  it('hands over any status and body as they came', async () => {
    // `ok` says that a reply arrived, not that its status is good. Judging the 500 is left to
    // `readReply`.
    expect(await http.send({ method: 'GET', url: `${base}/error` })).toEqual({
      ok: true,
      status: 500,
      text: '{"success":true}',
    });
  });

  it('sends form fields url-encoded in the body of a POST', async () => {
    const r = await http.send({ method: 'POST', url: `${base}/echo`, form: { a: '1 2', b: '猫' } });
    // In form encoding a space travels as "+" and 猫 as the escapes of its three UTF-8 bytes. `r.ok
    // &&` also narrows the result, since a failed one has no `text`.
    expect(r.ok && JSON.parse(r.text)).toEqual({ success: true, method: 'POST', body: 'a=1+2&b=%E7%8C%AB' });
  });

  it.each<[string, { url: string; timeoutMs?: number }, string]>([
    ['a reply later than the time-out', { url: '/slow', timeoutMs: 100 }, TIMEOUT_ERROR],
    ['a dropped connection', { url: '/dropped' }, NETWORK_ERROR],
  ])('gives no reply for %s', async (_n, { url, timeoutMs }, error) => {
    expect(await http.send({ method: 'GET', url: base + url, timeoutMs })).toEqual({ ok: false, error });
  });

  it('gives no reply when nothing listens at the address', async () => {
    const closed = createServer();
    // Listening and closing again yields a port number that was free a moment ago, so the request
    // that follows is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await http.send({ method: 'GET', url: `http://127.0.0.1:${String(port)}/json` })).toEqual({
      ok: false,
      error: NETWORK_ERROR,
    });
  });

  it('gives no reply once its screen aborts the request', async () => {
    const gone = new AbortController();
    const sent = http.send({ method: 'GET', url: `${base}/slow`, signal: gone.signal });
    // The abort comes while the request is still under way. Just the missing reply is checked,
    // since the error text for an abort is not fixed here.
    gone.abort();
    expect(await sent).toMatchObject({ ok: false });
  });
});

describe('requests over the HTTP port', () => {
  const requester = new Requester(http, () => base);
  // The table's paths are what the requester accepts; the test server answers by the path's last part.
  const via = (route: string) => new Requester(http, () => base + route + '?p=');

  it.each([
    ['/json', { status: 'done' }],
    ['/refused', { status: 'refused', message: '不行' }],
    ['/error', { status: 'noreply', error: '服务器错误（HTTP 500）' }],
    ['/missing', { status: 'noreply', error: '服务器错误（HTTP 404）' }],
    ['/html', { status: 'noreply', error: '服务器返回的数据无法读取' }],
    ['/dropped', { status: 'noreply', error: NETWORK_ERROR }],
  ])('%s ends as %j', async (route, reply) => {
    // The base ends in "?p=", so the endpoint path becomes a query value and the route alone picks
    // the answer. One endpoint can thus meet every kind of reply. "/error" carries a body with
    // success true and still ends as no reply, because the status is judged before the body.
    expect(await via(route).send('/Account/Login', { uid: 'a' })).toMatchObject(reply);
  });

  it('asks the base address and the path', async () => {
    // No route bears this path, so the server's own 404 shows that the plain base and the path
    // were joined.
    expect(await requester.send('/Account/Login')).toMatchObject({
      status: 'noreply',
      error: '服务器错误（HTTP 404）',
    });
  });
});
