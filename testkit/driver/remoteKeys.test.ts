/*
 * Runs the driver's key events through the app's own key map, so that a key the two sides read
 * differently fails here. The last case looks at the events alone, without the map.
 */
import { describe, expect, it } from 'vitest';
import { mapDomKey } from '../../src/platform/web/keyMap';
import { KEY } from '../../src/core/keys';
import { keyEvent } from './remoteKeys';

/** What the app makes of the key event an engine builds from these params. */
const asApp = (name: string) => {
  const params = keyEvent(name);
  return mapDomKey({ key: params.key, keyCode: params.windowsVirtualKeyCode });
};

describe('the remote keys the driver sends', () => {
  it.each([
    ['ArrowUp', KEY.UP],
    ['ArrowDown', KEY.DOWN],
    ['ArrowLeft', KEY.LEFT],
    ['ArrowRight', KEY.RIGHT],
    ['Enter', KEY.ENTER],
    ['p', KEY.MEDIA_PLAY],
    ['k', KEY.MEDIA_PAUSE],
    ['.', KEY.MEDIA_FAST_FORWARD],
    [',', KEY.MEDIA_REWIND],
  ])('%s reaches the app as its remote key', (name, code) => {
    // Other fields of the event are left open here; the digit case pins the whole event.
    expect(asApp(name)).toEqual({ kind: 'key', event: expect.objectContaining({ keyCode: code }) });
  });

  it.each(['Escape', 'Backspace'])('%s is Back', (name) => {
    expect(asApp(name)).toEqual({ kind: 'back' });
  });

  it('a digit carries its character for the skip-to panel', () => {
    expect(asApp('7')).toEqual({
      kind: 'key',
      event: { keyCode: KEY.DIGIT_0 + 7, pressedKey: '7' },
    });
    expect(keyEvent('7').text).toBe('7');
  });

  // The Arabic letter is a single character outside A to Z, so it gets key code 0 and only its
  // text. 'Home' is longer than one character and not in the table, so it throws.
  it('types letters of any script into a field, and refuses a name it does not know', () => {
    expect(keyEvent('t')).toMatchObject({ key: 't', code: 'KeyT', text: 't' });
    expect(keyEvent('و')).toMatchObject({ key: 'و', text: 'و', windowsVirtualKeyCode: 0 });
    expect(() => keyEvent('Home')).toThrow(/no remote key/);
  });
});
