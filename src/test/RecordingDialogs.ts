import type { DialogButton, Dialogs } from '../core/Dialogs';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: readonly DialogButton[] | undefined;
}

/** Dialogs that are only recorded; `log` may be shared with the other fakes. */
export class RecordingDialogs implements Dialogs {
  readonly shown: ShownDialog[] = [];

  constructor(readonly log: string[] = []) {}

  alert(title: string, message: string, buttons?: readonly DialogButton[]): void {
    this.shown.push({ title, message, buttons });
    this.log.push(`alert ${title}`);
  }
}
