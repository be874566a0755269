/**
 * The mobile-number form "手机". No screen opens it yet: the code button does nothing, and "保存" and
 * "绑定" only close the window; nothing is sent.
 */
import './personal.css';
import { h, screen, titleBar } from '../shell/core';

export default screen((s) => {
  const close = (): void => {
    s.close();
  };
  s.render(
    titleBar(s, '手机', {
      right: h('button', { type: 'button', class: 'k-titlebar-button', onclick: close }, '保存'),
    }),
    h(
      'form',
      {
        class: 'k-phone-form',
        onsubmit: (e: Event) => {
          e.preventDefault();
        },
      },
      h(
        'label',
        { class: 'k-phone-row' },
        h('input', { type: 'tel', name: 'phone', placeholder: '请输入您的手机号', maxlength: 11 }),
      ),
      h(
        'div',
        { class: 'k-phone-row' },
        h('input', { type: 'text', name: 'code', placeholder: '请输入验证码', inputmode: 'numeric' }),
        h('button', { type: 'button', class: 'k-phone-code' }, '获取验证码'),
      ),
      h('button', { type: 'button', class: 'k-phone-bind', onclick: close }, '绑定'),
    ),
  );
  return {};
});
