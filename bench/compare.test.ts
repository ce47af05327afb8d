/*
 * Pins down the text and the turn order that the start figures rest on, with rounds small enough
 * to work out by hand. The strings are compared down to their decimals, so a change to the
 * quartile arithmetic or to the wording shows up here. The last test records calls instead of
 * times, to see which side ran when.
 */
import { describe, expect, it } from 'vitest';
import { describeAB, describeRatios, inOrder, inTurns, sideMedian } from './compare';

/**
 * A round here is just `{ t }`; undefined stands for a round that gave no time.
 */
const rounds = (...times: (number | undefined)[]) => times.map((t) => ({ t }));
const pick = (r: { t: number | undefined }) => r.t;

describe('an A/B figure', () => {
  it.each([
    // The build after is the second side: a faster after is a gain, whichever side is larger.
    ['faster after, every round', rounds(100, 120, 110, 105), rounds(80, 95, 90, 85), 'gain'],
    ['slower after, every round', rounds(80, 95, 90, 85), rounds(100, 120, 110, 105), 'loss'],
    [
      'the same build: rounds either way',
      rounds(100, 120, 110, 105, 98, 130),
      rounds(104, 112, 115, 101, 99, 126),
      'no change seen',
    ],
    ['too few rounds', rounds(100, 120), rounds(50, 60), 'too few rounds'],
  ])('%s', (_, before, after, verdict) => {
    // The colon and semicolon are part of the match, so the verdict has to be the whole phrase
    // between them.
    expect(describeAB(before, after, pick)).toContain(`: ${verdict};`);
  });

  it('prints the differences signed and the ratios beside them', () => {
    // Round by round the differences are -10, -20, 10 and -30: sorted, the middle falls between
    // -20 and -10, hence -15.0.
    const text = describeAB(rounds(100, 100, 100, 100), rounds(90, 80, 110, 70), pick);
    expect(text).toMatch(/^after - before -15\.0 ms \(IQR -22\.5 ms to -5\.0 ms, 4 rounds\)/);
    expect(text).toContain('after/before 0.850 (IQR 0.775 to 0.950, 4 rounds)');
    expect(text).toContain('medians before 100.0 ms, after 85.0 ms');
  });
});

describe("a side's median", () => {
  it.each([
    ['every round with a time', rounds(3, 1, 2), '2.0 ms'],
    ['some rounds without one', rounds(3, undefined, 1, NaN), '2.0 ms (2 of 4)'],
  ])('over %s', (_, values, expected) => {
    // Undefined and NaN both drop out, leaving 3 and 1: median 2.0, from 2 of 4 rounds.
    expect(sideMedian(values, pick)).toBe(expected);
  });
});

describe('ratios against a floor', () => {
  it("reads the floor's own figure for its side", () => {
    const apps = rounds(300, 200, 100);
    const floors = [
      { main: 100, bare: 50 },
      { main: 100, bare: 50 },
      { main: 100, bare: 50 },
    ];
    expect(describeRatios(apps, floors, pick, (f) => f.main)).toBe(
      '2.00 (IQR 1.50 to 2.50, 3 rounds)',
    );
    // The same apps over 50 give 6, 4 and 2, so picking the wrong field would double or halve the
    // result.
    expect(describeRatios(apps, floors, pick, (f) => f.bare)).toBe(
      '4.00 (IQR 3.00 to 5.00, 3 rounds)',
    );
  });
});

describe('rounds taken in turns', () => {
  it('drops the first round, alternates who goes first, and keeps each result on its side', async () => {
    const calls: string[] = [];
    const side = (name: string, round: number) => async () => {
      calls.push(`${name}${round}`);
      return `${name}${round}`;
    };
    // Raised only after both sides have run, so the two calls of a round carry the same number.
    let round = 0;
    const [as, bs] = await inTurns(3, async (aFirst) => {
      const result = await inOrder(aFirst, side('a', round), side('b', round));
      round++;
      return result;
    });
    // Three counted rounds make four runs; round 0 is called but missing from both results below.
    expect(calls).toEqual(['a0', 'b0', 'b1', 'a1', 'a2', 'b2', 'b3', 'a3']);
    expect(as).toEqual(['a1', 'a2', 'a3']);
    expect(bs).toEqual(['b1', 'b2', 'b3']);
  });
});
