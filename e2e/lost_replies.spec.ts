import { test, expect, openApp, signIn, type Backend, phoneOnly, answeredWithError } from './fixture';
import type { Page } from '@playwright/test';

// A reply lost after the backend stored the write, as staff meet it: the list
// shows what the backend holds before the action is offered again, and a
// form whose create got no reply keeps its input and asks before a second one.

// the cut replies are logged by the browser
test.use({ allowConsoleErrors: answeredWithError('/base/sortTask/updateSortTaskStatus/', '/base/sortTaskReturn/addSortTaskReturn') });

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const postsTo = async (backend: Backend, prefix: string) => (await backend.requests()).filter((r) => r.path.startsWith(prefix));
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

async function openMenu(page: Page, entry: string): Promise<void> {
  await openApp(page);
  await signIn(page, 'ph');
  await screen(page, '/ph_index').getByTestId('menu-entry').filter({ hasText: entry }).click();
}

test('任务管理: 结束 whose reply is lost reloads the card as ended; it offers 开启, not 结束 again', phoneOnly, async ({ page, backend }) => {
  await openMenu(page, '任务管理');
  const list = screen(page, '/task');
  // every status, so the ended task stays in view
  await list.getByRole('button', { name: '未结束' }).click();
  await page.getByTestId('task-status-sheet').getByRole('button', { name: '全部' }).click();
  const first = list.getByTestId('task-card').first();
  await expect(first.getByTestId('task-status-tag')).toHaveText('未结束');
  // the card by its own code, wherever the reload puts it
  const ownCode = (await first.locator('.ptk-card-own-code').textContent())!;
  const card = list.getByTestId('task-card').filter({ has: page.locator('.ptk-card-own-code', { hasText: ownCode }) });

  // the first task of the fixture list
  await backend.fault('/base/sortTask/updateSortTaskStatus/MT240001', { kind: 'lostReply' }, 1);
  const loadsBefore = (await postsTo(backend, '/base/sortTask/querySortTask')).length;
  await card.getByRole('button', { name: '结束' }).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '网络错误')).toBeVisible();
  await expect(card.getByTestId('task-status-tag')).toHaveText('已结束');
  await expect(card.getByRole('button', { name: '开启' })).toBeVisible();
  await expect(card.getByRole('button', { name: '结束' })).toHaveCount(0);
  expect((await postsTo(backend, '/base/sortTask/querySortTask')).length).toBeGreaterThan(loadsBefore);
  expect(await postsTo(backend, '/base/sortTask/updateSortTaskStatus/')).toHaveLength(1);
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('退货申请: a create whose reply is lost keeps goods, quantity and photos, and asks before it is sent again', phoneOnly, async ({ page, backend }) => {
  await openMenu(page, '退货申请');
  const list = screen(page, '/taskReturn');
  await expect(list.getByTestId('task-return-card').first()).toBeVisible();
  const ours = list.getByTestId('task-return-card').filter({ hasText: '备注：迟到的回复' });
  await list.getByRole('button', { name: '新增' }).click();

  const form = screen(page, '/_TaskReturnCreatePage');
  await form.getByLabel('备注').fill('迟到的回复');
  await form.getByRole('button', { name: '商品', exact: true }).click();
  const picker = screen(page, '/_TaskReturnGoodsSelectPage');
  await picker.getByTestId('task-return-goods-card').filter({ hasText: '小白菜' }).click();
  await form.getByLabel('数量').fill('3');
  await form.getByRole('button', { name: '上传图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles([{ name: 'front.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(form.getByTestId('task-return-image-cell')).toHaveCount(1);

  await backend.fault('/base/sortTaskReturn/addSortTaskReturn', { kind: 'lostReply' }, 1);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '网络错误')).toBeVisible();
  await expect(form.getByLabel('商品名称')).toHaveValue('小白菜');
  await expect(form.getByLabel('数量')).toHaveValue('3');
  await expect(form.getByTestId('task-return-image-cell')).toHaveCount(1);

  // 取消: nothing more is sent and the form stays as it was
  await form.getByRole('button', { name: '提交' }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText('上次提交未收到结果，可能已经保存。请先核对列表，仍要再次提交吗？', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  await expect(form.getByLabel('数量')).toHaveValue('3');
  expect(await postsTo(backend, '/base/sortTaskReturn/addSortTaskReturn')).toHaveLength(1);

  // 确认: sent once more, the form closes and the list shows both requests
  await form.getByRole('button', { name: '提交' }).click();
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(form).toHaveCount(0);
  expect(await postsTo(backend, '/base/sortTaskReturn/addSortTaskReturn')).toHaveLength(2);
  await expect(ours).toHaveCount(2);
  await expect(ours.filter({ hasText: '小白菜' }).filter({ hasText: '图片：1张' })).toHaveCount(2);
});
