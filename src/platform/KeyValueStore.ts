/**
 * The device's key-value store of text values, kept across runs. A device may
 * refuse a write (its storage full or switched off): the store says so in its
 * answer and never rejects, so that no caller is stopped by it.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent (or the store cannot be read). */
  getItem(key: string): Promise<string | null>;
  /** True once the value is kept; false when the device refused it. */
  setItem(key: string, value: string): Promise<boolean>;
  /** True once the key is gone; false when the device refused. */
  removeItem(key: string): Promise<boolean>;
}
