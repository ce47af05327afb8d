import { afterEach, describe, expect, it, vi } from 'vitest';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import { forgetPluralRules } from './pluralCategory';
import { createTranslator } from './translator';

const tEn = createTranslator(() => 'en');
const tAr = createTranslator(() => 'ar');

describe('translator', () => {
  it.each([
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
    ['a key neither table holds is itself', tAr, 'Not a key', 'Not a key'],
    ['case matters: "play now" is not "Play Now"', tAr, 'play now', 'play now'],
    ['a key inherited from Object is not a key', tAr, 'constructor', 'constructor'],
  ])('%s', (_name, t, key, expected) => {
    expect(t(key)).toBe(expected);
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

  it('gives every key an Arabic text of its own', () => {
    const untranslated = Object.keys(ar).filter(
      (key) => key !== '' && !/[\u0600-\u06ff]/.test(ar[key] ?? ''),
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
    expect(t('Home')).toBe('Home');
    lang = 'ar';
    expect(t('Home')).toBe('الرئيسية');
    expect(t('Home', { locale: 'en' })).toBe('Home');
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
