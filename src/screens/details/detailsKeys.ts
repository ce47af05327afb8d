// What each key does on the details screen, as pure functions of the state
// before the key: the screen applies the change in one update and then runs
// the scroll that belongs to it.
import type { DetailsState } from './detailsState';
import { episodesAt } from './seasons';
import type { SeasonGroups } from './seasons';

/** Up and Down in the action menu: no wrap at either end. */
export function menuMove(state: DetailsState, down: boolean): Partial<DetailsState> {
  const last = state.menu.length - 1;
  if (down) return state.menuX < last ? { menuX: state.menuX + 1 } : {};
  return state.menuX > 0 ? { menuX: state.menuX - 1 } : {};
}

/** The seasons, once they have arrived. */
export function loadedSeasons(state: DetailsState): SeasonGroups | null {
  const { seasons, seasonsArray } = state;
  return seasons && seasonsArray ? { seasons, seasonsArray } : null;
}

/** Up and Down over the highlighted season's episodes: no wrap; the list scrolls either way. */
export function episodeMove(
  state: DetailsState,
  groups: SeasonGroups,
  down: boolean,
): Partial<DetailsState> {
  const last = episodesAt(groups, state.seasonIndex).length - 1;
  const { episodeIndex } = state;
  if (down) return episodeIndex < last ? { episodeIndex: episodeIndex + 1 } : {};
  return episodeIndex > 0 ? { episodeIndex: episodeIndex - 1 } : {};
}

/**
 * Forward and backward over the seasons: the highlight goes to the first
 * episode of the next (or previous) season; null on the last (or first)
 * season, where nothing at all happens.
 */
export function seasonMove(
  state: DetailsState,
  groups: SeasonGroups,
  forward: boolean,
): Partial<DetailsState> | null {
  const next = state.seasonIndex + (forward ? 1 : -1);
  if (next < 0 || next >= groups.seasonsArray.length) return null;
  return { seasonIndex: next, episodeIndex: 0 };
}
