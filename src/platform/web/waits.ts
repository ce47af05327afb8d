/** Those waiting for a moment that comes again and again: each let go once, when it next comes. */
export class Waits {
  private waiting: (() => void)[] = [];

  /** Resolves when the moment next comes; never once dropped. */
  next(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  come(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  drop(): void {
    this.waiting = [];
  }
}
