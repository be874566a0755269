/**
 * The owner's handling of foster orders: the refund list, an order's detail, cancelling, the answer to the
 * family that took the order, the end of the fostering, the refund request and the review. Every move is
 * checked against the session's user and the order's status; a user id in the request must be the
 * session's. The families' own moves on "/FosterAnimal/SetOrderStatus" join the table of moves below.
 */
import type { Context, Hono } from 'hono';
import { actingUser, sessionUser, values, wholeNumber } from '../http';
import { FOSTER_CANCELLED, type HandOver } from '../foster';
import type { Store, User } from '../store';
import { FOSTER_PAGE, ownerListRow, ownersFosterOrders, type FosterOrder } from './foster';

const NOT_SIGNED_IN = '请先登录';
const NO_ORDER = '订单不存在';
const NOT_NOW = '订单状态已改变，请刷新后再试';
export const MAX_REVIEW = 100;

/** The moves an owner asks for through "/FosterAnimal/SetOrderStatus": from the status, to the status. */
const OWNER_MOVES: readonly (readonly [number, number])[] = [
  [5, 24],
  [5, 1],
];
/** The moves of the open family holding the order: it starts an accepted one and ends an overtime one. */
const FAMILY_MOVES: readonly (readonly [number, number])[] = [
  [24, 16],
  [18, 17],
];

