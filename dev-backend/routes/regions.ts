/** The open regions of "/Weixin/WeiXinArea/GetOpenCity": the provinces (`Id` 0), a province's cities, a city's districts. */
import type { Hono } from 'hono';
import { values } from '../http';
import type { Store } from '../store';

export function regionRoutes(app: Hono, store: Store): void {
  app.post('/Weixin/WeiXinArea/GetOpenCity', async (c) => {
    const v = await values(c);
    const id = v.Id ?? '';
    if (!/^\d+$/.test(id)) return c.json({ success: false, msg: '参数错误' });
    const rows = store.regions.children(Number(id), v.open === '1');
    return c.json({ success: true, result: rows.map((r) => ({ Id: r.Id, City: r.City })) });
  });
}
