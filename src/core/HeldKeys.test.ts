/*
 * Checks how `HeldKeys` tells a held key from separate presses, and how it puts off work while a
 * key is held. A press counts as held when it is flagged as a repeat or comes less than 80 ms
 * after the one before. Callbacks given to `keep` wait until the keys have been quiet for
 * `SETTLE_MS`.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../test/FakeClock';
import { HeldKeys, SETTLE_MS } from './HeldKeys';

function heldKeys() {
  const clock = new FakeClock();
  // The timer is passed in as a function that returns its own cancel, here backed by the fake
  // clock so that tests step time exactly.
  const held = new HeldKeys((ms, callback) => {
    const handle = clock.setTimeout(callback, ms);
    return () => clock.clearTimeout(handle);
  });
  return { clock, held };
}

type Press = { repeat?: boolean; time?: number };

describe('a held key', () => {
  it.each<[string, Press[], boolean[]]>([
    [
      'single presses, well apart',
      [{ time: 0 }, { time: 300 }, { time: 500 }],
      [false, false, false],
    ],
    ['the engine says it repeats', [{ time: 0 }, { repeat: true, time: 500 }], [false, true]],
    [
      'presses 30 ms apart, unflagged',
      [{ time: 0 }, { time: 30 }, { time: 60 }],
      [false, true, true],
    ],
    [
      '79 ms apart is held, 80 ms is not',
      [{ time: 0 }, { time: 79 }, { time: 159 }],
      [false, true, false],
    ],
    [
      'an auto-repeat, then the key let go',
      [{ time: 0 }, { repeat: true, time: 33 }, { time: 400 }],
      [false, true, false],
    ],
    ['keys without times, unflagged', [{}, {}, {}], [false, false, false]],
    [
      'a key without a time after one with it',
      [{ time: 0 }, {}, { time: 10 }],
      [false, false, false],
    ],
  ])('%s', (_name, presses, expected) => {
    const { held } = heldKeys();
    // The gap runs from the previous press, not the first: 79 - 0 is held, while 159 - 79 = 80 is
    // not.
    expect(presses.map((press) => held.press(press))).toEqual(expected);
  });

  it('plays what it kept once the keys have stopped, and only the last key’s', () => {
    const { clock, held } = heldKeys();
    const played: string[] = [];
    held.press({ time: 0 });
    held.press({ repeat: true, time: 30 });
    held.keep(() => played.push('card 1'));
    clock.advance(30);
    held.press({ repeat: true, time: 60 });
    held.keep(() => played.push('card 2'));
    held.keep(() => played.push('title'));
    // One millisecond short of the settling time nothing has played; the next one plays both
    // callbacks of the last key, in the order kept.
    clock.advance(SETTLE_MS - 1);
    expect(played).toEqual([]);
    clock.advance(1);
    expect(played).toEqual(['card 2', 'title']);
    clock.advance(1000);
    expect(played).toEqual(['card 2', 'title']);
  });

  it('drops what it kept when a key comes that keeps nothing', () => {
    const { clock, held } = heldKeys();
    const played: string[] = [];
    held.press({ repeat: true, time: 0 });
    held.keep(() => played.push('card 1'));
    clock.advance(100);
    // This press keeps nothing, yet it still discards card 1.
    held.press({ repeat: true, time: 100 });
    clock.advance(1000);
    expect(played).toEqual([]);
  });
});
