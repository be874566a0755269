/** `chankanxiangxidindan` ("查看商品"): the goods lines of an order; any failure leaves it empty, silently. */
import './orders.css';
import { h, isGone, picturePath, screen, textOf, titleBar } from '../shell/core';
import { readOrder } from './order-actions';
import { orderIdOf, subtotal, type OrderLine } from './order-status';

export default screen((s) => {
  const list = h('div', { class: 'k-goods-lines' });
  s.render(titleBar(s, '查看商品'), list);

  function line(l: OrderLine): Node {
    // With a picture path the line shows a lazy image of 80 by 80; without one, a span of the same
    // class stands in its place, so no image is made without a source.
    const src = picturePath(l.LogoPicture);
    return h(
      'div',
      { class: 'k-goods-line' },
      src
        ? h('img', {
            class: 'k-order-pic',
            alt: '',
            width: 80,
            height: 80,
            loading: 'lazy',
            decoding: 'async',
            src,
          })
        : h('span', { class: 'k-order-pic' }),
      h(
        'div',
        { class: 'k-goods-text' },
        h('div', { class: 'k-order-name' }, l.name),
        h('div', '价格：￥', textOf(l.discountprice)),
        h('div', '数量：', textOf(l.buycount)),
        h('div', '通用属性：'),
        h('div', '小计：', `￥${subtotal(l)}`),
      ),
    );
  }

  async function load(): Promise<void> {
    const orderId = orderIdOf(s.param('orderId'));
    // Without a readable order id nothing is requested, and the title bar stands over an empty
    // list.
    if (orderId === null) return;
    const r = await readOrder(s, orderId);
    if (!isGone(r) && r.ok) list.replaceChildren(...r.lines.map(line));
  }

  // The load is not awaited: the title bar and empty list are already rendered, and the lines come
  // in with the reply.
  void load();
  return {};
});
