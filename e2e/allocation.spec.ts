import type { Locator, Page } from '@playwright/test';
import { test, expect, openTabletEntry, tabletOnly } from './fixture';
import { box, dragStrip, swipe } from './gestures';
import { expectRowLayout } from './allo_row_layout';

// Purchase allocation on the tablet as a buyer meets it: the open tasks, the
// goods table of one task against its customers, the column sort, the
// sideways drag, a customer's quantity and the goods selection.

/** Sideways mouse drags over the footer that add up to dx. */
const dragFooter = (page: Page, dx: number) => dragStrip(page, page.getByTestId('allo-footer-strip'), dx);

async function openTaskList(page: Page): Promise<Locator> {
  await openTabletEntry(page, '采购分配', '/allo');
  const list = page.getByTestId('allo-task-list');
  await expect(list.getByRole('button', { name: '打开采购分配任务 5月2日早班采购分配' })).toBeVisible();
  return list;
}

test('tablet: open a task, sort, drag sideways, type a quantity, select goods, come back', tabletOnly, async ({ page, backend }) => {
  const list = await openTaskList(page);
  // a task without its own code shows its key; a blank own code shows "--"
  await expect(list.getByRole('button', { name: /打开采购分配任务 5月2日补单/ })).toContainText('ALLO-20240502-B');
  await expect(list.getByRole('button', { name: /打开采购分配任务 5月3日 晚班/ })).toContainText('任务编码：--');
  const listLoads = async () => (await backend.requests()).filter((r) => r.path === '/base/sortTask/querySortTask').length;
  expect(await listLoads()).toBe(1);

  await list.getByRole('button', { name: '打开采购分配任务 5月2日早班采购分配' }).click();
  const table = page.getByTestId('allo-goods');
  await expect(table.getByTestId('allo-cell-0-0')).toBeVisible();
  await expect(table.getByText('当前任务：5月2日早班采购分配 · 2024-05-02')).toBeVisible();

  // sort by 待分配数量: arrow and tooltip on the header cell
  const pendingHead = table.getByTestId('allo-head-0');
  await expect(pendingHead).toHaveAttribute('title', '点击按待分配数量升序');
  await pendingHead.click();
  await expect(pendingHead.getByTestId('allo-sort-arrow')).toBeVisible();
  await expect(pendingHead).toHaveAttribute('title', '当前升序，点击降序');
  const pending = await table.locator('[data-testid^="allo-cell-"][data-testid$="-0"]').allTextContents();
  const numbers = pending.map((t) => Number(t));
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

  // drag the footer far left: the last customer's header cell ends at the strip's right edge
  await dragFooter(page, -2000);
  const lastIndex = 17;
  const headerStrip = await box(table.getByTestId('allo-header-strip'));
  const lastHead = await box(table.getByTestId(`allo-head-${lastIndex}`));
  expect(Math.abs(lastHead.x + lastHead.width - (headerStrip.x + headerStrip.width))).toBeLessThanOrEqual(1);
  const row0Last = await box(table.getByTestId(`allo-cell-0-${lastIndex}`));
  const footLast = await box(table.getByTestId(`allo-foot-${lastIndex}`));
  expect(Math.abs(row0Last.x - lastHead.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(footLast.x - lastHead.x)).toBeLessThanOrEqual(1);

  // the last row, drawn only now, is at the same offset
  const scroller = table.getByTestId('allo-table-list');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const rowCount = 40;
  const lastRowCell = table.getByTestId(`allo-cell-${rowCount - 1}-${lastIndex}`);
  await expect(lastRowCell).toBeVisible();
  expect(Math.abs((await box(lastRowCell)).x - lastHead.x)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: test.info().outputPath('allo-table-dragged.png') });

  // type 5 for the last customer of the last row (the most pending: it stays last after the reload)
  const cell = lastRowCell;
  await expect(cell).toHaveText('25');
  await cell.click();
  const keypad = page.getByTestId('decimal-keyboard-dialog');
  await expect(keypad).toBeVisible();
  await keypad.getByRole('button', { name: '清空' }).click();
  await keypad.getByTestId('decimal-key-5').click();
  await keypad.getByRole('button', { name: '确认' }).click();
  await expect(cell).toHaveText('5');
  const write = (await backend.requests()).find((r) => r.path.startsWith('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/'));
  expect(write?.body.goodsAlloBoxNum).toBe('5');
  expect(write?.body.collSystemOrgCode).toBe('ORG-C16');

  // search, tick two rows
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await table.getByPlaceholder('搜索商品名称/编码').fill('苹果');
  await expect(table.getByTestId('allo-row-2')).toBeVisible();
  await expect(table.getByTestId('allo-row-3')).toHaveCount(0);
  await table.getByTestId('allo-check-0').click();
  await table.getByTestId('allo-check-1').click();
  await expect(page.getByTestId('allo-selected-bar')).toContainText('已选择 2 个商品');

  // back: the task list loads again
  await table.getByRole('button', { name: '返回' }).first().click();
  await expect(list).toBeVisible();
  await expect.poll(listLoads).toBe(2);
});

