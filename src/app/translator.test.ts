import { afterEach, describe, expect, it, vi } from 'vitest';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import { forgetPluralRules } from './pluralCategory';
import type { TextKey, Translate } from '../core/translate';
import { createTranslator } from './translator';

const tEn = createTranslator(() => 'en');
const tAr = createTranslator(() => 'ar');

describe('translator', () => {
  it.each<[string, Translate, TextKey, string]>([
    ['a used key in English is itself', tEn, 'Play Now', 'Play Now'],
    ['"All" is shown in capitals', tEn, 'All', 'ALL'],
    ['the picture-fit "stretch" is labelled "fill"', tEn, 'stretch', 'fill'],
    ['"contain" keeps its name', tEn, 'contain', 'contain'],
    ['"Default subtitles" is singular', tEn, 'Default subtitles', 'Default subtitle'],
    [
      'the Arabic Login heading',
      tAr,
      'Login with your Morvalen account',
      'سجل دخولك باستخدام حسابك على مورفالين',
    ],
    ['Arabic "stretch"', tAr, 'stretch', 'ملء'],
    ['"Subtitle settings" in Arabic', tAr, 'Subtitle settings', 'إعدادات الترجمة'],
    ['"Subtitle Settings" is another key', tAr, 'Subtitle Settings', ar['Subtitle Settings']],
    ['"Subtitle Settings" in English', tEn, 'Subtitle Settings', 'Subtitle Settings'],
    ['the empty key in English', tEn, '', ''],
    ['the empty key in Arabic', tAr, '', ''],
  ])('%s', (_name, t, key, expected) => {
    expect(t(key)).toBe(expected);
  });

  it('shows as itself a key neither table holds, which only an untyped caller can ask for', () => {
    // The keys are typed, so each of these is a type error; a table's keys only reach `t` as
    // text from outside the program's types, and even then no text of another key is shown.
    // @ts-expect-error a key neither table holds
    expect(tAr('Not a key')).toBe('Not a key');
    // @ts-expect-error case matters: "play now" is not "Play Now"
    expect(tAr('play now')).toBe('play now');
    // @ts-expect-error a key inherited from Object is not a key
    expect(tAr('constructor')).toBe('constructor');
  });

  it('keeps the two "Subtitle settings" keys apart in both tables', () => {
    expect(ar['Subtitle settings']).not.toBe(ar['Subtitle Settings']);
    expect(en['Subtitle settings']).not.toBe(en['Subtitle Settings']);
  });

  it('holds the same keys in the same order in both tables, the empty key last', () => {
    expect(Object.keys(ar)).toEqual(Object.keys(en));
    // The 112 texts of the service's tables and 15 of the app's own.
    expect(Object.keys(en)).toHaveLength(127);
    expect(Object.keys(en).at(-1)).toBe('');
  });

  it('gives every key of the English table an Arabic text of its own', () => {
    const arabic: Readonly<Record<string, string>> = ar;
    const untranslated = Object.keys(en).filter(
      (key) =>
        key !== '' &&
        !(
          Object.prototype.hasOwnProperty.call(arabic, key) &&
          /[\u0600-\u06ff]/.test(arabic[key] ?? '')
        ),
    );
    expect(untranslated).toEqual([]);
  });

  it('falls back to English for a key the Arabic table lacks', () => {
    // Every shipped key is in both tables, so the fallback shows with an
    // explicit locale that has no table at all.
    expect(tAr('Play Now', { locale: 'fr' })).toBe('Play Now');
  });

  it('reads the language at every call', () => {
    let lang: string | null = null;
    const t = createTranslator(() => lang);
    // With no language settled yet, null falls to 'en'. Below, an explicit locale wins over the
    // current 'ar'.
    expect(t('Home')).toBe('Home');
    lang = 'ar';
    expect(t('Home')).toBe('الرئيسية');
    expect(t('Home', { locale: 'en' })).toBe('Home');
  });
});

