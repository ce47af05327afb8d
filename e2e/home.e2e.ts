import type { Page } from '@playwright/test';
import { startServer } from '../server/startServer';
import { SearchTermCodec } from '../src/api/SearchTermCodec';
import { THUMB_PITCH } from '../src/screens/home/homeState';
import {
  animationsSettled,
  chooseMenuEntry,
  demoLoginRecord,
  DIST_DIR,
  expect,
  openHome,
  press,
  received,
  settledScreenshot,
  test,
} from './fixtures';

const focusedThumb = (page: Page) =>
  page.locator('[data-testid="thumb-card"][data-focused="true"]');
const focusedBanner = (page: Page) =>
  page.locator('[data-testid="banner-card"][data-focused="true"]');
const videoPath = (kind: number, term: string, page: number) =>
  `/api/android/video/V/2/videoKind/${kind}/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/10/video_title_search/${term}/pageNumber/${page}/enableTranslation/0/level/1`;

test.describe('Home', () => {
  test('browse the rows and banners, open an item and come back', async ({ page, server }) => {
    await openHome(page, server.url);
    await expect(page.getByTestId('group-title').first()).toHaveText('Trending now');
    await expect(focusedThumb(page)).toHaveCount(1);
    await press(page, 'ArrowRight', 'ArrowRight');
    await expect(page.locator('[data-testid="thumb-card"]').nth(2)).toHaveAttribute(
      'data-focused',
      'true',
    );
    await settledScreenshot(page, { path: 'test-results/home-en.png' });

    await press(page, 'ArrowUp');
    await expect(focusedBanner(page)).toHaveCount(1);
    await expect(focusedThumb(page)).toHaveCount(0);
    await press(page, 'ArrowRight', 'Enter');
    await expect(page.locator('[data-route="ViewScreen"]')).toBeVisible();
    await press(page, 'Escape');
    await expect(page.locator('[data-route="ViewScreen"]')).toHaveCount(0);
    await expect(page.locator('[data-testid="banner-card"]').nth(1)).toHaveAttribute(
      'data-focused',
      'true',
    );
    // Home has the keys again.
    await press(page, 'ArrowDown', 'ArrowDown');
    await expect(page.getByTestId('group-title').filter({ hasText: 'New releases' })).toBeVisible();
  });

  test('Back from a title deep in a row finds Home as it was left', async ({ page, server }) => {
    await openHome(page, server.url);
    // Far enough along the row that it has scrolled, and down to a row under the first.
    await press(page, 'ArrowDown', ...Array<string>(8).fill('ArrowRight'));
    await animationsSettled(page);
    const before = await focusedThumb(page).boundingBox();
    const title = await focusedThumb(page).textContent();
    expect(before?.x).toBeGreaterThan(0);
    await press(page, 'Enter');
    await expect(page.getByTestId('details-title')).toBeVisible();
    // While covered, Home is not seen.
    await expect(focusedThumb(page)).toBeHidden();
    await press(page, 'Escape');
    await expect(page.locator('[data-route="ViewScreen"]')).toHaveCount(0);
    await animationsSettled(page);
    await expect(focusedThumb(page)).toBeVisible();
    expect(await focusedThumb(page).textContent()).toBe(title);
    expect(await focusedThumb(page).boundingBox()).toEqual(before);
  });

  test('the side menu opens at the leading edge and closes forward', async ({ page, server }) => {
    await openHome(page, server.url);
    await press(page, 'ArrowLeft');
    await expect(page.getByTestId('menu-overlay')).toBeVisible();
    const entries = page.getByTestId('menu-entry');
    await expect(entries).toHaveCount(6);
    await press(page, 'ArrowDown', 'ArrowDown');
    await expect(entries.nth(2)).toHaveAttribute('data-focused', 'true');
    await expect(entries.nth(2)).toContainText('Login');
    await settledScreenshot(page, { path: 'test-results/home-menu-en.png' });
    await press(page, 'ArrowRight');
    await expect(page.getByTestId('menu-overlay')).toHaveCount(0);
    await expect(focusedThumb(page)).toHaveCount(1);
  });

  test('Subtitle settings opens the captioning settings and tells when captions are off', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await chooseMenuEntry(page, 3);
    const panel = page.locator('.system-captioning');
    await expect(panel).toContainText('Off');
    await press(page, 'Escape');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Enable (Display) captions to use the settings');
    await press(page, 'Enter');
    await expect(dialog).toHaveCount(0);

    await press(page, 'Enter'); // the menu is still open on the entry
    await press(page, 'Enter'); // captions on
    await expect(panel).toContainText('On');
    await press(page, 'Escape');
    await expect(panel).toHaveCount(0);
    // The panel's answer has been handled once the menu takes keys again.
    await press(page, 'ArrowUp');
    await expect(page.getByTestId('menu-label')).toHaveText('Login');
    await expect(dialog).toHaveCount(0);
  });

  test('the More tile loads the next page of the group', async ({ page, server }) => {
    await openHome(page, server.url);
    // The first page holds twelve cards; the More tile follows them.
    for (let i = 0; i < 12; i++) await press(page, 'ArrowRight');
    await expect(page.getByTestId('more-tile')).toHaveAttribute('data-focused', 'true');
    server.clearRequests();
    await press(page, 'Enter');
    // The focus stays on its place, now the first card of the new page; the
    // More tile comes twelve cards later.
    await expect(page.locator('[data-testid="thumb-card"][data-focused="true"]')).toHaveCount(1);
    for (let i = 0; i < 11; i++) await press(page, 'ArrowRight');
    await expect(page.getByTestId('more-tile')).toHaveAttribute('data-focused', 'false');
    await press(page, 'ArrowRight');
    await expect(page.getByTestId('more-tile')).toHaveAttribute('data-focused', 'true');
    expect(received(server, '/api/android/videoListPagination/')).toEqual([
      '/api/android/videoListPagination/groupID/11/level/1/itemsPerPage/12/page/1',
    ]);
  });

  test('keys typed at once after choosing the search field all reach it, in order', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    // The service is the worker's: what the tests before this one asked is not this one's.
    server.clearRequests();
    await chooseMenuEntry(page, 1);
    const field = page.getByTestId('search-input');
    await expect(field).toBeVisible();
    await expect(focusedThumb(page)).toHaveCount(1);
    // Both requests of the empty search in before the count starts: the series' may come last.
    await expect
      .poll(() => received(server, '/api/android/video/').sort())
      .toEqual([videoPath(1, '-', 0), videoPath(2, '-', 0)]);
    server.clearRequests();
    // No pause after Enter: the field takes the keyboard only a moment later.
    await press(page, 'ArrowUp', 'Enter', 'n', 'i', 'g', 'h', 't', 'Backspace', 'Backspace');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('nig');
    await settledScreenshot(page, { path: 'test-results/home-search-typed-at-once-en.png' });
    // Typing goes on where it left off, and Enter searches for the whole text.
    await page.keyboard.type('ht');
    await expect(field).toHaveValue('night');
    await press(page, 'Enter');
    const term = encodeURIComponent(SearchTermCodec.encode('night'));
    await expect
      .poll(() => received(server, '/api/android/video/').sort())
      .toEqual([videoPath(1, term, 0), videoPath(2, term, 0)]);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a search typed and sent before the field has the keyboard is sent whole', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    // The service is the worker's: what the tests before this one asked is not this one's.
    server.clearRequests();
    await chooseMenuEntry(page, 1);
    await expect(page.getByTestId('search-input')).toBeVisible();
    await expect(focusedThumb(page)).toHaveCount(1);
    // Both requests of the empty search in before the count starts: the series' may come last.
    await expect
      .poll(() => received(server, '/api/android/video/').sort())
      .toEqual([videoPath(1, '-', 0), videoPath(2, '-', 0)]);
    server.clearRequests();
    await press(page, 'ArrowUp', 'Enter', 't', 'h', 'e', 'Enter');
    const term = encodeURIComponent(SearchTermCodec.encode('the'));
    await expect
      .poll(() => received(server, '/api/android/video/').sort())
      .toEqual([videoPath(1, term, 0), videoPath(2, term, 0)]);
    // The search put the keyboard away, as the keyboard's search key does.
    await expect(page.getByTestId('search-input')).not.toBeFocused();
  });

  test('My Lists for a signed-in viewer: Recent, Favorites and Later', async ({ page, server }) => {
    const record = await demoLoginRecord(server);
    await page.addInitScript((text) => localStorage.setItem('@loginData', text), record);
    await openHome(page, server.url);
    await expect(page.getByTestId('menu-entry')).toHaveCount(7);
    server.clearRequests();
    await chooseMenuEntry(page, 2);
    await expect(page.getByTestId('group-title').first()).toHaveText('Recent');
    await expect(page.getByTestId('group-title').nth(1)).toHaveText('Favorites');
    await expect
      .poll(() =>
        server.requests.filter((r) => r.path === '/api/android/history/').map((r) => r.fields),
      )
      .toEqual([
        { kind: '1', sortParam: 'desc', pageNumber: '0' },
        { kind: '3', sortParam: 'desc', pageNumber: '0' },
        { kind: '2', sortParam: 'desc', pageNumber: '0' },
      ]);
    for (const r of server.requests.filter((r) => r.path === '/api/android/history/')) {
      expect(r.headers.authorization).toBe(JSON.parse(record).access_token);
    }
    await expect(page.getByTestId('thumb-card')).toHaveCount(10);
    await settledScreenshot(page, { path: 'test-results/home-lists-en.png' });
  });
});

