import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Scroller } from '../core/viewHandles';
import { useRtl } from './layoutDirection';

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
const isMirrored = (axis: Axis, rtl: boolean): boolean => axis === 'x' && rtl;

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
function keptTransform(t: number, content: number, viewport: number, mirrored: boolean): number {
  const far = Math.max(0, content - viewport);
  return mirrored ? Math.min(Math.max(t, 0), far) : Math.min(Math.max(t, -far), 0);
}

/** The distance of the viewport from the row's start edge, for a track translation. */
const startDistance = (transform: number, mirrored: boolean): number =>
  mirrored ? transform : -transform;

/** The track's CSS transform for a translation along the axis; none at rest. */
const transformCss = (axis: Axis, t: number): string =>
  t === 0 ? '' : `${axis === 'x' ? 'translateX' : 'translateY'}(${t}px)`;

// Long rows draw only the items around what is in view and around the focus,
// in chunks, so that a key press mounts a card now and then, not a whole row.
const WINDOW_CHUNK = 8;

/** The chunk of items that a viewport `start` px from the row's start edge begins in. */
export function chunkAt(start: number, pitch: number, startInset: number): number {
  return Math.max(0, Math.floor((start - startInset) / pitch / WINDOW_CHUNK));
}

/**
 * The indices drawn: the chunk in view with one chunk either side and enough
 * for a viewport's length, and the items around the focus; in order.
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
export class TrackScroller implements Scroller {
  private transform = 0;
  private live = true;
  private readonly mirrored: boolean;

  constructor(
    private readonly track: Track,
    private content: number,
    private viewport: number,
    private readonly axis: Axis,
    rtl: boolean,
    /** Told of every move, with the viewport's distance from the row's start edge. */
    private readonly onMove: (start: number) => void = () => {},
  ) {
    this.mirrored = isMirrored(axis, rtl);
  }

  scrollTo(offset: number): void {
    this.move(trackTransform(offset, this.content, this.viewport, this.mirrored));
  }

  /** The content's size changed: items were added or removed. */
  setContent(content: number): void {
    this.content = content;
    this.move(keptTransform(this.transform, content, this.viewport, this.mirrored));
  }

  /** The viewport's size changed. */
  setViewport(viewport: number): void {
    this.viewport = viewport;
    this.move(keptTransform(this.transform, this.content, viewport, this.mirrored));
  }

  /** The row was built anew or is gone: from now on this scroller moves nothing. */
  release(): void {
    this.live = false;
  }

  private move(transform: number): void {
    if (!this.live || transform === this.transform) return;
    this.transform = transform;
    this.track.style.transform = transformCss(this.axis, transform);
    this.onMove(startDistance(transform, this.mirrored));
  }
}

/** A row's track as the binding sees it: its transform and its laid-out size. */
export interface TrackElement extends Track {
  offsetWidth: number;
  offsetHeight: number;
}

/** A row's clipped viewport as the binding sees it. */
export interface ViewportElement {
  clientWidth: number;
  clientHeight: number;
}

/** What of the page a row listens to. */
export interface RowEvents<T> {
  /** Calls `listener` on each change of the window's size; returns the release. */
  onWindowResize(listener: () => void): () => void;
  /**
   * Calls `listener` after each change of `target`'s laid-out size; returns
   * the release. Null where the engine cannot tell (old engines have no
   * ResizeObserver).
   */
  observeSize: ((target: T, listener: () => void) => () => void) | null;
}

/** What a drawing of a row gives its binding. */
export interface RowSetup {
  axis: Axis;
  rtl: boolean;
  pitch: number;
  startInset: number;
  /** The content's size along the axis, from its geometry. */
  content: number;
  rowRef: (row: Scroller | null) => void;
  onContentSize: ((size: number) => void) | undefined;
}

/** The part of a row's scroll that its drawing follows. */
export interface RowView {
  /** The chunk of items in view (see `chunkAt`). */
  chunk: number;
  /** The viewport's size along the axis; 0 until measured. */
  viewport: number;
}

