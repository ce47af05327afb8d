/** Draws what the listeners of a state cell show; the web host draws synchronously. */
export type Draw = (notify: () => void) => void;

/** Draws at once: what tests use, where nothing is drawn. */
export const drawNow: Draw = (notify) => notify();

/**
 * Runs a task once what has been drawn so far is on the screen: for work the
 * viewer does not see, which would otherwise delay the picture they wait for.
 */
export type AfterPaint = (task: () => void) => void;

/** True when every field of the patch holds what the state holds already. */
function changesNothing<S extends object>(state: S, patch: Partial<S>): boolean {
  for (const key of Object.keys(patch) as (keyof S)[]) {
    if (!Object.is(state[key], patch[key])) return false;
  }
  return true;
}

/** A state record as its readers see it: the record now, and word of each change. */
export interface StateSource<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * One state record and the views drawn from it. A patch replaces the record
 * with a merged copy and tells every listener, inside the host's drawing; a
 * patch whose fields all hold what the record holds already (compared one
 * field at a time, not deeply) keeps the record and draws nothing, so a
 * view's snapshot stays the same object.
 */
export class StateCell<S extends object> implements StateSource<S> {
  private state: S;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: S,
    private readonly draw: Draw,
  ) {
    this.state = initial;
  }

  readonly getState = (): S => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Merges the patch and redraws; false, and nothing drawn, when it changed nothing.
   * `beforeDraw` runs once the record holds the patch, before the drawing (also when nothing
   * changed).
   */
  set(patch: Partial<S>, beforeDraw?: () => void): boolean {
    if (changesNothing(this.state, patch)) {
      beforeDraw?.();
      return false;
    }
    this.state = { ...this.state, ...patch };
    beforeDraw?.();
    this.draw(() => {
      // A listener unsubscribed by another meanwhile is still told this time.
      for (const listener of [...this.listeners]) listener();
    });
    return true;
  }

  /** Forgets every listener: what closes its cell draws no more. */
  clear(): void {
    this.listeners.clear();
  }
}
