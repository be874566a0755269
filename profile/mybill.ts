/** The account menu "我的账户": the balance and points histories, the coupons and the withdrawals. */
import './personal.css';
import { h, screen, titleBar, type WindowPage } from '../shell/core';
import { profileIcon, type ProfileIcon } from './icons';

/**
 * The rows are drawn in this order. `param` becomes the query of the opened page, so the coupons
 * open with `?from=mybill`; a row without it passes undefined and opens its page with an empty
 * query.
 */
export const ACCOUNT_ROWS: readonly {
  label: string;
  page: WindowPage;
  param?: Record<string, string>;
  icon: ProfileIcon;
}[] = [
  { label: '账户明细', page: 'AccountDetails', icon: 'list' },
  { label: '积分明细', page: 'IntegralDetail', icon: 'coins' },
  { label: '优惠券', page: 'coupons', param: { from: 'mybill' }, icon: 'ticket' },
  { label: '我的提现', page: 'extract_History', icon: 'cash' },
];

/**
 * Draws one button per row, each opening the page of its own row. Nothing is loaded, so the menu
 * is complete after this single render.
 */
export default screen((s) => {
  s.render(
    titleBar(s, '我的账户'),
    h(
      'div',
      { class: 'k-personal-menu k-personal-menu-first' },
      ACCOUNT_ROWS.map((r) =>
        h(
          'button',
          { type: 'button', class: 'k-personal-row', onclick: () => s.open(r.page, r.param) },
          profileIcon(r.icon),
          h('span', { class: 'k-personal-row-label' }, r.label),
          h('span', { class: 'k-personal-row-arrow', 'aria-hidden': 'true' }, '›'),
        ),
      ),
    ),
  );
  // Offers no functions for other screens to call.
  return {};
});
