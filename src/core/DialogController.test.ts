/*
 * Drives a real `DialogController` with raw key codes and checks which buttons ran and which
 * dialogs are still open. `open` builds the controller with a Logout dialog already up, so a
 * dialog opened later in a test lies over it, and "Logout" left alone in the snapshot means that
 * only the upper one closed. Results are read from `pressed`, filled by the button actions, and
 * from `getSnapshot`, which lists the dialogs from the bottom up.
 */
import { describe, expect, it } from 'vitest';
import type { AppLang } from './lang';
import { DialogController } from './DialogController';
import { drawNow } from './StateCell';
import { createTranslator } from '../app/translator';

const LEFT = 21;
const RIGHT = 22;
/**
 * Two codes for the same act: either one presses the focused button.
 */
const ENTER = 66;
const CENTER = 23;

function open(lang: AppLang) {
  const t = createTranslator(() => lang);
  const dialogs = new DialogController(t, () => lang, drawNow);
  const pressed: string[] = [];
  dialogs.alert(t('Logout'), t('Are you sure you want to log out from this account?'), [
    { text: t('No'), onPress: () => pressed.push('No') },
    { text: t('Yes'), onPress: () => pressed.push('Yes') },
  ]);
  const press = (...codes: number[]) => {
    // Each key acts on the focus the one before it left, so the codes of one call play as a
    // sequence.
    for (const keyCode of codes) dialogs.handleKey({ keyCode, pressedKey: '' });
  };
  return { dialogs, pressed, press };
}

describe('dialogs', () => {
  it.each<[string, AppLang, number[], string[]]>([
    ['Enter presses the first button', 'en', [ENTER], ['No']],
    ['right then Enter presses the second in English', 'en', [RIGHT, ENTER], ['Yes']],
    ['forward stops at the last button', 'en', [RIGHT, RIGHT, RIGHT, CENTER], ['Yes']],
    ['backward stops at the first button', 'en', [LEFT, LEFT, ENTER], ['No']],
    ['left is forward in Arabic', 'ar', [LEFT, ENTER], ['Yes']],
    ['right is backward in Arabic', 'ar', [LEFT, RIGHT, ENTER], ['No']],
    ['other keys do nothing', 'en', [19, 20, 7, ENTER], ['No']],
  ])('%s', (_name, lang, keys, expected) => {
    const { dialogs, pressed, press } = open(lang);
    // With two buttons, three RIGHTs move the focus 0 to 1 and then hold it there, so CENTER
    // presses "Yes".
    press(...keys);
    expect(pressed).toEqual(expected);
    expect(dialogs.isOpen).toBe(false);
  });

  it('closes before the button runs, so that the action may open another dialog', () => {
    const { dialogs, press } = open('en');
    dialogs.alert('Outer', 'first', [
      { text: 'Next', onPress: () => dialogs.alert('Inner', 'second') },
    ]);
    // "Outer" is taken out by its id, then its action adds "Inner" on top of what is left.
    press(ENTER);
    expect(dialogs.getSnapshot().map((dialog) => dialog.title)).toEqual(['Logout', 'Inner']);
  });

  it('Back closes the dialog without running a button', () => {
    const { dialogs, pressed } = open('en');
    dialogs.back();
    expect(dialogs.isOpen).toBe(false);
    expect(pressed).toEqual([]);
  });

  it("Back runs the dialog's own Back action once it has closed, and a button does not", () => {
    const { dialogs, pressed, press } = open('en');
    const asked = () =>
      dialogs.alert('Continue watching?', 'From where?', [{ text: 'Start over' }], {
        // The length is read inside the callback: 1 is the Logout dialog alone, where 2 would mean
        // that this one was still up.
        onBack: () => pressed.push(`back, ${dialogs.getSnapshot().length} open`),
      });
    asked();
    dialogs.back();
    // The same dialog again, now answered by a button without an action: `pressed` must not grow.
    asked();
    press(ENTER);
    expect(pressed).toEqual(['back, 1 open']);
    expect(dialogs.getSnapshot().map((dialog) => dialog.title)).toEqual(['Logout']);
  });

  it('tells the opener when Back closed its dialog, and not when a button did', () => {
    const { dialogs, press } = open('en');
    const heard: string[] = [];
    dialogs.alert('A', 'a', [{ text: 'OK' }], { onBack: () => heard.push('A') });
    // No buttons are given, so "B" gets the single confirming one, which Enter can press.
    dialogs.alert('B', 'b', undefined, { onBack: () => heard.push('B') });
    press(ENTER);
    expect(heard).toEqual([]);
    dialogs.back();
    expect(heard).toEqual(['A']);
    expect(dialogs.getSnapshot().at(-1)?.title).toBe('Logout');
  });

  it('shows the single confirming button when none is given, in the language', () => {
    const { dialogs } = open('ar');
    dialogs.back();
    dialogs.alert('Login error', 'Wrong username or password');
    expect(
      dialogs
        .getSnapshot()
        .at(-1)
        ?.buttons.map((button) => button.text),
    ).toEqual(['موافق']);
  });
});
