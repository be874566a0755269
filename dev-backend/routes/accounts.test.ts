import { describe, expect, it, vi } from 'vitest';
import { DEV_PASSWORD } from '../store';
import { SEEDED, standIn, type StandIn } from '../testing';

const NEW = '13700000000';

describe('accounts of the stand-in backend', () => {
  it('registers a number with the SMS code it sent, which no reply carries; the account then logs in', async () => {
    const b = standIn();
    // Read before registering: the new account must get the highest id plus one, which the login
    // below reports as `userId`.
    const nextUid = Math.max(...b.store.users.keys()) + 1;
    // Here `success: true` means the number is still free; after the registration the same
    // question gets false.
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
    // Registering does not sign the user in: no cookie is set until the separate login below.
    expect(reg.res.headers.get('set-cookie')).toBeNull();
    expect((await b.post('/Account/AppJudgeIsUsed', { Telphone: NEW })).body).toMatchObject({
      success: false,
    });
    const login = await b.post('/Account/Login', { uid: NEW, pwd: 'pw1', remeberMe: 'true' });
    expect(login.body).toMatchObject({ success: true, userId: nextUid });
    expect(login.res.headers.get('set-cookie')).toMatch(/HttpOnly/i);
    // The password may not be kept as plain text in any field of any user.
    expect(JSON.stringify([...b.store.users.values()])).not.toContain('pw1');
  });

  it.each([
    ['a wrong code', { PhoneCode: '000000x' }],
    ['different passwords', { Pwd2: 'other' }],
    ['a malformed number', { Telphone: '12345' }],
  ])('refuses a registration with %s', async (_n, change) => {
    const b = standIn();
    const seeded = b.store.users.size;
    await b.post('/Account/RegisterSendMessage', { phoneNum: NEW });
    // `change` is spread last and replaces one field of an otherwise valid registration, so each
    // case fails for the reason it names. The unchanged user count shows that a refusal leaves no
    // partial account behind.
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
    const b = standIn();
    await b.post('/Account/RegisterSendMessage', { phoneNum: NEW });
    expect((await b.post('/Account/RegisterSendMessage', { phoneNum: NEW })).body.success).toBe(false);
    expect(b.sms).toHaveLength(1);
    const code = b.lastCode();
    await b.post('/Account/AppRegister', { Telphone: NEW, PhoneCode: code, Pwd: 'a', Pwd2: 'a' });
    // This is still inside the minute, yet the answer is that the number is registered, so that
    // check has to come before the wait for a new code.
    expect((await b.post('/Account/RegisterSendMessage', { phoneNum: NEW })).body).toMatchObject({
      success: false,
      msg: '该手机号已注册',
    });
  });

  it('signs in a bound social identity only with its provider’s proof', async () => {
    const b = standIn();
    const proof = await b.proofOf('wechat', 'wx-demo-1001');
    const ok = await b.post('/Account/AutoLogin', { account: 'wx-demo-1001', proof });
    expect(ok.body).toMatchObject({ success: true, userId: 1001 });
    expect(ok.res.headers.get('set-cookie')).toMatch(/HttpOnly/i);
    // The silent re-login at the next start uses the same proof.
    expect((await b.post('/Account/AutoLogin', { account: 'wx-demo-1001', proof })).body.success).toBe(true);
    // A proof stands for a provider together with an id. AutoLogin is sent no provider, so that
    // can only come from the proof.
    const qqProof = await b.proofOf('qq', 'wx-demo-1001');
    const unbound = await b.proofOf('weibo', 'not-bound');
    // Two refusals are told apart: a missing, unknown or mismatched proof gives 登录失败, while a
    // valid proof whose identity no user has bound gives 尚未绑定. Swapping the checks would reveal
    // bindings to callers without a proof.
    for (const [account, given, message] of [
      ['wx-demo-1001', '', '登录失败'],
      ['wx-demo-1001', 'made-up', '登录失败'],
      ['wx-demo-1001', unbound, '登录失败'],
      ['', proof, '登录失败'],
      // A QQ user of that id is not the WeChat user who bound it.
      ['wx-demo-1001', qqProof, '该账号尚未绑定'],
      ['not-bound', unbound, '该账号尚未绑定'],
    ]) {
      const refused = await b.post('/Account/AutoLogin', { account: account ?? '', proof: given ?? '' });
      expect(refused.body).toEqual({ success: false, message });
      expect(refused.res.headers.get('set-cookie')).toBeNull();
    }
  });

  it('binds an identity only with its provider’s proof and never one bound to another account', async () => {
    const b = standIn();
    await b.login('13900000000');
    const proof = await b.proofOf('qq', 'qq-new');
    const taken = await b.proofOf('wechat', 'wx-demo-1001');
    // In turn: no proof, a proof of the same id from another provider, a proof of another id, and
    // an empty id. The last has its own message, so the id is checked for being empty before the
    // proof is looked at.
    for (const [fields, message] of [
      [{ QQnum: 'qq-new' }, '绑定失败'],
      [{ QQnum: 'qq-new', proof: await b.proofOf('weibo', 'qq-new') }, '绑定失败'],
      [{ QQnum: 'qq-other', proof }, '绑定失败'],
      [{ QQnum: '', proof }, '账号不能为空'],
    ] as const) {
      expect((await b.post('/PersonalCenter/BindUserQQ', fields)).body).toEqual({ success: false, message });
    }
    // The proof is valid here; only the existing binding to user 1001 stands in the way, and it
    // must survive the attempt.
    expect(
      (await b.post('/PersonalCenter/BindUserWeiXin', { Weixinnum: 'wx-demo-1001', proof: taken })).body,
    ).toEqual({ success: false, message: '该账号已绑定其他用户' });
    expect(b.store.users.get(1001)?.bound.wechat).toBe('wx-demo-1001');
    // The session's account is bound, whatever UserId names.
    const bind = await b.post('/PersonalCenter/BindUserQQ', { UserId: '1001', QQnum: 'qq-new', proof });
    // The refused attempts above did not use the proof up, and it serves once more for the login
    // at the end of this test.
    expect(bind.body).toMatchObject({ success: true });
    expect(b.store.users.get(1002)?.bound.qq).toBe('qq-new');
    expect(b.store.users.get(1001)?.bound.qq).toBeNull();
    // The empty `weixinnum` shows whose data this is: user 1001 has a WeChat binding, the
    // signed-in user 1002 has none. A route going through `actingUser` would refuse the foreign
    // UserId instead.
    expect((await b.post('/PersonalCenter/GetUserBindInfo', { UserId: '1001' })).body).toEqual({
      success: true,
      weixinnum: '',
      qqnum: 'qq-new',
      weibonum: '',
      msg: '',
    });
    // The empty cookie drops the session of 1002, so the login rests on the proof alone.
    const login = await b.post('/Account/AutoLogin', { account: 'qq-new', proof }, { cookie: '' });
    expect(login.body).toMatchObject({ success: true, userId: 1002 });
  });

  it('resets a seeded account’s password with its SMS code', async () => {
    const b = standIn();
    expect((await b.post('/Account/ResetPWDSendMessage', { phoneNum: NEW })).body.success).toBe(false);
    await b.post('/Account/ResetPWDSendMessage', { phoneNum: '13800000000' });
    const reset = await b.post('/Weixin/WeiXinAccount/ResetPassword', {
      phoneNum: '13800000000',
      passWord: 'fresh',
      passWord2: 'fresh',
      phoneCode: b.lastCode(),
    });
    expect(reset.body.success).toBe(true);
    // One failed login is within the tries allowed without a wait, so the right password can
    // follow at once.
    expect((await b.post('/Account/Login', { uid: '13800000000', pwd: DEV_PASSWORD })).body.success).toBe(
      false,
    );
    expect((await b.post('/Account/Login', { uid: '13800000000', pwd: 'fresh' })).body.success).toBe(true);
  });

  it('answers the agreements by type, as a query or a form', async () => {
    const { post, get } = standIn();
    const one = (await get('/Agreement/GetAgreement?TypeId=1')).body as { result: { Context: string } };
    expect(one.result.Context).toContain('onerror');
    // The field is `typeid` here and `TypeId` in the query above; the route has to accept both
    // spellings.
    const five = await post('/Agreement/GetAgreement', { typeid: '5' });
    expect(five.body).toMatchObject({ success: true, result: { Title: '优惠券使用说明' } });
    // `Number` would turn the last three into 5, an agreement that exists, so they are refused
    // only if the text itself is checked, as `wholeNumber` does.
    for (const type of ['9', '0x5', '5.0', '5e0'])
      expect((await get(`/Agreement/GetAgreement?TypeId=${type}`)).body).toMatchObject({ success: false });
  });

  it('reports the newest version by system and serves the package', async () => {
    const { app, post } = standIn();
    const v = await post('/VersionInfo/VersionInfoDetail?type=1');
    expect(v.body).toEqual({ success: true, result: { VersionNum: '0.0.1' } });
    const pkg = await app.request('/DownLoad/kestrino.apk');
    expect(pkg.headers.get('content-length')).toBe(String((await pkg.arrayBuffer()).byteLength));
  });
});

