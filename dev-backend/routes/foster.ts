/**
 * Foster booking by owners: the owner's foster orders of every status, the daily price of a pet by its
 * breed, and the booking itself, which checks that pet and address are the session user's and the dates
 * valid, counts the days as the app does and charges the breed's price.
 */
import type { Hono } from 'hono';
import { actingUser, sessionUser, values, wholeNumber } from '../http';
import { serverTime } from '../points';
import { FALLBACK_DAILY_PRICE, FOSTER_CANCELLED, bookedDays, dayNumber, today } from '../foster';
import type { Order, Store } from '../store';

const NOT_SIGNED_IN = '请先登录';
export const FOSTER_PAGE = 20;

export type FosterOrder = Order & { foster: NonNullable<Order['foster']> };

/** A row of the owner's foster lists. */
export function ownerListRow(store: Store, o: FosterOrder) {
  const pet = store.pets.find((p) => p.m_iId === o.foster.PetId);
  return {
    Id: o.Id,
    OrderNum: o.OrderNum,
    Status: o.Status,
    AnimalPic: pet?.m_strPetPic ?? '',
    AnimalName: pet?.m_strAnimalName ?? '',
    OrderCount: o.Amount,
    StartTime: `${o.foster.StartTime}T00:00:00`,
    EndTime: `${o.foster.EndTime}T00:00:00`,
    CreateTime: o.CreateTime ?? '',
  };
}

/** A user's foster orders, cancelled ones left out, newest first. */
export function ownersFosterOrders(store: Store, owner: number): FosterOrder[] {
  return store.orders
    .filter(
      (o): o is FosterOrder =>
        o.kind === 2 && o.owner === owner && o.foster !== undefined && o.Status !== FOSTER_CANCELLED,
    )
    .sort((a, b) => b.Id - a.Id);
}

export function fosterRoutes(app: Hono, store: Store): void {
  const petOf = (id: number | undefined, owner: number) =>
    store.pets.find((p) => p.m_iId === id && p.owner === owner);
  const priceOf = (breed: number): number | undefined => store.fosterPrices[String(breed)];

  /** The session user's foster orders, newest first, 20 a page; `Status` limits them to one status. */
  app.post('/FosterAnimal/GetUserFosterOrders', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const index = Math.max(1, wholeNumber(v.PageIndex) ?? 1);
    const status = v.Status === undefined || v.Status === '' ? undefined : wholeNumber(v.Status);
    const result = ownersFosterOrders(store, user.Uid)
      .filter((o) => status === undefined || o.Status === status)
      .slice((index - 1) * FOSTER_PAGE, index * FOSTER_PAGE)
      .map((o) => ownerListRow(store, o));
    return c.json({ success: true, msg: '', result });
  });

  /** The daily price of one of the session user's pets; a breed without a price answers no `result`. */
  app.post('/FosterAnimal/SelectAnimal', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, message: NOT_SIGNED_IN });
    const pet = petOf(wholeNumber(v.PetId), user.Uid);
    if (!pet) return c.json({ success: false, message: '宠物不存在' });
    const price = priceOf(pet.m_iAnimalId);
    return c.json(price === undefined ? { success: true } : { success: true, result: { Account: price } });
  });

  app.post('/FosterAnimal/AddFosterOrder', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const pet = petOf(wholeNumber(v.PetId), user.Uid);
    if (!pet) return c.json({ success: false, msg: '宠物不存在' });
    const addrId = wholeNumber(v.AddrId);
    if (!store.addresses.some((a) => a.Id === addrId && a.owner === user.Uid))
      return c.json({ success: false, msg: '地址不存在' });
    const start = dayNumber(v.StartTime);
    const end = dayNumber(v.EndTime);
    if (start === undefined || end === undefined) return c.json({ success: false, msg: '寄养日期有误' });
    if (start < today(store.clock())) return c.json({ success: false, msg: '寄养日期不能早于今天' });
    if (end < start) return c.json({ success: false, msg: '结束日期不能小于起始日期' });
    const flag = (f: string | undefined) => (f === '0' || f === '1' ? f === '1' : undefined);
    const immune = flag(v.Isimmune);
    const sterilised = flag(v.IsSterilization);
    if (immune === undefined || sterilised === undefined)
      return c.json({ success: false, msg: '请选择是否免疫和绝育' });
    const startTime = v.StartTime ?? '';
    const endTime = v.EndTime ?? '';
    const days = bookedDays(startTime, endTime);
    const amount = days * (priceOf(pet.m_iAnimalId) ?? FALLBACK_DAILY_PRICE);
    const id = Math.max(3000, ...store.orders.filter((o) => o.kind === 2).map((o) => o.Id)) + 1;
    const order: Order = {
      Id: id,
      kind: 2,
      owner: user.Uid,
      OrderNum: `JY${startTime.replaceAll('-', '')}${String(id).padStart(6, '0')}`,
      Amount: amount,
      Title: `寄养 ${String(days)} 天 · ${pet.m_strPetName}`,
      Status: 0,
      CreateTime: serverTime(store.clock()),
      foster: {
        PetId: pet.m_iId,
        AddrId: addrId ?? 0,
        StartTime: startTime,
        EndTime: endTime,
        Isimmune: immune,
        IsSterilization: sterilised,
        Remarks: (v.Remarks ?? '').slice(0, 500),
        HouseId: 0,
      },
    };
    store.orders.push(order);
    return c.json({
      success: true,
      msg: '',
      result: { Id: id, OrderNum: order.OrderNum, OrderCount: amount },
    });
  });
}
