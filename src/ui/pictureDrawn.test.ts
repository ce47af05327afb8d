/*
 * Steps whenPictureDrawn through load, decode and frame by hand, using a bare EventTarget in place
 * of an image element. Decodes and frames wait in arrays until the test settles or runs them, so
 * each stage can be checked before the next one. The log shows how many times the callback ran.
 */
import { describe, expect, it } from 'vitest';
import { whenPictureDrawn } from './pictureDrawn';

/**
 * An image as the watch sees it: its address, whether its load is over, and a decode that
 * settles when the test says so. Frames are drawn when the test says so too.
 */
function setup(src: string | null, complete = false) {
  const image = Object.assign(new EventTarget(), {
    complete,
    getAttribute: (name: string) => (name === 'src' ? src : null),
    decoding: [] as { resolve: () => void; reject: () => void }[],
    decode(): Promise<void> {
      // Each decode call adds its own pair of settlers, so decoding[0] belongs to the first load
      // seen.
      return new Promise((resolve, reject) => image.decoding.push({ resolve, reject }));
    },
  });
  const frames: (() => void)[] = [];
  const log: string[] = [];
  const stop = whenPictureDrawn(
    image as unknown as HTMLImageElement,
    () => log.push('drawn'),
    (run) => frames.push(run),
  );
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  // A zero timeout fires after the promise callbacks already waiting, so the watch has reacted to
  // a settled decode by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { image, log, stop, drawFrame, settle };
}

describe('whenPictureDrawn', () => {
  it('tells of a loaded picture once it is decoded and a frame has been drawn, once', async () => {
    const { image, log, drawFrame, settle } = setup('a.png');
    image.dispatchEvent(new Event('load'));
    // Nothing is queued yet, because the watch asks for a frame only after the decode.
    drawFrame();
    await settle();
    expect(log).toEqual([]); // not decoded yet
    image.decoding[0]!.resolve();
    await settle();
    expect(log).toEqual([]); // decoded, the frame that shows it not drawn yet
    drawFrame();
    // The first report removed both listeners, so neither of these events may reach the log.
    image.dispatchEvent(new Event('load'));
    image.dispatchEvent(new Event('error'));
    await settle();
    drawFrame();
    expect(log).toEqual(['drawn']);
  });

  it.each([
    ['fails to load', (image: EventTarget) => image.dispatchEvent(new Event('error'))],
    [
      'cannot be decoded',
      (image: EventTarget & { decoding: { reject: () => void }[] }) => {
        image.dispatchEvent(new Event('load'));
        image.decoding[0]!.reject();
      },
    ],
  ])('tells at once of a picture that %s, which will never be drawn', async (_, fail) => {
    const { image, log, settle } = setup('a.png');
    // No frame is drawn in this test: a failure has to report without waiting for one.
    fail(image as never);
    await settle();
    expect(log).toEqual(['drawn']);
  });

  it.each([
    ['has no address', null],
    ['has an empty address', ''],
  ])('tells at once of an image that %s', (_, src) => {
    // Checked without settling, since the callback runs before whenPictureDrawn even returns.
    expect(setup(src).log).toEqual(['drawn']);
  });

  it('watches a picture loaded before the watch began through its decode', async () => {
    const { image, log, drawFrame, settle } = setup('a.png', true);
    // No load event is sent: complete being true makes the watch start a decode during setup,
    // which is why decoding[0] exists already.
    image.decoding[0]!.resolve();
    await settle();
    drawFrame();
    expect(log).toEqual(['drawn']);
  });

  it('tells nothing once stopped', async () => {
    const { image, log, stop, drawFrame, settle } = setup('a.png');
    image.dispatchEvent(new Event('load'));
    stop();
    // Stopping does not cancel a decode under way. It still resolves and queues a frame, and the
    // run of that frame must then find the watch over.
    image.decoding[0]!.resolve();
    image.dispatchEvent(new Event('error'));
    await settle();
    drawFrame();
    expect(log).toEqual([]);
  });
});
