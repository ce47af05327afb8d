import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { ScrollRow as ScrollRowHandle } from '../core/viewHandles';

/** What a row's content width follows from: every item has the same pitch. */
export interface RowGeometry {
  /** Items in the row. */
  count: number;
  /** An item's width and the gap after it. */
  pitch: number;
  /** Room before the first item. */
  startInset: number;
  /** Room after the last item, so that the last ones can come to the start. */
  endSpace: number;
}

export const contentWidth = ({ count, pitch, startInset, endSpace }: RowGeometry): number =>
  startInset + count * pitch + endSpace;

/**
 * The offset a row can take: the distance of the viewport's left edge from
 * the content's left edge, between 0 and the content's far end. A content
 * narrower than its viewport does not move; right-to-left it stands at the
 * right end, which is a negative offset.
 */
export function clampOffset(x: number, content: number, viewport: number, rtl: boolean): number {
  const far = content - viewport;
  if (far <= 0) return rtl ? far : 0;
  return Math.min(Math.max(x, 0), far);
}

/**
 * The track's translateX for an offset. The track rests at the left end of
 * the viewport left-to-right and at the right end right-to-left (where the
 * first item stands), and offsets are counted from the left end in both.
 */
export function trackTransform(x: number, content: number, viewport: number, rtl: boolean): number {
  const offset = clampOffset(x, content, viewport, rtl);
  // 0 - offset rather than -offset: a row at rest is 0, never -0.
  return rtl ? content - viewport - offset : 0 - offset;
}

/**
 * A translateX kept across a change of the content or the viewport: the
 * viewport stays where it was from the row's start (its first item), brought
 * back within the ends. So a page appended in right-to-left, which grows the
 * content at its left end, leaves the cards in view where they were.
 */
export function keptTransform(t: number, content: number, viewport: number, rtl: boolean): number {
  const far = Math.max(0, content - viewport);
  return rtl ? Math.min(Math.max(t, 0), far) : Math.min(Math.max(t, -far), 0);
}

/** The distance of the viewport from the row's start edge, for a track transform. */
export const startDistance = (transform: number, rtl: boolean): number =>
  rtl ? transform : -transform;

// Long rows draw only the items around what is in view and around the focus,
// in chunks, so that a key press mounts a card now and then, not a whole row.
const WINDOW_CHUNK = 8;

/** The chunk of items that a viewport `start` px from the row's start edge begins in. */
export function chunkAt(start: number, pitch: number, startInset: number): number {
  return Math.max(0, Math.floor((start - startInset) / pitch / WINDOW_CHUNK));
}

/**
 * The indices drawn: the chunk in view with one chunk either side and enough
 * for a viewport's width, and the items around the focus; in order.
 */
export function drawnIndices(
  chunk: number,
  focus: number,
  count: number,
  pitch: number,
  viewport: number,
): number[] {
  const inView = Math.ceil(viewport / pitch);
  const ranges: [number, number][] = [
    [(chunk - 1) * WINDOW_CHUNK, (chunk + 2) * WINDOW_CHUNK + inView],
    [focus - WINDOW_CHUNK, focus + WINDOW_CHUNK],
  ];
  const drawn = new Set<number>();
  for (const [from, to] of ranges) {
    for (let i = Math.max(0, from); i < Math.min(count, to); i++) drawn.add(i);
  }
  return [...drawn].sort((a, b) => a - b);
}

/** The element whose transform moves a row; only its style is written. */
interface Track {
  style: { transform: string };
}

/**
 * Moves one row's track: remembers where it stands, so that a change of the
 * content or of the viewport keeps the view in place.
 */
export class TrackScroller implements ScrollRowHandle {
  private transform = 0;

  constructor(
    private readonly track: Track,
    private content: number,
    private viewport: number,
    private readonly rtl: boolean,
    /** Told of every move, with the viewport's distance from the row's start edge. */
    private readonly onMove: (start: number) => void = () => {},
  ) {}

  scrollTo(x: number): void {
    this.move(trackTransform(x, this.content, this.viewport, this.rtl));
  }

