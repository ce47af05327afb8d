// Home on a weak TV CPU: opens Home on a catalogue of 200 groups of 200 items,
// presses 500 arrow keys in Chromium slowed sixfold, and prints the time from
// each key press to the end of the first frame committed after it (from the
// browser's own trace), the gzipped size of the initial JavaScript, and the
// time from navigation to the first banner painted. Then the details screen and
// the player, at that slowdown and at full speed. It prints figures only.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startServer } from '../server/index';
import { benchDetails } from './details';
import { benchLighthouse } from './lighthouse';
import { benchPlayer } from './player';
import { percentile, pressAndMeasure } from './trace';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
// The weak TV CPU; BENCH_CPU_SLOWDOWN=1 shows the same run at full speed.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 6;
const KEY_COUNT = 500;
const KEY_GAP_MS = 60; // a brisk viewer holding the D-pad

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

async function main() {
  const server = await startServer({
    port: 0,
    distDir: DIST,
    catalogue: { groups: 200, itemsPerGroup: 200 },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 960, height: 540 } });
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(server.url);
    await page.locator('[data-testid="banner-card"] img').first().waitFor();
    const firstBanner = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          setTimeout(() => resolve(NaN), 15000); // never painted
          const seen = performance
            .getEntriesByType('element')
            .find(
              (e) =>
                (e as PerformanceEntry & { identifier?: string }).identifier === 'first-banner',
            );
          if (seen)
            return resolve(
              (seen as PerformanceEntry & { renderTime: number }).renderTime || seen.startTime,
            );
          new PerformanceObserver((list) => {
            const entry = list
              .getEntries()
              .find(
                (e) =>
                  (e as PerformanceEntry & { identifier?: string }).identifier === 'first-banner',
              );
            if (entry)
              resolve(
                (entry as PerformanceEntry & { renderTime: number }).renderTime || entry.startTime,
              );
          }).observe({ type: 'element', buffered: true });
        }),
    );
    await page.locator('[data-testid="thumb-card"]').first().waitFor();

    const {
      latencies: measured,
      unchanged,
      events,
    } = await pressAndMeasure(page, session, keySequence(), KEY_GAP_MS);
    const latencies = [...measured].sort((a, b) => a - b);
    if (process.env.BENCH_PROFILE) {
      // Where the main thread's time went, by trace event.
      const totals = new Map<string, number>();
      for (const e of events)
        if (e.ph === 'X' && e.dur) totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
      for (const [name, ms] of [...totals].sort((x, y) => y[1] - x[1]).slice(0, 15))
        console.log(`  ${name}: ${ms.toFixed(0)} ms`);
    }
    const script = initialScriptBytes();

    console.log(
      `Home, 200x200 catalogue, CPU slowed ${CPU_SLOWDOWN}x: ${latencies.length} of ${KEY_COUNT} keys drew a frame` +
        (unchanged ? ` (${unchanged} changed nothing on screen)` : ''),
    );
    console.log(
      `  key press to next frame: median ${percentile(latencies, 50).toFixed(1)} ms, p95 ${percentile(latencies, 95).toFixed(1)} ms, max ${(latencies.at(-1) ?? NaN).toFixed(1)} ms`,
    );
    console.log(
      `  initial JavaScript: ${(script.gzip / 1024).toFixed(1)} KiB gzipped (${(script.raw / 1024).toFixed(1)} KiB raw, ${script.files.length} file(s))`,
    );
    console.log(
      `  navigation to first banner painted: ${firstBanner.toFixed(0)} ms (at ${CPU_SLOWDOWN}x)`,
    );

    await benchDetails(page, session, server.url, [...new Set([CPU_SLOWDOWN, 1])]);
    await benchPlayer(page, session, server.url, [...new Set([1, CPU_SLOWDOWN])]);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
await benchLighthouse();
