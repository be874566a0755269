/**
 * The member centre "会员中心": the card's balance and two top-up offers, each leading to the cashier.
 * No entry shows the way here yet; its texts are fixed.
 */
import './personal.css';
import { h, screen, titleBar } from '../shell/core';

export const OFFERS = [
  { amount: '充 1000.00元', bonus: '赠送20积分' },
  { amount: '充 500.00元', bonus: '赠送10积分' },
] as const;

export default screen((s) => {
  const toCashier = (): void => {
    s.open('cashier');
  };
  s.render(
    titleBar(s, '会员中心'),
    h(
      'section',
      { class: 'k-member-card' },
      h('p', { class: 'k-member-balance' }, '会员卡剩余的额度： 0.00'),
      h('button', { type: 'button', class: 'k-member-link', onclick: toCashier }, '去充值'),
    ),
    h(
      'ul',
      { class: 'k-member-offers' },
      OFFERS.map((o) =>
        h(
          'li',
          { class: 'k-member-offer' },
          h('span', { class: 'k-member-amount' }, o.amount),
          h('span', { class: 'k-member-bonus' }, o.bonus),
          h('button', { type: 'button', class: 'k-member-pay', onclick: toCashier }, '立即充值'),
        ),
      ),
    ),
  );
  return {};
});
