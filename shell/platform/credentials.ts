/**
 * The protected credential store: secrets (a password, a sign-in id) that must never lie in plain text.
 *
 * In the browser each secret is sealed with AES-GCM under one non-extractable key that is created on first
 * use and kept in IndexedDB; only the sealed bytes and their nonce are stored. Script can ask the store to
 * open a secret, but nothing can read the key itself out of the browser.
 */
export interface CredentialsPort {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const DB_NAME = 'kestrino-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'seal';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('storage failed'));
    };
  });
}

export class SealedCredentials implements CredentialsPort {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly idb: IDBFactory,
    private readonly subtle: SubtleCrypto,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => {
        resolve(req.result);
      };
      req.onerror = () => {
        reject(req.error ?? new Error('storage failed'));
      };
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await this.open();
    return db.transaction(name, mode).objectStore(name);
  }

  private async storedKey(): Promise<CryptoKey | undefined> {
    return (await promised((await this.store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
  }

  /**
   * The one sealing key. A store opened in two tabs at once may both find none: the key is added, never
   * put, so the second tab takes the first tab's key instead of replacing it (which would leave the
   * secrets sealed under the first key unreadable).
   */
  private sealKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const found = await this.storedKey();
      if (found) return found;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        await promised((await this.store(KEYS, 'readwrite')).add(made, KEY_ID));
        return made;
      } catch (e) {
        const first = await this.storedKey();
        if (first) return first;
        throw e;
      }
    })();
    return this.key;
  }

  async get(name: string): Promise<string | null> {
    const sealed = (await promised((await this.store(SECRETS, 'readonly')).get(name))) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.sealKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.sealKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await promised((await this.store(SECRETS, 'readwrite')).put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    await promised((await this.store(SECRETS, 'readwrite')).delete(name));
  }
}

/** Secrets held in memory for one run: for tests, and where the browser has no IndexedDB. */
export class MemoryCredentials implements CredentialsPort {
  readonly data = new Map<string, string>();

  get(name: string): Promise<string | null> {
    return Promise.resolve(this.data.get(name) ?? null);
  }

  set(name: string, value: string): Promise<void> {
    this.data.set(name, value);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.data.delete(name);
    return Promise.resolve();
  }
}
