/**
 * My coupons and the offers `diyongquan` ("优惠券"): two tabs, "我的优惠券" (the user's coupons, newest of the
 * reply on top, each with "[删除]") and "领取优惠券" (the offers, each with "[领取]"). A claim or a deletion
 * that is done loads the window afresh on its first tab. One claim or deletion at a time: taps while one is
 * out, or while the window reloads after it, are ignored.
 */
import './coupons.css';
import { NO_REPLY, h, isGone, oneAtATime, rowsOf, screen, titleBar, type EndpointPath } from '../shell/core';
import {
  LOADING_COUPONS,
  couponOf,
  couponTaps,
  offerCard,
  offerOf,
  userCouponCard,
  type Coupon,
  type CouponOffer,
} from './coupon';

export const TABS = ['我的优惠券', '领取优惠券'] as const;
export const NONE_YET = '您还没有优惠券，快去领取';

export default screen((s) => {
  const userId = s.session.userId();
  const guard = oneAtATime(s);

  const mine = h('div', { class: 'k-coupon-list' });
  const offers = h('div', { class: 'k-coupon-list', hidden: true });
  const tabs = TABS.map((label, i) =>
    h('button', { type: 'button', role: 'tab', class: 'k-coupon-tab', onclick: () => select(i) }, label),
  );
  s.render(
    titleBar(s, '优惠券', {
      right: h(
        'button',
        { type: 'button', class: 'k-coupon-explain', onclick: () => s.open('userExplain') },
        '使用说明',
      ),
    }),
    h('div', { class: 'k-coupon-tabs', role: 'tablist' }, tabs),
    mine,
    offers,
  );
  select(0);

  function select(i: number): void {
    tabs.forEach((t, j) => {
      t.classList.toggle('k-on', i === j);
      t.setAttribute('aria-selected', i === j ? 'true' : 'false');
    });
    mine.hidden = i !== 0;
    offers.hidden = i !== 1;
  }

  /** A claim or a deletion; when done, "…成功" and the window afresh. */
  function act(path: EndpointPath, fields: Record<string, string>, done: string): void {
    guard.run(async () => {
      const r = await s.request(path, fields);
      if (isGone(r) || r.status === 'noreply') return;
      if (r.status === 'refused') {
        s.showlog(r.message);
        return;
      }
      s.showlog(done);
      // Afresh on the first tab, as a reopened window would be, but within the guard: taps that follow
      // at once land on this window, not on a new one whose first card they would act on.
      select(0);
      await Promise.all([loadMine(), loadOffers()]);
    });
  }

  const mineShown = couponTaps<Coupon>(s, mine, {
    action: (c) => {
      act('/PersonalCenter/DeleteUserPrefer', { Id: idText(c.Id) }, '删除成功');
    },
  });
  const offerShown = couponTaps<CouponOffer>(s, offers, {
    action: (o) => {
      act('/PersonalCenter/UserDrawPreferential', { Preferentailid: idText(o.Id) }, '领取成功');
    },
  });

  async function loadMine(): Promise<void> {
    s.showProgress(LOADING_COUPONS, { modal: true });
    try {
      const r = await s.request('/PersonalCenter/GetUserPreferential', { Userid: userId, type: '' });
      if (isGone(r)) return;
      if (r.status === 'noreply') {
        void s.alert(NO_REPLY.full);
        return;
      }
      if (r.status === 'refused') {
        s.showlog(r.message);
        return;
      }
      if (r.body.result === null) {
        s.showlog(NONE_YET);
        return;
      }
      if (!Array.isArray(r.body.result)) return;
      const cards = rowsOf(r.body.result).map((row) => {
        const c = couponOf(row);
        return mineShown(c, userCouponCard(c, { action: '[删除]' }));
      });
      // Each card goes on top of the one before: the reply's rows in reverse order.
      mine.replaceChildren(...cards.reverse());
    } finally {
      s.hide_ing();
    }
  }

  async function loadOffers(): Promise<void> {
    const r = await s.request('/Preferential/GetPreferentialList');
    if (isGone(r) || r.status === 'noreply') return;
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    if (!Array.isArray(r.body.result)) return;
    offers.replaceChildren(
      ...rowsOf(r.body.result).map((row) => {
        const o = offerOf(row);
        return offerShown(o, offerCard(o, { action: '[领取]' }));
      }),
    );
  }

  void loadMine();
  void loadOffers();
  return {};
});

/** A record id as the backend sent it (a number or its text). */
function idText(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
}
