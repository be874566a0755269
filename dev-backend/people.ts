/**
 * The stand-in's people, seeded from seed/people.json: users beside the seeded one (every sex code, a null
 * avatar, one without pets, hostile nicknames and remarks, one who accepts no messages), the profiles of the
 * community's authors, their pets, the follows and fans, the seeded user's own and commented posts, and the
 * private chats: one message store per pair of users, which the message centre's threads read as well.
 */
import { readFileSync } from 'node:fs';
import type { Pet } from './store';

export interface PeopleUser {
  Uid: number;
  Account: string;
  NickName: string;
  Sex: number | boolean | null;
  Avatar: string | null;
  Province: string;
  City: string;
  District: string;
  Remark: string;
}

interface Conversation {
  between: [number, number];
  /** A generated conversation of this many messages, the two users in turn. */
  count?: number;
  /** Or these messages, oldest first: sender and text. */
  messages?: [number, string][];
}

interface Seed {
  users: PeopleUser[];
  profiles: (Pick<PeopleUser, 'Uid'> & Partial<PeopleUser>)[];
  pets: Pet[];
  follows: [number, number][];
  noMessages: number[];
  conversations: Conversation[];
  /** Posts by author: `count` of them, the newest this many minutes old, each further one a day older. */
  posts: { author: number; count: number; newestMinutesAgo: number }[];
  comments: [number, number, string][];
}

export const PEOPLE = JSON.parse(
  readFileSync(new URL('./seed/people.json', import.meta.url), 'utf8'),
) as Seed;

/** A user's sex as the follow lists code it: 1 male, 2 female, 0 none. */
export function userSex(sex: number | boolean | null): number {
  if (sex === true || sex === 1) return 1;
  if (sex === false || sex === 0) return 2;
  return 0;
}

export interface ChatMessage {
  from: number;
  to: number;
  info: string;
  created: number;
}

/** Texts of the generated conversations: emoticons, a bracketed text, markup and quotes among them. */
const CHAT_TEXTS = [
  '你好[微笑]',
  '[abc]是什么',
  '<b>加粗</b>',
  `他说"好的" & 'OK'`,
  '反斜杠\\在这',
  '明天遛狗吗？',
];

export const CHAT_PAGE_SIZE = 20;
export const CHAT_MAX_LENGTH = 500;

export class ChatStore {
  /** Messages by pair ("smaller:larger" user id), oldest first. */
  private readonly pairs = new Map<string, ChatMessage[]>();
  /** Users who accept no messages. */
  readonly closed = new Set<number>(PEOPLE.noMessages);

  constructor(now: number = Date.now()) {
    this.reset(now);
  }

  reset(now: number): void {
    this.pairs.clear();
    for (const c of PEOPLE.conversations) {
      const [a, b] = c.between;
      const messages: [number, string][] =
        c.messages ??
        Array.from({ length: c.count ?? 0 }, (_, i) => [
          i % 2 === 0 ? b : a,
          `${String(i + 1)}. ${CHAT_TEXTS[i % CHAT_TEXTS.length] ?? ''}`,
        ]);
      this.pairs.set(
        pairKey(a, b),
        messages.map(([from, info], i) => ({
          from,
          to: from === a ? b : a,
          info,
          created: now - (messages.length - i) * 60_000,
        })),
      );
    }
  }

  /** Page `page` of the conversation of two users, newest first. */
  page(a: number, b: number, page: number, size = CHAT_PAGE_SIZE): ChatMessage[] {
    const all = this.pairs.get(pairKey(a, b)) ?? [];
    const end = all.length - (page - 1) * size;
    if (end <= 0) return [];
    return all.slice(Math.max(0, end - size), end).reverse();
  }

  add(m: ChatMessage): void {
    const key = pairKey(m.from, m.to);
    const list = this.pairs.get(key) ?? [];
    list.push(m);
    this.pairs.set(key, list);
  }

  /** The conversations of a user, newest message first: the other user and the newest message. */
  threads(uid: number): { other: number; last: ChatMessage }[] {
    const out: { other: number; last: ChatMessage }[] = [];
    for (const list of this.pairs.values()) {
      const last = list.at(-1);
      if (!last || (last.from !== uid && last.to !== uid)) continue;
      out.push({ other: last.from === uid ? last.to : last.from, last });
    }
    return out.sort((x, y) => y.last.created - x.last.created);
  }
}

function pairKey(a: number, b: number): string {
  return a < b ? `${String(a)}:${String(b)}` : `${String(b)}:${String(a)}`;
}
