/** The family home's window `service_famliy_head` ("我的寄养家庭"): its title bar over the frame `service_famliy`. */
import './family.css';
import { TITLE_BAR_HEIGHT, screen, titleBar } from '../shell/core';

/** The home's frame is shown this long after the window. */
export const HOME_SHOW_AFTER_MS = 200;

export default screen((s) => {
  const bar = titleBar(s, '我的寄养家庭');
  s.render(bar);
  const top = Math.round(bar.getBoundingClientRect().height) || TITLE_BAR_HEIGHT;
  s.openFrame('service_famliy', {
    place: { top, bottom: 0 },
    look: { bounce: false },
    showAfter: HOME_SHOW_AFTER_MS,
  });
  return {};
});
