// The keys typed into a text field before it has the keyboard. A field that is
// chosen with the remote takes the keyboard a moment later; a viewer with a
// keyboard types at once, and those keys would go to the screen (a Backspace
// to Back, which leaves the app from Home) or nowhere. They are kept and typed
// into the field, in order, when it takes the keyboard.

/** What a key does to a text field. */
export type FieldEdit =
  | { kind: 'insert'; text: string }
  | { kind: 'deleteBackward' }
  | { kind: 'deleteForward' }
  | { kind: 'submit' };

/** The parts of a DOM KeyboardEvent the rule reads. */
export interface TypedKey {
  key: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  /** A key that an input method is composing, which it will type itself. */
  isComposing?: boolean;
}

/**
 * What a key typed before the field has the keyboard does to it, or null when the key is the
 * screen's (the arrows, Back, and Enter before anything was typed: the remote's OK pressed
 * twice chooses the field again rather than searching for nothing).
 */
export function fieldEdit(key: TypedKey, typedBefore: boolean): FieldEdit | null {
  if (key.ctrlKey || key.altKey || key.metaKey || key.isComposing) return null;
  if (key.key === 'Backspace') return { kind: 'deleteBackward' };
  if (key.key === 'Delete') return { kind: 'deleteForward' };
  if (key.key === 'Enter') return typedBefore ? { kind: 'submit' } : null;
  // A character; the names of the keys that type none ("ArrowUp", "Unidentified") are longer.
  return [...key.key].length === 1 ? { kind: 'insert', text: key.key } : null;
}

/** The field as the kept keys are typed into it. */
export interface EditableField {
  /** Gives it the keyboard; false when it could not take it (it is gone, or hidden). */
  focus(): boolean;
  edit(edit: FieldEdit): void;
}

/** Keys that go down while no text field has the keyboard; `claim` keeps one from the screen. */
export type KeySource = (listener: (key: TypedKey, claim: () => void) => void) => () => void;

/** The keys kept for one field, from `keep` until the field takes the keyboard. */
export class TypeAhead {
  private kept: FieldEdit[] = [];
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly field: EditableField,
    private readonly keys: KeySource,
  ) {}

  /** Keys typed from now on are kept for the field. */
  keep(): void {
    this.unlisten ??= this.keys((key, claim) => {
      const edit = fieldEdit(key, this.kept.length > 0);
      if (!edit) return;
      claim();
      this.kept.push(edit);
    });
  }

  /** The field takes the keyboard, and what was typed before goes into it. */
  focus(): void {
    const kept = this.kept;
    this.release();
    if (!this.field.focus()) return;
    for (const edit of kept) this.field.edit(edit);
  }

  /** Nothing more is kept, and what was kept is dropped: the field is gone. */
  release(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.kept = [];
  }
}

const isTextField = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * The engine's key presses while no text field has the keyboard. The listener sees each key
 * before the app's key source (it listens first, on the way down), so a key it claims goes
 * nowhere else.
 */
export const windowKeys =
  (target: Window = window): KeySource =>
  (listener) => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (isTextField(document.activeElement)) return;
      listener(event, () => {
        event.preventDefault();
        event.stopPropagation();
      });
    };
    target.addEventListener('keydown', onKeyDown, true);
    return () => target.removeEventListener('keydown', onKeyDown, true);
  };

/**
 * As Enter in the field that has the keyboard now (an earlier kept Enter may have moved it on,
 * as a username's Next does): its own Enter handling, then, unless that took the key, the
 * form's submit, which is what the engine does for an Enter that reaches a form's field.
 */
function submit(input: HTMLInputElement): void {
  const active = document.activeElement;
  const field = active instanceof HTMLInputElement ? active : input;
  const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
  if (!field.dispatchEvent(enter)) return;
  field.form?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
}

/**
 * An input as the kept keys are typed into it: through the engine's own editing, so that the
 * field's text, its caret and its input events are those of typing.
 */
export function editableInput(input: HTMLInputElement): EditableField {
  return {
    focus: () => {
      input.focus();
      return document.activeElement === input;
    },
    edit: (edit) => {
      switch (edit.kind) {
        case 'insert':
          document.execCommand('insertText', false, edit.text);
          break;
        case 'deleteBackward':
          document.execCommand('delete');
          break;
        case 'deleteForward':
          document.execCommand('forwardDelete');
          break;
        case 'submit':
          submit(input);
          break;
      }
    },
  };
}
