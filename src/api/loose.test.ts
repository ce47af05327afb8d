import { describe, expect, it } from 'vitest';
import { hasError, hasError401, isNo, isStatusTrue, isYes, readNumber, sameValue } from './loose';

describe('flags', () => {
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
  });
});

describe('readNumber', () => {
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

describe('sameValue', () => {
  it.each([
    ['a number and its decimal text', 5, '5', true],
    ['two equal texts', 'x', 'x', true],
    ['different numbers', 5, '6', false],
    ['empty text is not 0', '', 0, false],
    ['missing values are equal', undefined, undefined, true],
    ['missing is not 0', undefined, 0, false],
  ])('%s', (_case, a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});

describe('service answers', () => {
  it.each([
    ['status the text "true"', { status: 'true' }, true],
    ['status JSON true', { status: true }, false],
    ['status "false"', { status: 'false' }, false],
    ['status "TRUE"', { status: 'TRUE' }, false],
    ['no status', {}, false],
    ['not an object', 'true', false],
    ['null', null, false],
  ])('isStatusTrue: %s', (_case, answer, expected) => {
    expect(isStatusTrue(answer)).toBe(expected);
  });

  it.each([
    ['error with code 401', { error: { code: 401 } }, true, true],
    ['error with code "401"', { error: { code: '401' } }, true, true],
    ['error with another code', { error: { code: 500 } }, true, false],
    ['error without a code', { error: 'expired' }, true, false],
    ['code 401 beside a null error', { error: null, code: 401 }, false, false],
    ['code 401 without an error', { code: 401 }, false, false],
    ['error false is still an error', { error: false }, true, false],
    ['a list page', { data: [] }, false, false],
    ['a list', [], false, false],
    ['null', null, false, false],
  ])('hasError / hasError401: %s', (_case, answer, error, error401) => {
    expect(hasError(answer)).toBe(error);
    expect(hasError401(answer)).toBe(error401);
  });
});
