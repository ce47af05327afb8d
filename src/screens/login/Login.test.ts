/*
 * Drives the Login screen with remote keys, a hand-moved clock and a recording account, without
 * drawing anything. openLogin builds the screen and hands it two fields that merely write down
 * their names, one list for keepTyping and one for focus, so a test sees which field was told what
 * and in which order. Because no view is there, a focused field does not report back through
 * fieldFocused, and a test that needs this calls it itself. The busy state is likewise played by
 * the test, through the setLoading callback that the recorded sign-in carries.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../test/fakeContext';
import type { LoginState } from './Login';
import { Login } from './Login';

/**
 * Android key codes written out as numbers, so a changed code in KEY shows up as a failing test.
 */
const UP = 19;
const DOWN = 20;
const ENTER = 66;
const CENTER = 23;

function openLogin(lang: 'en' | 'ar' = 'en') {
  const fakes = fakeContext({ lang });
  const login = new Login(fakes.context);
  const focused: string[] = [];
  const keeping: string[] = [];
  const field = (name: string) => ({
    focus: () => void focused.push(name),
    keepTyping: () => void keeping.push(name),
  });
  // The view's refs would do this on drawing. Without it both handles stay null, and Enter on a
  // field would reach nothing.
  login.setEmailInput(field('username'));
  login.setPassInput(field('password'));
  return { ...fakes, login, focused, keeping };
}

describe('Login keys', () => {
  it.each<[string, Partial<LoginState>, number[], Partial<LoginState>, string[]]>([
    ['a fresh screen rings the username bar', {}, [], { inputIndex: 1 }, []],
    ['Down moves to the password bar', {}, [DOWN], { inputIndex: 2 }, []],
    ['Down stops at the Login button', {}, [DOWN, DOWN, DOWN], { inputIndex: 3 }, []],
    ['Up stops at the username bar', {}, [DOWN, UP, UP], { inputIndex: 1 }, []],
    ['Enter on the username bar focuses its field', {}, [ENTER], { inputIndex: 1 }, ['username']],
    [
      'the centre key on the password bar focuses its field',
      {},
      [DOWN, CENTER],
      { inputIndex: 2 },
      ['password'],
    ],
    [
      'Enter on the button with both texts empty does nothing',
      {},
      [DOWN, DOWN, ENTER],
      { inputIndex: 3, loading: false },
      [],
    ],
    ['left, right and digits do nothing', {}, [21, 22, 7, 89], { inputIndex: 1 }, []],
  ])('%s', (_name, _state, keys, expected, focused) => {
    const kit = openLogin();
    kit.press(...keys);
    // Passes the full focus delay, so a row expecting an empty list also proves that no focus
    // comes late.
    kit.clock.advance(500);
    expect(kit.login.state).toMatchObject(expected);
    expect(kit.focused).toEqual(focused);
    // No row types a text, so even Enter on the button must stop at the empty check in signIn.
    expect(kit.account.logins).toEqual([]);
  });

  it('gives the field the keyboard only after 500 ms, keeping what is typed from the press on', () => {
    const kit = openLogin();
    kit.press(ENTER);
    expect(kit.keeping).toEqual(['username']);
    kit.clock.advance(499);
    expect(kit.focused).toEqual([]);
    kit.clock.advance(1);
    expect(kit.focused).toEqual(['username']);
    // No clock step follows: keepTyping is called in the key press itself, and the delay holds
    // back just the focus.
    kit.press(DOWN, ENTER);
    expect(kit.keeping).toEqual(['username', 'password']);
  });

  it.each([
    ['only the username', 'demo', ''],
    ['only the password', '', 'secret'],
  ])('Enter on the button with %s typed does nothing', (_name, username, password) => {
    const kit = openLogin();
    kit.login.setUsername(username);
    kit.login.setPassword(password);
    kit.press(DOWN, DOWN, ENTER);
    expect(kit.account.logins).toEqual([]);
  });

  it('Enter on the button signs in with the texts typed, and the busy state follows the sign-in', () => {
    const kit = openLogin();
    kit.login.setUsername('demo');
    kit.login.setPassword('secret');
    kit.press(DOWN, DOWN, ENTER);
    expect(kit.account.logins.map(({ username, password }) => [username, password])).toEqual([
      ['demo', 'secret'],
    ]);
    // The account calls this when its request starts; it is what sets `loading`, which signIn
    // checks before starting another.
    kit.account.logins[0]?.setLoading(true);
    expect(kit.login.state.loading).toBe(true);
    // A second Enter while one sign-in is under way starts nothing.
    kit.press(ENTER);
    expect(kit.account.logins).toHaveLength(1);
    kit.account.logins[0]?.setLoading(false);
    expect(kit.login.state).toMatchObject({
      loading: false,
      inputIndex: 3,
      username: 'demo',
      password: 'secret',
    });
  });

  it('while busy Up and Down still move, but Enter focuses no field that is not shown', () => {
    const kit = openLogin();
    kit.login.setUsername('demo');
    kit.login.setPassword('secret');
    kit.press(DOWN, DOWN, ENTER);
    kit.account.logins[0]?.setLoading(true);
    // What the view's refs do when the dots replace the form.
    kit.login.setEmailInput(null);
    kit.login.setPassInput(null);
    // From the button (3) two Ups lead to 1, so this Enter asks for the username field, not for a
    // sign-in.
    kit.press(UP, UP, ENTER);
    kit.clock.advance(500);
    expect(kit.login.state.inputIndex).toBe(1);
    expect(kit.focused).toEqual([]);
  });

  it('a field that gets the keyboard takes the ring', () => {
    const kit = openLogin();
    kit.login.fieldFocused(2);
    expect(kit.login.state.inputIndex).toBe(2);
  });

  it("the username field's Next moves the keyboard to the password field", () => {
    const kit = openLogin();
    kit.login.usernameSubmitted();
    expect(kit.focused).toEqual(['password']);
  });

  it.each([
    ['with both texts signs in', 'demo', 'secret', 1],
    ['with the username empty starts nothing', '', 'secret', 0],
  ])("the password field's submit %s", (_name, username, password, logins) => {
    const kit = openLogin();
    kit.login.setUsername(username);
    kit.login.setPassword(password);
    kit.login.passwordSubmitted();
    expect(kit.account.logins).toHaveLength(logins);
  });

  it('registers for the keys once, when it opens', () => {
    const kit = openLogin();
    // Another screen's handler takes the keys. If onFocus claimed them back, Down would move the
    // ring to 2.
    kit.keys.onKeyDownListener(() => {});
    kit.login.onFocus();
    kit.press(DOWN);
    expect(kit.login.state.inputIndex).toBe(1);
  });
});
