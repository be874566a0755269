/**
 * The user registration agreement `GetAgreement`: the operator's formatted text, shown so that nothing in it
 * runs. An agreement that does not come leaves the page empty, without a message.
 */
import { h, screen, titleBar } from './core';
import { AGREEMENT, showAgreement } from './core/agreement';
import './accounts.css';

export default screen((s) => {
  const area = h('div', { class: 'k-acc-agreement' });
  s.render(titleBar(s, '用户协议'), area);
  void showAgreement(s, area, AGREEMENT.registration);
  return {};
});
