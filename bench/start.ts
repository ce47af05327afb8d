// The details screen's opening and the player's start against floor pages of
// our own (bench/floor/details.html and player.html) that do the same work
// with no framework, on the hand-made catalogue's media: the app and the
// floor take turns in each round, in a 1920x1080 window, at each CPU rate.
// Every time runs from the key event's `timeStamp` to the frame, read in the
// page (startProbe.ts): Enter on a card to the details screen's poster and
// title; Enter on Play Now to the first video frame presented and to the
// first with a media time above 0, for a progressive MP4 file, for an HLS
// stream played by the engine itself, and for the same stream through
// hls.js; and Right to the first frame 10 s on. The details floor draws the
// app's screen whole, with the app's stylesheets; the opening is also timed
// against a floor of the poster and title alone (bare-details.html), a bound
// below any screen with more on it. The player's first frame is also timed
// against a floor that draws, on the key, the player's black screen and its
// loading dots with the app's elements and stylesheets (player-loading.html),
// which the app must show the viewer and the bare floor leaves out. It prints
// figures only.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { cardOf } from '../testkit/sampleCatalogue';
import { FLOOR_BASE, routeFloorPages } from '../testkit/floorPages';
import type { FloorFiles } from '../testkit/floorPages';
import { installStartProbe } from './startProbe';
import type { StartGoal, StartTimes } from './startProbe';
import { spread } from './trace';

const VIEWPORT = { width: 1920, height: 1080 };
// Time for the screen before a measured key to settle, as a viewer takes to read it.
const SETTLE_MS = 1000;
const PLAYING_MS = 1500;
const NAV_GAP_MS = 150;

/** A title of the hand-made catalogue, where it stands on Home, and how it plays. */
interface Title {
  label: string;
  nb: number;
  /** Its row on Home (1 is the first under the banners) and its place in the row. */
  row: number;
  index: number;
  seek: boolean;
}

/** A title of the hand-made catalogue by its English name, where Home draws its card. */
function title(englishTitle: string, label: string, seek: boolean): Title {
  const { video, row, card } = cardOf(englishTitle);
  return { label, nb: video.nb, row, index: card, seek };
}

const QUIET_HOURS = title('Quiet Hours', 'MP4', true);
const HARBOUR_LIGHTS = title('Harbour Lights', 'HLS', false);

interface Side {
  context: BrowserContext;
  page: Page;
  session: CDPSession;
}

async function openSide(
  browser: Browser,
  origin: string,
  floor: FloorFiles,
  hidePlaylistSupport: boolean,
): Promise<Side> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await routeFloorPages(context, origin, floor);
  // As text with a stand-in for the name helper that the TypeScript runner wraps functions in,
  // which the page does not have.
  await context.addInitScript({
    content: `const __name = (f) => f; (${installStartProbe.toString()})(${JSON.stringify({ hidePlaylistSupport })});`,
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  return { context, page, session };
}

/** Presses `key` with the probe armed for `goal`, and returns its times. */
async function measure(side: Side, key: string, goal: StartGoal): Promise<StartTimes> {
  await side.session.send('Runtime.evaluate', {
    expression: `benchStart.arm(${JSON.stringify(key)}, ${JSON.stringify(goal)})`,
  });
  await side.page.keyboard.press(key);
  // Awaited through the bare protocol: Playwright's helper script would be loaded into the page
  // and compiled in the middle of what is measured.
  const { result } = (await side.session.send('Runtime.evaluate', {
    expression: 'benchStart.result',
    awaitPromise: true,
    returnByValue: true,
  })) as { result: { value?: StartTimes } };
  return result.value ?? {};
}

async function press(page: Page, key: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(NAV_GAP_MS);
  }
}

/** The app: Home, to the title's card, its details, Play Now and (for a seekable one) Right. */
async function appRound(side: Side, origin: string, title: Title): Promise<StartTimes> {
  const { page } = side;
  await page.goto(origin);
  await page.locator('[data-testid="thumb-card"]').first().waitFor();
  // The title plays for the first time, as on the floor: the position the round before kept
  // would bring the resume prompt over the video's start, and take the seek key for itself.
  // Captions on, so that the app sets the subtitle track as the floor does.
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('platform:captionsEnabled', 'true');
  });
  await page.waitForTimeout(SETTLE_MS);
  await press(page, 'ArrowDown', title.row - 1);
  await press(page, 'ArrowRight', title.index);
  await page.waitForTimeout(SETTLE_MS);
  const details = await measure(side, 'Enter', 'details');
  await page.locator('[data-testid="details-entry"][data-focused="true"]').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const play = await measure(side, 'Enter', 'play');
  const seek = title.seek ? await seekRound(side) : {};
  await stop(side);
  return { ...details, ...play, ...seek };
}

