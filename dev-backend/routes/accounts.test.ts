import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEV_PASSWORD, Store } from '../store';

function form(values: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    body: new URLSearchParams(values),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

/** The stand-in with its SMS sender caught, as a person reads the console. */
function backend() {
  const store = new Store();
  const sms: { phone: string; text: string }[] = [];
  store.sms = (phone, text) => sms.push({ phone, text });
  const app = createApp(store);
  const post = async (path: string, values: Record<string, string>) => {
    const res = await app.request(path, form(values));
    return { res, body: (await res.json()) as Record<string, unknown> };
  };
  const lastCode = () => /\d{6}/.exec(sms.at(-1)?.text ?? '')?.[0] ?? '';
  return { store, app, sms, post, lastCode };
}

const NEW = '13700000000';

describe('accounts of the stand-in backend', () => {
  it('registers a number with the SMS code it sent, which no reply carries; the account then logs in', async () => {
    const b = backend();
    const nextUid = Math.max(...b.store.users.keys()) + 1;
    expect((await b.post('/Account/AppJudgeIsUsed', { Telphone: NEW })).body.success).toBe(true);
    const sent = await b.post('/Account/RegisterSendMessage', { phoneNum: NEW });
    expect(sent.body.success).toBe(true);
    const code = b.lastCode();
    expect(b.sms.at(-1)?.phone).toBe(NEW);
    expect(JSON.stringify(sent.body)).not.toContain(code);
    const reg = await b.post('/Account/AppRegister', {
      Telphone: NEW,
      PhoneCode: code,
      Pwd: 'pw1',
      Pwd2: 'pw1',
    });
    expect(reg.body).toMatchObject({ success: true });
    expect(reg.res.headers.get('set-cookie')).toBeNull();
    expect((await b.post('/Account/AppJudgeIsUsed', { Telphone: NEW })).body).toMatchObject({
      success: false,
    });
    const login = await b.post('/Account/Login', { uid: NEW, pwd: 'pw1', remeberMe: 'true' });
    expect(login.body).toMatchObject({ success: true, userId: nextUid });
    expect(login.res.headers.get('set-cookie')).toMatch(/HttpOnly/i);
    expect(JSON.stringify([...b.store.users.values()])).not.toContain('pw1');
  });

  it.each([
    ['a wrong code', { PhoneCode: '000000x' }],
    ['different passwords', { Pwd2: 'other' }],
    ['a malformed number', { Telphone: '12345' }],
  ])('refuses a registration with %s', async (_n, change) => {
    const b = backend();
    const seeded = b.store.users.size;
    await b.post('/Account/RegisterSendMessage', { phoneNum: NEW });
    const reg = await b.post('/Account/AppRegister', {
      Telphone: NEW,
      PhoneCode: b.lastCode(),
      Pwd: 'pw1',
      Pwd2: 'pw1',
      ...change,
    });
    expect(reg.body).toMatchObject({ success: false, msg: expect.any(String) });
    expect(b.store.users.size).toBe(seeded);
  });

  it('a code is used up by its registration, and one number gets one code a minute', async () => {
    const b = backend();
    await b.post('/Account/RegisterSendMessage', { phoneNum: NEW });
    expect((await b.post('/Account/RegisterSendMessage', { phoneNum: NEW })).body.success).toBe(false);
    expect(b.sms).toHaveLength(1);
    const code = b.lastCode();
    await b.post('/Account/AppRegister', { Telphone: NEW, PhoneCode: code, Pwd: 'a', Pwd2: 'a' });
    expect((await b.post('/Account/RegisterSendMessage', { phoneNum: NEW })).body).toMatchObject({
      success: false,
      msg: '该手机号已注册',
    });
  });

  it('signs in a bound social identity, and never an empty one', async () => {
    const b = backend();
    const bound = [...b.store.users.values()].find((u) => u.openID !== null);
    if (!bound?.openID) throw new Error('no seeded account has a bound identity');
    const ok = await b.post('/Account/AutoLogin', { account: bound.openID });
    expect(ok.body).toMatchObject({ success: true, userId: bound.Uid });
    expect(ok.res.headers.get('set-cookie')).toMatch(/HttpOnly/i);
    bound.openID = '';
    for (const account of ['', 'not-bound']) {
      const refused = await b.post('/Account/AutoLogin', { account });
      expect(refused.body).toMatchObject({ success: false, message: expect.any(String) });
      expect(refused.res.headers.get('set-cookie')).toBeNull();
    }
  });

  it('resets a seeded account’s password with its SMS code', async () => {
    const b = backend();
    expect((await b.post('/Account/ResetPWDSendMessage', { phoneNum: NEW })).body.success).toBe(false);
    await b.post('/Account/ResetPWDSendMessage', { phoneNum: '13800000000' });
    const reset = await b.post('/Weixin/WeiXinAccount/ResetPassword', {
      phoneNum: '13800000000',
      passWord: 'fresh',
      passWord2: 'fresh',
      phoneCode: b.lastCode(),
    });
    expect(reset.body.success).toBe(true);
    expect((await b.post('/Account/Login', { uid: '13800000000', pwd: DEV_PASSWORD })).body.success).toBe(
      false,
    );
    expect((await b.post('/Account/Login', { uid: '13800000000', pwd: 'fresh' })).body.success).toBe(true);
  });

  it('answers the agreements by type, as a query or a form', async () => {
    const { app } = backend();
    const one = (await (await app.request('/Agreement/GetAgreement?TypeId=1')).json()) as {
      result: { Context: string };
    };
    expect(one.result.Context).toContain('onerror');
    const five = await app.request('/Agreement/GetAgreement', form({ typeid: '5' }));
    expect(await five.json()).toMatchObject({ success: true, result: { Title: '优惠券使用说明' } });
    expect(await (await app.request('/Agreement/GetAgreement?TypeId=9')).json()).toMatchObject({
      success: false,
    });
  });

  it('reports the newest version by system and serves the package', async () => {
    const { app } = backend();
    const v = await app.request('/VersionInfo/VersionInfoDetail?type=1', { method: 'POST' });
    expect(await v.json()).toEqual({ success: true, result: { VersionNum: '0.0.1' } });
    const pkg = await app.request('/DownLoad/kestrino.apk');
    expect(pkg.headers.get('content-length')).toBe(String((await pkg.arrayBuffer()).byteLength));
  });
});
