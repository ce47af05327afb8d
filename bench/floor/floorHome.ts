// The floor page's Home without its drawing: where the focus goes on each
// arrow key (the app's rules, left to right), which card a slot of the row's
// ring of cards shows, and where a row's track stands.
import { canMoveForward, rowOffset } from '../../src/screens/home/homeState';
import type { HomeGroup } from '../../src/screens/home/homeState';
import type { Pagination } from '../../src/api/records';

export type Arrow = 'ArrowRight' | 'ArrowLeft' | 'ArrowDown' | 'ArrowUp';

export interface Focus {
  /** -1 the banner row, 0 and up a group. */
  listy: number;
  /** The focused card of group `listy`; -1 behind the menu (and before the first card). */
  listx: number;
  /** The focused banner; -1 behind the menu (and before the first banner). */
  bannersX: number;
  menu: boolean;
  menuX: number;
}

/** What of a group the focus rules read. */
export interface RowGroup {
  content: readonly unknown[];
  hasPagination?: Pagination;
}

/** The app's rule for the forward key in a row, which reads only these two fields. */
export const canGoOn = (group: RowGroup | undefined, x: number): boolean =>
  canMoveForward(group as unknown as HomeGroup | undefined, x);

export interface Rows {
  groups: readonly RowGroup[];
  banners: number;
  menuEntries: number;
}

export const START_FOCUS: Focus = { listy: 0, listx: 0, bannersX: 0, menu: false, menuX: 0 };

/**
 * The focus after an arrow key, all from the focus before it; left from the first card or the
 * first banner opens the menu, and Up and Down walk its entries only while it is open.
 */
export function press(f: Focus, key: Arrow, rows: Rows): Focus {
  const last = rows.groups.length - 1;
  const onGroupRow = f.listy >= 0 && !f.menu;
  const onBannerRow = f.listy === -1 && !f.menu;
  switch (key) {
    case 'ArrowDown':
      return {
        ...f,
        listy: f.menu || f.listy >= last ? f.listy : f.listy + 1,
        listx: onGroupRow ? 0 : f.listx,
        menuX: f.menu && f.menuX !== rows.menuEntries - 1 ? f.menuX + 1 : f.menuX,
      };
    case 'ArrowUp':
      return {
        ...f,
        listy: f.menu || f.listy === -1 ? f.listy : f.listy - 1,
        listx: onGroupRow ? 0 : f.listx,
        menuX: f.menu && f.menuX !== 0 ? f.menuX - 1 : f.menuX,
      };
    case 'ArrowRight':
      return {
        ...f,
        listx: f.listy >= 0 && canGoOn(rows.groups[f.listy], f.listx) ? f.listx + 1 : f.listx,
        bannersX: f.listy === -1 && f.bannersX < rows.banners - 1 ? f.bannersX + 1 : f.bannersX,
        menu: false,
      };
    case 'ArrowLeft': {
      const listx = onGroupRow ? f.listx - 1 : f.listx;
      const bannersX = onBannerRow ? f.bannersX - 1 : f.bannersX;
      const opens = (onGroupRow && listx === -1) || (onBannerRow && bannersX === -1);
      return { ...f, listx, bannersX, menu: f.menu || opens };
    }
  }
}

/** Room before a row's first item and after its last, and the pitch of its items. */
export interface Track {
  pitch: number;
  startInset: number;
  endSpace: number;
}

/** The track's translation (0 or less) that brings place `place` of `count` items to the start, within the ends. */
export function trackShift(track: Track, place: number, count: number, viewport: number): number {
  const far = track.startInset + count * track.pitch + track.endSpace - viewport;
  const offset = rowOffset(track.pitch, place, count, false);
  return far <= 0 ? 0 : 0 - Math.min(Math.max(offset, 0), far);
}

/**
 * The cards drawn: a ring of `size` slots over the items `from` to
 * `from + size - 1`, where slot s always shows the item whose index leaves
 * s when divided by `size`. A move by one place changes one slot.
 */
export function slotItem(slot: number, from: number, size: number): number {
  return from + ((((slot - from) % size) + size) % size);
}

/** The first item of the ring around a focused place: `before` items before it, never before 0. */
export const ringStart = (focus: number, before: number): number => Math.max(0, focus - before);
