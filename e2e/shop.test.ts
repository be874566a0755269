/**
 * A shopper's journey through the shop: a category from the shop tab, a second page of its goods, a product
 * with its reviews and its hostile description, the variants behind the login gate, the cart, a
 * favourite, and a search by sales and by price.
 */
import { expect, test, type Page } from '@playwright/test';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

test('from the shop tab to the cart, a favourite and a search', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  // The sanitiser's parse of the hostile description meets the page's CSP, which blocks its handlers and
  // styles there (reported from the sanitiser's own code): that is the policy working, not a fault.
  page.on('console', (m) => {
    if (m.type() !== 'error' || !/Content Security Policy|Refused to/.test(m.text())) return;
    if (!/\/assets\/sanitize-[\w-]+\.js$/.test(m.location().url)) problems.push(m.text());
  });
  page.on('dialog', (d) => {
    problems.push(`a dialog opened: ${d.message()}`);
    void d.dismiss();
  });

  await page.goto('/');
  const shop = frame(page, 'shop');
  await expect(shop).toBeVisible();
  await shop.getByRole('button', { name: '猫咪主粮' }).tap();

  const list = frame(page, 'goodslist_content');
  const sales = list.locator('.k-goods-list').first();
  await expect(sales.locator('.k-goods-card')).toHaveCount(20);
  await list.locator('.k-page').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(sales.locator('.k-goods-card')).toHaveCount(40);

  await list.locator('.k-page').evaluate((el) => {
    el.scrollTop = 0;
  });
  await sales.getByText('冻干鸡肉猫粮 1.5kg').tap();
  const detail = win(page, 'goods_detail');
  await expect(detail.locator('.k-detail-price')).toHaveText('￥39.92');
  await expect(detail.locator('.k-detail-label')).toHaveText('8折');
  await expect(detail.getByText('喵喵妈')).toBeVisible();
  await expect(detail.getByText('<img src=x onerror=alert(1)>包装很好')).toBeVisible();
  await expect(detail.getByText('第三条评价不显示')).toHaveCount(0);
  await expect(detail.getByText('精选冻干')).toBeVisible();
  const description = detail.locator('.k-detail-description');
  await expect(description.locator('script, iframe, style, form, link')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

  await detail.getByRole('button', { name: '规格' }).tap();
  const login = win(page, 'login');
  await login.getByPlaceholder('用户名/手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill('kestrino123');
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  const spec = win(page, 'guige');
  await expect(spec.getByText('库存：0')).toBeVisible();
  // The journey starts from the seeded cart and favourites, whatever ran before it.
  expect(
    await (
      await page.request.post('/__dev/ResetOrders', {
        form: { orderNums: '' },
        headers: { 'X-Kestrino-Client': 'app' },
      })
    ).json(),
  ).toEqual({
    success: true,
  });
  await spec.getByRole('button', { name: '1.5kg', exact: true }).tap();
  await expect(spec.getByText('库存：5')).toBeVisible();
  await spec.getByRole('button', { name: '增加' }).tap();
  await expect(spec.getByLabel('数量')).toHaveValue('2');
  await spec.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(spec.getByLabel('数量')).toHaveValue('1');

  await spec.getByRole('button', { name: '返回' }).tap();
  await expect(spec).toHaveCount(0);
  await detail.getByRole('button', { name: '加收藏' }).tap();
  await expect(detail.getByRole('button', { name: '已收藏' })).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).tap();
  await win(page, 'goodslist_header').getByRole('button', { name: '返回' }).tap();

  await page.getByText('请输入要搜索的商品').tap();
  const field = page.getByPlaceholder('请输入搜索关键字');
  await field.fill('狗粮');
  await field.press('Enter');
  const search = win(page, 'search');
  const lists = search.locator('.k-goods-list');
  await expect(lists.nth(0).locator('.k-goods-card')).toHaveCount(20);
  await search.getByRole('tab', { name: '价格' }).tap();
  await expect(lists.nth(1).locator('.k-goods-card')).toHaveCount(20);
  await expect(lists.nth(1)).toBeVisible();
  await expect(lists.nth(0)).toBeHidden();
  expect(problems).toEqual([]);
});
