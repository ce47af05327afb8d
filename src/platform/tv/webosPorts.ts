import type { ExternalLinks } from '../ExternalLinks';
import { pageLinks } from '../web/webPorts';
import type { PalmServiceBridgeLike, TvWindow } from './tvGlobals';

const APPLICATION_MANAGER = 'luna://com.webos.applicationManager';
// The TV's own browser, which opens the page given as its `target`.
const BROWSER_ID = 'com.webos.app.browser';

/**
 * Back on the first screen: the platform's back (to the launcher or the
 * previous app) where the runtime gives it, else the window closes, which
 * ends a webOS app.
 */
export function webosExit(win: TvWindow): void {
  try {
    if (win.webOS?.platformBack) win.webOS.platformBack();
    else if (win.PalmSystem?.platformBack) win.PalmSystem.platformBack();
    else win.close();
  } catch {
    // The runtime refused; the app stays on its first screen.
  }
}

/**
 * Opens a page in the TV's browser through the application manager, with
 * webOSTV.js's service request where the page has it and the runtime's own
 * service bridge otherwise; without either, or when the launch fails, the page
 * opens as on the web.
 */
export function webosLinks(win: TvWindow): ExternalLinks {
  const openInPage = (url: string) => pageLinks(win).openURL(url);
  // A bridge that nothing holds may be collected before it answers.
  const pending = new Set<PalmServiceBridgeLike>();
  return {
    openURL(url) {
      const parameters = { id: BROWSER_ID, params: { target: url } };
      try {
        if (win.webOS?.service) {
          win.webOS.service.request(APPLICATION_MANAGER, {
            method: 'launch',
            parameters,
            onFailure: () => openInPage(url),
          });
        } else if (win.PalmServiceBridge) {
          const bridge = new win.PalmServiceBridge();
          pending.add(bridge);
          bridge.onservicecallback = (message) => {
            pending.delete(bridge);
            if (!launched(message)) openInPage(url);
          };
          bridge.call(`${APPLICATION_MANAGER}/launch`, JSON.stringify(parameters));
        } else {
          openInPage(url);
        }
      } catch {
        openInPage(url);
      }
    },
  };
}

/** Whether a Luna answer tells of success: `returnValue` true. */
function launched(message: string): boolean {
  try {
    const answer: unknown = JSON.parse(message);
    return typeof answer === 'object' && answer !== null && 'returnValue' in answer
      ? answer.returnValue === true
      : false;
  } catch {
    return false;
  }
}
