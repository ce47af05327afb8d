import type { AppLang } from '../core/lang';

/**
 * The language a launch runs in, from the stored language and the device's
 * locale: Arabic when it is stored, or on the first run of an Arabic device;
 * else English.
 */
export function launchLanguage(stored: string | null, locale: string): AppLang {
  if (stored === null) return locale.slice(0, 2) === 'ar' ? 'ar' : 'en';
  return stored === 'ar' ? 'ar' : 'en';
}
