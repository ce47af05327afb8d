import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { ScrollRow as ScrollRowHandle } from '../app/viewHandles';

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
  }
}

export interface ScrollRowProps extends RowGeometry {
  children: ReactNode;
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
    );
    scroller.current = rowScroller;
    const onResize = () => rowScroller.setViewport(viewport.clientWidth);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      scroller.current = null;
      track.style.transform = '';
    };
  }, [rtl]);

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
        className="scroll-row__track"
        style={{ width, paddingInlineStart: startInset, paddingInlineEnd: endSpace }}
      >
        {children}
      </div>
    </div>
  );
}
