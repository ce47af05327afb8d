import type { KeyEvent } from './keys';

export type KeyHandler = (event: KeyEvent) => void;

/**
 * The single owner of key presses. Registering replaces the previous owner,
 * so the screen in front always holds the handler: a screen that comes back
 * to the front simply registers again.
 */
export class KeyDispatcher {
  private handler: KeyHandler | null = null;

  onKeyDownListener(handler: KeyHandler): void {
    this.handler = handler;
  }

  removeKeyDownListener(): void {
    this.handler = null;
  }

  /** Delivers one key press to the current owner, if any. */
  dispatch(event: KeyEvent): void {
    this.handler?.(event);
  }
}
