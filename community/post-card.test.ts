/*
 * Tests the helpers behind the post card with tables of literal input, then the card itself. Grid
 * results pass through shapeOf, which reduces the elements to class names and picture addresses
 * that can be compared as plain lists. The card tests start from one record, POST, and draw it
 * through `card` with a fake context that writes down each window asked for. Assertions therefore
 * read either the drawn elements or that list. Times are measured against a fixed clock, so the
 * ages do not depend on when the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { TEST_BASE } from '../shell/testing/fakes';
import { FEED_GATES, changTime, postCard, selectType, spilit, type CardOptions } from './post-card';
import { readPostCard, type PostCard } from './records';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: at(2026, 9, 14, 15) is
 * 14 September, 15:00 local time.
 */
const at = (y: number, mo: number, d: number, hh = 0, mi = 0, ss = 0) =>
  new Date(y, mo - 1, d, hh, mi, ss).getTime();

describe('the relative time', () => {
  // 14 September, 15:00 on the phone's clock.
  const now = at(2026, 9, 14, 15, 0, 0);
  // Future times and ages under a minute read 刚刚, ages under an hour are whole minutes rounded
  // down, and from 60 minutes on the month and day appear, even for today. So 59 minutes 50
  // seconds gives 59, and 14:55:00.9999999 is just over 4 minutes 59 seconds old and gives 4.
  // Unreadable input gives an empty text.
  it.each([
    ['30 seconds ago', '2026-09-14T14:59:30', '刚刚'],
    ['3 minutes ahead', '2026-09-14T15:03:00', '刚刚'],
    ['a minute ago', '2026-09-14 14:59:00', '1分钟'],
    ['59 minutes 50 seconds ago', '2026-09-14T14:00:10', '59分钟'],
    ['60 minutes ago', '2026-09-14T14:00:00', '09-14'],
    ['61 minutes ago, today', '2026-09-14T13:59:00', '09-14'],
    ['last year', '2025-12-31T23:00:00', '12-31'],
    ['a seven-digit fraction', '2026-09-14T14:55:00.9999999', '4分钟'],
    ['a bare date of another day', '2026-09-01', '09-01'],
    ['malformed', '2026-13-45T99:00:00', ''],
    ['no time at all', '', ''],
    ['text', 'yesterday', ''],
  ])('%s', (_n, time, shown) => {
    expect(changTime(time, now)).toBe(shown);
  });

  it('reads the server time as the phone’s own wall time, in a zone away from UTC', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    // 08:00 in Shanghai is 00:00 UTC: the server's "07:58" is two minutes before.
    const shanghaiNow = Date.UTC(2026, 8, 14, 0, 0, 0);
    // Tells the two readings apart: taken as UTC, 07:58 would lie almost eight hours ahead and
    // show 刚刚, not two minutes.
    expect(changTime('2026-09-14T07:58:00', shanghaiNow)).toBe('2分钟');
    expect(changTime('2026-09-14T08:01:00', shanghaiNow)).toBe('刚刚');
    expect(changTime('2026-09-13T23:00:00', shanghaiNow)).toBe('09-13');
  });
});

describe('the place text', () => {
  // The first two parts are joined without the hyphen and the district is dropped; an empty city
  // does not let the district move up. The blank option affects null alone, turning it into one
  // space.
  it.each([
    ['province, city and district', '浙江省-杭州市-西湖区', false, '浙江省杭州市'],
    ['a province alone', '浙江省', false, '浙江省'],
    ['an empty city', '浙江省--西湖区', false, '浙江省'],
    ['empty', '', false, ''],
    ['null', null, false, ''],
    ['null, in the lists that show a blank', null, true, ' '],
    ['a place, in the lists that show a blank', '浙江省-杭州市', true, '浙江省杭州市'],
  ])('%s', (_n, place, blank, shown) => {
    expect(spilit(place, blank)).toBe(shown);
  });
});

/**
 * Numbered from 1 so that each path differs, which lets a repeated or misplaced picture show up in
 * the comparison.
 */
const paths = (n: number) => Array.from({ length: n }, (_, i) => `/p/${String(i + 1)}.jpg`);

