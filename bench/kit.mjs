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

// The time budgets of the issues were measured while a stock Ionic React login
// page started in about STOCK_PAGE_MS under 4x CPU throttling. On another
// machine, or under another load, a budget is scaled by that page's start-up
// median in the same run (bench/startup.bench.mjs measures it first); ratios
// and sizes are not scaled.
export const STOCK_PAGE_MS = 1300;

/**
 * A time budget: the median of the runs within `ms` and, with `max`, the
 * slowest run within `max`. A figure row carrying one gives its measures as
 * `ms: { median, max }`; the bench runner scales and judges it.
 */
export function msBudget(ms, max) {
  return max === undefined ? { ms } : { ms, max };
}

/** The factor a time budget is scaled by: the stock page's start-up median in this run against STOCK_PAGE_MS. */
export function machineFactor(stockPageMs) {
  return stockPageMs / STOCK_PAGE_MS;
}

/**
 * The budget text of a figure row and whether the row meets it. A time budget
 * (`msBudget`) shows the issues' figure and the one scaled by `factor`, and is
 * judged against the scaled one; any other budget (a ratio, a size) is a text
 * with its own `ok`, judged as it is.
 */
export function judgeBudget(row, factor) {
  const b = row.budget;
  if (b === undefined) return undefined;
  if (typeof b === 'string') return { text: b, ok: row.ok };
  const scaled = (ms) => Math.round(ms * factor);
  let text = `≤ ${b.ms} ms (here ${scaled(b.ms)})`;
  let ok = row.ms.median <= scaled(b.ms);
  if (b.max !== undefined) {
    text += `, max ≤ ${b.max} (here ${scaled(b.max)})`;
    ok = ok && row.ms.max <= scaled(b.max);
  }
  return { text, ok };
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

/** The answers to `path` are this page data in place of the fixture's own: all of them, or the next `times`. */
export async function answerOnce(baseUrl, path, data, times) {
  await post(baseUrl, '/__fixture/fault', { path, fault: { kind: 'malformed', body: JSON.stringify({ code: 0, data }) }, ...(times === undefined ? {} : { times }) });
}

/** A bench's run against the backend back to its seeded data, on a fresh browser: what `work(browser, baseUrl)` gives. */
export async function onSeededBackend({ baseUrl, chromium: executablePath }, work) {
  await resetBackend(baseUrl);
  return withBrowser(executablePath, (browser) => work(browser, baseUrl));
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

/** A page of `viewport` with clean storage, signed in as `account`, on its home screen `homeRoute`. */
async function signedIn(browser, baseUrl, { account, homeRoute, contextOptions }) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.goto(baseUrl + '/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByPlaceholder('用户名').fill(account);
  await page.getByPlaceholder('密码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const home = page.locator(`[data-route="${homeRoute}"]`);
  await home.waitFor();
  return { context, page, home };
}

/**
 * A tablet-sized page with clean storage, signed in as the tablet user, on the
 * home screen. `contextOptions` add to the tablet viewport.
 */
export function signedInTablet(browser, baseUrl, contextOptions = {}) {
  return signedIn(browser, baseUrl, { account: 'hd', homeRoute: '/hd_index', contextOptions: { viewport: { width: 1280, height: 800 }, ...contextOptions } });
}

/**
 * A phone-sized touch page with clean storage, signed in as the phone user, on
 * the workbench. `contextOptions` add to the phone viewport.
 */
export function signedInPhone(browser, baseUrl, contextOptions = {}) {
  return signedIn(browser, baseUrl, { account: 'ph', homeRoute: '/ph_index', contextOptions: { viewport: { width: 390, height: 844 }, hasTouch: true, ...contextOptions } });
}

/** The tablet signed in and on the outbound sorting task list: its context, its page and the list's screen. */
export async function onOutboundTaskList(browser, baseUrl) {
  const { context, page, home } = await signedInTablet(browser, baseUrl);
  await home.getByTestId('menu-entry').filter({ hasText: '出库分拣' }).click();
  return { context, page, tasks: page.locator('[data-route="/sortTaskOut"]') };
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

/** When the page last received the reply to `path` (its response end, on the page's clock), or NaN. */
export async function replyEndOf(page, path) {
  const end = await page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(path))
        .at(-1)?.responseEnd,
    path,
  );
  return end === undefined ? NaN : end;
}

/**
 * For timeToFrame's `act`, run in the page: forgets the resource timings, then
 * taps the card of the sorting task named `arg.task` in the outbound task list.
 */
export function tapOutboundTaskCard({ task }) {
  performance.clearResourceTimings();
  const card = [...document.querySelectorAll('[data-route="/sortTaskOut"] [role="button"]')].find((el) => el.textContent.includes(task));
  if (!card) throw new Error('no task card');
  card.click();
}

/**
 * Opens the screen `screen` (a locator) `runs` times by a tap on the outbound task card named
 * `arg.task`, each timed to the frame in which `drawn(arg)` holds, and goes back between openings
 * (the last opening stays open): the times from the reply to `replyPath` to that frame, and from the tap.
 */
export async function taskCardOpenings(page, { runs, what, arg, drawn, replyPath, screen }) {
  const fromReply = [];
  const fromTap = [];
  for (let i = 0; i < runs; i++) {
    const { ms, at } = await timeToFrame(page, { what, timeout: 60000, arg, act: tapOutboundTaskCard, drawn });
    fromReply.push(at - (await replyEndOf(page, replyPath)));
    fromTap.push(ms);
    if (i < runs - 1) {
      await screen.getByRole('button', { name: '返回' }).click();
      await screen.waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
    }
  }
  return { fromReply, fromTap };
}

/** Taps the back button of the screen of `route` and waits until the screen has gone. */
export async function closeScreen(page, route) {
  const screen = page.locator(`[data-route="${route}"]`);
  await screen.getByRole('button', { name: '返回' }).first().click();
  await screen.waitFor({ state: 'detached' });
}

/**
 * Opens the screen of `route` `runs` times by `act(arg)`, each timed by timeToFrame to the frame
 * in which `drawn(arg)` holds and closed again; the times.
 */
export async function openingTimes(page, { runs, route, what, arg = null, act, drawn }) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const { ms } = await timeToFrame(page, { what, arg, act, drawn });
    times.push(ms);
    await closeScreen(page, route);
  }
  return times;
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

/** Clicks `tapSelector` in the page and resolves with the time to the frame after `drawn()` (run in the page) first holds. */
export function timedTap(page, tapSelector, drawn) {
  return page.evaluate(
    ([sel, src]) =>
      new Promise((resolve, reject) => {
        const drawn = new Function('return (' + src + ')();');
        const timeout = setTimeout(() => reject(new Error('not drawn: ' + sel)), 30000);
        const target = document.querySelector(sel);
        if (!target) return reject(new Error('no target: ' + sel));
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          clearTimeout(timeout);
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        target.click();
      }),
    [tapSelector, drawn.toString()],
  );
}

/**
 * Sideways touch drags over the box `strip` (passes back and forth, `steps` moves each), sent
 * through the CDP session `cdp`; the frame intervals meanwhile. After the first pass the element
 * at `movedSelector` must have been shifted left, or the drag moved nothing.
 */
export async function touchDragFrames(page, cdp, { strip, passes, steps, movedSelector }) {
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__framesOn) requestAnimationFrame(tick);
    };
    window.__framesOn = true;
    requestAnimationFrame(tick);
  });
  const y = strip.y + strip.height / 2;
  const x0 = strip.x + strip.width - 20;
  for (let pass = 0; pass < passes; pass++) {
    const back = pass % 2 === 1;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: back ? strip.x + 20 : x0, y, id: 1 }] });
    for (let i = 1; i <= steps; i++) {
      const x = back ? strip.x + 20 + (i * (x0 - strip.x - 20)) / steps : x0 - (i * (x0 - strip.x - 20)) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (pass === 0) {
      const moved = await page.evaluate((sel) => document.querySelector(sel).style.transform, movedSelector);
      if (!/-[1-9]/.test(moved)) throw new Error('the drag did not move the columns: ' + moved);
    }
  }
  return page.evaluate(() => {
    window.__framesOn = false;
    return window.__frames.slice(1);
  });
}

