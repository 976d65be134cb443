import { median, throttleCpu, withBrowser } from './kit.mjs';
import { gzipSync } from 'node:zlib';

// Start-up to the first screen's frame under 4x CPU throttling (median of
// cold loads), and the gzip size of the JavaScript loaded before it.
const LOADS = 7;

export async function run({ baseUrl, chromium: executablePath }) {
  return withBrowser(executablePath, async (browser) => {
    const times = [];
    let jsGzip = 0;
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      const cdp = await throttleCpu(page, 4);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const scripts = [];
      page.on('response', (res) => {
        if (res.request().resourceType() === 'script') scripts.push(res);
      });
      await page.goto(baseUrl + '/');
      await page.waitForFunction(() => performance.getEntriesByName('velotra-first-screen').length > 0, null, { timeout: 30000 });
      const t = await page.evaluate(() => performance.getEntriesByName('velotra-first-screen')[0].startTime);
      times.push(t);
      if (i === 0) {
        for (const res of scripts) jsGzip += gzipSync(await res.body()).length;
      }
      await context.close();
    }
    return [
      { figure: 'start-up to first screen (4x CPU, median ms)', value: Math.round(median(times)), note: 'budget 1000 ms' },
      { figure: 'initial JavaScript (gzip KB)', value: (jsGzip / 1024).toFixed(1), note: 'budget 300 KB' },
    ];
  });
}
