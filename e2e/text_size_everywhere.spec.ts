import { test, expect, openApp, signIn, phoneOnly, tabletOnly, box, dragStrip, type Backend } from './fixture';
import type { Locator, Page } from '@playwright/test';
import { textThatDoesNotFit, textThatDoesNotGrow, textsOnTopLayer } from './text_fit';

// Every text of every screen follows the text size: each screen is opened at
// 标准 and read again at 超级大, and a text whose size did not grow by the
// level's factor fails the walk, so a new stylesheet cannot forget the level.
// Then, at 超级大 chosen before the start, the texts that grew still fit:
// bars and cards grow, columns widen, and no figure is cut.

/**
 * The texts that shrink to their box on purpose rather than grow: none today.
 * Add a selector here only for a text its screen fits into a fixed box.
 */
const FIT_TO_BOX = '';

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Waits until the screen has drawn and its loads have answered: its top layer
 * shows text (unless `drawsText` is false: a picture alone), no spinner, and
 * neither the requests nor the texts change for a moment (a pushed screen
 * shows once its module has loaded).
 */
async function settle(page: Page, backend: Backend, drawsText = true): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const texts = await textsOnTopLayer(page);
        const now = `${(await backend.requests()).length} ${texts}`;
        const spinning = await page.locator('.app-spinner:visible').count();
        const stable = (texts > 0 || !drawsText) && now === last && spinning === 0;
        last = now;
        return stable;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** Reads the open screen at both sizes; a failure names the screen and each text that did not grow. */
async function readAtBothSizes(page: Page, backend: Backend, name: string, drawsText = true): Promise<void> {
  await settle(page, backend, drawsText);
  expect.soft(await textThatDoesNotGrow(page, FIT_TO_BOX), name).toEqual([]);
}

async function back(where: Locator): Promise<void> {
  await where.getByRole('button', { name: '返回' }).first().click();
  await expect(where).toBeHidden();
}

/** The receipt of a supplier's order in the allocation task the walks open. */
const ALLO_RECEIPT = 'ALLO-20240502-A-R-SUP-XF';

/** From the open order share page of a face ('' the tablet's, 'ph-' the phone's), reads a supplier's copy page and goes back to the table. */
async function readOrderCopyPage(page: Page, backend: Backend, face: '' | 'ph-'): Promise<void> {
  const share = page.getByTestId(`${face}allo-order-share`);
  await share.getByTestId(`order-share-copy-${ALLO_RECEIPT}`).click();
  const copy = page.getByTestId(`${face}allo-order-share-copy`);
  await expect(copy.getByTestId(`${face}aos-order-text`)).toContainText('采购订单');
  await readAtBothSizes(page, backend, '确认复制');
  await back(copy);
  await back(share);
}

/** Reads the image viewer that a tap on a picture opened (its page badge, if any), and closes it. */
async function readImageViewer(page: Page, backend: Backend): Promise<void> {
  const viewer = page.getByTestId('goods-image-preview');
  await expect(viewer.locator('img.gis-preview-img').first()).toHaveJSProperty('complete', true);
  const badge = await viewer.getByTestId('image-preview-indicator').count();
  await readAtBothSizes(page, backend, 'image viewer', badge > 0);
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
}

async function homeEntry(page: Page, home: string, entry: string): Promise<void> {
  await screen(page, home).getByTestId('menu-entry').filter({ hasText: entry }).first().click();
}