export function fosterOrderRoutes(app: Hono, store: Store): void {
  const fosterOrder = (id: number | undefined): FosterOrder | undefined =>
    store.orders.find(
      (o): o is FosterOrder =>
        o.kind === 2 && o.Id === id && o.foster !== undefined && o.Status !== FOSTER_CANCELLED,
    );
  /** The session user's own foster order of `id`, if any. */
  const ownOrder = (user: User, id: string | undefined) => {
    const o = fosterOrder(wholeNumber(id));
    return o?.owner === user.Uid ? o : undefined;
  };
  const houseOf = (o: FosterOrder) => store.fosterHouses.find((h) => h.Id === o.foster.HouseId);
  /** Whether the user runs an open foster family. */
  const openFamily = (user: User) =>
    store.fosterHouses.some((h) => h.UserId === user.Uid && h.ShopStatus === 0);

  function handOver(o: FosterOrder): HandOver {
    if (o.foster.contact) return o.foster.contact;
    const a = store.addresses.find((x) => x.Id === o.foster.AddrId);
    const district = a ? store.regions.get(a.DistrictsId) : undefined;
    const city = district ? store.regions.get(district.parent) : undefined;
    const province = city ? store.regions.get(city.parent) : undefined;
    return {
      UserName: a?.NickName ?? '',
      UserTelPhone: a?.TelPhone ?? '',
      Province: province?.City ?? '',
      City: city?.City ?? '',
      District: district?.City ?? '',
      UserAddress: a?.DetailAddress ?? '',
    };
  }

  function detail(o: FosterOrder) {
    const pet = store.pets.find((p) => p.m_iId === o.foster.PetId);
    const house = houseOf(o);
    return {
      success: true,
      msg: '',
      order: {
        OrderNum: o.OrderNum,
        CreateTime: o.CreateTime ?? '',
        Status: o.Status,
        OrderCount: o.Amount,
        StartTime: `${o.foster.StartTime}T00:00:00`,
        EndTime: `${o.foster.EndTime}T00:00:00`,
        ...handOver(o),
        Remarks: o.foster.Remarks,
        FosterName: house?.ShopName ?? '',
      },
      pet: {
        AnimalName: pet?.m_strAnimalName ?? '',
        AnimalPic: pet?.m_strPetPic ?? '',
        PetName: pet?.m_strPetName ?? '',
        PetBirthday: pet?.m_dtPetBirthday ?? '',
      },
      animal: { Isimmune: o.foster.Isimmune, IsSterilization: o.foster.IsSterilization },
      house: house
        ? {
            Id: house.Id,
            UserId: house.UserId,
            ShopName: house.ShopName,
            MobilePhone: house.MobilePhone,
            Province: house.Province,
            City: house.City,
            District: house.District,
            Address: house.Address,
            ExpYear: house.ExpYear,
            HousePhoto: house.HousePhoto,
          }
        : {
            Id: 0,
            UserId: 0,
            ShopName: '',
            MobilePhone: '',
            Province: '',
            City: '',
            District: '',
            Address: '',
            ExpYear: 0,
            HousePhoto: '',
          },
    };
  }

  /** The session user's refund orders (20 to 23), newest first, 20 a page. */
  app.post('/FosterAnimal/GetUserRefundFosterOrder', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const index = Math.max(1, wholeNumber(v.PageIndex) ?? 1);
    const result = ownersFosterOrders(store, user.Uid)
      .filter((o) => o.Status >= 20 && o.Status <= 23)
      .slice((index - 1) * FOSTER_PAGE, index * FOSTER_PAGE)
      .map((o) => ownerListRow(store, o));
    return c.json({ success: true, msg: '', result });
  });

  /** An order's detail: to its owner, to the family holding it, and to open families while it is offered (1). */
  app.post('/FosterAnimal/GetFosterOrderDetails', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const o = fosterOrder(wholeNumber(v.Id));
    const allowed =
      o !== undefined &&
      (o.owner === user.Uid || houseOf(o)?.UserId === user.Uid || (o.Status === 1 && openFamily(user)));
    return allowed ? c.json(detail(o)) : c.json({ success: false, msg: NO_ORDER });
  });

  /** One of the owner's moves: the order of `id` if it is the user's and at `from`, else the refusal's text. */
  function ownMove(user: User | undefined, id: string | undefined, from: number): FosterOrder | string {
    if (!user) return NOT_SIGNED_IN;
    const o = ownOrder(user, id);
    if (!o) return NO_ORDER;
    return o.Status === from ? o : NOT_NOW;
  }

  app.post('/FosterAnimal/CancleFosterOrder', async (c) => {
    const v = await values(c);
    const o = ownMove(sessionUser(c, store), v.Id, 0);
    if (typeof o === 'string') return c.json({ success: false, msg: o });
    o.Status = FOSTER_CANCELLED;
    return c.json({ success: true, msg: '' });
  });

  app.post('/FosterAnimal/SetOrderStatus', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, message: NOT_SIGNED_IN });
    const own = ownOrder(user, v.Id);
    const held = own ? undefined : fosterOrder(wholeNumber(v.Id));
    const o = own ?? (held && houseOf(held)?.UserId === user.Uid && openFamily(user) ? held : undefined);
    if (!o) return c.json({ success: false, message: NO_ORDER });
    const to = wholeNumber(v.Status);
    const moves = own ? OWNER_MOVES : FAMILY_MOVES;
    if (!moves.some(([from, next]) => from === o.Status && next === to))
      return c.json({ success: false, message: NOT_NOW });
    o.Status = to ?? o.Status;
    // A refused family lets the order go: it is open to the families again.
    if (o.Status === 1) o.foster = { ...o.foster, HouseId: 0 };
    return c.json({ success: true, message: '' });
  });

  app.post('/FosterAnimal/UserConfirmOrder', async (c) => {
    const v = await values(c);
    const o = ownMove(actingUser(c, store, v.userid), v.orderid, 16);
    if (typeof o === 'string') return c.json({ success: false, message: o });
    o.Status = 17;
    return c.json({ success: true, message: '' });
  });

  app.post('/FosterAnimal/ApplyRefund', async (c) => {
    const v = await values(c);
    const o = ownMove(actingUser(c, store, v.userId), v.orderId, 1);
    if (typeof o === 'string') return c.json({ success: false, msg: o });
    o.Status = 20;
    return c.json({ success: true, msg: '' });
  });

  app.post('/FosterOrderReview/AddRefundOrderReview', async (c: Context) => {
    const v = await values(c);
    const o = ownMove(actingUser(c, store, v.userid), v.fosterorderid, 17);
    if (typeof o === 'string') return c.json({ success: false, msg: o });
    const score = wholeNumber(v.score);
    if (score === undefined || score > 5) return c.json({ success: false, msg: '评分有误' });
    const text = v.reviewinfo ?? '';
    if (text.trim() === '') return c.json({ success: false, msg: '请评价商品' });
    if (text.length > MAX_REVIEW)
      return c.json({ success: false, msg: `评价不能超过${String(MAX_REVIEW)}字` });
    o.Status = 19;
    o.reviews = [{ ProductId: 0, star: score, text }];
    return c.json({ success: true, msg: '' });
  });
}
