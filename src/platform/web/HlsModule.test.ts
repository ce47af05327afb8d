/*
 * Runs the hls.js warm-up against an idle queue worked by hand: scheduled tasks wait in an array
 * until the test drains it, so what happens when asked and what happens at the idle moment are
 * checked apart. The fakes count loads and engine probes, and no real hls.js is fetched.
 */
import { describe, expect, it } from 'vitest';
import { createHlsWarmUp } from './HlsModule';

/** A warm-up whose idle moments and loads the test runs by hand. */
function setup(playsHlsItself: boolean, loads: 'succeed' | 'fail') {
  const idle: (() => void)[] = [];
  let loaded = 0;
  const warmUp = createHlsWarmUp(
    () => playsHlsItself,
    () => (
      loaded++,
      loads === 'succeed' ? Promise.resolve() : Promise.reject(new Error('offline'))
    ),
    (task) => void idle.push(task),
  );
  const runIdle = async () => {
    // The queue is emptied before its tasks run, so a task scheduled meanwhile waits for the next
    // round.
    idle.splice(0).forEach((task) => task());
    await Promise.resolve();
    await Promise.resolve();
  };
  return { warmUp, runIdle, loads: () => loaded, waiting: () => idle.length };
}

describe('getting hls.js ready ahead', () => {
  it.each<[string, boolean, 'succeed' | 'fail', number]>([
    ['an engine that plays HLS itself never loads it', true, 'succeed', 0],
    ['an engine that cannot loads it once, however often asked', false, 'succeed', 1],
    ['a load that failed is tried again when asked again', false, 'fail', 3],
  ])('%s', async (_name, playsItself, outcome, wantLoads) => {
    const { warmUp, runIdle, loads, waiting } = setup(playsItself, outcome);
    // With failing loads the count before the idle moment runs 0, 1, 2 and ends at 3; with
    // succeeding ones it runs 0, 1, 1.
    for (let i = 0; i < 3; i++) {
      warmUp();
      warmUp();
      // Nothing is loaded before the idle moment.
      expect(loads()).toBe(Math.min(i, wantLoads));
      expect(waiting()).toBeLessThanOrEqual(1);
      await runIdle();
    }
    expect(loads()).toBe(wantLoads);
  });
});

describe('the engine probe of the warm-up', () => {
  it.each([true, false])(
    'probes the engine at the idle moment, not when asked, and once (plays HLS itself: %s)',
    async (playsItself) => {
      let probes = 0;
      const idle: (() => void)[] = [];
      const warmUp = createHlsWarmUp(
        () => (probes++, playsItself),
        () => Promise.resolve(),
        (task) => void idle.push(task),
      );
      warmUp();
      expect(probes).toBe(0);
      // The first round runs the scheduled task; the later ones would catch a second probe.
      for (let i = 0; i < 3; i++) {
        idle.splice(0).forEach((task) => task());
        await Promise.resolve();
        warmUp();
      }
      expect(probes).toBe(1);
    },
  );
});
