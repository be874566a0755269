/**
 * The stand-in's dog walks: 23 walkers around a seeded centre in Beijing, with the sex codes the backend
 * sends in every form (1, 2, "1", "2", 0 and none), and the walks that users announce. Distances are
 * computed from the position a request sends; walkers' coordinates are never sent.
 */
export interface Walker {
  uid: number;
  nickname: string;
  avatar: string | null;
  sex: unknown;
  lat: number;
  lon: number;
  /** The walk's time as the backend words it. */
  time: string;
}

export const WALK_CENTRE = { latitude: 39.9219, longitude: 116.4436 };
const SEXES: unknown[] = [1, 2, '1', '2', 0, undefined];
const AVATARS = ['/image/community/avatar-2001.png', '/image/community/avatar-2003.png', null];

/** Metres between two positions (haversine). */
export function metres(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 6_371_000 * 2 * Math.asin(Math.sqrt(h));
}

export class WalkStore {
  walkers: Walker[] = [];
  /** The users walking now, by user id: where they started. */
  walking = new Map<number, { lat: number; lon: number; started: number }>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.walkers = Array.from({ length: 23 }, (_, i) => ({
      uid: i < 4 ? 2001 + i : 3001 + i,
      nickname: i < 4 ? '' : `遛狗达人${String(i + 1)}`,
      avatar: AVATARS[i % AVATARS.length] ?? null,
      sex: SEXES[i % SEXES.length],
      // Spread around the centre, a few metres to a few kilometres away.
      lat: WALK_CENTRE.latitude + Math.sin(i) * 0.0004 * (i + 1),
      lon: WALK_CENTRE.longitude + Math.cos(i) * 0.0005 * (i + 1),
      time: `${String(5 + ((i * 7) % 55))}分钟`,
    }));
    this.walking = new Map();
  }
}
