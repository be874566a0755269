/** The about screen `aboutus` ("关于我们"): the logo, the product's name and a paragraph on the company. */
import './settings.css';
import { h, screen, titleBar } from './core';

export const PRODUCT = 'Kestrino';
export const ABOUT =
  'Kestrino 是一家以宠物社交应用为基础的一站式宠物服务公司：在这里，宠物主人可以预约上门洗护、美容和寄养服务，' +
  '也可以选购各类宠物用品，与其他爱宠人士交流养宠心得。';

export default screen((s) => {
  s.render(
    titleBar(s, '关于我们'),
    h(
      'section',
      { class: 'k-about' },
      h('img', { class: 'k-about-logo', src: 'image/logo.png', alt: '', width: 96, height: 96 }),
      h('h2', { class: 'k-about-name' }, PRODUCT),
      h('p', { class: 'k-about-text' }, ABOUT),
    ),
  );
  return {};
});
