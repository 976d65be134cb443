import { test, expect, openPhoneEntry, type Backend, phoneOnly } from './fixture';
import type { Page } from '@playwright/test';

// Organisation management on the phone, as a clerk walks it: narrow the list
// to the organisations that order goods, give one a new route and let it
// supply goods too, save, and see its card change.

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const postsTo = async (backend: Backend, prefix: string) => (await backend.requests()).filter((r) => r.path.startsWith(prefix));

test('机构管理: filter, change an organisation\'s route and supply role, save, see the card change', phoneOnly, async ({ page, backend }) => {
  const list = await openPhoneEntry(page, '机构管理', '/systemOrg');
  await expect(list.getByRole('heading', { name: '系统机构' })).toBeVisible();
  await expect(list.getByTestId('so-org-card')).toHaveCount(20);
  await expect(list.getByRole('button', { name: '重置' })).toHaveCount(0);

  // only the organisations that order goods
  await list.getByRole('button', { name: '要货机构', exact: true }).click();
  await page.getByTestId('so-yes-no-sheet').getByRole('button', { name: '是', exact: true }).click();
  await expect(list.getByRole('button', { name: '要货机构 是' })).toBeVisible();
  await expect(list.getByRole('button', { name: '重置' })).toBeVisible();
  const bodies = (await postsTo(backend, '/base/systemOrg/querySystemOrgCommon')).map((r) => r.body);
  expect(bodies.at(-1)).toEqual({ page: 1, limit: 20, systemOrgName: '', commonStatusEnumstr: 'ENABLE', collAbleEnumstr: 'YES', payAbleEnumstr: null });
  const card = list.getByTestId('so-org-card').filter({ hasText: '南湖大酒店' });
  await expect(card).toContainText('机构线路：城南线');
  await expect(card.getByTestId('so-tag').filter({ hasText: '供货机构' })).toHaveText('供货机构否');

  // a new route from the route tree, and the supply role on
  await card.getByRole('button', { name: '编辑' }).click();
  const form = screen(page, '/_SystemOrgFormPage');
  await expect(form.getByRole('heading', { name: '编辑系统机构' })).toBeVisible();
  await expect(form.getByRole('button', { name: '机构名称', exact: true })).toHaveText('南湖大酒店');
  await form.getByRole('button', { name: '请选择机构线路' }).click();
  const picker = screen(page, '/_ContextCategorySelectPage');
  await expect(picker.getByRole('heading', { name: '选择机构线路' })).toBeVisible();
  await expect(picker.getByPlaceholder('搜索类别名称或编码')).toHaveCount(0);
  await expect(picker.getByTestId('gd-option').filter({ hasText: /^城南线$/ })).toHaveAttribute('aria-pressed', 'true');
  await picker.getByTestId('gd-option').filter({ hasText: /^西郊夜线$/ }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByText('西郊夜线')).toBeVisible();
  await form.getByRole('button', { name: '供货机构' }).click();
  await expect(form.getByRole('button', { name: '供货机构' })).toHaveAttribute('aria-pressed', 'true');

  // the integration code typed in the sheet
  await form.getByRole('button', { name: '对接编码', exact: true }).click();
  const sheet = page.getByTestId('gd-keyboard-sheet');
  await sheet.getByPlaceholder('请输入对接编码').fill(' NH-01 ');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByRole('button', { name: '对接编码', exact: true })).toHaveText('NH-01');

  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
  const saved = (await postsTo(backend, '/base/systemOrg/updateSystemOrg')).at(-1)!.body;
  expect(saved).toMatchObject({ systemOrgCode: 'ORG-C13', routeContextCategoryCode: 'RJ0201', payAbleEnumstr: 'YES', systemOrgButtOwnCode: 'NH-01' });
  // the list reloaded from page 1 with the change
  await expect(card).toContainText('机构线路：西郊夜线');
  await expect(card).toContainText('对接编码：NH-01');
  await expect(card.getByTestId('so-tag').filter({ hasText: '供货机构' })).toHaveText('供货机构是');
});
