/*
 * Each test opens the same task's table afresh and leaves it for one side page. What the pages do
 * is read from two records: the backend's request log, and the simulator object on the window,
 * which keeps copied texts and opened URLs. The number of table loads tells the pages apart on the
 * way back: order sharing and quick add return to the table as it was, while price upkeep makes it
 * load again.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openTabletEntry, type Backend, tabletOnly } from './fixture';

// The side pages of a task's allocation table on the tablet, as a buyer
// walks them: sharing each supplier's order (copy, then WeChat), keeping the
// retail prices, and quick add of a goods for a customer.

const TASK = '5月2日早班采购分配';
const MAIN = 'ALLO-20240502-A';
/**
 * Receipt codes are the task code, "-R-" and a supplier code; the test ids of the share list end
 * in them, so the other suppliers' ids are put together the same way.
 */
const XF_RECEIPT = `${MAIN}-R-SUP-XF`;

async function openTable(page: Page): Promise<Locator> {
  await openTabletEntry(page, '采购分配', '/allo');
  await page.getByTestId('allo-task-list').getByRole('button', { name: `打开采购分配任务 ${TASK}` }).click();
  const table = page.getByTestId('allo-goods');
  // Once the first cell shows, the opening load is in the request log, and the tests can count on
  // from 1.
  await expect(table.getByTestId('allo-cell-0-0')).toBeVisible();
  return table;
}

/**
 * Matches this task's path exactly and counts from the start of the log, so the tests can compare
 * with fixed totals.
 */
const tableLoads = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path === `/base/sortTask/queryOrgSortTaskAlloByAllo/${MAIN}`).length;
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * The function runs in the browser and its result is a snapshot, so later copies or launches are
 * seen by calling it again, as the poll on the opened URLs does.
 */
const sim = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as { __velotraSim: { clipboard: { copied: string[] }; urlLauncher: { opened: string[] } } }).__velotraSim;
  return { copied: [...s.clipboard.copied], opened: [...s.urlLauncher.opened] };
});

test('订单分享: copy a supplier order into the pane, copy and share it, WeChat is offered; back without a reload', tabletOnly, async ({ page, backend }) => {
  const table = await openTable(page);
  expect(await tableLoads(backend)).toBe(1);
  await table.getByRole('button', { name: '订单分享' }).click();
  const share = page.getByTestId('allo-order-share');
  await expect(share.getByText('鲜丰果业')).toBeVisible();
  await expect(share.getByTestId(`order-share-status-${MAIN}-R-ORG-S02`)).toContainText('已确认');
  await expect(share.getByTestId('aos-preview-empty')).toBeVisible();

  await share.getByTestId(`order-share-copy-${XF_RECEIPT}`).click();
  const text = share.getByTestId('aos-order-text');
  await expect(text).toContainText('【鲜丰果业】采购订单');
  await expect(text).toContainText('2. 砂糖橘 30斤');
  await page.screenshot({ path: test.info().outputPath('order-share-pane.png') });

  await share.getByRole('button', { name: '复制并分享' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText('是否跳转到微信?')).toBeVisible();
  const copied = (await sim(page)).copied;
  // Splitting at line breaks compares the whole text line by line, and a trailing break would add
  // an empty entry and fail. Had nothing been copied, the result would be undefined and the
  // comparison would fail.
  expect(copied.at(-1)?.split('\n')).toEqual(['【鲜丰果业】采购订单', `任务：${TASK}（2024-05-02）`, '1. 红富士苹果 2箱', '2. 砂糖橘 30斤', '共 2 个商品']);
  await alert.getByRole('button', { name: '确认' }).click();
  // Polled because the launch follows the click asynchronously; comparing the full array also
  // shows that nothing else was opened.
  await expect.poll(async () => (await sim(page)).opened).toEqual(['weixin://']);

  // a launcher that refuses: the text stays copied and the user is told
  await page.evaluate(() => ((window as unknown as { __velotraSim: { urlLauncher: { accept: boolean } } }).__velotraSim.urlLauncher.accept = false));
  await share.getByRole('button', { name: '复制并分享' }).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '未检测到微信或无法跳转')).toBeVisible();

  // the supplier without a spreadsheet: nothing to copy
  await share.getByTestId(`order-share-copy-${MAIN}-R-SUP-JJ`).click();
  // Wait for this supplier's name before using the link button, or the click could still act on
  // the previous supplier's preview.
  await expect(share.getByTestId('aos-preview')).toContainText('金鸡蛋品批发部');
  await share.getByRole('button', { name: '复制下载链接' }).click();
  await expect(toast(page, '暂无可复制链接')).toBeVisible();

  await share.getByRole('button', { name: '返回' }).click();
  await expect(table).toBeVisible();
  // Still the opening load: sharing changed nothing the table shows, so coming back reads nothing.
  expect(await tableLoads(backend)).toBe(1);
});

