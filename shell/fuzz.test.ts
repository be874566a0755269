/**
 * Every built screen of the catalogue under the fuzz of replies: whatever the backend answers, or fails to,
 * and whatever is typed, no error escapes, no promise is left rejected, no progress stays up, and no text
 * comes alive. A screen that is built is a target; a screen whose parameters matter adds a line to PARAMS.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isGone, screen, type ScreenTable } from './core';
import type { QueryInput } from './core/query';
import type { PageName } from './core/catalogue';
import { tableWithout } from './testing/fakes';
import { HOSTILE_TEXTS, clean, fuzzCases, fuzzRun, fuzzTargets, type FuzzCase } from './testing/fuzz';
import { profileScreens } from '../profile';
import { shopScreens } from '../shop';
import { servicesScreens } from '../services';
import { shellScreens } from './screens';
import { communityScreens } from '../community';
import { peopleScreens } from '../people';

/**
 * The same list goes to `fuzzTargets` to pick the pages and to each `fuzzRun` to build them, so a
 * page chosen as a target can also be opened, together with the pages of other areas it may lead
 * to. Add the table of a new area here, or its screens take no part in the fuzz.
 */
const TABLES: ScreenTable[] = [
  shellScreens,
  profileScreens,
  shopScreens,
  servicesScreens,
  communityScreens,
  peopleScreens,
];

/** A plausible value mostly, a hostile text at times. */
const or = (plausible: fc.Arbitrary<string>) =>
  fc.oneof({ weight: 4, arbitrary: plausible }, { weight: 1, arbitrary: fc.constantFrom(...HOSTILE_TEXTS) });

