/*
 * Runs `readDecimalText` over texts paired with the number each spells, or undefined where it
 * spells none.
 */
import { describe, expect, it } from 'vitest';
import { readDecimalText } from './decimalText';

describe('readDecimalText', () => {
  it.each([
    ['an integer', '42', 42],
    ['a fraction', '83.456', 83.456],
    ['a fraction without its integer part', '.5', 0.5],
    ['negative', '-3', -3],
    ['an exponent', '1e3', 1000],
    ['spaces around', ' 7 ', 7],
    ['empty', '', undefined],
    ['blank', '  ', undefined],
    ['hexadecimal', '0x10', undefined],
    ['Infinity', 'Infinity', undefined],
    ['too large to be finite', '1e999', undefined],
    ['a word', 'abc', undefined],
    ['a number and a word', '12 min', undefined],
  ])('%s: %j', (_case, text, expected) => {
    // "1e999" matches the pattern but converts to Infinity, so the finite check is what rejects
    // it.
    expect(readDecimalText(text)).toBe(expected);
  });
});
