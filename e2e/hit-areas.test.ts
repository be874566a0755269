/*
 * Walks the app screen by screen and gathers undersized controls under the name of the place where
 * they were seen. Most tests share one pattern: start measuring, sign in if needed, open a screen,
 * wait for its content, then look. The findings are compared with an empty object at the end, so a
 * failure lists all measured places at once instead of stopping at the first. Measuring must be
 * started before anything else, since the listener watcher takes effect on page loads that come
 * after it. One test checks the stage's size instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_HEADERS, signInAs, signInSeeded } from './browser';

/**
 * Every control a person taps has a hit area of at least 44 by 44 CSS pixels. The check walks the built
 * screens and lists each visible tap target that is smaller: buttons, links, fields, labels, and every
 * element that listens for taps (found by watching addEventListener from the first script on).
 */
const MIN = 44;

/**
 * A locator is a description, not an element: it can be made before the window opens and still be
 * used to check that it has gone.
 */
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);

/** Taps a tab of the root window's footer. */
const tab = (page: Page, name: string) => page.locator('.k-footer').getByText(name, { exact: true }).tap();

/** Closes window `name` by its back button and waits until it has gone. */
async function back(page: Page, name: string): Promise<void> {
  // Takes the first match, since Playwright refuses to tap when a window holds several buttons
  // with this name.
  await win(page, name).getByRole('button', { name: '返回' }).first().tap();
  // Without this wait, the next step could measure or tap while the window is still on its way
  // out.
  await expect(win(page, name)).toHaveCount(0);
}

/** Signs in as the seeded shopper and loads the app again on that session. */
async function signInSeededAgain(page: Page): Promise<void> {
  await signInSeeded(page);
  // The app was already running before the sign-in; loading it again makes it start with the
  // session. The init script runs again as well, so the new document gets its own set of watched
  // elements.
  await page.reload();
}

/**
 * Installs a script that runs in each later document ahead of the page's own scripts, which is why
 * it must be awaited before the first goto. It replaces addEventListener on the shared prototype
 * and so covers elements, document and window alike. Handlers assigned as properties, such as
 * onclick, do not pass through it and go unnoticed.
 */
async function watchTapListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Weak, so the record does not keep removed elements alive. Nothing is taken out when a
    // listener is removed: an element that once listened for taps goes on counting as a target.
    const tapped = new WeakSet<EventTarget>();
    // Placed on window because the later measuring runs as a separate evaluation and cannot see
    // this closure.
    (window as unknown as { __tapTargets: WeakSet<EventTarget> }).__tapTargets = tapped;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with each target as `this`
    const add = EventTarget.prototype.addEventListener;
    // A plain function rather than an arrow, because "this" has to be the element on which the
    // page registers its listener.
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]
    ) {
      // Just the tap-related types mark an element. One that listens for scroll or touchmove alone
      // is registered as usual but not measured.
      if (['click', 'pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown'].includes(type)) {
        tapped.add(this);
      }
      // Passes the arguments on unchanged; without this call no handler would be attached and the
      // app would not react, and dropping the rest would lose options such as once or passive.
      add.call(this, type, ...rest);
    };
  });
}

/** The visible tap targets under 44×44 px, as "text (width×height)". A field or box counts its label's area. */
function smallTargets(page: Page): Promise<string[]> {
  // The callback is sent to the browser as source text and cannot see MIN, so the limit travels as
  // an argument. An element passes a chain of filters, cheap ones first, and is reported if it is
  // still there at the end.
  return page.evaluate((min) => {
    const tapped = (window as unknown as { __tapTargets: WeakSet<EventTarget> }).__tapTargets;
    // Links without an href and hidden inputs are left out; they are measured if they listen for
    // taps themselves and are visible.
    const native = 'button, a[href], input:not([type="hidden"]), select, textarea, label, [role="button"]';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (!el.matches(native) && !tapped.has(el)) continue;
      // Also looks at the ancestors: a control inside a transparent or undisplayed parent is
      // skipped, and so are those with visibility hidden.
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // The part of the element a finger can reach: not under a mask or another window.
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Tests the centre of the box: left 20, top 100, width 60 and height 40 give the point (50,
      // 120). Outside the viewport the result is null, so a control that has to be scrolled into
      // view is not measured by this look.
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // Keeps the element if the hit is itself or something inside it, such as an icon in a
      // button, or a container around it. A hit on an unrelated element means that something else
      // covers the centre, and the element is skipped.
      if (top === null || (!el.contains(top) && !top.contains(el))) continue;
      // Tapping a label also acts on its field, so a 20 px checkbox inside a 44 px label is judged
      // by the label.
      const area = el.closest('label') ?? el;
      const a = area.getBoundingClientRect();
      // Both sides must reach the limit, with half a pixel of tolerance for fractional layout:
      // 43.5 passes and 43.4 is reported. A control 200 wide but 30 high is reported too.
      if (a.width >= min - 0.5 && a.height >= min - 0.5) continue;
      // Uses || rather than ??, so an empty label or text falls through to the next choice. The
      // class name is the last resort for controls that have only a picture.
      const name =
        el.getAttribute('aria-label') ||
        (el as HTMLInputElement).placeholder ||
        el.textContent.trim().slice(0, 20) ||
        el.className;
      out.push(`${name} (${String(Math.round(a.width))}×${String(Math.round(a.height))})`);
    }
    // Twenty identical rows give one entry, because equal name and size produce equal strings.
    // Sorting keeps the output the same whatever the order in the document.
    return [...new Set(out)].sort();
  }, MIN);
}

