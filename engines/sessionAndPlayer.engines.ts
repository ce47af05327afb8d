// The player's and the session's scenarios on the oldest engine, the same ones
// that e2e/ runs on today's Chromium: Play Now with the service stopped and its
// Try again once the service is back, a resolution change with the media host
// out of reach, and a token the service refuses on the details screen and for
// the player's Recent entry.
import { test } from '@playwright/test';
import { join } from 'node:path';
import { selectedEngines } from '../scripts/engines.mjs';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { EngineScenarioPage } from '../testkit/engineScenarioPage';
import {
  FAVORITE_REFUSED,
  MEDIA_HOST_OUT_OF_REACH,
  PLAY_NOW_STOPPED,
  RECENT_REFUSED,
} from '../testkit/scenarios/session';
import type { RunningEngine } from './enginePair';
import { closeAll, launchOld } from './enginePair';
import { REPORT_DIR, SERVICE_OPTIONS } from './matrixSetup';
import { OLDEST, scenariosOnOldest } from './oldestEngine';

// The service stopped and started again on its port: the page keeps the app it loaded, and
// the scenario loads every file it needs before the stop.
if (selectedEngines().includes(OLDEST)) {
  test.describe(`the player with the service stopped on Chromium ${OLDEST.chromium}`, () => {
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
    });
    test.afterEach(async () => {
      await server?.close();
      server = null;
    });

    for (const scenario of PLAY_NOW_STOPPED) {
      test(scenario.name, async () => {
        // A port of its own for each case: a fresh origin, nothing stored by the one before.
        const probe = await start();
        const { port, url } = probe;
        await probe.close();
        await scenario.run(page, {
          url,
          start: async () => (server = await start(port)),
          stop: async () => {
            await server?.close();
            server = null;
          },
        });
      });
    }
  });
}

scenariosOnOldest('the media host and the session', [
  MEDIA_HOST_OUT_OF_REACH,
  FAVORITE_REFUSED,
  RECENT_REFUSED,
]);
