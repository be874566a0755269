import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

async function signedIn() {
  const b = standIn();
  await b.login();
  return b;
}

describe('the user record', () => {
  it.each([
    ['values in the query text', '/PersonalCenter/GetUserInfo?UserId=1001&clientid=1001', {}],
    ['form fields', '/PersonalCenter/GetUserInfo', { clientid: '1001' }],
  ])('answers the session’s user for %s', async (_case, url, fields) => {
    const b = await signedIn();
    const json = (await b.post(url, fields)).body as { success: boolean; result: Record<string, unknown> };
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
    expect(Object.keys(json.result)).not.toContain('bound');
  });

  it('refuses another user, an id that only looks like the user’s, and any request without a session', async () => {
    const b = await signedIn();
    for (const url of [
      '/PersonalCenter/GetUserInfo?UserId=1001&clientid=1002',
      '/PersonalCenter/GetUserInfo?UserId=1002&clientid=1001',
      '/PersonalCenter/GetUserInfo?clientid=0x3E9',
      '/PersonalCenter/GetUserInfo?clientid=1001.0',
    ]) {
      expect((await b.post(url)).body).toMatchObject({ success: false });
    }
    const none = await b.post('/PersonalCenter/GetUserInfo?UserId=1001&clientid=1001', {}, { cookie: '' });
    expect(none.body).toMatchObject({ success: false, message: '请先登录' });
  });
});
