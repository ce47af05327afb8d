import type { PageVisibility } from '../platform/PageVisibility';

/** The page shown or hidden as a test says, as the TV's Home button or standby would. */
export class FakePageVisibility implements PageVisibility {
  private readonly listeners = new Set<(hidden: boolean) => void>();
  hidden = false;

  onChange(listener: (hidden: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  hide(): void {
    this.set(true);
  }

  show(): void {
    this.set(false);
  }

  private set(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    for (const listener of [...this.listeners]) listener(hidden);
  }
}
