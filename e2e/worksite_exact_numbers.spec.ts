import { test, expect, openApp, openWorksiteThroughLists, signIn, tabletOnly } from './fixture';

// An order line whose code is a 19-digit JSON number and whose order is the
// JSON number 2.0: the worksite shows the order as written, and its save and
// its status change carry the code with every digit.

const CODE = '1790263748115200019';
const SAVE = '/base/sortTaskGoodsSort/addSortTaskGoodsSort/ST20240501';

test('the worksite keeps a 19-digit order-line code in its save and its status change', tabletOnly, async ({ page, backend }) => {
  await openApp(page);
  await signIn(page, 'hd');
  await expect(page.locator('[data-route="/hd_index"]')).toBeVisible();
  // the spinach of 滨江花园酒店
  const ws = await openWorksiteThroughLists(page, { goods: '菠菜', customer: '滨江花园酒店' });
  await expect(ws.getByText('菠菜', { exact: true })).toBeVisible();
  await expect(ws.getByText('2.0 斤', { exact: true })).toBeVisible();
  await expect(ws.getByTestId('remaining_quantity')).toContainText('2 斤');

  await ws.getByRole('button', { name: '连续分拣' }).click();
  await expect(ws.getByText('1 条')).toBeVisible();
  const saves = (await backend.requests()).filter((r) => r.path === SAVE);
  expect(saves).toHaveLength(1);
  expect(saves[0].text).toContain(`"sortTaskGoodsBuyCode":"${CODE}"`);
  await expect(ws.getByTestId('remaining_quantity')).toContainText('0 斤');

  // the header's status change takes the code from the reply, where it is a number
  await ws.getByTestId('sort_status_button').click();
  await expect(ws).toHaveCount(0);
  const paths = (await backend.requests()).map((r) => r.path);
  expect(paths).toContain(`/base/sortTaskGoodsBuy/updateSortTaskGoodsBuyStatus/ST20240501/${CODE}`);
});
