import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

type Row = Record<string, unknown>;

/**
 * `rows` only casts the result, so on a refused request it gives undefined and not an empty list.
 * Tests of refusals therefore look at the body through `call` or `post`.
 */
async function signedIn() {
  const b = standIn();
  await b.login();
  const call = async (path: string, values: Record<string, string> = {}) => (await b.post(path, values)).body;
  const rows = async (path: string, values: Record<string, string> = {}) =>
    (await call(path, values)).result as Row[];
  return { ...b, call, rows };
}

const FOLLOWS = '/UserAttention/GetUerAttentionList';
const FANS = '/UserAttention/GetUserFansList';
const LIST = '/UserInstantChat/GetUserInstantChatList';
const SEND = '/UserInstantChat/SendUserInstantChat';

describe('the follows and fans of the session’s user', () => {
  it('pages 12 follows and 7 fans by `pagesize`, with the mutual flag computed', async () => {
    const b = await signedIn();
    // Asks for four pages in a row. With 12 rows and a size of 5 the slices hold 5, 5 and 2 rows,
    // and the fourth starts at row 15, past the end, so it is empty and no error.
    const sizes = async (path: string) => {
      const got = [];
      for (let i = 1; i <= 4; i++)
        got.push((await b.rows(path, { pageindex: String(i), pagesize: '5' })).length);
      return got;
    };
    expect(await sizes(FOLLOWS)).toEqual([5, 5, 2, 0]);
    expect(await sizes(FANS)).toEqual([5, 2, 0, 0]);
    const fans = await b.rows(FANS, { pageindex: '1', pagesize: '20' });
    // Among the fans the flag is true for those the session's user follows back, here five of the
    // seven.
    expect(fans.filter((u) => u.AttentionFlag === true).map((u) => u.UserId)).toEqual([
      2001, 2005, 2006, 2007, 2013,
    ]);
    expect(fans.find((u) => u.UserId === 2003)).toMatchObject({
      AttentionFlag: false,
      UserSex: 1,
      UserAnimalList: [{ AnimalImage: '/image/people/pet-501.png' }, { AnimalImage: '' }],
    });
    const follows = await b.rows(FOLLOWS, { pageindex: '1', pagesize: '20' });
    // A user without a picture or pets still gets a full row, with null and an empty list.
    expect(follows.find((u) => u.UserId === 2011)).toMatchObject({ UserImage: null, UserAnimalList: [] });
  });

  it('takes `title` as a plain substring of the nickname', async () => {
    const b = await signedIn();
    const names = async (title: string) =>
      (await b.rows(FOLLOWS, { title, pageindex: '1', pagesize: '20' })).map((u) => u.UserNickName);
    // The first nickname is markup and must come back unescaped. The next two searches would
    // behave differently as regular expressions: `[abc]` would match single letters and `.*` every
    // name.
    expect(await names('<img')).toEqual(['<img src=x onerror=alert(1)>']);
    expect(await names('[abc]')).toEqual(['[abc]']);
    expect(await names('.*')).toEqual([]);
    expect(await names('')).toHaveLength(12);
  });

  it('refuses without a session', async () => {
    const b = standIn();
    // These lists put the refusal text under `message`, while the chat routes use `errmsg`.
    for (const path of [FOLLOWS, FANS])
      expect((await b.post(path, { pageindex: '1' })).body).toMatchObject({
        success: false,
        message: '请先登录',
      });
  });
});