describe('the limits of the accounts', () => {
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const reset = (b: StandIn, phoneCode: string, cookie?: string) =>
    b.post(
      '/Weixin/WeiXinAccount/ResetPassword',
      { phoneNum: SEEDED, passWord: 'fresh', passWord2: 'fresh', phoneCode },
      cookie === undefined ? {} : { cookie },
    );

  it.each([
    ['its code is used up', async (b: StandIn) => (await reset(b, b.lastCode())).body.success],
    [
      'its code died of wrong tries',
      async (b: StandIn) => {
        // Five wrong codes kill the code. The 10 seconds between them outlast the growing wait, so
        // each try is counted rather than turned away, and the 50 seconds in total stay below the
        // 59 that the test moves to next.
        for (let i = 0; i < 5; i++) {
          await reset(b, '000000');
          b.advance(10 * SECOND);
        }
        return b.store.smsCodes.size === 0;
      },
    ],
  ])('a number gets one code a minute even when %s', async (_case, end) => {
    const b = standIn();
    const sent = b.store.clock();
    await b.post('/Account/ResetPWDSendMessage', { phoneNum: SEEDED });
    expect(await end(b)).toBe(true);
    // Moves to exactly 59 seconds after the sending, however long `end` took: 59 more in the first
    // case, 9 in the second. One further second completes the minute.
    b.advance(sent + 59 * SECOND - b.store.clock());
    const again = await b.post('/Account/ResetPWDSendMessage', { phoneNum: SEEDED });
    expect(again.body).toEqual({ success: false, msg: '验证码已发送,请稍后再试' });
    expect(b.sms).toHaveLength(1);
    b.advance(SECOND);
    expect((await b.post('/Account/ResetPWDSendMessage', { phoneNum: SEEDED })).body.success).toBe(true);
  });

  it('caps wrong codes per number per hour, with a growing wait between them, across fresh codes', async () => {
    const b = standIn();
    const tries: string[] = [];
    const wrong = async () => {
      tries.push(String((await reset(b, '000000')).body.msg));
    };
    await b.post('/Account/ResetPWDSendMessage', { phoneNum: SEEDED });
    await wrong();
    await wrong();
    await wrong();
    // The third wrong try starts the wait: at once, even the right code is refused.
    expect(tries).toEqual(['验证码错误或已过期', '验证码错误或已过期', '验证码错误或已过期']);
    expect((await reset(b, b.lastCode())).body.msg).toBe('尝试次数过多,请稍后再试');
    b.advance(2 * SECOND);
    await wrong();
    b.advance(2 * SECOND);
    // Two seconds were enough after the third failure but not after the fourth, because the wait
    // doubles. This try is not added to `tries`, so it stays out of the count below.
    expect((await reset(b, '000000')).body.msg).toBe('尝试次数过多,请稍后再试');
    // The code died at its fifth wrong try; new codes do not lift the number's cap.
    for (let i = 0; i < 7; i++) {
      // Five minutes outlast even the wait after nine failures: at most 2 seconds doubled six
      // times, 128 seconds. Any refusal in this loop therefore comes from the cap.
      b.advance(5 * MINUTE);
      if (b.store.smsCodes.size === 0) await b.post('/Account/ResetPWDSendMessage', { phoneNum: SEEDED });
      await wrong();
    }
    // Four tries before the loop and seven in it make eleven: ten are answered as wrong codes, and
    // the eleventh meets the cap.
    expect(tries.filter((t) => t === '验证码错误或已过期')).toHaveLength(10);
    expect(tries.at(-1)).toBe('尝试次数过多,请稍后再试');
    // An hour after the first wrong tries, the number may try again.
    b.advance(30 * MINUTE);
    // About 65 minutes have passed since the first try. The four tries of the first seconds have
    // left the window, so at most six of the ten allowed remain.
    expect((await b.post('/Account/ResetPWDSendMessage', { phoneNum: SEEDED })).body.success).toBe(true);
    expect((await reset(b, b.lastCode())).body).toMatchObject({ success: true });
  });

  it('throttles failed logins per account name, known or not, and per client', async () => {
    const b = standIn();
    const tryLogin = async (uid: string, pwd: string, from = '10.0.0.1') =>
      String((await b.login(uid, pwd, { from })).body.msg);
    for (const name of [SEEDED, '13799999999']) {
      const got = [await tryLogin(name, 'bad'), await tryLogin(name, 'bad'), await tryLogin(name, 'bad')];
      expect(got).toEqual(['用户名或密码错误', '用户名或密码错误', '用户名或密码错误']);
      // Waiting now, with the right password too: the same for an account that does not exist.
      expect(await tryLogin(name, DEV_PASSWORD, '10.0.0.2')).toBe('登录失败次数过多,请稍后再试');
      b.advance(SECOND);
      expect(await tryLogin(name, 'bad')).toBe('用户名或密码错误');
      b.advance(2 * SECOND);
      expect(await tryLogin(name, 'bad')).toBe('用户名或密码错误');
      b.advance(4 * SECOND);
      // After five failures the doubled wait would be 4 seconds at most, and those have passed.
      // The refusal comes from the cap of five, which only the 15 minutes below lift.
      expect(await tryLogin(name, DEV_PASSWORD)).toBe('登录失败次数过多,请稍后再试');
      b.advance(15 * 60 * SECOND);
    }
    expect(await tryLogin(SEEDED, DEV_PASSWORD)).toBe('登录成功');

    // One client trying many names is stopped after 20 failures, whatever the names.
    for (let i = 0; i < 20; i++) {
      // Steps of one second up to the sixteenth name, then 2, 4, 8 and 16, keep ahead of the
      // client's own growing wait. Every name fails just once, so no account limit plays a part.
      b.advance(SECOND * 2 ** Math.max(0, i - 15));
      expect(await tryLogin(`1370000${String(i).padStart(4, '0')}`, 'bad', '10.9.9.9')).toBe(
        '用户名或密码错误',
      );
    }
    expect(await tryLogin(SEEDED, DEV_PASSWORD, '10.9.9.9')).toBe('登录失败次数过多,请稍后再试');
    // The same account gets in from another address, so the client's refusal did not count against
    // the account.
    expect(await tryLogin(SEEDED, DEV_PASSWORD, '10.0.0.3')).toBe('登录成功');
  });

  it('does the same hashing for an unknown account as for a known one', async () => {
    const store = await import('../store');
    const checks: string[] = [];
    // The spy catches calls from modules that import `checkPassword`; a call within the store
    // module itself would bypass it.
    const spy = vi.spyOn(store, 'checkPassword').mockImplementation((_pwd, hash) => {
      checks.push(hash);
      return false;
    });
    try {
      const b = standIn();
      await b.login(SEEDED, 'bad');
      await b.login('13799999999', 'bad');
      expect(checks).toHaveLength(2);
      // Counting two calls would also accept an empty hash for the unknown name; the pattern
      // demands a full salt and hash of the stored form.
      expect(checks[1]).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    } finally {
      // Restored even when an assertion fails, or later tests would find every password wrong.
      spy.mockRestore();
    }
  });

  it('gives each account its own salt', () => {
    const b = standIn();
    const salts = [...b.store.users.values()]
      .filter((u) => u.passwordHash !== '')
      .map((u) => u.passwordHash.split(':')[0]);
    expect(new Set(salts).size).toBe(salts.length);
  });

  it('ends a session idle longer than the setting, and keeps one in use', async () => {
    const b = standIn();
    b.store.sessionIdleMs = 30 * MINUTE;
    await b.login();
    const pets = async () => (await b.get('/PersonalCenter/MyPetList?userid=1001')).body.success;
    b.advance(29 * MINUTE);
    expect(await pets()).toBe(true);
    // Now 58 minutes after the login, past the 30 allowed: the session lives only because the
    // request at 29 minutes renewed it.
    b.advance(29 * MINUTE);
    expect(await pets()).toBe(true);
    b.advance(30 * MINUTE + 1);
    expect(await pets()).toBe(false);
    // The expired session is deleted from the store, not merely ignored.
    expect(b.store.sessions.size).toBe(0);
  });

  it('a password reset ends the account’s other sessions and keeps the one it was made in', async () => {
    const b = standIn();
    const phone = (await b.login()).cookie;
    const laptop = (await b.login()).cookie;
    // This login leaves the other user's cookie as the current one, so the calls below name their
    // cookie explicitly.
    const other = (await b.login('13900000000')).cookie;
    await b.post('/Account/ResetPWDSendMessage', { phoneNum: SEEDED }, { cookie: '' });
    // The session to keep is the one whose cookie comes with the reset itself; the code was
    // requested without any session.
    expect((await reset(b, b.lastCode(), phone)).body.success).toBe(true);
    const signedIn = async (cookie: string) =>
      (await b.post('/PersonalCenter/GetUserInfo', {}, { cookie })).body.success;
    expect([await signedIn(phone), await signedIn(laptop), await signedIn(other)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
