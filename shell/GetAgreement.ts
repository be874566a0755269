/**
 * The user registration agreement `GetAgreement`: the operator's formatted text, shown so that nothing in it
 * runs. An agreement that does not come leaves the page empty, without a message.
 */
import { baseUrl } from '../config/settings';
import { h, isGone, isJsonObject, screen, textOf, titleBar } from './core';
import { showFormatted } from './core/sanitize';
import './accounts.css';

/** Agreement types of "/Agreement/GetAgreement". */
export const AGREEMENT = { registration: 1, fosterConvention: 4, couponUsage: 5 } as const;

export default screen((s) => {
  const area = h('div', { class: 'k-acc-agreement' });
  s.render(titleBar(s, '用户协议'), area);

  async function loadAgreement(): Promise<void> {
    const reply = await s.request('/Agreement/GetAgreement', { TypeId: AGREEMENT.registration });
    if (isGone(reply) || reply.status !== 'done' || !isJsonObject(reply.body.result)) return;
    showFormatted(area, textOf(reply.body.result.Context), {
      base: baseUrl(s.settings),
      pictureHosts: s.settings.pictureHosts,
    });
  }

  void loadAgreement();
  return {};
});
