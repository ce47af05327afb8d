import { describe, expect, it } from 'vitest';
import { FocusMarks } from './focusMarks';

// Just enough of an element: its data attributes.
const element = () => ({ dataset: {} as DOMStringMap });
type Place = ReturnType<typeof element>;

/** A row of `n` places, the focus at `focus`. */
function row(n: number, focus: number) {
  const marks = new FocusMarks<Place>(focus);
  const places = Array.from({ length: n }, element);
  places.forEach((place, i) => marks.set(i, place));
  const focused = () => places.flatMap((place, i) => (place.dataset.focused === 'true' ? [i] : []));
  return { marks, places, focused };
}

describe("a row's focus marks", () => {
  it.each([
    ['a place', 2, [2]],
    ['the banners (no place of the row)', -1, []],
    ['a place not drawn', 9, []],
  ])('mark %s, and every other place unmarked', (_name, focus, focused) => {
    const r = row(5, 0);
    r.marks.show(focus);
    expect(r.focused()).toEqual(focused);
    // Every drawn place carries a mark, so that its look never depends on a missing one.
    expect(r.places.every((p) => p.dataset.focused !== undefined)).toBe(true);
  });

  it('move with the focus, there and back', () => {
    const r = row(6, 0);
    expect(r.focused()).toEqual([0]);
    for (const focus of [1, 5, 4, -1, 3]) {
      r.marks.show(focus);
      expect(r.focused()).toEqual(focus >= 0 ? [focus] : []);
    }
  });

  it('find a focused place drawn after the focus reached it', () => {
    const r = row(3, 0);
    r.marks.show(4);
    const late = element();
    r.marks.set(4, late);
    expect([r.focused(), late.dataset.focused]).toEqual([[], 'true']);
  });

  it('forget a focused place that goes, and mark the one drawn in its place', () => {
    const r = row(3, 1);
    const gone = r.places[1]!;
    r.marks.set(1, null);
    const again = element();
    r.marks.set(1, again);
    expect(again.dataset.focused).toBe('true');
    // The element that went is not written to again when the focus moves on.
    gone.dataset.focused = 'stale';
    r.marks.show(2);
    expect([gone.dataset.focused, again.dataset.focused]).toEqual(['stale', 'false']);
  });

  it('follow an element that is drawn for another place (a recycled one)', () => {
    const r = row(4, 1);
    const recycled = r.places[0]!;
    // The element of place 0 now draws place 4; place 1 keeps the focus.
    r.marks.set(0, null);
    r.marks.set(4, recycled);
    expect(r.focused()).toEqual([1]);
    r.marks.show(4);
    expect([recycled.dataset.focused, r.places[1]!.dataset.focused]).toEqual(['true', 'false']);
  });
});
