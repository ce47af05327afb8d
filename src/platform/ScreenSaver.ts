/** The TV's screen saver (and the dimming before it), which must not come over a playing film. */
export interface ScreenSaver {
  /** While on, the screen stays on; off lets the screen saver come again after its wait. */
  keepScreenOn(on: boolean): void;
}
