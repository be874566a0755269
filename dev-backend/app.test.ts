import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { FORM_LIMIT, UPLOAD_LIMIT } from './guards';
import { mountStatic, pagePolicy } from './static';
import { DEV_PASSWORD } from './store';
import { SEEDED, standIn, type StandIn } from './testing';

describe('the stand-in backend', () => {
  it('logs in with the account and password and opens a session that names the user', async () => {
    const b = standIn();
    expect((await b.login(SEEDED, 'wrong')).body).toEqual({ success: false, msg: '用户名或密码错误' });
    const res = await b.login(SEEDED, DEV_PASSWORD);
    expect(res.body).toMatchObject({ success: true, userId: 1001 });
    expect(res.res.headers.get('set-cookie')).toMatch(/HttpOnly/i);
    // A browser may drop a Secure cookie that arrives over plain http, and the login would then
    // not last; the next test covers the https side.
    expect(res.res.headers.get('set-cookie')).not.toMatch(/Secure/i);
    // This request names no cookie, so it succeeds only because the helper sends on the session
    // that the login opened.
    const pets = await b.get('/PersonalCenter/MyPetList?userid=1001');
    expect(pets.body).toMatchObject({ success: true });
    expect((pets.body.result as unknown[])[0]).toMatchObject({ m_strPetName: '豆豆' });
  });

  it.each([
    ['the request address', 'https://kestrino.test/Account/Login', {}],
    ['the proxy', '/Account/Login', { 'x-forwarded-proto': 'https' }],
  ])('marks the session cookie Secure when served over https, as %s says', async (_by, url, headers) => {
    const b = standIn();
    const res = await b.post(url, { uid: SEEDED, pwd: DEV_PASSWORD, remeberMe: 'true' }, { headers });
    expect(res.res.headers.get('set-cookie')).toMatch(/;\s*Secure/i);
  });

  it('answers another user’s pets, or no session, with a refusal', async () => {
    const b = standIn();
    await b.login();
    expect((await b.get('/PersonalCenter/MyPetList?userid=1002')).body).toMatchObject({ success: false });
    // The explicit empty cookie replaces the remembered session, so the same address that works
    // for the logged-in user is refused here.
    expect((await b.get('/PersonalCenter/MyPetList?userid=1001', { cookie: '' })).body).toMatchObject({
      success: false,
    });
  });

  it('reverse-geocodes a position to the nearest seeded place', async () => {
    const b = standIn();
    // The position is latitude, then longitude. It need not hit a seeded place exactly, as the
    // nearest one answers; a value that is not a pair of numbers gets HTTP 400.
    const res = await b.get('/__dev/geocoder/reverse?location=30.3,120.1&ak=x');
    expect(res.body).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区' });
    expect((await b.get('/__dev/geocoder/reverse?location=x')).status).toBe(400);
  });
});

describe('what the stand-in checks before any route', () => {
  // The option bare leaves out the app's header. The balance charge is listed although it is a
  // GET, because it changes data; the last case shows that the header must carry the right value
  // and not merely be present.
  it.each([
    [
      'a form post',
      (b: StandIn) => b.post('/Account/Login', { uid: SEEDED, pwd: DEV_PASSWORD }, { bare: true }),
    ],
    ['a development post', (b: StandIn) => b.post('/__dev/ResetOrders', {}, { bare: true })],
    [
      'the balance charge (a GET)',
      (b: StandIn) => b.get('/UserOrder/ChargeByOwerAcount?OrderId=3001', { bare: true }),
    ],
    [
      'a wrong header value',
      (b: StandIn) =>
        b.post(
          '/Account/Login',
          { uid: SEEDED, pwd: DEV_PASSWORD },
          { bare: true, headers: { 'X-Kestrino-Client': 'web' } },
        ),
    ],
  ])('refuses %s without the app’s header with HTTP 403', async (_case, send) => {
    const b = standIn();
    const r = await send(b);
    expect(r.status).toBe(403);
    expect(r.body).toEqual({ success: false, msg: '请求被拒绝' });
    // The login data in two of the cases are correct, so an empty cookie shows that the refusal
    // came before the route could open a session.
    expect(r.cookie).toBe('');
  });

  it('lets a reading GET through without the header', async () => {
    const b = standIn();
    expect((await b.get('/Agreement/GetAgreement?TypeId=1', { bare: true })).body).toMatchObject({
      success: true,
    });
  });

  it.each([
    ['a form above 1 MB', 'application/x-www-form-urlencoded', FORM_LIMIT + 1, 413],
    ['a form of 1 MB', 'application/x-www-form-urlencoded', FORM_LIMIT, 200],
    ['an upload above 5 MB', 'multipart/form-data; boundary=x', UPLOAD_LIMIT + 1, 413],
    ['a body of another type above 1 MB', 'application/json', FORM_LIMIT + 1, 413],
  ])('answers %s with HTTP %i', async (_case, type, size, status) => {
    const b = standIn();
    // "a=" takes two bytes, so the body is exactly size bytes long. That puts the cases right at
    // the edge: FORM_LIMIT itself passes and one byte more is refused.
    const body = `a=${'x'.repeat(size - 2)}`;
    const r = await b.send('/VersionInfo/VersionInfoDetail', {
      method: 'POST',
      body,
      headers: { 'content-type': type },
    });
    expect(r.status).toBe(status);
    if (status === 413) expect(r.body).toMatchObject({ success: false });
  });

  it('answers an upload above 5 MB without a length with HTTP 413', async () => {
    const b = standIn();
    const chunk = new Uint8Array(1024 * 1024);
    let sent = 0;
    // A stream has no length known in advance, so the limit can be enforced only by counting the
    // bytes as they arrive. The stream closes only once sent has passed UPLOAD_LIMIT, which makes
    // the body too large in total.
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        if (sent > UPLOAD_LIMIT) c.close();
        else {
          sent += chunk.length;
          c.enqueue(chunk);
        }
      },
    });
    // Node accepts a stream as a request body only together with duplex 'half'.
    const r = await b.send('/VersionInfo/VersionInfoDetail', {
      method: 'POST',
      body,
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      duplex: 'half',
    } as RequestInit);
    expect(r.status).toBe(413);
  });

  it.each([
    ['multipart without a boundary', 'multipart/form-data', 'a=1'],
    ['multipart that is not multipart', 'multipart/form-data; boundary=zz', '--zz\r\nbroken'],
  ])('answers %s with HTTP 400 in JSON, never a 500', async (_case, type, body) => {
    const b = standIn();
    const r = await b.send('/Account/Login', { method: 'POST', body, headers: { 'content-type': type } });
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ success: false, msg: expect.any(String) });
  });

  it('answers malformed percent-escapes as text, not an error', async () => {
    const b = standIn();
    // Both values end in cut-off escapes, on which decodeURIComponent throws. They have to be
    // taken as plain text, so that the login fails in the ordinary way.
    const r = await b.send('/Account/Login', {
      method: 'POST',
      body: 'uid=%E0%A4%A&pwd=%',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(r.status).toBeLessThan(500);
    expect(r.body).toMatchObject({ success: false });
  });
});

