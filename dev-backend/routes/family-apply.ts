/**
 * A household's application to become a foster family: "/FosterHouse/AddFosterHouse" checks every field
 * and keeps the user's record under review (`ShopStatus` 1), replacing a refused one. The identity number
 * and the card photos are kept beside the record, never in it, so that nothing that shows the record shows
 * them. A development-only route decides a pending application.
 */
import type { Context, Hono } from 'hono';
import { actingUser, BadRequest, values, wholeNumber } from '../http';
import { HOUSE_STATUS, type FosterHouse } from '../foster';
import type { RegionPath } from '../regions';
import type { Store } from '../store';

const HOUSE_TYPES = ['别墅', '小区', '公寓', '出租房子', '自建房屋'];
const FEATURES = [
  '餐具',
  '户外绿地',
  '安全牵引',
  '抓板',
  '流动饮水器',
  '玩具',
  '专用厕所（不含猫沙）',
  '窝垫',
  '网络视频',
  '磨牙石',
  '浴沙',
];
const MOBILE = /^1[34578]\d{9}$/;
const ID_NUMBER = /^(\d{15}|\d{17}[\dX])$/;
const LONGEST_ADDRESS = 100;
const LONGEST_DESCRIPTION = 100;

/** Length as the app's fields count it (UTF-16 units). */
const chars = (t: string) => t.length;

/** A list of names or codes each followed by a comma, each of `allowed`, none twice; "" for none. */
function commaList(t: string, allowed: readonly string[], needed: boolean): boolean {
  if (t === '') return !needed;
  if (!t.endsWith(',')) return false;
  const items = t.slice(0, -1).split(',');
  return items.every((i) => allowed.includes(i)) && new Set(items).size === items.length;
}

/**
 * A card photo's address: the base address (this server's origin, or none) followed by the path of a
 * private upload of the user. No other address is accepted, and none is fetched.
 */
function ownCardPhoto(store: Store, c: Context, uid: number, address: string): string | undefined {
  const origin = new URL(c.req.url).origin;
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch (_e) {
    return undefined;
  }
  if (url.origin !== origin || url.search !== '' || url.hash !== '') return undefined;
  const pic = store.uploads.get(url.pathname);
  return pic?.private === true && pic.owner === uid ? url.pathname : undefined;
}

/** The first field that fails, as the refusal's text; the chosen region when all pass. */
function checked(store: Store, c: Context, uid: number, v: Record<string, string>): string | RegionPath {
  const name = v.shopName ?? '';
  if (chars(name) < 1 || chars(name) > 50) return '寄养家庭名称应为1到50个字';
  if (!commaList(v.fitPet ?? '', ['1', '2', '3', '4'], true)) return '请选择可寄养的宠物';
  if (!HOUSE_TYPES.includes(v.houseType ?? '')) return '请选择房屋类型';
  const exp = wholeNumber(v.expYear);
  if (exp === undefined || exp < 1 || exp > 10) return '请选择养宠经验';
  if (!/^\d{1,6}$/.test(v.houseArea ?? '') || Number(v.houseArea) === 0) return '房屋面积只能是数字';
  if (!commaList(v.featureService ?? '', FEATURES, false)) return '特色服务不正确';
  const [p, ci, d] = [v.provinceId, v.cityId, v.DistrictId].map(wholeNumber);
  const path = p && ci && d ? store.regions.path(p, ci, d) : undefined;
  if (!path?.district.open) return '请选择所属区域';
  if (chars(v.address ?? '') > LONGEST_ADDRESS) return '详细地址太长';
  if (!MOBILE.test(v.mobilePhone ?? '')) return '手机号码格式输入错误！';
  if (chars((v.houseDes ?? '').replaceAll('<br />', '\n')) > LONGEST_DESCRIPTION) return '家庭描述太长';
  if (v.saftmoney !== '0') return '保证金不正确';
  const photo = v.photo ?? '';
  if (photo !== '') {
    const pic = store.uploads.get(photo);
    if (!pic || pic.private || pic.owner !== uid) return '房屋照片不正确';
  }
  const owner = v.shopOnwer ?? '';
  if (owner.trim() === '' || chars(owner) > 50) return '请输入真实姓名';
  if (!ID_NUMBER.test(v.idcard ?? '')) return '身份证号不正确';
  if (!ownCardPhoto(store, c, uid, v.IdcardPicPros ?? '')) return '请上传身份证正面';
  if (!ownCardPhoto(store, c, uid, v.IdcardPicCons ?? '')) return '请上传身份证反面';
  return path;
}

/** The server time text of a moment, to the second. */
function serverTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

export function familyApplyRoutes(app: Hono, store: Store): void {
  app.post('/FosterHouse/AddFosterHouse', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ Success: false, Msg: '请先登录' });
    const i = store.fosterHouses.findIndex((h) => h.UserId === user.Uid);
    const earlier = store.fosterHouses[i];
    if (earlier && earlier.ShopStatus !== HOUSE_STATUS.refused)
      return c.json({
        Success: false,
        Msg: earlier.ShopStatus === HOUSE_STATUS.review ? '您的申请正在审核，请耐心等候' : '您已经是寄养家庭',
      });
    const region = checked(store, c, user.Uid, v);
    if (typeof region === 'string') return c.json({ Success: false, Msg: region });
    const Id = earlier?.Id ?? Math.max(0, ...store.fosterHouses.map((h) => h.Id)) + 1;
    const house: FosterHouse = {
      Id,
      UserId: user.Uid,
      ShopName: v.shopName ?? '',
      ShopOwner: v.shopOnwer ?? '',
      ShopStatus: HOUSE_STATUS.review,
      FitPet: v.fitPet ?? '',
      SafeMoney: 0,
      HouseType: v.houseType ?? '',
      ExpYear: Number(v.expYear),
      FeatureService: v.featureService ?? '',
      HousePhoto: v.photo ?? '',
      HouseDes: v.houseDes ?? '',
      HouseArea: v.houseArea ?? '',
      ProvinceId: region.province.Id,
      CityId: region.city.Id,
      DistrictId: region.district.Id,
      Province: region.province.City,
      City: region.city.City,
      District: region.district.City,
      Address: v.address ?? '',
      MobilePhone: v.mobilePhone ?? '',
      ApplyTime: serverTime(store.clock()),
    };
    if (earlier) store.fosterHouses[i] = house;
    else store.fosterHouses.push(house);
    store.fosterIdentities.set(user.Uid, {
      houseId: Id,
      idcard: v.idcard ?? '',
      front: ownCardPhoto(store, c, user.Uid, v.IdcardPicPros ?? '') ?? '',
      back: ownCardPhoto(store, c, user.Uid, v.IdcardPicCons ?? '') ?? '',
    });
    return c.json({ Success: true, Msg: '' });
  });

  /** Development only: decides the pending application of `userId`, `decision` "open" or "refused". */
  app.post('/__dev/DecideFosterHouse', async (c) => {
    const v = await values(c);
    const uid = wholeNumber(v.userId);
    const decision = v.decision === 'open' || v.decision === 'refused' ? v.decision : undefined;
    if (uid === undefined || !decision)
      throw new BadRequest('userId and decision (open or refused) are needed');
    const house = store.fosterHouses.find((h) => h.UserId === uid);
    if (house?.ShopStatus !== HOUSE_STATUS.review)
      return c.json({ success: false, msg: 'no application under review' }, 404);
    house.ShopStatus = decision === 'open' ? HOUSE_STATUS.open : HOUSE_STATUS.refused;
    return c.json({ success: true, result: { Id: house.Id, ShopStatus: house.ShopStatus } });
  });
}
