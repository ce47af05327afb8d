import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import type { Translate } from '../core/translate';

const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = { en, ar };

function lookup(table: Readonly<Record<string, string>> | undefined, key: string) {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Builds `t`. The language is read at every call, so a translator handed out
 * before the language was settled still speaks it. A key the chosen table
 * lacks falls back to English; a key neither table holds is shown as itself,
 * which is its English wording.
 */
export function createTranslator(currentLang: () => string | null): Translate {
  return (key, options) => {
    const lang = options?.locale ?? currentLang() ?? 'en';
    return lookup(TABLES[lang], key) ?? lookup(en, key) ?? key;
  };
}
