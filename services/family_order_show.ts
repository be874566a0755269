/**
 * `family_order_show` ("订单详情"): a foster order as the family sees it, with the one action its status
 * allows: take a paid order ("抢单"), start an accepted one ("开始寄养"), end one that ran over time
 * ("寄养结束"). After an action the window closes and the lists that show the order are reloaded.
 */
import './family.css';
import {
  NO_REPLY,
  PET_PICTURE,
  h,
  isGone,
  oneAtATime,
  pictureUrl,
  screen,
  serverDate,
  serverDateTime,
  titleBar,
} from '../shell/core';
import { READING } from '../shop/order-actions';
import { FOSTER_CODE, fosterOrderOf, fosterStatusText, type FosterOrder } from './foster-order';

export const NOT_PAID = '对不起，对方未付款，无法抢单';
export const TAKEN = '接单成功';

/**
 * "take" has a request of its own, while "start" and "end" share one and differ in the status they
 * send.
 */
type Action = 'take' | 'start' | 'end';

/** The family's action at each status; none at any other. */
export const ACTIONS: Readonly<Record<number, { text: string; action: Action }>> = {
  [FOSTER_CODE.paid]: { text: '抢单', action: 'take' },
  [FOSTER_CODE.accepted]: { text: '开始寄养', action: 'start' },
  [FOSTER_CODE.overtime]: { text: '寄养结束', action: 'end' },
};

/**
 * Empty parts keep their separators: four empty strings give three spaces.
 */
const joined = (...parts: string[]): string => parts.join(' ');

/**
 * The value goes in as it is, without a wrapper, so the spans in `v` sit directly in the row.
 */
function line(label: string, value: Node | string): HTMLElement {
  return h('div', { class: 'k-family-line' }, h('span', { class: 'k-family-label' }, label), value);
}

