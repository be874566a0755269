import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

type Row = Record<string, unknown>;
/**
 * A body whose result is missing or not an array counts as no rows, so a refused call also reads
 * as an empty list.
 */
const rows = (r: Row): Row[] => (Array.isArray(r.result) ? (r.result as Row[]) : []);

/**
 * Signs in before handing anything back, so call already runs within the session; call also
 * unwraps the reply to its body, while post stays available through the spread.
 */
async function signedIn(account?: string) {
  const b = standIn();
  await b.login(account);
  return { ...b, call: async (path: string, v: Record<string, string> = {}) => (await b.post(path, v)).body };
}

describe('the activity list and page', () => {
  it('pages 45 activities by 20, with and without fractions, for a visitor too', async () => {
    const b = standIn();
    // 20 + 20 + 5 makes the 45; page 4 would start at row 60, past the end, and must be empty and
    // not an error.
    const sizes = [];
    for (const i of ['1', '2', '3', '4'])
      sizes.push(
        rows((await b.post('/Activity/GetActivityList', { userid: '-1', pageindex: i, pagesize: '20' })).body)
          .length,
      );
    expect(sizes).toEqual([20, 20, 5, 0]);
    const first = rows((await b.post('/Activity/GetActivityList', { pageindex: '1', pagesize: '20' })).body);
    const starts = first.map((r) => String(r.m_dtStartDate));
    // Both date shapes have to occur among the first 20 seeded rows: one ending at the seconds,
    // one with a fraction behind them.
    expect(starts.some((t) => /T\d\d:\d\d:\d\d$/.test(t))).toBe(true);
    expect(starts.some((t) => /\.\d+$/.test(t))).toBe(true);
  });

  it('answers the detail for the session user whatever userId says', async () => {
    const b = await signedIn();
    // The flags say what can still be done, so joining and collecting turn both to false. The
    // detail is then asked for with userId 2001 and must still show the state of the session user,
    // 1001.
    await b.call('/ActivityCollect/AddActivityCollect', { activityid: '2', userId: '1001' });
    await b.call('/ActivityJoin/AddActivityJoin', { activityid: '2', userId: '1001' });
    const d = (await b.call('/Activity/GetActivityDetail', { activityid: '2', userId: '2001' }))
      .result as Row;
    expect([d.m_canJoinFlag, d.m_canCollectFlag]).toEqual([false, false]);
    const guest = standIn();
    // Naming 1001 without a session gives a visitor's view, where both flags stay true.
    const g = (await guest.post('/Activity/GetActivityDetail', { activityid: '2', userId: '1001' })).body
      .result as Row;
    expect([g.m_canJoinFlag, g.m_canCollectFlag]).toEqual([true, true]);
  });

  // Each row pairs the path that does a thing with the one that undoes it. Activity 2 serves
  // because the seeded user has done none of the three there; praise on activity 1 would be
  // refused at the first step.
  it.each([
    ['/ActivityJoin/AddActivityJoin', '/ActivityJoin/CancalActivityJoin', '2'],
    ['/ActivityCollect/AddActivityCollect', '/ActivityCollect/DeleteActivityCollect', '2'],
    ['/ActivityPraise/UserPraiseActivity', '/ActivityPraise/UserCancelPraiseActivity', '2'],
  ])('%s: a visitor, twice, and undoing what was not done are refused with message', async (on, off, id) => {
    const guest = standIn();
    expect((await guest.post(on, { activityid: id })).body).toEqual({ success: false, message: '请先登录' });
    const b = await signedIn();
    // The order matters: undoing comes first, while nothing is done yet, and the last undo
    // succeeds only because the refused second attempt left the first one standing.
    expect((await b.call(off, { activityid: id })).success).toBe(false);
    expect((await b.call(on, { activityid: id })).success).toBe(true);
    const twice = await b.call(on, { activityid: id });
    expect(twice.success).toBe(false);
    expect(typeof twice.message).toBe('string');
    expect((await b.call(off, { activityid: id })).success).toBe(true);
  });

  it('the seeded user praised activity 1 already; the praise list names the praisers', async () => {
    const b = await signedIn();
    expect((await b.call('/ActivityPraise/UserPraiseActivity', { activityid: '1' })).success).toBe(false);
    const praisers = rows(await b.call('/ActivityPraise/GetActivityPraiseList', { activityid: '1' }));
    expect(praisers.map((p) => p.m_iUserId)).toContain(1001);
  });

  it('activity 1 has 14 comments, ten to a page, with delete flags by author', async () => {
    const b = await signedIn();
    const page = (i: string) =>
      b.call('/ActivityComment/GetAllActivityComment', { activityid: '1', pageindex: i, pagesize: '10' });
    const first = rows(await page('1'));
    // Only top-level comments count towards the 14 and the pages; replies travel inside the
    // comment they answer.
    expect([first.length, rows(await page('2')).length]).toEqual([10, 4]);
    const all = [...first, ...rows(await page('2'))];
    for (const c of all) expect(c.m_canDelete).toBe(c.m_iUserId === 1001);
    // A comment without replies carries null in place of a list, hence the array check.
    const replies = all.flatMap((c) =>
      Array.isArray(c.m_listActivityCommentRely) ? (c.m_listActivityCommentRely as Row[]) : [],
    );
    expect(replies.some((r) => r.m_canReplyDelete === true)).toBe(true);
    expect(replies.some((r) => r.m_canReplyDelete === false)).toBe(true);
    expect(all.some((c) => String(c.m_strCommentInfo).includes('[abc]'))).toBe(true);
  });

  // The first three cases sign in, so the field itself must cause the refusal; the visitor's
  // fields are in order, so only the absent session can.
  it.each([
    ['an empty text', { activityid: '1', parentid: '0', info: ' ', address: '' }, true],
    ['an unknown parent', { activityid: '1', parentid: '999', info: '好', address: '' }, true],
    ['a parent id that is no number', { activityid: '1', parentid: '1.0', info: '好', address: '' }, true],
    ['a visitor', { activityid: '1', parentid: '0', info: '好', address: '' }, false],
  ])('a comment with %s is refused', async (_, fields, signIn) => {
    const b = standIn();
    if (signIn) await b.login();
    expect((await b.post('/ActivityComment/AddActivityComment', fields)).body.success).toBe(false);
  });

  it('writes a comment and a reply, and deletes only its own', async () => {
    const b = await signedIn();
    expect(
      (
        await b.call('/ActivityComment/AddActivityComment', {
          activityid: '5',
          parentid: '0',
          info: '第一[微笑]',
          address: '',
        })
      ).success,
    ).toBe(true);
    // Activity 5 starts without comments, so the one row here is the comment just written, and its
    // id becomes the parent of the reply.
    const [c] = rows(
      await b.call('/ActivityComment/GetAllActivityComment', {
        activityid: '5',
        pageindex: '1',
        pagesize: '10',
      }),
    );
    const id = String(c?.m_iActivityCommentId);
    expect(
      (
        await b.call('/ActivityComment/AddActivityComment', {
          activityid: '5',
          parentid: id,
          info: '回复',
          address: '',
        })
      ).success,
    ).toBe(true);
    const others = rows(
      await b.call('/ActivityComment/GetAllActivityComment', {
        activityid: '1',
        pageindex: '1',
        pagesize: '10',
      }),
    );
    // Needs a comment by another user on the first page of activity 1; otherwise the id sent would
    // be the text "undefined", refused as not found and not for its author.
    const foreign = others.find((x) => x.m_iUserId !== 1001);
    expect(
      (
        await b.call('/ActivityComment/DeleteActivityComment', {
          commentid: String(foreign?.m_iActivityCommentId),
        })
      ).success,
    ).toBe(false);
    expect((await b.call('/ActivityComment/DeleteActivityComment', { commentid: id })).success).toBe(true);
    expect(
      rows(
        await b.call('/ActivityComment/GetAllActivityComment', {
          activityid: '5',
          pageindex: '1',
          pagesize: '10',
        }),
      ),
    ).toEqual([]);
  });
});

