import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

async function signedIn() {
  const api = standIn();
  await api.login();
  /** A reply read as a response is: its JSON, or its text. */
  const post = async (path: string, fields: Record<string, string> = {}, withCookie = true) => {
    // An empty cookie overrides the one kept from the login, which is how a test posts as a
    // signed-out client.
    const r = await api.post(path, fields, withCookie ? {} : { cookie: '' });
    // A body with a string `text` counts as a plain-text reply. The delete tests depend on this to
    // tell an empty reply from a filled one.
    const text = typeof r.body.text === 'string' ? r.body.text : JSON.stringify(r.body);
    return { status: r.status, json: () => Promise.resolve(r.body), text: () => Promise.resolve(text) };
  };
  return { post };
}

type Row = Record<string, unknown>;
async function list(post: Awaited<ReturnType<typeof signedIn>>['post']): Promise<Row[]> {
  const json = (await (await post('/UserReceiptAddr/GetAddrList', { userId: '1001' })).json()) as {
    result: Row[];
  };
  return json.result;
}

/**
 * A form that passes every check, with a district, city and province that belong together. Tests
 * override one field at a time, so a refusal can only come from that field.
 */
const GOOD = {
  userId: '1001',
  ProvinceId: '330000',
  CityId: '330100',
  DistrictsId: '330106',
  DetailAddress: '文三路 1 号',
  TelPhone: '13912345678',
  NickName: '王芳',
  Postcode: '100000',
};

describe('the open regions', () => {
  it('lists 34 open provinces, their open cities and districts, and nothing for a province without them', async () => {
    const { post } = await signedIn();
    // Each level is asked for by its parent's id: 0 gives provinces, 330000 its cities, 330100 its
    // districts.
    const level = async (Id: string) =>
      ((await (await post('/Weixin/WeiXinArea/GetOpenCity', { open: '1', Id })).json()) as { result: Row[] })
        .result;
    const provinces = await level('0');
    expect(provinces).toHaveLength(34);
    expect(provinces).toContainEqual({ Id: 330000, City: '浙江省' });
    expect(await level('330000')).toContainEqual({ Id: 330100, City: '杭州市' });
    expect(await level('330100')).toContainEqual({ Id: 330106, City: '西湖区' });
    // A province with nothing open is a successful empty list, not a refusal.
    expect(await level('540000')).toEqual([]);
    const names = (await level('320000')).map((r) => r.City);
    expect(names.some((n) => typeof n === 'string' && n.includes('"') && n.includes('<'))).toBe(true);
  });

  // `Number` would turn '' into 0, '1e3' into 1000 and '0x10' into 16, so these ids are refused by
  // how they are written.
  it.each(['', '-1', '1e3', '0x10', '3 3'])('refuses the id %j', async (Id) => {
    const { post } = await signedIn();
    const res = await post('/Weixin/WeiXinArea/GetOpenCity', { open: '1', Id });
    expect(await res.json()).toMatchObject({ success: false, msg: '参数错误' });
  });
});

describe('the address book', () => {
  it("lists the session's user's addresses with their region names, hostile texts as stored", async () => {
    const { post } = await signedIn();
    const rows = await list(post);
    expect(rows.map((r) => r.Id)).toEqual([1, 2, 3]);
    expect(rows[1]).toMatchObject({
      NickName: `李"四'<b>x</b>`,
      DetailAddress: 'A&B=C#1?x 路',
      ProvinceId: 330000,
      Province: '浙江省',
      CityId: 330100,
      City: '杭州市',
      DistrictsId: 330106,
      Districts: '西湖区',
    });
    // A stored phone may fail the pattern that adding enforces: listing returns it unchanged and
    // does not validate again.
    expect(rows.some((r) => typeof r.TelPhone === 'string' && !/^1[34578]\d{9}$/.test(r.TelPhone))).toBe(
      true,
    );
    const other = await post('/UserReceiptAddr/GetAddrList', { userId: '1002' });
    expect(await other.json()).toMatchObject({ success: false });
    const none = await post('/UserReceiptAddr/GetAddrList', {}, false);
    expect(await none.json()).toMatchObject({ success: false });
  });

  it('adds for the session’s user and refuses an unknown district, a mismatched region or a bad phone', async () => {
    const { post } = await signedIn();
    expect(await (await post('/UserReceiptAddr/AddReceiptAddr', GOOD)).json()).toEqual({ success: true });
    expect((await list(post)).at(-1)).toMatchObject({ NickName: '王芳', Districts: '西湖区' });
    // '310115' and the city '330200' break the region chain. '330106 ' would convert to the right
    // number, but its trailing space fails the digits check. '169…' has a second digit outside the
    // accepted set.
    for (const bad of [
      { DistrictsId: '999999' },
      { DistrictsId: '310115' },
      { DistrictsId: '330106 ' },
      { CityId: '330200' },
      { TelPhone: '16912345678' },
      { TelPhone: ' 13912345678' },
      { NickName: '' },
      { DetailAddress: '' },
      { userId: '1002' },
    ]) {
      const json = (await (await post('/UserReceiptAddr/AddReceiptAddr', { ...GOOD, ...bad })).json()) as Row;
      expect(json.success, JSON.stringify(bad)).toBe(false);
      expect(typeof json.errMsg).toBe('string');
    }
    // Three seeded rows plus the one good add make 4, so none of the refused forms was stored.
    expect(await list(post)).toHaveLength(4);
  });

  it("changes only the user's own addresses", async () => {
    const { post } = await signedIn();
    const edit = async (addrId: string) =>
      (await (await post('/UserReceiptAddr/EditReceiptAddr', { ...GOOD, addrId })).json()) as Row;
    expect(await edit('2')).toEqual({ success: true });
    expect((await list(post))[1]).toMatchObject({ NickName: '王芳', TelPhone: '13912345678' });
    // '2.0' and '0x2' both convert to the user's own id 2, so only the digits check keeps them
    // out. The rest of the form is valid.
    for (const id of ['4', '5', '2.0', '0x2', '', '99']) expect((await edit(id)).success).toBe(false);
  });

  it('deletes the listed own ids with a text, and refuses others with HTTP 403 and an empty body', async () => {
    const { post } = await signedIn();
    // Each list has at least one entry that is not an own id. In '1,,' it is the empty entry left
    // after one trailing comma is dropped.
    for (const addrId of ['1,4,', '1,,', '1,x,', '-1,', '5']) {
      const res = await post('/UserReceiptAddr/DeleteReceiptAddr', { addrId });
      expect([res.status, await res.text()]).toEqual([403, '']);
    }
    // Id 1 came first in several refused lists and is still there: a list is deleted whole or not
    // at all.
    expect(await list(post)).toHaveLength(3);
    const none = await post('/UserReceiptAddr/DeleteReceiptAddr', { addrId: '' });
    expect(await none.text()).not.toBe('');
    const done = await post('/UserReceiptAddr/DeleteReceiptAddr', { addrId: '1,3,' });
    expect(done.status).toBe(200);
    expect(await done.text()).not.toBe('');
    expect((await list(post)).map((r) => r.Id)).toEqual([2]);
    const signedOut = await post('/UserReceiptAddr/DeleteReceiptAddr', { addrId: '2,' }, false);
    expect([signedOut.status, await signedOut.text()]).toEqual([403, '']);
  });
});
