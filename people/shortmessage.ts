/**
 * `shortmessage` ("聊天", parameter `userId`): the private chat with one user, in frame `shortmessage_cont`
 * below the title bar. `set_frame(h)` leaves `h` pixels at the foot of the window for the input bar and what
 * is open under it, then shows the newest message.
 */
import { openContentFrame, screen, titleBar } from '../shell/core';

export default screen((s) => {
  const header = titleBar(s, '聊天');
  s.render(header);
  openContentFrame(s, 'shortmessage_cont', header, { clientId: s.param('userId') });
  const top = (): number => Math.round(header.getBoundingClientRect().height) || 44;

  function set_frame(px: number): void {
    if (!Number.isFinite(px) || px < 0) return;
    s.setFramePlace('shortmessage_cont', { top: top(), bottom: px });
    s.runInFrame('shortmessage_cont', 'scroll_top');
  }

  return { set_frame };
});
