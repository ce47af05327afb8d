// What the benchmarks share: the browser's trace around a run of key presses,
// and from it the time from each key press to the end of the next frame.
import type { CDPSession, Page } from '@playwright/test';

/**
 * The flags every benchmark's Chromium runs with: software drawing as on a
 * TV, and none of the browser's own traffic, which a closed network refuses.
 */
export const BENCH_BROWSER_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid?: number;
  tid?: number;
  args?: { data?: { type?: string }; name?: string };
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

const isKeydown = (e: TraceEvent) =>
  e.name === 'EventDispatch' && e.ph === 'X' && e.args?.data?.type === 'keydown';

/** One key press: when it was dispatched, and the time to its frame (undefined: it drew none). */
export interface KeyTiming {
  ts: number;
  latency: number | undefined;
  /** The end of its frame, in trace microseconds. */
  frameEnd: number | undefined;
}

/**
 * For each key press in order, the time to the end of the first frame
 * committed after it and before the next press; a press that changed nothing
 * on screen (an edge of a row) commits no frame and has no time.
 */
export function keyTimings(events: readonly TraceEvent[]): KeyTiming[] {
  const keydowns = events.filter(isKeydown).sort((a, b) => a.ts - b.ts);
  const commits = events
    .filter((e) => e.name === 'Commit' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  let c = 0;
  return keydowns.map((key, i) => {
    while (c < commits.length && (commits[c] as TraceEvent).ts < key.ts) c++;
    const commit = commits[c];
    const next = keydowns[i + 1];
    const drew = commit !== undefined && !(next && commit.ts > next.ts);
    const frameEnd = drew ? commit.ts + (commit.dur ?? 0) : undefined;
    return {
      ts: key.ts,
      latency: frameEnd === undefined ? undefined : (frameEnd - key.ts) / 1000,
      frameEnd,
    };
  });
}

/** The key presses' times to their frames, and how many drew none. */
export function keyLatencies(events: readonly TraceEvent[]): {
  latencies: number[];
  unchanged: number;
} {
  const timings = keyTimings(events);
  const latencies = timings.flatMap((t) => (t.latency === undefined ? [] : [t.latency]));
  return { latencies, unchanged: timings.length - latencies.length };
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

/** The median, 95th percentile and maximum of a set of times. */
export interface Spread {
  median: number;
  p95: number;
  max: number;
}

export function spread(times: readonly number[]): Spread {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p95: percentile(sorted, 95), max: sorted.at(-1) ?? NaN };
}

/** "median 12.3 ms, p95 20.1 ms, max 25.0 ms" of a set of times. */
export function summary(times: readonly number[]): string {
  const { median, p95, max } = spread(times);
  return `median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${max.toFixed(1)} ms`;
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
