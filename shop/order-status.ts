/**
 * The order records of the whole app and the order status codes. Shop orders (`orderType` 0) and service
 * bookings (`orderType` 1) share one family: one list, one detail, one code space. The service screens read
 * these records and the booking column of the codes from here.
 */
import {
  ZERO,
  amount,
  fixed,
  isJsonObject,
  minus,
  plain,
  plus,
  rowsOf,
  textOf,
  times,
  type Json,
} from '../shell/core';

/** One row of "/UserOrder/GetOrderList". */
export interface Order {
  orderId: number | string;
  /** Shown to the user and passed on unchanged as text. */
  orderNum: string;
  status: number | null;
  /** 2 is a points order; any other value an ordinary one. */
  OrderPatType: number | null;
  /** The amount of the card, as the backend wrote it. */
  realPrice: unknown;
  CreateTime: unknown;
  proList: { showing: unknown; proName: string }[];
}

/** The object `order` of "/UserOrder/GetOrderDetails". */
export interface OrderDetail {
  OrderId: number | string;
  OrderNum: string;
  Status: number | null;
  OrderPatType: number | null;
  ReceiptName: string;
  MobilePhone: string;
  Province: string;
  City: string;
  District: string;
  ServiceAddr: string;
  OrderTime: unknown;
  ProductCount: string;
  Postagefee: unknown;
  OrderAccount: unknown;
  AnimaType: string;
  UserName: string;
  Remark: string;
}

/** A goods line in `result` of "/UserOrder/GetOrderDetails". */
export interface OrderLine {
  LogoPicture: unknown;
  ProductName: string;
  name: string;
  ProductId: number | string;
  discountprice: unknown;
  buycount: unknown;
  CostScore: unknown;
}

/** A points order is paid with points. */
export const POINTS_ORDER = 2;

