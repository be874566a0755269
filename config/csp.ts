/**
 * The app's Content-Security-Policy, one text for the page's meta element (written into index.html by the
 * build) and for the header the server sends with the page. Requests and pictures may go only to the
 * page's own origin, the backend and the picture hosts of the build settings; frames show only the tracking
 * page's origin; nothing runs that the app did not bring.
 */
import type { Settings } from './settings';

/** The origin of an absolute http(s) address; null for a relative or malformed one. */
function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The policy for a build's settings. `header`: the text of the HTTP header, which may also forbid framing
 * the app (`frame-ancestors` has no effect in a meta element, so the meta leaves it out).
 */
export function contentSecurityPolicy(
  s: Pick<Settings, 'baseUrl' | 'geocoderUrl' | 'pictureHosts' | 'trackingUrl'>,
  o: { header: boolean },
): string {
  const backend = originOf(s.baseUrl);
  const geocoder = originOf(s.geocoderUrl);
  const pictures = s.pictureHosts.map((host) => `https://${host}`);
  const some = (v: string | null): string[] => (v === null ? [] : [v]);
  const list = (...sources: string[]): string => [...new Set(sources)].join(' ');
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${list("'self'", 'data:', 'blob:', ...some(backend), ...pictures)}`,
    `connect-src ${list("'self'", ...some(backend), ...some(geocoder))}`,
    // Frames show only the outside tracking page, isolated from the app (none when there is no page).
    `frame-src ${originOf(s.trackingUrl) ?? "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    ...(o.header ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}
