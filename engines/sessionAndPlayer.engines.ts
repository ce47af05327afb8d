// The player and the session's cases of the end-to-end tests, on the oldest engine TVs run:
// the player's start with the service stopped and its Try again once the service is back, a
// resolution change with the media host out of reach, and a token the service refuses on the
// details screen and for the player's Recent entry. Driven over the DevTools protocol, as
// Playwright cannot drive it.
import { expect, test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ENGINES, selectedEngines } from '../scripts/engines.mjs';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { demoLoginRecord, received } from '../testkit/serviceRecords';
import { cardOf } from '../testkit/sampleCatalogue';
import type { EnginePage } from '../testkit/driver/EnginePage';
import type { RunningEngine } from './enginePair';
import { closeAll, launchOld } from './enginePair';
import { REPORT_DIR, SERVICE_OPTIONS } from './matrixSetup';

const OLDEST = ENGINES[0]!;

// In the JavaScript the oldest engine reads: these reach its page as written.
const count = (selector: string) => `document.querySelectorAll(${JSON.stringify(selector)}).length`;
const shown = (selector: string) => `${count(selector)} > 0`;
const byId = (id: string) => `[data-testid="${id}"]`;
const DIALOG = `document.querySelector('[role="alertdialog"]')`;
const dialogSays = (text: string) =>
  `${DIALOG} !== null && ${DIALOG}.textContent.indexOf(${JSON.stringify(text)}) >= 0`;
const NO_DIALOG = `${count('[role="alertdialog"]')} === 0`;
const VIDEO = `document.querySelector('${byId('player')} video')`;
const QUIET = 'Quiet Hours';

