/**
 * The picture uploads of the app (pictures, identity-card photos), and the stored pictures served back with
 * their own type; identity-card photos only to the session of the user who uploaded them.
 */
import type { Context, Hono } from 'hono';
import { sessionUser } from '../http';
import type { Store } from '../store';
import { PICTURE_LIMIT } from '../uploads';

export function uploadRoutes(app: Hono, store: Store): void {
  app.post('/admin/AdminUpload/AppFamilyUpload', async (c: Context) => {
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, msg: '请先登录' }, 401);
    let body: Record<string, unknown>;
    try {
      body = await c.req.parseBody();
    } catch (_e) {
      return c.json({ success: false, msg: '请求格式不正确' }, 400);
    }
    const file = body.file;
    if (!(file instanceof File)) return c.json({ success: false, msg: '没有图片' }, 400);
    if (file.size > PICTURE_LIMIT) return c.json({ success: false, msg: '图片不能超过5MB' }, 413);
    const path = store.uploads.add(new Uint8Array(await file.arrayBuffer()), user.Uid);
    if (!path) return c.json({ success: false, msg: '只能上传JPEG、PNG或WebP图片' }, 415);
    return c.json({ data: ['ok', path] });
  });

  /** An identity-card photo: JPEG or PNG, kept out of public reach; `code` 200 when it is stored. */
  app.post('/admin/AdminUpload/AppIdCardUpload', async (c: Context) => {
    const refuse = (code: 400 | 401 | 413 | 415, msg: string) => c.json({ code, msg, data: [] }, code);
    const user = sessionUser(c, store);
    if (!user) return refuse(401, '请先登录');
    let body: Record<string, unknown>;
    try {
      body = await c.req.parseBody();
    } catch (_e) {
      return refuse(400, '请求格式不正确');
    }
    const file = body.file;
    if (!(file instanceof File)) return refuse(400, '没有图片');
    if (file.size > PICTURE_LIMIT) return refuse(413, '图片不能超过5MB');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const path = store.uploads.add(bytes, user.Uid, { private: true, exts: ['jpg', 'png'] });
    if (!path) return refuse(415, '只能上传JPEG或PNG图片');
    return c.json({ code: 200, data: ['ok', path] });
  });

  app.get('/upload/:name', (c: Context) => {
    const pic = store.uploads.get(`/upload/${c.req.param('name') ?? ''}`);
    if (!pic || (pic.private && sessionUser(c, store)?.Uid !== pic.owner))
      return c.json({ success: false, msg: '没有这张图片' }, 404);
    return c.body(pic.bytes.slice().buffer, 200, {
      'Content-Type': pic.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
  });
}
