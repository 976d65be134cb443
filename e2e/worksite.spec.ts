/*
 * Plays a sorter's work against a simulated scale and simulated label printers, both reached
 * through a global object in the page, and compares the screen with the requests the backend
 * recorded. The tests work on one order line that starts with 6 斤 remaining and one record, and
 * the expected numbers build on that. Signing in comes first, then the demo scale is stopped where
 * readings matter, then the worksite is opened and the scale connected. Request and print job
 * counts add up over a test, so later checks expect totals, not differences.
 */
import { test, expect, answeredWithError, openApp, openWorksiteThroughLists, signIn, tabletOnly } from './fixture';
import type { Locator, Page } from '@playwright/test';

// The weighing worksite as a sorter uses it on the tablet: connect the
// Bluetooth scale from the worksite, take the weight, adjust a quantity on the
// keypad, save for the next sorting, undo it, and finish the line; the label
// printer receives the jobs of each saved sorting.

const SAVE = '/base/sortTaskGoodsSort/addSortTaskGoodsSort/ST20240501';
/**
 * The last segment is the code of the line that openWorksite opens. If the two differed, the fault
 * and the request count below would miss the load.
 */
const LOAD = '/base/sortTask/getSortTaskSort/GB-SAME-001';

async function signInTablet(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'hd');
  await expect(page.locator('[data-route="/hd_index"]')).toBeVisible();
}

/** The potatoes of 城东第一小学食堂 (GB-SAME-001), reached through the outbound lists. */
async function openWorksite(page: Page): Promise<void> {
  await openWorksiteThroughLists(page, { goods: '土豆', customer: '城东第一小学食堂' });
}

/**
 * Presses one key per character, so '12' would press decimal-key-1 and then decimal-key-2. The
 * title is checked first so that the digits go into the intended field, and the wait at the end
 * keeps the closing dialog from covering the next click.
 */
async function keypad(page: Page, title: string, keys: string): Promise<void> {
  const dialog = page.getByTestId('decimal-keyboard-dialog');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  for (const k of keys) await dialog.getByTestId(`decimal-key-${k}`).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();
}

/** The demo build's scale changes its reading every few seconds: held still at 0. */
async function holdDemoScale(page: Page): Promise<void> {
  // The timer has to be stopped, or its next tick would replace a weight set by a test and exact
  // checks such as 3.50 would fail at random. The app must already be open, since the scale object
  // lives in the page.
  await page.evaluate(() => {
    const scale = (window as any).__velotraSim.bluetoothScale;
    clearInterval(scale.demoTimer);
    scale.setWeight(0);
  });
}

/** Connects the Bluetooth scale from the worksite. */
async function connectBluetoothScale(page: Page, ws: Locator): Promise<void> {
  // The first choice is matched exactly because its text is also the beginning of the device name
  // chosen next. Callers set weights after the connected status appears, which may take up to 15
  // s.
  await ws.getByTestId('scale_connect_action').click();
  await page.getByText('耀华蓝牙电子秤', { exact: true }).click();
  await page.getByText('耀华蓝牙电子秤 1号').click();
  await expect(ws.getByTestId('scale_status')).toHaveText('已连接', { timeout: 15_000 });
}

/**
 * Counts the jobs since the page was loaded and resets nothing.
 */
async function receivedJobs(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__velotraSim.labelPrinters.received.length as number);
}

