/*
 * Holds the store and the layout direction to one rule: a page storage that throws or is absent
 * must not make them throw. Each is run with a storage that can be read but not changed, and with
 * null in its place. Refusals show up as false results or as a direction that can no longer
 * change.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageStore } from './LocalStorageStore';
import { WebLayoutDirection } from './WebLayoutDirection';

/** A page storage that is full: reads work, every write throws as the engine's does. */
function fullStorage(values: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(values));
  return {
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
    removeItem: () => {
      throw new DOMException('Access is denied.', 'SecurityError');
    },
    clear: () => map.clear(),
  };
}

describe('a page storage that refuses', () => {
  it.each([
    ['full', fullStorage({ '@lang': 'ar' })],
    ['switched off', null],
  ])('the store, with the storage %s, answers instead of throwing', async (_name, storage) => {
    const store = new LocalStorageStore(storage);
    await expect(store.setItem('@resData', '360p')).resolves.toBe(false);
    await expect(store.removeItem('@lang')).resolves.toBe(false);
    await expect(store.getItem('@lang')).resolves.toBe(storage ? 'ar' : null);
  });

  // The language is Arabic in both rows, yet only the stored flag makes the launch direction right
  // to left.
  it.each([
    ['full', fullStorage({ 'platform:forceRTL': 'true' }), true],
    ['switched off', null, false],
  ])(
    'the layout direction, with the storage %s, keeps the launch direction and says it cannot change',
    (_name, storage, rtl) => {
      const layout = new WebLayoutDirection(storage, () => 'ar-EG');
      expect(layout.isRTL()).toBe(rtl);
      // The refusal is not known until a write is tried, so the answer is true here and false
      // after the calls below.
      expect(layout.canChange()).toBe(true);
      layout.allowRTL(true);
      layout.forceRTL(!rtl);
      expect(layout.canChange()).toBe(false);
    },
  );
});
