/*
 * Drives the app in a browser through answers that come late, fail or carry unusable ids, and
 * checks that the viewer still has something to act on. Trouble comes from two sides: page routes
 * that hold or abort matching requests, and a service on its own port that a test stops and
 * starts. A test brings about the trouble, checks what is drawn and where the focus stands, lets
 * the answers through, then checks what fills in and often which requests arrived. Routes and
 * language scripts must be in place before the load they are to affect. A test with its own
 * service leaves it in the shared `service` for the clean-up.
 */
import type { Locator, Page } from '@playwright/test';
import {
  chooseMenuEntry,
  expect,
  openHome,
  press,
  received,
  settledScreenshot,
  test,
} from './fixtures';
import { ownService } from './ownService';
import type { OwnService } from './ownService';
import { cardOf } from '../testkit/sampleCatalogue';
import { openFromHome } from './sampleCatalogue';

const API = '/api/android';
const TEXTS = {
  en: { notLoaded: 'Not loaded', tryAgain: 'Try again' },
  ar: { notLoaded: 'لم يتم التحميل', tryAgain: 'حاول مرة أخرى' },
} as const;

/**
 * Stays null in the tests that use the `server` fixture, hence the optional call below. Stopping
 * in the hook, not at a test's end, also closes the service after a failed expectation, and
 * stopping one that is already stopped does nothing.
 */
let service: OwnService | null = null;
test.afterEach(async () => {
  await service?.stop();
  service = null;
});

/**
 * Holds back the service's answers to the requests whose address matches `pattern` until the
 * test lets them go: however slow the machine, the test sees the screen while they are on
 * their way, and nothing depends on how long that is.
 */
async function holdAnswers(page: Page, pattern: string) {
  // A promise runs its executor at once, so `release` is already the real resolver when the
  // function returns. The empty function is there for the type.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  // The promise stays resolved once released: a matching request that comes later is still counted
  // but goes straight on, so one release is enough.
  await page.route(pattern, async (route) => {
    held++;
    await released;
    await route.continue();
  });
  // The count is handed out as a function because it grows after the return. A plain number would
  // stay at 0.
  return { release, held: () => held };
}

/** Makes the page's engine say it is online again, as a TV does when its network returns. */
async function comesOnline(page: Page) {
  // Going offline first makes the change that fires the browser's `online` event. A page that is
  // online already would hear nothing from the second call alone.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/** Where an element stands, to the pixel. */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  // The width is left out, so a comparison of two boxes covers the place and the height, not how
  // wide the content is.
  return { x: Math.round(found.x), y: Math.round(found.y), height: Math.round(found.height) };
};

/** Whether every picture the selector's elements show is drawn, none failed or missing. */
const allDrawn = (locator: Locator) =>
  locator.evaluateAll(
    (images) =>
      images.length > 0 &&
      (images as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth > 0),
  );
/**
 * A failed image is `complete` too, with a natural width of 0, which tells it from a drawn one. An
 * empty list gives true here, unlike in `allDrawn`, so a caller may have to wait for the images
 * first.
 */
const noneDrawn = (locator: Locator) =>
  locator.evaluateAll((images) =>
    (images as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth === 0),
  );

const dialog = (page: Page) => page.getByRole('alertdialog');