/**
 * The watcher goes in before the navigation; the other way round, listeners registered during
 * start-up would be missed. The returned map and the look function belong together: look fills the
 * map, and the caller compares it at the end.
 */
async function startMeasuring(page: Page) {
  await watchTapListeners(page);
  await page.goto('/');
  const found = new Map<string, string[]>();
  // The place name is the key, so it should be unique within a test; a second finding under the
  // same name would replace the first.
  const look = async (where: string): Promise<void> => {
    // Let the window's slide-in settle before measuring.
    await page.waitForTimeout(350);
    const small = await smallTargets(page);
    // Places without findings are not stored, which is what lets the tests compare the map with an
    // empty object.
    if (small.length > 0) found.set(where, small);
  };
  return { found, look };
}

// This walk stays signed out, because the login, password and register windows are reached from
// the signed-out personal tab.
test('every tap target of the built screens is at least 44×44 CSS px', async ({ page }) => {
  const { found, look } = await startMeasuring(page);

  await expect(win(page, 'root')).toBeVisible();
  await look('shop tab');
  // The shop tab is measured above as the one shown at start; the other three need a tap first.
  for (const name of ['服务', '社交', '个人']) {
    await tab(page, name);
    await look(`${name} tab`);
  }

  await tab(page, '商城');
  await page.getByRole('button', { name: '请输入要搜索的商品' }).tap();
  await expect(page.locator('.k-searchbar')).toBeVisible();
  await look('search bar');
  await page.locator('.k-searchbar-input').fill('猫粮');
  await page.locator('.k-searchbar-input').press('Enter');
  // The search opens its window; the back key closes it again.
  await expect(win(page, 'search')).toBeVisible();
  await page.goBack();
  await expect(win(page, 'search')).toHaveCount(0);
  await page.getByRole('button', { name: '请输入要搜索的商品' }).tap();
  // Exactly one entry: each test gets a browser context with empty storage, so the search made
  // just above is the only one remembered. This also makes the recent-search row appear for
  // measuring.
  await expect(page.locator('.k-searchbar-item')).toHaveText(['猫粮']);
  await look('search bar with a recent search');
  await page.locator('.k-searchbar').getByRole('button', { name: '取消' }).tap();

  await tab(page, '个人');
  await page.locator('[data-frame="personal"]').getByText('登录/注册').tap();
  const login = win(page, 'login');
  await expect(login).toBeVisible();
  await look('login');
  // Nothing has been filled in, so this tap does not sign in; it brings up the message that is to
  // be measured along with the form.
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(page.locator('.k-toast')).toBeVisible();
  await look('login with a toast');

  await login.getByRole('button', { name: '忘记密码?' }).tap();
  await expect(win(page, 'set_pass')).toBeVisible();
  await look('set_pass');
  // Accepts either the title bar's class or the label. There is no wait for the window to go, but
  // the next tap holds back until its own button can be reached.
  await win(page, 'set_pass').locator('.k-title-back, [aria-label="返回"]').first().tap();

  await login.getByRole('button', { name: '注册' }).tap();
  const register = win(page, 'register');
  await expect(register).toBeVisible();
  await look('register');
  // Submitting the empty form raises the alert. It has to be confirmed before the agreement link
  // underneath can be tapped.
  await register.getByRole('button', { name: '提交' }).tap();
  await expect(page.locator('.k-dialog')).toBeVisible();
  await look('register with an alert');
  await page.locator('.k-dialog').getByRole('button').first().tap();
  await register.getByRole('button', { name: '《用户注册协议》' }).tap();
  await expect(win(page, 'GetAgreement')).toBeVisible();
  await look('GetAgreement');

  // A map is turned into a plain object so that a failure prints each place with its list of
  // controls.
  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the cashier and of an outside app sheet is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  await signInSeeded(page);
  // Run before the reload, so the app loads the orders as they are after the reset. The walk needs
  // at least one that still offers "去付款".
  expect(await (await page.request.post('/__dev/ResetOrders', { headers: APP_HEADERS })).json()).toEqual({
    success: true,
  });

  // The personal tab signed in, and the account menu.
  await page.reload();
  await tab(page, '个人');
  const personal = page.locator('[data-frame="personal"]');
  await expect(personal.getByText('退出', { exact: true })).toBeVisible();
  await look('personal tab signed in');
  await personal.getByText('我的账户').tap();
  await expect(win(page, 'mybill')).toBeVisible();
  await look('mybill');
  await page.goBack();
  await expect(win(page, 'mybill')).toHaveCount(0);

  await personal.getByText('商城订单').tap();
  const list = page.locator('[data-frame="myorder_content"]');
  await expect(list.getByRole('button', { name: '去付款' }).first()).toBeVisible();
  await look('myorder_header');
  await list.getByRole('button', { name: '去付款' }).first().tap();
  const cashier = win(page, 'cashier');
  await expect(cashier.getByRole('radio', { name: '余额支付' })).toBeVisible();
  await look('cashier');
  // The cashier opens the outside app's sheet for this method. Nothing is confirmed on the sheet,
  // so the walk ends with it open.
  await cashier.getByRole('radio', { name: '支付宝支付' }).tap();
  await cashier.getByRole('button', { name: '支 付' }).tap();
  await expect(page.locator('.k-sheet')).toBeVisible();
  await look('Alipay sheet');

  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the cart, the order form and its goods is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  // A different account from the other walks so far: the cart needs exactly three entries for the
  // count below.
  await signInAs(page, '13600000000', 1003);
  await page.reload();
  await win(page, 'root').getByRole('button', { name: '购物车' }).tap();
  const lines = page.locator('[data-frame="shopping_car_cont"]');
  await expect(lines.locator('.k-cart-line')).toHaveCount(3);
  await look('shopping_car');
  const cart = win(page, 'shopping_car');
  // Edit mode shows the cart with different controls, so it is measured separately and left again
  // before ordering.
  await cart.getByRole('button', { name: '编辑' }).tap();
  await look('shopping_car editing');
  await cart.getByRole('button', { name: '完成' }).tap();
  await lines.getByRole('checkbox', { name: '选择' }).first().tap();
  await cart.getByRole('button', { name: '提交订单' }).tap();
  const form = win(page, 'order_write');
  // A single cart entry was ticked, yet the form says three: it counts pieces, not entries. The
  // goods window opened next therefore lists 1 entry.
  await expect(form.getByText('共3件商品')).toBeVisible();
  await look('order_write');
  await form.getByText('共3件商品').tap();
  await expect(win(page, 'dindanchakan').locator('.k-goods-line')).toHaveCount(1);
  await look('dindanchakan');

  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the region picker, the address book, the coupons, the invitation and the shop is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  // This walk passes many seeded texts, so page errors and dialogs are collected beside the
  // measurements and compared separately at the end.
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('dialog', (d) => {
    problems.push(`a dialog opened: ${d.message()}`);
    void d.dismiss();
  });
  await signInSeededAgain(page);

  // The region picker, from the service header.
  await tab(page, '服务');
  await win(page, 'root').locator('.k-city').tap();
  const picker = win(page, 'citylist');
  await expect(picker.getByRole('listitem').first()).toBeVisible();
  await look('citylist');
  await back(page, 'citylist');

  // The address book from the settings, its edit mode, the form.
  await tab(page, '个人');
  await page.locator('[data-frame="personal"]').getByText('设置', { exact: true }).tap();
  await win(page, 'shezhi').getByText('收货地址管理').tap();
  const book = win(page, 'address_header');
  await expect(page.locator('[data-frame="address"] .k-addr-row').first()).toBeVisible();
  await look('address book');
  await book.getByRole('button', { name: '编辑' }).tap();
  await expect(book.getByText('全选')).toBeVisible();
  await look('address book in edit mode');
  await book.getByRole('button', { name: '完成' }).tap();
  await page.locator('[data-frame="address"]').getByRole('button', { name: '新增一条地址' }).tap();
  await expect(win(page, 'set_addr')).toBeVisible();
  await look('set_addr');
  // Windows are closed in the reverse order of opening, since a covered window's back button
  // cannot receive the tap.
  await back(page, 'set_addr');
  await back(page, 'address_header');
  await back(page, 'shezhi');

  // The coupons: the picker in browse mode, my coupons and the offers, the usage text; the invitation.
  await tab(page, '个人');
  const personal = page.locator('[data-frame="personal"]');
  await personal.getByText('我的账户', { exact: true }).tap();
  await win(page, 'mybill').getByText('优惠券', { exact: true }).tap();
  await expect(win(page, 'coupons').locator('.k-coupon').first()).toBeVisible();
  await look('coupons');
  await back(page, 'coupons');
  await back(page, 'mybill');
  await personal.getByText('邀请好友', { exact: true }).tap();
  await expect(win(page, 'InviteFriends').locator('.k-invite-banner')).toBeVisible();
  await look('InviteFriends');
  await back(page, 'InviteFriends');

  await tab(page, '商城');
  const shop = page.locator('[data-frame="shop"]');
  await shop.getByRole('button', { name: '优惠券' }).tap();
  const mine = win(page, 'diyongquan');
  await expect(mine.getByRole('button', { name: '[删除]' }).first()).toBeVisible();
  await look('diyongquan');
  // Switches the list inside the same window. The offers carry "[领取]" where the owned coupons
  // carry "[删除]", so waiting for the new button proves that the list has changed before it is
  // measured.
  await mine.getByRole('tab', { name: '领取优惠券' }).tap();
  await expect(mine.getByRole('button', { name: '[领取]' }).first()).toBeVisible();
  await look('diyongquan offers');
  await mine.getByRole('button', { name: '使用说明' }).tap();
  await expect(win(page, 'userExplain')).toBeVisible();
  await look('userExplain');
  await back(page, 'userExplain');
  await back(page, 'diyongquan');

  // The shop: an activity, the categories, a goods list, a goods detail and its share veil, the variants.
  await shop.locator('.k-shop-activity').first().tap();
  await expect(page.locator('[data-frame="indexactiveList"]')).toBeVisible();
  await look('indexactive_header');
  await back(page, 'indexactive_header');
  // Scoped to the shop tab's own header, because the root window marks its headers by tab and
  // other headers could hold buttons of the same name.
  await page.locator('.k-root-header[data-tab="shop"]').getByRole('button', { name: '分类' }).tap();
  await expect(win(page, 'goods_classify').locator('.k-classify-tile').first()).toBeVisible();
  await look('goods_classify');
  await back(page, 'goods_classify');
  await shop.getByRole('button', { name: '猫咪主粮' }).tap();
  const cards = page.locator('[data-frame="goodslist_content"] .k-goods-card');
  await expect(cards.first()).toBeVisible();
  await look('goods list');
  await cards.first().tap();
  const detail = win(page, 'goods_detail');
  // The window can be open before its goods have loaded; a filled price shows that the content is
  // there to measure.
  await expect(detail.locator('.k-detail-price')).not.toBeEmpty();
  await look('goods_detail');
  await detail.getByRole('button', { name: '分享' }).tap();
  await expect(detail.locator('.k-share-veil')).toBeVisible();
  await look('goods_detail share veil');
  // A tap goes to the middle by default, where the share choices might catch it; the corner
  // position aims at the veil itself.
  await detail.locator('.k-share-veil').tap({ position: { x: 10, y: 10 } });
  // Hidden rather than absent: this also passes when the veil stays in the document but is not
  // shown.
  await expect(detail.locator('.k-share-veil')).toBeHidden();
  await detail.getByRole('button', { name: '规格' }).tap();
  await expect(win(page, 'guige').locator('.k-spec-chips button').first()).toBeVisible();
  await look('guige');
  await back(page, 'guige');
  await back(page, 'goods_detail');
  await back(page, 'goodslist_header');
  await page.getByRole('button', { name: '请输入要搜索的商品' }).tap();
  await page.locator('.k-searchbar-input').fill('狗粮');
  await page.locator('.k-searchbar-input').press('Enter');
  await expect(win(page, 'search').locator('.k-goods-card').first()).toBeVisible();
  await look('search');

  expect(Object.fromEntries(found)).toEqual({});
  // No hostile text of the seed ran on the way.
  expect(
    await page.evaluate(() => [document.body.dataset.hacked, (window as { __pwned?: number }).__pwned]),
  ).toEqual([undefined, undefined]);
  expect(problems).toEqual([]);
});

