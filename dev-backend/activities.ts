/**
 * The stand-in's activities: 45 published activities (start times with and without a fraction, hostile titles,
 * descriptions that try to run script), their comments and replies, and who signed up for, collected and
 * praised which. Activity 1 holds 14 comments; the seeded user (1001) has praised it already and has
 * collected activities 25 to 45.
 */
import { postTime } from './community';
import { serverTime } from './coupons';

export interface Activity {
  id: number;
  title: string;
  image: string;
  /** The start, as the backend sends it (some with a fraction). */
  start: string;
  context: string;
  address: string;
}

export interface ActivityComment {
  id: number;
  activity: number;
  /** 0 for a comment on the activity, else the comment it answers. */
  parent: number;
  author: number;
  info: string;
  created: number;
}

export const ACTIVITY_COUNT = 45;
const SEEDED_USER = 1001;
const MINUTE = 60_000;

/** A description that tries everything formatted text must not do, with a picture wider than the screen. */
export const HOSTILE_DESCRIPTION = [
  '<p>带上狗狗，一起来玩！</p>',
  '<script>document.body.dataset.hacked="1"</script>',
  '<img src="/image/activity/act-1.png" onerror="document.body.dataset.hacked=\'1\'" alt="">',
  '<p onclick="document.body.dataset.hacked=\'1\'">点我</p>',
  '<a href="javascript:document.body.dataset.hacked=\'1\'">报名须知</a>',
  '<iframe src="/"></iframe>',
  '<form action="/ActivityJoin/AddActivityJoin" method="post"><button>提交</button></form>',
  '<img src="/ActivityJoin/AddActivityJoin?activityid=1" alt="">',
  '<p><img src="/image/activity/wide.png" width="1600" height="400" alt=""></p>',
].join('');

const HOSTILE_TITLES: Record<number, string> = {
  3: "<img src=x onerror=\"document.body.dataset.hacked='1'\">\"'&amp;</p><script>document.body.dataset.hacked='1'</script>",
  22: '狗狗运动会 <b>"报名"</b> & 抽奖',
};

const PLACES = ['朝阳公园', '奥林匹克森林公园', '西湖边草坪', '世纪公园'];

/** The seeded comments of activity 1: author, text and replies (author, text). */
const COMMENTS: [number, string, [number, string][]][] = [
  [
    2001,
    '第一次参加，很期待[微笑]',
    [
      [SEEDED_USER, '一起呀[微笑]'],
      [2002, '我也去[abc]'],
    ],
  ],
  [SEEDED_USER, '豆豆也报名了', [[2003, '到时候见']]],
  [2002, '<b>加粗</b>不会变粗', []],
  [2004, '[abc]不是表情，[微笑]是', [[SEEDED_USER, '<i>回复</i>']]],
  ...Array.from({ length: 10 }, (_, i): [number, string, [number, string][]] => [
    [2001, 2002, 2003, SEEDED_USER][i % 4] ?? 2001,
    `第${String(i + 5)}条评论`,
    [],
  ]),
];

export class ActivityStore {
  activities: Activity[] = [];
  comments: ActivityComment[] = [];
  /** "uid:activityId" of each sign-up, collect and praise; collects in the order they were made. */
  joins = new Set<string>();
  collects: string[] = [];
  praises = new Set<string>();
  nextComment = 1;

  constructor(start: Date = new Date()) {
    this.reset(start);
  }

  reset(start: Date = new Date()): void {
    const now = start.getTime();
    this.activities = Array.from({ length: ACTIVITY_COUNT }, (_, i) => {
      const id = i + 1;
      const when = serverTime(new Date(now + id * 24 * 60 * MINUTE));
      return {
        id,
        title: HOSTILE_TITLES[id] ?? `第${String(id)}期 遛狗聚会`,
        image: `/image/activity/act-${String((i % 6) + 1)}.png`,
        start: id % 2 === 0 ? `${when}.25` : when,
        context: id % 3 === 1 || id === 22 ? HOSTILE_DESCRIPTION : `<p>第${String(id)}期的活动说明。</p>`,
        address: PLACES[i % PLACES.length] ?? '',
      };
    });
    this.comments = [];
    this.nextComment = 1;
    COMMENTS.forEach(([author, info, replies], i) => {
      const created = now - (COMMENTS.length - i) * MINUTE;
      const c = this.add(1, 0, author, info, created);
      replies.forEach(([ra, ri], j) => this.add(1, c.id, ra, ri, created + (j + 1) * 1000));
    });
    this.joins = new Set();
    this.collects = Array.from({ length: 21 }, (_, i) => `${String(SEEDED_USER)}:${String(25 + i)}`);
    this.praises = new Set([`${String(SEEDED_USER)}:1`, '2001:1', '2003:1']);
  }

  add(activity: number, parent: number, author: number, info: string, created: number): ActivityComment {
    const c = { id: this.nextComment++, activity, parent, author, info, created };
    this.comments.push(c);
    return c;
  }

  activity(id: number | undefined): Activity | undefined {
    return id === undefined ? undefined : this.activities.find((a) => a.id === id);
  }

  collected(uid: number, id: number): boolean {
    return this.collects.includes(`${String(uid)}:${String(id)}`);
  }

  /** A comment's time as the backend sends it. */
  static time(ms: number): string {
    return postTime(ms);
  }
}
