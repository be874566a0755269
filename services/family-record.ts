/**
 * The foster-family record as the two record screens show it ("家庭信息"): label and value rows in a fixed
 * order, every value as text, the description's lines kept, the house photo at the screen's width. The
 * family's own screen adds the open/resting selector between "创建时间:" and "店主:".
 */
import { baseUrl } from '../config/settings';
import { h, isGone, picturePath, serverDateTime, type ScreenContext } from '../shell/core';
import { fitPetText, fosterHouseOf, houseAddress, houseDesLines, type FosterHouse } from './foster-house';

const RECORD = '/FosterHouse/GetFosterHouse';

export interface RecordView {
  /** The rows, filled once the record has come. */
  readonly el: HTMLElement;
}

function line(label: string, value: Node | string, extra?: string): HTMLElement {
  return h(
    'div',
    { class: extra ? `k-family-line ${extra}` : 'k-family-line' },
    h('span', { class: 'k-family-label' }, label),
    h('span', { class: 'k-family-value' }, value),
  );
}

/**
 * Asks for the record of `userId` and draws its rows; `status` is the selector row, placed after the
 * application time. Neither screen reads the reply's flag: a `result` that is no record leaves the rows
 * empty, and no reply shows nothing. `onRecord` gets the record when one came.
 */
export function familyRecord(
  s: ScreenContext,
  userId: string,
  o: { status?: HTMLElement; onRecord?: (house: FosterHouse) => void } = {},
): RecordView {
  const base = baseUrl(s.settings);
  const values = {
    name: h('span'),
    time: h('span'),
    owner: h('span'),
    mobile: h('span'),
    exp: h('span'),
    type: h('span'),
    pets: h('span'),
    address: h('span'),
    features: h('span'),
    des: h('span', { class: 'k-family-des' }),
  };
  const photo = h('img', {
    class: 'k-family-photo',
    alt: '家庭照片',
    width: 375,
    height: 250,
    decoding: 'async',
    hidden: true,
  });
  const el = h(
    'div',
    { class: 'k-family-record' },
    line('家庭名称:', values.name),
    line('创建时间:', values.time),
    o.status ? line('家庭状态:', o.status, 'k-family-status-line') : null,
    line('店主:', values.owner),
    line('联系手机:', values.mobile),
    line('养宠经验:', values.exp),
    line('房屋类型:', values.type),
    line('领养宠物类型:', values.pets),
    line('详细地址:', values.address),
    line('特色服务:', values.features),
    line('家庭描述:', values.des, 'k-family-des-line'),
    h(
      'div',
      { class: 'k-family-line k-family-photo-line' },
      h('span', { class: 'k-family-label' }, '家庭照片:'),
    ),
    photo,
  );

  function fill(house: FosterHouse): void {
    values.name.textContent = house.ShopName;
    values.time.textContent = serverDateTime(house.ApplyTime);
    values.owner.textContent = house.ShopOwner;
    values.mobile.textContent = house.MobilePhone;
    values.exp.textContent = house.ExpYear === '' ? '' : `${house.ExpYear}年`;
    values.type.textContent = house.HouseType;
    values.pets.textContent = fitPetText(house.FitPet);
    values.address.textContent = houseAddress(house);
    values.features.textContent = house.FeatureService;
    // Each stored line break becomes a line of its own; the text stays text.
    values.des.replaceChildren(
      ...houseDesLines(house.HouseDes).flatMap((t, i) => (i === 0 ? [t] : [h('br'), t])),
    );
    const src = picturePath(house.HousePhoto, base);
    photo.hidden = src === null;
    if (src !== null) photo.src = src;
  }

  void (async () => {
    const r = await s.request(RECORD, { userId }, { flag: null });
    if (isGone(r) || r.status !== 'done') return;
    const house = fosterHouseOf(r.body.result);
    if (!house) return;
    fill(house);
    o.onRecord?.(house);
  })();

  return { el };
}
