// The kit's scenarios on the oldest engine TVs run, driven over the DevTools
// protocol as Playwright cannot drive it: one engine for all of a file's
// cases, a service of its own for each.
import { test } from '@playwright/test';
import { join } from 'node:path';
import { ENGINES, selectedEngines } from '../scripts/engines.mjs';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { EngineScenarioPage } from '../testkit/engineScenarioPage';
import type { ScenarioGroup } from '../testkit/scenarioSteps';
import type { RunningEngine } from './enginePair';
import { closeAll, launchOld } from './enginePair';
import { REPORT_DIR, SERVICE_OPTIONS } from './matrixSetup';

export const OLDEST = ENGINES[0]!;

/** Registers `groups` under `title` (which names the engine), when the run takes the oldest engine. */
export function scenariosOnOldest(title: string, groups: ScenarioGroup[]): void {
  // ENGINES may leave the oldest out.
  if (!selectedEngines().includes(OLDEST)) return;
  test.describe(`${title} on Chromium ${OLDEST.chromium}`, () => {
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
      page = new EngineScenarioPage(engine.page, join(REPORT_DIR, `chromium-${OLDEST.chromium}`));
      // A service of its own for each case: a fresh origin, nothing stored by the one before.
      // An engine without an H.264 decoder plays the VP9 WebM renditions of the same clips,
      // which keep their length and can be sought in as the MP4 ones.
      server = await startServer({ ...SERVICE_OPTIONS, webmVideo: !OLDEST.h264 });
    });
    test.afterEach(async () => {
      await server.close();
    });

    for (const group of groups) {
      const register = () => {
        for (const scenario of group.scenarios)
          test(scenario.name, () => scenario.run(page, server));
      };
      if (group.title) test.describe(group.title, register);
      else register();
    }
  });
}
