/**
 * The listeners of a volume that the TV keeps itself, and the last volume
 * known: a change is told once to each listener, whether the app made it or
 * the TV's own keys did, and a report of the same volume again tells nothing.
 */
export class VolumeReports {
  private readonly listeners = new Set<(value: number) => void>();
  /** The volume last read, set or reported, from 0 to 1; null before any. */
  known: number | null = null;

  /**
   * Adds a listener; `first` runs when it is the first one (to start
   * listening to the runtime) and the remover's `last` when none is left.
   */
  add(listener: (value: number) => void, first: () => void, last: () => void): () => void {
    if (this.listeners.size === 0) first();
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      last();
    };
  }

  /** A new volume from 0 to 1 (clamped to it): told once, to each listener. */
  heard(value: number): void {
    const volume = Math.min(1, Math.max(0, value));
    if (volume === this.known) return;
    this.known = volume;
    for (const listener of [...this.listeners]) listener(volume);
  }
}
