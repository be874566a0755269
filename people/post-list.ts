/**
 * The users' post lists (`personal_post`, `otherproList`): post cards ten a page, further pages as the frame
 * comes within 250 px of its end, the return-to-top button and the pull-down header, which closes at once.
 * No tap is behind the login gate. Each reload drops the replies of earlier requests; a failed page stops
 * the list until the next reload.
 */
import {
  h,
  isGone,
  pagedList,
  pagingFields,
  PULL_TEXTS,
  rowsOf,
  endpoints,
  type Fields,
  type PagedList,
  type PageResult,
  type ScreenContext,
} from '../shell/core';
import { postCard } from '../community/post-card';
import { readPostCard, type PostCard } from '../community/records';
import { toTopButton } from '../community/to-top';
import './people.css';

export const POSTS_NEAR_END_PX = 250;
export const POSTS_PAGE_SIZE = 10;
/** What a refused list shows when its reply carries no text. */
export const POSTS_FAILED = '加载失败';

export type PostListPath =
  '/UserPost/GetUserPostList' | '/UserPost/UserCommentPostList' | '/UserPost/GetClientPostList';

export interface PostListOptions {
  /** The list asked now and the keys beside the paging ones. */
  source: () => { path: PostListPath; fields: Fields };
  /** A null place shows a single blank (the user's own lists). */
  nullPlaceBlank: boolean;
  /** What a released pull-down does besides closing its header. */
  onPull?: (list: PagedList) => void;
}

export function postList(s: ScreenContext, o: PostListOptions): PagedList {
  const posts = h('div', { class: 'k-people-posts' });
  /** A page that a later reload (a tab tap, `Getlist()`, a pull-down) has dropped tells nothing. */
  async function fetch(page: number, current: () => boolean): Promise<PageResult<PostCard>> {
    const { path, fields } = o.source();
    const reply = await s.request(path, { ...fields, ...pagingFields(endpoints[path].paging, page) });
    if (isGone(reply) || !current() || reply.status === 'noreply') return null;
    if (reply.status === 'refused' || !Array.isArray(reply.body.result)) {
      s.showlog(reply.status === 'refused' && reply.message !== '' ? reply.message : POSTS_FAILED);
      return null;
    }
    return { rows: rowsOf(reply.body.result).map(readPostCard) };
  }

  const paged = pagedList<PostCard>({
    s,
    list: posts,
    fetch,
    pageSize: POSTS_PAGE_SIZE,
    renderRow: (post) => postCard(s, post, { nullPlaceBlank: o.nullPlaceBlank }),
    trigger: { kind: 'scroll', within: POSTS_NEAR_END_PX },
    end: { kind: 'none' },
    failureStops: true,
  });
  s.render(posts, toTopButton(s, 'square'));
  const pull = s.pullRefresh(PULL_TEXTS.refresh, () => {
    pull.done();
    o.onPull?.(paged);
  });
  void paged.reload();
  return paged;
}
