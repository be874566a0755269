/** The phone's position and the reverse geocoding of a position into region names. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface PlaceNames {
  province: string;
  city: string;
  district: string;
}

export interface LocationPort {
  /** The current position, or null when none comes (no permission, no fix, time-out). */
  position(): Promise<Position | null>;
  /** Province, city and district names of a position, or null when the service gives none. */
  reverseGeocode(pos: Position): Promise<PlaceNames | null>;
}

const FIX_TIMEOUT_MS = 15000;

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * Position from the browser; names from the reverse-geocoding service at `geocoderUrl`, which answers
 * `?location=LAT,LNG&ak=KEY` with `{ province, city, district }`.
 */
export class BrowserLocation implements LocationPort {
  constructor(
    private readonly geo: Geolocation | undefined,
    private readonly geocoderUrl: string,
    private readonly accessKey: string,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  position(): Promise<Position | null> {
    const geo = this.geo;
    if (!geo) return Promise.resolve(null);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => {
          resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
        },
        () => {
          resolve(null);
        },
        { timeout: FIX_TIMEOUT_MS, maximumAge: 60000 },
      );
    });
  }

  async reverseGeocode(pos: Position): Promise<PlaceNames | null> {
    if (!this.geocoderUrl) return null;
    const q = new URLSearchParams({
      location: `${String(pos.latitude)},${String(pos.longitude)}`,
      ak: this.accessKey,
    });
    try {
      const res = await this.fetcher(`${this.geocoderUrl}?${q.toString()}`, {
        signal: AbortSignal.timeout(FIX_TIMEOUT_MS),
      });
      if (!res.ok) return null;
      const body = (await res.json()) as Record<string, unknown> | null;
      const province = text(body?.province);
      const city = text(body?.city);
      const district = text(body?.district);
      return province && city && district ? { province, city, district } : null;
    } catch {
      return null;
    }
  }
}