function keepPicture(name: string, png: Buffer) {
  const dir = join(REPORT_DIR, `chromium-${OLDEST.chromium}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), png);
}

async function openHome(page: EnginePage, url: string) {
  await page.navigate(url);
  await page.waitFor(
    `${shown(byId('thumb-card'))} && ${shown(byId('banner-card'))}`,
    'Home with its rows and banners',
  );
}

/** From Home's first card, along the rows to the card of `englishTitle`, and its details. */
async function openDetailsOf(page: EnginePage, englishTitle: string, entries: number) {
  const { row, card } = cardOf(englishTitle);
  for (let i = 1; i < row; i++) await page.press('ArrowDown');
  for (let i = 0; i < card; i++) await page.press('ArrowRight');
  await page.press('Enter');
  await page.waitFor(
    `${count(byId('details-entry'))} === ${entries} && ${shown(`${byId('details-entry')}[data-focused="true"]`)}`,
    `the details of ${englishTitle}`,
  );
}

/**
 * Waits until the details screen has its own answers (the details, and those of `requests`,
 * asked once the screen is drawn): the service is then stopped, or the token refused, for the
 * test's own step alone, not for a request of the screen still on its way.
 */
async function detailsAnswered(page: EnginePage, requests: readonly string[]) {
  const answered = requests
    .map(
      (name) =>
        `performance.getEntriesByType('resource').some(function (e) { return e.name.indexOf('/api/android/${name}') >= 0 && e.responseEnd > 0; })`,
    )
    .join(' && ');
  await page.waitFor(`${shown(byId('details-about'))} && ${answered}`, 'the details answered');
}

/** Signed in as the demo member for the first load only: the sign-out's restart finds none. */
async function signInOnce(page: EnginePage, server: RunningServer) {
  const record = await demoLoginRecord(server);
  await page.addInitScript(`(function () {
    if (!sessionStorage.getItem('e2e:signed-in')) localStorage.setItem('@loginData', ${JSON.stringify(record)});
    sessionStorage.setItem('e2e:signed-in', 'yes');
  })();`);
}

/** Continue on the session's dialog: the app starts again on Home, signed out. */
async function continueSignedOut(page: EnginePage, server: RunningServer) {
  await page.press('ArrowRight', 'Enter');
  await page.waitFor(
    `${count(byId('menu-entry'))} === 6 && ${shown(byId('thumb-card'))}`,
    'Home signed out',
  );
  expect(await page.evaluate<string | null>(`localStorage.getItem('@loginData')`)).toBeNull();
  expect(received(server, '/api/android/logout')).toEqual(['/api/android/logout']);
}

if (selectedEngines().includes(OLDEST)) {
  test.describe(`the player and the session on Chromium ${OLDEST.chromium}`, () => {
    test.describe.configure({ mode: 'default' });

    let engine: RunningEngine | undefined;
    let server: RunningServer | null = null;
    let page: EnginePage;
    // An engine without an H.264 decoder plays the VP9 WebM renditions of the same clips.
    const start = (port = 0) => startServer({ ...SERVICE_OPTIONS, port, webmVideo: !OLDEST.h264 });

    test.beforeAll(async () => {
      engine = await launchOld(OLDEST);
    });
    test.afterAll(async () => {
      await closeAll(engine);
    });
    test.beforeEach(async () => {
      if (!engine) throw new Error(`Chromium ${OLDEST.chromium} did not start`);
      page = engine.page;
      await page.clearInitScripts();
      // A service of its own for each case: a fresh origin, nothing stored by the one before.
      server = await start();
    });
    test.afterEach(async () => {
      await server?.close();
      server = null;
    });

    test('Play Now with the service stopped: the connection dialog, and Try again plays once it is back', async () => {
      const { url, port } = server!;
      await openHome(page, url);
      // The later screens' code is here with the details: nothing more is asked of the build.
      await openDetailsOf(page, QUIET, 1);
      // The details screen's own answers all in (the seasons are asked once it is drawn): the
      // service goes for the player's requests alone, as the details screen tells its own.
      await detailsAnswered(page, ['videoSeason']);
      await server!.close();
      server = null;
      await page.press('Enter'); // Play Now
      await page.waitFor(dialogSays('Connection error'), 'the connection dialog');
      expect(await page.evaluate<number>(count(byId('player')))).toBe(1);
      keepPicture('player-unreachable', await page.screenshot());

      server = await start(port);
      await page.press('Enter'); // Try again
      await page.waitFor(`${NO_DIALOG} && ${VIDEO} && ${VIDEO}.currentTime > 1`, 'playing');
      expect(received(server, '/api/android/allVideoInfo/')).toHaveLength(1);
      expect(received(server, '/api/android/transcoddedFiles/')).toHaveLength(1);
      expect(page.takeErrors().filter((e) => e.startsWith('uncaught'))).toEqual([]);
    });

    test('a resolution change with the media host out of reach: the dialog, then the new rendition at the same place', async () => {
      await openHome(page, server!.url);
      await openDetailsOf(page, QUIET, 1);
      await page.press('Enter');
      await page.waitFor(`${VIDEO} && ${VIDEO}.currentTime > 2`, 'playing past 2 s');
      await page.press('Enter'); // paused on its panel
      await page.waitFor(`${shown(byId('paused-panel'))} && ${VIDEO}.paused`, 'the paused panel');
      const position = await page.evaluate<number>(`${VIDEO}.currentTime`);
      server!.breakMedia({ unreachable: true });
      await page.press('ArrowDown', 'ArrowRight'); // the next rendition
      await page.waitFor(dialogSays('Connection error'), 'the connection dialog');
      server!.mend();
      await page.press('Enter'); // Try again
      await page.waitFor(
        `${NO_DIALOG} && ${VIDEO}.currentSrc.indexOf('1080p') >= 0 && ${VIDEO}.readyState >= 2`,
        'the new rendition loaded',
      );
      expect(await page.evaluate<number>(`${VIDEO}.currentTime`)).toBeCloseTo(position, 1);
      expect(page.takeErrors().filter((e) => e.startsWith('uncaught'))).toEqual([]);
    });

    test('Add to favorites with a token the service refuses: the sign-in ended, and Continue signs out', async () => {
      await signInOnce(page, server!);
      await openHome(page, server!.url);
      await openDetailsOf(page, QUIET, 3);
      await detailsAnswered(page, ['videoSeason', 'highlightEpisode', 'memberCheckVideoStatus']);
      server!.expireTokens();
      server!.clearRequests();
      await page.press('ArrowDown', 'Enter');
      await page.waitFor(dialogSays('Sign-in ended'), 'the session dialog');
      expect(await page.evaluate<string>(`${DIALOG}.textContent`)).not.toContain(
        'Connection error',
      );
      keepPicture('session-ended-details', await page.settle());
      expect(received(server!, '/api/android/addToHistory/')).toHaveLength(1);
      await continueSignedOut(page, server!);
      expect(page.takeErrors().filter((e) => e.startsWith('uncaught'))).toEqual([]);
    });

    test("the player's Recent entry refused: the film plays untold, the viewer is told at its close", async () => {
      await signInOnce(page, server!);
      await openHome(page, server!.url);
      await openDetailsOf(page, QUIET, 3);
      await detailsAnswered(page, ['videoSeason', 'highlightEpisode', 'memberCheckVideoStatus']);
      server!.expireTokens();
      server!.clearRequests();
      await page.press('Enter');
      await page.waitFor(`${VIDEO} && ${VIDEO}.currentTime > 1.5`, 'playing past 1.5 s');
      expect(received(server!, '/api/android/addToHistory/')).toHaveLength(1);
      expect(await page.evaluate<number>(count('[role="alertdialog"]'))).toBe(0);
      await page.press('Escape');
      await page.waitFor(
        `${count(byId('player'))} === 0 && ${dialogSays('Sign-in ended')}`,
        'the session dialog over the details',
      );
      await continueSignedOut(page, server!);
      expect(page.takeErrors().filter((e) => e.startsWith('uncaught'))).toEqual([]);
    });
  });
}
