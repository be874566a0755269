/*
 * Checks that appFeatures copies the registrations of a build into the parameters of each service
 * module and derives the return schemes from them. Both cases build on the shared test settings;
 * the second blanks the registrations to show that a prefix such as "tencent" never stands alone.
 */
import { describe, expect, it } from 'vitest';
import { appFeatures } from './app';
import { settings as testSettings } from './settings';

describe('the outside services of the configuration', () => {
  it('hand each module its registration and the return scheme made from it', () => {
    expect(appFeatures(testSettings)).toEqual({
      wx: { apiKey: 'wx0123456789abcdef', urlScheme: 'wx0123456789abcdef' },
      wxPay: { apiKey: 'wx0123456789abcdef', urlScheme: 'wx0123456789abcdef' },
      qq: { apiKey: '1100000001', urlScheme: 'tencent1100000001' },
      weibo: { apiKey: '2100000001', urlScheme: 'wb2100000001', registUrl: 'https://www.example.com' },
      aliPay: { urlScheme: 'AliPayA6000000000001' },
      baiduMap: { android_api_key: 'TestAndroidMapKey0000000', ios_api_key: 'TestIosMapKey00000000000' },
      rongCloud2: { appKey: 'testrongkey01' },
    });
  });

  it('a build without registrations names no scheme and no key at all', () => {
    const none = {
      ...testSettings,
      wechatAppId: '',
      qqAppId: '',
      weiboAppKey: '',
      weiboRegistUrl: '',
      shellAppId: '',
      baiduMapAndroidKey: '',
      baiduMapIosKey: '',
      rongCloudAppKey: '',
      postcode: '100000',
    };
    // The lookahead keeps only quoted strings followed by a comma or a closing brace, so values
    // match and keys, which a colon follows, do not: "apiKey":"" yields just the empty pair of
    // quotes.
    const values = JSON.stringify(appFeatures(none)).match(/"[^"]*"(?=[,}])/g) ?? [];
    expect(values.every((v) => v === '""')).toBe(true);
  });
});
