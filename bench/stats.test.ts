/*
 * Pins down the arithmetic behind the printed comparisons, on small inputs whose results can be
 * worked by hand. Two sides' rounds are paired into one list of ratios or differences, the list is
 * reduced to quartiles, and those quartiles are what the verdict and the printed text are made
 * from. A change in how quartiles are interpolated therefore shows up in the verdict and text
 * cases too.
 */
import { describe, expect, it } from 'vitest';
import { describeQuartiles, difference, paired, quartiles, ratio, verdict } from './stats';
import type { Quartiles } from './stats';

describe('quartiles', () => {
  // A quartile sits at rank q * (count - 1) of the sorted values, counted from 0: for 1, 2, 3, 4
  // the first is at rank 0.75, so 1.75, and the third at 2.25, so 3.25.
  it.each([
    ['no values', [], { q1: NaN, median: NaN, q3: NaN, count: 0 }],
    ['one value', [7], { q1: 7, median: 7, q3: 7, count: 1 }],
    ['two values: the median between them', [10, 20], { q1: 12.5, median: 15, q3: 17.5, count: 2 }],
    ['four values, interpolated', [4, 1, 3, 2], { q1: 1.75, median: 2.5, q3: 3.25, count: 4 }],
    ['five values: ranks fall on values', [50, 10, 40, 20, 30], { q1: 20, median: 30, q3: 40 }],
    // A lone slow round (the machine stalled) moves neither the median nor the quartiles far.
    ['an outlier', [1, 1, 1, 1, 1, 1, 1, 100], { q1: 1, median: 1, q3: 1, count: 8 }],
    ['NaN values left out', [NaN, 3, 1, NaN, 2], { q1: 1.5, median: 2, q3: 2.5, count: 3 }],
    ['negative values', [-3, 5, -1, 1], { q1: -1.5, median: 0, q3: 2, count: 4 }],
  ])('of %s', (_, values, expected) => {
    // A partial match, which lets the five-value row leave out its count; NaN matches NaN here.
    expect(quartiles(values)).toMatchObject(expected);
  });

  it('does not reorder the values it is given', () => {
    // Array sort works in place, so sorting the argument itself would leave 1, 2, 3 and lose the
    // round order.
    const values = [3, 1, 2];
    quartiles(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('paired rounds', () => {
  const times = (...values: (number | undefined)[]) => values.map((t) => ({ t }));
  const pick = (r: { t: number | undefined }) => r.t;

  // A zero divisor drops its pair, so 5/0 goes and 6/3 stays, while a difference of 0 is a result
  // and is kept. Differences are first side minus second, 90 - 100 = -10, so the build after has
  // to be passed first.
  it.each([
    ['ratios round by round', times(200, 150), times(100, 100), ratio, [2, 1.5]],
    [
      'a round missing on either side dropped without shifting the later pairs',
      times(200, undefined, 150, NaN, 120),
      times(100, 90, 100, 80, undefined),
      ratio,
      [2, 1.5],
    ],
    ['no ratio over a time of 0', times(5, 6), times(0, 3), ratio, [2]],
    ['more rounds on one side than the other', times(10, 20, 30), times(5), ratio, [2]],
    [
      'differences, after minus before',
      times(90, 130, 100),
      times(100, 100, 100),
      difference,
      [-10, 30, 0],
    ],
  ])('%s', (_, as, bs, combine, expected) => {
    expect(paired(as, bs, pick, pick, combine)).toEqual(expected);
  });
});

describe("an A/B run's verdict on its paired differences", () => {
  // The default count is high enough for a verdict, so only the last row meets the limit on
  // rounds.
  const q = (q1: number, q3: number, count = 20): Quartiles => ({
    q1,
    median: (q1 + q3) / 2,
    q3,
    count,
  });

  it.each([
    ['the whole range below zero: faster after', q(-30, -5), 'gain'],
    ['the whole range above zero: slower after', q(4, 25), 'loss'],
    ['a range across zero', q(-12, 9), 'no change seen'],
    ['a range that ends at zero is not clear of it', q(-20, 0), 'no change seen'],
    ['a range that starts at zero is not clear of it', q(0, 20), 'no change seen'],
    ['all rounds the same, no change', q(0, 0), 'no change seen'],
    ['too few rounds to tell, however clear', q(-30, -5, 3), 'too few rounds'],
  ] as const)('%s', (_, differences, expected) => {
    expect(verdict(differences)).toBe(expected);
  });

  it('reads the quartiles of the differences themselves', () => {
    // Most rounds faster after, by 10 to 20 ms; one slower round leaves the range clear of zero.
    const rounds = [-10, -12, -15, -20, -11, -14, 30, -13];
    // Sorted, the quartiles fall at -14.25 and -10.75, both below zero despite the 30; the mixed
    // rounds below give -10.25 and 12.5, which straddle it.
    expect(verdict(quartiles(rounds))).toBe('gain');
    // Half the rounds either way: the noise, not the build.
    expect(verdict(quartiles([-10, 12, -15, 20, -11, 14, 3, -2]))).toBe('no change seen');
  });
});

describe('the printed quartiles', () => {
  // The sign has to follow the rounded figure: the first quartile of the near-zero row is -0.02,
  // which toFixed(1) alone would print as -0.0.
  it.each([
    ['a ratio', [1, 2, 3, 4], 2, '', false, '2.50 (IQR 1.75 to 3.25, 4 rounds)'],
    ['a time in ms', [10, 20], 1, ' ms', false, '15.0 ms (IQR 12.5 ms to 17.5 ms, 2 rounds)'],
    ['a signed difference', [-4, 2, 6], 0, ' ms', true, '+2 ms (IQR -1 ms to +4 ms, 3 rounds)'],
    ['one round', [3], 1, '', false, '3.0 (IQR 3.0 to 3.0, 1 round)'],
    [
      'differences that round to zero, unsigned',
      [-0.04, 0, 0.04],
      1,
      ' ms',
      true,
      '0.0 ms (IQR 0.0 ms to 0.0 ms, 3 rounds)',
    ],
    ['no rounds', [], 2, '', false, 'no rounds'],
  ])('of %s', (_, values, digits, unit, signed, expected) => {
    expect(describeQuartiles(quartiles(values), digits, unit, signed)).toBe(expected);
  });
});
