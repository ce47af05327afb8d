import type { VideoId, VideoInfo, VideoItem } from '../../api/records';
import type { MenuEntry } from '../../core/MenuEntry';
import type { GlyphName } from '../../ui/glyphs';
import type { Seasons } from './seasons';

/** The fixed title of the season entry: never shown, the entry draws the season and episode. */
export const SEASON_ENTRY = 'season';

export interface DetailsState {
  /** The title shown: the route item, or the episode chosen in the selector. */
  item: VideoItem;
  /** The details of `item`; null until they arrive (and again after another episode is chosen). */
  info: VideoInfo | null;
  /** The details of `item` are on their way: their places show. */
  infoWaiting: boolean;
  /** The action menu, top to bottom. */
  menu: MenuEntry<GlyphName>[];
  menuX: number;
  /** The season and episode selector is open. */
  seasonSelector: boolean;
  /** On the favorites list, as the service said or as a toggle left it; undefined: unknown. */
  favorite: boolean | undefined;
  /** On the watch-later list, likewise. */
  watchLater: boolean | undefined;
  /** The series' episodes by season; null until they arrive. */
  seasons: Seasons | null;
  /** The keys of `seasons` in strip order; null until they arrive. */
  seasonsArray: readonly string[] | null;
  /** The highlighted season: its position in the strip. */
  seasonIndex: number;
  /** The highlighted episode: its position in the highlighted season. */
  episodeIndex: number;
  /** The episodes the signed-in viewer has watched; null until they arrive (always, signed out). */
  watchedList: readonly VideoId[] | null;
}

/** A position from a number counted from 1 (the season 2 is position 1); 0 when unusable. */
function positionOf(number: number | undefined): number {
  return number !== undefined && Number.isInteger(number) && number > 0 ? number - 1 : 0;
}

export function initialDetailsState(item: VideoItem, menu: MenuEntry<GlyphName>[]): DetailsState {
  return {
    item,
    info: null,
    infoWaiting: true,
    menu,
    menuX: 0,
    seasonSelector: false,
    favorite: undefined,
    watchLater: undefined,
    seasons: null,
    seasonsArray: null,
    seasonIndex: positionOf(item.season),
    episodeIndex: positionOf(item.episodeNummer),
    watchedList: null,
  };
}

/** The favorites entry's title: it offers what a press would do. */
export const favoriteTitle = (favorite: boolean | undefined) =>
  favorite === true ? 'Remove from favorites' : 'Add to favorites';

/** The watch-later entry's title. */
export const watchLaterTitle = (watchLater: boolean | undefined) =>
  watchLater === true ? 'Remove from Watch later' : 'Add to Watch later';
