// Handles that views give the screen models, so that a model can move and
// animate what is drawn without touching the DOM itself.

import type { AnimationName } from './animationNames';

/** A row or a list that the program scrolls; the viewer cannot. */
export interface Scroller {
  /**
   * Moves the content under its viewport, clamped to both ends: a row puts
   * the viewport's left edge `offset` px from the content's left end, in
   * either direction of the layout; a list puts the viewport's top edge
   * `offset` px from the content's top.
   */
  scrollTo(offset: number): void;
}

/** An element that can play a named animation now. */
export interface Animatable {
  play(name: AnimationName, durationMs: number): void;
  /** Ends at once what `play` started, leaving the element drawn at rest. */
  stop(): void;
}

/** A text field that code can give the keyboard focus. */
export interface Focusable {
  focus(): void;
}

/**
 * A text field that takes the keyboard a moment after it is chosen (the on-screen keyboard
 * comes up once the screen has settled): the keys typed in between are its own.
 */
export interface TypingField extends Focusable {
  /**
   * From now until `focus`, the keys that type are kept for the field, and typed into it, in
   * order, as it takes the keyboard.
   */
  keepTyping(): void;
}
