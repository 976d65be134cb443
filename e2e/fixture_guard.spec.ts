import { test } from './fixture';

// The guard every browser test runs under: a backend path the fixture does
// not serve fails the test that called it.

test('a call to a path the fixture lacks fails its test', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'the guard is the same in both projects');
  test.fail();
  await page.goto('/');
  await page.evaluate(() => fetch('/base/noAuth/noSuchPath', { method: 'POST' }));
});

test.describe('a test that provokes a 404 on purpose', () => {
  test.use({ allowNotFound: true });

  test('opts out of the guard', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the guard is the same in both projects');
    await page.goto('/');
    await page.evaluate(() => fetch('/base/noAuth/noSuchPath', { method: 'POST' }));
  });
});
