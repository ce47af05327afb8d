// The row the screens draw. Its parts sit in scrollRow/: the track's
// geometry, the window of items drawn around the focus, the scroller that
// moves the track, the binding that keeps it told of sizes and of the focus,
// the page's events, the slots items are drawn into, and the memory that a
// new row starts from.
import {
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { Scroller } from '../core/viewHandles';
import { useRtl } from './layoutDirection';
import { RowBinding } from './scrollRow/binding';
import type { RowView } from './scrollRow/binding';
import { webRowEvents } from './scrollRow/events';
import { contentSize, trackStyle } from './scrollRow/geometry';
import type { Axis, RowGeometry } from './scrollRow/geometry';
import { RowMemory, RowMemoryContext, rowKind } from './scrollRow/memory';
import { ItemCache } from './scrollRow/slots';
import type { ItemPlacing } from './scrollRow/slots';
import { drawnIndices, focusRange, WINDOW_STEP, windowStep } from './scrollRow/window';

export type { ItemPlacing };

/** Where a long row's focus is, read live: the row redraws only when its window must move. */
export interface FocusSource {
  get(): number;
  /** Calls `listener` after each change of the state the focus is read from; returns the release. */
  subscribe(listener: () => void): () => void;
}

const NO_FOCUS: FocusSource = { get: () => 0, subscribe: () => () => {} };

interface ScrollRowProps extends RowGeometry {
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
  const kind = rowKind(axis, rtl, className);
  // Until it measures, a row draws as the last row of its kind measured; a
  // row handed no memory (a drawing in a test) keeps one of its own.
  const shared = useContext(RowMemoryContext);
  const [memory] = useState(() => shared ?? new RowMemory());
  // How long the viewport is, and what the program scrolled into view beyond
  // the focus: a long row redraws when either changes, not on a scroll.
  const [view, setView] = useState<RowView>(() => memory.firstView(kind, axis));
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
        memory.learn(kind, next);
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
