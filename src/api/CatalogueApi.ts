// The client of the catalogue service: the public requests (GET, no headers) and the requests
// for the signed-in account (POST with multipart form data, authorized by the bare access
// token). Every method resolves to its answer read into its record (through the readers of
// `catalogueReaders.ts`), or to a failure with its cause, and shows nothing: what a failure or an
// error inside the answer means is the caller's to decide. Each failure is reported, by the
// request's name and its cause alone: its path may hold a search term, its form the token.

import type { CatalogueRequest, CatalogueResult } from './catalogueReaders';
import { readCatalogueResult } from './catalogueReaders';
import type { Credential, FormFields, HttpResult, ReadAfter, RequestValue } from './http';
import type { ListKind } from './listKinds';
import { BANNER_PATH, catalogueBase } from './earlyAnswers';
import type { EarlyAnswers } from './earlyAnswers';
import { apiPath, getJson, originOf, postForm, refusedRequest, valueText } from './http';
import { SearchTermCodec } from './SearchTermCodec';
import type { ReachListener } from './ServiceReach';
import type { VideoKind } from './videoKinds';
import type { FaultReporter } from '../platform/FaultReporter';

// The service's page sizes: a page that holds this many items may have a page after it.
/** The items of one page of a Home group, as its request asks for them. */
export const GROUP_PAGE_SIZE = 12;
/** The results of one page of the title search, as its request asks for them. */
export const SEARCH_PAGE_SIZE = 10;
/** The entries of one page of a personal list: the service's own size, which no request names. */
export const LIST_PAGE_SIZE = 10;

/** The current access token, read at each member request (the signed-in login's). */
export type TokenSource = () => unknown;

/** Form fields from values as received; undefined when one of them is missing. */
function formFields(values: Record<string, unknown>): FormFields | undefined {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    const text = valueText(value);
    if (text === undefined) return undefined;
    fields[name] = text;
  }
  return fields;
}

export class CatalogueApi {
  private readonly base: string;
  private readonly origin: string | undefined;

  /**
   * `baseUrl` is the service's scheme and host; `currentToken` gives the signed-in account's
   * access token for the member requests.
   */
  constructor(
    baseUrl: string,
    private readonly currentToken: TokenSource,
    /** Public answers asked for before the app started, taken in place of the first requests. */
    private readonly early?: EarlyAnswers,
    private readonly reached?: ReachListener,
    /** Told of every request that gave no record, and why. */
    private readonly faults?: FaultReporter,
  ) {
    this.base = catalogueBase(baseUrl);
    this.origin = originOf(this.base);
  }

  private async get<N extends CatalogueRequest>(
    name: N,
    path: string | undefined,
    readAfter?: ReadAfter,
  ): Promise<CatalogueResult<N>> {
    if (path === undefined) return this.read(name, refusedRequest('path'));
    const url = this.base + path;
    return this.read(name, this.heard(await (this.early?.take(url) ?? getJson(url, readAfter))));
  }

  /** The outcome read by the request's reader, a failure reported. */
  private read<N extends CatalogueRequest>(name: N, result: HttpResult): CatalogueResult<N> {
    const read = readCatalogueResult(name, result);
    if (!read.ok) this.faults?.report(name, read.cause);
    return read;
  }

  private heard(result: HttpResult): HttpResult {
    this.reached?.(result.ok);
    return result;
  }

  private async post<N extends CatalogueRequest>(
    name: N,
    path: string | undefined,
    fields: FormFields | null | undefined,
    token: unknown,
  ): Promise<CatalogueResult<N>> {
    return this.read(name, await this.send(path, fields, token));
  }

  private send(
    path: string | undefined,
    fields: FormFields | null | undefined,
    token: unknown,
  ): Promise<HttpResult> {
    if (path === undefined) return Promise.resolve(refusedRequest('path'));
    if (fields === undefined) return Promise.resolve(refusedRequest('form'));
    // Without a token the request still goes out, and the service answers for itself (the login
    // probe relies on its error answer).
    let credential: Credential | undefined;
    if (typeof token === 'string' && token !== '') {
      if (this.origin === undefined) return Promise.resolve(refusedRequest('origin'));
      credential = { header: token, origin: this.origin };
    }
    return postForm(this.base + path, fields, credential).then((result) => this.heard(result));
  }

  /** A request for the signed-in account, authorized by its current token. */
  private member<N extends CatalogueRequest>(
    name: N,
    path: string | undefined,
    fields: FormFields | null | undefined,
  ): Promise<CatalogueResult<N>> {
    return this.post(name, path, fields, this.currentToken());
  }

  // Public requests.