// What the keys' types refuse. `npm run typecheck` checks every `@ts-expect-error` below: were a
// line accepted, the check would fail. The expectations show what the viewer would have seen.
describe('typed keys', () => {
  it('refuses a mistyped key, a count on a plain key, and a plural key asked without its count', () => {
    // @ts-expect-error a key the English table lacks would be shown as it is written
    expect(tEn('Play Nwo')).toBe('Play Nwo');
    // @ts-expect-error a plural key without a count shows its placeholder
    expect(tEn('{count} Episodes')).toBe('{count} Episodes');
    // @ts-expect-error a plural form is asked for through its key and a count, never by name
    expect(tEn('{count} Episodes|one')).toBe('{count} Episode');
    // @ts-expect-error a text with no plural forms takes no count
    expect(tEn('Home', { count: 2 })).toBe('Home');
    // @ts-expect-error a count is a number
    expect(tEn('{count} Episodes', { count: '2' })).toBe('2 Episodes');
  });

  it('types the Arabic table by the English keys: a key left out or added is refused', () => {
    const { Home: home, ...lacking } = ar;
    expect(home).toBe('الرئيسية');
    // @ts-expect-error an Arabic table without "Home"
    const withoutHome: typeof ar = lacking;
    // @ts-expect-error an Arabic table with a key the English table lacks
    const withExtra: typeof ar = { ...ar, 'Play Nwo': 'تشغيل' };
    expect(Object.keys(withoutHome)).toHaveLength(Object.keys(en).length - 1);
    expect(Object.keys(withExtra)).toHaveLength(Object.keys(en).length + 1);
  });
});

describe('counts', () => {
  const EPISODES = '{count} Episodes';

  afterEach(() => {
    vi.unstubAllGlobals();
    forgetPluralRules();
  });

  it.each([
    // English: "one" for 1 alone, "other" for every other count.
    [tEn, 0, '0 Episodes'],
    [tEn, 1, '1 Episode'],
    [tEn, 2, '2 Episodes'],
    [tEn, 3, '3 Episodes'],
    [tEn, 11, '11 Episodes'],
    [tEn, 100, '100 Episodes'],
    // Arabic: zero, one and two have words of their own; 3 to 10 take the plural, 11 to 99
    // the singular, and 100, 101 and 102 the singular again ("other").
    [tAr, 0, 'لا حلقات'],
    [tAr, 1, 'حلقة واحدة'],
    [tAr, 2, 'حلقتان'],
    [tAr, 3, '3 حلقات'],
    [tAr, 10, '10 حلقات'],
    [tAr, 11, '11 حلقة'],
    [tAr, 99, '99 حلقة'],
    [tAr, 100, '100 حلقة'],
    [tAr, 101, '101 حلقة'],
    [tAr, 102, '102 حلقة'],
    [tAr, 103, '103 حلقات'],
  ])('%#: %i episodes', (t, count, expected) => {
    expect(t(EPISODES, { count })).toBe(expected);
  });

  it('holds every plural form of a count in both tables', () => {
    const forms = ['zero', 'one', 'two', 'few', 'many', 'other'].map((c) => `${EPISODES}|${c}`);
    for (const table of [en, ar]) {
      expect(Object.keys(table).filter((key) => key.startsWith(`${EPISODES}|`))).toEqual(forms);
    }
  });

  it('takes the "other" form on an engine without plural rules', () => {
    vi.stubGlobal('Intl', { ...Intl, PluralRules: undefined });
    forgetPluralRules();
    expect(tEn(EPISODES, { count: 1 })).toBe('1 Episodes');
    expect(tAr(EPISODES, { count: 2 })).toBe('2 حلقة');
  });

  it('keeps "Episodes" alone as the season entry\'s word', () => {
    expect(tEn('Episodes')).toBe('Episodes');
    expect(tAr('Episodes')).toBe('حلقات');
  });
});
