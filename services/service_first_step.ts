/**
 * The first step of the foster-family application, "第一步（共三步）": the pet kinds the home can take, and
 * the family convention, agreed from the start. "下一步" goes on once a kind is ticked.
 */
import './apply.css';
import { h, screen, titleBar } from '../shell/core';
import { fitPetOf } from './application';
import { PET_KINDS } from './foster-house';

export default screen((s) => {
  const ticked = new Set<number>();
  const next = h(
    'button',
    {
      type: 'button',
      class: 'k-apply-next',
      disabled: true,
      onclick: () => s.open('family_apply2', { fitPet: fitPetOf(ticked) }),
    },
    '下一步',
  );
  const row = (code: number, text: string) => {
    const b = h(
      'button',
      {
        type: 'button',
        class: 'k-apply-tick-row',
        'aria-pressed': 'false',
        onclick: () => {
          if (ticked.has(code)) ticked.delete(code);
          else ticked.add(code);
          b.setAttribute('aria-pressed', String(ticked.has(code)));
          next.disabled = ticked.size === 0;
        },
      },
      h('span', { class: 'k-apply-tick', 'aria-hidden': 'true' }),
      text,
    );
    return b;
  };
  s.render(
    titleBar(s, '第一步（共三步）'),
    h('p', { class: 'k-apply-caption' }, '请选择你房屋可寄养的宠物'),
    h('div', { class: 'k-apply-rows' }, ...PET_KINDS.map((k) => row(k.code, k.text))),
    h(
      'button',
      { type: 'button', class: 'k-apply-convention', onclick: () => s.open('petgongyue') },
      h('span', { class: 'k-apply-tick k-apply-tick-on', 'aria-hidden': 'true' }),
      '我已经阅读并同意',
      h('span', { class: 'k-apply-highlight' }, '《Kestrino家庭寄养协议》'),
    ),
    next,
  );
  return {};
});
