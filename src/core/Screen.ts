import { Listeners } from './Listeners';

/** Draws what the listeners of a screen show; the web host draws synchronously. */
export type Draw = (notify: () => void) => void;

/** Draws at once: what tests use, where nothing is drawn. */
export const drawNow: Draw = (notify) => notify();

/**
 * A screen model: one state record, changed only through `setState`, and
 * the lifecycle notices of the screen stack. It never touches the DOM.
 */
export abstract class Screen<S extends object> {
  private current: S;
  private readonly listeners: Listeners;
  private closed = false;

  protected constructor(initial: S, draw: Draw) {
    this.current = initial;
    this.listeners = new Listeners(draw);
    this.subscribe = this.listeners.subscribe;
  }

  get state(): S {
    return this.current;
  }

  /** False once the screen has closed: late answers check it and change nothing. */
  get isOpen(): boolean {
    return !this.closed;
  }

  readonly getState = (): S => this.current;

  readonly subscribe: (listener: () => void) => () => void;

  /**
   * Merges the change into a new state record, draws it, and only then runs
   * `then`, so that a follow-up finds the elements of the new drawing.
   */
  protected setState(change: Partial<S>, then?: () => void): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.listeners.notify();
    then?.();
  }

  /** The screen came to the top of the stack (the first time included). */
  onFocus(): void {}

  /** The screen stopped being the top (covered, or closing). */
  onBlur(): void {}

  /** Releases what the screen holds; called once, when it leaves the stack. */
  protected onClose(): void {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.listeners.clear();
  }
}
