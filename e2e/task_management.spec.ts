import { test, expect, openApp, signIn, type Backend, phoneOnly } from './fixture';
import type { Page } from '@playwright/test';

// Task management and task returns on the phone, as staff walk them: a new
// sorting task with its day, kind and supplier, listed and then ended; a new
// return request with goods, quantity and photos, viewed and cancelled.

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const postsTo = async (backend: Backend, prefix: string) => (await backend.requests()).filter((r) => r.path.startsWith(prefix));

async function openMenu(page: Page, entry: string): Promise<void> {
  await openApp(page);
  await signIn(page, 'ph');
  await screen(page, '/ph_index').getByTestId('menu-entry').filter({ hasText: entry }).click();
}

async function dragHeader(page: Page, dy: number): Promise<void> {
  const box = (await page.getByTestId('task-picker-header').boundingBox())!;
  const x = box.x + 60;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2, { steps: 4 });
  await page.mouse.move(x, y + dy, { steps: 4 });
  await page.mouse.up();
}

test('任务管理: create a task with day, kind and supplier, see it listed, end it after the dialog', phoneOnly, async ({ page, backend }) => {
  await openMenu(page, '任务管理');
  const list = screen(page, '/task');
  await expect(list.getByTestId('task-card').first()).toBeVisible();
  await list.getByRole('button', { name: '新增' }).click();

  const form = screen(page, '/TaskCreate');
  await expect(form.getByRole('heading', { name: '新增任务' })).toBeVisible();
  await form.getByLabel('任务名称').fill('  晚班出库测试 ');
  await form.getByRole('button', { name: '任务日期' }).click();
  await page.getByTestId('day-picker').getByRole('button', { name: '确定' }).click();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(form.getByRole('button', { name: '任务日期' })).toHaveText(today);
  await form.getByRole('radio', { name: '出库' }).click();
  await expect(form.getByRole('radio', { name: '出库' })).toHaveAttribute('aria-checked', 'true');

  // the supplier sheet: dragged up it grows, dragged below 40 % it closes; then a supplier is picked
  await form.getByRole('button', { name: '默认供应机构', exact: true }).click();
  const sheet = page.getByTestId('task-picker-sheet');
  await expect(sheet).toHaveAttribute('data-fraction', '0.70');
  await dragHeader(page, -300);
  await expect(sheet).toHaveAttribute('data-fraction', '0.95');
  await dragHeader(page, 600);
  await expect(sheet).toHaveCount(0);
  await form.getByRole('button', { name: '默认供应机构', exact: true }).click();
  await sheet.getByRole('button', { name: '绿源蔬菜合作社' }).click();
  await expect(form.getByRole('button', { name: '默认供应机构', exact: true })).toContainText('绿源蔬菜合作社');

  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  const [add] = await postsTo(backend, '/base/sortTask/addSortTask');
  expect(add.text).toBe(`{"sortTaskName":"晚班出库测试","sortTaskDate":"${today}","sortTaskTypeEnumstr":"NORMAL","defPaySystemOrgCode":"ORG-S01","sortTaskEnumstr":"OUT"}`);

  const card = list.getByTestId('task-card').filter({ hasText: '晚班出库测试' });
  await expect(card).toContainText('出库');
  await expect(card).toContainText(today);
  await expect(card.getByTestId('task-status-tag')).toHaveText('未结束');
  await card.getByRole('button', { name: '结束' }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText('确认结束该任务？', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: '确认' }).click();
  // the open tasks no longer list it; all tasks show it ended, ready to reopen
  await expect(card).toHaveCount(0);
  expect((await postsTo(backend, '/base/sortTask/updateSortTaskStatus/')).map((r) => r.path)).toEqual(['/base/sortTask/updateSortTaskStatus/MT-NEW-001']);
  await list.getByRole('button', { name: '未结束' }).click();
  await page.getByTestId('task-status-sheet').getByRole('button', { name: '全部' }).click();
  await expect(card.getByTestId('task-status-tag')).toHaveText('已结束');
  await expect(card.getByRole('button', { name: '开启' })).toBeVisible();
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('退货申请: a new return with goods, quantity and photos, viewed and cancelled', phoneOnly, async ({ page, backend }) => {
  await openMenu(page, '退货申请');
  const list = screen(page, '/taskReturn');
  await expect(list.getByRole('button', { name: '未审核' })).toBeVisible();
  await expect(list.getByTestId('task-return-card').first()).toBeVisible();
  await list.getByRole('button', { name: '新增' }).click();

  const form = screen(page, '/_TaskReturnCreatePage');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByRole('alert')).toHaveText(['请选择商品', '请输入数量', '请上传图片']);

  await form.getByRole('button', { name: '商品', exact: true }).click();
  const picker = screen(page, '/_TaskReturnGoodsSelectPage');
  await picker.getByPlaceholder('输入商品名称').fill('白菜');
  await picker.getByPlaceholder('输入商品名称').press('Enter');
  await expect(picker.getByTestId('task-return-goods-card')).toHaveCount(2);
  await picker.getByTestId('task-return-goods-card').filter({ hasText: '小白菜' }).click();
  await expect(form.getByLabel('商品名称')).toHaveValue('小白菜');

  const quantity = form.getByLabel('数量');
  await quantity.pressSequentially('2a.5.');
  await expect(quantity).toHaveValue('2.5');

  await form.getByRole('button', { name: '上传图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'side.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(form.getByTestId('task-return-image-cell')).toHaveCount(2);
  await form.getByTestId('task-return-image-cell').first().getByRole('button', { name: '删除图片' }).click();
  await expect(form.getByTestId('task-return-image-cell')).toHaveCount(1);
  await form.getByLabel('备注').fill('侧面有压伤');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);

  const [add] = await postsTo(backend, '/base/sortTaskReturn/addSortTaskReturn');
  expect(JSON.parse(add.text!)).toEqual({
    goodsSkuCode: 'G0101',
    sortTaskReturnNum: '2.5',
    remark: '侧面有压伤',
    fileTextJson: JSON.stringify([{ imgUrl: new URL('/img/upload/2/side.png', page.url()).href }]),
  });
  const card = list.getByTestId('task-return-card').first();
  await expect(card).toContainText('小白菜');
  await expect(card).toContainText('图片：1张');
  await expect(card).toContainText('备注：侧面有压伤');

  // one photo: the viewer without the page badge, showing the uploaded picture
  await card.getByText('图片：1张').click();
  const viewer = page.getByTestId('goods-image-preview');
  await expect(viewer.locator('img.gis-preview-img')).toHaveJSProperty('complete', true);
  expect(await viewer.locator('img.gis-preview-img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(viewer.getByTestId('goods-image-preview-broken')).toHaveCount(0);
  await expect(viewer.getByTestId('image-preview-indicator')).toHaveCount(0);
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);

  await card.getByRole('button', { name: '取消' }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText('是否确认操作', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(list.getByTestId('task-return-card').filter({ hasText: '侧面有压伤' })).toHaveCount(0);
  expect((await postsTo(backend, '/base/sortTaskReturn/cancelSortTaskReturn/')).map((r) => r.path)).toEqual([
    '/base/sortTaskReturn/cancelSortTaskReturn/TR-NEW-001',
  ]);
});
