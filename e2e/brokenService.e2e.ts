import type { Page } from '@playwright/test';
import {
  answerWithWrongShapes,
  BROKEN_TEXT,
  DRAWABLE_CARDS,
  malformedLoginRecord,
} from './brokenAnswers';
import { demoLoginRecord, expect, openHome, press, settledScreenshot, test } from './fixtures';

/** Nothing drawn reads as a broken value. */
async function drawsNoBrokenText(page: Page) {
  expect(await page.locator('#root').innerText()).not.toMatch(BROKEN_TEXT);
}

test.describe('a service that answers with the wrong shapes', () => {
  test.afterEach(({ server }) => server.mend());

  test('Home, the details screen and the player stay up and keep taking keys', async ({
    page,
    server,
  }) => {
    answerWithWrongShapes(server);
    await page.goto(server.url);
    const cards = page.getByTestId('thumb-card');
    await expect(cards).toHaveCount(DRAWABLE_CARDS);
    await press(page, 'ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown');
    await drawsNoBrokenText(page);

    await press(page, 'Enter');
    await expect(page.getByTestId('details')).toBeVisible();
    await expect(page.getByTestId('details-about')).toBeVisible();
    await drawsNoBrokenText(page);
    await settledScreenshot(page, { path: 'test-results/broken-details-en.png' });

    await press(page, 'Enter');
    // No rendition that can play: the paused panel, from which Back leaves.
    await expect(page.getByTestId('paused-panel')).toBeVisible();
    expect(
      await page
        .locator('[data-testid="player"] video')
        .evaluate((v: HTMLVideoElement) => v.currentSrc),
    ).toBe('');
    await drawsNoBrokenText(page);
    await press(page, 'Escape');
    await expect(page.getByTestId('details')).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByTestId('home')).toBeVisible();
    await press(page, 'ArrowRight');
    await expect(page.locator('[data-testid="thumb-card"][data-focused="true"]')).toHaveCount(1);
  });
});

test('a screen that fails to draw gives way to the Error screen, and Back leaves it', async ({
  page,
  server,
}) => {
  await openHome(page, server.url);
  await press(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter'); // One-minute shorts
  await expect(page.getByTestId('details')).toBeVisible();
  // The engine refuses the player's video element: its drawing throws.
  await page.evaluate(() => {
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
      if (child instanceof HTMLVideoElement) throw new Error('no video element here');
      return append.call(this, child) as T;
    };
  });
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await press(page, 'Enter');
  await expect(page.locator('[data-route="Error"]')).toBeVisible();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect.poll(() => logged.join('\n')).toContain('no video element here');
  await press(page, 'Escape');
  await expect(page.locator('[data-route="Error"]')).toHaveCount(0);
  await expect(page.getByTestId('details')).toBeVisible();
  await press(page, 'ArrowDown');
  await expect(page.locator('[data-testid="details-entry"][data-focused="true"]')).toHaveCount(1);
});

test('a stored sign-in whose name and picture are not text draws the default picture and no name', async ({
  page,
  server,
}) => {
  const record = malformedLoginRecord(await demoLoginRecord(server));
  await page.addInitScript((text) => localStorage.setItem('@loginData', text), record);
  await openHome(page, server.url);
  await press(page, 'ArrowLeft');
  await expect(page.getByTestId('avatar-name')).toHaveText('');
  await expect(page.locator('[data-testid="avatar-row"] img')).toHaveCount(0);
  await expect(page.getByTestId('menu-entry')).toHaveCount(6);
  await drawsNoBrokenText(page);
});
