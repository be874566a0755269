/** The family convention "Kestrino家庭寄养公约": the operator's formatted text; empty when it does not come. */
import './apply.css';
import { h, screen, titleBar } from '../shell/core';
import { AGREEMENT, showAgreement } from '../shell/core/agreement';

export default screen((s) => {
  const area = h('div', { class: 'k-apply-convention-text' });
  s.render(titleBar(s, 'Kestrino家庭寄养公约'), area);
  void showAgreement(s, area, AGREEMENT.fosterConvention);
  return {};
});
