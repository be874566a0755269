import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  standIns,
  tableWithout,
  tapOn,
  type App,
  type Scripted,
} from '../shell/testing/harness';
import { screen, type ScreenTable } from '../shell/core';
import { profileScreens } from './index';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const INFO = '/PersonalCenter/GetUserInfo';
const SCORE = '/PersonalCenter/GetUserScore';
/**
 * The markup in NickName must come out as plain characters, and the null Avatar leads to the
 * default picture. Score and Account are numbers, so the heads also have to turn them into text.
 */
const USER = { Uid: 1001, NickName: '<b>豆豆妈</b>', Avatar: null, Score: 320, Account: 500.5 };

/**
 * `n` is the number of the request to that path, starting at 1, so a route can answer the first
 * and the second request differently. Returning a promise holds the reply until the test resolves
 * it.
 */
type Routes = Record<string, (n: number, fields: Record<string, string>) => Scripted | Promise<Scripted>>;

async function open(
  page: 'AccountDetails' | 'IntegralDetail' | 'signlist' | 'yijian' | 'new_file',
  routes: Routes = {},
) {
  const rec = standIns(['personal', 'integralmall']);
  // A root window that holds the personal frame, as the root does once its tab was shown.
  const root: ScreenTable = {
    index: () =>
      Promise.resolve({
        default: screen((s) => {
          s.openFrame('personal', { place: { top: 0, bottom: 0 } });
          return {};
        }),
      }),
  };
  // Assigned before the window opens, so that afterEach can dispose the app even if opening the
  // page throws. The real `personal` is left out of the profile table because `rec.table` brings
  // its own.
  app = await bootApp({
    tables: [tableWithout(profileScreens, ['personal']), rec.table, root],
    storage: { userId: '1001' },
    backend: (b) => {
      for (const [path, fn] of Object.entries(routes)) {
        // Declared inside the loop, so each path counts its own requests: the first call of `fn`
        // gets 1 whatever other paths were asked before.
        let n = 0;
        b.route(path, (req) => fn(++n, req.fields));
      }
    },
  });
  app.shell.openWindow(page);
  await app.settle();
  return { app, calls: rec.calls };
}

const json = (body: unknown): Scripted => ({ json: body });
/**
 * Reads the cells of the n-th table of a window, in document order and whether hidden or not: in
 * IntegralDetail 0 is the earned and 1 the spent table. Rows outside tbody, such as column titles,
 * are left out. A missing window or table gives [] just as an empty table does, so an expected []
 * does not prove that the table exists.
 */
const tableRows = (a: App, win: string, n = 0) =>
  [
    ...(a.platform.stage.windowElement(win)?.querySelectorAll('table')[n]?.querySelectorAll('tbody tr') ??
      []),
  ].map((tr) => [...tr.children].map((td) => td.textContent));