/** Parameters of the screens that read them, each value a plausible one or a hostile text. */
const PARAMS: Partial<Record<PageName, fc.Arbitrary<QueryInput>>> = {
  family_apply2: fc.record({ fitPet: or(fc.constantFrom('1,3,', '4,', '')) }),
  family_apply3: fc.record({
    fitPet: or(fc.constant('1,3,')),
    houseType: or(fc.constant('公寓')),
    houseArea: or(fc.constantFrom('120', '0')),
    expYear: or(fc.constantFrom('3', '10')),
    featureService: or(fc.constantFrom('餐具,玩具,', '')),
  }),
  service_characteristic: fc.record({ index: or(fc.constantFrom('1,6,', '0,99,x,', '')) }),
  family_text: fc.record({ houseDes: or(fc.constantFrom('一<br />二', '')) }),
  shiming: fc.record({
    idcard: or(fc.constantFrom('11010519491231002X', '')),
    shopOnwer: or(fc.constant('王芳')),
    IdcardPicPros: or(fc.constantFrom('https://api.test/upload/a.jpg', 'data:text/html,x')),
    IdcardPicCons: or(fc.constant('https://api.test/upload/b.jpg')),
  }),
  cashier: fc.record({
    orderNum: or(fc.constant('KS0001')),
    orderprice: or(fc.constantFrom('19.9', '0.07', '0', '100')),
    orderId: or(fc.constant('3001')),
    type: fc.constantFrom('0', '1', '2', 'x'),
    form: fc.constantFrom('shop', 'myorder_content', 'service_foster', 'order_jiyang', ''),
  }),
  GetAgreement: fc.record({ type: fc.constantFrom('1', '2', '4', 'x') }),
  order_jiyang_head: fc.record({ shop: fc.constantFrom('3', '') }),
  personal_forst_order: fc.record({
    orderId: or(fc.constantFrom('3001', 'x')),
    from: fc.constantFrom('order_jiyang', 'service_classification', ''),
  }),
  Apply_order_service: fc.record({ orderId: or(fc.constant('3001')) }),
  jiyang_pingjai: fc.record({ orderId: or(fc.constant('3001')) }),
  service_foster_set_date: fc.record(
    { start: or(fc.constantFrom('2026-03-04', '起始时间', '2026-13-40')) },
    { requiredKeys: [] },
  ),
  personal_mypet_write: fc.record(
    {
      Id: or(fc.constantFrom('1', '')),
      strCircleName: or(fc.constant('柯基圈')),
      AnimalPic: or(fc.constantFrom('image/chongwu.jpg', '/upload/a.jpg', '//elsewhere/x.jpg')),
      AnimalId: or(fc.constant('11')),
      AnimalName: or(fc.constant('柯基')),
      PetBirthday: or(fc.constantFrom('2015-11-09T00:00:00', '')),
      PetName: or(fc.constant('a=b&c')),
      PetSex: fc.constantFrom('公', '母', ''),
      CircleId: or(fc.constant('3')),
      from: fc.constantFrom('service_foster', ''),
      index: fc.constantFrom('index', ''),
    },
    { requiredKeys: [] },
  ),
  select_tagcomment: fc.record({ from: fc.constantFrom('personal_mypet_write', 'personal_data', 'x', '') }),
  comment_circle_write: fc.record(
    {
      active: fc.constantFrom('9', 'x', ''),
      cicle: fc.constantFrom('4', 'x', ''),
      title: or(fc.constant('A&B=C%+')),
    },
    { requiredKeys: [] },
  ),
  tag: fc.record({ from: fc.constantFrom('comment_circle_write', 'x', '') }),
  active_post_detailed: fc.record({ activityid: or(fc.constantFrom('9', '0', 'x')) }),
  mynews_content_sever_detail: fc.record({ broadcastid: or(fc.constantFrom('3', 'x')) }),
  conversation_datali: fc.record({ Id: or(fc.constantFrom('9', 'x', '')) }),
  personal_name: fc.record({ NickName: or(fc.constant('豆豆妈')) }),
  personal_sign: fc.record({ Remark: or(fc.constant('爱狗')) }),
  myorder_header: fc.record({
    shop: fc.constantFrom('1', '3', ''),
    type: fc.constantFrom('1', '2', '3', ''),
  }),
  myorder_content: fc.record({ st_n: fc.constantFrom('1', '2') }),
  order_detail: fc.record({
    orderId: or(fc.constant('3001')),
    status: fc.constantFrom('0', '1', '2', '4', '5', '6', '19', 'x'),
  }),
  chankanxiangxidindan: fc.record({ orderId: or(fc.constant('3001')) }),
  express: fc.record({ num: or(fc.constant('KS0001')) }),
  apply_tuikuan: fc.record({
    orderId: or(fc.constant('3001')),
    form: fc.constantFrom('myorder_content', ''),
  }),
  Apply: fc.record({
    orderId: or(fc.constant('3001')),
    form: fc.constantFrom('personal_order', ''),
  }),
  tuikuanxingqing: fc.record({ orderId: or(fc.constant('3001')) }),
  wodepingjia: fc.record({
    orderId: or(fc.constant('3001')),
    type: fc.constantFrom('1', ''),
    form: fc.constantFrom('myorder_content', 'personal_order', ''),
  }),
  order_write: fc.oneof(
    fc.record({ orderId: or(fc.constant('12,15,')), num: or(fc.constant('3')), type: fc.constant('car') }),
    fc.record({
      sumcount: or(fc.constantFrom('119.755', '0', '8.9')),
      pid: or(fc.constant('30012')),
      num: or(fc.constant('3')),
      type: fc.constant('l'),
      remark: fc.constant(''),
      ProId: or(fc.constant('2001')),
    }),
  ),
  dindanchakan: fc.record({
    OrderId: or(fc.constantFrom('12,15,', '')),
    pid: or(fc.constantFrom('30012', '')),
    num: or(fc.constant('3')),
    ProId: or(fc.constantFrom('2001', '')),
  }),
  citylist: fc.record({ from: or(fc.constantFrom('index', 'set_addr', '')), type: fc.constant('0') }),
  address_header: fc.record({ from: or(fc.constantFrom('shezhi', 'order_write', '')) }),
  address: fc.record({ from: or(fc.constantFrom('shezhi', 'order_write', '')) }),
  set_addr: fc.oneof(
    fc.constant({}),
    fc.record({
      addr_id: or(fc.constantFrom('3', '0', '3.5')),
      NickName: or(fc.constant('李四')),
      TelPhone: or(fc.constantFrom('13912345678', '1234567890')),
      ProvinceId: or(fc.constant('33')),
      Province: or(fc.constant('浙江省')),
      CityId: or(fc.constant('3301')),
      City: or(fc.constant('杭州市')),
      DistrictsId: or(fc.constantFrom('330106', '')),
      Districts: or(fc.constant('西湖区')),
      DetailAddress: or(fc.constant('文三路 1 号')),
    }),
  ),
  coupons: fc.record({
    from: or(fc.constantFrom('order_write', 'mybill', 'order_detail')),
    sumcount: or(fc.constantFrom('128', '50', '0.07', '', 'abc')),
  }),
  indexactive_header: fc.record({
    productId: or(fc.constantFrom('1', '99999')),
    proId: or(fc.constantFrom('1', '99999')),
    time: or(fc.constantFrom('2026-03-05', '2026-03-04T10:20:30', 'x')),
  }),
  indexactiveList: fc.record({ proId: or(fc.constantFrom('1', '99999')) }),
  goodslist_header: fc.record({ cateId: or(fc.constantFrom('339', '12', '0', 'x')) }),
  goodslist_content: fc.record({ cateId: or(fc.constantFrom('339', '12', '0', 'x')) }),
  search: fc.record({
    content: or(fc.constantFrom('猫粮', 'A&B=C#1', '')),
    cateId: or(fc.constantFrom('', '339')),
  }),
  goods_detail: fc.record({ productId: or(fc.constantFrom('5', '0', '99999')) }),
  guige: fc.record({ productId: or(fc.constantFrom('5', '0', '99999')) }),
  personal_Integralexchange: fc.record({ RecordId: or(fc.constantFrom('7001', '7002', '0')) }),
  personal_post_detailed: fc.record({ postid: or(fc.constantFrom('1', '7', '0')) }),
  service_submit_orders: fc.record({ animtype: fc.constantFrom('1', '2', 'x') }),
  dog_list: fc.record({ typeId: or(fc.constantFrom('1', '2')) }),
  fuwu_list: fc.record({ p_type: fc.constantFrom('1', '2'), city_id: or(fc.constantFrom('330100', '0')) }),
  peraonal_order_head: fc.record({
    shop: fc.constantFrom('1', ''),
    type: fc.constantFrom('1', '2', '3', ''),
  }),
  personal_showr_order: fc.record({ orderId: or(fc.constantFrom('3003', '0')) }),
  extract_Detail: fc.record({ Present_id: or(fc.constantFrom('1', '0')) }),
  family_order_show: fc.record({ orderId: or(fc.constantFrom('3001', '0')) }),
  family_detail_look: fc.record({ family_id: or(fc.constantFrom('1003', '')) }),
  home_page: fc.record(
    { userId: or(fc.constantFrom('2001', '1001', '')), Recommend: fc.constantFrom('0', '1') },
    { requiredKeys: ['userId'] },
  ),
  shortmessage: fc.record({ userId: or(fc.constantFrom('2001', '')) }),
  shortmessage_cont: fc.record({ clientId: or(fc.constantFrom('2001', '')) }),
  sharefriend_header: fc.record({ from: fc.constantFrom('comment_circle_write', 'x', '') }),
  share_friend: fc.record({ from: fc.constantFrom('comment_circle_write', 'x', '') }),
  otherproList_header: fc.record({ userId: or(fc.constantFrom('2001', '')) }),
  otherproList: fc.record({ userId: or(fc.constantFrom('2001', '')) }),
};

