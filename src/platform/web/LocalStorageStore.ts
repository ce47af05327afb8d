import type { KeyValueStore } from '../KeyValueStore';

/** The page's localStorage, or null where the engine refuses to give it (storage switched off). */
export function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * The key-value store on the browser's localStorage, asynchronous like a
 * device store. A full or refused storage answers false (a read, null) rather
 * than throwing at its caller.
 */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage | null = pageStorage()) {}

  async getItem(key: string): Promise<string | null> {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<boolean> {
    return this.attempt((storage) => storage.setItem(key, value));
  }

  async removeItem(key: string): Promise<boolean> {
    return this.attempt((storage) => storage.removeItem(key));
  }

  private attempt(write: (storage: Storage) => void): boolean {
    if (!this.storage) return false;
    try {
      write(this.storage);
      return true;
    } catch {
      return false;
    }
  }
}
