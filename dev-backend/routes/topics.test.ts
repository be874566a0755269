import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

/**
 * Typed for the list routes; a route whose `result` is a single object needs a further cast, as in
 * `detail` below.
 */
type Rows = { success: boolean; result: Record<string, unknown>[]; message?: string };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

async function signedIn(account?: string) {
  const b = standIn();
  await b.login(account);
  b.store.community.reset(new Date(b.store.clock()));
  const call = async (path: string, values: Record<string, string> = {}) =>
    (await b.post(path, values)).body as unknown as Rows;
  return { ...b, call };
}

describe('topics', () => {
  it('45 topics in pages of 20, 20 and 5', async () => {
    const b = await signedIn();
    const sizes = [];
    for (let i = 1; i <= 4; i++)
      sizes.push(
        (await b.call('/Topic/GetTopicList', { pageIndex: String(i), pageSize: '20' })).result.length,
      );
    // The fourth page lies past the end and must be an empty list, not a refusal.
    expect(sizes).toEqual([20, 20, 5, 0]);
    const titles = (await b.call('/Topic/GetTopicList', { pageIndex: '1', pageSize: '20' })).result.map(
      (t) => t.Title,
    );
    expect(titles).toContain('A&B=C%+');
    expect(titles.some((t) => String(t).includes('<img'))).toBe(true);
  });

  // Each list holds the expected sizes of successive pages of 10, and its length sets how many
  // pages are asked for. The closing 0 is the page after the last post.
  it.each<[string, string, number[]]>([
    ['7 posts', '1', [7, 0]],
    ['25 posts', '2', [10, 10, 5, 0]],
    ['no post', '3', [0]],
  ])('a topic of %s pages its newest and its hottest alike', async (_, topicid, sizes) => {
    const b = await signedIn();
    // Type "0" is the newest, "1" the hottest; both must page the same number of posts.
    for (const type of ['0', '1']) {
      const got = [];
      for (let i = 1; i <= sizes.length; i++)
        got.push(
          (
            await b.call('/UserPost/GetTopicPostList', {
              topicid,
              type,
              pageindex: String(i),
              pagesize: '10',
            })
          ).result.length,
        );
      expect(got).toEqual(sizes);
    }
  });

  it('the hottest are ordered by praise, the newest by time', async () => {
    const b = await signedIn();
    const list = async (type: string) =>
      (await b.call('/UserPost/GetTopicPostList', { topicid: '2', type, pageindex: '1', pagesize: '25' }))
        .result;
    const praise = (await list('1')).map((p) => Number(p.m_iPraiseNum));
    // Sorting a copy keeps the received order intact for the comparison.
    expect([...praise].sort((x, y) => y - x)).toEqual(praise);
    const times = (await list('0')).map((p) => String(p.m_dtCreateTime));
    // The times are compared as text, which needs a format whose alphabetical order is also its
    // order in time.
    expect([...times].sort().reverse()).toEqual(times);
    // The two orders must differ, or a route that ignored `type` could pass the checks above.
    expect((await list('1')).map((p) => p.m_iPostId)).not.toEqual((await list('0')).map((p) => p.m_iPostId));
  });

  it('the detail keeps line breaks and markup as text; visits grow by each visit, joins by each new author', async () => {
    const b = await signedIn();
    const detail = async () =>
      (await b.call('/Topic/GetTopicDetail', { topicid: '1' })).result as unknown as {
        Title: string;
        Context: string;
        VisitNum: number;
        JoinNumber: number;
      };
    // The starting values; the later checks are relative to them, so the seeded counts may change
    // freely.
    const first = await detail();
    expect(first.Title).toBe('A&B=C%+');
    expect(first.Context).toContain('\n');
    expect(first.Context).toContain('<b>');
    expect((await b.call('/Topic/UpdateTopicVisitNum', { topicid: '1' })).success).toBe(true);
    // Exactly one more although the detail was read before as well: reading it doesn't count as a
    // visit.
    expect((await detail()).VisitNum).toBe(first.VisitNum + 1);
    const path = b.store.uploads.add(JPEG, 1001) ?? '';
    // Time moves on before posting, so the new post is later than those already there and comes
    // first in the newest list below.
    b.advance(60_000);
    const posted = await b.call('/UserPost/UserAddPost', {
      circleid: '1',
      topicid: '1',
      labelid: '',
      contractid: '',
      title: '在话题里',
      images: path,
      context: '正文',
    });
    expect(posted.success).toBe(true);
    // One join more, as user 1001 had not yet posted in this topic.
    expect((await detail()).JoinNumber).toBe(first.JoinNumber + 1);
    const newest = await b.call('/UserPost/GetTopicPostList', {
      topicid: '1',
      type: '0',
      pageindex: '1',
      pagesize: '10',
    });
    expect(newest.result[0]).toMatchObject({ m_strPostTitle: '在话题里', m_iUserId: 1001 });
  });

  it.each(['/Topic/GetTopicDetail', '/Topic/UpdateTopicVisitNum', '/UserPost/GetTopicPostList'])(
    '%s refuses an unknown topic in `message`',
    async (path) => {
      const b = await signedIn();
      // An unknown number, a text and an empty id get the same answer. `toEqual` is exact, so a
      // refusal that also carried `msg` would fail.
      for (const topicid of ['999', 'x', ''])
        expect(await b.call(path, { topicid })).toEqual({ success: false, message: '话题不存在' });
    },
  );
});

