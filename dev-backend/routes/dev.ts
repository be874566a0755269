/** Services that stand in for outside ones in development: reverse geocoding of a position. */
import type { Hono } from 'hono';
import type { Store } from '../store';

export function devRoutes(app: Hono, store: Store): void {
  app.get('/__dev/geocoder/reverse', (c) => {
    const [lat, lng] = (c.req.query('location') ?? '').split(',').map(Number);
    if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return c.json({ error: 'location must be LAT,LNG' }, 400);
    }
    let best = store.places[0];
    let bestD = Infinity;
    for (const p of store.places) {
      const d = (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2;
      if (d < bestD) [best, bestD] = [p, d];
    }
    if (!best) return c.json({ error: 'no places' }, 404);
    return c.json({ province: best.province, city: best.city, district: best.district });
  });
}
