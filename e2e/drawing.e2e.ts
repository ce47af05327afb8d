import type { Page, Request } from '@playwright/test';
import {
  animationsSettled,
  chooseMenuEntry,
  demoLoginRecord,
  expect,
  openHome,
  press,
  settledScreenshot,
  test,
} from './fixtures';
import { openFromHome } from './sampleCatalogue';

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
  test("a run in English through Home, its menu and Login downloads no Arabic face but the details title's, ahead", async ({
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
    // About is left out: its text is Arabic in both languages. The details title is Arabic in
    // both languages too, in bold: that one face is asked for ahead, once the later screens'
    // code has come while Home is idle, so that the first opening does not wait for it.
    const weights = () =>
      fonts.filter((url) => ARABIC_FACE.test(url)).map((url) => /-(\d00)-/.exec(url)?.[1]);
    expect(weights().every((weight) => weight === '700')).toBe(true);
    expect(weights().length).toBeLessThanOrEqual(1);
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

/** The colour of the page's pixel at (x, y) of the viewport, from a real screenshot. */
async function pixelsAt(page: Page, points: { x: number; y: number }[]): Promise<number[][]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const scale = image.width / window.innerWidth;
      return points.map(({ x, y }) =>
        Array.from(context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data),
      );
    },
    { png, points },
  );
}

/** How far apart two colours are: the largest difference of a channel. */
const colourDistance = (a: number[], b: number[]) =>
  Math.max(...a.slice(0, 3).map((channel, i) => Math.abs(channel - (b[i] ?? 0))));

/**
 * The viewport box of the first or the last character that is not a space in the text under
 * `selector` (the whole text when `which` is 'all'), however many text nodes it is made of.
 */
async function textBox(page: Page, selector: string, which: 'first' | 'last' | 'all' = 'all') {
  return page.evaluate(
    ({ selector, which }) => {
      const walker = document.createTreeWalker(
        document.querySelector(selector)!,
        NodeFilter.SHOW_TEXT,
      );
      const characters: [Node, number][] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (let i = 0; i < node.textContent!.length; i++)
          if (node.textContent![i]!.trim() !== '') characters.push([node, i]);
      const first = which === 'last' ? characters[characters.length - 1]! : characters[0]!;
      const last = which === 'first' ? characters[0]! : characters[characters.length - 1]!;
      const range = document.createRange();
      range.setStart(first[0], first[1]);
      range.setEnd(last[0], last[1] + 1);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    },
    { selector, which },
  );
}

for (const { lang, dir, forward } of LANGUAGES) {
  test.describe(`the details screen's edges (${lang})`, () => {
    test.beforeEach(async ({ page, server }) => {
      const record = await demoLoginRecord(server);
      await page.addInitScript((text) => localStorage.setItem('@loginData', text), record);
    });

    test('a season card not highlighted shows no frame of its picture, and the watched mark keeps its space', async ({
      page,
      server,
    }) => {
      await openHomeIn(page, server.url, lang, dir);
      // The series of four seasons; its season entry, then the selector.
      await openFromHome(page, 'The Salt Road', forward);
      await press(page, 'ArrowDown', 'Enter');
      await expect(page.getByTestId('season-card')).toHaveCount(4);
      await settledScreenshot(page, { path: `test-results/selector-edges-${lang}.png` });

      // The first card is not highlighted: the selector opened on season 2.
      const card = page.getByTestId('season-card').first();
      await expect(card).not.toHaveAttribute('data-highlighted', 'true');
      const box = (await card.boundingBox())!;
      const middle = box.y + box.height / 2;
      // Just inside the card's outer edge (its border) against just outside it, and the shaded
      // picture further in: the border draws what lies around the card, not the picture.
      const [edge, outside] = await pixelsAt(page, [
        { x: box.x + box.width - 0.5, y: middle },
        { x: box.x + box.width + 1.5, y: middle },
      ]);
      expect(colourDistance(edge!, outside!), `${edge} against ${outside}`).toBeLessThan(12);

      // Season 2's first episode is watched for the demo account.
      const pill = '[data-testid="episode-row"] .episode-row__pill';
      await expect(page.locator(pill).first()).toContainText(lang === 'en' ? 'watched' : 'تمت');
      // The number's digit is the last character of the label, whichever the direction.
      const number = await textBox(page, `${pill} > span:first-child`, 'last');
      const mark = await textBox(page, `${pill} .episode-row__watched`);
      const gap = dir === 'ltr' ? mark.left - number.right : number.left - mark.right;
      expect(gap, 'the space between the number and the mark').toBeGreaterThan(1.5);
    });

    test("the menu's titles keep the icon side's margin from the column's outer edge", async ({
      page,
      server,
    }) => {
      await openHomeIn(page, server.url, lang, dir);
      // A movie, for the signed-in viewer: Play Now, favorites, Watch later.
      await openFromHome(page, 'Ninety Minutes in Oran', forward);
      await expect(page.getByTestId('details-entry')).toHaveCount(3);
      await settledScreenshot(page, { path: `test-results/details-menu-edges-${lang}.png` });
      const menu = (await page.getByTestId('details-menu').boundingBox())!;
      for (let i = 0; i < 3; i++) {
        const entry = `[data-testid="details-entry"]:nth-child(${i + 1})`;
        const title = await textBox(page, `${entry} .details__entry-title`);
        const icon = (await page.locator(`${entry} .details__entry-icon svg`).boundingBox())!;
        // The room between the icon's glyph and the column's inner edge, and between the
        // title's text and its outer one.
        const iconSide =
          dir === 'ltr' ? icon.x - menu.x : menu.x + menu.width - (icon.x + icon.width);
        const titleSide = dir === 'ltr' ? menu.x + menu.width - title.right : title.left - menu.x;
        expect(titleSide, `entry ${i + 1}`).toBeGreaterThanOrEqual(iconSide - 0.5);
      }
    });
  });
}
