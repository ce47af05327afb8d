import { createContext } from 'react';
import type { Axis } from './geometry';
import type { RowView } from './binding';
import type { Lead } from './window';

// Before a viewport is measured, a row draws for the size that the last row
// of its kind measured, else for the logical screen's size: so a new row
// draws once, with no layout read while it is drawn.
const SCREEN_SIZE: Record<Axis, number> = { x: 960, y: 540 };

/** Rows of one kind: along one axis, in one direction, with one class (so one size). */
export const rowKind = (axis: Axis, rtl: boolean, className: string | undefined): string =>
  `${axis} ${rtl ? 'rtl' : 'ltr'} ${className ?? ''}`;

/**
 * What rows have learnt of their kind, for the next row of the same kind to
 * start from: the viewport's size it measured, and where it keeps its focus
 * in view, so that a new row does not draw again on its first move. One is
 * shared by the rows of a drawing; a row handed none keeps one of its own.
 */
export class RowMemory {
  private readonly viewports = new Map<string, number>();
  private readonly leads = new Map<string, Lead>();

  /** What a new row of `kind` draws with until it measures its own. */
  firstView(kind: string, axis: Axis): RowView {
    return {
      viewport: this.viewports.get(kind) ?? SCREEN_SIZE[axis],
      lead: this.leads.get(kind) ?? null,
      scrolled: null,
    };
  }

  /** A row of `kind` saw this: the next one starts from it. */
  learn(kind: string, view: RowView): void {
    this.viewports.set(kind, view.viewport);
    // A focus out of view says nothing of where the row keeps it.
    if (view.lead) this.leads.set(kind, view.lead);
  }
}

/** The memory the rows of a drawing share; the composition root provides it. */
export const RowMemoryContext = createContext<RowMemory | null>(null);
