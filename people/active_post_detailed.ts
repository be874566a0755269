/**
 * The activity page, window `active_post_detailed` (parameter `activityid`): the activity's picture, place,
 * title and description, sign-up, collect and praise, the users who praised it and its first ten comments
 * with their replies, which may be answered and, where the backend allows, deleted. There is no login gate:
 * a visitor may try every action and sees the backend's refusal.
 *
 * The detail, the comments and the praise list each draw only the reply to their latest request. Every action
 * sends one request per burst of taps (the one-at-a-time guard); the star also waits for the detail reload
 * that its success starts, since its next action comes from that detail.
 */
import { baseUrl } from '../config/settings';
import {
  REPLACED,
  h,
  isGone,
  latestRequest,
  oneAtATime,
  picturePath,
  rowsOf,
  screen,
  tapTarget,
  titleBar,
  type Reply,
} from '../shell/core';
import { showFormatted } from '../shell/core/sanitize';
import { getIndex } from '../community/emoticons';
import { icon } from '../community/icons';
import { commentBar, commentParts, praiserButtons } from '../community/comment-parts';
import { readPraiseUser } from '../community/records';
import {
  failureText,
  readActivity,
  readActivityComment,
  type ActivityComment,
  type ActivityCommentReply,
  userOr,
} from './activity';
import { pageMeasure } from '../shell/core/page-measure';

export const TITLE = '活动详情';
export const LOADING_TEXT = '数据加载中...';
export const JOIN = '报名';
export const JOINED = '已报名';
export const COLLECT_DONE = '收藏成功';
export const UNCOLLECT_DONE = '取消收藏成功';
export const PRAISE_DONE = '点赞成功';
export const UNPRAISE_DONE = '取消成功';
export const DELETE_QUESTION = '是否确认删除？';
export const DELETED = '删除成功';
export const DETAIL_FAILED = '活动详情获取失败';
export const FAILED = '操作失败';
/** Only page 1 of the comments is ever asked. */
export const COMMENT_PAGE = { pageindex: 1, pagesize: 10 } as const;
export const COMMENTS_MEASURE = 'kestrino:page:activity-comments';

/**
 * What a tap in the comment list resolves to. `el` is the element to take off the page once the
 * deletion succeeds: the whole block for a comment, a single line for a reply.
 */
type Target =
  | { kind: 'comment'; c: ActivityComment; el: HTMLElement }
  | { kind: 'reply'; r: ActivityCommentReply; el: HTMLElement };

