import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, probeScreens, standIns, tableWithout, TEST_BASE, type App } from '../shell/testing/harness';
import { shellScreens } from '../shell/screens';
import { communityScreens } from '.';
import { sharePageLink } from './post-share';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const W = 'personal_post_detailed';
const SHARE_COUNT = '/UserPost/UpdatePostShareNum';
/**
 * The id `3/1` has to arrive encoded: its slash becomes `%2F`, while the window address and the
 * count request carry it raw.
 */
const LINK = `${TEST_BASE}/pcShare/personal_post_detailed.aspx?postid=3%2F1`;

async function post(pictures: string[], o: { detail?: boolean } = {}) {
  const posts = standIns(['personal_post_header', 'personal_post']);
  // `comment_circle` is removed from the community table because a probe of the same name is added
  // after it.
  const a = await bootApp({
    tables: [
      shellScreens,
      tableWithout(communityScreens, ['comment_circle']),
      probeScreens(['home_page', 'comment_circle']),
      posts.table,
    ],
    storage: { userId: '7' },
    backend: (b) => {
      // Only an explicit `detail: false` holds the reply; the page then stays as it is before its
      // title and pictures arrive.
      if (o.detail !== false)
        b.reply('/UserPost/GetUserPostDetail', {
          success: true,
          result: { m_iUserId: 8, m_strPostTitle: '<b>标题</b>', m_listPostImage: pictures, m_iShareNum: 2 },
        });
      else b.hold('/UserPost/GetUserPostDetail');
      b.reply('/UserPost/UpdatePostVisitNum', { success: true });
      b.reply('/PostComment/GetPostCommentList', { success: true, result: [] });
      b.reply('/UserPostCollect/DivideUserPost', { success: true, iscollect: false });
      b.reply(SHARE_COUNT, { success: true });
    },
  });
  app = a;
  a.shell.openWindow(W, '?postid=3/1');
  await a.settle();
  return a;
}

/** The values the open stand-in sheet shows, label → value. */
function sheetLines(): Record<string, string> {
  const out: Record<string, string> = {};
  // A label without a following element reads as "", and a repeated label keeps its last value.
  for (const dt of document.querySelectorAll('.k-sheet dt'))
    out[dt.textContent] = dt.nextElementSibling?.textContent ?? '';
  return out;
}

/**
 * Undefined without the window or the veil, so both `toBe(true)` and `toBe(false)` on `hidden`
 * fail then.
 */
const veil = (a: App) => a.platform.stage.windowElement(W)?.querySelector<HTMLElement>('.k-share-veil');

async function openSheet(a: App): Promise<void> {
  // The footer's button carries the same label, so the selector names the two places that open the
  // sheet instead of the label alone.
  a.platform.stage
    .windowElement(W)
    ?.querySelector<HTMLElement>('.k-title-bar [aria-label="分享"], .k-post-more[aria-label="分享"]')
    ?.click();
  await a.settle();
}