for (const lang of ['en', 'ar'] as const) {
  test(`Home waiting for its first answers shows the banners' and rows' places, which the answers take without a jump (${lang})`, async ({
    page,
    server,
  }) => {
    const forward = lang === 'ar' ? 'ArrowLeft' : 'ArrowRight';
    // An init script runs before the page's own scripts, so the language is stored by the time the
    // app first reads it. It has to be added before `goto`.
    if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
    // Set before `goto`, or the first answers could arrive before anything holds them.
    const answers = await holdAnswers(page, `${server.url}${API}/**`);
    await page.goto(server.url);
    await expect(page.getByTestId('waiting-banner')).toHaveCount(4);
    await expect(page.getByTestId('waiting-card').first()).toBeVisible();
    await expect(page.getByTestId('waiting-title')).toBeVisible();
    // Two requests held show that the waiting places are on screen while answers really are on
    // their way.
    await expect.poll(answers.held).toBeGreaterThanOrEqual(2);
    // Keys while waiting change nothing that is drawn, and break nothing.
    await press(page, forward, 'ArrowUp', 'ArrowDown');
    // A locator searches again at each use, so the same `titles` finds the waiting screen's titles
    // before the release and the answered ones after it.
    const titles = page.locator('.group-title');
    const before = {
      first: await box(titles.nth(0)),
      second: await box(titles.nth(1)),
      row: await box(page.locator('.thumbs-row__viewport')),
      banners: await box(page.getByTestId('banner-row')),
    };
    await settledScreenshot(page, { path: `test-results/home-waiting-${lang}.png` });

    answers.release();
    await expect(page.getByTestId('thumb-card').first()).toBeVisible();
    await expect(page.getByTestId('banner-card').first()).toBeVisible();
    await expect(page.getByTestId('waiting-card')).toHaveCount(0);
    await expect(page.getByTestId('waiting-title')).toHaveCount(0);
    expect({
      first: await box(titles.nth(0)),
      second: await box(titles.nth(1)),
      row: await box(page.locator('.thumbs-row__viewport')),
      banners: await box(page.getByTestId('banner-row')),
    }).toEqual(before);
    // Home's focus works as ever once its rows are there.
    await press(page, forward);
    // One step forward lands on the second card, so the focus was on the first: the keys pressed
    // while waiting did not move it along the row.
    await expect(page.getByTestId('thumb-card').nth(1)).toHaveAttribute('data-focused', 'true');
    await settledScreenshot(page, { path: `test-results/home-answered-${lang}.png` });
  });
}

test('a search waiting for its results shows the loading dots in the row', async ({
  page,
  server,
}) => {
  await openHome(page, server.url);
  // Set once Home is open and for the `video` addresses alone, so that Home loads as usual and
  // just the search is held.
  const answers = await holdAnswers(page, `${server.url}${API}/video/**`);
  await chooseMenuEntry(page, 1);
  await expect(page.getByTestId('group-title').first()).toHaveText('Movies');
  const dots = page.locator('[data-testid="thumbs-row"] [data-testid="dots"]');
  await expect(dots).toBeVisible();
  await settledScreenshot(page, { path: 'test-results/search-waiting-en.png' });
  answers.release();
  await expect(page.getByTestId('thumb-card').first()).toBeVisible();
  await expect(dots).toHaveCount(0);
});

for (const lang of ['en', 'ar'] as const) {
  test(`Back on the start's connection dialog leaves Try again in the row, and Home fills by itself when the engine is online again (${lang})`, async ({
    page,
  }) => {
    if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
    // The service is made but not started. The page's own files come from the build, while its
    // requests to the service find nothing listening.
    service = await ownService(page);
    await page.goto(service.url);
    await expect(dialog(page)).toBeVisible();
    await press(page, 'Escape');
    await expect(dialog(page)).toHaveCount(0);
    const note = page.getByTestId('retry-note');
    await expect(note).toContainText(TEXTS[lang].notLoaded);
    await expect(note).toContainText(TEXTS[lang].tryAgain);
    await expect(note).toHaveAttribute('data-focused', 'true');
    await settledScreenshot(page, { path: `test-results/home-left-empty-${lang}.png` });

    // The start comes before the online event: the page asks again on that event, and by then
    // something has to listen.
    const server = await service.start();
    await comesOnline(page);
    await expect(page.getByTestId('thumb-card').first()).toBeVisible();
    await expect(page.getByTestId('banner-card').first()).toBeVisible();
    await expect(note).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    // Requests made before the start reached nothing, so the list holds what came afterwards. A
    // second request for the rows would add an entry and fail the comparison.
    expect(received(server, `${API}/videoGroups/`)).toEqual([
      `${API}/videoGroups/lang/${lang}/level/1`,
    ]);
    expect(received(server, `${API}/banner/`)).toEqual([`${API}/banner/level/1`]);
  });
}

