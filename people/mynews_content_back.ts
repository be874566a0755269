/** The message centre's "回复" list: replies on the user's posts and activity comments, each opening its post or activity. */
import { newsList } from './mynews-list';
import { readReplyNotice, replyRow } from './news';

export default newsList({
  path: '/UserReply/GetUserReplyList',
  read: readReplyNotice,
  row: replyRow,
  open: (s, n) => {
    if (n.onPost) s.open('personal_post_detailed', { postid: String(n.id) });
    else s.open('active_post_detailed', { activityid: String(n.id) });
  },
});
