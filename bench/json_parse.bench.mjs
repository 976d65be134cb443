import { median, throttleCpu, withBrowser } from './kit.mjs';
import { build } from 'vite';
import path from 'node:path';

// Reading a large reply under 4x CPU throttling: a 10,000-row reply whose
// numbers need no care (the fast path: a look over the text, then the
// platform's parser) and the same reply with a 64-bit id and a quantity 2.0
// in every row (the exact reader), each against JSON.parse of the same
// text. Medians of repeated parses in one page.
const ROWS = 10_000;
const RUNS = 21;

/** The reply text; with `exact`, each row holds a 19-digit id and the quantity 2.0. */
function replyText(exact) {
  const rows = [];
  for (let i = 0; i < ROWS; i++) {
    const id = exact ? String(1790263748115200000n + BigInt(i)) : `"GB-${100000 + i}"`;
    const qty = exact ? '2.0' : String(2 + (i % 9) / 4);
    rows.push(
      `{"sortTaskGoodsBuyCode":${id},"goodsSkuName":"土豆${i % 50}","goodsBuyBoxNum":${qty},` +
        `"goodsSortBoxNum":${i % 7},"goodsPrice":${12.5 + (i % 3)},"createTime":"2024-05-01 06:32:10"}`,
    );
  }
  return `{"code":0,"data":{"count":${ROWS},"dataList":[${rows.join(',')}]}}`;
}

export async function run({ chromium: executablePath, root }) {
  // the app's reader as one script
  const built = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: path.join(root, 'src/util/json_text.ts'), formats: ['iife'], name: '__jsonText', fileName: 'json_text' },
    },
  });
  const script = (Array.isArray(built) ? built : [built]).flatMap((o) => o.output)[0].code;
  return withBrowser(executablePath, async (browser) => {
    const rows = [];
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>parse</title>');
    await page.addScriptTag({ content: script });
    await throttleCpu(page, 4);
    for (const exact of [false, true]) {
      const text = replyText(exact);
      const times = await page.evaluate(
        async ({ text, runs }) => {
          const t = { native: [], app: [] };
          for (let i = 0; i < runs + 2; i++) {
            let s = performance.now();
            JSON.parse(text);
            const native = performance.now() - s;
            s = performance.now();
            await window.__jsonText.readJson(text);
            const app = performance.now() - s;
            // the first two warm the parsers up
            if (i >= 2) {
              t.native.push(native);
              t.app.push(app);
            }
          }
          return t;
        },
        { text, runs: RUNS },
      );
      const native = median(times.native);
      const app = median(times.app);
      const mb = (Buffer.byteLength(text) / 1e6).toFixed(2);
      const kind = exact ? 'with 64-bit ids and 2.0' : 'without such numbers';
      rows.push({ figure: `reply of ${ROWS} rows ${kind}: JSON.parse (4x CPU, ms)`, value: native.toFixed(1), note: `${mb} MB` });
      rows.push({
        figure: `reply of ${ROWS} rows ${kind}: app read (4x CPU, ms)`,
        value: app.toFixed(1),
        note: `${(app / native).toFixed(2)}x JSON.parse` + (exact ? '' : ', goal within 1.5x'),
      });
      if (exact) {
        rows.push({
          figure: `reply of ${ROWS} rows ${kind}: app read against JSON.parse (4x CPU)`,
          value: `${(app / native).toFixed(2)} ×`,
          budget: '≤ 2 ×',
          ok: app / native <= 2,
          note: `medians of ${RUNS}`,
        });
      }
    }
    return rows;
  });
}
