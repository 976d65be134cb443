import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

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

const port = Number(process.env.E2E_PORT ?? 8799);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false } },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 }, hasTouch: true, isMobile: false } },
  ],
  webServer: {
    command: `npx tsx fixtures/backend/main.ts`,
    url: `http://127.0.0.1:${port}/__fixture/requests`,
    env: { FIXTURE_PORT: String(port), FIXTURE_STATIC: 'dist-demo' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
