import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

/**
 * Signs in with the default account, whose user id is 1001. `call` gives the body alone, while the
 * spread keeps `post` and `login` at hand for tests that change the session later.
 */
async function signedIn() {
  const b = standIn();
  await b.login();
  const post = async (path: string, values: Record<string, string> = {}) => (await b.post(path, values)).body;
  return { ...b, call: post };
}
type Rows = { result: Record<string, unknown>[] };
/**
 * This is a cast with no check at run time. A refusal has no `result`, so a caller that expected
 * rows fails on undefined at its next step.
 */
const rows = (r: Record<string, unknown>) => (r as unknown as Rows).result;

describe('the feeds', () => {
  // 最新 also holds the people's posts and the older posts of the topics and of the circle of 60.
  it.each([
    ['/IndexPost/GetIndexPostList', 10, [10, 10, 3, 0]],
    ['/IndexPost/GetNewestList', 50, [50, 50, 50, 6]],
    ['/UserPost/GetAttentionUserPostList', 10, [10, 2, 0, 0]],
  ])('%s pages', async (path, size, sizes) => {
    // Four pages are asked for in turn, so `sizes` also gives the totals: 10, 10, 3, 0 is 23
    // featured posts, 50, 50, 50, 6 is 156 posts, and 10, 2, 0, 0 is 12 posts by followed users. A
    // page past the end is an empty list, not a refusal.
    const b = await signedIn();
    const got = [];
    for (let i = 1; i <= 4; i++)
      got.push(
        rows(await b.call(path, { userId: '1001', pageindex: String(i), pagesize: String(size) })).length,
      );
    expect(got).toEqual(sizes);
  });

  it('最新 is newest first, with the 7-digit fractions of the backend', async () => {
    const b = await signedIn();
    const list = rows(await b.call('/IndexPost/GetNewestList', { pageindex: '1', pagesize: '10' }));
    const times = list.map((r) => String(r.m_dtCreateTime));
    // The timestamps have a fixed width with the largest unit first, so sorting them as text also
    // sorts them by time.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{7}$/);
    expect(list.map((r) => r.m_iUserId)).toContain(1001);
  });

  it('the 关注 requests are the session user’s: a guest or another user id is refused', async () => {
    // The session starts empty here, so naming the real user 1001 is not enough. After the login
    // below, naming 2001 is refused as well.
    const b = standIn();
    for (const path of [
      '/UserPost/GetAttentionUserPostList',
      '/UserAttention/GetNoAttentionUser',
      '/UserAttention/GetLastLoginAttentionUser',
    ])
      expect((await b.post(path, { userId: '1001' })).body.success).toBe(false);
    await b.login();
    expect((await b.post('/UserAttention/GetNoAttentionUser', { userId: '2001' })).body.success).toBe(false);
  });

  it('a suggested user and the twelve active followed users; a user who follows nobody has none', async () => {
    const b = await signedIn();
    expect((await b.call('/UserAttention/GetNoAttentionUser')).result).toMatchObject({ m_iClientId: 2003 });
    const active = rows(await b.call('/UserAttention/GetLastLoginAttentionUser'));
    // The rows follow the order of the user store. The generated part runs from 2005 (i = 0) to
    // 2014 (i = 9), which with 2001 and 2002 makes twelve.
    expect(active.map((u) => u.m_iClientId)).toEqual([
      2001,
      2002,
      ...Array.from({ length: 10 }, (_, i) => 2005 + i),
    ]);
    expect(active[1]?.m_strClientImage).toBeNull();
    // A second login on the same client switches the session user, so the calls that follow are
    // answered for the other account.
    await b.login('13900000000');
    expect(rows(await b.call('/UserAttention/GetLastLoginAttentionUser'))).toEqual([]);
    expect(rows(await b.call('/UserPost/GetAttentionUserPostList', { pageindex: '1' }))).toEqual([]);
  });

  it('the social banners', async () => {
    const b = standIn();
    const banners = rows((await b.post('/Index/GetBanners', { type: '1' })).body);
    expect(banners.map((r) => r.CateType)).toEqual([0, 1, 2]);
  });
});

