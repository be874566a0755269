/** `jiyang_shuoming`: the fixed explanation of fostering, its fees and the steps of an order. */
import './services.css';
import { h, screen, titleBar } from '../shell/core';

/**
 * Pairs of animal and fee. The fees are finished texts shown as they stand, and nothing is
 * calculated from them.
 */
const FEES: readonly [string, string][] = [
  ['大型犬', '100/天'],
  ['中型犬', '80/天'],
  ['小型犬', '50/天'],
  ['猫咪', '100/天'],
];

/**
 * A title with its paragraphs, both shown in this order. An empty list, as in the last entry,
 * gives a heading with nothing under it.
 */
const SECTIONS: readonly [string, readonly string[]][] = [
  ['什么是家庭寄养', ['由普通养宠或爱宠家庭提供的无笼家庭寄养服务']],
  [
    '如何下单？',
    [
      '1.选择您要预约寄养时间和宠物下单',
      '2.寄养家庭抢单后选择合适的寄养家庭支付订单',
      '3.送寄或由家庭主人送接您的爱宠',
    ],
  ],
  ['还有疑问？', ['1.请致电Kestrino官方客服', '3.或加入Kestrino用户交流群']],
  ['相关协议？', []],
];

export default screen((s) => {
  s.render(
    titleBar(s, '寄养说明'),
    h(
      'article',
      { class: 'k-foster-notes' },
      h('h2', '计费规则'),
      h(
        'table',
        { class: 'k-foster-fees' },
        h(
          'tbody',
          FEES.map(([kind, fee]) => h('tr', h('td', kind), h('td', fee))),
        ),
      ),
      SECTIONS.map(([title, lines]) => [h('h2', title), ...lines.map((l) => h('p', l))]),
    ),
  );
  return {};
});
