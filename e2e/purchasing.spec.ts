import { test, expect, openApp, loopbackReceiptPrinter, signIn, phoneOnly } from './fixture';
import type { Page } from '@playwright/test';

// Phone purchasing as the staff meet it: a clerk prints a supplier receipt
// on the network receipt printer after checking its preview; a buyer reads
// the cost-price trend of a goods; a stock keeper corrects a stock; a buyer
// steps the POS prices back a day.

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

async function openPhoneHome(page: Page) {
  await openApp(page);
  await signIn(page, 'ph');
  const home = page.locator('[data-route="/ph_index"]');
  await expect(home).toBeVisible();
  return home;
}

test.describe('phone purchasing', phoneOnly, () => {

  test.describe('in the centre\'s time zone', () => {
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('a clerk previews a supplier receipt, cancels, then prints exactly its receipt', async ({ page, backend }) => {
    await page.clock.setFixedTime(new Date('2024-05-02T09:30:00+08:00'));
    const printer = await loopbackReceiptPrinter(page);
    try {
      await page.goto('/');
      await page.evaluate(() => {
        localStorage.clear();
        localStorage.setItem('velotra.s.velotra_storage_device_receipt_print_wifi_address', '127.0.0.1');
      });
      await openApp(page, { keepStorage: true });
      await signIn(page, 'ph');
      const home = page.locator('[data-route="/ph_index"]');
      await expect(home).toBeVisible();

      // from the workbench: 供应商收货单 lists the open tasks; a task opens its receipts
      await home.getByTestId('menu-entry').filter({ hasText: '供应商收货单' }).click();
      const tasks = page.locator('[data-route="/receiptPay"]');
      await expect(tasks.getByRole('heading')).toHaveText('选择任务');
      await expect(tasks.getByTestId('ph-task-card').first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('phone-receipt-tasks.png') });
      await tasks.getByTestId('ph-task-card').filter({ hasText: '5月3日收货' }).click();
      const list = page.locator('[data-route="/ReceiptPay"]');
      await expect(list.getByRole('heading')).toHaveText('收货打印 · 5月3日收货');
      await expect(list.getByTestId('receipt-pay-card')).toHaveCount(20);

      const search = list.getByPlaceholder('输入关键词');
      await search.fill('南方果业');
      await search.press('Enter');
      const cards = list.getByTestId('receipt-pay-card');
      await expect(cards.first()).toContainText('南方果业');
      await expect(cards.filter({ hasNotText: '南方果业' })).toHaveCount(0);
      const card = cards.first();
      const ownCode = (await card.locator('.rcp-card-code').textContent())!;

      // the preview shows the record's paper; 取消 sends nothing
      const fetched = page.waitForResponse((r) => r.url().includes('/base/sortTaskReceipt/getSortTaskReceipt/'));
      await card.getByRole('button', { name: '打印' }).click();
      const receipt = (await (await fetched).json()).data;
      const paper = page.getByTestId('receipt-preview-paper');
      await expect(paper.locator('.rcp-paper-title')).toHaveText('南方果业');
      await expect(paper.locator('.rcp-info-row').first()).toHaveText('单据编号' + ownCode);
      await expect(paper.getByTestId('receipt-preview-goods')).toHaveCount(receipt.goodsList.length);
      await expect(paper.locator('.rcp-emphasis')).toHaveText('合计金额' + Number(receipt.money).toFixed(2));
      await expect(paper).toContainText('打印时间确认打印时生成');
      await page.screenshot({ path: test.info().outputPath('phone-receipt-preview.png') });
      await page.getByTestId('receipt_preview_cancel').click();
      await expect(page.getByTestId('receipt-preview')).toBeHidden();
      expect(printer.asked).toEqual([]);

      // dragging the sheet down dismisses it as 取消 does
      await card.getByRole('button', { name: '打印' }).click();
      const header = page.locator('.rcp-preview-header');
      await expect(header).toBeVisible();
      const box = (await header.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
      await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 4 });
      await page.mouse.up();
      await expect(page.getByTestId('receipt-preview')).toBeHidden();
      expect(printer.asked).toEqual([]);

      // again, and 确认打印: the printer gets the receipt's own bytes
      await card.getByRole('button', { name: '打印' }).click();
      await expect(paper).toBeVisible();
      await page.getByTestId('receipt_preview_confirm').click();
      await expect(toast(page, '打印已发送')).toBeVisible();
      expect(printer.asked).toEqual(['127.0.0.1:9100']);
      await page.waitForFunction(() => typeof window.__velotraReceiptBytes === 'function');
      const expected = await page.evaluate((r) => window.__velotraReceiptBytes!(r), receipt);
      await expect.poll(() => printer.bytes().length).toBe(expected.length);
      expect([...printer.bytes()]).toEqual(expected);
      expect(printer.bytes().includes(Buffer.from('2024-05-02 09:30:00'))).toBe(true);

      // no reload after printing
      const queries = (await backend.requests()).filter((r) => r.path === '/base/sortTaskReceipt/querySortTaskReceipt');
      expect(queries.map((r) => [r.body.sortTaskCode, r.body.keywords])).toEqual([
        ['ST20240503R', ''],
        ['ST20240503R', '南方果业'],
      ]);
      expect((await backend.requests()).filter((r) => r.path === '/base/sortTask/querySortTask').map((r) => r.text)).toEqual([
        '{"sortTaskStatusEnumstr":"NOT"}',
      ]);
    } finally {
      await printer.close();
    }
  });
  });

  test('a buyer finds a goods and reads the trend of its recent cost prices', async ({ page, backend }) => {
    const home = await openPhoneHome(page);
    await home.getByTestId('menu-entry').filter({ hasText: '成本价查询' }).click();
    const query = page.locator('[data-route="/goodsPayPriceQuery"]');
    await expect(query.getByRole('heading')).toHaveText('商品最近成本价');
    await expect(query.getByTestId('gpp-goods-card')).toHaveCount(20);
    await page.screenshot({ path: test.info().outputPath('phone-cost-price-goods.png') });
    const search = query.getByPlaceholder('输入商品名称');
    await search.fill(' 苹果 ');
    await search.press('Enter');
    await expect(query.getByTestId('gpp-goods-card')).toHaveCount(1);
    await query.getByRole('button', { name: '查看红富士苹果最近成本价格' }).click();

    const detail = page.locator('[data-route="/GoodsPayPriceDetail"]');
    const trend = detail.getByTestId('gpp-trend-card');
    await expect(trend).toHaveAttribute('aria-label', '价格变动趋势，共18条记录，最新成本价4.2');
    await expect(trend.getByTestId('gpp-chip')).toHaveText(['最新：4.2', '最低：4.1', '最高：12']);
    const chart = trend.getByTestId('gpp-trend-chart');
    await expect(chart.locator('circle')).toHaveCount(18);
    // the chart spans the card's width, 130 high
    const card = (await trend.boundingBox())!;
    const drawn = (await chart.boundingBox())!;
    expect(drawn.height).toBe(130);
    expect(drawn.width).toBeGreaterThan(card.width - 30);
    await expect(detail.getByTestId('gpp-price-card').first()).toContainText('元/斤');
    await page.screenshot({ path: test.info().outputPath('phone-cost-price-trend.png') });

    // the next page joins the trend
    await detail.getByTestId('my-easy-refresh-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(trend).toHaveAttribute('aria-label', '价格变动趋势，共23条记录，最新成本价4.2');
    const bodies = (await backend.requests()).filter((r) => r.path === '/base/sortTaskGoodsSort/queryGoodsPayPrice').map((r) => r.text);
    expect(bodies.slice(0, 2)).toEqual(['{"page":1,"limit":20,"goodsSkuCode":"G0502"}', '{"page":2,"limit":20,"goodsSkuCode":"G0502"}']);
    const goods = (await backend.requests()).filter((r) => r.path === '/base/goodsSku/queryGoodsSku').map((r) => r.body.goodsSkuName);
    expect(goods).toEqual(['', '苹果']);
  });

  test('a stock keeper corrects a stock and reads the new total', async ({ page, backend }) => {
    const home = await openPhoneHome(page);
    await home.getByTestId('menu-entry').filter({ hasText: '库存查询' }).click();
    const screen = page.locator('[data-route="/goodsSkuInv"]');
    const rows = screen.getByTestId('goods-sku-inv-row');
    await expect(rows).toHaveCount(20);
    const total = screen.getByTestId('goods-sku-inv-total');
    await expect(total).not.toContainText(/合计0$/);
    const before = Number((await total.locator('.gsi-total-value').textContent())!);
    await expect(rows.first().getByRole('button', { name: '修改库存数量12' })).toBeVisible();

    await rows.first().getByRole('button', { name: '修改库存数量12' }).click();
    const sheet = page.getByTestId('inv-box-num-sheet');
    const field = sheet.getByLabel('库存数量');
    await expect(field).toBeFocused();
    await field.pressSequentially('15');
    await page.screenshot({ path: test.info().outputPath('phone-stock-sheet.png') });
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('inv-box-num-sheet')).toBeHidden();
    await expect(rows.first().getByRole('button', { name: '修改库存数量15' })).toBeVisible();
    await expect(total.locator('.gsi-total-value')).toHaveText(String(before + 3));
    await page.screenshot({ path: test.info().outputPath('phone-goods-sku-inv.png') });

    const update = (await backend.requests()).find((r) => r.path === '/base/goodsSkuInv/updateGoodsSkuInv')!;
    expect(update.text).toBe('{"goodsSkuInvCode":"INV1","goodsSkuInvBoxNum":15}');
  });

  test('a buyer steps the POS prices back a day', async ({ page, backend }) => {
    const home = await openPhoneHome(page);
    await home.getByTestId('menu-entry').filter({ hasText: '零售价格' }).click();
    const screen = page.locator('[data-route="/posPrice"]');
    const day = screen.getByTestId('pos-price-day');
    const today = (await day.textContent())!;
    await expect(screen.getByTestId('pos-price-group').first()).toHaveText('早班配送');
    await expect(screen.getByTestId('pos-price-retail-changeable').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('phone-pos-price.png') });

    await screen.getByRole('button', { name: '前一天' }).click();
    await expect(day).not.toHaveText(today);
    await expect(screen.getByTestId('pos-price-group')).toHaveText(['昨日早班', '昨日晚班']);
    await screen.getByRole('button', { name: '前一天' }).click();
    await expect(screen.getByTestId('pos-price-empty')).toContainText('暂无价格数据');
    const dates = (await backend.requests()).filter((r) => r.path === '/base/sortTaskGoods/queryGoodsPosPrice').map((r) => r.body.date);
    expect(dates).toHaveLength(3);
    expect(dates[0]).toBe(today);
  });
});
