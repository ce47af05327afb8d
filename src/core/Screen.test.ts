/*
 * Checks the rules that `Screen` keeps for its subclasses: when a change draws, what closing
 * releases, who owns the keys and which answers are still current. `TestScreen` makes the
 * protected helpers callable, and `setup` joins it to a real key dispatcher and real Back
 * handlers, with time and painting moved by hand. Tests record events as text in arrays and
 * compare the whole array, so an extra, missing or misplaced event fails them.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../test/FakeClock';
import { BackHandlers } from './BackHandlers';
import { KeyDispatcher } from './KeyDispatcher';
import type { KeyHandler } from './KeyDispatcher';
import { Screen } from './Screen';
import { drawNow } from './StateCell';
import type { ScreenBase } from './Screen';

/**
 * Two fields, so that a change to one can show that the other is kept.
 */
interface Counter {
  count: number;
  label: string;
}

/** A screen that opens its protected helpers to the test. */
class TestScreen extends Screen<Counter> {
  constructor(base: ScreenBase) {
    super({ count: 0, label: 'a' }, base);
  }
  change(change: Partial<Counter>, then?: () => void) {
    this.setState(change, then);
  }
  later(ms: number, callback: () => void) {
    return this.after(ms, callback);
  }
  whenPainted(callback: () => void) {
    this.afterPaint(callback);
  }
  keys(handler: KeyHandler) {
    this.claimKeys(handler);
  }
  backHandler(handler: () => boolean) {
    return this.addBackHandler(handler);
  }
  keep(release: () => void) {
    return this.untilClose(release);
  }
  renew(content: string) {
    this.newGeneration(content);
  }
  answer<T>(request: Promise<T>, content?: string) {
    return this.whileCurrent(request, content);
  }
}

function setup() {
  const clock = new FakeClock();
  const keys = new KeyDispatcher();
  const backs: string[] = [];
  // "fallback" is recorded only when no handler consumed the press, which shows whether the
  // screen's own handler is still in place.
  const back = new BackHandlers(() => backs.push('fallback'));
  const unpainted: (() => void)[] = [];
  // `splice(0)` empties the queue before the tasks run, so a task queued by one of them waits for
  // the next `paint()`.
  const paint = () => unpainted.splice(0).forEach((task) => task());
  const screen = new TestScreen({
    draw: drawNow,
    afterPaint: (task) => void unpainted.push(task),
    clock,
    keys,
    back,
  });
  const log: string[] = [];
  // The state is read when the listener runs, so the entry shows what a view would draw at that
  // moment: "draw 1a" for count 1 and label "a".
  screen.subscribe(() => log.push(`draw ${screen.state.count}${screen.state.label}`));
  const press = () => keys.dispatch({ keyCode: 20, pressedKey: '' });
  return { screen, clock, keys, back, backs, log, press, paint };
}

/** A request the test answers when it wants. */
function pending<T>() {
  // The promise runs its executor at once, so `resolve` is set before `pending` returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the update step', () => {
  it('draws the merged record, then runs the follow-up', () => {
    const { screen, log } = setup();
    screen.change({ count: 1 }, () => log.push(`then ${screen.state.count}`));
    expect(log).toEqual(['draw 1a', 'then 1']);
    expect(screen.state).toEqual({ count: 1, label: 'a' });
  });

  it.each([
    ['an empty change', {}],
    ['the values it holds already', { count: 0, label: 'a' }],
  ])('draws nothing for %s, and still runs the follow-up', (_name, change) => {
    const { screen, log } = setup();
    const before = screen.state;
    screen.change(change, () => log.push('then'));
    expect(log).toEqual(['then']);
    // `toBe` compares identity: the state must be the very same record, not an equal copy.
    expect(screen.state).toBe(before);
  });

  it('draws when one field of several changed', () => {
    const { screen, log } = setup();
    screen.change({ count: 0, label: 'b' });
    expect(log).toEqual(['draw 0b']);
  });
});

