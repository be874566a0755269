/**
 * The exchanged goods `personal_exchange` ("兑换记录"): one request for the first ten exchanges of the user,
 * listed in reply order; no paging.
 */
import './points.css';
import { baseUrl } from '../config/settings';
import {
  NO_REPLY,
  h,
  isGone,
  picturePath,
  rowsOf,
  screen,
  serverDateTime,
  textOf,
  titleBar,
  type Json,
} from '../shell/core';
import { GOODS_PICTURE } from './product';

/**
 * Shared by a refusal and by a successful reply without a list; the server's own refusal text is
 * not shown.
 */
export const RELOAD = '网络异常,请重新加载';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const list = h('div', { class: 'k-points-list' });
  s.render(titleBar(s, '兑换记录'), list);

  // The product name serves twice, as the caption and as the picture's `alt`; a row without a
  // usable picture path falls back to `GOODS_PICTURE`.
  function row(o: Json): HTMLElement {
    const name = textOf(o.m_strProduct);
    return h(
      'div',
      { class: 'k-points-card' },
      h('img', {
        class: 'k-points-picture',
        src: picturePath(o.m_strProductImage, base) ?? GOODS_PICTURE,
        alt: name,
        width: 88,
        height: 88,
        loading: 'lazy',
        decoding: 'async',
      }),
      h(
        'div',
        { class: 'k-points-body' },
        h('p', { class: 'k-points-name' }, name),
        h('p', { class: 'k-points-line' }, `兑换数目:${textOf(o.m_iBuyCount)}`),
        h('p', { class: 'k-points-line' }, `兑换积分:${textOf(o.m_iScoreAccount)}`),
        h('p', { class: 'k-points-line' }, `兑换时间:${serverDateTime(o.m_dtCreateTime)}`),
      ),
    );
  }

  async function load(): Promise<void> {
    const r = await s.request('/UserOrder/GetScoreOrderList', {
      userid: s.session.userId(),
      pageindex: 1,
      pagesize: 10,
    });
    // Checked first, so nothing below toasts or draws once the reply counts as gone.
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      s.showlog(NO_REPLY.bare);
      return;
    }
    if (r.status !== 'done' || !Array.isArray(r.body.result)) {
      s.showlog(RELOAD);
      return;
    }
    // `{}` has no keys and is dropped before `row` runs, so a result of `[order, {}, 3]` leaves
    // one card.
    list.replaceChildren(
      ...rowsOf(r.body.result)
        .filter((o) => Object.keys(o).length > 0)
        .map(row),
    );
  }

  // The title bar and the empty list are already drawn; the cards come when the reply does.
  void load();
  return {};
});
