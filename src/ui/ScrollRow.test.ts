import { describe, expect, it } from 'vitest';
import type { Scroller } from '../core/viewHandles';
import {
  assignSlots,
  contentSize,
  drawnIndices,
  focusRange,
  rangeInView,
  RowBinding,
  TrackScroller,
  trackTransform,
} from './ScrollRow';
import type { Axis, Lead, RowEvents, RowSetup, RowView, TrackElement } from './ScrollRow';

// A Home thumbnails row: 12 cards and the More tile at a 139 px pitch, 25 px
// before the first, 300 px after the last, in an 885 px viewport.
const THUMBS = contentSize({ count: 13, pitch: 139, startInset: 25, endSpace: 300 });
const VIEWPORT = 885;
const FAR = THUMBS - VIEWPORT; // the farthest the viewport's left edge can go

// An episode list: 12 rows at a 50 px pitch in a 380 px high viewport.
const EPISODES = contentSize({ count: 12, pitch: 50, startInset: 0, endSpace: 0 });
const LIST_VIEWPORT = 380;
const LIST_FAR = EPISODES - LIST_VIEWPORT;

describe('trackTransform', () => {
  it('counts the content as inset, items and end space', () => {
    expect(THUMBS).toBe(2132);
  });

  it.each([
    ['left-to-right, the start', 0, false, 0],
    ['left-to-right, a card in the middle', 139 * 4, false, -556],
    ['left-to-right, before the start (the menu, place -1)', -139, false, 0],
    ['left-to-right, past the far end', 139 * 12, false, -FAR],
    // Right-to-left the track rests at the right end, where the first card stands.
    ['right-to-left, offset of the first card (139 × L)', 139 * 12, true, 0],
    ['right-to-left, behind the menu (139 × (L + 1))', 139 * 13, true, 0],
    ['right-to-left, the left end', 0, true, FAR],
    ['right-to-left, before the left end', -500, true, FAR],
    ['right-to-left, a card in the middle', 139 * 4, true, FAR - 556],
  ])('%s', (_case, x, rtl, expected) => {
    expect(trackTransform(x, THUMBS, VIEWPORT, rtl)).toBe(expected);
  });

  it.each([
    ['left-to-right', false],
    ['right-to-left', true],
  ])('does not move a content narrower than its viewport, %s', (_case, rtl) => {
    const short = contentSize({ count: 2, pitch: 260, startInset: 20, endSpace: 300 });
    for (const x of [-260, 0, 260, 520]) expect(trackTransform(x, short, 910, rtl)).toBe(0);
  });
});

function scroller(rtl: boolean, content = THUMBS, viewport = VIEWPORT, axis: Axis = 'x') {
  const track = { style: { transform: '' } };
  return { track, row: new TrackScroller(track, content, viewport, axis, rtl) };
}