describe('the private chat', () => {
  it('pages a conversation of 45 by 20, newest first, then empty', async () => {
    const b = await signedIn();
    // No page size is sent, since the chat has a fixed one: 45 messages give 20, 20 and 5.
    const page = (n: number) => b.rows(LIST, { clientid: '2015', pageindex: String(n) });
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    // The seeded texts start with their running number, so number 45 at the top of page one and
    // number 1 at the end of page three prove the order across pages.
    expect(pages[0]?.[0]?.Info).toMatch(/^45\. /);
    expect(pages[2]?.at(-1)?.Info).toMatch(/^1\. /);
    // `UserId` and `UserImage` belong to the sender of each message, not to the partner of the
    // conversation, so both sides appear in one page.
    expect(pages[0]?.[0]).toMatchObject({ UserId: 2015, UserImage: '/image/people/avatar-2015.png' });
    expect(pages[0]?.[1]).toMatchObject({ UserId: 1001, UserImage: '/image/avatar-1001.jpg' });
    // A known user with no messages yet gives an empty list, not a refusal.
    expect(await b.rows(LIST, { clientid: '2002', pageindex: '1' })).toEqual([]);
  });

  it('stores a message as sent and shows it to both', async () => {
    const b = await signedIn();
    // Quotes, markup, a backslash and an emoji code go in together, and the list below must return
    // the text character by character.
    expect(await b.call(SEND, { clientid: '2002', info: `<b>"hi"</b>\\[微笑]` })).toEqual({ success: true });
    expect(await b.rows(LIST, { clientid: '2002', pageindex: '1' })).toEqual([
      { UserId: 1001, UserImage: '/image/avatar-1001.jpg', Info: `<b>"hi"</b>\\[微笑]` },
    ]);
  });

  // Each case breaks one rule. 501 characters is the first length over the limit, and two spaces
  // count as empty because the check trims. The last column tells whether the case logs in.
  it.each([
    ['without a session', { clientid: '2002', info: 'x' }, '请先登录', false],
    ['to oneself', { clientid: '1001', info: 'x' }, '不能给自己发私信', true],
    ['empty', { clientid: '2002', info: '  ' }, '请输入内容', true],
    ['over 500 characters', { clientid: '2002', info: 'x'.repeat(501) }, '内容不能超过500个字', true],
    ['to a user who accepts no messages', { clientid: '2010', info: 'x' }, '对方不接收私信', true],
    ['to nobody', { clientid: '99999', info: 'x' }, '用户不存在', true],
  ])('refuses a message %s', async (_, values, errmsg, session) => {
    const b = session ? await signedIn() : standIn();
    expect((await b.post(SEND, values)).body).toEqual({ success: false, errmsg });
  });
});

describe('the users’ post lists', () => {
  const sizes = async (
    b: Awaited<ReturnType<typeof signedIn>>,
    path: string,
    extra: Record<string, string>,
  ) => {
    const got = [];
    for (let i = 1; i <= 4; i++)
      got.push((await b.rows(path, { ...extra, pageindex: String(i), pagesize: '10' })).length);
    return got;
  };

  it('pages the 23 own posts and the commented posts of other authors', async () => {
    const b = await signedIn();
    expect(await sizes(b, '/UserPost/GetUserPostList', { userId: '1001' })).toEqual([10, 10, 3, 0]);
    const replied = await b.rows('/UserPost/UserCommentPostList', {
      userId: '1001',
      pageindex: '1',
      pagesize: '10',
    });
    // The order follows the age of the posts, newest first, not the ids or the time of the
    // comments. A post appears once however often the user commented on it.
    expect(replied.map((p) => p.m_iPostId)).toEqual([1, 2, 8, 6]);
    expect(replied.every((p) => p.m_iUserId !== 1001)).toBe(true);
    const own = await b.rows('/UserPost/GetUserPostList', { userId: '1001', pageindex: '2', pagesize: '10' });
    expect(own.some((p) => p.m_iCircleId === 0 && p.m_iLabelId !== 0)).toBe(true);
  });

  it("pages another user's posts for the signed-in viewer and for a visitor", async () => {
    const b = await signedIn();
    // `userId` is the viewer and must be the session's, while `clientid` names the author whose 12
    // posts are paged.
    expect(await sizes(b, '/UserPost/GetClientPostList', { userId: '1001', clientid: '2015' })).toEqual([
      10, 2, 0, 0,
    ]);
    // The empty cookie drops the session for this one request. With an empty `userId` the list is
    // still served, as it is public.
    const visitor = await b.post(
      '/UserPost/GetClientPostList',
      { userId: '', clientid: '2015', pageindex: '1', pagesize: '10' },
      { cookie: '' },
    );
    expect((visitor.body.result as Row[]).length).toBe(10);
  });

  // For the user's own lists an empty id is refused like a foreign one. In the last case the
  // listed user exists, so the refusal comes from the viewer's id.
  it.each([
    ['/UserPost/GetUserPostList', { userId: '2003' }],
    ['/UserPost/UserCommentPostList', { userId: '' }],
    ['/UserPost/GetClientPostList', { userId: '2001', clientid: '2003' }],
  ])('%s refuses a `userId` that is not the session’s', async (path, values) => {
    const b = await signedIn();
    expect((await b.call(path, { ...values, pageindex: '1', pagesize: '10' })).success).toBe(false);
  });
});

describe('another user’s pets', () => {
  it('are listed by `UserId` for anyone, and none for a user without pets', async () => {
    // No login here: the pet list of a named user is open to visitors.
    const b = standIn();
    const pets = (await b.post('/PersonalCenter/MyPetList', { UserId: '2003' })).body.result as Row[];
    expect(pets.map((p) => [p.m_strPetName, p.m_strPetSex])).toEqual([
      ['阿黄', '公'],
      ['小黑', '母'],
    ]);
    expect((await b.post('/PersonalCenter/MyPetList', { UserId: '2011' })).body.result).toEqual([]);
  });
});
