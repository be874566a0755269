/**
 * The two account requests that sign a user in: with the account and password, and with a bound social
 * identity. The login screen and the silent re-login of the root window both use them.
 */
import type { Gone, Reply, ScreenContext } from './core';
import { isGone, textOf } from './core';

/** "/Account/Login"; nothing is sent (null) when the account or the password is empty. */
export function passwordLogin(
  s: Pick<ScreenContext, 'request'>,
  account: string,
  password: string,
): Promise<Reply | Gone> | null {
  if (account === '' || password === '') return null;
  return s.request('/Account/Login', { uid: account, pwd: password, remeberMe: true });
}

/** "/Account/AutoLogin" with the bound social id; nothing is sent (null) when it is empty. */
export function socialLogin(s: Pick<ScreenContext, 'request'>, openID: string): Promise<Reply | Gone> | null {
  if (openID === '') return null;
  return s.request('/Account/AutoLogin', { account: openID });
}

/** The user id of a successful login reply; "" when it carries none. */
export function loginUserId(reply: Reply | Gone): string {
  return !isGone(reply) && reply.status === 'done' ? textOf(reply.body.userId) : '';
}

/** After a login: the personal tab of the root window shows the signed-in user and loads the user's record. */
export function refreshPersonal(s: Pick<ScreenContext, 'runIn'>): void {
  s.runIn('root', 'personal', 'userLogin');
  s.runIn('root', 'personal', 'GetPersonInfo');
}
