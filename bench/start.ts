// The details screen's opening and the player's start on the hand-made
// catalogue's media, in a 1920x1080 window, at each CPU rate. Every time runs
// from the key event's `timeStamp` to the frame, read in the page
// (startProbe.ts): Enter on a card to the details screen's poster and title;
// Enter on Play Now to the first video frame presented and to the first with
// a media time above 0, for a progressive MP4 file, for an HLS stream played
// by the engine itself, and for the same stream through hls.js; and Right to
// the first frame 10 s on.
//
// Against the floors, the app is timed beside pages of our own that do the
// same work with no framework: the details against a page that draws the
// app's screen whole with the app's stylesheets (details.html), the player
// against one that draws, on the key, the player's black screen and its
// loading dots with the app's elements (player-loading.html), which the app
// must show the viewer. The bare floors, the poster and title alone
// (bare-details.html) and the video alone (player.html), are bounds below any
// screen with more on it, printed beside for reference.
//
// In an A/B run two builds of the app take the two sides instead, and each
// round gives the difference between them.
//
// A round runs each title on the two sides back to back, the first side first
// in one round and the second first in the next: a machine whose speed wanders
// over a minute then slows both runs of a pair alike, and neither side always
// has the warmer turn. Each figure is read from the rounds' own comparisons
// (stats.ts). It prints figures only.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { cardOf } from '../testkit/sampleCatalogue';
import { FLOOR_BASE, routeFloorPages } from '../testkit/floorPages';
import type { FloorFiles } from '../testkit/floorPages';
import { installStartProbe } from './startProbe';
import type { StartGoal, StartTimes } from './startProbe';
import { describeAB, describeRatios, inOrder, inTurns, machineLoad, sideMedian } from './compare';
import { paired, ratio } from './stats';

const VIEWPORT = { width: 1920, height: 1080 };
// Time for the screen before a measured key to settle, as a viewer takes to read it.
const SETTLE_MS = 1000;
const PLAYING_MS = 1500;
const NAV_GAP_MS = 150;

/** A title of the hand-made catalogue, where it stands on Home, and what is timed of it. */
interface Title {
  nb: number;
  /** Its row on Home (1 is the first under the banners) and its place in the row. */
  row: number;
  index: number;
  /** Timed through the engine's HLS or through hls.js (the engine then denies playlists). */
  hlsJs: boolean;
  /** Its details opening and its seek are timed on the floors too. */
  detailsAndSeek: boolean;
}

/** A title of the hand-made catalogue by its English name, where Home draws its card. */
function title(englishTitle: string, hlsJs: boolean, detailsAndSeek: boolean): Title {
  const { video, row, card } = cardOf(englishTitle);
  return { nb: video.nb, row, index: card, hlsJs, detailsAndSeek };
}

/** The titles of a round, by their place in it. */
const TITLES = {
  mp4: title('Quiet Hours', false, true),
  hls: title('Harbour Lights', false, false),
  hlsJs: title('Harbour Lights', true, false),
} as const;
type TitleKey = keyof typeof TITLES;

/** One title's times on one side of a round. */
export interface TitleTimes extends StartTimes {
  /** On a floor round, the same times on the bare floors. */
  bare?: StartTimes;
}

/** One round of one side: the MP4 title, the HLS title by the engine, and by hls.js. */
export type Round = Record<TitleKey, TitleTimes>;

export type Pick = (round: Round) => number | undefined;

/** The app's time over the floor's in each round where both sides have one, in round order. */
export function pairedRatios(
  apps: readonly Round[],
  floors: readonly Round[],
  pick: Pick,
  floorPick: Pick,
): number[] {
  return paired(apps, floors, pick, floorPick, ratio);
}

/** A figure: what it times, of which title, and what the bare floors draw in its place. */
interface Figure {
  label: string;
  title: TitleKey;
  time: keyof StartTimes;
  /** The bare floor it is also set against. */
  bare: string;
}

