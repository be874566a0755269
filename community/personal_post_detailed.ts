/**
 * The post page, window `personal_post_detailed`: one post in full with its author and follow button, its
 * pictures, the users who praised it and its ten newest comments with their replies; praise, collect,
 * follow, comment, reply, delete and share. Parameter `postid`.
 *
 * The detail and the comment list each draw only the reply to their latest request. Each action sends one
 * request per burst of taps (the one-at-a-time guard); counts, the praise row and the praise icon come only
 * from the reloaded detail, nothing is counted here.
 */
import './community.css';
import { baseUrl } from '../config/settings';
import { afterFirstFrame } from '../shell/core/first-frame';
import {
  h,
  isGone,
  latestRequest,
  oneAtATime,
  pictureUrl,
  picturePath,
  REPLACED,
  rowsOf,
  screen,
  titleBar,
  type Reply,
} from '../shell/core';

import { commentBar, commentParts, praiserButtons } from './comment-parts';
import { FOLLOW, FOLLOWING, FOLLOWING_TICK, cancelFollow, isFollowing, startFollow } from './follow';
import { icon } from './icons';
import { flat, spilit } from './post-card';
import { footerSharer, shareSheet, type SharedPost } from './post-share';
import type { SharePanel } from '../shell/share-sheet';
import { readComment, readPostDetail, type PostComment, type PostDetail } from './records';

export const TITLE = '帖子详情';
/**
 * Text of the follow button until the first detail is drawn; draw then replaces it with
 * FOLLOWING_TICK or FOLLOW.
 */
export const FOLLOW_BEFORE_DETAIL = '+ 关注';
export const COLLECT = '收藏';
export const COLLECTED = '已收藏';
export const COLLECT_DONE = '收藏成功';
export const DELETED = '删除成功';
export const DELETE_QUESTION = '是否确认删除？';
/** Only page 1 of the comments is asked. */
export const COMMENT_PAGE = { pageindex: 1, pagesize: 10 } as const;

/**
 * Setup runs in one go: state and guards, then header and footer, then four requests whose answers
 * fill the page. Handlers and draw functions mention elements and `bar` that are declared further
 * down; this works because none of them runs before setup has reached its end.
 */