describe('the share sheet of a post', () => {
  const WECHAT = { 标题: '<b>标题</b>', 描述: '爱宠好物', 缩略图: 'image/logo.png', 链接: LINK };
  // The last column is the answer to the installed check that comes before a WeChat share; ""
  // means no such step. The first row has a picture and still expects the logo, and the QQ row
  // with two pictures expects the first one.
  it.each<[string, string[], Record<string, string>, string]>([
    ['微信好友', ['/p/1.jpg'], { ...WECHAT, 场景: '微信好友（session）' }, '已安装'],
    ['朋友圈', [], { ...WECHAT, 场景: '朋友圈（timeline）' }, '已安装'],
    [
      'QQ好友',
      ['/p/1.jpg', '/p/2.jpg'],
      { 标题: '<b>标题</b>', 描述: '爱宠好物', 图片: `${TEST_BASE}/p/1.jpg`, 链接: LINK, 目标: 'QFriend' },
      '',
    ],
    ['qq空间', [], { 图片: '', 目标: 'QZone' }, ''],
    [
      '新浪分享',
      ['/p/1.jpg'],
      { 文字: '爱宠好物', 标题: '<b>标题</b>', 描述: '爱宠好物', 缩略图: `${TEST_BASE}/p/1.jpg`, 链接: LINK },
      '',
    ],
  ])(
    '%s (pictures %j) hands over the title, description, picture and link',
    async (entry, pics, lines, first) => {
      const a = await post(pics);
      await openSheet(a);
      expect(veil(a)?.hidden).toBe(false);
      await a.tap(entry, W);
      expect(veil(a)?.hidden).toBe(true);
      if (first) await a.tap(first);
      expect(sheetLines()).toMatchObject(lines);
    },
  );

  // WeChat toasts its success or the error code, Weibo alerts a success only, and QQ stays silent
  // both ways.
  it.each<[string, string, string[], string[]]>([
    ['微信好友', '分享成功', ['分享成功'], []],
    ['朋友圈', '分享失败', ['-2'], []],
    ['QQ好友', '分享成功', [], []],
    ['qq空间', '分享失败', [], []],
    ['新浪分享', '分享成功', [], ['分享成功']],
    ['新浪分享', '分享失败', [], []],
  ])(
    '%s answered "%s" shows toasts %j and alerts %j, and counts nothing',
    async (entry, answer, toasts, alerts) => {
      const a = await post(['/p/1.jpg']);
      await openSheet(a);
      await a.tap(entry, W);
      if (entry === '微信好友' || entry === '朋友圈') await a.tap('已安装');
      await a.tap(answer);
      expect(a.toasts()).toEqual(toasts);
      expect(a.alerts()).toEqual(alerts);
      // Holds for the successful rows too: a share from the sheet is not counted.
      expect(a.backend.requests(SHARE_COUNT)).toHaveLength(0);
    },
  );

  it('WeChat not installed: only "您尚未安装微信"', async () => {
    const a = await post([]);
    await openSheet(a);
    await a.tap('微信好友', W);
    await a.tap('未安装');
    expect(a.toasts()).toEqual(['您尚未安装微信']);
    expect(document.querySelector('.k-sheet')).toBeNull();
  });

  it('before the detail the title is empty and there is no picture; the sixth cell only hides the sheet', async () => {
    const a = await post([], { detail: false });
    await openSheet(a);
    // The empty cell comes from the `null` that `shareSheet` puts after its entries.
    veil(a)?.querySelector<HTMLElement>('.k-share-empty')?.click();
    await a.settle();
    expect(veil(a)?.hidden).toBe(true);
    expect(document.querySelector('.k-sheet')).toBeNull();
    await openSheet(a);
    await a.tap('QQ好友', W);
    // The detail is still held, and the post is read at the tap, so the missing picture is handed
    // over as "".
    expect(sheetLines()).toMatchObject({ 标题: '', 图片: '' });
  });
});

describe('the footer share', () => {
  const footer = (a: App) =>
    a.platform.stage.windowElement(W)?.querySelector<HTMLElement>('.k-post-footer [aria-label="分享"]');

  it('QQ not installed: the alert "没有安装" and nothing else', async () => {
    const a = await post(['/p/1.jpg']);
    footer(a)?.click();
    await a.settle();
    await a.tap('未安装');
    expect(a.alerts()).toEqual(['没有安装']);
    expect(document.querySelector('.k-sheet')).toBeNull();
  });

  it('a success shares to QZone as "Kestrino分享" and counts once; the number shown stays', async () => {
    const a = await post(['/p/1.jpg']);
    footer(a)?.click();
    // The second tap falls into the same burst, before QQ's installed check has been answered.
    footer(a)?.click();
    await a.settle();
    await a.tap('已安装');
    // QQ has not answered the share yet, so the guard still holds and this third tap must start
    // nothing.
    footer(a)?.click();
    await a.settle();
    expect(sheetLines()).toMatchObject({
      标题: 'Kestrino分享',
      描述: '<b>标题</b>',
      图片: `${TEST_BASE}/p/1.jpg`,
      链接: LINK,
      目标: 'QZone',
    });
    await a.tap('分享成功');
    expect(a.backend.requests(SHARE_COUNT).map((r) => r.fields)).toEqual([{ postid: '3/1' }]);
    // The detail said 2 and the count reply is not read, so the number does not become 3.
    expect(footer(a)?.textContent).toBe('2');
    expect(a.alerts()).toEqual([]);
  });

  it('a failure alerts the error code and counts nothing', async () => {
    const a = await post([]);
    footer(a)?.click();
    await a.settle();
    await a.tap('已安装');
    await a.tap('分享失败');
    expect(a.alerts()).toEqual(['-1']);
    expect(a.backend.requests(SHARE_COUNT)).toHaveLength(0);
  });
});

describe('the share page link', () => {
  // The reserved characters must stay inside the value: `A&B=C%+` becomes `A%26B%3DC%25%2B`. Which
  // page is linked depends on whether the object has a `postid`.
  it.each([
    [{ title: '', picture: null, postid: '5' }, '/pcShare/personal_post_detailed.aspx?postid=5'],
    [
      { title: '', picture: null, topicid: 'A&B=C%+' },
      '/pcShare/conversation_datali.aspx?topicid=A%26B%3DC%25%2B',
    ],
  ])('%o → %s', (of, path) => {
    // The base address ends in a slash and the page path starts with one; the expected link has a
    // single slash between them.
    const s = { settings: { baseUrl: 'https://api.test/', sharePageSuffix: '.aspx' } } as Parameters<
      typeof sharePageLink
    >[0];
    expect(sharePageLink(s, of)).toBe(`https://api.test${path}`);
  });
});
