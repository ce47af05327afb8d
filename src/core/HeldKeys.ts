import type { KeyEvent } from './keys';
import type { Release } from './Screen';

// Presses closer together than this are one held key: a remote's auto-repeat sends about 30
// a second, and a viewer pressing again and again never comes near it.
const REPEAT_GAP_MS = 80;
// What a held key kept back plays once no key has come for this long: longer than the gap of
// the slowest auto-repeats (about 100 ms), so that it never starts between two of its presses.
export const SETTLE_MS = 150;

type After = (ms: number, callback: () => void) => Release;

/**
 * Tells the presses of a held key from single ones. While a key is held the focus moves many
 * times a second, and an entrance played at every step only ever shows its first frames (a
 * card a third of its size and nearly transparent), so the screen keeps the entrance back and
 * plays it here once the keys have stopped.
 */
export class HeldKeys {
  private lastTime: number | undefined;
  private settle: Release | null = null;
  private kept: (() => void)[] = [];

  constructor(private readonly after: After) {}

  /**
   * A key went down: whether it is a held key's (the engine says it repeats, or it went down
   * within the gap of the one before, by the events' own times: keys that a busy thread hands
   * over late are not taken for a held key). What was kept back for the key before is dropped.
   */
  press({ repeat, time }: Pick<KeyEvent, 'repeat' | 'time'>): boolean {
    const last = this.lastTime;
    this.lastTime = time;
    this.settle?.();
    this.settle = null;
    this.kept = [];
    return (
      repeat === true || (time !== undefined && last !== undefined && time - last < REPEAT_GAP_MS)
    );
  }

  /** Runs `play` once no key has come for a while after the last one; a new key drops it. */
  keep(play: () => void): void {
    this.kept.push(play);
    this.settle ??= this.after(SETTLE_MS, () => {
      this.settle = null;
      const kept = this.kept;
      this.kept = [];
      for (const run of kept) run();
    });
  }
}
