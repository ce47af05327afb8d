import { KEY } from '../../core/keys';
import type { KeyEvent } from '../../core/keys';

/** What one DOM key press means to the app. */
export type RemoteInput = { kind: 'key'; event: KeyEvent } | { kind: 'back' };

/** The parts of a DOM KeyboardEvent the map reads. */
export interface DomKey {
  key: string;
  keyCode: number;
  /** An auto-repeat of a held key. */
  repeat?: boolean;
  /** When the key went down, in ms. */
  timeStamp?: number;
}

// DOM key names to Android key codes. Desktop keyboards, Android WebViews
// and current TV runtimes all name their keys here.
const BY_NAME: Readonly<Record<string, number>> = {
  ArrowUp: KEY.UP,
  ArrowDown: KEY.DOWN,
  ArrowLeft: KEY.LEFT,
  ArrowRight: KEY.RIGHT,
  Up: KEY.UP, // older engines
  Down: KEY.DOWN,
  Left: KEY.LEFT,
  Right: KEY.RIGHT,
  Enter: KEY.ENTER,
  Select: KEY.CENTER, // a D-pad centre reported as such
  Accept: KEY.CENTER,
  MediaPlay: KEY.MEDIA_PLAY,
  MediaPause: KEY.MEDIA_PAUSE,
  Pause: KEY.MEDIA_PAUSE,
  MediaPlayPause: KEY.MEDIA_PLAY_PAUSE,
  MediaFastForward: KEY.MEDIA_FAST_FORWARD,
  MediaRewind: KEY.MEDIA_REWIND,
  // Desktop keyboard stand-ins for the media keys.
  p: KEY.MEDIA_PLAY,
  k: KEY.MEDIA_PAUSE,
  '.': KEY.MEDIA_FAST_FORWARD,
  ',': KEY.MEDIA_REWIND,
};

// Numeric key codes of engines that give no useful key name: Tizen and webOS
// send the classic codes for the D-pad and Enter, and their own for media keys.
const BY_CODE: Readonly<Record<number, number>> = {
  38: KEY.UP,
  40: KEY.DOWN,
  37: KEY.LEFT,
  39: KEY.RIGHT,
  13: KEY.ENTER,
  23: KEY.CENTER, // forwarded unchanged by an Android shell
  415: KEY.MEDIA_PLAY,
  19: KEY.MEDIA_PAUSE, // Tizen's pause
  417: KEY.MEDIA_FAST_FORWARD,
  412: KEY.MEDIA_REWIND,
  10252: KEY.MEDIA_PLAY_PAUSE, // Tizen's play/pause toggle
  // An Android WebView gives each media key its name; these are its codes for an engine that
  // names none. Play, pause and the toggle all come as the one toggle code there.
  179: KEY.MEDIA_PLAY_PAUSE,
  227: KEY.MEDIA_REWIND,
  228: KEY.MEDIA_FAST_FORWARD,
};

const BACK_NAMES = new Set(['Escape', 'Backspace', 'BrowserBack', 'GoBack', 'XF86Back']);
// 10009: Tizen's Back; 461: webOS's Back; 4: Android's own code, as a shell forwards it;
// 166: the browser's Back, an Android WebView's code for the remote's Back where it passes it on.
const BACK_CODES = new Set([10009, 461, 4, 27, 8, 166]);

/** Maps a DOM key press to a remote-control key, a Back press, or nothing. */
export function mapDomKey(dom: DomKey): RemoteInput | null {
  const input = mapKey(dom);
  if (input?.kind === 'key') {
    if (dom.repeat) input.event.repeat = true;
    if (dom.timeStamp !== undefined) input.event.time = dom.timeStamp;
  }
  return input;
}

function mapKey({ key, keyCode }: DomKey): RemoteInput | null {
  if (BACK_NAMES.has(key) || BACK_CODES.has(keyCode)) return { kind: 'back' };
  if (key.length === 1 && key >= '0' && key <= '9') {
    return { kind: 'key', event: { keyCode: KEY.DIGIT_0 + Number(key), pressedKey: key } };
  }
  const digitFromCode =
    keyCode >= 48 && keyCode <= 57
      ? keyCode - 48
      : keyCode >= 96 && keyCode <= 105
        ? keyCode - 96
        : -1;
  // Some TV engines leave `key` empty or "Unidentified" for the remote's digits.
  if (digitFromCode >= 0 && (key === '' || key === 'Unidentified')) {
    const digit = String(digitFromCode);
    return { kind: 'key', event: { keyCode: KEY.DIGIT_0 + digitFromCode, pressedKey: digit } };
  }
  const code = BY_NAME[key] ?? (key.length > 1 || key === '' ? BY_CODE[keyCode] : undefined);
  if (code === undefined) return null;
  return { kind: 'key', event: { keyCode: code, pressedKey: key.length === 1 ? key : '' } };
}

/** The keys a Tizen runtime delivers only after they have been registered. */
export const TIZEN_KEYS = [
  'MediaPlay',
  'MediaPause',
  'MediaPlayPause',
  'MediaFastForward',
  'MediaRewind',
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
];
