/**
 * `express` ("物流详情"): asks the backend for the order's carrier and waybill once, then shows the outside
 * tracking page for them in the frame `物流` below the title bar. The app draws no tracking steps itself.
 */
import './orders.css';
import { TITLE_BAR_HEIGHT, h, isGone, isJsonObject, screen, titleBar } from '../shell/core';
import { UNREADABLE, failureOf } from './order-actions';

export const NO_TRACKING = '物流信息获取失败，请稍后尝试';

/** Carrier and waybill of a reply's `result`, or null unless both are texts. */
function shipOf(result: unknown): { type: string; postid: string } | null {
  if (!isJsonObject(result)) return null;
  const { ShipName, ShipNum } = result;
  if (typeof ShipName !== 'string' || typeof ShipNum !== 'string' || ShipName === '' || ShipNum === '')
    return null;
  return { type: ShipName, postid: ShipNum };
}

export default screen((s) => {
  const bar = titleBar(s, '物流详情');
  s.render(bar, h('div', { class: 'k-express-space' }));

  async function load(): Promise<void> {
    const r = await s.request('/FastExpress/ShopOrderExpressDetail', { ordernum: s.param('num') });
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      s.showlog(NO_TRACKING + r.error);
      return;
    }
    const ship = r.status === 'done' ? shipOf(r.body.result) : null;
    if (!ship) {
      s.showlog(r.status === 'refused' ? r.message : failureOf(r.body, 'message', UNREADABLE));
      return;
    }
    const top = Math.round(bar.getBoundingClientRect().height) || TITLE_BAR_HEIGHT;
    s.openOutsideFrame('物流', {
      address: s.settings.trackingUrl,
      query: ship,
      place: { top, left: 0, right: 0, bottom: 0 },
    });
  }

  void load();
  return {};
});
