import type { Draw } from './Screen';

/** The views drawn from a store: told of each change, inside the host's drawing. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly draw: Draw) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Redraws every listener; one that unsubscribes meanwhile is still told this time. */
  notify(): void {
    this.draw(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  clear(): void {
    this.listeners.clear();
  }
}