test('weigh, save, undo and finish an order line with a Bluetooth scale', tabletOnly, async ({ page, backend }) => {
  await signInTablet(page);
  await holdDemoScale(page);
  await openWorksite(page);

  const ws = page.locator('[data-route="/SortTaskSort"]');
  await expect(ws.getByText('土豆', { exact: true })).toBeVisible();
  await expect(ws.getByText('5月1日早班出库分拣')).toBeVisible();
  await expect(ws.getByTestId('remaining_quantity')).toContainText('6 斤');
  await expect(ws.getByText('1 条')).toBeVisible();
  // Without a connected scale there is no weight to take, so the action stays disabled until the
  // connection below.
  await expect(ws.getByTestId('scale_take_weight_action')).toBeDisabled();

  await connectBluetoothScale(page, ws);

  // a Bluetooth reading shows at once but enters the gross only by "取重"
  await page.evaluate(() => (window as any).__velotraSim.bluetoothScale.setWeight(3.5));
  await expect(ws.getByTestId('scale_weight_customer_display')).toHaveAttribute('data-weight', '3.50');
  // The gross still holds the 6 it started with. The text "3.50" contains no 6, so this check
  // fails if the reading enters the gross by itself.
  await expect(ws.getByTestId('gross_weight')).toContainText('6');
  await ws.getByTestId('scale_take_weight_action').click();
  await expect(ws.getByTestId('gross_weight')).toContainText('3.50');

  // two baskets of 0.5 on the keypad: net 2.5
  await ws.getByTestId('basket_quantity').click();
  await keypad(page, '输入筐数量', '2');
  await expect(ws.getByTestId('final_quantity')).toContainText('2.5 斤');
  await page.screenshot({ path: test.info().outputPath('worksite.png') });

  // "连续分拣": saved, labelled, reloaded with the new record and the smaller remainder
  await ws.getByRole('button', { name: '连续分拣' }).click();
  // The record count is awaited before the requests are read, because reading them is a single
  // look without retries.
  await expect(ws.getByText('2 条')).toBeVisible();
  await expect(ws.getByTestId('remaining_quantity')).toContainText('3.5 斤');
  const saved = (await backend.requests()).filter((r) => r.path === SAVE);
  expect(saved).toHaveLength(1);
  // The whole body is compared, with quantities as text: the gross as '3.50', and the net as '2.5'
  // from 3.50 - 2 × 0.5. The comparison also fails if an ordinary save carries the status field
  // that the finishing save sends.
  expect(saved[0].body).toEqual({
    sortTaskGoodsBuyCode: 'GB-SAME-001',
    goodsRealNum: '3.50',
    goodsSortBoxNum: '2.5',
    goodsSortNum: '2.5',
    goodsBasketNum: '2',
    goodsBasketWeightNum: '0.5',
    basketGoodsSkuCode: 'BASKET-BLUE',
    payNoBasketAbleEnumstr: 'NO',
    sortPalletOwnCode: '',
  });
  // One saved sorting gives two print jobs. They are polled for because they may arrive after the
  // screen has updated.
  await expect.poll(() => receivedJobs(page)).toBe(2);
  // The new record is expected at the top. The locator is resolved at each use, so after the undo
  // it would point to the older record.
  const newRecord = ws.getByTestId('sort_record_card').first();
  await expect(newRecord).toContainText('平板分拣员');
  await expect(newRecord).toContainText('2.5斤');

  // undo it
  await newRecord.getByRole('button', { name: '撤销' }).click();
  await expect(page.getByText('是否确认撤销分拣?')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(ws.getByText('1 条')).toBeVisible();
  // The undone 2.5 goes back to the remainder: 3.5 + 2.5 = 6.
  await expect(ws.getByTestId('remaining_quantity')).toContainText('6 斤');

  // "结束分拣" under the quantities: saved as finished, and the worksite closes
  // onto the goods' customers, which show the line ended
  await ws.getByTestId('quantity_panel').getByRole('button', { name: '结束分拣' }).click();
  await expect(ws).toHaveCount(0);
  const customers = page.locator('[data-route="/GoodsSortTaskColl"]');
  await expect(customers.getByRole('button', { name: /城东第一小学食堂/ }).getByText('已结束')).toBeVisible();
  // The list still holds the first save, so the finishing one is at index 1. The undo went to
  // another path and adds nothing here.
  const finished = (await backend.requests()).filter((r) => r.path === SAVE);
  expect(finished).toHaveLength(2);
  expect(finished[1].body.sortTaskGoodsBuyStatusEnumstr).toBe('YET');
  // Two jobs from each of the two saves make 4, so the undo printed nothing. Waiting for them also
  // makes sure the label requests counted below have been sent.
  await expect.poll(() => receivedJobs(page)).toBe(4);
  const paths = (await backend.requests()).map((r) => r.path);
  expect(paths.filter((p) => p.startsWith('/base/sortTask/getSortTaskLabel/'))).toHaveLength(2);
});

test('the customers\' weight card shows the reading taken on the worksite the moment the worksite closes', tabletOnly, async ({ page }) => {
  await signInTablet(page);
  await holdDemoScale(page);
  await openWorksite(page);
  const ws = page.locator('[data-route="/SortTaskSort"]');
  await connectBluetoothScale(page, ws);
  for (const kg of [3.5, 4.2]) await page.evaluate((kg) => (window as any).__velotraSim.bluetoothScale.setWeight(kg), kg);
  // Waits until the last reading has reached the page, so that going back cannot overtake it.
  await expect(ws.getByTestId('scale_weight_customer_display')).toHaveAttribute('data-weight', '4.20');

  // read in the change that shows the customers again, before any later render
  const shown = page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        // The customers' page stays in the document, hidden, while the worksite is open, so it can
        // be observed before it is shown.
        const list = document.querySelector<HTMLElement>('[data-route="/GoodsSortTaskColl"]')!;
        // The callback runs as a microtask after the attribute changes, before the browser paints.
        // A label corrected by a later render would therefore be read with its old value and fail
        // the test.
        const observer = new MutationObserver(() => {
          if (list.hidden) return;
          observer.disconnect();
          resolve(list.querySelector('[role="status"]')!.getAttribute('aria-label'));
        });
        observer.observe(list, { attributes: true, attributeFilter: ['hidden'] });
      }),
  );
  // The promise above is left pending on purpose: it settles when the list appears, so awaiting it
  // before this click would block the test.
  await ws.getByRole('button', { name: '返回' }).click();
  expect(await shown).toBe('当前重量 4.20');
  await expect(page.locator('[data-route="/GoodsSortTaskColl"]').getByRole('status')).toContainText('4.20');
});

