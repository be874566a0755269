/**
 * Frame `personal_post` of `personal_post_header`: the signed-in user's posts (`select(0)`, "我的发表") or the
 * posts the user commented on (`select(1)`, "我的回复"). `Getlist()` reloads the tab shown from page 1 (the
 * post page runs it after a post was deleted). The pull-down reloads nothing.
 */
import { screen } from '../shell/core';
import { postList } from './post-list';

const PATHS = ['/UserPost/GetUserPostList', '/UserPost/UserCommentPostList'] as const;

export default screen((s) => {
  let tab: 0 | 1 = 0;
  const list = postList(s, {
    source: () => ({ path: PATHS[tab], fields: { userId: s.session.userId() } }),
    nullPlaceBlank: true,
  });

  function select(n: number): void {
    if (n !== 0 && n !== 1) return;
    tab = n;
    void list.reload();
  }

  function Getlist(): void {
    void list.reload();
  }

  return { select, Getlist };
});
