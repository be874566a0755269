/**
 * The address book of "/UserReceiptAddr/": list, add, change and delete, always for the user of the session
 * (a `userId` in the request must be that user), and only of that user's own addresses. Ids are whole
 * numbers written in digits; anything else is refused.
 */
import type { Context, Hono } from 'hono';
import { actingUser, values } from '../http';
import type { ReceiptAddr, Store } from '../store';

/**
 * Tested before `Number`, which would also accept signs, spaces, decimals, hex and the empty
 * string. Leading zeros pass, so '02' means 2.
 */
const DIGITS = /^\d+$/;
/**
 * Eleven digits in all, anchored at both ends, so surrounding spaces are refused and not trimmed.
 */
const PHONE = /^1[34578]\d{9}$/;
export const DELETED_TEXT = 'ok';

/**
 * An address stores only its district; city and province are found by climbing `parent`, as in
 * 330106 to 330100 to 330000. If a link is missing, the levels above it come back as id 0 and an
 * empty name, and the row is still listed.
 */
function shown(store: Store, a: ReceiptAddr) {
  const district = store.regions.get(a.DistrictsId);
  const city = district ? store.regions.get(district.parent) : undefined;
  const province = city ? store.regions.get(city.parent) : undefined;
  return {
    Id: a.Id,
    NickName: a.NickName,
    TelPhone: a.TelPhone,
    ProvinceId: province?.Id ?? 0,
    Province: province?.City ?? '',
    CityId: city?.Id ?? 0,
    City: city?.City ?? '',
    DistrictsId: a.DistrictsId,
    Districts: district?.City ?? '',
    DetailAddress: a.DetailAddress,
  };
}

/** The checked fields of an add or a change, or the refusal's text. */
function addressFields(
  store: Store,
  v: Record<string, string>,
): { ok: true; fields: Omit<ReceiptAddr, 'Id' | 'owner'> } | { ok: false; errMsg: string } {
  const name = v.NickName ?? '';
  const phone = v.TelPhone ?? '';
  const detail = v.DetailAddress ?? '';
  // Trimming serves the check only: the name is stored with its spaces, as the detail address is.
  if (name.trim() === '') return { ok: false, errMsg: '请填写收货人' };
  if (!PHONE.test(phone)) return { ok: false, errMsg: '手机号码格式不正确' };
  // A missing id becomes '', which fails the digits check, so it never reaches the lookup as 0.
  const ids = [v.ProvinceId, v.CityId, v.DistrictsId].map((x) => x ?? '');
  const path = ids.every((x) => DIGITS.test(x))
    ? store.regions.path(Number(ids[0]), Number(ids[1]), Number(ids[2]))
    : undefined;
  if (!path) return { ok: false, errMsg: '所选区域不存在' };
  if (detail.trim() === '') return { ok: false, errMsg: '请填写详细地址' };
  // Province and city are checked but not kept, since `shown` derives them again from the
  // district.
  return {
    ok: true,
    fields: {
      NickName: name,
      TelPhone: phone,
      DistrictsId: path.district.Id,
      DetailAddress: detail,
      Postcode: v.Postcode ?? '',
    },
  };
}

/**
 * Gives the stored row itself, which the edit changes in place and the delete finds by identity.
 * An unknown id and another user's id both give undefined, so callers answer them alike.
 */
function ownAddress(store: Store, uid: number, id: string | undefined): ReceiptAddr | undefined {
  if (id === undefined || !DIGITS.test(id)) return undefined;
  return store.addresses.find((a) => a.Id === Number(id) && a.owner === uid);
}

export function addressRoutes(app: Hono, store: Store): void {
  app.post('/UserReceiptAddr/GetAddrList', async (c: Context) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, msg: '请先登录' });
    const rows = store.addresses.filter((a) => a.owner === user.Uid).map((a) => shown(store, a));
    return c.json({ success: true, result: rows });
  });

  app.post('/UserReceiptAddr/AddReceiptAddr', async (c: Context) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, errMsg: '请先登录' });
    const checked = addressFields(store, v);
    if (!checked.ok) return c.json({ success: false, errMsg: checked.errMsg });
    // The highest id over all owners plus one; the 0 makes the first id 1 when the book is empty.
    // Nothing is awaited before the push, so two requests cannot take the same id.
    const Id = Math.max(0, ...store.addresses.map((a) => a.Id)) + 1;
    store.addresses.push({ Id, owner: user.Uid, ...checked.fields });
    return c.json({ success: true });
  });

  app.post('/UserReceiptAddr/EditReceiptAddr', async (c: Context) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, errMsg: '请先登录' });
    const own = ownAddress(store, user.Uid, v.addrId);
    if (!own) return c.json({ success: false, errMsg: '地址不存在' });
    const checked = addressFields(store, v);
    if (!checked.ok) return c.json({ success: false, errMsg: checked.errMsg });
    // Keeps the row's id, owner and place in the list. All other fields are replaced, so a change
    // sent without a postcode clears it.
    Object.assign(own, checked.fields);
    return c.json({ success: true });
  });

  // The reply is read as text: a non-empty text when done; HTTP 403 with an empty body when refused.
  app.post('/UserReceiptAddr/DeleteReceiptAddr', async (c: Context) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.body(null, 403);
    const parts = (v.addrId ?? '').split(',');
    // '1,3,' splits into '1', '3' and ''; only that last empty part is dropped. An empty list thus
    // becomes no parts and succeeds without deleting.
    if (parts.at(-1) === '') parts.pop();
    const own = parts.map((id) => ownAddress(store, user.Uid, id));
    // Every id is resolved before the first removal, so one bad id leaves the whole book
    // untouched.
    if (own.some((a) => a === undefined)) return c.body(null, 403);
    for (const a of own) {
      const i = store.addresses.indexOf(a as ReceiptAddr);
      // A repeated id such as '1,1,' yields the same row twice and the second search gives -1.
      // Without this guard, `splice(-1, 1)` would remove the last address in the store.
      if (i >= 0) store.addresses.splice(i, 1);
    }
    return c.text(DELETED_TEXT);
  });
}
