/*
 * Checks StoredViewerSettings through in-memory ports: what each setter stores, when the choice
 * comes into force, what subscribers hear and what a refused write leaves behind. Each test builds
 * its own kit with settingsOn, acts on its settings, then inspects the same store, layout and
 * restart objects the settings were given. A second StoredViewerSettings restored from that store
 * stands for the next run, which tells a choice that was kept from one that was only in memory.
 */
import { describe, expect, it } from 'vitest';
import { CountingRestart } from '../test/CountingRestart';
import { FakeLayoutDirection } from '../test/FakeLayoutDirection';
import { MemoryKeyValueStore } from '../test/MemoryKeyValueStore';
import { StoredViewerSettings } from './StoredViewerSettings';
import type { ViewerChoices } from './StoredViewerSettings';

/** Viewer settings over a key-value store whose writes take a moment; what their listener saw. */
function settingsOn(initial: Partial<ViewerChoices> = {}) {
  const store = new MemoryKeyValueStore([], 5);
  // The direction starts in step with the language: right-to-left only when the settings start in
  // Arabic.
  const layout = new FakeLayoutDirection('en-US', initial.lang === 'ar');
  const restart = new CountingRestart();
  const settings = new StoredViewerSettings({ store, layout, restart }, initial);
  // Each time it is told, what is in force then.
  const told: string[] = [];
  // The listener reads the getters when it is called, so each entry shows the new state: change()
  // replaces the choices before it calls anyone.
  const unsubscribe = settings.subscribe(() =>
    told.push(`${settings.resolution} ${settings.skipIntro} ${settings.lang}`),
  );
  /** The choices a later run starts with, read from what was stored. */
  const nextRun = async () => {
    // Built without initial choices, so whatever differs from the defaults after restore() came
    // from the store. The layout's locale is en-US, so a missing language falls back to "en" and
    // nothing is written.
    const later = new StoredViewerSettings({ store, layout, restart });
    await later.restore();
    return { resolution: later.resolution, skipIntro: later.skipIntro, lang: later.lang };
  };
  return { store, layout, restart, settings, told, unsubscribe, nextRun };
}

describe('the viewer settings', () => {
  it('start from the defaults, or from what they are given', () => {
    expect(settingsOn().settings).toMatchObject({
      resolution: '720p',
      skipIntro: true,
      lang: 'en',
    });
    // Initial choices are merged over the defaults, so skipIntro, which is not given here, stays
    // true.
    expect(settingsOn({ resolution: '360p', lang: 'ar' }).settings).toMatchObject({
      resolution: '360p',
      skipIntro: true,
      lang: 'ar',
    });
  });

  it.each<[string, (s: StoredViewerSettings) => Promise<boolean>, string, string, string]>([
    ['a resolution', (s) => s.setResolution('1080p'), '@resData', '1080p', '1080p true en'],
    ['skipping off', (s) => s.setSkipIntro(false), '@skipData', 'false', '720p false en'],
  ])(
    'write %s through: stored in its format, in force, the listener told once, and read by the next run',
    async (_name, change, key, text, inForce) => {
      const { store, settings, told, nextRun } = settingsOn();
      expect(await change(settings)).toBe(true);
      expect(store.values.get(key)).toBe(text);
      expect(told).toEqual([inForce]);
      // One string serves both checks: "720p false en" splits into "720p", "false" and "en", and
      // comparing the middle part with "true" gives back the boolean false.
      const [resolution, skipIntro, lang] = inForce.split(' ');
      expect(await nextRun()).toEqual({ resolution, skipIntro: skipIntro === 'true', lang });
    },
  );

  it('put a resolution in force once its write has finished, and skipping at once', async () => {
    const { settings, told } = settingsOn();
    // Not awaited on purpose: setResolution waits for its write before it calls change(), so the
    // old value must still show here.
    const resolution = settings.setResolution('360p');
    expect(settings.resolution).toBe('720p');
    expect(told).toEqual([]);
    // setSkipIntro calls change() before it starts its write, so the listener has already been
    // told when the call returns.
    const skip = settings.setSkipIntro(false);
    expect(settings.skipIntro).toBe(false);
    expect(told).toEqual(['720p false en']);
    await Promise.all([resolution, skip]);
    // The later entry carries both choices, because change() merges into what is in force at that
    // moment and not into what was there when setResolution was called.
    expect(told).toEqual(['720p false en', '360p false en']);
  });

  it('tell no one of a choice that leaves things as they were, nor a listener that left', async () => {
    const { store, settings, told, unsubscribe } = settingsOn();
    await settings.setResolution('720p');
    await settings.setSkipIntro(true);
    // Stored all the same: the device then holds the choice for later runs.
    expect([store.values.get('@resData'), store.values.get('@skipData')]).toEqual(['720p', 'true']);
    expect(told).toEqual([]);
    unsubscribe();
    await settings.setSkipIntro(false);
    expect(told).toEqual([]);
  });

  it('tell each subscription of its own, even of the same listener', async () => {
    const { settings } = settingsOn();
    let count = 0;
    const listener = () => count++;
    // A Set keeps a function only once. Without a wrapper for each subscription, first() would
    // remove the listener altogether and the count would be 0; if first() removed nothing, it
    // would be 2.
    const first = settings.subscribe(listener);
    settings.subscribe(listener);
    first();
    await settings.setSkipIntro(false);
    expect(count).toBe(1);
  });

  it('switch the language: stored, the direction set for it, one restart, this run unchanged', async () => {
    const { store, layout, restart, settings, told } = settingsOn();
    // The promise gives true only after the write, both direction switches and the restart
    // request, so all three can be checked straight after it.
    expect(await settings.switchLanguage('ar')).toBe(true);
    expect(store.values.get('@lang')).toBe('ar');
    expect({ allow: layout.allow, force: layout.force }).toEqual({ allow: true, force: true });
    expect(restart.count).toBe(1);
    // The language is the process's: the restart brings the new one.
    expect(settings.lang).toBe('en');
    expect(told).toEqual([]);
  });
});

describe('the viewer settings on a device that refuses to store', () => {
  it.each<[string, (s: StoredViewerSettings) => Promise<boolean>, string, string[]]>([
    [
      'a resolution holds for this run all the same',
      (s) => s.setResolution('1080p'),
      '1080p true en',
      ['1080p true en'],
    ],
    [
      'skipping holds for this run all the same',
      (s) => s.setSkipIntro(false),
      '720p false en',
      ['720p false en'],
    ],
    ['a language changes nothing', (s) => s.switchLanguage('ar'), '720p true en', []],
  ])('%s; the next run has the old choice', async (_name, change, inForce, told) => {
    const kit = settingsOn();
    // From here on writes give false. setResolution and setSkipIntro change the choices whatever
    // the write gives, while switchLanguage returns before it touches the direction or the
    // restart.
    kit.store.refuse = true;
    expect(await change(kit.settings)).toBe(false);
    const { resolution, skipIntro, lang } = kit.settings;
    expect(`${resolution} ${skipIntro} ${lang}`).toBe(inForce);
    expect(kit.told).toEqual(told);
    expect(kit.store.values.size).toBe(0);
    // A language that was not kept sets no direction and asks no restart into it.
    expect({ force: kit.layout.force, restarts: kit.restart.count }).toEqual({
      force: false,
      restarts: 0,
    });
    // Reads find nothing stored, so restore() falls back to the default for each choice.
    expect(await kit.nextRun()).toEqual({ resolution: '720p', skipIntro: true, lang: 'en' });
  });
});
