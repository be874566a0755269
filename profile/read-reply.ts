/**
 * A reply read for its payload: a done reply whose payload is missing or of the wrong shape counts as a
 * refusal, with the reply's own failure text, or a clear one when it carries none.
 */
import type { Json, Reply } from '../shell/core';

export const BAD_REPLY = '服务器返回的数据无法读取';

export type Read<T> =
  | { status: 'done'; value: T }
  | { status: 'refused'; message: string }
  | { status: 'noreply'; error: string };

export function readReply<T>(r: Reply, read: (body: Json) => T | null): Read<T> {
  if (r.status === 'noreply') return r;
  if (r.status === 'refused') return { status: 'refused', message: r.message || BAD_REPLY };
  const value = read(r.body);
  if (value === null) {
    const own = ['msg', 'message'].map((k) => r.body[k]).find((v) => typeof v === 'string' && v !== '');
    return { status: 'refused', message: typeof own === 'string' ? own : BAD_REPLY };
  }
  return { status: 'done', value };
}
