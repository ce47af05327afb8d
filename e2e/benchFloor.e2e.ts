import { buildFloorPages, FLOOR_BASE, routeFloorPages } from '../bench/floorPages';
import { expect, openHome, press, test } from './fixtures';
import { openFromHome } from './sampleCatalogue';

// The bench times the details screen's opening against a page that draws the
// same screen by hand. Its figure means something only while that page draws
// what the app draws: a class, an element or a text that the app's screen
// gains or loses and the page does not would time another screen.
test("the details floor page of the bench draws the app's details screen, element for element", async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(60_000);
  const origin = server.url.replace(/\/+$/, '');
  await routeFloorPages(context, origin, await buildFloorPages(['details.html']));
  // Settled: the entrances over, the details' answer drawn.
  const screen = async () => {
    await expect(page.getByTestId('details-about')).toBeVisible();
    await page.waitForTimeout(1000);
    return page.locator('.screen--top').evaluate((element) => element.outerHTML);
  };

  await openHome(page, server.url);
  const video = await openFromHome(page, 'Quiet Hours');
  const app = await screen();

  await page.goto(`${origin}${FLOOR_BASE}details.html?nb=${video.nb}`);
  await expect(page.getByTestId('thumb-card')).toBeVisible();
  await press(page, 'Enter');
  expect(await screen()).toBe(app);
});