describe('TrackScroller', () => {
  it('writes the transform on the track, and none at rest', () => {
    const { track, row } = scroller(false);
    row.scrollTo(139 * 3);
    expect(track.style.transform).toBe('translateX(-417px)');
    row.scrollTo(0);
    expect(track.style.transform).toBe('');
  });

  it.each([
    ['a row, left-to-right', 'x', false, 139 * 3, THUMBS, VIEWPORT, 'translateX(-417px)'],
    [
      'a row, right-to-left, from the left end',
      'x',
      true,
      139 * 3,
      THUMBS,
      VIEWPORT,
      `translateX(${FAR - 417}px)`,
    ],
    ['a row, right-to-left, its first card', 'x', true, 139 * 12, THUMBS, VIEWPORT, ''],
    ['a list, an episode down', 'y', false, 50 * 3, EPISODES, LIST_VIEWPORT, 'translateY(-150px)'],
    // A list is never mirrored: right-to-left it still counts from the top.
    [
      'a list, right-to-left, the same',
      'y',
      true,
      50 * 3,
      EPISODES,
      LIST_VIEWPORT,
      'translateY(-150px)',
    ],
    ['a list, right-to-left, the top', 'y', true, 0, EPISODES, LIST_VIEWPORT, ''],
    [
      'a list, past the bottom',
      'y',
      false,
      50 * 11,
      EPISODES,
      LIST_VIEWPORT,
      `translateY(-${LIST_FAR}px)`,
    ],
    ['a list, above the top', 'y', true, -50, EPISODES, LIST_VIEWPORT, ''],
    ['a list shorter than its viewport', 'y', false, 100, 150, LIST_VIEWPORT, ''],
  ] as const)('moves %s', (_case, axis, rtl, offset, content, viewport, transform) => {
    const { track, row } = scroller(rtl, content, viewport, axis);
    row.scrollTo(offset);
    expect(track.style.transform).toBe(transform);
  });

  it('keeps the cards in view when a page is appended right-to-left', () => {
    // The focus on the last card: the new cards grow the content at its left end.
    const { track, row } = scroller(true);
    row.scrollTo(139 * 1);
    const before = track.style.transform;
    row.setContent(contentSize({ count: 25, pitch: 139, startInset: 25, endSpace: 300 }));
    expect(track.style.transform).toBe(before);
  });

  it.each([
    ['a row, left-to-right', 'x', false, THUMBS, VIEWPORT, 139 * 11, `translateX(-${FAR}px)`],
    ['a list', 'y', false, EPISODES, LIST_VIEWPORT, 50 * 4, 'translateY(-200px)'],
    ['a list, right-to-left', 'y', true, EPISODES, LIST_VIEWPORT, 50 * 4, 'translateY(-200px)'],
  ] as const)(
    'keeps the offset when the content grows, %s',
    (_case, axis, rtl, content, viewport, offset, after) => {
      const { track, row } = scroller(rtl, content, viewport, axis);
      row.scrollTo(offset);
      row.setContent(content * 2);
      expect(track.style.transform).toBe(after);
    },
  );

  it.each([
    [
      'a row, left-to-right',
      'x',
      false,
      THUMBS,
      VIEWPORT,
      99999,
      139,
      `translateX(-${FAR - 139}px)`,
    ],
    ['a row, right-to-left', 'x', true, THUMBS, VIEWPORT, -1, 139, `translateX(${FAR - 139}px)`],
    ['a list', 'y', false, EPISODES, LIST_VIEWPORT, 99999, 50, `translateY(-${LIST_FAR - 50}px)`],
    [
      'a list, right-to-left',
      'y',
      true,
      EPISODES,
      LIST_VIEWPORT,
      99999,
      50,
      `translateY(-${LIST_FAR - 50}px)`,
    ],
  ] as const)(
    'brings the view back within the ends when the content shrinks, %s',
    (_case, axis, rtl, content, viewport, offset, removed, after) => {
      // At the far end, one item goes (the More tile after a short last page).
      const { track, row } = scroller(rtl, content, viewport, axis);
      row.scrollTo(offset);
      row.setContent(content - removed);
      expect(track.style.transform).toBe(after);
    },
  );

  it.each([
    ['a row', 'x', THUMBS, VIEWPORT, `translateX(-${FAR - 200}px)`],
    ['a list', 'y', EPISODES, LIST_VIEWPORT, `translateY(-${LIST_FAR - 200}px)`],
  ] as const)(
    'brings the view back within the ends when the viewport grows, %s',
    (_case, axis, content, viewport, after) => {
      const { track, row } = scroller(false, content, viewport, axis);
      row.scrollTo(99999);
      row.setViewport(viewport + 200);
      expect(track.style.transform).toBe(after);
    },
  );

  it('moves nothing once released', () => {
    const { track, row } = scroller(false);
    row.scrollTo(139);
    row.release();
    row.scrollTo(139 * 5);
    row.setContent(THUMBS / 2);
    expect(track.style.transform).toBe('translateX(-139px)');
  });
});