describe('the community search', () => {
  const search = async (b: Awaited<ReturnType<typeof signedIn>>, path: string, keyword: string) =>
    (await b.call(path, { keyword })).result;

  // "%" and "_" would match any post as wildcards, so finding none shows they are compared
  // literally. The circle is found by a middle part of its name, with "&", "#" and "?" arriving
  // intact through the form.
  it.each<[string, string, string, number]>([
    ['posts by title', '/UserPost/SearchPost', '阿黄的第一次', 1],
    ['no post for "%"', '/UserPost/SearchPost', '%', 0],
    ['no post for "_"', '/UserPost/SearchPost', '_', 0],
    ['no user for "\'"', '/User/SearchUser', "'%", 0],
    ['the user "豆豆妈"', '/User/SearchUser', '豆豆妈', 1],
    ['the circle "猫&狗 #1?x=y"', '/AnimalCircle/SearchCircle', '&狗 #1?x', 1],
    ['no circle for an empty keyword', '/AnimalCircle/SearchCircle', '', 0],
  ])('finds %s', async (_, path, keyword, count) => {
    const b = await signedIn();
    expect(await search(b, path, keyword)).toHaveLength(count);
  });

  it('user rows: the follow flag from the session, a null place, pets with pictures, a user without pets', async () => {
    const b = await signedIn();
    // An empty keyword finds nobody, rather than listing all users.
    const rows = await search(b, '/User/SearchUser', '');
    expect(rows).toEqual([]);
    const [followed] = await search(b, '/User/SearchUser', '小短腿');
    expect(followed).toMatchObject({ m_iUserId: 2001, m_canAttentionFlag: true });
    const [petless] = await search(b, '/User/SearchUser', '橘猫大王');
    expect(petless).toMatchObject({ m_iUserId: 2002, m_listuserpetmodel: [] });
    const [other] = await search(b, '/User/SearchUser', '金毛阿黄');
    expect(other).toMatchObject({ m_canAttentionFlag: false, m_strAddress: null });
    const [self] = await search(b, '/User/SearchUser', '豆豆妈');
    // The sex is a flag here: false is a known value, while null would mean that none is set.
    expect(self?.m_canUserSex).toBe(false);
    expect((self?.m_listuserpetmodel as { m_strPetPic: string }[]).map((p) => p.m_strPetPic)).toContain(
      '/image/pets/pet-2.png',
    );
    await b.call('/UserAttention/UserStartAttention', { clientid: '2003' });
    // Here true means already followed, the reverse of `attention` in the user record, which is
    // true while the user can still be followed.
    expect((await search(b, '/User/SearchUser', '金毛阿黄'))[0]?.m_canAttentionFlag).toBe(true);
    const guest = standIn();
    const asGuest = (await guest.post('/User/SearchUser', { keyword: '小短腿' })).body as unknown as Rows;
    expect(asGuest.result[0]?.m_canAttentionFlag).toBe(false);
  });
});

describe('the circles', () => {
  it('post cards name their circle as the circles store does', async () => {
    const b = await signedIn();
    const cards = (await b.call('/IndexPost/GetNewestList', { pageindex: '1', pagesize: '50' })).result;
    // A circle id of 0 marks a post outside any circle, which has no name to compare.
    const inCircles = cards.filter((p) => p.m_iCircleId !== 0);
    // Without this check the loop would pass on an empty list.
    expect(inCircles.length).toBeGreaterThan(0);
    for (const p of inCircles)
      expect(p.m_strCircleName).toBe(b.store.circles.get(Number(p.m_iCircleId))?.m_strCircleName);
  });

  it.each<[string, string, number]>([
    ['a circle of 60 posts', '9', 60],
    ['a circle without posts', '8', 0],
  ])('%s', async (_, circleid, count) => {
    const b = await signedIn();
    // No page values are sent, so all 60 posts are expected in one answer.
    expect((await b.call('/UserPost/GetCirclePostList', { circleid })).result).toHaveLength(count);
  });

  it('a user in no circle, and circles named "猫&狗 #1?x=y" and with markup', async () => {
    const b = await signedIn('13500000000');
    // This account has joined no circle and gets an empty list.
    expect((await b.call('/AnimalCircle/GetUserCircleList')).result).toEqual([]);
    const names = b.store.circles.groups.flatMap((g) => g.circles.map((c) => c.m_strCircleName));
    expect(names).toContain('猫&狗 #1?x=y');
    // Markup in a name is kept as plain text in the store, so it reaches the app unchanged in the
    // seeded data.
    expect(names.some((n) => n.includes('<img'))).toBe(true);
  });
});
