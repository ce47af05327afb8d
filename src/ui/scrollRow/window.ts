import { contentSize } from './geometry';
import type { RowGeometry } from './geometry';

// Long rows draw only the items that can be in view: around the focus, as
// far before and after it as the last scroll showed (each row keeps its
// focus at its own place in view: Home's at the start edge left-to-right,
// near the far one right-to-left), and wherever else the program scrolled
// the row. A row that follows its focus then brings four items in every
// fourth key, drawn into the elements of the four that left its window.

// Items drawn beyond those on either side of the focus: they cover the
// 180 ms glide of the track behind a held key, which trails the focus by up
// to two items.
const FOCUS_MARGIN = 3;

// The focus's range moves on by this many items at a time: measured at a
// TV's speed, a step of four draws less per key on average than a step of one
// (each step costs React a pass over the row) and far less at once than the
// eight of the chunks before.
export const WINDOW_STEP = 4;

/** How many items the last scroll showed before and after the focus. */
export interface Lead {
  before: number;
  after: number;
}

/** A run of item indices, both ends included; empty when `to` < `from`. */
export interface IndexRange {
  from: number;
  to: number;
}

export const covers = (outer: IndexRange, inner: IndexRange): boolean =>
  inner.to < inner.from || (outer.from <= inner.from && inner.to <= outer.to);

export const sameLead = (a: Lead | null, b: Lead | null): boolean =>
  a === b || (a !== null && b !== null && a.before === b.before && a.after === b.after);

export const sameRange = (a: IndexRange | null, b: IndexRange | null): boolean =>
  a === b || (a !== null && b !== null && a.from === b.from && a.to === b.to);

/** The items a viewport `start` px from the row's start edge shows, wholly or in part. */
export function rangeInView(
  start: number,
  viewport: number,
  pitch: number,
  startInset: number,
  count: number,
): IndexRange {
  const from = Math.max(0, Math.floor((start - startInset) / pitch));
  const to = Math.min(count - 1, Math.ceil((start + viewport - startInset) / pitch) - 1);
  return { from, to };
}

/** The step of the focus's range that a focus falls in: the row redraws when it changes. */
export const windowStep = (focus: number): number => Math.floor(focus / WINDOW_STEP);

/**
 * The items drawn around the focus: as many before and after it as `lead`
 * says (before any scroll, the focus at the start of a viewport), with the
 * margin either side; and, near the far end, where the row can scroll no
 * further, all the items of the last viewport.
 */
export function focusRange(
  focus: number,
  geometry: RowGeometry,
  viewport: number,
  lead: Lead | null,
): IndexRange {
  const { count, pitch, startInset } = geometry;
  const { before, after } = lead ?? { before: 0, after: Math.ceil(viewport / pitch) };
  const far = Math.max(0, contentSize(geometry) - viewport);
  const farFirst = rangeInView(far, viewport, pitch, startInset, count).from;
  // The range moves in steps: three keys of four leave the drawn items as
  // they are, and the fourth brings four in and takes four out.
  const anchor = windowStep(focus) * WINDOW_STEP;
  return {
    from: Math.max(0, Math.min(anchor - before - FOCUS_MARGIN, farFirst)),
    to: Math.min(count - 1, anchor + WINDOW_STEP - 1 + after + FOCUS_MARGIN),
  };
}

/** The lead of a focus in a shown range; null when the focus is not among the shown items. */
export function leadIn(shown: IndexRange, focus: number): Lead | null {
  if (focus < shown.from || focus > shown.to) return null;
  return { before: focus - shown.from, after: shown.to - focus };
}

/** The indices drawn: the focus's range and, when the scroll shows others, those too; in order. */
export function drawnIndices(around: IndexRange, scrolled: IndexRange | null): number[] {
  const drawn: number[] = [];
  const ranges = scrolled && !covers(around, scrolled) ? [around, scrolled] : [around];
  const from = Math.min(...ranges.map((r) => r.from));
  const to = Math.max(...ranges.map((r) => r.to));
  for (let i = from; i <= to; i++) {
    if (ranges.some((r) => r.from <= i && i <= r.to)) drawn.push(i);
  }
  return drawn;
}
