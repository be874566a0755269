/** `personal_post_header` ("我的帖子"): the tabs "我的发表" | "我的回复" over frame `personal_post`. */
import { h, openContentFrame, screen, titleBar } from '../shell/core';
import { twoTabs } from './two-tabs';

export const MY_POSTS_TABS = ['我的发表', '我的回复'] as const;

export default screen((s) => {
  // The frame loads its first tab by itself on opening; a tap, even on the selected tab, runs
  // select there and so reloads from page 1.
  const tabs = twoTabs(MY_POSTS_TABS, (n) => {
    s.runInFrame('personal_post', 'select', n);
  });
  const header = h('div', { class: 'k-people-header' }, titleBar(s, '我的帖子'), tabs.el);
  s.render(header);
  openContentFrame(s, 'personal_post', header);
  return {};
});
