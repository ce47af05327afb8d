/** One button of a dialog; a button without an action only closes the dialog. */
export interface DialogButton {
  text: string;
  onPress?: () => void;
}

/**
 * Modal alerts. With no buttons given, the single confirming button is shown.
 * Every button closes the dialog before its action runs.
 */
export interface Dialogs {
  alert(title: string, message: string, buttons?: readonly DialogButton[]): void;
}