test('订单分享: a window of 960 previews beside the list, one of 959 opens the copy page', tabletOnly, async ({ page }) => {
  const table = await openTable(page);
  await page.setViewportSize({ width: 960, height: 800 });
  await table.getByRole('button', { name: '订单分享' }).click();
  const share = page.getByTestId('allo-order-share');
  await share.getByTestId(`order-share-copy-${XF_RECEIPT}`).click();
  await expect(share.getByTestId('aos-order-text')).toContainText('砂糖橘');

  // The page is already open when the window shrinks, so the pane has to go on the resize alone.
  // Waiting for that puts the next click in the narrow layout.
  await page.setViewportSize({ width: 959, height: 800 });
  await expect(share.getByTestId('aos-preview')).toHaveCount(0);
  await share.getByTestId(`order-share-copy-${MAIN}-R-ORG-S01`).click();
  const copy = page.getByTestId('allo-order-share-copy');
  // A strict locator throws when several elements match, hence the first one is taken.
  await expect(copy.getByText('确认复制').first()).toBeVisible();
  await expect(copy.getByTestId('aos-order-text')).toContainText('【绿源蔬菜合作社】采购订单');
  await copy.getByRole('button', { name: '复制链接' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // The full list holds one link, so neither opening the preview nor opening the copy page writes
  // to the clipboard; the copy button does.
  expect((await sim(page)).copied).toEqual([`https://files.fixture.local/pay-order/${MAIN}/ORG-S01.xlsx`]);
  await copy.getByRole('button', { name: '返回' }).click();
  await expect(share).toBeVisible();
});

test('价格维护: a new retail price is sent, and the goods table reloads on the way back', tabletOnly, async ({ page, backend }) => {
  const table = await openTable(page);
  await table.getByRole('button', { name: '价格维护' }).click();
  const prices = page.getByTestId('allo-retail-price');
  // The spaces around the name must not spoil the search: rows 0 and 1 still match, and row 2 is
  // gone.
  await prices.getByPlaceholder('搜索商品名称').fill(' 香蕉 ');
  await expect(prices.getByTestId('arp-row-1')).toBeVisible();
  await expect(prices.getByTestId('arp-row-2')).toHaveCount(0);
  const retail = prices.getByTestId('arp-cell-0-1');
  await expect(retail).toHaveText('4.98 元');
  await retail.click();
  const keypad = page.getByTestId('decimal-keyboard-dialog');
  // The keypad opens holding the present price, so it is cleared before the two 5s are typed to
  // make 55.
  await expect(keypad.getByTestId('decimal-value')).toHaveText('4.98');
  await keypad.getByRole('button', { name: '清空' }).click();
  await keypad.getByTestId('decimal-key-5').click();
  await keypad.getByTestId('decimal-key-5').click();
  await keypad.getByRole('button', { name: '确认' }).click();
  await expect(retail).toHaveText('55 元');
  const write = (await backend.requests()).find((r) => r.path === '/base/sortTaskGoods/updateRefPosPrice');
  // The price travels as the string "55"; a number would fail this comparison.
  expect(write?.body).toEqual({ sortTaskCode: MAIN, sortTaskGoodsCode: `${MAIN}-G003`, refPosPrice: '55' });
  await page.screenshot({ path: test.info().outputPath('retail-price.png') });

  // the page loaded twice (open, after the write); the table once so far
  expect(await tableLoads(backend)).toBe(3);
  await prices.getByRole('button', { name: '返回' }).click();
  // The price page reads the same path as the table, so both add to this count: 1 for the table, 2
  // for the page, and the return makes 4.
  await expect.poll(() => tableLoads(backend)).toBe(4);
  await table.getByPlaceholder('搜索商品名称/编码').fill('香蕉');
  // The reloaded table shows the new price, here without the 元 of the price page.
  await expect(table.getByTestId('allo-cell-0-5')).toHaveText('55');
});

test('快速添加: customer, goods, unit and quantity; "确认" comes back to the goods list', tabletOnly, async ({ page, backend }) => {
  const table = await openTable(page);
  await table.getByRole('button', { name: '快速添加' }).click();
  const first = page.getByTestId('quick-add-orgs');
  // With nothing chosen the step is refused. Later the same button passes with the supplier left
  // empty, so the customer alone is required.
  await first.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请选择要货机构')).toBeVisible();

  // the customer, found by its own code
  await first.getByRole('button', { name: '要货机构 请选择' }).click();
  const picker = page.getByTestId('quick-add-org-picker');
  await expect(picker.getByText('选择要货机构')).toBeVisible();
  await picker.getByPlaceholder('搜索机构名称或编码').fill('dj0002');
  await picker.getByRole('button', { name: '选择城东中学食堂' }).click();
  // The supplier picker below has the same test id, so this one must be gone before the next
  // lookup.
  await expect(picker).toHaveCount(0);
  // a supplier, then cleared again
  await first.getByRole('button', { name: '供应机构 请选择' }).click();
  await page.getByTestId('quick-add-org-picker').getByRole('button', { name: '选择南方果业' }).click();
  await first.getByRole('button', { name: '清空供应机构' }).click();
  await expect(first.getByRole('button', { name: '供应机构 请选择' })).toBeVisible();
  await first.getByRole('button', { name: '下一步' }).click();

  const list = page.getByTestId('quick-add-goods');
  await expect(list.getByText('未选择')).toBeVisible();
  // Goods cards are counted by accessible names that start with these words, which leaves the
  // page's other buttons out.
  await expect(list.getByRole('button', { name: /^选择商品/ })).toHaveCount(20);
  const search = list.getByPlaceholder('搜索商品名称/编码');
  await search.fill('苹果');
  await search.press('Enter');
  await expect(list.getByRole('button', { name: /^选择商品/ })).toHaveCount(1);
  const goodsQueries = async () => (await backend.requests()).filter((r) => r.path === '/base/goodsSku/queryGoodsSku').length;
  // Taken once the search has narrowed the list to 1, so the search's own query is already
  // counted; the same figure after confirming shows that the list was not fetched again.
  const queriesBefore = await goodsQueries();
  await list.getByRole('button', { name: '选择商品红富士苹果' }).click();

  const confirm = page.getByTestId('quick-add-confirm');
  // 斤 comes preselected; switching to 箱 shows that the chosen unit, not the default, reaches the
  // keypad title, the quantity button and the request.
  await expect(confirm.getByRole('button', { name: '选择单位斤' })).toHaveAttribute('aria-pressed', 'true');
  await confirm.getByRole('button', { name: '选择单位箱' }).click();
  await confirm.getByTestId('quick-add-quantity').click();
  const keypad = page.getByTestId('decimal-keyboard-dialog');
  await expect(keypad).toContainText('红富士苹果 · 城东中学食堂（箱）');
  await keypad.getByTestId('decimal-key-3').click();
  await keypad.getByRole('button', { name: '确认' }).click();
  await expect(confirm.getByRole('button', { name: '要货数量 3 箱' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('quick-add-confirm.png') });
  await confirm.getByRole('button', { name: '确认' }).click();

  await expect(list).toBeVisible();
  await expect(confirm).toHaveCount(0);
  // Still one card, so the search survives the trip to the confirm page.
  await expect(list.getByRole('button', { name: /^选择商品/ })).toHaveCount(1);
  expect(await goodsQueries()).toBe(queriesBefore);
  const write = (await backend.requests()).find((r) => r.path.startsWith('/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByPur/'));
  expect(write?.path).toBe(`/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByPur/${MAIN}`);
  // The quantity is sent as a string next to the chosen unit, and the supplier that was picked and
  // cleared leaves no key behind.
  expect(write?.text).toBe('{"collSystemOrgCode":"ORG-C02","goodsSkuCode":"G0502","goodsSortUnit":"箱","goodsAlloBoxNum":"3"}');

  // back through the chain: the goods table did not reload
  await list.getByRole('button', { name: '返回' }).click();
  await first.getByRole('button', { name: '返回' }).click();
  await expect(table).toBeVisible();
  // The count stays at 1 even though a quantity was written on the way, unlike the return from the
  // price page.
  expect(await tableLoads(backend)).toBe(1);
});
