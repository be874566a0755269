/**
 * What the owner's foster order list and the owner's order detail share: the buttons each status offers
 * and the requests behind the cancel and the answer to the family that took the order. Each request shows
 * its own outcome and tells its caller only whether it was done.
 */
import { NO_REPLY, h, isGone, type ScreenContext } from '../shell/core';
import { code } from '../shop/order-status';
import { FOSTER_CODE } from './foster-order';

export type OwnerAction = 'pay' | 'cancel' | 'refund' | 'accept' | 'refuse' | 'end' | 'review';

export const OWNER_ACTION_TEXT: Readonly<Record<OwnerAction, string>> = {
  pay: '去付款',
  cancel: '取消订单',
  refund: '申请退款',
  accept: '同意',
  refuse: '不同意',
  end: '寄养结束',
  review: '去评价',
};

export function isOwnerAction(a: string): a is OwnerAction {
  return Object.hasOwn(OWNER_ACTION_TEXT, a);
}

/**
 * The buttons of an order's status, in the list or in the detail: the detail also ends a fostering (16).
 * Any other status offers none.
 */
export function ownerActions(status: unknown, where: 'list' | 'detail'): OwnerAction[] {
  switch (code(status)) {
    case FOSTER_CODE.unpaid:
      return ['pay', 'cancel'];
    case FOSTER_CODE.paid:
      return ['refund'];
    case FOSTER_CODE.taken:
      return ['accept', 'refuse'];
    case FOSTER_CODE.fostering:
      return where === 'detail' ? ['end'] : [];
    case FOSTER_CODE.ended:
      return ['review'];
    default:
      return [];
  }
}

/** A button of these screens; `primary` for the one a screen is for. */
export function fosterButton(text: string, onTap: () => void, primary = false): HTMLElement {
  return h(
    'button',
    { type: 'button', class: primary ? 'k-foster-action k-primary' : 'k-foster-action', onclick: onTap },
    text,
  );
}

export const CANCELLED = '取消成功';
export const ACCEPTED = '您已同意寄养在对方';
export const REFUSED = '您已拒绝对方抢单申请';
export const ENDED = '订单结束成功';
export const PROCESSING = '数据处理中...';

type Ctx = Pick<ScreenContext, 'request' | 'showlog' | 'alert' | 'showProgress' | 'hide_ing'>;

/** "取消订单" of an unpaid order, under the progress: true when the backend cancelled it. */
export async function cancelFosterOrder(s: Ctx, id: string): Promise<boolean> {
  s.showProgress(PROCESSING, { modal: true });
  const r = await s.request('/FosterAnimal/CancleFosterOrder', { Id: id });
  if (isGone(r)) return false;
  s.hide_ing();
  if (r.status === 'done') {
    s.showlog(CANCELLED);
    return true;
  }
  if (r.status === 'refused') s.showlog(r.message);
  else void s.alert(NO_REPLY.plain);
  return false;
}

/**
 * "同意" (the family keeps the order, 24) or "不同意" (the order is open again, 1), without progress: true
 * when the backend took the answer. No reply shows nothing.
 */
export async function answerFamily(s: Ctx, id: string, accept: boolean): Promise<boolean> {
  const r = await s.request('/FosterAnimal/SetOrderStatus', {
    Id: id,
    Status: accept ? FOSTER_CODE.accepted : FOSTER_CODE.paid,
  });
  if (isGone(r)) return false;
  if (r.status === 'done') {
    s.showlog(accept ? ACCEPTED : REFUSED);
    return true;
  }
  if (r.status === 'refused') s.showlog(r.message);
  return false;
}