// Offsets mean something else once one of these changes: the scroller is built anew.
const rebuilds = (a: RowSetup, b: RowSetup): boolean =>
  a.axis !== b.axis || a.rtl !== b.rtl || a.pitch !== b.pitch || a.startInset !== b.startInset;

/**
 * The live side of one drawn row. It builds the row's scroller and hands it
 * to the owner at once, each time it builds one; keeps it told of the
 * content's and the viewport's sizes; and tells the owner the track's laid-
 * out size along the axis once it is first laid out and after each change.
 * It reads the layout when the row is built, when the window changes size
 * and when the content does, never on a scroll.
 */
export class RowBinding<T extends TrackElement> {
  private setup: RowSetup | null = null;
  private scroller: TrackScroller | null = null;
  private view: RowView = { chunk: 0, viewport: 0 };
  private laidOut: number | null = null;
  private readonly releases: (() => void)[] = [];

  constructor(
    private readonly viewport: ViewportElement,
    private readonly track: T,
    private readonly events: RowEvents<T>,
    /** Told when the chunk in view or the viewport's size changes. */
    private readonly onView: (view: RowView) => void,
  ) {
    this.releases.push(events.onWindowResize(this.windowResized));
    if (events.observeSize) this.releases.push(events.observeSize(track, this.measureTrack));
  }

  /** After each drawing of the row, with what it was drawn with: acts on what changed. */
  update(next: RowSetup): void {
    const last = this.setup;
    this.setup = next;
    if (!last || !this.scroller || rebuilds(last, next)) {
      this.build(last, next);
      return;
    }
    if (next.rowRef !== last.rowRef) {
      last.rowRef(null);
      next.rowRef(this.scroller);
    }
    if (next.content !== last.content) {
      this.scroller.setContent(next.content);
      // Without an observer, the drawing of new content is the moment to look.
      if (!this.events.observeSize) this.measureTrack();
    }
  }

  /** The row is gone: the owner's scroller goes with it. */
  dispose(): void {
    for (const release of this.releases.splice(0)) release();
    this.drop(this.setup);
    this.setup = null;
  }

  private build(last: RowSetup | null, next: RowSetup): void {
    this.drop(last);
    const viewport = this.viewportSize(next.axis);
    const scroller = new TrackScroller(
      this.track,
      next.content,
      viewport,
      next.axis,
      next.rtl,
      this.moved,
    );
    this.scroller = scroller;
    this.show({ chunk: 0, viewport });
    next.rowRef(scroller);
    this.measureTrack();
  }

  private drop(setup: RowSetup | null): void {
    const scroller = this.scroller;
    if (!scroller) return;
    scroller.release();
    this.scroller = null;
    this.track.style.transform = '';
    setup?.rowRef(null);
  }

  private readonly moved = (start: number): void => {
    if (!this.setup) return;
    const chunk = chunkAt(start, this.setup.pitch, this.setup.startInset);
    this.show({ ...this.view, chunk });
  };

  private readonly windowResized = (): void => {
    const { setup, scroller } = this;
    if (!setup || !scroller) return;
    const viewport = this.viewportSize(setup.axis);
    scroller.setViewport(viewport);
    this.show({ ...this.view, viewport });
    if (!this.events.observeSize) this.measureTrack();
  };

  private readonly measureTrack = (): void => {
    const setup = this.setup;
    if (!setup) return;
    const size = setup.axis === 'x' ? this.track.offsetWidth : this.track.offsetHeight;
    if (size === this.laidOut) return;
    this.laidOut = size;
    setup.onContentSize?.(size);
  };

  private viewportSize(axis: Axis): number {
    return axis === 'x' ? this.viewport.clientWidth : this.viewport.clientHeight;
  }

  private show(view: RowView): void {
    if (view.chunk === this.view.chunk && view.viewport === this.view.viewport) return;
    this.view = view;
    this.onView(view);
  }
}

