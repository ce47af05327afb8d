import type { Page } from '@playwright/test';
import { PlaywrightScenarioPage } from '../testkit/playwrightScenarioPage';
import { MEDIA_HOST_OUT_OF_REACH, PLAY_NOW_STOPPED } from '../testkit/scenarios/session';
import { ownService } from './ownService';
import type { OwnService } from './ownService';
import { expect, openHome, press, scenarioTests, test } from './fixtures';
import { openFromHome } from './sampleCatalogue';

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

// The worker's service outlives the test: the media host the case broke is mended.
test.describe(() => {
  test.afterEach(({ server }) => server.mend());

  // Written once in the kit, run on the oldest engine too.
  scenarioTests([MEDIA_HOST_OUT_OF_REACH]);
});
