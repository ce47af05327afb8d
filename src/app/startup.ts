import type { AppRestart } from '../platform/AppRestart';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { LayoutDirection } from '../platform/LayoutDirection';
import type { AppGlobals } from '../screens/AppGlobals';
import { storedLogin, UNUSABLE } from '../screens/storedValues';
import { layOutFor } from './StoredViewerSettings';
import type { StoredViewerSettings } from './StoredViewerSettings';

export interface StartupPorts {
  store: KeyValueStore;
  layout: LayoutDirection;
  restart: AppRestart;
}

/** `ready`: the stack may open. `restarting`: a restart was asked; show nothing more. */
export type StartupOutcome = 'ready' | 'restarting';

/**
 * Restores the signed-in account into `globals` and the viewer's choices into `settings`,
 * settles the language and the layout direction, and restarts once when the direction on
 * screen cannot show the language, either way: Arabic on a left-to-right screen, or another
 * language on a screen left right-to-left by an Arabic run. Each step waits for the one before.
 */
export async function runStartup(
  { store, layout, restart }: StartupPorts,
  globals: AppGlobals,
  settings: StoredViewerSettings,
): Promise<StartupOutcome> {
  const login = await storedLogin.read(store);
  await settings.restore();

  if (login === UNUSABLE) {
    // A damaged record cannot be used to sign in; drop it so that the viewer
    // starts signed out now and on every later run.
    await storedLogin.remove(store);
  }
  globals.appLogin = login === UNUSABLE ? null : login;

  const rtl = settings.lang === 'ar';
  layOutFor(layout, settings.lang);

  // A device that cannot keep the switches would come back the same way: run as things are.
  if (layout.isRTL() !== rtl && layout.canChange()) {
    restart.restart();
    return 'restarting';
  }
  return 'ready';
}
