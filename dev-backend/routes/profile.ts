/**
 * The user record of "/PersonalCenter/GetUserInfo". The app sends it with the values in the query text (the
 * personal tab) or as form fields (elsewhere); both are read alike. `clientid` names the user asked about:
 * the session's own user gets the whole record, another user (also without a session) the public fields with
 * the follow counts. A `UserId` or `userId` sent beside it must be the session's own.
 */
import type { Context, Hono } from 'hono';
import { sessionUser, values, wholeNumber } from '../http';
import type { Store, User } from '../store';
import { followCounts, publicInfo } from './people';

/** What the app may see of a user: never the password hash, the login name or the bound social id. */
export function userInfo(u: User) {
  return {
    Uid: u.Uid,
    NickName: u.NickName,
    Name: u.Name,
    Telphone: u.Telphone,
    Avatar: u.Avatar,
    Sex: u.Sex,
    Province: u.Province,
    City: u.City,
    District: u.District,
    Remark: u.Remark,
    User_level: u.User_level,
    Score: u.Score,
    Account: u.Balance,
  };
}

export function profileRoutes(app: Hono, store: Store): void {
  app.post('/PersonalCenter/GetUserInfo', async (c: Context) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    const refuse = (text: string) => c.json({ success: false, message: text, msg: text });
    const own = [v.UserId, v.userId].filter((x) => x !== undefined && x !== '');
    if (own.length > 0 && !user) return refuse('请先登录');
    if (own.some((id) => wholeNumber(id) !== user?.Uid)) return refuse('无权查看该用户');
    const asked = v.clientid ?? '';
    if (asked !== '') {
      const id = wholeNumber(asked);
      if (id === undefined) return refuse('无权查看该用户');
      if (id !== user?.Uid) {
        const other = store.users.get(id);
        if (!other) return refuse('用户不存在');
        return c.json({ success: true, result: publicInfo(other), ...followCounts(store, other, user) });
      }
    }
    if (!user) return refuse('请先登录');
    return c.json({ success: true, result: userInfo(user), ...followCounts(store, user, user) });
  });
}

const NOT_SIGNED_IN = '请先登录';

/**
 * The profile's edits, each for the user of the session: a user id sent with them (`UserId`) names no other
 * user. The avatar must be a picture of the stand-in's upload store.
 */
export function profileEditRoutes(app: Hono, store: Store): void {
  const edit = (apply: (u: User, v: Record<string, string>) => string | null) => async (c: Context) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const refused = apply(user, v);
    return c.json(refused === null ? { success: true, msg: '' } : { success: false, msg: refused });
  };

  app.post(
    '/PersonalCenter/ResetUserAvatar',
    edit((u, v) => {
      const path = v.Avatar ?? '';
      if (!store.uploads.has(path)) return '头像图片无效，请重新上传';
      u.Avatar = path;
      return null;
    }),
  );
  app.post(
    '/PersonalCenter/EditUserNickName',
    edit((u, v) => {
      const name = v.NickName ?? '';
      if (name.trim() === '') return '请输入昵称';
      if (name.length > 20) return '昵称不能超过20个字';
      u.NickName = name;
      return null;
    }),
  );
  app.post(
    '/PersonalCenter/EditUserSex',
    edit((u, v) => {
      if (v.Sex !== '0' && v.Sex !== '1') return '请选择性别';
      u.Sex = Number(v.Sex);
      return null;
    }),
  );
  app.post(
    '/PersonalCenter/EditUserRemark',
    edit((u, v) => {
      const remark = v.Remark ?? '';
      if (remark.length > 50) return '签名不能超过50个字';
      u.Remark = remark;
      return null;
    }),
  );
  app.post(
    '/PersonalCenter/EditUserAddr',
    edit((u, v) => {
      const ids = [v.ProvinceId, v.CityId, v.DistrictId].map(wholeNumber);
      const path =
        ids[0] !== undefined && ids[1] !== undefined && ids[2] !== undefined
          ? store.regions.path(ids[0], ids[1], ids[2])
          : undefined;
      if (!path) return '请选择所在地区';
      u.Province = path.province.City;
      u.City = path.city.City;
      u.District = path.district.City;
      return null;
    }),
  );
}
