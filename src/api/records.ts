// Records of the catalogue service, with the service's own field names, irregular ones included
// (`episodeNummer`, `groupsID`, `transcoddedFiles`). Values that the service sends in more than one
// form are typed with every form it uses; `loose.ts` holds the readers that compare them.

/** A video's identifier as the service sent it. Only put into paths and fields, and compared. */
export type VideoId = number | string;

/** A number that may come as numeric text. */
export type LooseNumber = number | string;

/** A yes/no value that comes as true/false or as 1/0. */
export type LooseFlag = boolean | number;

/** One category of a video. */
export interface Category {
  en_title: string;
  ar_title: string;
}

/** One movie or one episode of a series, as rows, lists and season lists carry it. */
export interface VideoItem {
  nb: VideoId;
  /** 1 for a movie; any other value is an episode of a series. */
  kind: LooseNumber;
  en_title: string;
  ar_title: string;
  /** The wide image (banner card, season card). */
  imgObjUrl: string;
  /** The poster thumbnail; may lack the image host's prefix. */
  imgMediumThumbObjUrl: string;
  /** Rating, shown as received. */
  stars: LooseNumber;
  /** Number of views. */
  rate: LooseNumber;
  /** Release year, shown as received. */
  year: LooseNumber;
  /** Length in whole seconds. */
  duration?: LooseNumber;
  /** Season number (series only). */
  season?: LooseNumber;
  /** Episode number within its season (series only). */
  episodeNummer?: LooseNumber;
  categories?: Category[];
}

/** An entry of the banner row: the banner request answers with plain video items. */
export type BannerItem = VideoItem;

/** A titled row of the Home screen. */
export interface VideoGroup {
  /** Shown as received: the service writes it in the language asked for. */
  title: string;
  content: VideoItem[];
  /** Used to ask for the group's further pages. */
  groupsID: VideoId;
  /** 1 or true when further pages exist, 0 or false when not. */
  hasPagination: LooseFlag;
}

/** The answer of the videoGroups request. */
export interface VideoGroupsAnswer {
  groups: VideoGroup[];
}

/** An actor or a director. */
export interface Person {
  name: string;
}

/** Segments to skip, in seconds: segment i runs from start[i] up to end[i]. */
export interface SkippingDurations {
  start: LooseNumber[];
  end: LooseNumber[];
}

/** A subtitle file. */
export interface SubtitleFile {
  file: string;
}

/** Everything about one video. */
export interface VideoInfo extends VideoItem {
  en_content?: string;
  ar_content?: string;
  actorsInfo?: Person[];
  directorsInfo?: Person[];
  videoLikesNumber?: LooseNumber;
  videoDisLikesNumber?: LooseNumber;
  skippingDurations?: SkippingDurations | null;
  /** The player takes the second entry, an Arabic WebVTT file. */
  translations?: SubtitleFile[];
}

/** One entry of a series' episode list. */
export interface EpisodeRecord extends VideoItem {
  season: LooseNumber;
  episodeNummer: LooseNumber;
}

/** One rendition of a video. */
export interface TranscodedFile {
  /** A label such as "720p". */
  resolution: string;
  /** What the video view plays. */
  videoUrl: string;
}

/** The number of a personal list: "1" watched (Recent), "2" watch later, "3" favorites. */
export type ListKind = '1' | '2' | '3';

/** One page of a personal list. */
export interface HistoryPage {
  data: VideoItem[];
}

/** What a member request answers once the service no longer accepts the token. */
export interface ServiceErrorAnswer {
  error: { code?: LooseNumber; [member: string]: unknown } | null;
  [member: string]: unknown;
}

/**
 * The answer of addToHistory, removeFromHistory and logout. Only the text "true" means done;
 * the service also sends a JSON true, which does not.
 */
export interface StatusAnswer {
  status: string | boolean;
  [member: string]: unknown;
}

/** The answer of highlightEpisode: the identifiers of the episodes the account has watched. */
export type WatchedList = VideoId[];

/** The account's relation to one video. */
export interface MemberVideoStatus {
  like: LooseFlag;
  dislike: LooseFlag;
  /** On the favorites list (ListKind "3"). */
  favorite: LooseFlag;
  /** On the watch-later list (ListKind "2"). */
  watchLater: LooseFlag;
  watched: LooseFlag;
}

/** The member's profile object, as the login request answers it; kept whole. */
export interface ProfileAnswer {
  resultNumber?: LooseNumber;
  userName?: string;
  img?: string;
  [member: string]: unknown;
}

/**
 * The identity service's token answer. An `error` that is present and not null means the
 * credentials were refused; otherwise `access_token` authorizes the member requests.
 */
export interface TokenAnswer {
  access_token?: string;
  error?: unknown;
  [member: string]: unknown;
}

/** The signed-in account: the member's profile merged with the token answer. */
export interface LoginRecord {
  access_token?: string;
  /** The member's number, put into the path of memberCheckVideoStatus. */
  resultNumber?: LooseNumber;
  userName?: string;
  /** The avatar image. */
  img?: string;
  [member: string]: unknown;
}