/** A status code from a reply or a parameter: a whole number, else null. */
export function code(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

function id(v: unknown): number | string {
  return typeof v === 'number' ? v : textOf(v);
}

/** The order rows of a list reply; rows that are not objects are skipped. */
export function ordersOf(result: unknown): Order[] {
  return rowsOf(result).map((r) => ({
    orderId: id(r.orderId),
    orderNum: textOf(r.orderNum),
    status: code(r.status),
    OrderPatType: code(r.OrderPatType),
    realPrice: r.realPrice,
    CreateTime: r.CreateTime,
    proList: rowsOf(r.proList).map((p) => ({ showing: p.showing, proName: textOf(p.proName) })),
  }));
}

/** The order of a details reply, or null when `order` is missing or no object. */
export function detailOf(body: Json): OrderDetail | null {
  const o = body.order;
  if (!isJsonObject(o)) return null;
  return {
    OrderId: id(o.OrderId),
    OrderNum: textOf(o.OrderNum),
    Status: code(o.Status),
    OrderPatType: code(o.OrderPatType),
    ReceiptName: textOf(o.ReceiptName),
    MobilePhone: textOf(o.MobilePhone),
    Province: textOf(o.Province),
    City: textOf(o.City),
    District: textOf(o.District),
    ServiceAddr: textOf(o.ServiceAddr),
    OrderTime: o.OrderTime,
    ProductCount: textOf(o.ProductCount),
    Postagefee: o.Postagefee,
    OrderAccount: o.OrderAccount,
    AnimaType: textOf(o.AnimaType),
    UserName: textOf(o.UserName),
    Remark: textOf(o.Remark),
  };
}

/** The goods lines of a details reply; null when `result` is no list. */
export function linesOf(body: Json): OrderLine[] | null {
  if (!Array.isArray(body.result)) return null;
  return rowsOf(body.result).map((l) => ({
    LogoPicture: l.LogoPicture,
    ProductName: textOf(l.ProductName),
    name: textOf(l.name),
    ProductId: id(l.ProductId),
    discountprice: l.discountprice,
    buycount: l.buycount,
    CostScore: l.CostScore,
  }));
}

/** The address of an order joined without separators; a province "县" is left out. */
export function addressOf(o: OrderDetail): string {
  return (o.Province === '县' ? '' : o.Province) + o.City + o.District + o.ServiceAddr;
}

// ----- amounts -----

/** "商品总额": the order's amount less its postage, exactly; "" when the amount is no amount. */
export function goodsTotal(o: Pick<OrderDetail, 'OrderAccount' | 'Postagefee'>): string {
  const total = amount(o.OrderAccount);
  if (!total) return '';
  return fixed(minus(total, amount(o.Postagefee) ?? ZERO));
}

/** The points a points order cost: the sum of its lines' `CostScore`. */
export function pointsOf(lines: readonly OrderLine[]): string {
  let sum = ZERO;
  for (const l of lines) sum = plus(sum, amount(l.CostScore) ?? ZERO);
  return plain(sum);
}

/** "小计": unit price times count, exactly; "" when either is no number. */
export function subtotal(l: Pick<OrderLine, 'discountprice' | 'buycount'>): string {
  const price = amount(l.discountprice);
  const n = amount(l.buycount);
  return price && n ? fixed(times(price, n)) : '';
}

type Text = string | null;

/**
 * The status texts by code, one column a screen: the shop list (ordinary and points orders), the shop
 * detail and the service-booking screens. null: that screen has no text of its own for the code.
 */
export const STATUS_TEXTS: Readonly<
  Record<number, { listOrdinary: Text; listPoints: Text; detail: Text; booking: Text }>
> = {
  0: { listOrdinary: '待付款', listPoints: '待付款', detail: '待付款', booking: '待付款' },
  1: { listOrdinary: '待发货', listPoints: '待发货', detail: '待发货', booking: '待服务' },
  2: { listOrdinary: '交易成功', listPoints: '交易成功', detail: null, booking: null },
  3: { listOrdinary: null, listPoints: null, detail: '备货中', booking: null },
  4: { listOrdinary: '待收货', listPoints: '待收货', detail: '待收货', booking: null },
  5: { listOrdinary: '待评价', listPoints: '交易成功', detail: '待评价', booking: null },
  6: { listOrdinary: '退款中', listPoints: null, detail: '退款中', booking: '退款中' },
  9: { listOrdinary: null, listPoints: null, detail: null, booking: '已服务' },
  11: { listOrdinary: '待审核', listPoints: null, detail: '待审核', booking: '待审核' },
  12: { listOrdinary: '已审核待退款', listPoints: null, detail: null, booking: '已审核待退款' },
  13: { listOrdinary: '已退款', listPoints: null, detail: null, booking: '已退款' },
  14: { listOrdinary: '审批不通过', listPoints: null, detail: null, booking: '审批不通过' },
  15: { listOrdinary: '退款不成功', listPoints: null, detail: null, booking: '退款不成功' },
  19: { listOrdinary: '已评价', listPoints: '已评价', detail: '已评价', booking: '已评价' },
};

export type StatusColumn = 'listOrdinary' | 'listPoints' | 'detail' | 'booking';

/** The text of a code in one column; "" where the column has none. */
export function statusText(status: number | null, column: StatusColumn): string {
  if (status === null || !Object.hasOwn(STATUS_TEXTS, status)) return '';
  return STATUS_TEXTS[status]?.[column] ?? '';
}

/** The states of a refund as the refund detail names them; nothing for any other code. */
export const REFUND_TEXTS: Readonly<Record<number, string>> = {
  6: '退款中',
  11: '待审核',
  12: '已审核待退款',
  13: '已退款',
  14: '审批不通过',
  15: '退款不成功',
};

export function refundText(status: number | null): string {
  return status !== null && Object.hasOwn(REFUND_TEXTS, status) ? (REFUND_TEXTS[status] ?? '') : '';
}

// ----- the shop list's cards -----

export type CardAction = 'cancel' | 'pay' | 'refund' | 'review' | 'reviewNow' | 'express' | 'confirm';

export const CARD_ACTION_TEXTS: Readonly<Record<CardAction, string>> = {
  cancel: '取消订单',
  pay: '去付款',
  refund: '申请退款',
  review: '评价订单',
  reviewNow: '去评价',
  express: '查看物流',
  confirm: '确认收货',
};

interface CardCell {
  label: string;
  actions: readonly CardAction[];
}

const REFUNDING: CardCell = { label: '退款金额', actions: [] };
const PAID: CardCell = { label: '实际付款', actions: [] };

/** The card by code: label and actions of an ordinary order and of a points order (absent: no cell). */
const CARDS: Readonly<Record<number, { ordinary: CardCell; points?: CardCell }>> = {
  0: { ordinary: { label: '应付款', actions: ['cancel', 'pay'] }, points: { label: '', actions: [] } },
  1: { ordinary: { label: '已付款', actions: ['refund'] }, points: PAID },
  2: { ordinary: { label: '实际付款', actions: ['review'] }, points: PAID },
  4: {
    ordinary: { label: '已付款', actions: ['express', 'confirm'] },
    points: { label: '实际付款', actions: ['express', 'confirm'] },
  },
  5: { ordinary: { label: '已付款', actions: ['reviewNow'] }, points: PAID },
  6: { ordinary: REFUNDING },
  11: { ordinary: REFUNDING },
  12: { ordinary: REFUNDING },
  13: { ordinary: REFUNDING },
  14: { ordinary: REFUNDING },
  15: { ordinary: REFUNDING },
  19: { ordinary: PAID, points: PAID },
};

export interface Card {
  status: string;
  label: string;
  actions: readonly CardAction[];
}

/**
 * What a card shows for its order: the status text, the amount's label and the actions. A code without a
 * cell of its kind (3 for any order; 6 and 11 to 15 for a points order) shows no text, the label "实际付款"
 * and no action.
 */
export function cardOf(status: number | null, pointsOrder: boolean): Card {
  const row = status === null || !Object.hasOwn(CARDS, status) ? undefined : CARDS[status];
  const cell = pointsOrder ? row?.points : row?.ordinary;
  if (!cell) return { status: '', ...PAID };
  return { status: statusText(status, pointsOrder ? 'listPoints' : 'listOrdinary'), ...cell };
}

// ----- the shop detail's buttons -----

export type DetailAction = 'pay' | 'cancel' | 'refund' | 'review' | 'confirm' | 'express' | 'refundDetail';

export const DETAIL_ACTION_TEXTS: Readonly<Record<DetailAction, string>> = {
  pay: '确定付款',
  cancel: '取消订单',
  refund: '申请退款',
  review: '去评价',
  confirm: '确认收货',
  express: '查看物流',
  refundDetail: '退款详情',
};

const DETAIL_BUTTONS: Readonly<
  Record<number, { ordinary: readonly DetailAction[]; points: readonly DetailAction[] }>
> = {
  0: { ordinary: ['pay', 'cancel'], points: ['pay'] },
  1: { ordinary: ['refund'], points: [] },
  2: { ordinary: ['review'], points: ['review'] },
  4: { ordinary: ['confirm', 'express'], points: ['confirm', 'express'] },
  5: { ordinary: ['review'], points: ['review'] },
  6: { ordinary: ['refundDetail'], points: ['refundDetail'] },
};

/** The detail's foot buttons, by the code of the card that opened it (not the reply's `Status`). */
export function detailButtons(status: number | null, pointsOrder: boolean): readonly DetailAction[] {
  const row = status === null || !Object.hasOwn(DETAIL_BUTTONS, status) ? undefined : DETAIL_BUTTONS[status];
  if (!row) return [];
  return pointsOrder ? row.points : row.ordinary;
}

/** An order id as the requests take it: a whole number, else null. */
export function orderIdOf(text: string): number | null {
  const t = text.trim();
  if (!/^(0|[1-9]\d{0,15})$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export const BAD_ORDER_ID = '订单信息有误';