test('Enter on the Try again note asks again; rows whose load failed ask again when another request succeeds', async ({
  page,
  server,
}) => {
  // Only the rows fail; the banners come.
  let failing = true;
  // The handler reads `failing` at each request, so changing the variable is enough to let the
  // rows through. The route stays in place.
  await page.route(`${server.url}${API}/videoGroups/**`, (route) =>
    failing ? route.abort() : route.continue(),
  );
  await page.goto(server.url);
  await expect(dialog(page)).toBeVisible();
  await press(page, 'Escape');
  const note = page.getByTestId('retry-note');
  await expect(note).toBeVisible();
  // Try again in the row, while the rows still fail: the dialog says so again.
  await press(page, 'Enter');
  await expect(dialog(page)).toBeVisible();
  await press(page, 'Escape');
  await expect(note).toBeVisible();

  // The rows would come now, but nothing asks. A title's details from the banners do: their
  // answer is the first since the failure, and Home, under them, asks for its rows again.
  failing = false;
  // Forgets what came before, so that the count below is of requests made from here on.
  server.clearRequests();
  await press(page, 'ArrowUp', 'Enter');
  await expect(page.getByTestId('details-about')).toBeVisible();
  // Checked while the details are still open: the rows are asked for under them, before Back
  // returns to Home.
  await expect.poll(() => received(server, `${API}/videoGroups/`)).toHaveLength(1);
  await press(page, 'Escape');
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('thumb-card').first()).toBeVisible();
  await expect(note).toHaveCount(0);
});

