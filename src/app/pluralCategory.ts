// The plural category of a count in a language, by the engine's own rules (Intl.PluralRules,
// in every engine from Chromium 63 on). An engine without them gets "other", the form that
// reads for most counts in both languages.

import type { PluralCategory } from '../core/translate';

const rules = new Map<string, Intl.PluralRules | null>();

function rulesOf(lang: string): Intl.PluralRules | null {
  let found = rules.get(lang);
  if (found === undefined) {
    found =
      typeof Intl === 'object' && typeof Intl.PluralRules === 'function'
        ? new Intl.PluralRules(lang)
        : null;
    rules.set(lang, found);
  }
  return found;
}

export function pluralCategory(lang: string, count: number): PluralCategory {
  return (rulesOf(lang)?.select(count) as PluralCategory | undefined) ?? 'other';
}

/** Forgets the rules made so far, for a test that takes the engine's away. */
export function forgetPluralRules(): void {
  rules.clear();
}
