import { afterEach, describe, expect, it } from 'vitest';
import {
  bootApp,
  burst,
  pictureFile,
  standIns,
  tableWithout,
  tapOn,
  type App,
  type Scripted,
  type ScriptedBackend,
} from '../shell/testing/harness';
import { HOSTILE_TEXTS } from '../shell/testing/fuzz';
import { LONG_PRESS_MS, screen, type ScreenTable } from '../shell/core';
import { shellScreens } from '../shell/screens';
import { communityScreens } from '.';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const W = 'comment_circle_write';
const PETS = '/PersonalCenter/MyPetList';
const INFO = '/PersonalCenter/GetUserInfo';
const UPLOAD = '/admin/AdminUpload/AppFamilyUpload';
const POST = '/UserPost/UserAddPost';
const HOSTILE = HOSTILE_TEXTS[0] ?? '<b>x</b>';

const pet = (m_iId: number, m_strPetName: string, m_strPetPic = '') => ({ m_iId, m_strPetName, m_strPetPic });
const PET_LIST = { success: true, result: [pet(11, '柯基', '/p/11.jpg'), pet(12, '布偶')] };

interface Options {
  query?: string;
  user?: string | null;
  backend?: (b: ScriptedBackend) => void;
}

async function boot(o: Options = {}) {
  const others = standIns(['conversation_datali', 'sharefriend_header', 'personal']);
  // A root window that holds the personal frame, as the root does once its tab was shown.
  const root: ScreenTable = {
    index: () =>
      Promise.resolve({
        default: screen((s) => {
          s.openFrame('personal', { place: { top: 0, bottom: 0 } });
          return {
            set_msg_type: (n: number) => {
              others.calls.push({ page: 'index', at: 'root', op: 'set_msg_type', args: [n] });
            },
          };
        }),
      }),
  };
  let n = 0;
  const a = await bootApp({
    tables: [
      tableWithout(shellScreens, ['index']),
      tableWithout(communityScreens, ['conversation_datali']),
      others.table,
      root,
    ],
    storage: o.user === null ? {} : { userId: o.user ?? '7' },
    backend: (b) => {
      b.reply(PETS, PET_LIST);
      b.reply(INFO, { success: true });
      b.route(UPLOAD, () => ({ json: { code: 200, data: ['x', `/up/${String(++n)}.jpg`] } }));
      b.reply(POST, { success: true });
      o.backend?.(b);
    },
  });
  app = a;
  // The topic page opens the editor in topic mode, and hears of the post.
  if (o.query?.includes('active=')) a.shell.openWindow('conversation_datali', '?Id=9');
  a.shell.openWindow(W, o.query ?? '');
  await a.settle();
  return { a, others };
}

const win = (a: App) => a.platform.stage.windowElement(W);
const field = (a: App, sel: string) => win(a)?.querySelector<HTMLInputElement>(sel);
const barText = (a: App) => win(a)?.querySelector('.k-write-pet-name')?.textContent ?? '';
const chips = (a: App) =>
  [...(win(a)?.querySelectorAll<HTMLElement>('.k-write-chip') ?? [])]
    .filter((c) => !c.hidden)
    .map((c) => c.textContent);
const thumbs = (a: App) => [...(win(a)?.querySelectorAll<HTMLElement>('.k-write-thumb') ?? [])];

async function addFromAlbum(a: App, names: string[]): Promise<void> {
  const files = names.map((x) => pictureFile(x));
  const first = files[0];
  if (first) a.media.next.album.push({ status: 'picked', file: first, files });
  await a.tap('添加图片', W);
  await a.tap('浏览相册');
}

async function fill(a: App, title = '标题&', text = '正文'): Promise<void> {
  await a.type('输入标题', title);
  await a.type('故事是这样的.....', text);
}

function posted(a: App): Record<string, string>[] {
  return a.backend.requests(POST).map((r) => r.fields);
}