describe('the balance history', () => {
  // Covers a time with a fraction and a bare date, both drawn as the date alone, and an amount as
  // number and as text: "102.00" must keep its zeros, which a conversion to a number would lose.
  const rows = [
    { UsedTime: '2026-03-04T10:20:30.5', UserStatus: '<img src=x onerror=alert(1)>', Account: 19.9 },
    { UsedTime: '2026-03-05', UserStatus: '余额支付', Account: '102.00' },
  ];

  it('shows the head and the spending table; nothing asks for the income', async () => {
    const { app: a } = await open('AccountDetails', {
      [INFO]: () => json({ result: USER }),
      '/PersonalCenter/GetUserExpense': () => json({ result: rows }),
    });
    expect(a.sees('<b>豆豆妈</b>')).toBe(true);
    expect(a.sees('账户余额：￥500.5')).toBe(true);
    expect(a.backend.requests(INFO)[0]?.fields).toEqual({ clientid: '1001' });
    expect(
      a.platform.stage.windowElement('AccountDetails')?.querySelector('.k-hist-avatar')?.getAttribute('src'),
    ).toBe('image/pers_head.jpg');
    expect(tableRows(a, 'AccountDetails')).toEqual([
      ['2026-03-04', '<img src=x onerror=alert(1)>', '19.9'],
      ['2026-03-05', '余额支付', '102.00'],
    ]);
    // Comparing the whole list also proves that there was a single request: one with another
    // Income value would add an entry. The number 1 reaches the backend as the text "1".
    expect(a.backend.requests('/PersonalCenter/GetUserExpense').map((r) => r.fields)).toEqual([
      { UserId: '1001', Income: '1' },
    ]);
    expect(a.sees('我的消费')).toBe(true);
    expect(a.sees('我的进账')).toBe(false);
    expect(a.sees('消费金额')).toBe(true);
  });

  // `listOf` and `fill` have to cope with each shape without an alert. In the mixed list 1 and
  // null are dropped and the object after them is still drawn, so one bad entry does not cost the
  // rest.
  it.each([
    ['without result', json({ success: true }), []],
    ['with a result that is no list', json({ result: { UsedTime: 'x' } }), []],
    ['an empty list', json({ result: [] }), []],
    [
      'rows that are not objects',
      json({ result: [1, null, rows[1]] }),
      [['2026-03-05', '余额支付', '102.00']],
    ],
  ])('a reply %s draws what it holds and nothing else', async (_n, reply, shown) => {
    const { app: a } = await open('AccountDetails', {
      [INFO]: () => json({ success: true }),
      '/PersonalCenter/GetUserExpense': () => reply,
    });
    expect(tableRows(a, 'AccountDetails')).toEqual(shown);
    // The GetUserInfo reply has no result either, and the head must then leave out the whole
    // balance line, not show its label without an amount.
    expect(a.sees('账户余额：￥', 'AccountDetails')).toBe(false);
    expect(a.alerts()).toEqual([]);
  });

  it('without a reply alerts 对不起，网络异常！', async () => {
    const { app: a } = await open('AccountDetails', {
      [INFO]: () => ({ noReply: 'timeout' }),
      '/PersonalCenter/GetUserExpense': () => ({ noReply: 'timeout' }),
    });
    // The head and the list load independently and each raises its own alert, so two failed
    // requests give two alerts and two steps back follow.
    expect(a.alerts()).toEqual(['对不起，网络异常！', '对不起，网络异常！']);
    await a.back();
    await a.back();
  });
});

describe('the points history', () => {
  // Three earned rows against one spent row: the row count alone tells which reply filled a table.
  const earned = [
    { SorceDate: '2026-03-01T08:00:00', TypeName: '签到', SorceNum: 5 },
    { SorceDate: '2026-03-02T08:00:00', TypeName: '<script>x</script>', SorceNum: 5 },
    { SorceDate: '2026-03-03T08:00:00', TypeName: '评价', SorceNum: 10 },
  ];
  const spent = [{ SorceDate: '2026-03-04T09:00:00', TypeName: '兑换', SorceNum: 100 }];

  it('shows the points, the earned table, and switches tabs; 去兑换 opens the mall', async () => {
    const { app: a } = await open('IntegralDetail', {
      [INFO]: () => json({ result: USER }),
      [SCORE]: (_n, f) => json({ result: f.OnOff === '0' ? earned : spent }),
    });
    expect(a.sees('我的积分：320')).toBe(true);
    expect(tableRows(a, 'IntegralDetail', 0)).toHaveLength(3);
    expect(tableRows(a, 'IntegralDetail', 0)[1]).toEqual(['2026-03-02', '<script>x</script>', '5']);
    await a.tap('我的兑换');
    expect(tableRows(a, 'IntegralDetail', 1)).toEqual([['2026-03-04', '兑换', '100']]);
    expect(a.sees('兑换积分')).toBe(true);
    expect(a.sees('获取积分')).toBe(false);
    await a.tap('我的获取');
    expect(tableRows(a, 'IntegralDetail', 0)).toHaveLength(3);
    // Opening the page loads tab 0, and each tab tap loads again even if the table is already
    // filled. The three rows after the return to "我的获取" show that `fill` replaces rows; appending
    // would give six.
    expect(a.backend.requests(SCORE).map((r) => r.fields.OnOff)).toEqual(['0', '1', '0']);
    await a.tap('去兑换');
    expect(a.front()).toBe('integralmall');
  });

  it('quick tab switches leave no doubled rows and no rows in the other table', async () => {
    const held: ((s: Scripted) => void)[] = [];
    const { app: a } = await open('IntegralDetail', {
      [INFO]: () => json({ result: USER }),
      // Collects the resolvers in request order: `held[0]` belongs to the load on opening, the
      // next three to the taps below.
      [SCORE]: () => new Promise<Scripted>((r) => held.push(r)),
    });
    await a.tap('我的兑换');
    await a.tap('我的获取');
    await a.tap('我的兑换');
    // replies in the order: first earned, first spent, second earned, second spent
    held[0]?.(json({ result: earned }));
    // Each tab has its own `latestRequest`. The first two replies are dropped because a later
    // request for the same table exists, while `held[2]` still fills the earned table although the
    // other tab was tapped after it. With one guard for both tabs that reply would be lost.
    held[1]?.(json({ result: spent }));
    held[2]?.(json({ result: earned }));
    held[3]?.(json({ result: spent }));
    await a.settle();
    expect(tableRows(a, 'IntegralDetail', 0)).toHaveLength(3);
    expect(tableRows(a, 'IntegralDetail', 1)).toHaveLength(1);
  });

  it('a reply without result keeps the table; no reply alerts its own text for the list', async () => {
    const { app: a } = await open('IntegralDetail', {
      [INFO]: () => ({ noReply: 'timeout' }),
      // Request 1 is the load on opening, 2 and 3 are the two taps on "我的获取". Only the first
      // brings rows, so the three rows seen after each tap are those kept from it.
      [SCORE]: (n) =>
        n === 1 ? json({ result: earned }) : n === 2 ? json({ success: true }) : { noReply: 'network error' },
    });
    // Closes the alert of the failed head request before the tab is tapped.
    await a.tap('确定');
    await a.tap('我的获取');
    expect(tableRows(a, 'IntegralDetail', 0)).toHaveLength(3);
    await a.tap('我的获取');
    // The head uses the general text, whereas `select` alerts the reply's own `error`.
    expect(a.alerts()).toEqual(['对不起，网络异常！', 'network error']);
    expect(tableRows(a, 'IntegralDetail', 0)).toHaveLength(3);
    await a.tap('确定');
  });
});

