import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { DEV_PASSWORD } from './store';

function form(values: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    body: new URLSearchParams(values),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

describe('the stand-in backend', () => {
  it('logs in with the account and password and opens a session that names the user', async () => {
    const app = createApp();
    const bad = await app.request(
      '/Account/Login',
      form({ uid: '13800000000', pwd: 'wrong', remeberMe: 'true' }),
    );
    expect(await bad.json()).toEqual({ success: false, msg: '用户名或密码错误' });
    const res = await app.request(
      '/Account/Login',
      form({ uid: '13800000000', pwd: DEV_PASSWORD, remeberMe: 'true' }),
    );
    expect(await res.json()).toMatchObject({ success: true, userId: 1001 });
    const cookie = res.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/i);
    const pets = await app.request('/PersonalCenter/MyPetList?userid=1001', {
      headers: { cookie: cookie.split(';')[0] ?? '' },
    });
    expect(await pets.json()).toMatchObject({ success: true, result: [{ m_strPetName: '豆豆' }] });
  });

  it('answers another user’s pets, or no session, with a refusal', async () => {
    const app = createApp();
    const res = await app.request('/Account/AutoLogin', form({ account: 'wx-demo-1001' }));
    const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    const other = await app.request('/PersonalCenter/MyPetList?userid=1002', { headers: { cookie } });
    expect(await other.json()).toMatchObject({ success: false });
    const none = await app.request('/PersonalCenter/MyPetList?userid=1001');
    expect(await none.json()).toMatchObject({ success: false });
  });

  it('reverse-geocodes a position to the nearest seeded place', async () => {
    const app = createApp();
    const res = await app.request('/__dev/geocoder/reverse?location=30.3,120.1&ak=x');
    expect(await res.json()).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区' });
    expect((await app.request('/__dev/geocoder/reverse?location=x')).status).toBe(400);
  });
});
