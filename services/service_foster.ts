/**
 * The foster booking form `service_foster` ("寄养订单"): the hand-over address, the first and the last day,
 * the pet with its daily price, the two flags and a remark; "确认寄养" books it and hands the new order to
 * the cashier. Built afresh each time the landing opens it.
 */
import './services.css';
import {
  NO_REPLY,
  REPLACED,
  UNREADABLE_REPLY,
  ZERO,
  amount,
  formPasses,
  h,
  isGone,
  isJsonObject,
  latestRequest,
  oneAtATime,
  screen,
  textOf,
  titleBar,
  type Reply,
} from '../shell/core';
import { pictureUrl } from '../shell/core/format';
import { petsOf, type Pet } from '../profile/pet';
import { addressBlock } from '../shop/receipt-address';
import { END_BEFORE_START, END_CAPTION, START_CAPTION, bookingDate } from './booking-dates';
import {
  FALLBACK_DAILY_PRICE,
  FIRST_TOTAL,
  NO_PRICE,
  compareDates,
  dailyPriceOf,
  dailyPriceText,
  fosterDays,
  fosterTotalText,
} from './foster-order';

export const FETCHING = '数据获取中...';
export const BOOKED = '寄养订单提交成功';
export const PICK_DATES_FIRST = '请先确定寄养时间段';
const ADD_PET_PICTURE = 'image/plus.png';

