import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/index';
import { expect, openHome, press, received, settledScreenshot, test } from './fixtures';

// The player on a media host that fails as real CDNs do: a connection cut
// mid-file, a segment missing from a stream, a server that ignores ranges.

const SHORTS = 4; // the "One-minute shorts" row
const HARBOUR = 0; // Harbour Lights: an HLS stream, its intro marked from 5 to 20 s
const QUIET = 2; // Quiet Hours: a progressive file, nothing marked, no subtitles

const video = (page: Page) => page.locator('[data-testid="player"] video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const dots = (page: Page) => page.getByTestId('player-loading');
const pausedPanel = (page: Page) => page.getByTestId('paused-panel');

/** From Home's first card, plays the card `index` of the row `row` (1 is the first under the banners). */
async function play(page: Page, row: number, index: number) {
  for (let i = 1; i < row; i++) await press(page, 'ArrowDown');
  for (let i = 0; i < index; i++) await press(page, 'ArrowRight');
  await press(page, 'Enter');
  await expect(page.locator('[data-testid="details-entry"][data-focused="true"]')).toBeVisible();
  await press(page, 'Enter');
  await expect(page.getByTestId('player')).toBeVisible();
}

/** Back leaves the player at once, and nothing of the video is asked for after. */
async function backLeavesAndNothingLoads(page: Page, server: RunningServer) {
  await press(page, 'Escape');
  await expect(page.getByTestId('details')).toBeVisible({ timeout: 1000 });
  await expect(page.getByTestId('player')).toHaveCount(0);
  const asked = received(server, '/media/').length;
  await page.waitForTimeout(2500);
  expect(received(server, '/media/').length).toBe(asked);
}

test.describe('a failing media host', () => {
  // The engine and hls.js try again for a while before they give up.
  test.setTimeout(90_000);
  test.afterEach(({ server }) => server.mend());

  test('a connection cut after 40% of the file: the loading dots while it waits, then the paused panel', async ({
    page,
    server,
  }) => {
    server.breakMedia({ dropAfter: 0.4 });
    await openHome(page, server.url);
    await play(page, SHORTS, QUIET);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1);
    // The picture stops where the bytes end; the dots stay while the engine tries again.
    await expect(dots(page)).toBeVisible({ timeout: 40_000 });
    const stuck = await currentTime(page);
    await page.waitForTimeout(1500);
    await expect(dots(page)).toBeVisible();
    expect(await currentTime(page)).toBeCloseTo(stuck, 0);
    // The engine gives up: the error pauses the player on its panel.
    await expect(pausedPanel(page)).toBeVisible({ timeout: 40_000 });
    await expect(dots(page)).toHaveCount(0);
    await settledScreenshot(page, { path: 'test-results/media-cut-paused.png' });
    await backLeavesAndNothingLoads(page, server);
  });

  test('a stream whose fourth segment is missing, through hls.js: the dots at the gap, then the paused panel', async ({
    page,
    server,
  }) => {
    // An engine that cannot play HLS itself, as most TVs' are: the stream goes through hls.js.
    await page.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
      };
    });
    server.breakMedia({ missingSegment: 3 });
    await openHome(page, server.url);
    await play(page, SHORTS, HARBOUR);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
    // Past the intro (skipped) to the third segment: the fourth, from 30 s, never comes.
    await press(page, 'ArrowRight');
    await expect
      .poll(async () => (await currentTime(page)) > 28 && (await dots(page).isVisible()), {
        timeout: 40_000,
      })
      .toBe(true);
    await page.waitForTimeout(1000);
    await expect(dots(page)).toBeVisible();
    await expect(pausedPanel(page)).toBeVisible({ timeout: 40_000 });
    await expect(dots(page)).toHaveCount(0);
    await backLeavesAndNothingLoads(page, server);
  });

  test('a server that ignores ranges: the video counts as loaded, Enter pauses on the panel, and a seek does not start it over', async ({
    page,
    server,
  }) => {
    server.breakMedia({ ignoreRange: true });
    await openHome(page, server.url);
    await play(page, SHORTS, QUIET);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(2);
    // The engine cannot seek in such a file: forward is dropped, not taken back to 0.
    await press(page, 'ArrowRight');
    await page.waitForTimeout(500);
    expect(await currentTime(page)).toBeGreaterThan(2);
    await press(page, 'Enter');
    await expect(pausedPanel(page)).toBeVisible();
    await expect(page.getByTestId('paused-position')).toHaveText(/^00:0[2-9]$/);
    await expect(pausedPanel(page)).toContainText('01:00');
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await settledScreenshot(page, { path: 'test-results/media-no-ranges-paused.png' });
    await press(page, 'Enter');
    await expect(pausedPanel(page)).toHaveCount(0);
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  });
});
