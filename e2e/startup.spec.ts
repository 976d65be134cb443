import { test, expect, openApp, isTabletProject } from './fixture';

test('the app starts and classifies the device by its shortest side', async ({ page, backend }, info) => {
  void backend;
  await openApp(page);
  const app = page.locator('.app-shell');
  await expect(app).toHaveAttribute('data-device', isTabletProject(info.project.name) ? 'tablet' : 'phone');
  await expect(page).toHaveTitle('维洛拓');
  const first = isTabletProject(info.project.name) ? '/hd_login' : '/ph_login';
  await expect(page.locator(`[data-route="${first}"]`)).toBeVisible();
});
