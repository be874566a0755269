/** The goods list of one category: the window `goodslist_header`, with the list frame `goodslist_content`. */
import './browse.css';
import { icon } from './icons';
import { h, openContentFrame, screen, titleBar } from '../shell/core';

export default screen((s) => {
  const cateId = s.param('cateId');
  const bar = titleBar(s, '商品列表', {
    right: h(
      'button',
      {
        type: 'button',
        class: 'k-title-button',
        'aria-label': '购物车',
        onclick: () => s.islogin('shopping_car'),
      },
      icon('cart'),
    ),
  });
  s.render(bar);
  openContentFrame(s, 'goodslist_content', bar, { cateId });
  return {};
});
