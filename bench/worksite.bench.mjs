import { chromium } from 'playwright-core';

// The weighing worksite on the tablet under 4x CPU throttling:
// - the time from a change of the scale service's weight text to the frame
//   in which the seven-segment display shows it (median of many changes);
// - the time from the tap on the line's customer card to the worksite's frame
//   with a line of 200 sorting records drawn (the list draws the cards in view
//   first) (median of several openings; includes the load request to the
//   local fixture backend and the frame wait before it).
// The worksite is reached as a sorter reaches it: 出库分拣, the task, the goods.
const CHANGES = 40;
const OPENINGS = 7;
const LINE = 'GB-SAME-001';
/** The line's task, goods and customer, as the lists show them. */
const TASK = '5月1日早班出库分拣';
const GOODS = '土豆';
const CUSTOMER = '城东第一小学食堂';

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function post(baseUrl, path, body, token) {
  const res = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** 199 more sortings on the line, so it shows 200 records. */
async function seedRecords(baseUrl) {
  await post(baseUrl, '/__fixture/reset');
  const login = await post(baseUrl, '/base/noAuth/systemUser/systemUserLogin', {
    systemSourceEnumstr: 'HD',
    username: 'hd',
    password: '123456',
  });
  const token = login.data.accessToken;
  for (let i = 0; i < 199; i++) {
    await post(
      baseUrl,
      '/base/sortTaskGoodsSort/addSortTaskGoodsSort/ST20240501',
      {
        sortTaskGoodsBuyCode: LINE,
        goodsRealNum: '1.5',
        goodsSortBoxNum: '1',
        goodsSortNum: '1',
        goodsBasketNum: '1',
        goodsBasketWeightNum: '0.5',
        basketGoodsSkuCode: 'BASKET-BLUE',
        payNoBasketAbleEnumstr: 'NO',
        sortPalletOwnCode: String(i),
      },
      token,
    );
  }
}

export async function run({ baseUrl, chromium: executablePath }) {
  await seedRecords(baseUrl);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const rows = [];
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByPlaceholder('用户名').fill('hd');
    await page.getByPlaceholder('密码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('[data-route="/hd_index"]').getByTestId('menu-entry').filter({ hasText: '出库分拣' }).click();
    await page.locator('[data-route="/sortTaskOut"]').getByText(TASK, { exact: true }).click();
    await page.locator('[data-route="/GoodsSortTaskGoods"]').getByTestId('goods-grid').getByText(GOODS, { exact: true }).click();
    await page.locator('[data-route="/GoodsSortTaskColl"]').getByText(CUSTOMER, { exact: true }).waitFor();
    await page.waitForFunction(() => window.__velotraScaleProbe !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const openTimes = [];
    for (let i = 0; i < OPENINGS; i++) {
      const ms = await page.evaluate(
        (customer) =>
          new Promise((resolve, reject) => {
            const t0 = performance.now();
            const timeout = setTimeout(() => reject(new Error('records not drawn')), 30000);
            const done = () => {
              const panel = document.querySelector('[data-route="/SortTaskSort"] [data-testid="sort_records_panel"]');
              if (!panel || !panel.textContent.includes('200 条') || !panel.querySelector('[data-testid="sort_record_card"]')) return false;
              observer.disconnect();
              clearTimeout(timeout);
              requestAnimationFrame(() => resolve(performance.now() - t0));
              return true;
            };
            const observer = new MutationObserver(done);
            observer.observe(document.body, { childList: true, subtree: true });
            const cards = document.querySelectorAll('[data-route="/GoodsSortTaskColl"] [role="button"]');
            const card = [...cards].find((el) => el.textContent.includes(customer));
            if (!card) return reject(new Error('no customer card'));
            card.click();
          }),
        CUSTOMER,
      );
      openTimes.push(ms);
      if (i < OPENINGS - 1) {
        await page.locator('[data-route="/SortTaskSort"]').getByRole('button', { name: '返回' }).click();
        await page.locator('[data-route="/SortTaskSort"]').waitFor({ state: 'detached' });
        // the customers reload on return
        await page.waitForTimeout(300);
      }
    }

    const latencies = [];
    for (let i = 0; i < CHANGES; i++) {
      const text = (1 + i * 0.37).toFixed(2);
      const ms = await page.evaluate(
        (target) =>
          new Promise((resolve, reject) => {
            const display = document.querySelector('[data-route="/SortTaskSort"] [data-testid="scale_weight_customer_display"]');
            if (!display) return reject(new Error('no display'));
            let t0 = 0;
            const off = window.__velotraScaleProbe.onWeightText(() => {
              t0 = performance.now();
            });
            const observer = new MutationObserver(() => {
              if (display.getAttribute('data-weight') !== target) return;
              observer.disconnect();
              off();
              requestAnimationFrame(() => resolve(performance.now() - t0));
            });
            observer.observe(display, { attributes: true, childList: true, subtree: true });
            window.__velotraScaleProbe.setWeightText(target);
          }),
        text,
      );
      latencies.push(ms);
      await page.waitForTimeout(30);
    }
    rows.push({
      figure: 'worksite: scale weight change to seven-segment frame (4x CPU, median ms)',
      value: median(latencies).toFixed(1),
      note: `${CHANGES} changes; max ${Math.max(...latencies).toFixed(1)} ms`,
    });
    rows.push({
      figure: 'worksite: customer card tap to a line of 200 records drawn (4x CPU, median ms)',
      value: Math.round(median(openTimes)),
      note: `${OPENINGS} openings incl. load request; first ${Math.round(openTimes[0])} ms`,
    });
    await context.close();
  } finally {
    await browser.close();
  }
  return rows;
}
