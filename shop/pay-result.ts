/**
 * The payment result pages `payarrer` ("支付失败") and `paysuccess` ("支付成功"): a fixed result block, the
 * buttons "继续购物" and "返回", and the first page of the user's product favourites.
 */
import { baseUrl } from '../config/settings';
import './pay.css';
import { h, isGone, picturePath, rowsOf, screen, textOf, titleBar } from '../shell/core';

/**
 * Used both as the `pageSize` requested and as the cap on the rows drawn, so the two stay equal.
 */
export const FAVOURITES_PAGE = 20;

/**
 * Renders the fixed part at once with an empty favourites box, then requests the favourites and
 * fills that box when the reply comes. The status text also picks the style class: '支付成功' gives
 * `k-pay-status-ok`, the other `k-pay-status-failed`.
 */
export function resultPage(status: '支付成功' | '支付失败'): ReturnType<typeof screen> {
  return screen((s) => {
    const favourites = h('div', { class: 'k-pay-favs' });
    const line = (label: string, value: string): HTMLElement[] => [h('dt', label), h('dd', value)];
    s.render(
      titleBar(s, status),
      h(
        'section',
        { class: 'k-pay-result' },
        h(
          'div',
          { class: `k-pay-status ${status === '支付成功' ? 'k-pay-status-ok' : 'k-pay-status-failed'}` },
          status,
        ),
        h(
          'dl',
          line('订单编号：', '—'),
          line('商品名称：', '—'),
          line('支付金额：', '—'),
          line('支付状态：', status),
        ),
        h(
          'div',
          { class: 'k-pay-actions' },
          h('button', { type: 'button', onclick: () => s.open('goodslist_header') }, '继续购物'),
          h('button', { type: 'button', onclick: () => s.close() }, '返回'),
        ),
      ),
      h('div', { class: 'k-pay-favs-title' }, '我的收藏'),
      favourites,
    );

    // Nothing waits for this request, so the buttons work while it is under way.
    void s
      .request('/ProCollection/GetProCollections', {
        userId: s.session.userId(),
        pageIndex: 1,
        pageSize: FAVOURITES_PAGE,
        keyword: '',
      })
      .then((r) => {
        // This check comes first, so that a result that is gone leads to neither a message nor new
        // rows.
        if (isGone(r)) return;
        if (r.status === 'refused') {
          if (r.message) s.showlog(r.message);
          return;
        }
        // Without a reply the box just stays empty and no message appears.
        if (r.status !== 'done') return;
        const base = baseUrl(s.settings);
        // Even if the backend sends 25 rows, 20 are drawn.
        for (const row of rowsOf(r.body.result).slice(0, FAVOURITES_PAGE)) {
          // Declared inside the loop, so each button's click handler keeps the id of its own row,
          // as text: 502 becomes '502'.
          const productId = textOf(row.ProductId);
          // When there is no usable path, `src` is passed on as undefined and the image has no
          // such attribute.
          const src = picturePath(row.LogoPicture, base) ?? '';
          favourites.append(
            h(
              'button',
              {
                type: 'button',
                class: 'k-pay-fav k-list-row',
                onclick: () => s.open('goods_detail', { productId }),
              },
              h('img', { src: src || undefined, alt: '', loading: 'lazy' }),
              h('span', { class: 'k-pay-fav-name' }, textOf(row.ProductName)),
              h('span', { class: 'k-pay-fav-price' }, `￥${textOf(row.ProPrice)}`),
            ),
          );
        }
      });
  });
}