test.describe('tablet', tabletOnly, () => {
  test.beforeEach(async ({ page, backend }) => {
    await openApp(page);
    await readAtBothSizes(page, backend, 'sign-in');
    await signIn(page, 'hd');
    await expect(screen(page, '/hd_index')).toBeVisible();
  });

  test('home, settings, sorting lists, the worksite and receipts', async ({ page, backend }) => {
    await readAtBothSizes(page, backend, 'home');
    await screen(page, '/hd_index').getByTestId('profile-action-setting').click();
    const setting = page.getByTestId('setting-page');
    await readAtBothSizes(page, backend, 'settings');
    await back(setting);

    for (const [entry, route] of [
      ['入库分拣', '/sortTaskIn'],
      ['收货分拣', '/sortTaskRec'],
      ['待同步任务', '/taskButt'],
      ['采购收货单', '/receiptIn'],
      ['配送出库单', '/receiptOut'],
    ]) {
      await homeEntry(page, '/hd_index', entry);
      await expect(screen(page, route)).toBeVisible();
      await readAtBothSizes(page, backend, entry);
      await back(screen(page, route));
    }

    await homeEntry(page, '/hd_index', '出库分拣');
    await readAtBothSizes(page, backend, '出库分拣');
    await screen(page, '/sortTaskOut').getByText('5月1日早班出库分拣', { exact: true }).click();
    const goods = screen(page, '/GoodsSortTaskGoods');
    await readAtBothSizes(page, backend, 'sorting by goods');
    await goods.getByTestId('goods-grid').getByText('土豆', { exact: true }).click();
    await readAtBothSizes(page, backend, 'customers of a goods');
    await screen(page, '/GoodsSortTaskColl').getByTestId('demand-org-grid').getByText('城东第一小学食堂', { exact: true }).click();
    await expect(screen(page, '/SortTaskSort').getByTestId('quantity_panel')).toBeVisible();
    await readAtBothSizes(page, backend, 'worksite');
    await screen(page, '/SortTaskSort').getByTestId('gross_weight').click();
    await expect(page.getByTestId('decimal-key-3')).toBeVisible();
    await readAtBothSizes(page, backend, 'decimal keypad');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('decimal-key-3')).toBeHidden();
    await screen(page, '/SortTaskSort').getByTestId('basket_info').click();
    const baskets = page.getByTestId('basket_selector_dialog');
    await expect(baskets.getByTestId('basket_option_tile').first()).toBeVisible();
    await readAtBothSizes(page, backend, 'basket dialog');
    await baskets.getByRole('button', { name: '关闭' }).click();
    await expect(baskets).toBeHidden();
    await back(screen(page, '/SortTaskSort'));
    await back(screen(page, '/GoodsSortTaskColl'));
    // the mode switch is remembered: by route last
    await goods.getByRole('button', { name: '按线路' }).click();
    await readAtBothSizes(page, backend, 'sorting by route');
  });

  test('inbound sorting by supplier, and the scale picker', async ({ page, backend }) => {
    await homeEntry(page, '/hd_index', '入库分拣');
    await screen(page, '/sortTaskIn').getByText('6月1日入库分拣', { exact: true }).click();
    const goods = screen(page, '/GoodsSortTaskGoods');
    await expect(goods.getByTestId('goods-grid').locator('[data-testid^="goods-card-"]').first()).toBeVisible();
    await readAtBothSizes(page, backend, 'inbound goods');
    await goods.getByRole('button', { name: '按供货机构分拣' }).click();
    const suppliers = screen(page, '/PaySortTaskPay');
    await suppliers.getByTestId('supplier-grid').locator('[data-testid^="supplier-card-"]').first().click();
    await expect(screen(page, '/PaySortTaskGoods').getByTestId('order-line-grid').getByRole('button').first()).toBeVisible();
    await readAtBothSizes(page, backend, 'inbound order lines of a supplier');
    await back(screen(page, '/PaySortTaskGoods'));
    await readAtBothSizes(page, backend, 'inbound suppliers');
    await back(suppliers);
    await back(screen(page, '/sortTaskIn'));

    await screen(page, '/hd_index').getByTestId('profile-action-setting').click();
    await page.getByTestId('setting-page').getByTestId('setting-scale-picker').click();
    await expect(page.getByTestId('scale-connection-sheet')).toBeVisible();
    await readAtBothSizes(page, backend, 'scale picker');
  });

  test('direct receiving', async ({ page, backend }) => {
    await homeEntry(page, '/hd_index', '直接收货');
    await readAtBothSizes(page, backend, '直接收货 tasks');
    await page.getByText('5月2日 供应商 直接收货').click();
    await page.getByTestId('direct-rec-org-card').filter({ hasText: '绿源蔬菜合作社' }).click();
    await readAtBothSizes(page, backend, '直接收货 goods');
    await page.getByTestId('direct-rec-goods-card').filter({ hasText: '油麦菜' }).click();
    await readAtBothSizes(page, backend, '直接收货 customers');
  });

  test('allocation: task list, goods table and its side pages', async ({ page, backend }) => {
    await homeEntry(page, '/hd_index', '采购分配');
    const list = page.getByTestId('allo-task-list');
    await readAtBothSizes(page, backend, 'allocation tasks');
    await list.getByRole('button', { name: '打开采购分配任务 5月2日早班采购分配' }).click();
    const table = page.getByTestId('allo-goods');
    await expect(table.getByTestId('allo-cell-0-0')).toBeVisible();
    await readAtBothSizes(page, backend, 'goods table');

    await table.getByTestId('allo-check-2').click();
    await readAtBothSizes(page, backend, 'goods table with a selection');
    await page.getByTestId('allo-selected-bar').getByRole('button', { name: '批量分配' }).click();
    const payOrg = page.getByTestId('allo-pay-org-page');
    await readAtBothSizes(page, backend, 'supplier choice');
    await payOrg.getByRole('button', { name: '新建供应机构' }).click();
    const nameDialog = page.getByRole('dialog', { name: '新建供应机构' });
    await expect(nameDialog).toBeVisible();
    await readAtBothSizes(page, backend, 'new supplier');
    await nameDialog.getByRole('button', { name: '关闭' }).click();
    await expect(nameDialog).toBeHidden();
    await back(payOrg);

    await table.getByRole('button', { name: '商品图片' }).first().click();
    await readImageViewer(page, backend);

    await table.getByTestId('allo-title-0').click();
    const detail = page.getByTestId('allo-goods-detail');
    await readAtBothSizes(page, backend, 'goods detail');
    await back(detail);

    for (const button of ['订单分享', '价格维护']) {
      await table.getByRole('button', { name: button }).click();
      await readAtBothSizes(page, backend, button);
      await page.locator('[data-route]:visible').last().getByRole('button', { name: '返回' }).first().click();
    }

    // a window narrower than 960 opens an order's copy on a page of its own
    await page.setViewportSize({ width: 959, height: 800 });
    await table.getByRole('button', { name: '订单分享' }).click();
    await readOrderCopyPage(page, backend, '');
    await page.setViewportSize({ width: 1280, height: 800 });

    await table.getByRole('button', { name: '快速添加' }).click();
    await readAtBothSizes(page, backend, '快速添加');
    await page.getByRole('button', { name: '要货机构 请选择' }).click();
    await readAtBothSizes(page, backend, '快速添加 customer picker');
    await page.getByRole('button', { name: '选择城东中学食堂' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await readAtBothSizes(page, backend, '选择商品与分拣单位');
    await page.getByRole('button', { name: /^选择商品/ }).first().click();
    await readAtBothSizes(page, backend, '选择商品与分拣单位 confirm');
  });
});

test.describe('phone', phoneOnly, () => {
  test.beforeEach(async ({ page, backend }) => {
    await openApp(page);
    await readAtBothSizes(page, backend, 'sign-in');
    await signIn(page, 'ph');
    await expect(screen(page, '/ph_index')).toBeVisible();
  });

  /** Opens each entry of the workbench, reads its screen and goes back home. */
  async function entries(page: Page, backend: Backend, list: [string, string][]): Promise<void> {
    for (const [entry, route] of list) {
      await homeEntry(page, '/ph_index', entry);
      await expect(screen(page, route)).toBeVisible();
      await readAtBothSizes(page, backend, entry);
      await back(screen(page, route));
    }
  }

  test('home, profile and the device screens', async ({ page, backend }) => {
    const home = screen(page, '/ph_index');
    await readAtBothSizes(page, backend, 'workbench');
    await home.getByRole('button', { name: '我的' }).click();
    await readAtBothSizes(page, backend, 'profile');
    await home.getByTestId('profile-action-setting').click();
    const settings = screen(page, '/ph_setting');
    await settings.getByText('字体大小', { exact: true }).click();
    await expect(page.getByTestId('font_size_standard')).toBeVisible();
    await readAtBothSizes(page, backend, 'text size picker');
    await page.getByTestId('font_size_standard').click();
    await back(settings);
    await home.getByRole('button', { name: '功能' }).click();
    await entries(page, backend, [
      ['系统设置', '/ph_setting'],
      ['标签打印机', '/ph_printer_setting'],
      ['小票打印机', '/ph_receipt_printer_setting'],
      ['蓝牙秤', '/bleElecScale'],
    ]);
  });

  test('purchasing: receipts, cost prices and stock in depth', async ({ page, backend }) => {
    await homeEntry(page, '/ph_index', '供应商收货单');
    await screen(page, '/receiptPay').getByTestId('ph-task-card').filter({ hasText: '5月3日收货' }).click();
    const receipts = screen(page, '/ReceiptPay');
    await expect(receipts.getByTestId('receipt-pay-card').first()).toBeVisible();
    await readAtBothSizes(page, backend, 'receipts of a task');
    await receipts.getByTestId('receipt-pay-card').first().getByRole('button', { name: '打印' }).click();
    await expect(page.getByTestId('receipt_preview_cancel')).toBeVisible();
    await readAtBothSizes(page, backend, 'receipt preview');
    await page.getByTestId('receipt_preview_cancel').click();
    await back(receipts);
    await back(screen(page, '/receiptPay'));

    await homeEntry(page, '/ph_index', '成本价查询');
    const query = screen(page, '/goodsPayPriceQuery');
    await query.getByPlaceholder('输入商品名称').fill('苹果');
    await query.getByPlaceholder('输入商品名称').press('Enter');
    await query.getByRole('button', { name: '查看红富士苹果最近成本价格' }).click();
    await expect(screen(page, '/GoodsPayPriceDetail').getByTestId('gpp-trend-card')).toBeVisible();
    await readAtBothSizes(page, backend, 'cost price trend');
    await back(screen(page, '/GoodsPayPriceDetail'));
    await back(screen(page, '/goodsPayPriceQuery'));

    await homeEntry(page, '/ph_index', '库存查询');
    await screen(page, '/goodsSkuInv').getByRole('button', { name: '修改库存数量12' }).first().click();
    await expect(page.getByTestId('inv-box-num-sheet')).toBeVisible();
    await readAtBothSizes(page, backend, 'stock quantity sheet');
  });

  test('purchasing', async ({ page, backend }) => {
    await entries(page, backend, [
      ['询价', '/enquiry'],
      ['要货汇总', '/enquirySum'],
      ['成本价查询', '/goodsPayPriceQuery'],
      ['库存查询', '/goodsSkuInv'],
      ['供应商收货单', '/receiptPay'],
      ['零售价格', '/posPrice'],
    ]);
  });

  test('allocation', async ({ page, backend }) => {
    await homeEntry(page, '/ph_index', '采购分配');
    await readAtBothSizes(page, backend, 'allocation tasks');
    await screen(page, '/allo').getByTestId('ph-task-card').filter({ hasText: '5月2日早班采购分配' }).click();
    const table = screen(page, '/AlloGoods');
    await expect(table.getByTestId('ph-ag-cell-0-0')).toBeVisible();
    await readAtBothSizes(page, backend, 'goods table');
    await table.getByTestId('ph-ag-name-0').click();
    await readAtBothSizes(page, backend, 'goods detail');
    await back(screen(page, '/AlloGoodsDetail'));
    await table.getByRole('button', { name: '商品图片' }).first().click();
    await readImageViewer(page, backend);
    await table.getByTestId('ph-ag-cell-0-0').click();
    await readAtBothSizes(page, backend, 'pending details');
    await back(screen(page, '/AlloGoodsDetailSelectPage'));

    await table.getByTestId('ph-ag-more').click();
    await page.getByTestId('ph-more-functions-sheet').getByRole('button', { name: '订单分享', exact: true }).click();
    await readOrderCopyPage(page, backend, 'ph-');

    await table.getByTestId('ph-ag-check-0').click();
    await table.getByTestId('ph-ag-confirm').click();
    const picker = screen(page, '/AlloPaySystemOrgSelectPage');
    await expect(picker.getByText('鲜丰果业')).toBeVisible();
    await readAtBothSizes(page, backend, 'supplier choice');
    await picker.getByRole('button', { name: '新建供应机构' }).click();
    await expect(page.getByTestId('ph-create-pay-org-sheet')).toBeVisible();
    await readAtBothSizes(page, backend, 'new supplier');
  });

  test('enquiry', async ({ page, backend }) => {
    await homeEntry(page, '/ph_index', '询价');
    await screen(page, '/enquiry').getByTestId('ph-task-card').filter({ hasText: '5月8日蔬果肉禽采购' }).click();
    const goods = screen(page, '/EnquiryGoods');
    await readAtBothSizes(page, backend, 'enquiry goods');
    await goods.getByTestId('goods_cell_1_0').click();
    await readAtBothSizes(page, backend, 'enquiry quantity sheet');
  });

  test('reports in depth: the date-range sheet and a customer\'s goods', async ({ page, backend }) => {
    await homeEntry(page, '/ph_index', '配送汇总');
    const delivery = screen(page, '/delivery');
    await delivery.getByTestId('report-filter-bar').click();
    await expect(page.getByTestId('date-range-sheet')).toBeVisible();
    await readAtBothSizes(page, backend, 'date-range sheet');
    await page.getByTestId('date-range-sheet').getByRole('button', { name: '开始日期' }).click();
    await expect(page.getByTestId('day-picker')).toBeVisible();
    await readAtBothSizes(page, backend, 'day picker');
    await page.getByTestId('day-picker').getByRole('button', { name: '确定' }).click();
    await page.getByTestId('date-range-sheet').getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('date-range-sheet')).toBeHidden();
    await delivery.getByTestId('delivery_row_0').click();
    await expect(screen(page, '/DeliveryGoodsPage').getByTestId('report-stat').first()).toBeVisible();
    await readAtBothSizes(page, backend, 'goods of a customer');
  });

  test('refunds and reports', async ({ page, backend }) => {
    await entries(page, backend, [
      ['配送汇总', '/delivery'],
      ['采购汇总', '/purchase'],
      ['数据看板', '/sortData'],
      ['分拣记录', '/sortTaskNumRecord'],
      ['分拣统计', '/sortTaskNumRecordSum'],
    ]);
    await homeEntry(page, '/ph_index', '退货审核');
    await readAtBothSizes(page, backend, '退货审核 tasks');
    await screen(page, '/refund').getByTestId('rf-task-card').filter({ hasText: '5月1日 退货任务' }).click();
    await readAtBothSizes(page, backend, '退货审核 details');
    await screen(page, '/_RefundDetailPage').getByText('备注：叶子发黄').first().click();
    await expect(page.getByTestId('image-preview-indicator')).toHaveText('1/3');
    await readImageViewer(page, backend);
    await screen(page, '/_RefundDetailPage').getByRole('button', { name: '审核', exact: true }).first().click();
    await expect(screen(page, '/_RefundAuditPage')).toBeVisible();
    await readAtBothSizes(page, backend, '退货审核 form');
    await back(screen(page, '/_RefundAuditPage'));
    await screen(page, '/_RefundDetailPage').getByRole('button', { name: '批量审核' }).click();
    await readAtBothSizes(page, backend, '退货审核 batch');
  });

  test('management', async ({ page, backend }) => {
    await homeEntry(page, '/ph_index', '商品管理');
    await readAtBothSizes(page, backend, '商品管理');
    await screen(page, '/goods').getByTestId('gd-goods-card').first().getByRole('button', { name: '编辑' }).click();
    await readAtBothSizes(page, backend, '商品管理 form');
    await back(screen(page, '/_GoodsFormPage'));
    await screen(page, '/goods').getByRole('button', { name: '商品类别' }).click();
    await readAtBothSizes(page, backend, '商品管理 category picker');
    await back(screen(page, '/_ContextCategorySelectPage'));
    await back(screen(page, '/goods'));

    await homeEntry(page, '/ph_index', '机构管理');
    await readAtBothSizes(page, backend, '机构管理');
    await screen(page, '/systemOrg').getByTestId('so-org-card').first().getByRole('button', { name: '编辑' }).click();
    await readAtBothSizes(page, backend, '机构管理 form');
    await screen(page, '/_SystemOrgFormPage').getByRole('button', { name: '请选择机构线路' }).click();
    await readAtBothSizes(page, backend, '机构管理 route tree');
    await back(screen(page, '/_ContextCategorySelectPage'));
    await back(screen(page, '/_SystemOrgFormPage'));
    await back(screen(page, '/systemOrg'));

    await homeEntry(page, '/ph_index', '任务管理');
    await readAtBothSizes(page, backend, '任务管理');
    await screen(page, '/task').getByRole('button', { name: '新增' }).click();
    await readAtBothSizes(page, backend, '任务管理 form');
    for (const field of ['商品分组', '默认供应机构']) {
      await screen(page, '/TaskCreate').getByRole('button', { name: field, exact: true }).click();
      const sheet = page.getByTestId('task-picker-sheet');
      await expect(sheet.getByRole('button').nth(1)).toBeVisible();
      await readAtBothSizes(page, backend, `任务管理 ${field} picker`);
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
    }
    await back(screen(page, '/TaskCreate'));
    await back(screen(page, '/task'));

    await homeEntry(page, '/ph_index', '退货申请');
    await readAtBothSizes(page, backend, '退货申请');
    await screen(page, '/taskReturn').getByRole('button', { name: '新增' }).click();
    await readAtBothSizes(page, backend, '退货申请 form');
    await screen(page, '/_TaskReturnCreatePage').getByRole('button', { name: '商品', exact: true }).click();
    await expect(screen(page, '/_TaskReturnGoodsSelectPage').getByTestId('task-return-goods-card').first()).toBeVisible();
    await readAtBothSizes(page, backend, '退货申请 goods picker');
  });
});

