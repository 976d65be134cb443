import { test, expect, openPhoneEntry, type Backend, phoneOnly } from './fixture';
import type { Page } from '@playwright/test';

// The refund audit on the phone, as an auditor walks it: a task's pending
// requests, their photos, a rejection and a single audit; then the batch
// audit of one goods and the audit history with an undo.

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function openTask(page: Page): Promise<void> {
  const tasks = await openPhoneEntry(page, '退货审核', '/refund');
  await expect(tasks.getByTestId('rf-task-card')).toHaveCount(20);
  await tasks.getByTestId('rf-task-card').filter({ hasText: '5月1日 退货任务' }).click();
  await expect(screen(page, '/_RefundDetailPage').getByRole('heading', { name: '5月1日 退货任务' })).toBeVisible();
}

const card = (page: Page, goods: string, customer: string) =>
  screen(page, '/_RefundDetailPage').getByTestId('rf-goods-card').filter({ hasText: goods }).filter({ hasText: customer });

async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(300, 420);
  await page.mouse.down();
  await page.mouse.move(200, 422, { steps: 5 });
  await page.mouse.move(90, 424, { steps: 5 });
  await page.mouse.up();
}

async function confirm(page: Page, message: string): Promise<void> {
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText(message, { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: '确认' }).click();
}

const postsTo = async (backend: Backend, prefix: string) => (await backend.requests()).filter((r) => r.path.startsWith(prefix));

test('photos, a rejection and a single audit of one task', phoneOnly, async ({ page, backend }) => {
  await openTask(page);
  // "当前机构" is one checkbox: ticked it narrows the list to the signed-in organisation's requests
  const oneself = screen(page, '/_RefundDetailPage').getByRole('checkbox', { name: '当前机构' });
  await oneself.click();
  await expect(oneself).toHaveAttribute('aria-checked', 'true');
  await expect(card(page, '菠菜', '城东第一小学食堂')).toHaveCount(0);
  await oneself.click();
  await expect(oneself).toHaveAttribute('aria-checked', 'false');

  // three photos: page through them and close
  await card(page, '小白菜', '城东第一小学食堂').getByText('备注：叶子发黄').click();
  const preview = page.getByTestId('goods-image-preview');
  await expect(preview.getByTestId('image-preview-indicator')).toHaveText('1/3');
  await swipeLeft(page);
  await expect(preview.getByTestId('image-preview-indicator')).toHaveText('2/3');
  await preview.getByRole('button', { name: '关闭' }).click();
  await expect(preview).toHaveCount(0);

  // reject one request: it leaves the list
  await card(page, '菠菜', '城东第一小学食堂').getByRole('button', { name: '驳回' }).click();
  await confirm(page, '确认驳回 城东第一小学食堂 菠菜 ?');
  await expect(card(page, '菠菜', '城东第一小学食堂')).toHaveCount(0);
  expect((await postsTo(backend, '/base/sortTaskReturn/rejectSortTaskReturnByRefund/')).map((r) => r.path)).toEqual([
    '/base/sortTaskReturn/rejectSortTaskReturnByRefund/RT2405001/STR0002',
  ]);

  // audit another: "*2", a supplier found by search, submit
  await card(page, '生菜', '城东第一小学食堂').getByRole('button', { name: '审核' }).click();
  const form = screen(page, '/_RefundAuditPage');
  await expect(form.getByLabel('数量')).toHaveValue('1.5');
  await expect(form.getByLabel('成本单价')).toHaveValue('2.1');
  await form.getByRole('button', { name: '*2' }).click();
  await expect(form.getByLabel('数量')).toHaveValue('3');
  await expect(form.getByRole('button', { name: '*2' })).toBeDisabled();
  // a letter is refused and the text stays
  await form.getByLabel('数量').press('End');
  await form.getByLabel('数量').pressSequentially('a');
  await expect(form.getByLabel('数量')).toHaveValue('3');
  await form.getByLabel('供应机构').click();
  const picker = screen(page, '/_SystemOrgSelectPage');
  await expect(picker.getByTestId('rf-org-card').filter({ hasText: '绿源蔬菜合作社' })).toHaveClass(/rf-org-card-selected/);
  await picker.getByPlaceholder('输入供应机构名称').fill('南方');
  await picker.getByPlaceholder('输入供应机构名称').press('Enter');
  await expect(picker.getByTestId('rf-org-card')).toHaveCount(1);
  await picker.getByTestId('rf-org-card').filter({ hasText: '南方果业' }).click();
  await expect(form.getByLabel('供应机构')).toHaveValue('南方果业');
  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(form).toHaveCount(0);
  await expect(card(page, '生菜', '城东第一小学食堂')).toHaveCount(0);
  const audit = (await postsTo(backend, '/base/sortTaskGoodsSort/addSortTaskGoodsSortDirectByRefund/'))[0];
  expect(audit.text).toBe(
    '{"goodsSkuCode":"G0103","collSystemOrgCode":"ORG-C01","sortTaskReturnCode":"STR0003","paySystemOrgCode":"ORG-S03","payPrice":"2.1","returnRemark":"","goodsSortNum":"3"}',
  );
});

