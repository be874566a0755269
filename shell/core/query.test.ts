/*
 * Holds the writer and the reader of query texts to each other. A property writes generated fields
 * and reads them back; two tables then fix the results for texts that buildQuery would not write
 * itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildQuery, parseQuery, toQueryText } from './query';

describe('query texts', () => {
  it('any value written by buildQuery reads back exactly, whatever its characters', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string()), (fields) => {
        const back = parseQuery(buildQuery(fields));
        for (const [k, v] of Object.entries(fields)) expect(back.get(k)).toBe(v);
      }),
    );
  });

  it.each([
    ['?from=index&type=0', { from: 'index', type: '0' }],
    ['from=index', { from: 'index' }],
    ['?a=1&a=2', { a: '1' }],
    ['?flag&x=', { flag: '', x: '' }],
    ['?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['?plus=a+b', { plus: 'a+b' }],
    ['', {}],
  ])('parses %j', (text, expected) => {
    // The order of names is not compared. For "?bad=%E0%A4%A" decodeURIComponent throws, so the
    // raw text is kept as the value.
    expect(Object.fromEntries(parseQuery(text))).toEqual(expected);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['?', ''],
    ['jump=4', '?jump=4'],
    ['?jump=4', '?jump=4'],
    [{ content: '猫 & 狗', n: 3, none: undefined, nil: null }, '?content=%E7%8C%AB%20%26%20%E7%8B%97&n=3'],
  ] as const)('writes %j as %j', (input, expected) => {
    expect(toQueryText(input)).toBe(expected);
  });
});
