import { test, answeredWithError, phoneOnly } from './fixture';

// The guard every browser test runs under: a backend path the fixture does
// not serve, or an error logged to the browser console, fails the test that
// caused it, unless the test declares it.

test('a call to a path the fixture lacks fails its test', phoneOnly, async ({ page }) => {
  test.fail();
  await page.goto('/');
  await page.evaluate(() => fetch('/base/noAuth/noSuchPath', { method: 'POST' }));
});

test.describe('a test that provokes a 404 on purpose', () => {
  test.use({ allowNotFound: true, allowConsoleErrors: answeredWithError('/base/noAuth/noSuchPath') });

  test('opts out of the guard', phoneOnly, async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => fetch('/base/noAuth/noSuchPath', { method: 'POST' }));
  });
});

test.describe('the console', () => {
  test('an error logged to it fails the test', phoneOnly, async ({ page }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate(() => console.error('something broke'));
  });

  test('an image that does not load fails the test', phoneOnly, async ({ page }) => {
    test.fail();
    await page.goto('/');
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const img = new Image();
          img.onerror = () => resolve();
          img.src = '/img/goods/missing.svg';
        }),
    );
  });
});

test.describe('a test that provokes a console error on purpose', () => {
  test.use({ allowConsoleErrors: /^expected failure$/ });

  test('declares it and passes', phoneOnly, async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => console.error('expected failure'));
  });
});
