/*
 * Drives the follow lists and the friend picker end to end against a scripted backend, checking
 * the requests sent, the rows drawn, the toasts and what a tap leads to. `boot` opens one of the
 * two screens with 12 follows and 7 fans to page through; a test can put its own answers over
 * these. `user` derives a row's picture, sex, pets and follow flag from its number, so a test
 * picks a case by picking a nickname. The helpers then read rows and buttons back by that
 * nickname, and `app` holds the running app for the clean-up after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  probeScreens,
  recordingScreens,
  tableWithout,
  TEST_BASE,
  type App,
  type Scripted,
  type ScriptedBackend,
  type SentRequest,
} from '../shell/testing/harness';
import { peopleScreens } from '.';

/**
 * Set by `boot`, so the clean-up reaches the app even when an expectation throws midway.
 */
let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const FOLLOWS = '/UserAttention/GetUerAttentionList';
const FANS = '/UserAttention/GetUserFansList';
const FOLLOW = '/UserAttention/UserStartAttention';
const UNFOLLOW = '/UserAttention/UserCancelAttention';
/**
 * The doubled backslash is one character in the value. Drawn as markup, the name would make a `b`
 * element and lose its tags; drawn as text it stays whole.
 */
const HOSTILE = `Tom"O'\\<b>x</b>`;

type Kind = '关注' | '粉丝';

/** A user row named after its list and number ("关注3"); odd numbers follow back. */
function user(kind: Kind, n: number, extra: Record<string, unknown> = {}) {
  // The number picks the edge cases: 1 has no picture, 2 has no pet list, and `n % 3` gives 1
  // male, 2 female, 0 no sign. Ids start at 101 for follows and 201 for fans, so an id also tells
  // its list. `extra` comes last and overrides.
  return {
    UserId: (kind === '关注' ? 100 : 200) + n,
    UserNickName: `${kind}${String(n)}`,
    UserImage: n === 1 ? null : `/u/${String(n)}.jpg`,
    UserSex: n % 3,
    UserProvince: '浙江省',
    UserCity: `城${String(n)}`,
    UserAnimalList: n === 2 ? null : [{ AnimalImage: `/pet/${String(n)}.jpg` }],
    AttentionFlag: n % 2 === 1,
    ...extra,
  };
}

/** A list of `total` users, paged by `pageindex` and `pagesize`. */
function listOf(kind: Kind, total: number) {
  // With 12 users and size 5, page 3 starts at 11 and has min(5, 2) = 2 rows. Page 4 would start
  // at 16, where the count of -3 is raised to 0, an empty list.
  return (r: SentRequest): Scripted => {
    const size = Number(r.fields.pagesize);
    const from = (Number(r.fields.pageindex) - 1) * size + 1;
    const count = Math.max(0, Math.min(size, total - from + 1));
    return { json: { success: true, result: Array.from({ length: count }, (_, i) => user(kind, from + i)) } };
  };
}

async function boot(o: { picker?: boolean; backend?: (b: ScriptedBackend) => void } = {}) {
  // Stands in for the screen that receives the picker's choice and records the calls made to it.
  const editor = recordingScreens({ comment_circle_write: [] });
  const a = await bootApp({
    tables: [tableWithout(peopleScreens, ['home_page']), probeScreens(['home_page']), editor.table],
    storage: { userId: '1001' },
    // The test's own routes are set after the defaults, and the tests count on the later one
    // answering.
    backend: (b) => {
      b.route(FOLLOWS, listOf('关注', 12));
      b.route(FANS, listOf('粉丝', 7));
      b.reply(FOLLOW, { success: true });
      b.reply(UNFOLLOW, { success: true });
      o.backend?.(b);
    },
  });
  app = a;
  // The receiving screen must be open before the picker, which is told by `from` where the choice
  // goes.
  if (o.picker) {
    a.shell.openWindow('comment_circle_write');
    await a.settle();
    a.shell.openWindow('sharefriend_header', { from: 'comment_circle_write' });
  } else a.shell.openWindow('myfriend_header');
  await a.settle();
  return { a, calls: editor.calls };
}

const scope = (picker = false) => (picker ? 'sharefriend_header/sharefriend' : 'myfriend_header/myfriend');
const frameEl = (a: App, picker = false) =>
  picker
    ? a.platform.stage.frameElement('sharefriend_header', 'sharefriend')
    : a.platform.stage.frameElement('myfriend_header', 'myfriend');
/**
 * The sex sign is appended after the nickname inside the same element, so taking the first span
 * leaves it out. The class is the same in both kinds of row.
 */
