import { Fragment } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Axis } from './geometry';

/**
 * Where a long row's item stands, for the item's own element to carry: the
 * row puts no element of its own around its items.
 */
export interface ItemPlacing {
  className: string;
  style: CSSProperties;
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
 * A windowed row's items, each drawn into a slot of its own. React keeps a
 * slot's elements, so an item that comes into the window is drawn into those
 * of one that left it (a new poster, a new place) instead of being built
 * while another is taken down; the slots stand in their own order, so none
 * is moved. A slot whose item, drawing function and placing stay is passed
 * over.
 */
export class ItemCache {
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
