import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEV_PASSWORD } from '../store';

async function signedIn() {
  const app = createApp();
  const res = await app.request('/Account/Login', {
    method: 'POST',
    body: new URLSearchParams({ uid: '13800000000', pwd: DEV_PASSWORD, remeberMe: 'true' }),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  return { app, cookie };
}

describe('the user record', () => {
  it.each([
    ['values in the query text', '/PersonalCenter/GetUserInfo?UserId=1001&clientid=1001', undefined],
    ['form fields', '/PersonalCenter/GetUserInfo', new URLSearchParams({ clientid: '1001' })],
  ])('answers the session’s user for %s', async (_case, url, body) => {
    const { app, cookie } = await signedIn();
    const res = await app.request(url, {
      method: 'POST',
      ...(body ? { body } : {}),
      headers: { cookie, ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    });
    const json = (await res.json()) as { success: boolean; result: Record<string, unknown> };
    expect(json).toMatchObject({
      success: true,
      result: {
        Uid: 1001,
        NickName: '豆豆妈',
        Avatar: '/image/avatar-1001.jpg',
        User_level: 2,
        Score: 320,
        Account: 500,
      },
    });
    expect(Object.keys(json.result)).not.toContain('passwordHash');
    expect(Object.keys(json.result)).not.toContain('openID');
  });

  it('refuses another user, and any request without a session', async () => {
    const { app, cookie } = await signedIn();
    for (const url of [
      '/PersonalCenter/GetUserInfo?UserId=1001&clientid=1002',
      '/PersonalCenter/GetUserInfo?UserId=1002&clientid=1001',
    ]) {
      const res = await app.request(url, { method: 'POST', headers: { cookie } });
      expect(await res.json()).toMatchObject({ success: false });
    }
    const none = await app.request('/PersonalCenter/GetUserInfo?UserId=1001&clientid=1001', {
      method: 'POST',
    });
    expect(await none.json()).toMatchObject({ success: false, message: '请先登录' });
  });
});