const names = (a: App, picker = false) =>
  [...(frameEl(a, picker)?.querySelectorAll('.k-friend-name > span:first-child') ?? [])].map(
    (e) => e.textContent,
  );
const sent = (a: App, path: string) => a.backend.requests(path).map((r) => r.fields);
async function scroll(a: App, picker = false): Promise<void> {
  await a.scrollToEnd(scope(picker));
}
/**
 * Looks in the follow lists' frame, not in the picker's.
 */
const rowOf = (a: App, name: string) => a.find(name, scope()).closest('.k-friend-row');
const button = (a: App, name: string) => rowOf(a, name)?.querySelector<HTMLElement>('.k-friend-follow');
const look = (a: App, name: string) => [
  button(a, name)?.textContent,
  button(a, name)?.querySelector('img')?.getAttribute('src'),
];

describe('the follow lists', () => {
  it('shows the follows five a page, asks further pages at the end, and the fans on their tab', async () => {
    const { a } = await boot();
    expect(a.sees('我的好友')).toBe(true);
    expect(sent(a, FOLLOWS)).toEqual([{ pageindex: '1', pagesize: '5' }]);
    expect(names(a)).toEqual(['关注1', '关注2', '关注3', '关注4', '关注5']);
    const first = rowOf(a, '关注1');
    expect(first?.querySelector('.k-friend-avatar')?.getAttribute('src')).toBe('image/pers_head.jpg');
    expect(first?.querySelector('.k-sex')?.getAttribute('aria-label')).toBe('男');
    expect(rowOf(a, '关注2')?.querySelector('.k-sex')?.getAttribute('aria-label')).toBe('女');
    expect(rowOf(a, '关注3')?.querySelector('.k-sex')).toBeNull();
    expect(a.sees('浙江省 城1', scope())).toBe(true);
    expect(first?.querySelector('.k-friend-pet')?.getAttribute('src')).toBe(`${TEST_BASE}/pet/1.jpg`);
    expect(rowOf(a, '关注2')?.querySelector('.k-friend-pet')).toBeNull();
    // Two scrolls bring pages 2 and 3, 5 + 5 + 2 = 12 rows.
    await scroll(a);
    await scroll(a);
    expect(names(a)).toHaveLength(12);
    // A page shorter than five ended the list: no further request, no end text.
    await scroll(a);
    expect(sent(a, FOLLOWS).map((f) => f.pageindex)).toEqual(['1', '2', '3']);
    await a.tap('粉丝');
    expect(sent(a, FANS)).toEqual([{ pageindex: '1', pagesize: '5' }]);
    expect(names(a)).toEqual(['粉丝1', '粉丝2', '粉丝3', '粉丝4', '粉丝5']);
  });

  // A full page cannot show that it is the last: with 5 users, page 1 has five rows and page 2 has
  // min(5, 0) = 0, which ends the list.
  it('a last page of exactly five asks one more, empty page, and then ends', async () => {
    const { a } = await boot({ backend: (b) => b.route(FOLLOWS, listOf('关注', 5)) });
    await scroll(a);
    await scroll(a);
    expect(sent(a, FOLLOWS).map((f) => f.pageindex)).toEqual(['1', '2']);
    expect(names(a)).toHaveLength(5);
  });

  it('leaves `title` out until a search, sends it as typed (empty too), and drops it on a tab tap', async () => {
    const { a } = await boot();
    await a.type('搜索好友', 'a&b=c');
    await a.tap('搜索');
    await scroll(a);
    await a.type('搜索好友', '');
    await a.tap('搜索');
    // Text typed but not searched is not sent by the tab tap, which resets the search to null. The
    // field keeps it, so the next "搜索" sends it for the fans.
    await a.type('搜索好友', '粉');
    await a.tap('粉丝');
    await a.tap('搜索');
    expect(sent(a, FOLLOWS)).toEqual([
      { pageindex: '1', pagesize: '5' },
      { title: 'a&b=c', pageindex: '1', pagesize: '5' },
      { title: 'a&b=c', pageindex: '2', pagesize: '5' },
      { title: '', pageindex: '1', pagesize: '5' },
    ]);
    expect(sent(a, FANS)).toEqual([
      { pageindex: '1', pagesize: '5' },
      { title: '粉', pageindex: '1', pagesize: '5' },
    ]);
  });

  it('a failed further page ends the list until a tab tap brings page 1 again', async () => {
    const { a } = await boot({
      backend: (b) => {
        const pages = listOf('关注', 12);
        b.route(FOLLOWS, (r) =>
          r.fields.pageindex === '2' ? { json: { success: false, message: '稍后再试' } } : pages(r),
        );
      },
    });
    await scroll(a);
    // The second scroll must add neither a request nor a second toast.
    await scroll(a);
    expect(a.toasts()).toEqual(['稍后再试']);
    expect(sent(a, FOLLOWS).map((f) => f.pageindex)).toEqual(['1', '2']);
    expect(names(a)).toHaveLength(5);
    // Tapping the tab already shown reloads as well, which lifts the stop.
    await a.tap('关注');
    await scroll(a);
    expect(sent(a, FOLLOWS).map((f) => f.pageindex)).toEqual(['1', '2', '1', '2']);
  });

  it.each<[string, (late: SentRequest) => Scripted]>([
    ['a late 关注 page', (late) => listOf('关注', 12)(late)],
    ['a refused 关注 page', () => ({ json: { success: false, message: '稍后再试' } })],
  ])('%s coming after 粉丝 was tapped is dropped and tells nothing', async (_, answer) => {
    // The first follows request stays unanswered until `release`, so its reply arrives when the
    // fans are already drawn.
    let held: { release: (s: Scripted) => void } | undefined;
    const { a } = await boot({
      backend: (b) => {
        held = b.hold(FOLLOWS);
      },
    });
    await a.tap('粉丝');
    const late = a.backend.requests(FOLLOWS)[0];
    if (!late) throw new Error('no follows request');
    held?.release(answer(late));
    await a.settle();
    expect(a.toasts()).toEqual([]);
    expect(names(a)).toEqual(['粉丝1', '粉丝2', '粉丝3', '粉丝4', '粉丝5']);
    // Rows are drawn by the list shown at that moment, so a late follows page let through would
    // get fans' buttons. "粉丝2" has its flag false, hence the plus.
    expect(look(a, '粉丝2')).toEqual(['关注', 'image/plus-w.png']);
  });

  it('the pull-down closes at once and sends nothing', async () => {
    const { a } = await boot();
    const before = a.backend.requests().length;
    await a.pullDown(scope());
    expect(a.backend.requests()).toHaveLength(before);
    expect(names(a)).toHaveLength(5);
    expect(frameEl(a)?.querySelector<HTMLElement>('.k-pull')?.style.height).toBe('0px');
  });

  it("opens the user's home page from the row's left area", async () => {
    const { a } = await boot();
    // The place line lies inside the left button, so a tap on it counts as one on the home area.
    await a.tap('浙江省 城3', scope());
    expect(a.sees('home_page?userId=103')).toBe(true);
  });
});

