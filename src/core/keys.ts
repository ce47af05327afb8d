import type { AppLang } from './lang';

/** A key press as the screens receive it. */
export interface KeyEvent {
  /** The Android key code of the key that went down. */
  keyCode: number;
  /** The character the key types; for the digit keys the digit, "0" to "9". */
  pressedKey: string;
  /** The key is held down and this press is the engine's auto-repeat of it. */
  repeat?: boolean;
  /** When the key went down, in ms on the engine's event clock; unknown where not given. */
  time?: number;
}

/** Android key codes that the screens test. */
export const KEY = {
  UP: 19,
  DOWN: 20,
  LEFT: 21,
  RIGHT: 22,
  CENTER: 23,
  ENTER: 66,
  DIGIT_0: 7,
  DIGIT_9: 16,
  MEDIA_REWIND: 89,
  MEDIA_FAST_FORWARD: 90,
  MEDIA_PLAY_PAUSE: 85,
  MEDIA_PLAY: 126,
  MEDIA_PAUSE: 127,
} as const;

/** The D-pad centre and Enter are one key to every screen. */
export const isEnter = (code: number) => code === KEY.CENTER || code === KEY.ENTER;

/** Any code from 7 to 16 is a digit key. */
export const isDigit = (code: number) => code > 6 && code < 17;

/**
 * Left and right read in the direction of the language, so that "forward"
 * always leads to the next item in reading order. Up and down never mirror.
 */
export function directionKeys(lang: AppLang): { forward: number; backward: number } {
  return lang === 'ar'
    ? { forward: KEY.LEFT, backward: KEY.RIGHT }
    : { forward: KEY.RIGHT, backward: KEY.LEFT };
}
