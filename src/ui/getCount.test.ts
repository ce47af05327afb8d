import { describe, expect, it } from 'vitest';
import { readVideoItems } from '../api/videoReaders';
import { getCount } from './getCount';

describe('getCount', () => {
  // The count as the service sent it (`rate`), read into the record as the app reads it.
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
    [null, ''],
  ])('%s reads %s', (rate, expected) => {
    const [item] = readVideoItems([{ nb: 1, rate }]) ?? [];
    expect(getCount(item?.rate)).toBe(expected);
  });
});