test.describe('the details screen with the service down', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`says so, draws its missing poster as the app's own, and fills whole with Try again once the service is back (${lang})`, async ({
      page,
    }) => {
      if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
      service = await ownService(page);
      await service.start();
      await openHome(page, service.url);
      // Stopped after Home is drawn: the card to open is there, but its details find no service.
      await service.stop();
      await openFromHome(page, 'Minute Dispatches', lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      await expect(dialog(page)).toBeVisible();
      // An array asks for exactly as many elements as it has entries, so this also says that the
      // dialog has a single button.
      await expect(dialog(page).locator('.dialog__button')).toHaveText([TEXTS[lang].tryAgain]);
      const poster = page.getByTestId('details-poster');
      await expect.poll(() => noneDrawn(poster)).toBe(true);
      await expect(page.getByTestId('details-about')).toHaveCount(0);
      await settledScreenshot(page, { path: `test-results/details-down-${lang}.png` });

      // It starts on the same port, so the address the page was opened with works again without a
      // reload.
      const server = await service.start();
      await press(page, 'Enter');
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByTestId('details-about')).toBeVisible();
      await expect.poll(() => allDrawn(poster)).toBe(true);
      const { video } = cardOf('Minute Dispatches');
      // The attempt made while the service was down never arrived. What is left is the one made by
      // Try again, with a single request for the details and, below, a single one for the seasons.
      expect(received(server, `${API}/allVideoInfo/`)).toEqual([
        `${API}/allVideoInfo/id/${video.nb}`,
      ]);
      expect(received(server, `${API}/videoSeason/`)).toEqual([
        `${API}/videoSeason/id/${video.nb}`,
      ]);
      // The seasons came with it: the selector shows their cards, their pictures drawn.
      await press(page, 'ArrowDown', 'Enter');
      await expect(page.getByTestId('season-card').first()).toBeVisible();
      await expect.poll(() => allDrawn(page.locator('.season-card__image'))).toBe(true);
      await settledScreenshot(page, { path: `test-results/details-back-${lang}.png` });
    });
  }

  test('after Back on the dialog, fills by itself when the engine is online again', async ({
    page,
  }) => {
    service = await ownService(page);
    await service.start();
    await openHome(page, service.url);
    await service.stop();
    await openFromHome(page, 'Minute Dispatches');
    await expect(dialog(page)).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByTestId('details')).toBeVisible();
    await service.start();
    await comesOnline(page);
    await expect(page.getByTestId('details-about')).toBeVisible();
    await expect.poll(() => allDrawn(page.getByTestId('details-poster'))).toBe(true);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test("the season cards' pictures that failed are drawn as the app's own and asked for again", async ({
  page,
  server,
}) => {
  await openHome(page, server.url);
  let failing = true;
  // Set after Home has opened, so the pictures that fail are those asked for from here on.
  await page.route(`${server.url}/images/**`, (route) =>
    failing ? route.abort() : route.continue(),
  );
  await openFromHome(page, 'Minute Dispatches');
  await press(page, 'ArrowDown', 'Enter');
  const pictures = page.locator('.season-card__image');
  // `noneDrawn` is true for an empty list, so without this wait the next check could pass before a
  // card exists.
  await expect(pictures.first()).toBeAttached();
  await expect.poll(() => noneDrawn(pictures)).toBe(true);
  await settledScreenshot(page, { path: 'test-results/season-cards-failed-en.png' });
  failing = false;
  // Comes after `failing` is cleared, or the pictures asked for again would be aborted once more.
  await comesOnline(page);
  await expect.poll(() => allDrawn(pictures)).toBe(true);
  await settledScreenshot(page, { path: 'test-results/season-cards-back-en.png' });
});

test('records whose ids no request can carry: no More tile, no details, nothing said or sent', async ({
  page,
  server,
}) => {
  // Fetched by the test itself, not by the page, to get the sample answers that are altered below.
  const rows = (await (await fetch(`${server.url}${API}/videoGroups/lang/en/level/1`)).json()) as {
    groups: { groupsID: unknown; hasPagination: unknown; content: object[] }[];
  };
  const banners = (await (await fetch(`${server.url}${API}/banner/level/1`)).json()) as object[];
  const [first, ...others] = rows.groups;
  if (!first) throw new Error('the sample catalogue has no rows');
  // The three items get the ids '', '.' and '..' in that order. A URL's path cannot carry them:
  // '.' and '..' are resolved away, so `id/..` turns into the path above, and '' leaves the
  // segment empty.
  const refused = {
    ...first,
    groupsID: '..',
    hasPagination: 1,
    content: first.content.slice(0, 3).map((item, i) => ({ ...item, nb: ['', '.', '..'][i] })),
  };
  server.answerWith(`${API}/videoGroups/`, { groups: [refused, ...others] });
  server.answerWith(`${API}/banner/`, [{ ...banners[0], nb: '.' }, ...banners.slice(1)]);
  try {
    await openHome(page, server.url);
    server.clearRequests();
    await expect(page.getByTestId('thumb-card')).toHaveCount(3);
    // The row ends with its last card: no More tile to go to.
    await press(page, 'ArrowRight', 'ArrowRight', 'ArrowRight');
    await expect(page.getByTestId('more-tile')).toHaveCount(0);
    // The third press had nowhere to go: from card 0 the focus went to 1, to 2, and stayed there.
    await expect(page.getByTestId('thumb-card').nth(2)).toHaveAttribute('data-focused', 'true');
    // Walks back from the last card, pressing Enter on each. The focus check at the next turn
    // shows that Enter opened nothing that took the keys.
    for (const place of [2, 1, 0]) {
      await expect(page.getByTestId('thumb-card').nth(place)).toHaveAttribute(
        'data-focused',
        'true',
      );
      await press(page, 'Enter');
      if (place > 0) await press(page, 'ArrowLeft');
    }
    // The first banner, whose id is ".", and then the second, which opens: the keys before it
    // have all been handled by the time its details ask for their answers.
    await press(page, 'ArrowUp', 'Enter', 'ArrowRight', 'Enter');
    await expect(page.getByTestId('details')).toBeVisible();
    const second = banners[1] as { nb: number };
    await expect
      .poll(() => received(server, `${API}/allVideoInfo/`))
      .toEqual([`${API}/allVideoInfo/id/${second.nb}`]);
    // Finds a path with an empty, '.' or '..' segment. An id of '..' would arrive as
    // `/api/android/allVideoInfo/`, whose closing slash leaves an empty last segment and matches,
    // while a path ending in a number does not.
    expect(received(server, API).filter((path) => /\/(\.{0,2})(\/|$)/.test(path))).toEqual([]);
    await expect(dialog(page)).toHaveCount(0);
  } finally {
    // In `finally`, so that it runs after a failed expectation too.
    server.mend();
  }
});
