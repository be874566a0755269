/**
 * The coupon picker `coupons` ("优惠券"): the user's coupons, those not yet used above the others. A tap
 * checks the coupon for the order of the opener (`from`, with the order amount `sumcount`) and answers
 * `set_coupons` with its kind id, title and amount; opened from the account menu (`from=mybill`) it only
 * shows the coupons, and a tap closes it.
 *
 * The user's member level arrives beside the list; a tap made before it has come is checked once it has
 * (with level 0 when it does not come), and a later tap replaces a waiting one.
 */
import './coupons.css';
import {
  buildTemplatesSoon,
  NO_REPLY,
  answerPicker,
  h,
  isGone,
  isJsonObject,
  rowsOf,
  screen,
  textOf,
  titleBar,
} from '../shell/core';
import { pageMeasure } from '../shell/core/page-measure';
import {
  COUPON_CARD_TEMPLATES,
  couponTaps,
  LOADING_COUPONS,
  couponOf,
  couponRefusal,
  isUnused,
  userCouponCard,
  wholeNumber,
  type Coupon,
} from './coupon';

export const NO_COUPONS = '未能找到数据';
/** The opener whose coupons are only shown. */
export const BROWSE_FROM = 'mybill';

/** The performance measure of the coupons read and their cards put in. */
export const PAGE_MEASURE = 'kestrino:page:coupons';

export default screen((s) => {
  const from = s.param('from');
  const sumcount = s.param('sumcount');
  const browse = from === BROWSE_FROM;

  const usable = h('div', { class: 'k-coupon-list' });
  const others = h('div', { class: 'k-coupon-list' });
  const list = h('div', { class: 'k-coupons' }, usable, others);
  s.render(titleBar(s, '优惠券'), list);
  const shown = couponTaps<Coupon>(s, list, { open: tap });

  let level: number | null = null;
  /** The coupon tapped while the level was on its way. */
  let waiting: Coupon | null = null;

  async function loadLevel(): Promise<void> {
    const r = await s.request('/PersonalCenter/GetUserInfo', { clientid: s.session.userId() });
    if (isGone(r)) return;
    level =
      r.status === 'done' && isJsonObject(r.body.result) ? (wholeNumber(r.body.result.User_level) ?? 0) : 0;
    const c = waiting;
    waiting = null;
    if (c) choose(c);
  }

  function choose(c: Coupon): void {
    const refusal = couponRefusal(c, { sumcount, level: level ?? 0, now: s.device.clock.wall() });
    if (refusal !== null) {
      s.showlog(refusal);
      return;
    }
    // The kind id as a number where it is one; title and amount as text.
    const id = wholeNumber(c.PreferId) ?? textOf(c.PreferId);
    answerPicker(s, 'set_coupons', id, textOf(c.Title), textOf(c.Price));
  }

  function tap(c: Coupon): void {
    if (browse) {
      s.close();
      return;
    }
    if (level === null) waiting = c;
    else choose(c);
  }

  const measure = pageMeasure(PAGE_MEASURE);

  async function loadCoupons(): Promise<void> {
    s.showProgress(LOADING_COUPONS, { modal: true });
    try {
      const asked = s.request('/PersonalCenter/GetUserPreferential', { userId: s.session.userId() });
      buildTemplatesSoon(COUPON_CARD_TEMPLATES);
      const r = await asked;
      if (isGone(r)) return;
      if (r.status === 'noreply') {
        void s.alert(NO_REPLY.plain);
        return;
      }
      if (r.status === 'refused') {
        s.showlog(r.message);
        return;
      }
      const result = r.body.result;
      if (result === null) {
        list.replaceChildren(h('p', { class: 'k-coupons-none' }, NO_COUPONS));
        return;
      }
      if (!Array.isArray(result)) return;
      measure.start();
      const coupons = rowsOf(result).map(couponOf);
      const card = (c: Coupon) => shown(c, userCouponCard(c, { tappable: true }));
      usable.replaceChildren(...coupons.filter(isUnused).map(card));
      others.replaceChildren(...coupons.filter((c) => !isUnused(c)).map(card));
      measure.end();
    } finally {
      s.hide_ing();
    }
  }

  void loadLevel();
  void loadCoupons();
  return {};
});
