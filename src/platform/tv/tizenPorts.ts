import type { ExternalLinks } from '../ExternalLinks';
import { TITLE_PARAMETER } from '../LaunchLinks';
import type { LaunchLinks } from '../LaunchLinks';
import type { ScreenSaver } from '../ScreenSaver';
import { pageLinks } from '../web/webPorts';
import { TIZEN_KEYS } from '../web/keyMap';
import type { TizenGlobal, TizenWebApis, TvWindow } from './tvGlobals';

// The application-control operation that opens a URI in the app that shows it (the browser).
const VIEW_OPERATION = 'http://tizen.org/appcontrol/operation/view';

/**
 * Asks Tizen for the media and digit keys, which it delivers only once
 * registered. A key this model lacks throws; the rest still register.
 */
export function registerTizenKeys(tizen: TizenGlobal, names: readonly string[] = TIZEN_KEYS): void {
  for (const name of names) {
    try {
      tizen.tvinputdevice?.registerKey(name);
    } catch {
      // Not on this model.
    }
  }
}

/** Leaves the app as Tizen's own Back on the first screen does. */
export function tizenExit(tizen: TizenGlobal): void {
  try {
    tizen.application?.getCurrentApplication().exit();
  } catch {
    // The runtime refused; the app stays on its first screen.
  }
}

/**
 * Opens a page in the TV's browser through an application control, so that
 * the app stays as it is behind it; where there is no such launch, or it
 * fails, the page opens as on the web.
 */
export function tizenLinks(tizen: TizenGlobal, win: TvWindow): ExternalLinks {
  const openInPage = (url: string) => pageLinks(win).openURL(url);
  return {
    openURL(url) {
      const { application, ApplicationControl } = tizen;
      if (!application?.launchAppControl || !ApplicationControl) {
        openInPage(url);
        return;
      }
      try {
        const control = new ApplicationControl(VIEW_OPERATION, url);
        application.launchAppControl(control, null, undefined, () => openInPage(url));
      } catch {
        openInPage(url);
      }
    },
  };
}

// The screen saver's states as Samsung's product API numbers them, where it names none.
const SCREEN_SAVER_OFF = 0;
const SCREEN_SAVER_ON = 1;

/**
 * The TV's screen saver, through Samsung's product API: kept off while a
 * video plays, given back after. A TV without the API (or that refuses)
 * keeps its own screen saver, and `fallback` (the web's) has the say.
 */
export function tizenScreenSaver(
  webapis: TizenWebApis | undefined,
  fallback: ScreenSaver,
): ScreenSaver {
  let on = false;
  return {
    keepScreenOn(value) {
      if (value === on) return;
      on = value;
      const appcommon = webapis?.appcommon;
      if (!appcommon) {
        fallback.keepScreenOn(value);
        return;
      }
      const states = appcommon.AppCommonScreenSaverState;
      const state = value
        ? (states?.SCREEN_SAVER_OFF ?? SCREEN_SAVER_OFF)
        : (states?.SCREEN_SAVER_ON ?? SCREEN_SAVER_ON);
      try {
        appcommon.setScreenSaver(state, undefined, () => {});
      } catch {
        // A model without the switch keeps its own screen saver.
      }
    },
  };
}

// Sent to the running app when it is launched again with an application control.
const APP_CONTROL_EVENT = 'appcontrol';

/** The title in the data of the application control the app was (last) launched with. */
function requestedTitle(tizen: TizenGlobal): unknown {
  try {
    const requested = tizen.application?.getCurrentApplication().getRequestedAppControl?.();
    const entry = requested?.appControl?.data?.find((item) => item.key === TITLE_PARAMETER);
    return entry?.value?.[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * Links into a title on Tizen: the requested application control's data at
 * start, and again at each `appcontrol` event, which a launch of the running
 * app brings in place of a new start.
 */
export function tizenLaunchLinks(tizen: TizenGlobal, win: TvWindow): LaunchLinks {
  return {
    initial: () => requestedTitle(tizen),
    onLink: (listener) => {
      const launched = () => listener(requestedTitle(tizen));
      win.addEventListener(APP_CONTROL_EVENT, launched);
      return () => win.removeEventListener(APP_CONTROL_EVENT, launched);
    },
  };
}
