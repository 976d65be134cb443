import { median, throttleCpu, withBrowser } from './kit.mjs';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

// Start-up to the first screen's frame under 4x CPU throttling (median of
// cold loads), and the gzip size of the JavaScript loaded before it; beside
// it the same for a stock Ionic React login page (bench/stock/, built here
// into bench/out/), loaded alternately with the app in the same browser, so
// that both see the same load of the machine. The figure is the ratio of the
// two medians. The stock page's median also scales the time budgets of the
// other figures (kit.mjs).
const LOADS = 9;
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

async function buildStockPage(root) {
  const outDir = path.join(root, 'bench/out');
  await build({
    root: path.join(root, 'bench/stock'),
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** Serves `dir` on a free loopback port; resolves with its address and a stop function. */
function serve(dir) {
  const server = createServer(async (req, res) => {
    const name = new URL(req.url, 'http://x').pathname;
    const file = path.join(dir, name === '/' ? 'index.html' : path.normalize(name));
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}`, stop: () => new Promise((r) => server.close(r)) }));
  });
}

/** One cold load of `url` to the frame marked `mark`: its time and the gzip bytes of its scripts. */
async function coldLoad(browser, url, mark) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    const cdp = await throttleCpu(page, 4);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const scripts = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res);
    });
    await page.goto(url);
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mark, { timeout: 30000 });
    const ms = await page.evaluate((m) => performance.getEntriesByName(m)[0].startTime, mark);
    // the scripts loaded before the first screen's frame: not those the idle
    // work after it has begun by the time the mark is seen
    const before = new Set(await page.evaluate((at) => performance.getEntriesByType('resource').filter((e) => e.startTime <= at).map((e) => e.name), ms));
    let jsGzip = 0;
    for (const res of scripts) if (before.has(res.url())) jsGzip += gzipSync(await res.body()).length;
    return { ms, jsGzip };
  } finally {
    await context.close();
  }
}

export async function run({ baseUrl, chromium: executablePath, root }) {
  const stock = await serve(await buildStockPage(root));
  try {
    return await withBrowser(executablePath, async (browser) => {
      const app = [];
      const ref = [];
      for (let i = 0; i < LOADS; i++) {
        // alternating, each one first in turn
        const pair = [
          () => coldLoad(browser, baseUrl + '/', 'velotra-first-screen').then((r) => app.push(r)),
          () => coldLoad(browser, stock.url + '/', 'stock-first-screen').then((r) => ref.push(r)),
        ];
        if (i % 2 === 1) pair.reverse();
        for (const load of pair) await load();
      }
      const appMs = median(app.map((r) => r.ms));
      const refMs = median(ref.map((r) => r.ms));
      const appKb = app[0].jsGzip / 1024;
      const refKb = ref[0].jsGzip / 1024;
      return [
        { figure: 'initial JavaScript before the first screen (gzip KB)', value: appKb.toFixed(1), budget: '≤ 140 KB', ok: appKb <= 140, note: `stock Ionic React login page: ${refKb.toFixed(1)} KB` },
        {
          figure: 'start-up to first screen against a stock Ionic React login page (4x CPU, ratio of medians)',
          value: (appMs / refMs).toFixed(2),
          budget: '≤ 0.6',
          ok: appMs / refMs <= 0.6,
          note: `app ${Math.round(appMs)} ms, stock page ${Math.round(refMs)} ms; ${LOADS} alternating cold loads each`,
          // the time budgets of the other figures are scaled by it
          stockPageMs: refMs,
        },
      ];
    });
  } finally {
    await stock.stop();
  }
}
