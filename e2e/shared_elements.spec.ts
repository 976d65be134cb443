/*
 * Drives the shared components on a gallery page and checks what they look like and what they hand
 * back. Each test loads the gallery afresh, opens a component with one of its buttons or scrolls
 * to it, operates it, and then reads a result text the gallery prints or the element itself.
 * Layout is checked by comparing bounding boxes with sizes worked out in the test; toBeCloseTo
 * with 0 digits allows a difference below 0.5. Phone and tablet differ in places, and there the
 * expected values branch on the project name.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, isTabletProject, ymd, phoneOnly } from './fixture';

// The shared screen elements in the browser, at phone and tablet size, on the
// component gallery (e2e/gallery, built into dist-demo/gallery by the demo build and served by the
// fixture server at /gallery/). Screenshots go to test-results/ for review.

async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery/index.html');
  await expect(page.getByTestId('component-gallery')).toBeVisible();
}

/** Opens the gallery, taps its button `button` and waits for the element `testId` it opens to show. */
async function openFromGallery(page: Page, button: string, testId: string): Promise<Locator> {
  await openGallery(page);
  await page.getByRole('button', { name: button }).click();
  const opened = page.getByTestId(testId);
  await expect(opened).toBeVisible();
  return opened;
}

async function tapKeys(page: Page, keys: string): Promise<void> {
  const operators: Record<string, string> = { '+': 'add', '−': 'subtract', '×': 'multiply', '÷': 'divide' };
  // One token is one tap, so 12.5 has to be written '1 2 . 5'; '12' would look for a single key
  // named decimal-key-12. filter(Boolean) drops the empty tokens that doubled spaces leave.
  for (const key of keys.split(' ').filter(Boolean)) {
    if (key in operators) await page.getByTestId(`decimal-operator-${operators[key]}`).click();
    else if (['删除', '清空', '确认'].includes(key)) await page.getByTestId('decimal-keyboard-dialog').getByRole('button', { name: key }).click();
    else await page.getByTestId(`decimal-key-${key}`).click();
  }
}

test.describe('decimal keypad', () => {
  test('looks right and evaluates from left to right', async ({ page }, info) => {
    const dialog = await openFromGallery(page, '打开数字键盘', 'decimal-keyboard-dialog');

    const box = (await dialog.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.width).toBeLessThanOrEqual(440);
    expect(box.height).toBeLessThanOrEqual(viewport.height * 0.82 + 1);
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    // the operator column is a third as wide as the number pad (three keys, 5 apart)
    const seven = (await page.getByTestId('decimal-key-7').boundingBox())!;
    const plus = (await page.getByTestId('decimal-operator-add').boundingBox())!;
    // Three keys and the two gaps of 5 make 3w + 10; for keys 80 wide the pad is 250, and the
    // operator column has to be about 83.3.
    expect(Math.abs(plus.width - (3 * seven.width + 10) / 3)).toBeLessThan(1);
    const divide = (await page.getByTestId('decimal-operator-divide').boundingBox())!;
    expect(divide.y + divide.height - plus.y).toBeCloseTo(224, 0);

    await tapKeys(page, '1 2 . 5 ×');
    await expect(page.getByTestId('decimal-expression')).toHaveText('12.5 ×');
    await expect(page.getByTestId('decimal-value')).toHaveText('12.5');
    await tapKeys(page, '2');
    await page.screenshot({ path: info.outputPath(`keypad-${info.project.name}.png`) });
    // Taken strictly in the order tapped: 12.5 × 2 = 25, + 3 = 28, × 4 = 112. With multiplication
    // first the result would be 37.
    await tapKeys(page, '+ 3 × 4 确认');
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('gallery-keypad-result')).toHaveText('112');
  });

  test('refuses a division by zero with a toast and stays open', async ({ page }, info) => {
    await openGallery(page);
    await page.getByRole('button', { name: '打开数字键盘' }).click();
    await tapKeys(page, '8 ÷ 0 确认');
    await expect(page.getByTestId('toast')).toHaveText('除数不能为0');
    await expect(page.getByTestId('decimal-value')).toHaveText('0');
    await page.screenshot({ path: info.outputPath(`keypad-toast-${info.project.name}.png`) });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('gallery-keypad-result')).toHaveText('（无结果）');
  });

  test('a tap beside the dialog closes it when its route allows, and only then', async ({ page }) => {
    await openGallery(page);
    const dialog = page.getByTestId('decimal-keyboard-dialog');
    // beside the dialog but inside its inset frame: above it, at the middle
    const tapAbove = async () => {
      // Measured at each call, since the dialog is opened twice. Half its top plus 9 gives 109 for
      // a top at 200; the point stays above the dialog as long as that top is more than 18 down.
      const box = (await dialog.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y / 2 + 9);
    };
    await page.getByRole('button', { name: '带初值打开' }).click();
    await tapAbove();
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '打开数字键盘' }).click();
    // A digit is entered first, so that the empty result below shows the entry being discarded and
    // not just that there was none.
    await tapKeys(page, '7');
    await tapAbove();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('gallery-keypad-result')).toHaveText('（无结果）');
  });

  test('a starting value is trimmed and extended; a physical keyboard drives it on the tablet', async ({ page }, info) => {
    await openGallery(page);
    await page.getByRole('button', { name: '带初值打开' }).click();
    await expect(page.getByTestId('decimal-value')).toHaveText('3.5');
    // Digits are appended to the starting 3.5 and do not replace it. On the tablet 1 makes 3.51,
    // Backspace takes it back and 2 makes 3.52; on the phone the taps give 3.51.
    if (isTabletProject(info.project.name)) {
      await page.keyboard.press('1');
      await page.keyboard.press('Backspace');
      await page.keyboard.press('2');
      await expect(page.getByTestId('decimal-value')).toHaveText('3.52');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('gallery-keypad-result')).toHaveText('3.52');
    } else {
      await tapKeys(page, '1 确认');
      await expect(page.getByTestId('gallery-keypad-result')).toHaveText('3.51');
    }
  });
});