describe('the drawn window of a long row', () => {
  const PITCH = 139;
  const VIEW = 885; // seven cards in view
  const row = (count: number) => ({ count, pitch: PITCH, startInset: 25, endSpace: 300 });

  // Left-to-right Home keeps the focus at the start edge, with part of the
  // card before it in view; right-to-left near the far edge.
  const AT_START = { before: 1, after: 6 };
  const NEAR_FAR = { before: 5, after: 1 };

  it.each([
    // Before any scroll: the focus's step of four and a viewport after it, and the margin of three either side.
    ['at the start, before a scroll', 0, 200, null, { from: 0, to: 13 }],
    ['far along', 100, 200, AT_START, { from: 96, to: 112 }],
    // Three keys of four leave the range as it is.
    ['far along, three cards on', 103, 200, AT_START, { from: 96, to: 112 }],
    ['far along, four cards on', 104, 200, AT_START, { from: 100, to: 116 }],
    ['far along, with the focus near the far edge', 100, 200, NEAR_FAR, { from: 92, to: 107 }],
    ['a short row, whole', 3, 12, AT_START, { from: 0, to: 11 }],
    // The row stops where its last cards stand in view: all of them stay drawn.
    ['the last card', 199, 200, AT_START, { from: 192, to: 199 }],
    ['the More tile of a short row', 12, 13, AT_START, { from: 8, to: 12 }],
  ])('around the focus, %s', (_name, focus, count, lead, range) => {
    expect(focusRange(focus, row(count), VIEW, lead)).toEqual(range);
  });

  it.each([
    ['at rest', 0, { from: 0, to: 6 }],
    // 25 px of the card before the focused one still shows at the start edge.
    ['four cards along', 139 * 4, { from: 3, to: 10 }],
    ['behind the start', -139, { from: 0, to: 5 }],
  ])('in view from a start distance, %s', (_name, start, range) => {
    expect(rangeInView(start, VIEW, PITCH, 25, 200)).toEqual(range);
  });

  const runs = (drawn: number[]) => {
    // Contiguous runs, given by their first and last index.
    const bounds: number[] = [];
    drawn.forEach((index, i) => {
      if (i === 0 || drawn[i - 1] !== index - 1) bounds.push(index);
      if (drawn[i + 1] !== index + 1) bounds.push(index);
    });
    return bounds;
  };

  it.each([
    ['the focus alone', null, [97, 110]],
    ["a scroll inside the focus's range adds nothing", { from: 99, to: 105 }, [97, 110]],
    ['a scroll elsewhere draws that view too', { from: 0, to: 6 }, [0, 6, 97, 110]],
    ['a scroll overlapping the range joins it', { from: 108, to: 114 }, [97, 114]],
  ])('%s', (_name, scrolled, bounds) => {
    expect(runs(drawnIndices({ from: 97, to: 110 }, scrolled))).toEqual(bounds);
  });
});

/**
 * A drawn row as the binding meets it: a viewport and a track whose sizes the
 * test sets, counting every read of the layout; the window's resize events;
 * and, unless `observer` is false, an engine that reports size changes.
 */
function drawnRow({ observer = true, guess = VIEWPORT, lead = null as Lead | null } = {}) {
  let layoutReads = 0;
  const box = { width: VIEWPORT, height: 212 };
  const viewport = {
    get clientWidth() {
      layoutReads++;
      return box.width;
    },
    get clientHeight() {
      layoutReads++;
      return box.height;
    },
  };
  const size = { width: THUMBS, height: 212 };
  const track: TrackElement = {
    style: { transform: '' },
    get offsetWidth() {
      layoutReads++;
      return size.width;
    },
    get offsetHeight() {
      layoutReads++;
      return size.height;
    },
  };
  const resizeListeners = new Set<() => void>();
  const sizeListeners = new Set<() => void>();
  const quietTracks = new Set<TrackElement>();
  const events: RowEvents<TrackElement> = {
    onWindowResize(listener) {
      resizeListeners.add(listener);
      return () => resizeListeners.delete(listener);
    },
    observeSize: observer
      ? (_target, listener) => {
          sizeListeners.add(listener);
          return () => sizeListeners.delete(listener);
        }
      : null,
    quietGlide(quiet) {
      quietTracks.add(quiet);
      return () => quietTracks.delete(quiet);
    },
  };
  const views: RowView[] = [];
  const binding = new RowBinding(viewport, track, events, (view) => views.push(view), {
    viewport: guess,
    lead,
    scrolled: null,
  });
  // What the owner was handed, in order; and the sizes it was told.
  const handed: (Scroller | null)[] = [];
  const sizes: number[] = [];
  const setup: RowSetup = {
    axis: 'x',
    rtl: false,
    pitch: 139,
    startInset: 25,
    count: 13,
    content: THUMBS,
    drawn: null,
    focus: 0,
    rowRef: (row) => handed.push(row),
    onContentSize: (laidOut) => sizes.push(laidOut),
  };
  return {
    binding,
    track,
    box,
    size,
    views,
    handed,
    sizes,
    setup,
    /** The owner's current handle. */
    owned: () => handed[handed.length - 1] ?? null,
    layoutReads: () => layoutReads,
    resizeWindow: () => resizeListeners.forEach((listener) => listener()),
    /** The engine lays the track out anew and reports it. */
    layOut: () => sizeListeners.forEach((listener) => listener()),
    listeners: () => resizeListeners.size + sizeListeners.size + quietTracks.size,
    quietTracks,
  };
}

