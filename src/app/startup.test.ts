/*
 * Plays whole launches of a device through runStartup and checks the globals, the viewer settings,
 * the outcome and the order of side effects. device() holds one store, one layout and one restart
 * counter, while each launch() makes fresh globals and settings over them, so only what was stored
 * or set on the layout carries over. Between launches a test calls layout.relaunch(), since the
 * direction switches count only from the next launch.
 */
import { describe, expect, it } from 'vitest';
import { CountingRestart } from '../test/CountingRestart';
import { FakeLayoutDirection } from '../test/FakeLayoutDirection';
import { MemoryKeyValueStore } from '../test/MemoryKeyValueStore';
import { defaultGlobals } from '../screens/AppGlobals';
import type { AppGlobals } from '../screens/AppGlobals';
import { runStartup } from './startup';
import { StoredViewerSettings } from './StoredViewerSettings';
import type { ViewerChoices } from './StoredViewerSettings';

/** One device: its store and its layout switches survive launches. */
function device(stored: Record<string, string>, locale = 'en-US', rtl = false) {
  // One array shared by the three fakes, so that store writes, direction switches and restarts can
  // be compared in a single order.
  const log: string[] = [];
  const store = new MemoryKeyValueStore(log);
  // Seeded straight into the map, before any launch reads it.
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const layout = new FakeLayoutDirection(locale, rtl, log);
  const restart = new CountingRestart(log);
  const launch = async () => {
    const globals = defaultGlobals();
    // Made without initial choices: these settings hold the defaults until runStartup has restored
    // them, so the choices are read only after it.
    const settings = new StoredViewerSettings({ store, layout, restart });
    const outcome = await runStartup({ store, layout, restart }, globals, settings);
    // A snapshot in a plain object: a later change through settings does not alter it, and it can
    // be spread, which the getters of the class cannot.
    const { resolution, skipIntro, lang } = settings;
    return { globals, settings, choices: { resolution, skipIntro, lang }, outcome };
  };
  return { store, layout, restart, log, launch };
}

describe('start-up: stored values to globals and the viewer settings', () => {
  const record = { access_token: 'tok', userName: 'demo', resultNumber: 45 };
  // Each row names only the fields it is about. An empty skip text is not the same as none:
  // restore() replaces only null with the default true, so "" stays off.
  it.each<[string, Record<string, string>, Partial<AppGlobals & ViewerChoices>]>([
    [
      'nothing stored gives the defaults',
      {},
      { appLogin: null, resolution: '720p', skipIntro: true, lang: 'en' },
    ],
    [
      'a stored login record is parsed',
      { '@loginData': JSON.stringify(record) },
      { appLogin: record },
    ],
    ['a stored resolution is kept', { '@resData': '1080p' }, { resolution: '1080p' }],
    ['skip "true" is on', { '@skipData': 'true' }, { skipIntro: true }],
    ['skip "false" is off', { '@skipData': 'false' }, { skipIntro: false }],
    ['skip of any other text is off', { '@skipData': 'TRUE' }, { skipIntro: false }],
    ['skip of an empty text is off', { '@skipData': '' }, { skipIntro: false }],
    ['a stored Arabic language wins over an English locale', { '@lang': 'ar' }, { lang: 'ar' }],
  ])('%s', async (_name, stored, expected) => {
    // Arabic starts already right-to-left, as on the run after the first.
    const { launch } = device(stored, 'en-US', stored['@lang'] === 'ar');
    const { globals, choices, outcome } = await launch();
    // "ready" also shows that language and direction agreed, as a mismatch on a working device
    // would give "restarting".
    expect(outcome).toBe('ready');
    expect({ ...globals, ...choices }).toMatchObject(expected);
  });

  it.each([
    ['text that is not JSON', '{"access_token": "tok"'],
    ['JSON that is not a record', '42'],
    ['a record without a token', '{"userName": "demo"}'],
    ['a record whose token is empty', '{"access_token": ""}'],
    ['a record whose token is a number', '{"access_token": 42}'],
  ])('a login record of %s starts signed out and is removed', async (_name, text) => {
    const { store, launch } = device({ '@loginData': text });
    const { globals, outcome } = await launch();
    expect(outcome).toBe('ready');
    expect(globals.appLogin).toBeNull();
    // With the record gone, the next launch does not meet the same unusable text again.
    expect(store.values.has('@loginData')).toBe(false);
  });
});

describe('start-up on a device whose storage refuses every write', () => {
  it.each([
    ['an Arabic device on its first run', {}, 'ar-EG', false, 'ar'],
    ['an English device', {}, 'en-US', false, 'en'],
    ['a device left right-to-left, with English', {}, 'en-US', true, 'en'],
  ] as const)(
    '%s starts at once, as it is, with no restart',
    async (_name, stored, locale, rtl, lang) => {
      const tv = device(stored, locale, rtl);
      tv.store.refuse = true;
      // The layout refuses as well, so a restart could never bring the direction in line with the
      // language, and asking for one would repeat at each launch.
      tv.layout.refuse = true;
      // Several launches, so that a restart asked for only by a later one is counted too.
      for (let run = 0; run < 3; run++) {
        const { outcome, choices } = await tv.launch();
        tv.layout.relaunch();
        expect(outcome).toBe('ready');
        // The Arabic device gets "ar" in every run although it is never stored: restore() ignores
        // the result of its write and puts the language in force anyway.
        expect(choices.lang).toBe(lang);
      }
      expect(tv.restart.count).toBe(0);
    },
  );
});