/** The page's events, with the engine's ResizeObserver where it has one. */
const webRowEvents: RowEvents<Element> = {
  onWindowResize(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
  observeSize:
    typeof ResizeObserver === 'function'
      ? (target, listener) => {
          const observer = new ResizeObserver(() => listener());
          observer.observe(target);
          return () => observer.disconnect();
        }
      : null,
};

// Before the viewport is measured, a long row draws for the logical screen's size.
const SCREEN_SIZE: Record<Axis, number> = { x: 960, y: 540 };

export interface ScrollRowProps extends RowGeometry {
  /** 'x' (the default): a row that scrolls horizontally; 'y': a list that scrolls vertically. */
  axis?: Axis;
  /** The items, all drawn; or, for long rows, `renderItem` draws those in view. */
  children?: ReactNode;
  /** Draws item `index`; the row then draws only the items in and around view and focus. */
  renderItem?: (index: number) => ReactNode;
  /** The focused item, kept drawn wherever the row stands. */
  focusIndex?: number;
  /**
   * Receives the handle that scrolls the row, a new one whenever the row
   * builds one, and null when the row goes; keep it stable.
   */
  rowRef: (row: Scroller | null) => void;
  /** Told the track's laid-out size along the axis once it is laid out, and after each change. */
  onContentSize?: (size: number) => void;
  className?: string;
  'data-testid'?: string;
}

/**
 * A row or list that only the program scrolls: a clipped viewport with a
 * track inside, moved by a transform. A horizontal row follows the layout
 * direction (its first item at the right end in right-to-left); a vertical
 * list runs from the top in both. The viewport is measured when the row
 * mounts and when the window changes size, never on a key; a scroll writes
 * the track's transform directly, so it draws nothing anew.
 */
export function ScrollRow({
  axis = 'x',
  children,
  renderItem,
  focusIndex = 0,
  count,
  pitch,
  startInset,
  endSpace,
  rowRef,
  onContentSize,
  className,
  'data-testid': testId,
}: ScrollRowProps) {
  const rtl = useRtl();
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const binding = useRef<RowBinding<HTMLDivElement> | null>(null);
  const size = contentSize({ count, pitch, startInset, endSpace });
  // Which chunk is in view, and how long the viewport is: a long row redraws
  // when the view reaches another chunk, not on every move.
  const [view, setView] = useState<RowView>({ chunk: 0, viewport: 0 });

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    if (!viewport || !track) return;
    const rowBinding = new RowBinding(viewport, track, webRowEvents, setView);
    binding.current = rowBinding;
    return () => {
      binding.current = null;
      rowBinding.dispose();
    };
  }, []);

  // After every drawing; the binding acts only on what changed.
  useLayoutEffect(() => {
    binding.current?.update({ axis, rtl, pitch, startInset, content: size, rowRef, onContentSize });
  });

  const trackStyle: CSSProperties =
    axis === 'x'
      ? { width: size, paddingInlineStart: startInset, paddingInlineEnd: endSpace }
      : { height: size, paddingTop: startInset, paddingBottom: endSpace };
  const place = (index: number): CSSProperties =>
    axis === 'x'
      ? { insetInlineStart: startInset + index * pitch }
      : { top: startInset + index * pitch };

  return (
    <div
      ref={viewportRef}
      className={['scroll-row', axis === 'y' && 'scroll-row--y', className]
        .filter(Boolean)
        .join(' ')}
      data-testid={testId}
    >
      <div
        ref={trackRef}
        className={
          renderItem ? 'scroll-row__track scroll-row__track--windowed' : 'scroll-row__track'
        }
        style={trackStyle}
      >
        {renderItem
          ? drawnIndices(
              view.chunk,
              focusIndex,
              count,
              pitch,
              view.viewport || SCREEN_SIZE[axis],
            ).map((index) => (
              <div key={index} className="scroll-row__item" style={place(index)}>
                {renderItem(index)}
              </div>
            ))
          : children}
      </div>
    </div>
  );
}
