/** Those waiting for a moment that comes again and again: each let go once, when it next comes. */
export class Waits {
  private waiting: (() => void)[] = [];

  /** Resolves when the moment next comes; never once dropped. */
  next(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  come(): void {
    this.take()();
  }

  /**
   * The moment has come for those waiting now, to be let go when the caller says: those who
   * start to wait after this wait for the next time.
   */
  take(): () => void {
    const taken = this.waiting.splice(0);
    return () => {
      for (const resolve of taken) resolve();
    };
  }

  drop(): void {
    this.waiting = [];
  }
}
