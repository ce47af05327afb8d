/*
 * Exercises the screen stack together with the key dispatcher and the Back handlers, with nothing
 * drawn. `setup` joins them around screens that write to one shared log, and sets the factory
 * first, since the stack throws on a route opened without it. A test then navigates, replaces or
 * presses Back and reads the log, the key codes each screen received or the count of exits. The
 * last group drives a dispatcher alone.
 */
import { describe, expect, it } from 'vitest';
import { BackHandlers } from './BackHandlers';
import { KeyDispatcher } from './KeyDispatcher';
import type { KeyEvent } from './keys';
import { drawNow } from './StateCell';
import { ScreenStack } from './ScreenStack';
import type { StackScreen } from './ScreenStack';

type Routes = {
  Home: object;
  ViewScreen: { item: number };
  Login: object;
  About: object;
};
const key = (keyCode: number): KeyEvent => ({ keyCode, pressedKey: '' });

/** A screen that claims the keys on every focus, as the catalogue screens do. */
class LoggingScreen implements StackScreen {
  readonly received: number[] = [];
  constructor(
    readonly name: string,
    private readonly log: string[],
    private readonly keys: KeyDispatcher,
  ) {}
  onFocus() {
    this.log.push(`focus ${this.name}`);
    // `onBlur` leaves this handler registered: the keys move on only because the next screen
    // registers its own in `onFocus`.
    this.keys.onKeyDownListener((event) => this.received.push(event.keyCode));
  }
  onBlur() {
    this.log.push(`blur ${this.name}`);
  }
  close() {
    this.log.push(`close ${this.name}`);
  }
}

function setup() {
  const log: string[] = [];
  const keys = new KeyDispatcher();
  const stack = new ScreenStack<Routes, unknown>(drawNow);
  const screens = new Map<string, LoggingScreen>();
  const opened: unknown[] = [];
  let exits = 0;
  stack.setFactory((route, params) => {
    const screen = new LoggingScreen(route, log, keys);
    // Keyed by route, so a route opened twice would keep only its latest screen here.
    screens.set(route, screen);
    opened.push(params);
    return { screen, presentation: `view of ${route}` };
  });
  const back = new BackHandlers(() => {
    // `goBack` returns false on the first screen, which stays, and only that counts as an exit.
    if (!stack.goBack()) exits++;
  });
  // `exits` is a function because a plain number would be copied while still 0.
  return { log, keys, stack, screens, opened, back, exits: () => exits };
}

describe('screen stack', () => {
  it('tells the screens of focus and blur in order, the first focus included', () => {
    const { log, stack } = setup();
    stack.navigate('Home', {});
    stack.navigate('About', {});
    stack.goBack();
    // Home is covered, not closed, so it gets a blur but no close, and a second focus once About
    // has been blurred and closed.
    expect(log).toEqual([
      'focus Home',
      'blur Home',
      'focus About',
      'blur About',
      'close About',
      'focus Home',
    ]);
    expect(stack.getSnapshot().map((entry) => entry.route)).toEqual(['Home']);
  });

  it('keeps covered screens alive and hands the keys back when they return', () => {
    const { keys, stack, screens } = setup();
    stack.navigate('Home', {});
    keys.dispatch(key(20));
    stack.navigate('ViewScreen', { item: 1 });
    keys.dispatch(key(21));
    // Home's `onFocus` runs again here and registers anew; without it, 22 would still go to the
    // handler of the closed ViewScreen.
    stack.goBack();
    keys.dispatch(key(22));
    expect(screens.get('Home')?.received).toEqual([20, 22]);
    expect(screens.get('ViewScreen')?.received).toEqual([21]);
  });

  it('builds the new screen with the route parameters and keeps its presentation', () => {
    const { stack, opened } = setup();
    stack.navigate('Home', {});
    stack.navigate('ViewScreen', { item: 7 });
    expect(opened).toEqual([{}, { item: 7 }]);
    expect(stack.top).toMatchObject({ route: 'ViewScreen', presentation: 'view of ViewScreen' });
  });
});

describe('replacing a screen that cannot be shown', () => {
  it('closes it and puts the new one in its place, focused when on top', () => {
    const { log, stack } = setup();
    stack.navigate('Home', {});
    stack.navigate('About', {});
    // Ids start at 1, so the fallback -1 matches no entry and the expectations below would fail.
    const about = stack.top?.id ?? -1;
    // Emptied in place, because the screens hold this same array.
    log.length = 0;
    stack.replace(about, 'Login', {});
    expect(stack.getSnapshot().map((entry) => entry.route)).toEqual(['Home', 'Login']);
    expect(log).toEqual(['blur About', 'close About', 'focus Login']);
  });

  it('replaces a covered screen without touching the focus, and ignores a gone entry', () => {
    const { log, stack } = setup();
    stack.navigate('Home', {});
    const home = stack.top?.id ?? -1;
    stack.navigate('About', {});
    log.length = 0;
    stack.replace(home, 'Login', {});
    // Home had id 1 and About 2; the Login put in Home's place has id 3. Id 1 is gone, so this
    // call returns before it builds a screen.
    stack.replace(home, 'Login', {});
    expect(stack.getSnapshot().map((entry) => entry.route)).toEqual(['Login', 'About']);
    // Home was blurred when About covered it, so replacing it only closes it, and Login gets no
    // focus under About.
    expect(log).toEqual(['close Home']);
  });
});

describe('Back', () => {
  it('asks the handlers newest first and stops at the one that consumes', () => {
    const { back } = setup();
    const asked: string[] = [];
    // `push` returns the new length, so the comma expression makes the boolean the handler's
    // answer.
    back.add(() => (asked.push('old'), true));
    const removeNew = back.add(() => (asked.push('new'), false));
    back.press();
    expect(asked).toEqual(['new', 'old']);
    removeNew();
    back.press();
    expect(asked).toEqual(['new', 'old', 'old']);
  });

  it('closes the top screen when no handler consumes, and leaves the app on the first', () => {
    const { back, stack, exits } = setup();
    stack.navigate('Home', {});
    stack.navigate('Login', {});
    back.add(() => false);
    back.press();
    expect(stack.getSnapshot().map((entry) => entry.route)).toEqual(['Home']);
    expect(exits()).toBe(0);
    // Home is the only entry left, so `goBack` changes nothing and the exit count goes from 0 to
    // 1.
    back.press();
    expect(stack.getSnapshot()).toHaveLength(1);
    expect(exits()).toBe(1);
  });

  it('never reaches the key-down handler', () => {
    const { back, stack, screens } = setup();
    stack.navigate('Home', {});
    stack.navigate('About', {});
    back.press();
    // About held the keys when Back was pressed and Home took them during `goBack`, so both lists
    // are checked.
    expect(screens.get('About')?.received).toEqual([]);
    expect(screens.get('Home')?.received).toEqual([]);
  });
});

describe('key dispatcher', () => {
  it('delivers to the last registered handler only, and to none after removal', () => {
    const keys = new KeyDispatcher();
    const first: number[] = [];
    const second: number[] = [];
    keys.onKeyDownListener((event) => first.push(event.keyCode));
    keys.dispatch(key(19));
    keys.onKeyDownListener((event) => second.push(event.keyCode));
    keys.dispatch(key(20));
    // Removal does not bring the earlier handler back: 21 reaches neither list.
    keys.removeKeyDownListener();
    keys.dispatch(key(21));
    expect(first).toEqual([19]);
    expect(second).toEqual([20]);
  });
});