test('every tap target of the settings, the histories, the points mall and the favourites is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await signInSeededAgain(page);
  await tab(page, '个人');
  const personal = page.locator('[data-frame="personal"]');

  await personal.getByText('设置', { exact: true }).tap();
  await expect(win(page, 'shezhi').getByText('已绑定,点击重置')).toBeVisible();
  await look('shezhi');
  await win(page, 'shezhi').getByText('关于我们').tap();
  await look('aboutus');
  await back(page, 'aboutus');
  await back(page, 'shezhi');

  await personal.getByText('我的账户', { exact: true }).tap();
  // Each pair is the menu entry to tap and the window it opens. The first table row is awaited, so
  // a history with its entries is measured rather than an empty frame.
  for (const [row, name] of [
    ['账户明细', 'AccountDetails'],
    ['积分明细', 'IntegralDetail'],
  ] as const) {
    await win(page, 'mybill').getByText(row, { exact: true }).tap();
    await expect(win(page, name).locator('tbody tr').first()).toBeVisible();
    await look(name);
    await back(page, name);
  }
  await back(page, 'mybill');

  await personal.getByText('积分商城', { exact: true }).tap();
  const mall = win(page, 'integralmall');
  await expect(mall.locator('.k-points-card').first()).toBeVisible();
  await look('integralmall');
  await mall.getByRole('button', { name: '去兑换' }).first().tap();
  await look('personal_Integralexchange');
  await back(page, 'personal_Integralexchange');
  await back(page, 'integralmall');
  await personal.getByText('意见反馈', { exact: true }).tap();
  await look('yijian');
  await back(page, 'yijian');

  await tab(page, '商城');
  await page.locator('[data-frame="shop"]').getByText('宝贝屋').tap();
  const favourites = win(page, 'collection');
  await expect(page.locator('[data-frame="collection_cont"] .k-fav-row').first()).toBeVisible();
  await look('collection');
  await favourites.getByRole('button', { name: '编辑' }).tap();
  await look('collection in edit mode');
  await favourites.getByRole('button', { name: '完成' }).tap();
  await back(page, 'collection');

  expect(Object.fromEntries(found)).toEqual({});
  expect(problems).toEqual([]);
});

