/**
 * The lifetime of a screen: everything it registers through its context is kept here and undone, newest
 * first, when the screen goes (its window or frame closes or reloads). Its one abort signal aborts the
 * screen's requests and device calls, and promises it awaits settle as "gone" instead of staying pending.
 *
 * A registration made after the screen went is undone at once and noted as a leak: code that keeps running
 * for a screen that is no longer there. The harness checks after every test that no lifetime holds
 * registrations after its screen went and that none were made late.
 */

/** What an awaited call of a screen that went settles with. */
export const GONE: unique symbol = Symbol('gone');
export type Gone = typeof GONE;

export function isGone(v: unknown): v is Gone {
  return v === GONE;
}

/** Lifetimes that are alive, and late registrations noted, for the harness's leak check. */
const live = new Set<Lifetime>();
const late: string[] = [];

export class Lifetime {
  private readonly undo = new Map<number, { what: string; fn: () => void }>();
  private next = 0;
  private readonly controller = new AbortController();

  constructor(readonly owner: string) {
    live.add(this);
  }

  get alive(): boolean {
    return !this.controller.signal.aborted;
  }

  /** Aborted when the screen goes. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Keeps `fn` to run when the screen goes; the returned function undoes the registration earlier. */
  add(what: string, fn: () => void): () => void {
    if (!this.alive) {
      late.push(`${this.owner}: ${what} after the screen went`);
      run(fn);
      return () => undefined;
    }
    const id = this.next++;
    this.undo.set(id, { what, fn });
    return () => {
      const u = this.undo.get(id);
      if (!u) return;
      this.undo.delete(id);
      run(u.fn);
    };
  }

  /**
   * Settles with the promise's value, or with GONE as soon as the screen goes. A rejection becomes
   * `onError`'s value when given; without it the promise rejects as before (unless the screen went).
   */
  guard<T>(p: Promise<T>, onError?: (e: unknown) => T): Promise<T | Gone> {
    if (!this.alive) return Promise.resolve(GONE);
    return new Promise((resolve, reject) => {
      const abort = (): void => {
        resolve(GONE);
      };
      this.signal.addEventListener('abort', abort, { once: true });
      p.then(
        (v) => {
          this.signal.removeEventListener('abort', abort);
          resolve(this.alive ? v : GONE);
        },
        (e: unknown) => {
          this.signal.removeEventListener('abort', abort);
          if (!this.alive) resolve(GONE);
          else if (onError) resolve(onError(e));
          else reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  /** Number of registrations held (for the leak check). */
  get size(): number {
    return this.undo.size;
  }

  dispose(): void {
    if (!this.alive) return;
    this.controller.abort();
    const all = [...this.undo.values()].reverse();
    this.undo.clear();
    for (const u of all) run(u.fn);
    live.delete(this);
  }
}

function run(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(e);
  }
}

/**
 * The leak check: what lifetimes of screens that went still hold, and registrations made after a screen
 * went; each is reported once. `open` names the lifetimes still alive that are allowed (the screens
 * still on the stage); pass none after the app has been shut down.
 */
export function leaks(open: ReadonlySet<Lifetime> = new Set()): string[] {
  const out = late.splice(0);
  for (const l of live) {
    if (open.has(l)) continue;
    out.push(`${l.owner}: still alive with ${String(l.size)} registrations`);
    live.delete(l);
  }
  return out;
}
