/*
 * Checks how a typed number becomes a `tel:` address and what reaches the browser. The second test
 * gives BrowserPhone a recording function, so no link is followed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPhone, telAddress } from './phone';

describe('the telephone', () => {
  // A "+" survives only in front, and "#" is escaped because it would start a URL fragment.
  it.each([
    ['4000000000', 'tel:4000000000'],
    ['400-600-8888', 'tel:400-600-8888'],
    [' (010) 8888 6666 ', 'tel:01088886666'],
    ['+86 10 8888', 'tel:+86108888'],
    ['10+86', 'tel:1086'],
    ['*21#', 'tel:*21%23'],
    ['10086?x=1&y=<b>', 'tel:100861'],
    ['', null],
    ['客服', null],
    ['+-*#', null],
  ])('%j is dialled as %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it('hands the address to the browser, and nothing for a number without digits', () => {
    const opened: string[] = [];
    const phone = new BrowserPhone((a) => opened.push(a));
    expect(phone.call('400 600')).toBe(true);
    expect(phone.call('')).toBe(false);
    expect(opened).toEqual(['tel:400600']);
  });
});
