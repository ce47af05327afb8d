// The catalogue held by the local service: titles (movies and series), the
// videos they consist of, the Home groups and the banner row, with the lookups
// and the title search that the requests need. The records here are the
// service's own; videoJson.ts turns them into the answers' JSON.

import type { Pair } from '../content/words';
import type { Category } from './categories';

/**
 * How a video sends its intro segments. The service's data is not uniform, and
 * the client must cope with every form: no field, null, numbers, numeric text,
 * segments out of order.
 */
export type SkipForm = 'absent' | 'null' | 'intro' | 'introText' | 'both' | 'bothText';

/**
 * The order in which a series' episode list is answered: season by season, or
 * (as the service does for some series) by episode number alone, the latest
 * season first among equal numbers, so that the seasons come interleaved.
 */
export type EpisodeOrder = 'bySeason' | 'byEpisodeNumber';

/**
 * How the yes/no flags of a member's status for a video are sent: mixed 1/0 and
 * true/false by field (the default), all 1/0, all true/false, or 1/0 with no
 * `favorite` at all.
 */
export type StatusForm = 'mixed' | 'numbers' | 'booleans' | 'withoutFavorite';

/** A title's cast and crew, in the order they are credited. */
export interface Credits {
  actors: string[];
  directors: string[];
}

/** A movie or a series. */
export interface Title {
  id: number;
  kind: 1 | 2;
  name: Pair;
  /** Made in Arabic: its cast and crew carry Arabic names. */
  arabic: boolean;
  year: number | string;
  stars: number | string;
  /** Number of views. */
  rate: number;
  categories: Category[];
  /** Seed of the texts made on demand (description, credits). */
  seed: number;
  /** The movie's one video, or the series' episodes by season, then episode. */
  videos: Video[];
  /** A series whose season and episode numbers are sent as text. */
  textNumbers: boolean;
  /** A description written for the title; made from `seed` when absent. */
  story?: Pair;
  /** Credits written for the title; made from `seed` when absent. */
  credits?: Credits;
  /** The order of the series' episode list; by season when absent. */
  episodeOrder?: EpisodeOrder;
}

/** One playable video: a movie or one episode of a series. */
export interface Video {
  nb: number;
  title: Title;
  season?: number;
  episode?: number;
  /** Seconds, as the service sends them (number, numeric text), or absent. */
  duration?: number | string;
  /** The duration is sent with the video's details only, not in rows and lists. */
  durationInDetailsOnly?: boolean;
  /** The poster address is sent as a path without the image host. */
  barePoster: boolean;
  skip: SkipForm;
  subtitles: boolean;
  likes: number;
  dislikes: number;
  /** Posters and wide images as plain PNG pictures rather than lettered SVG. */
  plainPictures?: boolean;
  /** How the member status of this video is sent; mixed when absent. */
  statusForm?: StatusForm;
  /** The renditions are HLS playlists rather than MP4 files. */
  streamed?: boolean;
}

/** A row of the Home screen. */
export interface Group {
  id: number;
  name: Pair;
  videos: Video[];
  /** Whether `hasPagination` is sent as 1/0 or as true/false. */
  paginationForm: 'number' | 'boolean';
  /** How many items the rows answer carries; a page's worth when not set. */
  firstPage?: number;
}

/**
 * What the demo member has already done with some titles, so that those
 * titles open in a known state. These titles are kept out of the lists that
 * are drawn at random.
 */
export interface DemoHistory {
  titles: readonly Title[];
  /** Added to Favorites and Later after the drawn entries, so they come first. */
  favorites: readonly number[];
  later: readonly number[];
  watched: readonly number[];
}

export const NO_DEMO_HISTORY: DemoHistory = { titles: [], favorites: [], later: [], watched: [] };

export class Catalogue {
  private readonly videosByNb = new Map<number, Video>();
  private readonly groupsById = new Map<number, Group>();

  constructor(
    readonly titles: readonly Title[],
    readonly groups: readonly Group[],
    readonly banners: readonly Video[],
    readonly demoHistory: DemoHistory = NO_DEMO_HISTORY,
  ) {
    for (const title of titles) {
      for (const video of title.videos) {
        if (this.videosByNb.has(video.nb)) throw new Error(`video ${video.nb} is defined twice`);
        this.videosByNb.set(video.nb, video);
      }
    }
    for (const group of groups) this.groupsById.set(group.id, group);
    const { favorites, later, watched } = demoHistory;
    for (const nb of [...favorites, ...later, ...watched]) {
      if (!this.videosByNb.has(nb)) throw new Error(`the demo history names no video ${nb}`);
    }
  }

  video(nb: number): Video | undefined {
    return this.videosByNb.get(nb);
  }

  group(id: number): Group | undefined {
    return this.groupsById.get(id);
  }

  /** Every video of the catalogue, in the order of their titles. */
  allVideos(): Video[] {
    return this.titles.flatMap((title) => title.videos);
  }

  /** Every episode of the series that `video` belongs to, in the answer's order; none for a movie. */
  episodesOf(video: Video): Video[] {
    const title = video.title;
    if (title.kind !== 2) return [];
    const episodes = title.videos.slice();
    if (title.episodeOrder === 'byEpisodeNumber') {
      episodes.sort(
        (a, b) => (a.episode ?? 0) - (b.episode ?? 0) || (b.season ?? 0) - (a.season ?? 0),
      );
    }
    return episodes;
  }

  /**
   * Titles of one kind whose English or Arabic title contains `term`, ignoring
   * case, newest first; a series is represented by its first episode. A null
   * term matches everything of that kind.
   */
  search(kind: 1 | 2, term: string | null): Video[] {
    const needle = term?.toLowerCase() ?? null;
    return this.titles
      .filter((title) => title.kind === kind)
      .filter(
        (title) =>
          needle === null ||
          title.name.en.toLowerCase().includes(needle) ||
          title.name.ar.toLowerCase().includes(needle),
      )
      .sort((a, b) => Number(b.year) - Number(a.year) || b.id - a.id)
      .map((title) => title.videos[0] as Video);
  }
}
