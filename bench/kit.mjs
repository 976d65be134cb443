import { chromium } from 'playwright-core';

// What the browser benchmarks share: the browser, the signed-in tablet, the
// CPU throttling, the backend's control paths, the timing of a frame in the
// page and the figures over the runs.

/** The middle value (the upper one of an even count). */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The value below which the share q of the values lie. */
export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
}

/** One POST to the backend (or its fixture control paths), answered as JSON. */
export async function post(baseUrl, path, body, token) {
  const res = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The fixture backend back to its seeded data. */
export async function resetBackend(baseUrl) {
  await post(baseUrl, '/__fixture/reset');
}

/** The next answer to `path` is this page data in place of the fixture's own. */
export async function answerOnce(baseUrl, path, data) {
  await post(baseUrl, '/__fixture/fault', { path, fault: { kind: 'malformed', body: JSON.stringify({ code: 0, data }) } });
}

/** Runs `work` with a fresh browser, closed afterwards. */
export async function withBrowser(executablePath, work) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/**
 * A tablet-sized page with clean storage, signed in as the tablet user, on the
 * home screen. `contextOptions` add to the tablet viewport.
 */
export async function signedInTablet(browser, baseUrl, contextOptions = {}) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, ...contextOptions });
  const page = await context.newPage();
  await page.goto(baseUrl + '/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByPlaceholder('用户名').fill('hd');
  await page.getByPlaceholder('密码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const home = page.locator('[data-route="/hd_index"]');
  await home.waitFor();
  return { context, page, home };
}

/** Slows the page's CPU by `rate` (1: full speed); the CDP session for further commands. */
export async function throttleCpu(page, rate = 4) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Runs `act(arg)` in the page and waits for the first change of the document
 * after which `drawn(arg)` holds; resolves with the time from `act` to the
 * frame after it (`ms`) and that frame's time (`at`, on the page's clock).
 * Both functions run in the page, so they may use only their argument.
 * `text` also watches text changes; `act` may throw to give up at once.
 */
export function timeToFrame(page, { act, drawn, arg = null, what = 'the screen', text = false, timeout = 30000 }) {
  return page.evaluate(
    ([actSource, drawnSource, arg, what, text, timeout]) =>
      new Promise((resolve, reject) => {
        const act = new Function('arg', 'return (' + actSource + ')(arg);');
        const drawn = new Function('arg', 'return (' + drawnSource + ')(arg);');
        const timer = setTimeout(() => reject(new Error('not drawn: ' + what)), timeout);
        const observer = new MutationObserver(() => {
          if (!drawn(arg)) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => {
            const at = performance.now();
            resolve({ ms: at - t0, at });
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: text });
        const t0 = performance.now();
        try {
          act(arg);
        } catch (e) {
          observer.disconnect();
          clearTimeout(timer);
          reject(e);
        }
      }),
    [act.toString(), drawn.toString(), arg, what, text, timeout],
  );
}

/**
 * For each weight text: the time from the scale service's change of its
 * weight text to the frame in which the element at `selector` shows it, known
 * by its `attribute` reading `expected(text)`.
 */
export async function weightFrameTimes(page, { selector, attribute, expected = (text) => text, texts }) {
  const times = [];
  for (const text of texts) {
    times.push(
      await page.evaluate(
        ([selector, attribute, target, value]) =>
          new Promise((resolve, reject) => {
            const el = document.querySelector(selector);
            if (!el) return reject(new Error('not shown: ' + selector));
            let t0 = 0;
            const off = window.__velotraScaleProbe.onWeightText(() => {
              t0 = performance.now();
            });
            const observer = new MutationObserver(() => {
              if (el.getAttribute(attribute) !== value) return;
              observer.disconnect();
              off();
              requestAnimationFrame(() => resolve(performance.now() - t0));
            });
            observer.observe(el, { attributes: true, childList: true, subtree: true, characterData: true });
            window.__velotraScaleProbe.setWeightText(target);
          }),
        [selector, attribute, text, expected(text)],
      ),
    );
    await page.waitForTimeout(30);
  }
  return times;
}
