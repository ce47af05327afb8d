/*
 * Runs one table of service values through both shownValue and labelled, so the two must agree on
 * what can be read, then checks how joinParts skips the gaps.
 */
import { describe, expect, it } from 'vitest';
import { joinParts, labelled, shownValue } from './labels';

describe('a service value shown beside its label', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a number', 2, '2'],
    ['zero', 0, '0'],
    ['a text, as sent', ' 2b', ' 2b'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['a blank text', '  ', undefined],
    ['an object', { n: 2 }, undefined],
    ['a list', [2], undefined],
    ['a flag', true, undefined],
    ['a number too large to write (1e400 parses as Infinity)', Infinity, undefined],
  ])('%s', (_name, value, shown) => {
    expect(shownValue(value)).toBe(shown);
    // The expected text comes from the same row: 0 gives "Season 0", while a blank text must take
    // its label away with it.
    expect(labelled('Season', value)).toBe(shown === undefined ? undefined : `Season ${shown}`);
  });

  it('joins the parts that are there, and leaves nothing for none', () => {
    expect(joinParts(['Season 2', undefined, 'Episode 3'], ', ')).toBe('Season 2, Episode 3');
    expect(joinParts([undefined, 'Episode 1'], ' / ')).toBe('Episode 1');
    expect(joinParts([undefined, undefined], ', ')).toBe('');
  });
});
