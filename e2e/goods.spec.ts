import { test, expect, openPhoneEntry, type Backend, phoneOnly } from './fixture';
import type { Page } from '@playwright/test';

// Goods management on the phone, as a clerk walks it: narrow the list by two
// categories, edit a goods (settlement unit, supplier, basket, a photo from
// the camera), save and see the list reload; then switch a goods off.

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const postsTo = async (backend: Backend, prefix: string) => (await backend.requests()).filter((r) => r.path.startsWith(prefix));

/** A tiny PNG, as the camera hands it over. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function editInSheet(page: Page, field: string, text: string): Promise<void> {
  await screen(page, '/_GoodsFormPage').getByRole('button', { name: field, exact: true }).click();
  const sheet = page.getByTestId('gd-keyboard-sheet');
  await sheet.getByLabel(field).fill(text);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}

test('filter by two categories, edit a goods and switch one off', phoneOnly, async ({ page, backend }) => {
  const list = await openPhoneEntry(page, '商品管理', '/goods');
  await expect(list.getByTestId('gd-goods-card')).toHaveCount(20);
  await expect(list.getByRole('button', { name: '重置' })).toHaveCount(0);

  // two categories: the list narrows to them and the button counts them
  await list.getByRole('button', { name: '商品类别' }).click();
  const picker = screen(page, '/_ContextCategorySelectPage');
  await picker.getByPlaceholder('搜索类别名称或编码').fill('水果');
  await picker.getByTestId('gd-option').filter({ hasText: /^水果$/ }).click();
  await picker.getByPlaceholder('搜索类别名称或编码').fill('干货');
  await picker.getByTestId('gd-option').filter({ hasText: /^干货$/ }).click();
  await picker.getByRole('button', { name: '完成' }).click();
  await expect(list.getByRole('button', { name: '类别 2' })).toBeVisible();
  await expect(list.getByRole('button', { name: '重置' })).toBeVisible();
  const bodies = (await postsTo(backend, '/base/goodsSku/queryGoodsSku')).map((r) => r.body);
  expect(bodies.at(-1)).toEqual({
    page: 1,
    limit: 20,
    goodsSkuName: '',
    contextCategoryCodeList: ['CC02', 'CC11'],
    goodsGroupContextCategoryCode: null,
    commonStatusEnumstr: 'ENABLE',
  });
  const card = list.getByTestId('gd-goods-card').filter({ hasText: '精品砂糖橘' });
  await expect(card).toContainText('商品类别：柑橘类');

  // edit it: the settlement unit, which 单位 1 follows
  await card.getByRole('button', { name: '编辑' }).click();
  const form = screen(page, '/_GoodsFormPage');
  await expect(form.getByRole('heading', { name: '编辑商品' })).toBeVisible();
  await editInSheet(page, '结算单位', ' 公斤 ');
  await expect(form.getByRole('button', { name: '结算单位', exact: true })).toHaveText('公斤');
  await expect(form.locator('[data-title="单位 1"]').getByRole('button', { name: '分拣单位' })).toHaveText('公斤');

  // a supplier and a basket from their pickers
  await form.getByRole('button', { name: '请选择供货机构' }).click();
  const orgs = screen(page, '/_RemoteSingleSelectPage');
  await orgs.getByPlaceholder('输入供货机构名称').fill('果业');
  await orgs.getByPlaceholder('输入供货机构名称').press('Enter');
  await expect(orgs.getByTestId('gd-option')).toHaveCount(3);
  await orgs.getByTestId('gd-option').filter({ hasText: '南方果业' }).click();
  await form.getByRole('button', { name: '请选择关联周转筐' }).click();
  await screen(page, '/_RemoteSingleSelectPage').getByTestId('gd-option').filter({ hasText: '小号周转筐' }).click();
  await expect(form.getByText('南方果业')).toBeVisible();
  await expect(form.getByText('小号周转筐')).toBeVisible();

  // a photo from the camera
  await form.getByRole('button', { name: /上传图片|更换图片/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-sheet').getByRole('button', { name: '拍摄' }).click();
  await (await chooser).setFiles({ name: '橘子.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(form.getByRole('button', { name: '移除图片' })).toBeVisible();

  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
  const saved = (await postsTo(backend, '/base/goodsSku/updateGoodsSku')).at(-1)!.body;
  expect(saved).toMatchObject({ goodsUnit: '公斤', paySystemOrgCode: 'ORG-S03', basketGoodsSkuCode: 'BASKET-MINI' });
  expect(saved.sortUnitList[0].goodsSortUnit).toBe('公斤');
  expect(saved.imgUrl).toMatch(new RegExp(`^${new URL(page.url()).origin}/img/upload/1/`));
  // the list reloaded from page 1 with the change
  await expect(card).toContainText('结算单位：公斤');
  await expect(card).toContainText('周转筐：小号周转筐');

  // switch it off: no confirmation; the enabled list no longer holds it
  await card.getByRole('button', { name: '状态' }).click();
  await expect(card).toHaveCount(0);
  expect((await postsTo(backend, '/base/goodsSku/changeGoodsSkuStatus/')).map((r) => r.path)).toEqual([
    '/base/goodsSku/changeGoodsSkuStatus/G9106',
  ]);
  await list.getByRole('button', { name: '启用' }).click();
  await page.getByTestId('gd-status-sheet').getByRole('button', { name: '全部' }).click();
  await expect(card).toContainText('停用');
});
