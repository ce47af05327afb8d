import type { CaptioningSettings } from '../platform/CaptioningSettings';

/**
 * Captioning settings that a test sets: `open` answers `answer` and counts the
 * openings, `read` answers `value`, and `change` stands for the viewer's coming
 * back from the settings with a new choice. Its "enabled" is the number 1, so
 * that a reader that takes any truthy answer for enabled is caught.
 */
export class FakeCaptioningSettings implements CaptioningSettings {
  readonly enabledValue: unknown = 1;
  answer: Promise<unknown> = Promise.resolve(true);
  opens = 0;
  /** The choice as it stands: enabled unless a test says otherwise. */
  value: unknown = 1;
  reads = 0;
  private readonly listeners = new Set<() => void>();

  open(): Promise<unknown> {
    this.opens++;
    return this.answer;
  }

  read(): Promise<unknown> {
    this.reads++;
    return Promise.resolve(this.value);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The viewer comes back from the settings, having chosen `value`. */
  change(value: unknown): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}
