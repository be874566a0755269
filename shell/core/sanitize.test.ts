/*
 * Pins down what remains of formatted texts and which addresses are accepted. Picture addresses go
 * straight to `pictureSource` and, for those it drops, also through `showFormatted` into a real
 * element, so the rule and its effect are checked together. Later tests cover the attributes that
 * stay, and `isSafeUrl`, which has a wider rule of its own.
 */
import { describe, expect, it } from 'vitest';
import { isSafeUrl } from './dom';
import { pictureSource, showFormatted } from './sanitize';

/** The scheme that runs script, spelt so that no tool mistakes the table for a link. */
const JS = ['java', 'script:'].join('');

/**
 * `base` completes paths that start with a slash. The second host is listed with its port, just as
 * it stands in the address that has to match it.
 */
const SOURCES = { base: 'https://api.test', pictureHosts: ['img.test', 'cdn.test:8443'] };

/**
 * Each call fills a new element that is not attached to the document, so nothing carries over
 * between tests through the DOM.
 */
function shown(html: string): HTMLElement {
  const el = document.createElement('div');
  showFormatted(el, html, SOURCES);
  return el;
}

describe('pictures of formatted texts', () => {
  it.each([
    ['a picture path of the backend', '/upload/a.jpg', 'https://api.test/upload/a.jpg'],
    ['a picture path with dots resolved', '/upload/x/../a.png', 'https://api.test/upload/a.png'],
    ['an https picture of a listed host', 'https://img.test/a.jpg?w=100', 'https://img.test/a.jpg?w=100'],
    ['a listed host with its port', 'https://cdn.test:8443/a.jpg', 'https://cdn.test:8443/a.jpg'],
  ])('%s loads', (_n, src, loads) => {
    // The result is the full address to load, not the text that was given: "/upload/x/../a.png"
    // comes back with the base in front and the dots already resolved.
    expect(pictureSource(src, SOURCES)).toBe(loads);
  });

  // Several rows look right at first sight. "/upload/../UserOrder/PayOrder" begins like a picture
  // path but resolves to a request, and "img.test.evil.test" merely begins with a listed host. A
  // query text is refused on a backend path, though it is kept on a listed host.
  it.each([
    ['a request of the backend', '/UserOrder/ChargeByOwerAcount?OrderId=3001'],
    ['a request of the backend without its query', '/UserOrder/ChargeByOwerAcount'],
    ['a request of the backend in other cases', '/userorder/chargebyoweracount'],
    ['a request of the backend with its id in the path', '/UserOrder/ChargeByOwerAcount/3001'],
    ['a request of the backend reached through dots', '/upload/../UserOrder/PayOrder'],
    ['a request of the backend spelt with escapes', '/UserOrder/%50ayOrder'],
    ['a route of the stand-in backend', '/__dev/pay/confirm'],
    ['a picture path with a query text', '/upload/a.jpg?x=1'],
    ['a path of another host', '//evil.test/a.jpg'],
    ['a backslash path', '/\\evil.test/a.jpg'],
    ['http of a listed host', 'http://img.test/a.jpg'],
    ['https of another host', 'https://evil.test/a.jpg'],
    ['a listed host under another', 'https://img.test.evil.test/a.jpg'],
    ['a listed host with a user', 'https://u:p@img.test/a.jpg'],
    ['a relative path', 'image/a.jpg'],
    ['image data', 'data:image/png;base64,AAAA'],
    ['script', `${JS}alert(1)`],
    ['nothing', ''],
  ])('%s is dropped', (_n, src) => {
    expect(pictureSource(src, SOURCES)).toBeNull();
    // A double quote in the source would end the attribute early, so it is escaped to bring the
    // whole source into the parsed picture.
    const el = shown(`<p>a<img src="${src.replace(/"/g, '&quot;')}" alt="x">b</p>`);
    expect(el.querySelector('img')).toBeNull();
    // Only the picture goes; the text on both sides of it stays.
    expect(el.textContent).toBe('ab');
  });

  it('a kept picture keeps its size; handlers, styles and data attributes go', () => {
    const el = shown(
      '<img src="/upload/a.jpg" width="100" height="50" alt="猫" data-x="1" style="position:fixed" onerror="x()">',
    );
    const img = el.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://api.test/upload/a.jpg');
    // The names are sorted, so the order of the attributes does not matter. Comparing the full
    // list also catches an extra attribute that no one thought to name.
    expect([...(img?.attributes ?? [])].map((a) => a.name).sort()).toEqual(['alt', 'height', 'src', 'width']);
  });

  it('each text is checked against its own sources, not those of the text before it', () => {
    const text = '<img src="https://img.test/a.jpg"><img src="/upload/b.jpg">';
    const pictures = (o: typeof SOURCES) => {
      const el = document.createElement('div');
      showFormatted(el, text, o);
      return [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    };
    expect(pictures(SOURCES)).toEqual(['https://img.test/a.jpg', 'https://api.test/upload/b.jpg']);
    // With no hosts listed the first picture is dropped, and the second is completed with the
    // other base.
    expect(pictures({ base: 'https://other.test', pictureHosts: [] })).toEqual([
      'https://other.test/upload/b.jpg',
    ]);
    // Going back to the first sources shows that the stricter set in between left nothing behind
    // either.
    expect(pictures(SOURCES)).toEqual(['https://img.test/a.jpg', 'https://api.test/upload/b.jpg']);
  });
});

describe('formatting of formatted texts', () => {
  it('the allowed attributes survive and data attributes do not', () => {
    const el = shown(
      '<table><tr><td colspan="2" rowspan="1" align="center" data-id="7">格</td></tr></table>' +
        '<font color="red" size="3" data-tap="pay">字</font>',
    );
    const td = el.querySelector('td');
    expect(td?.getAttribute('colspan')).toBe('2');
    expect(td?.getAttribute('rowspan')).toBe('1');
    expect(td?.getAttribute('align')).toBe('center');
    // `data-id` sits beside three attributes that are kept, so the attributes are judged one by
    // one and not by their element.
    expect(td?.hasAttribute('data-id')).toBe(false);
    const font = el.querySelector<HTMLElement>('font');
    expect(font?.getAttribute('color')).toBe('red');
    expect(font?.getAttribute('size')).toBe('3');
    expect(font?.hasAttribute('data-tap')).toBe(false);
  });
});

describe('safe addresses', () => {
  // URL parsers drop tabs and line breaks and skip leading spaces and control characters, so
  // "java\tscript:" still names the script scheme, and "http\t:" still names http.
  // "/\tjavascript:alert(1)" passes because its leading slash makes it a path. "httpsx:" fails, as
  // the scheme has to match as a whole.
  it.each([
    [`${JS}alert(1)`, false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    [` \u0001${JS}alert(1)`, false],
    [`${JS.toUpperCase()}alert(1)`, false],
    ['vbscript:x', false],
    ['data:text/html,<script>x</script>', false],
    ['https://a.test/x', true],
    ['/path/a.jpg', true],
    ['image/a.png', true],
    ['tel:4000000000', true],
    ['mailto:a@b.test', true],
    ['data:image/png;base64,AAAA', true],
    ['HTTP://a.test/x', true],
    ['//a.test/x.jpg', true],
    ['/\tjavascript:alert(1)', true],
    ['httpsx:alert(1)', false],
    ['http\t:alert(1)', true],
    ['\thttps://a.test', true],
  ])('%j is safe: %s', (url, safe) => {
    // The answer here is broader than that of `pictureSource`: image data and "//a.test/x.jpg"
    // pass, while a picture with image data or with a path of another host is dropped from a
    // formatted text.
    expect(isSafeUrl(url)).toBe(safe);
  });
});