const POSTER_ALONE = 'the poster and title alone (bare-details.html)';
const VIDEO_ALONE = 'the video alone (player.html)';
const FIGURES: readonly Figure[] = [
  {
    label: 'Enter on a card to the details poster and title',
    title: 'mp4',
    time: 'details',
    bare: POSTER_ALONE,
  },
  {
    label: 'MP4, Play Now to the first video frame presented',
    title: 'mp4',
    time: 'presented',
    bare: VIDEO_ALONE,
  },
  {
    label: 'MP4, Play Now to the first frame with media time > 0',
    title: 'mp4',
    time: 'moving',
    bare: VIDEO_ALONE,
  },
  {
    label: "the engine's own HLS, Play Now to the first frame presented",
    title: 'hls',
    time: 'presented',
    bare: VIDEO_ALONE,
  },
  {
    label: "the engine's own HLS, Play Now to the first frame with media time > 0",
    title: 'hls',
    time: 'moving',
    bare: VIDEO_ALONE,
  },
  {
    label: 'HLS through hls.js, Play Now to the first frame presented',
    title: 'hlsJs',
    time: 'presented',
    bare: VIDEO_ALONE,
  },
  {
    label: 'HLS through hls.js, Play Now to the first frame with media time > 0',
    title: 'hlsJs',
    time: 'moving',
    bare: VIDEO_ALONE,
  },
  {
    label: 'MP4, seek +10 s to the frame at the new position',
    title: 'mp4',
    time: 'seeked',
    bare: VIDEO_ALONE,
  },
];

const pickOf =
  ({ title, time }: Figure): Pick =>
  (round) =>
    round[title][time];
const barePickOf =
  ({ title, time }: Figure): Pick =>
  (round) =>
    round[title].bare?.[time];

interface Side {
  context: BrowserContext;
  /** The CPU rate its pages run at. */
  rate: number;
  /** The page of the round under way, in a renderer of its own (see `freshPage`). */
  page: Page;
  session: CDPSession;
}

async function openSide(
  browser: Browser,
  origin: string,
  floor: FloorFiles | null,
  hidePlaylistSupport: boolean,
): Promise<Side> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (floor) await routeFloorPages(context, origin, floor);
  // As text with a stand-in for the name helper that the TypeScript runner wraps functions in,
  // which the page does not have.
  await context.addInitScript({
    content: `const __name = (f) => f; (${installStartProbe.toString()})(${JSON.stringify({ hidePlaylistSupport })});`,
  });
  return { context, rate: 1, ...(await newPage(context, 1)) };
}

/** A new page of `context`, with its protocol session, at the CPU rate `rate`. */
async function newPage(
  context: BrowserContext,
  rate: number,
): Promise<{ page: Page; session: CDPSession }> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, session };
}

/**
 * Puts the side on a new page for its next round, the last one closed, at the side's CPU rate.
 * A page kept from round to round keeps its renderer, and with it a state of its own (its heap,
 * what its engine compiled and when, the core it runs on) that can make one side quicker than
 * the other for a whole run: two builds alike then read as a gain or a loss. A renderer per
 * round makes that state one more thing that varies from round to round, which the rounds'
 * spread shows; the context's caches stay warm, as they would for a viewer coming back.
 */
