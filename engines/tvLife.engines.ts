// The remote's play/pause key and the TV hiding the app, on the oldest engine
// TVs run: a playing film pauses with its panel and plays on, the end panel
// stays, and a film hidden by the TV pauses with its place kept and stays
// paused when shown again, on Chromium 64 as on today's Chromium. Driven over
// the DevTools protocol, as Playwright cannot drive it.
import { expect, test } from '@playwright/test';
import { ENGINES, selectedEngines } from '../scripts/engines.mjs';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { cardOf } from '../testkit/sampleCatalogue';
import type { EnginePage } from '../testkit/driver/EnginePage';
import type { RunningEngine } from './enginePair';
import { closeAll, launchOld } from './enginePair';
import { SERVICE_OPTIONS } from './matrixSetup';

const OLDEST = ENGINES[0]!;
const QUIET_HOURS = cardOf('Quiet Hours');

// In the JavaScript the oldest engine reads: these reach its page as written.
const count = (selector: string) => `document.querySelectorAll(${JSON.stringify(selector)}).length`;
const shown = (selector: string) => `${count(selector)} > 0`;
const byId = (id: string) => `[data-testid="${id}"]`;
const VIDEO = `document.querySelector('${byId('player')} video')`;
const STORED = `localStorage.getItem('vid${QUIET_HOURS.video.nb}')`;

// The document's visibility, emulated in the page as the TV's Home button changes it: the
// engine's own is never hidden under the protocol.
const EMULATE_VISIBILITY = `(function () {
  var hidden = false;
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: function () { return hidden; } });
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: function () { return hidden ? 'hidden' : 'visible'; } });
  window.setPageHidden = function (value) { hidden = value; document.dispatchEvent(new Event('visibilitychange')); };
})();`;
const setHidden = (hidden: boolean) => `window.setPageHidden(${hidden})`;

/** From Home, the details of Quiet Hours, then Play Now, until the film plays past `seconds`. */
async function playQuietHours(page: EnginePage, url: string, seconds = 1) {
  await page.navigate(url);
  await page.waitFor(shown(byId('thumb-card')), 'Home with its rows');
  for (let i = 1; i < QUIET_HOURS.row; i++) await page.press('ArrowDown');
  for (let i = 0; i < QUIET_HOURS.card; i++) await page.press('ArrowRight');
  await page.press('Enter');
  await page.waitFor(shown(`${byId('details-entry')}[data-focused="true"]`), 'the details');
  await page.press('Enter');
  await page.waitFor(`${VIDEO} && ${VIDEO}.currentTime > ${seconds}`, 'the film playing');
}

// Only where the run takes the oldest engine (ENGINES may leave it out).
if (selectedEngines().includes(OLDEST)) {
  test.describe(`the remote's play/pause key and the TV hiding the app on Chromium ${OLDEST.chromium}`, () => {
    test.describe.configure({ mode: 'default' });

    let engine: RunningEngine | undefined;
    let server: RunningServer;
    let page: EnginePage;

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
      server = await startServer({ ...SERVICE_OPTIONS, webmVideo: !OLDEST.h264 });
    });
    test.afterEach(async () => {
      await server.close();
    });

    test('play/pause pauses the film with its panel and plays it on; at the end it does nothing', async () => {
      await playQuietHours(page, server.url);
      await page.press('MediaPlayPause');
      await page.waitFor(`${shown(byId('paused-panel'))} && ${VIDEO}.paused`, 'paused');
      await page.press('MediaPlayPause');
      await page.waitFor(`${count(byId('paused-panel'))} === 0 && !${VIDEO}.paused`, 'playing on');
      await page.press('1', 'Enter');
      await page.waitFor(shown(byId('end-panel')), 'the end panel');
      await page.press('MediaPlayPause');
      expect(await page.evaluate<number>(count(byId('end-panel')))).toBe(1);
      expect(await page.evaluate<number>(count(byId('paused-panel')))).toBe(0);
      expect(page.takeErrors()).toEqual([]);
    });

    test('hidden, the film pauses with its place kept; shown again it stays paused until Enter', async () => {
      await page.addInitScript(EMULATE_VISIBILITY);
      await playQuietHours(page, server.url);
      await page.evaluate(setHidden(true));
      await page.waitFor(`${VIDEO}.paused`, 'paused');
      const place = await page.evaluate<number>(`${VIDEO}.currentTime`);
      expect(Number(await page.evaluate<string>(STORED))).toBeCloseTo(place, 0);
      await page.evaluate(setHidden(false));
      await page.waitFor(shown(byId('paused-panel')), 'the paused panel');
      expect(await page.evaluate<boolean>(`${VIDEO}.paused`)).toBe(true);
      await page.press('Enter');
      await page.waitFor(`!${VIDEO}.paused && ${VIDEO}.currentTime > ${place}`, 'playing on');
      expect(page.takeErrors()).toEqual([]);
    });
  });
}
