/** `extract_Detail` ("提现"): one withdrawal request, read once when it opens. */
import './grooming.css';
import { h, isGone, isJsonObject, screen, titleBar } from '../shell/core';
import { READING } from '../shop/order-actions';
import { KINDS, detailTime, withdrawalOf } from './withdrawal';

export const WAITING = '申请成功，等待管理员审核';
export const PROCESSED = '等待管理员已处理';

export default screen((s) => {
  const value = () => h('span', { class: 'k-groom-detail-value' });
  // The value elements are created once and placed in the lines below; load only fills in their
  // text.
  const v = {
    id: value(),
    state: value(),
    applied: value(),
    accepted: value(),
    kind: value(),
    count: value(),
    account: value(),
  };
  const line = (label: string, el: HTMLElement) => h('div', { class: 'k-groom-detail-line' }, label, el);
  const acceptedLine = line('处理时间：', v.accepted);
  acceptedLine.hidden = true;
  // Stays hidden until load has filled every value, so labels never stand without their texts. A
  // failed reply, or a result that is not an object, leaves just the title bar.
  const body = h(
    'div',
    { class: 'k-groom-detail', hidden: true },
    line('申请编号：', v.id),
    line('申请状态：', v.state),
    line('申请时间：', v.applied),
    acceptedLine,
    line('提现方式：', v.kind),
    line('提现金额：', v.count),
    line('支付宝账号：', v.account),
  );
  s.render(titleBar(s, '提现'), body);

  async function load(): Promise<void> {
    s.showProgress(READING);
    const r = await s.request('/Present/PresentDetail', { presentid: s.param('Present_id') });
    if (isGone(r)) return;
    s.hide_ing();
    if (r.status !== 'done' || !isJsonObject(r.body.result)) return;
    const w = withdrawalOf(r.body.result);
    v.id.textContent = String(w.m_iId);
    // An unknown status (null) shows nothing, 0 shows WAITING, and any other number, 1 or 2 alike,
    // shows PROCESSED. The line with the handling time follows the same split and appears only in
    // the last case.
    v.state.textContent = w.m_iApplyStatus === null ? '' : w.m_iApplyStatus === 0 ? WAITING : PROCESSED;
    v.applied.textContent = detailTime(w.m_dtApplyTime);
    acceptedLine.hidden = w.m_iApplyStatus === 0 || w.m_iApplyStatus === null;
    v.accepted.textContent = detailTime(w.m_dtAcceptTime);
    // The same two kinds as in the request form: 1 for a withdrawal from the family's earnings, 0
    // otherwise.
    v.kind.textContent = KINDS[w.fromFamily ? 1 : 0].detail;
    v.count.textContent = `${w.m_iPresentCount}元`;
    v.account.textContent = w.m_strPresentAccount;
    body.hidden = false;
  }

  void load();
  return {};
});
