// Handles that views give the screen models, so that a model can move and
// animate what is drawn without touching the DOM itself.

/** A horizontal list that the program scrolls; the viewer cannot. */
export interface ScrollRow {
  /**
   * Puts the viewport's left edge `x` px from the content's left end, clamped
   * to both ends, in either direction of the layout.
   */
  scrollTo(x: number): void;
}

/** An element that can play a named animation now. */
export interface Animatable {
  play(name: string, durationMs: number): void;
}

/** A text field that code can give the keyboard focus. */
export interface Focusable {
  focus(): void;
}
