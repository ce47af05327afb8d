// The banner row's request, sent while the app's code is still starting: on
// a weak TV, React's start, the splash and the start-up's reads take longer
// than the service takes to answer, and the first banner is what a viewer
// sees first. The catalogue client takes that answer once, for the same
// address, in place of sending the request itself.
//
// The rows are not sent ahead: a large catalogue's rows answer (15 MB for 200
// rows of 200) would then arrive in the middle of the start, and reading it
// holds the main thread for over a second at a TV's speed, the first
// banner's picture waiting behind it (at 6x: first banner 1.1 to 1.4 s with
// the rows sent ahead, 0.5 to 0.7 s without).
import { getJson } from './http';
import type { HttpResult } from './http';

/** The catalogue's address for its requests, from the service's base URL. */
export const catalogueBase = (baseUrl: string): string =>
  baseUrl.replace(/\/+$/, '') + '/api/android/';

/** The banner row's path. */
export const BANNER_PATH = 'banner/level/1';

/** The addresses sent ahead of the app: the banner row's. */
export const earlyUrls = (baseUrl: string): string[] => [catalogueBase(baseUrl) + BANNER_PATH];

/** Answers asked for ahead of the app, each handed out once, by its address. */
export class EarlyAnswers {
  private readonly pending = new Map<string, Promise<HttpResult>>();

  /** Sends a GET of each address now. */
  static send(urls: readonly string[], get: (url: string) => Promise<HttpResult> = getJson) {
    const answers = new EarlyAnswers();
    for (const url of urls) answers.pending.set(url, get(url));
    return answers;
  }

  /** The answer sent ahead for `url`, once; afterwards, and for any other address, none. */
  take(url: string): Promise<HttpResult> | undefined {
    const answer = this.pending.get(url);
    this.pending.delete(url);
    return answer;
  }
}
