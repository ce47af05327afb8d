import type { AppRestart } from '../AppRestart';
import type { ExternalLinks } from '../ExternalLinks';

/** Restart on the web: reload the page, which runs the whole start-up again. */
export const webRestart: AppRestart = {
  restart: () => window.location.reload(),
};

/** A window that can open a page. */
export interface PageOpener {
  open(url: string, target?: string, features?: string): unknown;
}

/** Opens the page in a new browsing context of `win`, leaving the app where it is. */
export function pageLinks(win: PageOpener): ExternalLinks {
  return {
    openURL: (url) => {
      win.open(url, '_blank', 'noopener');
    },
  };
}

/** Opens the page in a new browsing context, leaving the app where it is. */
export const webExternalLinks: ExternalLinks = {
  openURL: (url) => pageLinks(window).openURL(url),
};
