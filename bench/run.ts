// Home on a weak TV CPU: opens Home on a catalogue of 200 groups of 200 items
// in a 1920x1080 window, presses 500 arrow keys in Chromium slowed sixfold, and
// prints the time from each key press to the end of the first frame committed
// after it (from the browser's own trace), against a hand-drawn page of the
// same Home with no framework (bench/floor), in interleaved rounds; the gzipped
// size of the initial JavaScript, and the time from navigation to the first
// banner painted. BENCH_PROFILE=1 adds each key's main-thread work by kind.
// Then Home's key to frame measured in the page on the oldest TV engine at
// full speed beside today's Chromium at full speed and slowed; then the
// details screen and the player, at that slowdown and at full speed; then the
// details screen's opening and the player's start against floor pages of
// their own, and the start on the oldest TV engine against the hand-drawn
// Home, both at full speed and slowed, each figure read from its rounds' own
// ratios; last a Lighthouse audit. BENCH_AB=<another build> runs the start
// figures alone, that build against this one, round by round.
// It prints figures only.
import { chromium } from '@playwright/test';
import type { Browser, CDPSession } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { benchDetails } from './details';
import { benchKeyFramesInPage, describeInPageRun } from './inPageKeys';
import { benchLighthouse } from './lighthouse';
import { benchOldestStart } from './oldestStart';
import { benchPlayer } from './player';
import { benchStart, benchStartAB } from './start';
import {
  buildFloorPages,
  FLOOR_BASE,
  routeFloorPages,
  serveFloorPages,
} from '../testkit/floorPages';
import type { FloorFiles } from '../testkit/floorPages';
import type { KeyWork, Work } from './mainThread';
import { addWork, meanWork, WORK_KINDS, workPerKey } from './mainThread';
import { BENCH_BROWSER_FLAGS, keyTimings, spread, trace } from './trace';
import type { Spread } from './trace';

const ROOT = join(import.meta.dirname, '..');
// BENCH_DIST measures another build of the app (a folder like dist/) against the same floor.
const DIST = resolve(process.env.BENCH_DIST ?? join(ROOT, 'dist'));
// BENCH_AB=<folder of another build>: that build (before) against DIST (after), the start
// figures alone, each round's difference between them.
const AB = process.env.BENCH_AB ? resolve(process.env.BENCH_AB) : null;
// The weak TV CPU; BENCH_CPU_SLOWDOWN=1 shows the same run at full speed.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 6;
const KEY_COUNT = Number(process.env.BENCH_KEY_COUNT) || 500;
const KEY_GAP_MS = 60; // a brisk viewer holding the D-pad
// More rounds give a steadier reading on a machine whose speed wanders.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const WARM_UP_KEYS = 50;
// A TV's own window: the app scales its 960 px logical screen to it, so the
// engine paints and rasters as many pixels as on the TV.
const VIEWPORT = { width: 1920, height: 1080 };
const PROFILE = Boolean(process.env.BENCH_PROFILE);
// The start figures' rounds: the spread of twenty rounds' own comparisons reads through a
// machine whose speed wanders by half within the run.
const START_ROUNDS = Number(process.env.BENCH_START_ROUNDS) || 20;
// Keys a round of the in-page figures: fewer than the trace's rounds, as three browsers take turns.
const IN_PAGE_KEY_COUNT = Number(process.env.BENCH_IN_PAGE_KEYS) || 200;

/**
 * The parts of the bench, in the order they run. BENCH_ONLY names those to run (one, or
 * several with commas); an A/B run has only the start figures.
 */
const PARTS = ['home', 'engines', 'details', 'player', 'start', 'start-64', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];
const AB_PARTS: readonly Part[] = ['start', 'start-64'];

function chosenParts(): Set<Part> {
  const named = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  const unknown = named.filter((part) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length > 0)
    throw new Error(`BENCH_ONLY names ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}`);
  const chosen = named.length > 0 ? (named as Part[]) : AB ? AB_PARTS : PARTS;
  const notAB = AB ? chosen.filter((part) => !AB_PARTS.includes(part)) : [];
  if (notAB.length > 0)
    throw new Error(
      `BENCH_AB compares the start figures (${AB_PARTS.join(', ')}), not ${notAB.join(', ')}`,
    );
  return new Set(chosen);
}