/** A row's setup for 200 items: longer than its window, so that it draws only some. */
const longRow = (row: ReturnType<typeof drawnRow>): RowSetup => ({
  ...row.setup,
  count: 200,
  content: contentSize({ count: 200, pitch: 139, startInset: 25, endSpace: 300 }),
});

describe("the slots of a long row's drawn items", () => {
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
    const slots = assignSlots(last, drawn);
    expect(shown(slots)).toEqual(expected);
    // No two items share a slot.
    expect(new Set(slots.values()).size).toBe(drawn.length);
  });

  it('a row followed key by key keeps every slot of the window in use', () => {
    let slots = new Map<number, number>();
    for (let focus = 0; focus < 60; focus++) {
      const anchor = Math.floor(focus / 4) * 4;
      slots = assignSlots(slots, range(Math.max(0, anchor - 3), anchor + 12));
      expect(Math.max(...slots.values())).toBeLessThan(slots.size);
    }
  });
});

describe('RowBinding', () => {
  it('hands the owner the scroller it builds, which moves the track', () => {
    const row = drawnRow();
    row.binding.update(row.setup);
    expect(row.handed).toHaveLength(1);
    row.owned()?.scrollTo(139 * 2);
    expect(row.track.style.transform).toBe('translateX(-278px)');
  });

  it.each([
    ['the pitch', { pitch: 140 }],
    ['the start inset', { startInset: 30 }],
    ['the direction', { rtl: true }],
    ['the axis', { axis: 'y' }],
  ] as const)('a change of %s hands the owner a fresh scroller', (_case, change) => {
    const row = drawnRow();
    row.binding.update(row.setup);
    const first = row.owned();
    first?.scrollTo(139 * 2);
    row.binding.update({ ...row.setup, ...change });
    // The old one is taken back before the new one is handed over.
    expect(row.handed).toEqual([first, null, expect.any(TrackScroller)]);
    expect(row.owned()).not.toBe(first);
    // The new one starts at rest, and it is the one that moves the track.
    expect(row.track.style.transform).toBe('');
    first?.scrollTo(139 * 4);
    expect(row.track.style.transform).toBe('');
    row.owned()?.scrollTo(139);
    expect(row.track.style.transform).not.toBe('');
  });

  it('keeps the scroller and its place across drawings that change neither', () => {
    const row = drawnRow();
    row.binding.update(row.setup);
    row.owned()?.scrollTo(139 * 3);
    row.binding.update({ ...row.setup, onContentSize: () => {} });
    row.binding.update({ ...row.setup, content: THUMBS + 139 * 12 });
    expect(row.handed).toHaveLength(1);
    expect(row.track.style.transform).toBe('translateX(-417px)');
  });

  it('hands a new owner the live scroller and takes it from the old one', () => {
    const row = drawnRow();
    row.binding.update(row.setup);
    const other: (Scroller | null)[] = [];
    row.binding.update({ ...row.setup, rowRef: (handle) => other.push(handle) });
    expect(other).toHaveLength(1);
    expect(other[0]).toBe(row.handed[0]);
    expect(row.handed).toHaveLength(2);
    expect(row.owned()).toBeNull();
  });

  it('tells a windowed row which items in view its focus does not draw', () => {
    const row = drawnRow();
    const long = longRow(row);
    row.binding.update({ ...long, drawn: { from: 0, to: 10 } });
    row.owned()?.scrollTo(139 * 2); // still within what the focus draws
    row.owned()?.scrollTo(139 * 30);
    row.owned()?.scrollTo(139);
    expect(row.views.map((view) => view.scrolled)).toEqual([{ from: 29, to: 36 }, null]);
  });

  it('learns where the row keeps its focus in view, from its scrolls only', () => {
    const row = drawnRow();
    const long = longRow(row);
    // A drawing with the focus moved on, before the scroll that follows it: nothing learnt.
    row.binding.update({ ...long, focus: 5, drawn: { from: 2, to: 15 } });
    expect(row.views).toEqual([]);
    row.owned()?.scrollTo(139 * 5);
    row.binding.update({ ...long, focus: 6, drawn: { from: 2, to: 16 } });
    row.owned()?.scrollTo(139 * 6);
    // Learnt once; the next scroll keeps the focus at the same place.
    expect(row.views.map((view) => view.lead)).toEqual([{ before: 1, after: 6 }]);
  });

  it('starts with the place a row of its kind keeps its focus at, and learns it again when built anew', () => {
    const lead = { before: 1, after: 6 };
    const row = drawnRow({ lead });
    const long = longRow(row);
    row.binding.update({ ...long, focus: 1, drawn: { from: 0, to: 10 } });
    row.owned()?.scrollTo(139);
    // Already known: nothing to draw again on the first move.
    expect(row.views).toEqual([]);
    row.binding.update({ ...long, rtl: true, focus: 1, drawn: { from: 0, to: 10 } });
    expect(row.views.at(-1)?.lead).toBeNull();
  });

  it('learns from the focus as it stands at the scroll, also when the row did not draw for it', () => {
    const row = drawnRow();
    const long = longRow(row);
    row.binding.update({ ...long, focus: 4, drawn: { from: 1, to: 14 } });
    // Keys within the window's step move the focus without a drawing.
    row.binding.focusTo(5);
    row.owned()?.scrollTo(139 * 5);
    expect(row.views.map((view) => view.lead)).toEqual([{ before: 1, after: 6 }]);
  });

  it.each([
    ['left to right', false],
    ['right to left', true],
  ])(
    'goes back to rest, keeping its scroller and what it learnt, on a new rest key, %s',
    (_case, rtl) => {
      const lead = { before: 1, after: 6 };
      const row = drawnRow({ lead });
      const setup = { ...row.setup, rtl, restKey: 3 };
      row.binding.update(setup);
      row.owned()?.scrollTo(rtl ? 0 : 139 * 3);
      expect(row.track.style.transform).not.toBe('');
      row.binding.update({ ...setup, restKey: 4, content: THUMBS + 139 });
      expect([row.track.style.transform, row.handed.length]).toEqual(['', 1]);
      expect(row.views.every((view) => view.lead === lead)).toBe(true);
      // The offset asked for before the rest is not taken again once the viewport is measured.
      row.layOut();
      expect(row.track.style.transform).toBe('');
    },
  );

  it('tells it after a drawing whose focus left the view behind', () => {
    // At the far end the row stands still while the focus moves back.
    const row = drawnRow();
    row.binding.update({ ...row.setup, drawn: { from: 8, to: 12 } });
    row.owned()?.scrollTo(99999);
    expect(row.views).toEqual([]);
    row.binding.update({ ...row.setup, drawn: { from: 9, to: 12 } });
    expect(row.views.at(-1)?.scrolled).toEqual({ from: 8, to: 12 });
  });

  it.each([
    ['with an engine that reports layouts', true],
    ["without one, on the window's resize", false],
  ])('follows the viewport: a wider one brings the far end back in, %s', (_case, observer) => {
    const row = drawnRow({ observer });
    row.binding.update(row.setup);
    row.layOut();
    row.owned()?.scrollTo(99999);
    row.box.width = VIEWPORT + 200;
    if (observer) row.layOut();
    else row.resizeWindow();
    expect(row.track.style.transform).toBe(`translateX(-${FAR - 200}px)`);
    expect(row.views.at(-1)?.viewport).toBe(VIEWPORT + 200);
  });

  it('reads no layout while it is drawn where the engine reports sizes', () => {
    const row = drawnRow();
    row.binding.update(row.setup);
    row.binding.update({ ...row.setup, content: THUMBS + 139 });
    expect(row.layoutReads()).toBe(0);
  });

  it('takes the last offset again once the guessed viewport is measured', () => {
    // Right-to-left, the offset counts from the far end: a wrong guess of the
    // viewport would leave the first card off its place.
    const row = drawnRow({ guess: 960 });
    row.binding.update({ ...row.setup, rtl: true });
    row.owned()?.scrollTo(139 * 4);
    // Guessed 75 px too wide, the far end comes 75 px nearer.
    expect(row.track.style.transform).toBe(`translateX(${FAR - 75 - 556}px)`);
    row.layOut();
    expect(row.track.style.transform).toBe(`translateX(${FAR - 556}px)`);
    expect(row.views).toEqual([{ viewport: VIEWPORT, lead: null, scrolled: null }]);
  });

  it('reads no layout on a scroll', () => {
    const row = drawnRow();
    row.binding.update(row.setup);
    const reads = row.layoutReads();
    for (let i = 0; i < 20; i++) row.owned()?.scrollTo(139 * i);
    row.binding.update({ ...row.setup, onContentSize: () => {} });
    expect(row.layoutReads()).toBe(reads);
  });

  it('gives the row back when it goes: no handle, no transform, no listeners', () => {
    const row = drawnRow();
    row.binding.update(row.setup);
    expect([...row.quietTracks]).toEqual([row.track]);
    row.owned()?.scrollTo(139);
    row.binding.dispose();
    expect(row.owned()).toBeNull();
    expect(row.track.style.transform).toBe('');
    expect(row.listeners()).toBe(0);
  });
});

