// Home's key to frame measured inside the page, the same way on every engine:
// from a key's keydown (its event time) to the second animation frame after
// it, by when the frame that drew the key has been produced. The old TV
// engines give no trace that the other figures read, and this needs only
// what Chromium 64 has. The engines are driven by the project's own
// DevTools-protocol driver: the old one at its own speed (an old engine is a
// slower one), today's Chromium at full speed and slowed sixfold.
import { ENGINES, ensureEngines } from '../scripts/engines.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { Engine } from '../testkit/driver/Engine';
import type { EnginePage } from '../testkit/driver/EnginePage';
import { spread } from './trace';
import type { Spread } from './trace';

/**
 * Set before the page's scripts, in the JavaScript the oldest engine reads:
 * each keydown adds its time to the second animation frame after it to
 * `window.benchKeyFrames`, in ms. Listening on the window in the capture
 * phase, it is called before the app's own handler.
 */
export const WATCH_KEY_FRAMES = `(function () {
  window.benchKeyFrames = [];
  window.addEventListener('keydown', function (event) {
    var start = event.timeStamp;
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        window.benchKeyFrames.push(performance.now() - start);
      });
    });
  }, true);
})();`;

export interface InPageRun {
  label: string;
  /** The key to frame times of the counted keys, ms. */
  times: number[];
}

export interface InPageOptions {
  url: string;
  keys: readonly string[];
  warmUpKeys: readonly string[];
  gapMs: number;
  screen: { width: number; height: number };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens Home afresh on `page`, presses the warm-up keys, then the counted keys; gives their times. */
export async function keyFramesInPage(
  page: EnginePage,
  { url, keys, warmUpKeys, gapMs }: InPageOptions,
): Promise<number[]> {
  await page.navigate(url);
  await page.waitFor(
    `document.querySelectorAll('[data-testid="thumb-card"]').length > 0`,
    "Home's rows",
    60_000,
  );
  const pressAll = async (list: readonly string[]) => {
    for (const key of list) {
      await page.press(key);
      await sleep(gapMs);
    }
  };
  await pressAll(warmUpKeys);
  await sleep(500);
  await page.evaluate('window.benchKeyFrames.length = 0');
  await pressAll(keys);
  await sleep(500);
  const times = await page.evaluate<number[]>('window.benchKeyFrames');
  if (times.length !== keys.length)
    throw new Error(`${page.label}: ${times.length} frames measured for ${keys.length} keys`);
  const errors = page.takeErrors();
  if (errors.length > 0) throw new Error(`${page.label}: ${errors.join('\n')}`);
  return times;
}

interface Runner {
  label: string;
  engine: Engine;
  page: EnginePage;
}

async function launch(
  label: string,
  executable: string,
  singleProcess: boolean,
  cpuRate: number,
  screen: InPageOptions['screen'],
): Promise<Runner> {
  const engine = await Engine.launch({ executable, label, singleProcess });
  const page = await engine.page();
  await page.setScreen(screen.width, screen.height);
  await page.addInitScript(WATCH_KEY_FRAMES);
  if (cpuRate !== 1) await page.throttleCpu(cpuRate);
  return { label, engine, page };
}

/**
 * The oldest TV engine at full speed and today's Chromium at full speed and
 * at `slowdown`, in `rounds` interleaved rounds; gives each one's times, all rounds together.
 */
export async function benchKeyFramesInPage(
  options: InPageOptions,
  { rounds, slowdown }: { rounds: number; slowdown: number },
): Promise<InPageRun[]> {
  const [oldest] = await ensureEngines([ENGINES[0]!]);
  const today = process.env.CHROMIUM_PATH || findChromium();
  const runners = [
    await launch(
      `Chromium ${oldest!.chromium}, full speed`,
      oldest!.executable,
      true,
      1,
      options.screen,
    ),
    await launch("today's Chromium, full speed", today, false, 1, options.screen),
    await launch(
      `today's Chromium, CPU slowed ${slowdown}x`,
      today,
      false,
      slowdown,
      options.screen,
    ),
  ];
  const runs = runners.map((r): InPageRun => ({ label: r.label, times: [] }));
  try {
    for (let round = 0; round < rounds; round++) {
      for (const [i, runner] of runners.entries())
        runs[i]!.times.push(...(await keyFramesInPage(runner.page, options)));
    }
  } finally {
    for (const runner of runners) {
      runner.page.close();
      await runner.engine.close();
    }
  }
  return runs;
}

const ms = (value: number) => value.toFixed(1);

/** One line a run: median and p95 (and the largest), with how many keys. */
export function describeInPageRun({ label, times }: InPageRun): string {
  const { median, p95, max }: Spread = spread(times);
  return `${label}: median ${ms(median)}, p95 ${ms(p95)}, max ${ms(max)} ms (${times.length} keys)`;
}
