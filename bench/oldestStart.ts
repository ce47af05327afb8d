// The start on the oldest TV engine (Chromium 64, the engine matrix's first),
// driven by the project's own DevTools-protocol driver, at each CPU rate: the
// time from the navigation to the first banner painted, and to Home
// answering its first key, beside the hand-drawn Home (bench/floor/home.html,
// built for that engine) on the same engine and the same 200x200 catalogue,
// in interleaved rounds whose order alternates. Read in the page by what the
// engine has: Chromium 64 has no Element Timing, so a picture counts as
// painted at the second animation frame after it has loaded and stands in the
// document, the same on both pages. The first key: once the first banner is
// painted the viewer presses Right, again every KEY_GAP_MS while nothing
// moves, as a viewer does at a screen that does not answer; Home has answered
// when a card other than the row's first has the focus, and the figure runs
// to the second animation frame after that. In an A/B run two builds take the
// two sides. It prints figures only.
import { ENGINES, ensureEngines } from '../scripts/engines.mjs';
import { Engine } from '../testkit/driver/Engine';
import type { EnginePage } from '../testkit/driver/EnginePage';
import { describeAB, describeRatios, inOrder, inTurns, machineLoad, sideMedian } from './compare';

const KEY_GAP_MS = 50;
// Past this the start has failed and its figures are missing from the round; within the
// driver's own minute for an answer to a command, so that the page says so first.
const START_TIMEOUT_MS = 45_000;

/**
 * Set before the page's scripts, in the JavaScript the oldest engine reads:
 * `window.benchStart64.banner` resolves to the time from the navigation to the
 * first banner painted, `.answered` to the time to the frame of the first key
 * Home answered, and `.answerKey` then holds that key's own time from its
 * keydown to the same frame; NaN for what did not happen in time.
 */
export const WATCH_START = `(function () {
  var probe = { answerKey: NaN };
  var bannerDone, answeredDone;
  probe.banner = new Promise(function (resolve) { bannerDone = resolve; });
  probe.answered = new Promise(function (resolve) { answeredDone = resolve; });
  window.benchStart64 = probe;
  setTimeout(function () {
    bannerDone(NaN);
    answeredDone(NaN);
  }, ${START_TIMEOUT_MS});
  function secondFrame(then) {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        then(performance.now());
      });
    });
  }
  var inserts = new MutationObserver(checkBanner);
  function checkBanner() {
    var image = document.querySelector('img[elementtiming="first-banner"]');
    if (!image || !image.complete || image.naturalWidth === 0) return;
    inserts.disconnect();
    document.removeEventListener('load', onLoad, true);
    secondFrame(bannerDone);
  }
  function onLoad(event) {
    if (event.target instanceof HTMLImageElement) checkBanner();
  }
  // A picture's load is seen where it stands in the document; one that loaded before it was
  // put there is seen as it is put there.
  document.addEventListener('load', onLoad, true);
  inserts.observe(document, { childList: true, subtree: true });
  var lastKey = NaN;
  addEventListener('keydown', function (event) {
    lastKey = event.timeStamp;
  }, true);
  var focus = new MutationObserver(function () {
    if (isNaN(lastKey)) return;
    var focused = document.querySelector('[data-testid="thumb-card"][data-focused="true"]');
    if (!focused || focused === document.querySelector('[data-testid="thumb-card"]')) return;
    focus.disconnect();
    var key = lastKey;
    secondFrame(function (now) {
      probe.answerKey = now - key;
      answeredDone(now);
    });
  });
  focus.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-focused'] });
})();`;

/** One start's times, ms from the navigation; NaN for what did not happen. */
export interface StartRun {
  banner: number;
  answered: number;
  /** The answered key's own time, from its keydown to its frame. */
  answerKey: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** A number of the page's; NaN comes back as nothing, as the protocol cannot give it by value. */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : NaN);

/** Opens `url` afresh on `page`, and times its first banner and its first key answered. */
export async function startRun(page: EnginePage, url: string): Promise<StartRun> {
  await page.open(url);
  const banner = numberOf(await page.evaluate<unknown>('benchStart64.banner'));
  let answered: number | undefined;
  const asked = page.evaluate<unknown>('benchStart64.answered').then((value) => {
    answered = numberOf(value);
  });
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (answered === undefined && Date.now() < deadline) {
    await page.press('ArrowRight');
    await sleep(KEY_GAP_MS);
  }
  await asked;
  const answerKey = numberOf(await page.evaluate<unknown>('benchStart64.answerKey'));
  // Nothing goes on in the page between the runs: no requests, no animations.
  await page.navigate('about:blank');
  const errors = page.takeErrors();
  if (errors.length > 0) throw new Error(`${page.label} at ${url}: ${errors.join('\n')}`);
  return { banner, answered: answered ?? NaN, answerKey };
}

/** `rounds` rounds of a start of `a` and one of `b`, taking turns (`inTurns`). */
const interleave = (page: EnginePage, a: string, b: string, rounds: number) =>
  inTurns(rounds, (aFirst) =>
    inOrder(
      aFirst,
      () => startRun(page, a),
      () => startRun(page, b),
    ),
  );

type Pick = (run: StartRun) => number;
const FIGURES: [label: string, pick: Pick][] = [
  ['navigation to the first banner painted', (r) => r.banner],
  ['navigation to Home answering its first key', (r) => r.answered],
  ['that key, keydown to its frame', (r) => r.answerKey],
];

export interface OldestStartOptions {
  /** The two sides: the app and the floor page, or the build before and the build after. */
  a: { label: string; url: string };
  b: { label: string; url: string };
  /** True: an A/B run of two builds (differences); false: the app against the floor (ratios). */
  ab: boolean;
  rates: readonly number[];
  rounds: number;
  screen: { width: number; height: number };
}

/** The start of both sides on the oldest TV engine, at each rate in turn. */
export async function benchOldestStart({
  a,
  b,
  ab,
  rates,
  rounds,
  screen,
}: OldestStartOptions): Promise<void> {
  const [oldest] = await ensureEngines([ENGINES[0]!]);
  const label = `Chromium ${oldest!.chromium}`;
  const engine = await Engine.launch({
    executable: oldest!.executable,
    label,
    singleProcess: true,
  });
  try {
    const page = await engine.page();
    await page.setScreen(screen.width, screen.height);
    await page.addInitScript(WATCH_START);
    for (const rate of rates) {
      await page.throttleCpu(rate);
      const loadBefore = machineLoad();
      const [as, bs] = await interleave(page, a.url, b.url, rounds);
      console.log(
        `${ab ? 'A/B, the start' : 'The start'} on ${label}, 200x200 catalogue, ${screen.width}x${screen.height} window, CPU slowed ${rate}x, ` +
          `${rounds} round${rounds === 1 ? '' : 's'} of ${a.label} and ${b.label} back to back; ` +
          `median (IQR) of the rounds' own comparisons; machine load ${loadBefore} before, ${machineLoad()} after:`,
      );
      for (const [figure, pick] of FIGURES) {
        if (ab) console.log(`  ${figure}: ${describeAB(as, bs, pick, 0)}`);
        else
          console.log(
            `  ${figure}: app/floor ${describeRatios(as, bs, pick, pick)}; medians app ${sideMedian(as, pick, 0)}, floor ${sideMedian(bs, pick, 0)}`,
          );
      }
    }
    page.close();
  } finally {
    await engine.close();
  }
}
