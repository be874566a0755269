/**
 * `personal_forst_order` ("订单详情"): one foster order as its owner sees it: the order, the pet, the
 * hand-over address and, once a family holds the order, the family; with the action its status allows.
 * After a cancel, an answer to the family or the end of the fostering it refreshes the list it was opened
 * from.
 */
import './services.css';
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
  setPicture,
  titleBar,
} from '../shell/core';
import { checkedOrderId, READING } from '../shop/order-actions';
import { fosterOrderOf, fosterStatusText, type FosterOrder } from './foster-order';
import {
  ENDED,
  OWNER_ACTION_TEXT,
  answerFamily,
  cancelFosterOrder,
  fosterButton,
  ownerActions,
  type OwnerAction,
} from './owner-orders';

export const FAMILY_DETAIL = '寄养家庭详情';

/**
 * Empty parts keep their space: joined('a', '', 'b') has two spaces in the middle.
 */
const joined = (...parts: string[]): string => parts.join(' ');

export default screen((s) => {
  // Decides which list refreshOpener() refreshes; with a value it does not know, nothing is
  // refreshed and an answer leaves this page open.
  const from = s.param('from');
  // When this is null, `id` is empty and load() sends nothing, so no order is shown and no action
  // button is ever drawn.
  const orderId = checkedOrderId(s, s.param('orderId'));
  const id = orderId === null ? '' : String(orderId);
  /** One guard per action: a second tap does nothing while its own request is out. */
  const guards = { cancel: oneAtATime(s), answer: oneAtATime(s), end: oneAtATime(s) };
  // Filled by show() and read when the family button is tapped, because that button is built
  // before the order has arrived.
  let familyId = '';
  // The order last drawn; act() does nothing while it is null.
  let shown: FosterOrder | null = null;

  /** A line of a caption and its value, one text. */
  const line = (caption: string) => {
    const el = h('div', { class: 'k-owner-line' }, caption);
    return {
      el,
      // Writes the caption again with the value, so a second call replaces the old value instead
      // of adding to it.
      set: (v: string) => {
        el.textContent = caption + v;
      },
    };
  };
  const num = line('订单号：');
  const time = line('下单时间：');
  const status = h('span', { class: 'k-foster-row-status' });
  const amount = line('寄养金额：');
  const petPic = h('img', {
    class: 'k-foster-row-pic',
    alt: '',
    width: 64,
    height: 64,
    decoding: 'async',
    src: PET_PICTURE,
  });
  const petName = h('div');
  const petBirthday = h('div');
  const breed = line('宠物品种：');
  const state = line('宠物状态：');
  const start = line('开始时间：');
  const end = line('结束时间：');
  const contact = line('联系人：');
  const phone = line('联系电话：');
  const address = line('地址：');
  const remarks = line('留言：');
  const familyName = line('家庭名称：');
  const familyPhone = line('家庭电话：');
  const familyAddress = line('家庭地址：');
  const experience = line('养宠经验：');
  const family = h(
    'section',
    { class: 'k-foster-block', hidden: true },
    h('h2', { class: 'k-foster-block-title' }, '收养家庭详情：'),
    familyName.el,
    familyPhone.el,
    familyAddress.el,
    experience.el,
    fosterButton(FAMILY_DETAIL, () => {
      s.open('family_detail_look', { family_id: familyId });
    }),
  );
  const actions = h('div', { class: 'k-foster-actions' });

  s.render(
    titleBar(s, '订单详情'),
    h(
      'div',
      { class: 'k-foster-detail' },
      h(
        'div',
        { class: 'k-foster-row-head' },
        h('div', { class: 'k-foster-row-ids' }, num.el, time.el),
        status,
      ),
      amount.el,
      h(
        'div',
        { class: 'k-foster-row-body' },
        petPic,
        h('div', { class: 'k-foster-row-lines' }, petName, petBirthday),
      ),
      breed.el,
      state.el,
      start.el,
      end.el,
      contact.el,
      phone.el,
      address.el,
      remarks.el,
      family,
      actions,
    ),
  );

  // Fills the elements rendered at the start and remembers the order for act(). Values go in as
  // text, so markup in a name or a remark is shown and not interpreted.
  function show(f: FosterOrder): void {
    const o = f.order;
    shown = f;
    num.set(o.OrderNum);
    time.set(serverDateTime(o.CreateTime));
    status.textContent = fosterStatusText(o.Status, 'ownerDetail');
    amount.set(`￥${o.OrderCount}`);
    setPicture(petPic, pictureUrl(f.pet.AnimalPic, 'pet'));
    petName.textContent = f.pet.PetName;
    petBirthday.textContent = serverDate(f.pet.PetBirthday);
    breed.set(f.pet.AnimalName);
    state.set(
      joined(f.animal.Isimmune ? '已免疫' : '未免疫', f.animal.IsSterilization ? '已绝育' : '未绝育'),
    );
    start.set(serverDate(o.StartTime));
    end.set(serverDate(o.EndTime));
    contact.set(o.UserName);
    phone.set(o.UserTelPhone);
    address.set(joined(o.Province, o.City, o.District, o.UserAddress));
    remarks.set(o.Remarks);
    const hf = f.house;
    // A house Id of 0 means that no family holds the order: the block stays hidden and its lines
    // are left unfilled.
    family.hidden = hf.Id === 0;
    if (hf.Id !== 0) {
      familyId = hf.UserId;
      familyName.set(hf.ShopName);
      familyPhone.set(hf.MobilePhone);
      familyAddress.set(joined(hf.Province, hf.City, hf.District, hf.Address));
      // Without a number of years the unit is left out too: '3' gives "3年", an empty value gives
      // nothing.
      experience.set(hf.ExpYear === '' ? '' : `${hf.ExpYear}年`);
    }
    // Swaps the whole set of buttons for the ones the status allows: 0 gives "去付款" and "取消订单", 16
    // gives "寄养结束", and 24 leaves the row empty.
    actions.replaceChildren(
      ...ownerActions(o.Status, 'detail').map((a) =>
        fosterButton(OWNER_ACTION_TEXT[a], () => {
          act(a);
        }),
      ),
    );
  }

  /** The refresh of the list this detail was opened from; both close the detail. */
  function refreshOpener(): void {
    // getlist() brings the header back to "待付款" and reloads it, whatever tab was selected before.
    if (from === 'order_jiyang') {
      s.close();
      s.run('order_jiyang_head', 'getlist');
    } else if (from === 'service_classification') {
      s.runIn('service_classification_head', 'service_classification', 'get_new_list');
      s.close();
    }
  }

  // Runs under its own guard without progress. A refusal shows its message and keeps the page
  // open; a missing reply shows nothing, as with answerFamily().
  async function endFostering(): Promise<void> {
    const r = await s.request('/FosterAnimal/UserConfirmOrder', {
      orderid: id,
      userid: s.session.userId(),
    });
    if (isGone(r)) return;
    if (r.status === 'done') {
      s.showlog(ENDED);
      refreshOpener();
    } else if (r.status === 'refused') s.showlog(r.message);
  }

  function act(a: OwnerAction): void {
    const o = shown?.order;
    if (!o) return;
    switch (a) {
      case 'pay':
        // Unlike the hand-over from the list, this one sends no `form`.
        s.open('cashier', { orderNum: o.OrderNum, orderprice: o.OrderCount, orderId: id, type: 2 });
        break;
      case 'cancel':
        guards.cancel.run(async () => {
          // cancelFosterOrder() has already shown the outcome, so a failure needs nothing more
          // here and the page stays open.
          if (!(await cancelFosterOrder(s, id))) return;
          refreshOpener();
          // refreshOpener() closes the detail just for the two openers it knows; this covers a
          // detail opened from elsewhere.
          s.close();
        });
        break;
      case 'accept':
      case 'refuse':
        // Both answers share one guard, so "不同意" does nothing while "同意" is still out, and the
        // other way round.
        guards.answer.run(async () => {
          if (await answerFamily(s, id, a === 'accept')) refreshOpener();
        });
        break;
      case 'end':
        guards.end.run(endFostering);
        break;
      case 'refund':
        s.open('Apply_order_service', { orderId: id });
        break;
      case 'review':
        s.open('jiyang_pingjai', { orderId: id });
        break;
    }
  }

  async function load(): Promise<void> {
    if (orderId === null) return;
    s.showProgress(READING, { modal: true });
    const r = await s.request('/FosterAnimal/GetFosterOrderDetails', { Id: id });
    // Must come before hide_ing() and the messages: a result that is gone has no screen left to
    // act on.
    if (isGone(r)) return;
    s.hide_ing();
    // The other two outcomes leave the captions without values and draw no buttons, since show()
    // is the one place that fills them.
    if (r.status === 'done') show(fosterOrderOf(r.body));
    else if (r.status === 'refused') s.showlog(r.message);
    else void s.alert(NO_REPLY.plain);
  }

  // Not awaited: the empty page is already rendered and is filled when the reply comes.
  void load();
  return {};
});
