// The details screen on a weak TV CPU and at full speed: the time from Enter
// on a Home card to the details screen's poster and title painted, and the
// time from a key to its frame in the action menu and in the season
// selector of a long series (20 seasons of 40 episodes, the first card of
// the benchmark catalogue).
import type { CDPSession, Page } from '@playwright/test';
import { markKey, openHome, pressAndMeasure, summary } from './trace';

const KEY_GAP_MS = 100; // a viewer stepping through a menu
const OPENINGS = 5;

/**
 * Enter on the focused Home card, to the first animation frame in which the
 * details screen has its title and its poster loaded, in ms. (Element Timing
 * cannot tell: the entrances start from transparent, which it does not count
 * as painted.)
 */
async function openDetails(page: Page): Promise<number> {
  await markKey(page, 'Enter');
  await page.keyboard.press('Enter');
  // Asked at every frame by the page itself; no named helpers inside, which the page would not know.
  const shown = await page.waitForFunction(
    () => {
      const w = window as unknown as { benchKeyAt?: number };
      const poster = document.querySelector<HTMLImageElement>('[data-testid="details-poster"]');
      const title = document.querySelector('[data-testid="details-title"]');
      if (!poster?.complete || poster.naturalWidth === 0 || !title?.textContent) return false;
      return w.benchKeyAt === undefined ? false : performance.now() - w.benchKeyAt;
    },
    undefined,
    { timeout: 15000, polling: 'raf' },
  );
  return (await shown.jsonValue()) as number;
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
      await openHome(page, url);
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
      `  Enter on a Home card to the frame with poster and title: ${summary(openings)} (${OPENINGS} openings)`,
    );
    console.log(`  menu Up/Down, key to frame: ${summary(menu.latencies)}`);
    console.log(`  selector forward/backward over 20 seasons: ${summary(seasons.latencies)}`);
    console.log(`  selector Down over 40 episodes: ${summary(episodes.latencies)}`);
  }
}
