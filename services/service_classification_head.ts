/** The foster landing's window `service_classification_head`: its title bar over the frame `service_classification`. */
import './services.css';
import { h, openContentFrame, screen, titleBar } from '../shell/core';

export default screen((s) => {
  const bar = titleBar(s, '我要寄养', {
    right: h(
      'button',
      { type: 'button', class: 'k-title-button', onclick: () => s.open('jiyang_shuoming') },
      '寄养说明',
    ),
  });
  s.render(bar);
  openContentFrame(s, 'service_classification', bar);
  return {};
});
