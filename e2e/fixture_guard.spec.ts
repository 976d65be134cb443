import { test, phoneOnly } from './fixture';

// The guard every browser test runs under: a backend path the fixture does
// not serve fails the test that called it.

test('a call to a path the fixture lacks fails its test', phoneOnly, async ({ page }) => {
  test.fail();
  await page.goto('/');
  await page.evaluate(() => fetch('/base/noAuth/noSuchPath', { method: 'POST' }));
});

test.describe('a test that provokes a 404 on purpose', () => {
  test.use({ allowNotFound: true });

  test('opts out of the guard', phoneOnly, async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => fetch('/base/noAuth/noSuchPath', { method: 'POST' }));
  });
});
