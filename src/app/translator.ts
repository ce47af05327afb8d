import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import type { Translate, TranslateOptions } from '../core/translate';
import { pluralCategory } from './pluralCategory';

// Every `t` of the app takes the English table's keys: a key it lacks is a type error in any
// layer, the framework's included, which names no table itself.
declare module '../core/translate' {
  interface TextTables {
    english: typeof en;
  }
}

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
  return (key: string, options?: TranslateOptions): string => {
    const lang = options?.locale ?? currentLang() ?? 'en';
    const count = options?.count;
    if (count === undefined) return text(lang, key) ?? key;
    const form =
      text(lang, `${key}|${pluralCategory(lang, count)}`) ?? text(lang, `${key}|other`) ?? key;
    return form.replace('{count}', String(count));
  };
}
