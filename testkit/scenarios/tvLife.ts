// The app living on a TV, as it does on every browser it runs on: the remote's
// one play/pause key pauses a film with its panel and plays it on, and does
// nothing at the end; a film the TV hides pauses with its place kept and stays
// paused when shown again. e2e/ runs these on today's Chromium and engines/ on
// the oldest engine, beside the runtimes' own cases that only e2e/ has.
import { expect } from '@playwright/test';
import { cardOf } from '../sampleCatalogue';
import type { ScenarioPage } from '../ScenarioPage';
import { byId, countOf, shown } from '../ScenarioPage';
import type { ScenarioGroup } from '../scenarioSteps';
import { expectCount, openFromHome, openHome, readUntil, stored } from '../scenarioSteps';

const VIDEO = `document.querySelector('${byId('player')} video')`;
const PLACE = `vid${cardOf('Quiet Hours').video.nb}`;

const currentTime = (page: ScenarioPage) => page.evaluate<number>(`${VIDEO}.currentTime`);
const isPaused = (page: ScenarioPage) => page.evaluate<boolean>(`${VIDEO}.paused`);

/** From Home, the details of Quiet Hours, then Play Now, until the film plays past `seconds`. */
async function playQuietHours(page: ScenarioPage, url: string, seconds: number) {
  await openHome(page, url);
  await openFromHome(page, 'Quiet Hours');
  await page.press('Enter');
  await page.waitFor(`${VIDEO}.currentTime > ${seconds}`, `the film playing past ${seconds} s`);
}

/**
 * The document's visibility, emulated in the page as the TV's Home button,
 * another input or standby changes it: headless Chromium never hides a page
 * (neither a frozen lifecycle, a minimized window nor another tab in front
 * changes its visibility there), nor does an engine under the protocol.
 */
const EMULATE_VISIBILITY = `(function () {
  var hidden = false;
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: function () { return hidden; } });
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: function () { return hidden ? 'hidden' : 'visible'; } });
  window.setPageHidden = function (value) { hidden = value; document.dispatchEvent(new Event('visibilitychange')); };
})();`;
const setHidden = (page: ScenarioPage, hidden: boolean) =>
  page.evaluate<void>(`window.setPageHidden(${hidden})`);

export const PLAY_PAUSE = {
  title: "The remote's play/pause key",
  scenarios: [
    {
      name: 'pauses a playing film with its panel and plays it on; does nothing at the end',
      async run(page, server) {
        await playQuietHours(page, server.url, 1);
        await page.press('MediaPlayPause');
        await page.waitFor(`${shown(byId('paused-panel'))} && ${VIDEO}.paused`, 'paused');
        await page.press('MediaPlayPause');
        await page.waitFor(
          `${countOf(byId('paused-panel'))} === 0 && !${VIDEO}.paused`,
          'playing on',
        );

        await page.press('1', 'Enter'); // to the end of the one-minute clip
        await page.waitFor(shown(byId('end-panel')), 'the end panel');
        await page.press('MediaPlayPause');
        await expectCount(page, byId('end-panel'), 1);
        expect(await page.evaluate<boolean>(shown(byId('end-panel')))).toBe(true);
        expect(await page.count(byId('paused-panel'))).toBe(0);
        expect(page.takeErrors()).toEqual([]);
      },
    },
  ],
} satisfies ScenarioGroup;

export const HIDDEN = {
  title: 'The TV hides the app',
  scenarios: [
    {
      name: 'a playing film pauses and its place is kept; shown again it stays paused with its panel until Enter',
      async run(page, server) {
        await page.addInitScript(EMULATE_VISIBILITY);
        await playQuietHours(page, server.url, 1.2);
        await setHidden(page, true);
        await page.waitFor(`${VIDEO}.paused`, 'paused');
        const place = await currentTime(page);
        // Kept at once, where it stopped, not only at the last report before.
        expect(Number(await stored(page, PLACE))).toBeCloseTo(place, 0);
        await setHidden(page, false);
        await page.waitFor(shown(byId('paused-panel')), 'the paused panel');
        // Nothing starts by itself: a frame later it is still where it stopped.
        await page.evaluate(`new Promise(function (resolve) { requestAnimationFrame(resolve); })`);
        expect(await isPaused(page)).toBe(true);
        expect(await currentTime(page)).toBe(place);
        await page.press('Enter');
        await page.waitFor(`${countOf(byId('paused-panel'))} === 0`, 'the panel closed');
        expect(
          await readUntil(
            () => currentTime(page),
            (at) => at > place,
          ),
        ).toBeGreaterThan(place);
        expect(page.takeErrors()).toEqual([]);
      },
    },
  ],
} satisfies ScenarioGroup;