test.describe('Home opening', () => {
  test('draws the rows once the first banner is on the screen', async ({ page, server }) => {
    let giveBanners!: () => void;
    const bannersHeld = new Promise<void>((resolve) => (giveBanners = resolve));
    await page.route('**/images/wide/**', async (route) => {
      await bannersHeld;
      await route.continue();
    });
    await page.clock.install();
    // The rows answer after the banners have: the first banner's picture is then loading.
    let bannerAnswered!: () => void;
    const bannerIn = new Promise<void>((resolve) => (bannerAnswered = resolve));
    await page.route('**/api/android/videoGroups/**', async (route) => {
      await bannerIn;
      await route.continue();
    });
    const rowsAnswer = page.waitForResponse((answer) => answer.url().includes('/videoGroups/'));
    await page.goto(server.url);
    await expect(page.getByTestId('banner-card').first()).toBeVisible();
    bannerAnswered();
    // Home is up and the rows' answer has come; its pictures are what it waits for.
    await (await rowsAnswer).finished();
    // 700 ms of the page's time pass, its timers and frames with them, and its clock stops
    // there: the longest wait for a picture that never comes cannot run out while the test looks.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 700));
    await expect(page.getByTestId('thumb-card')).toHaveCount(0);
    giveBanners();
    // The clock moved frame by frame, well inside that longest wait.
    let moved = 0;
    await expect(async () => {
      await page.clock.runFor(20);
      moved += 20;
      await expect(page.getByTestId('thumb-card').first()).toBeVisible({ timeout: 50 });
    }).toPass();
    expect(moved).toBeLessThan(1000);
  });

  test('draws the rows at once while the banners have not answered', async ({ page, server }) => {
    const BANNER_DELAY_MS = 5000;
    await page.route('**/api/android/banner/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, BANNER_DELAY_MS));
      await route.continue();
    });
    const start = Date.now();
    await page.goto(server.url);
    // Far sooner than the longest wait for a first banner's picture (2.5 s).
    await expect(page.getByTestId('thumb-card').first()).toBeVisible({ timeout: 1500 });
    expect(Date.now() - start).toBeLessThan(BANNER_DELAY_MS);
    await expect(page.getByTestId('banner-card')).toHaveCount(0);
    await expect(page.getByTestId('group-title').first()).toHaveText('Trending now');
    await settledScreenshot(page, { path: 'test-results/home-rows-before-banners-en.png' });
    // The viewer can already move along the row.
    await press(page, 'ArrowRight');
    await expect(page.locator('[data-testid="thumb-card"]').nth(1)).toHaveAttribute(
      'data-focused',
      'true',
    );
    // The banners join the rows when they come.
    await expect(page.getByTestId('banner-card').first()).toBeVisible({ timeout: 10_000 });
    await expect(focusedThumb(page)).toHaveCount(1);
    await settledScreenshot(page, { path: 'test-results/home-banners-late-en.png' });
  });
});

