import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/startServer';
import { getJson } from '../server/testing/clientRequests';
import { expect, openHome, settledScreenshot, test } from './fixtures';

const AUTO_REPEAT_MS = 30;
const CARD_WIDTH = 134;

/** How the focused card is drawn now: its title, its box on the screen and its opacity. */
/**
 * The titles of the first row's cards, in order. A row draws the cards of its window into the
 * elements it has, so a card is known by its title, not by its element.
 */
async function firstRowTitles(server: RunningServer): Promise<string[]> {
  const { body } = await getJson<{ groups: { content: { en_title: string }[] }[] }>(
    server,
    '/api/android/videoGroups/lang/en/level/1',
  );
  return body.groups[0]?.content.map((item) => item.en_title) ?? [];
}

const focusedCardDrawn = (page: Page) =>
  page.evaluate(() => {
    const card = document.querySelector<HTMLElement>(
      '[data-testid="thumb-card"][data-focused="true"]',
    );
    if (!card) return null;
    const box = card.getBoundingClientRect();
    return {
      title: card.querySelector('.thumb-card__title')?.textContent ?? '',
      width: Math.round(box.width * 10) / 10,
      opacity: getComputedStyle(card).opacity,
    };
  });

test.describe('a key held down on Home', () => {
  test.beforeEach(async ({ page }) => {
    // Notes every animation played from script on a card: which card, and the focused one's.
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args) {
        if (this.matches('[data-testid="thumb-card"]'))
          played.push(this.querySelector('.thumb-card__title')?.textContent ?? '');
        return animate.apply(this, args);
      };
    });
  });

  test('keeps the focus frame whole at every step, and zooms the card where it stops', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    const titles = await firstRowTitles(server);
    const played = () => page.evaluate(() => (window as unknown as { played: string[] }).played);
    const steps: NonNullable<Awaited<ReturnType<typeof focusedCardDrawn>>>[] = [];
    let playedWhileHeld: string[] = [];
    // The remote's auto-repeat: one press, then repeats 30 ms apart.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.down('ArrowRight');
      await page.waitForTimeout(AUTO_REPEAT_MS);
      const drawn = await focusedCardDrawn(page);
      if (drawn) steps.push(drawn);
      if (i === 7) {
        playedWhileHeld = await played();
        // What the viewer sees with the key still down (the shot is long: the keys stop here).
        await page.screenshot({ path: 'test-results/home-held-key-down-en.png' });
      }
    }
    await page.keyboard.up('ArrowRight');
    expect(steps).toHaveLength(8);
    // Every repeat moved the focus, and the card it reached is drawn whole, at once.
    expect(steps.map((step) => step.title)).toEqual(titles.slice(1, 9));
    for (const step of steps.slice(1))
      expect(step).toMatchObject({ width: CARD_WIDTH, opacity: '1' });
    // Only the first press played its entrance while the key was down.
    expect(playedWhileHeld).toEqual([titles[1]]);

    // Let go: the card where the focus stopped plays its entrance once.
    await expect.poll(played).toEqual([titles[1], titles[8]]);
    await settledScreenshot(page, { path: 'test-results/home-held-key-en.png' });
    expect(await focusedCardDrawn(page)).toMatchObject({
      title: titles[8],
      width: CARD_WIDTH,
      opacity: '1',
    });
  });

  test('held down the groups, each row is drawn at rest, and enters where the keys stop', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    const rowDrawn = () =>
      page.evaluate(() => {
        const row = document.querySelector<HTMLElement>('.thumbs-row');
        const title = document.querySelector('[data-testid="group-title"][data-focused="true"]');
        return {
          group: title?.textContent ?? '',
          opacity: row ? getComputedStyle(row).opacity : '',
          top: Math.round(row?.getBoundingClientRect().top ?? -1),
          entering: row?.getAnimations().some((run) => run.playState === 'running') ?? false,
        };
      });
    const steps: Awaited<ReturnType<typeof rowDrawn>>[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.down('ArrowDown');
      await page.waitForTimeout(AUTO_REPEAT_MS);
      steps.push(await rowDrawn());
      const card = await focusedCardDrawn(page);
      if (i > 0) expect(card).toMatchObject({ width: CARD_WIDTH, opacity: '1' });
    }
    await page.keyboard.up('ArrowDown');
    // Three groups down, each shown whole from the first repeat on.
    expect(new Set(steps.map((step) => step.group)).size).toBe(3);
    // Once the keys have stopped, the row enters, and comes to rest where the held steps were.
    await expect.poll(async () => (await rowDrawn()).entering).toBe(true);
    await settledScreenshot(page, { path: 'test-results/home-held-down-en.png' });
    const rest = await rowDrawn();
    expect(rest).toMatchObject({ group: steps[2]?.group, opacity: '1', entering: false });
    for (const step of steps.slice(1))
      expect(step).toMatchObject({ opacity: '1', top: rest.top, entering: false });
  });

  test('single presses still zoom each card they reach', async ({ page, server }) => {
    await openHome(page, server.url);
    const titles = await firstRowTitles(server);
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(150);
    }
    expect(await page.evaluate(() => (window as unknown as { played: string[] }).played)).toEqual(
      titles.slice(1, 4),
    );
  });
});
