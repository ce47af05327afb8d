import { useMemo, useSyncExternalStore } from 'react';
import type { StateSource } from '../core/StateCell';

/** Equal when both hold the same values in the same own fields (or are the same value). */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * A memoised reading of a slice of a state record: the same slice object as
 * long as the state record is the same one, or the new slice equals the last.
 */
export function sliceReader<S, T>(
  getState: () => S,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean,
): () => T {
  let last: { state: S; slice: T } | null = null;
  return () => {
    const state = getState();
    if (last && last.state === state) return last.slice;
    const slice = select(state);
    last = { state, slice: last && equal(last.slice, slice) ? last.slice : slice };
    return last.slice;
  };
}

/**
 * The slice of a screen's state that a view draws. The view redraws only when
 * the slice changes by `equal` (the fields of the slice, by default), so a key
 * or a progress report redraws the parts whose slice changed, not the screen.
 * Give a selector that is defined once (outside the component), so that the
 * memo lasts across drawings.
 */
export function useScreenSlice<S, T>(
  screen: StateSource<S>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = shallowEqual,
): T {
  const read = useMemo(
    () => sliceReader(() => screen.getState(), select, equal),
    [screen, select, equal],
  );
  // The same reading serves a drawing to static markup, which is how the tests read the texts
  // a view draws.
  return useSyncExternalStore(screen.subscribe, read, read);
}

/** The whole state record of a screen, for small views that draw all of it. */
export function useScreenState<S>(screen: StateSource<S>): S {
  return useSyncExternalStore(screen.subscribe, screen.getState, screen.getState);
}
