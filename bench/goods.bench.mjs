import { answerOnce, median, resetBackend, signedInPhone, throttleCpu, timeToFrame, withBrowser } from './kit.mjs';

// The phone's category picker over 2,000 goods categories (20 roots, 9
// children each, 10 grandchildren under every child) under 4x CPU throttling:
// - opening it from the goods list's category filter to the frame with its
//   first cards drawn over the whole list (the load request to the local
//   fixture backend included);
// - a keystroke in its filter box: from the input event to the frame in which
//   the list shows the matching records and their ancestors.
// Each the median of several runs.
const OPENINGS = 7;
const ROUNDS = 3;
const PAGE = '[data-route="/_ContextCategorySelectPage"]';

function records() {
  const rows = [];
  for (let i = 1; i <= 20; i++) {
    rows.push({ contextCategoryCode: `B${i}`, contextCategoryName: `分类${i}`, parentCode: null });
    for (let j = 1; j <= 9; j++) {
      rows.push({ contextCategoryCode: `B${i}_${j}`, contextCategoryName: `分类${i}-${j}`, parentCode: `B${i}` });
      for (let k = 1; k <= 10; k++) {
        rows.push({ contextCategoryCode: `B${i}_${j}_${k}`, contextCategoryName: `分类${i}-${j}-${k}`, parentCode: `B${i}_${j}` });
      }
    }
  }
  return rows;
}

/** How many records the filter shows for `keyword`: the matches and their ancestors. */
function shownCount(rows, keyword) {
  if (keyword === '') return rows.length;
  const byCode = new Map(rows.map((r) => [r.contextCategoryCode, r]));
  const kept = new Set();
  for (const r of rows) {
    if (!r.contextCategoryName.toLowerCase().includes(keyword) && !r.contextCategoryCode.toLowerCase().includes(keyword)) continue;
    for (let at = r; at && !kept.has(at.contextCategoryCode); at = byCode.get(at.parentCode)) kept.add(at.contextCategoryCode);
  }
  return kept.size;
}

/** How many records the picker lists (it draws those in view), once its first cards are drawn; -1 before. */
const optionCount = (sel) => {
  const list = document.querySelector(sel + ' [data-testid="gd-category-list"]');
  if (!list) return document.querySelector(sel + ' [data-testid="gd-empty"]') ? 0 : -1;
  return list.querySelector('[data-testid="gd-option"]') ? Number(list.dataset.count) : -1;
};

/**
 * Types `keyword` into the filter box as one edit; the time to the frame in
 * which the list holds `count` records (its count attribute changes even when
 * the cards in view stay the same).
 */
function timedKeystroke(page, keyword, count) {
  return page.evaluate(
    ([keyword, count, sel, countSource]) =>
      new Promise((resolve, reject) => {
        const shown = new Function('sel', 'return (' + countSource + ')(sel);');
        const timer = setTimeout(() => reject(new Error('not drawn: ' + keyword)), 30000);
        const observer = new MutationObserver(() => {
          if (shown(sel) !== count) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        observer.observe(document.querySelector(sel), { childList: true, subtree: true, characterData: true, attributes: true });
        const input = document.querySelector(sel + ' .my-search-input');
        const t0 = performance.now();
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, keyword);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    [keyword, count, PAGE, optionCount.toString()],
  );
}

export async function run({ baseUrl, chromium: executablePath }) {
  await resetBackend(baseUrl);
  const data = records();
  // every category query of this run is answered with the 2,000 records
  await answerOnce(baseUrl, '/base/contextCategory/queryContextCategory', { count: data.length, dataList: data });
  return withBrowser(executablePath, async (browser) => {
    const { page, home } = await signedInPhone(browser, baseUrl, { isMobile: true });
    await home.getByTestId('menu-entry').filter({ hasText: '商品管理' }).click();
    const list = page.locator('[data-route="/goods"]');
    await list.getByTestId('gd-goods-card').first().waitFor();
    await throttleCpu(page, 4);

    const openTimes = [];
    for (let i = 0; i < OPENINGS; i++) {
      const { ms } = await timeToFrame(page, {
        what: 'the category list',
        arg: { count: data.length, sel: PAGE, optionCount: optionCount.toString() },
        act: () => {
          const button = [...document.querySelectorAll('[data-route="/goods"] .mg-filter-button')].find((b) => b.textContent.includes('商品类别'));
          button.click();
        },
        drawn: ({ count, sel, optionCount }) => new Function('sel', 'return (' + optionCount + ')(sel);')(sel) === count,
      });
      openTimes.push(ms);
      if (i < OPENINGS - 1) {
        await page.locator(PAGE).getByRole('button', { name: '返回' }).click();
        await page.locator(PAGE).waitFor({ state: 'detached' });
      }
    }

    // keystrokes that each change what is shown, typed and then taken back
    const typed = ['1', '1-', '1-2', '1-2-', '1-2-1', '1-2-10'];
    const steps = [...typed, ...typed.slice(0, -1).reverse(), ''];
    const keyTimes = [];
    let shown = data.length;
    for (let round = 0; round < ROUNDS; round++) {
      for (const keyword of steps) {
        const count = shownCount(data, keyword);
        if (count === shown) continue;
        const ms = await timedKeystroke(page, keyword, count);
        keyTimes.push(ms);
        shown = count;
      }
    }
    return [
      {
        figure: 'goods: category picker, 2,000 records listed (4x CPU)',
        value: `${median(openTimes).toFixed(0)} ms`,
        note: `median of ${OPENINGS} openings, tap to the frame with the first cards`,
      },
      {
        figure: 'goods: category picker, one filter keystroke (4x CPU)',
        value: `${median(keyTimes).toFixed(0)} ms`,
        note: `median of ${keyTimes.length} keystrokes, input to the frame with the matches`,
      },
    ];
  });
}
