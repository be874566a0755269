/**
 * The stand-in's community: posts, comments and their replies, praises, collects and follows, seeded from
 * seed/community.json with times relative to the stand-in's start (7-digit fractions, as the backend sends
 * them). Thirty posts: 23 selected for 精华, the newest first in 最新, twelve by the users the seeded user
 * follows, one of the seeded user's own, and one post with twelve comments. Older than those: the posts of
 * the seeded topics (7 and 25; one topic has none) and a circle of 60 posts, by users the seeded user does
 * not follow. Circle names are the circles store's (store.circles); posts name their circle by id.
 *
 * Topics: 45 (three seeded, the rest numbered), with visits that grow by each visit and joins counted as the
 * distinct authors of the topic's posts.
 */
import { readFileSync } from 'node:fs';
import { serverTime } from './coupons';
import { PEOPLE } from './people';

interface SeedAuthor {
  Uid: number;
  Account: string;
  NickName: string;
  Name: string;
  Avatar: string | null;
  place: string | null;
}

interface SeedPost {
  id: number;
  author: number;
  minutesAgo: number;
  featured: boolean;
  hot?: boolean;
  circle: number;
  label: number;
  title: string;
  text: string;
  pictures: number;
  comments?: 'many';
}

interface SeedTopic {
  id: number;
  title: string;
  text: string;
  posts: number;
}

interface SeedComment {
  author: number;
  info: string;
  replies: { author: number; info: string }[] | null;
}

interface Seed {
  authors: SeedAuthor[];
  places: Record<string, string | null>;
  follows: [number, number][];
  suggested: Record<string, number>;
  banners: Record<string, unknown>[];
  labels: Record<string, string>;
  topics: SeedTopic[];
  circlePosts: { circle: number; count: number };
  pictures: string[];
  special: SeedPost[];
  comments: SeedComment[];
}

export interface Post {
  id: number;
  author: number;
  /** Milliseconds since the epoch. */
  created: number;
  featured: boolean;
  hot: boolean;
  circle: number;
  label: number;
  title: string;
  text: string;
  pictures: string[];
  visits: number;
  shares: number;
  /** The users the post names (mentions). */
  mentions?: number[];
  /** The topic the post was written in; 0 for none. */
  topic?: number;
}

export interface Topic {
  Id: number;
  Title: string;
  /** The cover, a relative picture path. */
  Images: string;
  Context: string;
  visits: number;
}

export interface Comment {
  id: number;
  post: number;
  /** 0 for a comment on the post, else the comment it answers. */
  parent: number;
  author: number;
  info: string;
  created: number;
  /** The backend sends this comment's reply list as null while it has no replies. */
  nullReplies?: boolean;
}

const seed = JSON.parse(readFileSync(new URL('./seed/community.json', import.meta.url), 'utf8')) as Seed;

/** The authors of the seeded posts who are no accounts of users.json. */
export const COMMUNITY_AUTHORS: readonly SeedAuthor[] = seed.authors;

/** A server time with the backend's seven-digit fraction. */
export function postTime(ms: number): string {
  return `${serverTime(new Date(ms))}.1234567`;
}

const MINUTE = 60_000;
/** Posts beyond the special ones: authors in turn, so that 2001 and 2002 write twelve in all. */
const FILLER_AUTHORS = [2001, 2002, 2001, 2002, 2001, 2002, 2001, 2002, 2001, 2003, 2004, 1003];
const POSTS = 30;
const FEATURED_FILLERS_UP_TO = 24;
/** Posts that name the seeded user. */
const SEEDED_MENTIONS: Record<number, number[]> = { 1: [1001], 5: [1001] };
const TOPICS = 45;
/** The authors of the older posts (topics, the circle of 60): none of them followed by the seeded user. */
const OLDER_AUTHORS = [2003, 2004, 1003] as const;
const TOPIC_COVERS = ['/image/community/topic-1.png', '/image/community/topic-2.png'];

export class CommunityStore {
  posts: Post[] = [];
  comments: Comment[] = [];
  /** "uid:postId" of each praise. */
  praises = new Set<string>();
  /** "uid:postId" of each collect. */
  collects = new Set<string>();
  /** "follower:followed". */
  follows = new Set<string>();
  topics: Topic[] = [];
  nextComment = 1;
  nextPost = POSTS + 1;
  readonly banners = seed.banners;
  readonly places: Record<string, string | null> = seed.places;
  readonly suggested: Record<string, number> = seed.suggested;
  readonly labels: Record<string, string> = seed.labels;

  constructor(start: Date = new Date()) {
    this.reset(start);
  }

