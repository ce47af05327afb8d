import type { AppRestart } from '../AppRestart';
import type { ExternalLinks } from '../ExternalLinks';

/** Restart on the web: reload the page, which runs the whole start-up again. */
export const webRestart: AppRestart = {
  restart: () => window.location.reload(),
};

/** Opens the page in a new browsing context, leaving the app where it is. */
export const webExternalLinks: ExternalLinks = {
  openURL: (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
