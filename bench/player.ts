// The player on the local service's sample media, at each CPU rate: the time
// from Enter on Play Now to the first progress of playback, from a seek key to
// the first progress at the new position, and from a resolution change to the
// new rendition at the same position; and the JavaScript heap after twenty
// open-play-close cycles against the first.
import type { CDPSession, Page } from '@playwright/test';
import { markKey, openHome, summary } from './trace';

const ROUNDS = 5;
const CYCLES = Number(process.env.BENCH_PLAYER_CYCLES) || 20;

const video = (page: Page) => page.locator('[data-testid="player"] video');

/** Milliseconds from the marked key until the page's video meets `ready`, asked at every frame. */
async function sinceKey(page: Page, ready: string): Promise<number> {
  const handle = await page.waitForFunction(
    (condition) => {
      const w = window as unknown as { benchKeyAt?: number };
      const v = document.querySelector<HTMLVideoElement>('[data-testid="player"] video');
      // The condition is text, run against the video: no helpers of ours inside.
      const met =
        v !== null &&
        (new Function('v', `return ${condition}`) as (v: HTMLVideoElement) => boolean)(v);
      return met && w.benchKeyAt !== undefined ? performance.now() - w.benchKeyAt : false;
    },
    ready,
    { timeout: 20000, polling: 'raf' },
  );
  const value = (await handle.jsonValue()) as number;
  await handle.dispose();
  return value;
}

/** From Home: the first card's details, where Play Now has the focus. */
async function openPlayer(page: Page, url: string): Promise<void> {
  await openHome(page, url);
  await page.keyboard.press('Enter');
  await page.locator('[data-testid="details-entry"]').first().waitFor();
}

export async function benchPlayer(
  page: Page,
  session: CDPSession,
  url: string,
  rates: readonly number[],
): Promise<void> {
  for (const rate of rates) {
    await session.send('Emulation.setCPUThrottlingRate', { rate });
    const starts: number[] = [];
    const seeks: number[] = [];
    const renditions: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await openPlayer(page, url);
      await markKey(page, 'Enter');
      await page.keyboard.press('Enter');
      starts.push(await sinceKey(page, 'v.currentTime > 0 && !v.paused'));
      // A stored position brings the prompt from the second round on: start over.
      if (await page.getByRole('alertdialog').isVisible()) await page.keyboard.press('Enter');
      const at = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
      await markKey(page, 'ArrowRight');
      await page.keyboard.press('ArrowRight');
      seeks.push(await sinceKey(page, `v.currentTime >= ${at + 9} && !v.seeking`));
      await page.keyboard.press('Enter'); // pause, on row 0
      await page.keyboard.press('ArrowDown'); // the resolution row
      const before = await video(page).evaluate(
        (v: HTMLVideoElement) => [v.currentTime, v.currentSrc] as const,
      );
      // Down from the last rendition, else up: each change lands on another one.
      const key = before[1].includes('1080p') ? 'ArrowLeft' : 'ArrowRight';
      await markKey(page, key);
      await page.keyboard.press(key);
      renditions.push(
        await sinceKey(
          page,
          `v.currentSrc !== ${JSON.stringify(before[1])} && v.readyState >= 2 && !v.seeking && Math.abs(v.currentTime - ${before[0]}) < 1`,
        ),
      );
      await page.keyboard.press('Escape');
    }
    console.log(`Player, CPU slowed ${rate}x (${ROUNDS} rounds):`);
    console.log(`  Enter on Play Now to the first progress of playback: ${summary(starts)}`);
    console.log(`  seek key to the first progress at the new position: ${summary(seeks)}`);
    console.log(
      `  resolution change to the new rendition at the same position: ${summary(renditions)}`,
    );
  }

  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heaps: number[] = [];
  await openPlayer(page, url);
  // The cycles are driven by keys and by the page's own waits through the protocol, not by
  // Playwright's locators, whose helper script would keep state of its own in the same heap.
  const inPage = (expression: string) =>
    session.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    await page.keyboard.press('Enter');
    await inPage(`new Promise((resolve) => {
      const poll = () => {
        const v = document.querySelector('[data-testid="player"] video');
        if (v && v.currentTime > 0.3) resolve(true);
        else setTimeout(poll, 20);
      };
      poll();
    })`);
    const prompt = await inPage(`document.querySelector('[role="alertdialog"]') !== null`);
    if (prompt.result.value === true) await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await inPage(`new Promise((resolve) => {
      const poll = () => (document.querySelector('[data-testid="player"]') ? setTimeout(poll, 20) : resolve(true));
      poll();
    })`);
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    heaps.push(usedSize);
  }
  const first = heaps[0] ?? NaN;
  const last = heaps.at(-1) ?? NaN;
  const mib = (bytes: number | undefined) => ((bytes ?? NaN) / 1048576).toFixed(2);
  const marks = [1, ...Array.from({ length: 4 }, (_, i) => Math.round(((i + 1) * CYCLES) / 4))];
  console.log(
    `  heap after open-play-close cycles ${marks.join(', ')}: ${marks.map((n) => mib(heaps[n - 1])).join(', ')} MiB (${(((last - first) / first) * 100).toFixed(1)}% from the first)`,
  );
}