// Checks layout without measuring controls: the development bar must be absent and the app must
// not run past the bottom of the screen.
test('a development build without development entries draws no bar, and the stage fits the screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-window="root"]')).toBeVisible();
  await expect(page.locator('.k-dev-bar')).toHaveCount(0);
  // boundingBox gives null for an element that is not visible, so that case is ruled out before
  // the numbers are used.
  const stage = await page.locator('#app').boundingBox();
  expect(stage).not.toBeNull();
  // The bottom edge is top plus height. A stage 812 high passes at y = 0, but pushed down by 40 it
  // would end at 852 and fail.
  expect(stage!.y + stage!.height).toBeLessThanOrEqual(812);
});

test('every tap target of the pets, the pet pickers and the profile is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  await signInSeededAgain(page);
  await tab(page, '个人');
  const personal = page.locator('[data-frame="personal"]');
  await personal.getByText('爱宠', { exact: true }).tap();
  const list = win(page, 'personal_mypet');
  await expect(list.getByText('豆豆', { exact: true })).toBeVisible();
  await look('personal_mypet');
  await list.getByText('豆豆', { exact: true }).tap();
  const form = win(page, 'personal_mypet_write');
  await expect(form.getByText('删 除')).toBeVisible();
  await look('personal_mypet_write');
  await form.getByLabel('宠物图片').tap();
  await expect(page.locator('.k-action-sheet')).toBeVisible();
  await look('the picture-source sheet');
  // Closes the sheet by its backdrop, tapped near the corner so that the tap does not land on the
  // sheet's own entries.
  await page.locator('.k-action-sheet-backdrop').tap({ position: { x: 10, y: 10 } });
  // Each entry holds the form row to tap, the window it opens and a text whose presence shows that
  // the window's content has arrived.
  for (const [row, picker, ready] of [
    ['性别', 'personal_mypet_sex', '公'],
    ['生日', 'person_mypet_birthday', '出生日期：'],
    ['品种', 'pet_type', '狗狗'],
    ['圈子', 'select_tagcomment', '柯基圈'],
  ] as const) {
    await form.getByText(row, { exact: true }).tap();
    await expect(win(page, picker).getByText(ready, { exact: true })).toBeVisible();
    await look(picker);
    // The birthday window has a second layer, the date picker. It is measured too and cancelled
    // before the window's back button is used.
    if (picker === 'person_mypet_birthday') {
      await win(page, picker).getByPlaceholder('请填写你宠物的出生日期').tap();
      await expect(page.locator('.k-datepicker')).toBeVisible();
      await look('the date picker');
      await page.locator('.k-datepicker').getByText('取消', { exact: true }).tap();
    }
    await back(page, picker);
  }
  await form.getByRole('button', { name: '返回' }).tap();
  await list.getByRole('button', { name: '返回' }).tap();

  await personal.getByLabel('头像').tap();
  const profile = win(page, 'personal_information');
  await expect(profile.getByText('所在地', { exact: true })).toBeVisible();
  await look('personal_information');
  await profile.getByLabel('头像').tap();
  await expect(profile.getByText('相册', { exact: true })).toBeVisible();
  await look('the profile’s picture-source sheet');
  // The wait starts before the tap and is not awaited yet. Awaiting it here would block for ever,
  // as the tap that opens the chooser comes next; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByText('相册', { exact: true }).tap();
  // Hands over a picture fetched from the running server as bytes in memory, so this step needs no
  // file on disk. Choosing it is what opens the crop view.
  await (
    await chooser
  ).setFiles({
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: await page.request.get('/image/pets/circle-3.png').then((r) => r.body()),
  });
  await expect(profile.locator('.k-crop')).toBeVisible();
  await expect(page.locator('[data-frame="CutImageClose"]')).toBeVisible();
  await look('the crop view');
  // The closing control lives in a frame of its own, not in the profile window, hence the lookup
  // from the page.
  await page.locator('[data-frame="CutImageClose"]').getByText('关闭', { exact: true }).tap();
  for (const [row, screen] of [
    ['昵称', 'personal_name'],
    ['性别', 'personal_sex'],
    ['签名', 'personal_sign'],
  ] as const) {
    await profile.getByText(row, { exact: true }).tap();
    await expect(win(page, screen)).toBeVisible();
    await look(screen);
    await back(page, screen);
  }

  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the social feeds and the post page is at least 44×44 CSS px', async ({ page }) => {
  const { found, look } = await startMeasuring(page);
  await expect(win(page, 'root')).toBeVisible();
  await signInSeeded(page);
  await tab(page, '社交');
  const feed = page.locator('[data-frame="message"]');
  // A fixed count waits until the whole first batch has been drawn, not just its first card; later
  // counts in these walks serve the same end.
  await expect(feed.locator('.k-post-card')).toHaveCount(10);
  await look('精华');
  const header = win(page, 'root').locator('.k-root-header[data-tab="message"]');
  await header.getByRole('button', { name: '关注' }).tap();
  await expect(feed.locator('.k-feed-more')).toBeVisible();
  await look('关注');
  await header.getByRole('button', { name: '精华' }).tap();
  await feed.getByText('阿黄的第一次游泳').tap();
  const post = win(page, 'personal_post_detailed');
  await expect(post.locator('.k-comment')).toHaveCount(10);
  await look('post page');
  await post.getByRole('button', { name: '评论' }).tap();
  // The bar is looked up from the page, not from the post's window, and appears once "评论" has been
  // tapped.
  await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
  await look('post page with the input bar');
  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the service tab, the foster landing, its explanation and the booking form is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  await signInSeededAgain(page);
  await tab(page, '服务');
  await expect(page.locator('[data-frame="service"] .k-service-banner').first()).toBeVisible();
  await look('service');
  await page.locator('[data-frame="service"]').getByText('我要寄养宠物').tap();
  const landing = page.locator('[data-frame="service_classification"]');
  await expect(landing.locator('.k-foster-row').first()).toBeVisible();
  await look('service_classification');
  await win(page, 'service_classification_head').getByRole('button', { name: '寄养说明' }).tap();
  await expect(win(page, 'jiyang_shuoming').getByText('计费规则')).toBeVisible();
  await look('jiyang_shuoming');
  await win(page, 'jiyang_shuoming').getByRole('button', { name: '返回' }).tap();
  await landing.getByRole('button', { name: '我要寄养' }).tap();
  const form = win(page, 'service_foster');
  await expect(form.getByText('添加宠物')).toBeVisible();
  await look('service_foster');
  // The date window is opened from the start row and left open, as it is the last screen of this
  // walk.
  await form.getByText('起始时间').tap();
  await expect(win(page, 'service_foster_set_date').getByPlaceholder('请选择日期')).toBeVisible();
  await look('service_foster_set_date');

  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the family home, its record, an order and the family’s lists is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  // This account has a foster family, which the record and the order lists below need.
  await signInAs(page, '13600000000', 1003);
  await page.reload();
  await tab(page, '服务');
  await page.locator('[data-frame="service"]').getByText('我是宠物家庭').tap();
  const home = page.locator('[data-frame="service_famliy"]');
  await expect(home.locator('.k-foster-row').first()).toBeVisible();
  await look('service_famliy');
  await home.locator('.k-foster-row').first().tap();
  const show = win(page, 'family_order_show');
  await expect(show.getByRole('button', { name: '抢单' })).toBeVisible();
  await look('family_order_show');
  await show.getByRole('button', { name: '返回' }).tap();
  await home.getByText('寄养家庭信息').tap();
  await expect(win(page, 'family_detail').getByRole('radio', { name: '正常营业中' })).toBeVisible();
  await look('family_detail');
  await win(page, 'family_detail').getByRole('button', { name: '返回' }).tap();
  await home.getByText('我的接单记录').tap();
  await expect(page.locator('[data-frame="famliy_order_list_get"] .k-foster-row').first()).toBeVisible();
  await look('famliy_order_list');
  await page.locator('[data-frame="famliy_order_list_get"] .k-foster-row').first().tap();
  // The same window shows two kinds of order. For a nearby one the walk waited for "抢单"; for one
  // already taken it waits for this heading, since the family's details add to what is measured.
  await expect(show.getByText('收养家庭详情：')).toBeVisible();
  await look('family_order_show with its family');

  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the circles, the editor, the topics and the search is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  await expect(win(page, 'root')).toBeVisible();
  await signInSeededAgain(page);
  const root = win(page, 'root');
  await tab(page, '社交');
  await root.getByRole('button', { name: '圈子' }).tap();
  const side = page.locator('[data-frame="side_solid"]');
  await expect(side.getByText('柯基圈', { exact: true })).toBeVisible();
  await look('side bar');

  await side.getByText('添加', { exact: true }).tap();
  const directory = win(page, 'tag_comment_cicle');
  await expect(directory.locator('.k-dir-row').first()).toBeVisible();
  await look('tag_comment_cicle');
  await directory.getByRole('button', { name: '返回' }).tap();

  await side.getByText('柯基圈', { exact: true }).tap();
  const circle = win(page, 'comment_circle');
  await expect(circle.locator('.k-circle-name')).toHaveText('柯基圈');
  await look('comment_circle');
  await circle.locator('.k-circle-block').tap();
  const info = win(page, 'circle_comment_detailed');
  await expect(info.getByText('圈详情')).toBeVisible();
  await look('circle_comment_detailed');
  await info.getByRole('button', { name: '返回' }).tap();

  await circle.getByRole('button', { name: '发帖' }).tap();
  const editor = win(page, 'comment_circle_write');
  await expect(editor.getByPlaceholder('输入标题')).toBeVisible();
  await look('comment_circle_write');
  await editor.getByRole('button', { name: '标签' }).tap();
  await expect(win(page, 'tag').getByText('晒宠', { exact: true })).toBeVisible();
  await look('tag');
  await win(page, 'tag').getByRole('button', { name: '返回' }).tap();
  await editor.getByRole('button', { name: '返回' }).tap();
  await circle.getByRole('button', { name: '返回' }).tap();

  await side.getByText('搜索', { exact: true }).tap();
  const search = win(page, 'side_navigation_search');
  await look('side_navigation_search');
  // The three kinds share one search window but draw different result rows. Waiting for the row
  // class of the current kind ensures that the previous kind's results are not measured in its
  // place.
  for (const [kind, keyword, row] of [
    ['帖子', '阿黄', '.k-post-card'],
    ['用户', '豆豆妈', '.k-search-user'],
    ['圈子', '圈', '.k-search-circle'],
  ] as const) {
    await search.getByRole('button', { name: kind, exact: true }).tap();
    await search.getByLabel('关键字').fill(keyword);
    await search.getByRole('button', { name: '搜索' }).tap();
    await expect(search.locator(row).first()).toBeVisible();
    await look(`side_navigation_search: ${kind}`);
  }
  await search.getByRole('button', { name: '返回' }).tap();
  await page.goBack();
  // The back key must close the side bar before the feed behind it can be tapped; hidden is
  // enough, the frame may stay in the document.
  await expect(side).toBeHidden();

  await page.locator('[data-frame="message"]').getByText('话题', { exact: true }).tap();
  const topics = page.locator('[data-frame="conversation"]');
  await expect(topics.locator('.k-topic-card')).toHaveCount(20);
  await look('conversation_header');
  // The name holds &, =, % and +, which have special meaning in a query string. The topic must
  // still open with its newest posts.
  await topics.locator('.k-topic-card', { hasText: 'A&B=C%+' }).tap();
  const topic = win(page, 'conversation_datali');
  await expect(topic.locator('.k-topic-newest .k-post-card').first()).toBeVisible();
  await look('conversation_datali');
  await topic.getByRole('button', { name: '分享' }).tap();
  await expect(topic.locator('.k-share-veil')).toBeVisible();
  await look('conversation_datali with the share sheet');

  expect(Object.fromEntries(found)).toEqual({});
});

