import type { Page } from '@playwright/test';
import { test, expect, openApp, signIn } from './fixture';

// Purchase allocation on the phone as a buyer meets it: the open tasks from
// the workbench, one task opened, and back to the list without a reload.

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

test('phone: open 采购分配 from the workbench, pick a task, come back', async ({ page, backend }, info) => {
  test.skip(info.project.name !== 'phone', 'phone allocation');
  await openApp(page);
  await signIn(page, 'ph');
  await screen(page, '/ph_index').getByTestId('menu-entry').filter({ hasText: '采购分配' }).click();

  const list = screen(page, '/allo');
  await expect(list.getByRole('heading', { name: '选择任务' })).toBeVisible();
  const card = list.getByTestId('ph-task-card').filter({ hasText: '5月2日早班采购分配' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('2024-05-02');
  // the cards fit the phone's width
  const box = await card.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);

  const loads = async () => (await backend.requests()).filter((r) => r.path === '/base/sortTask/querySortTask').length;
  expect(await loads()).toBe(1);
  await page.screenshot({ path: test.info().outputPath('phone-allo-tasks.png') });
  await card.click();
  const goods = screen(page, '/AlloGoods');
  await expect(goods.getByRole('heading', { name: '5月2日早班采购分配' })).toBeVisible();

  await goods.getByRole('button', { name: '返回' }).click();
  await expect(list.getByTestId('ph-task-card').first()).toBeVisible();
  expect(await loads()).toBe(1);
});
