/*
 * Pins how the build reads its environment values: each reader returns a normalised value or
 * throws. The failure cases match the variable's name in the error, so a throw for some other
 * reason does not pass. The optional settings are also read from an empty environment, which fixes
 * their defaults.
 */
import { describe, expect, it } from 'vitest';
import { baseAddress, pictureHosts, settingsFromEnv, trackingAddress } from '../vite.config';

describe('build settings', () => {
  it.each([
    ['', ''],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:8080/', 'http://localhost:8080'],
  ])('the base address %j is taken as %j', (value, taken) => {
    expect(baseAddress(value)).toBe(taken);
  });

  it.each(['http://api.example.com', 'ftp://api.example.com', 'api.example.com', 'http://192.168.1.5'])(
    'the base address %j stops the build',
    (value) => {
      expect(() => baseAddress(value)).toThrow(/KESTRINO_BASE_URL/);
    },
  );

  // The last row shares its host with the base address, but port 8081 against 8080 makes it
  // another origin, so it passes.
  it.each([
    ['', '', ''],
    ['https://track.example.com/query', '', 'https://track.example.com/query'],
    ['http://127.0.0.1:8081/track', 'http://127.0.0.1:8080', 'http://127.0.0.1:8081/track'],
  ])('the tracking page %j is taken', (value, base, taken) => {
    expect(trackingAddress(value, base)).toBe(taken);
  });

  // Each row breaks one rule: plain http off loopback, a script scheme, a query already present,
  // credentials, the base address's own origin, no scheme.
  it.each([
    ['http://track.example.com/q', ''],
    // eslint-disable-next-line no-script-url -- a hostile address, never opened
    ['javascript:alert(1)', ''],
    ['https://track.example.com/q?type=x', ''],
    ['https://user:pw@track.example.com/q', ''],
    // The app's own origin would undo the frame's isolation.
    ['https://api.example.com/track', 'https://api.example.com'],
    ['track.example.com', ''],
  ])('the tracking page %j stops the build', (value, base) => {
    expect(() => trackingAddress(value, base)).toThrow(/KESTRINO_TRACKING_URL/);
  });

  it('a malformed registration stops the build; an unset one is empty', () => {
    expect(() => settingsFromEnv({ KESTRINO_WECHAT_APP_ID: 'wx123' })).toThrow(/KESTRINO_WECHAT_APP_ID/);
    expect(settingsFromEnv({}).wechatAppId).toBe('');
  });

  // Exactly six ASCII digits are needed: the third value has six characters, but five are
  // full-width digits.
  it.each(['12345', '1234567', '１００００0', 'abcdef'])('the postal code %j stops the build', (v) => {
    expect(() => settingsFromEnv({ KESTRINO_POSTCODE: v })).toThrow(/KESTRINO_POSTCODE/);
  });

  it('the postal code has a working default and can be set', () => {
    expect(settingsFromEnv({}).postcode).toBe('100000');
    expect(settingsFromEnv({ KESTRINO_POSTCODE: '310000' }).postcode).toBe('310000');
  });

  it('the picture hosts are host names separated by commas; anything else stops the build', () => {
    // Entries are trimmed and lower-cased, a port is kept, and the empty entry after the last
    // comma is dropped.
    expect(pictureHosts(' Img.Example.com, cdn.example.com:8443 ,')).toEqual([
      'img.example.com',
      'cdn.example.com:8443',
    ]);
    expect(pictureHosts('')).toEqual([]);
    // The second argument of `expect` names the failing value, since the loop runs inside one
    // test.
    for (const bad of [
      'https://img.example.com',
      'img.example.com/a',
      '*.example.com',
      "a.test 'unsafe-inline'",
    ])
      expect(() => pictureHosts(bad), bad).toThrow(/KESTRINO_PICTURE_HOSTS/);
  });

  it('a production build asks no development geocoder; a development build the stand-in', () => {
    expect(settingsFromEnv({}).geocoderUrl).toBe('');
    expect(settingsFromEnv({ KESTRINO_DEV: '1' }).geocoderUrl).toBe('/__dev/geocoder/reverse');
  });
});
