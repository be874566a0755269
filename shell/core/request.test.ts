/*
 * Checks both halves of a request without a network: what Requester hands to the HTTP port, and
 * what it makes of the answer. A recorder stands in for the port, so a test looks either at the
 * request it kept or at the Reply made from its canned result. The remaining tests cover the
 * paging keys of the endpoint table and the small readers of reply fields.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_ERROR, TIMEOUT_ERROR, type HttpRequest, type HttpResult } from '../platform';
import { endpoints, pagingOf, type Endpoint } from './endpoints';
import { pagingFields } from './paged-list';
import { Requester, readReply, rowsOf, textOf } from './request';

/**
 * Each call of `send` gets the same result, whatever was asked. `sent` keeps the requests in
 * order, so `sent[0]` is the first one.
 */
function recorder(result: HttpResult) {
  const sent: HttpRequest[] = [];
  const http = {
    send: (r: HttpRequest) => {
      sent.push(r);
      return Promise.resolve(result);
    },
  };
  return { sent, req: new Requester(http, () => 'https://b.test') };
}

/**
 * `ok: true` only means that a reply came, so `ok(body, 500)` is a reply with a bad status and not
 * a failed connection.
 */
const ok = (body: unknown, status = 200): HttpResult => ({ ok: true, status, text: JSON.stringify(body) });

describe('how each kind of request travels', () => {
  it.each([
    ['form', '/ShoppingCar/GetCar', 'POST', 'https://b.test/ShoppingCar/GetCar', { userId: '1', x: '' }],
    [
      'form, values in the path',
      '/VersionInfo/VersionInfoDetail',
      'POST',
      'https://b.test/VersionInfo/VersionInfoDetail?userId=1&x=',
      undefined,
    ],
    [
      'query (GET)',
      '/UserOrder/ChargeByOwerAcount',
      'GET',
      'https://b.test/UserOrder/ChargeByOwerAcount?userId=1&x=',
      undefined,
    ],
  ] as const)('%s', async (_n, path, method, url, form) => {
    const { sent, req } = recorder(ok({ success: true }));
    // The three values cover the rules of `formValues`: 1 becomes "1", null is sent as an empty
    // text, and undefined is left out. That gives "?userId=1&x=" in an address, or the same two
    // fields in a form.
    await req.send(path, { userId: 1, x: null, gone: undefined });
    expect(sent[0]).toMatchObject({ method, url, timeoutMs: 30000 });
    // Where the values travel in the address, the request must have no form at all, so `undefined`
    // is expected rather than an empty object.
    expect(sent[0]?.form).toEqual(form);
  });

  it('a caller can send an endpoint another way (the pet list by GET from the write-post gate)', async () => {
    const { sent, req } = recorder(ok({ success: true }));
    // The `kind` option outranks the one in the table. The space becomes "+" because
    // URLSearchParams writes this query, whereas `buildQuery` would write "%20".
    await req.send('/PersonalCenter/MyPetList', { userid: 'a b' }, { kind: 'query' });
    expect(sent[0]?.url).toBe('https://b.test/PersonalCenter/MyPetList?userid=a+b');
  });

  it('an upload sends one file as the field "file" and no other values', async () => {
    // The reply has no success field and still ends as done: `upload` passes null for the flag, so
    // a JSON object with a 2xx status is enough.
    const { sent, req } = recorder(ok({ data: ['', '/up/1.jpg'] }));
    const r = await req.upload('/admin/AdminUpload/AppFamilyUpload', new Blob(['x']));
    expect(sent[0]?.file?.field).toBe('file');
    expect(sent[0]?.form).toBeUndefined();
    expect(r).toMatchObject({ status: 'done', body: { data: ['', '/up/1.jpg'] } });
  });
});