// Walks the order states in turn, because the buttons on a row differ by state: cancelling,
// refusing, asking for a refund and rating each appear under another tab. The refund and rating
// windows are opened and measured but never submitted, so these orders keep their state.
test('every tap target of the owner’s foster orders, their detail, refund request and review is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  await signInSeededAgain(page);
  await tab(page, '个人');
  await page.locator('[data-frame="personal"]').getByText('寄养订单').tap();
  const header = win(page, 'order_jiyang_head');
  const list = page.locator('[data-frame="order_jiyang"]');
  await expect(list.getByRole('button', { name: '取消订单' }).first()).toBeVisible();
  await look('order_jiyang, unpaid');
  await header.getByRole('tab', { name: '待确认' }).tap();
  await expect(list.getByRole('button', { name: '不同意' }).first()).toBeVisible();
  await look('order_jiyang, taken');
  await list.locator('.k-foster-row-body').first().tap();
  const detail = win(page, 'personal_forst_order');
  await expect(detail.getByRole('button', { name: '寄养家庭详情' })).toBeVisible();
  await look('personal_forst_order');
  await detail.getByRole('button', { name: '返回' }).tap();
  await header.getByRole('tab', { name: '待寄养' }).tap();
  await list.getByRole('button', { name: '申请退款' }).first().tap();
  await expect(win(page, 'Apply_order_service').getByText('退款金额：', { exact: false })).toBeVisible();
  await look('Apply_order_service');
  await win(page, 'Apply_order_service').getByRole('button', { name: '返回' }).tap();
  await header.getByRole('tab', { name: '寄养结束' }).tap();
  await list.getByRole('button', { name: '去评价' }).first().tap();
  await expect(win(page, 'jiyang_pingjai').getByText('填写100个汉字，即可发表')).toBeVisible();
  await look('jiyang_pingjai');

  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the grooming booking, the service orders and the withdrawals is at least 44×44 CSS px', async ({
  page,
}) => {
  const { found, look } = await startMeasuring(page);
  await signInSeededAgain(page);

  await tab(page, '服务');
  await page.locator('[data-frame="service"]').getByText('喵星人洗澡+美容').tap();
  const form = win(page, 'service_submit_orders');
  await expect(form.getByText('订单总价：')).toBeVisible();
  await look('service_submit_orders');
  await form.getByText('请选择宠物的分类').tap();
  await expect(win(page, 'dog_list').locator('.k-groom-breed').first()).toBeVisible();
  await look('dog_list');
  // Picking a breed closes the picker and returns to the form, so no back step follows here. The
  // package, time and introduction windows are left by their back buttons instead, and no booking
  // is submitted.
  await win(page, 'dog_list').locator('.k-groom-breed').first().tap();
  await form.getByText('请选择地址').tap();
  await page.locator('[data-frame="address"] .k-addr-choose').nth(1).tap();
  await form.getByText('请选择宠物的服务').tap();
  await expect(win(page, 'fuwu_list').locator('.k-groom-package').first()).toBeVisible();
  await look('fuwu_list');
  await back(page, 'fuwu_list');
  await form.getByText('选择时间').tap();
  await look('set_date_for_s');
  await back(page, 'set_date_for_s');
  await form.getByRole('button', { name: '服务介绍' }).tap();
  await look('service_complation');
  await back(page, 'service_complation');
  await back(page, 'service_submit_orders');

  await tab(page, '个人');
  const personal = page.locator('[data-frame="personal"]');
  await personal.getByText('服务订单', { exact: true }).tap();
  const list = page.locator('[data-frame="personal_order"]');
  await expect(list.locator('.k-order-card').first()).toBeVisible();
  await look('peraonal_order_head');
  await list.locator('.k-order-product').first().tap();
  await expect(win(page, 'personal_showr_order').getByText('实付金额：')).toBeVisible();
  await look('personal_showr_order');
  await back(page, 'personal_showr_order');
  await back(page, 'peraonal_order_head');

  await personal.getByText('我的账户').tap();
  await win(page, 'mybill').getByText('我的提现', { exact: true }).tap();
  // One locator for the withdrawal rows: it waits for the list and then opens the first row's
  // detail.
  const rows = page.locator('[data-frame="extract_History_1"] .k-draw-row');
  await expect(rows.first()).toBeVisible();
  await look('extract_History');
  await rows.first().tap();
  await expect(win(page, 'extract_Detail').getByText('申请编号：')).toBeVisible();
  await look('extract_Detail');
  await back(page, 'extract_Detail');
  await win(page, 'extract_History').getByRole('button', { name: '提现', exact: true }).tap();
  await expect(win(page, 'extract').getByText('普通账户余额')).toBeVisible();
  await look('extract');

  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the people screens is at least 44×44 CSS px', async ({ page }) => {
  const { found, look } = await startMeasuring(page);
  await signInSeededAgain(page);

  await tab(page, '社交');
  await win(page, 'root')
    .locator('.k-root-header[data-tab="message"]')
    .getByRole('button', { name: '最新' })
    .tap();
  // Finds the card by a text it contains, then takes its own "主页" button; other cards may have a
  // button of the same name.
  await page
    .locator('[data-frame="message"] .k-post-card', { hasText: '萨摩耶阿白' })
    .first()
    .getByRole('button', { name: '主页' })
    .tap();
  const home = win(page, 'home_page');
  await expect(home.locator('.k-home-pet').first()).toBeVisible();
  await look('home_page');
  await home.getByRole('button', { name: '私信' }).tap();
  await expect(page.locator('[data-frame="shortmessage_cont"] .k-chat-row').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '表情', exact: true })).toBeVisible();
  await look('shortmessage');
  // The emoticon panel changes the lower part of the chat, so the window is measured once without
  // it and once with it.
  await page.getByRole('button', { name: '表情', exact: true }).tap();
  await look('shortmessage with the emoticon panel');
  await back(page, 'shortmessage');
  await home.getByRole('button', { name: '帖子' }).tap();
  await expect(page.locator('[data-window="otherproList_header"] .k-post-card').first()).toBeVisible();
  await look('otherproList_header');
  await back(page, 'otherproList_header');
  await back(page, 'home_page');

  await tab(page, '个人');
  const personal = page.locator('[data-frame="personal"]');
  await personal.getByText('好友', { exact: true }).tap();
  await expect(page.locator('[data-frame="myfriend"] .k-friend-row').first()).toBeVisible();
  await look('myfriend_header');
  await back(page, 'myfriend_header');
  await personal.getByText('帖子', { exact: true }).tap();
  await expect(page.locator('[data-frame="personal_post"] .k-post-card').first()).toBeVisible();
  await look('personal_post_header');
  await back(page, 'personal_post_header');
  expect(Object.fromEntries(found)).toEqual({});
});

