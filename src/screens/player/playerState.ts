import type { EpisodeRecord, TranscodedFile, VideoInfo, VideoItem } from '../../api/records';
import { isMovie } from '../../api/videoKinds';
import type { Translate } from '../../core/translate';
import { clockText } from '../../ui/clockText';
import { joinParts, labelled } from '../../ui/labels';
import { NO_PANEL } from './playerPanel';
import type { PlayerPanel } from './playerPanel';

export type ResizeMode = 'contain' | 'cover' | 'stretch';
export type TimeUnit = 'Minute' | 'Hour';
/** A digit box of the skip-to panel: the number 0 (untouched or reset) or the typed digit. */
export type DigitBox = 0 | string;

export interface PlayerState {
  /** The video being played: the route's item, then each details answer. */
  data: VideoItem | VideoInfo;
  /** The renditions of `data`, in the service's order; null until they arrive. */
  videos: TranscodedFile[] | null;
  /** The rendition being played; -1 while there is none. */
  resIndex: number;
  /** The stored resume position as read when the renditions arrived; null once answered. */
  lastTime: string | null;
  /** Every episode of the series, sorted by season; null for a movie and until loaded. */
  seasons: EpisodeRecord[] | null;
  /** The place of `data` in `seasons`; -1 when the list lacks it; null until known. */
  episodeIndex: number | null;
  /** The video's length in seconds; 0 until loaded and from the end until the next progress. */
  videoLength: number;
  /** The position of the latest progress report, in seconds. */
  videoCurLength: number;
  /** The preview position picked while paused, in seconds. */
  previewPosition: number;
  buffering: boolean;
  /** What covers the picture, and with it whether the viewer has paused. */
  panel: PlayerPanel;
  resizeMode: ResizeMode;
  /** Skip the marked segments. */
  skip: boolean;
  /** The system volume in percent; null until it is known. */
  volume: number | null;
  time1: DigitBox;
  time2: DigitBox;
  time3: DigitBox;
  /** The selected digit box, 1 to 3. */
  timeSelected: 1 | 2 | 3;
  time: TimeUnit;
  /**
   * The viewer's captioning choice, as the system's settings hold it: subtitles show only while
   * it is on. Off until it has been read.
   */
  captions: boolean;
  /**
   * The bar a seek while playing shows along the bottom of the picture, with the position it
   * stands at; `fading` once its time is up, until it has faded. Null while none shows.
   */
  seekBar: SeekBar | null;
  /**
   * Which source the view plays: a new number for every source given to it,
   * so that reports of an earlier one are told apart from the current one's.
   */
  source: number;
}

export interface SeekBar {
  /** The position it shows, in seconds: the seek's target, then each report's. */
  position: number;
  fading: boolean;
}

export function initialPlayerState(item: VideoItem, skip: boolean): PlayerState {
  return {
    data: item,
    videos: null,
    resIndex: -1,
    lastTime: null,
    seasons: null,
    episodeIndex: null,
    videoLength: 0,
    videoCurLength: 0,
    previewPosition: 0,
    buffering: true,
    panel: NO_PANEL,
    resizeMode: 'contain',
    skip,
    volume: null,
    time1: 0,
    time2: 0,
    time3: 0,
    timeSelected: 3,
    time: 'Minute',
    captions: false,
    seekBar: null,
    source: 0,
  };
}

/** A panel covers the picture: the paused, the skip-to or the end panel. */
export const panelUp = (state: Pick<PlayerState, 'panel'>) => state.panel.kind !== 'none';

/** The video has loaded and not ended since. */
export const isLoaded = (state: PlayerState) => state.videoLength !== 0;

/** The rendition to play: the first labelled like the preferred one, else the last. */
export function renditionIndex(videos: readonly TranscodedFile[], appRes: string): number {
  const at = videos.findIndex((video) => video.resolution === appRes);
  return at >= 0 ? at : videos.length - 1;
}

/** The end panel offers Next episode when a later entry of the episode list exists. */
export function hasNextEpisode(state: Pick<PlayerState, 'data' | 'seasons' | 'episodeIndex'>) {
  const { data, seasons, episodeIndex } = state;
  return (
    !isMovie(data) &&
    seasons !== null &&
    episodeIndex !== null &&
    episodeIndex + 1 !== seasons.length
  );
}

/** The next entry of the episode list (the first, for an episode the list lacks). */
export function nextEpisode(state: Pick<PlayerState, 'seasons' | 'episodeIndex'>) {
  const { seasons, episodeIndex } = state;
  return seasons && episodeIndex !== null ? seasons[episodeIndex + 1] : undefined;
}

/**
 * A time of the player's panels: its form follows the video's length, not the
 * time, so that every time of an hour-long video has its hours (75 s in a
 * 90-minute video is 00:01:15, in a 25-minute one 01:15).
 */
export const getTime = (seconds: number, videoLength: number): string =>
  clockText(Math.trunc(seconds), videoLength >= 3600);

/**
 * An episode's place as one line ("Season 2, Episode 3" with ", "): a part
 * whose number cannot be read is left out with its label and its separator;
 * "" when neither can be read.
 */
export const seasonEpisodeText = (
  t: Translate,
  episode: Pick<VideoItem, 'season' | 'episodeNummer'>,
  separator: string,
): string =>
  joinParts(
    [labelled(t('Season'), episode.season), labelled(t('Episode'), episode.episodeNummer)],
    separator,
  );
