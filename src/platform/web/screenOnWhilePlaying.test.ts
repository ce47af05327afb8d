/*
 * Checks the two halves of keeping the screen on: turning media events into on and off calls, and
 * turning those calls into a browser wake lock. The first half runs on a fake element and records
 * each call in order; the second drives `WebScreenSaver` with a fake lock source whose answer the
 * test controls.
 */
import { describe, expect, it } from 'vitest';
import { keepScreenOnWhilePlaying } from './screenOnWhilePlaying';
import { WebScreenSaver } from './WebScreenSaver';

/** A media element that fires what a test says, with the state it would have then. */
class FakeMedia extends EventTarget {
  paused = true;
  ended = false;
  /**
   * The state changes before the event goes out, because listeners run inside `dispatchEvent` and
   * read `paused` and `ended` there. 'error' and 'emptied' leave `paused` false, so letting go on
   * them cannot depend on that state.
   */
  fire(type: string): void {
    if (type === 'playing') this.paused = false;
    if (type === 'pause') this.paused = true;
    if (type === 'ended') [this.paused, this.ended] = [true, true];
    this.dispatchEvent(new Event(type));
  }
}

function watched() {
  const media = new FakeMedia();
  const told: boolean[] = [];
  const remove = keepScreenOnWhilePlaying(media, { keepScreenOn: (on) => told.push(on) });
  return { media, told, remove };
}

describe('the screen kept on while a video plays', () => {
  // The last column is the full list of calls, so repeats count as failures: 'waiting' adds
  // nothing, and an element that never played is never told off.
  it.each([
    ['pauses', ['playing', 'waiting', 'pause'], [true, false]],
    ['ends', ['playing', 'ended'], [true, false]],
    ['fails', ['playing', 'error'], [true, false]],
    ['loses its source (a new rendition)', ['playing', 'emptied', 'playing'], [true, false, true]],
    ['never plays', ['loadstart', 'waiting', 'error'], []],
  ])('on from its first frame, let go when it %s', (_what, events, expected) => {
    const { media, told } = watched();
    for (const type of events) media.fire(type);
    expect(told).toEqual(expected);
  });

  // The closing false comes from the remover itself. A listener left behind would add a third
  // entry on the second 'playing'.
  it('is let go when the player closes, and hears nothing after', () => {
    const { media, told, remove } = watched();
    media.fire('playing');
    remove();
    media.fire('playing');
    expect(told).toEqual([true, false]);
  });
});

describe("a browser's hold on the screen", () => {
  // The lock is granted only after the screen was let go, so it has to be released on arrival. Two
  // calls with true must still make one request.
  it('takes the wake lock while on and releases it, even when it came late', async () => {
    const log: string[] = [];
    let grant: () => void = () => {};
    const saver = new WebScreenSaver({
      request: () =>
        new Promise((resolve) => {
          log.push('request');
          grant = () => resolve({ release: async () => void log.push('release') });
        }),
    });
    saver.keepScreenOn(true);
    saver.keepScreenOn(true);
    saver.keepScreenOn(false); // before the lock came
    grant();
    // Promise callbacks run before the next timer, so the late release is logged by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['request', 'release']);
  });

  it('asks again after a refusal, which it keeps to itself', async () => {
    let requests = 0;
    const refusing = new WebScreenSaver({
      request: () => {
        requests++;
        return Promise.reject(new Error('NotAllowedError'));
      },
    });
    // Each turn to on asks anew, hence two requests from three calls.
    for (const on of [true, false, true]) refusing.keepScreenOn(on);
    // A refusal would fail the run as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toBe(2);
    // An engine without wake locks is passed as undefined.
    expect(() => new WebScreenSaver(undefined).keepScreenOn(true)).not.toThrow();
  });
});
