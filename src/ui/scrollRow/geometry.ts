import type { CSSProperties } from 'react';

// Where a row's track stands for an offset: pure arithmetic on the sizes
// along the row's axis, shared by the scroller, the window of drawn items and
// the drawing.

/** The axis a row scrolls along: 'x' for a row of cards, 'y' for a list of lines. */
export type Axis = 'x' | 'y';

/** What a row's content size along its axis follows from: every item has the same pitch. */
export interface RowGeometry {
  /** Items in the row. */
  count: number;
  /** An item's size along the axis and the gap after it. */
  pitch: number;
  /** Room before the first item. */
  startInset: number;
  /** Room after the last item, so that the last ones can come to the start. */
  endSpace: number;
}

export const contentSize = ({ count, pitch, startInset, endSpace }: RowGeometry): number =>
  startInset + count * pitch + endSpace;

/**
 * Whether the first item stands at the far end of the offsets: only in a
 * horizontal row right-to-left, whose first item stands at the right end
 * while offsets are counted from the left. A vertical list runs from the top
 * in both directions.
 */
export const isMirrored = (axis: Axis, rtl: boolean): boolean => axis === 'x' && rtl;

/**
 * The offset a row can take: the distance of the viewport's left (or top)
 * edge from the content's, between 0 and the content's far end. A content
 * shorter than its viewport does not move; mirrored it stands at the right
 * end, which is a negative offset.
 */
function clampOffset(offset: number, content: number, viewport: number, mirrored: boolean): number {
  const far = content - viewport;
  if (far <= 0) return mirrored ? far : 0;
  return Math.min(Math.max(offset, 0), far);
}

/**
 * The track's translation for an offset. The track rests at the left (top)
 * end of the viewport, or mirrored at the right end (where the first item
 * stands), and offsets are counted from the left (top) end in both.
 */
export function trackTransform(
  offset: number,
  content: number,
  viewport: number,
  mirrored: boolean,
): number {
  const clamped = clampOffset(offset, content, viewport, mirrored);
  // 0 - clamped rather than -clamped: a row at rest is 0, never -0.
  return mirrored ? content - viewport - clamped : 0 - clamped;
}

/**
 * A translation kept across a change of the content or the viewport: the
 * viewport stays where it was from the row's start (its first item), brought
 * back within the ends. So a page appended in right-to-left, which grows the
 * content at its left end, leaves the cards in view where they were.
 */
export function keptTransform(
  t: number,
  content: number,
  viewport: number,
  mirrored: boolean,
): number {
  const far = Math.max(0, content - viewport);
  return mirrored ? Math.min(Math.max(t, 0), far) : Math.min(Math.max(t, -far), 0);
}

/** The distance of the viewport from the row's start edge, for a track translation. */
export const startDistance = (transform: number, mirrored: boolean): number =>
  mirrored ? transform : -transform;

/** The track's CSS transform for a translation along the axis; none at rest. */
export const transformCss = (axis: Axis, t: number): string =>
  t === 0 ? '' : `${axis === 'x' ? 'translateX' : 'translateY'}(${t}px)`;

/**
 * The track's size along the axis, with the room before the first item and
 * after the last on the sides where they stand. Written as physical sides:
 * the logical ones are unknown to engines before Chromium 87.
 */
export const trackStyle = (axis: Axis, rtl: boolean, geometry: RowGeometry): CSSProperties => {
  const { startInset, endSpace } = geometry;
  const size = contentSize(geometry);
  if (axis === 'y') return { height: size, paddingTop: startInset, paddingBottom: endSpace };
  return rtl
    ? { width: size, paddingRight: startInset, paddingLeft: endSpace }
    : { width: size, paddingLeft: startInset, paddingRight: endSpace };
};
