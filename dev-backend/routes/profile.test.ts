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
    // `toMatchObject` ignores extra keys, so the fields that must stay out need checks of their
    // own.
    expect(Object.keys(json.result)).not.toContain('passwordHash');
    expect(Object.keys(json.result)).not.toContain('bound');
  });

  it('refuses another user as the own, an id that only looks like the user’s, and the own record without a session', async () => {
    const b = await signedIn();
    // Hex 0x3E9 and "1001.0" both become 1001 under a plain `Number()`; they are refused because
    // an id must be written as a plain whole number.
    for (const url of [
      '/PersonalCenter/GetUserInfo?UserId=1002&clientid=1001',
      '/PersonalCenter/GetUserInfo?clientid=99999',
      '/PersonalCenter/GetUserInfo?clientid=0x3E9',
      '/PersonalCenter/GetUserInfo?clientid=1001.0',
    ]) {
      expect((await b.post(url)).body).toMatchObject({ success: false });
    }
    const none = await b.post('/PersonalCenter/GetUserInfo?UserId=1001&clientid=1001', {}, { cookie: '' });
    expect(none.body).toMatchObject({ success: false, message: '请先登录' });
  });

  it('answers another user’s public fields and follow counts, also to a visitor', async () => {
    const b = await signedIn();
    const seen = (await b.post('/PersonalCenter/GetUserInfo', { clientid: '2003' })).body;
    expect(seen).toEqual({
      success: true,
      result: {
        NickName: '金毛阿黄',
        Sex: 1,
        Avatar: '/image/community/avatar-2003.png',
        Province: '广东省',
        City: '广州市',
        District: '天河区',
        Remark: '金毛阿黄的铲屎官',
      },
      attentionnum: 1,
      fansnum: 3,
      attention: true,
    });
    // `attention` is true while the user is not yet followed, so following turns it to false as
    // `fansnum` goes from 3 to 4.
    await b.post('/UserAttention/UserStartAttention', { clientid: '2003' });
    expect((await b.post('/PersonalCenter/GetUserInfo', { clientid: '2003' })).body).toMatchObject({
      fansnum: 4,
      attention: false,
    });
    const visitor = await b.post('/PersonalCenter/GetUserInfo', { clientid: '1001' }, { cookie: '' });
    expect(visitor.body).toMatchObject({ success: true, result: { NickName: '豆豆妈' }, attention: true });
    expect(Object.keys(visitor.body.result as object)).not.toContain('Account');
  });
});
