import type { ApiResult } from '../../api/ApiResult';
import { refusedByApp, sessionEnded } from '../../api/ApiResult';
import type { VideoItem } from '../../api/records';
import type { ScreenContext } from '../ScreenContext';
import type { Translate } from '../../core/translate';
import type { HomeHandles } from './HomeHandles';
import type { HomeGroup, HomeState } from './homeState';

/**
 * What Home's search and lists modes work with: the screen's state and its
 * update step, and the rows' generation. Every wholesale change of the rows
 * starts a new generation; an answer for rows of an older one is dropped, so
 * that a late answer never brings back the rows of a mode left behind.
 */
export interface HomeCore {
  readonly state: HomeState;
  readonly context: ScreenContext;
  readonly t: Translate;
  readonly handles: HomeHandles;
  setState(change: Partial<HomeState>, then?: () => void): void;
  /** Runs `callback` after `ms`, unless Home has closed by then. */
  after(ms: number, callback: () => void): void;
  /** Replaces the rows (with any other fields) and starts a new generation. */
  replaceRows(change: Partial<HomeState> & Pick<HomeState, 'data'>, then?: () => void): void;
  /**
   * Awaits an answer for the rows shown now: undefined once they have been
   * replaced (or Home has closed) meanwhile.
   */
  rowsAnswer<T>(request: Promise<T>): Promise<T | undefined>;
  /**
   * A request for the rows shown now failed: the connection dialog, shown once
   * however many fail, whose Try again runs `retry` if the rows are still those.
   * A request failing again under the same `key` is sent again once. With
   * `content`, the rows were left without what it was to bring: it is also sent
   * again by itself once the connection is back.
   */
  rowsFailed(key: string, retry: () => void, content?: boolean): void;
  /** The request named `key` was answered: nothing of it is left to send again. */
  rowsAnswered(key: string): void;
  /** Changes one row, as the row is when the change is made. */
  updateGroup(index: number, update: (group: HomeGroup) => HomeGroup, then?: () => void): void;
}

/**
 * How a row counts its pages; both move on by one with each page that arrives. A catalogue
 * row's `page` is the last further page loaded, none before the first (its first page came
 * with the rows); a search or list row's is the next page to ask for, 0 at first.
 */
export type PageCounting = 'last loaded' | 'next to ask';

/** The page a row asks for next. */
const pageToAsk = (page: number | undefined, counting: PageCounting): number =>
  (page ?? 0) + (counting === 'last loaded' ? 1 : 0);

/** How the further pages of one row are asked for and read. */
export interface PageLoad<Answer> {
  fetchPage: (page: number) => Promise<ApiResult<Answer>>;
  /** The items of an answer; null for one that holds none (the service's error form). */
  itemsOf: (answer: Answer) => VideoItem[] | null;
  /** A page this full says that more may follow. */
  pageSize: number;
  counting: PageCounting;
  /** What Enter after the row's cards runs from then on; a catalogue row has none. */
  action?: () => void;
}

/**
 * Loads the next page of a row: asks for the page after the row's count, and appends the items
 * of the answer after the row's content, with more pages only when the page was full, and the
 * count on by one. The answer goes to the row it was asked for, wherever the focus is. A
 * failure, or an answer without items, leaves the row as it was and `then` does not follow
 * until the connection dialog's Try again has asked for the same page again, with the same
 * follow-up. A row without cards then waits as failed, and so do the rows whose first load
 * was to follow it; a request that could not be sent at all says nothing. A page refused
 * because the session ended is not asked for again: the viewer is told of the ending instead.
 */
export async function loadNextPage<Answer>(
  core: HomeCore,
  index: number,
  load: PageLoad<Answer>,
  then?: () => void,
): Promise<void> {
  const group = core.state.data.groups[index];
  if (!group) return;
  const asked = group.page;
  if (group.wait === 'failed')
    core.updateGroup(index, (current) => ({ ...current, wait: 'loading' }));
  const answer = await core.rowsAnswer(load.fetchPage(pageToAsk(asked, load.counting)));
  if (answer === undefined) return;
  if (sessionEnded(answer)) {
    core.context.account.sessionEnded();
    return;
  }
  const page = answer.ok ? load.itemsOf(answer.value) : null;
  const key = `row ${index}`;
  if (!page) {
    if (refusedByApp(answer)) return;
    const empty = (core.state.data.groups[index]?.content.length ?? 0) === 0;
    if (empty) markFailed(core, index);
    // Once a page of this row has come meanwhile, this one is no longer the one to ask for.
    const retry = () => {
      if (core.state.data.groups[index]?.page === asked) void loadNextPage(core, index, load, then);
    };
    core.rowsFailed(key, retry, empty);
    return;
  }
  core.rowsAnswered(key);
  const { action } = load;
  core.updateGroup(
    index,
    (current) => {
      const loaded: HomeGroup = {
        ...current,
        content: [...current.content, ...page],
        hasPagination: page.length >= load.pageSize ? 'more' : 'none',
        page: (current.page ?? 0) + 1,
        ...(action ? { action } : {}),
      };
      // A page has come: the row no longer waits for its first.
      delete loaded.wait;
      return loaded;
    },
    then,
  );
}

/** A row left without cards, and the rows still waiting behind it, wait as failed. */
function markFailed(core: HomeCore, index: number): void {
  const groups = core.state.data.groups;
  const marked = groups.map((group, i) =>
    i === index || (i > index && group.wait === 'loading')
      ? { ...group, wait: 'failed' as const }
      : group,
  );
  core.setState({ data: { groups: marked } });
}