/**
 * Runs in all, spread over the screens at random: enough to meet each kind of reply on each screen a few
 * times over a few test runs, few enough for a test of a few seconds.
 */
const RUNS = 200;

// The targets are worked out once, while the tests are collected, and both tests below share them:
// the first guards the list, the second draws its cases from it.
describe('the fuzz of replies', () => {
  // Takes the whole set of tables, not single pages, so a screen newly built in one of them needs
  // no entry here; PARAMS only refines the parameters a case is opened with.
  const targets = fuzzTargets(TABLES);

  // Guards against a fuzz that passes because it has little or nothing to run on.
  // `arrayContaining` makes the eight pages a lower bound: further targets are welcome, in any
  // order, but losing one of these fails the test.
  it('finds the built screens in the catalogue', () => {
    expect(targets.map((t) => t.page)).toEqual(
      expect.arrayContaining([
        'index',
        'login',
        'register',
        'set_pass',
        'cashier',
        'personal',
        'message',
        'personal_post_detailed',
      ]),
    );
  });

  // The runs are awaited one after another in a single test, so it gets 60 seconds in place of the
  // much shorter default of vitest.
  it('every built screen survives any reply, and any text typed', { timeout: 60_000 }, async () => {
    // Keeps the counts of a failing run next to its case. The property itself only returns false,
    // which would tell the reader that a screen failed but not which counter was raised.
    const found: { c: FuzzCase; count: Awaited<ReturnType<typeof fuzzRun>> }[] = [];
    // With `endOnFailure` fast-check stops at the first failing case and does not shrink it. The
    // case reported is therefore the one generated, not a minimal one, and a failure does not
    // start a long series of further runs.
    await fc
      .assert(
        fc.asyncProperty(fuzzCases(targets, PARAMS), async (c) => {
          // A run fails in one of two ways: its counts are not clean, and then it is recorded and
          // the property returns false, or `fuzzRun` itself rejects, and then the property fails
          // with nothing added to `found`.
          const count = await fuzzRun(TABLES, c);
          if (!clean(count)) found.push({ c, count });
          return clean(count);
        }),
        { numRuns: RUNS, endOnFailure: true },
      )
      .catch((e: unknown) => {
        // Undefined when `fuzzRun` rejected before a count existed; the message below then
        // consists of the fast-check report alone.
        const last = found.at(-1);
        // Puts the page and its counts before the fast-check report, whose opening lines hold the
        // seed and path needed to replay the case. Both parts are cut to 2000 characters, since a
        // hostile reply or a long list of errors could otherwise bury them.
        throw new Error(
          `${last ? `${last.c.target.page}: ${JSON.stringify(last.count).slice(0, 2000)}\n` : ''}${String(e).slice(0, 2000)}`,
        );
      });
  });
});

