/** Told at the end of each request sent whether an answer came. */
export type ReachListener = (answered: boolean) => void;

/**
 * Word that the connection is back: what a screen left without its content by a failure
 * listens to, to ask again by itself.
 */
export interface ConnectionNotice {
  /** Calls `listener` each time the connection is seen back; returns the release. */
  whenBack(listener: () => void): () => void;
}

/**
 * The one place that hears how the app's requests end. A request answered after one that got
 * none, or the engine's word that it is online again, tells the listeners that the connection
 * is back; an answer after answers tells nobody, so that a working service costs nothing.
 */
export class ServiceReach implements ConnectionNotice {
  private readonly listeners = new Set<() => void>();
  /** A request got no answer, and none has been answered since. */
  private down = false;

  /** `heard`, when given, is told of every request's end as it is. */
  constructor(private readonly heard?: ReachListener) {}

  /** A request ended: answered, or not. */
  readonly reached = (answered: boolean): void => {
    this.heard?.(answered);
    if (!answered) {
      this.down = true;
      return;
    }
    if (!this.down) return;
    this.down = false;
    this.tell();
  };

  /** The engine says the connection is back. */
  readonly online = (): void => {
    this.down = false;
    this.tell();
  };

  whenBack(listener: () => void): () => void {
    // Each subscription its own entry, so that the same function subscribed twice is removed once.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
