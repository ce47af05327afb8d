// A service that answers badly, as the app meets it on every browser it runs
// on: wrong-shaped answers, values that cannot be read, a screen whose drawing
// throws, a stored sign-in of the wrong shape, toggles whose first answer is
// late, renditions that cannot play, skips past the end, a storage that
// refuses to write, subtitles with a hole and places stored to resume from.
// Each case is written once here; e2e/ runs them on today's Chromium and
// engines/ on the oldest engine.
import { expect } from '@playwright/test';
import { signIn } from '../../server/testing/clientRequests';
import type { RunningServer } from '../../server/startServer';
import {
  answerWithWrongShapes,
  arabicAfterNull,
  BROKEN_TEXT,
  DISPATCHES_ALL_NULL,
  DISPATCHES_WITH_NAMELESS_CAST,
  dispatchesWithObjectNumbers,
  DRAWABLE_CARDS,
  HOLE,
  LATE_TOGGLES,
  LIST_CHANGES,
  listStatus,
  malformedLoginRecord,
  STORED_INSIDE,
  TOGGLE_ANSWER_LATE_MS,
  TOGGLED_TITLE,
} from '../brokenAnswers';
import { cardOf } from '../sampleCatalogue';
import type { ScenarioPage } from '../ScenarioPage';
import { byId, countOf, holds, shown } from '../ScenarioPage';
import type { ScenarioGroup } from '../scenarioSteps';
import {
  backHomeAndOn,
  expectCount,
  expectTexts,
  openFromHome,
  openHome,
  readUntil,
  store,
  stored,
} from '../scenarioSteps';
import { demoLoginRecord, received } from '../serviceRecords';

const API = '/api/android';
const VIDEO = `document.querySelector('${byId('player')} video')`;
const DIALOG = '[role="alertdialog"]';

/** Nothing drawn reads as a broken value. */
async function drawsNoBrokenText(page: ScenarioPage) {
  const [root = ''] = await page.drawnTexts('#root');
  expect(root).not.toMatch(BROKEN_TEXT);
}

/** The drawn texts of every element `selector` finds, each checked for a hole. */
async function drawsNoHoles(page: ScenarioPage, selector: string) {
  for (const text of await page.drawnTexts(selector)) {
    expect(text.trim(), `"${text}"`).not.toMatch(HOLE);
  }
}

/** A stored sign-in, set before the app's scripts. */
const signedInAs = (page: ScenarioPage, record: string) =>
  page.addInitScript(`localStorage.setItem('@loginData', ${JSON.stringify(record)});`);

