import type { Page, Request } from '@playwright/test';
import { animationsSettled, chooseMenuEntry, expect, openHome, press, test } from './fixtures';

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

const ARABIC_FACE = /noto-sans-arabic/;

/** A built font file's name without its content hash and extension. */
const faceFile = (url: string) => /([\w-]+)-[\w-]{8}\.woff2$/.exec(url)?.[1] ?? url;

/** The font files the page asks for from now on. */
function fontRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (/\.(woff2?|ttf|otf)(\?|$)/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

/** The fonts Chromium draws an element's text with, by family, for the first element matching. */
async function drawnWith(page: Page, selector: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    if (!nodeId) return [];
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
  } finally {
    await session.detach();
  }
}

test.describe('the Arabic face', () => {
  test('a run in English through Home, its menu and Login downloads no Arabic face', async ({
    page,
    server,
  }) => {
    const fonts = fontRequests(page);
    await openHome(page, server.url);
    await chooseMenuEntry(page, 2);
    await expect(page.locator('[data-route="Login"]')).toBeVisible();
    // The heading's own face arrives: the page's font requests are seen.
    await expect.poll(() => fonts.filter((url) => url.includes('outfit'))).toHaveLength(1);
    await animationsSettled(page);
    // About is left out: its text is Arabic in both languages.
    expect(fonts.filter((url) => ARABIC_FACE.test(url))).toEqual([]);
  });

  test('an Arabic run draws its letters in it, and the Login heading wholly in it', async ({
    page,
    server,
  }) => {
    const fonts = fontRequests(page);
    await openHomeIn(page, server.url, 'ar', 'rtl');
    // Normal and bold, each once.
    await expect
      .poll(() =>
        fonts
          .filter((url) => ARABIC_FACE.test(url))
          .map(faceFile)
          .sort(),
      )
      .toEqual(['noto-sans-arabic-400', 'noto-sans-arabic-700']);
    const arabicText = fonts.filter((url) => ARABIC_FACE.test(url)).map(faceFile);
    await expect
      .poll(() => drawnWith(page, '[data-testid="group-title"]'))
      .toContain('Noto Sans Arabic');
    await press(page, 'ArrowRight');
    // One word, so no space of another face.
    await expect(page.getByTestId('menu-label')).toHaveText('الرئيسية');
    await expect
      .poll(() => drawnWith(page, '[data-testid="menu-label"]'))
      .toEqual(['Noto Sans Arabic']);

    await press(page, 'ArrowLeft');
    await chooseMenuEntry(page, 2, 'ArrowRight');
    await expect(page.locator('[data-route="Login"]')).toBeVisible();
    // Its spaces as well as its letters: none from the Latin heading face or the system's.
    await expect.poll(() => drawnWith(page, '.login__heading')).toEqual(['Noto Sans Arabic']);
    // The heading's face is a file of its own, which spaces its lines as the Latin heading's.
    expect(fonts.filter((url) => ARABIC_FACE.test(url)).map(faceFile)).toEqual([
      ...arabicText,
      'noto-sans-arabic-heading-400',
    ]);
  });
});
