// React's event system looks at every event that passes its root, on the way
// down to the target and again on the way back up, for listeners drawn into
// the tree. Some elements raise events on every key that nothing listens to:
// a row's track starts a glide and cuts the last one short, a poster loads.
// On a TV's CPU each costs a walk of the tree for no one. Such elements are
// named here, and their events of the given kinds stop on the document,
// before they reach React's root or anyone else.

/** The events of named elements that stop at one root, before any listener below it. */
export class UnheardEvents {
  private readonly quiet = new Map<string, WeakSet<EventTarget>>();

  constructor(private readonly root: EventTarget) {}

  /**
   * Stops `target`'s own events of `types`, which no listener of the page
   * then hears; returns the release. Only for elements whose events no part
   * of the app listens to.
   */
  keep(target: EventTarget, types: readonly string[]): () => void {
    for (const type of types) {
      let targets = this.quiet.get(type);
      if (!targets) {
        targets = new WeakSet();
        this.quiet.set(type, targets);
        this.root.addEventListener(type, this.stop, true);
      }
      targets.add(target);
    }
    return () => {
      for (const type of types) this.quiet.get(type)?.delete(target);
    };
  }

  private readonly stop = (event: Event): void => {
    const target = event.target;
    if (target && this.quiet.get(event.type)?.has(target)) event.stopImmediatePropagation();
  };
}

let page: UnheardEvents | null = null;

/**
 * `UnheardEvents.keep` on the page's document: the document rather than the
 * window, since an element's load never reaches the window.
 */
export function keepUnheard(target: EventTarget, types: readonly string[]): () => void {
  page ??= new UnheardEvents(document);
  return page.keep(target, types);
}

// What an engine raises from a CSS animation as it starts, goes round again, ends or is cut
// short. While any listener for one of them is on the page, the engine wakes the main thread
// for each start and each round of every running animation, for a style pass and a commit:
// the loading dots alone made some fourteen of them a second. No part of the app listens to these; React's root listens to every kind it knows.
const ANIMATION_EVENTS: ReadonlySet<string> = new Set([
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
]);

/**
 * Keeps the listeners for animation events off `root`, the element that React's root is made
 * on, before it is made: React then does not listen to them, and an `onAnimation…` prop drawn
 * into the tree is never called. Every other listener is taken as before.
 */
export function deafToAnimations(root: EventTarget): void {
  const add = root.addEventListener;
  root.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (!ANIMATION_EVENTS.has(type)) add.call(this, type, listener, options);
  };
}
