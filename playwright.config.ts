import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import os from 'node:os';

// Browser tests: the built demo app (simulated host, in dist-demo/) served by
// the fixture backend, driven in the system's Chromium at phone and tablet sizes.

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// Each worker starts its own fixture backend (e2e/fixture.ts), so the tests run
// side by side; leave cores for Chromium and the backends.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(os.availableParallelism() * 0.6))));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', grepInvert: /@tablet/, use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false } },
    { name: 'tablet', grepInvert: /@phone/, use: { viewport: { width: 1280, height: 800 }, hasTouch: true, isMobile: false } },
  ],
});
