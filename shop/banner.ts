/**
 * The banner record of every carousel (shop tab, service screens, social tab): a picture and the screen a
 * tap opens, by its target code `CateType`.
 */
import { h, picturePath, textOf, type Json } from '../shell/core';

/** The places of banners, the `type` key of "/Index/GetBanners". */
export const BANNER_PLACE = { social: 1, service: 2, shop: 3 } as const;

export interface BannerTarget {
  page: 'goodslist_header' | 'goods_detail' | 'personal_post_detailed';
  param: Record<string, string>;
}

/** The screen a banner opens: a category's goods (0), a product (1), or a post (any other code). */
export function bannerTarget(row: Json): BannerTarget {
  const id = textOf(row.CateId);
  const code = textOf(row.CateType);
  if (code === '0') return { page: 'goodslist_header', param: { cateId: id } };
  if (code === '1') return { page: 'goods_detail', param: { productId: id } };
  return { page: 'personal_post_detailed', param: { postid: id } };
}

/**
 * A banner's slide: its picture across the slide, a tap opening its target through `open`. Only the first
 * slide's picture loads at once; the others load lazily and decode off the main thread.
 */
export function bannerSlide(
  row: Json,
  o: { first: boolean; base: string; className: string; open: (t: BannerTarget) => void },
): HTMLElement {
  const target = bannerTarget(row);
  return h(
    'button',
    {
      type: 'button',
      class: o.className,
      'aria-label': '广告',
      onclick: () => {
        o.open(target);
      },
    },
    h('img', {
      src: picturePath(row.img, o.base) ?? '',
      alt: '',
      // The first slide is the start screen's largest picture: asked for first, the others when near.
      ...(o.first ? { fetchpriority: 'high' } : { loading: 'lazy' }),
      decoding: o.first ? 'auto' : 'async',
    }),
  );
}
