/*
 * Subscribes to the controller's list of dialogs and renders the last one, marking the button
 * whose index equals that dialog's focus; it handles no input itself.
 */
import { useSyncExternalStore } from 'react';
import type { DialogController } from '../core/DialogController';

/** Draws the dialog on top, if any; the remote drives it through its controller. */
export function DialogHost({ controller }: { controller: DialogController }) {
  // Both methods are passed detached, so they must work without `this`; getSnapshot must return
  // the same array until the list changes, or React keeps rendering again.
  const dialogs = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const top = dialogs[dialogs.length - 1];
  if (!top) return null;
  return (
    <div className="dialog-scrim fill">
      <div className="dialog" role="alertdialog" aria-labelledby={`dialog-${top.id}`}>
        <div className="dialog__title" id={`dialog-${top.id}`}>
          {top.title}
        </div>
        <div className="dialog__message">{top.message}</div>
        <div className="dialog__buttons">
          {top.buttons.map((button, index) => (
            <div
              key={index}
              className={
                index === top.focus ? 'dialog__button dialog__button--focused' : 'dialog__button'
              }
              data-focused={index === top.focus}
            >
              {button.text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
