/** One button of a dialog; a button without an action only closes the dialog. */
export interface DialogButton {
  text: string;
  onPress?: () => void;
}

/** What a dialog's opener hears beyond its buttons. */
export interface DialogOptions {
  /** Back closed the dialog, which ran no button. */
  onBack?: () => void;
  /** The button the focus starts on (the first when none is given). */
  focus?: number;
}

/**
 * Modal alerts. With no buttons given, the single confirming button is shown.
 * Every button closes the dialog before its action runs.
 */
export interface Dialogs {
  alert(
    title: string,
    message: string,
    buttons?: readonly DialogButton[],
    options?: DialogOptions,
  ): void;
}
