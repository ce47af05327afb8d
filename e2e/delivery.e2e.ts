import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST_DIR, expect, openHome, received, test } from './fixtures';

test.describe('how the app is delivered', () => {
  test('a start logs no error, asks for nothing missing and gets its text compressed', async ({
    page,
    server,
  }) => {
    const errors: string[] = [];
    // Every failure the app reports is a console warning or error: a start reports none.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
      if (message.type() === 'warning') warnings.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const failed: string[] = [];
    const encodings = new Map<string, string>();
    let entryScript: Promise<string> | undefined;
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/^\/assets\/index-[\w-]{8}\.js$/.test(path)) entryScript = response.text();
      if (response.status() >= 400) failed.push(`${response.status()} ${path}`);
      encodings.set(path, response.headers()['content-encoding'] ?? 'none');
    });

    await openHome(page, server.url);
    await expect(page.locator('[data-testid="banner-card"] img').first()).toBeVisible();
    // The page names an empty icon, so the browser asks for no /favicon.ico and draws none.
    expect(
      await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href')),
    ).toBe('data:,');

    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
    expect(failed).toEqual([]);
    const script = [...encodings].find(([path]) => /^\/assets\/index-[\w-]{8}\.js$/.test(path));
    const sheet = [...encodings].find(([path]) => /^\/assets\/index-[\w-]{8}\.css$/.test(path));
    expect(script?.[1]).toBe('br');
    expect(sheet?.[1]).toBe('br');
    expect(encodings.get('/api/android/videoGroups/lang/en/level/1')).toBe('br');
    // The engine's hint to compile the entry's functions as it streams in heads the file.
    expect((await entryScript)?.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  test("the later screens' chunk carries the same hint, and no other chunk does", () => {
    const hinted = readdirSync(join(DIST_DIR, 'assets'))
      .filter((file) => file.endsWith('.js'))
      .filter((file) =>
        readFileSync(join(DIST_DIR, 'assets', file), 'utf8').startsWith(
          '//# allFunctionsCalledOnLoad\n',
        ),
      )
      .map((file) => file.replace(/-[\w-]{8}\.js$/, ''))
      .sort();
    expect(hinted).toEqual(['index', 'laterRoutes']);
  });

  test('a second start takes the hashed files from the cache and asks again for the page', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    server.clearRequests();
    // A new visit, not a reload: a reload asks again for everything it shows.
    await page.goto('about:blank');
    await openHome(page, server.url);
    expect(received(server, '/assets/')).toEqual([]);
    expect(received(server, '/').filter((path) => path === '/' || path === '/index.html')).toEqual([
      '/',
    ]);
  });
});
