/*
 * Holds the floor page's hand-written Home rules to the app's own behaviour. Random rows and key
 * sequences are played through the app's Home model and through `press` side by side, and the two
 * focuses must agree after each key. The ring of cards and the track's shift are plain arithmetic,
 * checked with fixed numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KEY } from '../../src/core/keys';
import { readVideoGroups } from '../../src/api/videoReaders';
import { focusedListx, focusedListy } from '../../src/screens/home/homeFocus';
import { group, openHome } from '../../src/test/homeTestKit';
import type { Arrow, Focus } from './floorHome';
import { press, ringStart, slotItem, START_FOCUS, trackShift } from './floorHome';

const CODES: Record<Arrow, number> = {
  ArrowRight: KEY.RIGHT,
  ArrowLeft: KEY.LEFT,
  ArrowDown: KEY.DOWN,
  ArrowUp: KEY.UP,
};

describe("the floor page's focus rules", () => {
  // The floor page is only a floor if its keys go where the app's go: the
  // same arrows over the same rows, key by key, against the app's Home model.
  it('leave the focus where the app leaves it, key by key', async () => {
    // A count of 0 gives rows without cards, and the pagination values vary what the forward key
    // may do at a row's end.
    const rowArb = fc.record({
      count: fc.integer({ min: 0, max: 4 }),
      pagination: fc.constantFrom(1, 0, undefined),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(rowArb, { minLength: 1, maxLength: 4 }),
        fc.integer({ min: 0, max: 3 }),
        fc.array(fc.constantFrom<Arrow>('ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowUp'), {
          maxLength: 30,
        }),
        async (rowShapes, banners, keys) => {
          const groups = rowShapes.map((r, i) => group(`G${i}`, r.count, r.pagination));
          const kit = openHome();
          await kit.load(groups, banners);
          // The floor page reads the rows as the app does.
          const read = readVideoGroups({ groups })?.groups ?? [];
          // The menu's length comes from the loaded model, so Down stops at the same last entry on
          // both sides.
          const rows = { groups: read, banners, menuEntries: kit.home.state.menuData.length };
          let focus: Focus = START_FOCUS;
          for (const key of keys) {
            kit.press(CODES[key]);
            focus = press(focus, key, rows);
            const { focus: app, bannersX, menuX } = kit.home.state;
            // Compared inside the loop, so a run fails at the first key where the two part; the
            // message still lists the whole sequence. The app's focus has another shape, so its
            // row and card are read through its selectors.
            expect(focus, `after ${keys.join(' ')}`).toEqual({
              listy: focusedListy(app),
              listx: focusedListx(app),
              bannersX,
              menu: app.on === 'menu',
              menuX,
            });
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe("the floor page's ring of cards", () => {
  it.each([
    [0, 15],
    [4, 15],
    [193, 15],
    [7, 3],
  ])('shows each item from %i on once over its %i slots', (from, size) => {
    // With 193 and 15 slots, slot 13 shows 193 and slot 0 shows 195, the one item of the window
    // divisible by 15.
    const shown = Array.from({ length: size }, (_, slot) => slotItem(slot, from, size));
    // The comparator matters: the default sort compares numbers as text and would put 10 before 9.
    expect([...shown].sort((a, b) => a - b)).toEqual(
      Array.from({ length: size }, (_, i) => from + i),
    );
  });

  it('changes one slot on a move by one place, both ways', () => {
    const at = (from: number) => Array.from({ length: 15 }, (_, s) => slotItem(s, from, 15));
    for (const from of [0, 1, 14, 15, 40]) {
      const changed = at(from).filter((item, s) => item !== at(from + 1)[s]);
      // Going from 14 to 15, only slot 14 changes, from item 14 to item 29; the slot that held the
      // item left behind takes the new one.
      expect(changed).toEqual([from]);
    }
  });

  it('starts the ring before the focus, never before the first item', () => {
    expect([0, 3, 4, 10].map((focus) => ringStart(focus, 4))).toEqual([0, 0, 0, 6]);
  });
});

describe("the floor page's track", () => {
  const track = { pitch: 139, startInset: 25, endSpace: 300 };
  it.each([
    ['at the first place', 0, 200, 885, 0],
    ['a place along the row', 3, 200, 885, -417],
    ['near the end: the far end of the content', 199, 200, 885, -(25 + 200 * 139 + 300 - 885)],
    ['a row shorter than its viewport', 2, 3, 2000, 0],
  ])('stands %s', (_name, place, count, viewport, shift) => {
    // Place 3 shifts by 3 * 139 = 417. Near the end the shift is capped at 27240, and the short
    // row has a negative far end, so it stays at 0. `toBe` tells 0 from -0, so an unmoved track
    // must give a plain 0.
    expect(trackShift(track, place, count, viewport)).toBe(shift);
  });
});
