import { keepUnheard } from '../unheardEvents';
import type { RowEvents } from './binding';

// A track's glide raises two or three transition events on every key (one
// starts, the one before it is cut short), which nothing listens to.
const GLIDE_EVENTS = ['transitionrun', 'transitionstart', 'transitioncancel', 'transitionend'];

/** The page's events, with the engine's ResizeObserver where it has one. */
export const webRowEvents: RowEvents<Element> = {
  onWindowResize(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
  observeSize:
    typeof ResizeObserver === 'function'
      ? (target, listener) => {
          const observer = new ResizeObserver(() => listener());
          observer.observe(target as Element);
          return () => observer.disconnect();
        }
      : null,
  quietGlide: (track) => keepUnheard(track, GLIDE_EVENTS),
};