describe('start-up: language and layout direction', () => {
  it('first run on an Arabic device stores "ar", forces right-to-left and restarts once', async () => {
    // The direction starts left-to-right by default, so this device's Arabic does not match the
    // screen yet.
    const phone = device({}, 'ar-EG');
    const first = await phone.launch();
    expect(first.outcome).toBe('restarting');
    // restore() accounts for the first three entries below: both switches, then the write. It
    // never restarts by itself, so the second pair and the restart come from the start-up that
    // follows it.
    expect(phone.store.values.get('@lang')).toBe('ar');
    // The language is stored before anything else happens, and the restart comes last.
    expect(phone.log).toEqual([
      'allowRTL true',
      'forceRTL true',
      'set @lang',
      'allowRTL true',
      'forceRTL true',
      'restart',
    ]);

    phone.layout.relaunch();
    const second = await phone.launch();
    expect(second.outcome).toBe('ready');
    expect(second.choices.lang).toBe('ar');
    // The counter spans both launches, so the second one added nothing.
    expect(phone.restart.count).toBe(1);
  });

  it('an English device never stores a language and stays left-to-right', async () => {
    const tv = device({}, 'en-GB');
    for (let run = 0; run < 2; run++) {
      const { choices, outcome } = await tv.launch();
      expect(outcome).toBe('ready');
      expect(choices.lang).toBe('en');
      tv.layout.relaunch();
    }
    // restore() takes "en" as a fallback without writing it, so the locale is asked again at each
    // launch.
    expect(tv.store.values.has('@lang')).toBe(false);
    expect(tv.layout).toMatchObject({ allow: false, force: false });
    expect(tv.restart.count).toBe(0);
  });

  // The whole check is the start's: the direction on screen follows the language after at most
  // one restart, either way, before any screen opens.
  it.each([
    ['right-to-left with English', {}, true, 1],
    ['right-to-left with Arabic', { '@lang': 'ar' }, true, 0],
    ['left-to-right with English', {}, false, 0],
    ['left-to-right with Arabic', { '@lang': 'ar' }, false, 1],
  ])(
    '%s on screen: %i restart, then the next launch opens',
    async (_name, stored, rtl, restarts) => {
      const tv = device(stored, 'en-US', rtl);
      const first = await tv.launch();
      expect(first.outcome).toBe(restarts === 1 ? 'restarting' : 'ready');
      // The switch must follow the language whether or not a restart was needed: false for both
      // English rows, true for both Arabic ones.
      expect(tv.layout.force).toBe(first.choices.lang === 'ar');
      expect(tv.restart.count).toBe(restarts);
      tv.layout.relaunch();
      expect((await tv.launch()).outcome).toBe('ready');
      // Still the first launch's count: a second restart here would mean that the direction never
      // settles.
      expect(tv.restart.count).toBe(restarts);
    },
  );

  it('reads the four keys in order, each after the one before', async () => {
    const reads: string[] = [];
    const tv = device({});
    // Bound to the store, since it is called below as a plain function.
    const original = tv.store.getItem.bind(tv.store);
    tv.store.getItem = async (key) => {
      reads.push(`start ${key}`);
      // The pause leaves room for overlap: reads started together would log a second "start"
      // before the first "end".
      await new Promise((resolve) => setTimeout(resolve, 1));
      reads.push(`end ${key}`);
      return original(key);
    };
    await tv.launch();
    expect(reads).toEqual(
      ['@loginData', '@resData', '@skipData', '@lang'].flatMap((key) => [
        `start ${key}`,
        `end ${key}`,
      ]),
    );
  });
});

describe('start-up after the viewer chose a language', () => {
  it.each([
    ['Arabic on an English device', 'en-US', false, 'ar' as const, true],
    ['English on an Arabic device', 'ar-EG', true, 'en' as const, false],
  ])(
    '%s: in force at the next launch, with no second restart',
    async (_n, locale, rtl, lang, rtlAfter) => {
      // The right-to-left device gets "ar" stored, so language and direction agree and the first
      // launch spends no restart.
      const { layout, restart, launch } = device(rtl ? { '@lang': 'ar' } : {}, locale, rtl);
      const before = await launch();
      expect(before.outcome).toBe('ready');
      expect(await before.settings.switchLanguage(lang)).toBe(true);
      // This one restart is the switch's own. The count must stay at 1 below, as switchLanguage
      // has already set the direction for the next launch.
      expect(restart.count).toBe(1);
      layout.relaunch();
      const { choices, outcome } = await launch();
      expect(outcome).toBe('ready');
      expect(choices.lang).toBe(lang);
      expect(layout.isRTL()).toBe(rtlAfter);
      expect(restart.count).toBe(1);
      // And on every launch after it, whatever the device's language.
      layout.relaunch();
      // A stored "en" is not null, so restore() does not look at the Arabic locale again.
      expect((await launch()).choices.lang).toBe(lang);
    },
  );
});