test.describe('Home in Arabic', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
  });

  test('is mirrored, and left moves forward', async ({ page, server }) => {
    await openHome(page, server.url);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(received(server, '/api/android/videoGroups/')).toContain(
      '/api/android/videoGroups/lang/ar/level/1',
    );
    // Left moves forward in Arabic.
    await press(page, 'ArrowLeft');
    await expect(page.getByTestId('thumb-card').nth(1)).toHaveAttribute('data-focused', 'true');
    const first = await page.getByTestId('thumb-card').first().boundingBox();
    const second = await page.getByTestId('thumb-card').nth(1).boundingBox();
    expect(second!.x).toBeLessThan(first!.x);
    await settledScreenshot(page, { path: 'test-results/home-ar.png' });
  });
});

/**
 * How far each drawn row title's text stands from the side bar, and whether its start is cut by
 * its own box (an Arabic first letter clipped where the title is flush with the bar).
 */
function titleGaps(page: Page) {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="home-sidebar"]')!.getBoundingClientRect();
    const rtl = document.documentElement.dir === 'rtl';
    return [...document.querySelectorAll('[data-testid="group-title"]')].map((title) => {
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      const box = title.getBoundingClientRect();
      return {
        title: title.textContent ?? '',
        gap: Math.round(rtl ? bar.left - text.right : text.left - bar.right),
        cut: rtl ? text.right > box.right : text.left < box.left,
      };
    });
  });
}

