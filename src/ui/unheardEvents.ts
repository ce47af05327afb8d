import { MEDIA_EVENTS } from '../platform/web/mediaEvents';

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

// Kinds of event that no part of the app listens to through React, and that React's root listens
// to all the same, as it does to every kind it knows:
// - what an engine raises from a CSS animation as it starts, goes round again, ends or is cut
//   short. While any listener for one of them is on the page, the engine wakes the main thread
//   at each start and each round of every running animation, for a style pass and a commit:
//   the loading dots alone made some fourteen of them a second;
// - the video's media events, which the video view hears on the element itself. Each one would
//   pass React's dispatch on its way down, a dozen between Play Now and the first picture and
//   four a second while it plays, which on a TV's CPU costs a millisecond or more each time.
const UNHEARD_AT_ROOT: ReadonlySet<string> = new Set([
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
  // An error is also a picture's or a script's: that one React's root hears as before.
  ...MEDIA_EVENTS.filter((type) => type !== 'error'),
]);

/**
 * Keeps the listeners for those kinds off `root`, the element that React's root is made on,
 * before it is made: React then does not listen to them there, and an `onAnimation…` prop, or a
 * media event's prop with `Capture`, drawn into the tree is never called. (React hears a media
 * element's own events, for its props, on the element.) Every other listener is taken as before.
 */
export function deafRoot(root: EventTarget): void {
  const add = root.addEventListener;
  root.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (!UNHEARD_AT_ROOT.has(type)) add.call(this, type, listener, options);
  };
}
