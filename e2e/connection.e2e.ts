/*
 * Drives the app in a browser while its service comes and goes, and checks what the viewer sees:
 * the connection dialog and its Try again, the notes of rows that came back empty, and pictures
 * that are asked for again. The outage tests make their own service, keep it in `service`, and
 * stop and start it around a key press; the empty-row and offline tests use the fixture's
 * `server`. After an outage, the request checks read the server that the latest `start` returned.
 * The order of steps matters throughout: a screen is reached first, then the service is stopped,
 * so that only the request under test fails.
 */
import type { Page } from '@playwright/test';
import { NEW_MEMBER_PASSWORD, NEW_MEMBER_USERNAME } from '../server/defaults';
import { SearchTermCodec } from '../src/api/SearchTermCodec';
import { ownService } from './ownService';
import type { OwnService } from './ownService';
import {
  chooseMenuEntry,
  demoLoginRecord,
  expect,
  openHome,
  press,
  received,
  settledScreenshot,
  test,
} from './fixtures';

/**
 * Written out here rather than taken from the app, so a change of the app's wording has to be made
 * here as well. The title and the message are matched as parts of the dialog's text, the button
 * and the notes as whole texts.
 */
const TEXTS = {
  en: {
    title: 'Connection error',
    message: 'Please check your internet connection and try again',
    button: 'Try again',
    noResults: 'No results',
    nothingYet: 'Nothing here yet',
  },
  ar: {
    title: 'خطأ في الإتصال',
    message: 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى',
    button: 'حاول مرة أخرى',
    noResults: 'لا توجد نتائج',
    nothingYet: 'لا شيء هنا بعد',
  },
} as const;
type Lang = keyof typeof TEXTS;

/**
 * The whole path of one search request, compared as a string, so another page size or sort order
 * fails the test. `term` must come already encoded, first by `SearchTermCodec` and then by
 * `encodeURIComponent`. One search sends kind 1 and then kind 2.
 */
const videoPath = (kind: number, term: string) =>
  `/api/android/video/V/2/videoKind/${kind}/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/10/video_title_search/${term}/pageNumber/0/enableTranslation/0/level/1`;

/**
 * Shared by the tests of this file, and null for those that use the fixture's server.
 */
let service: OwnService | null = null;
// Runs after a failed test too, so no service is left listening for the next one. A test that
// fails during its outage gets here with the service already stopped, so `stop` has to bear a
// second call.
test.afterEach(async () => {
  await service?.stop();
  service = null;
});

/**
 * Found by role alone: the connection error, the update's answer and the sign-out question all
 * match, and only the text tells them apart.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * The array given to `toHaveText` also fixes the number of buttons: a second button beside Try
 * again would fail here.
 */
async function showsConnectionDialog(page: Page, lang: Lang) {
  const texts = TEXTS[lang];
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText(texts.title);
  await expect(dialog(page)).toContainText(texts.message);
  await expect(dialog(page).locator('.dialog__button')).toHaveText([texts.button]);
}

/** Pictures of the page's posters that are drawn, and that failed. */
const posters = (page: Page) =>
  page.locator('.thumb-card__image').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => ({
      src: new URL(image.src).pathname,
      drawn: image.complete && image.naturalWidth > 0,
    })),
  );

