/**
 * The two account requests that sign a user in: with the account and password, and with a bound social
 * identity. The login screen and the silent re-login of the root window both use them.
 */
import type { Gone, Reply, ScreenContext } from './core';
import { isGone } from './core';

/** "/Account/Login"; nothing is sent (null) when the account or the password is empty. */
export function passwordLogin(
  s: Pick<ScreenContext, 'request'>,
  account: string,
  password: string,
): Promise<Reply | Gone> | null {
  if (account === '' || password === '') return null;
  return s.request('/Account/Login', { uid: account, pwd: password, remeberMe: true });
}

/**
 * "/Account/AutoLogin" with the bound social id and the provider's proof of it (the backend verifies the
 * proof with the provider: an id alone proves nothing); nothing is sent (null) when the id is empty.
 */
export function socialLogin(
  s: Pick<ScreenContext, 'request'>,
  openID: string,
  proof: string,
): Promise<Reply | Gone> | null {
  if (openID === '') return null;
  return s.request('/Account/AutoLogin', { account: openID, proof });
}

/**
 * The user id of a successful login reply: a positive whole number (as digits); "" when the reply carries
 * none, so that no made-up id is stored.
 */
export function loginUserId(reply: Reply | Gone): string {
  if (isGone(reply) || reply.status !== 'done') return '';
  const id = reply.body.userId;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return /^[1-9]\d{0,15}$/.test(text) && Number.isSafeInteger(Number(text)) ? text : '';
}

/** After a login: the personal tab of the root window shows the signed-in user and loads the user's record. */
export function refreshPersonal(s: Pick<ScreenContext, 'runIn'>): void {
  s.runIn('root', 'personal', 'userLogin');
  s.runIn('root', 'personal', 'GetPersonInfo');
}
