/**
 * Dog walking, window `wolkdog_header` ("正在遛狗") over the frame `walkdog`. The walk button reads "去遛狗" and
 * does nothing until the frame's first list reply; from then on each list reply sets it (`setonclick`: start a
 * walk, `otheronclick`: end it), so it follows the backend and not the last tap.
 */
import { h, openContentFrame, screen, titleBar } from '../shell/core';

export const TITLE = '正在遛狗';
export const START = '去遛狗';
export const END = '结束遛狗';

export default screen((s) => {
  /** null until the first list reply: the button does nothing. */
  let walking: boolean | null = null;
  const button = h(
    'button',
    {
      type: 'button',
      class: 'k-walk-button',
      onclick: () => {
        if (walking === null) return;
        if (walking) s.runInFrame('walkdog', 'userendWalkDog');
        else s.runInFrame('walkdog', 'userStartWalkDog');
      },
    },
    START,
  );
  const header = titleBar(s, TITLE, { right: button });
  s.render(header);
  openContentFrame(s, 'walkdog', header);

  function set(v: boolean): void {
    walking = v;
    button.textContent = v ? END : START;
  }
  return {
    setonclick: () => {
      set(false);
    },
    otheronclick: () => {
      set(true);
    },
  };
});
