import { EarlyAnswers, earlyUrls, firstBannerPicture } from '../api/earlyAnswers';
import type { AppSettings } from '../api/settings';

let sent: EarlyAnswers | undefined;
// Held until the page goes: a picture asked for and dropped may be let go unloaded.
const warmed: HTMLImageElement[] = [];

/**
 * Sends the first screen's first request before the rest of the app's code
 * has run, and asks for the first banner's picture as soon as that answer is
 * in. The picture is then in the engine's memory when Home draws the banner,
 * and shows in the banner's first frame. Otherwise it is asked for only once
 * Home draws, and the rows' answer, which reading holds the main thread for a
 * second at a TV's speed, can come in before it.
 */
export function sendRequestsEarly(settings: AppSettings): void {
  const urls = earlyUrls(settings.catalogueUrl);
  sent = EarlyAnswers.send(urls);
  const banner = urls[0] === undefined ? undefined : sent.peek(urls[0]);
  void banner?.then((answer) => {
    const src = firstBannerPicture(answer);
    if (src) warmed.push(warmPicture(src));
  });
}

function warmPicture(src: string): HTMLImageElement {
  const image = new Image();
  image.fetchPriority = 'high';
  image.src = src;
  // Decoded ahead too, so that the banner's first frame need not wait for it.
  image.decode().catch(() => undefined);
  return image;
}

/** The answers sent early, for the catalogue client; once. */
export function takeEarlyAnswers(): EarlyAnswers | undefined {
  const answers = sent;
  sent = undefined;
  return answers;
}
