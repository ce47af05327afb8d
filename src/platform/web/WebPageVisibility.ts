import type { PageVisibility } from '../PageVisibility';

/** The parts of a document that tell whether it is shown. */
export interface VisibilityDocument {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The page's own visibility, which every TV runtime (and the Android shell,
 * through its WebView) turns hidden when the TV hides the app. Each change
 * is told once, however often the engine repeats it.
 */
export function webPageVisibility(doc: VisibilityDocument = document): PageVisibility {
  return {
    get hidden() {
      return doc.hidden;
    },
    onChange(listener) {
      let last = doc.hidden;
      const changed = () => {
        if (doc.hidden === last) return;
        last = doc.hidden;
        listener(last);
      };
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
  };
}
