/*
 * Signs in, picks a city for the service header, then uses the same picker for the region of a new
 * address, which is afterwards edited and deleted. Locators are looked up afresh at each use, so
 * `form`, `book` and `row` are declared once and still work after a window has closed and opened
 * again. Each step starts from the screen the previous one left, so the order matters. Page errors
 * and native dialogs collect in `problems`, which must still be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEV_PASSWORD } from '../dev-backend/store';

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);

/**
 * Holds both kinds of quote and a tag. The later text checks expect these exact characters, so
 * they fail if the tag is parsed as markup, since `<b>` would then vanish from the text.
 */
const RECEIVER = `李"四'<b>x</b>`;

/**
 * Needs the picker to be open already, and returns once it has closed. Each tap waits for a
 * matching item, so the next level may load late without an explicit wait.
 */
async function pickRegion(page: Page): Promise<void> {
  const picker = win(page, 'citylist');
  await expect(picker.getByText('目前开通城市')).toBeVisible();
  await picker
    .getByRole('listitem')
    .filter({ hasText: /^浙江省/ })
    .tap();
  await picker
    .getByRole('listitem')
    .filter({ hasText: /^杭州市/ })
    .tap();
  await picker
    .getByRole('listitem')
    .filter({ hasText: /^西湖区/ })
    .tap();
  await expect(picker).toHaveCount(0);
}

test('a shopper picks a city, then adds, changes and deletes an address through the region picker', async ({
  page,
}) => {
  // The listeners go on before the first navigation, so that errors during loading count too. Once
  // a dialog listener exists Playwright no longer dismisses dialogs itself, so without `dismiss()`
  // the page would hang on one.
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('dialog', (d) => {
    problems.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  await page.goto('/');

  // Signs in with a seeded account.
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await frame(page, 'personal').getByText('登录/注册').tap();
  const login = win(page, 'login');
  await login.getByPlaceholder('用户名/手机号').fill('13900000000');
  await login.getByPlaceholder('请输入密码').fill(DEV_PASSWORD);
  await login.getByRole('button', { name: '登陆', exact: true }).tap();
  await expect(login).toHaveCount(0);

  // The service header's city.
  await page.locator('.k-footer').getByText('服务', { exact: true }).tap();
  const root = win(page, 'root');
  await root.locator('.k-city').tap();
  await expect(win(page, 'citylist').getByText('地区', { exact: true })).toBeVisible();
  await pickRegion(page);
  // The header shows only the middle level, 杭州市, though a district was picked as well; the address
  // form below shows all three.
  await expect(root.locator('.k-city-name')).toHaveText('杭州市');

  // The address book, through the settings.
  await page.locator('.k-footer').getByText('个人', { exact: true }).tap();
  await frame(page, 'personal').getByText('设置', { exact: true }).tap();
  await win(page, 'shezhi').getByText('收货地址管理').tap();
  const book = win(page, 'address_header');
  const list = frame(page, 'address');
  await expect(book.getByText('地址列表')).toBeVisible();
  await expect(list.getByText('张三  13900000000')).toBeVisible();
  await list.getByRole('button', { name: '新增一条地址' }).tap();

  const form = win(page, 'set_addr');
  await expect(form.getByText('地址管理')).toBeVisible();
  await form.getByPlaceholder('收货人姓名').fill(RECEIVER);
  await form.getByPlaceholder('请输入您的手机号').fill('13512345678');
  await form.getByText('选择区域').tap();
  await pickRegion(page);
  await expect(form.getByText('浙江省 杭州市 西湖区')).toBeVisible();
  // `&`, `=`, `#` and `?` have a meaning in URLs and form bodies. A value sent unencoded would
  // come back cut or split, and the row's text check would fail.
  await form.getByPlaceholder('请输入具体地址').fill('A&B=C#1?x 路');
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(form).toHaveCount(0);

  // Two lines: the receiver and phone, then the region and the detail.
  const row = list.locator('.k-addr-row', { hasText: RECEIVER });
  // The array form requires exactly two lines in this order. `row` is found by the receiver, not
  // the phone, so it still matches after the phone changes.
  await expect(row.locator('.k-addr-line')).toHaveText([
    `${RECEIVER}  13512345678`,
    '浙江省 杭州市 西湖区 A&B=C#1?x 路',
  ]);
  // Matching text alone would also pass with both parts side by side, so the top edges are
  // compared. If no line were found, the `Infinity` fallback keeps the comparison from passing.
  const [first, second] = await row
    .locator('.k-addr-line')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  expect(second).toBeGreaterThan(first ?? Infinity);

  // Changes its phone.
  await row.getByRole('button', { name: '修改' }).tap();
  await expect(form.getByPlaceholder('收货人姓名')).toHaveValue(RECEIVER);
  await form.getByPlaceholder('请输入您的手机号').fill('18812345678');
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(row.locator('.k-addr-line').first()).toHaveText(`${RECEIVER}  18812345678`);

  // Deletes it in edit mode.
  await book.getByRole('button', { name: '编辑' }).tap();
  await expect(book.getByText('全选')).toBeVisible();
  await row.getByRole('checkbox').check();
  await book.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(row).toHaveCount(0);
  // The seeded address remains, so the deletion took only the ticked row.
  await expect(list.getByText('张三  13900000000')).toBeVisible();

  expect(await page.locator('[data-window] b, [data-frame] b').count()).toBe(0);
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
  expect(problems).toEqual([]);
});
