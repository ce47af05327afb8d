// The one table of the catalogue service's readers, by request name. The client reads every
// answer through it, and so does the catalogue fake of the screen tests, so that a test answers
// with JSON as the service sends it and the screen receives what it would receive in production.

import type { ApiResult } from './ApiResult';
import { readResult } from './ApiResult';
import type { HttpResult } from './http';
import {
  readHistoryPage,
  readMemberVideoStatus,
  readProfile,
  readStatusAnswer,
  readWatchedList,
  tokenRefusal,
} from './memberReaders';
import type {
  EpisodeRecord,
  HistoryPage,
  MemberVideoStatus,
  ProfileAnswer,
  StatusAnswer,
  TranscodedFile,
  VideoGroupsAnswer,
  VideoInfo,
  VideoItem,
  WatchedList,
} from './records';
import {
  readTranscodedFiles,
  readVideoGroups,
  readVideoInfo,
  readVideoItems,
} from './videoReaders';

/** What each request's answer reads as; null: an answer of the wrong kind. */
export interface CatalogueAnswers {
  banner: VideoItem[] | null;
  videoGroups: VideoGroupsAnswer | null;
  videoListPagination: VideoItem[] | null;
  video: VideoItem[] | null;
  allVideoInfo: VideoInfo | null;
  videoSeason: EpisodeRecord[] | null;
  transcoddedFiles: TranscodedFile[] | null;
  history: HistoryPage | null;
  addToHistory: StatusAnswer | null;
  removeFromHistory: StatusAnswer | null;
  highlightEpisode: WatchedList | null;
  memberCheckVideoStatus: MemberVideoStatus | null;
  login: ProfileAnswer | null;
  logout: StatusAnswer | null;
}

export type CatalogueRequest = keyof CatalogueAnswers;

/** The outcome of the request `N`, its answer read: an answer of the wrong kind fails. */
export type CatalogueResult<N extends CatalogueRequest> = ApiResult<
  NonNullable<CatalogueAnswers[N]>
>;

export const CATALOGUE_READERS: {
  readonly [N in CatalogueRequest]: (value: unknown) => CatalogueAnswers[N];
} = {
  banner: readVideoItems,
  videoGroups: readVideoGroups,
  videoListPagination: readVideoItems,
  video: readVideoItems,
  allVideoInfo: readVideoInfo,
  videoSeason: readVideoItems,
  transcoddedFiles: readTranscodedFiles,
  history: readHistoryPage,
  addToHistory: readStatusAnswer,
  removeFromHistory: readStatusAnswer,
  highlightEpisode: readWatchedList,
  memberCheckVideoStatus: readMemberVideoStatus,
  login: readProfile,
  logout: readStatusAnswer,
};

/**
 * The requests made for the signed-in account with its stored token, whose refusal means that
 * the session is over. The profile request of a sign-in carries a token just issued, and its
 * answer is kept whatever it holds.
 */
const SESSION_REQUESTS: ReadonlySet<CatalogueRequest> = new Set<CatalogueRequest>([
  'history',
  'addToHistory',
  'removeFromHistory',
  'highlightEpisode',
  'memberCheckVideoStatus',
  'logout',
]);

/**
 * The raw outcome of the request `name`, its answer read by that request's reader; a session
 * request that the service refuses for its token fails as the session's end, and an answer
 * that its reader cannot read fails as one of the wrong shape.
 */
export function readCatalogueResult<N extends CatalogueRequest>(
  name: N,
  result: HttpResult,
): CatalogueResult<N> {
  const refusal = SESSION_REQUESTS.has(name) ? tokenRefusal(result) : null;
  if (refusal) return { ok: false, cause: refusal };
  return readResult(result, CATALOGUE_READERS[name]);
}