/**
 * Leaves the page once its round is over: a video that went on playing in it would take the
 * browser's compositor and the machine's cores from the next round, on the other side.
 */
async function stop(side: Side): Promise<void> {
  await side.page.goto('about:blank');
}

async function seekRound(side: Side): Promise<StartTimes> {
  await side.page.waitForTimeout(PLAYING_MS);
  return measure(side, 'ArrowRight', 'seek');
}

/**
 * A floor round's times; the details against the floor of the poster and title alone, and
 * the first frame against the floor that draws the player's loading screen on the key.
 */
type FloorTimes = StartTimes & { bareDetails?: number; loadingPresented?: number };

/**
 * Opens the floor page at `address`, waits for its element of test id `ready` (the card before
 * the details, Play Now before the player), lets it settle, and presses Enter for `goal`.
 */
async function floorMeasure(
  side: Side,
  address: string,
  ready: string,
  goal: StartGoal,
): Promise<StartTimes> {
  await side.page.goto(address);
  await side.page.locator(`[data-testid="${ready}"]`).waitFor();
  await side.page.waitForTimeout(SETTLE_MS);
  return measure(side, 'Enter', goal);
}

/**
 * The floor pages: the card to the details screen drawn whole; for `bare`,
 * also the card to the poster and title alone; then Play Now to the video;
 * for `loading`, also Play Now on the page that draws the loading screen.
 */
async function floorRound(
  side: Side,
  origin: string,
  title: Title,
  { bare, loading }: { bare: boolean; loading: boolean },
): Promise<FloorTimes> {
  const pages = `${origin}${FLOOR_BASE}`;
  const card = (page: string) =>
    floorMeasure(side, `${pages}${page}?nb=${title.nb}`, 'thumb-card', 'details');
  const playNow = (page: string) =>
    floorMeasure(side, `${pages}${page}?nb=${title.nb}&res=720p`, 'details-entry', 'play');
  const details = await card('details.html');
  const bareDetails = bare ? (await card('bare-details.html')).details : undefined;
  const play = await playNow('player.html');
  const seek = title.seek ? await seekRound(side) : {};
  const loadingPresented = loading ? (await playNow('player-loading.html')).presented : undefined;
  await stop(side);
  return { ...details, bareDetails, ...play, ...seek, loadingPresented };
}

/** One round of one side: the MP4 title, the HLS title by the engine, and by hls.js. */
export interface Round {
  mp4: FloorTimes;
  hls: FloorTimes;
  hlsJs: FloorTimes;
}

export type Pick = (round: Round) => number | undefined;

/** Each figure: its label, its time in a round, and in a floor round where that is another. */
const FIGURES: [label: string, pick: Pick, floorPick?: Pick][] = [
  ['Play Now to the first video frame presented (MP4)', (r) => r.mp4.presented],
  [
    "the same, against a floor that draws the player's loading screen on the key",
    (r) => r.mp4.presented,
    (r) => r.mp4.loadingPresented,
  ],
  ['Play Now to the first frame with media time > 0 (MP4)', (r) => r.mp4.moving],
  ["the engine's own HLS, Play Now to the first frame", (r) => r.hls.presented],
  [
    "the same, against a floor that draws the player's loading screen on the key",
    (r) => r.hls.presented,
    (r) => r.hls.loadingPresented,
  ],
  ['HLS through hls.js, Play Now to the first frame', (r) => r.hlsJs.presented],
  ['Enter on a card to the details poster and title', (r) => r.mp4.details],
  [
    'the same, against a floor of the poster and title alone',
    (r) => r.mp4.details,
    (r) => r.mp4.bareDetails,
  ],
  ['seek +10 s to the frame at the new position (MP4)', (r) => r.mp4.seeked],
];