describe('the follow button', () => {
  // Columns: list, mutual flag, label and picture as drawn, path of the tap, label and picture
  // afterwards. The mutual picture appears in the follows list alone; a mutual fan gets the tick.
  const cases: [Kind, boolean, string, string, string, string, string][] = [
    ['关注', true, '已关注', 'image/huhuan.png', UNFOLLOW, '关注', 'image/plus-w.png'],
    ['关注', false, '已关注', 'image/iconfont-dui.png', UNFOLLOW, '关注', 'image/plus-w.png'],
    ['粉丝', true, '已关注', 'image/iconfont-dui.png', UNFOLLOW, '关注', 'image/plus-w.png'],
    ['粉丝', false, '关注', 'image/plus-w.png', FOLLOW, '已关注', 'image/iconfont-dui.png'],
  ];
  it.each(cases)(
    '%s with AttentionFlag %s: %s %s, a tap sends %s and shows %s %s',
    async (kind, mutual, label, picture, path, label2, picture2) => {
      const { a } = await boot();
      if (kind === '粉丝') await a.tap('粉丝');
      const name = `${kind}${mutual ? '1' : '2'}`;
      expect(look(a, name)).toEqual([label, picture]);
      // Labels repeat from row to row, so the button is reached through its row's nickname.
      button(a, name)?.click();
      await a.settle();
      expect(sent(a, path)).toEqual([{ clientid: String((kind === '关注' ? 100 : 200) + (mutual ? 1 : 2)) }]);
      expect(look(a, name)).toEqual([label2, picture2]);
      // Back again: the tick, never the mutual picture; the row stays.
      await a.advance(300);
      button(a, name)?.click();
      await a.settle();
      // A mutual follow thus goes from the mutual picture to the plus and then to the tick, as the
      // list is not reloaded.
      expect(look(a, name)).toEqual(
        label2 === '关注' ? ['已关注', 'image/iconfont-dui.png'] : ['关注', 'image/plus-w.png'],
      );
      expect(names(a)).toHaveLength(5);
    },
  );

  // The look changes after a confirmed success, so both failures leave the row as it was. Row 1 is
  // mutual, and its picture would turn into the tick if the button were redrawn as after a follow.
  it.each([
    ['refused', { json: { success: false, message: '尚未关注' } }, ['尚未关注']],
    ['unanswered', { noReply: 'timeout' }, []],
  ] as const)('a %s unfollow keeps the button', async (_, answer, toasts) => {
    const { a } = await boot({ backend: (b) => b.route(UNFOLLOW, () => answer) });
    button(a, '关注1')?.click();
    await a.settle();
    expect(a.toasts()).toEqual(toasts);
    expect(look(a, '关注1')).toEqual(['已关注', 'image/huhuan.png']);
  });

  // A successful unfollow turns the button's action into a follow, so a second tap of the same
  // burst would undo the first if the row's guard let it through.
  it('a burst on one button sends one request and never follows back at once', async () => {
    const results = await burst({
      start: async () => (await boot()).a,
      tap: (a) => {
        button(a, '关注2')?.click();
      },
      path: UNFOLLOW,
      answer: { json: { success: true } },
      after: (a) => {
        expect(a.backend.requests(FOLLOW)).toHaveLength(0);
        expect(look(a, '关注2')).toEqual(['关注', 'image/plus-w.png']);
      },
    });
    // `boot` left one of the burst's apps here; clearing it keeps the clean-up from disposing that
    // app.
    app = undefined;
    expect(results.instant.sent).toHaveLength(1);
    expect(results.held.sent).toHaveLength(1);
  });
});