describe('the collections', () => {
  it('21 collected activities, newest collect first, and a userid not the session’s refused with msg', async () => {
    const b = await signedIn();
    // This list checks the userid sent against the session, so the user's own id is the default
    // here.
    const page = (i: string, userid = '1001') =>
      b.call('/ActivityCollect/UserActivityCollectList', { userid, pageindex: i, pagesize: '20' });
    expect([rows(await page('1')).length, rows(await page('2')).length]).toEqual([20, 1]);
    // Collecting appends and the list is read from the end, so activity 22 must come out as the
    // first row.
    await b.call('/ActivityCollect/AddActivityCollect', { activityid: '22', userId: '1001' });
    expect(rows(await page('1'))[0]).toMatchObject({ m_iActivityId: 22 });
    expect(await page('1', '2001')).toEqual({ success: false, msg: '请先登录' });
  });

  it('25 collected posts by 10; a search by title matches 12; one outside any circle, one labelled', async () => {
    const b = await signedIn();
    // The title is left out altogether when not searching, because the route filters as soon as
    // the field is present.
    const page = (i: string, title?: string) =>
      b.call('/UserPostCollect/GetUserPostCollectList', {
        ...(title === undefined ? {} : { title }),
        pageindex: i,
        pagesize: '10',
      });
    const all = [...rows(await page('1')), ...rows(await page('2')), ...rows(await page('3'))];
    expect([
      rows(await page('1')).length,
      rows(await page('3')).length,
      rows(await page('4')).length,
    ]).toEqual([10, 5, 0]);
    expect(all.some((p) => p.m_iCircleId === 0)).toBe(true);
    expect(all.some((p) => p.m_iLabelId !== 0)).toBe(true);
    // The filter runs before the paging, so the 12 matches fill one page of 10 and leave 2 for the
    // next.
    const found = [...rows(await page('1', '1')), ...rows(await page('2', '1'))];
    expect(found).toHaveLength(12);
    expect(
      (await standIn().post('/UserPostCollect/GetUserPostCollectList', { pageindex: '1' })).body.success,
    ).toBe(false);
  });
});
