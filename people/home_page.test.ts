/*
 * Drives the profile screen inside a booted app with scripted backend replies and checks what is
 * drawn, told and sent. boot registers default replies, lets a test replace them, opens the window
 * and hands back the app with the calls recorded on the root page. The cases cover the separate
 * loading of user and pets, the failures of either, and the follow button with its message to
 * root. boot also keeps the app in a shared variable so that afterEach can dispose it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  probeScreens,
  recordingScreens,
  tapOn,
  TEST_BASE,
  type App,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { tableWithout } from '../shell/testing/harness';
import { peopleScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const USER = '/PersonalCenter/GetUserInfo';
const PETS = '/PersonalCenter/MyPetList';
const FOLLOW = '/UserAttention/UserStartAttention';
const UNFOLLOW = '/UserAttention/UserCancelAttention';
const HOSTILE_NAME = `Tom"O'\\<b>x</b>`;

/**
 * Builds a full successful user reply. o.result is spread last, so a single field can be replaced
 * and an explicit null such as Sex: null survives. attention goes through ??, so null or undefined
 * becomes true while false is kept. A true flag makes the button offer +关注; it does not mean that
 * the user is already followed.
 */
function userReply(o: { attention?: unknown; result?: Record<string, unknown> } = {}) {
  return {
    success: true,
    attentionnum: 12,
    fansnum: 7,
    attention: o.attention ?? true,
    result: {
      NickName: '橘猫大王',
      Sex: 0,
      Avatar: null,
      Province: '四川省',
      City: '成都市',
      District: '武侯区',
      Remark: '<img src=x onerror=alert(1)>',
      ...o.result,
    },
  };
}

/**
 * The second row leaves picture and birthday empty to reach the default picture and the blank
 * date, and the two sexes differ so that a swapped sign shows.
 */
const PET_ROWS = [
  {
    m_iId: 1,
    m_strPetName: '豆豆',
    m_strPetPic: '/p/1.jpg',
    m_strAnimalName: '柯基',
    m_dtPetBirthday: '2015-11-09T00:00:00',
    m_strPetSex: '母',
  },
  {
    m_iId: 2,
    m_strPetName: '球球',
    m_strPetPic: '',
    m_strAnimalName: '布偶',
    m_dtPetBirthday: '',
    m_strPetSex: '公',
  },
];

/**
 * stored is the viewer's id: undefined gives '1001', null leaves the storage empty for a visitor.
 * userId is the viewed user, '2002' by default, so the two differ and the action buttons are shown
 * unless a test makes them equal.
 */
async function boot(
  o: {
    userId?: string;
    stored?: string | null;
    recommend?: boolean;
    backend?: (b: ScriptedBackend) => void;
  } = {},
) {
  // The recording root page catches what the screen sends with s.run('root', ...), so the tests
  // can count the set_msg_type calls.
  const root = recordingScreens({ index: [] });
  // The two screens reached from the buttons are swapped for probes, which print their name and
  // parameters as text, such as shortmessage?userId=2002.
  const a = await bootApp({
    tables: [
      tableWithout(peopleScreens, ['shortmessage', 'otherproList_header']),
      root.table,
      probeScreens(['shortmessage', 'otherproList_header']),
    ],
    storage: o.stored === null ? {} : { userId: o.stored ?? '1001' },
    backend: (b) => {
      b.reply(USER, userReply());
      b.reply(PETS, { success: true, result: PET_ROWS });
      b.reply(FOLLOW, { success: true });
      b.reply(UNFOLLOW, { success: true });
      // Runs after the defaults, so a script for the same path takes over while the other paths
      // keep their successful replies.
      o.backend?.(b);
    },
  });
  app = a;
  // Recommend is passed only when asked for; the screen compares it with the string '0', and a
  // missing parameter counts as opened from elsewhere.
  a.shell.openWindow('home_page', { userId: o.userId ?? '2002', ...(o.recommend ? { Recommend: 0 } : {}) });
  await a.settle();
  return { a, calls: root.calls };
}

const profileImage = (a: App) =>
  a.platform.stage.windowElement('home_page')?.querySelector('.k-home-avatar')?.getAttribute('src');

