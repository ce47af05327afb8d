import type { DialogButton, DialogOptions, Dialogs } from './Dialogs';
import type { Translate } from './translate';
import type { AppLang } from './lang';
import { directionKeys, isEnter } from './keys';
import type { KeyEvent } from './keys';
import { StateCell } from './StateCell';
import type { Draw } from './StateCell';

export interface OpenDialog {
  id: number;
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  /** Index of the focused button. */
  focus: number;
  /** Told when Back closes the dialog. */
  onBack?: () => void;
}

/**
 * Dialogs drawn by the app and driven by the remote. While one is up it takes
 * every key: forward and backward walk the buttons in reading order, Enter
 * presses the focused one, Back closes the dialog without running a button.
 * A dialog opened over another is answered first.
 */
export class DialogController implements Dialogs {
  private readonly cell: StateCell<{ dialogs: readonly OpenDialog[] }>;
  private nextId = 1;

  constructor(
    private readonly t: Translate,
    private readonly lang: () => AppLang,
    draw: Draw,
  ) {
    this.cell = new StateCell({ dialogs: [] as readonly OpenDialog[] }, draw);
    this.subscribe = this.cell.subscribe;
  }

  readonly getSnapshot = (): readonly OpenDialog[] => this.dialogs;

  private get dialogs(): readonly OpenDialog[] {
    return this.cell.getState().dialogs;
  }

  readonly subscribe: (listener: () => void) => () => void;

  get isOpen(): boolean {
    return this.dialogs.length > 0;
  }

  private get top(): OpenDialog | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }

  alert(
    title: string,
    message: string,
    buttons?: readonly DialogButton[],
    options?: DialogOptions,
  ): void {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: this.t('OK') }];
    const focus = Math.min(shown.length - 1, Math.max(0, options?.focus ?? 0));
    const dialog = { id: this.nextId++, title, message, buttons: shown, focus };
    this.update([
      ...this.dialogs,
      options?.onBack ? { ...dialog, onBack: options.onBack } : dialog,
    ]);
  }

  handleKey(event: KeyEvent): void {
    const top = this.top;
    if (!top) return;
    const { forward, backward } = directionKeys(this.lang());
    if (isEnter(event.keyCode)) {
      const button = top.buttons[top.focus];
      this.dismiss(top.id);
      button?.onPress?.();
    } else if (event.keyCode === forward || event.keyCode === backward) {
      const step = event.keyCode === forward ? 1 : -1;
      const focus = Math.min(top.buttons.length - 1, Math.max(0, top.focus + step));
      if (focus !== top.focus) this.update([...this.dialogs.slice(0, -1), { ...top, focus }]);
    }
  }

  /** Back: the top dialog closes and no button runs; its opener is told. */
  back(): void {
    const top = this.top;
    if (!top) return;
    this.dismiss(top.id);
    top.onBack?.();
  }

  private dismiss(id: number): void {
    this.update(this.dialogs.filter((dialog) => dialog.id !== id));
  }

  private update(dialogs: readonly OpenDialog[]): void {
    this.cell.set({ dialogs });
  }
}
