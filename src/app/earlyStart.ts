import { EarlyAnswers, homeUrls } from '../api/earlyAnswers';
import type { AppSettings } from '../api/settings';
import { STORE_KEYS } from '../screens/storeKeys';
import { launchLanguage } from './launchLanguage';

let sent: EarlyAnswers | undefined;

/**
 * Sends Home's first requests, in the language this launch will run in,
 * before the app's code has loaded. The stored language is read straight
 * from the page's storage; a storage that refuses reads as none, as it does
 * for the start-up.
 */
export function sendHomeRequestsEarly(
  settings: AppSettings,
  storage: Pick<Storage, 'getItem'> | null,
  locale: string,
): void {
  let stored: string | null = null;
  try {
    stored = storage?.getItem(STORE_KEYS.lang) ?? null;
  } catch {
    stored = null;
  }
  sent = EarlyAnswers.send(homeUrls(settings.catalogueUrl, launchLanguage(stored, locale)));
}

/** The answers sent early, for the catalogue client; once. */
export function takeEarlyAnswers(): EarlyAnswers | undefined {
  const answers = sent;
  sent = undefined;
  return answers;
}
