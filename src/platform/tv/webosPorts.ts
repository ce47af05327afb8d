import type { ExternalLinks } from '../ExternalLinks';
import { noLaterLinks, TITLE_PARAMETER } from '../LaunchLinks';
import type { LaunchLinks } from '../LaunchLinks';
import { pageLinks } from '../web/webPorts';
import type { PalmServiceBridgeLike, TvWindow } from './tvGlobals';

const APPLICATION_MANAGER = 'luna://com.webos.applicationManager';
// The TV's own browser, which opens the page given as its `target`.
const BROWSER_ID = 'com.webos.app.browser';
// Sent to the running app when it is launched again, in place of a new start.
const WEBOS_RELAUNCH = 'webOSRelaunch';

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

/** The title named by webOS's launch parameters (an object, or its JSON text); null for none. */
function titleParameter(parameters: unknown): unknown {
  let value = parameters;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object'
    ? ((value as Record<string, unknown>)[TITLE_PARAMETER] ?? null)
    : null;
}

/**
 * Links into a title on webOS: the launch parameters the runtime holds at
 * start, and each relaunch's (`webOSRelaunch` on the document, its detail the
 * parameters), which comes to the running app instead of a new start.
 */
export function webosLaunchLinks(win: TvWindow): LaunchLinks {
  return {
    initial: () => titleParameter(win.PalmSystem?.launchParams),
    onLink: (listener) => {
      const { document } = win;
      if (!document) return noLaterLinks();
      const relaunched = (event: Event) =>
        listener(titleParameter((event as CustomEvent<unknown>).detail));
      document.addEventListener(WEBOS_RELAUNCH, relaunched);
      return () => document.removeEventListener(WEBOS_RELAUNCH, relaunched);
    },
  };
}