/** The keys: long runs along the rows with row changes in between. */
function keySequence(): string[] {
  const keys: string[] = [];
  const pattern = [
    ...Array<string>(30).fill('ArrowRight'),
    'ArrowDown',
    ...Array<string>(12).fill('ArrowRight'),
    ...Array<string>(6).fill('ArrowLeft'),
    'ArrowDown',
    'ArrowUp',
  ];
  while (keys.length < KEY_COUNT) keys.push(...pattern);
  return keys.slice(0, KEY_COUNT);
}

function initialScriptBytes(): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.?\/?([^"]+\.js)"/g)].map(
    (m) => m[1] as string,
  );
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(DIST, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files };
}

/** A page in a context of its own, the CPU slowed from before its navigation. */
async function freshPage(browser: Browser, origin: string, floor: FloorFiles, rate: number) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await routeFloorPages(context, origin, floor);
  // Captions on: the player sets a title's subtitle track, as it did before it asked the viewer.
  await context.addInitScript(() => localStorage.setItem('platform:captionsEnabled', 'true'));
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, session };
}

interface KeyRecord {
  key: string;
  latency: number | undefined;
  work: KeyWork;
}

interface HomeRun {
  /** Navigation to the first banner painted, ms. */
  firstBanner: number;
  keys: KeyRecord[];
}

/**
 * Set before the page's own scripts run: `window.benchFirstBanner` resolves to the time from
 * navigation to the first banner painted, or NaN when it is not painted within 15 s.
 */
const WATCH_FIRST_BANNER = `window.benchFirstBanner = new Promise((resolve) => {
  setTimeout(() => resolve(NaN), 15000);
  new PerformanceObserver((list) => {
    const entry = list.getEntries().find((e) => e.identifier === 'first-banner');
    if (entry) resolve(entry.renderTime || entry.startTime);
  }).observe({ type: 'element', buffered: true });
});`;

/**
 * Waits for the first banner through the bare protocol. A locator or `page.evaluate` would
 * first load the test driver's own script into the page, which at 6x takes 50 to 140 ms of the
 * main thread in the middle of the start it measures.
 */
async function firstBannerPainted(session: CDPSession): Promise<number> {
  const { result } = (await session.send('Runtime.evaluate', {
    expression: 'window.benchFirstBanner',
    awaitPromise: true,
    returnByValue: true,
  })) as { result: { value?: unknown } };
  return typeof result.value === 'number' ? result.value : NaN;
}

/** Opens a Home (the app's or the floor page's) afresh, and presses the keys under a trace. */
async function runHome(
  browser: Browser,
  origin: string,
  url: string,
  floor: FloorFiles,
  keys: readonly string[],
): Promise<HomeRun> {
  const { context, page, session } = await freshPage(browser, origin, floor, CPU_SLOWDOWN);
  try {
    await page.addInitScript(WATCH_FIRST_BANNER);
    await page.goto(url);
    const firstBanner = await firstBannerPainted(session);
    await page.locator('[data-testid="thumb-card"]').first().waitFor();
    const events = await trace(session, async () => {
      for (const key of keys) {
        await page.keyboard.press(key);
        await page.waitForTimeout(KEY_GAP_MS);
      }
    });
    const timings = keyTimings(events);
    if (timings.length !== keys.length)
      throw new Error(`${timings.length} key presses in the trace of ${keys.length} pressed`);
    const works = workPerKey(events, timings);
    return {
      firstBanner,
      keys: timings.map((t, i) => ({
        key: keys[i] as string,
        latency: t.latency,
        work: works[i] as KeyWork,
      })),
    };
  } finally {
    await context.close();
  }
}

const drawn = (records: readonly KeyRecord[]) =>
  records.flatMap((r) => (r.latency === undefined ? [] : [r.latency]));

const ms = (value: number) => value.toFixed(1);
const figures = ({ median, p95, max }: Spread) =>
  `median ${ms(median)}, p95 ${ms(p95)}, max ${ms(max)} ms`;
const ratios = (app: Spread, floor: Spread) =>
  `median ${(app.median / floor.median).toFixed(2)}, p95 ${(app.p95 / floor.p95).toFixed(2)}, max ${(app.max / floor.max).toFixed(2)}`;

