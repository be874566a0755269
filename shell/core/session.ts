/**
 * The login session: the keys in key-value storage and the secrets in the credential store.
 * The password of the silent re-login, the bound social id and the provider's proof of it are secrets:
 * they live only in the credential store.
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
  /** The social provider's authorisation that goes with `openID`. */
  proof: 'proof',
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

  async proof(): Promise<string> {
    return (await this.credentials.get(SECRET.proof)) ?? '';
  }

  /**
   * Keeps what a successful login returned and what the silent re-login will need; an `openID` of null
   * removes the stored one and its proof (the re-login would otherwise prefer it).
   */
  async signIn(o: {
    userId: string;
    account?: string;
    password?: string;
    openID?: { id: string; proof: string } | null;
  }): Promise<void> {
    this.storage.set(KEY.userId, o.userId);
    if (o.account !== undefined) this.storage.set(KEY.account, o.account);
    if (o.password !== undefined) await this.credentials.set(SECRET.password, o.password);
    if (o.openID === null) {
      await this.credentials.remove(SECRET.openID);
      await this.credentials.remove(SECRET.proof);
    } else if (o.openID !== undefined) {
      await this.credentials.set(SECRET.openID, o.openID.id);
      await this.credentials.set(SECRET.proof, o.openID.proof);
    }
  }

  /**
   * Logout: the user id and the account are gone, and each secret is removed on its own (one that the
   * credential store fails to remove does not keep the others). True when every secret is gone.
   */
  async signOut(): Promise<boolean> {
    this.storage.remove(KEY.userId);
    this.storage.remove(KEY.account);
    const removed = await Promise.allSettled(
      Object.values(SECRET).map((name) => this.credentials.remove(name)),
    );
    return removed.every((r) => r.status === 'fulfilled');
  }
}
