import type { AppLang } from '../core/lang';
import type { AppRestart } from '../platform/AppRestart';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { LayoutDirection } from '../platform/LayoutDirection';
import { storedLanguage } from './storedValues';

/** Sets the direction switches for the language; they take effect at the next launch. */
export function layOutFor(layout: LayoutDirection, lang: AppLang): void {
  const rtl = lang === 'ar';
  layout.allowRTL(rtl);
  layout.forceRTL(rtl);
}

export interface LanguagePorts {
  store: KeyValueStore;
  layout: LayoutDirection;
  restart: AppRestart;
}

/**
 * The viewer chose `lang`: it is stored, the direction switches are set for it and the app
 * restarts, so that the start-up finds the language and its direction both in force at once,
 * with no second restart. False, and nothing changed, when the device refused to store it: a
 * restart would only come back in the language it left.
 */
export async function switchLanguage(
  { store, layout, restart }: LanguagePorts,
  lang: AppLang,
): Promise<boolean> {
  if (!(await storedLanguage.write(store, lang))) return false;
  layOutFor(layout, lang);
  restart.restart();
  return true;
}
