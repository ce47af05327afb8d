// The broken-service scenarios on the oldest engine, the same ones that
// e2e/brokenService.e2e.ts runs on today's Chromium.
import { BROKEN_SERVICE } from '../testkit/scenarios/brokenService';
import { scenariosOnOldest } from './oldestEngine';

scenariosOnOldest('broken service answers', BROKEN_SERVICE);
