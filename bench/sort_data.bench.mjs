import { msBudget, closeScreen, median, openingTimes, pointerDragStepTimes, post, resetBackend, signedInPhone, throttleCpu, withBrowser } from './kit.mjs';

// The delivery dashboard and the sorting records on the phone (390 × 844)
// under 4x CPU throttling, each the median of several openings from the
// workbench tile to the frame with the content drawn (the request to the
// local fixture backend included):
// - the dashboard with a 60-day trend and 200 delivery lines: drawn when the
//   chart holds its 60 dots and the list of delivery lines is laid out (its
//   cards are built as they scroll into view);
// - 分拣记录 with 1,000 loaded rows: drawn when the first row and the header
//   are there;
// and one sideways drag step over the 1,000 loaded records (pointer move to
// layout).
const RUNS = 9;
const STEPS = 30;
const DASHBOARD = '/base/sortTaskGoodsSort/querySortTaskGoodsSortDetailData';
const RECORDS = '/base/sortTaskNumRecord/querySortTaskNumRecord';

function ymd(d) {
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The fixture's own dashboard of the last 60 days. */
async function sixtyDays(baseUrl) {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 59);
  const login = await post(baseUrl, '/base/noAuth/systemUser/systemUserLogin', { systemSourceEnumstr: 'PH', username: 'ph', password: '123456' });
  const body = { rankLimit: 10, detailLimit: 200, startTime: `${ymd(start)} 00:00:00`, endTime: `${ymd(now)} 23:59:59` };
  const reply = await post(baseUrl, DASHBOARD, body, login.data.accessToken);
  if (reply.data.trendList.length !== 60 || reply.data.detailList.length !== 200) throw new Error('the fixture gave no 60-day dashboard');
  return reply.data;
}

/** 1,000 sorting records, a few without code or user. */
function records() {
  return Array.from({ length: 1000 }, (_, i) => ({
    sortTaskNumRecordCode: i % 97 === 5 ? '' : `NRB${String(i).padStart(5, '0')}`,
    collSystemOrgName: `压测机构${i % 40}`,
    paySystemOrgName: `供货机构${i % 12}`,
    goodsSkuName: `压测商品${(i * 31) % 500}`,
    goodsNum: i % 3 === 0 ? (i % 50) + 0.25 : i % 50,
    goodsBasketNum: i % 4,
    goodsBasketWeightNum: 0.5,
    createTime: `2024-05-10 ${String(6 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    createSystemUserName: i % 89 === 7 ? '' : `分拣员${i % 6}`,
  }));
}

/** Opens a screen from its tile RUNS times; the medians of the times to its drawn frame. */
async function openings(page, home, { tile, route, drawn }) {
  // the screen's module is loaded once before the runs
  await home.getByTestId('menu-entry').filter({ hasText: tile }).click();
  await page.waitForFunction(drawn);
  await closeScreen(page, route);
  await page.evaluate((t) => {
    const el = [...document.querySelectorAll('[data-route="/ph_index"] [data-testid="menu-entry"]')].find((b) => b.textContent.includes(t));
    el.setAttribute('data-bench', t);
  }, tile);
  const times = await openingTimes(page, {
    runs: RUNS,
    route,
    what: route,
    arg: tile,
    act: (t) => document.querySelector(`[data-bench="${t}"]`).click(),
    drawn,
  });
  return median(times);
}

export async function run({ baseUrl, chromium: executablePath }) {
  await resetBackend(baseUrl);
  const dashboard = await sixtyDays(baseUrl);
  const rows = records();
  const answer = (path, data) => post(baseUrl, '/__fixture/fault', { path, fault: { kind: 'malformed', body: JSON.stringify({ code: 0, data }) } });
  try {
    return await withBrowser(executablePath, async (browser) => {
      const out = [];
      const { page, home } = await signedInPhone(browser, baseUrl);
      await throttleCpu(page, 4);

      await answer(DASHBOARD, dashboard);
      const dashboardMs = await openings(page, home, {
        tile: '数据看板',
        route: '/sortData',
        drawn: () => {
          const screen = document.querySelector('[data-route="/sortData"]');
          return !!screen && screen.querySelectorAll('[data-testid="sort-data-trend-chart"] [data-series="money"] circle').length === 60 && !!screen.querySelector('[data-testid="sd-detail-list"]');
        },
      });
      out.push({ figure: 'dashboard first draw, 60-day trend and 200 lines (phone, 4x CPU)', value: `${dashboardMs.toFixed(0)} ms`, budget: msBudget(300), ms: { median: dashboardMs }, note: `median of ${RUNS}` });

      await answer(RECORDS, { count: rows.length, dataList: rows });
      const recordsMs = await openings(page, home, {
        tile: '分拣记录',
        route: '/sortTaskNumRecord',
        drawn: () => {
          const screen = document.querySelector('[data-route="/sortTaskNumRecord"]');
          return !!screen && !!screen.querySelector('[data-testid="sort_task_num_record_row_scroll_NRB00000_0"]') && !!screen.querySelector('[data-testid="sort_task_num_record_header_scroll"]');
        },
      });
      out.push({ figure: '分拣记录 first draw, 1,000 loaded rows (phone, 4x CPU)', value: `${recordsMs.toFixed(0)} ms`, budget: msBudget(300), ms: { median: recordsMs }, note: `median of ${RUNS}` });

      // one sideways drag step over the rows with the 1,000 records loaded
      await home.getByTestId('menu-entry').filter({ hasText: '分拣记录' }).click();
      await page.locator('[data-testid="sort_task_num_record_row_scroll_NRB00000_0"]').waitFor();
      const step = await pointerDragStepTimes(page, {
        selector: '[data-route="/sortTaskNumRecord"] [data-testid="snr-row"]',
        scope: '[data-route="/sortTaskNumRecord"]',
        steps: STEPS,
      });
      out.push({ figure: `分拣记录 one drag step, 1,000 loaded rows, ${step.stripsBefore} strips (phone, 4x CPU)`, value: `${median(step.times).toFixed(1)} ms`, note: 'median; pointer move to layout' });
      return out;
    });
  } finally {
    await post(baseUrl, '/__fixture/clearFaults');
    await resetBackend(baseUrl);
  }
}
