// What the player reads of a video's records: which addresses play, the text track, the order
// of a series' episodes and the segments to skip.

import type { EpisodeRecord, VideoInfo, VideoItem } from '../../api/records';
import type { VideoTextTrack } from '../../platform/VideoView';
import { sortByNumber } from '../sortByNumber';

/** Only addresses on the web are given to the view: nothing that would run or embed. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The side-loaded track: the second subtitle file, the Arabic one, when there is one. */
export function textTrackOf(data: VideoItem | VideoInfo): VideoTextTrack | null {
  const file = 'translations' in data ? data.translations[1]?.file : undefined;
  return file !== undefined && isWebAddress(file)
    ? { url: file, language: 'ar', label: 'arabic' }
    : null;
}

/**
 * A series' episodes by season number, ascending (those without one last); a season's episodes
 * keep the answer's order.
 */
export const sortBySeason = (episodes: readonly EpisodeRecord[]): EpisodeRecord[] =>
  sortByNumber(episodes, (episode) => episode.season);

/** The segments of `data` that hold `position`, as the seeks to their ends. */
export function segmentSeeks(data: VideoItem | VideoInfo, position: number): number[] {
  if (!('skippingDurations' in data)) return [];
  const { start, end } = data.skippingDurations;
  const seeks: number[] = [];
  start.forEach((from, i) => {
    const to = end[i];
    if (to !== undefined && position >= from && position < to) seeks.push(to);
  });
  return seeks;
}
