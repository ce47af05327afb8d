import {
  Fragment,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Scroller } from '../core/viewHandles';
import { useRtl } from './layoutDirection';
import { keepUnheard } from './unheardEvents';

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
const WINDOW_STEP = 4;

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

const covers = (outer: IndexRange, inner: IndexRange): boolean =>
  inner.to < inner.from || (outer.from <= inner.from && inner.to <= outer.to);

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
  const anchor = Math.floor(focus / WINDOW_STEP) * WINDOW_STEP;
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
  private offset: number | null = null;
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

  /** The viewport's distance from the row's start edge where the track stands. */
  get start(): number {
    return startDistance(this.transform, this.mirrored);
  }

  scrollTo(offset: number): void {
    this.offset = offset;
    this.move(trackTransform(offset, this.content, this.viewport, this.mirrored));
  }

  /** The content's size changed: items were added or removed. */
  setContent(content: number): void {
    this.content = content;
    this.move(keptTransform(this.transform, content, this.viewport, this.mirrored));
  }

  /**
   * The viewport's size changed; or, with `measured`, its size is known for
   * the first time after a guess: the last offset asked for is then taken
   * again, as it would have been with the size known.
   */
  setViewport(viewport: number, measured = false): void {
    this.viewport = viewport;
    if (measured && this.offset !== null) this.scrollTo(this.offset);
    else this.move(keptTransform(this.transform, this.content, viewport, this.mirrored));
  }

  /** Back at rest, the first item at the start edge, as a row that was just built. */
  rest(): void {
    this.offset = null;
    if (!this.live || this.transform === 0) return;
    this.transform = 0;
    this.track.style.transform = '';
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
   * Calls `listener` after `target` is first laid out and after each change
   * of its laid-out size, when the layout is fresh (reading it then costs no
   * layout of its own); returns the release. Null where the engine cannot
   * tell (old engines have no ResizeObserver).
   */
  observeSize: ((target: T | ViewportElement, listener: () => void) => () => void) | null;
  /** Keeps the events of the track's glide from the rest of the page; returns the release. */
  quietGlide?: (track: T) => () => void;
}

/** What a drawing of a row gives its binding. */
export interface RowSetup {
  axis: Axis;
  rtl: boolean;
  pitch: number;
  startInset: number;
  count: number;
  /** The content's size along the axis, from its geometry. */
  content: number;
  /** A windowed row's items drawn around its focus; null when all are drawn. */
  drawn: IndexRange | null;
  /** The focused item. */
  focus: number;
  /** A new value puts the row back at rest. */
  restKey?: unknown;
  rowRef: (row: Scroller | null) => void;
  onContentSize: ((size: number) => void) | undefined;
}

/** The part of a row's scroll that its drawing follows. */
export interface RowView {
  /** The viewport's size along the axis, measured or, until it is, guessed. */
  viewport: number;
  /** Where the last scroll showed the focus; null before the first or with the focus out of view. */
  lead: Lead | null;
  /** Items in view that the focus's range does not draw (the program scrolled there); else null. */
  scrolled: IndexRange | null;
}

const sameLead = (a: Lead | null, b: Lead | null): boolean =>
  a === b || (a !== null && b !== null && a.before === b.before && a.after === b.after);

const sameRange = (a: IndexRange | null, b: IndexRange | null): boolean =>
  a === b || (a !== null && b !== null && a.from === b.from && a.to === b.to);

// Offsets mean something else once one of these changes: the scroller is built anew.
const rebuilds = (a: RowSetup, b: RowSetup): boolean =>
  a.axis !== b.axis || a.rtl !== b.rtl || a.pitch !== b.pitch || a.startInset !== b.startInset;

/**
 * The live side of one drawn row. It builds the row's scroller and hands it
 * to the owner at once, each time it builds one; keeps it told of the
 * content's and the viewport's sizes; tells the owner the track's laid-out
 * size along the axis once it is first laid out and after each change; and
 * tells a windowed row which items in view its focus does not draw. Where
 * the engine reports sizes, it reads the layout only in those reports, when
 * the layout is fresh: never during a drawing, never on a scroll.
 */
export class RowBinding<T extends TrackElement> {
  private setup: RowSetup | null = null;
  private scroller: TrackScroller | null = null;
  private view: RowView;
  private measured = false;
  private laidOut: number | null = null;
  private readonly releases: (() => void)[] = [];

