import { afterPaint } from '../platform/web/afterPaint';

/**
 * Calls `drawn` once, when the picture of `image` is on the screen: loaded, decoded, and a
 * frame drawn since. A picture that fails to load, or has no address to load, will never be
 * drawn, and calls `drawn` at once. The returned function stops the watch.
 */
export function whenPictureDrawn(
  image: HTMLImageElement,
  drawn: () => void,
  nextFrame: (run: () => void) => void = afterPaint,
): () => void {
  let watching = true;
  const finish = () => {
    if (!watching) return;
    stop();
    drawn();
  };
  const loaded = () => {
    // The load event can come before the picture is decoded, which `decoding="async"` does
    // away from this thread; a frame drawn after the decode shows it.
    const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
    decoded.then(
      () => nextFrame(finish),
      () => finish(),
    );
  };
  const stop = () => {
    watching = false;
    image.removeEventListener('load', loaded);
    image.removeEventListener('error', finish);
  };
  if (!image.getAttribute('src')) finish();
  // Done already: decoding tells a picture from a failure.
  else if (image.complete) loaded();
  else {
    image.addEventListener('load', loaded);
    image.addEventListener('error', finish);
  }
  return stop;
}
