/**
 * Joining and leaving a circle, for the directory, the circle page and the circle info: one request per
 * burst of taps on each control; a refusal shows its text and changes nothing, no reply changes nothing;
 * on `success` the caller's `changed` runs and then the side bar's `getlist()`.
 */
import { isGone, oneAtATime, type ScreenContext } from '../shell/core';

/** The logo of a circle without one of its own. */
export const CIRCLE_LOGO = 'image/pets/circle-3.png';
/** The circle page's and the circle info's toasts after a join and a leave. */
export const JOINED = '收藏成功';
export const LEFT = '取消成功';
export const JOIN = '/AnimalCircle/AddUserCircle';
export const LEAVE = '/AnimalCircle/CancelUserCircle';

export type Membership = 'join' | 'leave';

type Member = Pick<ScreenContext, 'request' | 'setTimeout' | 'runIn' | 'showlog'>;

export function membership(
  s: Member,
  o: {
    circleid: () => string;
    /** Further fields the screen sends (the circle page's `userId`). */
    extra?: Record<string, string>;
    changed: (kind: Membership) => void;
    /** The field of a refusal's text, where the screen reads another than the endpoint table's. */
    fail?: 'msg' | 'message';
  },
): (kind: Membership) => void {
  const guard = oneAtATime(s);
  return (kind) => {
    guard.run(async () => {
      const path = kind === 'join' ? JOIN : LEAVE;
      const fields = { ...o.extra, circleid: o.circleid() };
      const r = await s.request(path, fields, o.fail ? { fail: o.fail } : undefined);
      if (isGone(r)) return;
      if (r.status === 'refused') {
        if (r.message) s.showlog(r.message);
        return;
      }
      if (r.status !== 'done') return;
      o.changed(kind);
      s.runIn('root', 'side_solid', 'getlist');
    });
  };
}
