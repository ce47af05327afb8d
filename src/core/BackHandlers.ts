/** Returns true when it consumed the Back press. */
export type BackHandler = () => boolean;

/**
 * Handlers of the Back key, asked newest first; the first that returns true
 * consumes the press. When none does, the fallback (the screen stack closing
 * its top screen) runs.
 */
export class BackHandlers {
  private handlers: BackHandler[] = [];

  constructor(private readonly fallback: () => void) {}

  /** Adds a handler; the returned function removes it again. */
  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => this.remove(handler);
  }

  private remove(handler: BackHandler): void {
    const at = this.handlers.lastIndexOf(handler);
    if (at >= 0) this.handlers.splice(at, 1);
  }

  press(): void {
    // A handler may remove itself (or add another) while it runs: ask a copy.
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return;
    }
    this.fallback();
  }
}
