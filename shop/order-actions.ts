/**
 * The order actions that the shop list and the shop detail share: cancelling an unpaid order and confirming
 * the receipt of a shipped one. Each shows its own failures and tells its caller only whether it was done.
 */
import { NO_REPLY, isGone, isJsonObject, type Gone, type ScreenContext } from '../shell/core';
import { BAD_ORDER_ID, detailOf, linesOf, orderIdOf, type OrderDetail, type OrderLine } from './order-status';

export const CANCEL_QUESTION = '您要取消订单吗？';

type Ctx = Pick<
  ScreenContext,
  'request' | 'toast' | 'alert' | 'plainConfirm' | 'showlog' | 'showProgress' | 'hide_ing'
>;

/** How a cancel is shown where lists differ: the progress text while it is out, and a toast of no reply. */
export interface CancelLook {
  progress?: string;
  /** Without a reply this toast; the alert "对不起，网络异常！" when absent. */
  noReplyToast?: string;
}

/** A valid order id, or null after the toast "订单信息有误". */
export function checkedOrderId(s: Pick<ScreenContext, 'showlog'>, orderId: unknown): number | null {
  const n = orderIdOf(
    typeof orderId === 'number' ? String(orderId) : typeof orderId === 'string' ? orderId : '',
  );
  if (n === null) s.showlog(BAD_ORDER_ID);
  return n;
}

/** "取消订单": the plain confirm, then the cancel; true when the backend cancelled the order. */
export async function cancelOrder(s: Ctx, orderId: unknown, look: CancelLook = {}): Promise<boolean> {
  const ordId = checkedOrderId(s, orderId);
  if (ordId === null) return false;
  const ok = await s.plainConfirm(CANCEL_QUESTION);
  if (!ok) return false;
  if (look.progress !== undefined) s.showProgress(look.progress);
  const r = await s.request('/UserOrder/CancelOrder', { ordId });
  if (isGone(r)) return false;
  if (look.progress !== undefined) s.hide_ing();
  if (r.status === 'done') return true;
  if (r.status === 'refused') s.showlog(r.message);
  else if (look.noReplyToast !== undefined) s.showlog(look.noReplyToast);
  else void s.alert(NO_REPLY.full);
  return false;
}

/** "确认收货", without a confirm: true when the backend took the receipt. */
export async function confirmReceipt(s: Ctx, orderId: unknown): Promise<boolean> {
  const ordId = checkedOrderId(s, orderId);
  if (ordId === null) return false;
  const r = await s.request('/UserOrder/ConfirmOrder', { ordId });
  if (isGone(r)) return false;
  if (r.status === 'done') return true;
  if (r.status === 'refused') s.showlog(r.message);
  else s.showlog(NO_REPLY.full);
  return false;
}

/** The text of a reply field for a failure message, or a clear one when the reply says nothing. */
export function failureOf(body: unknown, field: string, fallback: string): string {
  if (!isJsonObject(body)) return fallback;
  const v = body[field];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** The modal progress of the after-sales screens while they read their order. */
export const READING = '数据读取中...';

/** The client's text for a reply that cannot be read. */
export const UNREADABLE = '服务器返回的数据无法读取';

/** What reading an order's details came to: the order and its lines, or a failure with its text. */
export type OrderRead =
  { ok: true; order: OrderDetail; lines: OrderLine[] } | { ok: false; noReply: boolean; message: string };

/**
 * Reads an order's details ("/UserOrder/GetOrderDetails"). A reply without its `order` object or its
 * `result` list is a refusal; `fail` names the field of the failure text the screen shows.
 */
export async function readOrder(
  s: Pick<ScreenContext, 'request'>,
  orderId: number,
  fail: 'msg' | 'Msg' = 'msg',
): Promise<OrderRead | Gone> {
  const r = await s.request('/UserOrder/GetOrderDetails', { orderId }, { fail });
  if (isGone(r)) return r;
  if (r.status === 'noreply') return { ok: false, noReply: true, message: r.error };
  const order = r.status === 'done' ? detailOf(r.body) : null;
  const lines = r.status === 'done' ? linesOf(r.body) : null;
  if (order && lines) return { ok: true, order, lines };
  return {
    ok: false,
    noReply: false,
    message: r.status === 'refused' ? r.message : failureOf(r.body, fail, UNREADABLE),
  };
}
