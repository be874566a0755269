/**
 * The header of the follow lists and of the friend picker: the back arrow, "我的好友" and the tabs
 * "关注" | "粉丝" over the list frame, which each tab tap drives with `select(n)`.
 */
import { h, openContentFrame, titleBar, type ScreenContext } from '../shell/core';
import { twoTabs } from './two-tabs';

export const FRIENDS_TITLE = '我的好友';
export const FRIEND_TABS = ['关注', '粉丝'] as const;

export function friendsHeader(
  s: ScreenContext,
  frame: 'myfriend' | 'sharefriend',
  select: (n: 0 | 1) => void,
  param?: Record<string, string>,
): void {
  const tabs = twoTabs(FRIEND_TABS, select);
  const header = h('div', { class: 'k-people-header' }, titleBar(s, FRIENDS_TITLE), tabs.el);
  s.render(header);
  openContentFrame(s, frame, header, param);
}
