// The broken-service cases of the end-to-end tests, on the oldest engine TVs
// run: wrong-shaped answers, a screen whose drawing throws, and a stored
// sign-in of the wrong shape, toggles whose first answer is late, subtitles
// with a hole and places stored to resume from are handled on Chromium 64 as
// on today's Chromium. Driven over the DevTools protocol, as Playwright cannot
// drive it.
import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { writeFileSync, mkdirSync } from 'node:fs';
import { ENGINES, selectedEngines } from '../scripts/engines.mjs';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import {
  answerWithWrongShapes,
  DISPATCHES_ALL_NULL,
  DISPATCHES_WITH_NAMELESS_CAST,
  dispatchesWithObjectNumbers,
  HOLE,
  BROKEN_TEXT,
  DRAWABLE_CARDS,
  malformedLoginRecord,
  LATE_TOGGLES,
  LIST_CHANGES,
  listStatus,
  TOGGLE_ANSWER_LATE_MS,
  TOGGLED_TITLE,
  arabicAfterNull,
  STORED_INSIDE,
} from '../e2e/brokenAnswers';
import { demoLoginRecord, received } from '../e2e/fixtures';
import { cardOf } from '../e2e/sampleCatalogue';
import { signIn } from '../server/testing/clientRequests';
import type { EnginePage } from './driver/EnginePage';
import type { RunningEngine } from './enginePair';
import { closeAll, launchOld } from './enginePair';
import { REPORT_DIR, SERVICE_OPTIONS } from './matrixSetup';

const OLDEST = ENGINES[0]!;

// In the JavaScript the oldest engine reads: these reach its page as written.
const count = (selector: string) => `document.querySelectorAll(${JSON.stringify(selector)}).length`;
const shown = (selector: string) => `${count(selector)} > 0`;
const byId = (id: string) => `[data-testid="${id}"]`;
const API = '/api/android';
const ROOT_TEXT = `document.getElementById('root').innerText`;

/** Nothing drawn reads as a broken value. */
async function drawsNoBrokenText(page: EnginePage) {
  expect(await page.evaluate<string>(ROOT_TEXT)).not.toMatch(BROKEN_TEXT);
}

/** The texts of every element `selector` finds, each checked for a hole. */
async function drawsNoHoles(page: EnginePage, selector: string) {
  const texts = await page.evaluate<string[]>(
    `Array.prototype.map.call(document.querySelectorAll(${JSON.stringify(selector)}), function (e) { return e.innerText; })`,
  );
  for (const text of texts) expect(text.trim(), `"${text}"`).not.toMatch(HOLE);
}

const textsOf = (selector: string) =>
  `Array.prototype.map.call(document.querySelectorAll(${JSON.stringify(selector)}), function (e) { return e.textContent.trim(); })`;

