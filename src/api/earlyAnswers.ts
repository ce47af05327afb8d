// The first screen's requests, sent while the app's code is still loading:
// on a weak TV the script's parse and the start-up take longer than the
// service takes to answer. The page's first small script sends them; the
// catalogue client takes each answer once, for the same address, in place of
// sending the request itself.
import { apiPath, getJson } from './http';
import type { HttpResult } from './http';

/** The catalogue's address for its requests, from the service's base URL. */
export const catalogueBase = (baseUrl: string): string =>
  baseUrl.replace(/\/+$/, '') + '/api/android/';

/** The banner row's path. */
export const BANNER_PATH = 'banner/level/1';

/** The Home rows' path in a language; undefined for a language that is no path segment. */
export const groupsPath = (appLang: string): string | undefined =>
  apiPath`videoGroups/lang/${appLang}/level/1`;

/** The addresses of Home's first requests in a language: the banners, then the rows. */
export function homeUrls(baseUrl: string, appLang: string): string[] {
  const base = catalogueBase(baseUrl);
  const groups = groupsPath(appLang);
  return [base + BANNER_PATH, ...(groups === undefined ? [] : [base + groups])];
}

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