test.describe('date-range sheet', () => {
  test('a start after the end moves the end; 确认 returns the range', async ({ page }, info) => {
    const sheet = await openFromGallery(page, '打开日期范围', 'date-range-sheet');
    await expect(sheet.getByText('选择日期范围')).toBeVisible();
    const now = new Date();
    // The range the gallery opens with: ending three days ago and starting four days before that,
    // so on the 20th it runs from the 13th to the 17th. The Date constructor carries a day below 1
    // into the previous month, so the start of a month needs no special case.
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
    const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 4);
    await expect(sheet.getByRole('button', { name: '开始日期' })).toContainText(ymd(start));
    await expect(sheet.getByRole('button', { name: '结束日期' })).toContainText(ymd(end));
    await page.screenshot({ path: info.outputPath(`date-range-${info.project.name}.png`) });

    // the start goes to yesterday, after the current end
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    await sheet.getByRole('button', { name: '开始日期' }).click();
    const picker = page.getByTestId('day-picker');
    await expect(picker).toBeVisible();
    const calendar = picker.locator('ion-datetime');
    // the month shown is the start's; move on when yesterday lies in the next one
    if (yesterday.getMonth() !== start.getMonth()) {
      // The second of the two arrow buttons goes forward. Yesterday is six days after the start,
      // so it lies at most one month on and one click is enough.
      await calendar.locator('.calendar-next-prev ion-button').nth(1).click();
    }
    const day = calendar.locator(
      `.calendar-day[data-day="${yesterday.getDate()}"][data-month="${yesterday.getMonth() + 1}"][data-year="${yesterday.getFullYear()}"]`,
    );
    await day.click();
    // Anchored with ^ because a loose '1月5日' would also be found in '11月5日'.
    await expect(picker.locator('.day-picker-headline')).toHaveText(
      new RegExp(`^${yesterday.getMonth() + 1}月${yesterday.getDate()}日`),
    );
    // today is the last day offered: tomorrow cannot be chosen
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // The calendar shows yesterday's month. On the first or last day of a month tomorrow is
    // outside it, and the check is skipped.
    if (tomorrow.getMonth() === yesterday.getMonth()) {
      await expect(
        calendar.locator(`.calendar-day[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"]`),
      ).toBeDisabled();
    }
    // the selected day and today are drawn in the app's primary colour
    const primary = 'rgb(78, 105, 253)';
    // toHaveCSS compares computed values, which browsers report in rgb() form, so the colours are
    // written that way. The active day is yesterday, picked above.
    await expect(calendar.locator('.calendar-day-active')).toHaveCSS('background-color', primary);
    await expect(calendar.locator('.calendar-day-active')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(calendar.locator('.calendar-day-today')).toHaveCSS('color', primary);
    await page.screenshot({ path: info.outputPath(`day-picker-${info.project.name}.png`) });
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toBeHidden();
    await expect(sheet.getByRole('button', { name: '开始日期' })).toContainText(ymd(yesterday));
    await expect(sheet.getByRole('button', { name: '结束日期' })).toContainText(ymd(yesterday));
    await sheet.getByRole('button', { name: '确认' }).click();
    // A picked day counts from midnight, and the end that moved along with the start gets the same
    // time; in the next test an untouched range keeps 08:00 and 18:30.
    await expect(page.getByTestId('gallery-range-result')).toHaveText(`${ymd(yesterday)} 00:00 ~ ${ymd(yesterday)} 00:00`);
  });

  test('a cancelled day picker and 取消 give nothing; 确认 unchanged keeps the times', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: '打开日期范围' }).click();
    const sheet = page.getByTestId('date-range-sheet');
    await sheet.getByRole('button', { name: '结束日期' }).click();
    // Both the picker and the sheet have a 取消 button, so each is looked up inside its own element.
    // The first closes the picker alone; the sheet has to be there for the second.
    await page.getByTestId('day-picker').getByRole('button', { name: '取消' }).click();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('gallery-range-result')).toHaveText('（取消）');

    await page.getByRole('button', { name: '打开日期范围' }).click();
    await page.getByTestId('date-range-sheet').getByRole('button', { name: '确认' }).click();
    // The dates move with the day of the run, so the pattern fixes the times alone.
    await expect(page.getByTestId('gallery-range-result')).toHaveText(/^\d{4}-\d\d-\d\d 08:00 ~ \d{4}-\d\d-\d\d 18:30$/);
  });
});