/** A screen with the faults the fuzz must find, one by the button of each. */
const broken: ScreenTable = {
  // Has the shape of a lazily imported screen module, a promise of an object with `default`, so it
  // can stand in a table like any real page. The name is one the shell table also has, which is
  // why the test below takes that entry out first.
  shezhi: () =>
    Promise.resolve({
      default: screen((s) => {
        // Starts empty and is written to by the last button only, so live markup found in it can
        // come from nowhere but the reply.
        const shown = document.createElement('p');
        // Builds the button with plain DOM calls and adds the listener unwrapped, so that nothing
        // between the click and the fault catches an error on the way.
        const button = (label: string, onclick: () => void) => {
          const b = document.createElement('button');
          b.textContent = label;
          b.addEventListener('click', onclick);
          return b;
        };
        s.render(
          shown,
          button('throws', () => {
            // Thrown synchronously during the click. The DOM does not pass it back to whoever
            // clicked but reports it on the window, which is why it belongs to `uncaught` and not
            // to `rejections`. It needs no reply from the backend.
            throw new Error('a listener threw');
          }),
          button('rejects', () => {
            // The promise of the async function is dropped with `void` and has no `catch`, so a
            // throw inside it ends as an unhandled rejection.
            void (async () => {
              const r = await s.request('/PersonalCenter/GetUserInfo');
              // Throws only after the await, and only for a successful reply, so this fault
              // depends on the answer: a fuzz that never let a request succeed would miss it. That
              // is why its row below answers with `success: true`.
              if (!isGone(r) && r.status === 'done') throw new Error('an action rejected');
            })();
          }),
          button('leaves the progress', () => {
            // The progress goes up before the request, and the only call that takes it down sits
            // in the branch for a finished reply. With the reply `hang` that branch is not reached
            // and the progress stays.
            s.show_ing();
            void s.request('/PersonalCenter/GetUserInfo').then((r) => {
              if (!isGone(r) && r.status === 'done') s.hide_ing();
            });
          }),
          button('shows markup', () => {
            // The text of the reply is parsed as HTML here, so a hostile `msg` becomes real
            // elements. A reply without `msg` merely writes the word "undefined", which is no
            // markup, so the row for this fault has to supply one.
            void s.request('/PersonalCenter/GetUserInfo').then((r) => {
              // eslint-disable-next-line no-restricted-syntax -- the fault the fuzz must find
              if (!isGone(r) && r.status === 'done') shown.innerHTML = String(r.body.msg);
            });
          }),
        );
        // Returns no operations: the faults are reached by pressing buttons, not by calls from
        // another window or frame.
        return {};
      }),
    }),
};

// Checks the checker. If the fuzz stopped noticing one kind of fault, the test above would go on
// passing; here the matching counter would stay at zero and fail.
describe('the fuzz finds a broken screen', () => {
  // Each row pairs a reply that brings the fault out with the counter that must notice it. `as
  // const` keeps the counter names as literal types, so `count[counter]` is checked against the
  // fields `fuzzRun` returns.
  it.each([
    ['an error thrown by a listener', { json: { success: true } }, 'uncaught'],
    ['a rejected promise', { json: { success: true } }, 'rejections'],
    ['the progress left up without a reply', 'hang', 'progressLeft'],
    ['markup of a reply', { json: { success: true, msg: HOSTILE_TEXTS[0] } }, 'alive'],
  ] as const)('%s', async (_n, reply, counter) => {
    // The real `shezhi` is removed from the shell table, which leaves the broken one as the only
    // supplier of that name among the two tables. The case is written by hand instead of drawn at
    // random, so each row repeats exactly.
    const count = await fuzzRun([tableWithout(shellScreens, ['shezhi']), broken], {
      target: { page: 'shezhi', win: 'shezhi' },
      replies: [reply],
      typed: '',
      signedIn: true,
    });
    // Some counters are numbers and some are lists, so a list is measured by its length: one
    // recorded rejection gives 1. Only the row's own counter is checked, because the other buttons
    // of the same screen may raise theirs in the same run.
    const v = count[counter];
    expect(typeof v === 'number' ? v : v.length).toBeGreaterThan(0);
  });
});
