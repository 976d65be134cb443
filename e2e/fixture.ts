import { test as base, expect, type Page } from '@playwright/test';

// Shared helpers of the browser tests: a clean fixture backend and app
// storage before each test, and controls of the fixture backend.

export const test = base.extend<{ backend: Backend }>({
  backend: async ({ request }, use) => {
    await request.post('/__fixture/reset');
    await use(new Backend(request));
  },
});

export class Backend {
  constructor(private readonly request: import('@playwright/test').APIRequestContext) {}

  async requests(): Promise<{ path: string; body: any; authorization?: string }[]> {
    const res = await this.request.post('/__fixture/requests');
    return res.json();
  }

  async fault(path: string, fault: Record<string, unknown>, times?: number): Promise<void> {
    await this.request.post('/__fixture/fault', { data: { path, fault, times } });
  }
}

/** Opens the app with empty storage (or keeps it with keepStorage). */
export async function openApp(page: Page, opts: { keepStorage?: boolean } = {}): Promise<void> {
  await page.goto('/');
  if (!opts.keepStorage) {
    await page.evaluate(() => localStorage.clear());
    await page.reload();
  }
}

export function isTabletProject(name: string): boolean {
  return name === 'tablet';
}

export { expect };