export default screen((s) => {
  const userId = s.session.userId();
  // An empty string stands for "not chosen yet" in addrId, start, end and petId alike; book()
  // tests for exactly that before anything is sent.
  let addrId: number | string = '';
  let start = '';
  let end = '';
  let petId: number | string = '';
  const flags = { immune: 0, steril: 0 };
  let daily = ZERO;
  let days = 0;
  // Counts the requests that now hold the progress box open; only busy() changes it.
  let progress = 0;
  const guard = oneAtATime(s);
  const latestPrice = latestRequest();

  const addressSlot = h('span', { class: 'k-foster-addr-text' }, '选择地址');
  const startText = h('span', START_CAPTION);
  const endText = h('span', END_CAPTION);
  const strip = h('div', { class: 'k-foster-pets', role: 'list' });
  const priceText = h('span', { class: 'k-foster-price' }, '0');
  const totalText = h('div', { class: 'k-foster-total' }, FIRST_TOTAL);
  const daysText = h('div', { class: 'k-foster-days' }, '寄养的时间为0天');
  const remark = h('textarea', { class: 'k-foster-remark', 'aria-label': '备注', rows: 4 });

  function toggle(label: string, key: keyof typeof flags): HTMLElement {
    const b = h(
      'button',
      {
        type: 'button',
        class: 'k-foster-toggle',
        'aria-pressed': 'false',
        // The flag is kept as 0 or 1 because book() sends it as it stands. The pressed state is
        // derived from the new value, so the button and the request cannot disagree.
        onclick: () => {
          flags[key] = flags[key] === 0 ? 1 : 0;
          b.setAttribute('aria-pressed', String(flags[key] === 1));
        },
      },
      h('span', { class: 'k-foster-circle', 'aria-hidden': 'true' }),
      label,
    );
    return b;
  }

  s.render(
    titleBar(s, '寄养订单', {
      right: h(
        'button',
        { type: 'button', class: 'k-title-button', onclick: () => s.open('jiyang_shuoming') },
        '寄养说明',
      ),
    }),
    h(
      'button',
      {
        type: 'button',
        class: 'k-foster-line k-foster-addr',
        onclick: () => s.open('address_header', { from: 'service_foster' }),
      },
      addressSlot,
    ),
    h(
      'button',
      { type: 'button', class: 'k-foster-line', onclick: () => s.open('service_foster_set_date') },
      startText,
    ),
    h(
      'button',
      {
        type: 'button',
        class: 'k-foster-line',
        // The picker tells the two dates apart by this parameter: with a non-empty `start` it
        // answers set_endDate, without one set_startDate. Passing the shown text means that even
        // the caption marks this as the end date.
        onclick: () => s.open('service_foster_set_date', { start: startText.textContent }),
      },
      endText,
    ),
    h('div', { class: 'k-foster-caption' }, '请选择寄养的宠物'),
    strip,
    h('div', { class: 'k-foster-line k-foster-price-line' }, '寄养价格', '￥', priceText, '元 /天'),
    h('div', { class: 'k-foster-toggles' }, toggle('已免疫', 'immune'), toggle('已绝育', 'steril')),
    h('label', { class: 'k-foster-remark-box' }, h('span', '备注'), remark),
    totalText,
    daysText,
    h('button', { type: 'button', class: 'k-foster-submit', onclick: book }, '确认寄养'),
  );

  // Pairs of calls may overlap, since get_list() is also callable from outside while a booking is
  // out. Two starts take the count to 2 but show the box once; the first end leaves 1 and the box
  // stays, the second reaches 0 and hides it. Each busy(true) therefore needs its busy(false),
  // except when the screen is gone.
  function busy(on: boolean): void {
    progress += on ? 1 : -1;
    if (on && progress === 1) s.showProgress(FETCHING, { modal: true });
    if (!on && progress === 0) s.hide_ing();
  }

  /** A request that was not done: no reply is an alert, a refusal a toast of its text. */
  function failed(r: Exclude<Reply, { status: 'done' }>): void {
    if (r.status === 'noreply') void s.alert(NO_REPLY.plain);
    else s.showlog(r.message);
  }

  // Works from days and daily as they stand, so it has to be called after either of them changes.
  function showTotal(): void {
    totalText.textContent = fosterTotalText(days, daily);
  }

  // With one date still missing, the day count and the total keep their first texts. A span that
  // fosterDays cannot count becomes 0 days.
  function recount(): void {
    if (start === '' || end === '') return;
    days = fosterDays(start, end) ?? 0;
    daysText.textContent = `寄养的时间为${String(days)}天`;
    showTotal();
  }

  function petTile(p: Pet): HTMLElement {
    const tile = h(
      'button',
      {
        type: 'button',
        class: 'k-foster-pet',
        role: 'listitem',
        'aria-pressed': 'false',
        // The handler refers to the tile it sits on; that works because it first runs on a tap,
        // after `tile` has been assigned.
        onclick: () => void choosePet(p, tile),
      },
      h('img', { src: pictureUrl(p.m_strPetPic, 'pet'), alt: '', width: 64, height: 64, loading: 'lazy' }),
      h('span', { class: 'k-foster-pet-name' }, p.m_strPetName),
    );
    return tile;
  }

  // Choosing needs both dates first, so the total drawn here has a day count to work with. The pet
  // and its pressed tile are set before the price is asked for, so the choice shows at once and
  // does not depend on the reply.
  async function choosePet(p: Pet, tile: HTMLElement): Promise<void> {
    if (start === '' || end === '') {
      s.showlog(PICK_DATES_FIRST);
      return;
    }
    petId = p.m_iId;
    // The add-pet tile is left out because it is a plain button with no pressed state.
    for (const t of strip.querySelectorAll('.k-foster-pet:not(.k-foster-add-pet)'))
      t.setAttribute('aria-pressed', String(t === tile));
    const r = await latestPrice(s.request('/FosterAnimal/SelectAnimal', { PetId: p.m_iId }));
    // A price asked for a pet chosen before the present one is dropped.
    if (r === REPLACED || isGone(r)) return;
    if (r.status !== 'done') {
      failed(r);
      return;
    }
    const price = dailyPriceOf(r.body);
    // A reply without a usable price still leaves the form bookable: the toast says so and the
    // fallback price is shown, or zero if the fallback does not read as an amount. The price is
    // for display only, as book() does not send it.
    if (price === null) s.showlog(NO_PRICE);
    daily = price ?? amount(FALLBACK_DAILY_PRICE) ?? ZERO;
    priceText.textContent = dailyPriceText(daily);
    showTotal();
  }

  // Rebuilds the whole strip from the reply, with the add-pet tile last. A result that is no pet
  // list counts as empty, so that tile still appears, while a failed request leaves the strip as
  // it was.
  async function get_list(): Promise<void> {
    busy(true);
    const r = await s.request('/PersonalCenter/MyPetList', { uid: userId }, { fail: 'msg' });
    if (isGone(r)) return;
    busy(false);
    if (r.status !== 'done') {
      failed(r);
      return;
    }
    const pets = petsOf(r.body.result) ?? [];
    strip.replaceChildren(
      ...pets.map(petTile),
      h(
        'button',
        {
          type: 'button',
          class: 'k-foster-pet k-foster-add-pet',
          role: 'listitem',
          onclick: () => s.open('personal_mypet_write', { from: 'service_foster' }),
        },
        h('img', { src: ADD_PET_PICTURE, alt: '', width: 64, height: 64 }),
        h('span', { class: 'k-foster-pet-name' }, '添加宠物'),
      ),
    );
  }

  function book(): void {
    guard.run(async () => {
      // Each test returns true when its field is at fault. Equal dates pass; a start of 2027-1-5
      // with an end of 2027-1-3 compares above 0 and fails, and dates that cannot be compared
      // count as 0 and pass.
      const ok = formPasses(s, [
        [() => addrId === '', '请选择所在地址'],
        [() => start === '', '请选择起始时间'],
        [() => end === '', '请选择结束时间'],
        [() => petId === '', '请选择宠物'],
        [() => (compareDates(start, end) ?? 0) > 0, END_BEFORE_START],
      ]);
      if (!ok) return;
      busy(true);
      const r = await s.request('/FosterAnimal/AddFosterOrder', {
        userId,
        PetId: petId,
        StartTime: start,
        EndTime: end,
        AddrId: addrId,
        Isimmune: flags.immune,
        IsSterilization: flags.steril,
        Remarks: remark.value,
      });
      if (isGone(r)) return;
      busy(false);
      if (r.status !== 'done') {
        failed(r);
        return;
      }
      const result = r.body.result;
      // A reply can be done and still lack an order id. The cashier could not name the order then,
      // so the form stays open with its choices.
      if (!isJsonObject(result) || textOf(result.Id) === '') {
        s.showlog(UNREADABLE_REPLY);
        return;
      }
      // The landing's list is told to reload and the cashier is opened before this form closes.
      // The price handed on is the backend's OrderCount, not the total worked out on this screen.
      s.showlog(BOOKED);
      s.runIn('service_classification_head', 'service_classification', 'get_new_list');
      s.open('cashier', {
        orderNum: textOf(result.OrderNum),
        orderprice: textOf(result.OrderCount),
        orderId: textOf(result.Id),
        type: 2,
        form: 'service_foster',
      });
      s.close();
    });
  }

  // The city id is accepted but not used here; the grooming form's function of the same name needs
  // it to list packages.
  function set_addr(id: number | string, display: string, _cityId?: number | string): void {
    addrId = id;
    addressSlot.replaceChildren(addressBlock(display));
  }

  // A text that bookingDate does not accept changes nothing and leaves the picker open. Otherwise
  // the picker is closed from here, since it does not close itself, and the days are counted
  // again, because either date may be changed later.
  function setDate(which: 'start' | 'end', date: string): void {
    const d = bookingDate(date);
    if (d === null) return;
    if (which === 'start') {
      start = d;
      startText.textContent = d;
    } else {
      end = d;
      endText.textContent = d;
    }
    s.closeWindow('service_foster_set_date');
    recount();
  }

  void get_list();
  return {
    get_list,
    set_addr,
    set_startDate: (date: string) => {
      setDate('start', date);
    },
    set_endDate: (date: string) => {
      setDate('end', date);
    },
  };
});
