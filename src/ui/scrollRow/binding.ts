import type { Scroller } from '../../core/viewHandles';
import type { Axis } from './geometry';
import { TrackScroller } from './scroller';
import type { Track } from './scroller';
import { covers, leadIn, rangeInView, sameLead, sameRange } from './window';
import type { IndexRange, Lead } from './window';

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
