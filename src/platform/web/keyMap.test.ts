/*
 * Checks how a browser key press turns into a remote key, a Back press or nothing, by handing
 * `mapDomKey` plain objects and comparing the whole result. The first tables spell the expected
 * Android key codes out as numbers, so a changed `KEY` constant fails here too. The later tables
 * go by runtime and take their expectations from `KEY`, building the Tizen rows from the same
 * `TIZEN_KEYS` list that the map's module exports. Which arrow means forward is checked
 * separately, through `directionKeys`.
 */
import { describe, expect, it } from 'vitest';
import { directionKeys, isDigit, KEY } from '../../core/keys';
import { TIZEN_REMOTE } from '../../test/fakeTvRuntimes';
import { mapDomKey, TIZEN_KEYS } from './keyMap';

describe('web key source: DOM keys to remote keys', () => {
  // The third column is the DOM code and the fourth the Android one, and the two number spaces
  // overlap: 19 is pause coming in but up going out. A known name wins over the code, so 179 gives
  // 126, 127 or 85 when named, and 85 when the engine names nothing.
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
    // What an Android WebView makes of the remote's keys: the D-pad centre is Enter.
    ['Android D-pad centre', 'Enter', 13, 66],
    ['Android play', 'MediaPlay', 179, 126],
    ['Android pause', 'MediaPause', 179, 127],
    ['Android play/pause', 'MediaPlayPause', 179, 85],
    ['Android fast-forward', 'MediaFastForward', 228, 90],
    ['Android rewind', 'MediaRewind', 227, 89],
    ['an older WebView play/pause by code', 'Unidentified', 179, 85],
    ['an older WebView fast-forward by code', 'Unidentified', 228, 90],
    ['an older WebView rewind by code', 'Unidentified', 227, 89],
    ['keyboard stand-in for play', 'p', 80, 126],
    ['keyboard stand-in for fast-forward', '.', 190, 90],
  ])('%s', (_name, key, keyCode, expected) => {
    // Only a one-character name counts as typed text: `p` comes back as `pressedKey` 'p', while
    // `Enter` leaves it empty.
    expect(mapDomKey({ key, keyCode })).toEqual({
      kind: 'key',
      event: { keyCode: expected, pressedKey: key.length === 1 ? key : '' },
    });
  });

  // Digit codes start at 7, so '5' gives 12. The keypad has its own DOM range from 96: 103 - 96 is
  // 7, and 7 + 7 gives 14.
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

  // Either a Back name or a Back code is enough. The rows with an empty or "Unidentified" name
  // rest on the code alone.
  it.each([
    ['Escape', 'Escape', 27],
    ['Backspace', 'Backspace', 8],
    ['the browser Back key', 'BrowserBack', 166],
    ['Tizen Back', 'XF86Back', 10009],
    ['Tizen Back by code', 'Unidentified', 10009],
    ['webOS Back', 'GoBack', 461],
    ['webOS Back by code', '', 461],
    ['an Android WebView that passes Back on', 'GoBack', 166],
  ])('%s is Back', (_name, key, keyCode) => {
    expect(mapDomKey({ key, keyCode })).toEqual({ kind: 'back' });
  });

  // A first press must leave `repeat` out altogether: `toEqual` overlooks an undefined property,
  // but `repeat: false` would fail the first row.
  it.each([
    ['a first press', false, { keyCode: 22, pressedKey: '', time: 1234.5 }],
    ['an auto-repeat', true, { keyCode: 22, pressedKey: '', repeat: true, time: 1234.5 }],
  ])('%s keeps its repeat flag and its time', (_name, repeat, event) => {
    expect(mapDomKey({ key: 'ArrowRight', keyCode: 39, repeat, timeStamp: 1234.5 })).toEqual({
      kind: 'key',
      event,
    });
    // Back carries neither: it goes to the Back handlers, which tell no presses apart.
    expect(mapDomKey({ key: 'Escape', keyCode: 27, repeat, timeStamp: 1 })).toEqual({
      kind: 'back',
    });
  });

  // Names longer than one character fall through to the code table, so these rows also hold that
  // 9, 16 and 116 have no entry there. A single letter never gets that far.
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
  // Arabic reads from right to left, so forward is the left key (21) there and the right key (22)
  // in English.
  it.each([
    ['en', 22, 21],
    ['ar', 21, 22],
  ] as const)('in %s forward is %i and backward %i', (lang, forward, backward) => {
    expect(directionKeys(lang)).toEqual({ forward, backward });
  });
});

