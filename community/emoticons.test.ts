/*
 * Checks the emoticon table first, then the lookup of one token, then the whole pass, once as data
 * and once as DOM nodes. The table of cases goes through `shown`, so a picture in an expected
 * value reads as its name in braces. Real tokens are taken from the table's two ends instead of
 * being spelled out.
 */
import { describe, expect, it } from 'vitest';
import { EMOTICONS } from './emoticon-table';
import { emoticonPieces, getIndex, getpic } from './emoticons';

const FIRST = EMOTICONS[0]?.token ?? '';
/**
 * Index 104 is the last of 105 entries, so this moves with the length checked below.
 */
const LAST = EMOTICONS[104]?.token ?? '';

/** The pass's result as one text, each picture as {name}. */
function shown(text: string): string {
  return emoticonPieces(text)
    .map((p) => ('text' in p ? p.text : `{${p.picture}}`))
    .join('');
}

describe('the emoticon table', () => {
  it('has 105 distinct bracketed tokens, each naming its own picture file in order', () => {
    expect(EMOTICONS).toHaveLength(105);
    expect(new Set(EMOTICONS.map((e) => e.token)).size).toBe(105);
    EMOTICONS.forEach((e, i) => {
      // A token may hold no inner bracket: the pass cuts from the first "[" to the first "]", so
      // such a token could not be cut out whole.
      expect(e.token).toMatch(/^\[[^[\]]+\]$/);
      expect(e.picture).toBe(`Expression_${String(i + 1)}`);
    });
  });

  it('getpic names the picture of a whole token, 0 for anything else', () => {
    expect(getpic(FIRST)).toBe('Expression_1');
    expect(getpic(LAST)).toBe('Expression_105');
    expect(getpic(FIRST.slice(1, -1))).toBe(0);
    expect(getpic(`${FIRST} `)).toBe(0);
    expect(getpic('[abc]')).toBe(0);
  });
});

describe('the emoticon pass', () => {
  // In "[[T]]" the first cut is "[[T]", which gives "([T)]"; the next cut is "[T)]", which gives
  // "((T))".
  it.each([
    ['a token of the first entry', `a${FIRST}b`, 'a{Expression_1}b'],
    ['a token of the last entry', LAST, '{Expression_105}'],
    ['a token without an entry', '[abc]', '(abc)'],
    ['"[" without "]"', 'a[b', 'a[b'],
    ['"]" before the first "["', 'a]b[c]', 'a]b[c]'],
    ['a token between two without an entry', `[x]${FIRST}[y]`, '(x){Expression_1}(y)'],
    ['a token in double brackets', `[${FIRST}]`, `((${FIRST.slice(1, -1)}))`],
    ['[[T]]', '[[T]]', '((T))'],
    ['a lone "]" after a token', `${FIRST}]`, '{Expression_1}]'],
    ['markup', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['markup in brackets', '[<b>x</b>]', '(<b>x</b>)'],
    ['no text', '', ''],
  ])('%s', (_n, text, result) => {
    expect(shown(text)).toBe(result);
  });

  // Each round swaps one bracket pair for one pair of parentheses, so 5000 rounds leave the length
  // at 10000.
  it('ends on a text of many "[" and "]"', () => {
    const text = '['.repeat(5000) + ']'.repeat(5000);
    const out = shown(text);
    expect(out).toHaveLength(10000);
    expect(out).not.toContain('{');
  });

  it('draws text nodes and pictures whose address comes from the table', () => {
    const p = document.createElement('p');
    p.append(...getIndex(`<img src=x onerror="document.body.dataset.hacked=1">${LAST}"&amp;`));
    expect(p.textContent).toBe('<img src=x onerror="document.body.dataset.hacked=1">"&amp;');
    const imgs = [...p.querySelectorAll('img')];
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['image/emotion/Expression_105.png']);
    expect(imgs[0]?.getAttribute('width')).toBe('24');
  });
});
