/** Key-value storage that survives restarts. Values are text. */
export interface StoragePort {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** localStorage under one prefix, so that the app's keys do not meet other pages' keys of the same origin. */
export class LocalStorage implements StoragePort {
  constructor(
    private readonly store: Storage,
    private readonly prefix = 'kestrino:',
  ) {}

  get(key: string): string | null {
    return this.store.getItem(this.prefix + key);
  }

  set(key: string, value: string): void {
    this.store.setItem(this.prefix + key, value);
  }

  remove(key: string): void {
    this.store.removeItem(this.prefix + key);
  }
}

/** Storage held in memory only: for tests and for browsers that refuse localStorage. */
export class MemoryStorage implements StoragePort {
  readonly data = new Map<string, string>();

  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.data.set(key, value);
  }

  remove(key: string): void {
    this.data.delete(key);
  }
}
