/**
 * The foster family's side: the household's record and its open/resting switch, the paid orders offered to
 * open families, taking one, and the family's own orders by status (the detail of an order and the family's
 * moves of it are with the owner's, in foster-orders.ts). The family is always the session user's
 * household: a request names no family.
 */
import type { Hono } from 'hono';
import { actingUser, sessionUser, values, wholeNumber } from '../http';
import { HOUSE_STATUS, type FosterHouse } from '../foster';
import type { Order, Store, User } from '../store';
import { FOSTER_PAGE } from './foster';

const NOT_SIGNED_IN = '请先登录';
const NOT_OPEN = '您还不是营业中的寄养家庭';
const NO_ORDER = '订单不存在';

type FosterOrder = Order & { foster: NonNullable<Order['foster']> };

/** Foster order codes the family's requests meet. */
const PAID = 1;
const TAKEN = 5;

export function fosterFamilyRoutes(app: Hono, store: Store): void {
  const houseOf = (uid: number): FosterHouse | undefined => store.fosterHouses.find((h) => h.UserId === uid);
  /** The session user's household when it is accepted and open for orders. */
  const openHouse = (user: User | undefined): FosterHouse | undefined => {
    const h = user ? houseOf(user.Uid) : undefined;
    return h?.ShopStatus === HOUSE_STATUS.open ? h : undefined;
  };
  const fosterOrders = (): FosterOrder[] =>
    store.orders.filter((o): o is FosterOrder => o.kind === 2 && o.foster !== undefined);
  const fosterOrder = (id: string | undefined): FosterOrder | undefined => {
    const n = wholeNumber(id);
    return fosterOrders().find((o) => o.Id === n);
  };
  const offered = (o: FosterOrder) => o.Status === PAID && o.foster.HouseId === 0;
  const page = <T>(rows: T[], index: string | undefined): T[] => {
    const i = Math.max(1, wholeNumber(index) ?? 1);
    return rows.slice((i - 1) * FOSTER_PAGE, i * FOSTER_PAGE);
  };
  const petOf = (o: FosterOrder) => store.pets.find((p) => p.m_iId === o.foster.PetId);

  function row(o: FosterOrder, picture: 'AnimalPic' | 'AnimalPicture') {
    const pet = petOf(o);
    return {
      Id: o.Id,
      OrderNum: o.OrderNum,
      Status: o.Status,
      [picture]: pet?.m_strPetPic ?? '',
      AnimalType: pet?.m_strAnimalName ?? '',
      OrderCount: o.Amount,
      StartTime: `${o.foster.StartTime}T00:00:00`,
      EndTime: `${o.foster.EndTime}T00:00:00`,
    };
  }

  /**
   * A household's record: the caller's own, or another household's for an owner whose order that family
   * holds; `result` null otherwise (also for a user who never applied).
   */
  app.post('/FosterHouse/GetFosterHouse', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ Success: false, msg: NOT_SIGNED_IN });
    const uid = v.userId === undefined || v.userId === '' ? user.Uid : wholeNumber(v.userId);
    const house = uid === undefined ? undefined : houseOf(uid);
    const mayRead =
      house !== undefined &&
      (house.UserId === user.Uid ||
        fosterOrders().some((o) => o.owner === user.Uid && o.foster.HouseId === house.Id));
    return c.json({ Success: true, msg: '', result: mayRead ? house : null });
  });

  /** Opens (0) or rests (1) the caller's own record, which must be open or resting already. */
  app.post('/FosterHouse/SetFosterHouseRest', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ Success: false, msg: NOT_SIGNED_IN });
    const house = houseOf(user.Uid);
    if (!house || wholeNumber(v.fosterId) !== house.Id)
      return c.json({ Success: false, msg: '寄养家庭不存在' });
    if (house.ShopStatus !== HOUSE_STATUS.open && house.ShopStatus !== HOUSE_STATUS.resting)
      return c.json({ Success: false, msg: '您的申请尚未通过审核' });
    if (v.status !== '0' && v.status !== '1') return c.json({ Success: false, msg: '状态有误' });
    house.ShopStatus = v.status === '1' ? HOUSE_STATUS.resting : HOUSE_STATUS.open;
    return c.json({ Success: true, msg: '' });
  });

  /** The paid orders no family holds, newest first, 20 a page, for an open family only. */
  app.post('/FosterAnimal/GetOnesAcceptableOrderList', async (c) => {
    const v = await values(c);
    if (!openHouse(sessionUser(c, store))) return c.json({ success: false, msg: NOT_OPEN });
    const rows = fosterOrders()
      .filter(offered)
      .sort((a, b) => b.Id - a.Id);
    return c.json({
      success: true,
      msg: '',
      result: page(rows, v.PageIndex).map((o) => row(o, 'AnimalPicture')),
    });
  });

  /** The session family's orders of one status, newest first, 20 a page. */
  app.post('/FosterAnimal/GetHouseFosterOrders', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const house = houseOf(user.Uid);
    if (!house || (house.ShopStatus !== HOUSE_STATUS.open && house.ShopStatus !== HOUSE_STATUS.resting))
      return c.json({ success: false, msg: '您还不是寄养家庭' });
    const status = wholeNumber(v.status);
    const rows = fosterOrders()
      .filter((o) => o.foster.HouseId === house.Id && o.Status === status)
      .sort((a, b) => b.Id - a.Id);
    return c.json({
      success: true,
      msg: '',
      result: page(rows, v.PageIndex).map((o) => row(o, 'AnimalPic')),
    });
  });

  /** An open family takes a paid order that no family holds. */
  app.post('/FosterAnimal/MakeFosterOrder', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, message: NOT_SIGNED_IN });
    const house = openHouse(user);
    if (!house) return c.json({ success: false, message: NOT_OPEN });
    const order = fosterOrder(v.Id);
    if (!order) return c.json({ success: false, message: NO_ORDER });
    if (order.Status === 0) return c.json({ success: false, message: '该订单尚未付款' });
    if (!offered(order)) return c.json({ success: false, message: '该订单已被其他家庭抢走' });
    order.Status = TAKEN;
    // A new booking record: the seed's stays as it was, for the reset.
    order.foster = { ...order.foster, HouseId: house.Id };
    return c.json({ success: true, message: '' });
  });
}
