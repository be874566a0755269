/**
 * The message centre, window `mynews_header`: the tabs "系统", "回复", "私信" and "@我" over the frame group
 * `mynews_content` of the four lists. Each list loads its first page as the group opens and keeps its rows
 * while the window lives; a tab only selects its frame.
 */
import { TITLE_BAR_HEIGHT, h, screen, titleBar } from '../shell/core';
import { headerTabs } from './tabs';

export const TITLE = '消息';
export const TABS = ['系统', '回复', '私信', '@我'] as const;
export const GROUP = 'mynews_content';
/** The tab bar's height where the page cannot measure one. */
const TAB_BAR_HEIGHT = 48;

export default screen((s) => {
  const header = titleBar(s, TITLE);
  const tabs = headerTabs(TABS, 0, (i) => {
    s.setFrameGroupIndex(GROUP, i);
  });
  s.render(h('div', { class: 'k-people-header' }, header, tabs));
  const top =
    Math.round(header.getBoundingClientRect().height + tabs.getBoundingClientRect().height) ||
    TITLE_BAR_HEIGHT + TAB_BAR_HEIGHT;
  s.openFrameGroup(
    GROUP,
    { top, bottom: 0 },
    [
      { page: 'mynews_content_sever' },
      { page: 'mynews_content_back' },
      { page: 'mynews_content_one' },
      { page: 'mynews_content_at' },
    ],
    0,
  );
  return {};
});
