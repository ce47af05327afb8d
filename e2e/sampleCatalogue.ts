// Home's moves to a title of the sample catalogue, for the end-to-end tests
// that drive Playwright's page directly; where the titles are is the kit's.
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { cardOf } from '../testkit/sampleCatalogue';
import { press } from './fixtures';

/**
 * From Home's first card, moves to the card of `englishTitle` (with
 * `forward`, the key that leads along a row in the app's language) and opens
 * its details.
 */
export async function openFromHome(page: Page, englishTitle: string, forward = 'ArrowRight') {
  const { row, card, video } = cardOf(englishTitle);
  for (let i = 1; i < row; i++) await press(page, 'ArrowDown');
  for (let i = 0; i < card; i++) await press(page, forward);
  await press(page, 'Enter');
  await expect(page.getByTestId('details')).toBeVisible();
  await expect(page.locator('[data-testid="details-entry"][data-focused="true"]')).toBeVisible();
  return video;
}

/** The same, then Play Now: the player is up. */
export async function playFromHome(page: Page, englishTitle: string, forward = 'ArrowRight') {
  const video = await openFromHome(page, englishTitle, forward);
  await press(page, 'Enter');
  await expect(page.getByTestId('player')).toBeVisible();
  return video;
}
