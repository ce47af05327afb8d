/*
 * Opens titles from Home and walks their details screen with the remote's keys: a movie, a series
 * with its season selector, a signed-in member's favorites, and the same screens in Arabic. The
 * checks read the menu's entries and the `data-` attributes that mark focus, highlight and the
 * current episode. Titles, counts and positions come from the sample catalogue, so a change there
 * shows up here. Each test starts with a new page but shares the worker's service, so what a test
 * changes for the member must be undone.
 */
import type { Page } from '@playwright/test';
import {
  chooseMenuEntry,
  demoLoginRecord,
  expect,
  openHome,
  press,
  settledScreenshot,
  test,
} from './fixtures';
import { cardOf } from '../testkit/sampleCatalogue';
import { openFromHome } from './sampleCatalogue';

// Two titles of Editor's choice: a series of four seasons (opened on season 2,
// episode 3), and a movie with a long description, one actor, a duration as text.
const SALT_ROAD = 'The Salt Road';
/**
 * Found on Home by this name, while the details screen heads it with its Arabic title in both
 * languages.
 */
const NINETY_MINUTES = 'Ninety Minutes in Oran';

const details = (page: Page) => page.getByTestId('details');
/**
 * The number of entries depends on the title and the member: a movie has one signed out and three
 * signed in, a series two and four. The second entry is the season's for a series, but the
 * favorites' for a signed-in movie.
 */
const entries = (page: Page) => page.getByTestId('details-entry');
const focusedEntry = (page: Page) =>
  page.locator('[data-testid="details-entry"][data-focused="true"]');
/**
 * Indexes start at 0, here and in `row`: season 2 is card 1, and episode 3 is row 2.
 */
const card = (page: Page, index: number) => page.getByTestId('season-card').nth(index);
const counts = (page: Page) => page.locator('[data-testid="season-card"] .season-card__count');
const row = (page: Page, index: number) =>
  page.locator('[data-testid="episode-row"] .episode-row__pill').nth(index);

test.describe('Details', () => {
  test('a movie: its facts, Play Now to the player and back as it was, Back to Home', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await openFromHome(page, NINETY_MINUTES);
    await expect(page.getByTestId('details-title')).toHaveText('تسعون دقيقة في وهران');
    // The duration comes as the text "5400.9".
    await expect(page.getByTestId('details-duration')).toHaveText('01:30:00');
    await expect(page.getByTestId('details-facts')).toContainText('1K');
    await expect(entries(page)).toHaveCount(1);
    await expect(focusedEntry(page)).toHaveText('Play Now');
    await expect(page.getByTestId('details-actors')).toContainText(', ');
    await settledScreenshot(page, { path: 'test-results/details-movie-en.png' });

    await press(page, 'Enter');
    await expect(page.getByTestId('player')).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByTestId('player')).toHaveCount(0);
    // Cleared only once the player has gone, so that its requests and those of the first opening
    // stay out of the list checked below.
    server.clearRequests();
    await expect(focusedEntry(page)).toHaveText('Play Now');
    await press(page, 'ArrowDown', 'ArrowUp');
    // Nothing was asked again on the way back.
    expect(server.requests.map((r) => r.path).filter((p) => p.startsWith('/api/'))).toEqual([]);
    await press(page, 'Escape');
    await expect(details(page)).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a series: the selector opens on the episode, changes season, chooses an episode', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await openFromHome(page, SALT_ROAD);
    await expect(entries(page)).toHaveCount(2);
    await expect(entries(page).nth(1)).toHaveText(/Season 2\s*Episode 3/);
    await expect(page.getByTestId('details-about')).toBeVisible();
    // One press more than needed: the first reaches the second and last entry, and the next leaves
    // the focus there instead of wrapping round to Play Now.
    await press(page, 'ArrowDown', 'ArrowDown');
    await expect(focusedEntry(page)).toHaveText(/Season 2/);
    await press(page, 'Enter');
    await expect(page.getByTestId('season-card')).toHaveCount(4);
    await expect(card(page, 1)).toHaveAttribute('data-highlighted', 'true');
    await expect(row(page, 2)).toHaveAttribute('data-highlighted', 'true');
    // Highlighted is where the keys stand, current is the episode the details screen shows. On
    // opening, both are on the same row.
    await expect(row(page, 2)).toHaveAttribute('data-current', 'true');
    await expect(row(page, 0)).toContainText('Episode 1');
    // Seasons of 6, 5, 3 and 1 episodes, each count in its own noun form.
    await expect(counts(page)).toHaveText(['6 Episodes', '5 Episodes', '3 Episodes', '1 Episode']);
    await settledScreenshot(page, { path: 'test-results/details-selector-en.png' });

    // Season 4 has a single episode; back to season 3, down to its second.
    await press(page, 'ArrowRight', 'ArrowRight', 'ArrowRight');
    // From card 1 two presses reach card 3, and the third finds no further season.
    await expect(card(page, 3)).toHaveAttribute('data-highlighted', 'true');
    await expect(page.getByTestId('episode-row')).toHaveCount(1);
    // Left goes from season 4 to season 3 (card 2), down goes from its first row to the second,
    // and Enter chooses episode 2.
    await press(page, 'ArrowLeft', 'ArrowDown', 'Enter');
    await expect(page.getByTestId('season-selector')).toHaveCount(0);
    // Choosing closes the selector and brings the screen to the new episode, with the focus still
    // on the entry that opened it.
    await expect(entries(page).nth(1)).toHaveText(/Season 3\s*Episode 2/);
    await expect(page.getByTestId('details-about')).toBeVisible();
    await expect(focusedEntry(page)).toHaveText(/Season 3/);

    // Back closes the selector, then the screen.
    await press(page, 'Enter');
    await expect(page.getByTestId('season-selector')).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByTestId('season-selector')).toHaveCount(0);
    await press(page, 'Escape');
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(details(page)).toHaveCount(0);
  });

  test('signed in: watched episodes are marked, and a favorite shows in My Lists', async ({
    page,
    server,
  }) => {
    const record = await demoLoginRecord(server);
    // Stored before the app starts, so it opens signed in. Nothing here signs out, so the record
    // may be written again at each load.
    await page.addInitScript((text) => localStorage.setItem('@loginData', text), record);
    await openHome(page, server.url);
    await openFromHome(page, SALT_ROAD);
    await expect(entries(page)).toHaveCount(4);
    await press(page, 'ArrowDown', 'Enter');
    await expect(row(page, 0)).toContainText('watched');
    await expect(row(page, 2)).not.toContainText('watched');
    // The first Back closes the selector, the second the details screen, which leaves Home on the
    // series' card.
    await press(page, 'Escape', 'Escape');

    // Along the row from the series to the movie.
    const series = cardOf(SALT_ROAD);
    const movie = cardOf(NINETY_MINUTES);
    // The walk below uses only the forward key, so both titles must share a row, with the movie
    // after the series. Otherwise the loop would stop on another card, or not move at all.
    expect(movie.row).toBe(series.row);
    for (let i = series.card; i < movie.card; i++) await press(page, 'ArrowRight');
    await press(page, 'Enter');
    await expect(entries(page)).toHaveCount(3);
    await expect(entries(page).nth(1)).toHaveText('Add to favorites');
    await press(page, 'ArrowDown', 'Enter');
    await expect(entries(page).nth(1)).toHaveText('Remove from favorites');
    await settledScreenshot(page, { path: 'test-results/details-signed-in-en.png' });
    await press(page, 'Escape');

    // Home is as it was left, on the movie's card: back to the first, then the menu.
    for (let i = 0; i < movie.card; i++) await press(page, 'ArrowLeft');
    await chooseMenuEntry(page, 2); // My Lists
    await expect(page.getByTestId('group-title').nth(1)).toHaveText('Favorites');
    await press(page, 'ArrowDown');
    await expect(page.locator('[data-testid="thumb-card"][data-focused="true"]')).toContainText(
      NINETY_MINUTES,
    );
    await press(page, 'Enter');
    await expect(entries(page).nth(1)).toHaveText('Remove from favorites');
    // Takes the favorite away again. The member belongs to the shared service, and a favorite left
    // behind would make the earlier check for "Add to favorites" fail on another run.
    await press(page, 'ArrowDown', 'Enter');
    await expect(entries(page).nth(1)).toHaveText('Add to favorites');
  });
});

