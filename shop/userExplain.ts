/**
 * The coupon usage text `userExplain` ("使用说明"): the operator's formatted text, its title centred above
 * it, shown so that nothing in it runs.
 */
import './coupons.css';
import { NO_REPLY, h, isGone, isJsonObject, screen, textOf, titleBar } from '../shell/core';
import { showFormatted } from '../shell/core/sanitize';

/** The agreement type of the coupon usage text. */
export const COUPON_USAGE = 5;

export default screen((s) => {
  const title = h('h2', { class: 'k-explain-title' });
  const body = h('div', { class: 'k-explain-text' });
  s.render(titleBar(s, '使用说明'), h('div', { class: 'k-explain' }, title, body));

  async function load(): Promise<void> {
    const r = await s.request('/Agreement/GetAgreement', { typeid: COUPON_USAGE }, { kind: 'form' });
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      s.showlog(NO_REPLY.bare);
      return;
    }
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    if (!isJsonObject(r.body.result)) return;
    title.textContent = textOf(r.body.result.Title);
    showFormatted(body, textOf(r.body.result.Context));
  }

  void load();
  return {};
});
