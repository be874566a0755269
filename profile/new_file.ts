/** The lost-pet page `new_file` ("防走失"): a picture below its header. */
import './history.css';
import { h, screen, titleBar } from '../shell/core';

export const PICTURE = 'image/jianshe.png';

export default screen((s) => {
  s.render(
    titleBar(s, '防走失'),
    h('img', { class: 'k-lost-picture', src: PICTURE, alt: '防走失', width: 750, height: 1200 }),
  );
  return {};
});
