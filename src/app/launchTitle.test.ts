/*
 * Pins which launch values readLaunchTitle turns into a title number and which into null.
 */
import { describe, expect, it } from 'vitest';
import { readLaunchTitle } from './launchTitle';

describe('the title a launch link names', () => {
  it.each([
    ['a number', 3011, 3011],
    ['its text', '3011', 3011],
    ['its text with spaces', ' 42 ', 42],
    ['nothing', null, null],
    ['empty text', '', null],
    ['a path', '../3011', null],
    ['a dot', '.', null],
    ['a fraction', 30.5, null],
    ['a negative number', -4, null],
    ['a number in other words', '3e3', null],
    ['a script', '<script>', null],
    ['too many digits to be a number', '12345678901234567', null],
    ['an object', { title: 3 }, null],
  ])('%s', (_what, value, expected) => {
    // toBe is strict, so "3011" must come back as the number 3011. The 17-digit text fails because
    // the pattern takes at most 15.
    expect(readLaunchTitle(value)).toBe(expected);
  });
});
