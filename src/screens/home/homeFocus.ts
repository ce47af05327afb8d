// Where the remote's focus is on Home: on the banner row, on a place of a group row, or in the
// side menu over the place it was opened from.

/**
 * A place on Home's rows. On the banner row (in search mode the search row) the place is the
 * state's `bannersX`, kept while the focus is elsewhere. On a group row it is place `listx` of
 * group `listy`: a card, the More tile at the group's `content.length`, or a place before the
 * first card (-1 and below) where the backward key goes on a row that the forward key cannot
 * enter.
 */
export type RowFocus =
  | { readonly on: 'banner' }
  | { readonly on: 'card'; readonly listy: number; readonly listx: number };

/** The side menu, on its entry `menuX`, over the place it was opened from, which it closes onto. */
export interface MenuFocus {
  readonly on: 'menu';
  readonly behind: RowFocus;
}

export type HomeFocus = RowFocus | MenuFocus;

export const BANNER_FOCUS: RowFocus = { on: 'banner' };

export const cardFocus = (listy: number, listx: number): RowFocus => ({ on: 'card', listy, listx });

export const menuFocus = (behind: RowFocus): MenuFocus => ({ on: 'menu', behind });

/** The place on the rows: the focused one, or the one behind the open menu. */
export const rowFocus = (focus: HomeFocus): RowFocus =>
  focus.on === 'menu' ? focus.behind : focus;

/**
 * The group the rows are drawn around, -1 for the banner row (above group 0, whose thumbnails
 * show beneath it). The menu leaves the rows as they were.
 */
export function focusedListy(focus: HomeFocus): number {
  const at = rowFocus(focus);
  return at.on === 'card' ? at.listy : -1;
}

/**
 * The place of the shown thumbnails row that the row is drawn around: on the banner row group
 * 0's first, where Down comes back to.
 */
export function focusedListx(focus: HomeFocus): number {
  const at = rowFocus(focus);
  return at.on === 'card' ? at.listx : 0;
}

/** The place of the shown thumbnails row that has the remote's focus; -1 for none of them. */
export function focusedCard(focus: HomeFocus): number {
  const at = rowFocus(focus);
  return at.on === 'card' ? at.listx : -1;
}

const sameRowFocus = (a: RowFocus, b: RowFocus): boolean =>
  a.on === 'card' && b.on === 'card' ? a.listy === b.listy && a.listx === b.listx : a.on === b.on;

/** The two name the same place: a focus that stays where it is draws nothing. */
export function sameFocus(a: HomeFocus, b: HomeFocus): boolean {
  if (a.on === 'menu' || b.on === 'menu')
    return a.on === 'menu' && b.on === 'menu' && sameRowFocus(a.behind, b.behind);
  return sameRowFocus(a, b);
}