export default screen((s) => {
  const base = baseUrl(s.settings);
  const activityid = s.param('activityid');
  /** The viewer, or -1: taken again at each detail request. */
  let uid = userOr(s);
  /** True: may sign up; false: signed up; null until the detail came (the button does nothing). */
  let canJoin: boolean | null = null;
  /** True: not collected. Before the detail a tap asks to collect. */
  let canCollect = true;
  // Not read from the detail: it starts false at each opening and changes only through setPraised.
  // The first tap therefore asks to praise even if the viewer did so on an earlier visit, and the
  // refusal of that request turns it on.
  let praised = false;
  // Detail requests still out. The progress hides only at 0: with a first load and a reload both
  // pending the count is 2, the first reply brings it to 1 and the progress stays, the second
  // hides it.
  let detailsOut = 0;

  // One tracker for each kind of request, so that a reload of the comments cannot discard a
  // pending detail or praise list.
  const latestDetail = latestRequest();
  const latestComments = latestRequest();
  const latestPraises = latestRequest();
  const joining = oneAtATime(s);
  const collecting = oneAtATime(s);
  const praising = oneAtATime(s);
  const sending = oneAtATime(s);
  const deleting = oneAtATime(s);
  const measure = pageMeasure(COMMENTS_MEASURE);

  // Speaks only for a refusal; an empty message counts as none and gives the fallback. For a
  // request that got no reply it shows nothing, so callers still have to test the status
  // themselves.
  const toastRefusal = (r: Reply, fallback = FAILED): void => {
    if (r.status === 'refused') s.showlog(r.message || fallback);
  };

  const picture = h('img', { class: 'k-act-head-pic', alt: '', width: 40, height: 40 });
  const place = h('span', { class: 'k-act-head-place' });
  const joinButton = h(
    'button',
    { type: 'button', class: 'k-act-join', onclick: () => joining.run(join) },
    JOIN,
  );
  const title = h('h2', { class: 'k-act-page-title' });
  const description = h('div', { class: 'k-act-desc' });
  const praisers = h('div', { class: 'k-act-praisers' });
  const comments = h('div', { class: 'k-act-comments' });
  const praiseCell = h(
    'button',
    { type: 'button', class: 'k-act-foot-cell', 'aria-label': '赞', onclick: () => praising.run(praise) },
    icon('thumb'),
  );
  const starCell = h(
    'button',
    {
      type: 'button',
      class: 'k-act-foot-cell',
      'aria-label': '收藏',
      onclick: () => collecting.run(collect),
    },
    icon('star'),
  );
  const inputMask = h('div', { class: 'k-act-mask' });

  // The comment button opens the bar with 0, which goes out as `parentid` where a reply sends its
  // comment's id. `openBar` is a const assigned near the end of this function, so the handler may
  // read it only at the tap, not while the page is being built.
  s.render(
    titleBar(s, TITLE),
    h(
      'div',
      { class: 'k-act-page' },
      h('div', { class: 'k-act-head' }, picture, place, joinButton),
      title,
      description,
      praisers,
      h('h3', { class: 'k-act-band' }, '最新评论'),
      comments,
    ),
    h(
      'footer',
      { class: 'k-act-foot' },
      praiseCell,
      h(
        'button',
        { type: 'button', class: 'k-act-foot-cell', 'aria-label': '评论', onclick: () => openBar(0) },
        icon('bubble'),
      ),
      starCell,
    ),
    inputMask,
  );

  // ----- the detail -----

  function setStar(can: boolean): void {
    canCollect = can;
    // The class is the inverse of the flag: `can` false means already collected, and the star is
    // lit.
    starCell.classList.toggle('k-on', !can);
  }

  async function loadDetail(): Promise<void> {
    // Sign-up and collect send this same `uid`, so they act for the viewer whose flags the detail
    // delivered, even if the stored user changes in between.
    uid = userOr(s);
    detailsOut += 1;
    s.showProgress(LOADING_TEXT, { modal: false });
    const r = await latestDetail(s.request('/Activity/GetActivityDetail', { activityid, userId: uid }));
    if (isGone(r)) return;
    // Counted down before the REPLACED test, because a replaced request was counted up as well.
    // The other order would leave the count above 0 and the progress on screen.
    detailsOut -= 1;
    if (detailsOut === 0) s.hide_ing();
    if (r === REPLACED) return;
    const d = r.status === 'done' ? readActivity(r.body.result) : null;
    // A reply that is `done` but unreadable fails like a refusal. Nothing below runs then: after a
    // failed first load `canJoin` is still null, after a failed reload the earlier values stay.
    if (r.status !== 'done' || d === null) {
      s.showlog(r.status === 'done' ? DETAIL_FAILED : failureText(r, DETAIL_FAILED));
      return;
    }
    const src = picturePath(d.m_strActivityImage, base);
    // On a reload without a picture the attribute is removed, or the previous image would remain.
    if (src) picture.setAttribute('src', src);
    else picture.removeAttribute('src');
    place.textContent = d.m_strActivityAddress;
    title.textContent = d.m_strActivityTitle;
    showFormatted(description, d.m_strContext, { base, pictureHosts: s.settings.pictureHosts });
    // Runs after showFormatted, since the pictures exist only once the description has been built.
    for (const img of description.querySelectorAll('img')) {
      img.setAttribute('loading', 'lazy');
      img.setAttribute('decoding', 'async');
    }
    canJoin = d.m_canJoinFlag;
    joinButton.textContent = canJoin ? JOIN : JOINED;
    setStar(d.m_canCollectFlag);
  }

  // ----- sign-up, collect, praise -----

  async function join(): Promise<void> {
    // Without a detail the direction is unknown, so no request is sent.
    if (canJoin === null) return;
    // Fixed before the request: a detail reload started by the star or by praise may change
    // `canJoin` while the reply is awaited, and the outcome has to follow from what was asked.
    const signingUp = canJoin;
    const r = await s.request(
      signingUp ? '/ActivityJoin/AddActivityJoin' : '/ActivityJoin/CancalActivityJoin',
      { activityid, userId: uid },
    );
    if (isGone(r) || r.status === 'noreply') return;
    // The only refusal on this page shown as an alert instead of a toast. State and label stay as
    // they were.
    if (r.status === 'refused') {
      await s.alert(r.message || FAILED);
      return;
    }
    // After a sign-up `signingUp` is true, so `canJoin` becomes false and the button reads JOINED;
    // a cancel gives the opposite. The detail is not asked again.
    canJoin = !signingUp;
    joinButton.textContent = canJoin ? JOIN : JOINED;
  }

  async function collect(): Promise<void> {
    const adding = canCollect;
    const r = await s.request(
      adding ? '/ActivityCollect/AddActivityCollect' : '/ActivityCollect/DeleteActivityCollect',
      { activityid, userId: uid },
    );
    if (isGone(r)) return;
    toastRefusal(r);
    // Covers both the refusal just toasted and a missing reply. The star itself is not touched
    // here; it changes only when the reloaded detail arrives.
    if (r.status !== 'done') return;
    s.showlog(adding ? COLLECT_DONE : UNCOLLECT_DONE);
    await loadDetail();
  }

  function setPraised(v: boolean): void {
    praised = v;
    praiseCell.classList.toggle('k-on', v);
  }

  async function praise(): Promise<void> {
    const cancelling = praised;
    const r = await s.request(
      cancelling ? '/ActivityPraise/UserCancelPraiseActivity' : '/ActivityPraise/UserPraiseActivity',
      { activityid },
    );
    if (isGone(r) || r.status === 'noreply') return;
    toastRefusal(r);
    if (r.status === 'refused') {
      // A refused praise (praised before) still shows praised, so that the next tap takes it back.
      if (!cancelling) setPraised(true);
      return;
    }
    s.showlog(cancelling ? UNPRAISE_DONE : PRAISE_DONE);
    setPraised(!cancelling);
    // Empties the strip at once, so the old praisers are not shown beside the new state while the
    // list loads. If that load fails, the strip stays empty.
    praisers.replaceChildren();
    void loadPraises();
    void loadDetail();
  }

  async function loadPraises(): Promise<void> {
    const r = await latestPraises(s.request('/ActivityPraise/GetActivityPraiseList', { activityid }));
    if (isGone(r) || r === REPLACED) return;
    toastRefusal(r);
    // A failed or malformed reply leaves the strip as it is, while an empty array clears it.
    if (r.status !== 'done' || !Array.isArray(r.body.result)) return;
    praisers.replaceChildren(
      ...praiserButtons(s, rowsOf(r.body.result).map(readPraiseUser), {
        className: 'k-act-praiser',
        open: (userId) => {
          s.open('home_page', { userId });
        },
      }),
    );
  }

  // ----- the comments -----

  const targets = new WeakMap<Element, Target>();
  // One listener on the container serves every later redraw: replaceChildren swaps the blocks and
  // commentBlock registers the new ones in `targets`. Being weak, the map does not keep the
  // discarded blocks alive.
  s.listen(comments, 'click', (e) => {
    const t = tapTarget(e, comments, targets);
    if (!t) return;
    const { row, act } = t;
    // A reply's button lies inside its comment's block and both are registered, so the kind is
    // settled first. The only act of a reply is its deletion.
    if (row.kind === 'reply') {
      if (act === 'delete') deleting.run(() => remove(row.r.m_iReplyActivityCommentId, row.el));
      return;
    }
    if (act === 'home') s.open('home_page', { userId: String(row.c.m_iUserId) });
    else if (act === 'delete') deleting.run(() => remove(row.c.m_iActivityCommentId, row.el));
    else if (act === 'reply') openBar(row.c.m_iActivityCommentId);
  });

  function replyLine(r: ActivityCommentReply): HTMLElement {
    const name = `${r.m_strReplyUserNickName}:`;
    // A reply that may not be deleted is neither a button nor registered in `targets`. Its text is
    // shown as typed, whereas the deletable one below goes through getIndex.
    if (!r.m_canReplyDelete) return h('div', { class: 'k-comment-reply' }, name, r.m_strReplyCommentInfo);
    const el = h(
      'button',
      { type: 'button', class: 'k-comment-reply', 'data-act': 'delete' },
      name,
      getIndex(r.m_strReplyCommentInfo),
    );
    targets.set(el, { kind: 'reply', r, el });
    return el;
  }

  // `floor` is the comment's position in the drawn list, counted from 1. It is not stored with the
  // comment, so a reload after a deletion numbers the rest anew.
  function commentBlock(c: ActivityComment, floor: number): HTMLElement {
    const block = h(
      'div',
      { class: 'k-comment k-act-comment' },
      commentParts(s, c, floor, {
        head: { 'data-act': 'home' },
        remove: { 'data-act': 'delete' },
        reply: { 'data-act': 'reply' },
        replyIcon: true,
      }),
      c.m_listActivityCommentRely.map(replyLine),
    );
    targets.set(block, { kind: 'comment', c, el: block });
    return block;
  }

  async function loadComments(): Promise<void> {
    const r = await latestComments(
      s.request('/ActivityComment/GetAllActivityComment', { activityid, ...COMMENT_PAGE }),
    );
    if (isGone(r) || r === REPLACED) return;
    toastRefusal(r);
    // Any failure keeps the comments already on the page.
    if (r.status !== 'done' || !Array.isArray(r.body.result)) return;
    measure.start();
    // The cut holds even if the backend ignores the page size: of 14 rows the first 10 are drawn,
    // as floors 1 to 10.
    const rows = rowsOf(r.body.result).slice(0, COMMENT_PAGE.pagesize).map(readActivityComment);
    comments.replaceChildren(...rows.map((c, i) => commentBlock(c, i + 1)));
    measure.end();
  }

  async function remove(commentid: number, shown: HTMLElement): Promise<void> {
    // The question is asked inside the guarded run, so taps on other delete buttons start nothing
    // while it is open.
    if (!(await s.plainConfirm(DELETE_QUESTION))) return;
    const r = await s.request('/ActivityComment/DeleteActivityComment', { commentid });
    if (isGone(r)) return;
    toastRefusal(r);
    if (r.status !== 'done') return;
    // Taken off before the reload, so the deleted entry is gone even if that reload fails; a
    // comment takes its nested replies along. If a redraw has already detached the element, this
    // does nothing.
    shown.remove();
    s.showlog(DELETED);
    void loadComments();
  }

  // ----- the input bar -----

  const bar = commentBar(s, {
    mask: inputMask,
    guard: sending,
    // The result tells the bar whether the comment was accepted: true only for a `done` reply. The
    // text is sent unchecked, an empty one included.
    send: async (parentid, info) => {
      const r = await s.request('/ActivityComment/AddActivityComment', {
        activityid,
        parentid,
        info,
        address: '',
      });
      if (isGone(r)) return false;
      toastRefusal(r);
      if (r.status !== 'done') return false;
      void loadComments();
      return true;
    },
  });
  const openBar = (target: number): void => {
    bar.open(target);
  };

  // The three loads run side by side and none waits for another. They start last because drawing
  // the comments needs `targets`, which must be assigned by then.
  void loadDetail();
  void loadComments();
  void loadPraises();
  return {};
});
