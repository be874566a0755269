/**
 * The dialogs and sheets open over the stage, newest last, per layer: the back key dismisses the newest one
 * before it reaches any screen.
 */
const open = new WeakMap<HTMLElement, (() => void)[]>();

/** The signal of the screen whose call is opening dialogs and sheets now. */
let owner: AbortSignal | undefined;

/**
 * Runs `fn` (a screen's dialog or device call) so that a dialog or sheet it opens is dismissed, as by the
 * back key, when `signal` aborts (the screen went).
 */
export function withOwner<T>(signal: AbortSignal, fn: () => T): T {
  const before = owner;
  owner = signal;
  try {
    return fn();
  } finally {
    owner = before;
  }
}

/** The signal of the screen whose call runs now (a bar that stays open closes when it aborts). */
export function ownerSignal(): AbortSignal | undefined {
  return owner;
}

/**
 * Notes a dialog or sheet as open; `dismiss` closes it as the back key would (and runs when the screen that
 * opened it goes). Returns its removal, to run once it is closed.
 */
export function pushModal(layer: HTMLElement, dismiss: () => void): () => void {
  let list = open.get(layer);
  if (!list) open.set(layer, (list = []));
  const l = list;
  l.push(dismiss);
  const signal = owner;
  const onAbort = (): void => {
    dismiss();
  };
  signal?.addEventListener('abort', onAbort, { once: true });
  if (signal?.aborted) queueMicrotask(onAbort);
  return () => {
    signal?.removeEventListener('abort', onAbort);
    const i = l.indexOf(dismiss);
    if (i >= 0) l.splice(i, 1);
  };
}

/** Dismisses the newest open dialog or sheet of the layer; false when none is open. */
export function dismissTopModal(layer: HTMLElement): boolean {
  const dismiss = open.get(layer)?.at(-1);
  if (!dismiss) return false;
  dismiss();
  return true;
}

export function openModals(layer: HTMLElement): number {
  return open.get(layer)?.length ?? 0;
}
