/*
 * Checks that a slice keeps its identity until a field in it changes, since React redraws on a new
 * object. The table tries the comparison alone; the later cases run it inside a reader over a
 * replaceable state record.
 */
import { describe, expect, it } from 'vitest';
import { shallowEqual, sliceReader } from './useScreenState';

describe('shallowEqual', () => {
  // Shared by both sides of one case, so its field passes `Object.is`; two separate `[1]` literals
  // do not.
  const list = [1];
  it.each([
    ['the same value', 3, 3, true],
    ['NaN and NaN', NaN, NaN, true],
    ['fields holding the same values', { a: 1, b: list }, { a: 1, b: list }, true],
    ['a field holding an equal but other list', { b: [1] }, { b: [1] }, false],
    ['a field more on one side', { a: 1 }, { a: 1, b: undefined }, false],
    ['another field of the same count', { a: undefined }, { b: undefined }, false],
    ['an object and null', { a: 1 }, null, false],
  ])('%s: %s', (_name, a, b, equal) => {
    expect(shallowEqual<unknown>(a, b)).toBe(equal);
  });
});

describe('sliceReader', () => {
  function reading() {
    let state = { listx: 0, listy: 0, clock: 0 };
    let selections = 0;
    const read = sliceReader(
      () => state,
      (s) => (selections++, { listx: s.listx }),
      shallowEqual,
    );
    return {
      read,
      // Even an unchanged value makes a new record here, so the reader must select again.
      set: (change: Partial<typeof state>) => (state = { ...state, ...change }),
      selections: () => selections,
    };
  }

  it('keeps the slice object while the state record is the same, without selecting again', () => {
    const { read, selections } = reading();
    const first = read();
    expect(read()).toBe(first);
    expect(selections()).toBe(1);
  });

  it('keeps the slice object for a new record whose slice is equal, and renews it on a change', () => {
    const { read, set } = reading();
    const first = read();
    set({ clock: 1 });
    expect(read()).toBe(first);
    set({ listx: 1 });
    const moved = read();
    expect(moved).not.toBe(first);
    expect(moved).toEqual({ listx: 1 });
    // The renewed slice is now the one compared against: `{ listx: 1 }` selected again equals it,
    // so `moved` comes back.
    set({ clock: 2 });
    expect(read()).toBe(moved);
  });
});
