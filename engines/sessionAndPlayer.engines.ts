// The player and the session's cases of the end-to-end tests, on the oldest engine TVs run:
// the player's start with the service stopped and its Try again once the service is back, here
// on a service this file stops and starts again on its port (the end-to-end test keeps the app's
// files through Playwright's routing instead); and, written once in the kit, a resolution change
// with the media host out of reach and a token the service refuses on the details screen and
// for the player's Recent entry. Driven over the DevTools protocol, as Playwright cannot drive it.
import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { selectedEngines } from '../scripts/engines.mjs';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { received } from '../testkit/serviceRecords';
import { EngineScenarioPage } from '../testkit/engineScenarioPage';
import { byId, countOf, holds, shown } from '../testkit/ScenarioPage';
import { openFromHome, openHome } from '../testkit/scenarioSteps';
import type { RunningEngine } from './enginePair';
import { closeAll, launchOld } from './enginePair';
import { REPORT_DIR, SERVICE_OPTIONS } from './matrixSetup';
import { OLDEST, scenariosOnOldest } from './oldestEngine';
import {
  answered,
  FAVORITE_REFUSED,
  MEDIA_HOST_OUT_OF_REACH,
  RECENT_REFUSED,
} from '../testkit/scenarios/session';

const VIDEO = `document.querySelector('${byId('player')} video')`;
const DIALOG = '[role="alertdialog"]';

if (selectedEngines().includes(OLDEST)) {
  test.describe(`the player and the session on Chromium ${OLDEST.chromium}`, () => {
    test.describe.configure({ mode: 'default' });

    let engine: RunningEngine | undefined;
    let server: RunningServer | null = null;
    let page: EngineScenarioPage;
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
      await engine.page.clearInitScripts();
      engine.page.takeErrors();
      page = new EngineScenarioPage(engine.page, join(REPORT_DIR, `chromium-${OLDEST.chromium}`));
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
      await openFromHome(page, 'Quiet Hours');
      await page.waitFor(`${countOf(byId('details-entry'))} === 1`, 'the signed-out entry');
      // The details screen's own answers all in (the seasons are asked once it is drawn): the
      // service goes for the player's requests alone, as the details screen tells its own.
      await page.waitFor(shown(byId('details-about')), 'the about block');
      await answered(page, ['videoSeason']);
      await server!.close();
      server = null;
      await page.press('Enter'); // Play Now
      await page.waitFor(holds(DIALOG, 'Connection error'), 'the connection dialog');
      expect(await page.count(byId('player'))).toBe(1);
      await page.screenshot('player-unreachable', { moving: true });

      server = await start(port);
      await page.press('Enter'); // Try again
      await page.waitFor(`${countOf(DIALOG)} === 0 && ${VIDEO}.currentTime > 1`, 'playing');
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
