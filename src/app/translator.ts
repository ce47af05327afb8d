import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import type { Translate } from '../core/translate';
import { pluralCategory } from './pluralCategory';

const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = { en, ar };

function lookup(table: Readonly<Record<string, string>> | undefined, key: string) {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Builds `t`. The language is read at every call, so a translator handed out
 * before the language was settled still speaks it. A key the chosen table
 * lacks falls back to English; a key neither table holds is shown as itself,
 * which is its English wording.
 *
 * With a count, the key names a text with a form for each plural category of
 * the language, kept as "key|category" ("{count} Episodes|one"); the form is
 * chosen by the language's rules, "other" stands for a form the table lacks,
 * and the count takes the place of "{count}".
 */
export function createTranslator(currentLang: () => string | null): Translate {
  const text = (lang: string, key: string) => lookup(TABLES[lang], key) ?? lookup(en, key);
  return (key, options) => {
    const lang = options?.locale ?? currentLang() ?? 'en';
    const count = options?.count;
    if (count === undefined) return text(lang, key) ?? key;
    const form =
      text(lang, `${key}|${pluralCategory(lang, count)}`) ?? text(lang, `${key}|other`) ?? key;
    return form.replace('{count}', String(count));
  };
}
