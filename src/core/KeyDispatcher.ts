import type { KeyEvent } from './keys';

export type KeyHandler = (event: KeyEvent) => void;

/**
 * The single owner of key presses. Registering replaces the previous owner,
 * so the screen in front always holds the handler: a screen that comes back
 * to the front simply registers again.
 */
export class KeyDispatcher {
  private handler: KeyHandler | null = null;

  /**
   * Makes `handler` the owner. The returned function gives the keys up, but
   * only while `handler` still owns them: a screen that closes after another
   * took the keys leaves that one's claim alone.
   */
  onKeyDownListener(handler: KeyHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  removeKeyDownListener(): void {
    this.handler = null;
  }

  /** Delivers one key press to the current owner, if any. */
  dispatch(event: KeyEvent): void {
    this.handler?.(event);
  }
}