describe('the check-in', () => {
  // Index 0 gives 2026-03-01 and index 11 gives 2026-03-12. The reply has no field with a count,
  // so the 12 in "共签到：12天" has to come from the entries themselves.
  const info = json({
    success: true,
    result1: Array.from({ length: 12 }, (_, i) => ({
      SignTime: `2026-03-${String(i + 1).padStart(2, '0')}T08:00:00`,
    })),
    result2: '<i>豆豆妈</i>',
  });

  it('a successful check-in lists, alerts 签到成功！ and refreshes the personal tab', async () => {
    const { app: a, calls } = await open('signlist', {
      '/UserSignIn/SignIn': () => json({ success: true }),
      '/UserSignIn/GetUserSignInfo': () => info,
    });
    expect(a.backend.requests('/UserSignIn/SignIn')[0]?.fields).toEqual({ UserId: '1001' });
    expect(a.backend.requests('/UserSignIn/GetUserSignInfo')[0]?.fields).toEqual({ userId: '1001' });
    expect(a.alerts()).toEqual(['签到成功！']);
    // The one call expected in the personal frame, which exists here because the root window of
    // `open` creates it.
    expect(calls.map((c) => `${c.at} ${c.op}`)).toEqual(['root/personal GetPersonInfo']);
    expect(a.sees('共签到：12天')).toBe(true);
    expect(a.sees('<i>豆豆妈</i>')).toBe(true);
    expect(a.sees('2026-03-12')).toBe(true);
    expect(a.find('签到列表')).toBeTruthy();
    await a.tap('确定');
  });

  it('a refused check-in alerts errMsg, lists, and leaves the personal tab alone', async () => {
    const { app: a, calls } = await open('signlist', {
      '/UserSignIn/SignIn': () => json({ success: false, errMsg: '今天已经签到过了' }),
      '/UserSignIn/GetUserSignInfo': () => info,
    });
    expect(a.alerts()).toEqual(['今天已经签到过了']);
    // Nothing was gained by the refused check-in, so GetPersonInfo must not run, although the list
    // is loaded as after a success.
    expect(calls).toEqual([]);
    expect(a.sees('共签到：12天')).toBe(true);
    await a.tap('确定');
  });

  // The text joins an error code, the message and the HTTP status, with no separator before
  // "网络状态码". The status is 0 unless the server answered with an error status: HTTP 502 gives code
  // 4 and status 502, a time-out code 1 and status 0.
  it.each([
    ['a time-out', { noReply: '请求超时' }, '错误码：1；错误信息：请求超时网络状态码：0'],
    ['no connection', { noReply: '网络连接失败' }, '错误码：2；错误信息：网络连接失败网络状态码：0'],
    ['HTTP 502', { status: 502 }, '错误码：4；错误信息：服务器错误（HTTP 502）网络状态码：502'],
    ['an unreadable reply', { text: '<html>' }, '错误码：3；错误信息：服务器返回的数据无法读取网络状态码：0'],
  ] as const)('%s alerts the built text and lists nothing', async (_n, reply, alert) => {
    const { app: a } = await open('signlist', { '/UserSignIn/SignIn': () => reply });
    expect(a.alerts()).toEqual([alert]);
    expect(a.backend.requests('/UserSignIn/GetUserSignInfo')).toHaveLength(0);
    await a.tap('确定');
  });

  it('a list without result1 is a refusal', async () => {
    // `success` is true here, yet a `result1` that is no array counts as a refusal and its errMsg
    // is alerted, after the one of the check-in itself.
    const { app: a } = await open('signlist', {
      '/UserSignIn/SignIn': () => json({ success: false, errMsg: '已签到' }),
      '/UserSignIn/GetUserSignInfo': () => json({ success: true, result1: 'x', errMsg: '读取失败' }),
    });
    expect(a.alerts()).toEqual(['已签到', '读取失败']);
    expect(a.sees('共签到：')).toBe(false);
    await a.back();
    await a.back();
  });
});

