import type { AppRestart } from '../platform/AppRestart';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { LayoutDirection } from '../platform/LayoutDirection';
import { defaultGlobals } from '../screens/AppGlobals';
import { layOutFor } from '../screens/languageChoice';
import type { AppGlobals } from '../screens/AppGlobals';
import {
  storedLanguage,
  storedLogin,
  storedResolution,
  storedSkip,
  UNUSABLE,
} from '../screens/storedValues';

export interface StartupPorts {
  store: KeyValueStore;
  layout: LayoutDirection;
  restart: AppRestart;
}

/** `ready`: the stack may open. `restarting`: a restart was asked; show nothing more. */
export type StartupOutcome = 'ready' | 'restarting';

/**
 * Restores the stored values into `globals`, settles the language and the
 * layout direction, and restarts once when the direction on screen cannot
 * show the language. Each step waits for the one before.
 */
export async function runStartup(
  { store, layout, restart }: StartupPorts,
  globals: AppGlobals,
): Promise<StartupOutcome> {
  const login = await storedLogin.read(store);
  const res = await storedResolution.read(store);
  const skip = await storedSkip.read(store);
  let lang = await storedLanguage.read(store);

  // First run on an Arabic device: settle on Arabic for good.
  if (lang === null && layout.localeIdentifier().slice(0, 2) === 'ar') {
    layout.allowRTL(true);
    layout.forceRTL(true);
    await storedLanguage.write(store, 'ar');
    lang = 'ar';
  }

  if (login === UNUSABLE) {
    // A damaged record cannot be used to sign in; drop it so that the viewer
    // starts signed out now and on every later run.
    await storedLogin.remove(store);
  }
  const defaults = defaultGlobals();
  globals.appLogin = login === UNUSABLE ? null : login;
  globals.appRes = res ?? defaults.appRes;
  globals.appSkip = skip ?? defaults.appSkip;
  globals.appLang = lang ?? defaults.appLang;

  const rtl = globals.appLang === 'ar';
  layOutFor(layout, globals.appLang);

  // A device that cannot keep the switches would come back the same way: run as things are.
  if (!layout.isRTL() && rtl && layout.canChange()) {
    restart.restart();
    return 'restarting';
  }
  return 'ready';
}
