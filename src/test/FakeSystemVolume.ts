import type { SystemVolume } from '../platform/SystemVolume';

/**
 * A device's volume. Every set is written to `log` (shareable with the other
 * fakes) and, as on a device, tells the listeners when it changes the volume;
 * `change` stands for the viewer using the TV's own volume buttons.
 */
export class FakeSystemVolume implements SystemVolume {
  private readonly listeners = new Set<(value: number) => void>();

  constructor(
    public volume = 0.5,
    readonly log: string[] = [],
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getVolume(): Promise<number> {
    return this.volume;
  }

  async setVolume(value: number): Promise<void> {
    this.log.push(`volume ${value}`);
    this.change(Math.min(1, Math.max(0, value)));
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The volume changes outside the app. */
  change(value: number): void {
    if (value === this.volume) return;
    this.volume = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}