describe('a plain post', () => {
  it('two album pictures, the second pet, a label and a mention: two uploads in order, one post, closed', async () => {
    const { a, others } = await boot();
    expect(
      a.backend
        .requests()
        .map((r) => r.path)
        .filter((p) => p === PETS || p === INFO),
    ).toEqual([PETS, INFO]);
    expect(a.backend.requests(PETS)[0]?.fields).toEqual({ UserId: '7' });
    expect(a.backend.requests(INFO)[0]?.fields).toEqual({ clientid: '7' });
    expect(barText(a)).toBe('柯基');
    await a.tap('▾', W);
    await a.tap('布偶', W);
    expect(barText(a)).toBe('布偶');
    expect(chips(a)).toEqual(['布偶']);
    await fill(a, '标题&', '你好');
    await addFromAlbum(a, ['a.png', 'b.jpg']);
    expect(a.media.albumCalls).toEqual([{ max: 9 }]);
    expect(a.media.compressed.map((c) => [c.from, c.ext, c.quality, c.scale])).toEqual([
      ['a.png', 'png', 0.5, 0.5],
      ['b.jpg', 'jpg', 0.5, 0.5],
    ]);
    a.shell.runCall({ win: W, op: 'giveEle', args: [5, HOSTILE] });
    a.shell.runCall({ win: W, op: 'set_friend', args: [31, '小明'] });
    await a.settle();
    expect(chips(a)).toEqual(['布偶', HOSTILE]);
    expect(field(a, '.k-write-text')?.value).toBe('你好@小明');
    await a.tap('发布', W);
    expect(a.backend.requests(UPLOAD).map((r) => r.file?.filename)).toEqual([
      expect.stringMatching(/a\.png$/),
      expect.stringMatching(/b\.png$|b\.jpg$/),
    ]);
    expect(posted(a)).toEqual([
      {
        circleid: '12',
        topicid: '',
        labelid: '5',
        contractid: '31',
        title: '标题&',
        images: '/up/1.jpg,/up/2.jpg',
        context: '你好@小明',
      },
    ]);
    expect(a.stack()).not.toContain(W);
    expect(others.calls.map((c) => `${c.at}.${c.op}(${c.args.join(',')})`)).toEqual([
      'root/personal.GetPersonInfo()',
      'root.set_msg_type(1)',
    ]);
  });

  it('"发布" under a burst uploads once and posts once, with instant and held uploads', async () => {
    for (const path of [UPLOAD, POST]) {
      const result = await burst({
        start: async () => {
          const { a } = await boot();
          await fill(a);
          await addFromAlbum(a, ['a.jpg']);
          return a;
        },
        tap: tapOn('发布', W),
        path,
        answer:
          path === UPLOAD ? { json: { code: 200, data: ['x', '/up/9.jpg'] } } : { json: { success: true } },
      });
      expect(result.instant.sent).toHaveLength(1);
      expect(result.held.sent).toHaveLength(1);
    }
    app = undefined;
  });
});

describe('uploads without a usable reply', () => {
  const BAD: [string, Scripted][] = [
    ['no reply', { noReply: '请求超时' }],
    ['HTTP 400', { status: 400, body: 'bad' }],
    ['no data[1]', { json: { code: 200, data: ['x'] } }],
    ['an empty path', { json: { code: 200, data: ['x', ''] } }],
    ['"undefined"', { json: { code: 200, data: ['x', 'undefined'] } }],
    ['another host', { json: { code: 200, data: ['x', '//host/x.jpg'] } }],
  ];
  it.each(BAD)('%s: the toast, no post; the next "发布" uploads from picture 1', async (_n, bad) => {
    let calls = 0;
    const { a } = await boot({
      backend: (b) =>
        b.route(UPLOAD, () =>
          ++calls === 2 ? bad : { json: { code: 200, data: ['x', `/up/${String(calls)}.jpg`] } },
        ),
    });
    await fill(a);
    await addFromAlbum(a, ['a.jpg', 'b.jpg']);
    await a.tap('发布', W);
    expect(a.lastToast()).toBe('对不起，网络异常！');
    expect(posted(a)).toHaveLength(0);
    await a.advance(300);
    await a.tap('发布', W);
    expect(a.backend.requests(UPLOAD)).toHaveLength(4);
    expect(posted(a).map((p) => p.images)).toEqual(['/up/3.jpg,/up/4.jpg']);
  });
});

