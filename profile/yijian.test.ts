/*
 * A field counts as missing when empty or one blank; the title is checked first, and null means
 * sendable.
 */
import { describe, expect, it } from 'vitest';
import { adviceProblem } from './yijian';

describe('the feedback checks', () => {
  it.each([
    ['', 'x', '请输入标题'],
    [' ', 'x', '请输入标题'],
    ['t', '', '请输入内容'],
    ['t', ' ', '请输入内容'],
    ['  ', '  ', null],
    [' t ', ' x ', null],
  ])('title %j, text %j: %s', (title, text, problem) => {
    expect(adviceProblem(title, text)).toBe(problem);
  });
});
