// What the benchmarks share: the browser's trace around a run of key presses,
// and from it the time from each key press to the end of the next frame.
import type { CDPSession, Page } from '@playwright/test';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: { data?: { type?: string } };
}

export const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

/** The browser's timeline events while `run` runs. */
export async function trace(session: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) =>
    events.push(...(value as unknown as TraceEvent[]));
  session.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) =>
    session.once('Tracing.tracingComplete', () => resolve()),
  );
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    },
  });
  await run();
  await session.send('Tracing.end');
  await done;
  session.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * For each key press, the time to the end of the first frame committed after
 * it and before the next press; a press that changed nothing on screen (an
 * edge of a row) commits no frame and is counted apart.
 */
export function keyLatencies(events: TraceEvent[]): { latencies: number[]; unchanged: number } {
  const keydowns = events
    .filter((e) => e.name === 'EventDispatch' && e.ph === 'X' && e.args?.data?.type === 'keydown')
    .sort((a, b) => a.ts - b.ts);
  const commits = events
    .filter((e) => e.name === 'Commit' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const latencies: number[] = [];
  let unchanged = 0;
  let c = 0;
  keydowns.forEach((key, i) => {
    while (c < commits.length && (commits[c] as TraceEvent).ts < key.ts) c++;
    const commit = commits[c];
    const next = keydowns[i + 1];
    if (!commit || (next && commit.ts > next.ts)) unchanged++;
    else latencies.push((commit.ts + (commit.dur ?? 0) - key.ts) / 1000);
  });
  return { latencies, unchanged };
}

/** Presses the keys `gapMs` apart under a trace, and returns each key's time to its frame. */
export async function pressAndMeasure(
  page: Page,
  session: CDPSession,
  keys: readonly string[],
  gapMs: number,
): Promise<{ latencies: number[]; unchanged: number; events: TraceEvent[] }> {
  const events = await trace(session, async () => {
    for (const key of keys) {
      await page.keyboard.press(key);
      await page.waitForTimeout(gapMs);
    }
  });
  return { ...keyLatencies(events), events };
}

/** "median 12.3 ms, p95 20.1 ms, max 25.0 ms" of a set of times. */
export function summary(times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `median ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, max ${(sorted.at(-1) ?? NaN).toFixed(1)} ms`;
}

/** Marks the time of the next press of `key`, in the page's clock. */
export async function markKey(page: Page, key: string): Promise<void> {
  await page.evaluate((name) => {
    const w = window as unknown as { benchKeyAt?: number };
    w.benchKeyAt = undefined;
    addEventListener(
      'keydown',
      (event) => {
        if (event.key === name) w.benchKeyAt = performance.now();
      },
      { capture: true, once: true },
    );
  }, key);
}

/** Opens Home and waits for its first card. */
export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('[data-testid="thumb-card"]').first().waitFor();
}
