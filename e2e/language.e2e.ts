import type { Page } from '@playwright/test';
import {
  chooseMenuEntry,
  demoLoginRecord,
  expect,
  launches,
  openHome,
  press,
  settledScreenshot,
  test,
  watchLaunches,
} from './fixtures';

// The language choice is the menu's last entry: every other entry keeps its place.
const LANGUAGE_SIGNED_OUT = 5;
const LANGUAGE_SIGNED_IN = 6;

const question = (page: Page) => page.getByRole('alertdialog');
const focusedButton = (page: Page) => question(page).locator('[data-focused="true"]');
const html = (page: Page) => page.locator('html');
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('@lang'));

/** Home is up in `lang`, laid out in its direction, its menu in its words. */
async function homeIn(page: Page, lang: 'en' | 'ar') {
  await expect(html(page)).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  await expect(html(page)).toHaveAttribute('lang', lang);
  await expect(page.getByTestId('thumb-card').first()).toBeVisible();
  await expect(page.getByTestId('menu-entry').first()).toContainText(
    lang === 'ar' ? 'الرئيسية' : 'Home',
  );
}

test.describe('the language choice', () => {
  test('from English to Arabic and back, each a single restart into the whole new layout', async ({
    page,
    server,
  }) => {
    await watchLaunches(page);
    await openHome(page, server.url);
    await chooseMenuEntry(page, LANGUAGE_SIGNED_OUT);
    await expect(question(page)).toContainText('Language');
    await expect(question(page)).toContainText('Change app language');
    await expect(question(page).locator('.dialog__button')).toHaveText(['English', 'العربية']);
    // The focus starts on the language in use.
    await expect(focusedButton(page)).toHaveText('English');
    await settledScreenshot(page, { path: 'test-results/language-question-en.png' });

    await press(page, 'ArrowRight', 'Enter');
    await homeIn(page, 'ar');
    expect(await stored(page)).toBe('ar');
    expect((await launches(page)).loads).toBe(2);
    // Mirrored as at any Arabic start: left moves forward, the side bar on the right.
    await press(page, 'ArrowLeft');
    await expect(page.getByTestId('thumb-card').nth(1)).toHaveAttribute('data-focused', 'true');
    const bar = await page.getByTestId('home-sidebar').boundingBox();
    expect(bar!.x).toBeGreaterThan(480);
    await press(page, 'ArrowRight');

    await chooseMenuEntry(page, LANGUAGE_SIGNED_OUT, 'ArrowRight');
    await expect(question(page)).toContainText('اللغة');
    await expect(question(page)).toContainText('تغيير لغة التطبيق');
    await expect(focusedButton(page)).toHaveText('العربية');
    await settledScreenshot(page, { path: 'test-results/language-question-ar.png' });
    // Right is backward in Arabic: to English, the first button.
    await press(page, 'ArrowRight', 'Enter');
    await homeIn(page, 'en');
    expect(await stored(page)).toBe('en');
    expect((await launches(page)).loads).toBe(3);
  });

  test('Back, or the language in use, leaves everything as it was', async ({ page, server }) => {
    await watchLaunches(page);
    await openHome(page, server.url);
    await chooseMenuEntry(page, LANGUAGE_SIGNED_OUT);
    await press(page, 'Escape');
    await expect(question(page)).toHaveCount(0);
    await press(page, 'Enter'); // the menu is still open on the entry
    await expect(focusedButton(page)).toHaveText('English');
    await press(page, 'Enter');
    await expect(question(page)).toHaveCount(0);
    // The menu takes the keys again, with no restart on the way.
    await press(page, 'ArrowUp');
    await expect(page.getByTestId('menu-label')).toHaveText('About');
    expect(await stored(page)).toBeNull();
    expect((await launches(page)).loads).toBe(1);
  });
});

test.describe('the language choice on an Arabic device', () => {
  test.use({ locale: 'ar-EG' });

  test('a viewer who reads English keeps it, signed in, on every later start', async ({
    page,
    server,
  }) => {
    const record = await demoLoginRecord(server);
    await page.addInitScript((text) => localStorage.setItem('@loginData', text), record);
    await watchLaunches(page);
    await page.goto(server.url);
    // The device's language decides the first start.
    await homeIn(page, 'ar');
    await expect(page.getByTestId('menu-entry')).toHaveCount(7);
    await chooseMenuEntry(page, LANGUAGE_SIGNED_IN, 'ArrowRight');
    await expect(focusedButton(page)).toHaveText('العربية');
    await press(page, 'ArrowRight', 'Enter');
    await homeIn(page, 'en');
    await expect(page.getByTestId('avatar-row')).toBeVisible();
    const loads = (await launches(page)).loads;
    await page.reload();
    await homeIn(page, 'en');
    expect(await stored(page)).toBe('en');
    // The reload alone: the device's Arabic did not bring a restart back.
    expect((await launches(page)).loads).toBe(loads + 1);
    await settledScreenshot(page, { path: 'test-results/language-english-on-arabic-device.png' });
  });
});
