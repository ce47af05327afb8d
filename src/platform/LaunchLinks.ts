/**
 * Titles that the TV asks the app to open: its search, its voice assistant
 * and its recommendations launch the app (or launch it again while it runs)
 * with a title's number. The values are the runtime's, unchecked.
 */
export interface LaunchLinks {
  /** The title named when the app was launched; null when none was. */
  initial(): unknown;
  /** Tells `listener` of each title named by a later launch while the app runs; returns the remover. */
  onLink(listener: (title: unknown) => void): () => void;
}

/** The query parameter (and launch parameter, on every runtime) that names a title. */
export const TITLE_PARAMETER = 'title';

/** No later launches: a runtime that gives none, or one that reloads the page for each. */
export const noLaterLinks = (): (() => void) => () => {};

/** The web's form: `?title=<number>` in the page's address, read once. */
export function queryLinks(search: string): LaunchLinks {
  return {
    initial: () => new URLSearchParams(search).get(TITLE_PARAMETER),
    onLink: noLaterLinks,
  };
}
