/**
 * The collections, window `mycollection_header` ("我的收藏"): the tabs "帖子" and "活动" over the frames
 * `mycollection` and `mycollection_1`. A frame is opened, and loads, the first time its tab shows; after that
 * a tab only shows its frame and hides the other, each keeping its list and place.
 */
import { TITLE_BAR_HEIGHT, h, screen, titleBar, type FrameName } from '../shell/core';
import { twoTabs } from './two-tabs';

export const TITLE = '我的收藏';
export const TABS = ['帖子', '活动'] as const;
const FRAMES = ['mycollection', 'mycollection_1'] as const satisfies readonly FrameName[];
/** The tab bar's height where the page cannot measure one. */
const TAB_BAR_HEIGHT = 50;

export default screen((s) => {
  const tabs = twoTabs(TABS, show);
  const header = h('div', { class: 'k-people-header' }, titleBar(s, TITLE), tabs.el);
  s.render(header);
  const top = Math.round(header.getBoundingClientRect().height) || TITLE_BAR_HEIGHT + TAB_BAR_HEIGHT;

  function show(i: number): void {
    FRAMES.forEach((name, j) => {
      if (j !== i) {
        if (s.hasFrame(name)) s.setFrameHidden(name, true);
      } else if (s.hasFrame(name)) s.setFrameHidden(name, false);
      else s.openFrame(name, { place: { top, bottom: 0 } });
    });
  }

  show(0);
  return {};
});
