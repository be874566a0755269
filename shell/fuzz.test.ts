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
import { HOSTILE_TEXTS, clean, fuzzCases, fuzzRun, fuzzTargets, type FuzzCase } from './testing/fuzz';
import { profileScreens } from '../profile';
import { devShopScreens, shopScreens } from '../shop';
import { shellScreens } from './screens';
import { communityScreens } from '../community';

const TABLES: ScreenTable[] = [shellScreens, profileScreens, shopScreens, devShopScreens, communityScreens];

/** A plausible value mostly, a hostile text at times. */
const or = (plausible: fc.Arbitrary<string>) =>
  fc.oneof({ weight: 4, arbitrary: plausible }, { weight: 1, arbitrary: fc.constantFrom(...HOSTILE_TEXTS) });

/** Parameters of the screens that read them, each value a plausible one or a hostile text. */
const PARAMS: Partial<Record<PageName, fc.Arbitrary<QueryInput>>> = {
  cashier: fc.record({
    orderNum: or(fc.constant('KS0001')),
    orderprice: or(fc.constantFrom('19.9', '0.07', '0', '100')),
    orderId: or(fc.constant('3001')),
    type: fc.constantFrom('0', '1', '2', 'x'),
    form: fc.constantFrom('shop', 'myorder_content', 'service_foster', 'order_jiyang', ''),
  }),
  GetAgreement: fc.record({ type: fc.constantFrom('1', '2', '4', 'x') }),
  personal_post_detailed: fc.record({ postid: or(fc.constantFrom('1', '7', '0')) }),
};

/**
 * Runs in all, spread over the screens at random: enough to meet each kind of reply on each screen a few
 * times over a few test runs, few enough for a test of a few seconds.
 */
const RUNS = 100;

describe('the fuzz of replies', () => {
  const targets = fuzzTargets(TABLES);

  it('finds the built screens in the catalogue', () => {
    expect(targets.map((t) => t.page)).toEqual(
      expect.arrayContaining(['index', 'login', 'register', 'set_pass', 'cashier', 'personal']),
    );
  });

  it('every built screen survives any reply, and any text typed', { timeout: 60_000 }, async () => {
    const found: { c: FuzzCase; count: Awaited<ReturnType<typeof fuzzRun>> }[] = [];
    await fc
      .assert(
        fc.asyncProperty(fuzzCases(targets, PARAMS), async (c) => {
          const count = await fuzzRun(TABLES, c);
          if (!clean(count)) found.push({ c, count });
          return clean(count);
        }),
        { numRuns: RUNS, endOnFailure: true },
      )
      .catch((e: unknown) => {
        const last = found.at(-1);
        throw new Error(
          `${last ? `${last.c.target.page}: ${JSON.stringify(last.count).slice(0, 2000)}\n` : ''}${String(e).slice(0, 2000)}`,
        );
      });
  });
});

/** A screen with the faults the fuzz must find, one by the button of each. */
const broken: ScreenTable = {
  shezhi: () =>
    Promise.resolve({
      default: screen((s) => {
        const shown = document.createElement('p');
        const button = (label: string, onclick: () => void) => {
          const b = document.createElement('button');
          b.textContent = label;
          b.addEventListener('click', onclick);
          return b;
        };
        s.render(
          shown,
          button('throws', () => {
            throw new Error('a listener threw');
          }),
          button('rejects', () => {
            void (async () => {
              const r = await s.request('/PersonalCenter/GetUserInfo');
              if (!isGone(r) && r.status === 'done') throw new Error('an action rejected');
            })();
          }),
          button('leaves the progress', () => {
            s.show_ing();
            void s.request('/PersonalCenter/GetUserInfo').then((r) => {
              if (!isGone(r) && r.status === 'done') s.hide_ing();
            });
          }),
          button('shows markup', () => {
            void s.request('/PersonalCenter/GetUserInfo').then((r) => {
              // eslint-disable-next-line no-restricted-syntax -- the fault the fuzz must find
              if (!isGone(r) && r.status === 'done') shown.innerHTML = String(r.body.msg);
            });
          }),
        );
        return {};
      }),
    }),
};

describe('the fuzz finds a broken screen', () => {
  it.each([
    ['an error thrown by a listener', { json: { success: true } }, 'uncaught'],
    ['a rejected promise', { json: { success: true } }, 'rejections'],
    ['the progress left up without a reply', 'hang', 'progressLeft'],
    ['markup of a reply', { json: { success: true, msg: HOSTILE_TEXTS[0] } }, 'alive'],
  ] as const)('%s', async (_n, reply, counter) => {
    const count = await fuzzRun([shellScreens, broken], {
      target: { page: 'shezhi', win: 'shezhi' },
      replies: [reply],
      typed: '',
      signedIn: true,
    });
    const v = count[counter];
    expect(typeof v === 'number' ? v : v.length).toBeGreaterThan(0);
  });
});