/**
 * One sideways pointer drag over the element at `selector`, a step at a time: for each of `steps`
 * moves, the time from the move to the layout of what it shifted. Also the count of the strips
 * (elements whose test id has "_scroll") below `scope` before and after the drag.
 */
export function pointerDragStepTimes(page, { selector, scope, steps }) {
  return page.evaluate(
    async ([selector, scope, steps]) => {
      const target = document.querySelector(selector);
      const strips = () => document.querySelectorAll(`${scope} [data-testid*="_scroll"]`).length;
      const stripsBefore = strips();
      const r = target.getBoundingClientRect();
      const y = r.top + r.height / 2;
      let x = r.right - 10;
      const fire = (type) => target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y }));
      const frame = () => new Promise((res) => requestAnimationFrame(() => res()));
      fire('pointerdown');
      x -= 12;
      fire('pointermove');
      await frame();
      const times = [];
      for (let i = 0; i < steps; i++) {
        x -= 4;
        const t0 = performance.now();
        fire('pointermove');
        // the moved strips laid out, as the next frame paints them
        document.body.getBoundingClientRect();
        times.push(performance.now() - t0);
        await frame();
      }
      fire('pointerup');
      return { times, stripsBefore, stripsAfter: strips() };
    },
    [selector, scope, steps],
  );
}