function printComparison(label: string, app: readonly KeyRecord[], floor: readonly KeyRecord[]) {
  const a = spread(drawn(app));
  const f = spread(drawn(floor));
  console.log(`  ${label}:`);
  console.log(`    app:   ${figures(a)} (${drawn(app).length} of ${app.length} keys drew a frame)`);
  console.log(
    `    floor: ${figures(f)} (${drawn(floor).length} of ${floor.length} keys drew a frame)`,
  );
  console.log(`    app/floor: ${ratios(a, f)}`);
}

const KINDS: [string, (key: string) => boolean][] = [
  ['every key', () => true],
  ['along a row (Right, Left)', (key) => key === 'ArrowRight' || key === 'ArrowLeft'],
  ['between groups (Down, Up)', (key) => key === 'ArrowDown' || key === 'ArrowUp'],
];

function printProfile(app: readonly KeyRecord[], floor: readonly KeyRecord[]) {
  console.log(
    `  main thread per key at ${CPU_SLOWDOWN}x, mean ms of its own time, app | floor, all rounds:`,
  );
  const total = (w: Work) => WORK_KINDS.reduce((sum, kind) => sum + w[kind], 0);
  const line = (label: string, a: Work, f: Work) =>
    console.log(
      `      ${label}: ${WORK_KINDS.map((kind) => `${kind} ${ms(a[kind])} | ${ms(f[kind])}`).join(', ')}; total ${ms(total(a))} | ${ms(total(f))}`,
    );
  for (const [label, isKind] of KINDS) {
    const a = app.filter((r) => isKind(r.key));
    const f = floor.filter((r) => isKind(r.key));
    const la = spread(drawn(a));
    const lf = spread(drawn(f));
    console.log(
      `    ${label}, ${a.length} keys; key to frame median ${ms(la.median)} | ${ms(lf.median)}, p95 ${ms(la.p95)} | ${ms(lf.p95)} ms`,
    );
    const toFrame = (records: readonly KeyRecord[]) => meanWork(records.map((r) => r.work.toFrame));
    const whole = (records: readonly KeyRecord[]) =>
      meanWork(records.map((r) => addWork(r.work.toFrame, r.work.after)));
    line("to the end of the key's frame", toFrame(a), toFrame(f));
    line('to the next key (with the animations)', whole(a), whole(f));
  }
}

async function benchHome(browser: Browser, origin: string, floor: FloorFiles): Promise<void> {
  const keys = keySequence();
  const apps: HomeRun[] = [];
  const floors: HomeRun[] = [];
  const floorUrl = `${origin}${FLOOR_BASE}home.html`;
  // One opening of each first, not counted: the service's answers and the
  // browser's caches are then as warm for the first round as for the others.
  await runHome(browser, origin, origin, floor, keys.slice(0, WARM_UP_KEYS));
  await runHome(browser, origin, floorUrl, floor, keys.slice(0, WARM_UP_KEYS));
  for (let round = 0; round < ROUNDS; round++) {
    apps.push(await runHome(browser, origin, origin, floor, keys));
    floors.push(await runHome(browser, origin, floorUrl, floor, keys));
  }
  console.log(
    `Home, 200x200 catalogue, ${VIEWPORT.width}x${VIEWPORT.height} window, CPU slowed ${CPU_SLOWDOWN}x: ` +
      `${KEY_COUNT} keys ${KEY_GAP_MS} ms apart, ${ROUNDS} round${ROUNDS === 1 ? '' : 's'} of the app then the floor page`,
  );
  console.log('  key press to next frame:');
  apps.forEach((app, i) =>
    printComparison(`round ${i + 1}`, app.keys, (floors[i] as HomeRun).keys),
  );
  const allApp = apps.flatMap((r) => r.keys);
  const allFloor = floors.flatMap((r) => r.keys);
  printComparison('all rounds', allApp, allFloor);
  if (PROFILE) printProfile(allApp, allFloor);

  const script = initialScriptBytes();
  console.log(
    `  initial JavaScript: ${(script.gzip / 1024).toFixed(1)} KiB gzipped (${(script.raw / 1024).toFixed(1)} KiB raw, ${script.files.length} file(s))`,
  );
  const banners = (runs: HomeRun[]) => runs.map((r) => r.firstBanner.toFixed(0)).join(', ');
  console.log(
    `  navigation to first banner painted (at ${CPU_SLOWDOWN}x): app ${banners(apps)} ms; floor page ${banners(floors)} ms`,
  );
}

