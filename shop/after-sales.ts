/**
 * Where the after-sales screens lead once the backend took a refund request or a review: the routes are
 * data (steps the screens carry out), one per opener, so that each can be read and tested as a row.
 */
import type { ScreenContext } from '../shell/core';
import type { Step } from './payment';

/** The order family a refund request or review belongs to: the shop's orders or the service bookings. */
export type Family = 'shop' | 'service';

/** The order list of a family: its header window and the list frame that opens the screens with `form`. */
const LISTS = {
  shop: { head: 'myorder_header', form: 'myorder_content' },
  service: { head: 'peraonal_order_head', form: 'personal_order' },
} as const;

/** After a refund request was taken: the list's "退款" tab comes up 500 ms later. */
export function afterRefund(family: Family, form: string): Step[] {
  const l = LISTS[family];
  return form === l.form
    ? [{ step: 'close' }, { step: 'run', win: l.head, op: 'tuikuan', args: [] }]
    : [{ step: 'open', page: l.head, param: { shop: 1, type: 2 } }];
}

/** The family of a review's `type`: 1 a shop order, anything else a service booking. */
export function reviewFamily(type: string): Family {
  return type === '1' ? 'shop' : 'service';
}

/** After a review was taken: the list's "已评价" tab comes up 500 ms later. */
export function afterReview(family: Family, form: string): Step[] {
  const l = LISTS[family];
  return form === l.form
    ? [{ step: 'run', win: l.head, op: 'evaluate', args: [] }, { step: 'close' }]
    : [{ step: 'close' }, { step: 'open', page: l.head, param: { type: 3 } }];
}

/** Carries out the steps of a route. */
export function follow(
  s: Pick<ScreenContext, 'open' | 'runCall' | 'close' | 'showlog'>,
  steps: Step[],
): void {
  for (const st of steps) {
    if (st.step === 'close') s.close();
    else if (st.step === 'open') s.open(st.page, st.param);
    else if (st.step === 'run') s.runCall(st);
    else if (st.step === 'toast') s.showlog(st.text);
  }
}
