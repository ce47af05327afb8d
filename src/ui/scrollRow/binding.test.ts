import { describe, expect, it } from 'vitest';
import type { Scroller } from '../../core/viewHandles';
import { EPISODES, FAR, THUMBS, VIEWPORT } from '../../test/rowSizes';
import { RowBinding } from './binding';
import type { RowEvents, RowSetup, RowView, TrackElement } from './binding';
import { contentSize } from './geometry';
import { TrackScroller } from './scroller';
import type { Lead } from './window';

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