describe('the feedback form', () => {
  it('a check fails before anything is sent', async () => {
    const { app: a } = await open('yijian');
    // A single space is refused as a title, while two spaces are sent in the next test, so
    // trimming the text in this check would change what the form accepts.
    await a.type('输入标题', ' ');
    await a.tap('提交');
    expect(a.alerts()).toEqual(['请输入标题']);
    await a.tap('确定');
    expect(a.backend.requests()).toEqual([]);
  });

  it('sends the texts as typed once, alerts 提交成功 and closes after it', async () => {
    const held: ((s: Scripted) => void)[] = [];
    const { app: a } = await open('yijian', {
      '/UserAdvice/AddUserAdvice': () => new Promise<Scripted>((r) => held.push(r)),
    });
    await a.type('输入标题', '  ');
    await a.type('请您输入建议或意见', ' <b>很好</b> ');
    await a.tap('提交');
    // The first request is still held at this point, so the second tap must be ignored and not
    // queued.
    await a.tap('提交');
    expect(a.backend.requests('/UserAdvice/AddUserAdvice').map((r) => r.fields)).toEqual([
      { advicetitle: '  ', advicecontext: ' <b>很好</b> ' },
    ]);
    held[0]?.(json({ success: true }));
    await a.settle();
    expect(a.alerts()).toEqual(['提交成功']);
    // The window waits for "确定" on the alert; closing it as soon as the reply arrives would fail
    // here.
    expect(a.front()).toBe('yijian');
    await a.tap('确定');
    expect(a.stack()).toEqual(['root']);
  });

  it('a refusal closes silently; no reply alerts and keeps the texts', async () => {
    const { app: a } = await open('yijian', {
      '/UserAdvice/AddUserAdvice': (n) => (n === 1 ? { noReply: 'timeout' } : json({ success: false })),
    });
    await a.type('输入标题', '标题');
    await a.type('请您输入建议或意见', '内容');
    await a.tap('提交');
    expect(a.alerts()).toEqual(['对不起，网络异常！']);
    await a.tap('确定');
    expect(a.front()).toBe('yijian');
    // The form stays open with its texts so that the user can send again without retyping.
    expect(a.platform.stage.windowElement('yijian')?.querySelector('input')?.value).toBe('标题');
    await a.advance(300);
    await a.tap('提交');
    expect(a.stack()).toEqual(['root']);
    // Still the alert of the first attempt: the refusal closes the window without adding one.
    expect(a.alerts()).toHaveLength(1);
  });
});

it('the lost-pet page shows its picture below its header', async () => {
  const { app: a } = await open('new_file');
  expect(a.sees('防走失')).toBe(true);
  expect(
    a.platform.stage.windowElement('new_file')?.querySelector('img.k-lost-picture')?.getAttribute('src'),
  ).toBe('image/jianshe.png');
});

describe('bursts of taps on 提交', () => {
  it.each([
    [{ json: { success: true } }],
    [{ json: { success: false } }],
    [{ noReply: '请求超时' }],
  ] as const)('five taps send one feedback (answered %j)', async (answer) => {
    const r = await burst({
      // Both fields are filled on every start, since the form's checks would otherwise stop the
      // burst before any request.
      start: async () => {
        const { app: a } = await open('yijian');
        await a.type('输入标题', '标题');
        await a.type('请您输入建议或意见', '内容');
        return a;
      },
      tap: tapOn('提交', 'yijian'),
      path: '/UserAdvice/AddUserAdvice',
      answer,
    });
    // `open` stored the started app in the shared variable; clearing it leaves that app out of the
    // dispose in afterEach.
    app = undefined;
    expect([r.instant.sent.length, r.held.sent.length]).toEqual([1, 1]);
  });
});
