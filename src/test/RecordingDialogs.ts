import type { DialogButton, DialogOptions, Dialogs } from '../core/Dialogs';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: readonly DialogButton[] | undefined;
  options?: DialogOptions;
}

/** Dialogs that are only recorded; `log` may be shared with the other fakes. */
export class RecordingDialogs implements Dialogs {
  readonly shown: ShownDialog[] = [];

  constructor(readonly log: string[] = []) {}

  alert(
    title: string,
    message: string,
    buttons?: readonly DialogButton[],
    options?: DialogOptions,
  ): void {
    this.shown.push(options ? { title, message, buttons, options } : { title, message, buttons });
    this.log.push(`alert ${title}`);
  }
}
