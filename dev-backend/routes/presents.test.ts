import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

async function signedIn() {
  const b = standIn();
  await b.login();
  const post = async (path: string, values: Record<string, string> = {}) => (await b.post(path, values)).body;
  const list = async (type: string, pageindex: string) =>
    (
      (await post('/Present/UserPresentList', { userid: '1001', type, pageindex })) as {
        result: Record<string, unknown>[];
      }
    ).result;
  return { ...b, post, list };
}

describe('the withdrawals of the stand-in', () => {
  it('tells the balance and the family earnings, for the session user only, with the id in the path', async () => {
    const b = await signedIn();
    expect(await b.post('/Present/UserPresentAccount?userid=1001')).toEqual({
      success: true,
      account: 500,
      income: 120.5,
      message: '',
    });
    expect(await b.post('/Present/UserPresentAccount?userid=1002')).toMatchObject({ success: false });
  });

  it('pages each kind by 20, then empty pages; family rows name the family', async () => {
    const b = await signedIn();
    const pages = await Promise.all(['1', '2', '3'].map((p) => b.list('0', p)));
    expect(pages.map((p) => p.length)).toEqual([20, 8, 0]);
    const family = await b.list('1', '1');
    expect(family.length).toBe(2);
    expect(family.every((r) => r.m_iFosterHouseId === 1)).toBe(true);
    expect(pages[0]?.some((r) => 'm_iFosterHouseId' in r)).toBe(false);
    const rows = pages.flat();
    expect(rows.some((r) => r.m_iApplyStatus === 0 && !('m_dtAcceptTime' in r))).toBe(true);
    expect(rows.some((r) => r.m_iApplyStatus === 1 && typeof r.m_dtAcceptTime === 'string')).toBe(true);
  });

  it('serves a detail only to its owner', async () => {
    const b = await signedIn();
    expect(await b.post('/Present/PresentDetail', { presentid: '1' })).toMatchObject({
      success: true,
      result: { m_iId: 1 },
    });
    b.store.presents.requests[0]!.owner = 1002;
    expect(await b.post('/Present/PresentDetail', { presentid: '1' })).toMatchObject({ success: false });
  });

  it.each([
    ['above the balance', { presenttype: '0', presentcount: '500.01' }, '提现金额不能大于当前余额'],
    [
      'above the earnings',
      { presenttype: '1', presentcount: '120.51' },
      '提现金额不能大于寄养家庭当前营业额',
    ],
    ['at 0', { presentcount: '0' }, '提现金额应大于0'],
    ['below 0', { presentcount: '-5' }, '提现金额应大于0'],
    ['not a number', { presentcount: 'abc' }, '提现金额应大于0'],
    ['without an account', { presentaccount: ' ' }, '请输入支付宝账号'],
    ['for another user', { userId: '1002' }, '请先登录'],
  ])('refuses a request %s with message', async (_n, over, message) => {
    const b = await signedIn();
    const count = b.store.presents.requests.length;
    const r = await b.post('/Present/AddPresent', {
      userId: '1001',
      presenttype: '0',
      presentcount: '10',
      presentaccount: 'a@b.c',
      ...over,
    });
    expect(r).toEqual({ success: false, message });
    expect(b.store.presents.requests).toHaveLength(count);
  });

  it('takes a request equal to the balance as waiting, holding it back; /__dev/ResetOrders puts all back', async () => {
    const b = await signedIn();
    const send = (presentcount: string) =>
      b.post('/Present/AddPresent', {
        userId: '1001',
        presenttype: '0',
        presentcount,
        presentaccount: 'a@b.c',
      });
    expect(await send('500')).toEqual({ success: true, message: '' });
    expect(await send('0.01')).toMatchObject({ success: false });
    const [newest] = await b.list('0', '1');
    expect(newest).toMatchObject({ m_iApplyStatus: 0, m_iPresentCount: 500, m_strPresentAccount: 'a@b.c' });
    await b.post('/__dev/ResetOrders');
    expect(b.store.users.get(1001)?.Balance).toBe(500);
    expect((await b.list('0', '2')).length).toBe(8);
  });
});