describe('RowBinding, the content size', () => {
  it('tells the size along the axis once the row is first laid out', () => {
    const across = drawnRow();
    across.binding.update(across.setup);
    across.layOut();
    const down = drawnRow({ observer: false });
    down.size.height = EPISODES;
    down.binding.update({ ...down.setup, axis: 'y' });
    expect([across.sizes, down.sizes]).toEqual([[THUMBS], [EPISODES]]);
  });

  it.each([
    ['with an engine that reports layouts', true],
    ['without one (an old engine)', false],
  ])('tells each change of the laid-out size, %s', (_case, observer) => {
    const row = drawnRow({ observer });
    row.binding.update({ ...row.setup, axis: 'y' });
    row.layOut();
    // Another season's episodes: the list is drawn longer, then laid out.
    row.size.height = 600;
    row.binding.update({ ...row.setup, axis: 'y', content: 600 });
    row.layOut();
    expect(row.sizes).toEqual([212, 600]);
    // A change across the axis only is not a change of the content's size.
    row.size.width = 500;
    row.layOut();
    row.resizeWindow();
    expect(row.sizes).toEqual([212, 600]);
  });

  it('notices a size that changes with the window where the engine cannot report it', () => {
    const row = drawnRow({ observer: false });
    row.binding.update(row.setup);
    row.size.width = THUMBS + 40;
    row.resizeWindow();
    expect(row.sizes).toEqual([THUMBS, THUMBS + 40]);
  });

  it('tells the size again along a new axis', () => {
    const row = drawnRow();
    row.binding.update(row.setup);
    row.layOut();
    row.binding.update({ ...row.setup, axis: 'y' });
    expect(row.sizes).toEqual([THUMBS, 212]);
  });
});