/** Opens the app with 超级大 stored, as a user who chose it earlier, and signs in. */
async function openAtLargest(page: Page, account: string): Promise<void> {
  await openApp(page);
  await page.evaluate(() => localStorage.setItem('velotra.s.velotra_storage_font_size_level', 'extraLarge'));
  await page.reload();
  await signIn(page, account);
}

/** The texts that do not fit their own cell, among the cells in `cells` that are on the screen. */
async function cellsThatDoNotFit(page: Page, cells: Locator): Promise<string[]> {
  const width = page.viewportSize()!.width;
  const found: string[] = [];
  for (const cell of await cells.all()) {
    const b = await cell.boundingBox();
    if (b && b.x >= 0 && b.x + b.width <= width) found.push(...(await textThatDoesNotFit(cell)));
  }
  return found;
}

test.describe('tablet at 超级大', tabletOnly, () => {
  test('sorting: the bar holds its texts, the customer cards their supplier line', async ({ page }) => {
    await openAtLargest(page, 'hd');
    await homeEntry(page, '/hd_index', '出库分拣');
    await screen(page, '/sortTaskOut').getByText('5月1日早班出库分拣', { exact: true }).click();
    await screen(page, '/GoodsSortTaskGoods').getByTestId('goods-grid').getByText('土豆', { exact: true }).click();
    const coll = screen(page, '/GoodsSortTaskColl');
    const card = coll.getByTestId('demand-org-grid').locator('.stl-org-supplier').first();
    await expect(card).toHaveText('绿源蔬菜合作社');
    expect(await textThatDoesNotFit(coll.locator('header'))).toEqual([]);
    expect(await textThatDoesNotFit(card)).toEqual([]);
  });

  test('the worksite\'s basket dialog: every basket and its state read whole', async ({ page }) => {
    await openAtLargest(page, 'hd');
    await homeEntry(page, '/hd_index', '出库分拣');
    await screen(page, '/sortTaskOut').getByText('5月1日早班出库分拣', { exact: true }).click();
    await screen(page, '/GoodsSortTaskGoods').getByTestId('goods-grid').getByText('土豆', { exact: true }).click();
    await screen(page, '/GoodsSortTaskColl').getByTestId('demand-org-grid').getByText('城东第一小学食堂', { exact: true }).click();
    await screen(page, '/SortTaskSort').getByTestId('basket_info').click();
    const baskets = page.getByTestId('basket_selector_dialog');
    await expect(baskets.getByTestId('basket_option_tile').first()).toBeVisible();
    expect(await textThatDoesNotFit(baskets)).toEqual([]);
  });

  test('direct receiving: the mode switch reads whole', async ({ page }) => {
    await openAtLargest(page, 'hd');
    await homeEntry(page, '/hd_index', '直接收货');
    await page.getByText('5月2日 供应商 直接收货').click();
    await page.getByTestId('direct-rec-org-card').filter({ hasText: '绿源蔬菜合作社' }).click();
    const modes = page.getByRole('group', { name: '收货方式' });
    await expect(modes.getByRole('button')).toHaveText(['按商品分拣', '按要货机构分拣']);
    expect(await textThatDoesNotFit(modes)).toEqual([]);
  });

  test('allocation: the fixed column headers read whole', async ({ page }) => {
    await openAtLargest(page, 'hd');
    await homeEntry(page, '/hd_index', '采购分配');
    await page.getByTestId('allo-task-list').getByRole('button', { name: '打开采购分配任务 5月2日早班采购分配' }).click();
    const table = page.getByTestId('allo-goods');
    await expect(table.getByTestId('allo-head-9')).toHaveText('参考供应金额');
    // the customers' names may be cut, the table's own columns not
    const heads = table.locator('[data-testid^="allo-head-"]');
    const fixed = (await heads.all()).slice(0, 10);
    expect((await Promise.all(fixed.map((h) => cellsThatDoNotFit(page, h)))).flat()).toEqual([]);
    await dragStrip(page, page.getByTestId('allo-footer-strip'), -500);
    expect((await Promise.all(fixed.map((h) => cellsThatDoNotFit(page, h)))).flat()).toEqual([]);
  });
});