/** A time that a round has: not missing, and not NaN. */
const usable = (time: number | undefined): time is number =>
  time !== undefined && !Number.isNaN(time);

const times = (rounds: readonly Round[], pick: Pick) =>
  rounds.flatMap((r) => {
    const t = pick(r);
    return usable(t) ? [t] : [];
  });

/** The app's time over the floor's in each round where both sides have one, in round order. */
export function pairedRatios(
  apps: readonly Round[],
  floors: readonly Round[],
  pick: Pick,
  floorPick: Pick,
): number[] {
  return apps.flatMap((round, i) => {
    const a = pick(round);
    const floorRound = floors[i];
    const f = floorRound && floorPick(floorRound);
    return usable(a) && usable(f) && f > 0 ? [a / f] : [];
  });
}

export async function benchStart(
  browser: Browser,
  origin: string,
  floor: FloorFiles,
  rates: readonly number[],
  rounds: number,
): Promise<void> {
  const app = await openSide(browser, origin, floor, false);
  const appHlsJs = await openSide(browser, origin, floor, true);
  const floorPage = await openSide(browser, origin, floor, false);
  const floorHlsJs = await openSide(browser, origin, floor, true);
  const all = [app, appHlsJs, floorPage, floorHlsJs];
  try {
    for (const rate of rates) {
      for (const side of all) await side.session.send('Emulation.setCPUThrottlingRate', { rate });
      const apps: Round[] = [];
      const floors: Round[] = [];
      // A first round of each, not counted: the caches are as warm for the first as for the rest.
      // Each title's app round and floor round run back to back, the app first in one round and
      // the floor first in the next: a machine whose speed wanders over a minute then slows both
      // sides of a pair alike, and neither side always has the warmer turn.
      for (let round = 0; round <= rounds; round++) {
        const appFirst = round % 2 === 0;
        const pair = async <T>(app: () => Promise<T>, floor: () => Promise<T>): Promise<[T, T]> => {
          if (appFirst) {
            const a = await app();
            return [a, await floor()];
          }
          const f = await floor();
          return [await app(), f];
        };
        const [aMp4, fMp4] = await pair(
          () => appRound(app, origin, QUIET_HOURS),
          () => floorRound(floorPage, origin, QUIET_HOURS, { bare: true, loading: true }),
        );
        const [aHls, fHls] = await pair(
          () => appRound(app, origin, HARBOUR_LIGHTS),
          () => floorRound(floorPage, origin, HARBOUR_LIGHTS, { bare: false, loading: true }),
        );
        const [aHlsJs, fHlsJs] = await pair(
          () => appRound(appHlsJs, origin, HARBOUR_LIGHTS),
          () => floorRound(floorHlsJs, origin, HARBOUR_LIGHTS, { bare: false, loading: false }),
        );
        if (round === 0) continue;
        apps.push({ mp4: aMp4, hls: aHls, hlsJs: aHlsJs });
        floors.push({ mp4: fMp4, hls: fHls, hlsJs: fHlsJs });
      }
      console.log(
        `Details and player start against the floor pages, ${VIEWPORT.width}x${VIEWPORT.height} window, CPU slowed ${rate}x, ` +
          `${rounds} round${rounds === 1 ? '' : 's'} of each title on the app and the floor back to back, key event to frame (medians; min to max):`,
      );
      for (const [label, pick, floorPick] of FIGURES) {
        const a = times(apps, pick);
        const f = times(floors, floorPick ?? pick);
        const am = spread(a).median;
        const fm = spread(f).median;
        const range = (values: number[]) =>
          `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)}`;
        const paired = pairedRatios(apps, floors, pick, floorPick ?? pick);
        console.log(
          `  ${label}: app ${am.toFixed(1)} ms (${range(a)}; ${a.length} of ${apps.length}), ` +
            `floor ${fm.toFixed(1)} ms (${range(f)}; ${f.length} of ${floors.length}), app/floor ${(am / fm).toFixed(2)}` +
            (paired.length > 0
              ? `; each round's own ${paired.map((r) => r.toFixed(2)).join(', ')}, median ${spread(paired).median.toFixed(2)}`
              : ''),
        );
      }
    }
  } finally {
    for (const side of all) await side.context.close();
  }
}
