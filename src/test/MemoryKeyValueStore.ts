import type { KeyValueStore } from '../platform/KeyValueStore';

/**
 * A key-value store in memory. Writes and removals take `delayMs` to finish (a real macrotask),
 * and every finished operation is written to `log`, which the other fakes may share, so that a
 * test can tell whether something waited for the store. With `refuse` set, it refuses every
 * write and removal, as a full or switched-off device storage does.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  refuse = false;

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

  async setItem(key: string, value: string): Promise<boolean> {
    await this.settle();
    if (this.refuse) return false;
    this.values.set(key, value);
    this.log.push(`set ${key}`);
    return true;
  }

  async removeItem(key: string): Promise<boolean> {
    await this.settle();
    if (this.refuse) return false;
    this.values.delete(key);
    this.log.push(`remove ${key}`);
    return true;
  }
}
