/*
 * Feeds PictureRetry failures and connection signals, and judges it by the addresses it sets on
 * fake picture elements. A failure is held per element until a signal that the connection is back,
 * which either asks for it again or forgets it. Order matters in these tests: the same failure
 * counts as cut off or as missing depending on what came before it.
 */
import { describe, expect, it } from 'vitest';
import { PictureRetry } from './pictureRetry';
import type { Picture } from './pictureRetry';

/** A picture element that records each address it is given. */
class FakePicture implements Picture {
  isConnected = true;
  readonly given: string[] = [];
  constructor(private src: string | null) {}
  getAttribute(): string | null {
    return this.src;
  }
  setAttribute(_name: 'src', value: string): void {
    this.src = value;
    // The address given to the constructor is not recorded, so the list holds later settings only,
    // including those a test makes itself.
    this.given.push(value);
  }
}

function setup() {
  const retry = new PictureRetry();
  const poster = new FakePicture('/img/poster/1.svg');
  const banner = new FakePicture('/img/banner/2.svg');
  return { retry, poster, banner };
}

describe('pictures that failed', () => {
  it.each([
    ['the service answering', (retry: PictureRetry) => retry.serviceReached(true)],
    ['the engine going online', (retry: PictureRetry) => retry.online()],
  ])('are asked for again, once each, when the connection is back: %s', (_case, back) => {
    const { retry, poster, banner } = setup();
    retry.pictureFailed(poster);
    retry.pictureFailed(banner);
    // Failures are kept by element, so a second one for the poster replaces the first and leads to
    // one request.
    retry.pictureFailed(poster);
    retry.serviceReached(false);
    expect(poster.given).toEqual([]);
    back(retry);
    expect([poster.given, banner.given]).toEqual([['/img/poster/1.svg'], ['/img/banner/2.svg']]);
    back(retry);
    expect(poster.given).toHaveLength(1);
  });

  it('are forgotten once no longer drawn, or given another picture', () => {
    const { retry, poster, banner } = setup();
    retry.pictureFailed(poster);
    retry.pictureFailed(banner);
    poster.isConnected = false;
    banner.setAttribute('src', '/img/banner/3.svg');
    retry.serviceReached(true);
    // Back on the page, but its failure was dropped by the answer above, so online finds nothing
    // to ask for.
    poster.isConnected = true;
    retry.online();
    // The banner's single entry is the test's own change of address, not a retry.
    expect([poster.given, banner.given]).toEqual([[], ['/img/banner/3.svg']]);
  });

  it('a picture without an address is no failure', () => {
    const { retry } = setup();
    const empty = new FakePicture(null);
    retry.pictureFailed(empty);
    retry.online();
    expect(empty.given).toEqual([]);
  });

  it('one that fails again while the service answers is missing, until the next outage', () => {
    const { retry, poster } = setup();
    retry.pictureFailed(poster);
    retry.serviceReached(true);
    // The address equals the one just asked for again, which is what marks this failure as
    // missing.
    retry.pictureFailed(poster); // missing from the image host
    retry.serviceReached(true);
    retry.serviceReached(true);
    expect(poster.given).toHaveLength(1);
    retry.serviceReached(false); // an outage: it may have been cut off after all
    retry.serviceReached(true);
    expect(poster.given).toHaveLength(2);
    retry.pictureFailed(poster);
    // The failure above counts as missing, yet online alone brings a third request, because it
    // clears that mark before asking again.
    retry.online();
    expect(poster.given).toHaveLength(3);
  });

  it('a missing picture given another address fails afresh', () => {
    const { retry, poster } = setup();
    retry.pictureFailed(poster);
    retry.serviceReached(true);
    poster.setAttribute('src', '/img/poster/9.svg');
    retry.pictureFailed(poster);
    retry.serviceReached(true);
    // The middle entry is the test's own. The last is the retry, allowed because the address asked
    // for again was 1.svg, not 9.svg.
    expect(poster.given).toEqual(['/img/poster/1.svg', '/img/poster/9.svg', '/img/poster/9.svg']);
  });
});