describe('the post page', () => {
  it('visits grow; praise toggles and the detail shows the count and the praise row', async () => {
    const b = await signedIn();
    const detail = async () =>
      (await b.call('/UserPost/GetUserPostDetail', { postid: '1' })).result as Record<string, unknown>;
    // `first` is a parsed reply, not the stored post, so it keeps the old counts while the post
    // changes. Reading the detail does not count as a visit, which is why the difference below is
    // exactly one.
    const first = await detail();
    await b.call('/UserPost/UpdatePostVisitNum', { postid: '1' });
    expect((await detail()).m_iVisitNum).toBe(Number(first.m_iVisitNum) + 1);
    await b.call('/UserPost/UpdatePostShareNum', { postid: '1' });
    expect((await detail()).m_iShareNum).toBe(Number(first.m_iShareNum) + 1);
    // The flags say what the viewer can still do: true means not yet praised and not yet
    // following. Praising therefore turns `m_canPraiseFlag` to false.
    expect(first).toMatchObject({ m_canPraiseFlag: true, m_iPraiseNum: 2, m_canAttentionFlag: true });
    expect(await b.call('/UserPostPraiseLog/PraiseOrCancelPraise', { postid: '1' })).toEqual({
      success: true,
    });
    const praised = await detail();
    expect(praised).toMatchObject({ m_canPraiseFlag: false, m_iPraiseNum: 3 });
    expect((praised.m_listPostPraiseUserModel as { m_iUserId: number }[]).map((u) => u.m_iUserId)).toContain(
      1001,
    );
    await b.call('/UserPostPraiseLog/PraiseOrCancelPraise', { postid: '1' });
    expect(await detail()).toMatchObject({ m_canPraiseFlag: true, m_iPraiseNum: 2 });
  });

  it('twelve comments newest first, with the viewer’s delete flags and a null reply list', async () => {
    const b = await signedIn();
    const list = rows(
      await b.call('/PostComment/GetPostCommentList', { postid: '1', pageindex: '1', pagesize: '20' }),
    );
    // Twelve is the number of top-level comments; replies sit inside their parent's row. The page
    // size of 20 matters, since the default of 10 would cut the list.
    expect(list).toHaveLength(12);
    expect(list[0]?.m_strCommentInfo).toBe('豆豆妈来看看[可爱]');
    expect(list[0]?.m_canDelete).toBe(true);
    const withReplies = list.find((r) => r.m_strCommentInfo === '[[微笑]]');
    // Matching against an array also fixes its length and order: exactly two replies, the viewer's
    // own first.
    expect(withReplies?.m_listPostCommentReply).toMatchObject([
      { m_strReplyUserName: '王芳', m_strReplyUserNickName: '豆豆妈', m_canReplyDelete: true },
      { m_canReplyDelete: false },
    ]);
    expect(list.find((r) => r.m_strCommentInfo === '[x][微笑][y]')?.m_listPostCommentReply).toBeNull();
  });

  it('comments: stored as typed, a reply to a comment of the post, never to a reply', async () => {
    const b = await signedIn();
    // The defaults stand before the spread, so a test can override the post id or the address.
    const add = (values: Record<string, string>) =>
      b.call('/PostComment/AddPostComment', { postid: '5', address: '', ...values });
    expect(await add({ parentid: '0', info: '<img src=x onerror=alert(1)>' })).toEqual({ success: true });
    const shown = rows(
      await b.call('/PostComment/GetPostCommentList', { postid: '5', pageindex: '1', pagesize: '10' }),
    );
    expect(shown[0]?.m_strCommentInfo).toBe('<img src=x onerror=alert(1)>');
    const id = String(shown[0]?.m_iCommentId);
    expect(await add({ parentid: id, info: '回复' })).toEqual({ success: true });
    const reply = rows(await b.call('/PostComment/GetPostCommentList', { postid: '5', pageindex: '1' }))[0]
      ?.m_listPostCommentReply as { m_iReplyCommentId: number }[];
    // A reply's own id can't serve as a parent, so threads stay one level deep. The next two calls
    // fail as well: a parent has to be found on post 5, and an unreadable parent id is not taken
    // as 0, which would make a top-level comment.
    expect((await add({ parentid: String(reply[0]?.m_iReplyCommentId), info: 'x' })).success).toBe(false);
    expect((await add({ parentid: '1', info: 'x' })).success).toBe(false);
    expect((await add({ parentid: 'x', info: 'x' })).success).toBe(false);
  });

  it('a commenter or the post’s author deletes a comment; nobody else', async () => {
    const b = await signedIn();
    const list = rows(
      await b.call('/PostComment/GetPostCommentList', { postid: '1', pageindex: '1', pagesize: '20' }),
    );
    // The flag is false only if the viewer wrote neither the comment nor the post, so finding such
    // a row also shows that post 1 belongs to someone else.
    const others = list.find((r) => r.m_canDelete === false);
    expect(
      await b.call('/PostComment/DeletePostComment', { commentid: String(others?.m_iCommentId) }),
    ).toMatchObject({
      success: false,
    });
    const own = list[0];
    expect(await b.call('/PostComment/DeletePostComment', { commentid: String(own?.m_iCommentId) })).toEqual({
      success: true,
    });
  });

  it('collect once, un-collect once; follow once, never oneself or an unknown user', async () => {
    const b = await signedIn();
    const ok = { success: true };
    expect(await b.call('/UserPostCollect/AddUserPost', { postid: '1' })).toEqual(ok);
    // Collecting is not a toggle as praise is. A repeated add or cancel is refused and leaves the
    // state as it was.
    expect((await b.call('/UserPostCollect/AddUserPost', { postid: '1' })).success).toBe(false);
    expect(await b.call('/UserPostCollect/DivideUserPost', { postid: '1' })).toEqual({
      ...ok,
      iscollect: true,
    });
    expect(await b.call('/UserPostCollect/CancelUserPost', { postid: '1' })).toEqual(ok);
    expect((await b.call('/UserPostCollect/CancelUserPost', { postid: '1' })).success).toBe(false);
    expect(await b.call('/UserAttention/UserStartAttention', { clientid: '2003' })).toEqual(ok);
    expect((await b.call('/UserAttention/UserStartAttention', { clientid: '2003' })).success).toBe(false);
    expect((await b.call('/UserAttention/UserStartAttention', { clientid: '1001' })).success).toBe(false);
    expect((await b.call('/UserAttention/UserStartAttention', { clientid: '99999' })).success).toBe(false);
    expect(await b.call('/UserAttention/UserCancelAttention', { clientid: '2003' })).toEqual(ok);
    expect((await b.call('/UserAttention/UserCancelAttention', { clientid: '2003' })).success).toBe(false);
  });

  it.each([
    ['/UserPostPraiseLog/PraiseOrCancelPraise', { postid: '1' }],
    ['/UserPostCollect/AddUserPost', { postid: '1' }],
    ['/PostComment/AddPostComment', { postid: '1', parentid: '0', info: 'x' }],
    ['/PostComment/DeletePostComment', { commentid: '1' }],
    ['/UserAttention/UserStartAttention', { clientid: '2003' }],
    ['/UserPost/UserDeletePost', { postid: '3' }],
  ])('%s without a session is refused with a message', async (path, values) => {
    const r = (await standIn().post(path, values)).body;
    expect(r.success).toBe(false);
    expect(typeof r.message).toBe('string');
  });

  it('an unknown post is refused; only the author deletes a post; the reset brings it back', async () => {
    const b = await signedIn();
    expect(await b.call('/UserPost/GetUserPostDetail', { postid: '999' })).toMatchObject({ success: false });
    // Post 1 has another author and stays; post 3 is the session user's own.
    expect((await b.call('/UserPost/UserDeletePost', { postid: '1' })).success).toBe(false);
    expect(await b.call('/UserPost/UserDeletePost', { postid: '3' })).toEqual({ success: true });
    expect((await b.call('/UserPost/GetUserPostDetail', { postid: '3' })).success).toBe(false);
    expect(await b.call('/__dev/ResetCommunity')).toEqual({ success: true });
    expect((await b.call('/UserPost/GetUserPostDetail', { postid: '3' })).success).toBe(true);
  });
});