describe('the post’s outcome', () => {
  it('a refusal: "发布失败" and errMsg; the draft stays and the next post sends the same mentions', async () => {
    let first = true;
    const { a, others } = await boot({
      backend: (b) =>
        b.route(POST, () => {
          const r = first ? { json: { success: false, errMsg: 'X' } } : { json: { success: true } };
          first = false;
          return r;
        }),
    });
    await fill(a, 'T', '');
    a.shell.runCall({ win: W, op: 'set_friend', args: [1, '甲'] });
    a.shell.runCall({ win: W, op: 'set_friend', args: [2, '乙'] });
    await addFromAlbum(a, ['a.jpg']);
    await a.tap('发布', W);
    expect(a.lastToast()).toBe('发布失败X');
    expect(a.stack()).toContain(W);
    await a.advance(300);
    await a.tap('发布', W);
    expect(posted(a).map((p) => [p.contractid, p.images])).toEqual([
      ['1,2', '/up/1.jpg'],
      ['1,2', '/up/2.jpg'],
    ]);
    expect(others.calls).toHaveLength(2);
  });

  it('no reply: "Fail: 请求超时", no calls, the editor open with the whole draft', async () => {
    const { a, others } = await boot({ backend: (b) => b.noReply(POST, '请求超时') });
    await fill(a, 'T', 'X');
    await addFromAlbum(a, ['a.jpg']);
    await a.tap('发布', W);
    expect(a.lastToast()).toBe('Fail: 请求超时');
    expect(others.calls).toEqual([]);
    expect(field(a, '.k-write-title')?.value).toBe('T');
    expect(field(a, '.k-write-text')?.value).toBe('X');
    expect(thumbs(a)).toHaveLength(1);
  });
});

describe('modes', () => {
  it('topic mode with the user info first: the title, topicid, no label button, the topic calls', async () => {
    const info = { hold: null as null | { release: (s: Scripted) => void } };
    const pets = { hold: null as null | { release: (s: Scripted) => void } };
    const { a, others } = await boot({
      query: `?active=9&title=${encodeURIComponent('A&B')}`,
      backend: (b) => {
        info.hold = b.hold(INFO);
        pets.hold = b.hold(PETS);
      },
    });
    info.hold?.release({ json: { success: true } });
    await a.settle();
    pets.hold?.release({ json: PET_LIST });
    await a.settle();
    expect(barText(a)).toBe('A&B');
    expect(chips(a)).toEqual(['柯基', 'A&B']);
    expect(a.findAll('标签', W)).toHaveLength(0);
    await fill(a);
    await addFromAlbum(a, ['a.jpg']);
    await a.tap('发布', W);
    expect(posted(a)[0]).toMatchObject({ topicid: '9', circleid: '11' });
    expect(others.calls.map((c) => `${c.at}.${c.op}`)).toEqual([
      'conversation_datali.refreshCommentList',
      'root/personal.GetPersonInfo',
    ]);
  });

  it('topic mode with the user info refused: its toast, the topic still held and its calls run', async () => {
    const { a, others } = await boot({
      query: '?active=9&title=T',
      backend: (b) => b.reply(INFO, { success: false, msg: '不行', message: '别的' }),
    });
    expect(a.toasts()).toEqual(['不行']);
    expect(barText(a)).toBe('柯基');
    await fill(a);
    await addFromAlbum(a, ['a.jpg']);
    await a.tap('发布', W);
    expect(posted(a)[0]?.topicid).toBe('9');
    expect(others.calls.map((c) => c.op)).toEqual(['refreshCommentList', 'GetPersonInfo']);
  });

  it('circle mode: the title in the bar and the first chip; cicle is not sent', async () => {
    const { a } = await boot({ query: `?cicle=4&title=${encodeURIComponent('猫&狗 #1?x=y')}` });
    expect(barText(a)).toBe('猫&狗 #1?x=y');
    expect(chips(a)).toEqual(['猫&狗 #1?x=y']);
    await fill(a);
    await addFromAlbum(a, ['a.jpg']);
    await a.tap('发布', W);
    expect(Object.keys(posted(a)[0] ?? {})).not.toContain('cicle');
    expect(posted(a)[0]).toMatchObject({ circleid: '11', topicid: '' });
  });

  it('no pets: the toast and circleid 0', async () => {
    const { a } = await boot({ backend: (b) => b.reply(PETS, { success: true, result: [] }) });
    expect(a.toasts()).toEqual(['您还没有关注的圈子，快去关注吧']);
    expect(chips(a)).toEqual(['圈子']);
    await fill(a);
    await addFromAlbum(a, ['a.jpg']);
    await a.tap('发布', W);
    expect(posted(a)[0]?.circleid).toBe('0');
  });
});

