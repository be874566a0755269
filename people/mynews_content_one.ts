/** The message centre's "私信" list: chat threads, each opening the chat with that user. */
import { newsList } from './mynews-list';
import { readChatThread, threadRow } from './news';

export default newsList({
  path: '/UserInstantChat/GetInstantChatList',
  read: readChatThread,
  row: threadRow,
  open: (s, t) => {
    s.open('shortmessage', { userId: String(t.m_iShowingId) });
  },
});
