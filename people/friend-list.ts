/**
 * The list frame of the follow lists (`myfriend`) and of the friend picker (`share_friend`): the search bar
 * over the signed-in user's follows or fans, five a page, further pages as the frame nears its end. The
 * header's tabs run `select(n)`; each `select` or search starts page 1 afresh and drops the replies of
 * earlier requests. A failed page stops the list until the next of them. The pull-down header closes at once
 * and reloads nothing.
 */
import {
  h,
  isGone,
  oneAtATime,
  pagedList,
  pagingFields,
  PULL_TEXTS,
  rowsOf,
  tapTarget,
  endpoints,
  type Guard,
  type PageResult,
  type ScreenContext,
} from '../shell/core';
import { cancelFollow, startFollow } from '../community/follow';
import {
  afterLook,
  drawnLook,
  friendRow,
  friendSearchBar,
  readFollowUser,
  type DrawnRow,
  type FollowLook,
  type FollowUser,
  type FriendList,
} from './follow-user';

const PATHS = ['/UserAttention/GetUerAttentionList', '/UserAttention/GetUserFansList'] as const;
/** What a refused list shows when its reply carries no text. */
export const LIST_FAILED = '加载失败';

export interface FriendListOptions {
  /** With follow buttons (the follow lists) or choosing a user (the picker). */
  mode: 'follow' | 'pick';
  /** A further page is asked when the end is this near, in pixels. */
  within: number;
  /** Whether "搜索" searches; the picker's does nothing. */
  searches: boolean;
  /** The picker's choice: the row's id and nickname. */
  choose?: (user: FollowUser) => void;
}

interface Row {
  user: FollowUser;
  drawn: DrawnRow;
  look: FollowLook;
  guard: Guard;
}

export function friendList(s: ScreenContext, o: FriendListOptions): { select(n: number): void } {
  let shown: FriendList = 0;
  /** The text of the last search of the list shown; null before any and after a tab tap. */
  let search: string | null = null;
  const rows = new WeakMap<Element, Row>();
  const list = h('div', { class: 'k-friend-list' });

  /** A page that a later reload (a tab tap, a search) has dropped tells nothing. */
  async function fetch(page: number, current: () => boolean): Promise<PageResult<FollowUser>> {
    const path = PATHS[shown];
    const reply = await s.request(path, {
      ...(search === null ? {} : { title: search }),
      ...pagingFields(endpoints[path].paging, page),
    });
    if (isGone(reply) || !current() || reply.status === 'noreply') return null;
    if (reply.status === 'refused' || !Array.isArray(reply.body.result)) {
      s.showlog(reply.status === 'refused' && reply.message !== '' ? reply.message : LIST_FAILED);
      return null;
    }
    return { rows: rowsOf(reply.body.result).map(readFollowUser) };
  }

  const paged = pagedList<FollowUser>({
    s,
    list,
    fetch,
    pageSize: 5,
    renderRow: (user) => {
      if (o.mode === 'pick') {
        const drawn = friendRow(s, user, { button: false, placeChooses: shown === 0 });
        rows.set(drawn.el, { user, drawn, look: drawnLook(shown, false), guard: oneAtATime(s) });
        return drawn.el;
      }
      const look = drawnLook(shown, user.AttentionFlag);
      const drawn = friendRow(s, user, { button: true, look });
      rows.set(drawn.el, { user, drawn, look, guard: oneAtATime(s) });
      return drawn.el;
    },
    trigger: { kind: 'scroll', within: o.within },
    end: { kind: 'none' },
    failureStops: true,
  });

  async function toggle(row: Row): Promise<void> {
    const action = row.look.action;
    const done = await (action === 'follow' ? startFollow : cancelFollow)(s, row.user.UserId);
    if (done !== true) return;
    row.look = afterLook(action);
    row.drawn.show(row.look);
  }

  s.listen(list, 'click', (e) => {
    const hit = tapTarget(e, list, rows);
    if (!hit) return;
    const row = hit.row;
    if (hit.act === 'home') s.open('home_page', { userId: row.user.UserId });
    else if (hit.act === 'choose') o.choose?.(row.user);
    else if (hit.act === 'follow' && o.mode === 'follow') row.guard.run(() => toggle(row));
  });

  s.render(
    friendSearchBar((text) => {
      if (!o.searches) return;
      search = text;
      reload();
    }),
    list,
  );
  const pull = s.pullRefresh(PULL_TEXTS.refresh, () => {
    pull.done();
  });

  function select(n: number): void {
    if (n !== 0 && n !== 1) return;
    shown = n;
    search = null;
    reload();
  }

  function reload(): void {
    void paged.reload();
  }

  reload();
  return { select };
}
