/*
 * Checks which language and direction the app settles on at start-up, and how many page loads that
 * takes. `watchLaunches` is called before the first `goto`, so that `launches` can count from the
 * first load. A start that needs the other direction costs one extra load, and the expected counts
 * rest on that.
 */
import { expect, launches, test, watchLaunches } from './fixtures';

test.describe('start-up', () => {
  test('the splash gives way to the Home route', async ({ page, server }) => {
    await watchLaunches(page);
    await page.goto(server.url);
    await expect(page.locator('[data-route="Home"]')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(await launches(page)).toEqual({ loads: 1, splash: true });
    // An English device never stores its language.
    expect(await page.evaluate(() => localStorage.getItem('@lang'))).toBeNull();
    await page.screenshot({ path: 'test-results/startup-en.png' });
  });

  test('with "@lang" stored as "ar" the page runs right-to-left after one restart', async ({
    page,
    server,
  }) => {
    await watchLaunches(page);
    await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
    await page.goto(server.url);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('[data-route="Home"]')).toContainText('الرئيسية');
    // The first load finds Arabic stored and restarts; the second is drawn right-to-left.
    expect((await launches(page)).loads).toBe(2);
    // Later launches start right-to-left at once.
    await page.reload();
    await expect(page.locator('[data-route="Home"]')).toBeVisible();
    // The reload adds exactly one to the two loads before it; another restart would make this 4.
    expect((await launches(page)).loads).toBe(3);
    await page.screenshot({ path: 'test-results/startup-ar.png' });
  });
});

test.describe('start-up on an Arabic device', () => {
  test.use({ locale: 'ar-EG' });

  test('the first run settles on Arabic for good', async ({ page, server }) => {
    await watchLaunches(page);
    await page.goto(server.url);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('[data-route="Home"]')).toBeVisible();
    // Unlike English on an English device, the Arabic taken from the device is stored.
    expect(await page.evaluate(() => localStorage.getItem('@lang'))).toBe('ar');
    expect((await launches(page)).loads).toBe(2);
  });
});

test('a right-to-left layout left from an Arabic run goes back with English', async ({
  page,
  server,
}) => {
  await watchLaunches(page);
  await page.goto(server.url);
  // As if "@lang" had been cleared while the platform still forced right-to-left.
  await page.evaluate(() => {
    // Storage belongs to the page's origin, so these can be set only after the app's address has
    // been opened.
    localStorage.setItem('platform:allowRTL', 'true');
    localStorage.setItem('platform:forceRTL', 'true');
  });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('[data-route="Home"]')).toBeVisible();
  // First visit, reload, and the one restart that brings the layout back to left-to-right.
  expect((await launches(page)).loads).toBe(3);
});
