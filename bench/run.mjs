// Performance figures, printed as a table. Benchmarks measure; they never fail the tests.
//   npm run bench                  every benchmark
//   npm run bench -- allo enquiry  the start-up and the named ones (bench/<name>.bench.mjs)
// The start-up benchmark runs first: its stock page's start-up scales the time
// budgets of every other figure to this machine and its load (kit.mjs).
import { spawn, execSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { judgeBudget, machineFactor, STOCK_PAGE_MS } from './kit.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

execSync('bash scripts/setup.sh', { stdio: 'inherit' });
console.log('building the demo app ...');
execSync('npx vite build --outDir dist-demo --emptyOutDir', {
  stdio: 'ignore',
  env: { ...process.env, VITE_SIM_HOST: '1', VITE_BACKEND_URL: 'same-origin' },
});

const port = 8811;
const server = spawn('npx', ['tsx', 'fixtures/backend/main.ts'], {
  env: { ...process.env, FIXTURE_PORT: String(port), FIXTURE_STATIC: 'dist-demo' },
  stdio: 'ignore',
  detached: true,
});
const baseUrl = `http://127.0.0.1:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    const r = await fetch(baseUrl + '/__fixture/requests', { method: 'POST' });
    if (r.ok) break;
  } catch {
    // not up yet
  }
  await sleep(100);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const FIRST = 'startup.bench.mjs';
const named = process.argv.slice(2).map((n) => n.replace(/(\.bench\.mjs)?$/, '.bench.mjs'));
const files = readdirSync(path.join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.mjs') && f !== FIRST && (named.length === 0 || named.includes(f)))
  .sort();
files.unshift(FIRST);

const rows = [];
try {
  for (const f of files) {
    // a bench that breaks is told in its row; the others still run
    try {
      const mod = await import(pathToFileURL(path.join(root, 'bench', f)).href);
      const out = await mod.run({ baseUrl, chromium: chromiumPath(), root });
      rows.push(...out);
    } catch (error) {
      rows.push({ figure: f, value: 'failed', note: String(error?.message ?? error).split('\n')[0] });
    }
  }
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// a figure with a budget shows it, and whether the figure meets it
const stockPageMs = rows.find((r) => r.stockPageMs !== undefined)?.stockPageMs;
const factor = machineFactor(stockPageMs);
const w = Math.max(...rows.map((r) => r.figure.length), 6);
const budgetText = (r) => {
  const judged = judgeBudget(r, factor);
  return judged === undefined ? '' : `${judged.text} ${judged.ok ? 'ok' : 'OVER'}`;
};
console.log(
  `\ntime budgets scaled by ${factor.toFixed(2)}: the stock Ionic React login page started in ${Math.round(stockPageMs)} ms in this run, ` +
    `against the ${STOCK_PAGE_MS.toLocaleString('en')} ms the budgets were set by; ratios and sizes unscaled`,
);
const b = Math.max(...rows.map((r) => budgetText(r).length), 6);
console.log('\n' + 'figure'.padEnd(w) + ' | value        | ' + 'budget'.padEnd(b) + ' | note');
console.log('-'.repeat(w) + '-|--------------|-' + '-'.repeat(b) + '-|--------------');
for (const r of rows) console.log(`${r.figure.padEnd(w)} | ${String(r.value).padEnd(12)} | ${budgetText(r).padEnd(b)} | ${r.note ?? ''}`);
