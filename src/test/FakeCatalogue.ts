import type { CatalogueResult } from '../api/catalogueReaders';
import { readCatalogueResult } from '../api/catalogueReaders';
import type { HttpResult, ReadAfter } from '../api/http';
import { FAILED, refusedRequest } from '../api/http';
import type { Catalogue } from '../screens/ScreenContext';

export type CatalogueRequest = keyof Catalogue;

/** One request the fake received, answered when the test says so. */
export interface FakeCall {
  name: CatalogueRequest;
  args: unknown[];
  answered: boolean;
  /** Answers with the raw outcome, which the request's reader then reads as in production. */
  resolve(result: HttpResult): void;
}

type Responder = (...args: unknown[]) => HttpResult | undefined;

/** Lets pending continuations run, as the event loop would between two answers. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The catalogue client, faked: every request is recorded and stays pending
 * until the test answers it, unless a responder answers it at once. Answers
 * are given as the service sends them (parsed JSON) and go through the same
 * reader as the client's.
 */
export class FakeCatalogue implements Catalogue {
  readonly calls: FakeCall[] = [];
  private readonly responders = new Map<CatalogueRequest, Responder>();

  /** Answers every later request of this name at once (undefined: leave it pending). */
  respond(name: CatalogueRequest, responder: Responder): this {
    this.responders.set(name, responder);
    return this;
  }

  /** The requests of one name, in the order they were made. */
  made(name: CatalogueRequest): FakeCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  /** Answers the oldest pending request of this name and lets its continuation run. */
  async answer(name: CatalogueRequest, value: unknown): Promise<void> {
    this.pending(name).resolve({ ok: true, value });
    await settle();
  }

  /** Fails the oldest pending request of this name: no answer came. */
  async fail(name: CatalogueRequest): Promise<void> {
    this.pending(name).resolve(FAILED);
    await settle();
  }

  /** Answers the oldest pending request of this name as the service refuses a token it ended. */
  async refuse(name: CatalogueRequest): Promise<void> {
    const value = { error: { code: 401, message: 'The access token has expired' } };
    this.pending(name).resolve({ ok: true, value, status: 401 });
    await settle();
  }

  /** Ends the oldest pending request of this name as one the app would not send. */
  async refuseToSend(name: CatalogueRequest): Promise<void> {
    this.pending(name).resolve(refusedRequest('path'));
    await settle();
  }

  private pending(name: CatalogueRequest): FakeCall {
    const call = this.calls.find((c) => c.name === name && !c.answered);
    if (!call) throw new Error(`No pending ${name} request`);
    call.answered = true;
    return call;
  }

  /**
   * `readAfter`: asked when an answer is given, which is read only once the promise it gives
   * resolves, as the client does.
   */
  private call<N extends CatalogueRequest>(
    name: N,
    args: unknown[],
    readAfter?: ReadAfter,
  ): Promise<CatalogueResult<N>> {
    return new Promise((resolve) => {
      const call: FakeCall = {
        name,
        args,
        answered: false,
        resolve: (result) =>
          void Promise.resolve(readAfter?.()).then(() =>
            resolve(readCatalogueResult(name, result)),
          ),
      };
      this.calls.push(call);
      const immediate = this.responders.get(name)?.(...args);
      if (immediate) {
        call.answered = true;
        call.resolve(immediate);
      }
    });
  }

  banner = (...args: unknown[]) => this.call('banner', args);
  videoGroups = (appLang: string, readAfter?: ReadAfter) =>
    this.call('videoGroups', [appLang], readAfter);
  videoListPagination = (...args: unknown[]) => this.call('videoListPagination', args);
  video = (...args: unknown[]) => this.call('video', args);
  allVideoInfo = (...args: unknown[]) => this.call('allVideoInfo', args);
  videoSeason = (...args: unknown[]) => this.call('videoSeason', args);
  transcoddedFiles = (...args: unknown[]) => this.call('transcoddedFiles', args);
  history = (...args: unknown[]) => this.call('history', args);
  addToHistory = (...args: unknown[]) => this.call('addToHistory', args);
  removeFromHistory = (...args: unknown[]) => this.call('removeFromHistory', args);
  highlightEpisode = (...args: unknown[]) => this.call('highlightEpisode', args);
  memberCheckVideoStatus = (...args: unknown[]) => this.call('memberCheckVideoStatus', args);
  login = (...args: unknown[]) => this.call('login', args);
  logout = (...args: unknown[]) => this.call('logout', args);
}