describe('after close', () => {
  it('no change, timer, paint, key, Back handler or answer acts, and nothing draws', async () => {
    const { screen, clock, log, press, back, backs, paint } = setup();
    const seen: string[] = [];
    // Asked while the screen is open and answered only after it has closed, so the answer is
    // dropped by the check made on arrival.
    const request = pending<string>();
    const answer = screen.answer(request.promise);
    screen.later(500, () => seen.push('timer'));
    screen.whenPainted(() => seen.push('painted'));
    screen.keys(() => seen.push('key'));
    // Records and returns true: were the handler still registered, it would consume the press and
    // "fallback" would be missing from `backs`.
    screen.backHandler(() => (seen.push('back'), true));
    screen.close();
    screen.change({ count: 5 }, () => seen.push('then'));
    clock.advance(1000);
    // The task queued before the close is still in the queue and does run; the screen's wrapper
    // sees that it has closed and skips the callback.
    paint();
    screen.whenPainted(() => seen.push('painted after close'));
    paint();
    press();
    back.press();
    request.resolve('late');
    expect(await answer).toBeUndefined();
    expect(seen).toEqual([]);
    expect(log).toEqual([]);
    expect(clock.pending).toBe(0);
    expect(backs).toEqual(['fallback']);
  });

  it('releases each resource taken until close once, and at once for one taken after close', () => {
    const { screen } = setup();
    const released: string[] = [];
    const early = screen.keep(() => released.push('early'));
    screen.keep(() => released.push('kept'));
    early();
    // A second release does nothing, and `close` no longer finds this one, so "early" is recorded
    // once.
    early();
    screen.close();
    screen.close();
    // Nothing would release this later, as `close` has already run, so it is released on the spot.
    screen.keep(() => released.push('late'));
    expect(released).toEqual(['early', 'kept', 'late']);
  });
});

describe('timers', () => {
  it('runs a timer once when it falls due, and not when released first', () => {
    const { screen, clock } = setup();
    const seen: string[] = [];
    screen.later(500, () => seen.push('due'));
    const cancel = screen.later(500, () => seen.push('released'));
    cancel();
    // One millisecond short of the 500, so the next step of 1 lands exactly on the due time.
    clock.advance(499);
    expect(seen).toEqual([]);
    clock.advance(1);
    // Long past the due time, to show that the timer does not repeat.
    clock.advance(1000);
    expect(seen).toEqual(['due']);
    expect(clock.pending).toBe(0);
  });
});

describe('the key claim', () => {
  it('replaces its own earlier claim, and closing leaves another owner alone', () => {
    const { screen, keys, press } = setup();
    const seen: string[] = [];
    screen.keys(() => seen.push('first'));
    screen.keys(() => seen.push('second'));
    press();
    // Registered directly on the dispatcher, as another screen would do. The closing screen's
    // release finds a handler that is not its own and leaves it in place.
    keys.onKeyDownListener(() => seen.push('other screen'));
    screen.close();
    press();
    expect(seen).toEqual(['second', 'other screen']);
  });

  it('gives the keys up on close while it still owns them', () => {
    const { screen, press } = setup();
    const seen: string[] = [];
    screen.keys(() => seen.push('key'));
    screen.close();
    press();
    expect(seen).toEqual([]);
  });
});

describe('Back handlers', () => {
  it('asks the handler until it is removed, by its release or by close', () => {
    const { screen, back, backs } = setup();
    const remove = screen.backHandler(() => (backs.push('first'), true));
    // The four presses give the four entries in order: consumed by "first", the fallback after its
    // removal, consumed by "second", the fallback after the close.
    back.press();
    remove();
    back.press();
    screen.backHandler(() => (backs.push('second'), true));
    back.press();
    screen.close();
    back.press();
    expect(backs).toEqual(['first', 'fallback', 'second', 'fallback']);
  });
});

describe('answers and generations', () => {
  it('hands over an answer of the current generation', async () => {
    const { screen } = setup();
    expect(await screen.answer(Promise.resolve(7), 'rows')).toBe(7);
  });

  it('drops an answer once its content has a newer generation, and only that content', async () => {
    const { screen } = setup();
    const rows = pending<string>();
    const info = pending<string>();
    const whole = pending<string>();
    // Each call takes its stamp before it starts to wait, so all three carry the generation from
    // before the renewal below.
    const answers = [
      screen.answer(rows.promise, 'rows'),
      screen.answer(info.promise, 'info'),
      screen.answer(whole.promise),
    ];
    // Moves "rows" from generation 0 to 1. "info" stays at 0, and the request that named no
    // content is counted apart from both, so those two answers still pass.
    screen.renew('rows');
    rows.resolve('old rows');
    info.resolve('info');
    whole.resolve('whole');
    expect(await Promise.all(answers)).toEqual([undefined, 'info', 'whole']);
    // This request is stamped with generation 1, the current one, so its answer is handed over.
    expect(await screen.answer(Promise.resolve('new rows'), 'rows')).toBe('new rows');
  });
});
