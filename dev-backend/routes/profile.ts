/**
 * The user record of "/PersonalCenter/GetUserInfo", for the user of the session. The app sends it with the
 * values in the query text (the personal tab) or as form fields (elsewhere); both are read alike. A request
 * that names another user (`clientid`, `UserId`) is refused: no screen built yet reads another user's record.
 */
import type { Context, Hono } from 'hono';
import { sessionUser, values, wholeNumber } from '../http';
import type { Store, User } from '../store';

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
    if (!user) return c.json({ success: false, message: '请先登录' });
    const named = [v.clientid, v.UserId, v.userId].filter((x) => x !== undefined && x !== '');
    if (named.some((id) => wholeNumber(id) !== user.Uid)) {
      return c.json({ success: false, message: '无权查看该用户' });
    }
    return c.json({ success: true, result: userInfo(user) });
  });
}