test.describe('paged list and search box', () => {
  test('scrolling to the end loads the next pages until an empty one; a search reloads', async ({ page }, info) => {
    await openGallery(page);
    const rows = page.getByTestId('gallery-row');
    const footer = page.getByTestId('my-easy-refresh-footer');
    await expect(rows).toHaveCount(20);
    const scroll = page.getByTestId('my-easy-refresh-scroll');
    // Pages of 20: the third brings 5 rows and makes 45. A short page does not end the list; the
    // next scroll asks for one more, which is empty and brings the 没有更多数据 footer.
    for (const expected of [40, 45]) {
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(rows).toHaveCount(expected);
      // Back to the top, so that the next jump to the end is a real movement and fires a scroll
      // event.
      await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
    }
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(footer).toHaveText('没有更多数据');

    const search = page.getByPlaceholder('输入关键词');
    await search.fill('土豆');
    await search.press('Enter');
    await expect(rows).toHaveCount(9);
    await expect(rows.first()).toContainText('土豆');
    await page.getByTestId('my-search').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`paged-list-${info.project.name}.png`) });
    // Clearing the box reloads without a keyword: the list is back at its first page of 20, not at
    // the 45 loaded before.
    await page.getByTestId('my-search-clear').click();
    await expect(search).toHaveValue('');
    await expect(rows).toHaveCount(20);
  });
});

test('the back buttons close their screen', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '大号', exact: true }).click();
  const surface = page.getByTestId('large-app-bar-back-button-surface');
  await expect(surface).toBeVisible();
  const box = (await surface.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(64);
  await surface.click();
  await expect(surface).toBeHidden();
  await page.getByRole('button', { name: '普通', exact: true }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('component-gallery')).toBeVisible();
});

