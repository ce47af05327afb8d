/*
 * Checks two ways of keeping events from listeners, on bare `EventTarget`s without a page.
 * `UnheardEvents` lets listeners register and stops the event ahead of them, so these tests call
 * `keep` before they add their own listener. `deafRoot` refuses the registration itself.
 */
import { describe, expect, it } from 'vitest';
import { deafRoot, UnheardEvents } from './unheardEvents';

/** A root whose own listener, added after the quiet one, tells what it heard. */
function setup() {
  const root = new EventTarget();
  const events = new UnheardEvents(root);
  const heard: string[] = [];
  const listen = (type: string) => root.addEventListener(type, () => heard.push(type));
  return { root, events, heard, listen };
}

describe('UnheardEvents', () => {
  it.each([
    ['a named kind of a named target stops', 'load', []],
    ['another kind passes', 'error', ['error']],
  ])('%s', (_, type, expected) => {
    const { root, events, heard, listen } = setup();
    // The root is also the named target here, because the event is dispatched on it directly.
    events.keep(root, ['load', 'transitionrun']);
    listen(type);
    root.dispatchEvent(new Event(type));
    expect(heard).toEqual(expected);
  });

  it('lets the events of another target pass', () => {
    const { root, events, heard, listen } = setup();
    events.keep(new EventTarget(), ['load']);
    listen('load');
    root.dispatchEvent(new Event('load'));
    expect(heard).toEqual(['load']);
  });

  it('hears a target again once it is released', () => {
    const { root, events, heard, listen } = setup();
    const release = events.keep(root, ['load']);
    listen('load');
    root.dispatchEvent(new Event('load'));
    // Releasing takes the target out of the set but leaves the stopping listener on the root, so
    // the one "load" heard is the second.
    release();
    root.dispatchEvent(new Event('load'));
    expect(heard).toEqual(['load']);
  });
});

describe('deafRoot', () => {
  it.each([
    ['animationstart', []],
    ['animationiteration', []],
    ['animationend', []],
    ['animationcancel', []],
    ['timeupdate', []],
    ['loadedmetadata', []],
    ['keydown', ['keydown']],
    ['focusin', ['focusin']],
    ['input', ['input']],
    ['submit', ['submit']],
    ['transitionend', ['transitionend']],
    ['load', ['load']],
  ])('%s: heard %j', (type, expected) => {
    const root = new EventTarget();
    // Has to come before the listeners are added: it replaces the root's `addEventListener` and
    // does not touch earlier registrations.
    deafRoot(root);
    const heard: string[] = [];
    root.addEventListener(type, () => heard.push(type), { capture: true });
    root.addEventListener(type, () => heard.push(type));
    root.dispatchEvent(new Event(type));
    // One capturing and one plain listener were added, so a type that passes is heard twice and a
    // refused one not at all.
    expect(heard).toEqual([...expected, ...expected]);
  });

  it('leaves other targets as they were', () => {
    const root = new EventTarget();
    const other = new EventTarget();
    // The replacement is set on this one object, not on the prototype.
    deafRoot(root);
    let heard = false;
    other.addEventListener('animationend', () => (heard = true));
    other.dispatchEvent(new Event('animationend'));
    expect(heard).toBe(true);
  });
});
