import { describe, expect, it } from 'vitest';
import { fieldEdit, TypeAhead } from './typeAhead';
import type { FieldEdit, TypedKey } from './typeAhead';

describe('a key typed before the field has the keyboard', () => {
  // The boolean is `typedBefore`. Only Enter's outcome turns on it: true gives a submit, false
  // gives null, which leaves the key to the screen.
  it.each<[string, TypedKey, boolean, FieldEdit | null]>([
    ['a letter', { key: 'n' }, false, { kind: 'insert', text: 'n' }],
    ['a capital', { key: 'N' }, false, { kind: 'insert', text: 'N' }],
    ['an Arabic letter', { key: 'ش' }, false, { kind: 'insert', text: 'ش' }],
    ['a space', { key: ' ' }, true, { kind: 'insert', text: ' ' }],
    ['a digit', { key: '7' }, false, { kind: 'insert', text: '7' }],
    [
      'a letter the player reads as a media key',
      { key: 'p' },
      false,
      { kind: 'insert', text: 'p' },
    ],
    ['Backspace', { key: 'Backspace' }, false, { kind: 'deleteBackward' }],
    ['Delete', { key: 'Delete' }, true, { kind: 'deleteForward' }],
    ['Enter after something was typed', { key: 'Enter' }, true, { kind: 'submit' }],
    ['Enter before anything was typed', { key: 'Enter' }, false, null],
    ['an arrow', { key: 'ArrowDown' }, true, null],
    ['Escape', { key: 'Escape' }, true, null],
    ['a key the engine cannot name', { key: 'Unidentified' }, false, null],
    ['a TV runtime’s Back', { key: 'XF86Back' }, false, null],
    ['a shortcut', { key: 'a', ctrlKey: true }, false, null],
    ['a key an input method composes', { key: 'a', isComposing: true }, false, null],
  ])('%s', (_name, key, typedBefore, edit) => {
    expect(fieldEdit(key, typedBefore)).toEqual(edit);
  });
});

/** A field that types as an input does, and a key source the test presses keys into. */
function setup(canFocus = true) {
  // The caret is taken to stand at the end, so a backward delete drops the last character.
  let text = '';
  const log: string[] = [];
  // Null while nobody listens, so it also serves as the answer to `listening()`.
  let listener: ((key: TypedKey, claim: () => void) => void) | null = null;
  const typeAhead = new TypeAhead(
    {
      // The attempt is logged even when `canFocus` is false and the field refuses the keyboard.
      focus: () => (log.push('focus'), canFocus),
      edit: (edit) => {
        if (edit.kind === 'insert') text += edit.text;
        else if (edit.kind === 'deleteBackward') text = text.slice(0, -1);
        else log.push(edit.kind);
      },
    },
    (l) => {
      listener = l;
      return () => (listener = null);
    },
  );
  /** Presses keys; gives those that went on to the screen. */
  const type = (...keys: string[]) =>
    keys.filter((key) => {
      // Fresh for each key. The listener claims before it returns, so the flag is settled when the
      // filter reads it; with no listener the key counts as unclaimed.
      let claimed = false;
      listener?.({ key }, () => (claimed = true));
      return !claimed;
    });
  // `text` and `listening` are functions because their variables are reassigned later; `log` is
  // one array that only grows.
  return { typeAhead, type, log, text: () => text, listening: () => listener !== null };
}

describe('the keys kept for a field', () => {
  it('are typed into it in order as it takes the keyboard, Backspaces too', () => {
    const f = setup();
    f.typeAhead.keep();
    expect(f.type('n', 'i', 'g', 'h', 't', 'Backspace', 'Backspace')).toEqual([]);
    expect(f.text()).toBe('');
    f.typeAhead.focus();
    // The deletions are replayed too, not worked out beforehand: "night" becomes "nigh", then
    // "nig".
    expect(f.text()).toBe('nig');
    expect(f.log).toEqual(['focus']);
    // The field has the keyboard now: nothing more is kept.
    expect(f.listening()).toBe(false);
  });

  it('leave the screen its own keys, and Enter once something was typed submits', () => {
    const f = setup();
    f.typeAhead.keep();
    // The first Enter finds nothing kept and passes. The "a" makes the kept list one long, so the
    // second Enter is claimed as a submit.
    expect(f.type('Enter', 'ArrowUp', 'a', 'Enter', 'Escape')).toEqual([
      'Enter',
      'ArrowUp',
      'Escape',
    ]);
    f.typeAhead.focus();
    expect([f.text(), f.log]).toEqual(['a', ['focus', 'submit']]);
  });

  it('are dropped when the field goes, or cannot take the keyboard', () => {
    const gone = setup();
    gone.typeAhead.keep();
    gone.type('a');
    gone.typeAhead.release();
    expect(gone.listening()).toBe(false);
    expect(gone.type('b')).toEqual(['b']);
    gone.typeAhead.focus();
    expect(gone.text()).toBe('');

    // `focus()` empties the kept list before it asks the field, so a refusal loses the "a" rather
    // than saving it for another try.
    const hidden = setup(false);
    hidden.typeAhead.keep();
    hidden.type('a');
    hidden.typeAhead.focus();
    expect(hidden.text()).toBe('');
  });

  it('are not kept before the field is chosen, and chosen twice it keeps them once', () => {
    const f = setup();
    expect(f.type('a')).toEqual(['a']);
    f.typeAhead.keep();
    f.type('b');
    // The second call finds a subscription in place and does nothing, so the "b" already kept
    // survives.
    f.typeAhead.keep();
    f.type('c');
    f.typeAhead.focus();
    expect(f.text()).toBe('bc');
  });
});
