/**
 * Topics: the topic list, a topic's detail and its visits, and a topic's posts by newest or by praise. Each
 * visit counts; a topic's joins are the distinct authors of its posts, so both grow.
 */
import type { Hono } from 'hono';
import { values, wholeNumber } from '../http';
import type { Store } from '../store';
import { newestFirst, postCardOf, praisersOf } from './community';

const NO_TOPIC = '话题不存在';
const MAX_PAGE = 50;

/**
 * Pages are counted from 1, and a missing index or size falls back to 1 or to `fallback`. Index 3
 * with size 20 gives rows 40 to 59; a page past the end is empty.
 */
function slice<T>(
  rows: readonly T[],
  index: string | undefined,
  size: string | undefined,
  fallback: number,
): T[] {
  const i = wholeNumber(index) ?? 1;
  // The cap also sets the step between pages: a request for 500 rows is cut in steps of 50, so
  // page 2 starts at row 50 and nothing is skipped.
  const n = Math.min(wholeNumber(size) ?? fallback, MAX_PAGE);
  return i < 1 ? [] : rows.slice((i - 1) * n, i * n);
}

export function topicRoutes(app: Hono, store: Store): void {
  const c = () => store.community;
  // A post written without a topic has no `topic` field, so it matches no id here.
  const postsOf = (id: number) => c().posts.filter((p) => p.topic === id);

  app.post('/Topic/GetTopicList', async (ctx) => {
    const v = await values(ctx);
    const rows = slice(c().topics, v.pageIndex, v.pageSize, 20).map((t) => ({
      Id: t.Id,
      Images: t.Images,
      Title: t.Title,
      VisitNum: t.visits,
    }));
    return ctx.json({ success: true, result: rows });
  });

  app.post('/Topic/GetTopicDetail', async (ctx) => {
    const v = await values(ctx);
    const t = c().topic(wholeNumber(v.topicid));
    if (!t) return ctx.json({ success: false, message: NO_TOPIC });
    return ctx.json({
      success: true,
      result: {
        Title: t.Title,
        JoinNumber: new Set(postsOf(t.Id).map((p) => p.author)).size,
        VisitNum: t.visits,
        Images: t.Images,
        Context: t.Context,
      },
    });
  });

  app.post('/Topic/UpdateTopicVisitNum', async (ctx) => {
    const v = await values(ctx);
    const t = c().topic(wholeNumber(v.topicid));
    if (!t) return ctx.json({ success: false, message: NO_TOPIC });
    // Reading the detail leaves this count alone; the app has to call this route for a visit to be
    // counted.
    t.visits += 1;
    return ctx.json({ success: true });
  });

  app.post('/UserPost/GetTopicPostList', async (ctx) => {
    const v = await values(ctx);
    const t = c().topic(wholeNumber(v.topicid));
    if (!t) return ctx.json({ success: false, message: NO_TOPIC });
    // A missing `type`, or one other than '1', means newest first.
    const hottest = v.type === '1';
    const newest = newestFirst(postsOf(t.Id));
    // Praises are counted once per post, before sorting. The sort is stable, so equal counts stay
    // newest first: praises 2, 5, 2 become 5 and then the two 2s in their old order.
    const rows = hottest
      ? newest
          .map((p) => ({ p, praise: praisersOf(store, p).length }))
          .sort((a, b) => b.praise - a.praise)
          .map((x) => x.p)
      : newest;
    return ctx.json({
      success: true,
      result: slice(rows, v.pageindex, v.pagesize, 10).map((p) => postCardOf(store, p)),
    });
  });
}
