import { describe, expect, it } from 'vitest';
import type { Scroller } from '../core/viewHandles';
import {
  chunkAt,
  contentSize,
  drawnIndices,
  RowBinding,
  TrackScroller,
  trackTransform,
} from './ScrollRow';
import type { Axis, RowEvents, RowSetup, RowView, TrackElement } from './ScrollRow';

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

  it.each([
    ['at rest, the first chunks', 0, 0, 200, [0, 22]],
    ['the focus far along, with the view still at the start', 0, 100, 200, [0, 22, 92, 107]],
    ['the view and the focus together in chunk 5', 5, 44, 200, [32, 62]],
    ['a short row, whole', 0, 3, 12, [0, 11]],
    ['the view at the far end', 24, 199, 200, [184, 199]],
  ])('%s', (_name, chunk, focus, count, bounds) => {
    const drawn = drawnIndices(chunk, focus, count, PITCH, VIEW);
    // Contiguous runs, given by their first and last index.
    const runs: number[] = [];
    drawn.forEach((index, i) => {
      if (i === 0 || drawn[i - 1] !== index - 1) runs.push(index);
      if (drawn[i + 1] !== index + 1) runs.push(index);
    });
    expect(runs).toEqual(bounds);
  });

  it.each([
    ['the start', 0, 0],
    ['seven cards in', 25 + 7 * 139, 0],
    ['eight cards in', 25 + 8 * 139, 1],
    ['behind the start', -139, 0],
  ])('the chunk in view at %s', (_name, start, chunk) => {
    expect(chunkAt(start, 139, 25)).toBe(chunk);
  });
});

/**
 * A drawn row as the binding meets it: a viewport and a track whose sizes the
 * test sets, counting every read of the layout; the window's resize events;
 * and, unless `observer` is false, an engine that reports size changes.
 */
function drawnRow({ observer = true } = {}) {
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
  };
  const views: RowView[] = [];
  const binding = new RowBinding(viewport, track, events, (view) => views.push(view));
  // What the owner was handed, in order; and the sizes it was told.
  const handed: (Scroller | null)[] = [];
  const sizes: number[] = [];
  const setup: RowSetup = {
    axis: 'x',
    rtl: false,
    pitch: 139,
    startInset: 25,
    content: THUMBS,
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
    listeners: () => resizeListeners.size + sizeListeners.size,
  };
}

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

  it('tells the window of a long row when the view reaches another chunk', () => {
    const row = drawnRow();
    row.binding.update(row.setup);
    row.owned()?.scrollTo(139 * 3);
    row.owned()?.scrollTo(139 * 9);
    expect(row.views).toEqual([
      { chunk: 0, viewport: VIEWPORT },
      { chunk: 1, viewport: VIEWPORT },
    ]);
  });

  it('follows the window: a wider viewport brings the far end back in', () => {
    const row = drawnRow();
    row.binding.update(row.setup);
    row.owned()?.scrollTo(99999);
    row.box.width = VIEWPORT + 200;
    row.resizeWindow();
    expect(row.track.style.transform).toBe(`translateX(-${FAR - 200}px)`);
    expect(row.views.at(-1)?.viewport).toBe(VIEWPORT + 200);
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
    const down = drawnRow();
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
    row.binding.update({ ...row.setup, axis: 'y' });
    expect(row.sizes).toEqual([THUMBS, 212]);
  });
});
