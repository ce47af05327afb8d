import type { BrowserContext } from '@playwright/test';
import { buildFloorPages, FLOOR_BASE, routeFloorPages } from '../testkit/floorPages';
import { expect, openHome, press, test } from './fixtures';
import { openFromHome } from './sampleCatalogue';

// Building a floor page takes a few seconds of the test's time.
test.setTimeout(60_000);

/** Serves the floor page `name` on the service's origin, and gives its address. */
async function floorPage(context: BrowserContext, serverUrl: string, name: string) {
  const origin = serverUrl.replace(/\/+$/, '');
  await routeFloorPages(context, origin, await buildFloorPages([name]));
  return `${origin}${FLOOR_BASE}${name}`;
}

// The bench times the details screen's opening against a page that draws the
// same screen by hand. Its figure means something only while that page draws
// what the app draws: a class, an element or a text that the app's screen
// gains or loses and the page does not would time another screen.
test("the details floor page of the bench draws the app's details screen, element for element", async ({
  page,
  context,
  server,
}) => {
  const floor = await floorPage(context, server.url, 'details.html');
  // Settled: the entrances over, the details' answer drawn.
  const screen = async () => {
    await expect(page.getByTestId('details-about')).toBeVisible();
    await page.waitForTimeout(1000);
    return page.locator('.screen--top').evaluate((element) => element.outerHTML);
  };

  await openHome(page, server.url);
  const video = await openFromHome(page, 'Quiet Hours');
  const app = await screen();

  await page.goto(`${floor}?nb=${video.nb}`);
  await expect(page.getByTestId('thumb-card')).toBeVisible();
  await press(page, 'Enter');
  expect(await screen()).toBe(app);
});

// The player's start is also timed against a page that draws, on the key, what the app's player
// draws while it loads: the same holds for it, up to the renditions' answer.
test("the player floor page with its loading screen draws the app's loading player, element for element", async ({
  page,
  context,
  server,
}) => {
  const floor = await floorPage(context, server.url, 'player-loading.html');
  // The renditions held: the player stays on its loading screen, as in the first frames of its start.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/android/transcoddedFiles/**', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  const player = async () => {
    await expect(page.getByTestId('dots')).toBeVisible();
    const top = page.locator('.screen--top');
    return {
      screen: await top.evaluate((element) => element.className),
      player: await top.getByTestId('player').evaluate((element) => element.outerHTML),
    };
  };

  await openHome(page, server.url);
  const video = await openFromHome(page, 'Quiet Hours');
  await press(page, 'Enter');
  const app = await player();

  await page.goto(`${floor}?nb=${video.nb}&res=720p`);
  await expect(page.getByTestId('details-entry')).toBeVisible();
  await press(page, 'Enter');
  expect(await player()).toEqual(app);
  release();
});
