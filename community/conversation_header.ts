/** The topic list's window, `conversation_header` ("话题列表"): its title bar over the frame `conversation`. */
import './topics.css';
import { h, openContentFrame, screen, titleBar } from '../shell/core';

export const TOPIC_LIST_TITLE = '话题列表';

export default screen((s) => {
  const header = titleBar(s, TOPIC_LIST_TITLE, { right: h('span', { class: 'k-title-spacer' }) });
  s.render(header);
  openContentFrame(s, 'conversation', header);
  return {};
});