describe('the checks', () => {
  it.each<[string, string, string, number, string]>([
    ['a blank title, before anything else', ' ', '', 0, '请输入标题'],
    ['a blank text', 'T', '  \n', 1, '请输入内容'],
    ['full-width blanks', '\u3000\u3000', 'x', 1, '请输入标题'],
    ['no picture', 'T', 'x', 0, '请您上传图片'],
    ['ten pictures', 'T', 'x', 10, '您最多上传九张图片'],
  ])('%s', async (_n, title, text, count, toast) => {
    const { a } = await boot();
    await fill(a, title, text);
    if (count > 0)
      await addFromAlbum(
        a,
        Array.from({ length: Math.min(count, 9) }, (_, i) => `p${String(i)}.jpg`),
      );
    if (count > 9) {
      await addFromAlbum(a, ['ten.jpg']);
      expect(a.lastToast()).toBe('您最多上传九张图片');
    }
    await a.tap('发布', W);
    expect(a.lastToast()).toBe(toast);
    expect(a.backend.requests(UPLOAD)).toHaveLength(0);
    if (count > 9) {
      const last = thumbs(a).at(-1);
      last?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
      await a.settle();
      await a.tap('确定');
      expect(a.lastToast()).toBe('删除成功！');
      await a.advance(300);
      await a.tap('发布', W);
      expect(posted(a)).toHaveLength(1);
    }
  });

  it('a 33rd character cannot be typed into the title', async () => {
    const { a } = await boot();
    expect(field(a, '.k-write-title')?.maxLength).toBe(32);
  });
});

describe('mentions', () => {
  it.each<[string, [number, string][], string, string]>([
    [
      'two friends, the first removed',
      [
        [1, '甲'],
        [2, '乙'],
      ],
      '正文@乙',
      '2',
    ],
    ['a nickname left without "@"', [[1, '甲']], '正文甲', '1'],
    ['a markup nickname', [[3, HOSTILE]], '', '3'],
  ])('%s', async (_n, friends, edited, contractid) => {
    const { a } = await boot();
    await fill(a, 'T', '正文');
    for (const [id, nick] of friends) a.shell.runCall({ win: W, op: 'set_friend', args: [id, nick] });
    await a.settle();
    if (edited) await a.type('故事是这样的.....', edited);
    await addFromAlbum(a, ['a.jpg']);
    await a.tap('发布', W);
    expect(posted(a)[0]?.contractid).toBe(contractid);
    expect(document.querySelector('b')).toBeNull();
  });
});

