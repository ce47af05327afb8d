/*
 * Pins down when a state cell tells its listeners, which record they read then, and how the host's
 * drawing encloses the telling. `setup` subscribes a first listener that collects the record it
 * sees on each telling; tests then patch the cell and compare that collection, or a log of the
 * drawing, with what they expect. Patches that change nothing must keep the very same record.
 */
import { describe, expect, it } from 'vitest';
import { drawNow, StateCell } from './StateCell';
import type { Draw } from './StateCell';

interface Counter {
  count: number;
  label: string;
  items: readonly number[];
}

/**
 * Shared so that a patch can hold the very list the record holds; another `[1, 2]` would count as
 * a change.
 */
const ITEMS: readonly number[] = [1, 2];

function setup(draw: Draw = drawNow) {
  const cell = new StateCell<Counter>({ count: 0, label: 'a', items: ITEMS }, draw);
  const told: Counter[] = [];
  const unsubscribe = cell.subscribe(() => told.push(cell.getState()));
  return { cell, told, unsubscribe };
}

/** A host drawing that logs where it begins and ends. */
const loggedDraw =
  (log: string[]): Draw =>
  (notify) => {
    log.push('draw begins');
    // Listeners run synchronously here, so whatever they log falls between the two entries.
    notify();
    log.push('draw ends');
  };

describe('a state cell', () => {
  it.each<{ name: string; patch: Partial<Counter>; times: number }>([
    { name: 'a patch that changes one field', patch: { count: 1 }, times: 1 },
    {
      name: 'a patch that changes every field',
      patch: { count: 1, label: 'b', items: [3] },
      times: 1,
    },
    { name: 'one changed field among unchanged ones', patch: { count: 0, label: 'b' }, times: 1 },
    // Fields are compared, not their contents: a new list is a change.
    { name: 'an equal list that is a new object', patch: { items: [1, 2] }, times: 1 },
    { name: 'an empty patch', patch: {}, times: 0 },
    { name: 'the values it holds', patch: { count: 0, label: 'a', items: ITEMS }, times: 0 },
  ])('$name tells the listeners $times time(s)', ({ patch, times }) => {
    const { cell, told } = setup();
    const before = cell.getState();
    const changed = cell.set(patch);
    expect(changed).toBe(times > 0);
    expect(told).toHaveLength(times);
    if (times === 0) {
      // `toBe`, not `toEqual`: an equal copy would be a new snapshot to a view.
      expect(cell.getState()).toBe(before);
    } else {
      expect(cell.getState()).toEqual({ ...before, ...patch });
      // A new record every time: the old one is a view's earlier snapshot and stays as it was.
      expect(cell.getState()).not.toBe(before);
      expect(before).toEqual({ count: 0, label: 'a', items: ITEMS });
      // The listener read the merged record, so the cell replaces its record before it tells
      // anyone.
      expect(told[0]).toBe(cell.getState());
    }
  });

  it('tells every listener inside one drawing of the host', () => {
    const log: string[] = [];
    const { cell } = setup(loggedDraw(log));
    cell.subscribe(() => log.push('second told'));
    cell.set({ count: 1 });
    // The count is 1 already, so this second call adds no drawing to the log.
    cell.set({ count: 1 });
    expect(log).toEqual(['draw begins', 'second told', 'draw ends']);
  });

  it.each<[string, Partial<Counter>, string[]]>([
    ['a change', { count: 1 }, ['before drawing 1', 'draw begins', 'told', 'draw ends']],
    ['no change', { count: 0 }, ['before drawing 0']],
  ])('runs what waits for %s once the record holds it, before the drawing', (_n, patch, want) => {
    const log: string[] = [];
    const { cell } = setup(loggedDraw(log));
    cell.subscribe(() => log.push('told'));
    // Reading the count inside the callback shows the order: 1 means the patch was merged first.
    // With no change it still runs, reading 0, and no drawing follows.
    cell.set(patch, () => log.push(`before drawing ${cell.getState().count}`));
    expect(log).toEqual(want);
  });

  it.each<[string, (unsubscribe: () => void, cell: StateCell<Counter>) => void]>([
    ['unsubscribing', (unsubscribe) => unsubscribe()],
    ['clearing the cell', (_unsubscribe, cell) => cell.clear()],
  ])('stops telling a listener after %s', (_name, stop) => {
    const { cell, told, unsubscribe } = setup();
    cell.set({ count: 1 });
    stop(unsubscribe, cell);
    cell.set({ count: 2 });
    expect(told.map((state) => state.count)).toEqual([1]);
    // The record goes on changing; only the telling has stopped.
    expect(cell.getState().count).toBe(2);
  });

  it('still tells, this time, a listener that another unsubscribed during the telling', () => {
    const cell = new StateCell<Counter>({ count: 0, label: 'a', items: ITEMS }, drawNow);
    const told: string[] = [];
    let stopSecond = () => {};
    cell.subscribe(() => {
      told.push(`first ${cell.getState().count}`);
      stopSecond();
    });
    stopSecond = cell.subscribe(() => told.push(`second ${cell.getState().count}`));
    cell.set({ count: 1 });
    // The first change went through a copy of the listeners, so the second was told once more; by
    // now it is gone, and unsubscribing it again does nothing.
    cell.set({ count: 2 });
    expect(told).toEqual(['first 1', 'second 1', 'first 2']);
  });
});
