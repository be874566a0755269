/*
 * Checks the payment rules as plain functions, with no app or backend: a `type` or `form` text is
 * first narrowed to a known kind or opener, or null, and the result is fed to the functions that
 * choose codes, texts and steps.
 */
import { describe, expect, it } from 'vitest';
import {
  afterBalance,
  afterProvider,
  balanceOrderType,
  kindOf,
  openerOf,
  orderDescription,
  reportType,
} from './payment';

describe('payment kind codes', () => {
  // Spaces around the code are trimmed, but the text is compared, not its number: ' 2 ' is kind 2
  // while '02' is null.
  it.each([
    ['0', 0, undefined],
    ['1', 1, undefined],
    ['2', 2, 1],
    [' 2 ', 2, 1],
    ['', null, undefined],
    ['3', null, undefined],
    ['02', null, undefined],
    ['abc', null, undefined],
  ])('type %j is kind %j; the balance payment sends orderType %j', (type, kind, orderType) => {
    expect(kindOf(type)).toBe(kind);
    expect(balanceOrderType(kindOf(type))).toBe(orderType);
  });

  // With no form the kind decides, so kind 2 alone gives type 1.
  it.each([
    ['shop', 0, 0],
    ['myorder_content', 0, 0],
    ['service_submit_orders', 1, 0],
    ['personal_order', 1, 0],
    ['service_foster', 2, 1],
    ['order_jiyang', 2, 1],
    ['', 0, 0],
    ['', 1, 0],
    ['', 2, 1],
  ] as const)(
    'the report after a provider payment from form %j of kind %i has type %i',
    (form, kind, type) => {
      expect(reportType(openerOf(form), kind)).toBe(type);
    },
  );
});

describe('an opener or kind the cashier does not know', () => {
  it('a form no screen passes counts as absent: the kind decides, and the general description', () => {
    expect(openerOf('huiyuanzhongxin')).toBeNull();
    // A name that every object inherits must not pass as an opener.
    expect(openerOf('toString')).toBeNull();
    expect(orderDescription(openerOf('huiyuanzhongxin'))).toBe('Kestrino订单支付');
    expect(afterBalance(openerOf('x'), 0)).toEqual(afterBalance(null, 0));
    expect(afterProvider(openerOf('x'))).toEqual([{ step: 'close' }]);
  });

  it('a balance payment of an order of no known kind says it is paid and closes the cashier', () => {
    expect(afterBalance(null, null)).toEqual([{ step: 'toast', text: '支付成功' }, { step: 'close' }]);
  });
});
