/*
 * Drives the region picker by taps in a booted app whose backend answers the region address from a
 * script. A test compares three views of the same run: the rows drawn, the parent ids requested,
 * and the calls that reached the opener. `boot` takes the route as a parameter, so a test changes
 * just the replies it is about, and `openPicker` puts the calling window under the picker. The app
 * is kept at module level so that it is disposed after a failed test too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, recordingScreens, type App, type Scripted, type SentRequest } from './testing/harness';
import { shellScreens } from './screens';

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * Quotes of both kinds and a tag, to show that a name passes through the rows and the opener's
 * arguments character for character.
 */
const HOSTILE_CITY = `南"京'<b>市</b>`;
const HOSTILE_DISTRICT = `<img src=x onerror="document.body.dataset.hacked='1'">区`;

/** Open regions by parent id: two provinces, one of them without open cities. */
const TREE: Record<string, { Id: number; City: string }[]> = {
  '0': [
    { Id: 33, City: '浙江省' },
    { Id: 32, City: '江苏省' },
    { Id: 54, City: '西藏自治区' },
  ],
  '33': [{ Id: 3301, City: '杭州市' }],
  '3301': [{ Id: 330106, City: '西湖区' }],
  '32': [{ Id: 3201, City: HOSTILE_CITY }],
  '3201': [{ Id: 320102, City: HOSTILE_DISTRICT }],
  '54': [],
};

/**
 * Fields reach the backend as strings, hence the string keys of the table. An id missing there
 * gives an undefined `result`, which the picker treats as a reply without a list and not as an
 * empty one.
 */
const tree = (req: SentRequest): Scripted => ({ json: { success: true, result: TREE[req.fields.Id ?? ''] } });

/**
 * The openers are replaced by recording screens: a `set_city` that arrives is kept with its page
 * and arguments. `set_now_city` is not among the recorded operations, so the service header case
 * has to be checked by what the root window shows.
 */
async function boot(route: (req: SentRequest) => Scripted | Promise<Scripted> = tree) {
  const rec = recordingScreens({
    shop: [],
    service: [],
    personal: [],
    set_addr: ['set_city'],
    personal_information: ['set_city'],
  });
  app = await bootApp({
    tables: [shellScreens, rec.table],
    backend: (b) => b.route('/Weixin/WeiXinArea/GetOpenCity', route),
  });
  return { app, calls: rec.calls };
}

/**
 * Order matters: the caller is opened first so that it lies below the picker and is in front again
 * once the picker closes. Without a caller the picker lies straight on the root window.
 */
async function openPicker(a: App, query: string, caller?: string): Promise<void> {
  if (caller !== undefined) a.shell.openWindow(caller);
  a.shell.openWindow('citylist', query);
  await a.settle();
}

const asked = (a: App) => a.backend.requests('/Weixin/WeiXinArea/GetOpenCity').map((r) => r.fields);
/**
 * A closed picker also gives an empty array, so a test expecting no rows needs another sign that
 * the window is still there.
 */
const rows = (a: App) =>
  [...(a.platform.stage.windowElement('citylist')?.querySelectorAll('.k-region-name') ?? [])].map(
    (e) => e.textContent,
  );

