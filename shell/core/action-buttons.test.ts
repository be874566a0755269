/*
 * Checks that equal action lists give equal but separate buttons, and that a change of action or
 * text alone gives a different set.
 */
import { describe, expect, it } from 'vitest';
import { actionButtons } from './action-buttons';

describe('the buttons of a row', () => {
  it('copies a set of actions drawn before, and tells sets apart by action and by text', () => {
    const buttons = actionButtons('act');
    const shown = (f: DocumentFragment): string[] =>
      [...f.children].map((b) => `${b.getAttribute('data-act') ?? ''}:${b.textContent}`);
    const pay = [
      { act: 'pay', text: '付款' },
      { act: 'cancel', text: '取消订单' },
    ];
    const a = buttons(pay);
    const b = buttons(pay);
    expect(shown(a)).toEqual(['pay:付款', 'cancel:取消订单']);
    // Inserting a fragment moves its children out, so handing out the kept set itself would leave
    // nothing for the next row.
    expect(a.firstChild).not.toBe(b.firstChild);
    expect(shown(buttons([{ act: 'pay', text: '去付款' }]))).toEqual(['pay:去付款']);
    expect(shown(buttons([{ act: 'review', text: '付款' }]))).toEqual(['review:付款']);
    expect(buttons([]).childElementCount).toBe(0);
  });
});