  constructor(
    private readonly viewport: ViewportElement,
    private readonly track: T,
    private readonly events: RowEvents<T>,
    /** Told when the viewport's size or the items scrolled into view change. */
    private readonly onView: (view: RowView) => void,
    /**
     * What the row was first drawn with: the viewport's size, until it is
     * measured, and where a row of its kind keeps its focus in view.
     */
    drawnWith: RowView,
  ) {
    this.view = drawnWith;
    this.releases.push(events.onWindowResize(this.windowResized));
    if (events.quietGlide) this.releases.push(events.quietGlide(track));
    if (events.observeSize) {
      this.releases.push(events.observeSize(viewport, this.viewportResized));
      this.releases.push(events.observeSize(track, this.measureTrack));
    }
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
    if (!Object.is(next.restKey, last.restKey)) {
      this.scroller.rest();
      // At rest is not where the row keeps its focus: nothing is learnt from it.
      this.follow(this.scroller.start, false);
      return;
    }
    // A focus that moved while the row could not follow it.
    if (!sameRange(next.drawn, last.drawn)) this.follow(this.scroller.start, false);
  }

  /**
   * The focus moved without a drawing of the row, which draws anew only
   * when its window must move: the next scroll finds the focus here.
   */
  focusTo(focus: number): void {
    if (this.setup && this.setup.focus !== focus) this.setup = { ...this.setup, focus };
  }

  /** The row is gone: the owner's scroller goes with it. */
  dispose(): void {
    for (const release of this.releases.splice(0)) release();
    this.drop(this.setup);
    this.setup = null;
  }

  private build(last: RowSetup | null, next: RowSetup): void {
    this.drop(last);
    // An engine that reports sizes tells the viewport's after the first
    // layout; until then the guess stands, and the row starts at rest.
    if (!this.events.observeSize) this.readViewport(next.axis);
    const scroller = new TrackScroller(
      this.track,
      next.content,
      this.view.viewport,
      next.axis,
      next.rtl,
      this.moved,
    );
    this.scroller = scroller;
    // Built anew along another axis or direction, the row learns its focus's place again.
    if (last) this.show({ ...this.view, lead: null, scrolled: null });
    next.rowRef(scroller);
    if (!this.events.observeSize) this.measureTrack();
    else if (last) {
      // A rebuild along another axis: the observer reports no change of size.
      this.laidOut = null;
      this.measureTrack();
    }
  }

  private drop(setup: RowSetup | null): void {
    const scroller = this.scroller;
    if (!scroller) return;
    scroller.release();
    this.scroller = null;
    this.track.style.transform = '';
    setup?.rowRef(null);
  }

  /** After a scroll: where the focus shows, and the items in view that its range leaves out. */
  private readonly moved = (start: number): void => this.follow(start, true);

  /**
   * Tells a windowed row what the viewport shows from `start` on: the
   * focus's place in it (only after a scroll: a drawing comes before the
   * scroll that follows its focus), and the items its range leaves out.
   */
  private follow(start: number, scrolled: boolean): void {
    const setup = this.setup;
    if (!setup?.drawn) return;
    const shown = rangeInView(
      start,
      this.view.viewport,
      setup.pitch,
      setup.startInset,
      setup.count,
    );
    // The focus's place in view is kept while the focus is out of it.
    const lead = (scrolled && leadIn(shown, setup.focus)) || this.view.lead;
    this.show({ ...this.view, lead, scrolled: covers(setup.drawn, shown) ? null : shown });
  }

  private readonly windowResized = (): void => {
    if (this.events.observeSize) return; // the observer tells it, with a fresh layout
    const setup = this.setup;
    if (!setup) return;
    this.readViewport(setup.axis);
    this.measureTrack();
  };

  private readonly viewportResized = (): void => {
    const setup = this.setup;
    if (setup) this.readViewport(setup.axis);
  };

  private readViewport(axis: Axis): void {
    const size = axis === 'x' ? this.viewport.clientWidth : this.viewport.clientHeight;
    const first = !this.measured;
    this.measured = true;
    if (size === this.view.viewport && !first) return;
    this.scroller?.setViewport(size, first);
    this.show({ ...this.view, viewport: size });
    if (this.scroller) this.follow(this.scroller.start, false);
  }

  private readonly measureTrack = (): void => {
    const setup = this.setup;
    if (!setup?.onContentSize) return;
    const size = setup.axis === 'x' ? this.track.offsetWidth : this.track.offsetHeight;
    if (size === this.laidOut) return;
    this.laidOut = size;
    setup.onContentSize(size);
  };

  private show(view: RowView): void {
    const { viewport, lead, scrolled } = this.view;
    if (
      view.viewport === viewport &&
      sameLead(view.lead, lead) &&
      sameRange(view.scrolled, scrolled)
    )
      return;
    this.view = view;
    this.onView(view);
  }
}