async function freshPage(side: Side): Promise<void> {
  await side.page.close();
  Object.assign(side, await newPage(side.context, side.rate));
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

/** The app at `origin`: Home, to the title's card, its details, Play Now and (MP4) Right. */
async function appRound(side: Side, origin: string, title: Title): Promise<TitleTimes> {
  await freshPage(side);
  const { page } = side;
  await page.goto(origin);
  // The probe has cleared the storage before the app's scripts ran: the title plays for the
  // first time, as on the floor, with no resume prompt over its start to take the seek key.
  await page.locator('[data-testid="thumb-card"]').first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await press(page, 'ArrowDown', title.row - 1);
  await press(page, 'ArrowRight', title.index);
  await page.waitForTimeout(SETTLE_MS);
  const details = await measure(side, 'Enter', 'details');
  await page.locator('[data-testid="details-entry"][data-focused="true"]').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const play = await measure(side, 'Enter', 'play');
  const seek = title.detailsAndSeek ? await seekRound(side) : {};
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
 * The floor pages of one title: for the MP4 title, the card to the details screen drawn whole
 * and to the poster and title alone; then Play Now to the video on the page that draws the
 * loading screen, and on the bare one; for the MP4 title, each followed by the seek.
 */
async function floorRound(side: Side, origin: string, title: Title): Promise<TitleTimes> {
  await freshPage(side);
  const pages = `${origin}${FLOOR_BASE}`;
  const card = (page: string) =>
    floorMeasure(side, `${pages}${page}?nb=${title.nb}`, 'thumb-card', 'details');
  const playNow = async (page: string): Promise<StartTimes> => {
    const play = await floorMeasure(
      side,
      `${pages}${page}?nb=${title.nb}&res=720p`,
      'details-entry',
      'play',
    );
    const seek = title.detailsAndSeek ? await seekRound(side) : {};
    await stop(side);
    return { ...play, ...seek };
  };
  const details = title.detailsAndSeek ? await card('details.html') : {};
  const bareDetails = title.detailsAndSeek ? await card('bare-details.html') : {};
  const loading = await playNow('player-loading.html');
  const bare = await playNow('player.html');
  return { ...details, ...loading, bare: { ...bareDetails, ...bare } };
}

/** One side of a comparison: the title's times in one run. */
type Run = (key: TitleKey) => Promise<TitleTimes>;

/** `rounds` rounds, each title on `a` and on `b` back to back, taking turns (`inTurns`). */
const interleave = (a: Run, b: Run, rounds: number) =>
  inTurns(rounds, async (aFirst): Promise<[Round, Round]> => {
    const aRound: Partial<Round> = {};
    const bRound: Partial<Round> = {};
    for (const key of Object.keys(TITLES) as TitleKey[])
      [aRound[key], bRound[key]] = await inOrder(
        aFirst,
        () => a(key),
        () => b(key),
      );
    return [aRound as Round, bRound as Round];
  });

/** The two tabs of one build of the app: the engine's own HLS, and an engine that denies it. */
async function appSides(browser: Browser, origin: string, floor: FloorFiles | null) {
  const engine = await openSide(browser, origin, floor, false);
  const hlsJs = await openSide(browser, origin, floor, true);
  const run: Run = (key) => appRound(TITLES[key].hlsJs ? hlsJs : engine, origin, TITLES[key]);
  return { sides: [engine, hlsJs], run };
}

/** The app against the floor pages, at each rate in turn. */
export async function benchStart(
  browser: Browser,
  origin: string,
  floor: FloorFiles,
  rates: readonly number[],
  rounds: number,
): Promise<void> {
  const app = await appSides(browser, origin, floor);
  const floorPage = await openSide(browser, origin, floor, false);
  const floorHlsJs = await openSide(browser, origin, floor, true);
  const floorRun: Run = (key) =>
    floorRound(TITLES[key].hlsJs ? floorHlsJs : floorPage, origin, TITLES[key]);
  const all = [...app.sides, floorPage, floorHlsJs];
  try {
    for (const rate of rates) {
      for (const side of all) side.rate = rate;
      const loadBefore = machineLoad();
      const [apps, floors] = await interleave(app.run, floorRun, rounds);
      console.log(
        `Details and player start against the floor pages, ${VIEWPORT.width}x${VIEWPORT.height} window, CPU slowed ${rate}x, ` +
          `${rounds} round${rounds === 1 ? '' : 's'} of each title on the app and the floor back to back, key event to frame; ` +
          `each round's app/floor, median (IQR); machine load ${loadBefore} before, ${machineLoad()} after:`,
      );
      for (const figure of FIGURES) {
        const pick = pickOf(figure);
        const bare = barePickOf(figure);
        console.log(
          `  ${figure.label}: app/floor ${describeRatios(apps, floors, pick, pick)}; medians app ${sideMedian(apps, pick)}, floor ${sideMedian(floors, pick)}`,
        );
        console.log(
          `      against ${figure.bare}: app/floor ${describeRatios(apps, floors, pick, bare)}; floor ${sideMedian(floors, bare)}`,
        );
      }
    }
  } finally {
    for (const side of all) await side.context.close();
  }
}

/** Two builds of the app, each served at its origin, against each other at each rate in turn. */
export async function benchStartAB(
  browser: Browser,
  before: string,
  after: string,
  rates: readonly number[],
  rounds: number,
): Promise<void> {
  const a = await appSides(browser, before, null);
  const b = await appSides(browser, after, null);
  const all = [...a.sides, ...b.sides];
  try {
    for (const rate of rates) {
      for (const side of all) side.rate = rate;
      const loadBefore = machineLoad();
      const [befores, afters] = await interleave(a.run, b.run, rounds);
      console.log(
        `A/B, details and player start, ${VIEWPORT.width}x${VIEWPORT.height} window, CPU slowed ${rate}x, ` +
          `${rounds} round${rounds === 1 ? '' : 's'} of each title on the build before and the build after back to back, key event to frame; ` +
          `median (IQR) of the rounds' own comparisons; machine load ${loadBefore} before, ${machineLoad()} after:`,
      );
      for (const figure of FIGURES)
        console.log(`  ${figure.label}: ${describeAB(befores, afters, pickOf(figure))}`);
    }
  } finally {
    for (const side of all) await side.context.close();
  }
}
