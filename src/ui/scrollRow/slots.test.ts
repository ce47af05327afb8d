/*
 * Checks how assignSlots gives each drawn item a slot number, from the last drawing's map and the
 * indexes drawn now. An item drawn both times must keep its slot, and one that comes in takes a
 * slot left free before a new number is used. The last case feeds each result into the next call,
 * as successive drawings would.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots } from './slots';

describe("the slots of a long row's drawn items", () => {
  // Both ends are included: range(0, 3) gives four indexes, 0 to 3.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Slots in index order, as "index:slot".
  const shown = (slots: Map<number, number>) =>
    [...slots].sort((a, b) => a[0] - b[0]).map(([index, slot]) => `${index}:${slot}`);

  it.each([
    [
      'the first drawing: in order',
      new Map<number, number>(),
      range(0, 3),
      ['0:0', '1:1', '2:2', '3:3'],
    ],
    [
      'a step on: those that came in take the slots of those that left',
      new Map(range(0, 5).map((i) => [i, i])),
      range(2, 7),
      ['2:2', '3:3', '4:4', '5:5', '6:0', '7:1'],
    ],
    [
      'a step back: the same, the other way',
      new Map(range(4, 9).map((i) => [i, i - 4])),
      range(2, 7),
      ['2:4', '3:5', '4:0', '5:1', '6:2', '7:3'],
    ],
    [
      'a wider window: new slots after the kept ones',
      new Map([
        [5, 0],
        [6, 1],
      ]),
      range(4, 7),
      ['4:2', '5:0', '6:1', '7:3'],
    ],
    [
      'a narrower one: the kept items keep theirs',
      new Map(range(0, 5).map((i) => [i, i])),
      [3, 4],
      ['3:3', '4:4'],
    ],
    [
      'a jump far away: every slot is taken again',
      new Map(range(0, 3).map((i) => [i, i])),
      range(100, 103),
      ['100:0', '101:1', '102:2', '103:3'],
    ],
  ])('%s', (_case, last, drawn, expected) => {
    // In the step on, items 0 and 1 leave and free slots 0 and 1, which 6 and 7 take, while 2 to 5
    // stay put.
    const slots = assignSlots(last, drawn);
    expect(shown(slots)).toEqual(expected);
    // No two items share a slot.
    expect(new Set(slots.values()).size).toBe(drawn.length);
  });

  it('a row followed key by key keeps every slot of the window in use', () => {
    let slots = new Map<number, number>();
    for (let focus = 0; focus < 60; focus++) {
      // The window moves only on every fourth key. At focus 4 the anchor goes from 0 to 4 and the
      // range from 0–12 to 1–16: one item leaves, four come in, and 13 slots become 16.
      const anchor = Math.floor(focus / 4) * 4;
      slots = assignSlots(slots, range(Math.max(0, anchor - 3), anchor + 12));
      // A highest slot at or above the number of items would mean that a number below it had been
      // left unused.
      expect(Math.max(...slots.values())).toBeLessThan(slots.size);
    }
  });
});
