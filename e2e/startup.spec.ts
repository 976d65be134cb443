import { test, expect, openApp, isTabletProject } from './fixture';
import type { Response } from '@playwright/test';

test('the app starts and classifies the device by its shortest side', async ({ page, backend }, info) => {
  void backend;
  await openApp(page);
  const app = page.locator('.app-shell');
  await expect(app).toHaveAttribute('data-device', isTabletProject(info.project.name) ? 'tablet' : 'phone');
  await expect(page).toHaveTitle('维洛拓');
  const first = isTabletProject(info.project.name) ? '/hd_login' : '/ph_login';
  await expect(page.locator(`[data-route="${first}"]`)).toBeVisible();
});

// The scripts begin with the compile hint (as their very first line, or the
// browser ignores it): their functions are compiled as they load, not at the
// first screen or at a screen's first opening.
test('the start-up chunk and the screens loaded after it begin with the compile hint', async ({ page, backend }) => {
  void backend;
  // the scripts fetched up to the home screen's chunk; a later one is not
  // read, as its body may still be on its way when the test ends
  const scripts: Response[] = [];
  const onResponse = (res: Response) => {
    if (res.request().resourceType() === 'script') scripts.push(res);
  };
  page.on('response', onResponse);
  await openApp(page);
  await expect(page.locator('.nav-page')).toBeVisible();
  // the home screen's chunk, loaded while idle after the first screen
  await expect.poll(() => scripts.length).toBeGreaterThan(1);
  page.off('response', onResponse);
  for (const script of scripts) {
    expect((await script.text()).startsWith('//# allFunctionsCalledOnLoad\n'), script.url()).toBe(true);
  }
});