// A track's glide raises two or three transition events on every key (one
// starts, the one before it is cut short), which nothing listens to.
const GLIDE_EVENTS = ['transitionrun', 'transitionstart', 'transitioncancel', 'transitionend'];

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
          observer.observe(target as Element);
          return () => observer.disconnect();
        }
      : null,
  quietGlide: (track) => keepUnheard(track, GLIDE_EVENTS),
};

// Before a viewport is measured, a row draws for the size that the last row
// of its kind measured, else for the logical screen's size: so a new row
// draws once, with no layout read while it is drawn.
const SCREEN_SIZE: Record<Axis, number> = { x: 960, y: 540 };
const lastMeasured = new Map<string, number>();
// And with its focus where the last row of its kind kept it, so that a new
// row does not draw again on its first move.
const lastLead = new Map<string, Lead>();

/** Where a long row's focus is, read live: the row redraws only when its window must move. */
export interface FocusSource {
  get(): number;
  /** Calls `listener` after each change of the state the focus is read from; returns the release. */
  subscribe(listener: () => void): () => void;
}

const NO_FOCUS: FocusSource = { get: () => 0, subscribe: () => () => {} };

/** The step of the focus's range that a focus falls in: the row redraws when it changes. */
const windowStep = (focus: number): number => Math.floor(focus / WINDOW_STEP);

/**
 * Where a long row's item stands, for the item's own element to carry: the
 * row puts no element of its own around its items.
 */
export interface ItemPlacing {
  className: string;
  style: CSSProperties;
}

export interface ScrollRowProps extends RowGeometry {
  /** 'x' (the default): a row that scrolls horizontally; 'y': a list that scrolls vertically. */
  axis?: Axis;
  /** The items, all drawn; or, for long rows, `renderItem` draws those in view. */
  children?: ReactNode;
  /**
   * Draws item `index` as one element that carries `placing`; the row then
   * draws only the items in and around view and focus. Keep it stable: a new
   * function draws every item anew, while the same one leaves the drawn
   * items alone on a move.
   */
  renderItem?: (index: number, placing: ItemPlacing) => ReactNode;
  /** The focused item of a long row, kept drawn wherever the row stands. */
  focus?: FocusSource;
  /**
   * Receives the handle that scrolls the row, a new one whenever the row
   * builds one, and null when the row goes; keep it stable.
   */
  rowRef: (row: Scroller | null) => void;
  /** Told the track's laid-out size along the axis once it is laid out, and after each change. */
  onContentSize?: (size: number) => void;
  /**
   * A new value puts the row back at rest, its first item at the start edge,
   * as a new row: for a row that stays while its items are replaced.
   */
  restKey?: unknown;
  className?: string;
  'data-testid'?: string;
}

/**
 * The places (slots) of a windowed row's drawn items: an item keeps its slot
 * while it stays drawn, and an item that comes into the window takes a slot
 * that one leaving it gave up, the lowest first, or a new one.
 */
export function assignSlots(
  last: ReadonlyMap<number, number>,
  drawn: number[],
): Map<number, number> {
  const next = new Map<number, number>();
  const kept = new Set<number>();
  for (const index of drawn) {
    const slot = last.get(index);
    if (slot !== undefined) {
      next.set(index, slot);
      kept.add(slot);
    }
  }
  let free = 0;
  for (const index of drawn) {
    if (next.has(index)) continue;
    while (kept.has(free)) free++;
    next.set(index, free);
    kept.add(free);
  }
  return next;
}

/**
 * Where a windowed row's item stands: its distance from the row's start edge,
 * which is the right one in a right-to-left row. Written as a physical side:
 * the logical ones are unknown to engines before Chromium 87.
 */
const itemStyle = (axis: Axis, rtl: boolean, start: number): CSSProperties =>
  axis === 'y' ? { top: start } : rtl ? { right: start } : { left: start };

/**
 * The track's size along the axis, with the room before the first item and
 * after the last on the sides where they stand.
 */
const trackStyle = (axis: Axis, rtl: boolean, geometry: RowGeometry): CSSProperties => {
  const { startInset, endSpace } = geometry;
  const size = contentSize(geometry);
  if (axis === 'y') return { height: size, paddingTop: startInset, paddingBottom: endSpace };
  return rtl
    ? { width: size, paddingRight: startInset, paddingLeft: endSpace }
    : { width: size, paddingLeft: startInset, paddingRight: endSpace };
};

/**
 * A windowed row's items, each drawn into a slot of its own. React keeps a
 * slot's elements, so an item that comes into the window is drawn into those
 * of one that left it (a new poster, a new place) instead of being built
 * while another is taken down; the slots stand in their own order, so none
 * is moved. A slot whose item, drawing function and placing stay is passed
 * over.
 */
