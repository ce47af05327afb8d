import { EarlyAnswers, earlyUrls } from '../api/earlyAnswers';
import type { AppSettings } from '../api/settings';

let sent: EarlyAnswers | undefined;

/** Sends the first screen's first request before the rest of the app's code has run. */
export function sendRequestsEarly(settings: AppSettings): void {
  sent = EarlyAnswers.send(earlyUrls(settings.catalogueUrl));
}

/** The answers sent early, for the catalogue client; once. */
export function takeEarlyAnswers(): EarlyAnswers | undefined {
  const answers = sent;
  sent = undefined;
  return answers;
}