test('a batch audit of one goods, and an undo in the history', phoneOnly, async ({ page, backend }) => {
  await openTask(page);
  await screen(page, '/_RefundDetailPage').getByRole('button', { name: '批量审核' }).click();
  const goods = screen(page, '/_RefundBatchGoodsPage');
  await expect(goods.getByText('待审核商品：12种')).toBeVisible();
  await goods.getByTestId('rf-batch-goods-card').filter({ hasText: '小白菜' }).click();

  const form = screen(page, '/_RefundBatchAuditPage');
  await expect(form.getByLabel('供应机构')).toHaveValue('绿源蔬菜合作社');
  await expect(form.getByText('明细：5条')).toBeVisible();
  const rows = form.getByTestId('rf-batch-row');
  await form.getByRole('button', { name: '一键 *2' }).click();
  await expect(form.getByRole('button', { name: '一键 *2' })).toBeDisabled();
  await expect(rows.nth(0).getByLabel('数量')).toHaveValue('10');
  await rows.nth(1).getByRole('button', { name: '移除' }).click();
  await confirm(page, '确认将 城东中学食堂 从本次批量审核中移除？');
  await expect(rows).toHaveCount(4);
  await expect(form.getByText('明细：4条')).toBeVisible();
  // the other rows kept their doubled quantities
  await expect(rows.nth(0).getByLabel('数量')).toHaveValue('10');
  await form.getByRole('button', { name: '确认提交' }).click();
  await confirm(page, '确认批量审核 4 条退货明细？');
  await expect(form).toHaveCount(0);
  // the goods list reloads: the one row of 小白菜 left now comes last
  await expect(goods.getByText('待审核商品：12种')).toBeVisible();
  await goods.getByTestId('rf-batch-goods-grid').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(goods.getByTestId('rf-batch-goods-card').filter({ hasText: '小白菜' })).toContainText('明细：1条');
  const batch = (await postsTo(backend, '/base/sortTaskGoodsSort/addSortTaskGoodsSortDirectByRefundBatch/'))[0];
  expect(JSON.parse(batch.text!).items).toHaveLength(4);

  await goods.getByRole('button', { name: '返回' }).click();
  await screen(page, '/_RefundDetailPage').getByRole('button', { name: '审核历史' }).click();
  const history = screen(page, '/_RefundHistoryPage');
  await expect(history.getByRole('heading', { name: '5月1日 退货任务历史' })).toBeVisible();
  await expect(history.getByRole('button', { name: '取消审核' })).toHaveCount(5);
  const rejected = history.getByTestId('rf-history-card').filter({ hasText: '红富士苹果' });
  await rejected.getByRole('button', { name: '取消驳回' }).click();
  await confirm(page, '确认取消驳回 滨江花园酒店 红富士苹果 ?');
  await expect(rejected).toHaveCount(0);

  await history.getByRole('button', { name: '返回' }).click();
  const detail = screen(page, '/_RefundDetailPage');
  await detail.getByPlaceholder('输入商品名称').fill('红富士苹果');
  await detail.getByPlaceholder('输入商品名称').press('Enter');
  await expect(card(page, '红富士苹果', '滨江花园酒店')).toHaveCount(2);
});
