/**
 * The grooming bookings as the service-order screens show them: the tabs with their status codes, the
 * buttons of each code in the list and in the detail, and the screen each button hands the order to.
 * The records and the status texts are the orders' own (shop/order-status.ts).
 */
import { textOf, type QueryFields, type WindowPage } from '../shell/core';

/** The tabs of `peraonal_order_head`, left to right, and the status each lists. */
export const BOOKING_TABS = [
  { text: '待付款', code: 0 },
  { text: '待服务', code: 1 },
  { text: '已服务', code: 9 },
  { text: '已评价', code: 19 },
  { text: '退款', code: 6 },
] as const;

export type BookingAction = 'pay' | 'cancel' | 'refund' | 'review' | 'refundDetail' | 'detail';

export const BOOKING_ACTION_TEXTS: Readonly<Record<BookingAction, string>> = {
  pay: '去付款',
  cancel: '取消订单',
  refund: '申请退款',
  review: '去评价',
  refundDetail: '退款详情',
  detail: '订单详情',
};

type Buttons = { list: readonly BookingAction[]; detail: readonly BookingAction[] };
const REFUNDING: Buttons = { list: ['refundDetail'], detail: ['refundDetail'] };

/** The buttons by status code; a code that is not here shows none. */
const BUTTONS: Readonly<Record<number, Buttons>> = {
  0: { list: ['pay', 'cancel'], detail: ['pay', 'cancel'] },
  1: { list: ['refund'], detail: ['refund'] },
  9: { list: ['review', 'detail'], detail: ['review'] },
  6: REFUNDING,
  11: REFUNDING,
  12: REFUNDING,
  13: REFUNDING,
  14: REFUNDING,
  15: REFUNDING,
  19: { list: [], detail: [] },
};

export type Where = 'list' | 'detail';

export function bookingButtons(status: number | null, where: Where): readonly BookingAction[] {
  if (status === null || !Object.hasOwn(BUTTONS, status)) return [];
  return BUTTONS[status]?.[where] ?? [];
}

export function isBookingAction(a: string): a is BookingAction {
  return Object.hasOwn(BOOKING_ACTION_TEXTS, a);
}

/** What a button is given of its order: the id, the number and the amount to pay. */
export interface Handed {
  orderId: number | string;
  orderNum: string;
  /** `realPrice` in the list, `OrderAccount` in the detail, as the backend wrote it. */
  price: unknown;
}

/**
 * The screen a button opens and its parameters; null for the cancel, which the screen does itself. The
 * list names itself as `form` to the screens that report back into it; the detail names nothing.
 */
export function handOver(
  a: BookingAction,
  where: Where,
  o: Handed,
): { page: WindowPage; param: QueryFields } | null {
  const orderId = String(o.orderId);
  const form: QueryFields = where === 'list' ? { form: 'personal_order' } : {};
  switch (a) {
    case 'pay':
      return {
        page: 'cashier',
        param: { orderNum: o.orderNum, orderprice: textOf(o.price), orderId, type: 1, ...form },
      };
    case 'refund':
      return { page: 'Apply', param: { orderId, ...form } };
    case 'review':
      return { page: 'wodepingjia', param: { orderId, ...form } };
    case 'refundDetail':
      return { page: 'tuikuanxingqing', param: { orderId } };
    case 'detail':
      return { page: 'personal_showr_order', param: { orderId } };
    case 'cancel':
      return null;
  }
}

export const CANCELLED = '订单取消成功！';
