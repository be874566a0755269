/** What a replaced request's awaited reply becomes. */
export const REPLACED: unique symbol = Symbol('replaced');
export type Replaced = typeof REPLACED;

/**
 * "Latest request wins": each call wraps a new request and replaces the one before, whose reply then settles
 * as `REPLACED` so that a late reply to an older request is dropped instead of drawn.
 */
export function latestRequest(): <T>(request: Promise<T>) => Promise<T | Replaced> {
  let turn = 0;
  return async <T>(request: Promise<T>) => {
    const mine = ++turn;
    const value = await request;
    return mine === turn ? value : REPLACED;
  };
}
