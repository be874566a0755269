/**
 * The login session: the keys in key-value storage and the secrets in the credential store.
 * The password of the silent re-login and the bound social id (which signs a user in by itself) are
 * secrets: they live only in the credential store.
 */
import type { CredentialsPort, StoragePort } from '../platform';

export const KEY = {
  userId: 'userId',
  account: 'account',
  loginToPage: 'login_to_page',
  loginToParam: 'login_to_param',
  version: 'version',
  nowProvince: 'now_province',
  nowCity: 'now_city',
  nowDistricts: 'now_districts',
} as const;

export const SECRET = {
  password: 'password',
  openID: 'openID',
} as const;

export class Session {
  constructor(
    private readonly storage: StoragePort,
    private readonly credentials: CredentialsPort,
  ) {}

  /** The stored user id, "" when none. */
  userId(): string {
    return this.storage.get(KEY.userId) ?? '';
  }

  isSignedIn(): boolean {
    return this.userId() !== '';
  }

  account(): string {
    return this.storage.get(KEY.account) ?? '';
  }

  async password(): Promise<string> {
    return (await this.credentials.get(SECRET.password)) ?? '';
  }

  async openID(): Promise<string> {
    return (await this.credentials.get(SECRET.openID)) ?? '';
  }

  /**
   * Keeps what a successful login returned and what the silent re-login will need; an `openID` of null
   * removes the stored one (the re-login would otherwise prefer it).
   */
  async signIn(o: {
    userId: string;
    account?: string;
    password?: string;
    openID?: string | null;
  }): Promise<void> {
    this.storage.set(KEY.userId, o.userId);
    if (o.account !== undefined) this.storage.set(KEY.account, o.account);
    if (o.password !== undefined) await this.credentials.set(SECRET.password, o.password);
    if (o.openID === null) await this.credentials.remove(SECRET.openID);
    else if (o.openID !== undefined) await this.credentials.set(SECRET.openID, o.openID);
  }

  /** Logout: the user id, the account, the social id and the password are gone. */
  async signOut(): Promise<void> {
    this.storage.remove(KEY.userId);
    this.storage.remove(KEY.account);
    await this.credentials.remove(SECRET.openID);
    await this.credentials.remove(SECRET.password);
  }
}
