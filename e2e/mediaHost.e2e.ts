import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/startServer';
import {
  expect,
  openHome,
  playerVideo,
  press,
  received,
  settledScreenshot,
  test,
} from './fixtures';
import { playFromHome } from './sampleCatalogue';

// The player on a media host that fails as real CDNs do: a connection cut
// mid-file, a segment missing from a stream, a server that ignores ranges.

const HARBOUR = 'Harbour Lights'; // an HLS stream, its intro marked from 5 to 20 s
const QUIET = 'Quiet Hours'; // a progressive file, nothing marked, no subtitles

const currentTime = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const dots = (page: Page) => page.getByTestId('player-loading');
const pausedPanel = (page: Page) => page.getByTestId('paused-panel');

/** The paths of the video's files the service has been asked for. */
const mediaAsked = (server: RunningServer) => received(server, '/media/');

/**
 * Back leaves the player at once, its element lets the file go, and nothing
 * of the video is asked for after, not even once every retry the page had
 * set for later has run on its clock.
 */
async function backLeavesAndNothingLoads(page: Page, server: RunningServer) {
  const element = await playerVideo(page).elementHandle();
  await press(page, 'Escape');
  await expect(page.getByTestId('details')).toBeVisible({ timeout: 1000 });
  await expect(page.getByTestId('player')).toHaveCount(0);
  // hls.js lets its media source go a moment after the view is released.
  await expect
    .poll(() =>
      element?.evaluate((v: HTMLVideoElement) => ({
        src: v.getAttribute('src'),
        empty: v.networkState === v.NETWORK_EMPTY,
      })),
    )
    .toEqual({ src: null, empty: true });
  const asked = mediaAsked(server).length;
  const issued: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/')) issued.push(request.url());
  });
  await page.clock.runFor('01:00');
  // A request the page sends after the timers: any they sent is told before it.
  const marker = page.waitForRequest((request) => request.url().endsWith('/after-the-timers'));
  await page.evaluate(() => void fetch('/after-the-timers').catch(() => undefined));
  await marker;
  expect(issued).toEqual([]);
  expect(mediaAsked(server).length).toBe(asked);
}

/** From now on, the lowest position the element tells in its clock reports. */
const watchLowestPosition = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) => {
    const watched = v as HTMLVideoElement & { lowest?: number };
    watched.lowest = v.currentTime;
    v.addEventListener('timeupdate', () => {
      watched.lowest = Math.min(watched.lowest ?? Infinity, v.currentTime);
    });
  });
const lowestPosition = (page: Page) =>
  playerVideo(page).evaluate(
    (v: HTMLVideoElement) => (v as HTMLVideoElement & { lowest?: number }).lowest,
  );

test.describe('a failing media host', () => {
  // The engine and hls.js try again for a while before they give up.
  test.setTimeout(90_000);
  test.afterEach(({ server }) => server.mend());
  // The page's timers (hls.js's retries among them) run on the test's clock, at its own pace.
  test.beforeEach(({ page }) => page.clock.install());

  test('a connection cut after 40% of the file: the loading dots while it waits, then the paused panel', async ({
    page,
    server,
  }) => {
    server.breakMedia({ dropAfter: 0.4 });
    await openHome(page, server.url);
    await playFromHome(page, QUIET);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1);
    // The picture stops where the bytes end; the dots stay while the engine tries again.
    await expect(dots(page)).toBeVisible({ timeout: 40_000 });
    const stuck = await currentTime(page);
    // The engine asks for the rest of the file again: meanwhile the dots stay, the picture still.
    const asked = mediaAsked(server).length;
    await expect.poll(() => mediaAsked(server).length, { timeout: 40_000 }).toBeGreaterThan(asked);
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
    await playFromHome(page, HARBOUR);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
    expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(
      /^blob:/,
    );
    // Past the intro (skipped) to the third segment: the fourth, from 30 s, never comes.
    await press(page, 'ArrowRight');
    await expect
      .poll(async () => (await currentTime(page)) > 28 && (await dots(page).isVisible()), {
        timeout: 40_000,
      })
      .toBe(true);
    // hls.js asks for the missing segment again, and the dots stay meanwhile.
    const missing = () => mediaAsked(server).filter((path) => /_3\.ts$/.test(path)).length;
    const tries = missing();
    await expect.poll(missing, { timeout: 40_000 }).toBeGreaterThan(tries);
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
    await playFromHome(page, QUIET);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(2);
    // The engine cannot seek in such a file: forward is dropped, not taken back to 0. The
    // element plays on a second from where it was, and no clock report goes back meanwhile.
    await watchLowestPosition(page);
    const before = await currentTime(page);
    await press(page, 'ArrowRight');
    await expect.poll(() => currentTime(page)).toBeGreaterThan(before + 1);
    expect(await lowestPosition(page)).toBeGreaterThan(2);
    await press(page, 'Enter');
    await expect(pausedPanel(page)).toBeVisible();
    await expect(page.getByTestId('paused-position')).toHaveText(/^00:0[2-9]$/);
    await expect(pausedPanel(page)).toContainText('01:00');
    expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await settledScreenshot(page, { path: 'test-results/media-no-ranges-paused.png' });
    await press(page, 'Enter');
    await expect(pausedPanel(page)).toHaveCount(0);
    await expect
      .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.paused))
      .toBe(false);
  });
});
