/**
 * The exchange form `personal_Integralexchange` ("兑换订单详情") of one item of the points mall (`RecordId`):
 * an address from the address book and "确定兑换". The phone checks nothing: the backend knows the item,
 * the points and the stock, and refuses with its `message`. After an exchange the personal tab reloads
 * the points and the mall, under the form, says so.
 */
import './points.css';
import { h, isGone, oneAtATime, screen, textOf, titleBar } from '../shell/core';
import { addressBlock } from './receipt-address';

export const CHOOSE = '请选择地址';

export default screen((s) => {
  const RecordId = s.param('RecordId');
  const sending = oneAtATime(s);
  let addrid = '';
  const shown = h('span', { class: 'k-points-addr-text' }, CHOOSE);
  const addressRow = h(
    'button',
    {
      type: 'button',
      class: 'k-points-addr',
      onclick: () => {
        s.open('address_header', { from: 'personal_Integralexchange' });
      },
    },
    shown,
    h('span', { class: 'k-points-arrow', 'aria-hidden': 'true' }, '›'),
  );
  s.render(
    titleBar(s, '兑换订单详情'),
    addressRow,
    h(
      'label',
      { class: 'k-points-field' },
      h('span', '送货方式'),
      h('select', { class: 'k-points-select' }, h('option', { value: '0' }, '第三方物流')),
    ),
    h('button', { type: 'button', class: 'k-points-submit', onclick: exchange }, '确定兑换'),
  );

  /** The address book's answer: the id is kept, the display shown; the city id is not needed. */
  function set_addr(id: number | string, display: string): void {
    addrid = textOf(id);
    addressRow.replaceChild(addressBlock(display, 'k-points-addr-text'), addressRow.firstChild ?? shown);
  }

  function exchange(): void {
    sending.run(async () => {
      const r = await s.request('/ScoreProduct/AddScoreOrder', {
        productspecid: RecordId,
        userid: s.session.userId(),
        addrid,
      });
      if (isGone(r)) return;
      if (r.status === 'refused') s.showlog(r.message);
      else if (r.status === 'noreply') s.showlog(r.error);
      else {
        s.runIn('root', 'personal', 'GetPersonInfo');
        if (s.closeTo('integralmall')) s.run('integralmall', 'scoreOrderSuccess');
        else s.close();
      }
    });
  }

  return { set_addr };
});