export default screen((s) => {
  const base = baseUrl(s.settings);
  /** The viewer as the screen loaded: decides whether the post is the viewer's own. */
  const viewerId = s.session.userId();
  const postid = s.param('postid');
  // One object for the whole visit, changed in place by draw. Both share routes are handed this
  // same object, so replacing it instead of writing to its fields would leave the sheet with old
  // data. Until the detail comes the title is empty and there is no picture.
  const shared: SharedPost = { title: '', picture: null, postid };
  /** The share sheet of the title bar, made when first asked for. */
  let sheet: SharePanel | null = null;
  function shareSheetShown(): void {
    if (!sheet) {
      sheet = shareSheet(s, () => shared);
      // Appended once: later taps find `sheet` set and go straight to show.
      s.root.append(sheet.el);
    }
    sheet.show();
  }
  const footerShare = footerSharer(s);
  // Null until draw has run; the avatar tap and toggleFollow test for that and do nothing. Kept as
  // text because it is compared with viewerId and sent as a window parameter.
  let authorId: string | null = null;
  let pictures: string[] = [];
  /** Whether the viewer follows the author; null until the detail came (the button does nothing). */
  let following: boolean | null = null;
  /** Whether the viewer collected the post; null until the collect state came. */
  let collected: boolean | null = null;
  // Zero means no circle, either because the detail has not come or because the post has none.
  let circleId = 0;

  // Two separate trackers, so that reloading the detail does not mark a comment request as
  // replaced, or the other way round.
  const latestDetail = latestRequest();
  const latestComments = latestRequest();
  const praising = oneAtATime(s);
  const collecting = oneAtATime(s);
  const followingGuard = oneAtATime(s);
  const sending = oneAtATime(s);
  // Shared by the post, its comments and their replies: while one deletion is under way, a tap on
  // another delete control does not start a second.
  const deleting = oneAtATime(s);

  // Asks the session at the moment of the tap, so a login made while the page is open counts. When
  // it answers false the login window has been opened and the caller drops its action; the tap is
  // not resumed afterwards.
  const signedIn = (): boolean => {
    if (s.session.userId() !== '') return true;
    s.open('login');
    return false;
  };
  // Only reports; it does not stop the caller. A refusal without a message stays silent, and each
  // caller that needs the result still checks for 'done' itself.
  function refused(reply: Reply): void {
    if (reply.status === 'refused' && reply.message !== '') s.showlog(reply.message);
  }

  // ----- title bar and the own post's delete bar -----

  const more = h(
    'button',
    { type: 'button', class: 'k-post-more', 'aria-label': '更多', hidden: true, onclick: toggleDeleteBar },
    icon('more'),
  );
  /** The delete bar and its mask, made when the own post's "更多" is first tapped. */
  let deleteBar: { bar: HTMLElement; mask: HTMLElement } | null = null;
  function toggleDeleteBar(): void {
    if (!deleteBar) {
      const mask = h('div', { class: 'k-post-mask', hidden: true, onclick: toggleDeleteBar });
      const bar = h(
        'div',
        { class: 'k-post-delete-bar', hidden: true },
        h(
          'button',
          { type: 'button', class: 'k-post-delete', onclick: () => deleting.run(deletePost) },
          icon('trash'),
          '删除',
        ),
      );
      s.root.append(mask, bar);
      deleteBar = { bar, mask };
    }
    // The bar's own hidden flag is the state, and the mask follows it. On the first tap the bar
    // has just been made hidden, so `show` is true; a tap on the mask comes through here again and
    // hides both.
    const show = deleteBar.bar.hidden;
    deleteBar.bar.hidden = !show;
    deleteBar.mask.hidden = !show;
  }
  const header = titleBar(s, TITLE, {
    right: [
      more,
      h(
        'button',
        {
          type: 'button',
          class: 'k-post-more',
          'aria-label': '分享',
          onclick: shareSheetShown,
        },
        icon('share'),
      ),
    ],
  });

  // ----- the post -----

  function openCircle(): void {
    // The tag row stays tappable even when a post has no circle, for example with a label alone,
    // so the zero check is what keeps that tap from opening circle 0.
    if (circleId !== 0) s.islogin('comment_circle', { circleid: String(circleId) });
  }

  /**
   * The post's places, empty until the detail comes: made and put in once, in the task after the frame that
   * first shows the window (that frame has the title bar and the footer), or earlier should a reply want them.
   */
  let view: ReturnType<typeof buildPost> | null = null;
  function postView(): ReturnType<typeof buildPost> {
    // Whichever comes first, the frame callback or a reply, builds the places; the other finds
    // `view` set and gets the same elements. A second build would put the post in twice.
    if (!view) {
      view = buildPost();
      post.append(...view.parts);
    }
    return view;
  }
  // Returns `parts`, the top-level elements in display order, together with the inner places draw
  // fills. The type of `view` is derived from this return value, so a place added here is known to
  // draw without a separate declaration.
  function buildPost() {
    const circleName = h('span');
    const circleLine = h(
      'button',
      { type: 'button', class: 'k-post-circle-line', hidden: true, onclick: openCircle },
      '来自圈子：',
      circleName,
      icon('next'),
    );
    const avatar = h('img', { src: pictureUrl('', 'person', base), alt: '', width: 48, height: 48 });
    const nick = h('span', { class: 'k-post-nick' });
    const place = h('span', { class: 'k-post-when' });
    const followButton = h(
      'button',
      { type: 'button', class: 'k-follow', onclick: () => followingGuard.run(toggleFollow) },
      FOLLOW_BEFORE_DETAIL,
    );
    const hot = h('span', { class: 'k-post-hot', hidden: true }, icon('hot'), '热');
    const title = h('span');
    const text = h('div', { class: 'k-post-full-text' });
    const pictureArea = h('div', { class: 'k-post-pictures' });
    const circleTag = h('span', { class: 'k-post-tag', hidden: true });
    const labelTag = h('span', { class: 'k-post-tag', hidden: true });
    const praisers = h('span', { class: 'k-post-praisers' });
    const praiseCount = h('span', { class: 'k-post-praise-count' });
    const comments = h('div', { class: 'k-comments' });
    const parts = [
      circleLine,
      h(
        'div',
        { class: 'k-post-author-row' },
        h(
          'button',
          {
            type: 'button',
            class: 'k-post-avatar',
            'aria-label': '主页',
            // Reads authorId when tapped, not when built, since the button exists before the
            // detail has named the author.
            onclick: () => {
              if (authorId !== null) s.islogin('home_page', { userId: authorId });
            },
          },
          avatar,
        ),
        h('span', { class: 'k-post-author-names' }, nick, place),
        followButton,
      ),
      h('div', { class: 'k-post-title-row' }, hot, title),
      text,
      pictureArea,
      h('button', { type: 'button', class: 'k-post-tags', onclick: openCircle }, circleTag, labelTag),
      h('div', { class: 'k-post-praise-row' }, praisers, praiseCount),
      h('h2', { class: 'k-post-band' }, '最新评论'),
      comments,
    ];
    return {
      parts,
      circleName,
      circleLine,
      avatar,
      nick,
      place,
      followButton,
      hot,
      title,
      text,
      pictureArea,
      circleTag,
      labelTag,
      praisers,
      praiseCount,
      comments,
    };
  }

  // The footer cells are made outside buildPost because the first render already shows them, while
  // the post area is still empty.
  const praiseCell = h(
    'button',
    { type: 'button', class: 'k-post-footer-cell', 'aria-label': '赞', onclick: () => praising.run(praise) },
    icon('thumb'),
  );
  const replyCount = h('span');
  const starText = h('span', COLLECT);
  const starCell = h(
    'button',
    { type: 'button', class: 'k-post-footer-cell', onclick: () => collecting.run(toggleCollect) },
    icon('star'),
    starText,
  );
  const shareCount = h('span');
  const inputMask = h('div', { class: 'k-post-mask' });

  const post = h('div', { class: 'k-post-page' });
  const footer = h(
    'footer',
    { class: 'k-post-footer' },
    praiseCell,
    h(
      'button',
      { type: 'button', class: 'k-post-footer-cell', 'aria-label': '评论', onclick: () => openBar(0) },
      icon('bubble'),
      replyCount,
    ),
    starCell,
    h(
      'button',
      {
        type: 'button',
        class: 'k-post-footer-cell',
        'aria-label': '分享',
        onclick: () => {
          footerShare(shared);
        },
      },
      icon('share'),
      shareCount,
    ),
  );
  s.render(header, post, footer, inputMask);
  afterFirstFrame(s.signal, postView);

  // ----- the detail -----

  function setFollowLabel(label: string): void {
    postView().followButton.textContent = label;
  }

  // Runs again after a praise and after a sent comment, so it must set every state both ways: a
  // flag that was true last time may be false now. Lists are replaced rather than appended to,
  // otherwise each reload would double the pictures and praisers.
  function draw(d: PostDetail): void {
    const v = postView();
    const { followButton, hot, avatar, nick, place, title, text, circleLine, circleTag, circleName } = v;
    const { labelTag, praiseCount, pictureArea, praisers } = v;
    authorId = String(d.m_iUserId);
    // Both sides are text: author 7 becomes '7' and matches a viewer '7'. Then the follow button
    // is hidden and 更多 appears; for anyone else it is the reverse.
    const own = authorId === viewerId;
    followButton.hidden = own;
    more.hidden = !own;
    following = isFollowing('postDetail', d.m_canAttentionFlag);
    setFollowLabel(following ? FOLLOWING_TICK : FOLLOW);
    hot.hidden = !d.m_canHotFlag;
    avatar.src = pictureUrl(d.m_strUserImages, 'person', base);
    nick.textContent = d.m_strUserNickName;
    place.textContent = spilit(d.m_strUserAddress);
    title.textContent = flat(d.m_strPostTitle);
    text.textContent = flat(d.m_strPostContext);
    shared.title = title.textContent;
    circleId = d.m_iCircleId;
    circleLine.hidden = circleId === 0;
    circleTag.hidden = circleId === 0;
    circleName.textContent = d.m_strCircleName;
    circleTag.textContent = d.m_strCircleName;
    labelTag.hidden = d.m_iLabelId === 0;
    labelTag.textContent = d.m_strLabelName;
    // The flag says whether the viewer can still praise, so the icon is lit when it is false.
    praiseCell.classList.toggle('k-on', !d.m_canPraiseFlag);
    praiseCount.textContent = `${String(d.m_iPraiseNum)}赞`;
    replyCount.textContent = String(d.m_iReplyNum);
    shareCount.textContent = String(d.m_iShareNum);
    // A picture without a usable path becomes an empty string instead of being dropped, so
    // position i in the row and position i in the viewer stay the same picture.
    pictures = d.m_listPostImage.map((p) => picturePath(p, base) ?? '');
    shared.picture = pictures[0] ?? null;
    pictureArea.replaceChildren(
      ...pictures.map((src, i) =>
        h(
          'button',
          {
            type: 'button',
            class: 'k-post-picture',
            // The viewer gets the whole list and the tapped position. Both come from the same
            // draw, because the list and the buttons are replaced together.
            onclick: () => void s.device.media.view(pictures, i),
          },
          h('img', { src, alt: '', ...(i === 0 ? {} : { loading: 'lazy', decoding: 'async' }) }),
        ),
      ),
    );
    praisers.replaceChildren(
      ...praiserButtons(s, d.m_listPostPraiseUserModel, {
        className: 'k-post-praiser',
        open: (userId) => s.islogin('home_page', { userId }),
      }),
    );
  }

  async function loadDetail(): Promise<void> {
    const reply = await latestDetail(s.request('/UserPost/GetUserPostDetail', { postid }));
    // A reply overtaken by a newer detail request is dropped here, before any message or drawing,
    // so an old answer cannot overwrite newer counts.
    if (isGone(reply) || reply === REPLACED) return;
    if (reply.status === 'noreply') {
      s.showlog(reply.error);
      return;
    }
    refused(reply);
    if (reply.status !== 'done') return;
    const d = readPostDetail(reply.body.result);
    // A result that yields no detail leaves the page as it was, as do a refusal and a missing
    // reply.
    if (d) draw(d);
  }

  // ----- the comments -----

  function commentBlock(c: PostComment, floor: number): HTMLElement {
    const block = h('div', { class: 'k-comment' });
    const replies = c.m_listPostCommentReply.map((r) => {
      // The delete flag picks both the name and the element. With it, the line starts with
      // m_strReplyUserName and is a button that deletes the reply; without it, it starts with
      // m_strReplyUserNickName and is plain text.
      const line = `${r.m_canReplyDelete ? r.m_strReplyUserName : r.m_strReplyUserNickName}：${r.m_strReplyCommentInfo}`;
      if (!r.m_canReplyDelete) return h('div', { class: 'k-comment-reply' }, line);
      const el: HTMLElement = h(
        'button',
        {
          type: 'button',
          class: 'k-comment-reply',
          onclick: () => deleting.run(() => deleteComment(r.m_iReplyCommentId, el)),
        },
        line,
      );
      return el;
    });
    // The replies sit inside the block, so removing the block after its comment is deleted takes
    // them away too. The reply button passes this comment's id as parent, where the footer button
    // passes 0.
    block.append(
      ...commentParts(s, c, floor, {
        head: { onclick: () => s.islogin('home_page', { userId: String(c.m_iUserId) }) },
        remove: { onclick: () => deleting.run(() => deleteComment(c.m_iCommentId, block)) },
        reply: { onclick: () => openBar(c.m_iCommentId) },
      }),
      ...replies,
    );
    return block;
  }

  async function loadComments(): Promise<void> {
    const reply = await latestComments(
      s.request('/PostComment/GetPostCommentList', { postid, ...COMMENT_PAGE }),
    );
    if (isGone(reply) || reply === REPLACED) return;
    refused(reply);
    if (reply.status !== 'done' || !Array.isArray(reply.body.result)) return;
    // Cuts the list to ten even if more rows arrive: of 12 rows the first 10 are read and shown.
    const rows = rowsOf(reply.body.result).slice(0, COMMENT_PAGE.pagesize).map(readComment);
    // Floor numbers are positions in this answer, starting at 1, not something the record carries.
    postView().comments.replaceChildren(...rows.map((c, i) => commentBlock(c, i + 1)));
  }

  async function deleteComment(commentid: number, shown: HTMLElement): Promise<void> {
    // The question is awaited inside the `deleting` guard, so the guard covers the time the user
    // takes to answer as well as the request.
    if (!(await s.plainConfirm(DELETE_QUESTION))) return;
    const reply = await s.request('/PostComment/DeletePostComment', { commentid });
    if (isGone(reply)) return;
    refused(reply);
    if (reply.status !== 'done') return;
    // Takes out just this element, without a reload: after floor 2 is deleted, floors 1 and 3 keep
    // their numbers, and the footer count stays until the next detail.
    shown.remove();
    s.showlog(DELETED);
  }

  // ----- the input bar -----

  const bar = commentBar(s, {
    mask: inputMask,
    guard: sending,
    // Resolves to true only when the server accepted the comment. parentid is whatever openBar was
    // given: 0 for the post itself, a comment's id for a reply.
    send: async (parentid, info) => {
      const reply = await s.request('/PostComment/AddPostComment', { postid, parentid, address: '', info });
      if (isGone(reply)) return false;
      refused(reply);
      if (reply.status !== 'done') return false;
      // Two reloads, because the count is in the detail and the new row is in the list. Neither is
      // awaited, so the input bar gets its answer at once.
      void loadDetail();
      void loadComments();
      return true;
    },
  });
  function openBar(target: number): void {
    if (signedIn()) bar.open(target);
  }

  // ----- praise, collect, follow, delete -----

  async function praise(): Promise<void> {
    if (!signedIn()) return;
    const reply = await s.request('/UserPostPraiseLog/PraiseOrCancelPraise', { postid });
    if (isGone(reply) || reply.status === 'noreply') return;
    // Shows the outcome straight away; the detail loaded next sets the icon again from its own
    // flag. That load is awaited, so the praise guard is held until it has finished.
    praiseCell.classList.toggle('k-on', reply.status === 'done');
    await loadDetail();
  }

  // The one place that writes `collected`, so the flag, the text and the lit star change together.
  function setCollected(v: boolean): void {
    collected = v;
    starText.textContent = v ? COLLECTED : COLLECT;
    starCell.classList.toggle('k-on', v);
  }

  async function loadCollectState(): Promise<void> {
    const reply = await s.request('/UserPostCollect/DivideUserPost', { postid });
    if (isGone(reply)) return;
    refused(reply);
    // Without a real boolean `collected` stays null, and toggleCollect then ignores taps rather
    // than guessing a direction.
    if (reply.status === 'done' && typeof reply.body.iscollect === 'boolean')
      setCollected(reply.body.iscollect);
  }

  async function toggleCollect(): Promise<void> {
    if (collected === null || !signedIn()) return;
    // The direction is fixed before the request and applied after it. From false, `adding` is
    // true, the add address is called and the star lights with a message; cancelling changes the
    // star without one.
    const adding = !collected;
    const reply = await s.request(
      adding ? '/UserPostCollect/AddUserPost' : '/UserPostCollect/CancelUserPost',
      { postid },
    );
    if (isGone(reply)) return;
    refused(reply);
    if (reply.status !== 'done') return;
    if (adding) s.showlog(COLLECT_DONE);
    setCollected(adding);
  }

  async function toggleFollow(): Promise<void> {
    // The null checks come before signedIn, so a tap before the detail has arrived does not send a
    // signed-out viewer to the login.
    if (following === null || authorId === null || !signedIn()) return;
    const follow = !following;
    const done = await (follow ? startFollow(s, authorId) : cancelFollow(s, authorId));
    if (isGone(done) || !done) return;
    // Changed locally without reloading the detail. The button reads FOLLOWING here; a later draw
    // writes FOLLOWING_TICK if the detail agrees.
    following = follow;
    setFollowLabel(follow ? FOLLOWING : FOLLOW);
  }

  async function deletePost(): Promise<void> {
    const reply = await s.request('/UserPost/UserDeletePost', { postid });
    if (isGone(reply)) return;
    refused(reply);
    if (reply.status !== 'done') return;
    s.showlog(DELETED);
    // The list window is told to run Getlist before this one closes, and only after the server
    // confirmed the deletion. A refusal leaves the page open.
    s.runIn('personal_post_header', 'personal_post', 'Getlist');
    s.close();
  }

  // ----- opening -----

  async function countVisit(): Promise<void> {
    const reply = await s.request('/UserPost/UpdatePostVisitNum', { postid });
    if (!isGone(reply)) refused(reply);
  }

  // The four requests run side by side and may answer in any order. Detail and comments both reach
  // their places through postView, and the collect state touches only the footer, which is already
  // rendered.
  void loadDetail();
  void countVisit();
  void loadComments();
  void loadCollectState();
  return {};
});
