import type { LoginRecord } from '../api/records';
import type { AppRestart } from '../platform/AppRestart';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { LayoutDirection } from '../platform/LayoutDirection';
import type { AppGlobals } from '../screens/AppGlobals';
import { STORE_KEYS } from '../screens/storeKeys';

export interface StartupPorts {
  store: KeyValueStore;
  layout: LayoutDirection;
  restart: AppRestart;
}

/** `ready`: the stack may open. `restarting`: a restart was asked; show nothing more. */
export type StartupOutcome = 'ready' | 'restarting';

/**
 * The stored login record, kept whole; null for a record that cannot
 * authorise anything: text that is not JSON, JSON that is not a record, or a
 * record whose `access_token` is not a non-empty text.
 */
function parseLogin(text: string): LoginRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as LoginRecord;
  return typeof record.access_token === 'string' && record.access_token !== '' ? record : null;
}

/**
 * Restores the stored values into `globals`, settles the language and the
 * layout direction, and restarts once when the direction on screen cannot
 * show the language. Each step waits for the one before.
 */
export async function runStartup(
  { store, layout, restart }: StartupPorts,
  globals: AppGlobals,
): Promise<StartupOutcome> {
  const login = await store.getItem(STORE_KEYS.login);
  const res = await store.getItem(STORE_KEYS.res);
  const skip = await store.getItem(STORE_KEYS.skip);
  let lang = await store.getItem(STORE_KEYS.lang);

  // First run on an Arabic device: settle on Arabic for good.
  if (lang === null && layout.localeIdentifier().slice(0, 2) === 'ar') {
    layout.allowRTL(true);
    layout.forceRTL(true);
    await store.setItem(STORE_KEYS.lang, 'ar');
    lang = 'ar';
  }

  globals.appLogin = login === null ? null : parseLogin(login);
  if (login !== null && globals.appLogin === null) {
    // A damaged record cannot be used to sign in; drop it so that the viewer
    // starts signed out now and on every later run.
    await store.removeItem(STORE_KEYS.login);
  }
  globals.appRes = res ?? '720p';
  globals.appSkip = skip === null || skip === 'true';
  globals.appLang = lang === 'ar' ? 'ar' : 'en';

  const rtl = globals.appLang === 'ar';
  layout.allowRTL(rtl);
  layout.forceRTL(rtl);

  // A device that cannot keep the switches would come back the same way: run as things are.
  if (!layout.isRTL() && rtl && layout.canChange()) {
    restart.restart();
    return 'restarting';
  }
  return 'ready';
}
