/**
 * `extract` ("提现"): a withdrawal request. The balance and the family's earnings are read once when the
 * form opens (each counts as 0 until it arrives); "提交" checks the amount against the chosen kind's limit
 * and sends the request, which the backend checks again.
 */
import './grooming.css';
import { ZERO, amount, h, isGone, oneAtATime, screen, textOf, titleBar, type Amount } from '../shell/core';
import { READING } from '../shop/order-actions';
import { KINDS, SENT, withdrawalFailure, type WithdrawalKind } from './withdrawal';

export default screen((s) => {
  const userId = s.session.userId();
  let kind: WithdrawalKind = 0;
  // Shared by loadBalances, which fills it, and submit, which reads it at the moment of the tap. A
  // request submitted before the balances arrive is therefore judged against 0.
  const limits: Record<WithdrawalKind, Amount> = { 0: ZERO, 1: ZERO };
  const guard = oneAtATime(s);
  const balances = { 0: h('span', { class: 'k-draw-balance' }), 1: h('span', { class: 'k-draw-balance' }) };
  const count = h('input', { class: 'k-draw-input', placeholder: '请输入提现金额', inputmode: 'decimal' });
  const account = h('input', { class: 'k-draw-input', placeholder: '请输入您的支付宝账号' });

  const rows = ([0, 1] as const).map((k) =>
    h(
      'button',
      {
        type: 'button',
        class: 'k-draw-kind',
        'aria-pressed': String(k === kind),
        // Keeps one row pressed at a time: choosing kind 1 sets row 0 to false and row 1 to true.
        // The position in rows doubles as the kind, so the order must stay 0, 1.
        onclick: () => {
          kind = k;
          rows.forEach((r, i) => r.setAttribute('aria-pressed', String(i === k)));
        },
      },
      h('span', { class: 'k-draw-tick', 'aria-hidden': 'true' }),
      h('span', KINDS[k].formRow),
      balances[k],
    ),
  );

  s.render(
    titleBar(s, '提现'),
    h(
      'div',
      { class: 'k-draw-form' },
      rows,
      h('label', { class: 'k-draw-field' }, h('span', '提现金额：'), count),
      h('label', { class: 'k-draw-field' }, h('span', '支付宝账号：'), account),
      h('button', { type: 'button', class: 'k-groom-submit', onclick: submit }, '提交'),
    ),
  );

  async function loadBalances(): Promise<void> {
    s.showProgress(READING);
    const r = await s.request('/Present/UserPresentAccount', { userid: userId });
    // A gone screen is left untouched; otherwise the progress is hidden before the outcome is
    // looked at, so a failure cannot leave it standing.
    if (isGone(r)) return;
    s.hide_ing();
    if (r.status === 'refused') s.showlog(r.message);
    if (r.status !== 'done') return;
    // Kind 0 is limited by account, kind 1 by income. The text is shown as received, while a value
    // that amount cannot read limits that kind to 0.
    for (const [k, field] of [
      [0, 'account'],
      [1, 'income'],
    ] as const) {
      balances[k].textContent = textOf(r.body[field]);
      limits[k] = amount(r.body[field]) ?? ZERO;
    }
  }

  function submit(): void {
    guard.run(async () => {
      const failure = withdrawalFailure(kind, count.value.trim(), account.value.trim(), limits);
      if (failure !== null) {
        s.showlog(failure);
        return;
      }
      s.showProgress(READING);
      const r = await s.request('/Present/AddPresent', {
        userId,
        presenttype: kind,
        presentcount: count.value,
        presentaccount: account.value,
      });
      if (isGone(r)) return;
      s.hide_ing();
      if (r.status === 'refused') s.showlog(r.message);
      // Only an accepted request closes the form; after a refusal or no reply it stays open with
      // its inputs, ready for another try.
      if (r.status !== 'done') return;
      s.showlog(SENT);
      s.close();
    });
  }

  void loadBalances();
  return {};
});