describe('the friend picker', () => {
  it('lists the follows without buttons and sends no search', async () => {
    const { a } = await boot({ picker: true });
    expect(names(a, true)).toHaveLength(5);
    expect(frameEl(a, true)?.querySelector('.k-friend-follow')).toBeNull();
    // Neither the typed text nor the tap on "搜索" may cause a request here, yet scrolling still
    // pages.
    await a.type('搜索好友', '关注3', scope(true));
    await a.tap('搜索', scope(true));
    expect(sent(a, FOLLOWS)).toEqual([{ pageindex: '1', pagesize: '5' }]);
    await a.scrollToEnd(scope(true));
    expect(sent(a, FOLLOWS).map((f) => f.pageindex)).toEqual(['1', '2']);
  });

  // The flag tells whether the tap chooses. The nickname does in both lists, the place line just
  // among the follows.
  const choices: [Kind, string, boolean][] = [
    ['关注', '关注3', true],
    ['关注', '浙江省 城3', true],
    ['粉丝', '粉丝3', true],
    ['粉丝', '浙江省 城3', false],
  ];
  it.each(choices)('in %s a tap on "%s" chooses: %s', async (kind, text, chooses) => {
    const { a, calls } = await boot({ picker: true });
    // The tabs belong to the header window, not to the list frame, hence the wider scope.
    if (kind === '粉丝') await a.tap('粉丝', 'sharefriend_header');
    await a.tap(text, scope(true));
    if (chooses) {
      expect(calls).toEqual([
        {
          page: 'comment_circle_write',
          op: 'set_friend',
          args: [String(kind === '关注' ? 103 : 203), `${kind}3`],
        },
      ]);
      // Choosing also closes the picker. The id arrives as text, "103", though the list sent a
      // number.
      expect(a.stack()).not.toContain('sharefriend_header');
    } else {
      expect(calls).toEqual([]);
      expect(a.front()).toBe('sharefriend_header');
    }
  });

  it('the avatar opens the home page and the picker stays', async () => {
    const { a, calls } = await boot({ picker: true });
    const avatar = a
      .find('关注3', scope(true))
      .closest('.k-friend-row')
      ?.querySelector<HTMLElement>('[data-act=home]');
    avatar?.click();
    await a.settle();
    expect(a.sees('home_page?userId=103')).toBe(true);
    expect(a.stack()).toContain('sharefriend_header');
    expect(calls).toEqual([]);
  });

  it('hands a hostile nickname over exactly as it came, and back answers nothing', async () => {
    const { a, calls } = await boot({
      picker: true,
      backend: (b) =>
        b.reply(FOLLOWS, {
          success: true,
          result: [user('关注', 1, { UserNickName: HOSTILE, UserId: '77' })],
        }),
    });
    expect(frameEl(a, true)?.querySelector('b')).toBeNull();
    // Leaving without a choice must not call the receiving screen, which stays open for the second
    // visit.
    await a.back();
    expect(calls).toEqual([]);
    a.shell.openWindow('sharefriend_header', { from: 'comment_circle_write' });
    await a.settle();
    await a.tap(HOSTILE, scope(true));
    expect(calls).toEqual([{ page: 'comment_circle_write', op: 'set_friend', args: ['77', HOSTILE] }]);
  });
});