/** Home's key to frame from inside the page, on the oldest TV engine and on today's Chromium. */
async function benchHomeInPage(origin: string): Promise<void> {
  const keys = keySequence().slice(0, IN_PAGE_KEY_COUNT);
  const runs = await benchKeyFramesInPage(
    {
      url: origin,
      keys,
      warmUpKeys: keys.slice(0, WARM_UP_KEYS),
      gapMs: KEY_GAP_MS,
      screen: VIEWPORT,
    },
    { rounds: ROUNDS, slowdown: CPU_SLOWDOWN },
  );
  console.log(
    `Home, 200x200 catalogue, ${VIEWPORT.width}x${VIEWPORT.height} window, keydown to the second animation frame after it, measured in the page: ` +
      `${keys.length} keys ${KEY_GAP_MS} ms apart, ${ROUNDS} round${ROUNDS === 1 ? '' : 's'} of each`,
  );
  for (const run of runs) console.log(`  ${describeInPageRun(run)}`);
}

/** A build's index.html must be there: a mistyped folder would otherwise time a 404 page. */
function checkBuild(folder: string, setting: string): void {
  if (!existsSync(join(folder, 'index.html')))
    throw new Error(`${setting}: no built app in ${folder} (no index.html)`);
}

async function main(parts: Set<Part>) {
  const runs = (part: Part) => parts.has(part);
  checkBuild(DIST, 'BENCH_DIST');
  if (AB) checkBuild(AB, 'BENCH_AB');
  const servers: RunningServer[] = [];
  const serve = async (distDir: string, large: boolean) => {
    const server = await startServer({
      port: 0,
      distDir,
      // The start figures play the hand-made catalogue's titles: an MP4 file and an HLS stream.
      catalogue: large ? { groups: 200, itemsPerGroup: 200 } : null,
    });
    servers.push(server);
    return server;
  };
  const closing: (() => Promise<void>)[] = [];
  let browser: Browser | null = null;
  try {
    // The oldest engine has a driver of its own, and Lighthouse a browser of its own.
    if ([...parts].some((part) => part !== 'start-64' && part !== 'lighthouse'))
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: BENCH_BROWSER_FLAGS,
      });
    const rates = [...new Set([1, CPU_SLOWDOWN])];
    if (AB) {
      if (runs('start'))
        await benchStartAB(
          browser!,
          (await serve(AB, false)).url,
          (await serve(DIST, false)).url,
          rates,
          START_ROUNDS,
        );
      if (runs('start-64'))
        await benchOldestStart({
          a: { label: 'before', url: (await serve(AB, true)).url },
          b: { label: 'after', url: (await serve(DIST, true)).url },
          ab: true,
          rates,
          rounds: START_ROUNDS,
          screen: VIEWPORT,
        });
      return;
    }
    const usesLarge = ['home', 'engines', 'details', 'player', 'start-64'] as const;
    const large = usesLarge.some(runs) ? await serve(DIST, true) : null;
    const floor = browser
      ? await buildFloorPages([
          'home.html',
          'details.html',
          'bare-details.html',
          'player.html',
          'player-loading.html',
        ])
      : new Map();
    if (large && runs('home')) await benchHome(browser!, large.url, floor);
    if (large && runs('engines')) await benchHomeInPage(large.url);
    if (large && (runs('details') || runs('player'))) {
      const { page, session } = await freshPage(browser!, large.url, floor, CPU_SLOWDOWN);
      if (runs('details'))
        await benchDetails(page, session, large.url, [...new Set([CPU_SLOWDOWN, 1])]);
      if (runs('player')) await benchPlayer(page, session, large.url, rates);
    }
    if (runs('start'))
      await benchStart(browser!, (await serve(DIST, false)).url, floor, rates, START_ROUNDS);
    if (large && runs('start-64')) {
      // The hand-drawn Home lowered for the oldest engine, on one origin with the app.
      const front = await serveFloorPages(
        large.url,
        await buildFloorPages(['home.html'], { engine: 'chrome64' }),
      );
      closing.push(front.close);
      await benchOldestStart({
        a: { label: 'app', url: `${front.url}/` },
        b: { label: 'floor', url: `${front.url}${FLOOR_BASE}home.html` },
        ab: false,
        rates,
        rounds: START_ROUNDS,
        screen: VIEWPORT,
      });
    }
  } finally {
    await browser?.close();
    for (const close of closing) await close();
    for (const server of servers) await server.close();
  }
  if (runs('lighthouse')) await benchLighthouse(DIST);
}

await main(chosenParts());
