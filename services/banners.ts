/**
 * The services banners (place 2), shown on the service tab and the foster landing: loaded once when the
 * screen is ready, one slide and one dot per banner, advancing on its own; a tap opens the banner's target.
 */
import { baseUrl } from '../config/settings';
import { h, isGone, picturePath, rowsOf, type ScreenContext } from '../shell/core';
import { carousel } from '../shell/core/carousel';
import { BANNER_PLACE, bannerTarget } from '../shop/banner';

export function serviceBanners(s: ScreenContext, look: string): HTMLElement {
  const base = baseUrl(s.settings);
  const c = carousel(s, { dots: true, label: '广告' });
  c.el.classList.add(look);

  void (async () => {
    const r = await s.request('/Index/GetBanners', { type: BANNER_PLACE.service });
    if (isGone(r) || r.status === 'noreply') return;
    if (r.status === 'refused') {
      void s.alert(r.message);
      return;
    }
    const slides = rowsOf(r.body.result).map((row, i) => {
      const target = bannerTarget(row);
      return h(
        'button',
        {
          type: 'button',
          class: 'k-service-banner',
          onclick: () => {
            s.open(target.page, target.param);
          },
        },
        h('img', {
          src: picturePath(row.img, base) ?? '',
          alt: '',
          width: 375,
          height: 206,
          ...(i === 0 ? {} : { loading: 'lazy' }),
          decoding: i === 0 ? 'auto' : 'async',
        }),
      );
    });
    c.set(slides);
    c.start();
  })();
  return c.el;
}
