/** "上传样式": the sample pictures of the identity card's two sides. */
import './apply.css';
import { h, screen, titleBar } from '../shell/core';

export default screen((s) => {
  // The caption is also the picture's alternative text, so each sample needs its own. The fixed
  // width and height let the browser keep the space before the picture has loaded.
  const sample = (caption: string, src: string) =>
    h(
      'figure',
      { class: 'k-apply-sample' },
      h('figcaption', caption),
      h('img', { src, alt: caption, width: 375, height: 236 }),
    );
  s.render(
    titleBar(s, '上传样式'),
    h('p', { class: 'k-apply-caption' }, '建议横向拍摄'),
    sample('身份证样本正面', 'image/shiming.jpg'),
    sample('身份证样本背面', 'image/shiming2.jpg'),
  );
  return {};
});