const wrongShapes: ScenarioGroup = {
  title: 'a service that answers with the wrong shapes',
  scenarios: [
    {
      name: 'Home, the details screen and the player stay up and keep taking keys',
      async run(page, server) {
        answerWithWrongShapes(server);
        await page.navigate(server.url);
        await page.waitFor(
          `${countOf(byId('thumb-card'))} === ${DRAWABLE_CARDS}`,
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
        await page.screenshot('broken-details-en');

        await page.press('Enter');
        // No rendition that can play: the paused panel, from which Back leaves.
        await page.waitFor(shown(byId('paused-panel')), 'the paused panel');
        expect(await page.evaluate<string>(`${VIDEO}.currentSrc`)).toBe('');
        await drawsNoBrokenText(page);
        await page.press('Escape');
        await page.waitFor(
          `${shown(byId('details'))} && ${countOf(byId('player'))} === 0`,
          'the details again',
        );
        await backHomeAndOn(page);
        expect(page.takeErrors()).toEqual([]);
      },
    },
  ],
};

const unreadableValues: ScenarioGroup = {
  title: 'a service whose values cannot be read leaves them out with their labels',
  scenarios: [
    {
      name: 'the details screen: the cast without the nameless, the selector without bare labels',
      async run(page, server) {
        const episodes = await dispatchesWithObjectNumbers(server);
        server.answerWith(`${API}/videoSeason/`, episodes);
        server.answerWith(`${API}/allVideoInfo/`, DISPATCHES_WITH_NAMELESS_CAST);
        await openHome(page, server.url);
        await openFromHome(page, 'Minute Dispatches');
        await page.waitFor(shown(byId('details-about')), 'the about block');
        await expectTexts(page, byId('details-actors'), ['Mira Holt']);
        await expectCount(page, byId('details-directors'), 0);
        await expectTexts(page, '.details__cast-heading', ['Actors']);
        await page.screenshot('broken-cast-en');

        await page.press('ArrowDown', 'Enter');
        await page.waitFor(
          `${countOf(byId('episode-row'))} === ${episodes.length}`,
          'the selector with every episode',
        );
        // One group, for the seasons that cannot be read: a card with no "Season" on it.
        const seasons = await page.texts(byId('season-card'));
        expect(seasons).toHaveLength(1);
        expect(seasons[0]).not.toContain('Season');
        const rows = await page.texts(byId('episode-row'));
        // Both seasons' episodes in the one group, by number.
        expect(rows.filter((row) => row.includes('Episode'))).toEqual([
          'Episode 1',
          'Episode 2',
          'Episode 2',
        ]);
        // The one without a number, put after the numbered ones, shows its title.
        expect(rows.filter((row) => !row.includes('Episode'))).toEqual([
          expect.stringMatching(/\S/),
        ]);
        await drawsNoHoles(page, `${byId('season-selector')} div`);
        await page.screenshot('broken-selector-en');
        await drawsNoBrokenText(page);
        expect(page.takeErrors()).toEqual([]);
      },
    },
    {
      name: "the player: the title block and the next episode's line",
      async run(page, server) {
        server.answerWith(`${API}/videoSeason/`, await dispatchesWithObjectNumbers(server));
        await openHome(page, server.url);
        await openFromHome(page, 'Minute Dispatches');
        // Only for the player's own request: every field but nb null.
        server.answerWith(`${API}/allVideoInfo/`, DISPATCHES_ALL_NULL);
        await page.press('Enter');
        await page.waitFor(`${VIDEO}.currentTime > 0.3`, 'playing', 15_000);
        await page.press('Enter');
        await page.waitFor(shown(byId('paused-panel')), 'the paused panel');
        await expectCount(page, '.paused__episode', 0);
        await drawsNoHoles(page, '.paused__title div');
        await page.screenshot('broken-paused-title-en');

        await page.press('p', '1', 'Enter'); // play on, then skip to the end of the one-minute clip
        await page.waitFor(shown(byId('end-panel')), 'the end panel');
        await expectCount(page, byId('end-choice'), 3);
        await expectTexts(page, '.end__next', ['Episode 2']);
        await drawsNoHoles(page, `${byId('end-panel')} div`);
        await page.screenshot('broken-end-next-en');
        await drawsNoBrokenText(page);
        expect(page.takeErrors()).toEqual([]);
      },
    },
  ],
};

/** A toggle of the details screen, pressed twenty times while the service is slow to answer. */
async function lateToggle(
  page: ScenarioPage,
  server: RunningServer,
  { entry, on, field }: (typeof LATE_TOGGLES)[number],
) {
  await signedInAs(page, await demoLoginRecord(server));
  const token = await signIn(server);
  /** Whether the service's list holds the title (video `nb`) now. */
  const onTheList = async (nb: string) => {
    const { status, onTheList } = await listStatus(server, token, nb, field);
    expect(status).toBe(200);
    return onTheList;
  };
  const title = async () => (await page.texts(byId('details-entry')))[entry] ?? '';
  const reads = (isOn: boolean) => (text: string) => (isOn ? text === on : /^Add to/.test(text));
  /** The entry comes to offer what a press would do to a title `isOn` the list. */
  const offersFor = async (isOn: boolean) => {
    const text = await readUntil(title, reads(isOn));
    expect(reads(isOn)(text), `"${text}", ${isOn ? 'on' : 'off'} the list`).toBe(true);
  };
  const sent = () =>
    received(server, LIST_CHANGES.add).length + received(server, LIST_CHANGES.remove).length;

  await openHome(page, server.url);
  await openFromHome(page, TOGGLED_TITLE);
  await page.waitFor(`${countOf(byId('details-entry'))} === 3`, "a member's three entries");
  // The title, as the details screen asked for it.
  const asked = received(server, `${API}/allVideoInfo/id/`).at(-1) ?? '';
  const nb = /\/id\/(\d+)/.exec(asked)?.[1] ?? '';
  const wasOn = await onTheList(nb);
  await offersFor(wasOn);
  for (let i = 0; i < entry; i++) await page.press('ArrowDown');

  // Twice over, the first answer late each time: the title's list changes, then changes back
  // to what the demo account had.
  const { add, remove } = LIST_CHANGES;
  for (const [step, late] of (wasOn ? [remove, add] : [add, remove]).entries()) {
    server.clearRequests();
    server.answerLate(late, TOGGLE_ANSWER_LATE_MS, 1);
    const before = await title();
    for (let i = 0; i < 20; i++) await page.press('Enter');
    expect(await readUntil(title, (text) => text !== before, 5_000)).not.toBe(before);
    expect(sent()).toBe(1);
    const isOn = await onTheList(nb);
    await offersFor(isOn);
    expect(isOn).toBe(step === 0 ? !wasOn : wasOn);
    await page.screenshot(`broken-late-toggle-${field}-${isOn ? 'on' : 'off'}`);
  }
  expect(page.takeErrors()).toEqual([]);
}

const lateToggles: ScenarioGroup = {
  title: 'a toggle pressed again and again while its first answer is late',
  scenarios: LATE_TOGGLES.map((toggle) => ({
    name: `ends agreeing with the service (${toggle.field})`,
    run: (page, server) => lateToggle(page, server, toggle),
  })),
};

const QUIET_HOURS = cardOf('Quiet Hours').video.nb; // a one-minute movie
const PLACE = `vid${QUIET_HOURS}`;

const clock = (page: ScenarioPage) =>
  page.evaluate<{ at: number; paused: boolean }>(
    `({ at: ${VIDEO}.currentTime, paused: ${VIDEO}.paused })`,
  );

/** The video's details as the service sends them, to be sent back changed. */
async function detailsOf(server: RunningServer): Promise<Record<string, unknown>> {
  const answer = await fetch(`${server.url}${API}/allVideoInfo/id/${QUIET_HOURS}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** From Home, Quiet Hours' details, then Play Now. */
async function playQuietHours(page: ScenarioPage) {
  await openFromHome(page, 'Quiet Hours');
  await page.waitFor(holds(byId('details'), 'A lighthouse keeper'), "Quiet Hours' details");
  await page.press('Enter');
  await page.waitFor(shown(byId('player')), 'the player');
}

const nothingSound: ScenarioGroup = {
  title: 'the player under answers that leave it nothing sound to play or resume',
  scenarios: [
    {
      name: 'with no rendition that can play, Enter on Close leaves',
      async run(page, server) {
        const lists: unknown[][] = [
          [],
          ['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/a.mp4'].map(
            (videoUrl) => ({ resolution: '720p', videoUrl }),
          ),
          [`/media/${QUIET_HOURS}/720p.mp4`, 'blob:null/1', 5, { href: 'x' }].map((videoUrl) => ({
            resolution: '720p',
            videoUrl,
          })),
        ];
        for (const list of lists) {
          server.answerWith(`${API}/transcoddedFiles/`, list);
          await openHome(page, server.url);
          await playQuietHours(page);
          await page.waitFor(
            `${shown(byId('paused-panel'))} && ${holds(byId('paused-control'), 'Close')}`,
            'the paused panel on Close',
          );
          await page.press('Enter');
          await page.waitFor(
            `${countOf(byId('player'))} === 0 && ${shown(byId('details'))}`,
            'the details again',
          );
        }
        // The refused addresses may be logged; nothing is thrown.
        expect(page.takeErrors().filter((error) => error.startsWith('uncaught'))).toEqual([]);
      },
    },
    {
      name: 'a skip past the end ends the video, and nothing plays under the end panel',
      async run(page, server) {
        server.answerWith(`${API}/allVideoInfo/`, {
          ...(await detailsOf(server)),
          // Marked from 3 s to beyond the end of the one-minute clip.
          skippingDurations: { start: [3], end: [75] },
        });
        await openHome(page, server.url);
        await playQuietHours(page);
        await page.waitFor(shown(byId('end-panel')), 'the end panel', 10_000);
        // The WebM clip of an engine without H.264 lasts a few milliseconds beyond the minute.
        const end = await page.evaluate<number>(`${VIDEO}.duration`);
        expect(end).toBeCloseTo(60, 1);
        // The element tells its clock again, still inside the marked segment: each time the
        // player acts on it at once, and the element stays paused at the end.
        for (let i = 0; i < 4; i++) {
          expect(
            await page.evaluate(`(function (v) {
              v.dispatchEvent(new Event('timeupdate'));
              return { at: v.currentTime, paused: v.paused };
            })(${VIDEO})`),
          ).toEqual({ at: end, paused: true });
        }
        await page.screenshot('broken-skip-past-end');
        expect(await stored(page, PLACE)).toBeNull();
        await page.press('Enter'); // Play again
        await page.waitFor(
          `${countOf(byId('end-panel'))} === 0 && !${VIDEO}.paused`,
          'playing again',
        );
        expect(page.takeErrors()).toEqual([]);
      },
    },
    {
      name: 'a page storage that refuses every write: Home, the details and the player work, and nothing is stored',
      async run(page, server) {
        await page.addInitScript(`(function () {
          Storage.prototype.setItem = function () {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
          Storage.prototype.removeItem = function () {
            throw new DOMException('Access is denied.', 'SecurityError');
          };
        })();`);
        await openHome(page, server.url);
        await playQuietHours(page);
        await page.waitFor(`${VIDEO}.currentTime > 2`, 'playing past 2 s');
        await page.press('Escape');
        await page.waitFor(
          `${countOf(byId('player'))} === 0 && ${shown(`${byId('details-entry')}[data-focused="true"]`)}`,
          'the details again, in focus',
        );
        expect(await stored(page, PLACE)).toBeNull();
        await backHomeAndOn(page);
        expect(page.takeErrors()).toEqual([]);
      },
    },
    {
      name: 'the Arabic subtitle file keeps its second place after a null first entry',
      async run(page, server) {
        server.answerWith(`${API}/allVideoInfo/`, {
          ...(await detailsOf(server)),
          translations: await arabicAfterNull(server),
        });
        // Captions on in the captioning settings: only then is a track given.
        await page.addInitScript(`localStorage.setItem('platform:captionsEnabled', 'true');`);
        await openHome(page, server.url);
        await playQuietHours(page);
        // The player draws its element once it knows what to play.
        const tracks = `(function (video) {
          return video ? Array.prototype.map.call(video.textTracks, function (track) {
            return track.language + ' ' + (track.cues ? track.cues.length : 0);
          }) : [];
        })(${VIDEO})`;
        const arabicWithCues = (list: string[]) => list.length === 1 && /^ar [1-9]/.test(list[0]!);
        expect(await readUntil(() => page.evaluate<string[]>(tracks), arabicWithCues)).toEqual([
          expect.stringMatching(/^ar [1-9]/),
        ]);
        const line = `${VIDEO}.textTracks[0].activeCues`;
        await page.waitFor(`${line} && ${line}.length > 0`, 'an Arabic line on the screen');
        // The video plays on: a picture as it is, not of a still screen.
        await page.screenshot('broken-arabic-after-null', { moving: true });
        expect(page.takeErrors()).toEqual([]);
      },
    },
    ...['1e300', '99999999'].map((position) => ({
      name: `a stored position of ${position}, beyond the video, brings no prompt and plays from the start`,
      async run(page: ScenarioPage, server: RunningServer) {
        await openHome(page, server.url);
        await store(page, PLACE, position);
        await playQuietHours(page);
        await page.waitFor(`${VIDEO}.currentTime > 1`, 'playing past 1 s');
        await expectCount(page, DIALOG, 0);
        await expectCount(page, byId('end-panel'), 0);
        expect((await clock(page)).at).toBeLessThan(10);
        // What is stored now is the place reached, not nothing.
        const reached = await readUntil(
          async () => Number(await stored(page, PLACE)),
          (at) => at > 0.5,
        );
        expect(reached).toBeGreaterThan(0.5);
        expect(reached).toBeLessThan(10);
        expect(page.takeErrors()).toEqual([]);
      },
    })),
    {
      name: 'the resume prompt leaves the stored position as it is, and Back at it keeps it',
      async run(page, server) {
        const prompted = holds(DIALOG, 'Continue watching?');
        const from = Number(STORED_INSIDE);
        await openHome(page, server.url);
        await store(page, PLACE, STORED_INSIDE);
        await playQuietHours(page);
        await page.waitFor(`${prompted} && ${VIDEO} !== null`, 'the resume prompt');
        // The video plays under the prompt from its start.
        expect(
          (
            await readUntil(
              () => clock(page),
              ({ at }) => at > 1.5,
            )
          ).at,
        ).toBeGreaterThan(1.5);
        expect(await stored(page, PLACE)).toBe(STORED_INSIDE);
        await page.screenshot('broken-resume-prompt', { moving: true });
        await page.press('Escape');
        await page.waitFor(
          `${countOf(byId('player'))} === 0 && ${shown(byId('details'))}`,
          'the details again',
        );
        expect(await stored(page, PLACE)).toBe(STORED_INSIDE);

        await page.press('Enter');
        await page.waitFor(prompted, 'the resume prompt again');
        await page.press('ArrowRight', 'Enter'); // Continue
        expect(
          (
            await readUntil(
              () => clock(page),
              ({ at }) => at > from,
            )
          ).at,
        ).toBeGreaterThan(from);
        const place = () => stored(page, PLACE).then(Number);
        expect(await readUntil(place, (at) => at > from)).toBeGreaterThan(from);
        expect(page.takeErrors()).toEqual([]);
      },
    },
  ],
};

const standalone: ScenarioGroup = {
  title: null,
  scenarios: [
    {
      name: 'a screen that fails to draw gives way to the Error screen, and Back leaves it',
      async run(page, server) {
        await openHome(page, server.url);
        await openFromHome(page, 'Harbour Lights');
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
          `${shown('[data-route="Error"]')} && ${countOf(byId('player'))} === 0`,
          'the Error screen in place of the player',
        );
        // The page tells what failed (a console error may reach the test after the drawing).
        const told: string[] = [];
        const logged = await readUntil(
          () => {
            told.push(...page.takeErrors());
            return told.join('\n');
          },
          (text) => text.includes('no video element here'),
        );
        expect(logged).toContain('no video element here');
        await page.press('Escape');
        await page.waitFor(
          `${countOf('[data-route="Error"]')} === 0 && ${shown(byId('details'))}`,
          'the details screen again',
        );
        await page.press('ArrowDown');
        await page.waitFor(
          `${countOf(`${byId('details-entry')}[data-focused="true"]`)} === 1`,
          'an entry of the details in focus',
        );
      },
    },
    {
      name: 'a stored sign-in whose name and picture are not text draws the default picture and no name',
      async run(page, server) {
        await signedInAs(page, malformedLoginRecord(await demoLoginRecord(server)));
        await openHome(page, server.url);
        await page.press('ArrowLeft');
        await page.waitFor(shown(byId('menu-overlay')), 'the menu open');
        await expectTexts(page, byId('avatar-name'), ['']);
        await expectCount(page, `${byId('avatar-row')} img`, 0);
        await expectCount(page, byId('menu-entry'), 7);
        await drawsNoBrokenText(page);
        expect(page.takeErrors()).toEqual([]);
      },
    },
  ],
};

/** The broken-service scenarios, by group, in the order they run. */
export const BROKEN_SERVICE: ScenarioGroup[] = [
  wrongShapes,
  unreadableValues,
  lateToggles,
  nothingSound,
  standalone,
];
