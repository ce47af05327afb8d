// The details screen on a weak TV CPU and at full speed: the time from Enter
// on a Home card to the details screen's poster and title painted, and the
// time from a key to its frame in the action menu and in the season
// selector of a long series (20 seasons of 40 episodes, the first card of
// the benchmark catalogue).
import type { CDPSession, Page } from '@playwright/test';
import { pressAndMeasure, summary } from './trace';

const KEY_GAP_MS = 100; // a viewer stepping through a menu
const OPENINGS = 5;

/** Enter on the focused Home card, to the later of the poster and the title painted, in ms. */
async function openDetails(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { benchEnterAt?: number; benchPainted?: Map<string, number> };
    w.benchPainted = new Map();
    addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter') w.benchEnterAt = performance.now();
      },
      { capture: true, once: true },
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const { identifier, renderTime, loadTime } = entry as PerformanceEntry & {
          identifier: string;
          renderTime: number;
          loadTime: number;
        };
        if (identifier.startsWith('details-'))
          w.benchPainted?.set(identifier, renderTime || loadTime);
      }
    }).observe({ type: 'element', buffered: false });
  });
  await page.keyboard.press('Enter');
  // Polled by the page itself; no named helpers inside, which the page would not know.
  const painted = await page.waitForFunction(
    () => {
      const w = window as unknown as { benchEnterAt?: number; benchPainted?: Map<string, number> };
      const poster = w.benchPainted?.get('details-poster');
      const title = w.benchPainted?.get('details-title');
      if (poster === undefined || title === undefined || w.benchEnterAt === undefined) return false;
      return Math.max(poster, title) - w.benchEnterAt;
    },
    undefined,
    { timeout: 15000, polling: 50 },
  );
  return (await painted.jsonValue()) as number;
}

export async function benchDetails(
  page: Page,
  session: CDPSession,
  url: string,
  rates: readonly number[],
): Promise<void> {
  for (const rate of rates) {
    await session.send('Emulation.setCPUThrottlingRate', { rate });
    const openings: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      await page.goto(url);
      await page.locator('[data-testid="thumb-card"]').first().waitFor();
      openings.push(await openDetails(page));
    }
    await page.locator('[data-testid="details-entry"]').nth(1).waitFor();
    const menu = await pressAndMeasure(
      page,
      session,
      Array.from({ length: 40 }, (_, i) => (i % 2 === 0 ? 'ArrowDown' : 'ArrowUp')),
      KEY_GAP_MS,
    );
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="season-card"]').nth(19).waitFor();
    const seasons = await pressAndMeasure(
      page,
      session,
      [...Array<string>(19).fill('ArrowRight'), ...Array<string>(19).fill('ArrowLeft')],
      KEY_GAP_MS,
    );
    const episodes = await pressAndMeasure(
      page,
      session,
      Array<string>(39).fill('ArrowDown'),
      KEY_GAP_MS,
    );
    console.log(`Details, CPU slowed ${rate}x:`);
    console.log(
      `  Enter on a Home card to poster and title painted: ${summary(openings)} (${OPENINGS} openings)`,
    );
    console.log(`  menu Up/Down, key to frame: ${summary(menu.latencies)}`);
    console.log(`  selector forward/backward over 20 seasons: ${summary(seasons.latencies)}`);
    console.log(`  selector Down over 40 episodes: ${summary(episodes.latencies)}`);
  }
}
