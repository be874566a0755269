import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

type Row = Record<string, unknown>;
/**
 * A refused answer has no array and reads as an empty list here, so tests of a refusal look at
 * `success` instead.
 */
const rows = (r: Row): Row[] => (Array.isArray(r.result) ? (r.result as Row[]) : []);

/**
 * Without an account, login() signs in its default user, who is 1001 in these tests.
 */
async function signedIn(account?: string) {
  const b = standIn();
  await b.login(account);
  return { ...b, call: async (path: string, v: Record<string, string> = {}) => (await b.post(path, v)).body };
}

/**
 * The order matters: tests pick a list by index, 0 broadcasts, 1 reply notices, 2 chat threads, 3
 * mentions.
 */
const LISTS = [
  '/BroadCast/GetBroadCastList',
  '/UserReply/GetUserReplyList',
  '/UserInstantChat/GetInstantChatList',
  '/UserPost/GetAtUserInfoList',
];

describe('the message centre', () => {
  it('23 broadcasts in pages of 10 by pageindex alone, then an empty page; times with a fraction', async () => {
    const b = await signedIn();
    const sizes = [];
    for (const i of ['1', '2', '3', '4'])
      sizes.push(rows(await b.call(LISTS[0] ?? '', { pageindex: i })).length);
    // 23 rows make two full pages and one of 3; page 4 lies past the end and must be empty, not an
    // error.
    expect(sizes).toEqual([10, 10, 3, 0]);
    const [first] = rows(await b.call(LISTS[0] ?? '', { pageindex: '1' }));
    expect(String(first?.CreateTime)).toMatch(/T\d\d:\d\d:\d\d\.\d{3}$/);
    const detail = await b.call('/BroadCast/GetBroadCastDetail', { broadcastid: String(first?.BroadCastId) });
    // List and detail must give the same fields and the same time format for one broadcast.
    expect(detail.result).toEqual(first);
  });

  it('reply notices of types 0, 1 and 2 name their post or activity', async () => {
    const b = await signedIn();
    const notices = rows(await b.call(LISTS[1] ?? '', { pageindex: '1' }));
    // Comparing sets demands that all three types appear on the first page and that no other type
    // does.
    expect(new Set(notices.map((n) => n.m_iReplyType))).toEqual(new Set([0, 1, 2]));
    const onPost = notices.find((n) => n.m_iReplyType === 0);
    const onActivity = notices.find((n) => n.m_iReplyType === 2);
    expect(onPost).toMatchObject({ m_iPostId: 3, m_strPostTitle: '豆豆的新玩具' });
    expect(onActivity).toMatchObject({ m_iActivityId: 1 });
  });

  it('threads are the chat store conversations, the newest message first, with the other user', async () => {
    const b = await signedIn();
    const before = rows(await b.call(LISTS[2] ?? '', { pageindex: '1' }));
    expect(before.length).toBeGreaterThan(1);
    // The bottom thread is taken on purpose: a new message in it must lift it from last to first.
    const last = before.at(-1);
    // Later than every seeded message, whichever clock dated them.
    b.store.chats.add({
      from: 1001,
      to: Number(last?.m_iShowingId),
      info: '最新一条',
      created: Date.UTC(2100, 0, 1),
    });
    const after = rows(await b.call(LISTS[2] ?? '', { pageindex: '1' }));
    expect(after[0]).toMatchObject({ m_iShowingId: last?.m_iShowingId, m_strLastChat: '最新一条' });
    // The message joins an existing conversation, so the number of threads stays the same.
    expect(after).toHaveLength(before.length);
  });

  it('mentions: the seeded ones, and a post written naming the user', async () => {
    const b = await signedIn();
    // The order is part of the check, as the route sorts mentions by creation time, newest first.
    expect(rows(await b.call(LISTS[3] ?? '', { pageindex: '1' })).map((m) => m.m_iPostId)).toEqual([1, 5]);
    const path = b.store.uploads.add(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]), 1002) ?? '';
    await b.login('13900000000');
    expect(
      (
        await b.call('/UserPost/UserAddPost', {
          title: '点名',
          context: '你好',
          images: path,
          circleid: '0',
          labelid: '',
          topicid: '',
          contractid: '1001,2001,x',
        })
      ).success,
    ).toBe(true);
    // The list belongs to whoever is signed in, so the mentioned user has to log in again before
    // reading it.
    await b.login();
    const mentions = rows(await b.call(LISTS[3] ?? '', { pageindex: '1' }));
    expect(mentions.map((m) => m.m_strPostTitleInfo)).toContain('点名');
    const named = b.store.community.posts.find((p) => p.title === '点名');
    // From "1001,2001,x" the two numbers are kept and the part that is no number is dropped.
    expect(named?.mentions).toEqual([1001, 2001]);
  });

  it('a user with none sees four empty lists; a visitor is refused', async () => {
    const b = await signedIn('13500000000');
    // Having no messages is a success with an empty result, which differs from the visitor's
    // refusal below.
    for (const p of LISTS) expect(await b.call(p, { pageindex: '1' })).toEqual({ success: true, result: [] });
    const guest = standIn();
    for (const p of LISTS) expect((await guest.post(p, { pageindex: '1' })).body.success).toBe(false);
  });
});

