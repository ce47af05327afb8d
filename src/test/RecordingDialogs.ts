import type { DialogButton, Dialogs } from '../core/Dialogs';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: readonly DialogButton[] | undefined;
  onBack: (() => void) | undefined;
}

/** Dialogs that are only recorded; `log` may be shared with the other fakes. */
export class RecordingDialogs implements Dialogs {
  readonly shown: ShownDialog[] = [];

  constructor(readonly log: string[] = []) {}

  alert(
    title: string,
    message: string,
    buttons?: readonly DialogButton[],
    onBack?: () => void,
  ): void {
    this.shown.push({ title, message, buttons, onBack });
    this.log.push(`alert ${title}`);
  }
}
