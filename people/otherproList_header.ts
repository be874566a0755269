/**
 * `otherproList_header` ("帖子列表", parameter `userId`): another user's posts, in the content frame
 * `myfriend` showing `otherproList` with the same id.
 */
import { openContentFrame, screen, titleBar } from '../shell/core';

export default screen((s) => {
  const header = titleBar(s, '帖子列表');
  s.render(header);
  openContentFrame(s, 'myfriend', header, { userId: s.param('userId') });
  return {};
});
