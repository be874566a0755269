/**
 * One product, the window `goods_detail`: its pictures, the price with the discount, the favourite button,
 * the entry to its variants, two reviews, a call to customer service, its description, and sharing.
 */
import './browse.css';
import { baseUrl } from '../config/settings';
import {
  h,
  isGone,
  isJsonObject,
  oneAtATime,
  picturePath,
  rowsOf,
  screen,
  textOf,
  titleBar,
  type Json,
} from '../shell/core';
import { carousel } from '../shell/core/carousel';
import { showFormatted } from '../shell/core/sanitize';
import { icon } from './icons';
import { GOODS_PICTURE, discountLabel, discountedText } from './product';
import { sendShare, type ShareChannel } from './goods-share';
import { SHARE_ENTRIES, sharePanel } from '../shell/share-sheet';

/**
 * `pending` is the label until a product reply has told the real state; taps are ignored
 * meanwhile.
 */
export const FAVOURITE = { pending: '已加入收藏', on: '已收藏', off: '加收藏' } as const;
export const NO_REVIEWS = '暂无评价';
export const ANONYMOUS = '匿名';
export const SHARE_PATH = '/pcShare/goods_detail';
/** The picture a share carries when the product has none. */
export const SHARE_LOGO = 'image/logo.png';

/** The product's facts the detail reads from a reply; null when the reply carries no product. */
export function productOf(body: Json): {
  result: Json;
  /**
   * One row in either list is enough. The stock is not looked at, so a product whose variants are
   * all sold out still counts as available.
   */
  available: boolean;
  /**
   * Only the boolean true counts; a 1 or the text "true" gives no discount.
   */
  preferential: boolean;
} | null {
  const result = body.result;
  if (!isJsonObject(result)) return null;
  const specs = [...rowsOf(body.spec), ...rowsOf(body.spec2)];
  return { result, available: specs.length > 0, preferential: body.isPreferential === true };
}

/**
 * One product reply drives the page: `getInformation` draws it and then fetches the reviews. Until
 * `draw` has run, `available` is false and `favourite` is null, which keeps the purchase and
 * favourite buttons idle.
 */
