import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

async function writer() {
  const b = standIn();
  await b.login();
  b.store.community.reset(new Date(b.store.clock()));
  const path = b.store.uploads.add(JPEG, 1001) ?? '';
  // `o` is spread last, so a test's fields replace the defaults.
  const post = (o: Record<string, string> = {}) =>
    b.post('/UserPost/UserAddPost', {
      circleid: '1',
      topicid: '',
      labelid: '9',
      contractid: '',
      title: '标题&',
      images: path,
      context: '正文',
      ...o,
    });
  return { b, path, post };
}

describe('the label groups', () => {
  it('three groups, one empty, a label of markup as text', async () => {
    const b = standIn();
    const r = (await b.post('/Label/GetAllLabelList')).body as {
      success: boolean;
      result: { m_strLabelName: string; m_listsublabelmodel: { m_strSubLabelName: string }[] }[];
    };
    expect(r.success).toBe(true);
    // The counts follow the order of the route's groups: two labels, the empty group, then one.
    expect(r.result.map((g) => g.m_listsublabelmodel.length)).toEqual([2, 0, 1]);
    expect(r.result.flatMap((g) => g.m_listsublabelmodel.map((l) => l.m_strSubLabelName))).toContain(
      '<b>L"x\'</b>',
    );
  });
});

describe('a new post', () => {
  it('shows first in 最新 with its pictures, in its pet’s circle', async () => {
    const { b, path, post } = await writer();
    // Past the seeded post dated a few minutes ahead.
    b.advance(10 * 60_000);
    expect((await post()).body).toEqual({ success: true });
    const newest = (await b.post('/IndexPost/GetNewestList', { pageindex: '1', pagesize: '10' })).body as {
      result: Record<string, unknown>[];
    };
    // The request's `circleid` carries a pet's id, here 1; the route looks the pet up and stores
    // that pet's circle, which is what the list must show.
    const pet = b.store.pets.find((p) => p.m_iId === 1);
    expect(newest.result[0]).toMatchObject({
      m_strPostTitle: '标题&',
      m_listPostImage: [path],
      m_iCircleId: pet?.m_iCircleId,
      m_iLabelId: 9,
    });
  });

  // The limits are passed by one: 33 characters against 32, ten pictures against nine. The blank
  // title includes a full-width space, which `trim` also removes.
  it.each<[string, Record<string, string>]>([
    ['a blank title', { title: ' \u3000' }],
    ['a blank text', { context: '  ' }],
    ['a title over 32 characters', { title: 'x'.repeat(33) }],
    ['no path', { images: '' }],
    ['ten paths', { images: Array.from({ length: 10 }, () => 'P').join(',') }],
    ['a path not from the store', { images: '/upload/elsewhere.jpg' }],
    ['another user’s pet', { circleid: '999' }],
    ['an unknown topic', { topicid: '77' }],
    ['an unknown label', { labelid: '12345' }],
  ])('%s is refused with errMsg', async (_n, o) => {
    const { b, path, post } = await writer();
    const fields = { ...o };
    // The table is built before any store exists, so 'P' marks where the real path goes. With ten
    // stored paths, only their number can be refused.
    if (fields.images?.includes('P')) fields.images = fields.images.replaceAll('P', path);
    // The count is taken first because `posts` is the live array; a refused post must leave it as
    // long as before.
    const before = b.store.community.posts.length;
    const r = (await post(fields)).body;
    expect(r).toMatchObject({ success: false, errMsg: expect.any(String) });
    expect(b.store.community.posts).toHaveLength(before);
  });

  it('a guest is refused', async () => {
    const b = standIn();
    const r = (await b.post('/UserPost/UserAddPost', { title: 'T', context: 'x', images: '/upload/a.jpg' }))
      .body;
    // The exact message shows that the session is checked before the fields.
    expect(r).toMatchObject({ success: false, errMsg: '请先登录' });
  });
});
