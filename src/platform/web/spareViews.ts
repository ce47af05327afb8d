/** Views made ahead of their need, handed out one at a time. */
export interface SpareViews<View> {
  /** One is made at the next moment `schedule` picks, unless one is ready or coming. */
  prepare(): void;
  /** The one made ahead, or a new one when none is ready. */
  take(): View;
}

/**
 * Keeps one view made ahead: making a video view (its element and listeners) costs a weak TV
 * more than a frame, which the player's start would otherwise spend while the viewer waits.
 */
export function createSpareViews<View>(
  make: () => View,
  schedule: (task: () => void) => void,
): SpareViews<View> {
  let spare: View | null = null;
  let coming = false;
  return {
    prepare() {
      if (spare !== null || coming) return;
      coming = true;
      schedule(() => {
        coming = false;
        spare ??= make();
      });
    },
    take() {
      const view = spare ?? make();
      spare = null;
      return view;
    },
  };
}