export default screen((s) => {
  const base = baseUrl(s.settings);
  const productId = s.param('productId');
  const userId = s.session.userId();
  // Adding and cancelling share this guard, so neither can start while the other's request is out.
  const favGuard = oneAtATime(s);
  let available = false;
  // Null until a product has been drawn, then whether it is a favourite.
  let favourite: boolean | null = null;
  let name = '';
  // The logo's absolute address, kept unless `draw` finds a product picture.
  let thumb = new URL(SHARE_LOGO, document.baseURI).href;

  const pictures = carousel(s, { dots: true, label: '商品图片' });
  const price = h('span', { class: 'k-detail-price' });
  const reference = h('span', { class: 'k-detail-reference' });
  const label = h('span', { class: 'k-detail-label', hidden: true });
  const favButton = h(
    'button',
    { type: 'button', class: 'k-detail-fav', onclick: toggleFavourite },
    FAVOURITE.pending,
  );
  const title = h('h2', { class: 'k-detail-name' });
  const promises = h('p', { class: 'k-detail-promises' }, h('span', '正品保证'), h('span', '24小时急速发货'));
  const reviews = h('div', { class: 'k-detail-reviews' });
  const description = h('div', { class: 'k-detail-description' });
  const veil = sharePanel(
    s,
    SHARE_ENTRIES.map((x) => ({ label: x.label, mark: x.mark, onTap: () => void share(x.channel) })),
  );

  s.render(
    titleBar(s, '商品详情', {
      right: [
        h(
          'button',
          { type: 'button', class: 'k-title-button', 'aria-label': '分享', onclick: veil.show },
          icon('share'),
        ),
        h(
          'button',
          {
            type: 'button',
            class: 'k-title-button',
            'aria-label': '购物车',
            onclick: () => s.open('shopping_car'),
          },
          icon('cart'),
        ),
      ],
    }),
    pictures.el,
    h(
      'div',
      { class: 'k-detail-price-row' },
      price,
      reference,
      label,
      h('span', { class: 'k-detail-gap' }),
      favButton,
      h('button', { type: 'button', class: 'k-detail-buy', onclick: go }, '加入购物车'),
    ),
    h(
      'div',
      { class: 'k-detail-block' },
      title,
      h(
        'p',
        { class: 'k-detail-deliver' },
        '送至',
        h('span', `${s.settings.deliverProvince} ${s.settings.deliverCity}`),
        icon('marker'),
      ),
    ),
    promises,
    h('button', { type: 'button', class: 'k-detail-row', onclick: go }, h('span', '规格'), icon('next')),
    h('section', { class: 'k-detail-block' }, h('h3', '商品评价'), reviews),
    h('button', { type: 'button', class: 'k-detail-service', onclick: callService }, '联系客服'),
    h('section', { class: 'k-detail-block' }, h('h3', '商品详情'), description),
    veil.el,
  );

  function setFavourite(on: boolean): void {
    favourite = on;
    favButton.textContent = on ? FAVOURITE.on : FAVOURITE.off;
  }

  function toggleFavourite(): void {
    if (favourite === null) return;
    favGuard.run(favourite ? Cancel : Porductlive);
  }

  // Adds the favourite. The label changes only after success, so a failure has nothing to undo; a
  // refusal shows its message, and a missing reply is passed over in silence.
  async function Porductlive(): Promise<void> {
    const reply = await s.request('/ProCollection/AddProCollection', { proId: productId });
    if (isGone(reply)) return;
    if (reply.status === 'refused') {
      s.showlog(reply.message);
      return;
    }
    if (reply.status !== 'done') return;
    s.showlog('收藏成功');
    setFavourite(true);
  }

  // The counterpart for removing, with the same handling of failures; its request also carries the
  // user.
  async function Cancel(): Promise<void> {
    const reply = await s.request('/ProCollection/CancleProCollection', { userId, proId: productId });
    if (isGone(reply)) return;
    if (reply.status === 'refused') {
      s.showlog(reply.message);
      return;
    }
    if (reply.status !== 'done') return;
    s.showlog('取消成功');
    setFavourite(false);
  }

  // Shared by the "加入购物车" and "规格" buttons: both lead through the login gate to the variant page,
  // where the variant is chosen. Without variants they do nothing.
  function go(): void {
    if (available) s.islogin('guige', { productId });
  }

  function callService(): void {
    s.device.phone.call(s.settings.serviceTel);
  }

  // Shares the product as it is known at the time of the tap, with `name` and `thumb` as `draw`
  // left them. The id is encoded so that characters such as & cannot break the query.
  async function share(channel: ShareChannel): Promise<void> {
    const url = `${s.settings.sharePageUrl}${SHARE_PATH}${s.settings.sharePageSuffix}?productId=${encodeURIComponent(productId)}`;
    const outcome = await sendShare(s, channel, {
      title: name,
      description: s.settings.shareText,
      thumb,
      url,
    });
    // Null means nothing was asked, so there is no outcome to report.
    if (outcome === null) return;
    // WeChat reports both ways, with the code on failure. Weibo reports success alone, and the QQ
    // channels fall through without a word.
    if (channel === 'wechatSession' || channel === 'wechatTimeline') {
      s.showlog(outcome.ok ? '分享成功' : outcome.code);
    } else if (channel === 'weibo' && outcome.ok) {
      await s.alert('分享成功');
    }
  }

  function drawReviews(body: Json): void {
    const rows = rowsOf(body.review);
    if (rows.length === 0) {
      reviews.replaceChildren(h('p', { class: 'k-detail-none' }, NO_REVIEWS));
      return;
    }
    reviews.replaceChildren(
      ...rows
        .slice(0, 2)
        .map((r) =>
          h(
            'div',
            { class: 'k-review' },
            h('p', { class: 'k-review-name' }, textOf(r.nickName) || ANONYMOUS),
            h('p', { class: 'k-review-text' }, textOf(r.message)),
          ),
        ),
    );
  }

  // Fills the page from a product reply. It returns false before changing anything when there is
  // no product, which also tells the caller not to fetch reviews.
  function draw(body: Json): boolean {
    const p = productOf(body);
    if (!p) return false;
    const r = p.result;
    available = p.available;
    // With `ProPrice` 120 and `PreferentialPrice` 85 this shows 102.00, the 120 in grey and the
    // label 8.5折. An unavailable product takes neither branch, so its prices stay empty.
    if (available && p.preferential) {
      price.textContent = `￥${discountedText(r.ProPrice, r.PreferentialPrice)}`;
      reference.textContent = `￥${textOf(r.ProPrice)}`;
      label.textContent = discountLabel(r.PreferentialPrice);
      label.hidden = false;
    } else if (available) {
      price.textContent = `￥${textOf(r.ProPrice)}`;
      reference.textContent = `￥${textOf(r.MarketPrice)}`;
    }
    // Must come before the loop, which works on the pictures this call puts in place.
    showFormatted(description, textOf(body.resultcontext));
    for (const img of description.querySelectorAll('img')) {
      img.setAttribute('loading', 'lazy');
      img.setAttribute('decoding', 'async');
    }
    name = textOf(r.ProductName);
    title.textContent = name;
    // A missing value becomes NaN and null becomes 0, and neither adds a promise. The line is
    // appended, so a second draw on the same page would repeat it.
    const days = Number(r.RefundDays);
    if (Number.isInteger(days) && days > 0) promises.appendChild(h('span', `${String(days)}天无理由退换`));
    const shown = rowsOf(body.pic)
      .map((x) => picturePath(x.showimg, base))
      .filter((x): x is string => x !== null);
    // The first usable picture also becomes the share's picture.
    const first = shown[0];
    if (first !== undefined) thumb = first;
    // The first slide loads at once because it is in view; the others are lazy. An empty list
    // becomes one placeholder slide.
    pictures.set(
      (shown.length > 0 ? shown : [GOODS_PICTURE]).map((src, i) =>
        h('img', { src, alt: '', ...(i === 0 ? {} : { loading: 'lazy' }), decoding: 'async' }),
      ),
    );
    pictures.start();
    // A missing `col`, an `Id` of 0 and an `Id` that is no number all mean not a favourite. From
    // here on the button reacts to taps.
    const col = isJsonObject(body.col) ? Number(body.col.Id) : 0;
    setFavourite(Number.isFinite(col) && col !== 0);
    return true;
  }

  // Asks the product path again and uses just the reviews of the reply. A refusal leaves the
  // review block empty, without the "暂无评价" text.
  async function GetReview(): Promise<void> {
    const reply = await s.request('/Product/GetProductDetails', { ProId: productId });
    if (isGone(reply)) return;
    if (reply.status === 'noreply') {
      s.showlog(reply.error);
      return;
    }
    if (reply.status === 'done') drawReviews(reply.body);
  }

  async function getInformation(): Promise<void> {
    const reply = await s.request('/Product/GetProductDetails', { ProId: productId });
    if (isGone(reply)) return;
    if (reply.status === 'noreply') {
      s.showlog(reply.error);
      return;
    }
    // The reviews wait for a drawn product, so a failed first request is reported once and not
    // followed by a second.
    if (reply.status === 'done' && draw(reply.body)) await GetReview();
  }

  void getInformation();
  return {};
});
