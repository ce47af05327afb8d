/** One button of a dialog; a button without an action only closes the dialog. */
export interface DialogButton {
  text: string;
  onPress?: () => void;
}

/**
 * Modal alerts. With no buttons given, the single confirming button is shown.
 * Every button closes the dialog before its action runs. Back closes it
 * without a button; `onBack`, when given, runs after that, for a question that
 * must not be left unanswered on the screen beneath.
 */
export interface Dialogs {
  alert(
    title: string,
    message: string,
    buttons?: readonly DialogButton[],
    onBack?: () => void,
  ): void;
}
