import type { Page } from '@playwright/test';
import { PlaywrightScenarioPage } from '../testkit/playwrightScenarioPage';
import { PLAY_NOW_STOPPED } from '../testkit/scenarios/session';
import { ownService } from './ownService';
import type { OwnService } from './ownService';
import { expect, openHome, playerVideo, press, settledScreenshot, test } from './fixtures';
import { openFromHome, playFromHome } from './sampleCatalogue';

// The player when the service, or the host of its files, cannot be reached: the connection
// dialog over it, whose Try again takes the step that failed again, and Back leaves as ever.

/**
 * Opens the details of Quiet Hours and waits for all of its answers (the details, then the
 * seasons, asked once the screen is drawn): the service is stopped for the player's requests
 * alone, not while the details screen's are on their way, whose failure it tells itself.
 */
async function openAnswered(page: Page, forward = 'ArrowRight') {
  const seasons = page.waitForResponse((answer) =>
    answer.url().includes('/api/android/videoSeason/'),
  );
  await openFromHome(page, QUIET, forward);
  await seasons;
  await expect(page.getByTestId('details-about')).toBeVisible();
}

const TEXTS = {
  en: {
    title: 'Connection error',
    message: 'Please check your internet connection and try again',
    button: 'Try again',
  },
  ar: {
    title: 'خطأ في الإتصال',
    message: 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى',
    button: 'حاول مرة أخرى',
  },
} as const;
type Lang = keyof typeof TEXTS;

const QUIET = 'Quiet Hours'; // a progressive file, nothing marked, no subtitles

const dialog = (page: Page) => page.getByRole('alertdialog');
const currentTime = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const currentSrc = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentSrc);

async function showsConnectionDialog(page: Page, lang: Lang) {
  const texts = TEXTS[lang];
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText(texts.title);
  await expect(dialog(page)).toContainText(texts.message);
  await expect(dialog(page).locator('.dialog__button')).toHaveText([texts.button]);
}

let service: OwnService | null = null;
test.afterEach(async () => {
  await service?.stop();
  service = null;
});

// Written once in the kit, run on the oldest engine too.
for (const scenario of PLAY_NOW_STOPPED) {
  test(scenario.name, async ({ page }) => {
    service = await ownService(page);
    await scenario.run(new PlaywrightScenarioPage(page), service);
  });
}

test('Back on the dialog closes the player, as Back under the loading dots does', async ({
  page,
}) => {
  service = await ownService(page);
  await service.start();
  await openHome(page, service.url);
  await openAnswered(page);
  await service.stop();
  await press(page, 'Enter');
  await showsConnectionDialog(page, 'en');
  await press(page, 'Escape');
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect(page.getByTestId('details')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('a media host out of reach', () => {
  test.afterEach(({ server }) => server.mend());

  test('a resolution change says so, keeps the position, and Try again goes on there in the new rendition', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await playFromHome(page, QUIET);
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(2);
    await press(page, 'Enter'); // paused, on its panel
    await expect(page.getByTestId('paused-panel')).toBeVisible();
    const position = await currentTime(page);
    const shown = await page.getByTestId('paused-position').textContent();

    server.breakMedia({ unreachable: true });
    await press(page, 'ArrowDown', 'ArrowRight'); // the resolution row: the next rendition
    await showsConnectionDialog(page, 'en');
    expect(await currentSrc(page)).toContain('1080p');
    await settledScreenshot(page, { path: 'test-results/player-rendition-unreachable.png' });

    server.mend();
    await press(page, 'Enter');
    await expect(dialog(page)).toHaveCount(0);
    // The new rendition, at the place the viewer had reached, still paused there.
    await expect
      .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(2);
    expect(await currentSrc(page)).toContain('1080p');
    expect(await currentTime(page)).toBeCloseTo(position, 1);
    await expect(page.getByTestId('paused-position')).toHaveText(shown ?? '');
    await expect(page.getByTestId('paused-control')).toContainText('1080p');
    await press(page, 'ArrowUp', 'Enter'); // resume
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(position + 0.5);
  });
});