describe('pictures', () => {
  it('no photo shows "没有选择，或者选择出错"; a cancelled album says nothing; the camera asks quality 50', async () => {
    const { a } = await boot();
    await a.tap('添加图片', W);
    await a.tap('优雅自拍');
    expect(a.media.cameraCalls).toEqual([{ quality: 50, saveToAlbum: true }]);
    expect(a.lastToast()).toBe('没有选择，或者选择出错');
    await a.tap('添加图片', W);
    await a.tap('浏览相册');
    expect(a.toasts()).toHaveLength(1);
    expect(thumbs(a)).toHaveLength(0);
  });

  it('a thumbnail tap opens the viewer at the first picture; a long press asks and "取消" keeps it', async () => {
    const { a } = await boot();
    await addFromAlbum(a, ['a.jpg', 'b.jpg']);
    thumbs(a)[1]?.click();
    await a.settle();
    expect(a.media.viewed).toEqual([
      { pictures: [expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)], index: 0 },
    ]);
    await a.back();
    const t = thumbs(a)[0];
    t?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    await a.advance(LONG_PRESS_MS);
    expect(a.dialog()).toEqual({ text: '您确定要删除该图片吗？', buttons: ['确定', '取消'] });
    expect(a.sees('温馨提示')).toBe(true);
    t?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    t?.click();
    await a.settle();
    expect(a.media.viewed).toHaveLength(1);
    await a.tap('取消');
    expect(thumbs(a)).toHaveLength(2);
  });

  it('a picture that cannot be compressed is not added', async () => {
    const { a } = await boot();
    a.media.compressError = 'bad';
    await addFromAlbum(a, ['a.jpg', 'b.jpg']);
    expect(thumbs(a)).toHaveLength(1);
    expect(a.toasts()).toEqual(['没有选择，或者选择出错']);
  });

  it('the album keeps at most nine of one pick', async () => {
    const { a } = await boot();
    await addFromAlbum(
      a,
      Array.from({ length: 12 }, (_, i) => `p${String(i)}.jpg`),
    );
    expect(thumbs(a)).toHaveLength(9);
  });
});

describe('the label picker', () => {
  const LABELS = {
    success: true,
    result: [
      {
        m_strLabelName: '日常',
        m_listsublabelmodel: [{ m_iSubLabelId: 5, m_strSubLabelName: '<b>L"x\'</b>' }],
      },
      { m_strLabelName: '空组', m_listsublabelmodel: [] },
      'junk',
      { m_strLabelName: '健康', m_listsublabelmodel: [{ m_iSubLabelId: 6, m_strSubLabelName: '体检' }] },
    ],
  };

  it('headings are inert; a label answers giveEle in the editor, replacing the earlier one, and closes', async () => {
    const { a } = await boot({ backend: (b) => b.reply('/Label/GetAllLabelList', LABELS) });
    await a.tap('标签', W);
    expect(a.front()).toBe('tag');
    await a.tap('日常', 'tag');
    expect(a.front()).toBe('tag');
    await a.tap('<b>L"x\'</b>', 'tag');
    expect(a.front()).toBe(W);
    expect(chips(a)).toEqual(['柯基', '<b>L"x\'</b>']);
    await a.tap('标签', W);
    await a.tap('体检', 'tag');
    expect(chips(a)).toEqual(['柯基', '体检']);
    await fill(a);
    await addFromAlbum(a, ['a.jpg']);
    await a.tap('发布', W);
    expect(posted(a)[0]?.labelid).toBe('6');
  });

  it.each<[string, Scripted]>([
    ['a refusal', { json: { success: false } }],
    ['no reply', { noReply: '请求超时' }],
    ['a wrong shape', { json: { success: true, result: 'x' } }],
  ])('%s leaves it empty and silent', async (_n, answer) => {
    const { a } = await boot({ backend: (b) => b.route('/Label/GetAllLabelList', () => answer) });
    await a.tap('标签', W);
    expect(a.platform.stage.windowElement('tag')?.querySelector('.k-tag-list')?.children).toHaveLength(0);
    expect(a.toasts()).toEqual([]);
    expect(a.alerts()).toEqual([]);
  });
});
