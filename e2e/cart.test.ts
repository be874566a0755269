/*
 * Makes two purchases as one signed-in shopper: two cart lines with an address and a coupon, paid
 * at the cashier, then a single item ordered straight from its variant window. Both go through the
 * same order form and end at the same cashier window, so their locators are shared. `orders`
 * gathers the path of each order request, which shows the endpoint each purchase used and that a
 * double click sent only one. The expected amounts rest on the seeded prices and quantities.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEV_PASSWORD } from '../dev-backend/store';
import { APP_HEADERS } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

test('a shopper orders two cart lines with an address and a coupon, pays from the balance, then buys at once', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  const orders: string[] = [];
  // Only the path is kept, so the comparisons below don't depend on a query string. The list is
  // never cleared: the last check expects both purchases in it.
  page.on('request', (r) => {
    if (r.url().includes('/UserOrder/ShopCarToOrder') || r.url().includes('/UserOrder/AddOrder'))
      orders.push(new URL(r.url()).pathname);
  });

  await page.goto('/');
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  const personal = frame(page, 'personal');
  await personal.getByText('登录/注册').tap();
  const login = win(page, 'login');
  await login.getByPlaceholder('用户名/手机号').fill('13600000000');
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(login).toHaveCount(0);
  // `page.request` shares cookies with the page, so this post carries the session the login has
  // just made. It bypasses the app's own code, hence the explicit headers.
  expect(await (await page.request.post('/__dev/ResetOrders', { headers: APP_HEADERS })).json()).toEqual({
    success: true,
  });

  await page.locator('.k-footer').getByText('商城', { exact: true }).tap();
  await win(page, 'root').getByRole('button', { name: '购物车' }).tap();
  const lines = frame(page, 'shopping_car_cont');
  const line = (name: string) => lines.locator('.k-cart-line', { hasText: name });
  await line('鸡肉冻干试吃装').getByRole('checkbox', { name: '选择' }).tap();
  await line('猫薄荷小样').getByRole('checkbox', { name: '选择' }).tap();
  const cart = win(page, 'shopping_car');
  // Waits until both ticked lines are counted, so the checkout doesn't start with only one of
  // them.
  await expect(cart.locator('.k-cart-total')).toHaveText('合计:￥59.80');
  await cart.getByRole('button', { name: '去结算' }).tap();

  const form = win(page, 'order_write');
  await expect(form.getByText('共4件商品')).toBeVisible();
  await expect(form.locator('.k-order-sums')).toContainText('￥59.80');
  await form.getByText('选择地址').tap();
  const book = frame(page, 'address');
  await expect(win(page, 'address_header').getByText('地址列表')).toBeVisible();
  await book.locator('.k-addr-choose').first().tap();
  // The seeded receiver and address contain markup and script fragments. They are found only if
  // shown literally; in the next template string `\\'` stands for a backslash and a quote.
  await expect(form.getByText('</div><b onmouseover=alert(1)>x</b>  13600000000')).toBeVisible();
  await expect(form.getByText(`广东省 深圳市 南山区 \\'); alert(1); //`)).toBeVisible();
  await expect(form.locator('.k-order-sums p', { hasText: '运费:' })).toHaveText('运费:￥8.00');

  await form.getByText('优惠券', { exact: true }).tap();
  await win(page, 'coupons').locator('.k-coupon').first().tap();
  await expect(win(page, 'coupons')).toHaveCount(0);
  // 59.80 for the goods plus 8.00 freight is 67.80; the coupon takes off 3.00, which leaves 64.80.
  // The label ends in a full-width colon, unlike the freight's.
  await expect(form.locator('.k-order-sums p', { hasText: '实付金额' })).toHaveText('实付金额：￥64.80');

  // A double tap: both clicks land before any reply.
  await form.getByRole('button', { name: '提交订单' }).evaluate((b: HTMLElement) => {
    // `click()` runs its handlers synchronously, so both clicks fall in one task of the page. Two
    // Playwright taps could let a reply in between them.
    b.click();
    b.click();
  });
  const cashier = win(page, 'cashier');
  await expect(cashier.getByText('收银台')).toBeVisible();
  await expect(cashier.getByText('￥64.80', { exact: true })).toBeVisible();
  await expect(win(page, 'cashier')).toHaveCount(1);
  expect(orders).toEqual(['/UserOrder/ShopCarToOrder']);
  await cashier.getByRole('button', { name: '支 付' }).tap();
  const dialog = page.locator('.k-dialog');
  await expect(dialog.locator('.k-dialog-text')).toHaveText('支付成功');
  await dialog.getByRole('button', { name: '继续购物' }).tap();
  // The cashier has to be gone before the root window's cart button is tapped again.
  await expect(cashier).toHaveCount(0);

  // Buying at once from the variant page.
  await win(page, 'root').getByRole('button', { name: '购物车' }).tap();
  await line('宠物拾便袋').locator('.k-cart-name').tap();
  const detail = win(page, 'goods_detail');
  // This button opens the variant window; the choice to buy at once is made there.
  await detail.getByRole('button', { name: '加入购物车' }).tap();
  const spec = win(page, 'guige');
  await spec.getByRole('button', { name: '1卷' }).tap();
  await spec.getByRole('button', { name: '立即购买' }).tap();
  await expect(form.locator('.k-order-sums p', { hasText: '商品总额' })).toHaveText('商品总额:￥3.30');
  await form.getByText('选择地址').tap();
  await book.locator('.k-addr-choose').first().tap();
  // 3.30 for the goods plus 8.00 freight gives 11.30, with no coupon this time.
  await expect(form.locator('.k-order-sums p', { hasText: '实付金额' })).toHaveText('实付金额：￥11.30');
  await form.getByRole('button', { name: '提交订单' }).tap();
  await expect(cashier.getByText('￥11.30', { exact: true })).toBeVisible();
  expect(orders).toEqual(['/UserOrder/ShopCarToOrder', '/UserOrder/AddOrder']);

  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
