/**
 * The stand-in's message centre: 23 broadcasts to everyone but one user (times with a fraction, markup in
 * titles and contents) and the reply notices of the seeded user (on posts, type 0, and on activities, types
 * 1 and 2). Its chat threads are those of the chat store (people.ts); user 1004 has no notice, chat or
 * mention.
 */
import { serverTime } from './coupons';

export interface Broadcast {
  id: number;
  title: string;
  context: string;
  created: number;
}

export interface ReplyNotice {
  to: number;
  type: number;
  from: number;
  /** The post's id for type 0, else the activity's. */
  about: number;
  text: string;
  created: number;
}

export const BROADCASTS = 23;
/** The user to whom nothing was ever sent: no broadcast either. */
export const UNTOLD_USER = 1004;
const HOUR = 3_600_000;

/** A time with a fraction of a second, as the backend sends broadcasts. */
export function fractionTime(ms: number): string {
  return `${serverTime(new Date(ms))}.${String(ms % 1000).padStart(3, '0')}`;
}

export class MessageStore {
  broadcasts: Broadcast[] = [];
  notices: ReplyNotice[] = [];

  constructor(start: Date = new Date()) {
    this.reset(start);
  }

  reset(start: Date = new Date()): void {
    const now = start.getTime();
    this.broadcasts = Array.from({ length: BROADCASTS }, (_, i) => ({
      id: i + 1,
      title:
        i === 0
          ? '<b onmouseover="document.body.dataset.hacked=\'1\'">系统升级</b>通知'
          : `系统消息${String(i + 1)}`,
      context:
        i === 0
          ? '<script>document.body.dataset.hacked="1"</script>今晚 22:00 升级，请提前保存。'
          : `第${String(i + 1)}条系统消息的内容，告诉您一些新鲜事。`,
      created: now - i * HOUR - 123,
    }));
    this.notices = [
      { to: 1001, type: 0, from: 2003, about: 3, text: '豆豆太可爱了[微笑]', created: now - 1 * HOUR },
      { to: 1001, type: 1, from: 2001, about: 1, text: '一起呀', created: now - 2 * HOUR },
      { to: 1001, type: 2, from: 2002, about: 1, text: '<b>我也去</b>', created: now - 3 * HOUR },
      ...Array.from({ length: 9 }, (_, i) => ({
        to: 1001,
        type: i % 2,
        from: [2001, 2002, 2004][i % 3] ?? 2001,
        about: i % 2 === 0 ? 3 : 2 + i,
        text: `第${String(i + 4)}条回复`,
        created: now - (4 + i) * HOUR,
      })),
    ];
  }
}