test.describe('phone at 超级大', phoneOnly, () => {
  test('要货汇总: every money figure reads whole', async ({ page }) => {
    // the summary opens on yesterday, and no sorting happens on Sundays: a Tuesday, so that it has figures
    await page.clock.setFixedTime(new Date(2024, 4, 7, 10, 0));
    await openAtLargest(page, 'ph');
    await homeEntry(page, '/ph_index', '要货汇总');
    const sum = page.getByTestId('enquiry-sum-content');
    await expect(sum.locator('.esum-inline-value').first()).toBeVisible();
    expect(await textThatDoesNotFit(sum)).toEqual([]);
  });

  test('配送汇总 and 分拣记录: headers and figures read whole in their cells', async ({ page }) => {
    await openAtLargest(page, 'ph');
    await homeEntry(page, '/ph_index', '配送汇总');
    const delivery = screen(page, '/delivery');
    await expect(delivery.getByTestId('delivery_row_0')).toBeVisible();
    expect(await cellsThatDoNotFit(page, delivery.locator('.rp-header-band .lt-cell'))).toEqual([]);
    expect(await cellsThatDoNotFit(page, delivery.getByTestId('delivery_row_0').locator('.lt-cell'))).toEqual([]);
    await back(delivery);

    await homeEntry(page, '/ph_index', '分拣记录');
    const records = screen(page, '/sortTaskNumRecord');
    await expect(records.getByTestId('snr-row').first()).toBeVisible();
    const cells = async () => [
      ...(await cellsThatDoNotFit(page, records.getByTestId('snr-header').locator('.snr-cell'))),
      ...(await cellsThatDoNotFit(page, records.getByTestId('snr-row').first().locator('.snr-cell'))),
    ];
    expect(await cells()).toEqual([]);
    await dragStrip(page, records.getByTestId('sort_task_num_record_header_scroll'), -600);
    expect(await cells()).toEqual([]);
  });

  test('the task form\'s picker sheets and allocation\'s new-supplier sheet read whole', async ({ page }) => {
    await openAtLargest(page, 'ph');
    await homeEntry(page, '/ph_index', '任务管理');
    await screen(page, '/task').getByRole('button', { name: '新增' }).click();
    const form = screen(page, '/TaskCreate');
    expect(await textThatDoesNotFit(form)).toEqual([]);
    for (const field of ['商品分组', '默认供应机构']) {
      await form.getByRole('button', { name: field, exact: true }).click();
      const sheet = page.getByTestId('task-picker-sheet');
      await expect(sheet.getByRole('button').nth(1)).toBeVisible();
      expect(await textThatDoesNotFit(sheet), field).toEqual([]);
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
    }
    await back(form);
    await back(screen(page, '/task'));

    await homeEntry(page, '/ph_index', '采购分配');
    await screen(page, '/allo').getByTestId('ph-task-card').filter({ hasText: '5月2日早班采购分配' }).click();
    const table = screen(page, '/AlloGoods');
    await table.getByTestId('ph-ag-check-0').click();
    await table.getByTestId('ph-ag-confirm').click();
    await screen(page, '/AlloPaySystemOrgSelectPage').getByRole('button', { name: '新建供应机构' }).click();
    const create = page.getByTestId('ph-create-pay-org-sheet');
    await expect(create).toBeVisible();
    expect(await textThatDoesNotFit(create)).toEqual([]);
  });

  test('allocation: the filter chips stay clear of "更多功能"', async ({ page }) => {
    await openAtLargest(page, 'ph');
    await homeEntry(page, '/ph_index', '采购分配');
    await screen(page, '/allo').getByTestId('ph-task-card').filter({ hasText: '5月2日早班采购分配' }).click();
    const table = screen(page, '/AlloGoods');
    const more = await box(table.getByTestId('ph-ag-more'));
    for (const chip of await table.locator('.ph-ag-chips > *').all()) {
      const b = await box(chip);
      const overlaps = b.x < more.x + more.width && more.x < b.x + b.width && b.y < more.y + more.height && more.y < b.y + b.height;
      expect(overlaps, await chip.innerText()).toBe(false);
      expect(b.x + b.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    }
    expect(await textThatDoesNotFit(table.locator('.ph-ag-chips'))).toEqual([]);
  });
});
