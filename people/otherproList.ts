/**
 * `otherproList` (parameter `userId`), shown in frame `myfriend` of `otherproList_header`: another user's
 * posts. The viewer's id goes with each page, empty for a visitor. The pull-down shows page 1 afresh.
 */
import { screen } from '../shell/core';
import { postList } from './post-list';

export default screen((s) => {
  const clientid = s.param('userId');
  postList(s, {
    source: () => ({
      path: '/UserPost/GetClientPostList',
      fields: { userId: s.session.userId(), clientid },
    }),
    nullPlaceBlank: false,
    onPull: (list) => {
      void list.reload();
    },
  });
  return {};
});