test.describe('Details in Arabic', () => {
  // Registered before each test opens Home, since the app must find the language at its start.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
  });

  test('is mirrored, and left is forward in the selector', async ({ page, server }) => {
    await openHome(page, server.url);
    // The last argument is the key that moves forward along a row, which is left when the screen
    // is mirrored.
    await openFromHome(page, SALT_ROAD, 'ArrowLeft');
    await expect(entries(page).nth(1)).toHaveText(/موسم 2/);
    const menu = await page.getByTestId('details-menu').boundingBox();
    const info = await page.getByTestId('details-info').boundingBox();
    // `boundingBox` gives null for an element that is not visible. The expression is then not
    // `true`, and the check fails instead of throwing.
    expect(menu && info && menu.x < info.x).toBe(true);
    await settledScreenshot(page, { path: 'test-results/details-series-ar.png' });
    await press(page, 'ArrowDown', 'Enter');
    await expect(card(page, 1)).toHaveAttribute('data-highlighted', 'true');
    // The single episode is written in words without a digit, so the count cannot be a number
    // joined to one fixed noun.
    await expect(counts(page)).toHaveText(['6 حلقات', '5 حلقات', '3 حلقات', 'حلقة واحدة']);
    await press(page, 'ArrowLeft');
    await expect(card(page, 2)).toHaveAttribute('data-highlighted', 'true');
    // The selector opened on the third row, and season 3 has three episodes, so that row still
    // exists: a change of season returns to the first row by rule, not for want of rows.
    await expect(row(page, 0)).toHaveAttribute('data-highlighted', 'true');
    await settledScreenshot(page, { path: 'test-results/details-selector-ar.png' });
  });

  test('a movie: the categories and the description in Arabic, the title as in English', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await openFromHome(page, NINETY_MINUTES, 'ArrowLeft');
    await expect(page.getByTestId('details-title')).toHaveText('تسعون دقيقة في وهران');
    // One character of the Arabic block is enough, so the check holds whatever the category is
    // called.
    await expect(page.getByTestId('details-chip').first()).toHaveText(/[\u0600-\u06FF]/);
    await expect(page.getByTestId('details-about')).toContainText(/[\u0600-\u06FF]/);
    await expect(focusedEntry(page)).toHaveText('التشغيل الآن');
    await settledScreenshot(page, { path: 'test-results/details-movie-ar.png' });
    await press(page, 'Escape');
    await expect(page.getByTestId('home')).toBeVisible();
  });
});
