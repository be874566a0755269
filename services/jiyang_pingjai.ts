/**
 * `jiyang_pingjai` ("评价订单"): the owner's review of an ended foster order: one to five stars (none
 * tapped sends 0) and a text of at most 100 characters.
 */
import './services.css';
import { NO_REPLY, h, isGone, oneAtATime, picturePath, screen, setPicture, titleBar } from '../shell/core';
import { checkedOrderId, READING } from '../shop/order-actions';
import { fosterOrderOf } from './foster-order';
import { fosterButton } from './owner-orders';

/**
 * Used twice: as the field's own `maxlength` and for cutting the text in the input listener.
 */
export const MAX_REVIEW = 100;
export const PUBLISH = '发表';
export const EMPTY_REVIEW = '请评价商品';
export const PLACEHOLDER = '请填写您对商品的评价';
export const HINT = '填写100个汉字，即可发表';
export const REVIEWED = '评价成功!';

export default screen((s) => {
  // When this is null the screen still draws, but it neither loads an order nor sends a review.
  const orderId = checkedOrderId(s, s.param('orderId'));
  const guard = oneAtATime(s);
  // Shared by the stars, which set it, and `publish`, which sends it.
  let score = 0;
  const num = h('div', { class: 'k-owner-line' }, '订单号：');
  const photo = h('img', { class: 'k-foster-house', alt: '', width: 80, height: 60, decoding: 'async' });
  const name = h('span', { class: 'k-foster-house-name' });
  const stars = [1, 2, 3, 4, 5].map((k) =>
    h(
      'button',
      {
        type: 'button',
        class: 'k-foster-star',
        'aria-label': `${String(k)}星`,
        'aria-pressed': 'false',
        // The handler reads `stars` at the tap, when the list is complete. Tapping the third star
        // sets the score to 3, marks indexes 0 to 2 and clears 3 and 4, so a lower choice also
        // takes marks away. No tap leads back to 0.
        onclick: () => {
          score = k;
          stars.forEach((b, i) => {
            b.classList.toggle('k-on', i < k);
            b.setAttribute('aria-pressed', i < k ? 'true' : 'false');
          });
        },
      },
      '★',
    ),
  );
  const text = h('textarea', { class: 'k-foster-review', maxlength: MAX_REVIEW, placeholder: PLACEHOLDER });
  s.listen(text, 'input', () => {
    // A pasted text is cut to the limit as well, counted as the field's own limit counts.
    if (text.value.length > MAX_REVIEW) text.value = text.value.slice(0, MAX_REVIEW);
  });

  s.render(
    titleBar(s, '评价订单'),
    h(
      'div',
      { class: 'k-foster-detail' },
      num,
      h('div', { class: 'k-foster-row-body' }, photo, name),
      h('div', { class: 'k-foster-stars' }, stars),
      text,
      h('p', { class: 'k-foster-hint' }, HINT),
      h(
        'div',
        { class: 'k-foster-actions' },
        fosterButton(
          PUBLISH,
          () => {
            // Run through the guard so that a second tap does not start another `publish` while
            // one is under way.
            guard.run(publish);
          },
          true,
        ),
      ),
    ),
  );

  async function publish(): Promise<void> {
    const reviewinfo = text.value;
    // Checked before the order id, so an empty text is told even when there is no order to review.
    if (reviewinfo === '') {
      void s.alert(EMPTY_REVIEW);
      return;
    }
    if (orderId === null) return;
    const r = await s.request('/FosterOrderReview/AddRefundOrderReview', {
      userid: s.session.userId(),
      fosterorderid: orderId,
      reviewinfo,
      score,
    });
    // The window may have been closed during the request. Nothing of it may be touched then, so
    // this comes before the toast and the closing.
    if (isGone(r)) return;
    if (r.status === 'done') {
      s.showlog(REVIEWED);
      // Closes on success alone. After a refusal or no reply the text and stars stay, ready for
      // another try.
      s.close();
    } else s.showlog(r.status === 'refused' ? r.message : NO_REPLY.full);
  }

  async function load(id: number): Promise<void> {
    s.showProgress(READING, { modal: true });
    const r = await s.request('/FosterAnimal/GetFosterOrderDetails', { Id: id });
    if (isGone(r)) return;
    // Must follow the check above and come before the result is handled, so that the progress
    // display ends on failure as well.
    s.hide_ing();
    if (r.status === 'done') {
      const f = fosterOrderOf(r.body);
      num.textContent = `订单号：${f.order.OrderNum}`;
      setPicture(photo, picturePath(f.house.HousePhoto));
      name.textContent = f.order.FosterName;
    } else s.showlog(r.status === 'refused' ? r.message : NO_REPLY.plain);
  }

  if (orderId !== null) void load(orderId);
  return {};
});
