/**
 * A page of one of the family's foster lists, read under the modal progress "数据读取中...": its rows, or
 * null once the person has been told why not (a refusal's text as a toast, no reply as the alert). A page
 * no longer `wanted` when its reply comes (a reload asked for the list again) is null and tells nothing.
 */
import { NO_REPLY, isGone, type EndpointPath, type Fields, type ScreenContext } from '../shell/core';
import { READING } from '../shop/order-actions';
import { fosterRowsOf, type FosterOrderRow } from './foster-order';

export function fosterPageReader(
  s: ScreenContext,
  path: EndpointPath,
): (fields: Fields, wanted?: () => boolean) => Promise<FosterOrderRow[] | null> {
  // Pages of a list may overlap (a reload while a page is out): the progress goes with the last of them.
  let out = 0;
  return async (fields, wanted = () => true) => {
    out++;
    s.showProgress(READING, { modal: true });
    const r = await s.request(path, fields);
    if (isGone(r)) return null;
    if (--out === 0) s.hide_ing();
    if (!wanted()) return null;
    if (r.status === 'noreply') {
      void s.alert(NO_REPLY.plain);
      return null;
    }
    if (r.status === 'refused') {
      s.showlog(r.message);
      return null;
    }
    return fosterRowsOf(r.body.result);
  };
}
