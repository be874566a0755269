/**
 * The shop tab: the frame `shop` of the root window. A banner carousel, eight category icons, the entries
 * to the user's coupons and product favourites, and the current shop activities. It is drawn at start-up,
 * so it is part of the entry code.
 */
import './shop.css';
import { baseUrl } from '../config/settings';
import {
  PULL_TEXTS,
  h,
  isGone,
  latestRequest,
  picturePath,
  REPLACED,
  rowsOf,
  screen,
  serverDate,
  textOf,
  type Json,
  type Reply,
} from '../shell/core';
import { carousel } from '../shell/core/carousel';
import { BANNER_PLACE, bannerSlide } from './banner';
import { icon } from './icons';

/** The icons the tab carries until the backend's arrive, in slot order. */
export const ICON_PICTURES = [
  'image/dog1.png',
  'image/cat1.png',
  'image/wabju.png',
  'image/yiliao.png',
  'image/jiansheng.png',
  'image/fushi1.png',
  'image/lingshi.png',
  'image/riyong.png',
] as const;
/** Until the icons arrive only the fifth slot reacts, with this category. */
export const FALLBACK_SLOT = 4;
export const FALLBACK_CATEGORY = '339';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const banners = carousel(s, { dots: false, label: '广告' });
  const latestBanners = latestRequest();
  const latestActivities = latestRequest();
  const latestIcons = latestRequest();
  /** The progress of the first load, hidden by the first banner reply. */
  let progressUp = false;

  /** The category each slot opens; null: the slot does nothing. */
  const targets: (string | null)[] = ICON_PICTURES.map((_, i) =>
    i === FALLBACK_SLOT ? FALLBACK_CATEGORY : null,
  );
  const slots = ICON_PICTURES.map((src, i) => {
    const img = h('img', { class: 'k-shop-icon-img', src, alt: '', width: 48, height: 48 });
    const caption = h('span', { class: 'k-shop-icon-caption' });
    const button = h(
      'button',
      {
        type: 'button',
        class: 'k-shop-icon',
        onclick: () => {
          const cateId = targets[i];
          if (cateId !== null && cateId !== undefined) s.open('goodslist_header', { cateId });
        },
      },
      img,
      caption,
    );
    return { img, caption, button };
  });
  const activities = h('div', { class: 'k-shop-activities' });

  s.render(
    banners.el,
    h(
      'nav',
      { class: 'k-shop-icons' },
      slots.map((t) => t.button),
    ),
    h(
      'div',
      { class: 'k-shop-entries' },
      h(
        'button',
        { type: 'button', class: 'k-shop-entry', onclick: () => s.islogin('diyongquan') },
        '优惠券',
      ),
      h(
        'button',
        { type: 'button', class: 'k-shop-entry', onclick: () => s.islogin('collection') },
        '宝贝屋',
      ),
    ),
    activities,
  );
  const pull = s.pullRefresh(PULL_TEXTS.shop, () => {
    load(false);
  });

  /** A failure in a toast: the refusal's text, or (where the part says so) the error of a missing reply. */
  function failed(reply: Reply, noReplyToo: boolean): void {
    if (reply.status === 'refused') s.showlog(reply.message);
    else if (reply.status === 'noreply' && noReplyToo) s.showlog(reply.error);
  }

  async function getpicw(): Promise<void> {
    const reply = await latestBanners(s.request('/Index/GetBanners', { type: BANNER_PLACE.shop }));
    if (isGone(reply)) return;
    if (progressUp) s.hide_ing();
    progressUp = false;
    if (reply === REPLACED) return;
    pull.done();
    if (reply.status !== 'done') {
      failed(reply, true);
      return;
    }
    if (!Array.isArray(reply.body.result)) return;
    banners.set(
      rowsOf(reply.body.result).map((r, i) =>
        bannerSlide(r, {
          first: i === 0,
          base,
          className: 'k-shop-banner',
          open: (t) => {
            s.open(t.page, t.param);
          },
        }),
      ),
    );
    banners.start();
  }

  function card(row: Json): Node {
    const id = textOf(row.Id);
    const time = serverDate(row.EndDate);
    return h(
      'button',
      {
        type: 'button',
        class: 'k-shop-activity',
        onclick: () => {
          countsum(id);
          s.open('indexactive_header', { productId: id, time });
        },
      },
      h('img', {
        class: 'k-shop-activity-band',
        src: picturePath(row.Images, base) ?? '',
        alt: '',
        loading: 'lazy',
        decoding: 'async',
      }),
      h(
        'span',
        { class: 'k-shop-activity-line' },
        h('span', { class: 'k-shop-activity-title' }, textOf(row.Title)),
        h('span', { class: 'k-shop-activity-visits' }, icon('flame'), textOf(row.VisitNum)),
      ),
    );
  }

  /** The visit count of an activity, sent without waiting: only a refusal shows. */
  function countsum(id: string): void {
    void s.request('/ProductIndexActivity/EditActivityVisitNum', { Id: id }).then((reply) => {
      if (!isGone(reply)) failed(reply, false);
    });
  }

  async function getactivelist(): Promise<void> {
    const reply = await latestActivities(s.request('/ProductIndexActivity/GetTopProductIndexActivities'));
    if (isGone(reply)) return;
    if (reply === REPLACED) return;
    pull.done();
    if (reply.status !== 'done') {
      failed(reply, true);
      return;
    }
    if (!Array.isArray(reply.body.result)) return;
    activities.replaceChildren(...rowsOf(reply.body.result).map(card));
    banners.start();
  }

  async function geticon(): Promise<void> {
    const reply = await latestIcons(s.request('/ShopIndexPic/GetShopIndexPicList'));
    if (isGone(reply)) return;
    if (reply === REPLACED) return;
    if (reply.status !== 'done') {
      failed(reply, false);
      return;
    }
    if (!Array.isArray(reply.body.result)) return;
    rowsOf(reply.body.result)
      .slice(0, slots.length)
      .forEach((row, i) => {
        const slot = slots[i];
        if (!slot) return;
        const src = picturePath(row.PicImage, base);
        if (src !== null) slot.img.src = src;
        slot.caption.textContent = textOf(row.PicTitle);
        targets[i] = textOf(row.SmallType);
      });
  }

  function load(progress: boolean): void {
    if (progress) {
      progressUp = true;
      s.show_ing();
    }
    void getpicw();
    void getactivelist();
    void geticon();
  }

  load(true);
  return {};
});