test.describe('a worksite load answered with an error', () => {
  test.use({ allowConsoleErrors: answeredWithError(LOAD) });
  test('a failed first load keeps the back button and offers "刷新"', tabletOnly, async ({ page, backend }) => {
    await signInTablet(page);
    // Set after signing in and before the worksite opens, so that it hits the first load and
    // leaves the one started by "刷新" to succeed.
    await backend.fault(LOAD, { kind: 'status', status: 503 }, 1);
    await openWorksite(page);
    const ws = page.locator('[data-route="/SortTaskSort"]');
    await expect(ws.getByTestId('sort_task_sort_skeleton')).toBeVisible();
    await ws.getByTestId('sort_task_sort_refresh').click();
    await expect(ws.getByText('土豆', { exact: true })).toBeVisible();
    await expect(ws.getByTestId('sort_task_sort_refresh')).toHaveCount(0);
    await ws.getByRole('button', { name: '返回' }).click();
    await expect(ws).toHaveCount(0);
  });
});

test.describe('a save answered with an error', () => {
  test.use({ allowConsoleErrors: answeredWithError(SAVE) });
  test('a save whose reply is lost says "网络错误" and shows the records before the next save', tabletOnly, async ({ page, backend }) => {
    await signInTablet(page);
    // No scale is connected here: the save goes out with the quantities the worksite starts with.
    await openWorksite(page);
    const ws = page.locator('[data-route="/SortTaskSort"]');
    await expect(ws.getByText('1 条')).toBeVisible();
    await backend.fault(SAVE, { kind: 'status', status: 502 }, 1);
    await ws.getByRole('button', { name: '连续分拣' }).click();
    await expect(page.getByTestId('toast').filter({ hasText: '网络错误' })).toBeVisible();
    // reloaded: the backend holds no new record, and the worksite stays for another try
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === LOAD).length).toBe(2);
    // One record was already shown before the save, so this proves something only after the second
    // load, the reload, has been requested.
    await expect(ws.getByText('1 条')).toBeVisible();
    await ws.getByRole('button', { name: '连续分拣' }).click();
    await expect(ws.getByText('2 条')).toBeVisible();
    // The failed request is recorded too, so 2 means one per click, with no automatic resend.
    // Together with the 2 records it shows that the lost save was not stored as an extra one.
    expect((await backend.requests()).filter((r) => r.path === SAVE)).toHaveLength(2);
  });
});
