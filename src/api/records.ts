// Records of the catalogue service, as the readers in `videoReaders.ts` and `memberReaders.ts`
// make them from its answers, with the service's own field names, irregular ones included
// (`episodeNummer`, `groupsID`, `transcoddedFiles`). What a value means is decided there, once:
// a record holds the app's own values (member status as booleans, a group's pagination by name,
// a video's kind as a named `VIDEO_KIND`, season and episode numbers as numbers or none), and
// keeps in the form sent only what is shown as received or only sent back (identifiers, the
// rating, the year). No code past `src/api/` reads a protocol code.

import type { VideoKind } from './videoKinds';

/** A video's identifier as the service sent it. Only put into paths and fields, and compared. */
export type VideoId = number | string;

/** A number that may come as numeric text; shown as received. */
export type LooseNumber = number | string;

/** One category of a video. */
export interface Category {
  en_title: string;
  ar_title: string;
}

/** One movie or one episode of a series, as rows, lists and season lists carry it. */
export interface VideoItem {
  nb: VideoId;
  /** A movie, or an episode of a series (whatever else the service sent: see `readVideoKind`). */
  kind: VideoKind;
  en_title: string;
  ar_title: string;
  /** The wide image (banner card, season card). */
  imgObjUrl: string;
  /** The poster thumbnail; may lack the image host's prefix. */
  imgMediumThumbObjUrl: string;
  /** Rating, shown as received. */
  stars?: LooseNumber;
  /** Number of views: a number when it reads as one, else the text as sent (shown as it came). */
  rate?: ViewCount;
  /** Release year, shown as received. */
  year?: LooseNumber;
  /**
   * Length in whole seconds (fractions cut off); null when the service sent one that is no
   * length (a text that is no number, a negative number); absent when it sent none.
   */
  duration?: number | null;
  /** Season number (series only); absent when none was sent that reads as a number. */
  season?: number;
  /** Episode number within its season (series only); absent likewise. */
  episodeNummer?: number;
  categories: Category[];
}

/** A count of views: its number, or a text that does not read as one, kept to be shown. */
export type ViewCount = number | string;

/** An entry of the banner row: the banner request answers with plain video items. */
export type BannerItem = VideoItem;

/** A titled row of the Home screen. */
export interface VideoGroup {
  /** Shown as received: the service writes it in the language asked for. */
  title: string;
  content: VideoItem[];
  /** Used to ask for the group's further pages; absent when the service sent none usable. */
  groupsID?: VideoId;
  /** Whether further pages can be asked for (see `Pagination`). */
  hasPagination: Pagination;
}

/**
 * Whether a row has further pages: 'more' when the service says so (1 or true) and the row has
 * an identifier to ask them by, 'none' when it says not (0 or false) or has no such identifier,
 * 'unknown' when it said neither (absent, or another value).
 */
export type Pagination = 'more' | 'none' | 'unknown';

/** The answer of the videoGroups request. */
export interface VideoGroupsAnswer {
  /** Null when the answer carries no list of groups. */
  groups: VideoGroup[] | null;
}

/** An actor or a director. */
export interface Person {
  name: string;
}

/**
 * Segments to skip, in seconds: segment i runs from start[i] up to end[i]. The two lists have
 * the same length; both are empty when there is nothing to skip.
 */
export interface SkippingDurations {
  start: number[];
  end: number[];
}

/** A subtitle file. */
export interface SubtitleFile {
  file: string;
}

/** Everything about one video. */
export interface VideoInfo extends VideoItem {
  en_content: string;
  ar_content: string;
  actorsInfo: Person[];
  directorsInfo: Person[];
  videoLikesNumber?: LooseNumber;
  videoDisLikesNumber?: LooseNumber;
  skippingDurations: SkippingDurations;
  /** The player takes the second entry, an Arabic WebVTT file. */
  translations: SubtitleFile[];
}

/** One entry of a series' episode list: a video item of one episode. */
export type EpisodeRecord = VideoItem;

/** One rendition of a video. */
export interface TranscodedFile {
  /** A label such as "720p". */
  resolution: string;
  /** What the video view plays. */
  videoUrl: string;
}

/** An error that the service reports inside its answer: an `error` present and not null. */
export interface ServiceError {
  /** 401 (or "401"): the service no longer accepts the token. */
  code?: LooseNumber;
}

/** One page of a personal list, or the service's error in its place. */
export interface HistoryPage {
  /** The page's items; null when the answer carries no list (the error form has none). */
  data: VideoItem[] | null;
  error: ServiceError | null;
}

/** The answer of addToHistory, removeFromHistory and logout. */
export interface StatusAnswer {
  /** Only the text "true" means done; anything else (a JSON true included) reads as not. */
  status: string;
  error: ServiceError | null;
}

/** The answer of highlightEpisode: the identifiers of the episodes the account has watched. */
export type WatchedList = VideoId[];

/**
 * The account's relation to one video, each flag true or false whatever form it came in (true or
 * 1 or "1", false or 0 or "0"); a flag the answer lacks, or sent as anything else, is absent:
 * the service did not say.
 */
export interface MemberVideoStatus {
  like?: boolean;
  dislike?: boolean;
  /** On the favorites list (`LIST_KIND.favorites`). */
  favorite?: boolean;
  /** On the watch-later list (`LIST_KIND.later`). */
  watchLater?: boolean;
  watched?: boolean;
}

/** The member's profile object, as the login request answers it: kept whole, not examined. */
export type ProfileAnswer = Readonly<Record<string, unknown>>;

/** The identity service's token answer. */
export interface TokenAnswer {
  /** Present and not null: the credentials were refused. */
  error: ServiceError | null;
  /** What authorizes the member requests; "" when the answer carries none. */
  access_token: string;
  /** Every member as the identity service sent it, for the login record. */
  members: Readonly<Record<string, unknown>>;
}

/** The signed-in account: the member's profile merged with the token answer. */
export interface LoginRecord {
  // Stored as the two answers gave them, so each is read for what it is before use.
  /** A non-empty text in every record the app keeps (start-up drops any other). */
  access_token?: unknown;
  /** The member's number, put into the path of memberCheckVideoStatus. */
  resultNumber?: unknown;
  userName?: unknown;
  /** The avatar image. */
  img?: unknown;
  [member: string]: unknown;
}
