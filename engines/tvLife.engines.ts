// The remote's play/pause key and the TV hiding the app on the oldest engine,
// the same scenarios that e2e/tvLife.e2e.ts runs on today's Chromium.
import { HIDDEN, PLAY_PAUSE } from '../testkit/scenarios/tvLife';
import { scenariosOnOldest } from './oldestEngine';

scenariosOnOldest("the remote's play/pause key and the TV hiding the app", [PLAY_PAUSE, HIDDEN]);
