/*
 * Pins down how the readers of `loose` treat JSON values whose types vary: flags sent as booleans,
 * numbers or text, numbers sent as text, and lists with stray entries. Each table feeds one value
 * to a reader, or to several that must agree on it. A value that cannot be read gives undefined,
 * null or an empty text depending on the reader, and none of the tables expects a throw.
 */
import { describe, expect, it } from 'vitest';
import {
  isNo,
  isYes,
  readList,
  readLooseNumber,
  readNumber,
  readObject,
  readObjects,
  readText,
  readVideoId,
  readYesNo,
} from './loose';

describe('flags', () => {
  // `isNo` is not the negation of `isYes`: for a missing value or for 2 both are false, so a
  // caller that tests one of them must not conclude the other.
  it.each([
    ['true', true, true, false],
    ['1', 1, true, false],
    ['text "1"', '1', true, false],
    ['false', false, false, true],
    ['0', 0, false, true],
    ['text "0"', '0', false, true],
    ['missing', undefined, false, false],
    ['null', null, false, false],
    ['text "true" is neither', 'true', false, false],
    ['2 is neither', 2, false, false],
    ['empty text is neither', '', false, false],
  ])('%s', (_case, value, yes, no) => {
    expect(isYes(value)).toBe(yes);
    expect(isNo(value)).toBe(no);
    // As the member status reads it: yes, no, or neither (absent).
    expect(readYesNo(value)).toBe(yes ? true : no ? false : undefined);
  });
});

describe('readNumber', () => {
  // A bare `Number()` would not do here: it turns empty and blank text into 0, "0x10" into 16 and
  // "Infinity" into Infinity, where the reader must give undefined. Spaces around a decimal are
  // accepted, so " 7 " is 7.
  it.each([
    ['a number', 42, 42],
    ['numeric text', '42', 42],
    ['a fraction as text', '12.5', 12.5],
    ['negative text', '-3', -3],
    ['text with spaces around', ' 7 ', 7],
    ['empty text', '', undefined],
    ['blank text', '  ', undefined],
    ['hexadecimal text', '0x10', undefined],
    ['Infinity text', 'Infinity', undefined],
    ['NaN', Number.NaN, undefined],
    ['a word', 'abc', undefined],
    ['true', true, undefined],
    ['null', null, undefined],
  ])('%s', (_case, value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('the pieces of an answer', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a number is its decimal text', 12.5, '12.5'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['true', true, ''],
    ['an object', { en: 'x' }, ''],
    ['a list', ['x'], ''],
  ])('readText: %s', (_case, value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // `toBe` keeps the types apart: the text "2019" must not come back as the number 2019, while
  // "n/a" passes through although it is no number.
  it.each([
    ['a number', 4.5, 4.5],
    ['numeric text stays text', '2019', '2019'],
    ['other text stays as sent', 'n/a', 'n/a'],
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['true', true, undefined],
    ['an object', { value: 1 }, undefined],
    ['a list', [1], undefined],
  ])('readLooseNumber and readVideoId: %s', (_case, value, expected) => {
    expect(readLooseNumber(value)).toBe(expected);
    expect(readVideoId(value)).toBe(expected);
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['1', 1, true],
    ['0', 0, false],
    ['text "1"', '1', true],
    ['text "0"', '0', false],
    ['another number reads neither', 2, undefined],
    ['text "true" reads neither', 'true', undefined],
    ['null', null, undefined],
    ['missing', undefined, undefined],
    ['an object', {}, undefined],
    ['a list', [1], undefined],
  ])('readYesNo: %s', (_case, value, expected) => {
    expect(readYesNo(value)).toBe(expected);
  });

  // In JavaScript null and lists also have the type "object", so both need their own row.
  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['an empty object', {}, {}],
    ['null', null, null],
    ['a list', [{ a: 1 }], null],
    ['a number', 1, null],
    ['a text', '{}', null],
    ['missing', undefined, null],
  ])('readObject: %s', (_case, value, expected) => {
    expect(readObject(value)).toEqual(expected);
  });

  // An empty list and a value that is no list stay distinguishable: the first gives [], the second
  // null.
  it.each([
    ['keeps what the entry reader reads, in order', [1, 'x', 2], [1, 2]],
    ['an empty list', [], []],
    ['an object is no list', { 0: 1 }, null],
    ['null is no list', null, null],
    ['a text is no list', '12', null],
  ])('readList: %s', (_case, value, expected) => {
    // Undefined from the entry reader means "drop this entry": with [1, 'x', 2] the text goes and
    // 1 and 2 keep their order.
    const numbers = (entry: unknown) => (typeof entry === 'number' ? entry : undefined);
    expect(readList(value, numbers)).toEqual(expected);
  });

  // The entry reader takes `entry.n` without a guard, which would throw on null, so non-objects
  // have to be dropped before it is called. Of the seven entries the first and the sixth remain,
  // giving [1, 4].
  it('readObjects: drops the entries that are not objects, null and lists included', () => {
    const value = [{ n: 1 }, null, 2, 'x', [{ n: 3 }], { n: 4 }, true];
    expect(readObjects(value, (entry) => entry.n)).toEqual([1, 4]);
    expect(readObjects({ n: 1 }, (entry) => entry.n)).toBeNull();
  });
});
