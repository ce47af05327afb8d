/*
 * Pins the short form at its edges: counts are cut, not rounded, so 1999 reads 1K and 2750000
 * reads 2M.
 */
import { describe, expect, it } from 'vitest';
import { getCount } from './getCount';

describe('getCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1999, '1K'],
    [999998, '999K'],
    [999999, '999999'],
    [1000000, '1M'],
    [2750000, '2M'],
    ['12500', '12K'],
    ['n/a', 'n/a'],
  ])('%s reads %s', (value, expected) => {
    expect(getCount(value)).toBe(expected);
  });
});
