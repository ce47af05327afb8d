import type { KeyValueStore } from '../platform/KeyValueStore';

/**
 * A key-value store in memory. Writes and removals take `delayMs` to finish (a real macrotask),
 * and every finished operation is written to `log`, which the other fakes may share, so that a
 * test can tell whether something waited for the store.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(
    readonly log: string[] = [],
    private readonly delayMs = 0,
  ) {}

  private settle(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.settle();
    this.values.set(key, value);
    this.log.push(`set ${key}`);
  }

  async removeItem(key: string): Promise<void> {
    await this.settle();
    this.values.delete(key);
    this.log.push(`remove ${key}`);
  }
}
