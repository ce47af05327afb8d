// The broken-service scenarios of the end-to-end tests, on the oldest engine
// TVs run, driven over the DevTools protocol as Playwright cannot drive it.
// The scenarios are the ones e2e/brokenService.e2e.ts runs on today's Chromium.
import { test } from '@playwright/test';
import { join } from 'node:path';
import { ENGINES, selectedEngines } from '../scripts/engines.mjs';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { EngineScenarioPage } from '../testkit/engineScenarioPage';
import { BROKEN_SERVICE } from '../testkit/scenarios/brokenService';
import type { RunningEngine } from './enginePair';
import { closeAll, launchOld } from './enginePair';
import { REPORT_DIR, SERVICE_OPTIONS } from './matrixSetup';

const OLDEST = ENGINES[0]!;
const PICTURES = join(REPORT_DIR, `chromium-${OLDEST.chromium}`);

// Only where the run takes the oldest engine (ENGINES may leave it out).
if (selectedEngines().includes(OLDEST)) {
  test.describe(`broken service answers on Chromium ${OLDEST.chromium}`, () => {
    test.describe.configure({ mode: 'default' });

    let engine: RunningEngine | undefined;
    let server: RunningServer;
    let page: EngineScenarioPage;

    test.beforeAll(async () => {
      engine = await launchOld(OLDEST);
    });
    test.afterAll(async () => {
      await closeAll(engine);
    });
    test.beforeEach(async () => {
      if (!engine) throw new Error(`Chromium ${OLDEST.chromium} did not start`);
      await engine.page.clearInitScripts();
      // What a case before left behind is no news of this one.
      engine.page.takeErrors();
      page = new EngineScenarioPage(engine.page, PICTURES);
      // A service of its own for each case: a fresh origin, nothing stored by the one before.
      // An engine without an H.264 decoder plays the VP9 WebM renditions of the same clips,
      // which keep their length and can be sought in as the MP4 ones.
      server = await startServer({ ...SERVICE_OPTIONS, webmVideo: !OLDEST.h264 });
    });
    test.afterEach(async () => {
      await server.close();
    });

    for (const { title, scenarios } of BROKEN_SERVICE) {
      const register = () => {
        for (const scenario of scenarios) test(scenario.name, () => scenario.run(page, server));
      };
      if (title) test.describe(title, register);
      else register();
    }
  });
}