export default screen((s) => {
  const orderId = s.param('orderId');
  // One guard for the whole screen, created outside `fill`, so a rebuilt button is still held by
  // an action that is running.
  const guard = oneAtATime(s);
  // Written by `fill` and read again by `take`.
  let statusText = '';

  // Built once and filled in place when the details come. The two pet states start with their
  // negative wording, so that row reads complete before the reply.
  const v = {
    num: h('span'),
    status: h('span', { class: 'k-family-order-status' }),
    time: h('span'),
    amount: h('span'),
    petName: h('span'),
    petBirthday: h('span'),
    breed: h('span'),
    immune: h('span', '未免疫'),
    sterilised: h('span', '未绝育'),
    start: h('span'),
    end: h('span'),
    contact: h('span'),
    phone: h('span'),
    address: h('span'),
    remarks: h('span'),
    houseName: h('span'),
    housePhone: h('span'),
    houseAddress: h('span'),
    houseExp: h('span'),
  };
  const petPic = h('img', {
    class: 'k-family-pet-pic',
    src: PET_PICTURE,
    alt: '',
    width: 64,
    height: 64,
    decoding: 'async',
  });
  // Stays hidden until `fill` finds a family on the order. The button passes no id, because
  // `family_detail` reads the record of the signed-in user.
  const house = h(
    'section',
    { class: 'k-family-house-block', hidden: true },
    h('div', { class: 'k-family-line k-family-heading' }, '收养家庭详情：'),
    line('家庭名称：', v.houseName),
    line('家庭电话：', v.housePhone),
    line('家庭地址：', v.houseAddress),
    line('养宠经验：', v.houseExp),
    h(
      'button',
      { type: 'button', class: 'k-family-button k-family-look', onclick: () => s.open('family_detail') },
      '寄养家庭详情',
    ),
  );
  const actions = h('div', { class: 'k-family-actions' });

  // Drawn before the details are requested, so the labels stand at once and a failed request still
  // leaves a window with its title bar.
  s.render(
    titleBar(s, '订单详情'),
    h(
      'div',
      { class: 'k-family-order' },
      h(
        'div',
        { class: 'k-family-line' },
        h('span', { class: 'k-family-label' }, '订单号：'),
        v.num,
        v.status,
      ),
      line('时间：', v.time),
      line('寄养金额：', v.amount),
      h('div', { class: 'k-family-pet' }, petPic, h('div', v.petName, h('br'), v.petBirthday)),
      line('宠物品种：', v.breed),
      line('宠物状态：', h('span', v.immune, ' ', v.sterilised)),
      line('开始时间：', v.start),
      line('结束时间：', v.end),
      line('联系人：', v.contact),
      line('联系电话：', v.phone),
      line('地址：', v.address),
      line('留言：', v.remarks),
      house,
      actions,
    ),
  );

  function fill(o: FosterOrder): void {
    // Must be set before the action button is built, since `take` tests this text.
    statusText = fosterStatusText(o.order.Status, 'familyDetail');
    v.num.textContent = o.order.OrderNum;
    v.status.textContent = statusText;
    v.time.textContent = serverDateTime(o.order.CreateTime);
    v.amount.textContent = `￥${o.order.OrderCount}`;
    petPic.src = pictureUrl(o.pet.AnimalPic, 'pet');
    v.petName.textContent = o.pet.PetName;
    v.petBirthday.textContent = serverDate(o.pet.PetBirthday);
    v.breed.textContent = o.pet.AnimalName;
    v.immune.textContent = o.animal.Isimmune ? '已免疫' : '未免疫';
    v.sterilised.textContent = o.animal.IsSterilization ? '已绝育' : '未绝育';
    v.start.textContent = serverDate(o.order.StartTime);
    v.end.textContent = serverDate(o.order.EndTime);
    v.contact.textContent = o.order.UserName;
    v.phone.textContent = o.order.UserTelPhone;
    v.address.textContent = joined(o.order.Province, o.order.City, o.order.District, o.order.UserAddress);
    v.remarks.textContent = o.order.Remarks;
    // An Id of 0 stands for an order without a family. The fields below are filled even then, but
    // the hidden block keeps them out of sight.
    house.hidden = o.house.Id === 0;
    v.houseName.textContent = o.house.ShopName;
    v.housePhone.textContent = o.house.MobilePhone;
    v.houseAddress.textContent = joined(o.house.Province, o.house.City, o.house.District, o.house.Address);
    v.houseExp.textContent = `${o.house.ExpYear}年`;
    // A null status is ruled out first because it cannot be a key. A status without an entry, such
    // as fostering (16), gives undefined and therefore no button.
    const a = o.order.Status === null ? undefined : ACTIONS[o.order.Status];
    // Replacing with an empty list clears the container, so no button from an earlier status can
    // remain.
    actions.replaceChildren(
      ...(a
        ? [
            h(
              'button',
              {
                type: 'button',
                class: 'k-family-button k-family-action',
                onclick: () => {
                  // The promise from `act` goes to the guard, so further taps are held off until
                  // the request has been dealt with.
                  guard.run(() => act(a.action));
                },
              },
              a.text,
            ),
          ]
        : []),
    );
  }

  async function take(): Promise<void> {
    // The displayed text is compared, not the status code, so this wording has to match what
    // `fosterStatusText` returns for the family's detail view.
    if (statusText === '未付款') {
      s.showlog(NOT_PAID);
      return;
    }
    s.showProgress(READING, { modal: true });
    const r = await s.request('/FosterAnimal/MakeFosterOrder', { userId: s.session.userId(), Id: orderId });
    // Once the window is gone, nothing more may be done with its progress or messages, so this
    // test comes before both.
    if (isGone(r)) return;
    // The modal progress goes before the outcome is examined, so none of the three outcomes can
    // leave it covering the screen.
    s.hide_ing();
    if (r.status === 'noreply') {
      void s.alert(NO_REPLY.plain);
      return;
    }
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    s.showlog(TAKEN);
    // The home's list is told to reload while this window is still open; `move` does it the other
    // way round and closes first.
    s.runIn('service_famliy_head', 'service_famliy', 'get_new_list');
    s.close();
  }

  /** Starts (16) or ends (17) the fostering; the window closes first, then the family's lists follow. */
  async function move(action: 'start' | 'end'): Promise<void> {
    const Status = action === 'start' ? FOSTER_CODE.fostering : FOSTER_CODE.ended;
    const r = await s.request('/FosterAnimal/SetOrderStatus', { Id: orderId, Status });
    // Silence from the backend leaves the window and its button in place without a message,
    // whereas `take` raises an alert.
    if (isGone(r) || r.status === 'noreply') return;
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    s.close();
    // A started order leaves the "待寄养" list and enters "寄养中", so both frames are reloaded. Ending
    // one calls `over` on the list window instead of `click` and reloads "寄养中" alone.
    if (action === 'start') {
      s.run('famliy_order_list', 'click');
      s.runIn('famliy_order_list', 'famliy_order_list_deng', 'get_new_list');
      s.runIn('famliy_order_list', 'famliy_order_list_ing', 'get_new_list');
    } else {
      s.run('famliy_order_list', 'over');
      s.runIn('famliy_order_list', 'famliy_order_list_ing', 'get_new_list');
    }
  }

  function act(a: Action): Promise<void> {
    return a === 'take' ? take() : move(a);
  }

  // Runs once, when the window opens. `fill` is reached only with a successful reply, so after a
  // refusal or no reply the house block stays hidden and no action is offered.
  void (async () => {
    s.showProgress(READING, { modal: true });
    const r = await s.request('/FosterAnimal/GetFosterOrderDetails', { Id: orderId });
    if (isGone(r)) return;
    s.hide_ing();
    if (r.status === 'noreply') void s.alert(NO_REPLY.plain);
    else if (r.status === 'refused') s.showlog(r.message);
    else fill(fosterOrderOf(r.body));
  })();

  return {};
});
