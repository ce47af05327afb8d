import type { Page } from '@playwright/test';
import { expect, openHome, press, settledScreenshot, test } from './fixtures';

const video = (page: Page) => page.locator('[data-testid="player"] video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const source = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentSrc);

/** From Home's first card, the card `index` of the row `row` (1 is the first under the banners), played. */
async function play(page: Page, row: number, index: number, forward = 'ArrowRight') {
  for (let i = 1; i < row; i++) await press(page, 'ArrowDown');
  for (let i = 0; i < index; i++) await press(page, forward);
  await press(page, 'Enter');
  await expect(page.getByTestId('details')).toBeVisible();
  await expect(page.locator('[data-testid="details-entry"][data-focused="true"]')).toBeVisible();
  await press(page, 'Enter');
  await expect(page.getByTestId('player')).toBeVisible();
}

/** Waits until the video plays past `seconds`. */
async function playsPast(page: Page, seconds: number) {
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(seconds);
}

const SHORTS = 4; // the "One-minute shorts" row
const EDITORS_CHOICE = 2;

test.describe('Player', () => {
  test('plays a movie, pauses on its panel, changes rendition at the same place, fits, and goes back', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await play(page, SHORTS, 2); // Quiet Hours: no subtitles, no marked segments
    await playsPast(page, 1);
    expect(await source(page)).toContain('720p');
    await press(page, 'Enter');
    await expect(page.getByTestId('paused-panel')).toContainText('Quiet Hours');
    await settledScreenshot(page, { path: 'test-results/player-paused-en.png' });

    await press(page, 'ArrowDown');
    await expect(page.getByTestId('paused-control')).toContainText('720p');
    const before = await currentTime(page);
    await press(page, 'ArrowRight');
    await expect(page.getByTestId('paused-control')).toContainText('1080p');
    await expect.poll(() => source(page)).toContain('1080p');
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(Math.floor(before));
    expect(await currentTime(page)).toBeLessThan(before + 2);
    expect(await page.evaluate(() => localStorage.getItem('@resData'))).toBe('1080p');

    await press(page, 'ArrowDown', 'ArrowRight');
    await expect(page.getByTestId('paused-control')).toContainText('cover');
    expect(await video(page).evaluate((v: HTMLVideoElement) => getComputedStyle(v).objectFit)).toBe(
      'cover',
    );
    await settledScreenshot(page, { path: 'test-results/player-fit-en.png' });

    await press(page, 'Escape');
    await expect(page.getByTestId('player')).toHaveCount(0);
    await expect(page.getByTestId('details')).toBeVisible();
    await expect(page.locator('[data-testid="details-entry"][data-focused="true"]')).toHaveText(
      'Play Now',
    );
  });

  test('skips the intro, jumps to a typed time, resumes where it was left', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await play(page, SHORTS, 0); // Harbour Lights: a stream, with its intro marked from 5 to 20 s
    await playsPast(page, 0.5);
    await press(page, 'ArrowRight'); // to about 10 s, inside the intro: skipped to its end
    await playsPast(page, 20);

    await press(page, '3');
    await expect(page.getByTestId('skip-to-panel')).toBeVisible();
    await settledScreenshot(page, { path: 'test-results/player-skip-to-en.png' });
    await press(page, 'Escape');
    await expect(page.getByTestId('skip-to-panel')).toHaveCount(0);

    const left = await currentTime(page);
    await press(page, 'Escape'); // leave mid-way
    await press(page, 'Enter'); // Play Now again
    await expect(page.getByRole('alertdialog')).toContainText('Continue watching?');
    await settledScreenshot(page, { path: 'test-results/player-resume-en.png' });
    await press(page, 'ArrowRight', 'Enter'); // Continue
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(Math.floor(left));
  });

  test('an episode played to its end offers the next, and Next episode plays it', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await play(page, SHORTS, 1); // Minute Dispatches, season 1 episode 1
    await playsPast(page, 0.5);
    await press(page, '1', 'Enter'); // skip to 1 minute: the end of the one-minute clip
    await expect(page.getByTestId('end-panel')).toBeVisible();
    await expect(page.getByTestId('end-choice')).toHaveCount(3);
    await expect(page.getByTestId('end-choice').nth(2)).toContainText('Season 1 / Episode 2');
    await settledScreenshot(page, { path: 'test-results/player-end-en.png' });
    expect(await page.evaluate(() => localStorage.getItem('vid3011'))).toBeNull();

    await press(page, 'ArrowRight', 'ArrowRight', 'Enter');
    await expect(page.getByTestId('end-panel')).toHaveCount(0);
    await expect
      .poll(
        () =>
          server.requests.filter((r) => r.path.startsWith('/api/android/allVideoInfo/id/3012'))
            .length,
      )
      .toBe(1);
    // The element still stands at the end of episode 1 until episode 2's source comes.
    await expect.poll(() => source(page)).toContain('/3012/');
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    await expect.poll(() => currentTime(page)).toBeLessThan(30);
    await press(page, 'Enter');
    await expect(page.getByTestId('paused-panel')).toContainText('Episode 2');
  });

  test("a movie of the Editor's choice plays, and Back returns to its details", async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await play(page, EDITORS_CHOICE, 3); // Ninety Minutes in Oran
    await playsPast(page, 0.5);
    await press(page, 'Escape');
    await expect(page.getByTestId('details')).toBeVisible();
  });
});

test.describe('Player in Arabic', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
  });

  test('its panels are mirrored', async ({ page, server }) => {
    await openHome(page, server.url);
    await play(page, SHORTS, 1, 'ArrowLeft');
    await playsPast(page, 0.5);
    await press(page, 'Enter');
    await expect(page.getByTestId('paused-panel')).toBeVisible();
    await settledScreenshot(page, { path: 'test-results/player-paused-ar.png' });
    await press(page, 'p'); // play again: only a playing video reaches its end
    await press(page, '1');
    await settledScreenshot(page, { path: 'test-results/player-skip-to-ar.png' });
    await press(page, 'Enter');
    await expect(page.getByTestId('end-panel')).toBeVisible();
    await settledScreenshot(page, { path: 'test-results/player-end-ar.png' });
  });
});
