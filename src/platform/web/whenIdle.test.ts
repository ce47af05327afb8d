/*
 * Checks both branches of `whenIdle` against a hand-made window that records what was asked for
 * and holds the callbacks until the test runs them.
 */
import { describe, expect, it } from 'vitest';
import { whenIdle } from './whenIdle';
import type { IdleWindow } from './whenIdle';

describe('a task for an idle moment', () => {
  it.each<[string, boolean, string[]]>([
    [
      'an engine with idle callbacks waits for idleness, no longer than the timeout',
      true,
      ['idle 2000'],
    ],
    ['an engine without them waits the timeout', false, ['timer 2000']],
  ])('%s', (_name, hasIdle, want) => {
    const asked: string[] = [];
    const pending: (() => void)[] = [];
    const win: IdleWindow = {
      // `push` returns the new length, which serves as the numeric handle the signature wants. The
      // callback is only stored, so `ran` stays 0 until the loop below.
      setTimeout: (callback, ms) => (asked.push(`timer ${ms}`), pending.push(callback)),
      ...(hasIdle
        ? {
            requestIdleCallback: (callback: () => void, options?: { timeout: number }) => (
              asked.push(`idle ${options?.timeout}`),
              pending.push(callback)
            ),
          }
        : {}),
    };
    let ran = 0;
    whenIdle(() => ran++, 2000, win);
    expect(asked).toEqual(want);
    expect(ran).toBe(0);
    pending.forEach((callback) => callback());
    expect(ran).toBe(1);
  });
});
