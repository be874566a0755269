/** The message centre's "@我" list: posts that named the user, each opening its post. */
import { newsList } from './mynews-list';
import { mentionRow, readMention } from './news';

export default newsList({
  path: '/UserPost/GetAtUserInfoList',
  read: readMention,
  row: mentionRow,
  open: (s, m) => {
    s.open('personal_post_detailed', { postid: String(m.m_iPostId) });
  },
});
