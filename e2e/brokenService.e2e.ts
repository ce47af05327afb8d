// The broken-service scenarios on today's Chromium; the engine matrix runs the
// same ones on the oldest engine (engines/brokenService.engines.ts).
import { PlaywrightScenarioPage } from '../testkit/playwrightScenarioPage';
import { BROKEN_SERVICE } from '../testkit/scenarios/brokenService';
import { test } from './fixtures';

// The worker's service outlives the test: what a scenario made it answer is undone.
test.afterEach(({ server }) => server.mend());

for (const { title, scenarios } of BROKEN_SERVICE) {
  const register = () => {
    for (const scenario of scenarios) {
      test(scenario.name, ({ page, server }) =>
        scenario.run(new PlaywrightScenarioPage(page), server),
      );
    }
  };
  if (title) test.describe(title, register);
  else register();
}