describe('reading replies', () => {
  it.each([
    ['success true is done', '/ShoppingCar/GetCar', ok({ success: true, result: [] }), 'done', ''],
    [
      'success false shows msg',
      '/ShoppingCar/GetCar',
      ok({ success: false, msg: '库存不足' }),
      'refused',
      '库存不足',
    ],
    ['Success true is done for AddOrder', '/UserOrder/AddOrder', ok({ Success: true }), 'done', ''],
    [
      'success true is not done for RefundOrder',
      '/UserOrder/RefundOrder',
      ok({ success: true, Msg: '失败' }),
      'refused',
      '失败',
    ],
    ['success "true" (text) is not done', '/ShoppingCar/GetCar', ok({ success: 'true' }), 'refused', ''],
    [
      'errMsg of the balance payment',
      '/UserOrder/ChargeByOwerAcount',
      ok({ success: false, errMsg: '余额不足' }),
      'refused',
      '余额不足',
    ],
    ['a reply without a flag counts as done', '/PersonalCenter/GetUserScore', ok({ result: [] }), 'done', ''],
    [
      'a refusal without a failure field has no text',
      '/UserOrder/PayOrder',
      ok({ success: false, msg: 'x' }),
      'refused',
      '',
    ],
    ['a JSON array is no reply', '/ShoppingCar/GetCar', ok([1]), 'noreply', '服务器返回的数据无法读取'],
    ['JSON null is no reply', '/ShoppingCar/GetCar', ok(null), 'noreply', '服务器返回的数据无法读取'],
    [
      'text is no reply',
      '/ShoppingCar/GetCar',
      { ok: true, status: 200, text: 'oops' },
      'noreply',
      '服务器返回的数据无法读取',
    ],
    [
      'HTTP 500 is no reply',
      '/ShoppingCar/GetCar',
      ok({ success: true }, 500),
      'noreply',
      '服务器错误（HTTP 500）',
    ],
    [
      'a time-out is no reply',
      '/ShoppingCar/GetCar',
      { ok: false, error: '请求超时' },
      'noreply',
      '请求超时',
    ],
    [
      'a text reply with text is done',
      '/UserReceiptAddr/DeleteReceiptAddr',
      { ok: true, status: 200, text: 'ok' },
      'done',
      '',
    ],
    [
      'an empty text reply is refused',
      '/UserReceiptAddr/DeleteReceiptAddr',
      { ok: true, status: 200, text: ' ' },
      'refused',
      '',
    ],
    [
      'a text reply with HTTP 404 is no reply',
      '/UserReceiptAddr/DeleteReceiptAddr',
      { ok: true, status: 404, text: 'x' },
      'noreply',
      '服务器错误（HTTP 404）',
    ],
  ] as const)('%s', async (_n, path, res, status, text) => {
    // No options are given, so the kind, the success flag and the failure field all come from the
    // table entry of `path`. This is why the same body can be done for one endpoint and refused
    // for another.
    const { req } = recorder(res);
    const r = await req.send(path);
    expect(r.status).toBe(status);
    // The last column is compared for refused and noreply rows. In a done row it is just a filler.
    if (r.status === 'refused') expect(r.message).toBe(text);
    if (r.status === 'noreply') expect(r.error).toBe(text);
  });

  it.each([
    ['a time-out', { ok: false, error: TIMEOUT_ERROR }, 1, 0],
    ['no connection', { ok: false, error: NETWORK_ERROR }, 2, 0],
    ['an unreadable reply', { ok: true, status: 200, text: '<html>' }, 3, 0],
    ['a status outside 2xx', { ok: true, status: 502, text: '{}' }, 4, 502],
  ] as const)('%s is no reply with its code and HTTP status', async (_n, res, code, httpStatus) => {
    const { req } = recorder(res);
    const r = await req.send('/UserSignIn/SignIn');
    // The time-out and the failed connection differ by their error text alone, which `noReply`
    // turns into 1 or 2. The 502 row has a readable body, yet gets code 4, as the status is looked
    // at before the JSON.
    expect(r).toMatchObject({ status: 'noreply', code, httpStatus });
  });

  it('a caller reads another failure field where its screen does', () => {
    // Both fields are filled, so the result shows which one was read: "m" comes from `msg`, while
    // "M" would mean `message`.
    const r = readReply(ok({ success: false, msg: 'm', message: 'M' }), 'form', 'success', 'msg');
    expect(r).toMatchObject({ status: 'refused', message: 'm' });
  });

  it('every paged endpoint names its index key and a page size', () => {
    for (const [path, ep] of Object.entries(endpoints) as [string, Endpoint][]) {
      // An endpoint may page in one way (`paging`) or in several named ways (`pagingForms`). Both
      // are put in one list, and an endpoint with neither adds nothing to it. The path is passed
      // to `expect` so that a failure names its endpoint.
      const forms = [ep.paging, ...Object.values(ep.pagingForms ?? {})].filter((p) => p !== undefined);
      for (const paging of forms) {
        expect(['pageindex', 'pageIndex', 'PageIndex'], path).toContain(paging.index);
        expect(paging.pageSize, path).toBeGreaterThanOrEqual(0);
      }
    }
  });

  it('the order list pages shop orders and service orders each by their own keys', () => {
    expect(pagingFields(pagingOf('/UserOrder/GetOrderList', 'shop')!, 3)).toEqual({
      pageIndex: 3,
      pageSize: 20,
    });
    // The service form sends no page size, so the result must hold the index key alone, with a
    // capital P.
    expect(pagingFields(pagingOf('/UserOrder/GetOrderList', 'service')!, 3)).toEqual({ PageIndex: 3 });
    expect(pagingOf('/Product/GetProducts')).toEqual({ index: 'pageIndex', size: 'pageSize', pageSize: 20 });
    // A caller of the order list must say which form it pages by; a one-form endpoint takes no name.
    // @ts-expect-error the form is missing
    pagingOf('/UserOrder/GetOrderList');
    // @ts-expect-error a form name where there are none
    pagingOf('/Product/GetProducts', 'shop');
  });
});

describe('reply fields', () => {
  it.each([
    ['text', 'text'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [Number.NaN, ''],
  ])('textOf(%j) is %j', (v, t) => {
    // NaN has the type number, so it takes the finite check in `textOf` to keep the text "NaN"
    // out.
    expect(textOf(v)).toBe(t);
  });

  it('rowsOf keeps the objects of an array and nothing else', () => {
    // `[1]` is dropped although `typeof` calls it an object, because `isJsonObject` excludes
    // arrays. A value that is no array gives no rows, even when it is itself an object.
    expect(rowsOf([{ a: 1 }, null, 3, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(rowsOf({ a: 1 })).toEqual([]);
  });
});