for (const lang of ['en', 'ar'] as const) {
  test(`Home's start with nothing listening says so, and Try again brings Home once the service is up (${lang})`, async ({
    page,
  }) => {
    // Init scripts run before the page's own, so the language is stored by the time the app
    // starts. Added after `goto`, it would come too late.
    if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
    // The address is known before anything listens: `start` comes only after the dialog has been
    // checked.
    service = await ownService(page);
    await page.goto(service.url);
    await showsConnectionDialog(page, lang);
    // One dialog for the banners and the rows together.
    await expect(dialog(page)).toHaveCount(1);
    await expect(page.getByTestId('thumb-card')).toHaveCount(0);
    await settledScreenshot(page, { path: `test-results/connection-start-${lang}.png` });

    // Up before the key is pressed, or Try again would only fail once more. One Enter has to bring
    // back both the banners and the rows, and the lists below allow a single request for each.
    const server = await service.start();
    await press(page, 'Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('banner-card').first()).toBeVisible();
    await expect(page.getByTestId('thumb-card').first()).toBeVisible();
    expect(received(server, '/api/android/banner/')).toEqual(['/api/android/banner/level/1']);
    expect(received(server, '/api/android/videoGroups/')).toEqual([
      `/api/android/videoGroups/lang/${lang}/level/1`,
    ]);
    // Home works as ever: the focus moves along the row.
    await press(page, lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    await expect(page.getByTestId('thumb-card').nth(1)).toHaveAttribute('data-focused', 'true');
  });
}

test('a search that fails says so, and Try again sends the same search', async ({ page }) => {
  // Collected from before the app opens, since the listener hears only what is logged after it is
  // added.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  service = await ownService(page);
  await service.start();
  await openHome(page, service.url);
  await chooseMenuEntry(page, 1);
  await expect(page.getByTestId('group-title').first()).toHaveText('Movies');
  await press(page, 'ArrowUp', 'Enter');
  await expect(page.getByTestId('search-input')).toBeFocused();
  await page.keyboard.type('the');

  // Stopped only once the term is typed, so that the request that fails is the search itself.
  await service.stop();
  await press(page, 'Enter');
  await showsConnectionDialog(page, 'en');
  await expect(page.getByTestId('thumb-card')).toHaveCount(0);
  // Not an empty result: the rows say nothing of being empty.
  await expect(page.getByTestId('empty-row-note')).toHaveCount(0);
  // The failed search is reported as a warning by its request's name, the term kept out.
  await expect.poll(() => warnings).toContain('video failed: no answer');
  // Means something only after the poll above: by then the warning has arrived, so the list
  // searched for the term is not empty.
  expect(warnings.join('\n')).not.toContain(SearchTermCodec.encode('the'));

  const server = await service.start();
  await press(page, 'Enter');
  await expect(dialog(page)).toHaveCount(0);
  const term = encodeURIComponent(SearchTermCodec.encode('the'));
  await expect
    .poll(() => received(server, '/api/android/video/'))
    .toEqual([videoPath(1, term), videoPath(2, term)]);
  await press(page, 'ArrowDown');
  await expect(page.locator('[data-testid="thumb-card"][data-focused="true"]')).toHaveCount(1);
});

test('an update check that cannot reach the update site says so, and Try again checks', async ({
  page,
}) => {
  service = await ownService(page);
  await service.start();
  await openHome(page, service.url);
  await chooseMenuEntry(page, 4);
  await expect(page.getByTestId('about')).toBeVisible();
  // The About screen is already open, so the check for an update is the first thing to meet the
  // outage.
  await service.stop();
  await press(page, 'Enter');
  await showsConnectionDialog(page, 'en');

  const server = await service.start();
  await press(page, 'Enter');
  await expect(dialog(page)).toContainText('No update');
  expect(received(server, '/update/')).toEqual(['/update/manifest.json']);
});

test('a sign-out that cannot reach the service says so, and Try again signs out', async ({
  page,
}) => {
  service = await ownService(page);
  // The record is obtained from a running service, so this start has to come before the page
  // opens.
  const record = await demoLoginRecord(await service.start());
  await page.addInitScript((text) => {
    // Once: the sign-out's restart must find the record gone.
    if (!sessionStorage.getItem('e2e:signed-in')) localStorage.setItem('@loginData', text);
    // The script runs again at each load. Session storage outlives a reload in the same tab, so
    // the mark is still there when the app restarts and the record is not put back.
    sessionStorage.setItem('e2e:signed-in', 'yes');
  }, record);
  await openHome(page, service.url);
  await expect(page.getByTestId('menu-entry')).toHaveCount(7);
  await service.stop();
  await chooseMenuEntry(page, 5);
  await expect(dialog(page)).toContainText('Are you sure you want to log out from this account?');
  await press(page, 'ArrowRight', 'Enter'); // Yes
  await showsConnectionDialog(page, 'en');
  // Seven entries are the signed-in menu, six the signed-out one: a sign-out that failed must
  // leave the member signed in.
  await expect(page.getByTestId('menu-entry')).toHaveCount(7);

  const server = await service.start();
  await press(page, 'Enter');
  // Signed out: the app starts again with the signed-out menu.
  await expect(page.getByTestId('menu-entry')).toHaveCount(6);
  await expect(page.getByTestId('avatar-row')).toHaveCount(0);
  expect(received(server, '/api/android/logout')).toEqual(['/api/android/logout']);
});

for (const lang of ['en', 'ar'] as const) {
  test(`rows that came back empty say so, with the focus on the note (${lang})`, async ({
    page,
    server,
  }) => {
    const texts = TEXTS[lang];
    const backward = lang === 'ar' ? 'ArrowRight' : 'ArrowLeft';
    // A member whose lists are empty.
    const record = await demoLoginRecord(server, NEW_MEMBER_USERNAME, NEW_MEMBER_PASSWORD);
    // The fixture's service outlives a test, so requests from earlier tests, and those made for
    // the record, are dropped here.
    server.clearRequests();
    // The function runs in the page and cannot see this test's variables, so the record and the
    // language are handed over as its argument.
    await page.addInitScript(
      ({ text, language }) => {
        localStorage.setItem('@loginData', text);
        if (language === 'ar') localStorage.setItem('@lang', 'ar');
      },
      { text: record, language: lang },
    );
    await openHome(page, server.url);

    // A search that finds nothing: the focused Movies row says so, and is framed.
    await chooseMenuEntry(page, 1, backward);
    await press(page, 'ArrowUp', 'Enter');
    await expect(page.getByTestId('search-input')).toBeFocused();
    await page.keyboard.type('qqxzv');
    await press(page, 'Enter');
    const term = encodeURIComponent(SearchTermCodec.encode('qqxzv'));
    // Filtered by the term, so that other video requests do not count: one for Movies and one for
    // Series remain.
    await expect
      .poll(() => received(server, '/api/android/video/').filter((p) => p.includes(term)))
      .toHaveLength(2);
    await press(page, 'ArrowDown');
    // Both rows are empty, yet this must match one element: a text check on a locator that finds
    // two fails. The note belongs to the focused row, while both titles stay drawn.
    const note = page.getByTestId('empty-row-note');
    await expect(note).toHaveText(texts.noResults);
    await expect(note).toHaveAttribute('data-focused', 'true');
    await expect(page.getByTestId('group-title')).toHaveText(
      lang === 'ar' ? ['أفلام', 'مسلسلات'] : ['Movies', 'Series'],
    );
    await settledScreenshot(page, { path: `test-results/empty-search-${lang}.png` });
    // The Series row says so too, and the forward key stays on the note.
    await press(page, 'ArrowDown', lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    await expect(note).toHaveText(texts.noResults);
    await expect(note).toHaveAttribute('data-focused', 'true');

    // Personal lists with nothing in them.
    await chooseMenuEntry(page, 2, backward);
    await expect(note).toHaveText(texts.nothingYet);
    await expect(note).toHaveAttribute('data-focused', 'true');
    await settledScreenshot(page, { path: `test-results/empty-lists-${lang}.png` });
    // The menu opened from the note: the frame leaves it.
    await press(page, backward);
    await expect(page.getByTestId('menu-overlay')).toBeVisible();
    await expect(note).toHaveAttribute('data-focused', 'false');
  });
}

test.describe('pictures that failed while the service was down', () => {
  test('are asked for again once the service answers, and drawn', async ({ page }) => {
    service = await ownService(page);
    await service.start();
    await openHome(page, service.url);
    await service.stop();
    // The second row's posters are asked for with nothing listening.
    await press(page, 'ArrowDown');
    // Also false for a page without posters, which is why the length is checked below before the
    // paths are relied on.
    await expect.poll(async () => (await posters(page)).some((p) => p.drawn)).toBe(false);
    const failed = (await posters(page)).map((p) => p.src);
    expect(failed.length).toBeGreaterThan(0);

    const server = await service.start();
    // The details screen's answers are the service's first since it came back.
    await press(page, 'Enter');
    await expect(page.getByTestId('details')).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByTestId('home')).toBeVisible();
    await expect.poll(async () => (await posters(page)).every((p) => p.drawn)).toBe(true);
    // The same posters in the same order: the pictures were mended in place, not replaced by
    // another row's. It also rules out an empty list, for which `every` is true.
    expect((await posters(page)).map((p) => p.src)).toEqual(failed);
    // Each path exactly once: a picture is asked for again when the service is back, but not
    // repeatedly.
    for (const src of failed) expect(received(server, src)).toEqual([src]);
    await settledScreenshot(page, { path: 'test-results/pictures-back.png' });
  });

  // Here the service keeps running and only the browser is cut off, so the recovery has to start
  // from the browser's own event.
  test("are asked for again at the engine's online", async ({ page, server }) => {
    await openHome(page, server.url);
    await page.context().setOffline(true);
    await press(page, 'ArrowDown');
    await expect.poll(async () => (await posters(page)).some((p) => p.drawn)).toBe(false);
    // Cleared while still offline, so whatever is logged afterwards comes from the return to the
    // network.
    server.clearRequests();
    await page.context().setOffline(false);
    await expect.poll(async () => (await posters(page)).every((p) => p.drawn)).toBe(true);
    // No request of the service came between: the engine's word was enough.
    expect(received(server, '/api/')).toEqual([]);
  });
});
