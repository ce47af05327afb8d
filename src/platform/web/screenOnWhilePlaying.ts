import type { ScreenSaver } from '../ScreenSaver';

/** The parts of a media element that tell whether it plays. */
export interface PlayingElement {
  readonly paused: boolean;
  readonly ended: boolean;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

// A stall for more data is still playing as the viewer sees it: the screen stays on through it.
const PLAYS = ['playing'];
const STOPS = ['pause', 'ended', 'error', 'emptied', 'abort'];

/**
 * Keeps the screen on while `element` plays, from its first frame on, and
 * lets it go when it pauses, ends, fails or loses its source; the remover
 * lets it go too (the player closed). Each change is told once.
 */
export function keepScreenOnWhilePlaying(
  element: PlayingElement,
  screenSaver: ScreenSaver,
): () => void {
  let on = false;
  const set = (value: boolean) => {
    if (value === on) return;
    on = value;
    screenSaver.keepScreenOn(value);
  };
  const plays = () => set(!element.paused && !element.ended);
  const stops = () => set(false);
  for (const type of PLAYS) element.addEventListener(type, plays);
  for (const type of STOPS) element.addEventListener(type, stops);
  return () => {
    for (const type of PLAYS) element.removeEventListener(type, plays);
    for (const type of STOPS) element.removeEventListener(type, stops);
    set(false);
  };
}
