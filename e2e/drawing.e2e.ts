import type { Page } from '@playwright/test';
import { animationsSettled, expect, openHome, press, test } from './fixtures';

const LANGUAGES = [
  { lang: 'en', dir: 'ltr', forward: 'ArrowRight' },
  { lang: 'ar', dir: 'rtl', forward: 'ArrowLeft' },
] as const;

async function openHomeIn(page: Page, url: string, lang: 'en' | 'ar', dir: string) {
  if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
  await openHome(page, url);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
}

type Box = { x: number; y: number; width: number; height: number };

/** The sides on which `inner` reaches out of `outer`, with by how much. */
function sticksOut(inner: Box, outer: Box): string[] {
  const over = {
    top: outer.y - inner.y,
    bottom: inner.y + inner.height - (outer.y + outer.height),
    left: outer.x - inner.x,
    right: inner.x + inner.width - (outer.x + outer.width),
  };
  return Object.entries(over)
    .filter(([, px]) => px > 0.01)
    .map(([side, px]) => `${side} by ${px.toFixed(2)} px`);
}

for (const { lang, dir, forward } of LANGUAGES) {
  test(`the focused card's frame lies whole inside its row's clip (${lang})`, async ({
    page,
    server,
  }) => {
    await openHomeIn(page, server.url, lang, dir);
    // The first card, one further on, and the next rows (one of them the first again).
    for (const keys of [[], [forward, forward], ['ArrowDown'], ['ArrowDown', forward]]) {
      await press(page, ...keys);
      await animationsSettled(page);
      const card = await page
        .locator('[data-testid="thumb-card"][data-focused="true"]')
        .boundingBox();
      const row = await page.getByTestId('thumbs-row').boundingBox();
      expect(card && row && sticksOut(card, row), `after ${keys.join(', ') || 'start'}`).toEqual(
        [],
      );
    }
  });
}