  /** Everything as seeded, with times from `start`. */
  reset(start: Date = new Date()): void {
    const now = start.getTime();
    const pics = (n: number) =>
      Array.from({ length: n }, (_, i) => seed.pictures[i % seed.pictures.length] ?? '');
    this.posts = seed.special.map((p) => ({
      id: p.id,
      author: p.author,
      created: now - p.minutesAgo * MINUTE,
      featured: p.featured,
      hot: p.hot ?? false,
      circle: p.circle,
      label: p.label,
      title: p.title,
      text: p.text,
      pictures: pics(p.pictures),
      visits: 10 + p.id,
      shares: p.id % 3,
      mentions: SEEDED_MENTIONS[p.id] ?? [],
    }));
    for (let id = seed.special.length + 1; id <= POSTS; id++) {
      const i = id - seed.special.length - 1;
      this.posts.push({
        id,
        author: FILLER_AUTHORS[i] ?? [2003, 2004, 1003][i % 3] ?? 2003,
        created: now - (2 + i) * 24 * 60 * MINUTE,
        featured: id <= FEATURED_FILLERS_UP_TO,
        hot: false,
        circle: i % 3 === 0 ? 4 : 0,
        label: i % 4 === 0 ? 9 : 0,
        title: `第${String(id)}篇帖子`,
        text: `第${String(id)}篇的正文`,
        pictures: pics(i % 9),
        visits: id,
        shares: 0,
      });
    }
    this.praises = new Set(['2001:1', '2002:1', '1001:5']);
    // The people's posts: more of the seeded user's own, and enough of one author for two pages.
    let nextId = POSTS + 1;
    for (const { author, count, newestMinutesAgo } of PEOPLE.posts)
      for (let i = 0; i < count; i++, nextId++)
        this.posts.push({
          id: nextId,
          author,
          created: now - (newestMinutesAgo + i * 24 * 60) * MINUTE,
          featured: false,
          hot: false,
          circle: 0,
          label: i % 3 === 1 ? 10 : 0,
          title: `第${String(nextId)}篇帖子`,
          text: `第${String(nextId)}篇的正文`,
          pictures: pics(i % 4),
          visits: nextId,
          shares: 0,
        });
    this.topics = [];
    for (let id = 1; id <= TOPICS; id++) {
      const t = seed.topics.find((x) => x.id === id);
      this.topics.push({
        Id: id,
        Title: t?.title ?? `话题${String(id)}`,
        Images: TOPIC_COVERS[id % TOPIC_COVERS.length] ?? '',
        Context: t?.text ?? `第${String(id)}个话题的介绍`,
        visits: 100 + id,
      });
    }
    // The older posts, a minute apart, from 20 days back.
    let id = nextId;
    const firstOlder = nextId;
    const older = (o: { topic?: number; circle: number; title: string }) => {
      const i = id - firstOlder;
      this.posts.push({
        id,
        author: OLDER_AUTHORS[i % OLDER_AUTHORS.length] ?? 2003,
        created: now - 20 * 24 * 60 * MINUTE - i * MINUTE,
        featured: false,
        hot: false,
        circle: o.circle,
        label: 0,
        title: o.title,
        text: `${o.title}的正文`,
        pictures: pics(1 + (i % 3)),
        visits: i,
        shares: 0,
        ...(o.topic ? { topic: o.topic } : {}),
      });
      // Some praise, so that the hottest order is not the newest's.
      for (const [k, uid] of OLDER_AUTHORS.entries())
        if (i % 4 > k) this.praises.add(`${String(uid)}:${String(id)}`);
      id += 1;
    };
    for (const t of seed.topics)
      for (let n = 1; n <= t.posts; n++)
        older({ topic: t.id, circle: 0, title: `话题${String(t.id)}的第${String(n)}篇` });
    for (let n = 1; n <= seed.circlePosts.count; n++)
      older({ circle: seed.circlePosts.circle, title: `圈里的第${String(n)}篇` });
    this.comments = [];
    this.nextComment = 1;
    this.nextPost = id;
    const many = seed.special.find((p) => p.comments === 'many');
    if (many) {
      const rows: SeedComment[] = [
        ...Array.from({ length: 8 }, (_, i) => ({
          author: [2001, 2002, 2004][i % 3] ?? 2001,
          info: `第${String(i + 1)}条评论`,
          replies: null,
        })),
        ...seed.comments,
      ];
      // Oldest first here: the list shows the newest first.
      rows.forEach((c, i) => {
        const created = now - (rows.length - i) * MINUTE;
        const parent = this.addComment(many.id, 0, c.author, c.info, created);
        if (c.replies === null) parent.nullReplies = true;
        for (const [j, r] of (c.replies ?? []).entries())
          this.addComment(many.id, parent.id, r.author, r.info, created + (j + 1) * 1000);
      });
    }
    // The seeded user's collected posts, oldest collect first: 25 posts, one outside any circle, one labelled.
    this.collects = new Set(Array.from({ length: 25 }, (_, i) => `1001:${String(i + 2)}`));
    this.follows = new Set([...seed.follows, ...PEOPLE.follows].map(([a, b]) => `${String(a)}:${String(b)}`));
    for (const [author, post, info] of PEOPLE.comments) this.addComment(post, 0, author, info, now - MINUTE);
  }

  addComment(post: number, parent: number, author: number, info: string, created: number): Comment {
    const c = { id: this.nextComment++, post, parent, author, info, created };
    this.comments.push(c);
    return c;
  }

  post(id: number | undefined): Post | undefined {
    return id === undefined ? undefined : this.posts.find((p) => p.id === id);
  }

  /** A user's place, "province-city-district", or null. */
  placeOf(uid: number): string | null {
    const author = seed.authors.find((a) => a.Uid === uid);
    if (author) return author.place;
    return this.places[String(uid)] ?? null;
  }

  topic(id: number | undefined): Topic | undefined {
    return id === undefined ? undefined : this.topics.find((t) => t.Id === id);
  }

  following(follower: number, followed: number): boolean {
    return this.follows.has(`${String(follower)}:${String(followed)}`);
  }
}
