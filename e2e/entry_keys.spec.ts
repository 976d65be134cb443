import type { Page } from '@playwright/test';
import { test, expect, openPhoneEntry, openTabletEntry, phoneOnly, tabletOnly, type Backend } from './fixture';
import { dragStrip } from './gestures';

// Numbers typed with keys as a buyer types them: on the phone's quantity sheet
// the mode buttons leave the typing in the field, and a refused key is told;
// on the tablet a physical keyboard drives the keypad as its own keys do.

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/** The phone's goods table of the 5月2日 task, searched for 砂糖橘 and dragged to its last customers. */
async function openOrangeCustomers(page: Page) {
  await openPhoneEntry(page, '采购分配', '/allo');
  await page.locator('[data-route="/allo"]').getByTestId('ph-task-card').filter({ hasText: '5月2日早班采购分配' }).click();
  const table = page.locator('[data-route="/AlloGoods"]');
  await expect(table.getByTestId('ph-ag-cell-0-0')).toBeVisible();
  await dragStrip(page, table.getByTestId('ph-ag-footer-strip'), -2000);
  await table.getByTestId('ph-ag-search').fill('砂糖橘');
  await expect(table.getByTestId('ph-ag-row-2')).toHaveCount(0);
  return table;
}

const sentTo = async (backend: Backend, prefix: string) => (await backend.requests()).filter((r) => r.path.startsWith(prefix));

test('phone: 累加 and 覆盖 keep the typing in the quantity field, its text selected; a refused key is told', phoneOnly, async ({ page, backend }) => {
  const table = await openOrangeCustomers(page);
  // 砂糖橘 (箱): 市档案馆食堂 wants 2
  const cell = table.getByTestId('ph-ag-cell-1-17');
  await expect(cell).toHaveText('2');
  await cell.click();

  const sheet = page.getByTestId('allo-quantity-sheet');
  const field = sheet.getByTestId('allo-sheet-input');
  await expect(field).toBeFocused();
  const selection = () => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
  // pressed with the mouse and tapped with a finger
  for (const [label, press] of [['累加', 'click'], ['覆盖', 'tap'], ['累加', 'tap']] as const) {
    await sheet.getByRole('radio', { name: label })[press]();
    await expect(sheet.getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
    await expect(field).toBeFocused();
    expect(await selection()).toEqual([0, 1]);
  }
  // a minus is refused: told, and the quantity stays selected
  await page.keyboard.type('-');
  await expect(toast(page, '请输入有效的分配数量')).toBeVisible();
  await expect(field).toHaveValue('2');
  expect(await selection()).toEqual([0, 1]);
  // the next key replaces it
  await page.keyboard.type('3');
  await expect(field).toHaveValue('3');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(cell).toHaveText('5');
  const writes = await sentTo(backend, '/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/');
  expect(writes.map((w) => w.body.goodsAlloBoxNum)).toEqual(['5']);
});

test('phone: 确认 on an empty quantity is told and sends nothing', phoneOnly, async ({ page, backend }) => {
  const table = await openOrangeCustomers(page);
  await table.getByTestId('ph-ag-cell-1-17').click();
  const sheet = page.getByTestId('allo-quantity-sheet');
  await sheet.getByTestId('allo-sheet-input').fill('');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '请输入有效的分配数量')).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('allo-sheet-input')).toBeFocused();
  expect(await sentTo(backend, '/base/sortTaskGoodsAllo/')).toEqual([]);
});

test('tablet: +, - and Enter typed on a keyboard do what the keypad keys do; Escape closes it', tabletOnly, async ({ page, backend }) => {
  await openTabletEntry(page, '采购分配', '/allo');
  await page.getByTestId('allo-task-list').getByRole('button', { name: '打开采购分配任务 5月2日早班采购分配' }).click();
  const table = page.getByTestId('allo-goods');
  // 参考供应价 of the first row
  const cell = table.getByTestId('allo-cell-0-4');
  await expect(cell).toBeVisible();
  const keypad = page.getByTestId('decimal-keyboard-dialog');
  const writes = async () => (await sentTo(backend, '/base/sortTaskGoods/updateRefPayPrice')).map((w) => w.body.refPayPrice);

  await cell.click();
  await expect(keypad).toBeVisible();
  // the focus is on 清空 after the tap: Enter still confirms and does not clear
  await keypad.getByRole('button', { name: '清空' }).click();
  await page.keyboard.type('10+5');
  await expect(page.getByTestId('decimal-expression')).toHaveText('10 +');
  await expect(page.getByTestId('decimal-value')).toHaveText('5');
  await page.keyboard.press('Enter');
  await expect(keypad).toBeHidden();
  await expect(cell).toHaveText('15');
  expect(await writes()).toEqual(['15']);

  await cell.click();
  await expect(keypad).toBeVisible();
  await keypad.getByRole('button', { name: '清空' }).click();
  await page.keyboard.type('9-4');
  await page.keyboard.press('NumpadEnter');
  await expect(cell).toHaveText('5');
  expect(await writes()).toEqual(['15', '5']);

  await cell.click();
  await expect(keypad).toBeVisible();
  await page.keyboard.type('7');
  await page.keyboard.press('Escape');
  await expect(keypad).toBeHidden();
  await expect(cell).toHaveText('5');
  expect(await writes()).toEqual(['15', '5']);
});
