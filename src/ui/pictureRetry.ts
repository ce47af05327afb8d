/** What the retry needs of a picture's element. */
export interface Picture {
  readonly isConnected: boolean;
  getAttribute(name: 'src'): string | null;
  setAttribute(name: 'src', value: string): void;
}

interface Failure {
  /** The address that failed: a picture given another since is not this failure. */
  src: string;
  /** It failed when asked again: missing, unless an outage comes between. */
  missing: boolean;
}

/**
 * Asks again for the pictures that failed to load while the connection was
 * down. An element keeps a failed picture for as long as it stays drawn, and
 * a card, a banner or the details poster stays drawn with the same address
 * when the connection comes back: the engine asks anew only for an address
 * given to an element again. So once the connection is seen back (the
 * engine's `online`, or the service answering), every failed picture that is
 * still drawn is given its address again; one no longer drawn is forgotten,
 * since a new drawing asks anew by itself.
 *
 * A picture that fails again when asked again, with the connection back, is
 * missing from the image host rather than cut off: it is asked again only
 * after the next outage (a service request that got no answer, or `online`),
 * so that a missing poster is not asked for at every answer of the service.
 */
export class PictureRetry {
  private readonly failures = new Map<Picture, Failure>();
  /** The address each picture was last given again. */
  private readonly askedAgain = new WeakMap<Picture, string>();

  /** A picture failed to load. */
  pictureFailed(picture: Picture): void {
    const src = picture.getAttribute('src');
    if (!src) return;
    const missing = this.askedAgain.get(picture) === src;
    this.askedAgain.delete(picture);
    this.failures.set(picture, { src, missing });
  }

  /** A request to the service ended: answered, or not (the connection may be down). */
  readonly serviceReached = (answered: boolean): void => {
    if (answered) this.askAgain();
    else this.outage();
  };

  /** The engine reports the connection back. */
  readonly online = (): void => {
    this.outage();
    this.askAgain();
  };

  /** Every failure may have been the outage's, the missing ones too. */
  private outage(): void {
    for (const failure of this.failures.values()) failure.missing = false;
  }

  private askAgain(): void {
    for (const [picture, failure] of [...this.failures]) {
      // Gone from the page, or given another picture since: nothing to ask again, ever; a
      // missing one too, which would otherwise wait until the next outage.
      const stale = !picture.isConnected || picture.getAttribute('src') !== failure.src;
      if (failure.missing && !stale) continue;
      this.failures.delete(picture);
      if (stale) continue;
      this.askedAgain.set(picture, failure.src);
      // Setting the address, even the same one, makes the engine load it anew.
      picture.setAttribute('src', failure.src);
    }
  }
}

/**
 * Watches the page's pictures: an image's error passes the window on its way
 * down to the element, before anything on the page can stop it, and
 * `online` is the window's. Returns the release.
 */
export function watchPictures(win: Window, retry: PictureRetry): () => void {
  const failed = (event: Event) => {
    const target = event.target;
    if (target instanceof HTMLImageElement) retry.pictureFailed(target);
  };
  win.addEventListener('error', failed, true);
  win.addEventListener('online', retry.online);
  return () => {
    win.removeEventListener('error', failed, true);
    win.removeEventListener('online', retry.online);
  };
}