test('tablet: the task list reloads on a pull down past the trigger, not on a short one', tabletOnly, async ({ page, backend }) => {
  const list = await openTaskList(page);
  const listLoads = async () => (await backend.requests()).filter((r) => r.path === '/base/sortTask/querySortTask').length;
  const body = await box(list.getByTestId('allo-task-body'));
  const x = body.x + body.width / 2;
  const y = body.y + 8;

  // a mouse pull shows the indicator while held; let go short of the trigger, nothing loads
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 80, { steps: 8 });
  await expect(list.getByTestId('allo-pull-indicator')).toBeVisible();
  await page.mouse.up();
  await expect(list.getByTestId('allo-pull-indicator')).toBeHidden();
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, x, y, x, y + 60);
  expect(await listLoads()).toBe(1);

  // a finger pulled far enough reloads the list, and its cards show again
  await swipe(cdp, x, y, x, y + 240);
  await expect.poll(listLoads).toBe(2);
  await expect(list.getByRole('button', { name: '打开采购分配任务 5月2日早班采购分配' })).toBeVisible();
  await expect(page.getByTestId('allo-goods')).toHaveCount(0);
});

test('tablet: product type, conversion quantity, cancel and copy from the table', tabletOnly, async ({ page, backend }) => {
  const list = await openTaskList(page);
  await list.getByRole('button', { name: '打开采购分配任务 5月2日早班采购分配' }).click();
  const table = page.getByTestId('allo-goods');
  await table.getByPlaceholder('搜索商品名称/编码').fill('大米');
  await expect(table.getByTestId('allo-row-1')).toHaveCount(0);
  const paths = async (prefix: string) => (await backend.requests()).filter((r) => r.path.startsWith(prefix));

  // 东北大米 is standard goods: choosing 标品 again sends nothing, 称重品 writes the record
  const type = table.getByTestId('allo-cell-0-7');
  await expect(type).toHaveText('标品');
  await type.click();
  const dialog = page.getByRole('dialog', { name: '东北大米 · 商品类型' });
  await expect(dialog.getByRole('button', { name: '标品' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: '标品' }).click();
  await expect(dialog).toBeHidden();
  expect(await paths('/base/goodsSku/')).toEqual([]);
  await type.click();
  await page.getByRole('dialog', { name: '东北大米 · 商品类型' }).getByRole('button', { name: '称重品' }).click();
  await expect(type).toHaveText('称重品');
  const written = (await paths('/base/goodsSku/updateGoodsSku'))[0];
  expect(written.text).toMatch(/^\{"id":1790000000000000047,/);

  // the conversion quantity: the keypad starts at 2; 12.5 goes into the unit's entry
  const conversion = table.getByTestId('allo-cell-0-2');
  await conversion.click();
  const keypad = page.getByTestId('decimal-keyboard-dialog');
  await expect(keypad.getByTestId('decimal-value')).toHaveText('2');
  await keypad.getByRole('button', { name: '清空' }).click();
  for (const key of ['1', '2', '.', '5']) await keypad.getByTestId(`decimal-key-${key}`).click();
  await keypad.getByRole('button', { name: '确认' }).click();
  await expect(conversion).toHaveText('12.5');
  expect((await paths('/base/goodsSku/updateGoodsSku'))[1].text).toContain('"sortUnitList":[{"goodsSortUnit":"袋","goodsSortUnitNum":12.5}]');

  // cancel the allocation after the confirmation
  await table.getByTestId('allo-cell-0-3').click();
  await expect(page.getByText('确认取消分配 东北大米?')).toBeVisible();
  await page.getByTestId('alert-dialog').getByRole('button', { name: '确认' }).click();
  await expect(table.getByTestId('allo-cell-0-3')).toHaveText('0');

  // copy the order text
  await table.getByRole('button', { name: '复制' }).click();
  await expect(page.getByTestId('toast').filter({ hasText: '复制成功' })).toBeVisible();
  expect((await paths('/base/sortTaskGoodsAllo/getSortTaskGoodsAlloGoodsCopy/'))[0].text).toBeUndefined();
});

test('tablet: a goods row is its frame, the picture column beside the title line and the values', tabletOnly, async ({ page }) => {
  const list = await openTaskList(page);
  await list.getByRole('button', { name: '打开采购分配任务 5月2日早班采购分配' }).click();
  const table = page.getByTestId('allo-goods');
  await expect(table.getByTestId('allo-cell-1-0')).toBeVisible();
  for (const i of [0, 1]) await expectRowLayout(table.getByTestId(`allo-row-${i}`), table.getByTestId(`allo-title-${i}`), table.getByTestId(`allo-strip-${i}`), 36, i === 0);
});