/** The open menu's account name: where its text stands, and what is drawn at its middle. */
function accountName(page: Page) {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="home-sidebar"]')!.getBoundingClientRect();
    const rtl = document.documentElement.dir === 'rtl';
    const label = document.querySelector('[data-testid="avatar-name"]')!;
    const range = document.createRange();
    range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    const top = document.elementFromPoint(text.left + text.width / 2, text.top + text.height / 2);
    return {
      gap: Math.round(rtl ? bar.left - text.right : text.left - bar.right),
      onTop: top !== null && label.contains(top),
      background: getComputedStyle(label).backgroundColor,
    };
  });
}

test.describe('Home margins', () => {
  // The banners begin this far in from the side bar; every row title keeps the same room.
  const BANNER_INSET = 20;

  for (const { lang, forward, backward, movies } of [
    { lang: 'en', forward: 'ArrowRight', backward: 'ArrowLeft', movies: 'Movies' },
    { lang: 'ar', forward: 'ArrowLeft', backward: 'ArrowRight', movies: 'أفلام' },
  ]) {
    test(`in ${lang}: the account name and the row titles keep their room from the side bar`, async ({
      page,
      server,
    }) => {
      const record = await demoLoginRecord(server);
      await page.addInitScript(
        ({ text, language }) => {
          localStorage.setItem('@loginData', text);
          if (language === 'ar') localStorage.setItem('@lang', 'ar');
        },
        { text: record, language: lang },
      );
      await openHome(page, server.url);
      const gaps = async () => {
        await animationsSettled(page);
        return titleGaps(page);
      };
      const everyTitle = (titles: string[]) =>
        titles.map((title) => ({ title, gap: BANNER_INSET, cut: false }));

      // The menu open from the banner row: the name over the first banner, the titles grey.
      await press(page, 'ArrowUp', backward);
      await expect(page.getByTestId('avatar-name')).toHaveText(server.demo.username);
      await settledScreenshot(page, { path: `test-results/home-menu-signed-in-${lang}.png` });
      const banner = await page.getByTestId('banner-card').first().boundingBox();
      const bar = await page.getByTestId('home-sidebar').boundingBox();
      expect(Math.round(lang === 'ar' ? bar!.x - banner!.x - banner!.width : banner!.x - 50)).toBe(
        BANNER_INSET,
      );
      // Drawn on the bar's own panel, above the banner, with the labels' room inside it.
      expect(await accountName(page)).toEqual({
        gap: 8,
        onTop: true,
        background: 'rgb(45, 49, 54)',
      });
      const titles = (await gaps()).map(({ title }) => title);
      expect(titles).toHaveLength(2);
      expect(await gaps()).toEqual(everyTitle(titles));

      // A row focused: its title large and white, its neighbours grey, all as far in.
      await press(page, forward, 'ArrowDown', 'ArrowDown');
      await expect(page.getByTestId('group-title')).toHaveCount(3);
      const rowTitles = (await gaps()).map(({ title }) => title);
      expect(await gaps()).toEqual(everyTitle(rowTitles));
      await settledScreenshot(page, { path: `test-results/home-row-titles-${lang}.png` });

      // The search row's titles, on the field and on the results.
      await press(page, 'ArrowUp', 'ArrowUp');
      await chooseMenuEntry(page, 1, backward);
      await expect(page.getByTestId('group-title').first()).toHaveText(movies);
      expect(await gaps()).toEqual(everyTitle([movies, (await gaps())[1]!.title]));
      await press(page, 'ArrowUp');
      await expect(page.getByTestId('search-input')).toHaveAttribute('data-focused', 'true');
      expect((await gaps()).map(({ gap, cut }) => ({ gap, cut }))).toEqual([
        { gap: BANNER_INSET, cut: false },
        { gap: BANNER_INSET, cut: false },
      ]);
      await settledScreenshot(page, { path: `test-results/home-search-titles-${lang}.png` });
    });
  }
});

