/*
 * Checks the web volume against an in-memory store: what is read back, what counts as a change,
 * and what attached elements play at. The tests look at store.values directly to see the text
 * kept, and a new WebSystemVolume on the same store plays the part of the next run.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore';
import { WebSystemVolume } from './WebSystemVolume';

const KEY = 'platform:volume';

/**
 * Without a text the key is absent altogether, which keeps nothing stored apart from stored empty
 * text.
 */
function storeHolding(text?: string): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  if (text !== undefined) store.values.set(KEY, text);
  return store;
}

describe('the kept volume', () => {
  it('is read back by the next run', async () => {
    const store = storeHolding();
    await new WebSystemVolume(store).setVolume(0.3);
    expect(store.values.get(KEY)).toBe('0.3');
    expect(await new WebSystemVolume(store).getVolume()).toBe(0.3);
  });

  it.each([
    ['nothing stored', undefined, 1],
    ['silence', '0', 0],
    ['a fraction', '0.25', 0.25],
    ['empty text', '', 1],
    ['blank text', '  ', 1],
    ['a word', 'loud', 1],
    ['above full', '1.5', 1],
    ['below silence', '-0.1', 1],
    ['not a number', 'NaN', 1],
    ['endless', 'Infinity', 1],
  ])('with %s reads as %s', async (_what, stored, volume) => {
    expect(await new WebSystemVolume(storeHolding(stored)).getVolume()).toBe(volume);
  });

  it.each([
    ['above full is full', 1.2, 1],
    ['below silence is silence', -0.5, 0],
  ])('a volume set %s', async (_what, value, kept) => {
    const volume = new WebSystemVolume(storeHolding());
    await volume.setVolume(value);
    expect(await volume.getVolume()).toBe(kept);
  });

  it('still changes for this run when the store cannot keep it', async () => {
    const store = storeHolding('0.5');
    // The write rejects but reads still answer 0.5, so 0.9 is a change that listeners must hear.
    store.setItem = () => Promise.reject(new Error('quota exceeded'));
    const volume = new WebSystemVolume(store);
    const heard: number[] = [];
    volume.addListener((value) => heard.push(value));
    await volume.setVolume(0.9);
    expect([await volume.getVolume(), ...heard]).toEqual([0.9, 0.9]);
  });

  it('is the latest set while the store is still being read', async () => {
    const volume = new WebSystemVolume(storeHolding('0.8'));
    // Left unawaited on purpose: the set joins this same read, then puts 0.4 over the 0.8 it
    // found.
    const reading = volume.getVolume();
    await volume.setVolume(0.4);
    await reading;
    expect(await volume.getVolume()).toBe(0.4);
  });
});

describe('listeners and elements', () => {
  it('tells each change once, until the listener is removed', async () => {
    const volume = new WebSystemVolume(storeHolding('0.5'));
    const heard: number[] = [];
    const remove = volume.addListener((value) => heard.push(value));
    // Two presses before the store has been read: the second is no change.
    await Promise.all([volume.setVolume(0.6), volume.setVolume(0.6)]);
    // The store began at 0.5, but the volume in force is 0.6, so this is a change.
    await volume.setVolume(0.5);
    remove();
    await volume.setVolume(0.1);
    expect(heard).toEqual([0.6, 0.5]);
  });

  it('plays attached elements at the kept volume and each new one, until detached', async () => {
    const volume = new WebSystemVolume(storeHolding('0.7'));
    const first = { volume: 1 };
    const second = { volume: 1 };
    volume.attach(first);
    const detach = volume.attach(second);
    // The attached elements wait on the same read and joined it earlier, so they have their volume
    // before this await goes on.
    expect(await volume.getVolume()).toBe(0.7);
    expect([first.volume, second.volume]).toEqual([0.7, 0.7]);
    // Detaching leaves the element at 0.7; it just stops following.
    detach();
    await volume.setVolume(0.2);
    expect([first.volume, second.volume]).toEqual([0.2, 0.7]);
  });
});
