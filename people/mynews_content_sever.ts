/** The message centre's "系统" list: broadcasts, each opening its detail. */
import { newsList } from './mynews-list';
import { broadcastRow, readBroadcast } from './news';

export default newsList({
  path: '/BroadCast/GetBroadCastList',
  read: readBroadcast,
  row: broadcastRow,
  open: (s, b) => {
    s.open('mynews_content_sever_detail', { broadcastid: String(b.BroadCastId) });
  },
});
