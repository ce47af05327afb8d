// The player and the session's cases of the end-to-end tests, on the oldest engine TVs run:
// the player's start with the service stopped and its Try again once the service is back, here
// on a service this file stops and starts again on its port (the end-to-end test keeps the app's
// files through Playwright's routing instead); and, written once in the kit, a resolution change
// with the media host out of reach and a token the service refuses on the details screen and
// for the player's Recent entry. Driven over the DevTools protocol, as Playwright cannot drive it.
import { expect, test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ENGINES, selectedEngines } from '../scripts/engines.mjs';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { received } from '../testkit/serviceRecords';
import { cardOf } from '../testkit/sampleCatalogue';
import type { EnginePage } from '../testkit/driver/EnginePage';
import type { RunningEngine } from './enginePair';
import { closeAll, launchOld } from './enginePair';
import { REPORT_DIR, SERVICE_OPTIONS } from './matrixSetup';
import { scenariosOnOldest } from './oldestEngine';
import {
  FAVORITE_REFUSED,
  MEDIA_HOST_OUT_OF_REACH,
  RECENT_REFUSED,
} from '../testkit/scenarios/session';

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
  });
}

scenariosOnOldest('the media host and the session', [
  MEDIA_HOST_OUT_OF_REACH,
  FAVORITE_REFUSED,
  RECENT_REFUSED,
]);