test('every tap target of the activities, the message centre, the collections and dog walking is at least 44×44 CSS px', async ({
  page,
  context,
}) => {
  // Permission and position are set before the page loads, so the dog-walking screen can ask for
  // the location without a prompt and gets the same coordinates on each run.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.9219, longitude: 116.4436 });
  const { found, look } = await startMeasuring(page);
  await expect(win(page, 'root')).toBeVisible();
  await signInSeeded(page);
  await tab(page, '社交');
  const feed = page.locator('[data-frame="message"]');
  await feed.getByText('活动', { exact: true }).tap();
  await expect(page.locator('[data-frame="activeList"] .k-act-row')).toHaveCount(20);
  await look('activity list');
  await page.locator('[data-frame="activeList"] .k-act-row').first().tap();
  const activity = win(page, 'active_post_detailed');
  await expect(activity.locator('.k-act-comment')).toHaveCount(10);
  await look('activity page');
  await activity.getByRole('button', { name: '返回' }).tap();
  await win(page, 'activeList_header').getByRole('button', { name: '返回' }).tap();
  await feed.getByText('去遛狗', { exact: true }).tap();
  await expect(page.locator('[data-frame="walkdog"] .k-walker')).toHaveCount(10);
  await look('dog walking');
  await win(page, 'wolkdog_header').getByRole('button', { name: '返回' }).tap();
  await tab(page, '个人');
  const personal = page.locator('[data-frame="personal"]');
  await personal.getByText('收藏', { exact: true }).tap();
  await expect(page.locator('[data-frame="mycollection"] .k-post-card')).toHaveCount(10);
  await look('collected posts');
  // The collections keep posts and activities in separate frames; the tab must be switched and the
  // second frame filled before it can be measured.
  await win(page, 'mycollection_header').getByRole('tab', { name: '活动', exact: true }).tap();
  await expect(page.locator('[data-frame="mycollection_1"] .k-act-row')).toHaveCount(20);
  await look('collected activities');
  await win(page, 'mycollection_header').getByRole('button', { name: '返回' }).tap();
  await personal.getByText('我的消息', { exact: true }).tap();
  await expect(page.locator('[data-frame="mynews_content_sever"] .k-news-row')).toHaveCount(10);
  await look('message centre');
  await page.locator('[data-frame="mynews_content_sever"] .k-news-row').first().tap();
  await expect(win(page, 'mynews_content_sever_detail').getByText('Kestrino', { exact: true })).toBeVisible();
  await look('broadcast');
  expect(Object.fromEntries(found)).toEqual({});
});
