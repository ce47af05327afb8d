import type { EpisodeRecord, VideoItem } from '../../api/records';
import { sortByNumber } from '../sortByNumber';

/** A series' episodes by season: the season's number as decimal text ("" for none) to its episodes. */
export type Seasons = Readonly<Record<string, readonly EpisodeRecord[]>>;

/** The seasons as the strip shows them: the groups and their keys in strip order. */
export interface SeasonGroups {
  seasons: Seasons;
  seasonsArray: readonly string[];
}

/** The key of a season: its number as decimal text; "" for the episodes without one. */
const seasonKey = (season: number | undefined): string =>
  season === undefined ? '' : String(season);

/**
 * Groups a series' episodes by season. The strip lists the seasons in
 * ascending order and each season its episodes by number (the service's
 * order where numbers tie or are missing), so that the selector works by
 * position whatever gaps or disorder the numbers have.
 */
export function groupSeasons(episodes: readonly EpisodeRecord[]): SeasonGroups {
  const groups = new Map<number | undefined, EpisodeRecord[]>();
  for (const episode of episodes) {
    const group = groups.get(episode.season);
    if (group) group.push(episode);
    else groups.set(episode.season, [episode]);
  }
  const seasons: Record<string, readonly EpisodeRecord[]> = {};
  for (const [season, group] of groups) {
    seasons[seasonKey(season)] = sortByNumber(group, (e) => e.episodeNummer);
  }
  const seasonsArray = sortByNumber([...groups.keys()], (season) => season).map(seasonKey);
  return { seasons, seasonsArray };
}

/** The episodes at strip position `seasonIndex`; empty where there is none. */
export function episodesAt(groups: SeasonGroups, seasonIndex: number): readonly EpisodeRecord[] {
  const key = groups.seasonsArray[seasonIndex];
  return key === undefined ? [] : (groups.seasons[key] ?? []);
}

/** The record at the highlight, if the position holds one. */
export function episodeAt(
  groups: SeasonGroups,
  seasonIndex: number,
  episodeIndex: number,
): EpisodeRecord | undefined {
  return episodesAt(groups, seasonIndex)[episodeIndex];
}

/** The record is the item's episode: the same season and number. */
export function isSameEpisode(record: VideoItem, item: VideoItem): boolean {
  return record.season === item.season && record.episodeNummer === item.episodeNummer;
}

/**
 * Where the highlight starts once the seasons are known: on the item's own
 * episode where the lists hold it, else on the first episode of the first
 * season.
 */
export function highlightOf(
  groups: SeasonGroups,
  item: VideoItem,
): { seasonIndex: number; episodeIndex: number } {
  for (let s = 0; s < groups.seasonsArray.length; s++) {
    const episodes = episodesAt(groups, s);
    const e = episodes.findIndex((episode) => episode.nb === item.nb);
    if (e >= 0) return { seasonIndex: s, episodeIndex: e };
  }
  for (let s = 0; s < groups.seasonsArray.length; s++) {
    const e = episodesAt(groups, s).findIndex((episode) => isSameEpisode(episode, item));
    if (e >= 0) return { seasonIndex: s, episodeIndex: e };
  }
  return { seasonIndex: 0, episodeIndex: 0 };
}

/** A highlight brought within the lists as they are now (a later answer may hold fewer). */
export function clampHighlight(
  groups: SeasonGroups,
  seasonIndex: number,
  episodeIndex: number,
): { seasonIndex: number; episodeIndex: number } {
  const seasons = groups.seasonsArray.length;
  const s = Math.min(Math.max(seasonIndex, 0), Math.max(seasons - 1, 0));
  const episodes = episodesAt(groups, s).length;
  const e = Math.min(Math.max(episodeIndex, 0), Math.max(episodes - 1, 0));
  return { seasonIndex: s, episodeIndex: e };
}

export const SEASON_PITCH = 140; // a 130 px card and 5 px either side
export const EPISODE_PITCH = 50; // a 40 px row and the 10 px gap above it

/** The strip's offset for season position i of n, counted from the other end in Arabic. */
export const stripOffset = (i: number, n: number, rtl: boolean) => SEASON_PITCH * (rtl ? n - i : i);

/** The episode list's offset for episode position j. */
export const episodeOffset = (j: number) => EPISODE_PITCH * j;
