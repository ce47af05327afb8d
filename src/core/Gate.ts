/** A moment that comes once: `opened` resolves the first time `open` is called, and stays so. */
export class Gate {
  private resolve!: () => void;
  readonly opened = new Promise<void>((resolve) => (this.resolve = resolve));
  /** Opens the gate; bound, and a no-op once it is open. */
  readonly open = (): void => this.resolve();
}
