import { expect, test, type Page } from '@playwright/test';
import { DEV_PASSWORD } from '../dev-backend/store';
import { APP_HEADERS } from './browser';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
const sheet = (page: Page, app: string) => page.locator(`[data-sheet="${app}"]`);
const tab = (page: Page, label: string) => page.locator('.k-footer').getByText(label, { exact: true }).tap();
const QQ_ID = 'qq-demo-1004';

test('a QQ bind signs the account in, then a check-in, an exchange for points and two favourites deleted', async ({
  page,
}) => {
  test.slow();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  // This journey's own user, as seeded: points, check-ins, exchanges and favourites.
  await page.request.post('/Account/Login', {
    form: { uid: '13500000000', pwd: DEV_PASSWORD, remeberMe: 'true' },
    headers: APP_HEADERS,
  });
  expect(await (await page.request.post('/__dev/ResetOrders', { headers: APP_HEADERS })).json()).toEqual({
    success: true,
  });

  // The login with the password.
  await tab(page, '个人');
  const personal = frame(page, 'personal');
  await personal.getByText('登录/注册').tap();
  const login = win(page, 'login');
  await login.getByPlaceholder('用户名/手机号').fill('13500000000');
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(login).toHaveCount(0);
  await expect(personal.getByText('小白主人')).toBeVisible();

  // 设置: the QQ bind through the stand-in sheet, and the cache.
  await personal.getByText('设置', { exact: true }).tap();
  const settings = win(page, 'shezhi');
  const qqRow = settings.getByRole('button', { name: /QQ绑定/ });
  await expect(qqRow).toContainText('+绑定');
  await expect(settings.getByText('V0.0.1')).toBeVisible();
  await qqRow.tap();
  await sheet(page, 'QQ').getByText('已安装', { exact: true }).tap();
  await sheet(page, 'QQ').getByLabel('openId').fill(QQ_ID);
  await sheet(page, 'QQ').getByText('同意授权', { exact: true }).tap();
  await expect(page.getByText('绑定QQ成功')).toBeVisible();
  await expect(qqRow).toContainText('已绑定,点击重置');
  await settings.getByText('清理缓存').tap();
  await expect(page.getByText('清除成功')).toBeVisible();
  await settings.getByRole('button', { name: '返回' }).tap();
  await expect(settings).toHaveCount(0);

  // Out, and in again with QQ: the same account.
  await personal.getByText('退出', { exact: true }).tap();
  await expect(personal.getByText('登录/注册')).toBeVisible();
  await personal.getByText('登录/注册').tap();
  await login.getByRole('button', { name: 'qq登录' }).tap();
  await sheet(page, 'QQ').getByLabel('openId').fill(QQ_ID);
  await sheet(page, 'QQ').getByText('同意授权', { exact: true }).tap();
  await expect(login).toHaveCount(0);
  await expect(personal.getByText('小白主人')).toBeVisible();
  await expect(personal.getByText('积分：300分')).toBeVisible();

  // The check-in badge.
  await personal.getByRole('button', { name: '签到' }).tap();
  const dialog = page.locator('.k-dialog');
  await expect(dialog.locator('.k-dialog-text')).toHaveText('签到成功！');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(win(page, 'signlist').getByText('共签到：1天')).toBeVisible();
  await win(page, 'signlist').getByRole('button', { name: '返回' }).tap();
  await expect(personal.getByText('积分：305分')).toBeVisible();

  // The points mall: an exchange to an address of the book.
  await personal.getByText('积分商城', { exact: true }).tap();
  const mall = win(page, 'integralmall');
  const first = mall.locator('.k-points-card').first();
  await expect(first).toContainText('积分好礼 1号 标准装');
  await first.getByRole('button', { name: '去兑换' }).tap();
  const form = win(page, 'personal_Integralexchange');
  await form.getByText('请选择地址').tap();
  await frame(page, 'address').getByText('小白主人  13500000000').tap();
  await expect(form.getByText('浙江省 杭州市 西湖区 文三路 8 号')).toBeVisible();
  await form.getByRole('button', { name: '确定兑换' }).tap();
  await expect(page.getByText('兑换成功！')).toBeVisible();
  await expect(form).toHaveCount(0);
  await mall.getByRole('button', { name: '返回' }).tap();
  await expect(personal.getByText('积分：255分')).toBeVisible();

  // 我的兑换 lists it.
  await personal.getByText('我的兑换', { exact: true }).tap();
  const exchanged = win(page, 'personal_exchange');
  await expect(exchanged.getByText('积分好礼 1号 标准装')).toBeVisible();
  await expect(exchanged.getByText('兑换积分:50')).toBeVisible();
  await exchanged.getByRole('button', { name: '返回' }).tap();

  // 宝贝屋: two favourites ticked and deleted.
  await tab(page, '商城');
  await frame(page, 'shop').getByText('宝贝屋').tap();
  const favourites = frame(page, 'collection_cont');
  await expect(favourites.locator('.k-fav-row')).toHaveCount(2);
  await win(page, 'collection').getByRole('button', { name: '编辑' }).tap();
  for (const box of await favourites.getByRole('checkbox').all()) await box.check();
  await win(page, 'collection').getByRole('button', { name: '删除' }).tap();
  await expect(dialog.locator('.k-dialog-text')).toHaveText('是否确认删除勾选商品？');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(favourites.locator('.k-fav-row')).toHaveCount(0);
  await expect(win(page, 'collection').getByRole('button', { name: '完成' })).toBeVisible();
  expect(problems).toEqual([]);
});
