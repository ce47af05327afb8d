// The engine matrix: for each TV engine, in both languages, one walk through
// the app beside today's Chromium. A state drawn otherwise (over 2% of the
// screen's pixels), facts that differ (route, focus, texts), a page error on
// either side, or a state not reached, fails the engine's walk. The pictures
// of every state, the reference's and the difference are kept under
// .reports/engines/.
import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { selectedEngines } from '../scripts/engines.mjs';
import { startServer } from '../server/startServer';
import type { RunningEngine } from './enginePair';
import { closeAll, launchOld, launchReference } from './enginePair';
import { describeResult, Lockstep } from './matrix/Lockstep';
import { STRETCHES } from './matrix/walk';
import type { Lang } from './matrix/walk';
import { REPORT_DIR, SERVICE_OPTIONS } from './matrixSetup';

const LANGS: Lang[] = ['en', 'ar'];

test.describe.configure({ mode: 'parallel' });

for (const spec of selectedEngines()) {
  test.describe(`Chromium ${spec.chromium}`, () => {
    // Both walks of an engine in one worker, on one launch of its browsers.
    test.describe.configure({ mode: 'default' });
    let old: RunningEngine | undefined;
    let reference: RunningEngine | undefined;

    test.beforeAll(async () => {
      [old, reference] = await Promise.all([launchOld(spec), launchReference()]);
    });
    test.afterAll(async () => {
      await closeAll(old, reference);
    });

    for (const lang of LANGS) {
      test(`walks and draws as today's Chromium (${lang})`, async () => {
        if (!old || !reference) throw new Error('the browsers did not start');
        // A service of its own: a fresh origin, so nothing stored by the other walk.
        const server = await startServer({ ...SERVICE_OPTIONS, webmVideo: !spec.h264 });
        const steps = new Lockstep(
          old.page,
          reference.page,
          join(REPORT_DIR, `chromium-${spec.chromium}`, lang),
        );
        try {
          await steps.both(async (page) => {
            await page.clearInitScripts();
            await page.addInitScript(`localStorage.setItem('@lang', '${lang}');`);
          });
          for (const stretch of STRETCHES) {
            const before = steps.results.length;
            try {
              await stretch.walk({
                steps,
                url: server.url,
                lang,
                capturesVideo: spec.capturesVideo,
              });
            } catch (error) {
              const done = steps.results.slice(before).map((r) => r.state);
              const why = error instanceof Error ? error.message : String(error);
              for (const state of stretch.states.filter((s) => !done.includes(s)))
                steps.missed(state, why.split('\n')[0] ?? why);
            }
          }
        } finally {
          steps.save();
          await server.close();
        }
        const lines = steps.results.map(describeResult);
        console.log(`Chromium ${spec.chromium} (${lang}):\n  ${lines.join('\n  ')}`);
        expect(lines.filter((line) => !line.startsWith('pass'))).toEqual([]);
      });
    }
  });
}