describe('the home page shows the profile and the pets, each from its own reply', () => {
  it.each([
    ['the user first', [USER, PETS]],
    ['the pets first', [PETS, USER]],
  ] as const)('%s', async (_, order) => {
    let release: Record<string, (v: unknown) => void> = {};
    const { a } = await boot({
      backend: (b) => {
        const u = b.hold(USER);
        const p = b.hold(PETS);
        release = {
          [USER]: (v) => {
            u.release({ json: v });
          },
          [PETS]: (v) => {
            p.release({ json: v });
          },
        };
      },
    });
    // Both requests are out while neither reply has come, so the pets do not wait for the user.
    expect(a.backend.requests().map((r) => r.path)).toEqual([USER, PETS]);
    const first = order[0];
    release[first]?.(first === USER ? userReply() : { success: true, result: PET_ROWS });
    await a.settle();
    expect(a.sees('橘猫大王')).toBe(first === USER);
    expect(a.sees('豆豆')).toBe(first === PETS);
    const second = order[1];
    release[second]?.(second === USER ? userReply() : { success: true, result: PET_ROWS });
    await a.settle();
    const text = a.text('home_page');
    for (const seen of [
      '橘猫大王',
      '四川省',
      '成都市',
      '武侯区',
      '签名：',
      '<img src=x onerror=alert(1)>',
      '关注',
      '12',
      '|',
      '粉丝',
      '7',
      '私信',
      '+关注',
      '爱宠',
      '帖子',
      '豆豆',
      '柯基',
      '生日：',
      '2015-11-09',
      '球球',
      '布偶',
    ])
      expect(text).toContain(seen);
  });

  it('draws the sex signs of the user and of each pet by their codes, and the default pictures', async () => {
    const { a } = await boot();
    const win = a.platform.stage.windowElement('home_page');
    expect(win?.querySelector('.k-home-sex [aria-label]')?.getAttribute('aria-label')).toBe('女');
    const pets = [...(win?.querySelectorAll('.k-home-pet') ?? [])];
    expect(pets.map((p) => p.querySelector('.k-sex')?.getAttribute('aria-label'))).toEqual(['女', '男']);
    expect(pets.map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual([
      `${TEST_BASE}/p/1.jpg`,
      'image/chongwu.jpg',
    ]);
    expect(profileImage(a)).toBe('image/pers_head.jpg');
    expect(win?.querySelector('.k-home-remark img')).toBeNull();
  });

  // Of these values only true, 1, false and 0 give a sign; the others leave its place empty
  // instead of falling back to one sex.
  it.each([
    [true, '男'],
    [1, '男'],
    [false, '女'],
    [0, '女'],
    [null, null],
    [2, null],
    ['', null],
  ])('Sex %j gives the sign %s', async (sex, sign) => {
    const { a } = await boot({ backend: (b) => b.reply(USER, userReply({ result: { Sex: sex } })) });
    const win = a.platform.stage.windowElement('home_page');
    expect(win?.querySelector('.k-home-sex .k-sex')?.getAttribute('aria-label') ?? null).toBe(sign);
  });

  it('shows a hostile nickname and remark as typed', async () => {
    const { a } = await boot({
      backend: (b) => b.reply(USER, userReply({ result: { NickName: HOSTILE_NAME, Remark: HOSTILE_NAME } })),
    });
    expect(a.findAll(HOSTILE_NAME, 'home_page')).toHaveLength(2);
    expect(a.platform.stage.windowElement('home_page')?.querySelector('b')).toBeNull();
  });

  it("on one's own id hides 私信 and the follow button for good", async () => {
    // Equal ids make the screen hide the whole action row when it is built; the user's reply still
    // sets the button's text but does not unhide the row.
    const { a } = await boot({ userId: '1001', stored: '1001' });
    expect(a.sees('私信')).toBe(false);
    expect(a.sees('+关注')).toBe(false);
    expect(a.sees('帖子')).toBe(true);
    expect(a.sees('豆豆')).toBe(true);
  });

  it('opens the chat and the posts of the user', async () => {
    const { a } = await boot();
    await a.tap('私信');
    expect(a.front()).toBe('shortmessage');
    expect(a.sees('shortmessage?userId=2002')).toBe(true);
    await a.back();
    await a.tap('帖子');
    expect(a.sees('otherproList_header?userId=2002')).toBe(true);
  });

  it('reopened for another user while the first reply is held, never draws the first reply', async () => {
    const { a } = await boot({ backend: (b) => b.hold(USER) });
    const held = a.backend.hold(USER);
    a.backend.reply(USER, userReply({ result: { NickName: '第二位' } }));
    a.shell.openWindow('home_page', { userId: '2003' });
    await a.settle();
    held.release({ json: userReply({ result: { NickName: '第一位' } }) });
    await a.settle();
    expect(a.sees('第二位')).toBe(true);
    expect(a.sees('第一位')).toBe(false);
  });
});

describe('the home page tells each failure its own way', () => {
  // Each script breaks one reply and leaves the other at its default. The pets' refusal carries
  // both msg and message to show that msg wins there. Silence differs too: the user's is passed
  // over, the pets' raises an alert.
  const cases: [string, (b: ScriptedBackend) => void, { toasts: string[]; alerts: string[] }][] = [
    [
      'user refused',
      (b) => b.reply(USER, { success: false, message: '用户不存在' }),
      { toasts: ['用户不存在'], alerts: [] },
    ],
    [
      'user refused without a text',
      (b) => b.reply(USER, { success: false }),
      { toasts: ['加载失败'], alerts: [] },
    ],
    [
      'user without a record',
      (b) => b.reply(USER, { success: true, result: 'x' }),
      { toasts: ['加载失败'], alerts: [] },
    ],
    ['user unanswered', (b) => b.noReply(USER), { toasts: [], alerts: [] }],
    [
      'pets refused',
      (b) => b.reply(PETS, { success: false, msg: '无宠物', message: 'm' }),
      { toasts: ['无宠物'], alerts: [] },
    ],
    ['pets unanswered', (b) => b.noReply(PETS), { toasts: [], alerts: ['对不起，网络异常！'] }],
  ];
  it.each(cases)('%s', async (name, script, seen) => {
    const { a } = await boot({ backend: script });
    expect(a.toasts()).toEqual(seen.toasts);
    expect(a.alerts()).toEqual(seen.alerts);
    // The branch goes by the case name, so a case that breaks the user's reply must keep a name
    // starting with user.
    if (name.startsWith('user')) {
      expect(a.sees('橘猫大王')).toBe(false);
      expect(a.sees('12')).toBe(false);
      const button = a.platform.stage
        .windowElement('home_page')
        ?.querySelector<HTMLElement>('.k-home-follow');
      expect(button?.textContent).toBe('');
      // The blank button has no label to tap by, so it is clicked directly; with following still
      // null, toggle returns before any request.
      button?.click();
      await a.advance(400);
      expect(a.backend.requests(FOLLOW)).toHaveLength(0);
      expect(a.sees('豆豆')).toBe(true);
    } else {
      expect(a.sees('豆豆')).toBe(false);
      expect(a.sees('橘猫大王')).toBe(true);
    }
  });
});

describe('following from the home page', () => {
  // The last column counts the set_msg_type calls. The screen sends one when !follow ||
  // fromRecommended holds: a follow from elsewhere gives false || false, so 0, while an unfollow
  // gives one wherever it came from.
  it.each([
    ['a follow from the recommended user', true, true, FOLLOW, '✔已关注', 1],
    ['a follow from elsewhere', true, false, FOLLOW, '✔已关注', 0],
    ['an unfollow from the recommended user', false, true, UNFOLLOW, '+关注', 1],
    ['an unfollow from elsewhere', false, false, UNFOLLOW, '+关注', 1],
  ] as const)('%s', async (_, attention, recommend, path, after, switches) => {
    const { a, calls } = await boot({
      recommend,
      backend: (b) => b.reply(USER, userReply({ attention })),
    });
    await a.tap(attention ? '+关注' : '✔已关注');
    expect(a.backend.requests(path).map((r) => r.fields)).toEqual([{ clientid: '2002' }]);
    expect(a.sees(after)).toBe(true);
    // The count stays at the 12 of the first reply; the screen does not add one itself.
    expect(a.sees('12')).toBe(true);
    expect(calls.filter((c) => c.op === 'set_msg_type')).toEqual(
      Array.from({ length: switches }, () => ({ page: 'root', op: 'set_msg_type', args: [2] })),
    );
  });

  it('a user reply without its follow flag leaves the button blank and inert', async () => {
    const { a } = await boot({ backend: (b) => b.reply(USER, { ...userReply(), attention: 'x' }) });
    expect(a.sees('橘猫大王')).toBe(true);
    const button = a.platform.stage.windowElement('home_page')?.querySelector<HTMLElement>('.k-home-follow');
    expect(button?.textContent).toBe('');
    button?.click();
    await a.advance(400);
    expect(a.backend.requests(FOLLOW)).toHaveLength(0);
    expect(a.backend.requests(UNFOLLOW)).toHaveLength(0);
  });

  it.each([
    ['refused', { json: { success: false, message: '请先登录' } }, ['请先登录']],
    ['refused without a text', { json: { success: false } }, ['操作失败']],
    ['unanswered', { noReply: 'timeout' }, []],
  ] as const)('a follow %s keeps the label', async (_, answer, toasts) => {
    // A visitor still sees the button, since an absent id does not equal the viewed one. The label
    // changes only after a success, so none of these answers moves it or calls root.
    const { a, calls } = await boot({ stored: null, backend: (b) => b.route(FOLLOW, () => answer) });
    await a.tap('+关注');
    expect(a.toasts()).toEqual(toasts);
    expect(a.sees('+关注')).toBe(true);
    expect(calls).toEqual([]);
  });

  it.each([
    [true, FOLLOW, '✔已关注'],
    [false, UNFOLLOW, '+关注'],
  ] as const)('a burst on the button sends one request (attention %s)', async (attention, path, after) => {
    // start sets this anew at each boot, so after counts the root calls of the app started last.
    let calls: { op: string }[] = [];
    const results = await burst({
      start: async () => {
        const booted = await boot({
          recommend: true,
          backend: (b) => b.reply(USER, userReply({ attention })),
        });
        calls = booted.calls;
        return booted.a;
      },
      tap: tapOn(attention ? '+关注' : '✔已关注', 'home_page'),
      path,
      answer: { json: { success: true } },
      after: (a) => {
        expect(a.sees(after)).toBe(true);
        // A tap let through after the label had flipped would go to the opposite path, so that
        // path must stay unused.
        expect(a.backend.requests(path === FOLLOW ? UNFOLLOW : FOLLOW)).toHaveLength(0);
        expect(calls.filter((c) => c.op === 'set_msg_type')).toHaveLength(1);
      },
    });
    app = undefined;
    expect(results.instant.sent).toHaveLength(1);
    expect(results.held.sent).toHaveLength(1);
  });
});
