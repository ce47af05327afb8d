/*
 * Runs `afterPaint` against a fake window that queues frames and timers in arrays, so each test
 * decides what happens first. The cases are a visible page, a hidden one, and a visible one whose
 * frame never comes. A timer's delay is only compared with the limit given; no clock adds up
 * between calls.
 */
import { describe, expect, it } from 'vitest';
import { afterPaint } from './afterPaint';
import type { PaintWindow } from './afterPaint';

/** A window whose frames and timers run only when told. */
function fakeWindow(hidden = false) {
  const frames: (() => void)[] = [];
  const timers: { callback: () => void; ms: number }[] = [];
  const win: PaintWindow = {
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
    document: { hidden },
  };
  const runTimers = (ms: number) => {
    const due = timers.filter((t) => t.ms <= ms);
    // Due timers leave the queue before their callbacks run, so a timer posted by a callback waits
    // for the next call.
    timers.splice(0, timers.length, ...timers.filter((t) => t.ms > ms));
    for (const timer of due) timer.callback();
  };
  return { win, frames, timers, runTimers };
}

describe('a task after the next paint', () => {
  it('runs once, in a task posted from the next frame, not before it', () => {
    const { win, frames, runTimers } = fakeWindow();
    let ran = 0;
    afterPaint(() => ran++, win);
    // Only the 250 ms fallback is queued until the frame runs, so a limit of 0 finds nothing due.
    runTimers(0);
    expect(ran).toBe(0);
    frames.splice(0).forEach((frame) => frame());
    expect(ran).toBe(0);
    runTimers(0);
    expect(ran).toBe(1);
    // The page's fallback timer, should it fire later, does not run it again.
    runTimers(1000);
    expect(ran).toBe(1);
  });

  it('runs in the next task on a hidden page, which draws no frames', () => {
    const { win, frames, runTimers } = fakeWindow(true);
    let ran = 0;
    afterPaint(() => ran++, win);
    expect(ran).toBe(0);
    runTimers(0);
    expect([ran, frames.length]).toEqual([1, 0]);
  });

  it('still runs on a page that draws no frame', () => {
    const { win, runTimers } = fakeWindow();
    let ran = 0;
    afterPaint(() => ran++, win);
    runTimers(1000);
    expect(ran).toBe(1);
  });
});
