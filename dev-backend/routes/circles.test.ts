import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

type Joined = { success: boolean; result: { m_iCircleId: number }[] };

describe('circle membership', () => {
  it('join and leave change the session user’s circles; repeats and unknown circles are refused', async () => {
    const b = standIn();
    await b.login();
    // The list still belongs to the signed-in user, although the body names user 999.
    const ids = async () =>
      ((await b.post('/AnimalCircle/GetUserCircleList', { userId: '999' })).body as Joined).result.map(
        (c) => c.m_iCircleId,
      );
    const start = await ids();
    // Circle 4 must start unjoined, or the first join below would be refused as a repeat.
    expect(start).not.toContain(4);
    expect((await b.post('/AnimalCircle/AddUserCircle', { circleid: '4' })).body).toMatchObject({
      success: true,
    });
    expect(await ids()).toEqual(expect.arrayContaining([...start, 4]));
    for (const [path, circleid] of [
      ['/AnimalCircle/AddUserCircle', '4'],
      ['/AnimalCircle/AddUserCircle', '999'],
      ['/AnimalCircle/CancelUserCircle', '5'],
    ] as const) {
      const r = (await b.post(path, { circleid })).body;
      expect(r.success).toBe(false);
      expect(r.msg).toBe(r.message);
      expect(String(r.msg)).not.toBe('');
    }
    expect((await b.post('/AnimalCircle/CancelUserCircle', { circleid: '4' })).body).toMatchObject({
      success: true,
    });
    expect(await ids()).toEqual(start);
  });

  it('a guest is refused', async () => {
    const b = standIn();
    expect((await b.post('/AnimalCircle/GetUserCircleList')).body).toMatchObject({ success: false });
    expect((await b.post('/AnimalCircle/AddUserCircle', { circleid: '4' })).body).toMatchObject({
      success: false,
    });
  });
});

describe('a circle’s page', () => {
  it('the detail counts the members and the posts; the post list holds the circle’s posts', async () => {
    const b = standIn();
    await b.login();
    const d = (await b.post('/AnimalCircle/GetCircleDetail', { circleid: '4' })).body as {
      result: Record<string, unknown>;
    };
    const posts = (await b.post('/UserPost/GetCirclePostList', { circleid: '4' })).body as {
      result: { m_iCircleId: number }[];
    };
    // `every` is true for an empty list, so this length check is what proves the circle filter ran
    // on real posts.
    expect(posts.result.length).toBeGreaterThan(0);
    expect(posts.result.every((p) => p.m_iCircleId === 4)).toBe(true);
    expect(d.result).toMatchObject({ m_iPostNum: posts.result.length, m_canAttentFlag: true });
    expect((await b.post('/AnimalCircle/GetCircleDetail', { circleid: '999' })).body).toMatchObject({
      success: false,
    });
  });
});
