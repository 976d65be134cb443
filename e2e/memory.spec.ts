import type { CDPSession, Page } from '@playwright/test';
import { test, expect, openApp, signIn, phoneOnly, tabletOnly } from './fixture';

// Memory over repeated openings of the largest table: the 300-line allocation
// task, opened and closed 30 times. After a forced collection the document's
// nodes and listeners must stay where they were after the first few openings;
// a screen that leaves a listener, a timer's closure or a cached row behind
// grows them with every opening.

const TASK = 'ALLO-BENCH-300';
const OPENINGS = 30;
const SETTLED = 5;

type Counts = { nodes: number; jsEventListeners: number };

async function countsAfterGc(cdp: CDPSession): Promise<Counts> {
  // twice: what the first collection frees may hold more
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

/**
 * Opens the table and closes it again by its back button; the counts while it
 * was open, when `cdp` is given. The page is driven from inside, holding no
 * element handles of the harness that could keep a closed table alive.
 */
async function openAndClose(page: Page, hook: string, firstCell: string, cdp?: CDPSession): Promise<Counts | undefined> {
  await page.evaluate(([name, task]) => void (window as unknown as Record<string, (t: string) => unknown>)[name](task), [hook, TASK]);
  const screen = page.locator('[data-route="/AlloGoods"]');
  await expect(screen.getByTestId(firstCell)).toBeVisible();
  const open = cdp && (await countsAfterGc(cdp));
  await page.evaluate(() => {
    const buttons = document.querySelectorAll<HTMLElement>('[data-route="/AlloGoods"] button, [data-route="/AlloGoods"] [role="button"]');
    const back = [...buttons].find((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').includes('返回'));
    if (!back) throw new Error('no back button');
    back.click();
  });
  await expect(screen).toHaveCount(0);
  return open;
}

async function repeatedOpenings(page: Page, account: string, hook: string, firstCell: string): Promise<void> {
  test.setTimeout(240_000);
  await openApp(page);
  await signIn(page, account);
  await page.waitForFunction((name) => typeof (window as unknown as Record<string, unknown>)[name] === 'function', hook);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const seen: Counts[] = [];
  let open: Counts | undefined;
  for (let i = 1; i <= OPENINGS; i++) {
    open = (await openAndClose(page, hook, firstCell, i === SETTLED ? cdp : undefined)) ?? open;
    if (i >= SETTLED) seen.push(await countsAfterGc(cdp));
  }
  const first = seen[0];
  test.info().annotations.push({ type: 'dom counters', description: JSON.stringify({ open, afterSettled: first, afterAll: seen[seen.length - 1] }) });
  // the counters see the table: it holds hundreds of nodes and listeners more than the screen beneath
  expect(open!.nodes).toBeGreaterThan(first.nodes + 400);
  expect(open!.jsEventListeners).toBeGreaterThan(first.jsEventListeners + 50);
  // a leak of one table's nodes or listeners per opening grows them by hundreds
  // each time and never gives them back; what the browser or the harness holds
  // a little longer is given back within seconds
  const nodeBound = first.nodes + 150;
  const listenerBound = first.jsEventListeners + 10;
  const overBounds = async () => {
    const c = await countsAfterGc(cdp);
    return { nodes: c.nodes <= nodeBound ? 'flat' : c.nodes, jsEventListeners: c.jsEventListeners <= listenerBound ? 'flat' : c.jsEventListeners };
  };
  await expect.poll(overBounds, { timeout: 15_000, message: `after opening ${SETTLED} to ${OPENINGS}: ${JSON.stringify(seen)}` }).toEqual({ nodes: 'flat', jsEventListeners: 'flat' });
}

test('tablet: 30 openings of the 300-line allocation table leave no nodes or listeners behind', tabletOnly, async ({ page }) => {
  await repeatedOpenings(page, 'hd', '__velotraOpenAlloTask', 'allo-cell-0-15');
});

test('phone: 30 openings of the 300-line allocation table leave no nodes or listeners behind', phoneOnly, async ({ page }) => {
  await repeatedOpenings(page, 'ph', '__velotraOpenPhoneAlloTask', 'ph-ag-cell-0-2');
});
