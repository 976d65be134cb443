import { closeScreen, median, resetBackend, signedInTablet, throttleCpu, timeToFrame, withBrowser } from './kit.mjs';

// The first screen a sorter opens after start-up (出库分拣 from the tablet's
// home, a second after the home screen shows, as a first tap comes) against
// opening it again, under 4x CPU throttling: from the tap to the frame with
// its task cards (the list request to the local fixture backend included).
// Several fresh starts; the first opening of each against the later ones.
const STARTS = 5;
const REPEATS = 3;
const TASK = '5月1日早班出库分拣';

const open = (page) =>
  timeToFrame(page, {
    what: 'the task list',
    text: true,
    arg: TASK,
    act: () => {
      const entry = [...document.querySelectorAll('[data-route="/hd_index"] [data-testid="menu-entry"]')].find((e) => e.textContent.includes('出库分拣'));
      if (!entry) throw new Error('no menu entry 出库分拣');
      entry.click();
    },
    drawn: (task) => !!document.querySelector('[data-route="/sortTaskOut"]')?.textContent.includes(task),
  });

export async function run({ baseUrl, chromium: executablePath }) {
  await resetBackend(baseUrl);
  return withBrowser(executablePath, async (browser) => {
    const first = [];
    const again = [];
    for (let s = 0; s < STARTS; s++) {
      const { context, page } = await signedInTablet(browser, baseUrl);
      await throttleCpu(page, 4);
      await page.waitForTimeout(1000);
      first.push((await open(page)).ms);
      await closeScreen(page, '/sortTaskOut');
      for (let r = 0; r < REPEATS; r++) {
        again.push((await open(page)).ms);
        await closeScreen(page, '/sortTaskOut');
      }
      await context.close();
    }
    const ratio = median(first) / median(again);
    return [
      {
        figure: 'first screen after start-up (出库分拣): tap to its content, first against a repeat opening (4x CPU)',
        value: `${ratio.toFixed(2)} ×`,
        budget: '≤ 1.5 ×',
        ok: ratio <= 1.5,
        note: `first ${Math.round(median(first))} ms, again ${Math.round(median(again))} ms; medians of ${STARTS} starts`,
      },
    ];
  });
}