// What each runtime's remote sends, as its platform documents it: the name the
// engine gives (often none) and the code, with the key the app must see.
type Row = [what: string, key: string, keyCode: number, expected: number | 'back'];
/**
 * Shared by both runtimes below. No row carries a usable name, so each one is resolved through the
 * numeric codes.
 */
const DPAD: Row[] = [
  ['up', 'Unidentified', 38, KEY.UP],
  ['down', 'Unidentified', 40, KEY.DOWN],
  ['left', 'Unidentified', 37, KEY.LEFT],
  ['right', 'Unidentified', 39, KEY.RIGHT],
  ['OK', '', 13, KEY.ENTER],
];
/**
 * Keyed by the names in `TIZEN_KEYS`. The digits are generated: d = 4 adds '4' with code 7 + 4 =
 * 11.
 */
const TIZEN_EXPECTED: Record<string, number> = {
  MediaPlay: KEY.MEDIA_PLAY,
  MediaPause: KEY.MEDIA_PAUSE,
  MediaPlayPause: KEY.MEDIA_PLAY_PAUSE,
  MediaFastForward: KEY.MEDIA_FAST_FORWARD,
  MediaRewind: KEY.MEDIA_REWIND,
  ...Object.fromEntries(Array.from({ length: 10 }, (_, d) => [String(d), KEY.DIGIT_0 + d])),
};

// Each registered Tizen key makes two rows, one with its name and one with its code only. A name
// missing from either lookup table becomes -1, which the map never returns, so registering a key
// without extending the tables fails instead of passing unnoticed.
describe.each<[string, Row[]]>([
  [
    'Tizen',
    [
      ...DPAD,
      ['Back', 'XF86Back', 10009, 'back'],
      // Each key the app registers, as Tizen then sends it: named, and by its code alone.
      ...TIZEN_KEYS.flatMap((name): Row[] => [
        [name, name, TIZEN_REMOTE[name] ?? -1, TIZEN_EXPECTED[name] ?? -1],
        [`${name} by code`, 'Unidentified', TIZEN_REMOTE[name] ?? -1, TIZEN_EXPECTED[name] ?? -1],
      ]),
    ],
  ],
  [
    'webOS',
    [
      ...DPAD,
      ['Back', 'GoBack', 461, 'back'],
      ['Back by code', '', 461, 'back'],
      ['play', 'Unidentified', 415, KEY.MEDIA_PLAY],
      ['pause', 'Unidentified', 19, KEY.MEDIA_PAUSE],
      ['fast-forward', 'Unidentified', 417, KEY.MEDIA_FAST_FORWARD],
      ['rewind', 'Unidentified', 412, KEY.MEDIA_REWIND],
      ['digit 4', '4', 52, KEY.DIGIT_0 + 4],
    ],
  ],
])("%s's remote", (_runtime, rows) => {
  it.each(rows)('%s', (_what, key, keyCode, expected) => {
    // 'back' is sorted out first, which leaves `expected` a number for `isDigit`. Subtracting 7
    // turns a digit's code back into its character: 11 gives '4'.
    expect(mapDomKey({ key, keyCode })).toEqual(
      expected === 'back'
        ? { kind: 'back' }
        : {
            kind: 'key',
            // A digit types itself, whether or not the engine named the key.
            event: { keyCode: expected, pressedKey: isDigit(expected) ? String(expected - 7) : '' },
          },
    );
  });
});