describe('the app’s pages', () => {
  // The meta element spans several lines and allows framing by anyone, so the test below shows
  // both that the policy is found across line breaks and that its frame-ancestors is replaced.
  const html = `<!doctype html><html><head><meta
      http-equiv="Content-Security-Policy"
      content="default-src 'self'; img-src 'self' data: blob:; frame-ancestors *"
    /></head><body></body></html>`;

  it('carry the page’s own policy as a header, where no page may frame them', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestrino-dist-'));
    writeFileSync(join(dir, 'index.html'), html);
    writeFileSync(join(dir, 'app.js'), '');
    const app = new Hono();
    mountStatic(app, dir);
    const page = await app.request('/');
    expect(page.headers.get('content-security-policy')).toBe(
      "default-src 'self'; img-src 'self' data: blob:; frame-ancestors 'none'",
    );
    // The policy goes with the page alone; a script's answer carries none.
    expect((await app.request('/app.js')).headers.get('content-security-policy')).toBeNull();
  });

  it('are sent compressed as the browser accepts, kept long only under hashed names', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestrino-dist-'));
    // The repetition makes the text worth compressing. Its Chinese characters take three bytes
    // each in UTF-8, so the 800 repeated characters are 2000 bytes, and a Content-Length counted
    // in characters would fail below.
    const script = `export const text = '${'买买买 '.repeat(200)}';\n`;
    writeFileSync(join(dir, 'index.html'), html);
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'index-BGUeu_lh.js'), script);
    writeFileSync(join(dir, 'assets', 'plain.js'), script);
    const app = new Hono();
    mountStatic(app, dir);
    // Brotli wins over gzip even when gzip is named first, q=0 rules an encoding out, and an empty
    // header gets the plain file. The long lifetime depends on the hashed name and not on the
    // assets directory, as plain.js shows.
    const cases = [
      { path: '/assets/index-BGUeu_lh.js', accept: 'gzip, deflate, br', encoding: 'br', long: true },
      { path: '/assets/index-BGUeu_lh.js', accept: 'gzip', encoding: 'gzip', long: true },
      { path: '/assets/index-BGUeu_lh.js', accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', long: true },
      { path: '/assets/index-BGUeu_lh.js', accept: '', encoding: null, long: true },
      { path: '/assets/plain.js', accept: 'br', encoding: 'br', long: false },
      { path: '/', accept: 'gzip, br', encoding: 'br', long: false },
    ];
    for (const c of cases) {
      const r = await app.request(c.path, { headers: { 'Accept-Encoding': c.accept } });
      expect(r.status, c.path).toBe(200);
      expect(r.headers.get('content-encoding'), `${c.path} ${c.accept}`).toBe(c.encoding);
      // Expected on the uncompressed answer too: without it a cache could hand a brotli copy to a
      // client that cannot read it.
      expect(r.headers.get('vary')).toBe('Accept-Encoding');
      // 31536000 seconds are 365 days. A hashed name changes with its content, so such a copy
      // cannot go stale; the others must be checked again before each reuse.
      expect(r.headers.get('cache-control'), c.path).toBe(
        c.long ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      // The request does not pass through a browser, so the bytes are still compressed here, and
      // Content-Length must count them in that form.
      const body = Buffer.from(await r.arrayBuffer());
      expect(Number(r.headers.get('content-length'))).toBe(body.length);
      const text = (
        c.encoding === 'br' ? brotliDecompressSync(body) : c.encoding === 'gzip' ? gunzipSync(body) : body
      ).toString('utf8');
      expect(text).toBe(c.path === '/' ? html : script);
    }
    // A new build of an unhashed file is not answered from the old compressed copy.
    writeFileSync(join(dir, 'assets', 'plain.js'), 'export {};\n');
    const again = await app.request('/assets/plain.js', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gunzipSync(Buffer.from(await again.arrayBuffer())).toString('utf8')).toBe('export {};\n');
  });

  it('make a policy of the page even without its meta tag', () => {
    expect(pagePolicy('<html></html>')).toBe("default-src 'self'; frame-ancestors 'none'");
  });
});
