/*
 * Pins the policy text that contentSecurityPolicy makes from four build settings. Each test splits
 * the policy back into a record of directives and compares single entries, so directives may
 * change places without breaking a test, while the sources inside one directive must keep their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * The first word of each part is the directive's name and the rest its sources: "img-src 'self'
 * data:" becomes the key img-src with the value "'self' data:".
 */
const directives = (policy: string): Record<string, string> =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources.join(' ')];
    }),
  );

describe("the app's Content-Security-Policy", () => {
  it.each([
    [
      'the page’s own backend',
      { baseUrl: '', geocoderUrl: '', pictureHosts: [], trackingUrl: '' },
      "'self' data: blob:",
      "'self'",
    ],
    [
      'a backend elsewhere, picture hosts and a geocoding service',
      {
        baseUrl: 'https://api.example.com',
        geocoderUrl: 'https://geo.example.com/reverse',
        pictureHosts: ['img.example.com', 'cdn.example.com:8443'],
        trackingUrl: '',
      },
      "'self' data: blob: https://api.example.com https://img.example.com https://cdn.example.com:8443",
      "'self' https://api.example.com https://geo.example.com",
    ],
    [
      'a relative geocoder',
      {
        baseUrl: 'https://api.example.com',
        geocoderUrl: '/__dev/geocoder/reverse',
        pictureHosts: [],
        trackingUrl: '',
      },
      "'self' data: blob: https://api.example.com",
      "'self' https://api.example.com",
    ],
  ])('%s: pictures and requests go only where the settings say', (_n, s, img, connect) => {
    const d = directives(contentSecurityPolicy(s, { header: false }));
    expect(d['img-src']).toBe(img);
    expect(d['connect-src']).toBe(connect);
    expect(d['script-src']).toBe("'self'");
    expect(d['frame-src']).toBe("'none'");
  });

  it.each([
    ['no tracking page', '', "'none'"],
    ['the tracking page', 'https://track.example.com/query/page', 'https://track.example.com'],
    ['the stand-in’s tracking page', 'http://127.0.0.1:8081/track', 'http://127.0.0.1:8081'],
  ])('frames: %s alone', (_n, trackingUrl, frame) => {
    const s = { baseUrl: '', geocoderUrl: '', pictureHosts: [], trackingUrl };
    expect(directives(contentSecurityPolicy(s, { header: false }))['frame-src']).toBe(frame);
  });

  it('forbids framing the app in the header only (a meta element cannot)', () => {
    const s = { baseUrl: '', geocoderUrl: '', pictureHosts: [], trackingUrl: '' };
    expect(directives(contentSecurityPolicy(s, { header: true }))['frame-ancestors']).toBe("'none'");
    expect(directives(contentSecurityPolicy(s, { header: false }))).not.toHaveProperty('frame-ancestors');
  });
});
