import type { Page } from '@playwright/test';
import { MEDIA_HOST_OUT_OF_REACH } from '../testkit/scenarios/session';
import { ownService } from './ownService';
import type { OwnService } from './ownService';
import {
  expect,
  openHome,
  playerVideo,
  press,
  received,
  scenarioTest,
  settledScreenshot,
  test,
} from './fixtures';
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
const currentTime = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);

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

for (const lang of ['en', 'ar'] as const) {
  test(`Play Now with the service stopped says so over the player, and Try again plays once it is back (${lang})`, async ({
    page,
  }) => {
    if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
    service = await ownService(page);
    await service.start();
    await openHome(page, service.url);
    await openAnswered(page, lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    await service.stop();
    await press(page, 'Enter'); // Play Now
    await expect(page.getByTestId('player')).toBeVisible();
    await showsConnectionDialog(page, lang);
    await settledScreenshot(page, { path: `test-results/player-unreachable-${lang}.png` });

    // Still stopped: Try again fails again, and says so again, once.
    await press(page, 'Enter');
    await showsConnectionDialog(page, lang);

    const server = await service.start();
    await press(page, 'Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
    // The chain from its failed step on, each request once.
    expect(received(server, '/api/android/allVideoInfo/')).toHaveLength(1);
    expect(received(server, '/api/android/transcoddedFiles/')).toHaveLength(1);
    await expect(page.getByTestId('player-loading')).toHaveCount(0);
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

test.describe(MEDIA_HOST_OUT_OF_REACH.title, () => {
  test.afterEach(({ server }) => server.mend());

  // Written once in the kit, run on the oldest engine too.
  MEDIA_HOST_OUT_OF_REACH.scenarios.forEach(scenarioTest);
});