test.describe('Home search', () => {
  for (const { lang, language, backward, movies, term, typing } of [
    {
      lang: 'en',
      language: 'English',
      backward: 'ArrowLeft',
      movies: 'Movies',
      term: 'the',
      typing: 'keys',
    },
    // Typed as an on-screen keyboard does, without a key of the desktop keyboard for each letter.
    {
      lang: 'ar',
      language: 'Arabic',
      backward: 'ArrowRight',
      movies: 'أفلام',
      term: 'وادي',
      typing: 'insert',
    },
  ]) {
    test(`in ${language}: everything first, then the typed title`, async ({ page, server }) => {
      // English is the language of a first start.
      if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
      // Timers run on the test's clock, so that "it stays closed" can be seen without waiting.
      await page.clock.install();
      await openHome(page, server.url);
      server.clearRequests();
      await chooseMenuEntry(page, 1, backward);
      await expect(page.getByTestId('search-input')).toBeVisible();
      await expect(page.getByTestId('group-title').first()).toHaveText(movies);
      await expect(focusedThumb(page)).toHaveCount(1);
      // The two requests go out together: the series' may reach the service after the movies'
      // answer is drawn, or before the movies' request.
      await expect
        .poll(() => received(server, '/api/android/video/').sort())
        .toEqual([videoPath(1, '-', 0), videoPath(2, '-', 0)]);

      server.clearRequests();
      await press(page, 'ArrowUp', 'Enter');
      await expect(page.getByTestId('search-input')).toBeFocused();
      if (typing === 'keys') await page.keyboard.type(term);
      else await page.keyboard.insertText(term);
      await press(page, 'Enter');
      const encoded = encodeURIComponent(SearchTermCodec.encode(term));
      await expect
        .poll(() => received(server, '/api/android/video/').sort())
        .toEqual([videoPath(1, encoded, 0), videoPath(2, encoded, 0)]);
      // The submit closed the keyboard, and it stays closed once any pending focus would have run.
      await page.clock.runFor(700);
      await expect(page.getByTestId('search-input')).not.toBeFocused();
      await settledScreenshot(page, { path: `test-results/home-search-${lang}.png` });
    });
  }
});

