import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { unreadCss, unreadDeclarations } from '../scripts/cssFloor';
import { chooseMenuEntry, DIST_DIR, expect, openHome, press, test } from './fixtures';

// What the oldest TV engine the app runs on cannot read, in what the service
// serves: the built stylesheets as the minifier wrote them (it lowers some
// constructs and writes others of its own), and the styles the app sets on
// its elements as a viewer goes through it.

test('the stylesheets the service serves hold nothing the oldest engine drops', async ({
  request,
  server,
}) => {
  const sheets = readdirSync(join(DIST_DIR, 'assets')).filter((name) => name.endsWith('.css'));
  // The first screen's and the later screens'.
  expect(sheets.length).toBeGreaterThanOrEqual(2);
  for (const name of sheets) {
    const answer = await request.get(`${server.url}/assets/${name}`);
    expect(answer.headers()['content-type']).toContain('text/css');
    const css = await answer.text();
    expect(css.length).toBeGreaterThan(0);
    expect(unreadCss(css), name).toEqual([]);
  }
});

test('the styles the app sets on its elements, in a walk through it in Arabic, are all read by the oldest engine', async ({
  page,
  server,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('@lang', 'ar');
    const seen = new Set<string>();
    (window as unknown as { seenStyles: Set<string> }).seenStyles = seen;
    const note = (element: Element) => {
      const style = element.getAttribute('style');
      if (style) seen.add(style);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') note(change.target as Element);
        for (const node of change.addedNodes) {
          if (node instanceof Element) [node, ...node.querySelectorAll('[style]')].forEach(note);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
  await openHome(page, server.url);
  // Along a row and down the rows, into a title's details and its player, and back.
  await press(page, 'ArrowLeft', 'ArrowLeft', 'ArrowDown', 'ArrowLeft', 'Enter');
  await expect(page.locator('[data-testid="details-entry"][data-focused="true"]')).toBeVisible();
  await press(page, 'Enter');
  await expect(page.getByTestId('player')).toBeVisible();
  await press(page, 'Escape');
  await expect(page.getByTestId('details')).toBeVisible();
  await press(page, 'Escape');
  await expect(page.locator('[data-route="Home"]')).toBeVisible();
  // Back to the row's first card, whence the menu opens.
  for (let i = 0; i < 10 && !(await page.getByTestId('menu-overlay').isVisible()); i++) {
    await press(page, 'ArrowRight');
  }
  await press(page, 'ArrowLeft');
  await chooseMenuEntry(page, 2, 'ArrowRight');
  await expect(page.locator('[data-route="Login"]')).toBeVisible();

  const styles = await page.evaluate(() => [
    ...(window as unknown as { seenStyles: Set<string> }).seenStyles,
  ]);
  // The rows place their cards by inline styles, the right side right to left.
  expect(styles.some((style) => /\bright: \d/.test(style))).toBe(true);
  expect(
    styles.flatMap((style) => unreadDeclarations(asSetOnes(style), `style="${style}"`)),
  ).toEqual([]);
});

/**
 * A style attribute as the app set it, where today's Chromium writes it back otherwise: four
 * sides set one by one come back as the `inset` shorthand, once all four are there, which the
 * attribute cannot tell from `inset` itself. That the app never writes the shorthand is the
 * source scan's to say (scripts/inlineStyles.ts).
 */
function asSetOnes(style: string): string {
  return style.replace(/(^|;\s*)inset:\s*([^;]+)/g, (_all, lead: string, value: string) => {
    const [top, right = top, bottom = top, left = right] = value.trim().split(/\s+/);
    return `${lead}top: ${top}; right: ${right}; bottom: ${bottom}; left: ${left}`;
  });
}