test('the card grid draws a screenful of a thousand cards and keeps its place under another screen', async ({ page }, info) => {
  await openGallery(page);
  const grid = page.getByTestId('gallery-card-grid');
  await grid.scrollIntoViewIfNeeded();
  const cards = grid.getByTestId('gallery-card');
  await expect(cards.first()).toHaveText('卡片 1');

  const columns = isTabletProject(info.project.name) ? 4 : 2;
  const gridBox = (await grid.boundingBox())!;
  const first = (await cards.nth(0).boundingBox())!;
  const second = (await cards.nth(1).boundingBox())!;
  // Index 4 on the tablet, 2 on the phone: with cards laid out row by row this is the first one of
  // the second row, right under card 0.
  const below = (await cards.nth(columns).boundingBox())!;
  const width = await grid.evaluate((el) => el.clientWidth);
  // Padding of 16 on both sides and gaps of 12 are taken off before dividing. A grid 800 wide with
  // 4 columns gives (800 − 32 − 36) / 4 = 183, and a height of 183 / 1.52 ≈ 120.4.
  const cardWidth = (width - 32 - 12 * (columns - 1)) / columns;
  expect(first.x - gridBox.x).toBeCloseTo(16, 0);
  expect(first.y - gridBox.y).toBeCloseTo(16, 0);
  expect(first.width).toBeCloseTo(cardWidth, 0);
  expect(first.height).toBeCloseTo(cardWidth / 1.52, 0);
  expect(second.x - first.x).toBeCloseTo(cardWidth + 12, 0);
  expect(below.y - first.y).toBeCloseTo(cardWidth / 1.52 + 12, 0);
  expect(await cards.count()).toBeLessThan(60);

  // to the end: the last card sits 90 above the bottom of the scrolled content
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = grid.getByText('卡片 1000', { exact: true });
  await expect(last).toBeVisible();
  expect(await cards.count()).toBeLessThan(60);
  const lastBox = (await last.boundingBox())!;
  // The lower edge of the visible content: clientHeight leaves out borders and a horizontal
  // scrollbar, and clientTop adds the top border. For 100 + 1 + 600 = 701 the last card has to end
  // at 611.
  const inner = await grid.evaluate((el) => el.getBoundingClientRect().top + el.clientTop + el.clientHeight);
  expect(inner - (lastBox.y + lastBox.height)).toBeCloseTo(90, 0);
  await page.screenshot({ path: info.outputPath(`card-grid-${info.project.name}.png`) });

  // a screen on top hides the gallery; back again, the grid is where it was
  const offset = await grid.evaluate((el) => el.scrollTop);
  await page.getByRole('button', { name: '普通', exact: true }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(last).toBeVisible();
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(offset);
});

test('shrinking text, the panel frame and the switch are drawn without any screen having loaded its styles', async ({ page }) => {
  await openGallery(page);
  const box = page.getByTestId('gallery-fit-box');
  await box.scrollIntoViewIfNeeded();
  // one line, shrunk as a whole into its box 120 wide
  const inner = page.getByTestId('gallery-fit-text').locator('.fit-text-inner');
  await expect.poll(async () => (await inner.boundingBox())!.width).toBeLessThanOrEqual(120.5);
  const lineBox = (await inner.boundingBox())!;
  expect(lineBox.height).toBeLessThan(20 * 1.6);
  expect(lineBox.x).toBeCloseTo((await box.boundingBox())!.x, 0);

  const panel = page.getByTestId('gallery-panel');
  expect(await panel.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('1px');
  const icon = (await panel.locator('.panel-icon').boundingBox())!;
  expect([icon.width, icon.height]).toEqual([26, 26]);
  await expect(panel.locator('.panel-title')).toHaveText('分拣记录');

  const toggle = page.getByRole('switch', { name: '打印标签' });
  const knob = toggle.locator('.app-switch-knob');
  // The off position is noted before the click; the knob may still be gliding when aria-checked
  // changes, so its distance is polled until it is 20 to the right.
  const off = (await knob.boundingBox())!.x;
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await knob.boundingBox())!.x - off).toBeCloseTo(20, 0);
});

test.describe('phone input sheet', () => {
  test('a light barrier; the field opens with its text selected; typing replaces it; a tap outside yields nothing', phoneOnly, async ({ page }, info) => {
    const panel = await openFromGallery(page, '打开价格面板', 'allo-price-sheet');
    const barrier = page.locator('.ph-sheet .nav-barrier');
    await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.2)');
    const viewport = page.viewportSize()!;
    // the panel slides in: its bottom meets the screen's once the slide is over
    await expect
      .poll(async () => {
        const box = (await panel.boundingBox())!;
        return Math.abs(box.y + box.height - viewport.height);
      })
      .toBeLessThanOrEqual(1);
    const field = page.getByTestId('allo-sheet-input');
    await expect(field).toBeFocused();
    // From 0 to 4 is the whole four-character text, so the first key typed replaces it.
    expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 4]);
    await page.screenshot({ path: info.outputPath('phone-price-sheet.png') });
    // The letter and the second point are dropped, so the five keys leave 3.5.
    await page.keyboard.type('3a.5.');
    await expect(field).toHaveValue('3.5');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('gallery-price-result')).toHaveText('3.5');

    await page.getByRole('button', { name: '打开价格面板' }).click();
    // The position counts from the panel's own corner, so this tap is inside and must not close
    // it. The next one, 40 below the top of the screen, lands on the barrier.
    await panel.click({ position: { x: 5, y: 5 } });
    await expect(panel).toBeVisible();
    await page.mouse.click(viewport.width / 2, 40);
    await expect(panel).toBeHidden();
    await expect(page.getByTestId('gallery-price-result')).toHaveText('（无结果）');
  });
});
