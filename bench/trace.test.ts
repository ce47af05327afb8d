/*
 * Feeds hand-made trace events to the functions that pair each key press with its frame, and plain
 * lists of numbers to the one that reduces times to median, 95th percentile and maximum.
 */
import { describe, expect, it } from 'vitest';
import type { TraceEvent } from './trace';
import { keyLatencies, keyTimings, spread } from './trace';

const key = (ts: number): TraceEvent => ({
  name: 'EventDispatch',
  ph: 'X',
  ts,
  dur: 1000,
  args: { data: { type: 'keydown' } },
});
/**
 * `dur` is in microseconds and counts towards the latency, since a frame is timed to its end.
 */
const commit = (ts: number, dur = 1000): TraceEvent => ({ name: 'Commit', ph: 'X', ts, dur });

describe('key press to frame', () => {
  // Trace times in microseconds, out of order as the trace may give them.
  const events = [
    commit(70_000, 2000),
    key(0),
    commit(50_000),
    key(60_000),
    key(200_000),
    key(100_000),
  ];

  it('takes the end of the first frame after each press, before the next press', () => {
    // The press at 0 takes the commit at 50,000, which ends at 51,000: 51 ms. The press at 60,000
    // skips that commit and takes the one at 70,000, ending at 72,000: 12 ms.
    expect(keyTimings(events)).toEqual([
      { ts: 0, latency: 51, frameEnd: 51_000 },
      { ts: 60_000, latency: 12, frameEnd: 72_000 },
      { ts: 100_000, latency: undefined, frameEnd: undefined }, // no frame before the next press
      { ts: 200_000, latency: undefined, frameEnd: undefined }, // no frame at all
    ]);
    expect(keyLatencies(events)).toEqual({ latencies: [51, 12], unchanged: 2 });
  });
});

describe('spread of times', () => {
  it.each([
    [[5], { median: 5, p95: 5, max: 5 }],
    [[4, 1, 3, 2], { median: 2, p95: 4, max: 4 }],
    [Array.from({ length: 100 }, (_, i) => 100 - i), { median: 50, p95: 95, max: 100 }],
  ])('of %j', (times, expected) => {
    // Percentiles are members of the set, with no averaging: for four times the median's index is
    // ceil(0.5 × 4) - 1 = 1, giving 2 and not 2.5.
    expect(spread(times)).toEqual(expected);
  });

  it('is not a number without times', () => {
    expect(spread([])).toEqual({ median: NaN, p95: NaN, max: NaN });
  });
});
