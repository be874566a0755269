/** The activity list's window, `activeList_header`: the title bar over the list frame `activeList`. */
import { openContentFrame, screen, titleBar } from '../shell/core';

export const TITLE = '活动列表';

export default screen((s) => {
  const header = titleBar(s, TITLE);
  s.render(header);
  openContentFrame(s, 'activeList', header);
  return {};
});
