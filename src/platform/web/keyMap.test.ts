import { describe, expect, it } from 'vitest';
import { directionKeys } from '../../core/keys';
import { mapDomKey } from './keyMap';

describe('web key source: DOM keys to remote keys', () => {
  it.each([
    ['arrow up', 'ArrowUp', 38, 19],
    ['arrow down', 'ArrowDown', 40, 20],
    ['arrow left', 'ArrowLeft', 37, 21],
    ['arrow right', 'ArrowRight', 39, 22],
    ['Enter', 'Enter', 13, 66],
    ['D-pad centre reported as Select', 'Select', 0, 23],
    ['Tizen D-pad up without a key name', 'Unidentified', 38, 19],
    ['Tizen Enter without a key name', '', 13, 66],
    ['media play', 'MediaPlay', 415, 126],
    ['media pause', 'MediaPause', 19, 127],
    ['Tizen pause by code', 'Unidentified', 19, 127],
    ['media fast-forward', 'MediaFastForward', 417, 90],
    ['media rewind', 'MediaRewind', 412, 89],
    ['webOS rewind by code', 'Unidentified', 412, 89],
    ['keyboard stand-in for play', 'p', 80, 126],
    ['keyboard stand-in for fast-forward', '.', 190, 90],
  ])('%s', (_name, key, keyCode, expected) => {
    expect(mapDomKey({ key, keyCode })).toEqual({
      kind: 'key',
      event: { keyCode: expected, pressedKey: key.length === 1 ? key : '' },
    });
  });

  it.each([
    ['0', 48, 7],
    ['5', 53, 12],
    ['9', 57, 16],
    ['7', 103, 14], // the numeric keypad
  ])('digit %s is code %#', (digit, keyCode, expected) => {
    expect(mapDomKey({ key: digit, keyCode })).toEqual({
      kind: 'key',
      event: { keyCode: expected, pressedKey: digit },
    });
    // A TV engine that names no key still types the digit.
    expect(mapDomKey({ key: 'Unidentified', keyCode })).toEqual({
      kind: 'key',
      event: { keyCode: expected, pressedKey: digit },
    });
  });

  it.each([
    ['Escape', 'Escape', 27],
    ['Backspace', 'Backspace', 8],
    ['the browser Back key', 'BrowserBack', 166],
    ['Tizen Back', 'XF86Back', 10009],
    ['Tizen Back by code', 'Unidentified', 10009],
    ['webOS Back', 'GoBack', 461],
    ['webOS Back by code', '', 461],
  ])('%s is Back', (_name, key, keyCode) => {
    expect(mapDomKey({ key, keyCode })).toEqual({ kind: 'back' });
  });

  it.each([
    ['a letter', 'a', 65],
    ['Tab', 'Tab', 9],
    ['Shift', 'Shift', 16],
    ['a function key', 'F5', 116],
  ])('%s means nothing', (_name, key, keyCode) => {
    expect(mapDomKey({ key, keyCode })).toBeNull();
  });
});

describe('forward and backward keys', () => {
  it.each([
    ['en', 22, 21],
    ['ar', 21, 22],
  ] as const)('in %s forward is %i and backward %i', (lang, forward, backward) => {
    expect(directionKeys(lang)).toEqual({ forward, backward });
  });
});
