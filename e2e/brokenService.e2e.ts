// The broken-service scenarios on today's Chromium; the engine matrix runs the
// same ones on the oldest engine (engines/brokenService.engines.ts).
import { BROKEN_SERVICE } from '../testkit/scenarios/brokenService';
import { scenarioTests, test } from './fixtures';

// The worker's service outlives the test: what a scenario made it answer is undone.
test.afterEach(({ server }) => server.mend());

scenarioTests(BROKEN_SERVICE);
