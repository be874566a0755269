/**
 * The collected posts, frame `mycollection`: a search bar over post cards (the circle's name, never the
 * label), ten a page. A search asks the posts whose title matches the text as typed; a pull-down asks the
 * whole list again, the field keeping its text.
 */
import { h, screen } from '../shell/core';
import { postCard } from '../community/post-card';
import { readPostCard } from '../community/records';
import { collectionList } from './collection-list';

export const SEARCH = '搜索';
export const FIELD_LABEL = '搜索收藏的帖子';

export default screen((s) => {
  /** The search text; null before any search and after a pull-down (no `title` sent). */
  let search: string | null = null;
  const field = h('input', { type: 'search', class: 'k-coll-field', 'aria-label': FIELD_LABEL });
  const list = h('div', { class: 'k-coll-list' });
  const bar = h(
    'form',
    {
      class: 'k-coll-search',
      onsubmit: (e) => {
        e.preventDefault();
        search = field.value;
        void paged.reload();
      },
    },
    h('span', { class: 'k-coll-glass', 'aria-hidden': 'true' }, '⌕'),
    field,
    h('button', { type: 'submit', class: 'k-coll-go' }, SEARCH),
  );
  const paged = collectionList(s, list, {
    path: '/UserPostCollect/GetUserPostCollectList',
    paging: { index: 'pageindex', size: 'pagesize', pageSize: 10 },
    above: bar,
    fields: () => (search === null ? {} : { title: search }),
    read: readPostCard,
    row: (post) => postCard(s, post, { circleOnly: true }),
    onPull: () => {
      search = null;
    },
  });
  void paged.reload();
  return {};
});