  /** The content's width changed: items were added or removed. */
  setContent(content: number): void {
    this.content = content;
    this.move(keptTransform(this.transform, content, this.viewport, this.rtl));
  }

  /** The viewport's width changed. */
  setViewport(viewport: number): void {
    this.viewport = viewport;
    this.move(keptTransform(this.transform, this.content, viewport, this.rtl));
  }

  private move(transform: number): void {
    if (transform === this.transform) return;
    this.transform = transform;
    this.track.style.transform = transform === 0 ? '' : `translateX(${transform}px)`;
    this.onMove(startDistance(transform, this.rtl));
  }
}

export interface ScrollRowProps extends RowGeometry {
  /** The items, all drawn; or, for long rows, `renderItem` draws those in view. */
  children?: ReactNode;
  /** Draws item `index`; the row then draws only the items in and around view and focus. */
  renderItem?: (index: number) => ReactNode;
  /** The focused item, kept drawn wherever the row stands. */
  focusIndex?: number;
  /** Receives the handle that scrolls the row, and null when the row goes; keep it stable. */
  rowRef: (row: ScrollRowHandle | null) => void;
  /** The direction of the layout; the page's own when not given. */
  rtl?: boolean;
  className?: string;
  'data-testid'?: string;
}

/**
 * A row that only the program scrolls: a clipped viewport with a track
 * inside, moved by a transform. The viewport is measured when the row mounts
 * and when the window changes size, never on a key; a scroll writes the
 * track's transform directly, so it draws nothing anew.
 */
export function ScrollRow({
  children,
  renderItem,
  focusIndex = 0,
  count,
  pitch,
  startInset,
  endSpace,
  rowRef,
  rtl,
  className,
  'data-testid': testId,
}: ScrollRowProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const scroller = useRef<TrackScroller | null>(null);
  const width = contentWidth({ count, pitch, startInset, endSpace });
  const widthRef = useRef(width);
  // Which chunk is in view, and how wide the viewport is: a long row redraws
  // when the view reaches another chunk, not on every move.
  const [view, setView] = useState({ chunk: 0, viewport: 0 });

  // Declared first, so that on mount the scroller below starts from this width.
  useLayoutEffect(() => {
    widthRef.current = width;
    scroller.current?.setContent(width);
  }, [width]);

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    if (!viewport || !track) return;
    const rowScroller = new TrackScroller(
      track,
      widthRef.current,
      viewport.clientWidth,
      rtl ?? document.documentElement.dir === 'rtl',
      (start) => {
        const chunk = chunkAt(start, pitch, startInset);
        setView((old) => (old.chunk === chunk ? old : { ...old, chunk }));
      },
    );
    scroller.current = rowScroller;
    setView({ chunk: 0, viewport: viewport.clientWidth });
    const onResize = () => {
      rowScroller.setViewport(viewport.clientWidth);
      setView((old) => ({ ...old, viewport: viewport.clientWidth }));
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      scroller.current = null;
      track.style.transform = '';
    };
  }, [rtl, pitch, startInset]);

  // Again whenever the scroller above is built anew.
  useLayoutEffect(() => {
    const rowScroller = scroller.current;
    if (!rowScroller) return;
    rowRef(rowScroller);
    return () => rowRef(null);
  }, [rowRef, rtl]);

  return (
    <div
      ref={viewportRef}
      className={className ? `scroll-row ${className}` : 'scroll-row'}
      data-testid={testId}
    >
      <div
        ref={trackRef}
        className={
          renderItem ? 'scroll-row__track scroll-row__track--windowed' : 'scroll-row__track'
        }
        style={{ width, paddingInlineStart: startInset, paddingInlineEnd: endSpace }}
      >
        {renderItem
          ? drawnIndices(view.chunk, focusIndex, count, pitch, view.viewport || 960).map(
              (index) => (
                <div
                  key={index}
                  className="scroll-row__item"
                  style={{ insetInlineStart: startInset + index * pitch }}
                >
                  {renderItem(index)}
                </div>
              ),
            )
          : children}
      </div>
    </div>
  );
}