/** Keeps a picture of the screen in the engine's reports, to be looked at. */
function keepPicture(name: string, png: Buffer) {
  const dir = join(REPORT_DIR, `chromium-${OLDEST.chromium}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), png);
}

/**
 * Reads `expression` until `done` holds of its value or `timeoutMs` is over,
 * and gives the last value read: the test then says what it expected of it.
 */
async function readUntil<T>(
  page: EnginePage,
  expression: string,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await page.evaluate<T>(expression);
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** From Home's first card, along the rows to the card of `englishTitle`, and its details. */
async function openDetailsOf(page: EnginePage, englishTitle: string) {
  const { row, card } = cardOf(englishTitle);
  for (let i = 1; i < row; i++) await page.press('ArrowDown');
  for (let i = 0; i < card; i++) await page.press('ArrowRight');
  await page.press('Enter');
  await page.waitFor(
    `${shown(byId('details'))} && ${shown(`${byId('details-entry')}[data-focused="true"]`)}`,
    `the details of ${englishTitle}`,
  );
}

/** Back from the details to Home, and one card on along its row: Home still moves its focus. */
async function backHomeAndOn(page: EnginePage) {
  await page.press('Escape');
  await page.waitFor(`${shown(byId('home'))} && ${count(byId('details'))} === 0`, 'Home again');
  await page.press('ArrowRight');
  await page.waitFor(
    `${count(`${byId('thumb-card')}[data-focused="true"]`)} === 1`,
    'one card in focus',
  );
}

async function openHome(page: EnginePage, url: string) {
  await page.navigate(url);
  await page.waitFor(
    `${shown(byId('thumb-card'))} && ${shown(byId('banner-card'))}`,
    'Home with its rows and banners',
  );
}

// Only where the run takes the oldest engine (ENGINES may leave it out).
if (selectedEngines().includes(OLDEST)) {
  test.describe(`broken service answers on Chromium ${OLDEST.chromium}`, () => {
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
      // An engine without an H.264 decoder plays the VP9 WebM renditions of the same clips,
      // which keep their length and can be sought in as the MP4 ones.
      server = await startServer({ ...SERVICE_OPTIONS, webmVideo: !OLDEST.h264 });
    });
    test.afterEach(async () => {
      await server.close();
    });

    test('wrong-shaped answers: Home, the details screen and the player stay up and keep taking keys', async () => {
      answerWithWrongShapes(server);
      await page.navigate(server.url);
      await page.waitFor(
        `${count(byId('thumb-card'))} === ${DRAWABLE_CARDS}`,
        'the drawable cards',
      );
      await page.press('ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown');
      await drawsNoBrokenText(page);

      await page.press('Enter');
      await page.waitFor(
        `${shown(byId('details'))} && ${shown(byId('details-about'))}`,
        'the details screen',
      );
      await drawsNoBrokenText(page);
      keepPicture('broken-details', await page.settle());

      await page.press('Enter');
      // No rendition that can play: the paused panel, from which Back leaves.
      await page.waitFor(shown(byId('paused-panel')), 'the paused panel');
      expect(
        await page.evaluate<string>(`document.querySelector('${byId('player')} video').currentSrc`),
      ).toBe('');
      await drawsNoBrokenText(page);
      await page.press('Escape');
      await page.waitFor(
        `${shown(byId('details'))} && ${count(byId('player'))} === 0`,
        'the details again',
      );
      await backHomeAndOn(page);
      expect(page.takeErrors()).toEqual([]);
    });

    test('a screen that fails to draw gives way to the Error screen, and Back leaves it', async () => {
      await openHome(page, server.url);
      await page.press('ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter'); // One-minute shorts
      await page.waitFor(shown(byId('details')), 'the details screen');
      // The engine refuses the player's video element: its drawing throws.
      await page.evaluate(`(function () {
      var append = Node.prototype.appendChild;
      Node.prototype.appendChild = function (child) {
        if (child instanceof HTMLVideoElement) throw new Error('no video element here');
        return append.call(this, child);
      };
    })()`);
      expect(page.takeErrors()).toEqual([]);
      await page.press('Enter');
      await page.waitFor(
        `${shown('[data-route="Error"]')} && ${count(byId('player'))} === 0`,
        'the Error screen in place of the player',
      );
      expect(page.takeErrors().join('\n')).toContain('no video element here');
      await page.press('Escape');
      await page.waitFor(
        `${count('[data-route="Error"]')} === 0 && ${shown(byId('details'))}`,
        'the details screen again',
      );
      await page.press('ArrowDown');
      await page.waitFor(
        `${count(`${byId('details-entry')}[data-focused="true"]`)} === 1`,
        'an entry of the details in focus',
      );
    });

    test('a stored sign-in whose name and picture are not text draws the default picture and no name', async () => {
      const record = malformedLoginRecord(await demoLoginRecord(server));
      await page.addInitScript(`localStorage.setItem('@loginData', ${JSON.stringify(record)});`);
      await openHome(page, server.url);
      await page.press('ArrowLeft');
      await page.waitFor(shown(byId('menu-overlay')), 'the menu open');
      expect(
        await page.evaluate<string>(`document.querySelector('${byId('avatar-name')}').textContent`),
      ).toBe('');
      expect(await page.evaluate<number>(count(`${byId('avatar-row')} img`))).toBe(0);
      expect(await page.evaluate<number>(count(byId('menu-entry')))).toBe(7);
      await drawsNoBrokenText(page);
      expect(page.takeErrors()).toEqual([]);
    });

    test.describe('a service whose values cannot be read leaves them out with their labels', () => {
      test('the details screen: the cast without the nameless, the selector without bare labels', async () => {
        const episodes = await dispatchesWithObjectNumbers(server);
        server.answerWith(`${API}/videoSeason/`, episodes);
        server.answerWith(`${API}/allVideoInfo/`, DISPATCHES_WITH_NAMELESS_CAST);
        await openHome(page, server.url);
        await page.press('ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight', 'Enter');
        await page.waitFor(shown(byId('details-about')), 'the details screen');
        expect(await page.evaluate<string[]>(textsOf(byId('details-actors')))).toEqual([
          'Mira Holt',
        ]);
        expect(await page.evaluate<number>(count(byId('details-directors')))).toBe(0);
        expect(await page.evaluate<string[]>(textsOf('.details__cast-heading'))).toEqual([
          'Actors',
        ]);

        await page.press('ArrowDown', 'Enter');
        await page.waitFor(
          `${count(byId('episode-row'))} === ${episodes.length}`,
          'the selector with every episode',
        );
        // One group, for the seasons that cannot be read: a card with no "Season" on it.
        const seasons = await page.evaluate<string[]>(textsOf(byId('season-card')));
        expect(seasons).toHaveLength(1);
        expect(seasons[0]).not.toContain('Season');
        const rows = await page.evaluate<string[]>(textsOf(byId('episode-row')));
        // Both seasons' episodes in the one group, by number; the unnumbered one shows its title.
        expect(rows.filter((row) => row.includes('Episode'))).toEqual([
          'Episode 1',
          'Episode 2',
          'Episode 2',
        ]);
        const unnumbered = rows.filter((row) => !row.includes('Episode'));
        expect(unnumbered).toEqual([expect.stringMatching(/\S/)]);
        await drawsNoHoles(page, `${byId('season-selector')} div`);
        await drawsNoBrokenText(page);
        expect(page.takeErrors()).toEqual([]);
      });

      test("the player: the title block and the next episode's line", async () => {
        server.answerWith(`${API}/videoSeason/`, await dispatchesWithObjectNumbers(server));
        await openHome(page, server.url);
        await page.press('ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight', 'Enter');
        await page.waitFor(shown(byId('details')), 'the details screen');
        // Only for the player's own request: every field but nb null.
        server.answerWith(`${API}/allVideoInfo/`, DISPATCHES_ALL_NULL);
        await page.press('Enter');
        const video = `document.querySelector('${byId('player')} video')`;
        await page.waitFor(`${video} && ${video}.currentTime > 0.3`, 'playing', 15_000);
        await page.press('Enter');
        await page.waitFor(shown(byId('paused-panel')), 'the paused panel');
        expect(await page.evaluate<number>(count('.paused__episode'))).toBe(0);
        await drawsNoHoles(page, '.paused__title div');

        await page.press('p', '1', 'Enter'); // play on, then skip to the end of the one-minute clip
        await page.waitFor(shown(byId('end-panel')), 'the end panel');
        expect(await page.evaluate<number>(count(byId('end-choice')))).toBe(3);
        expect(await page.evaluate<string[]>(textsOf('.end__next'))).toEqual(['Episode 2']);
        await drawsNoHoles(page, `${byId('end-panel')} div`);
        await drawsNoBrokenText(page);
        expect(page.takeErrors()).toEqual([]);
      });
    });

    test.describe('a toggle pressed again and again while its first answer is late', () => {
      for (const { entry, on, field } of LATE_TOGGLES) {
        test(`ends agreeing with the service (${field})`, async () => {
          const record = await demoLoginRecord(server);
          await page.addInitScript(
            `localStorage.setItem('@loginData', ${JSON.stringify(record)});`,
          );
          const token = await signIn(server);
          const onTheList = async (nb: string) => {
            const { status, onTheList } = await listStatus(server, token, nb, field);
            expect(status).toBe(200);
            return onTheList;
          };
          const TITLE = `document.querySelectorAll('${byId('details-entry')}')[${entry}].textContent.trim()`;
          const reads = (isOn: boolean) => (text: string) =>
            isOn ? text === on : /^Add to/.test(text);
          /** The entry comes to offer what a press would do to a title `isOn` the list. */
          const offersFor = async (isOn: boolean) => {
            const text = await readUntil<string>(page, TITLE, reads(isOn));
            expect(reads(isOn)(text), `"${text}", ${isOn ? 'on' : 'off'} the list`).toBe(true);
          };
          const sent = () =>
            received(server, LIST_CHANGES.add).length +
            received(server, LIST_CHANGES.remove).length;

          await openHome(page, server.url);
          await openDetailsOf(page, TOGGLED_TITLE);
          await page.waitFor(`${count(byId('details-entry'))} === 3`, "a member's three entries");
          // The title, as the details screen asked for it.
          const asked = received(server, `${API}/allVideoInfo/id/`).at(-1) ?? '';
          const nb = /\/id\/(\d+)/.exec(asked)?.[1] ?? '';
          const wasOn = await onTheList(nb);
          await offersFor(wasOn);
          for (let i = 0; i < entry; i++) await page.press('ArrowDown');

          // Twice over, the first answer late each time: the title's list changes, then
          // changes back to what the demo account had.
          const { add, remove } = LIST_CHANGES;
          for (const [step, late] of (wasOn ? [remove, add] : [add, remove]).entries()) {
            server.clearRequests();
            server.answerLate(late, TOGGLE_ANSWER_LATE_MS, 1);
            const before = await page.evaluate<string>(TITLE);
            for (let i = 0; i < 20; i++) await page.press('Enter');
            expect(await readUntil<string>(page, TITLE, (text) => text !== before, 5_000)).not.toBe(
              before,
            );
            expect(sent()).toBe(1);
            const isOn = await onTheList(nb);
            await offersFor(isOn);
            expect(isOn).toBe(step === 0 ? !wasOn : wasOn);
            keepPicture(`broken-late-toggle-${field}-${isOn ? 'on' : 'off'}`, await page.settle());
          }
          expect(page.takeErrors()).toEqual([]);
        });
      }
    });

    test.describe('the player under answers that leave it nothing sound to play or resume', () => {
      const QUIET_HOURS = 3021; // a one-minute movie, the third card of the shorts row
      const VIDEO = `document.querySelector('${byId('player')} video')`;
      const clock = () =>
        page.evaluate<{ at: number; paused: boolean }>(
          `({ at: ${VIDEO}.currentTime, paused: ${VIDEO}.paused })`,
        );
      const storedPosition = () =>
        page.evaluate<string | null>(`localStorage.getItem('vid${QUIET_HOURS}')`);

      /** From Home, Quiet Hours' details, then Play Now. */
      async function playQuietHours() {
        await page.press(
          'ArrowDown',
          'ArrowDown',
          'ArrowDown',
          'ArrowRight',
          'ArrowRight',
          'Enter',
        );
        await page.waitFor(
          `${shown(byId('details'))} && document.querySelector('${byId('details')}').textContent.indexOf('A lighthouse keeper') >= 0 && ${shown(`${byId('details-entry')}[data-focused="true"]`)}`,
          "Quiet Hours' details",
        );
        await page.press('Enter');
        await page.waitFor(shown(byId('player')), 'the player');
      }

      async function detailsOf(): Promise<Record<string, unknown>> {
        const answer = await fetch(`${server.url}${API}/allVideoInfo/id/${QUIET_HOURS}`);
        return (await answer.json()) as Record<string, unknown>;
      }

      test('with no rendition that can play, Enter on Close leaves', async () => {
        const lists: unknown[][] = [
          [],
          ['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/a.mp4'].map(
            (videoUrl) => ({ resolution: '720p', videoUrl }),
          ),
          ['/media/3021/720p.mp4', 'blob:null/1', 5, { href: 'x' }].map((videoUrl) => ({
            resolution: '720p',
            videoUrl,
          })),
        ];
        for (const list of lists) {
          server.answerWith(`${API}/transcoddedFiles/`, list);
          await openHome(page, server.url);
          await playQuietHours();
          await page.waitFor(
            `${shown(byId('paused-panel'))} && document.querySelector('${byId('paused-control')}').textContent.indexOf('Close') >= 0`,
            'the paused panel on Close',
          );
          await page.press('Enter');
          await page.waitFor(
            `${count(byId('player'))} === 0 && ${shown(byId('details'))}`,
            'the details again',
          );
        }
        expect(page.takeErrors().filter((e) => e.startsWith('uncaught'))).toEqual([]);
      });

      test('a skip past the end ends the video, and nothing plays under the end panel', async () => {
        const details = await detailsOf();
        // Marked from 3 s to beyond the end of the one-minute clip.
        server.answerWith(`${API}/allVideoInfo/`, {
          ...details,
          skippingDurations: { start: [3], end: [75] },
        });
        await openHome(page, server.url);
        await playQuietHours();
        await page.waitFor(shown(byId('end-panel')), 'the end panel', 10_000);
        // Given time to start again, the element stays paused at the end (the WebM clip
        // lasts a few milliseconds beyond the minute).
        const end = await page.evaluate<number>(`${VIDEO}.duration`);
        expect(end).toBeCloseTo(60, 1);
        for (let i = 0; i < 4; i++) {
          await new Promise((resolve) => setTimeout(resolve, 400));
          expect(await clock()).toEqual({ at: end, paused: true });
        }
        expect(await storedPosition()).toBeNull();
        await page.press('Enter'); // Play again
        await page.waitFor(
          `${count(byId('end-panel'))} === 0 && !${VIDEO}.paused`,
          'playing again',
        );
        expect(page.takeErrors()).toEqual([]);
      });

      test('a page storage that refuses every write: Home, the details and the player work, and nothing is stored', async () => {
        await page.addInitScript(`(function () {
          Storage.prototype.setItem = function () {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
          Storage.prototype.removeItem = function () {
            throw new DOMException('Access is denied.', 'SecurityError');
          };
        })();`);
        await openHome(page, server.url);
        await playQuietHours();
        await page.waitFor(`${VIDEO} && ${VIDEO}.currentTime > 2`, 'playing past 2 s');
        await page.press('Escape');
        await page.waitFor(
          `${count(byId('player'))} === 0 && ${shown(`${byId('details-entry')}[data-focused="true"]`)}`,
          'the details again, in focus',
        );
        expect(await storedPosition()).toBeNull();
        await backHomeAndOn(page);
        expect(page.takeErrors()).toEqual([]);
      });

      test('the Arabic subtitle file keeps its second place after a null first entry', async () => {
        server.answerWith(`${API}/allVideoInfo/`, {
          ...(await detailsOf()),
          translations: await arabicAfterNull(server),
        });
        // Captions on in the captioning settings: only then is a track given.
        await page.addInitScript(`localStorage.setItem('platform:captionsEnabled', 'true');`);
        await openHome(page, server.url);
        await playQuietHours();
        const tracks = `Array.prototype.map.call(${VIDEO}.textTracks, function (track) {
          return track.language + ' ' + (track.cues ? track.cues.length : 0);
        })`;
        const arabicWithCues = (list: string[]) => list.length === 1 && /^ar [1-9]/.test(list[0]!);
        expect(await readUntil<string[]>(page, tracks, arabicWithCues)).toEqual([
          expect.stringMatching(/^ar [1-9]/),
        ]);
        const line = `${VIDEO}.textTracks[0].activeCues`;
        await page.waitFor(`${line} && ${line}.length > 0`, 'an Arabic line on the screen');
        // The video plays on: a picture as it is, not of a still screen.
        keepPicture('broken-arabic-after-null', await page.screenshot());
        expect(page.takeErrors()).toEqual([]);
      });

      test('the resume prompt leaves the stored position as it is, and Back at it keeps it', async () => {
        const prompt = `document.querySelector('[role="alertdialog"]')`;
        const prompted = `${prompt} !== null && ${prompt}.textContent.indexOf('Continue watching?') >= 0`;
        const at = `${VIDEO}.currentTime`;
        await openHome(page, server.url);
        await page.evaluate(`localStorage.setItem('vid${QUIET_HOURS}', '${STORED_INSIDE}')`);
        await playQuietHours();
        await page.waitFor(prompted, 'the resume prompt');
        // The video plays under the prompt from its start.
        expect(await readUntil<number>(page, at, (t) => t > 1.5)).toBeGreaterThan(1.5);
        expect(await storedPosition()).toBe(STORED_INSIDE);
        keepPicture('broken-resume-prompt', await page.screenshot());
        await page.press('Escape');
        await page.waitFor(
          `${count(byId('player'))} === 0 && ${shown(byId('details'))}`,
          'the details again',
        );
        expect(await storedPosition()).toBe(STORED_INSIDE);

        await page.press('Enter');
        await page.waitFor(prompted, 'the resume prompt again');
        await page.press('ArrowRight', 'Enter'); // Continue
        const from = Number(STORED_INSIDE);
        expect(await readUntil<number>(page, at, (t) => t > from)).toBeGreaterThan(from);
        const stored = `Number(localStorage.getItem('vid${QUIET_HOURS}'))`;
        expect(await readUntil<number>(page, stored, (n) => n > from)).toBeGreaterThan(from);
        expect(page.takeErrors()).toEqual([]);
      });

      for (const stored of ['1e300', '99999999']) {
        test(`a stored position of ${stored}, beyond the video, brings no prompt and plays from the start`, async () => {
          await openHome(page, server.url);
          await page.evaluate(`localStorage.setItem('vid${QUIET_HOURS}', '${stored}')`);
          await playQuietHours();
          await page.waitFor(`${VIDEO} && ${VIDEO}.currentTime > 1`, 'playing past 1 s');
          expect(await page.evaluate<number>(count('[role="alertdialog"]'))).toBe(0);
          expect(await page.evaluate<number>(count(byId('end-panel')))).toBe(0);
          expect((await clock()).at).toBeLessThan(10);
          // What is stored now is the place reached, not nothing.
          await page.waitFor(
            `Number(localStorage.getItem('vid${QUIET_HOURS}')) > 0.5 && Number(localStorage.getItem('vid${QUIET_HOURS}')) < 10`,
            'the place reached stored',
          );
          expect(page.takeErrors()).toEqual([]);
        });
      }
    });
  });
}
