/**
 * Writing posts: the label groups of the label picker and a new post. A post is the session user's; its
 * pictures must be of the stand-in's upload store, its pet the user's own (or 0), its label and topic known
 * ones (or none).
 */
import type { Hono } from 'hono';
import { sessionUser, values, wholeNumber } from '../http';
import type { Store } from '../store';

/** The label picker's groups: label ids of the community's labels, one group empty. */
const LABEL_GROUPS: readonly { name: string; labels: readonly number[] }[] = [
  { name: '日常', labels: [9, 11] },
  { name: '暂无标签', labels: [] },
  { name: '求助', labels: [10] },
];
const TITLE_MAX = 32;
const PICTURES_MAX = 9;

export function writingRoutes(app: Hono, store: Store): void {
  const c = () => store.community;

  app.post('/Label/GetAllLabelList', (ctx) =>
    ctx.json({
      success: true,
      result: LABEL_GROUPS.map((g) => ({
        m_strLabelName: g.name,
        m_listsublabelmodel: g.labels.map((id) => ({
          m_iSubLabelId: id,
          m_strSubLabelName: c().labels[String(id)] ?? '',
        })),
      })),
    }),
  );

  app.post('/UserPost/UserAddPost', async (ctx) => {
    const v = await values(ctx);
    const refuse = (errMsg: string) => ctx.json({ success: false, errMsg });
    const user = sessionUser(ctx, store);
    if (!user) return refuse('请先登录');
    const title = v.title ?? '';
    const text = v.context ?? '';
    if (title.trim() === '') return refuse('请输入标题');
    if (text.trim() === '') return refuse('请输入内容');
    if (title.length > TITLE_MAX) return refuse('标题太长');
    const images = (v.images ?? '').split(',').filter((p) => p !== '');
    if (images.length === 0) return refuse('请上传图片');
    if (images.length > PICTURES_MAX) return refuse('最多九张图片');
    if (!images.every((p) => store.uploads.has(p))) return refuse('图片不存在');
    const petId = wholeNumber(v.circleid);
    const pet = petId === 0 ? undefined : store.pets.find((p) => p.m_iId === petId && p.owner === user.Uid);
    if (petId === undefined || (petId !== 0 && !pet)) return refuse('宠物不存在');
    const topicText = v.topicid ?? '';
    const topic = topicText === '' ? undefined : c().topic(wholeNumber(topicText));
    if (topicText !== '' && !topic) return refuse('话题不存在');
    const labelText = v.labelid ?? '';
    const label = labelText === '' ? 0 : wholeNumber(labelText);
    if (label === undefined || (label !== 0 && c().labels[String(label)] === undefined))
      return refuse('标签不存在');
    // The friends the post names, comma-joined; only users the stand-in knows, each once.
    const mentions = [
      ...new Set(
        (v.contractid ?? '')
          .split(',')
          .map((id) => wholeNumber(id))
          .filter((id): id is number => id !== undefined && id !== user.Uid && store.users.has(id)),
      ),
    ];
    c().posts.push({
      id: c().nextPost++,
      author: user.Uid,
      created: store.clock(),
      featured: false,
      hot: false,
      circle: pet?.m_iCircleId ?? 0,
      label,
      title,
      text,
      pictures: images,
      visits: 0,
      shares: 0,
      mentions,
      ...(topic ? { topic: topic.Id } : {}),
    });
    return ctx.json({ success: true });
  });
}