test.describe('Home, a long row', () => {
  interface Item {
    en_title: string;
    imgMediumThumbObjUrl: string;
  }
  interface Group {
    title: string;
    content: Item[];
  }

  /**
   * What the focused group's row draws, checked against the catalogue: every
   * card its own item's poster at its own place, and the focused one its
   * title. Cards are drawn into the elements of those that left the row's
   * window, so a poster or a place left behind would show here.
   */
  async function drawnAsTheCatalogue(page: Page, groups: Group[]) {
    const drawn = await page.evaluate(() => ({
      group: document.querySelector('[data-testid="group-title"][data-focused="true"]')
        ?.textContent,
      cards: [...document.querySelectorAll<HTMLElement>('[data-testid="thumb-card"]')].map(
        (card) => ({
          // The row's start edge: the right one right to left.
          start: parseFloat(document.dir === 'rtl' ? card.style.right : card.style.left),
          poster: card.querySelector('img')?.getAttribute('src') ?? '',
          title: card.querySelector('.thumb-card__title')?.textContent ?? '',
          focused: card.dataset.focused === 'true',
        }),
      ),
    }));
    const group = groups.find((g) => g.title === drawn.group);
    expect(group, `the focused group "${drawn.group}"`).toBeDefined();
    const places = drawn.cards.map((card) => (card.start - 25) / THUMB_PITCH);
    expect(new Set(places).size).toBe(places.length);
    drawn.cards.forEach((card, i) => {
      const item = group?.content[places[i] as number];
      expect(card.poster, `the poster at place ${places[i]}`).toBe(item?.imgMediumThumbObjUrl);
      expect(card.title).toBe(item?.en_title);
    });
    expect(drawn.cards.filter((card) => card.focused)).toHaveLength(1);
    return places;
  }

  /**
   * The same, once the posters are asked for: a card drawn for another item
   * asks for its poster after the key's frame.
   */
  async function drawnSoonAsTheCatalogue(page: Page, groups: Group[]) {
    let places: number[] = [];
    await expect(async () => {
      places = await drawnAsTheCatalogue(page, groups);
    }).toPass({ timeout: 2000 });
    return places;
  }

  test('draws each card with its own item along the row, on another group and back', async ({
    page,
  }) => {
    const server = await startServer({
      port: 0,
      distDir: DIST_DIR,
      catalogue: { groups: 4, itemsPerGroup: 60 },
    });
    try {
      await openHome(page, server.url);
      const answer = await page.request.get(
        `${server.url}/api/android/videoGroups/lang/en/level/1`,
      );
      const { groups } = (await answer.json()) as { groups: Group[] };

      await press(page, ...Array<string>(30).fill('ArrowRight'));
      const along = await drawnSoonAsTheCatalogue(page, groups);
      // Far along: the cards of the row's start have given their elements up.
      expect(Math.min(...along)).toBeGreaterThan(10);
      await expect(focusedThumb(page)).toContainText(groups[0]?.content[30]?.en_title ?? '-');

      await press(page, 'ArrowDown');
      expect(Math.min(...(await drawnSoonAsTheCatalogue(page, groups)))).toBe(0);
      await press(
        page,
        ...Array<string>(14).fill('ArrowRight'),
        ...Array<string>(9).fill('ArrowLeft'),
      );
      await drawnSoonAsTheCatalogue(page, groups);
      await expect(focusedThumb(page)).toContainText(groups[1]?.content[5]?.en_title ?? '-');

      await press(page, 'ArrowUp');
      await drawnSoonAsTheCatalogue(page, groups);
      await expect(focusedThumb(page)).toContainText(groups[0]?.content[0]?.en_title ?? '-');
    } finally {
      await server.close();
    }
  });
});