/** Each row of a grid as the shapes of its tiles, and the pictures in order. */
function shapeOf(grid: HTMLElement | null): { rows: string[][]; pictures: string[] } | null {
  if (!grid) return null;
  // Keeps just the classes that begin with `k-tile-`, without the prefix. A tile with two of them
  // gives one joined name, such as 'wide7+topleft'.
  const rows = [...grid.querySelectorAll('.k-grid-row')].map((r) =>
    [...r.querySelectorAll('img')].map((img) =>
      [...img.classList]
        .filter((c) => c.startsWith('k-tile-'))
        .map((c) => c.slice('k-tile-'.length))
        .join('+'),
    ),
  );
  const pictures = [...grid.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
  return { rows, pictures };
}

describe('the picture grid', () => {
  // Each inner list is one row, and the tiles add up to the count: 5 is 1 + 4, 7 is 1 + 3 + 3, 9
  // is 1 + 4 + 4.
  it.each([
    [1, [['single']]],
    [2, [['sq', 'sq']]],
    [3, [['h107', 'h107', 'h107']]],
    [4, [['wide8'], ['h107', 'h107', 'h107']]],
    [5, [['wide8'], ['sq', 'sq', 'sq', 'sq']]],
    [
      6,
      [
        ['sq', 'sq', 'sq'],
        ['sq', 'sq', 'sq'],
      ],
    ],
    [7, [['wide7'], ['sq', 'sq', 'sq'], ['sq', 'sq', 'sq']]],
    [
      8,
      [
        ['sq', 'sq', 'sq', 'sq'],
        ['sq', 'sq', 'sq', 'sq'],
      ],
    ],
    [9, [['wide7'], ['sq', 'sq', 'sq', 'sq'], ['sq', 'sq', 'sq', 'sq']]],
  ])('%i pictures: rows and shapes, each picture once in order', (n, rows) => {
    // The first argument is the count minus one, so nine pictures are asked for as 8.
    const g = shapeOf(selectType(n - 1, paths(n), 'plain', TEST_BASE));
    expect(g?.rows).toEqual(rows);
    expect(g?.pictures).toEqual(paths(n).map((p) => TEST_BASE + p));
  });

  // Just outside the range on both sides: no pictures gives index -1 and ten give 9, and neither
  // has a layout.
  it.each([0, 10])('%i pictures: no grid', (n) => {
    expect(selectType(n - 1, paths(n), 'plain', TEST_BASE)).toBeNull();
  });

  // Each variant departs from the plain grid in few cases: squareSingle for one picture, search
  // for one and two, topLeft by an extra class on the wide tile. The "as usual" rows pin the
  // counts that must stay the same.
  it.each([
    ['关注: a single picture is square', 'squareSingle', 1, [['sq']]],
    ['关注: other grids as usual', 'squareSingle', 4, [['wide8'], ['h107', 'h107', 'h107']]],
    [
      'the circle page: the wide tile from the top-left',
      'topLeft',
      7,
      [['wide7+topleft'], ['sq', 'sq', 'sq'], ['sq', 'sq', 'sq']],
    ],
    [
      'the circle page: 9 pictures too',
      'topLeft',
      9,
      [['wide7+topleft'], ['sq', 'sq', 'sq', 'sq'], ['sq', 'sq', 'sq', 'sq']],
    ],
    ['the search: one picture 107 pixels high', 'search', 1, [['h107']]],
    ['the search: two pictures 107 pixels high', 'search', 2, [['h107', 'h107']]],
    ['the search: three as usual', 'search', 3, [['h107', 'h107', 'h107']]],
  ] as const)('%s', (_n, variant, n, rows) => {
    expect(shapeOf(selectType(n - 1, paths(n), variant, TEST_BASE))?.rows).toEqual(rows);
  });

  it('a picture field that is no relative path shows no address', () => {
    // Covers an absolute address and one that starts with two slashes, which a browser would also
    // resolve to another host. Both tiles are still drawn, with an empty address.
    const g = shapeOf(selectType(1, ['http://evil.test/x.jpg', '//evil.test/x.jpg'], 'plain', TEST_BASE));
    expect(g?.pictures).toEqual(['', '']);
  });
});

/**
 * Passed through readPostCard, so the fields can have the loose forms a server may send: a count
 * as text, '5', and a null count, which the card shows as 0.
 */
const POST: PostCard = readPostCard({
  m_iPostId: 31,
  m_iUserId: 7,
  m_strUserImages: '/a/7.jpg',
  m_strUserNickName: '<b onclick="x">豆豆</b>&amp;',
  m_strUserAddress: '浙江省-杭州市-西湖区',
  m_dtCreateTime: '2026-09-14T14:54:30.1234567',
  m_iCircleId: 4,
  m_strCircleName: '柯基圈',
  m_iLabelId: 9,
  m_strLabelName: '晒宠',
  m_strPostTitle: '标题\n第二行',
  m_strPostContext: '正文[微笑]\r\n<i>斜</i>',
  m_listPostImage: paths(3),
  m_iVisitNum: 12,
  m_iPraiseNum: '5',
  m_iReplyNum: null,
});

/**
 * Holds just the members listed here, hence the cast. The clock stands at 14 September, 15:00, so
 * POST, made at 14:54:30, is a little over five minutes old.
 */
function fakeContext() {
  const opened: string[] = [];
  const s = {
    open: (page: string, param?: Record<string, string | number>) => {
      opened.push(`open ${page}?${new URLSearchParams(param as Record<string, string>).toString()}`);
    },
    islogin: (page: string, param?: Record<string, string | number>) => {
      opened.push(`islogin ${page}?${new URLSearchParams(param as Record<string, string>).toString()}`);
    },
    settings: { ...settings, baseUrl: TEST_BASE },
    device: { clock: { wall: () => at(2026, 9, 14, 15, 0, 0), now: () => 0 } },
  };
  return { s: s as unknown as Parameters<typeof postCard>[0], opened };
}

/**
 * Puts the card into the document in place of the previous one, so an earlier card cannot affect a
 * test. `tap` clicks the first match and does nothing when there is none; the assertions on
 * `opened` catch that case.
 */
function card(post: PostCard, o?: CardOptions) {
  const { s, opened } = fakeContext();
  const el = postCard(s, post, o);
  document.body.replaceChildren(el);
  const tap = (selector: string) => {
    el.querySelector<HTMLElement>(selector)?.click();
  };
  return { el, opened, tap };
}

describe('the post card', () => {
  it('shows every text as typed, in one line, with the place run into the time', () => {
    const { el } = card(POST);
    expect(el.querySelector('.k-post-nick')?.textContent).toBe('<b onclick="x">豆豆</b>&amp;');
    expect(el.querySelector('.k-post-when')?.textContent).toBe('浙江省杭州市5分钟');
    expect(el.querySelector('.k-post-title')?.textContent).toBe('标题 第二行');
    expect(el.querySelector('.k-post-text')?.textContent).toBe('正文[微笑] <i>斜</i>');
    // The nickname and the text contain tags and an emoticon code; finding no such elements proves
    // they were set as text.
    expect(el.querySelector('b, i, .k-emoticon')).toBeNull();
    expect([...el.querySelectorAll('.k-post-count')].map((c) => c.textContent)).toEqual(['12', '5', '0']);
    expect(el.querySelector<HTMLImageElement>('.k-post-avatar img')?.src).toBe(`${TEST_BASE}/a/7.jpg`);
  });

  it('hostile texts in every text field stay text', () => {
    const hostile = `<img src=x onerror="document.body.dataset.hacked='1'">"'&amp;<script>x()</script>`;
    const { el } = card({
      ...POST,
      m_strUserNickName: hostile,
      m_strUserAddress: `${hostile}-${hostile}`,
      m_strCircleName: hostile,
      m_strLabelName: hostile,
      m_strPostTitle: hostile,
      m_strPostContext: hostile,
      m_dtCreateTime: hostile,
    });
    // The card has images of its own, so images are not counted here; the next check looks for the
    // injected address instead.
    expect(el.querySelectorAll('script, b, a, iframe')).toHaveLength(0);
    expect([...el.querySelectorAll('img')].every((i) => i.getAttribute('src') !== 'x')).toBe(true);
    // The nickname, the place (province and city), circle, label, title and text.
    expect(el.textContent.split(hostile)).toHaveLength(8);
    expect(document.body.dataset.hacked).toBeUndefined();
  });

  it('an author without avatar shows the default picture; a null place only the time', () => {
    const { el } = card({ ...POST, m_strUserImages: '', m_strUserAddress: null });
    expect(el.querySelector('.k-post-avatar img')?.getAttribute('src')).toBe('image/pers_head.jpg');
    expect(el.querySelector('.k-post-when')?.textContent).toBe('5分钟');
    const blank = card({ ...POST, m_strUserAddress: null }, { nullPlaceBlank: true });
    expect(blank.el.querySelector('.k-post-when')?.textContent).toBe(' 5分钟');
  });

  it.each([
    ['neither circle nor label', 0, 0, {}, null],
    ['a circle', 4, 0, {}, '柯基圈'],
    ['a label only', 0, 9, {}, '晒宠'],
    ['both', 4, 9, {}, '柯基圈晒宠'],
    ['both, in the collections', 4, 9, { circleOnly: true }, '柯基圈'],
    ['a label only, in the collections', 0, 9, { circleOnly: true }, null],
  ])('the circle and label cell: %s', (_n, circle, label, o, shown) => {
    const { el, opened, tap } = card({ ...POST, m_iCircleId: circle, m_iLabelId: label }, o);
    const cell = el.querySelector('.k-post-cell');
    expect(cell?.textContent ?? null).toBe(shown);
    if (!cell) return;
    // Clicks the inner names, not the cell, so the test also covers the click travelling up to the
    // cell. The set folds the two equal entries of a card with both names into one.
    for (const span of cell.querySelectorAll('span')) span.click();
    // Whichever name is tapped, the circle page opens with the post's circle (0 for a label alone).
    expect(new Set(opened)).toEqual(new Set([`open comment_circle?circleid=${String(circle)}`]));
    tap('.k-post-cell');
  });

  // Selectors with the window each must open. Where several elements match, as with tiles and
  // counts, the first one is tapped.
  const TAPS = [
    ['.k-post-avatar', 'home_page?userId=7'],
    ['.k-post-author', 'personal_post_detailed?postid=31'],
    ['.k-post-cell', 'comment_circle?circleid=4'],
    ['.k-post-title', 'personal_post_detailed?postid=31'],
    ['.k-post-text', 'personal_post_detailed?postid=31'],
    ['.k-tile', 'personal_post_detailed?postid=31'],
    ['.k-post-count', 'personal_post_detailed?postid=31'],
  ] as const;
  // Maps a selector to its key in the gates; anything other than the avatar and the cell falls
  // under `body`.
  const parts = (sel: string) =>
    sel === '.k-post-avatar' ? 'avatar' : sel === '.k-post-cell' ? 'cell' : 'body';

  it.each([
    ['most lists', undefined],
    ['精华', FEED_GATES[0]],
    ['最新', FEED_GATES[1]],
    ['关注', FEED_GATES[2]],
  ])('taps in %s: each part opens its window, through the login gate where the list says', (_n, gates) => {
    for (const [sel, target] of TAPS) {
      const { opened, tap } = card(POST, gates ? { gates } : {});
      tap(sel);
      // Without gates every part counts as open, so the first row expects no login gate at all.
      const gated = gates?.[parts(sel)] ?? false;
      // Compares the whole list, so a tap that also set off a surrounding part's handler would
      // fail with a second entry.
      expect(opened, sel).toEqual([`${gated ? 'islogin' : 'open'} ${target}`]);
    }
  });

  it('the social feeds gate: 精华 the cell only, 最新 the avatar too, 关注 everything', () => {
    // Written out in full because the tap test above takes its expectations from FEED_GATES itself
    // and would still pass if a gate were changed there.
    expect(FEED_GATES).toEqual([
      { avatar: false, body: false, cell: true },
      { avatar: true, body: false, cell: true },
      { avatar: true, body: true, cell: true },
    ]);
  });
});
