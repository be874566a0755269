/*
 * Checks the pure functions that turn order replies into typed records and status codes into
 * texts, buttons and amounts, with no screen or request involved. Tables of codes run the card,
 * button and status lookups for ordinary and points orders, including codes that have no entry.
 * The remaining cases feed in raw or partial records and compare the exact strings and objects
 * that come out. The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  cardOf,
  detailButtons,
  detailOf,
  goodsTotal,
  ordersOf,
  pointsOf,
  refundText,
  statusText,
  subtotal,
} from './order-status';

describe('the shop list’s cards', () => {
  it.each([
    // code, points order, status text, label, actions
    [0, false, '待付款', '应付款', ['cancel', 'pay']],
    [0, true, '待付款', '', []],
    [1, false, '待发货', '已付款', ['refund']],
    [1, true, '待发货', '实际付款', []],
    [2, false, '交易成功', '实际付款', ['review']],
    [2, true, '交易成功', '实际付款', []],
    [3, false, '', '实际付款', []],
    [3, true, '', '实际付款', []],
    [4, false, '待收货', '已付款', ['express', 'confirm']],
    [4, true, '待收货', '实际付款', ['express', 'confirm']],
    [5, false, '待评价', '已付款', ['reviewNow']],
    [5, true, '交易成功', '实际付款', []],
    [6, false, '退款中', '退款金额', []],
    [6, true, '', '实际付款', []],
    [11, false, '待审核', '退款金额', []],
    [12, false, '已审核待退款', '退款金额', []],
    [13, false, '已退款', '退款金额', []],
    [14, false, '审批不通过', '退款金额', []],
    [15, false, '退款不成功', '退款金额', []],
    [15, true, '', '实际付款', []],
    [19, false, '已评价', '实际付款', []],
    [19, true, '已评价', '实际付款', []],
    [9, false, '', '实际付款', []],
    [null, false, '', '实际付款', []],
  ] as const)('code %s (points %s): "%s", "%s", %j', (code, points, status, label, actions) => {
    // The order of `actions` counts here, as the list draws its buttons in that order. Codes 3, 9
    // and null have no row in the card table, while 6 and 15 have a row without a points cell;
    // both ways end in the same fallback card.
    expect(cardOf(code, points)).toEqual({ status, label, actions });
  });
});

describe('the shop detail', () => {
  it.each([
    [0, ['pay', 'cancel'], ['pay']],
    [1, ['refund'], []],
    [2, ['review'], ['review']],
    [3, [], []],
    [4, ['confirm', 'express'], ['confirm', 'express']],
    [5, ['review'], ['review']],
    [6, ['refundDetail'], ['refundDetail']],
    [11, [], []],
    [19, [], []],
    [null, [], []],
  ] as const)('buttons for status %s', (code, ordinary, points) => {
    // A code without a row, such as 3 or null, gives an empty list rather than undefined, so
    // callers can map over it directly.
    expect(detailButtons(code, false)).toEqual(ordinary);
    expect(detailButtons(code, true)).toEqual(points);
  });

  // Codes 2, 12 and 15 are known but hold null in the detail column, which must come out as an
  // empty string.
  it.each([
    [2, ''],
    [3, '备货中'],
    [5, '待评价'],
    [12, ''],
    [15, ''],
    [19, '已评价'],
  ])('status text of %s by the detail column: "%s"', (code, text) => {
    expect(statusText(code, 'detail')).toBe(text);
  });

  // Plain floating point would make 0.3 - 0.1 slightly less than 0.2. A null postage counts as
  // zero, but an unreadable order amount empties the total.
  it.each([
    [{ OrderAccount: 0.3, Postagefee: 0.1 }, '0.20'],
    [{ OrderAccount: '102', Postagefee: 0 }, '102.00'],
    [{ OrderAccount: '59.7', Postagefee: null }, '59.70'],
    [{ OrderAccount: 'x', Postagefee: 1 }, ''],
  ])('goods total of %j is %s', (o, total) => {
    expect(goodsTotal(o)).toBe(total);
  });

  it('sums the points of the lines and multiplies exactly', () => {
    const line = (CostScore: unknown) => ({
      CostScore,
      LogoPicture: '',
      ProductName: '',
      name: '',
      ProductId: 1,
      discountprice: 0,
      buycount: 1,
    });
    // The null score adds nothing: 100 + 250 + 0. Points print without the two decimals that money
    // gets.
    expect(pointsOf([line(100), line('250'), line(null)])).toBe('350');
    expect(subtotal({ discountprice: 19.9, buycount: 3 })).toBe('59.70');
    expect(subtotal({ discountprice: '0.1', buycount: '3' })).toBe('0.30');
    expect(subtotal({ discountprice: 'free', buycount: 3 })).toBe('');
  });

  it('joins the address without separators and leaves a province "县" out', () => {
    const o = detailOf({
      order: { Province: '县', City: '舟山市', District: '岱山县', ServiceAddr: '东沙镇 1 号' },
    });
    // Only a province that is exactly "县" is dropped; the same character inside "岱山县" stays.
    expect(o && addressOf(o)).toBe('舟山市岱山县东沙镇 1 号');
    const p = detailOf({
      order: { Province: '浙江省', City: '杭州市', District: '西湖区', ServiceAddr: 'x' },
    });
    expect(p && addressOf(p)).toBe('浙江省杭州市西湖区x');
  });

  it('reads records of any shape without failing: rows that are no objects are skipped', () => {
    expect(detailOf({ order: 'x' })).toBeNull();
    // The string status "4" becomes a number and the missing `orderNum` an empty string, while
    // `realPrice` and `CreateTime` pass through unconverted.
    expect(ordersOf([1, null, { orderId: 5, status: '4', proList: [2, { proName: 'a' }] }])).toEqual([
      {
        orderId: 5,
        orderNum: '',
        status: 4,
        OrderPatType: null,
        realPrice: undefined,
        CreateTime: undefined,
        proList: [{ showing: undefined, proName: 'a' }],
      },
    ]);
    // Codes 1 and 19 are no refund states, so they give empty strings.
    expect([6, 11, 12, 13, 14, 15, 1, 19].map(refundText)).toEqual([
      '退款中',
      '待审核',
      '已审核待退款',
      '已退款',
      '审批不通过',
      '退款不成功',
      '',
      '',
    ]);
  });
});
