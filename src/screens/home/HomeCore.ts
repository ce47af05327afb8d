import type { VideoItem } from '../../api/records';
import type { ScreenContext } from '../../app/ScreenContext';
import type { Translate } from '../../app/translate';
import type { HomeHandles } from './HomeHandles';
import type { HomeGroup, HomeState } from './homeState';

/**
 * What Home's search and lists modes work with: the screen's state and its
 * update step, and the rows' generation. Every wholesale change of the rows
 * starts a new generation; an answer for rows of an older one is dropped, so
 * that a late answer never brings back the rows of a mode left behind.
 */
export interface HomeCore {
  readonly state: HomeState;
  readonly context: ScreenContext;
  readonly t: Translate;
  readonly handles: HomeHandles;
  setState(change: Partial<HomeState>, then?: () => void): void;
  /** Replaces the rows (with any other fields) and starts a new generation. */
  replaceRows(change: Partial<HomeState> & Pick<HomeState, 'data'>, then?: () => void): void;
  /** The generation of the rows shown now. */
  rowsGeneration(): number;
  /**
   * Changes one row, if the rows are still of `generation`; the change is
   * applied to the row as it is when the answer arrives.
   */
  updateGroup(
    generation: number,
    index: number,
    update: (group: HomeGroup) => HomeGroup,
    then?: () => void,
  ): void;
}

/**
 * Appends a page to a search or list row: the items after its content, more
 * pages only when the page was full, and `page` on to the next one.
 */
export function appendPage(
  core: HomeCore,
  generation: number,
  index: number,
  items: VideoItem[],
  pageSize: number,
  action: () => void,
  then?: () => void,
): void {
  core.updateGroup(
    generation,
    index,
    (group) => ({
      ...group,
      content: [...group.content, ...items],
      hasPagination: items.length >= pageSize ? 1 : 0,
      page: (group.page ?? 0) + 1,
      action,
    }),
    then,
  );
}