class ItemCache {
  private slots = new Map<number, number>();
  private readonly drawnAt = new Map<number, { index: number; item: ReactNode }>();
  private drawnWith: unknown[] = [];

  draw(
    indices: number[],
    renderItem: (index: number, placing: ItemPlacing) => ReactNode,
    axis: Axis,
    rtl: boolean,
    pitch: number,
    startInset: number,
  ): ReactNode[] {
    const inputs = [renderItem, axis, rtl, pitch, startInset];
    if (inputs.some((input, i) => input !== this.drawnWith[i])) {
      this.drawnAt.clear();
      this.drawnWith = inputs;
    }
    this.slots = assignSlots(this.slots, indices);
    const bySlot: ReactNode[] = [];
    for (const [index, slot] of this.slots) {
      let drawn = this.drawnAt.get(slot);
      if (drawn?.index !== index) {
        const style = itemStyle(axis, rtl, startInset + index * pitch);
        drawn = {
          index,
          item: (
            <Fragment key={slot}>
              {renderItem(index, { className: 'scroll-row__item', style })}
            </Fragment>
          ),
        };
        this.drawnAt.set(slot, drawn);
      }
      bySlot[slot] = drawn.item;
    }
    // Slots left empty by a narrower window are given up.
    for (const slot of this.drawnAt.keys())
      if (bySlot[slot] === undefined) this.drawnAt.delete(slot);
    return bySlot.filter((item) => item !== undefined);
  }
}

/**
 * A row or list that only the program scrolls: a clipped viewport with a
 * track inside, moved by a transform. A horizontal row follows the layout
 * direction (its first item at the right end in right-to-left); a vertical
 * list runs from the top in both. The viewport is measured after the row is
 * laid out and when it changes size, never on a key; a scroll writes the
 * track's transform directly, so it draws nothing anew.
 */
export function ScrollRow({
  axis = 'x',
  children,
  renderItem,
  focus = NO_FOCUS,
  count,
  pitch,
  startInset,
  endSpace,
  rowRef,
  onContentSize,
  restKey,
  className,
  'data-testid': testId,
}: ScrollRowProps) {
  const rtl = useRtl();
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const binding = useRef<RowBinding<HTMLDivElement> | null>(null);
  const size = contentSize({ count, pitch, startInset, endSpace });
  const kind = `${axis} ${rtl ? 'rtl' : 'ltr'} ${className ?? ''}`;
  // How long the viewport is, and what the program scrolled into view beyond
  // the focus: a long row redraws when either changes, not on a scroll.
  const [view, setView] = useState<RowView>(() => ({
    viewport: lastMeasured.get(kind) ?? SCREEN_SIZE[axis],
    lead: lastLead.get(kind) ?? null,
    scrolled: null,
  }));
  // Keys within a step of the window draw nothing here: the row's scroll
  // and the cards' focus marks follow them by themselves.
  const readStep = useCallback(() => windowStep(focus.get()), [focus]);
  // The same reading serves a drawing to static markup (the tests of the drawn texts).
  const step = useSyncExternalStore(focus.subscribe, readStep, readStep);
  const drawn = renderItem
    ? focusRange(
        step * WINDOW_STEP,
        { count, pitch, startInset, endSpace },
        view.viewport,
        view.lead,
      )
    : null;
  const [items] = useState(() => new ItemCache());

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    if (!viewport || !track) return;
    const rowBinding = new RowBinding(
      viewport,
      track,
      webRowEvents,
      (next) => {
        lastMeasured.set(kind, next.viewport);
        if (next.lead) lastLead.set(kind, next.lead);
        setView(next);
      },
      view,
    );
    binding.current = rowBinding;
    return () => {
      binding.current = null;
      rowBinding.dispose();
    };
    // The binding lives as long as the row's elements.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => focus.subscribe(() => binding.current?.focusTo(focus.get())), [focus]);

  // After every drawing; the binding acts only on what changed.
  const from = drawn?.from;
  const to = drawn?.to;
  useLayoutEffect(() => {
    binding.current?.update({
      axis,
      rtl,
      pitch,
      startInset,
      count,
      content: size,
      drawn: from === undefined || to === undefined ? null : { from, to },
      focus: focus.get(),
      restKey,
      rowRef,
      onContentSize,
    });
  });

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
        style={trackStyle(axis, rtl, { count, pitch, startInset, endSpace })}
      >
        {drawn && renderItem
          ? items.draw(drawnIndices(drawn, view.scrolled), renderItem, axis, rtl, pitch, startInset)
          : children}
      </div>
    </div>
  );
}