describe('the region picker', () => {
  it('shows its title, "重置" and the open provinces', async () => {
    const { app } = await boot();
    await openPicker(app, '?from=set_addr&type=0', 'set_addr');
    for (const text of ['地区', '重置', '目前开通城市']) expect(app.sees(text, 'citylist')).toBe(true);
    expect(rows(app)).toEqual(['浙江省', '江苏省', '西藏自治区']);
    expect(asked(app)).toEqual([{ open: '1', Id: '0' }]);
  });

  it.each([
    {
      opener: 'the service header',
      query: '?from=index&type=0',
      caller: undefined,
      calls: [],
    },
    {
      opener: 'the address form',
      query: '?from=set_addr&type=0',
      caller: 'set_addr',
      calls: [{ page: 'set_addr', op: 'set_city', args: [33, '浙江省', 3301, '杭州市', 330106, '西湖区'] }],
    },
    {
      opener: 'the profile',
      query: '?type=1&from=personal_information',
      caller: 'personal_information',
      calls: [
        {
          page: 'personal_information',
          op: 'set_city',
          args: [33, '浙江省', 3301, '杭州市', 330106, '西湖区'],
        },
      ],
    },
    { opener: 'no screen', query: '?type=0', caller: undefined, calls: [] },
  ])('a full pick opened by $opener answers once, after the district', async ({ query, caller, calls }) => {
    const { app, calls: got } = await boot();
    // This case goes through the real header instead of `openPicker`: the tap on the city name
    // opens the picker, and `query` here merely selects the branch.
    if (query.includes('from=index')) {
      await app.tap('服务', 'root');
      await app.tap('北京市', 'root');
    } else await openPicker(app, query, caller);
    await app.tap('浙江省', 'citylist');
    expect(rows(app)).toEqual(['杭州市']);
    await app.tap('杭州市', 'citylist');
    // Two levels are chosen by now, province 33 and city 3301, and the opener must still have
    // heard nothing; the district tap alone releases the six values.
    expect(got).toEqual([]);
    await app.tap('西湖区', 'citylist');
    expect(asked(app)).toEqual([
      { open: '1', Id: '0' },
      { open: '1', Id: '33' },
      { open: '1', Id: '3301' },
    ]);
    // Empty for the header, whose answer goes to the root window, and for the picker opened
    // without `from`, which closes all the same.
    expect(got).toEqual(calls);
    expect(app.stack()).not.toContain('citylist');
    if (query.includes('from=index')) {
      expect(app.sees('杭州市', 'root')).toBe(true);
      // The located region stays as the start-up wrote it.
      expect(['now_province', 'now_city', 'now_districts'].map((k) => app.storage.get(k))).toEqual([
        '北京市',
        '北京市',
        '朝阳区',
      ]);
    }
  });

  it('hands a name with a quote and markup over unchanged, and shows it as text', async () => {
    const { app, calls } = await boot();
    await openPicker(app, '?from=set_addr&type=0', 'set_addr');
    await app.tap('江苏省', 'citylist');
    expect(app.sees(HOSTILE_CITY, 'citylist')).toBe(true);
    // Tags in a name must end up inside text nodes, so none of these elements may exist in the
    // window.
    expect(app.platform.stage.windowElement('citylist')?.querySelector('b, img, script')).toBeNull();
    await app.tap(HOSTILE_CITY, 'citylist');
    await app.tap(HOSTILE_DISTRICT, 'citylist');
    expect(calls).toEqual([
      {
        page: 'set_addr',
        op: 'set_city',
        args: [32, '江苏省', 3201, HOSTILE_CITY, 320102, HOSTILE_DISTRICT],
      },
    ]);
    expect(document.body.dataset.hacked).toBeUndefined();
  });

  it('a refused city level keeps the provinces, which still act as provinces', async () => {
    // Only the cities of 33 are refused; 32 and its descendants answer as usual, so the same
    // picker can go on to a full pick.
    const { app, calls } = await boot((req) =>
      req.fields.Id === '33' ? { json: { success: false, msg: '该省暂未开通' } } : tree(req),
    );
    await openPicker(app, '?from=set_addr&type=0', 'set_addr');
    await app.tap('浙江省', 'citylist');
    expect(app.lastToast()).toBe('该省暂未开通');
    expect(rows(app)).toEqual(['浙江省', '江苏省', '西藏自治区']);
    await app.tap('江苏省', 'citylist');
    expect(asked(app).at(-1)).toEqual({ open: '1', Id: '32' });
    await app.tap(HOSTILE_CITY, 'citylist');
    await app.tap(HOSTILE_DISTRICT, 'citylist');
    // The request for 32 would look the same if the level had moved on with the refused tap, but
    // 32 would then count as a city and the answer would begin with 33. The first two arguments
    // tell the cases apart.
    expect(calls.map((c) => c.args.slice(0, 2))).toEqual([[32, '江苏省']]);
  });

  it.each<[string, Scripted, () => { toasts: string[]; alerts: string[] }]>([
    [
      'a refusal',
      { json: { success: false, msg: '服务暂停' } },
      () => ({ toasts: ['服务暂停'], alerts: [] }),
    ],
    ['no reply', { noReply: 'timeout' }, () => ({ toasts: [], alerts: ['对不起,网络异常!'] })],
    ['HTTP 500', { status: 500 }, () => ({ toasts: [], alerts: ['对不起,网络异常!'] })],
    ['a reply without a list', { json: { success: true } }, () => ({ toasts: [], alerts: [] })],
    ['a reply that is no JSON', { text: '<html>' }, () => ({ toasts: [], alerts: [] })],
  ])('%s of the city level keeps the provinces shown', async (_case, answer, seen) => {
    const want = seen();
    // The provinces must load normally, since the failure is meant for the level below them.
    const { app } = await boot((req) => (req.fields.Id === '0' ? tree(req) : answer));
    await openPicker(app, '?from=set_addr&type=0', 'set_addr');
    // Counted after opening, so that messages from the start-up or the first list are not taken
    // for the city level's.
    const toastsBefore = app.toasts().length;
    await app.tap('浙江省', 'citylist');
    expect(rows(app)).toEqual(['浙江省', '江苏省', '西藏自治区']);
    expect(app.toasts().slice(toastsBefore)).toEqual(want.toasts);
    if (want.alerts.length > 0) expect(app.alerts()).toEqual(want.alerts);
    expect(app.front()).toBe('citylist');
  });

  it('a province without open cities shows an empty list; "重置" lists the provinces again', async () => {
    const { app } = await boot();
    await openPicker(app, '?from=set_addr&type=0', 'set_addr');
    await app.tap('西藏自治区', 'citylist');
    // An empty array is still a list: the level advances and the rows are cleared, unlike a reply
    // without `result`, which leaves the old rows standing.
    expect(rows(app)).toEqual([]);
    expect(app.sees('目前开通城市', 'citylist')).toBe(true);
    await app.tap('重置', 'citylist');
    expect(rows(app)).toEqual(['浙江省', '江苏省', '西藏自治区']);
  });

  it('"重置" midway leads back to the provinces, and the second province is handed over', async () => {
    const { app, calls } = await boot();
    await openPicker(app, '?from=set_addr&type=0', 'set_addr');
    await app.tap('浙江省', 'citylist');
    await app.tap('重置', 'citylist');
    // The reset asks the backend again with parent 0 and does not redraw remembered rows. Its
    // reply sets the level back to 1, so the next tap replaces province 33 by 32.
    expect(asked(app).at(-1)).toEqual({ open: '1', Id: '0' });
    await app.tap('江苏省', 'citylist');
    await app.tap(HOSTILE_CITY, 'citylist');
    await app.tap(HOSTILE_DISTRICT, 'citylist');
    expect(calls.map((c) => c.args.slice(0, 4))).toEqual([[32, '江苏省', 3201, HOSTILE_CITY]]);
  });

  it('shows only the reply to the latest request: an older one is dropped when it comes late', async () => {
    // Replies below the provinces are held here by parent id until `answer` releases them, which
    // lets the test choose the order in which they arrive.
    const waiting = new Map<string, (s: Scripted) => void>();
    const { app, calls } = await boot((req) =>
      req.fields.Id === '0'
        ? tree(req)
        : new Promise<Scripted>((resolve) => waiting.set(req.fields.Id ?? '', resolve)),
    );
    const answer = async (id: string) => {
      // `tree` reads nothing but `fields.Id`, so a bare object with that field is enough of a
      // request.
      waiting.get(id)?.(tree({ fields: { Id: id } } as unknown as SentRequest));
      await app.settle();
    };
    await openPicker(app, '?from=set_addr&type=0', 'set_addr');
    await app.tap('浙江省', 'citylist');
    // The provinces are still shown: the second tap is a province tap too, and replaces the first.
    await app.tap('江苏省', 'citylist');
    // The tap on 32 has replaced this request, so its cities must not appear although no newer
    // reply has come yet.
    await answer('33');
    expect(rows(app)).toEqual(['浙江省', '江苏省', '西藏自治区']);
    await answer('32');
    expect(rows(app)).toEqual([HOSTILE_CITY]);
    await app.tap(HOSTILE_CITY, 'citylist');
    // "重置" replaces the district request: its late reply is not shown.
    await app.tap('重置', 'citylist');
    // The reset was answered at once, because parent 0 is not held back. The districts of 3201
    // arrive after it and must not overwrite the provinces.
    await answer('3201');
    expect(rows(app)).toEqual(['浙江省', '江苏省', '西藏自治区']);
    expect(calls).toEqual([]);
  });

  it('the back control closes it from any level without an answer', async () => {
    const { app, calls } = await boot();
    await openPicker(app, '?from=set_addr&type=0', 'set_addr');
    await app.tap('浙江省', 'citylist');
    await app.tap('杭州市', 'citylist');
    await app.tap('返回', 'citylist');
    // Only the picker goes, even from the district level: the back control closes the window and
    // does not step up a level.
    expect(app.stack()).toEqual(['root', 'set_addr']);
    expect(calls).toEqual([]);
  });
});
