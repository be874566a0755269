/**
 * `wodepingjia` ("评价订单"): one block per product of an order, each with its own stars (0 until tapped),
 * a text of at most 100 characters and "发表". One accepted review ends the screen.
 */
import './orders.css';
import { NO_REPLY, h, isGone, oneAtATime, picturePath, screen, titleBar } from '../shell/core';
import { afterReview, follow, reviewFamily } from './after-sales';
import { READING, checkedOrderId, readOrder } from './order-actions';
import type { OrderLine } from './order-status';

export const MAX_REVIEW = 100;
export const PUBLISH = '发表';
export const EMPTY_REVIEW = '请评价商品';
export const PLACEHOLDER = '请填写您对商品的评价';
export const HINT = '填写15个字，即可发表';

/**
 * `type` and `form` are read once here and matter only after an accepted review, when they decide
 * where the screen goes next. The blocks come later, once the order has been read.
 */
export default screen((s) => {
  const family = reviewFamily(s.param('type'));
  const form = s.param('form');
  const num = h('span');
  const blocks = h('div', { class: 'k-review-blocks' });
  s.render(titleBar(s, '评价订单'), h('div', { class: 'k-detail-row' }, h('span', '订单号：', num)), blocks);

  // Builds one product's form. Its star count, text field and guard live in this call's closure,
  // so blocks share no input, and a review being sent from one does not hold up the button of
  // another.
  function block(line: OrderLine, orderNum: string): HTMLElement {
    let star = 0;
    const guard = oneAtATime(s);
    const stars = [1, 2, 3, 4, 5].map((k) =>
      h(
        'button',
        {
          type: 'button',
          class: 'k-star',
          'aria-label': `${String(k)}星`,
          'aria-pressed': 'false',
          onclick: () => {
            star = k;
            // `k` counts from 1 and `i` from 0: tapping the third star sets `star` to 3, lights
            // indexes 0 to 2 and clears 3 and 4. A lower star takes the rating down, but no tap
            // brings it back to 0.
            stars.forEach((b, i) => {
              b.classList.toggle('k-on', i < k);
              b.setAttribute('aria-pressed', i < k ? 'true' : 'false');
            });
          },
        },
        '★',
      ),
    );
    const text = h('textarea', { class: 'k-review-text', maxlength: MAX_REVIEW, placeholder: PLACEHOLDER });
    // Both `length` and `slice` count UTF-16 units, so an emoji of two units uses up two of the
    // 100.
    s.listen(text, 'input', () => {
      // A pasted text is cut to the limit as well (counted as the field's own limit counts).
      if (text.value.length > MAX_REVIEW) text.value = text.value.slice(0, MAX_REVIEW);
    });

    async function publish(): Promise<void> {
      // Taken before the request, so typing while it is under way does not alter what is sent. An
      // empty text ends here without a request.
      const review = text.value;
      if (review === '') {
        void s.alert(EMPTY_REVIEW);
        return;
      }
      const r = await s.request('/UserOrder/OrderReviewScore', {
        userId: s.session.userId(),
        oprdId: line.ProductId,
        review,
        parentId: 0,
        star,
        orderNum,
      });
      if (isGone(r)) return;
      // Leaving happens only on acceptance. After a refusal or a missing reply the block keeps its
      // stars and text for another try.
      if (r.status === 'done') follow(s, afterReview(family, form));
      else s.showlog(r.status === 'refused' ? r.message : NO_REPLY.full);
    }

    // Without a picture path an empty span of the same class takes the image's place.
    const src = picturePath(line.LogoPicture);
    return h(
      'section',
      { class: 'k-review-block' },
      h(
        'div',
        { class: 'k-goods-line' },
        src
          ? h('img', { class: 'k-order-pic', alt: '', width: 60, height: 60, decoding: 'async', src })
          : h('span', { class: 'k-order-pic' }),
        h('span', { class: 'k-order-name' }, line.ProductName),
      ),
      h('div', { class: 'k-stars' }, stars),
      text,
      h('p', { class: 'k-review-hint' }, HINT),
      h(
        'button',
        {
          type: 'button',
          class: 'k-order-action k-primary',
          onclick: () => {
            guard.run(publish);
          },
        },
        PUBLISH,
      ),
    );
  }

  async function load(): Promise<void> {
    const orderId = checkedOrderId(s, s.param('orderId'));
    if (orderId === null) return;
    s.showProgress(READING);
    const r = await readOrder(s, orderId);
    s.hide_ing();
    if (isGone(r)) return;
    if (!r.ok) {
      s.showlog(r.noReply ? NO_REPLY.plain : r.message);
      return;
    }
    // The number comes from the order just read, not from the screen's parameter, and every block
    // sends this same one with its review.
    const orderNum = r.order.OrderNum;
    num.textContent = orderNum;
    blocks.replaceChildren(...r.lines.map((l) => block(l, orderNum)));
  }

  void load();
  return {};
});
