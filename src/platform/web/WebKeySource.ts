import type { KeyEvent } from '../../core/keys';
import { mapDomKey } from './keyMap';

/** Where the remote's presses go. */
export interface KeySink {
  key(event: KeyEvent): void;
  back(): void;
}

function isTextField(element: Element | null): element is HTMLInputElement | HTMLTextAreaElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

/**
 * Feeds the remote control's key presses to the app. While a text field has
 * keyboard focus (the on-screen keyboard is up), keys belong to the field and
 * Back only takes the keyboard away.
 */
export class WebKeySource {
  private readonly onKeyDown = (dom: KeyboardEvent) => {
    const input = mapDomKey(dom);
    // A key typed into a field is the field's, even when the field gave up
    // the keyboard while handling it (a submit that closes the keyboard).
    const field = isTextField(dom.target as Element | null)
      ? (dom.target as HTMLInputElement | HTMLTextAreaElement)
      : document.activeElement;
    if (isTextField(field)) {
      if (input?.kind === 'back' && dom.key !== 'Backspace' && dom.keyCode !== 8) {
        dom.preventDefault();
        field.blur();
      }
      return;
    }
    if (!input) return;
    dom.preventDefault();
    if (input.kind === 'back') this.sink.back();
    else this.sink.key(input.event);
  };

  /**
   * A Back that the runtime delivers outside the DOM's keys (an Android TV
   * shell's), under the same rule as the DOM's: with the keyboard up on a
   * text field, it only takes the keyboard away.
   */
  readonly remoteBack = () => {
    const field = this.target.document.activeElement;
    if (isTextField(field)) field.blur();
    else this.sink.back();
  };

  constructor(
    private readonly sink: KeySink,
    private readonly target: Window = window,
  ) {}

  registerListeners(): void {
    this.target.addEventListener('keydown', this.onKeyDown);
  }

  unregisterListeners(): void {
    this.target.removeEventListener('keydown', this.onKeyDown);
  }
}