describe('dog walking', () => {
  const at = { startlon: '116.4436', startlat: '39.9219' };

  it('23 walkers by 10, nearest first, with distances from the position sent and never coordinates', async () => {
    const b = await signedIn();
    const page = async (i: string, pos = at) =>
      b.call('/PersonalCenter/GetUserWalkDogList', { ...pos, pageIndex: i, pageSize: '10' });
    const sizes = [];
    for (const i of ['1', '2', '3']) sizes.push(rows(await page(i)).length);
    expect(sizes).toEqual([10, 10, 3]);
    const first = rows(await page('1'));
    const distances = first.map((w) => Number(w.m_dDistance));
    // The numeric comparison is needed because a plain sort() compares as text and would put 1000
    // before 200. The copy keeps `distances` in the order received.
    expect([...distances].sort((x, y) => x - y)).toEqual(distances);
    expect(distances.some((d) => !Number.isInteger(d))).toBe(true);
    // Searches the whole serialized page, so a coordinate under any key containing "lat" or "lon"
    // would fail.
    expect(JSON.stringify(first)).not.toMatch(/lat|lon/i);
    const far = rows(await page('1', { startlon: '121.47', startlat: '31.23' }));
    // From this far position even the nearest walker exceeds 1,000,000, which shows that distances
    // follow the position sent.
    expect(Number(far[0]?.m_dDistance)).toBeGreaterThan(1_000_000);
    const sexes = new Set(
      [...first, ...rows(await page('2')), ...rows(await page('3'))].map((w) =>
        JSON.stringify(w.m_strUserSex),
      ),
    );
    expect(sexes).toEqual(new Set(['1', '2', '"1"', '"2"', '0', undefined]));
  });

  it('starts and ends a walk: the flag follows; a start while walking, for a visitor or a user without pets is refused', async () => {
    const b = await signedIn();
    // The flag is read from the walker list, the same answer that carries the rows.
    const flag = async () =>
      (await b.call('/PersonalCenter/GetUserWalkDogList', { ...at, pageIndex: '1', pageSize: '10' }))
        .dogwalkflag;
    expect(await flag()).toBe(false);
    expect(await b.call('/PersonalCenter/UserStartWalkDog', at)).toEqual({ success: true });
    expect(await flag()).toBe(true);
    expect((await b.call('/PersonalCenter/UserStartWalkDog', at)).success).toBe(false);
    await b.call('/PersonalCenter/UserEndDogWalk', at);
    expect(await flag()).toBe(false);
    const guest = standIn();
    expect((await guest.post('/PersonalCenter/UserStartWalkDog', at)).body).toEqual({
      success: false,
      msg: '请先登录',
    });
    const petless = await signedIn('13500000000');
    const r = await petless.call('/PersonalCenter/UserStartWalkDog', at);
    expect(r.success).toBe(false);
    expect(typeof r.msg).toBe('string');
  });

  // Latitude 91 and longitude 181 are just out of range, "1e2" would be 100 but isn't plain
  // decimal notation, and the last row lacks its latitude. Nobody logs in here, so the position is
  // judged even without a session.
  it.each([
    [{ startlon: '116.4', startlat: '91' }],
    [{ startlon: '181', startlat: '39.9' }],
    [{ startlon: '1e2', startlat: '39.9' }],
    [{ startlon: '116.4' }],
  ])('coordinates %j are HTTP 400', async (pos) => {
    const b = standIn();
    expect(
      (await b.post('/PersonalCenter/GetUserWalkDogList', { ...pos, pageIndex: '1', pageSize: '10' })).status,
    ).toBe(400);
  });
});
