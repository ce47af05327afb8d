/*
 * Checks the order `sortByNumber` gives, including ties and entries without a number, by naming
 * each entry with a letter and comparing the joined letters with the expected word.
 */
import { describe, expect, it } from 'vitest';
import { sortByNumber } from './sortByNumber';

describe('sortByNumber', () => {
  const entry = (name: string, n: number | undefined) => ({ name, n });
  it.each([
    ['ascending', [entry('c', 3), entry('a', 1), entry('b', 2)], 'abc'],
    ['those without a number last', [entry('x', undefined), entry('b', 2), entry('a', 1)], 'abx'],
    ['ties in their order', [entry('b', 2), entry('a', 1), entry('c', 2), entry('d', 2)], 'abcd'],
    [
      'several without a number in their order',
      [entry('x', undefined), entry('y', undefined)],
      'xy',
    ],
    // More than ten entries: where an engine's own sort is not stable on the oldest TVs.
    [
      'many ties in their order',
      Array.from({ length: 24 }, (_, i) => entry(String.fromCharCode(97 + i), i % 2)),
      'acegikmoqsuwbdfhjlnprtvx',
    ],
  ])('%s', (_case, entries, order) => {
    // In the 24-entry case the even places have key 0 and the odd ones key 1, so a, c, e and so on
    // come before b, d, f.
    expect(
      sortByNumber(entries, (e) => e.n)
        .map((e) => e.name)
        .join(''),
    ).toBe(order);
  });
});