  /** The banner row: a list of VideoItem. */
  banner(): Promise<CatalogueResult<'banner'>> {
    return this.get('banner', BANNER_PATH);
  }

  /**
   * The Home rows in the given language: `{ groups: VideoGroup[] }`. A large catalogue's answer
   * takes long to read; with `readAfter` it is read only once the promise that it gives, when
   * the answer's head has come, has resolved.
   */
  videoGroups(appLang: string, readAfter?: ReadAfter): Promise<CatalogueResult<'videoGroups'>> {
    return this.get('videoGroups', apiPath`videoGroups/lang/${appLang}/level/1`, readAfter);
  }

  /** One page of a group's items: a list of VideoItem. */
  videoListPagination(
    groupsID: RequestValue,
    page: RequestValue,
  ): Promise<CatalogueResult<'videoListPagination'>> {
    return this.get(
      'videoListPagination',
      apiPath`videoListPagination/groupID/${groupsID}/level/1/itemsPerPage/${GROUP_PAGE_SIZE}/page/${page}`,
    );
  }

  /**
   * One page of title-search results of a kind: a list of VideoItem. The term is "-" for an
   * empty text, else the Base64 of the text, which the path segment percent-escapes ("+", "/", "=").
   */
  video(
    videoKind: VideoKind,
    searchText: string,
    pageNumber: RequestValue,
  ): Promise<CatalogueResult<'video'>> {
    const term = searchText === '' ? '-' : SearchTermCodec.encode(searchText);
    return this.get(
      'video',
      apiPath`video/V/2/videoKind/${videoKind}/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/${SEARCH_PAGE_SIZE}/video_title_search/${term}/pageNumber/${pageNumber}/enableTranslation/0/level/1`,
    );
  }

  /** Everything about one video: a VideoInfo. */
  allVideoInfo(nb: RequestValue): Promise<CatalogueResult<'allVideoInfo'>> {
    return this.get('allVideoInfo', apiPath`allVideoInfo/id/${nb}`);
  }

  /** Every episode of the series that `nb` belongs to: a list of EpisodeRecord. */
  videoSeason(nb: RequestValue): Promise<CatalogueResult<'videoSeason'>> {
    return this.get('videoSeason', apiPath`videoSeason/id/${nb}`);
  }

  /** The renditions of a video, in the service's order: a list of TranscodedFile. */
  transcoddedFiles(nb: RequestValue): Promise<CatalogueResult<'transcoddedFiles'>> {
    return this.get('transcoddedFiles', apiPath`transcoddedFiles/id/${nb}`);
  }

  // Requests for the signed-in account.

  /** One page (counted from 0) of a personal list, newest first: a HistoryPage or an error. */
  history(kind: ListKind, pageNumber: RequestValue): Promise<CatalogueResult<'history'>> {
    return this.member('history', 'history/', formFields({ kind, sortParam: 'desc', pageNumber }));
  }

  /** Puts a video on a personal list: a status answer. */
  addToHistory(nb: RequestValue, kind: ListKind): Promise<CatalogueResult<'addToHistory'>> {
    return this.member('addToHistory', 'addToHistory/', formFields({ videoId: nb, kind }));
  }

  /** Takes a video off a personal list: a status answer. */
  removeFromHistory(
    nb: RequestValue,
    kind: ListKind,
  ): Promise<CatalogueResult<'removeFromHistory'>> {
    return this.member(
      'removeFromHistory',
      'removeFromHistory/',
      formFields({ videoId: nb, kind }),
    );
  }

  /** The episodes of the series of `nb` that the account has watched: a list of identifiers. */
  highlightEpisode(nb: RequestValue): Promise<CatalogueResult<'highlightEpisode'>> {
    return this.member('highlightEpisode', 'highlightEpisode', formFields({ videoID: nb }));
  }

  /** The account's relation to one video: a MemberVideoStatus. */
  memberCheckVideoStatus(
    nb: RequestValue,
    resultNumber: RequestValue,
  ): Promise<CatalogueResult<'memberCheckVideoStatus'>> {
    return this.member(
      'memberCheckVideoStatus',
      apiPath`memberCheckVideoStatus/${nb}/memberId/${resultNumber}`,
      formFields({ video_id: nb }),
    );
  }

  /**
   * The member's profile, asked with the token answer's `access_token` before any login is
   * stored (an empty token sends no header).
   */
  login(accessToken: string): Promise<CatalogueResult<'login'>> {
    return this.post('login', 'login/', null, accessToken);
  }

  /** Ends the session of the signed-in account: a status answer. */
  logout(): Promise<CatalogueResult<'logout'>> {
    return this.member('logout', 'logout', null);
  }
}
